/*
 * Runs the controllers of the feed and of the board list against the test kit, which records the
 * requests sent and the dialogs shown. Time is moved by hand with `clock.advance`, which sets off
 * the delayed loads, while the answers come through promises, so a test advances the clock first
 * and then waits with `settle`. `feed()` gives the feed tests a signed-in controller whose first
 * load is done. Some tests then call `kit.reset()`, so that what they count belongs to the step
 * under test and not to the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import { SocialCircleArticlesController } from './social_circle_articles_controller';
import { SocialCircleController } from './social_circle_controller';

const SEEKER = '13800138001';
/**
 * This account is the writer of the first recommended article, which lets the swipe test delete
 * it; the board tests sign in with it too.
 */
const MANAGER = '13800138004';
/**
 * The pinned and the recommended search share this path, so in a list of paths they both read as
 * SEARCH; just the `props` field of the form tells them apart.
 */
const SEARCH = '/admin/universal/data/furry/search/by/label/with/properties';
const FEED = '/admin/social/circle/articles/request';
const REMOVE = '/admin/delete/object';

controllerWorld();

/**
 * `vi.waitFor` tries again as long as its callback throws, so the `expect` turns a condition that
 * is still false into another try, for at most five seconds.
 */
const settle = (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });
/**
 * The `step` of each feed request recorded since the last reset, in sending order.
 */
const feedSteps = () => kit.sent.filter((r) => r.path === FEED).map((r) => JSON.parse(r.json!).step);

/**
 * `firstShown()` merely arms the timer; advancing by 1000 ms, the value of FIRST_LOAD_DELAY_MS,
 * fires it. `loaded` turns true after the third step, so both article lists and the feed are
 * filled when this returns.
 */
async function feed(mobile = SEEKER): Promise<[SocialCircleArticlesController, AppService]> {
  const svc = await signedIn(kit, mobile);
  const c = new SocialCircleArticlesController(find(AppProvider), svc);
  c.firstShown();
  clock.advance(1000);
  await settle(() => c.loaded);
  return [c, svc];
}

