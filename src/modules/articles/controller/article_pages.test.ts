import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { Document } from '@/3rd/editor';
import { GetExtension } from '@/extension/get_extension';
import type { MiniProgramCard, WeChatSdk } from '@/platform/wechat/wechat_sdk';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import type { Kit } from '@/service/test_support/test_kit';
import { WxService } from '@/service/wx_service';
import { SocialCircleArticleViewController } from '@/modules/social_circle/view_page_index';
import { ArticleViewController } from './article_view_controller';

const SEEKER = '13800138001';
/**
 * Wrote two of the articles used below, so the edit and delete tests sign in with it; the
 * warehouse article has another writer, which makes the same user a plain reader there.
 */
const MANAGER = '13800138004';
const BY_ID = '/admin/universal/data/by/id/and/label/request';
const CONNECT = '/admin/connect/create/request';
const DISCONNECT = '/admin/connect/remove/request';
const THREAD = '/admin/starter/2/end/data/request';
const FEED = '/admin/social/circle/articles/request';
const REMOVE = '/admin/delete/object';

controllerWorld();

/**
 * Polls until the condition holds and fails the test after 5000 ms; needed because the loads go on
 * in promises after the clock has been moved.
 */
const settle = (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });
const paths = () => kit.sent.map((r) => r.path);
/**
 * Reads the first request sent to the path, so a repeated call shows its earliest body unless the
 * kit was reset in between; with no such request it throws.
 */
const bodyOf = (path: string) => JSON.parse(kit.sent.find((r) => r.path === path)!.json!);
/**
 * Looks only among records labelled ARTICLE, so a draft is not found here and has to be fetched
 * under its own label.
 */
const byTitle = (title: string) => kit.standIn.store.byLabel('ARTICLE').find((a) => a.title === title)!;

/**
 * Returns once the clock has moved, without waiting for the load; a test that needs the article
 * must settle on `loaded` or `loadFailed` itself.
 */
async function page(
  mobile: string,
  params: Record<string, string>,
  fault?: Parameters<Kit['standIn']['faults']['set']>[0],
): Promise<[ArticleViewController, AppService]> {
  const svc = await signedIn(kit, mobile);
  // Set only after signing in, so that the fault can hit the page's own requests but not the
  // sign-in.
  if (fault) kit.standIn.faults.set(fault);
  const c = new ArticleViewController(find(AppProvider), svc, params);
  c.firstShown();
  clock.advance(1000);
  return [c, svc];
}

