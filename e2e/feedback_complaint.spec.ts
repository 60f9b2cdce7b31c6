import type { Locator, Page } from '@playwright/test';
import { expect, type StandInApi, test } from './support/standin';

// The feedback list as the rejected job seeker and a staff member reach it (the gate's link, the drawer's
// entry) and search it; complaint tickets written and edited through the metadata form by a recruiter and
// a job seeker, saved in the stand-in, and a ticket whose load fails.

test.beforeEach(({ reset }) => reset());

/**
 * Signing in with this number lands on `/real/name/unauthed`; the other two land on `/main/2`,
 * which the ticket tests wait for before they push a route.
 */
const REJECTED = '13800138013';
const RECRUITER = '13800138002';
const SEEKER = '13800138001';
/**
 * The pattern keeps `:id` unfilled because `data-route` is matched by pattern, so one locator
 * finds a new ticket and a saved one alike.
 */
const TICKET_ROUTE = '/complaint/ticket/edit/:id';
/**
 * Serves both as the path to read a ticket directly and as the path on which a fault is planted,
 * so a fault left unspent would hit the direct read too.
 */
const BY_ID = '/admin/universal/data/by/id/and/label/request';

/**
 * `.last()` picks the latest in document order when a route is on the page more than once. It also
 * caps the count at one: `toHaveCount(0)` still means none is left, but `toHaveCount(1)` means at
 * least one.
 */
