// A status change is made to the applicant as it is now: another page or phone that moved the applicant
// since the page loaded it stops the change before it writes, and a change stopped half-way whose
// applicant was moved since can only be given up.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { journalPaths, nodeOf, type StatusWorld, statusWorld } from '../test_support/status_world';
import { keptChange, keptChangeKey } from './kept_changes';
import { ChangeRun, type ChangeStep, submitStatusChange } from './status_change';
import { onJobChange } from './status_sheets';

let kit: Kit;
let app: AppService;
let world: StatusWorld;
const TIME = '2026-12-20 09:00:00';
const READ = 'universal/data/by/id/and/label/request';

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

/**
 * The journal is cleared after the sign-in, whose own requests would otherwise stand before the
 * status read that the cases expect first.
 */
async function freshWorld(): Promise<void> {
  await kit.standIn.reset();
  setClock(new FakeClock(new Date(2026, 11, 26, 14, 30, 5)));
  await openAppStore(memoryBackend());
  app = await signedIn(kit, '13800138002');
  world = statusWorld(kit, '刘芳');
  kit.standIn.journal.clear();
  kit.reset();
}

const store = () => kit.standIn.store;
const setStatus = (code: string) => store().update(world.applicant.id, { huntingTrackStatus: code });
/**
 * Built when called, from the applicant as `freshWorld` took it. Called after
 * `setStatus('HUNTING')`, it still carries INTERVIEW_INVITATION, like a page that has not
 * reloaded.
 */
const hire = () => onJobChange(app, 'full', { ...world, node: nodeOf('ON_JOB') }, 0, ['0'], TIME);

describe('a change started on a page whose applicant was moved since', () => {
  it('sends nothing but the read, says what the applicant reads now, closes the sheet and reloads', async () => {
    await freshWorld();
    // The case needs a starting status other than HUNTING; if the test data changed, it should
    // fail here.
    expect(world.applicant.huntingTrackStatus).toBe('INTERVIEW_INVITATION');
    setStatus('HUNTING');
    const refresh = vi.fn(async () => true);
    const done = vi.fn();
    const outcome = await submitStatusChange(app, hire(), { confirm: async () => true, refresh, done });
    expect(outcome).toBe('failed');
    // Exactly one request: the change stopped before `createRelationship`, its first write.
    expect(journalPaths(kit)).toEqual([READ]);
    expect(kit.dialogs).toEqual([
      expect.objectContaining({ kind: 'error', text: expect.stringContaining('已在别处变更为「求职中」') }),
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(store().get(world.applicant.id)!.huntingTrackStatus).toBe('HUNTING');
    // The run was put on the device before it started, so it has to be forgotten once it turns out
    // that nothing was written.
    expect(keptChange(app.state.auth!.user.id, world.applicant.id)).toBeNull();
  });

  it('goes on when the applicant still reads the status the page showed', async () => {
    await freshWorld();
    const outcome = await submitStatusChange(app, hire(), {
      confirm: async () => true,
      refresh: async () => true,
    });
    expect(outcome).toBe('done');
    // Only the first request matters here: the status is read before any write.
    expect(journalPaths(kit)[0]).toBe(READ);
    expect(store().get(world.applicant.id)!.huntingTrackStatus).toBe('ON_JOB');
  });
});

describe('the statuses a change stopped half-way may find', () => {
  const statusWrite = (id: string): ChangeStep => ({
    name: 'updateProperties',
    write: { kind: 'props', id, props: { huntingTrackStatus: 'ON_JOB' }, stamp: false },
  });
  // The change moves 邀约面试 → 入职; its status write done, not done, or sent without a reply.
  it.each([
    ['not yet written', 'none', 'INTERVIEW_INVITATION', null],
    ['not yet written', 'none', 'ON_JOB', '入职'],
    ['not yet written', 'none', 'HUNTING', '求职中'],
    ['written', 'done', 'ON_JOB', null],
    ['written', 'done', 'INTERVIEW_INVITATION', '邀约面试'],
    ['written', 'done', 'HUNTING', '求职中'],
    ['without its reply', 'unknown', 'INTERVIEW_INVITATION', null],
    ['without its reply', 'unknown', 'ON_JOB', null],
    ['without its reply', 'unknown', 'HUNTING', '求职中'],
  ] as const)('status write %s (%s), applicant reads %s: moved to %s', async (_, state, now, moved) => {
    await freshWorld();
    // The run has just the status write and is never run; its `done` and `unknown` sets are filled
    // by hand to put it in the wanted state.
    const run = new ChangeRun([statusWrite(world.applicant.id)], 'test', {
      applicantId: world.applicant.id,
      from: 'INTERVIEW_INVITATION',
      to: 'ON_JOB',
    });
    if (state === 'done') run.done.add('updateProperties');
    if (state === 'unknown') run.unknown.add('updateProperties');
    // The state of the status write decides which statuses pass: only `from` before it, only `to`
    // once it is done, either one while its reply is missing. So ON_JOB counts as moved in the
    // first state, though it is the very status this change aims at.
    setStatus(now);
    const found = await run.movedSince(app);
    // An 'unread' result becomes false, which equals neither null nor a label, so a failed read
    // cannot pass for an expected outcome.
    expect(found === null ? null : found !== 'unread' && found.label).toBe(moved);
  });

  it('a change kept on the device keeps what it moves from and to, and a restart still finds it moved', async () => {
    await freshWorld();
    // One reply is lost, once, so the submission stops part-way and hands its run to
    // `onUnfinished`.
    kit.standIn.faults.set({
      path: '/admin/universal/bi/relationships/form/data/update',
      lost: true,
      times: 1,
    });
    let stopped: ChangeRun | null = null;
    const input = hire();
    await submitStatusChange(app, input, {
      confirm: async () => true,
      refresh: async () => true,
      onUnfinished: (r) => (stopped = r),
    });
    expect(stopped).not.toBeNull();
    // Another phone sets 求职中; this app is started again and finds the change on the device.
    setStatus('HUNTING');
    const user = app.state.auth!.user.id;
    const key = keptChangeKey(user, world.applicant.id);
    // The new store starts with the kept change alone, as after a restart. The entry is read from
    // the old store before `openAppStore` replaces it, because arguments are evaluated first.
    await openAppStore(memoryBackend({ [key]: appStore().read(key)! }));
    const kept = keptChange(user, world.applicant.id)!;
    expect(kept.guard).toEqual({
      applicantId: world.applicant.id,
      from: 'INTERVIEW_INVITATION',
      to: 'ON_JOB',
    });
    const restored = ChangeRun.restore(kept);
    // Drops the requests of the first attempt, so that the journal shows only what the restored
    // run sends.
    kit.standIn.journal.clear();
    const result = await restored.run(app);
    // HUNTING is neither `from` nor `to`, so the run is stopped whatever became of its status
    // write.
    expect(result).toMatchObject({ ok: false, moved: { code: 'HUNTING', label: '求职中' } });
    expect(journalPaths(kit)).toEqual([READ]);
  });
});