describe('the article page', () => {
  it('loads the article, builds its body, then the thread; the writer may edit and delete', async () => {
    const a = byTitle('春节后返岗招聘火热进行中');
    const [c, svc] = await page(MANAGER, { id: a.id, label: 'ARTICLE' });
    await settle(() => c.loaded);
    expect(paths()).toEqual([BY_ID, THREAD]);
    expect(bodyOf(BY_ID)).toEqual({ id: a.id, label: 'ARTICLE' });
    expect(bodyOf(THREAD)).toEqual({ id: a.id, r: 'HAS_AN_ARTICLE_COMMENT_OF' });
    expect(c.controller!.document.toPlainText()).toContain('节后企业用工需求旺盛');
    expect(c.commentList).toHaveLength(1);
    expect((c.commentList[0]!.replies as unknown[]).length).toBe(1);
    expect(c.article.userId).toBe(svc.state.auth!.user.id);
    expect(c.isWriter).toBe(true);
  });

  it('a reader is not the writer; a thumb up creates the link and the count comes with the reload', async () => {
    const a = byTitle('仓库分拣员一天的工作是怎样的');
    const [c, svc] = await page(MANAGER, { id: a.id, label: 'ARTICLE' });
    await settle(() => c.loaded);
    expect(c.isWriter).toBe(false);
    const before = c.count('thumbUp');
    // Empties the list of sent requests, so that index 0 below is the thumb up and not the article
    // load.
    kit.reset();
    await c.articleThumbUp();
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual({
      starterId: svc.state.auth!.user.id,
      r: 'THUMB_UP_AN_ARTICLE_OF',
      endId: a.id,
    });
    expect(paths()).toEqual([CONNECT]);
    // A second tap waits for the reload.
    expect(await c.articleThumbUp()).toBe(false);
    // The count is not raised on the device: it keeps its old value until the reload brings the
    // server's figure.
    expect(c.count('thumbUp')).toBe(before);
    clock.advance(1000);
    await settle(() => !c.reacting);
    expect(c.count('thumbUp')).toBe(before + 1);
    expect(c.holds('thumbUp')).toBe(true);
    expect(c.holds('thumbDown')).toBe(false);
    kit.reset();
    // The link now exists, so the same call takes the thumb up back and sends the remove request
    // instead of the create one.
    await c.articleThumbUp();
    expect(paths()).toEqual([DISCONNECT]);
  });

  // In the title %j prints the route parameters and %s the expected message. The id '0' is refused
  // although it is a non-empty string, and an empty label has its own message, different from the
  // one for missing parameters.
  it.each([
    [{ id: '0', label: 'ARTICLE' }, '传入文章ID为0，请重试！'],
    [{ id: '12', label: '' }, '传入文章LABEL为空，请重试！'],
    [{}, '没有传入文章ID或者标签！'],
  ])('route %j: "%s" and nothing is loaded', async (params, message) => {
    const [c] = await page(SEEKER, params);
    await settle(() => kit.dialogs.length === 1);
    expect(kit.dialogs[0]!.text).toBe(message);
    expect(paths()).toEqual([]);
    expect(c.loaded).toBe(false);
  });

  it('a failed article load offers a retry, which loads the page', async () => {
    const a = byTitle('仓库分拣员一天的工作是怎样的');
    const [c] = await page(SEEKER, { id: a.id, label: 'ARTICLE' }, { path: BY_ID, code: 251 });
    await settle(() => c.loadFailed);
    expect(c.loaded).toBe(false);
    // The thread is not asked for when the article itself failed.
    expect(paths()).toEqual([BY_ID]);
    // This fault was set without `times`, so it is cleared by hand before the retry can succeed.
    kit.standIn.faults.clear();
    await c.retry();
    expect(c.loaded).toBe(true);
    expect(c.article.title).toBe(a.title);
  });

  it('a draft published from its own page reloads and edits as an article, with no error', async () => {
    const store = kit.standIn.store;
    const draft = store.byLabel('ARTICLE_DRAFT').find((a) => a.title === '下月招聘计划（草稿）')!;
    // The writer is the start of the draft's write link; signing in with that user's mobile makes
    // `isWriter` true.
    const writer = store.starts(draft.id, 'WRITE_A_ARTICLE_OF')[0]!;
    const [c] = await page(String(writer.mobile), { id: draft.id, label: 'ARTICLE_DRAFT' });
    await settle(() => c.loaded);
    expect(c.isWriter).toBe(true);
    const opened: string[] = [];
    // The edit page publishes: the record becomes an article, and the page gets true.
    spies.push(
      vi.spyOn(navigator, 'toNamed').mockImplementation(async (path: string) => {
        opened.push(path);
        // The new label comes before the old one.
        store.relabel(draft.id, 'ARTICLE', 'ARTICLE_DRAFT');
        store.update(draft.id, { title: '下月招聘计划' });
        return true;
      }),
    );
    await c.edit();
    // `edit` only schedules the reload after the editor returned true; moving the clock fires that
    // timer.
    clock.advance(1000);
    await settle(() => c.article.title === '下月招聘计划');
    expect(kit.dialogs).toEqual([]);
    expect(c.loadFailed).toBe(false);
    expect(c.article.label).toBe('ARTICLE');
    expect(c.articleLabel).toBe('ARTICLE');
    // The second path carries ARTICLE, which shows that `edit` takes the label from the reloaded
    // record and not from the route the page was opened with.
    await c.edit();
    expect(opened).toEqual([`/article/edit/${draft.id}/ARTICLE_DRAFT`, `/article/edit/${draft.id}/ARTICLE`]);
  });

  it('the writer deletes after a confirmation and the page closes with true; a refusal keeps it', async () => {
    // Runs the confirmed action at once, as if the user had agreed.
    spies.push(vi.spyOn(GetExtension, 'confirm').mockImplementation((run) => run()));
    const a = byTitle('本周招聘例会纪要');
    const [c, svc] = await page(MANAGER, { id: a.id, label: 'ARTICLE' });
    await settle(() => c.loaded);
    const closed: unknown[] = [];
    c.setCloser((r) => closed.push(r));
    kit.standIn.faults.set({ path: REMOVE, status: 500, times: 1 });
    c.confirmRemove();
    // Waiting for `removing` to drop matters: `confirmRemove` ignores a call made while a removal
    // is running, so the second attempt would do nothing.
    await settle(() => kit.sent.some((r) => r.path === REMOVE) && !c.removing);
    expect(closed).toEqual([]);
    c.confirmRemove();
    await settle(() => closed.length === 1);
    expect(closed).toEqual([true]);
    // Two removals were sent; this reads the refused first one.
    expect(bodyOf(REMOVE)).toEqual({ pid: svc.state.auth!.user.id, id: a.id });
    expect(kit.standIn.store.get(a.id)).toBeUndefined();
  });

  it('the header folds when scrolling down past 100 px and unfolds on any move up', async () => {
    const [c] = await page(SEEKER, { id: '1', label: 'ARTICLE' });
    const lines: string[] = [];
    spies.push(vi.spyOn(logger, 'debug').mockImplementation((line) => void lines.push(String(line))));
    c.onListScroll(60);
    expect(c.headerExpanded).toBe(true);
    c.onListScroll(120);
    expect(c.headerExpanded).toBe(false);
    c.onListScroll(119);
    expect(c.headerExpanded).toBe(true);
    // Each scroll logs the distance moved, then the position: 60 - 0 = 60, 120 - 60 = 60, 119 -
    // 120 = -1. A step of -1 unfolds the header although 119 is still past 100.
    expect(lines).toEqual(['滚动:60', '向上滚动:60', '滚动:60', '向下滚动:120', '滚动:-1', '向上滚动:119']);
  });

  it('block taps open the linked article, person and job page', async () => {
    const opened: string[] = [];
    spies.push(
      vi.spyOn(navigator, 'toNamed').mockImplementation((p: string) => {
        opened.push(p);
        return Promise.resolve(undefined);
      }),
    );
    const [c, svc] = await page(SEEKER, { id: '1', label: 'ARTICLE' });
    await c.directToArticle({ document: doc({ id: '42', label: 'ARTICLE', title: 't' }) });
    await c.directToEmployeeProfile({ document: doc({ id: '7', name: '李娜' }) });
    await c.directToJobInfoDetails({ document: doc({ jobId: '3', wsId: '5', distance: 10 }) });
    // A record without an id opens nothing, so four taps give three paths.
    await c.directToEmployeeProfile({ document: doc({ name: '没有id' }) });
    expect(opened).toEqual([
      '/social/circle/article/view/42/ARTICLE',
      '/user/info/7',
      `/compact/applicant/view/job/details/3/5/${svc.longitude}/${svc.latitude}`,
    ]);
  });
});

