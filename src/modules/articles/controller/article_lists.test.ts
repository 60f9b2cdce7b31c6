import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import { CompanyArticlesController } from './company_articles_controller';
import { UserArticlesController } from './user_articles_controller';

const MANAGER = '13800138004';
const RECRUITER = '13800138002';
const LIST = '/admin/company/articles/request';
const STICK = '/admin/company/stick/articles/request';
const USER = '/admin/user/articles/request';
const REMOVE = '/admin/delete/object';

controllerWorld();

const bodies = (path: string) => kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!));
const titles = (rows: readonly Article[]) => rows.map((a) => a.title);
/**
 * Polls in real time for up to five seconds, while the controllers' delays run on the fake clock.
 * The expect throws until the condition holds, and that is what makes waitFor try again.
 */
const settle = (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });

/** Confirms every dialog at once and keeps its text. */
function confirmAll(): string[] {
  const texts: string[] = [];
  spies.push(
    vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
      // Keeps the text before running the action, so the question is on record even if the action
      // throws.
      texts.push(String(text));
      run();
    }),
  );
  return texts;
}

/** Article pages close at once, with no result. */
function pagesCloseAtOnce(): string[] {
  const opened: string[] = [];
  spies.push(
    vi.spyOn(navigator, 'toNamed').mockImplementation((path: string) => {
      // The promise is already resolved, so a caller that awaits the page goes straight on to what
      // it does after the return.
      opened.push(path);
      return Promise.resolve(undefined);
    }),
  );
  return opened;
}

async function company(mobile = MANAGER): Promise<[CompanyArticlesController, AppService]> {
  const svc = await signedIn(kit, mobile);
  const c = new CompanyArticlesController(find(AppProvider), svc);
  c.firstShown();
  // The first load waits on the fake clock; without this step it would not start and settle would
  // time out.
  clock.advance(1000);
  await settle(() => c.ready);
  return [c, svc];
}

