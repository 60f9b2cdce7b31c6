import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { ArticleCommentController, ArticleReplyController } from './article_comment_controller';

const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  clock = new FakeClock(Date.now());
  setClock(clock);
  svc = await signedIn(kit, '13800138001');
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;

/**
 * Builds a form without rendering one: the field is registered with its value, mounted, and
 * attached to the key that the submit methods take.
 */
function form(content: string): FormKey {
  const f = new FormStore();
  f.register({ name: 'content', initialValue: content });
  f.mount('content');
  const key = new FormKey();
  key.attach(f);
  return key;
}

/**
 * The fake clock is moved only after `firstShown`, so that waits started there can elapse.
 * Readiness also depends on real requests, hence the polling in real time. The reset comes last,
 * to keep requests made while opening out of `sent`.
 */
async function opened<C extends { ready: boolean; firstShown(): unknown }>(c: C): Promise<C> {
  c.firstShown();
  clock.advance(1000);
  await vi.waitFor(() => expect(c.ready).toBe(true), { timeout: 5000 });
  kit.reset();
  return c;
}

/**
 * Gives the fields of the first write since the reset, and throws if there was none.
 */
const sent = () => Object.fromEntries(kit.sent.find((r) => r.path === BI_WRITE)!.form!);

describe('the article comment and reply forms', () => {
  it('a comment hangs under the article and its writer, and shows in the thread with its writer', async () => {
    const article = store().byLabel('ARTICLE')[0]!;
    const c = await opened(new ArticleCommentController(find(AppProvider), svc, { id: article.id }));
    expect(c.meta?.dataLabel).toBe('ARTICLE_COMMENT');
    const results: boolean[] = [];
    // The outcome arrives twice, through the callback and as the resolved value, and both must be
    // true.
    expect(await c.commentFormSubmit(form('写得好'), (r) => results.push(r))).toBe(true);
    expect(sent()).toMatchObject({
      pid: article.id,
      r: 'HAS_AN_ARTICLE_COMMENT_OF',
      oid: svc.state.auth!.user.id,
      or: 'WRITE_AN_ARTICLE_COMMENT_OF',
      label: 'ARTICLE_COMMENT',
    });
    expect(results).toEqual([true]);
    const thread = await svc.starter2EndData(article.id, 'HAS_AN_ARTICLE_COMMENT_OF');
    // Found by its text, because the article may have other comments. A new comment reads back
    // with an empty list of replies, not without one.
    const mine = thread.find((x) => x.content === '写得好')!;
    expect(mine).toMatchObject({ ownerId: svc.state.auth!.user.id, ownerLabel: 'APPLICANT', replies: [] });
  });

  it('a reply answers the writer of a comment and comes back among the comment’s replies', async () => {
    const article = store().byLabel('ARTICLE')[0]!;
    const [comment] = await svc.starter2EndData(article.id, 'HAS_AN_ARTICLE_COMMENT_OF');
    // The route names the entry answered and its writer; the writer's id is what later goes out as
    // `tid`.
    const c = await opened(
      new ArticleReplyController(find(AppProvider), svc, {
        id: String(comment!.id),
        uid: String(comment!.ownerId),
        ulabel: String(comment!.ownerLabel),
      }),
    );
    expect(await c.replyFormSubmit(form('同意'), () => {})).toBe(true);
    expect(sent()).toMatchObject({
      pid: String(comment!.id),
      r: 'HAS_AN_ARTICLE_REPLY_OF',
      label: 'ARTICLE_REPLY',
    });
    // `data` is a JSON string inside the form, and `tid` in it is a number although the route
    // parameter was a string.
    expect(JSON.parse(sent().data!)).toMatchObject({ content: '同意', tid: Number(comment!.ownerId) });
    const [again] = await svc.starter2EndData(article.id, 'HAS_AN_ARTICLE_COMMENT_OF');
    const replies = again!.replies as Record<string, unknown>[];
    expect(replies.map((r) => r.content)).toContain('同意');
    // A reply carries its writer's labels as a list, where a comment has a single `ownerLabel`.
    expect(replies.find((r) => r.content === '同意')).toMatchObject({ ownerLabels: ['APPLICANT'] });
  });

  it('the reply form logs what it read from its route, the answered writer and what it sends', async () => {
    const lines: string[] = [];
    // Installed before the controller is built, so that lines logged while it is built or opened
    // are caught too. The `finally` below gives the logger back even when an expectation fails.
    const spy = vi.spyOn(logger, 'debug').mockImplementation((line) => void lines.push(String(line)));
    try {
      const article = store().byLabel('ARTICLE')[0]!;
      const [comment] = await svc.starter2EndData(article.id, 'HAS_AN_ARTICLE_COMMENT_OF');
      const c = await opened(
        new ArticleReplyController(find(AppProvider), svc, {
          id: String(comment!.id),
          uid: String(comment!.ownerId),
          ulabel: String(comment!.ownerLabel),
        }),
      );
      await c.replyFormSubmit(form('同意'), () => {});
      // Cuts a line after its first colon: `uid:42` gives `uid:`, and a line without a colon gives
      // an empty string. The filter then leaves only the five heads whose order matters.
      const heads = lines.map((l) => l.slice(0, l.indexOf(':') + 1));
      expect(heads.filter((h) => ['id:', 'uid:', 'ulabel:', 'mp:', 'formData:'].includes(h))).toEqual([
        'id:',
        'uid:',
        'ulabel:',
        'mp:',
        'formData:',
      ]);
      expect(lines).toContain(`uid:${String(comment!.ownerId)}`);
      // Checked on its own because its head, `userRequest, user:`, is not among the filtered ones;
      // its place in the order is left open.
      expect(lines.some((l) => l.startsWith('userRequest, user:{'))).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