describe('the social-circle feed', () => {
  it('pinned, then recommended, then the feed: each article shows once, the recommended only in the strip', async () => {
    const [c] = await feed();
    // The form is turned into a plain object first; its `props` value is itself JSON text and
    // needs a parse of its own.
    const searches = kit.sent.filter((r) => r.path === SEARCH).map((r) => Object.fromEntries(r.form!));
    expect(searches.map((f) => JSON.parse(f.props!))).toEqual([
      { authStatus: 'AUTH_PASSED', stickToTop: 'STICK_TO_TOP', level: 'PUBLIC' },
      { authStatus: 'AUTH_PASSED', stickToTop: 'HOME_RECOMMENDED', level: 'PUBLIC' },
    ]);
    // The order matters as much as the count: the feed drops articles whose ids are in the pinned
    // or recommended lists, so both searches must be answered before it.
    expect(kit.sent.map((r) => r.path)).toEqual([SEARCH, SEARCH, FEED]);
    expect(JSON.parse(kit.sent[2]!.json!)).toEqual({ levels: "'PUBLIC'", start: 0, step: 100 });
    expect(c.recommendedArticles.map((a) => a.title)).toEqual(['春节后返岗招聘火热进行中']);
    expect(c.articles.map((a) => a.title)).toEqual([
      '求职防骗指南：这五种情况要当心',
      '仓库分拣员一天的工作是怎样的',
    ]);
    // The total is the one the feed reports and is not reduced by the filter: two rows are shown,
    // and the third article is the one in the strip.
    expect(c.articleTotalCount).toBe(3);
  });

  it('the first load writes the debug lines of both searches and of the feed, in order', async () => {
    const lines: string[] = [];
    // The spy has to be in place before `feed()`, because the lines are written during the first
    // load.
    spies.push(vi.spyOn(logger, 'debug').mockImplementation((line) => void lines.push(String(line))));
    const [c] = await feed();
    // The logger is shared, so lines with other beginnings are dropped before the order is
    // compared.
    const mine = lines.filter((l) =>
      /^(social circle|List|数量|stickToTopArticlesRequest,|recommendedArticlesRequest,|articleTotalCount|resultArticles|loadArticles)/.test(
        l,
      ),
    );
    // Cuts each line at its first colon, plain or full-width, so counts and contents don't matter:
    // "数量：1" becomes "数量". The row count of `loadArticles` stands before the colon and stays,
    // hence the computed last entry.
    expect(mine.map((l) => l.replace(/[:：].*$/, ''))).toEqual([
      'social circle stickToTopArticlesRequest-01',
      'social circle stickToTopArticlesRequest-02',
      'List',
      '数量',
      'stickToTopArticlesRequest,   数量',
      'social circle recommendedArticlesRequest-01',
      'social circle recommendedArticlesRequest-02',
      'List',
      '数量',
      'recommendedArticlesRequest,   数量',
      'articleTotalCount',
      'List',
      'resultArticles',
      `loadArticles,${c.publicArticles.length}`,
    ]);
    expect(lines).toContain(`articleTotalCount:${c.articleTotalCount}`);
  });

  it('pulls ask for 20 more than shown, also when all are shown; back from a page for 100 more', async () => {
    // With the navigation answered at once, `open` goes straight on to arm its reload timer, as if
    // the page had already been closed.
    spies.push(vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined));
    const [c] = await feed();
    kit.reset();
    await c.pullDown();
    // `pullUp` returns nothing to wait for; the end of its load shows in `growing` going back to
    // false.
    c.pullUp();
    await settle(() => !c.list.growing);
    // Two rows are shown, so each pull asks for 2 + 20 = 22. The second asks for 22 again because
    // the first brought no further rows.
    expect(feedSteps()).toEqual([22, 22]);
    kit.reset();
    await c.open(c.recommendedArticles[0]!, true);
    // The reload waits RETURN_RELOAD_MS after `open` has finished, so nothing is sent until the
    // clock moves.
    clock.advance(1000);
    await settle(() => feedSteps().length === 1);
    expect(kit.sent.map((r) => r.path)).toEqual([SEARCH, SEARCH, FEED]);
    // Two rows shown and RETURN_GROW_BY of 100 make 102.
    expect(feedSteps()).toEqual([102]);
    kit.reset();
    // Opened from the list and not from the strip, so the reload leaves out the recommended search
    // and one SEARCH remains.
    await c.open(c.articles[0]!, false);
    clock.advance(1000);
    await settle(() => feedSteps().length === 1);
    expect(kit.sent.map((r) => r.path)).toEqual([SEARCH, FEED]);
  });

  it('a failed search ends the first load as failed; a retry loads the feed', async () => {
    const svc = await signedIn(kit, SEEKER);
    // The fault is used up by one request. It hits the pinned search, the first one sent, and the
    // later retry gets through.
    kit.standIn.faults.set({ path: SEARCH, code: 251, times: 1 });
    const c = new SocialCircleArticlesController(find(AppProvider), svc);
    c.firstShown();
    clock.advance(1000);
    await settle(() => c.firstLoad.failed);
    expect(kit.dialogs).toHaveLength(1);
    // The load stops at the first step that returns false, so neither the recommended search nor
    // the feed was asked for.
    expect(kit.sent.map((r) => r.path)).toEqual([SEARCH]);
    expect(c.loaded).toBe(false);
    // `retry` is called directly and so has no delay; it starts again from the pinned search.
    expect(await c.retry()).toBe(true);
    expect(c.loaded).toBe(true);
    expect(c.firstLoad.failed).toBe(false);
  });

  it('a swipe deletes only one’s own article, after a confirmation', async () => {
    const texts: string[] = [];
    spies.push(
      vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
        texts.push(String(text));
        run();
      }),
    );
    const [c, svc] = await feed(MANAGER);
    kit.reset();
    // Any row by another writer will do, since the refusal depends on the user id alone.
    const other = c.articles.find((a) => a.userId !== svc.state.auth!.user.id)!;
    c.swipedAway(other);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['不能删除别人的文章！']);
    // The refusal comes before the confirmation and before any request.
    expect(kit.sent).toEqual([]);

    // The article is taken from the strip, though swiping belongs to the list rows: `swipedAway`
    // looks at the writer and not at where the article is shown.
    const mine = c.recommendedArticles[0]!;
    expect(mine.userId).toBe(svc.state.auth!.user.id);
    c.swipedAway(mine);
    expect(texts).toEqual([`请确认真的要删除[${mine.title}]`]);
    // After the removal the controller reloads with the strip included, so an empty strip shows
    // that both the deletion and the reload went through.
    await settle(() => c.recommendedArticles.length === 0);
    expect(kit.sent.filter((r) => r.path === REMOVE).map((r) => JSON.parse(r.json!))).toEqual([
      { pid: svc.state.auth!.user.id, id: mine.id },
    ]);
  });
});

describe('the social circle board list', () => {
  it('its ring fills in three seconds, and the board shows once the company articles came', async () => {
    const svc = await signedIn(kit, MANAGER);
    const c = new SocialCircleController(find(AppProvider), svc);
    c.onInit();
    c.firstShown();
    // 1500 ms is half of RING_MS, and also past the 1000 ms delay of the load. The ring moves in
    // steps of 16 ms and may lag slightly, so the check below allows a difference of 0.05.
    clock.advance(1500);
    expect(c.ringValue).toBeCloseTo(0.5, 1);
    await settle(() => c.loaded);
    expect(JSON.parse(kit.sent[0]!.json!).step).toBe(100);
    expect(c.total).toBe(6);
    // The clock is now at 3500 ms, beyond the three seconds; the value is capped at 1 and doesn't
    // reach 3500 / 3000.
    clock.advance(2000);
    expect(c.ringValue).toBe(1);
  });

  it('a failed load is marked failed, and a retry shows the board', async () => {
    const svc = await signedIn(kit, MANAGER);
    // One failing answer is enough: the first load uses it up and the retry succeeds.
    kit.standIn.faults.set({ path: '/admin/company/articles/request', code: 251, times: 1 });
    const c = new SocialCircleController(find(AppProvider), svc);
    c.firstShown();
    clock.advance(1000);
    await settle(() => c.firstLoad.failed);
    expect(c.loaded).toBe(false);
    expect(await c.retry()).toBe(true);
    expect(c.loaded).toBe(true);
  });
});
