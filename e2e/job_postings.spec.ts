import type { Locator, Page } from '@playwright/test';
import { answerDialog } from './support/dialogs';
import { pullUpAtEnd, swipeAway } from './support/gestures';
import { API, expect, staffHomeLoaded, test } from './support/standin';

// The eight posting lists as a recruiter, a salesman and a manager reach them by route; search, paging and
// swipe-delete in a list; the page of one posting with its tabs over one scrolling body, a station unlink,
// and the moves of one posting through review to online, offline, the recycle bin and its deletion.

const RECRUITER = '13800138002';
const SALESMAN = '13800138003';
const MANAGER = '13800138004';
const TRACKING = '/job/info/tracking/:cid/:id';

/**
 * Each entry pairs a route with the title prefix its page shows. The const assertion keeps the
 * keys as literal types, so the count tables below must give a number for every list.
 */
const LISTS = {
  edit: ['/job/info/edit/list', '职位在编列表'],
  draft: ['/job/info/draft/list', '职位草稿箱'],
  unauthorized: ['/job/info/unauthorized/and/offline/list', '离线未审核'],
  authorizing: ['/job/info/authorizing/and/offline/list', '离线审核中'],
  failed: ['/job/info/auth/failed/and/offline/list', '审核失败'],
  passedOffline: ['/job/info/auth/passed/and/offline/list', '离线'],
  online: ['/job/info/auth/passed/and/online/list', '线上'],
  recycling: ['/job/info/auth/unauthorized/and/recycling/list', '回收箱'],
} as const;
type ListName = keyof typeof LISTS;

/**
 * Describes what the tests reach on the page's window: the app's navigator, and a record the tests
 * add themselves to keep the result of each opened route.
 */
type TestWindow = Window & {
  __results: Record<string, unknown>;
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
};

