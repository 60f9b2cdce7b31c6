import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logLinesOf } from '@/service/test_support/log_lines';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { hasReacted, JobCommentActions, reactionRelationship } from './job_comment_actions';

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const DELETE = '/admin/delete/object';
const CONNECT = '/admin/connect/create/request';
const DISCONNECT = '/admin/connect/remove/request';

let kit: Kit;
let clock: FakeClock;
// A machine busy with the whole suite answers later than vi.waitFor's default second.
const SLOW = { timeout: 5000 };
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => {
  clock = new FakeClock(Date.now());
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

class Page extends Controller {}

/**
 * A function, because `kit` is assigned in `beforeAll`, after this line has run.
 */
const store = () => kit.standIn.store;
const fullJob = () =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.displayPattern === 'FULL')!;
/**
 * The parsed JSON bodies sent to one path, in sending order, so comparing with a one-element array
 * also proves that nothing was sent twice.
 */
const json = (path: string) => kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!));

/** The actions of a page of the FULL job's comments, with the reloads counted. */
async function actionsAs(mobile: string) {
  const svc: AppService = await signedIn(kit, mobile);
  const page = new Page();
  const reloads: number[] = [];
  const actions = new JobCommentActions({
    appProvider: find(AppProvider),
    appService: svc,
    commentsJobId: () => fullJob().id,
    // Pushes the fake time of each reload; the tests read the length as the number of reloads.
    reloadComments: async () => void reloads.push(clock.now()),
    timeout: (fn, ms) => page.timeout(fn, ms),
    closed: () => page.isClosed,
  });
  return { actions, reloads, uid: svc.state.auth!.user.id, page };
}

/** A comment of the job as the stand-in lists it (with its writer and replies). */
async function comments(): Promise<JsonMap[]> {
  const answer = await find(AppProvider).starter2EndDataRequest(fullJob().id, 'HAS_A_JOB_INFO_COMMENT_OF');
  return answer.list as JsonMap[];
}

describe('swiping an entry away', () => {
  it.each([
    ['comment', '不能删除别人的评论数据'],
    ['reply', '不能删除别人的回复数据'],
  ] as const)(
    'a job seeker and another’s %s: "%s", the list again at once, nothing sent',
    async (kind, msg) => {
      const { actions, reloads, uid } = await actionsAs(SEEKER);
      const confirm = vi.spyOn(GetExtension, 'confirm');
      // The added digit makes the owner differ from the signed-in user whatever the id is: for a
      // uid of "12" the owner is "129".
      actions.swipedAway(kind, { id: '77', ownerId: `${uid}9` });
      expect(kit.dialogs.map((d) => d.text)).toEqual([msg]);
      // The clock was not moved, so this reload cannot come from a one-second timer.
      expect(reloads).toHaveLength(1);
      expect(confirm).not.toHaveBeenCalled();
      confirm.mockRestore();
    },
  );

  it('a recruiter deletes another’s comment after the confirmation, under the job, and reloads a second later', async () => {
    const { actions, reloads } = await actionsAs(RECRUITER);
    const [comment] = (await comments()).filter((c) => c.ownerId !== undefined);
    // Signing in and listing the comments sent requests too; the record is cleared so that what
    // follows belongs to the deletion.
    kit.reset();
    // Calling `ok` at once plays a user who confirms; the second argument of the call is the
    // question shown.
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => ok());
    actions.swipedAway('comment', comment!);
    expect(confirm.mock.calls[0]![1]).toBe('请您确定是否要删除此条评论及其回复的数据吗？');
    await vi.waitFor(
      () => expect(json(DELETE)).toEqual([{ pid: fullJob().id, id: String(comment!.id) }]),
      SLOW,
    );
    // The reload is timed from the answer, so wait for its timer before moving the clock.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0), SLOW);
    // The answer has arrived and the timer is set, yet the reload waits for the clock to move.
    expect(reloads).toHaveLength(0);
    clock.advance(1000);
    await vi.waitFor(() => expect(reloads).toHaveLength(1), SLOW);
    expect(store().get(String(comment!.id))).toBeUndefined();
    confirm.mockRestore();
    await kit.standIn.reset();
  });

  it('a job seeker deletes an own reply; a cancelled confirmation sends nothing and reloads nothing', async () => {
    const { actions, reloads, uid } = await actionsAs(SEEKER);
    const own = (await comments()).flatMap((c) => c.replies as JsonMap[]).find((r) => r.ownerId === uid)!;
    kit.reset();
    // A mock that does not call `ok` plays the cancelled confirmation.
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation(() => {});
    actions.swipedAway('reply', own);
    expect(confirm.mock.calls[0]![1]).toBe('请您确定是否要删除此条回复及其回复的数据吗？');
    // Passes the full reload delay, so a reload scheduled in spite of the cancel would show up in
    // the count.
    clock.advance(1000);
    expect(kit.sent).toHaveLength(0);
    expect(reloads).toHaveLength(0);

    confirm.mockImplementation((ok) => ok());
    actions.swipedAway('reply', own);
    await vi.waitFor(() => expect(json(DELETE)).toEqual([{ pid: fullJob().id, id: String(own.id) }]), SLOW);
    confirm.mockRestore();
  });
});

