import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { generateIntervieweeProps } from '@/service/fns/sms_structure_fns';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { journalPaths, nodeOf, type StatusWorld, statusWorld } from '../test_support/status_world';
import {
  missingChoice,
  noticeTypeCode,
  planStatusChange,
  runStatusChange,
  type StatusChangeInput,
  submitStatusChange,
} from './status_change';

/**
 * The kit is started once for the file, while `app`, `clock` and `world` are replaced before each
 * test. Helpers must therefore read them when called and not capture them at load.
 */
let kit: Kit;
let app: AppService;
let clock: FakeClock;
let world: StatusWorld;
/**
 * Months count from zero, so this is 2026-12-26 10:00:00 local time. It lies an hour after the
 * 09:00:00 that `input` gives as the change time, so a stamp taken from the clock can't pass for
 * the chosen time.
 */
const START = new Date(2026, 11, 26, 10, 0, 0);
/**
 * Typed by `mockRestore` alone, so that an undo which is not a vitest spy, such as the one for the
 * stubbed `navigator`, can be queued here too.
 */
const spies: { mockRestore(): void }[] = [];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  clock = new FakeClock(START);
  // The clock is set for the whole program, before sign-in, so signing in already runs on fake
  // time. It has to be given back in `afterEach`.
  setClock(clock);
  app = await signedIn(kit, '13800138002');
  world = statusWorld(kit, '刘芳');
  // Comes after sign-in and the world lookup; earlier, their requests would stand in front of the
  // change's own in the exact path lists.
  kit.standIn.journal.clear();
  kit.reset();
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
  // `splice(0)` empties the shared list while handing out its entries, so a spy is restored once
  // and not again after the next test.
  for (const s of spies.splice(0)) s.mockRestore();
});

/**
 * A function because `kit` is still unset when this line is evaluated.
 */
const store = () => kit.standIn.store;
// The change reads the applicant fresh before its first write.
const READ = 'universal/data/by/id/and/label/request';
/**
 * These are paths as `journalPaths` gives them, without the `/admin/` that the fault paths carry.
 */
const CREATE = 'connect/create/request';
const REMOVE = 'connect/remove/request';
const PROPS = 'universal/data/props/update';
const NOTE = 'universal/bi/relationships/form/data/update';
/**
 * Used for two different writes: the notice record within the chain and the sent record after an
 * SMS. A path list can therefore hold it twice.
 */
const RECORD = 'universal/simple/relationship/form/data/update';
const PUSH = 'notify';
const SMS = 'sms/send';

/**
 * The default moves the applicant to INTERVIEW_SUCCESS with a notice and no SMS. `over` is spread
 * last and wins even with an undefined value: `notice: undefined` takes the notice out instead of
 * keeping the default.
 */
function input(over: Partial<StatusChangeInput> = {}): StatusChangeInput {
  const { applicant, client, job, station } = world;
  const structure = generateIntervieweeProps(app, applicant, job, station, '2026-12-26 09:00:00');
  return {
    applicant,
    node: nodeOf('INTERVIEW_SUCCESS'),
    client,
    job,
    station,
    statusChangeTime: '2026-12-26 09:00:00',
    noteText: '状态变更为:到面通过',
    notice: { label: 'INTERVIEW_SUCCESS', type: 'INTERVIEW_SUCCESS', text: '面试通过了', structure },
    ...over,
  };
}

const linked = (r: string, clientId = String(world.client.id)) =>
  store().linked(clientId, r, world.applicant.id);
/**
 * Counts only notes of the new status, so that notes the applicant has from other statuses don't
 * disturb the checks.
 */
const notesOf = () =>
  store()
    .ends(world.applicant.id, 'HAS_A_NOTE_OF')
    .filter((n) => n.status === 'INTERVIEW_SUCCESS');

