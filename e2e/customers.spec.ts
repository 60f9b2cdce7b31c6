import type { Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { swipeAway } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The customers as a salesman and a manager walk them: the list with its priority panel and search, a new
// customer, the tracking page with its notes, a located note, the priority change and the refusals.

test.use({ hasTouch: true });

const LIST = '.route-page[data-route="/customer/manage"]';
const TRACKING = '.route-page[data-route="/customer/tracking/:id"]';

async function openList(page: Page): Promise<void> {
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/customer/manage'),
  );
  await expect(page.locator(`${LIST} [data-testid="customer-manage"]`)).toBeVisible();
}

const cards = (page: Page) => page.locator(`${LIST} [data-testid="customer-item"]`);
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** The company's customers as stored. */
async function customersOf(api: StandInApi, orgId: string) {
  const answer = await api.call('/admin/starter/2/end/step/data/request', {
    id: orgId,
    r: 'HAS_A_CUSTOMER_OF',
    start: 0,
    step: 100,
  });
  return answer.list as { id: string; name: string; ownerId: string; contact: string; remark: string }[];
}

test.beforeEach(({ reset }) => reset('customers'));

test('a salesman filters by priority and search, adds a customer, and follows it with notes', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138003');
  await staffHomeLoaded(page);
  await openList(page);
  await expect(cards(page)).toHaveCount(5);
  const button = page.locator(`${LIST} [data-testid="priority-button"]`);
  await expect(button).toHaveText('所有[5]');

  // The panel counts each entry over the loaded rows; choosing one filters the list and closes it.
  await button.click();
  const panel = page.locator('[data-testid="priority-panel"]');
  await expect(panel.getByText('非常重要[1]')).toBeVisible();
  await panel.getByText('次要[1]').click();
  await expect(panel).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(button).toHaveText('次要[1]');
  await button.click();
  await panel.getByText('所有[5]').click();
  await page.locator(`${LIST} .search-bar input`).fill('沈佳');
  await expect(cards(page)).toHaveCount(1);
  await expect(button).toHaveText('所有[1]');
  await page.locator(`${LIST} .search-bar input`).fill('');
  // The list settles on every customer again before a finger touches one of them.
  await expect(button).toHaveText('所有[5]');
  await expect(cards(page)).toHaveCount(5);

  // Another user's customer cannot be removed.
  await swipeAway(page, card(page, '上海明远建材有限公司'));
  await expect(page.getByText('不能删除别人的客户数据')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();

  // A new customer.
  await page.locator(`${LIST} .customer-manage-add`).click();
  const edit = page.locator('[data-testid="customer-edit"]');
  await expect(edit.getByText('新增跟踪客户数据')).toBeVisible();
  await edit.getByRole('textbox', { name: '客户名称' }).fill('上海东方印务有限公司');
  await edit.getByRole('textbox', { name: '联系人' }).fill('吴刚');
  await edit.getByRole('textbox', { name: '联系电话' }).fill('13917263540');
  await edit.getByRole('textbox', { name: '地址' }).fill('上海市闵行区');
  await edit.getByRole('textbox', { name: '备注' }).fill('展会上认识');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(cards(page)).toHaveCount(6);
  const rows = await customersOf(api, session.org.id);
  const fresh = rows.find((r) => r.name === '上海东方印务有限公司')!;
  expect(fresh.ownerId).toBe(session.user.id);

  // Its tracking page: no notes yet; a text note, loaded as soon as the form closes.
  await card(page, '上海东方印务有限公司').click();
  const tracking = page.locator(TRACKING);
  await expect(tracking.getByText('上海东方印务有限公司跟踪页面')).toBeVisible();
  await expect(tracking.getByText('没有标注数据！')).toBeVisible();
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await expect(tracking.getByRole('menuitem')).toHaveCount(9);
  await tracking.getByRole('menuitem', { name: '文字标注' }).click();
  const note = page.locator('[data-testid="customer-note-edit"]');
  await note.getByRole('textbox', { name: '内容' }).fill('首次上门拜访。');
  // From here the journal counts the notes' reads of the two note saves.
  await api.clearJournal();
  await note.getByRole('button', { name: /保存/ }).click();
  await expect(tracking.getByText('首次上门拜访。')).toBeVisible();

  // A located note takes the fix of the locate button.
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '定点图文标注' }).click();
  await note.getByRole('button', { name: '定位' }).click();
  await expect(note.getByRole('textbox', { name: '纬度' })).not.toHaveValue('');
  await expect(note.getByRole('textbox', { name: '经度' })).not.toHaveValue('');
  await note.getByRole('textbox', { name: '地址' }).fill('上海市黄浦区南京东路');
  await note.getByRole('textbox', { name: '内容' }).fill('在对方门店拜访。');
  await note.getByRole('button', { name: /保存/ }).click();
  await expect(
    tracking.locator('[data-testid="customer-note"][data-label="CUSTOMER_LOCATION_NOTE"]'),
  ).toHaveCount(1);
  await expect(tracking.locator('.note-map-view [data-testid="stand-in-map"]')).toHaveCount(1);

  // Each note save reads the notes at once and again two seconds later, under the loading mask, which
  // would take a tap meant for the dial: the dial waits until all four reads have been answered.
  const notesReads = async () =>
    ((await api.journal()).requests as { path: string; status: number }[]).filter(
      (r) => r.path === '/admin/starter/2/end/data/request' && r.status !== 0,
    ).length;
  await expect.poll(notesReads).toBeGreaterThanOrEqual(4);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  // The priority: "潜在" turns the row green.
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '潜在' }).click();
  await expect(tracking.getByTestId('customer-priority')).toHaveText('潜在');
  await expect(tracking.getByTestId('customer-profile')).toHaveAttribute('data-priority', 'POTENTIAL');
  await page.screenshot({ path: test.info().outputPath('customer-tracking.png') });
});

