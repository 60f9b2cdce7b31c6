// A status change whose k-th write fails once and is then finished ends with the same records as a change
// that never failed, every write of it taken exactly once.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { Constants } from '@/constants/constants';
import { GetExtension } from '@/extension/get_extension';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import type { WriteOutcome } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { nodeOf, type StatusWorld, statusWorld } from '../test_support/status_world';
import { keptChange, keptChangeKey } from './kept_changes';
import { keptPendingChange, PendingSlot } from './pending_change';
import type { SheetChoices } from './sheet_parts';
import {
  type ChangeRun,
  finishStatusChange,
  sendSms,
  SMS_MAYBE_SENT,
  type StatusChangeInput,
  submitStatusChange,
} from './status_change';
import {
  invitationChange,
  invitationOptions,
  onJobChange,
  outcomeChange,
  outcomeRow,
  quitChange,
  stageInvitationChange,
} from './status_sheets';

let kit: Kit;
/**
 * Replaced by every freshWorld call. The builders in CHANGES therefore have to read it when they
 * run, not when the table is made.
 */
let app: AppService;
/**
 * Month 11 is December, so the clock stands at 2026-12-26 14:30:05 while TIME, the time chosen on
 * the sheet, is six days earlier. A record that took its time from the clock instead of the sheet
 * would show a different date.
 */
const NOW = new Date(2026, 11, 26, 14, 30, 5);
const TIME = '2026-12-20 09:00:00';

// The server is started once for the whole file; what one test leaves in it is removed by the
// reset in freshWorld.
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// The registry and the clock are global, so both are put back after each test. A test that needs a
// signed-in app and a fixed time has to call freshWorld itself.
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;

/** The newest record id of the seed: records above it were written by the change. */
let seeded = 0;
/**
 * Ids are compared as numbers because as strings '1000' would sort before '999'. With seeded at
 * 120, a row with id '121' is kept and one with '120' is dropped.
 */
const written = <T extends { id: string }>(rows: T[]) => rows.filter((r) => Number(r.id) > seeded);

/**
 * Puts server, clock, session and journal back to one starting point, so two runs of the same
 * change can be compared field by field. The reset comes first because everything after it reads
 * the seed.
 */
async function freshWorld(name: string): Promise<StatusWorld> {
  await kit.standIn.reset();
  // Measured straight after the reset, before the change writes anything; taken later, it would
  // count the change's own records as seed and written() would drop them.
  seeded = Math.max(
    ...store()
      .byLabel('APPLICANT_NOTE')
      .map((n) => Number(n.id)),
    ...store()
      .byLabel('APPLICANT')
      .map((n) => Number(n.id)),
  );
  setClock(new FakeClock(NOW));
  app = await signedIn(kit, '13800138002');
  const w = statusWorld(kit, name);
  // Cleared last, after the sign-in, so that the journal holds only requests of the change under
  // test and the write lists begin with its first write.
  kit.standIn.journal.clear();
  kit.reset();
  return w;
}

/**
 * A world already carries the applicant, client, job and station that a sheet needs; only the node
 * of the new status is added.
 */
const choices = (w: StatusWorld, code: string): SheetChoices => ({ ...w, node: nodeOf(code) });

