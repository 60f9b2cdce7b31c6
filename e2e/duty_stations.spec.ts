/*
 * Drives the station list of a client through the user interface and compares three things: the
 * cards shown, the counts in title and footer, and the requests in the journal. The title gives
 * the client's total while the footer gives the number of rows loaded, so the two differ until the
 * list is complete. The long test is one chain: the station it adds is later edited and removed,
 * which brings the total from 130 to 131 and back. The journal is cleared before the steps whose
 * requests are checked, so that earlier traffic cannot satisfy or spoil those checks.
 */
import type { Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { pullUpAtEnd, swipeAway, touchDrag } from './support/gestures';
import { expect, sentTo, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The work stations of a client as the manager walks them: growing list, search, a new station placed with
// the place picker, its edit and removal, the refused removals, and a failed load retried by a pull.

test.use({ hasTouch: true });

const LIST = '.route-page[data-route="/duty/station/manage"]';

/**
 * Drags 240 pixels downwards, starting 20 pixels below the top edge of the list. The list has to
 * be visible, as `boundingBox` returns null otherwise.
 */
async function pullDown(page: Page) {
  const box = (await page.locator(`${LIST} .growing-list`).boundingBox())!;
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 });
}

/**
 * `hasText` matches a substring, so a title contained in another card's text would select both
 * cards.
 */
const card = (page: Page, title: string) =>
  page.locator(`${LIST} .duty-station-card`).filter({ hasText: title });
const footer = (page: Page) => page.locator(`${LIST} .growing-list-footer`);
const title = (page: Page) => page.locator(`${LIST} .adm-nav-bar-title`);

async function paths(api: StandInApi): Promise<string[]> {
  return (await sentTo(api)).map((r) => r.path);
}

test.beforeEach(({ reset }) => reset('paging'));