describe('reactions on comments and replies', () => {
  it('a given like is taken back, a missing favourite list counts as none; a second tap waits for the reload', async () => {
    const { actions, reloads, uid } = await actionsAs(SEEKER);
    // The list holds the id as a number while `uid` is text, so `hasReacted` has to match the two
    // across types.
    const comment = { id: '41', thumbUps: [{ id: Number(uid) }] };
    expect(hasReacted(comment, 'thumbUp', uid)).toBe(true);
    expect(await actions.react('comment', comment, 'thumbUp')).toBe(true);
    // Refused because the first reaction is still waiting for its reload, although this tap is on
    // another record. The same call succeeds below once `reacting` is false again.
    expect(await actions.react('reply', { id: '42' }, 'favorite')).toBe(false);
    // The user was already in `thumbUps`, so the tap removes the relationship; one entry shows
    // that the refused tap sent nothing.
    expect(json(DISCONNECT)).toEqual([{ starterId: uid, r: 'THUMB_UP_A_JOB_INFO_COMMENT_OF', endId: '41' }]);
    clock.advance(1000);
    await vi.waitFor(() => expect(actions.reacting).toBe(false));
    expect(reloads).toHaveLength(1);

    expect(await actions.react('reply', { id: '42' }, 'favorite')).toBe(true);
    // Record 42 has no favourite list, which counts as not yet reacted, so the relationship is
    // created rather than removed.
    expect(json(CONNECT)).toEqual([{ starterId: uid, r: 'FAVORITE_A_JOB_INFO_REPLY_OF', endId: '42' }]);
  });

  // The name joins reaction and kind: `thumbDown` on a `comment` gives THUMB_DOWN_A_ +
  // JOB_INFO_COMMENT + _OF.
  it.each([
    ['thumbUp', 'job', 'THUMB_UP_A_JOB_INFO_OF'],
    ['thumbDown', 'comment', 'THUMB_DOWN_A_JOB_INFO_COMMENT_OF'],
    ['favorite', 'reply', 'FAVORITE_A_JOB_INFO_REPLY_OF'],
  ] as const)('%s on a %s: %s', (reaction, kind, r) => {
    expect(reactionRelationship(reaction, kind)).toBe(r);
  });
});

describe('answering and commenting', () => {
  // The path carries the record's id, its writer's id and the writer's type. The type comes from
  // `ownerLabel` or, in the reply's case, from the first of `ownerLabels`, so "X" does not appear.
  it.each([
    ['comment', { id: '5', ownerId: '9', ownerLabel: 'RECRUITER' }, '/job/info/reply/edit/5/9/RECRUITER'],
    [
      'reply',
      { id: '6', ownerId: '8', ownerLabels: ['APPLICANT', 'X'] },
      '/job/info/reply/edit/6/8/APPLICANT',
    ],
  ] as const)('a %s opens %s; only a true result reloads, a second later', async (kind, record, path) => {
    const { actions, reloads } = await actionsAs(SEEKER);
    // The first visit ends with false (left without saving), the second with true (saved).
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await actions.answer(kind, record);
    // Moves past the delay before checking, since a reload still waiting on its timer would
    // otherwise go unnoticed.
    clock.advance(1000);
    expect(reloads).toHaveLength(0);
    await actions.answer(kind, record);
    expect(open.mock.calls.map((c) => c[0])).toEqual([path, path]);
    clock.advance(1000);
    await vi.waitFor(() => expect(reloads).toHaveLength(1));
    open.mockRestore();
  });

  it('the new-comment page of the job, logged with its path; true either way', async () => {
    const { actions, reloads } = await actionsAs(SEEKER);
    // The page closes without a result, and the action still answers true but schedules no reload.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const lines = await logLinesOf(async () =>
      expect(await actions.openJobInfoCommentFormScreen()).toBe(true),
    );
    expect(open).toHaveBeenCalledWith(`/job/info/comment/edit/${fullJob().id}`);
    expect(lines).toContain(`openJobInfoCommentFormScreen:/job/info/comment/edit/${fullJob().id}`);
    clock.advance(1000);
    expect(reloads).toHaveLength(0);
    open.mockRestore();
  });
});