const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`).last();
const feedbackPage = (page: Page) => routePage(page, '/feedback');
const ticketPage = (page: Page) => routePage(page, TICKET_ROUTE);

/**
 * Expects the same number in the title and in cards, which holds only while no search is active:
 * after a search the title keeps the total and the cards shrink.
 */
async function expectFeedbackList(page: Page, count: number): Promise<Locator> {
  const list = feedbackPage(page);
  await expect(list.locator('.title-bar-title')).toHaveText(`反馈消息列表[${count}]`);
  await expect(list.locator('.feedback-item')).toHaveCount(count);
  return list;
}

type TicketRecord = Record<string, unknown>;

/** What the app's end-to-end build exposes, and where a test keeps the route's result. */
type TestWindow = Window & {
  /**
   * Lives on the window, so a reload of the document would lose it.
   */
  __ticketResult?: unknown;
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
};

/** Opens the ticket route as the chat's report link will; the route's result lands in `__ticketResult`. */
async function openTicket(page: Page, id: unknown) {
  // The callback runs in the browser and cannot see this function's variables, which is why the
  // path is handed over as an argument.
  await page.evaluate(
    (path) => {
      const w = window as unknown as TestWindow;
      // Set before the push, so that the `true` left by an earlier ticket cannot pass for the
      // result of this one.
      w.__ticketResult = 'open';
      // The promise is deliberately not returned: `evaluate` would wait for it, and it settles
      // with the route's result, after the test has had to fill in and save the form.
      void w.__appTest.navigator.toNamed(path).then((r: unknown) => (w.__ticketResult = r));
    },
    `/complaint/ticket/edit/${String(id)}`,
  );
  // A visible title bar means the route is up, not that the record has loaded; callers wait for
  // the title text or a field for that.
  await expect(ticketPage(page).locator('.title-bar')).toBeVisible();
  return ticketPage(page);
}

/**
 * Reads once, without retrying, so wait until the ticket page is gone before calling it.
 */
const ticketResult = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__ticketResult);

/**
 * Suits a ticket without pictures, since it ends by expecting exactly one tile.
 */
async function addPicture(page: Page, ticket: Locator) {
  await ticket.getByRole('button', { name: '添加图片' }).click();
  // The wait is registered before the click that opens the chooser and awaited afterwards;
  // registered later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'water.png', mimeType: 'image/png', buffer: png });
  await expect(ticket.locator('.img-field-tile img')).toHaveCount(1);
}

/**
 * Lists the records that relation `r` links to `id`. The id and the relation must fit together: a
 * company's id goes with `HAS_A_COMPLAINT_TICKET_OF`, a user's with `WRITE_A_COMPLAINT_TICKET_OF`.
 */
async function ticketsAlong(api: StandInApi, id: string, r: string): Promise<TicketRecord[]> {
  return (await api.call('/admin/starter/2/end/data/request', { id, r })).list;
}

test('the rejected job seeker reads the reasons from the gate link and narrows them by a word', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(REJECTED);
  await expect(page).toHaveURL(/#\/real\/name\/unauthed$/);
  await page.getByText('查看后台反馈详情获知认证失败原因！').click();
  const list = await expectFeedbackList(page, 3);
  await expect(list.locator('.feedback-item-content').first()).not.toHaveText('');
  // The writer's picture shows on every card, whether the record holds it as a list or as one path.
  await expect(list.locator('.feedback-item img.feedback-item-avatar')).toHaveCount(3);
  await expect(list.locator('.feedback-item-owner').first()).toHaveText('刘洋');
  await page.screenshot({ path: test.info().outputPath('feedback-list.png') });

  const search = list.getByPlaceholder('搜索');
  await search.fill('客服');
  // Waiting for one card also lets the next line use a plain locator, which fails when it matches
  // several elements.
  await expect(list.locator('.feedback-item')).toHaveCount(1);
  await expect(list.locator('.feedback-item-content')).toContainText('客服');
  // The title counts the whole list, not the matches: one card is left of three and it still reads
  // 3.
  await expect(list.locator('.title-bar-title')).toHaveText('反馈消息列表[3]');
  await page.screenshot({ path: test.info().outputPath('feedback-search.png') });
  await search.fill('');
  await expect(list.locator('.feedback-item')).toHaveCount(3);

  await list.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/real\/name\/unauthed$/);
});

test('the drawer entry 反馈消息 opens the account’s feedback list', async ({ page, signedInAs }) => {
  await signedInAs(SEEKER);
  const main = routePage(page, '/main/:tabIndex');
  await main.getByRole('button', { name: '菜单' }).click();
  await main.locator('.drawer-screen').getByText('反馈消息').click();
  // An empty list is a normal state: the title shows 0 and the search field is still there.
  const list = await expectFeedbackList(page, 0);
  await expect(list.getByPlaceholder('搜索')).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/main\/2$/);
});

test('a recruiter writes a ticket through the form, finds it saved, opens it again and edits it', async ({
  page,
  signedInAs,
  api,
}) => {
  const { user, org } = await signedInAs(RECRUITER);
  await expect(page).toHaveURL(/#\/main\/2$/);
  // Id 0 opens a blank form under the general title 投诉单; a saved ticket shows its own name there.
  let ticket = await openTicket(page, 0);
  await expect(ticket.locator('.title-bar-title')).toHaveText('投诉单');

  await ticket.getByRole('button', { name: /保存/ }).click();
  await expect(ticket.getByText('[标题]字段为必填项！')).toBeVisible();
  await expect(ticket.getByText('[投诉内容]字段为必填项！')).toBeVisible();
  // Besides showing that the refused save wrote nothing, the empty list guarantees that the ticket
  // read after the next save is the new one.
  expect(await ticketsAlong(api, org.id, 'HAS_A_COMPLAINT_TICKET_OF')).toEqual([]);

  await ticket.getByLabel('标题').fill('宿舍热水问题');
  await ticket.getByLabel('投诉内容').fill('三楼热水器\n一直不出热水');
  await addPicture(page, ticket);
  await page.screenshot({ path: test.info().outputPath('ticket-new.png') });
  await ticket.getByRole('button', { name: /保存/ }).click();
  // The page closes itself on a successful save; waiting for that comes first because the result
  // is read without retries.
  await expect(ticketPage(page)).toHaveCount(0);
  expect(await ticketResult(page)).toBe(true);

  const [saved] = await ticketsAlong(api, org.id, 'HAS_A_COMPLAINT_TICKET_OF');
  expect(saved).toMatchObject({ name: '宿舍热水问题', content: '三楼热水器\n一直不出热水' });
  expect(saved.pictures).toHaveLength(1);
  // The one ticket hangs on two relations, from the company and from its writer, and both must
  // lead to the same id.
  expect((await ticketsAlong(api, user.id, 'WRITE_A_COMPLAINT_TICKET_OF')).map((t) => t.id)).toEqual([
    saved.id,
  ]);

  ticket = await openTicket(page, saved.id);
  // The title changes to the ticket's name once the record is in, so the field is not edited
  // before the load.
  await expect(ticket.locator('.title-bar-title')).toHaveText('宿舍热水问题');
  await expect(ticket.getByLabel('标题')).toHaveValue('宿舍热水问题');
  await expect(ticket.getByLabel('投诉内容')).toHaveValue('三楼热水器\n一直不出热水');
  await expect(ticket.locator('.img-field-tile img')).toHaveCount(1);
  await ticket.getByLabel('投诉内容').fill('三楼和四楼热水器都不出热水');
  await ticket.getByRole('button', { name: /保存/ }).click();
  await expect(ticketPage(page)).toHaveCount(0);
  expect(await ticketResult(page)).toBe(true);
  const edited = await api.call(BY_ID, { id: saved.id, label: 'COMPLAINT_TICKET' });
  expect(edited).toMatchObject({ name: '宿舍热水问题', content: '三楼和四楼热水器都不出热水' });
  // Only the content was edited; the untouched pictures must come through the save unchanged.
  expect(edited.pictures).toEqual(saved.pictures);
  // Still one ticket: saving an opened one updates it and does not add a second.
  expect(await ticketsAlong(api, org.id, 'HAS_A_COMPLAINT_TICKET_OF')).toHaveLength(1);
});

test('a job seeker, who has no company, files a ticket as its writer', async ({ page, signedInAs, api }) => {
  const { user } = await signedInAs(SEEKER);
  await expect(page).toHaveURL(/#\/main\/2$/);
  const ticket = await openTicket(page, 0);
  await expect(ticket.locator('.title-bar-title')).toHaveText('投诉单');
  await ticket.getByRole('button', { name: /保存/ }).click();
  await expect(ticket.getByText('[标题]字段为必填项！')).toBeVisible();
  await expect(ticket.getByText('[投诉内容]字段为必填项！')).toBeVisible();
  await ticket.getByLabel('标题').fill('招聘信息不实');
  await ticket.getByLabel('投诉内容').fill('面试时说的薪资与岗位信息不一致');
  await addPicture(page, ticket);
  await ticket.getByRole('button', { name: /保存/ }).click();
  await expect(ticketPage(page)).toHaveCount(0);
  expect(await ticketResult(page)).toBe(true);
  // There is no company to look from here, so the ticket is found through its writer alone.
  const written = await ticketsAlong(api, user.id, 'WRITE_A_COMPLAINT_TICKET_OF');
  expect(written).toHaveLength(1);
  expect(written[0]).toMatchObject({ name: '招聘信息不实', content: '面试时说的薪资与岗位信息不一致' });
});

test('a ticket whose load fails shows the error and a retry, and 保存 writes nothing over it', async ({
  page,
  signedInAs,
  api,
}) => {
  const { user } = await signedInAs(SEEKER);
  await expect(page).toHaveURL(/#\/main\/2$/);
  let ticket = await openTicket(page, 0);
  await ticket.getByLabel('标题').fill('食堂卫生');
  await ticket.getByLabel('投诉内容').fill('饭菜里有头发');
  // Saved without a picture, which works because only the title and the content are required.
  await ticket.getByRole('button', { name: /保存/ }).click();
  await expect(ticketPage(page)).toHaveCount(0);
  const [saved] = await ticketsAlong(api, user.id, 'WRITE_A_COMPLAINT_TICKET_OF');

  // Only the screen's own load fails.
  await api.fault({ path: BY_ID, code: 251, times: 1 });
  // The planted fault is spent on this load, so the direct read and the retry below get the record
  // although they use the same path.
  ticket = await openTicket(page, saved.id);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('错误码:[251]');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(ticket.getByText('投诉单加载失败，请重试！')).toBeVisible();
  await expect(ticket.getByLabel('标题')).toHaveValue('');
  await expect(ticket.getByRole('button', { name: /保存/ })).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise run into the timeout; the
  // click is there to show that nothing comes of it.
  await ticket.getByRole('button', { name: /保存/ }).click({ force: true });
  await page.screenshot({ path: test.info().outputPath('ticket-load-failed.png') });
  // Looks for the request itself, as a record that reads the same afterwards would not rule out a
  // write.
  expect((await api.journal()).requests.map((r: { path: string }) => r.path)).not.toContain(
    '/admin/universal/data/props/update',
  );
  expect(await api.call(BY_ID, { id: saved.id, label: 'COMPLAINT_TICKET' })).toMatchObject({
    name: '食堂卫生',
    content: '饭菜里有头发',
  });
  await expect(ticketPage(page)).toHaveCount(1);

  // The retry loads into the page already open: the fields fill and 保存 becomes usable without
  // pushing the route again.
  await ticket.getByRole('button', { name: '重试' }).click();
  await expect(ticket.getByText('投诉单加载失败，请重试！')).toHaveCount(0);
  await expect(ticket.locator('.title-bar-title')).toHaveText('食堂卫生');
  await expect(ticket.getByLabel('标题')).toHaveValue('食堂卫生');
  await expect(ticket.getByRole('button', { name: /保存/ })).toBeEnabled();
});