const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`).last();

/** Opens a list as the dashboard's entry would; its result lands in `__results[route]`. */
async function openList(page: Page, name: ListName, count: number): Promise<Locator> {
  const [route, title] = LISTS[name];
  await page.evaluate((path) => {
    const w = window as unknown as TestWindow;
    // Results of lists opened earlier in the same page are kept, each under its own route.
    w.__results ??= {};
    // The marker stands until the page closes and its result replaces it, so a list still open
    // cannot be taken for one that returned true.
    w.__results[path] = 'open';
    // Not awaited, since the promise settles only when the list is closed again.
    void w.__appTest.navigator.toNamed(path).then((r) => (w.__results[path] = r));
  }, route);
  const list = routePage(page, route);
  // The whole title is compared, so this also waits until the list has its count, and fails on a
  // wrong one.
  await expect(list.locator('.title-bar-title')).toHaveText(`${title}[${count}]`);
  return list;
}

const cards = (list: Locator) => list.getByTestId('job-info-item');
/**
 * The text matches as a substring and may fit several cards; the first one is taken.
 */
const card = (list: Locator, title: string) => cards(list).filter({ hasText: title }).first();

test.describe('as a recruiter', () => {
  // The order matters: the data is seeded before sign-in, and the home page has loaded before a
  // test pushes a route on top of it.
  test.beforeEach(async ({ page, reset, signedInAs }) => {
    await reset('postings');
    await signedInAs(RECRUITER);
    await staffHomeLoaded(page);
  });

  test('opens each of the eight lists with its own postings', async ({ page }) => {
    const counts: Record<ListName, number> = {
      edit: 126,
      draft: 0,
      unauthorized: 0,
      authorizing: 0,
      failed: 1,
      passedOffline: 0,
      online: 2,
      recycling: 0,
    };
    for (const name of Object.keys(LISTS) as ListName[]) {
      const list = await openList(page, name, counts[name]);
      await expect(list.getByPlaceholder('搜索')).toBeVisible();
      if (counts[name] === 0) await expect(list.getByRole('status')).toHaveText('加载完成,共[0]条数据！');
      // The add button belongs to the edit list alone.
      await expect(list.locator('.job-info-list-add')).toHaveCount(name === 'edit' ? 1 : 0);
      await list.getByRole('button', { name: '返回' }).click();
      await expect(list).toHaveCount(0);
      // Leaving a list by its back arrow hands true to whoever opened it. The list is gone by now,
      // so the result is read once.
      expect(await page.evaluate((r) => (window as unknown as TestWindow).__results[r], LISTS[name][0])).toBe(
        true,
      );
    }
  });

  test('searches the loaded rows, loads more by pulling up and deletes an own posting by a swipe', async ({
    page,
    api,
  }) => {
    const list = await openList(page, 'edit', 126);
    await page.screenshot({ path: 'test-results/postings-edit-list.png' });
    const footer = list.locator('.growing-list-footer');
    // The title counts all 126 postings on the server, the footer the 100 rows loaded so far.
    await expect(footer).toHaveText('共[100]条数据，下拉加载更多数据!');
    const search = list.getByPlaceholder('搜索');
    await search.fill('行政');
    await expect(cards(list)).toHaveCount(1);
    await expect(cards(list)).toContainText('行政助理实习生');
    // A text in another letter case finds nothing; the count and the footer stay those of the loaded rows.
    await search.fill('批量岗位0001x');
    await expect(cards(list)).toHaveCount(0);
    await expect(list.locator('.title-bar-title')).toHaveText('职位在编列表[126]');
    // The filter is cleared first, so that the pulls below start from the end of the full list.
    await search.fill('');
    const rows = list.locator('.growing-list');
    // The first pull adds 20 rows, 100 to 120; the second brings the remaining 6 and, with nothing
    // left to load, the closing text.
    for (const expected of ['共[120]条数据，下拉加载更多数据!', '加载完成,共[126]条数据！']) {
      await pullUpAtEnd(page, rows);
      await expect(footer).toHaveText(expected);
    }
    const own = card(list, '行政助理实习生');
    // The list jumps back to its offset 100 ms after it grew: the top holds once a scroll to it outlasts that.
    await expect(async () => {
      // Scrolling, waiting and reading happen in one call inside the page. The 150 ms outlast the
      // delayed jump, so a jump still pending shows up as a value other than 0 and the block is
      // tried again, for up to 10 seconds.
      const top = await rows.evaluate(async (el) => {
        el.scrollTop = 0;
        await new Promise((done) => setTimeout(done, 150));
        return el.scrollTop;
      });
      expect(top).toBe(0);
    }).toPass({ timeout: 10_000 });
    // Cleared before both swipes, so the single delete request found at the end also proves that
    // the declined one sent none.
    await api.clearJournal();
    // Declining sends nothing; the card is back at once.
    await swipeAway(page, own);
    await answerDialog(page, '请确认需要删除[行政助理实习生]的数据?', '取消');
    await expect(own).toBeVisible();
    await swipeAway(page, own);
    await answerDialog(page, '请确认需要删除[行政助理实习生]的数据?', '确认');
    await expect(list.locator('.title-bar-title')).toHaveText('职位在编列表[125]');
    await expect(card(list, '行政助理实习生')).toHaveCount(0);
    const deletes = (await api.journal()).requests.filter(
      (r: { path: string }) => r.path === '/admin/delete/object',
    );
    expect(deletes).toHaveLength(1);
  });

  test('a posting page: tabs over one scrolling body, then a station unlinked by a swipe', async ({
    page,
    api,
  }) => {
    const list = await openList(page, 'online', 2);
    await card(list, '电子厂普工（长白班）').click();
    const posting = routePage(page, TRACKING);
    await expect(posting.locator('.title-bar-title')).toHaveText('[电子厂普工（长白班）]详情');
    await expect(posting.getByText('关联数量:2')).toBeVisible();
    await page.screenshot({ path: 'test-results/postings-page.png' });
    const body = posting.getByTestId('job-info-body');
    const selected = posting.locator('[role="tab"][aria-selected="true"]');
    // Measures how far the stations box lies below the details box. Both move together when the
    // body scrolls, so the difference does not depend on the scroll position; it is rounded to
    // compare with scrollTop.
    const distance = () =>
      posting.evaluate((el) => {
        const top = (id: string) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
        return Math.round(top('job-info-stations') - top('job-info-details'));
      });
    const d = await distance();
    // Leaves room for the offsets used below. With d at 300, for example, the body is put at 260,
    // 300 and 330: above, on and past the boundary.
    expect(d).toBeGreaterThan(100);
    const scrollTop = () => body.evaluate((el) => el.scrollTop);
    const scrollTo = (y: number) => body.evaluate((el, to) => el.scrollTo({ top: to }), y);

    // The stations tab brings the stations box to the top of the body.
    await posting.getByRole('tab', { name: '工作地点列表' }).click();
    await expect(selected).toHaveText('工作地点列表');
    // Polled, because the body may reach its place some time after the tab is marked as selected.
    await expect.poll(scrollTop).toBe(d);
    // Scrolling back above the box selects 详情 and the body jumps to the top.
    await scrollTo(d - 40);
    await expect(selected).toHaveText('详情');
    await expect.poll(scrollTop).toBe(0);
    // Exactly at the boundary nothing changes: 详情 stays selected and the body stays where it is.
    await scrollTo(d);
    // A fixed wait is needed to show that nothing happens: a retrying check would pass at once,
    // before a late jump could occur.
    await page.waitForTimeout(400);
    await expect(selected).toHaveText('详情');
    expect(await scrollTop()).toBe(d);
    // Past it, the stations tab is selected and the body settles exactly at the box.
    await scrollTo(d + 30);
    await expect(selected).toHaveText('工作地点列表');
    // From d + 30 the body must come back by 30 to stand at d again.
    await expect.poll(scrollTop).toBe(d);
    // The tab 详情 brings the body back to the top.
    await posting.getByRole('tab', { name: '详情' }).click();
    await expect.poll(scrollTop).toBe(0);

    const stations = posting.getByTestId('duty-station-item');
    await expect(stations).toHaveCount(2);
    const first = stations.first();
    // Read before the unlink, because first() points to the other station once this one is gone.
    const title = await first.locator('.duty-station-item-title').innerText();
    await api.clearJournal();
    await swipeAway(page, first);
    await answerDialog(page, '请您确定是否要取消此工作地点的关联关系？', '取消');
    await expect(stations).toHaveCount(2);
    // Declining leaves both stations in place and must not have sent the unlink request either.
    expect((await api.journal()).requests.map((r: { path: string }) => r.path)).not.toContain(
      '/admin/connect/remove/request',
    );
    await swipeAway(page, first);
    await answerDialog(page, '请您确定是否要取消此工作地点的关联关系？', '确认');
    await expect(posting.getByText('关联数量:1')).toBeVisible();
    await expect(stations).toHaveCount(1);
    await expect(stations.first()).not.toContainText(title);
    // The back arrow gives false: the list does not reload.
    await posting.getByRole('button', { name: '返回' }).click();
    await expect(posting).toHaveCount(0);
    // The count is still 2, since unlinking a station does not move the posting out of this list.
    await expect(list.locator('.title-bar-title')).toHaveText('线上[2]');
  });

  // Follows one posting through its states, closing each list before the next is opened. The
  // expected counts are the recruiter's seeded ones with this posting added or taken away, so the
  // steps depend on their order.
  test('a posting moves through review, online, offline and the recycle bin, and is deleted there', async ({
    page,
    request,
  }) => {
    const dial = async (posting: Locator, action: string) => {
      await posting.getByRole('button', { name: '快捷菜单' }).click();
      await posting.getByRole('menuitem', { name: action }).click();
    };
    const openPosting = async (list: Locator, title: string) => {
      await card(list, title).click();
      const posting = routePage(page, TRACKING);
      await expect(posting.locator('.title-bar-title')).toHaveText(`[${title}]详情`);
      return posting;
    };
    const TITLE = '行政助理实习生';
    let list = await openList(page, 'edit', 126);
    let posting = await openPosting(list, TITLE);
    await posting.getByRole('button', { name: '快捷菜单' }).click();
    // An array makes this check the number of entries and their order as well as their texts.
    await expect(posting.getByRole('menuitem')).toHaveText([
      '选择工作地点',
      '修改',
      '复制',
      '详情',
      '转移到草稿箱',
      '提交审核',
    ]);
    await posting.getByRole('menuitem', { name: '提交审核' }).click();
    // The page closes with true; the edit list reloads a second later without it.
    await expect(posting).toHaveCount(0);
    await expect(list.locator('.title-bar-title')).toHaveText('职位在编列表[125]');
    await list.getByRole('button', { name: '返回' }).click();

    // Seeded with 0 for this recruiter, so the one posting here is the one just submitted.
    list = await openList(page, 'unauthorized', 1);
    posting = await openPosting(list, TITLE);
    await expect(posting.getByTestId('job-auth-status')).toHaveText('未认证');
    // The id is the last segment of the route in the hash: a hash ending in /c1/42 gives 42.
    const id = await page.evaluate(() => location.hash.split('/').pop()!);
    // The back office passes the review through the generic props update.
    const res = await request.post(`${API}/admin/universal/data/props/update`, {
      multipart: { id, props: JSON.stringify({ authStatus: 'AUTH_PASSED' }) },
    });
    // The outcome is read from the code in the reply body, where 0 means success.
    expect(JSON.parse(await res.text()).code).toBe(0);
    await posting.getByRole('button', { name: '返回' }).click();
    await list.getByRole('button', { name: '返回' }).click();

    list = await openList(page, 'passedOffline', 1);
    posting = await openPosting(list, TITLE);
    await dial(posting, '上线');
    await expect(posting).toHaveCount(0);
    await expect(list.locator('.title-bar-title')).toHaveText('离线[0]');
    await list.getByRole('button', { name: '返回' }).click();

    // The two seeded online postings plus this one make 3; taking it offline below brings the
    // title back to 2.
    list = await openList(page, 'online', 3);
    posting = await openPosting(list, TITLE);
    await expect(posting.getByTestId('job-mng-status')).toHaveText('在线');
    await dial(posting, '下线');
    await expect(posting).toHaveCount(0);
    await expect(list.locator('.title-bar-title')).toHaveText('线上[2]');
    await list.getByRole('button', { name: '返回' }).click();

    list = await openList(page, 'passedOffline', 1);
    posting = await openPosting(list, TITLE);
    await dial(posting, '转移到回收箱');
    await expect(posting).toHaveCount(0);
    await list.getByRole('button', { name: '返回' }).click();

    list = await openList(page, 'recycling', 1);
    posting = await openPosting(list, TITLE);
    // The review passed earlier does not survive the move to the recycle bin: the status reads 未认证
    // again.
    await expect(posting.getByTestId('job-auth-status')).toHaveText('未认证');
    await dial(posting, '彻底删除');
    await answerDialog(page, '删除后将不能回复！请您确定是否删除此岗位信息？', '确认');
    await expect(posting).toHaveCount(0);
    await expect(list.locator('.title-bar-title')).toHaveText('回收箱[0]');
  });

  // The seeded posting has a single station, so one unlink is enough to reach the refused state.
  test('submission for review without a linked station is refused and sends nothing', async ({
    page,
    api,
  }) => {
    const list = await openList(page, 'edit', 126);
    await list.getByPlaceholder('搜索').fill('批量岗位0001');
    await card(list, '批量岗位0001').click();
    const posting = routePage(page, TRACKING);
    await expect(posting.getByText('关联数量:1')).toBeVisible();
    await swipeAway(page, posting.getByTestId('duty-station-item').first());
    await answerDialog(page, '请您确定是否要取消此工作地点的关联关系？', '确认');
    await expect(posting.getByText('没有工作地点数据！')).toBeVisible();
    await expect(posting.getByText('关联数量:0')).toBeVisible();
    // Cleared after the unlink, so that the journal covers the attempt to submit and nothing
    // before it.
    await api.clearJournal();
    await posting.getByRole('button', { name: '快捷菜单' }).click();
    await posting.getByRole('menuitem', { name: '提交审核' }).click();
    await answerDialog(page, '抱歉，请至少关联一个工作地点才能提交审核。', '取消');
    // The refusal comes before any update is sent, and the posting keeps its 编辑 status.
    expect((await api.journal()).requests.map((r: { path: string }) => r.path)).not.toContain(
      '/admin/universal/data/props/update',
    );
    await expect(posting.getByTestId('job-mng-status')).toHaveText('编辑');
  });
});

test.describe('other staff', () => {
  // The arrow returns the promise of reset, so the hook waits for it. Signing in is left to the
  // tests, as each uses another role.
  test.beforeEach(({ reset }) => reset('postings'));

  test('a salesman sees only what he published: every list is empty', async ({ page, signedInAs }) => {
    await signedInAs(SALESMAN);
    await staffHomeLoaded(page);
    for (const name of Object.keys(LISTS) as ListName[]) {
      const list = await openList(page, name, 0);
      await expect(list.getByRole('status')).toHaveText('加载完成,共[0]条数据！');
      await list.getByRole('button', { name: '返回' }).click();
    }
  });

  test('a manager sees the company’s postings and is refused deleting another user’s', async ({
    page,
    signedInAs,
    api,
  }) => {
    await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    // The manager's numbers take in postings of other publishers: online holds 8 here against the
    // recruiter's 2, and the draft list 1 against 0.
    const counts: Record<ListName, number> = {
      edit: 126,
      draft: 1,
      unauthorized: 1,
      authorizing: 1,
      failed: 1,
      passedOffline: 1,
      online: 8,
      recycling: 1,
    };
    for (const name of Object.keys(LISTS) as ListName[]) {
      const list = await openList(page, name, counts[name]);
      await list.getByRole('button', { name: '返回' }).click();
    }
    const list = await openList(page, 'online', 8);
    const other = card(list, '电子厂普工（长白班）');
    // With eight cards the wanted one may lie below the visible part, so it is brought into view
    // before the swipe.
    await other.scrollIntoViewIfNeeded();
    await api.clearJournal();
    await swipeAway(page, other);
    // The refusal takes the place of the question whether to delete. After it the card, the count
    // and the journal must show that nothing was removed.
    await answerDialog(page, '抱歉，只有发布者本人才能删除此岗位信息！', '取消');
    await expect(other).toBeVisible();
    await expect(list.locator('.title-bar-title')).toHaveText('线上[8]');
    expect((await api.journal()).requests.map((r: { path: string }) => r.path)).not.toContain(
      '/admin/delete/object',
    );
  });
});