describe('the status change chain', () => {
  it('moves the relationship, writes properties, note, notice record and push in order', async () => {
    // The removal and the property write each take a minute here, so the stamps show when each write was made.
    const provider = app.provider;
    // Taken before the spy replaces the method, since the mock would otherwise call itself, and
    // bound so that the real write keeps its `this`.
    const realRemove = provider.simpleRelationshipRemoveWrite.bind(provider);
    spies.push(
      vi.spyOn(provider, 'simpleRelationshipRemoveWrite').mockImplementation(async (...args) => {
        const ok = await realRemove(...args);
        // The clock moves only after the real write has returned. The removal thus ends at
        // 10:01:00, which is the stamp of the property write; that one moves the clock to
        // 10:02:00, the stamp of the note.
        clock.advance(60_000);
        return ok;
      }),
    );
    const realProps = provider.universalDataPropsWrite.bind(provider);
    spies.push(
      vi.spyOn(provider, 'universalDataPropsWrite').mockImplementation(async (form) => {
        const ok = await realProps(form);
        clock.advance(60_000);
        return ok;
      }),
    );
    // Guards the starting point: without the old link, the later check that it is gone would prove
    // nothing.
    expect(linked('INTERVIEW_INVITATION')).toBe(true);

    const result = await runStatusChange(app, input());

    expect(result).toEqual({
      ok: true,
      steps: [
        'createRelationship',
        'removeRelationship',
        'updateProperties',
        'writeNote',
        'storeNotice',
        'push',
      ].map((name) => ({ name, ok: true })),
    });
    expect(journalPaths(kit)).toEqual([READ, CREATE, REMOVE, PROPS, NOTE, RECORD, PUSH]);
    expect(linked('INTERVIEW_SUCCESS')).toBe(true);
    expect(linked('INTERVIEW_INVITATION')).toBe(false);

    // `updateTime` is 10:01:00 while `statusChangeTime` stays at the chosen 09:00:00. A single
    // stamp taken at the start of the run would read 10:00:00 and fail here.
    const rec = store().get(world.applicant.id)!;
    expect(rec).toMatchObject({
      huntingTrackStatus: 'INTERVIEW_SUCCESS',
      statusChangeTime: '2026-12-26 09:00:00',
      companyId: app.state.auth!.org.id,
      clientId: world.client.id,
      jobInfoId: world.job.id,
      jobTitle: world.job.title,
      stationId: world.station.id,
      stationTitle: world.station.title,
      updateTime: formatDateTime(START.getTime() + 60_000),
    });
    const [note] = notesOf();
    expect(note).toMatchObject({
      noteType: 'TRACKING_STATUS',
      status: 'INTERVIEW_SUCCESS',
      clientId: world.client.id,
      stationId: world.station.id,
      jobInfoId: world.job.id,
      statusChangeTime: '2026-12-26 09:00:00',
      note: '状态变更为:到面通过',
      updateTime: formatDateTime(START.getTime() + 120_000),
    });
    expect(store().linked(app.state.auth!.user.id, 'WRITE_A_NOTE_OF', note!.id)).toBe(true);
    const records = store().ends(world.applicant.id, 'HAS_A_NOTIFICATION_OF');
    expect(records.map((r) => r.label)).toContain('INTERVIEW_SUCCESS');
    expect(kit.standIn.journal.view().push).toEqual([
      expect.objectContaining({
        receiver: world.applicant.id,
        sender: app.state.auth!.user.id,
        ncategory: 'APPLICANT_TRACKING',
        ntype: 'INTERVIEW_SUCCESS',
        content: '面试通过了',
      }),
    ]);
    expect(kit.dialogs).toEqual([]);
  });

  // Each row names the failing step, the fault and the requests that must have gone out before it.
  // Most faults are an HTTP status and one is a reply code; both have to stop the chain.
  it.each([
    ['createRelationship', { path: '/admin/connect/create/request', status: 500 }, []],
    ['removeRelationship', { path: '/admin/connect/remove/request', status: 500 }, [CREATE]],
    ['updateProperties', { path: '/admin/universal/data/props/update', code: 251 }, [CREATE, REMOVE]],
    [
      'writeNote',
      { path: '/admin/universal/bi/relationships/form/data/update', status: 500 },
      [CREATE, REMOVE, PROPS],
    ],
    [
      'storeNotice',
      { path: '/admin/universal/simple/relationship/form/data/update', status: 500 },
      [CREATE, REMOVE, PROPS, NOTE],
    ],
    ['push', { path: '/admin/notify', status: 500 }, [CREATE, REMOVE, PROPS, NOTE, RECORD]],
  ])('a failing %s stops the chain: nothing after it is sent', async (step, fault, before) => {
    kit.standIn.faults.set(fault);
    const result = await runStatusChange(app, input());
    expect(result.ok).toBe(false);
    expect(result.failed).toBe(step);
    // The step list ends with the failed step; those after it are not listed at all, not even as
    // skipped.
    expect(result.steps.at(-1)).toEqual({ name: step, ok: false });
    const fullPath = fault.path.replace('/admin/', '');
    // The failing request is in the journal too, and just once: a failed write is not repeated
    // within the run.
    expect(journalPaths(kit)).toEqual([READ, ...before, fullPath]);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
    // A failure before the note leaves no note; the old status stays until the new one exists.
    if (before.length < 4) expect(notesOf()).toEqual([]);
    // The new link is created before the old one is removed, so a failure here leaves the
    // applicant with the old status. In the opposite order it would leave none.
    if (step === 'createRelationship') {
      expect(linked('INTERVIEW_INVITATION')).toBe(true);
      expect(linked('INTERVIEW_SUCCESS')).toBe(false);
    }
  });

  // With the same status and client, creation and removal would name the same link, and the
  // removal would delete what was just written. The step stays in the result at index 1, marked as
  // skipped.
  it('keeps the relationship when the status and client stay the same', async () => {
    const same = input({ node: nodeOf('INTERVIEW_INVITATION') });
    const result = await runStatusChange(app, same);
    expect(result.steps[1]).toEqual({ name: 'removeRelationship', ok: true, skipped: true });
    expect(journalPaths(kit).slice(0, 3)).toEqual([READ, CREATE, PROPS]);
    expect(linked('INTERVIEW_INVITATION')).toBe(true);
  });

  it('sends no relationship name that is not a tracking status', async () => {
    // A copy on the same prototype: it keeps the model's methods and leaves `world.applicant`
    // unchanged.
    const applicant = Object.assign(Object.create(Object.getPrototypeOf(world.applicant)), world.applicant, {
      huntingTrackStatus: 'TRANSFERRED_OUT',
    });
    // The stored record gets the same status, because the change reads the applicant fresh before
    // writing and both have to agree.
    store().update(world.applicant.id, { huntingTrackStatus: 'TRANSFERRED_OUT' });
    const result = await runStatusChange(app, input({ applicant }));
    expect(result.ok).toBe(true);
    expect(journalPaths(kit)).not.toContain(REMOVE);
  });

  it('removes the old status from the client the last change stored, else from the current client', async () => {
    const other = store()
      .byLabel('CLIENT')
      .find((c) => c.id !== world.client.id)!;
    // The newly chosen client gets an old-status link as well, so a removal aimed at the wrong
    // client would find something to delete and be noticed.
    store().connect(other.id, 'INTERVIEW_INVITATION', world.applicant.id);
    await runStatusChange(app, input({ client: { ...other }, oldClientId: undefined }));
    const removal = kit.standIn.journal.view().requests.find((r) => r.path.endsWith(REMOVE))!;
    // The starter is the client of the world, not `other`, which was passed as the new client.
    expect(removal.body).toEqual({
      starterId: world.client.id,
      r: 'INTERVIEW_INVITATION',
      endId: world.applicant.id,
    });
    expect(linked('INTERVIEW_INVITATION')).toBe(false);
    expect(linked('INTERVIEW_SUCCESS', other.id)).toBe(true);
  });

  // Even the fresh read is missing from the journal, so the input is checked before anything else.
  // The refusal is still reported as a failure of the first step.
  it.each([
    ['no client', { client: {} }],
    ['an unknown new status', { node: { code: 'TRANSFERRED_OUT', label: '转出', description: '' } }],
  ])('refuses with %s before any request', async (_, over) => {
    const result = await runStatusChange(app, input(over));
    expect(result).toMatchObject({ ok: false, failed: 'createRelationship' });
    expect(journalPaths(kit)).toEqual([]);
  });

  it('an invitation without notice writes the change and the note only', async () => {
    await runStatusChange(app, input({ node: nodeOf('INVITATION'), notice: undefined }));
    expect(journalPaths(kit)).toEqual([READ, CREATE, REMOVE, PROPS, NOTE]);
    expect(kit.standIn.journal.view().push).toEqual([]);
  });

  // Such a step fails by resolving to false. `push` returns the new length, which is truthy, so
  // the comma expression is what makes the result false. The journal places the step between the
  // property write and the note.
  it("runs the sheet's own steps before the note, and a failing one stops it", async () => {
    const order: string[] = [];
    const ok = await runStatusChange(
      app,
      input({ beforeNote: [{ name: 'ticket', run: async () => (order.push('ticket'), false) }] }),
    );
    expect(ok).toMatchObject({ ok: false, failed: 'ticket' });
    expect(order).toEqual(['ticket']);
    expect(journalPaths(kit)).toEqual([READ, CREATE, REMOVE, PROPS]);
  });
});

