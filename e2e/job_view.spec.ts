import type { Locator, Page } from '@playwright/test';
import { swipeAway } from './support/gestures';
import { APP_URL, expect, type SentRecord, signInAs, type StandInApi, test } from './support/standin';

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';
const COMPACT = '/compact/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude';

/**
 * Describes the hook the app puts on `window`, so that a test can push a route by path without
 * tapping through menus.
 */
type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };
const OWN_OPERATIONS = '/admin/applicant/user/operations/comprehensive/query';

interface Push extends SentRecord {
  receiver: string;
  sender: string;
  ncategory: string;
  ntype: string;
  content: string;
}

/**
 * Fetches the journal afresh on each call, so it can be polled. The result covers everything since
 * the last `clearJournal`, in journal order.
 */
async function pushes(api: StandInApi, ntype: string): Promise<Push[]> {
  const push = (await api.journal()).push as Push[];
  return push.filter((p) => p.ntype === ntype);
}

/** The seeker's user-operation records, as the stand-in holds them. */
async function operations(api: StandInApi, uid: string): Promise<Record<string, string>[]> {
  const found = await api.call('/admin/starter/2/end/data/request', {
    id: uid,
    r: 'HAS_AN_USER_OPERATION_OF',
  });
  return found.list;
}

/**
 * Waits for the dialog to leave the page after the tap, so that a following step cannot hit it or
 * mistake it for the next one.
 */