/** The changes under test: each built from the world it runs in, with the candidate's SMS chosen. */
const CHANGES: [name: string, applicant: string, build: (w: StatusWorld) => StatusChangeInput][] = [
  [
    '到面通过 (full sheet)',
    '刘芳',
    (w) =>
      outcomeChange(
        app,
        outcomeRow('INTERVIEW_SUCCESS')!,
        'full',
        choices(w, 'INTERVIEW_SUCCESS'),
        { targets: ['0'] },
        TIME,
      ),
  ],
  [
    '未到面 (quick sheet, the note time)',
    '刘芳',
    (w) =>
      outcomeChange(
        app,
        outcomeRow('INTERVIEW_NOT_ARRIVED')!,
        'quick',
        choices(w, 'INTERVIEW_NOT_ARRIVED'),
        { targets: ['0'] },
        TIME,
      ),
  ],
  ['入职 with its ticket', '刘芳', (w) => onJobChange(app, 'full', choices(w, 'ON_JOB'), 0, ['0'], TIME)],
  ['入职 (quick sheet)', '刘芳', (w) => onJobChange(app, 'quick', choices(w, 'ON_JOB'), 1, ['0'], TIME)],
  ['邀约', '刘芳', (w) => invitationChange(choices(w, 'INVITATION'), TIME)],
  ...(['INTERVIEW_INVITATION', 'TRAINING_INVITATION', 'PROBATION_INVITATION'] as const).map(
    (code): [string, string, (w: StatusWorld) => StatusChangeInput] => [
      `${Constants.trackingStatusLabel(code)} (offline, both recipients)`,
      '刘芳',
      (w) => stageInvitationChange(app, invitationOptions(code)!, choices(w, code), 1, ['0', '1'], TIME),
    ],
  ),
  [
    '离职 closing its ticket (quick sheet of the ticket)',
    '张伟',
    (w) =>
      quitChange(
        app,
        choices(w, 'QUITE_JOB'),
        store().ends(w.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF')[0],
        ['0'],
        TIME,
      ),
  ],
];

/**
 * Only these paths count as writes. Lookups are left out, so the extra lookups of a resumed change
 * do not disturb the comparison of write lists.
 */
const WRITES = new Set([
  '/admin/connect/create/request',
  '/admin/connect/remove/request',
  '/admin/universal/data/props/update',
  '/admin/universal/bi/relationships/form/data/update',
  '/admin/universal/simple/relationship/form/data/update',
  '/admin/notify',
  '/admin/sms/send',
]);

/** The writes the stand-in took (a faulted answer is not taken), in order. */
const takenWrites = () =>
  kit.standIn.journal
    .view()
    .requests.filter((r) => WRITES.has(r.path) && r.status === 200 && !r.fault)
    .map((r) => r.path);
/** The writes of the chain: those before the first SMS. */
const chainWrites = () => {
  // For writes create, remove, notify, sms/send, sent record, the result is the first three.
  // Cutting at the first SMS also drops the sent records, whose order can vary when two SMS run
  // side by side.
  const all = takenWrites();
  const sms = all.indexOf('/admin/sms/send');
  // Without an SMS indexOf gives -1, and slice(0, -1) would silently lose the last write, so the
  // whole list is returned instead.
  return sms < 0 ? all : all.slice(0, sms);
};

// Ids and uuids are drawn anew in every world; what they link is checked on its own.
const plain = (rec: Record<string, unknown>) => {
  // The underscored names exist only to take these five keys out of rest. A comparison of two
  // snapshots covers every other field, so a new field that differs from world to world has to be
  // added here.
  const { id: _id, seq: _seq, uuid: _uuid, ticketUUID: _ticket, createTime: _created, ...rest } = rec;
  return rest;
};

// The stand-in stamps a notification record with its own clock, which the test's clock does not hold.
const unstamped = (rec: Record<string, unknown>) => {
  const { updateTime: _stamped, ...rest } = plain(rec);
  return rest;
};

/** What a change leaves in the store and the journal for the applicant and the signed-in user. */
function snapshot(w: StatusWorld) {
  const a = w.applicant.id;
  const user = app.state.auth!.user.id;
  // Every tracking status is asked for, not just the new one, so an old link that was not removed
  // shows up too. The ids stay in: the links must lead to the same seeded records in both worlds.
  // Statuses without a link are left out.
  const links = Constants.TRACKING_STATUS_LIST.map((t) => t.code)
    .map(
      (code) =>
        [
          code,
          store()
            .starts(a, code)
            .map((c) => c.id),
        ] as const,
    )
    .filter(([, ids]) => ids.length > 0);
  // Not filtered through written(), because a quit changes a ticket of the seed instead of making
  // one.
  const tickets = store().ends(a, 'HAS_AN_ENTRANCE_TICKET_OF');
  const notes = written(store().ends(a, 'HAS_A_NOTE_OF'));
  // The note of a hire names the ticket made with it.
  for (const n of notes.filter((n) => n.ticketUUID && n.status === 'ON_JOB'))
    expect(tickets.map((t) => t.uuid)).toContain(n.ticketUUID);
  // Pushes and SMS are taken from the journal as well as their records from the store, so a
  // message sent twice shows up even when its record was written once.
  const journal = kit.standIn.journal.view();
  return {
    applicant: plain(store().get(a)!),
    links,
    notes: notes.map(plain),
    // The seed's tickets too: a quit closes one of them.
    tickets: tickets.map((t) =>
      Number(t.id) > seeded
        ? plain(t)
        : { id: t.id, entryStatus: t.entryStatus, quiteJobTime: t.quiteJobTime },
    ),
    records: written(store().ends(a, 'HAS_A_NOTIFICATION_OF')).map(unstamped),
    // The SMS of two recipients run side by side: their order is not the change's.
    sent: written(store().ends(user, 'HAS_A_NOTIFICATION_OF'))
      .map(unstamped)
      .sort((a, b) => String(a.label).localeCompare(String(b.label))),
    push: journal.push.map(plain),
    sms: journal.sms
      .map((s) => ({ ...plain(s), props: plain(s.props as Record<string, unknown>) }))
      .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
  };
}

/** Submits with the previews confirmed; an unfinished run is finished once more. Waits for the SMS. */
async function submitAndFinish(input: StatusChangeInput): Promise<{ first: string; run: ChangeRun | null }> {
  // Starts empty, so a change without SMS ends with an empty list, which equals the empty list
  // expected below.
  let chains: Promise<boolean>[] = [];
  let run: ChangeRun | null = null;
  // The same hooks serve both attempts, so chains and run are filled whichever attempt reports
  // them. The run stays null when onUnfinished is not called, and that decides below how the
  // change goes on.
  const hooks = {
    confirm: async () => true,
    refresh: async () => true,
    onUnfinished: (r: ChangeRun) => (run = r),
    onSmsStarted: (c: Promise<boolean>[]) => (chains = c),
  };
  const first = await submitStatusChange(app, input, hooks);
  if (first === 'failed') {
    // Nothing written: the sheet submits anew; else it finishes what is left.
    const again = run
      ? await finishStatusChange(app, run, input.sms ?? [], hooks)
      : await submitStatusChange(app, input, hooks);
    // The faults set by the callers strike once, so the second attempt has to go through
    // completely.
    expect(again).toBe('done');
  }
  // Compares number and result: one chain for each SMS of the input, each ending in true. Waiting
  // here also lets the sent records reach the store before the caller takes its snapshot.
  expect(await Promise.all(chains)).toEqual((input.sms ?? []).map(() => true));
  return { first, run };
}

// The undisturbed run in beforeAll gives both the expected end state and the list of writes that
// the test then breaks one at a time. The list is thus taken from the code under test and follows
// it when a step is added.
describe.each(CHANGES)('%s failing at one write, then finished', (_, name, build) => {
  let clean: ReturnType<typeof snapshot>;
  let writes: string[];

  beforeAll(async () => {
    const w = await freshWorld(name);
    const { first } = await submitAndFinish(build(w));
    expect(first).toBe('done');
    clean = snapshot(w);
    writes = chainWrites();
    // Guards the loop below: with an empty list it would run zero times and the test would pass
    // without checking anything.
    expect(writes.length).toBeGreaterThanOrEqual(4);
  });

  it('every write of the chain in turn', async () => {
    for (let k = 0; k < writes.length; k++) {
      // Each round needs its own world, since the finished change of the round before has already
      // moved the applicant to the new status.
      const w = await freshWorld(name);
      const path = writes[k]!;
      // The same path can occur more than once in a chain, so the fault has to be aimed by count.
      // For the second use of the relationship form path (a ticket, then a note) before is 1, and
      // skip lets the ticket pass and fails the note.
      const before = writes.slice(0, k).filter((p) => p === path).length;
      kit.standIn.faults.set({ path, status: 500, skip: before, times: 1 });
      const { first, run } = await submitAndFinish(build(w));
      expect(first, `write ${k + 1} (${path})`).toBe('failed');
      // Something was written before the failure: the change is finished, not made anew.
      expect(run !== null, `write ${k + 1} (${path})`).toBe(k > 0);
      // The refused write is not counted as taken, so an equal list means each write was accepted
      // once and in the usual order: nothing was repeated and nothing was jumped over.
      expect(chainWrites(), `write ${k + 1} (${path})`).toEqual(writes);
      expect(kit.standIn.journal.view().sms, `write ${k + 1}`).toHaveLength(clean.sms.length);
      expect(snapshot(w), `write ${k + 1} (${path})`).toEqual(clean);
    }
  });
});

// Differs from a refusal in that the write took effect although the app saw a failure. Repeating
// it blindly would make a second record, so the resumed run has to find out what was stored.
describe.each(CHANGES)('%s losing the reply of one write, then finished', (_, name, build) => {
  let clean: ReturnType<typeof snapshot>;
  let writes: string[];

  beforeAll(async () => {
    const w = await freshWorld(name);
    expect(await submitAndFinish(build(w))).toMatchObject({ first: 'done' });
    clean = snapshot(w);
    writes = chainWrites();
  });

  it('every write of the chain but the push in turn: looked up, never made twice', async () => {
    for (let k = 0; k < writes.length; k++) {
      const path = writes[k]!;
      // A push leaves no answer to look up and is not sent again, so it breaks the rule tested
      // here; it has a test of its own below.
      if (path === '/admin/notify') continue;
      const w = await freshWorld(name);
      const before = writes.slice(0, k).filter((p) => p === path).length;
      kit.standIn.faults.set({ path, lost: true, skip: before, times: 1 });
      const { first, run } = await submitAndFinish(build(w));
      expect(first, `write ${k + 1} (${path})`).toBe('failed');
      // Holds for the first write too, unlike after a refusal: with the reply lost, the change may
      // already have begun, so starting anew is ruled out.
      expect(run, `write ${k + 1} (${path})`).not.toBeNull();
      // The lost write was stored by the stand-in; only a props update is sent once more.
      const again = path === '/admin/universal/data/props/update' ? 1 : 0;
      const count = (list: string[]) => list.filter((p) => p === path).length;
      // The lost write carries a fault and is not counted. A link created once gives 1 - 1 + 0 =
      // 0. A quit updates properties twice, and the repeated update brings it back to 2 - 1 + 1 =
      // 2.
      expect(count(chainWrites()), `write ${k + 1} (${path})`).toBe(count(writes) - 1 + again);
      expect(snapshot(w), `write ${k + 1} (${path})`).toEqual(clean);
    }
  });
});

// Here the run object is not used to go on: the second half has only the text read from the
// device's store, which must therefore hold everything needed to finish.
describe.each(CHANGES)('%s stopped by a lost reply, then finished after a restart', (_, name, build) => {
  let clean: ReturnType<typeof snapshot>;
  let writes: string[];

  beforeAll(async () => {
    const w = await freshWorld(name);
    expect(await submitAndFinish(build(w))).toMatchObject({ first: 'done' });
    clean = snapshot(w);
    writes = chainWrites();
  });

  it('every write of the chain but the push in turn: the device offers it and 继续 finishes it', async () => {
    for (let k = 0; k < writes.length; k++) {
      const path = writes[k]!;
      if (path === '/admin/notify') continue;
      const w = await freshWorld(name);
      const user = app.state.auth!.user.id;
      const before = writes.slice(0, k).filter((p) => p === path).length;
      kit.standIn.faults.set({ path, lost: true, skip: before, times: 1 });
      const input = build(w);
      // Without onUnfinished the run is not handed out, so the test cannot lean on it by mistake.
      const first = await submitStatusChange(app, input, {
        confirm: async () => true,
        refresh: async () => true,
      });
      expect(first, `write ${k + 1} (${path})`).toBe('failed');
      // The app starts again: only what the device kept is left of the change.
      const key = keptChangeKey(user, w.applicant.id);
      // Has to be read before openAppStore puts a new backend in place of this store.
      const kept = appStore().read(key);
      expect(kept, `write ${k + 1} (${path})`).not.toBeNull();
      // Stands for the restart: the new store holds this one entry and nothing else.
      await openAppStore(memoryBackend({ [key]: kept! }));
      // The entry belongs to the user as well as the applicant; another user id finds no change
      // for the same applicant.
      expect(keptChange('1', w.applicant.id)).toBeNull();
      // A new slot, so that no change held by an earlier page can be handed back in place of the
      // stored one.
      const slot = new PendingSlot();
      let chains: Promise<boolean>[] = [];
      const change = keptPendingChange(
        app,
        w.applicant.id,
        slot,
        async () => true,
        (c) => (chains = c),
      );
      // Any write without a reply may have been stored (a props update is then simply sent again).
      expect(change?.run.statusText(), `write ${k + 1} (${path})`).toContain('结果未知');
      expect(await change!.resume(), `write ${k + 1} (${path})`).toBe(true);
      expect(await Promise.all(chains)).toEqual((input.sms ?? []).map(() => true));
      // The entry has to go once the change is finished, or the next start would offer the same
      // change again.
      expect(appStore().read(key), `write ${k + 1} (${path})`).toBeNull();
      expect(snapshot(w), `write ${k + 1} (${path})`).toEqual(clean);
    }
  });
});

describe('a hire whose app is closed in the middle of its chain', () => {
  it('is finished after the restart from what the device kept, with one of each record', async () => {
    // Finds the row by its exact name, so renaming it in CHANGES makes this line throw.
    const build = CHANGES.find(([n]) => n === '入职 with its ticket')![2];
    let w = await freshWorld('刘芳');
    expect(await submitAndFinish(build(w))).toMatchObject({ first: 'done' });
    const clean = snapshot(w);

    w = await freshWorld('刘芳');
    const key = keptChangeKey(app.state.auth!.user.id, w.applicant.id);
    const provider = app.provider;
    // Taken before the spy replaces the method, and bound because it is later called without its
    // provider.
    const real = provider.universalDataPropsWrite.bind(provider);
    let kept: string | null = null;
    let sent!: () => void;
    // A promise's executor runs at once, so sent is assigned before the spy can call it.
    const closed = new Promise<void>((resolve) => (sent = resolve));
    // The property write reaches the server; the app is gone before its answer.
    const spy = vi.spyOn(provider, 'universalDataPropsWrite').mockImplementation(async (form) => {
      // Read before the request goes out: this is what the device would hold if the app closed at
      // any moment while waiting for the answer.
      kept = appStore().read(key);
      await real(form);
      sent();
      // This promise does not settle, so the first submission stays stuck at this step and cannot
      // write anything more while the resumed change runs.
      return new Promise<WriteOutcome>(() => {});
    });
    // Not awaited, as it will not end; the test waits for closed instead.
    void submitStatusChange(app, build(w), { confirm: async () => true, refresh: async () => true });
    await closed;
    // Has to come before the resume, whose own property write would otherwise hang in the mock as
    // well.
    spy.mockRestore();
    // The property update is already listed as unknown although the text was read before it was
    // sent. A step is thus marked before its request, which is what lets a restart tell "perhaps
    // done" from "not begun".
    expect(JSON.parse(kept!)).toMatchObject({
      done: ['createRelationship', 'removeRelationship'],
      unknown: ['updateProperties'],
    });

    await openAppStore(memoryBackend({ [key]: kept! }));
    let chains: Promise<boolean>[] = [];
    const change = keptPendingChange(
      app,
      w.applicant.id,
      new PendingSlot(),
      async () => true,
      (c) => (chains = c),
    );
    expect(await change!.resume()).toBe(true);
    expect(await Promise.all(chains)).toEqual([true]);
    expect(snapshot(w)).toEqual(clean);
  });
});

describe('what an unfinished change says', () => {
  it('names the saved and the missing steps; a run failing again keeps the steps done', async () => {
    const w = await freshWorld('刘芳');
    // The ticket goes through, the note is refused twice.
    kit.standIn.faults.set({
      path: '/admin/universal/bi/relationships/form/data/update',
      code: 251,
      skip: 1,
      times: 2,
    });
    let run: ChangeRun | null = null;
    // No recipient is chosen, so there is no SMS preview to confirm, and an empty list is passed
    // when finishing.
    const input = onJobChange(app, 'full', choices(w, 'ON_JOB'), 0, [], TIME);
    const hooks = { refresh: async () => true, onUnfinished: (r: ChangeRun) => (run = r) };
    expect(await submitStatusChange(app, input, hooks)).toBe('failed');
    expect(run!.statusText()).toBe('已保存：状态、入职单；未完成：标注、通知、推送');
    expect(await finishStatusChange(app, run!, [], hooks)).toBe('failed');
    // The same text after the second refusal shows that a failed finish neither loses the saved
    // steps nor adds any.
    expect(run!.statusText()).toBe('已保存：状态、入职单；未完成：标注、通知、推送');
    expect(run!.savedText()).toBe('已保存：状态、入职单');
    expect(await finishStatusChange(app, run!, [], hooks)).toBe('done');
    expect(run!.finished).toBe(true);
    // Searched by the uuid drawn in the input: three attempts ran, yet the ticket was written in
    // the first one only.
    expect(
      store()
        .ends(w.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF')
        .filter((t) => t.uuid === input.note!.ticketUUID),
    ).toHaveLength(1);
  });

  // In the first row the new link is created and removing the old one fails; both belong to 状态,
  // which is therefore named on both sides. In the second the skipped write is the invitation
  // note, so 邀约标注 counts as saved and the failing status note is the 标注 still open.
  it.each([
    [
      'a group written in part is saved in part and still missing',
      { path: '/admin/connect/remove/request', status: 500, times: 1 },
      () =>
        outcomeChange(
          app,
          outcomeRow('TRAINING_SUCCESS')!,
          'full',
          choices(statusWorld(kit, '刘芳'), 'TRAINING_SUCCESS'),
          { targets: [] },
          TIME,
        ),
      '已保存：状态（部分）；未完成：状态、标注、通知、推送',
    ],
    [
      'an interview invitation names its invitation note',
      { path: '/admin/universal/bi/relationships/form/data/update', status: 500, skip: 1, times: 1 },
      () =>
        stageInvitationChange(
          app,
          invitationOptions('INTERVIEW_INVITATION')!,
          choices(statusWorld(kit, '刘芳'), 'INTERVIEW_INVITATION'),
          1,
          [],
          TIME,
        ),
      '已保存：状态、邀约标注；未完成：标注、通知、推送',
    ],
  ])('%s', async (_, fault, build, said) => {
    await freshWorld('刘芳');
    kit.standIn.faults.set(fault);
    let run: ChangeRun | null = null;
    // The outcome is not checked directly, but run stays null unless the change is left
    // unfinished, and the next line would then throw.
    await submitStatusChange(app, build(), { refresh: async () => true, onUnfinished: (r) => (run = r) });
    expect(run!.statusText()).toBe(said);
  });
});

/**
 * The path of the SMS's sent record. The tests using it call sendSms directly, without the
 * change's chain, so a fault on it strikes that record first.
 */
const RECORD = '/admin/universal/simple/relationship/form/data/update';
const hire = () => CHANGES.find(([n]) => n === '入职 with its ticket')![2];
const errors = () => kit.dialogs.filter((d) => d.kind === 'error');

describe("an SMS's sent record", () => {
  it('whose reply was lost is looked up, not written twice', async () => {
    const w = await freshWorld('刘芳');
    const sms = hire()(w).sms![0]!;
    const user = app.state.auth!.user.id;
    kit.standIn.faults.set({ path: RECORD, lost: true, times: 1 });
    // The SMS counts as sent even though the reply to its record was lost.
    expect(await sendSms(app, sms, () => {})).toBe(true);
    expect(
      store()
        .ends(user, 'HAS_A_NOTIFICATION_OF')
        .filter((r) => r.label === sms.sentLabel),
    ).toHaveLength(1);
  });

  it('refused once and stored on its retry shows no error, and holds back no other request’s error', async () => {
    const w = await freshWorld('刘芳');
    const sms = hire()(w).sms![0]!;
    // The delay keeps the first try open long enough for another request to fail in the meantime.
    kit.standIn.faults.set({ path: RECORD, status: 500, delayMs: 400, times: 1 });
    kit.standIn.faults.set({ path: '/admin/delete/object', status: 500 });
    const chain = sendSms(app, sms, () => {});
    // Waits until the record's request has really left; otherwise the delete could fail before the
    // first try and the overlap would not be tested.
    await vi.waitFor(() => expect(kit.sent.some((r) => r.path === RECORD)).toBe(true));
    // Another page's write fails while the record's first try waits for its answer.
    expect(await app.provider.universalDataRemove({ pid: '1', id: '2' })).toBe(false);
    // The delete's error is shown at once, while the record's request is still waiting.
    expect(errors()).toHaveLength(1);
    expect(await chain).toBe(true);
    // Still one: the record's refused first try added no dialog, neither when it failed nor after
    // its retry.
    expect(errors()).toHaveLength(1);
  });

  it('of two SMS retried side by side leaves later errors shown', async () => {
    const w = await freshWorld('刘芳');
    const [a, b] = stageInvitationChange(
      app,
      invitationOptions('INTERVIEW_INVITATION')!,
      choices(w, 'INTERVIEW_INVITATION'),
      1,
      ['0', '1'],
      TIME,
    ).sms!;
    // Two refusals, one for each SMS's first try. The second SMS starts within the 600 ms that the
    // first one waits, so their retries overlap.
    kit.standIn.faults.set({ path: RECORD, status: 500, delayMs: 600, times: 2 });
    const first = sendSms(app, a!, () => {});
    await vi.waitFor(() => expect(kit.sent.some((r) => r.path === RECORD)).toBe(true));
    const second = sendSms(app, b!, () => {});
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(errors()).toHaveLength(0);
    // If the overlapping retries left errors switched off, this delete would fail without a dialog
    // and the last count would be 0 instead of 1.
    kit.standIn.faults.set({ path: '/admin/delete/object', status: 500 });
    expect(await app.provider.universalDataRemove({ pid: '1', id: '2' })).toBe(false);
    expect(errors()).toHaveLength(1);
  });
});

describe('a finished change whose SMS were not all asked for', () => {
  // The flag chooses where the app is closed: false stops in refresh, before any SMS is requested;
  // true lets refresh pass and stops inside the SMS request, after the server took it.
  it.each([
    ['closed during the reload after the change', false],
    ['closed while the SMS was asked for', true],
  ])('%s: the device offers it and sends no SMS twice', async (_, asked) => {
    let w = await freshWorld('刘芳');
    expect(await submitAndFinish(hire()(w))).toMatchObject({ first: 'done' });
    const clean = snapshot(w);

    w = await freshWorld('刘芳');
    const key = keptChangeKey(app.state.auth!.user.id, w.applicant.id);
    let kept: string | null = null;
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const provider = app.provider;
    const real = provider.smsSendWrite.bind(provider);
    const spy = vi.spyOn(provider, 'smsSendWrite').mockImplementation(async (form) => {
      // Read before the real send, so the kept text shows the SMS as begun but without a result.
      kept = appStore().read(key);
      await real(form);
      closed();
      return new Promise<WriteOutcome>(() => {});
    });
    // In the first case this hook is where the run gets stuck, so smsSendWrite is not reached and
    // its spy does nothing.
    const refresh = async () => {
      if (asked) return true;
      kept = appStore().read(key);
      closed();
      return new Promise<boolean>(() => {});
    };
    void submitStatusChange(app, hire()(w), { confirm: async () => true, refresh });
    await gone;
    spy.mockRestore();
    expect(kept).not.toBeNull();

    await openAppStore(memoryBackend({ [key]: kept! }));
    // Silences the toast and records its text, which is checked after the resume.
    const toasts = vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
    let chains: Promise<boolean>[] = [];
    const change = keptPendingChange(
      app,
      w.applicant.id,
      new PendingSlot(),
      async () => true,
      (c) => (chains = c),
    );
    // The chain is saved in both cases; only the SMS differs, not known once it was requested, and
    // still to do when it was not.
    expect(change!.run.statusText()).toBe(
      asked
        ? '已保存：状态、入职单、标注、通知、推送；结果未知：短信'
        : '已保存：状态、入职单、标注、通知、推送；未完成：短信',
    );
    expect(await change!.resume()).toBe(true);
    // An SMS that may have gone out starts no new chain, and the user gets a toast instead. One
    // that was not requested is sent now, without a toast.
    expect(await Promise.all(chains)).toEqual(asked ? [] : [true]);
    expect(toasts.mock.calls.map(([m]) => m)).toEqual(asked ? [SMS_MAYBE_SENT] : []);
    toasts.mockRestore();
    expect(appStore().read(key)).toBeNull();
    const now = snapshot(w);
    // One SMS in either case: the first run sent it when asked is true, the resumed run when it is
    // false.
    expect(now.sms).toEqual(clean.sms);
    // A record of an SMS whose answer never came is not written.
    if (!asked) expect(now).toEqual(clean);
  });
});

// A push without an answer can be neither looked up nor repeated without the risk of a second one.
// The change therefore goes on past it and reports it as not known.
describe('a push whose answer never came before the app was closed', () => {
  it('is not sent again and is named as not known', async () => {
    const w = await freshWorld('刘芳');
    const key = keptChangeKey(app.state.auth!.user.id, w.applicant.id);
    let kept: string | null = null;
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const provider = app.provider;
    const real = provider.notifyWrite.bind(provider);
    const spy = vi.spyOn(provider, 'notifyWrite').mockImplementation(async (...args) => {
      kept = appStore().read(key);
      // The push does reach the server, so a second one from the resumed run would make the count
      // below 2.
      await real(...args);
      closed();
      return new Promise<WriteOutcome>(() => {});
    });
    void submitStatusChange(app, hire()(w), { confirm: async () => true, refresh: async () => true });
    await gone;
    spy.mockRestore();

    await openAppStore(memoryBackend({ [key]: kept! }));
    let chains: Promise<boolean>[] = [];
    const change = keptPendingChange(
      app,
      w.applicant.id,
      new PendingSlot(),
      async () => true,
      (c) => (chains = c),
    );
    const toasts = vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
    expect(await change!.resume()).toBe(true);
    // The unknown push does not hold back what follows: the candidate's SMS is still sent.
    expect(await Promise.all(chains)).toEqual([true]);
    toasts.mockRestore();
    expect(kit.standIn.journal.view().push).toHaveLength(1);
    // The doubt outlives the finish: the run ends, and its text still names the push as not known.
    expect(change!.run.statusText()).toContain('结果未知：推送');
  });
});

describe('a change still running when the applicant’s page opens again', () => {
  it('is the running change, not a copy from the device: nothing is written twice', async () => {
    let w = await freshWorld('刘芳');
    expect(await submitAndFinish(hire()(w))).toMatchObject({ first: 'done' });
    const clean = snapshot(w);

    w = await freshWorld('刘芳');
    // The entrance ticket's write is slow: the second page opens while it is on its way.
    kit.standIn.faults.set({
      path: '/admin/universal/bi/relationships/form/data/update',
      delayMs: 400,
      times: 1,
    });
    let chains: Promise<boolean>[] = [];
    const first = submitStatusChange(app, hire()(w), {
      confirm: async () => true,
      refresh: async () => true,
      onSmsStarted: (c) => (chains = c),
    });
    // By now the request is under way, so the change is both running and kept on the device, the
    // one situation in which the two could be confused.
    await vi.waitFor(() =>
      expect(kit.sent.some((r) => r.path === '/admin/universal/bi/relationships/form/data/update')).toBe(
        true,
      ),
    );
    let later: Promise<boolean>[] = [];
    const change = keptPendingChange(
      app,
      w.applicant.id,
      new PendingSlot(),
      async () => true,
      (c) => (later = c),
    );
    expect(change!.run.isRunning).toBe(true);
    // The resume must wait for the running chain instead of starting its own; both calls then end
    // well.
    const [one, two] = await Promise.all([first, change!.resume()]);
    expect([one, two]).toEqual(['done', true]);
    // The SMS chain may be reported to either hook. Joined, they must hold exactly one; a second
    // would mean the SMS was sent by both pages.
    expect(await Promise.all([...chains, ...later])).toEqual([true]);
    expect(snapshot(w)).toEqual(clean);
  });
});