/** An inner document holding one record. */
function doc(record: object): Document {
  // The record travels as JSON text in a single insert, closed by a newline.
  return Document.fromJson([{ insert: `${JSON.stringify(record)}\n` }]);
}

/**
 * Stands in for the WeChat SDK: it reports the installed state it was given and records each card,
 * accepting it even when WeChat is not installed, so a test can see that the card was still handed
 * over.
 */
class FakeWeChat implements WeChatSdk {
  cards: MiniProgramCard[] = [];
  constructor(private readonly installed: boolean) {}
  register = () => Promise.resolve(true);
  isInstalled = () => Promise.resolve(this.installed);
  shareMiniProgram = (card: MiniProgramCard) => {
    this.cards.push(card);
    return Promise.resolve(true);
  };
}

describe('the social-circle article page', () => {
  async function social(
    installed = true,
    fault?: Parameters<Kit['standIn']['faults']['set']>[0],
  ): Promise<[SocialCircleArticleViewController, FakeWeChat]> {
    const svc = await signedIn(kit, SEEKER);
    if (fault) kit.standIn.faults.set(fault);
    const sdk = new FakeWeChat(installed);
    const a = byTitle('求职防骗指南：这五种情况要当心');
    const c = new SocialCircleArticleViewController(find(AppProvider), svc, new WxService(sdk), {
      id: a.id,
      label: 'ARTICLE',
    });
    c.firstShown();
    clock.advance(1000);
    // Unlike `page`, this helper waits for the load, so its tests can check requests and rows
    // straight away.
    await settle(() => c.loaded);
    return [c, sdk];
  }

  it('loads the article, then the strip of 100 public articles, then the thread', async () => {
    const [c] = await social();
    expect(paths()).toEqual([BY_ID, FEED, THREAD]);
    // The level carries its own single quotes inside the string.
    expect(bodyOf(FEED)).toEqual({ levels: "'PUBLIC'", start: 0, step: 100 });
    // The strip does not leave out the article being read.
    expect(c.socialArticles.map((a) => a.title)).toContain(c.article.title);
  });

  it('shares a mini-program card of the article; without WeChat it says so and still hands it over', async () => {
    const [c, sdk] = await social(false);
    expect(await c.shareToWxFriend()).toBe(true);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['请安装微信后再试！']);
    expect(sdk.cards).toHaveLength(1);
    expect(sdk.cards[0]).toMatchObject({
      path: `/pages/viewArticle/viewArticle?id=${c.article.id}`,
      title: c.article.title,
      description: c.article.title,
      miniProgramType: 'release',
    });
  });

  it('logs the strip as it came and as it was read', async () => {
    const lines: string[] = [];
    // Installed before the page is built, because the strip is logged during the load.
    spies.push(vi.spyOn(logger, 'debug').mockImplementation((line) => void lines.push(String(line))));
    const [c] = await social();
    const n = c.socialArticles.length;
    expect(
      lines.filter((l) => /^(runtimeType|resultArticles|loadArticles)/.test(l)).map((l) => l.split(':')[0]),
    ).toEqual(['runtimeType', 'resultArticles', `loadArticles,${n}`]);
    expect(lines).toContain('runtimeType:List');
    expect(lines.find((l) => l.startsWith('resultArticles:'))).toContain(c.socialArticles[0]!.title);
  });

  it('a strip that fails to load is empty and the thread still loads', async () => {
    // `social` waits for `loaded`, so getting past this line already shows that a failed strip
    // does not fail the page.
    const [c] = await social(true, { path: FEED, code: 251, times: 1 });
    expect(c.socialArticles).toEqual([]);
    expect(paths()).toContain(THREAD);
  });
});