describe('the company article list', () => {
  it('loads the pinned articles, then 100 rows, and lists every article once with the pinned first', async () => {
    const [c, svc] = await company();
    const cid = svc.state.auth!.org.id;
    // An exact comparison: it fixes the order, pinned before the rest, and rules out any further
    // request.
    expect(kit.sent.map((r) => r.path)).toEqual([STICK, LIST]);
    expect(bodies(STICK)).toEqual([{ cid, label: 'ARTICLE', levels: "'INNER','PUBLIC'" }]);
    expect(bodies(LIST)).toEqual([
      { cid, label: 'ARTICLE', levels: "'INNER','PUBLIC'", start: 0, step: 100 },
    ]);
    expect(c.stickArticles.map((a) => a.stickToTop)).toEqual(['STICK_TO_TOP', 'STICK_TO_TOP']);
    expect(titles(c.articles.slice(0, 2))).toEqual(titles(c.stickArticles));
    // An article that came in both answers and was listed twice would make the set of ids smaller
    // than the list.
    expect(new Set(c.articles.map((a) => a.id)).size).toBe(c.articles.length);
    expect(c.articleTotalCount).toBe(6);
    expect(c.articles).toHaveLength(6);
  });

  it('filters on the device: a level, a category, and 私有 that the page never asks for', async () => {
    const [c] = await company();
    kit.reset();
    // A code missing from the choices would give -1, which chooseLevel ignores, leaving the
    // earlier level in force.
    c.filters.chooseLevel(c.filters.levelChoices.findIndex((l) => l.code === 'INNER'));
    expect(c.shown.every((a) => a.level === 'INNER')).toBe(true);
    // Needed beside the check above, because every is also true of an empty list.
    expect(c.shown.length).toBeGreaterThan(0);
    c.filters.chooseCategory(c.filters.categoryChoices.findIndex((l) => l.code === 'MEETING_LOG'));
    expect(titles(c.shown)).toEqual(['本周招聘例会纪要']);
    // The category is still MEETING_LOG here, since the two filters combine. The count below stays
    // at 6 because it is the server's total, not the number of rows shown.
    c.filters.chooseLevel(c.filters.levelChoices.findIndex((l) => l.code === 'PRIVATE'));
    expect(c.shown).toEqual([]);
    expect(c.articleTotalCount).toBe(6);
    expect(kit.sent).toEqual([]);
  });

  it('a pull with every row shown asks for the first page again; a failed load keeps the rows', async () => {
    const [c, svc] = await company();
    kit.reset();
    await c.pullDown();
    expect(bodies(LIST)).toEqual([
      { cid: svc.state.auth!.org.id, label: 'ARTICLE', levels: "'INNER','PUBLIC'", start: 0, step: 20 },
    ]);
    expect(c.articles).toHaveLength(6);
    kit.standIn.faults.set({ path: LIST, code: 251 });
    // The refused load answers false and marks the footer, but the six rows loaded before stay in
    // place.
    expect(await c.loadArticles(50)).toBe(false);
    expect(c.articles).toHaveLength(6);
    expect(c.list.footer).toBe('failed');
  });

  it('back from an article page: one second later it asks for 100 rows more than shown', async () => {
    const opened = pagesCloseAtOnce();
    const [c] = await company();
    kit.reset();
    const first = c.articles[0]!;
    await c.open(first);
    expect(opened).toEqual([`/article/view/${first.id}/ARTICLE`]);
    expect(kit.sent).toEqual([]);
    clock.advance(1000);
    await settle(() => bodies(LIST).length === 1);
    // Six rows were shown, so the reload asks for 6 + 100 = 106.
    expect(bodies(LIST)[0].step).toBe(106);
  });

  it('a swipe removes only the writer’s own article, after a confirmation, and the list reloads', async () => {
    const texts = confirmAll();
    // Signs in as the recruiter because the test needs both an article of the user's own and one
    // by somebody else.
    const [c, svc] = await company(RECRUITER);
    kit.reset();
    const other = c.articles.find((a) => a.userId !== svc.state.auth!.user.id)!;
    c.swipedAway(other);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['不能删除别人的文章！']);
    expect(kit.sent).toEqual([]);

    const own = c.articles.find((a) => a.userId === svc.state.auth!.user.id)!;
    c.swipedAway(own);
    expect(texts).toEqual([`请确认真的要删除[${own.title}]`]);
    await settle(() => bodies(LIST).length === 1);
    expect(bodies(REMOVE)).toEqual([{ pid: svc.state.auth!.user.id, id: own.id }]);
    // The request for the list has gone out by now, but its answer may not have arrived; the count
    // is right only once the row has vanished.
    await settle(() => !c.articles.some((a) => a.id === own.id));
    expect(c.articleTotalCount).toBe(5);
  });
});

async function own(mobile = MANAGER): Promise<[UserArticlesController, AppService]> {
  const svc = await signedIn(kit, mobile);
  const c = new UserArticlesController(find(AppProvider), svc);
  c.firstShown();
  clock.advance(1000);
  await settle(() => c.ready);
  return [c, svc];
}

describe('a failed first load of the article lists', () => {
  it.each([
    ['the company list', STICK, (svc: AppService) => new CompanyArticlesController(find(AppProvider), svc)],
    ['the own lists', USER, (svc: AppService) => new UserArticlesController(find(AppProvider), svc)],
  ])('%s is marked failed, and a retry loads it', async (_name, path, make) => {
    const svc = await signedIn(kit, MANAGER);
    // The fault is used up by one request, so the retry gets through. The own lists send two
    // requests to this path, and one failure among them is enough to mark the whole load failed.
    kit.standIn.faults.set({ path, code: 251, times: 1 });
    const c = make(svc);
    c.firstShown();
    clock.advance(1000);
    await settle(() => c.firstLoad.failed);
    expect(c.ready).toBe(false);
    expect(await c.retry()).toBe(true);
    expect(c.ready).toBe(true);
    expect(c.firstLoad.failed).toBe(false);
  });
});

