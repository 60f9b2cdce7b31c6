import type { Page } from '@playwright/test';
import { TINY_PNG } from './support/pictures';
import { expect, test } from './support/standin';

// The onboarding checklist as a job seeker walks it against the stand-in: open it from "我", change the
// avatar, edit the name, the resident ID and the bank card, swipe and tap through the tab pages, sign a
// contract, report leaving a job at a chosen time and open the chat with a ticket's recruiter.

test.use({ hasTouch: true });

const SEEKER = '13800138001';
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const checklist = (page: Page) => page.locator('.route-page[data-route="/personal/entry/prepared"]');

async function openChecklist(page: Page) {
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('入职必备').click();
  await expect(checklist(page).locator('.entry-card')).toBeVisible();
}

test('the checklist: avatar, the three edit pages, tab pages, sign, quit and 咨询', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('onboarding');
  const session = await signedInAs(SEEKER);
  await openChecklist(page);
  const c = checklist(page);
  const uid = session.user.id;
  const person = () => api.call('/admin/universal/data/by/id/request', { id: uid });
  const tickets = async () =>
    (await api.call('/admin/starter/2/end/data/request', { id: uid, r: 'HAS_AN_ENTRANCE_TICKET_OF' }))
      .list as Record<string, string>[];
  await expect(c.locator('.entry-name')).toHaveText(session.user.name);
  await page.screenshot({ path: test.info().outputPath('checklist.png') });

  // Avatar: the checklist shows the uploaded picture once the person is read again.
  const chooser = page.waitForEvent('filechooser');
  await c.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'entry_face.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(c.locator('.entry-avatar')).toHaveAttribute('src', /entry_face/);

  // Name: kept with its inner space, trimmed at the ends; the checklist reads the person again.
  await c.getByRole('button', { name: '录入姓名' }).click();
  const nameEdit = page.locator('.route-page[data-route="/personal/entry/prepared/name/edit"]');
  await expect(nameEdit.locator('.page-top-bar-title')).toHaveText(`编辑[${session.user.name}]姓名`);
  await nameEdit.getByLabel('姓名').fill('');
  await nameEdit.getByRole('button', { name: /保存/ }).click();
  await expect(nameEdit.getByText('姓名为必填项！')).toBeVisible();
  await nameEdit.getByLabel('姓名').fill(' 张 三丰 ');
  await nameEdit.getByRole('button', { name: /保存/ }).click();
  await expect(nameEdit).toHaveCount(0);
  await expect(c.locator('.entry-name')).toHaveText('张 三丰');
  expect((await person()).name).toBe('张 三丰');

  // Resident ID: the check reads the text as typed; the number is stored without its spaces.
  await c.getByRole('button', { name: '录入身份证' }).click();
  const idEdit = page.locator('.route-page[data-route="/personal/entry/prepared/social/id/edit"]');
  await idEdit.getByLabel('身份证件号').fill('110105 19491231002X');
  await idEdit.getByRole('button', { name: /保存/ }).click();
  await expect(idEdit.getByText('身份证号码位数不够！')).toBeVisible();
  await idEdit.getByLabel('身份证件号').fill('11010519491231002X');
  await idEdit.getByRole('button', { name: /保存/ }).click();
  await expect(idEdit).toHaveCount(0);
  await expect(c.locator('.entry-pill[data-title="身份证号码"]')).toContainText('11010519491231002X');

  // Bank: a message for the empty card number redraws the form, and the typed branch stays.
  await c.getByRole('button', { name: '录入银行卡' }).click();
  const bankEdit = page.locator('.route-page[data-route="/personal/entry/prepared/bank/edit"]');
  await bankEdit.getByLabel('支行名称').fill('招商银行 上海张江支行');
  await bankEdit.getByRole('button', { name: /保存/ }).click();
  await expect(bankEdit.getByText('银行卡号称为必填项！')).toBeVisible();
  await expect(bankEdit.getByLabel('支行名称')).toHaveValue('招商银行 上海张江支行');
  // What is no card number is refused with a message, and the page stays with what was typed.
  const bankBefore = (await person()).bankAccount;
  for (const typed of ['abc', '１２３４５６', '1e5', '-0']) {
    await bankEdit.getByLabel('银行卡号').fill(typed);
    await bankEdit.getByRole('button', { name: /保存/ }).click();
    await expect(bankEdit.getByText('银行卡号应为12至19位数字！')).toBeVisible();
    await expect(bankEdit.getByLabel('银行卡号')).toHaveValue(typed);
  }
  expect((await person()).bankAccount).toBe(bankBefore);
  await bankEdit.getByLabel('银行卡号').fill('6225 8812 3456 7890');
  await bankEdit.getByRole('button', { name: /保存/ }).click();
  await expect(bankEdit).toHaveCount(0);
  await expect(c.locator('.entry-pill[data-title="银行卡号"]')).toContainText('6225881234567890');
  const saved = await person();
  expect([saved.bankName, saved.bankAccount, saved.socialID]).toEqual([
    '招商银行 上海张江支行',
    '6225881234567890',
    '11010519491231002X',
  ]);
  const notes = (
    await api.call('/admin/starter/2/end/data/request', { id: uid, r: 'HAS_A_NOTE_OF' })
  ).list.map((n: Record<string, string>) => n.note);
  expect(notes).toEqual(
    expect.arrayContaining([
      '姓名修改为: 张 三丰 ',
      '身份证件号修改为:11010519491231002X',
      '支行名称修改为:招商银行 上海张江支行,卡号修改为:6225 8812 3456 7890',
    ]),
  );

  // Tab pages: a swipe moves page, underline and dots; the icon highlight stays where it was tapped.
  const strip = c.locator('.entry-tab-bar .ltb-tab');
  const dots = c.locator('.entry-dots .ltb-tab');
  const box = (await c.locator('.entry-pages').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 200;
  let t = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
      timestamp: (t += 0.016),
    });
  await touch('touchStart', box.x + box.width - 30);
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.x + box.width - 30 - i * 20);
  await touch('touchEnd');
  await expect(strip.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(c.getByText('入职单数据[3]条')).toBeInViewport();
  await expect(strip.nth(0).locator('.entry-tab-icon-on')).toHaveCount(1);
  await expect(strip.nth(1).locator('.entry-tab-icon-on')).toHaveCount(0);

  // Tickets: ownerless and not on board: no actions; the unsigned one on the job: 离职, 已签, 咨询.
  const tiles = c.locator('.ticket-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0).locator('.ticket-action')).toHaveCount(0);
  await expect(tiles.nth(1).locator('.ticket-action')).toHaveText(['离职', '已签', '咨询']);
  await expect(tiles.nth(2).locator('.ticket-action')).toHaveText(['离职', '咨询']);
  await tiles.nth(1).getByRole('button', { name: '已签' }).click();
  await expect(tiles.nth(1).locator('.ticket-action')).toHaveText(['离职', '咨询']);
  const signed = (await tickets()).find((x) => x.uuid === 'scenario-ticket-unsigned')!;
  expect(signed.contractSigningStatus).toBe('SIGNED');
  expect((await person()).contractSigningStatus).toBe('SIGNED');

  // Quit the seeded ticket with a leave time chosen in the picker: 18 o'clock of the proposed day.
  await tiles.nth(2).getByRole('button', { name: '离职' }).click();
  const sheet = page.locator('[data-route="quit-job"]');
  await expect(sheet.locator('.page-top-bar-title')).toHaveText('离职');
  const field = sheet.locator('.date-time-field');
  await expect(field).toHaveText(/^\d{4}-\d{2}-\d{2} 09:00:00$/);
  const day = (await field.textContent())!.slice(0, 10);
  await field.click();
  const picker = page.locator('.adm-picker');
  await picker
    .locator('.adm-picker-view-column')
    .nth(3)
    .getByText('18', { exact: true })
    .dispatchEvent('click');
  await page.waitForTimeout(400);
  await picker.locator('.adm-picker-header-button').last().click();
  await expect(field).toHaveText(`${day} 18:00:00`);
  // 清空 puts the proposed time back; the time is picked again.
  await sheet.locator('.tracking-btn', { hasText: '清空' }).click();
  await expect(field).toHaveText(`${day} 09:00:00`);
  await field.click();
  await picker
    .locator('.adm-picker-view-column')
    .nth(3)
    .getByText('18', { exact: true })
    .dispatchEvent('click');
  await page.waitForTimeout(400);
  await picker.locator('.adm-picker-header-button').last().click();
  await expect(field).toHaveText(`${day} 18:00:00`);
  await page.screenshot({ path: test.info().outputPath('quit-sheet.png') });
  await sheet.locator('.tracking-btn', { hasText: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const quit = (await tickets()).find(
    (x) => x.uuid !== 'scenario-ticket-unsigned' && x.entryStatus === 'QUITE_JOB',
  )!;
  expect(quit.quiteJobTime).toBe(`${day} 18:00:00`);
  expect((await person()).statusChangeTime).toBe(`${day} 18:00:00`);
  await expect(tiles.nth(2).locator('.ticket-action')).toHaveText(['咨询']);

  // 咨询 opens the chat with the recruiter who issued the ticket.
  await tiles.nth(2).getByRole('button', { name: '咨询' }).click();
  await expect(page).toHaveURL(new RegExp(`#/chat/box/${quit.ownerId}$`));
  expect(quit.ownerId).not.toBe(uid);
  await page.goBack();

  // A tap on 绑定支付宝 from 关键信息 jumps two pages and highlights its icon.
  await c.getByText('关键信息', { exact: true }).click();
  await expect(strip.nth(0)).toHaveAttribute('aria-selected', 'true');
  await c.getByText('绑定支付宝', { exact: true }).click();
  await expect(strip.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(strip.nth(2).locator('.entry-tab-icon-on')).toHaveCount(1);
  await expect(c.getByText('使用支付宝APP扫码进入收钱宝小程序进行身份证绑定支付宝账号')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('payment.png') });
});
