/*
 * Drives the article screens in a real browser, signed in as seeded accounts, and checks what each
 * screen shows after a tap, swipe or drag. Tests sign in, reach a page through the app's own
 * navigator or the tab bar, then work inside locators scoped to that route, so pages lying beneath
 * don't interfere. Row counts and titles are fixed expectations about the data left by the reset
 * that precedes each test. Where the screen alone can't prove a point, the server's journal shows
 * which requests arrived, and injected faults make a first load fail.
 */
import type { Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { swipeAway, touchDrag } from './support/gestures';
import { expect, staffHomeLoaded, test } from './support/standin';

// The article lists as their users walk them against the stand-in: the social-circle feed on tab 0, the
// company's list with its filters, the own articles and drafts with a draft removed, and the circle's board.

test.use({ hasTouch: true });
// Some tests delete a draft, publish one or add a comment, while others count exact rows, so the
// data has to be put back before each one.
test.beforeEach(({ reset }) => reset());

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
/**
 * The argument is the route pattern as registered, such as `/article/view/:id/:label`, not a path
 * with its values filled in. When the same route is in the page more than once, the last in
 * document order is taken.
 */
const route = (page: Page, r: string) => page.locator(`.route-page[data-route="${r}"]`).last();
/**
 * `void` drops the navigator's promise, so this returns without waiting for the page to appear.
 * Callers follow it with a retrying expectation or an action that waits.
 */
const open = (page: Page, path: string) =>
  page.evaluate((p) => void (window as unknown as AppWindow).__appTest.navigator.toNamed(p), path);

test('tab 0 is the feed: pinned first, the recommended strip, and a card opens its article', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138001');
  // The tab's name may carry one extra token, so both `圈子` and `圈子 3` match, while a longer word
  // starting with 圈子 does not.
  await mainPage(page)
    .getByRole('button', { name: /^圈子( \S+)?$/ })
    .click();
  const feed = mainPage(page).getByTestId('social-feed');
  await expect(feed.getByTestId('social-article')).toHaveCount(2);
  await expect(feed.getByTestId('social-article').first()).toContainText('求职防骗指南');
  await expect(feed.getByTestId('social-article').first()).toContainText('置顶');
  await expect(feed.getByTestId('recommended-strip')).toContainText('春节后返岗招聘火热进行中');
  await expect(feed.locator('.growing-list-footer')).toHaveText('共[2]条数据，下拉加载更多数据!');
  await page.screenshot({ path: test.info().outputPath('social-feed.png') });

  // Somebody else's article stays: the writer alone may delete it.
  await swipeAway(page, feed.getByTestId('social-article').nth(1));
  await expect(page.getByRole('dialog')).toContainText('不能删除别人的文章！');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();

  await feed.getByTestId('social-article').first().click();
  // The id may be any number, but the label at the end has to be ARTICLE.
  await expect(page).toHaveURL(/#\/social\/circle\/article\/view\/\d+\/ARTICLE$/);
});

test('the company list: title total, level and category filters, a tap elsewhere closes the panel', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138004');
  await open(page, '/company/articles');
  const list = route(page, '/company/articles');
  await expect(list.locator('.page-top-bar-title')).toHaveText('帖子[6]条');
  await expect(list.getByTestId('article-item')).toHaveCount(6);
  await expect(list.getByTestId('article-item').nth(0)).toContainText('置顶');

  await list.getByTestId('level-button').click();
  const panel = page.getByTestId('level-panel');
  // An array checks number and order too: exactly these four buttons, from top to bottom. The
  // patterns leave room for other text beside each level.
  await expect(panel.getByRole('button')).toHaveText([/全部/, /私有/, /内部/, /圈子/]);
  // No level has been chosen yet, so 全部 is the one in force and can't be picked again.
  await expect(panel.getByRole('button', { name: /全部/ })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('company-articles-levels.png') });
  await panel.getByRole('button', { name: /内部/ }).click();
  await expect(panel).toHaveCount(0);
  await expect(list.getByTestId('article-item')).toHaveCount(2);
  // The category narrows the level already chosen instead of replacing it: six rows, then two for
  // 内部, then one.
  await list.getByRole('tab', { name: '会议纪要' }).click();
  await expect(list.getByTestId('article-item')).toHaveCount(1);
  await expect(list.getByTestId('article-item')).toContainText('本周招聘例会纪要');
  // The title keeps the company's total of 6 although a single row is left; it does not follow the
  // filters.
  await expect(list.locator('.page-top-bar-title')).toHaveText('帖子[6]条');

  await list.getByTestId('level-button').click();
  await expect(page.getByTestId('level-panel')).toBeVisible();
  // The position is measured from the catcher's own top left corner and has to land beside the
  // panel, not on it.
  await page.getByTestId('anchored-panel-catcher').click({ position: { x: 10, y: 600 } });
  await expect(page.getByTestId('level-panel')).toHaveCount(0);
});