describe('a submission', () => {
  const smsOf = () => {
    const structure = generateIntervieweeProps(
      app,
      world.applicant,
      world.job,
      world.station,
      '2026-12-26 09:00:00',
    );
    return {
      title: `候选人${world.applicant.name}手机号[${world.applicant.mobile}]接收到的短信内容`,
      content: '短信正文',
      smsType: 'INTERVIEW_SUCCESS',
      sentLabel: 'INTERVIEW_SUCCESS_SENT',
      structure,
    };
  };
  // The seed holds sent records of its own: only those of this run's structure data count.
  const sentRecords = () =>
    store()
      .ends(app.state.auth!.user.id, 'HAS_A_NOTIFICATION_OF')
      .filter((r) => r.label === 'INTERVIEW_SUCCESS_SENT' && r.intervieweeName === '刘芳');

  // The preview gets only title and text of each SMS. Declining comes before the fresh read, so
  // the journal stays empty.
  it('a declined preview writes nothing and does not reload', async () => {
    const refresh = vi.fn(async () => true);
    const confirm = vi.fn(async () => false);
    const outcome = await submitStatusChange(app, input({ sms: [smsOf()] }), { confirm, refresh });
    expect(outcome).toBe('declined');
    expect(confirm).toHaveBeenCalledWith([{ title: smsOf().title, content: '短信正文' }]);
    expect(journalPaths(kit)).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a confirmed one writes, reloads, closes, then sends the SMS and records it as sent', async () => {
    const order: string[] = [];
    let chains: Promise<boolean>[] = [];
    const outcome = await submitStatusChange(app, input({ sms: [smsOf()] }), {
      confirm: async () => (order.push('confirm'), true),
      // Records how many requests had been made when the page reloaded: 7 are the read and the six
      // writes of the chain, so the SMS had not been asked for yet.
      refresh: async () => order.push(`refresh after ${journalPaths(kit).length}`),
      done: () => order.push('done'),
      onSmsStarted: (c) => (chains = c),
    });
    expect(outcome).toBe('done');
    // The submission settles without waiting for the SMS, so the chains must finish before the
    // journal can show the last two requests.
    expect(await Promise.all(chains)).toEqual([true]);
    expect(order).toEqual(['confirm', 'refresh after 7', 'done']);
    expect(journalPaths(kit)).toEqual([READ, CREATE, REMOVE, PROPS, NOTE, RECORD, PUSH, SMS, RECORD]);
    expect(kit.standIn.journal.view().sms).toEqual([
      expect.objectContaining({
        smsType: 'INTERVIEW_SUCCESS',
        props: expect.objectContaining({ intervieweeName: '刘芳' }),
      }),
    ]);
    expect(sentRecords()).toHaveLength(1);
  });

  // A refusal is a known failure, while a lost reply leaves open whether the SMS went out, hence
  // the warning against sending it again. With `times: 1` a second try would get through, so a
  // count of one request shows that none was made.
  it.each([
    ['refused', { code: 251 }, '短信发送失败'],
    ['left without its reply', { lost: true, times: 1 }, '短信可能已发送，请勿重复发送'],
  ] as const)('an SMS %s is asked for once, leaves no sent record and says %s', async (_, fault, said) => {
    kit.standIn.faults.set({ path: '/admin/sms/send', ...fault });
    const onSmsFailed = vi.fn();
    let chains: Promise<boolean>[] = [];
    await submitStatusChange(app, input({ sms: [smsOf()] }), {
      confirm: async () => true,
      refresh: async () => true,
      onSmsFailed,
      onSmsStarted: (c) => (chains = c),
    });
    expect(await Promise.all(chains)).toEqual([false]);
    expect(onSmsFailed.mock.calls).toEqual([[said]]);
    expect(journalPaths(kit).filter((p) => p === SMS)).toHaveLength(1);
    expect(sentRecords()).toEqual([]);
  });

  // The unknown push does not turn the change into a failed one: the outcome is `done`, and the
  // text separates what is saved from what is not known.
  it('a push left without its reply is not sent again; the change is done and says the push is not known', async () => {
    kit.standIn.faults.set({ path: '/admin/notify', lost: true, times: 1 });
    const onUncertain = vi.fn();
    const outcome = await submitStatusChange(app, input(), { refresh: async () => true, onUncertain });
    expect(outcome).toBe('done');
    expect(journalPaths(kit).filter((p) => p === PUSH)).toHaveLength(1);
    expect(onUncertain.mock.calls).toEqual([['已保存：状态、标注、通知；结果未知：推送']]);
  });

  it('the phone losing its network after the status: the rest is not done, none of it of unknown result', async () => {
    // The platform reports no connection from the note on, and nothing gets through any more.
    let writes = 0;
    const real = kit.standIn.faults;
    // The getter is read anew on each access, so the connection can drop in the middle of a run.
    // `writes` is a switch, not a count: 0 reads as online, 3 as offline.
    vi.stubGlobal('navigator', {
      get onLine() {
        return writes < 3;
      },
    });
    spies.push({ mockRestore: () => vi.unstubAllGlobals() });
    const provider = app.provider;
    const realProps = provider.universalDataPropsWrite.bind(provider);
    spies.push(
      vi.spyOn(provider, 'universalDataPropsWrite').mockImplementation(async (form) => {
        // The real write finishes first, which makes the note the first step to meet the dead
        // network.
        const outcome = await realProps(form);
        writes = 3;
        real.set({ drop: true });
        return outcome;
      }),
    );
    // Planned and run separately to keep hold of the run, whose `statusText` is asked after the
    // failure.
    const run = planStatusChange(app, input())!;
    const result = await run.run(app);
    expect(result.failed).toBe('writeNote');
    expect(run.statusText()).toBe('已保存：状态；未完成：标注、通知、推送');
    // No note request reached the server, which is why the note counts as not done and not as of
    // unknown result.
    expect(journalPaths(kit)).toEqual([READ, CREATE, REMOVE, PROPS]);
    expect(notesOf()).toEqual([]);
  });

  it('a refused SMS leaves no sent record and says so without a modal of its own', async () => {
    kit.standIn.faults.set({ path: '/admin/sms/send', code: 251 });
    const onSmsFailed = vi.fn();
    let chains: Promise<boolean>[] = [];
    await submitStatusChange(app, input({ sms: [smsOf()] }), {
      confirm: async () => true,
      refresh: async () => true,
      onSmsFailed,
      onSmsStarted: (c) => (chains = c),
    });
    expect(await Promise.all(chains)).toEqual([false]);
    expect(onSmsFailed.mock.calls).toEqual([['短信发送失败']]);
    expect(sentRecords()).toEqual([]);
  });

  // After the text, a row gives how often the record write fails, the chain results, the message,
  // the sent records left and the error dialogs. Failing once, the second write succeeds: true, no
  // message, one record. Failing twice gives false, the message, no record and one dialog.
  it.each([
    ['once: it is written once more at once, and nothing is said', 1, [true], null, 1, 0],
    [
      'twice: the page says the SMS went out but its record did not',
      2,
      [false],
      '短信已发送，发送记录保存失败',
      0,
      1,
    ],
  ] as const)(
    'a sent record that fails after the SMS %s; the SMS is never asked for again',
    async (_, times, results, message, records, errors) => {
      // The record path's first use is the notice record of the change; the sent record comes after the SMS.
      kit.standIn.faults.set({
        path: '/admin/universal/simple/relationship/form/data/update',
        status: 500,
        skip: 1,
        times,
      });
      const onSmsFailed = vi.fn();
      let chains: Promise<boolean>[] = [];
      await submitStatusChange(app, input({ sms: [smsOf()] }), {
        confirm: async () => true,
        refresh: async () => true,
        onSmsFailed,
        onSmsStarted: (c) => (chains = c),
      });
      expect(await Promise.all(chains)).toEqual(results);
      expect(onSmsFailed.mock.calls).toEqual(message ? [[message]] : []);
      // Skips the seven requests of the change itself. Both rows expect two record writes, so
      // there is one retry and no third try.
      expect(journalPaths(kit).slice(7)).toEqual([SMS, RECORD, RECORD]);
      expect(kit.standIn.journal.view().sms).toHaveLength(1);
      expect(sentRecords()).toHaveLength(records);
      // Only a retry that fails too shows its error dialog.
      expect(kit.dialogs.filter((d) => d.kind === 'error')).toHaveLength(errors);
    },
  );

  // The status was already written when the note failed, so the page reloads to show it, while
  // `done` is not called and the SMS is held back.
  it('a failed step keeps the sheet open, reloads what was written and sends no SMS', async () => {
    kit.standIn.faults.set({ path: '/admin/universal/bi/relationships/form/data/update', status: 500 });
    const refresh = vi.fn(async () => true);
    const done = vi.fn();
    const outcome = await submitStatusChange(app, input({ sms: [smsOf()] }), {
      confirm: async () => true,
      refresh,
      done,
    });
    expect(outcome).toBe('failed');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(journalPaths(kit)).not.toContain(SMS);
  });

  it('without recipients goes straight to the change', async () => {
    const confirm = vi.fn(async () => true);
    const outcome = await submitStatusChange(app, input(), { confirm, refresh: async () => true });
    expect(outcome).toBe('done');
    expect(confirm).not.toHaveBeenCalled();
    expect(journalPaths(kit)).not.toContain(SMS);
  });
});

describe('helpers', () => {
  // A job with an id but no `jobType` counts as not chosen, as the third row shows.
  it.each([
    [{}, { id: '1', jobType: 'FULL_TIME' }, '请选择客户'],
    [{ id: '1' }, {}, '请选择职位'],
    [{ id: '1' }, { id: '2' }, '请选择职位'],
    [{ id: '1' }, { id: '2', jobType: 'INTERN' }, null],
  ])('missingChoice(%o, %o) is %s', (client, job, want) => {
    expect(missingChoice(client, job)).toBe(want);
  });

  // The codes are compared letter by letter: QUITE_JOB passes through unchanged and UNKNOWN
  // becomes UNKNONWN. Tidying either spelling breaks this test.
  it('spells the notice types as the server knows them', () => {
    expect(noticeTypeCode('QUITE_JOB')).toBe('QUITE_JOB');
    expect(noticeTypeCode('UNKNOWN')).toBe('UNKNONWN');
  });
});