test('the manager grows, searches, adds, edits and removes stations; refused removals send no delete', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/duty/station/manage'),
  );
  await expect(title(page)).toHaveText('工作地点列表[130]');
  // The first client has 130 stations: 100 first, then 120 by a pull up at the end.
  await expect(title(page)).toHaveText('工作地点列表[130]');
  // The total of 130 is already in the title while 100 rows are loaded. The pull up adds 20 more,
  // which leaves 10 for the button that loads the rest.
  await expect(footer(page)).toHaveText('共[100]条数据，下拉加载更多数据!');
  await pullUpAtEnd(page, page.locator(`${LIST} .growing-list`));
  await expect(footer(page)).toHaveText('共[120]条数据，下拉加载更多数据!');

  // Search the loaded rows; the button beside the field loads them all.
  const clients = (
    await api.call('/admin/starter/2/end/data/request', { id: session.org.id, r: 'HAS_A_CLIENT_OF' })
  ).list as { id: string; name: string }[];
  const client = clients.find((c) => c.name === '上海众创物流园管理有限公司')!;
  // Fetches the stations straight from the server to learn titles by position. The test needs the
  // reply to reach index 125 and to be in the order in which the list loads its rows.
  const all = (
    await api.call('/admin/starter/2/end/step/data/request', {
      id: client.id,
      r: 'HAS_A_STATION_OF',
      start: 0,
      step: 0,
    })
  ).list as { id: string; title: string }[];
  const search = page.locator(`${LIST} .duty-station-manage-search input`);
  await search.fill(all[0]!.title);
  await expect(card(page, all[0]!.title)).toHaveCount(1);
  // Rows 0 to 119 are loaded at this point, so index 125 lies beyond them and the search finds no
  // card. The field keeps its text while the rest loads, and the same search then finds the card.
  await search.fill(all[125]!.title);
  await expect(page.locator(`${LIST} .duty-station-card`)).toHaveCount(0);
  // Icons are black, as the app's theme draws them, not the UI kit's blue.
  await expect(page.getByRole('button', { name: '加载全部' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.getByRole('button', { name: '加载全部' }).click();
  await expect(card(page, all[125]!.title)).toHaveCount(1);
  await expect(footer(page)).toHaveText('加载完成,共[130]条数据！');
  // Emptied so that the search does not filter the stations of the client chosen next.
  await page.locator(`${LIST} .duty-station-manage-search input`).fill('');

  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海瑞丰电子科技有限公司/ }).click();
  await expect(page.locator('.client-choice-menu')).toBeHidden();
  await expect(title(page)).toHaveText('工作地点列表[2]');
  await expect(footer(page)).toHaveText('加载完成,共[2]条数据！');

  // Another user's station: refused on the phone.
  await api.clearJournal();
  await swipeAway(page, card(page, '瑞丰外高桥二厂'));
  await expect(page.getByText('不能删除别人的工作地点数据')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // An own station with a note: the count is asked, the removal refused.
  await swipeAway(page, card(page, '瑞丰张江一厂'));
  await expect(page.getByText('请确认需要删除[瑞丰张江一厂]的数据?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(
    page.getByText('客户[瑞丰张江一厂]下有[1]条标注记录，不能删除！请清空标注数据后再重试试'),
  ).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  let sent = await paths(api);
  expect(sent).toContain('/admin/counter/request');
  expect(sent).not.toContain('/admin/delete/object');
  await expect(card(page, '瑞丰张江一厂')).toBeVisible();

  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海众创物流园管理有限公司/ }).click();
  await expect(page.locator('.client-choice-menu')).toBeHidden();
  await expect(title(page)).toHaveText('工作地点列表[130]');

  // A new station, placed with the place picker.
  await page.getByRole('button', { name: /添加/ }).click();
  const form = page.locator('.route-page[data-route="/duty/station/edit/:cid/:id"]');
  await expect(form.locator('.adm-nav-bar-title')).toHaveText('新增工作地点数据', { timeout: 5000 });
  await form.getByLabel('站点名称').fill('众创测试新站');
  await form.getByLabel('站点用途').selectOption({ label: '工作' });
  // Typed before the picker is opened, so that the later check can tell whether choosing a place
  // overwrites it.
  await form.getByLabel('地址').fill('上海市黄浦区人民大道200号');
  await form.getByLabel('备注').fill('新站点');
  await form.getByRole('button', { name: /定位/ }).click();
  const picker = page.locator('.route-page[data-route="/poi/search"]');
  await expect(picker.getByText('搜索定位新地址')).toBeVisible();
  await expect(picker.locator('.poi-item').first()).toBeVisible({ timeout: 5000 });
  await picker.getByPlaceholder('输入关键字进行搜索').fill('人民广场');
  await picker.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(picker.locator('.poi-item').first()).toContainText('上海市黄浦区人民大道120号');
  // A long press on the map names the pressed point and lists the places around it.
  const map = picker.getByTestId('stand-in-map');
  const box = (await map.boundingBox())!;
  // The pressed point is 30 pixels right of and 20 below the map's centre, so it differs from the
  // centre itself. Holding the button for 800 milliseconds between down and up makes it a long
  // press rather than a click.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  // The keyword typed earlier has to give way to the name of the pressed point, which shows that
  // the list below no longer stems from the keyword search.
  await expect(picker.getByPlaceholder('输入关键字进行搜索')).not.toHaveValue('人民广场');
  await expect(picker.locator('.poi-item').first()).toBeVisible();
  await expect(picker.locator('.poi-item').first().getByRole('button', { name: '添加' })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  await expect(picker.locator('.poi-search-row > button').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  await picker.locator('.poi-item').first().getByRole('button', { name: '添加' }).click();
  await expect(picker).toHaveCount(0);
  // The pattern wants digits on both sides of a point, so an empty field, a whole number or a
  // negative value fails.
  await expect(form.getByLabel('纬度')).toHaveValue(/^\d+\.\d+$/);
  await expect(form.getByLabel('经度')).toHaveValue(/^\d+\.\d+$/);
  // The chosen place supplies the coordinates, while the address typed by hand stays.
  await expect(form.getByLabel('地址')).toHaveValue('上海市黄浦区人民大道200号');
  await api.clearJournal();
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  // With 131 stations the new one might lie outside the loaded rows or the visible part, so it is
  // looked up through the search field.
  await page.locator(`${LIST} .duty-station-manage-search input`).fill('众创测试新站');
  await expect(card(page, '众创测试新站')).toHaveCount(1, { timeout: 8000 });
  await expect(title(page)).toHaveText('工作地点列表[131]');
  expect(await paths(api)).toContain('/admin/universal/bi/relationships/form/data/update');

  // Edit it (the station page is still to come: its edit opens the form by route, as here).
  const stations = (
    await api.call('/admin/starter/2/end/step/data/request', {
      id: client.id,
      r: 'HAS_A_STATION_OF',
      start: 0,
      step: 0,
    })
  ).list as { id: string; title: string }[];
  // The id is taken from the server's list by title, because the edit route needs it and the form
  // did not show it.
  const created = stations.find((st) => st.title === '众创测试新站')!;
  // The path is passed as an argument because the function runs in the browser and cannot reach
  // variables of the test.
  await page.evaluate(
    (path) => void (window as unknown as AppWindow).__appTest.navigator.toNamed(path),
    `/duty/station/edit/${client.id}/${created.id}`,
  );
  await expect(form.locator('.adm-nav-bar-title')).toHaveText('编辑工作地点众创测试新站数据', {
    timeout: 5000,
  });
  await expect(form.getByLabel('站点名称')).toHaveValue('众创测试新站');
  await form.getByLabel('备注').fill('改过的备注');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  // Reads the station back by its id, which shows that the new remark was stored and not just
  // typed into the form.
  const edited = await api.call('/admin/universal/data/by/id/and/label/request', {
    id: created.id,
    label: 'DUTY_STATION',
  });
  expect(edited.remark).toBe('改过的备注');

  // Remove it: an own station without notes.
  await api.clearJournal();
  // The search field still holds the new station's title, so its card is in reach of the swipe
  // without scrolling.
  await swipeAway(page, card(page, '众创测试新站'));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(card(page, '众创测试新站')).toHaveCount(0, { timeout: 8000 });
  sent = await paths(api);
  expect(sent).toContain('/admin/delete/object');
  await expect(title(page)).toHaveText('工作地点列表[130]');
});

test('a failed station load shows the failed footer; a pull retries', async ({ page, signedInAs, api }) => {
  await signedInAs('13800138004');
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/duty/station/manage'),
  );
  await expect(title(page)).toHaveText('工作地点列表[130]');
  // Set after the first list has loaded, because that load could otherwise use up the fault. With
  // `times: 1` the next request to this path fails, and the retry goes through.
  await api.fault({ path: '/admin/starter/2/end/step/data/request', code: 251, times: 1 });
  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海瑞丰电子科技有限公司/ }).click();
  await expect(page.locator('.client-choice-menu')).toBeHidden();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(footer(page)).toHaveText('加载失败,请重试!');
  // The chosen client outlasts the failure: the retry loads the 2 stations of the second client,
  // not the 130 of the first.
  await pullDown(page);
  await expect(footer(page)).toHaveText('加载完成,共[2]条数据！');
  await expect(title(page)).toHaveText('工作地点列表[2]');
});