test('a salesman who does not own a customer gets the four note entries only; a located note needs a fix', async ({
  page,
  signedInAs,
  api,
}) => {
  await signedInAs('13800138003');
  await openList(page);
  await card(page, '上海明远建材有限公司').click();
  const tracking = page.locator(TRACKING);
  await expect(tracking.getByText('上海明远建材有限公司跟踪页面')).toBeVisible();
  await expect(tracking.getByTestId('customer-priority')).toHaveText('所有');
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await expect(tracking.getByRole('menuitem')).toHaveText([
    '刷新标注',
    '文字标注',
    '图文标注',
    '定点图文标注',
  ]);
  await tracking.getByRole('menuitem', { name: '定点图文标注' }).click();
  const note = page.locator('[data-testid="customer-note-edit"]');
  // Coordinates typed by hand that are no numbers are refused before anything is sent.
  await note.getByRole('textbox', { name: '地址' }).fill('上海市嘉定区');
  await note.getByRole('textbox', { name: '纬度' }).fill('北纬');
  await note.getByRole('textbox', { name: '经度' }).fill('东经');
  await note.getByRole('textbox', { name: '内容' }).fill('路过拜访。');
  await note.getByRole('button', { name: /保存/ }).click();
  await expect(page.getByText('请先点击定位按钮获取当前位置，再保存定点标注！')).toBeVisible();
  const sent = (await api.journal()).requests.map((r: { path: string }) => r.path);
  expect(sent).not.toContain('/admin/universal/bi/relationships/form/data/update');
});

test('a manager sees every entry on another user’s customer and removes only own notes', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138004');
  await openList(page);
  await card(page, '上海恒通汽车配件有限公司').click();
  const tracking = page.locator(TRACKING);
  const notes = tracking.locator('[data-testid="customer-note"]');
  await expect(notes).toHaveCount(3);
  await expect(tracking.locator('.note-map-view [data-testid="stand-in-map"]')).toHaveCount(1);
  // Only the manager's own note carries the remove button.
  await expect(tracking.getByRole('button', { name: '删除标注' })).toHaveCount(1);
  await tracking.getByRole('button', { name: '删除标注' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(notes).toHaveCount(2);
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await expect(tracking.getByRole('menuitem')).toHaveCount(9);
  await expect(tracking.getByRole('menuitem', { name: '编辑[上海恒通汽车配件有限公司]' })).toBeVisible();

  // The edit page shares the loaded record: the form shows its values, the save shows on the page.
  // The page reads the record again a second after it opens; the form starts over from that answer.
  const reread = page.waitForResponse((r) =>
    r.url().includes('/admin/universal/data/by/id/and/label/request'),
  );
  await tracking.getByRole('menuitem', { name: '编辑[上海恒通汽车配件有限公司]' }).click();
  const edit = page.locator('[data-testid="customer-edit"]');
  const contact = edit.getByRole('textbox', { name: '联系人' });
  await expect(contact).toHaveValue('钱卫东');
  await reread;
  await expect(edit.getByRole('textbox', { name: '联系电话' })).toHaveValue('13901726354');
  await contact.fill('钱卫国');
  await edit.getByRole('textbox', { name: '备注' }).fill('季节性用工');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect(tracking.getByTestId('customer-profile').getByText('钱卫国')).toBeVisible();

  // A tap on the logo opens the details card; its back arrow leaves the page as it was.
  await tracking.getByRole('button', { name: '详情' }).click();
  const details = page.locator('[data-testid="customer-details"]');
  await expect(details.getByText('钱卫国')).toBeVisible();
  await details.getByRole('button', { name: '返回' }).click();
  await expect(details).toHaveCount(0);
  await expect(notes).toHaveCount(2);
});

test('what is typed on the edit page before its reload a second after opening is kept', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138003');
  await staffHomeLoaded(page);
  await openList(page);
  await card(page, '上海新创包装材料有限公司').click();
  const tracking = page.locator(TRACKING);
  await expect(tracking.getByText('上海新创包装材料有限公司跟踪页面')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  const READ = '/admin/universal/data/by/id/and/label/request';
  const reads = async () =>
    ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === READ).length;
  const before = await reads();
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '编辑[上海新创包装材料有限公司]' }).click();
  const edit = page.locator('[data-testid="customer-edit"]');
  // The page shows the tracking page's record at once; the typing comes before the page reads it again.
  const contact = edit.getByRole('textbox', { name: '联系人' });
  await expect(contact).toHaveValue('孙立');
  await contact.fill('孙立（采购经理）');
  await edit.getByRole('textbox', { name: '备注' }).fill('下周二再联系');
  expect(await reads()).toBe(before);
  await expect.poll(reads).toBeGreaterThan(before);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(contact).toHaveValue('孙立（采购经理）');
  await expect(edit.getByRole('textbox', { name: '备注' })).toHaveValue('下周二再联系');

  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(tracking.getByText('上海新创包装材料有限公司跟踪页面')).toBeVisible();
  const rows = await customersOf(api, session.org.id);
  expect(rows.find((r) => r.name === '上海新创包装材料有限公司')).toMatchObject({
    contact: '孙立（采购经理）',
    remark: '下周二再联系',
  });
});