async function confirmDialog(page: Page, text: string, button: '确认' | '取消') {
  const dialog = page.locator('.framed-dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Waiting for the title first keeps the text from going into a field of the page being left. It
 * returns right after the tap on save, not when the save is done, so callers wait for the new
 * entry themselves.
 */
async function write(page: Page, title: string, text: string) {
  await expect(page.locator('.title-bar-title', { hasText: title })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('内容').fill(text);
  await page.getByRole('button', { name: /保存/ }).click();
}

/**
 * A locator is looked up again at each use, so one taken before a reload or a deletion still gives
 * the current state.
 */
const entry = (page: Page, testId: 'job-comment' | 'job-reply', text: string): Locator =>
  page.getByTestId(testId).filter({ hasText: text });

test('a job seeker opens a full job: reacts, comments, replies, deletes a reply, registers and cancels', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(SEEKER);
  const uid = String(session.user.id);
  const name = String(session.user.name);
  // The seeker may already have browse records after the reset, so the later check is on growth by
  // one and not on a fixed total.
  const browsesBefore = (await operations(api, uid)).filter((o) => o.opType === 'JOB_BROWSE').length;
  await api.clearJournal();

  // The full card of the home list opens the full view.
  const card = page.locator('.home-jobs [data-card="full"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page).toHaveURL(/#\/full\/applicant\/view\/job\/details\//);
  const title = page.locator('.title-bar-title', { hasText: ']=>[' });
  await expect(title).toBeVisible({ timeout: 10_000 });
  // Splits a title such as "[A]=>[B]" into station "A" and job "B"; the skipped first element is
  // the whole match. A title of another form gives null, and the destructuring stops the test
  // here.
  const [, station, job] = /^\[(.*)\]=>\[(.*)\]$/.exec((await title.textContent()) ?? '')!;
  await expect(page.getByRole('tab', { name: /^评论\d+$/ })).toBeVisible();
  // The station's pictures carry this page's badge.
  await expect(page.locator('.section-carousel-badge')).toHaveText('弘岚');
  await page.screenshot({ path: test.info().outputPath('full-job-view.png') });

  // The browse: one record with its note, one notice per recruiter of the company.
  await expect.poll(async () => (await pushes(api, 'JOB_BROWSE')).length).toBeGreaterThan(0);
  const browse = await pushes(api, 'JOB_BROWSE');
  // A set drops repeated receivers, so equal sizes mean that nobody was notified twice.
  expect(new Set(browse.map((p) => p.receiver)).size).toBe(browse.length);
  for (const p of browse) {
    expect(p).toMatchObject({
      sender: uid,
      ncategory: 'USER_OPERATION',
      content: `求职者${name}正在浏览职位:${job},站点:${station},请及时关注！`,
    });
  }
  const browses = (await operations(api, uid)).filter((o) => o.opType === 'JOB_BROWSE');
  expect(browses).toHaveLength(browsesBefore + 1);
  expect(browses.map((o) => o.note)).toContain(`浏览职位:${job},站点:${station}`);

  // A favourite: lit after the reload, with its count.
  const details = page.locator('.job-view-details');
  const favourite = details.getByRole('button', { name: '收藏' });
  // Fixes the starting state: without it, a button that was already lit would pass the check after
  // the tap.
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await expect(favourite).toHaveAttribute('data-count', '1');

  // A comment from the comment button.
  await details.getByRole('button', { name: '评论' }).click();
  await write(page, '新增评论', '请问有夜班补贴吗？');
  const comment = entry(page, 'job-comment', '请问有夜班补贴吗？');
  await expect(comment).toBeVisible({ timeout: 10_000 });

  // Two replies to it, then the first is swiped away and deleted.
  for (const text of ['补充：想了解一下班车', '再问一下宿舍']) {
    await comment.getByRole('button', { name: '回复' }).click();
    await write(page, '新增回复啊', text);
    await expect(entry(page, 'job-reply', text)).toBeVisible({ timeout: 10_000 });
  }
  const first = entry(page, 'job-reply', '补充：想了解一下班车');
  // The seeker answers their own comment, so the same name stands on both sides of 回复.
  await expect(first).toContainText(`${name}回复${name}`);
  await first.scrollIntoViewIfNeeded();
  await swipeAway(page, first);
  await confirmDialog(page, '请您确定是否要删除此条回复及其回复的数据吗？', '确认');
  await expect(first).toHaveCount(0, { timeout: 10_000 });

  // A second deletion cancelled: the reply stays where it was.
  const second = entry(page, 'job-reply', '再问一下宿舍');
  await second.scrollIntoViewIfNeeded();
  await swipeAway(page, second);
  await confirmDialog(page, '请您确定是否要删除此条回复及其回复的数据吗？', '取消');
  await expect(second).toBeVisible();
  // Visibility alone would not do: Playwright also calls an element visible when it has been moved
  // outside the viewport, as a row left swiped aside could be.
  await expect(second).toBeInViewport();

  // Registration: the bar reads the count, then "我已报名" after the reload; the record and the notices.
  const bar = page.getByTestId('registration-bar');
  await expect(bar).toContainText('我要报名');
  // Takes the number between the angle brackets: "<12>" gives 12, so the bar must read <13> after
  // registering and <12> again after cancelling.
  const count = Number(/<(\d+)>/.exec((await bar.textContent()) ?? '')![1]);
  await bar.getByRole('button').last().click();
  await expect(bar).toContainText('我已报名', { timeout: 10_000 });
  await expect(bar).toContainText(`<${count + 1}>人已报名,点击取消报名`);
  const registered = (await operations(api, uid)).filter((o) => o.opType === 'POST_REGISTRATION');
  expect(registered.map((o) => o.note)).toContain(`报名职位:${job},站点:${station}`);
  // Registration has to reach as many receivers as the browse did; the poll allows for notices
  // that come in after the bar has changed.
  await expect.poll(async () => (await pushes(api, 'POST_REGISTRATION')).length).toBe(browse.length);
  for (const p of await pushes(api, 'POST_REGISTRATION'))
    expect(p.content).toBe(`求职者${name}职位报名:${job},站点:${station},请及时关注！`);

  // Both registration queries asked for exact ids.
  const { requests } = (await api.journal()) as {
    requests: { path: string; body: Record<string, string> }[];
  };
  expect(requests.filter((r) => r.path === OWN_OPERATIONS).every((r) => r.body.furry === '0')).toBe(true);

  // Cancelling asks, then takes the registration back.
  await bar.getByRole('button').last().click();
  await confirmDialog(page, '请您确定是否要取消报名？', '确认');
  await expect(bar).toContainText('我要报名', { timeout: 10_000 });
  await expect(bar).toContainText(`<${count}>人已报名,点击报名`);
  // Filters by the note as well as the type, so registrations for other jobs do not disturb the
  // check.
  expect(
    (await operations(api, uid)).filter(
      (o) => o.opType === 'POST_REGISTRATION' && o.note === `报名职位:${job},站点:${station}`,
    ),
  ).toHaveLength(0);
});

test('a recruiter sees the browse and the registration on the applicant’s tracking page and opens the job', async ({
  page,
  browser,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(SEEKER);
  const card = page.locator('.home-jobs [data-card="full"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const title = page.locator('.title-bar-title', { hasText: ']=>[' });
  await expect(title).toBeVisible({ timeout: 10_000 });
  const [, station, job] = /^\[(.*)\]=>\[(.*)\]$/.exec((await title.textContent()) ?? '')!;
  const bar = page.getByTestId('registration-bar');
  await bar.getByRole('button').last().click();
  await expect(bar).toContainText('我已报名', { timeout: 10_000 });

  // The recruiter, on another phone, opens 张伟 from the personal pool.
  const { viewport, locale } = test.info().project.use;
  // A separate context has its own cookies and storage, so the recruiter's sign-in leaves the
  // seeker's session alone. It takes the project's viewport and locale to get the same layout.
  const context = await browser.newContext({ baseURL: APP_URL, viewport, locale });
  const staff = await context.newPage();
  await signInAs(staff, context.request, RECRUITER);
  // `void` discards the promise from `toNamed`, so `evaluate` returns without waiting for it; the
  // locators that follow do the waiting.
  await staff.evaluate(
    () => void (window as unknown as TestWindow).__appTest.navigator.toNamed('/user/man/power'),
  );
  const pool = staff.locator('.route-page[data-route="/user/man/power"]');
  await pool.getByPlaceholder('搜索').fill('张伟');
  await pool.getByRole('button', { name: '搜索' }).click();
  await pool.locator('.applicant-item', { hasText: '张伟' }).first().click();
  // Inside this test the name hides the module's `operations` function. `last()` picks the element
  // latest in the document should several pages hold one.
  const operations = staff.getByTestId('tracking-operations').last();
  const registration = operations.locator('.tracking-operation', {
    hasText: `报名职位:${job},站点:${station}`,
  });
  await expect(registration).toBeVisible({ timeout: 10_000 });
  // Scrolled to, as a user would: rows far below the view are not drawn.
  await registration.scrollIntoViewIfNeeded();
  // One or more matching rows will do, since the same job may have been browsed more than once; a
  // visibility check would fail on several matches.
  await expect(
    operations.locator('.tracking-operation', { hasText: `浏览职位:${job},站点:${station}` }),
  ).not.toHaveCount(0);
  await staff.screenshot({ path: test.info().outputPath('tracking-operations.png') });

  // 查看详情 opens the compact view: no bar for staff, and nothing is recorded.
  await api.clearJournal();
  await registration.getByRole('link', { name: '查看详情' }).click();
  // `data-route` holds the route pattern with its parameter names, not the filled-in path, so the
  // constant can be compared as it stands.
  const view = staff.locator(`.route-page[data-route="${COMPACT}"]`).last();
  // Waiting for the title matters for the checks after it: an absent button or request proves
  // something only once the view has loaded.
  await expect(view.locator('.title-bar-title')).toHaveText(`[${station}]=>[${job}]`, { timeout: 10_000 });
  await expect(view.getByTestId('registration-bar')).toHaveText('');
  await expect(view.getByTestId('registration-bar').getByRole('button')).toHaveCount(0);
  const { requests } = (await api.journal()) as { requests: { path: string }[] };
  expect(requests.map((r) => r.path)).not.toContain(BI_WRITE);
  expect(requests.map((r) => r.path)).not.toContain('/admin/notify');
  await context.close();
});