describe('the own articles and drafts', () => {
  it('loads both scopes with the server’s number of rows; a switch reloads the scope with 100', async () => {
    const [c, svc] = await own();
    const uid = svc.state.auth!.user.id;
    // A step of null leaves the number of rows to the server; a later switch of scope names 100
    // itself.
    expect(bodies(USER)).toEqual([
      { uid, label: 'ARTICLE', start: 0, step: null },
      { uid, label: 'ARTICLE_DRAFT', start: 0, step: null },
    ]);
    expect([c.articleTotalCount, c.draftTotalCount]).toEqual([2, 1]);
    expect(c.shown.every((a) => a.label === 'ARTICLE')).toBe(true);
    kit.reset();

    c.chooseScope(1);
    await settle(() => bodies(USER).length === 1);
    expect(bodies(USER)[0]).toEqual({ uid, label: 'ARTICLE_DRAFT', start: 0, step: 100 });
    expect(titles(c.shown)).toEqual(['下月招聘计划（草稿）']);
    c.chooseScope(0);
    // There was no reset since the first switch, so this request is the second and is read at
    // index 1 below.
    await settle(() => bodies(USER).length === 2);
    expect(bodies(USER)[1].label).toBe('ARTICLE');
  });

  it('a pull with every row shown reloads the first page and shows an article written since', async () => {
    const [c, svc] = await own();
    const uid = svc.state.auth!.user.id;
    // The precondition of this case: with every row shown, the pull starts again at row 0.
    expect(c.articles).toHaveLength(c.articleTotalCount);
    // Copies an existing article and overrides two fields; the far-off update time puts the copy
    // ahead of the others.
    const written = kit.standIn.store.create('ARTICLE', {
      ...kit.standIn.store.get(c.articles[0]!.id),
      title: '刚发布的文章',
      updateTime: '2099-01-01 08:00:00',
    });
    // The own lists go by this relation to the user, so the new article has to be linked before
    // the pull.
    kit.standIn.store.connect(uid, 'WRITE_A_ARTICLE_OF', written.id);
    kit.reset();
    await c.pullDown();
    expect(bodies(USER)).toEqual([{ uid, label: 'ARTICLE', start: 0, step: 20 }]);
    expect(titles(c.shown)[0]).toBe('刚发布的文章');
    expect(c.articleTotalCount).toBe(3);
  });

  it('opening one drop-down closes the other', async () => {
    const [c] = await own();
    c.toggleScopeButton();
    c.toggleLevelButton();
    // The level button closed the scope drop-down, although the scope button itself was pressed
    // only once.
    expect([c.isScopeButtonOpen, c.filters.isLevelButtonOpen]).toEqual([false, true]);
    c.toggleScopeButton();
    expect([c.isScopeButtonOpen, c.filters.isLevelButtonOpen]).toEqual([true, false]);
    c.removeOverlay();
    expect([c.isScopeButtonOpen, c.filters.isLevelButtonOpen]).toEqual([false, false]);
  });

  it('a swiped article sends nothing; a swiped draft is removed after a confirmation', async () => {
    const texts = confirmAll();
    const [c, svc] = await own();
    kit.reset();
    c.swipedAway(c.articles[0]!);
    expect(kit.sent).toEqual([]);
    c.chooseScope(1);
    await settle(() => c.drafts.length === 1);
    // Taken before the swipe, because the list is empty by the time the request is compared.
    const draft = c.drafts[0]!;
    c.swipedAway(draft);
    expect(texts).toEqual([`请确认真的要删除[${draft.title}]`]);
    await settle(() => c.drafts.length === 0);
    expect(bodies(REMOVE)).toEqual([{ pid: svc.state.auth!.user.id, id: draft.id }]);
  });

  it('"记录" opens the editor for a new article', async () => {
    const opened = pagesCloseAtOnce();
    const [c] = await own();
    c.edit();
    // The id 0 in the path stands for an article that does not exist yet.
    expect(opened).toEqual(['/article/edit/0/ARTICLE']);
  });
});