test('own articles and drafts: switch scope, remove a draft after a confirmation', async ({
  page,
  signedInAs,
  api,
}) => {
  await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await open(page, '/user/articles');
  const list = route(page, '/user/articles');
  await expect(list.getByTestId('scope-button')).toContainText('我的文章');
  await expect(list.getByTestId('scope-button')).toContainText('2');
  await expect(list.getByTestId('article-item')).toHaveCount(2);

  await list.getByTestId('scope-button').click();
  await expect(page.getByTestId('scope-panel').getByRole('button')).toHaveText([
    /我的文章\s*2/,
    /我的草稿\s*1/,
  ]);
  await page
    .getByTestId('scope-panel')
    .getByRole('button', { name: /我的草稿/ })
    .click();
  await expect(list.getByTestId('scope-button')).toContainText('我的草稿');
  await expect(list.getByTestId('article-item')).toHaveCount(1);
  await expect(list.getByTestId('article-item')).toContainText('下月招聘计划（草稿）');

  // The scope holds a single draft, so this locator names exactly one row, which the swipe needs.
  await swipeAway(page, list.getByTestId('article-item'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请确认真的要删除[下月招聘计划（草稿）]');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(list.getByTestId('article-item')).toHaveCount(0);
  // The journal is fetched once, without retries, so it is read only after the row has gone. It
  // proves the deletion went to the server and was not just a change on screen.
  const journal = await api.journal();
  expect(journal.requests.some((r: { path: string }) => r.path === '/admin/delete/object')).toBe(true);
});

test('the circle’s board opens the feed', async ({ page, signedInAs }) => {
  await signedInAs('13800138002');
  await open(page, '/social/circle');
  const board = route(page, '/social/circle').getByTestId('social-board');
  await expect(board).toContainText('职言辣语');
  await page.screenshot({ path: test.info().outputPath('social-circle.png') });
  await board.click();
  await expect(route(page, '/social/circle/articles').getByTestId('social-article').first()).toBeVisible();
});

test('the article page: body and thread, a thumb up, a new comment; the social page shares and lists', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138004');
  await open(page, '/company/articles');
  const list = route(page, '/company/articles');
  await list.getByTestId('article-item').filter({ hasText: '春节后返岗招聘火热进行中' }).click();

  const view = route(page, '/article/view/:id/:label').getByTestId('article-view');
  await expect(view.getByTestId('article-header')).toContainText('春节后返岗招聘火热进行中');
  await expect(view.getByTestId('article-header')).toContainText('首页推荐');
  await expect(view.getByTestId('article-header')).toContainText('认证通过');
  await expect(view).toContainText('节后企业用工需求旺盛');
  await expect(view.getByTestId('article-comment')).toContainText('很实用，谢谢分享！');
  await expect(view.getByTestId('article-reply')).toContainText('不客气，有问题随时联系我。');
  // This account may delete here; the social page of the same article, further down, shows it no
  // such button.
  await expect(view.getByRole('button', { name: '删除' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('article-view.png') });

  const thumb = view.getByTestId('article-header').getByRole('button', { name: '点赞' });
  // Read before the tap so the check is relative: a count of 12 must become "13". Reading after
  // the tap could already include the new thumb.
  const before = Number(await thumb.getAttribute('data-count'));
  await thumb.click();
  await expect(thumb).toHaveAttribute('data-count', String(before + 1));
  await expect(thumb).toHaveAttribute('aria-pressed', 'true');

  await view.getByTestId('article-header').getByRole('button', { name: '评论' }).click();
  await expect(page.locator('.title-bar-title', { hasText: '新增评论' })).toBeVisible();
  await page.getByLabel('内容').fill('本月继续加油');
  // The editor is looked up on the whole page, since it lies outside the article view that opened
  // it.
  await page.getByRole('button', { name: /保存/ }).click();
  // The thread already has a comment, so the new one is picked out by its text.
  await expect(view.getByTestId('article-comment').filter({ hasText: '本月继续加油' })).toBeVisible();

  // Back to the list, then the same article on its social-circle page.
  await view.getByRole('button', { name: '返回' }).click();
  await expect(list).toBeVisible();
  await open(page, '/social/circle/articles');
  const feed = route(page, '/social/circle/articles').getByTestId('social-feed');
  await feed.getByTestId('recommended-article').first().click();
  const social = route(page, '/social/circle/article/view/:id/:label').getByTestId('social-article-view');
  await expect(social.getByTestId('article-header')).toContainText('春节后返岗招聘火热进行中');
  await expect(social.getByTestId('article-header')).not.toContainText('首页推荐');
  await expect(social.getByRole('button', { name: /分享好友/ })).toBeVisible();
  await expect(social.getByTestId('compact-article')).toHaveCount(3);
  await expect(social.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('social-article-view.png') });
});

// A failed first load says so and offers a retry, with a way back on the pages; the retry loads the screen.
const FIRST_LOAD_FAILURES = [
  {
    name: 'the company list',
    path: '/admin/company/stick/articles/request',
    // Each entry takes the page as an argument because the table is built before any test has one.
    // `show` starts the load, `screen` bounds where the alert and the retry are sought, and
    // `loaded` points at something that appears only with data.
    show: (page: Page) => open(page, '/company/articles'),
    screen: (page: Page) => route(page, '/company/articles'),
    loaded: (page: Page) => route(page, '/company/articles').getByTestId('article-item').first(),
    backArrow: true,
  },
  {
    name: 'the own lists',
    path: '/admin/user/articles/request',
    show: (page: Page) => open(page, '/user/articles'),
    screen: (page: Page) => route(page, '/user/articles'),
    loaded: (page: Page) => route(page, '/user/articles').getByTestId('article-item').first(),
    backArrow: true,
  },
  {
    name: 'the feed on tab 0',
    path: '/admin/universal/data/furry/search/by/label/with/properties',
    // The feed is a tab of the main page, already open after sign-in, so it is reached by a tap
    // and not by the navigator.
    show: (page: Page) =>
      mainPage(page)
        .getByRole('button', { name: /^圈子( \S+)?$/ })
        .click(),
    screen: (page: Page) => mainPage(page),
    loaded: (page: Page) => mainPage(page).getByTestId('social-article').first(),
    backArrow: false,
  },
  {
    name: 'the circle board',
    path: '/admin/company/articles/request',
    show: (page: Page) => open(page, '/social/circle'),
    screen: (page: Page) => route(page, '/social/circle'),
    loaded: (page: Page) => route(page, '/social/circle').getByTestId('social-board'),
    backArrow: true,
  },
];

// Registers one test per entry while the file loads. The name goes into the title, and Playwright
// refuses duplicate titles, so names must differ.
for (const c of FIRST_LOAD_FAILURES) {
  test(`a failed first load of ${c.name} offers 重试, which loads it`, async ({ page, signedInAs, api }) => {
    await signedInAs('13800138004');
    // The home screen settles before the fault is set; otherwise a request of its own to the same
    // path could use up the single failure.
    await staffHomeLoaded(page);
    // With `times: 1` the first request to the path gets code 251 and the next is answered
    // normally, which is what lets 重试 succeed.
    await api.fault({ path: c.path, code: 251, times: 1 });
    await c.show(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('错误码:[251]');
    await dialog.getByRole('button', { name: '关闭' }).click();
    const screen = c.screen(page);
    await expect(screen.getByRole('alert')).toHaveText(/加载失败,请重试！/);
    // Entries with `backArrow: false` are simply not checked; the arrow's absence is not asserted.
    if (c.backArrow) await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(c.loaded(page)).toBeVisible();
    await expect(screen.getByText('加载失败,请重试！')).toHaveCount(0);
  });
}

test('a pull on 我的文章 with every row loaded asks again and shows an article published since', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await open(page, '/user/articles');
  const list = route(page, '/user/articles');
  await expect(list.getByTestId('article-item')).toHaveCount(2);

  // The draft is published from another phone.
  const drafts = await api.call('/admin/user/articles/request', {
    uid: session.user.id,
    label: 'ARTICLE_DRAFT',
    start: 0,
    step: 10,
  });
  // The title is kept from the server's answer, so the later check looks for whichever draft was
  // published.
  const draft = drafts.articles[0] as { id: string; title: string };
  await api.call('/admin/universal/data/label/switch/request', {
    id: draft.id,
    fromLabel: 'ARTICLE_DRAFT',
    toLabel: 'ARTICLE',
  });
  // Both the screen's first load and the draft lookup above used the path counted below. Clearing
  // here leaves only what the pull causes.
  await api.clearJournal();

  const box = (await list.locator('.growing-list').boundingBox())!;
  // A downward drag of 240 pixels, starting 20 below the list's top edge while the list rests at
  // its start.
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 });
  await expect(list.getByTestId('article-item')).toHaveCount(3);
  await expect(list.getByTestId('article-item').filter({ hasText: draft.title })).toBeVisible();
  const asked = ((await api.journal()).requests as { path: string; body: Record<string, unknown> }[]).filter(
    (r) => r.path === '/admin/user/articles/request',
  );
  // Exactly one request, for ARTICLE from row 0: the pull reloads from the top instead of asking
  // for rows after the two already held.
  expect(asked.map((r) => [r.body.label, r.body.start])).toEqual([['ARTICLE', 0]]);
});
