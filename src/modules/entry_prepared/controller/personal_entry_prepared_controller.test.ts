import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap } from '@/models/json_read';
import { PickedFile } from '@/platform/picked_file';
import type { PicturePicker } from '@/platform/picture_picker/picture_picker';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { logLinesOf } from '@/service/test_support/log_lines';
import { removeWhiteSpace, trimEnds } from '@/commons/forms/field_rules';
import { FormKey } from '@/commons/forms/form_store';
import { SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import {
  createFixture,
  FIRST_ROUTES,
  type Fixture,
  settle,
  until,
} from '@/modules/sigin/test_support/sign_in_fixture';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import { BANK_CARD_MESSAGE, BANK_EDIT } from './entry_edit_fields';
import {
  PERSON_LOAD_FAILED_TEXT,
  PersonalEntryPreparedController,
} from './personal_entry_prepared_controller';

// The checklist's writes against a freshly seeded stand-in (with the seeker's extra tickets). A write can be
// made to fail at any step: the steps after it must not run.
let f: Fixture;
beforeEach(async () => {
  f = await createFixture();
  await f.setUp();
  await f.kit.standIn.reset('onboarding');
});
// Spies and the installed clock are shared by the whole module, so a fake clock left in place
// would hold the next test at a frozen time.
afterEach(async () => {
  vi.restoreAllMocks();
  setClock(null);
  f.tearDown();
  await f.kit.close();
});

const SEEKER = '13800138001';
const WRITE = '/admin/universal/data/props/update';
const NOTE = '/admin/universal/bi/relationships/form/data/update';

/** Signed in on the main frame, the checklist's controller with the person and tickets loaded. */
async function checklist(picker?: PicturePicker): Promise<PersonalEntryPreparedController> {
  const answer = await f.kit.provider.mobilePasswordSignin(
    'c'.repeat(32),
    'WEB',
    SEEKER,
    DEMO_ACCOUNTS[0]!.password,
  );
  expect(await f.appService().storeSignInAnswer(answer)).toBe(true);
  void navigator.toNamed('/main/4');
  await settle();
  const c = new PersonalEntryPreparedController(find(AppProvider), find(AppService), picker);
  await c.personRequest();
  await c.loadEntranceTickets();
  // Sign-in and loading have sent requests of their own. Clearing them here is what lets a test
  // expect an empty list when its action writes nothing.
  f.kit.reset();
  return c;
}

/** Makes the n-th write (props update or note, counted from 1) fail as a refused call would. */
function failAt(n: number | null): void {
  // One counter runs across all three mocked methods, so n is the position in the whole sequence:
  // for a signing, 1 is the person, 2 the ticket and 3 the note. With null no count ever matches
  // and every write goes through.
  let count = 0;
  const provider = find(AppProvider);
  // The original is bound before the spy takes its place; looked up inside the mock, the name
  // would lead back to the mock and recurse.
  const props = provider.universalDataPropsUpdate.bind(provider);
  vi.spyOn(provider, 'universalDataPropsUpdate').mockImplementation(async (form) =>
    ++count === n ? false : props(form),
  );
  const edit = provider.universalDataPropsWrite.bind(provider);
  // This method and the note write answer with an object that has a kind, so their refusal takes
  // that shape instead of false.
  vi.spyOn(provider, 'universalDataPropsWrite').mockImplementation(async (form) =>
    ++count === n ? { kind: 'refused', message: '' } : edit(form),
  );
  const note = provider.universalBiRelationshipsFormDataWrite.bind(provider);
  vi.spyOn(provider, 'universalBiRelationshipsFormDataWrite').mockImplementation(async (form) =>
    ++count === n ? { kind: 'refused', message: '' } : note(form),
  );
}

/** The writes that reached the stand-in: which record, and what. */
const writes = () =>
  f.kit.sent
    .filter((r) => r.path === WRITE || r.path === NOTE)
    .map((r) => {
      // The form is a list of name and value pairs, and the values under data and props are JSON
      // text that needs a second parse. A note is reduced to its text and time, a props update to
      // its target id and changed fields.
      const form = new Map(r.form!);
      return r.path === NOTE
        ? {
            note: JSON.parse(form.get('data')!).note as string,
            time: JSON.parse(form.get('data')!).updateTime,
          }
        : { id: form.get('id'), props: JSON.parse(form.get('props')!) as JsonMap };
    });

/**
 * Looks in c.tickets at the time of the call, so after a reload it returns the newly read ticket,
 * while a ticket fetched earlier keeps its old values.
 */
const byUuid = (c: PersonalEntryPreparedController, uuid: string) => c.tickets.find((t) => t.uuid === uuid)!;

describe('已签: person, then ticket, then note', () => {
  // The columns are the failing write, the writes stored and whether the list is read again. With
  // 2 failing, the person is stored, the ticket is refused and the && chain ends before the note:
  // one write, no reload.
  it.each([
    [null, 3, true],
    [1, 0, false],
    [2, 1, false],
    [3, 2, false],
  ])('failing write %s: %i writes stored, tickets read again: %s', async (failing, stored, reloaded) => {
    const c = await checklist();
    const t = byUuid(c, 'scenario-ticket-unsigned');
    failAt(failing);
    await c.sign4Applicant(t);
    const w = writes();
    expect(w).toHaveLength(stored);
    if (stored >= 1)
      expect(w[0]).toMatchObject({ id: c.person.id, props: { contractSigningStatus: 'SIGNED' } });
    if (stored >= 2) expect(w[1]).toEqual({ id: t.id, props: { contractSigningStatus: 'SIGNED' } });
    if (stored >= 3) expect(w[2]!.note).toMatch(/^签署了入职单合同, 岗位类型:/);
    // The ticket list is read from this path, and the log was emptied after the first load, so a
    // hit here can only come from the reload after the writes.
    expect(f.kit.sent.some((r) => r.path === '/admin/starter/2/end/data/request')).toBe(reloaded);
    if (reloaded) expect(byUuid(c, 'scenario-ticket-unsigned').contractSigningStatus).toBe('SIGNED');
  });

  it.each([
    ['signed', 'seed-ticket-1'],
    ['not on board', 'scenario-ticket-ownerless'],
  ])('a ticket %s offers no signing: nothing is written', async (_, uuid) => {
    // ticketActions gives sign false for both tickets, so sign4Applicant returns before it checks
    // the person or sets busy.
    const c = await checklist();
    await c.sign4Applicant(byUuid(c, uuid));
    expect(f.kit.sent).toEqual([]);
  });

  it('a ticket without an id writes nothing', async () => {
    const c = await checklist();
    // The spread makes a copy, so the loaded ticket keeps its id. The ticket is on the job and
    // unsigned, which leaves the blank id as the sole reason to refuse.
    await c.sign4Applicant({ ...byUuid(c, 'scenario-ticket-unsigned'), id: '' });
    expect(f.kit.sent).toEqual([]);
  });
});

describe('离职: person, then ticket, then note, at the chosen leave time', () => {
  // Months count from 0, so 11 is December and the writes carry 2026-12-20 18:30:00.
  const leave = new Date(2026, 11, 20, 18, 30, 0);
  const sheet = (value: unknown) => filledFormKey([{ name: 'stime', value }]);

  // A refused step leaves the sheet open with the earlier writes kept: nothing is rolled back.
  // When 3 fails, the person and the ticket already say QUITE_JOB, but there is no note and no
  // close.
  it.each([
    [null, 3, true],
    [1, 0, false],
    [2, 1, false],
    [3, 2, false],
  ])('failing write %s: %i writes stored, sheet closed: %s', async (failing, stored, closed) => {
    const c = await checklist();
    const t = byUuid(c, 'seed-ticket-1');
    failAt(failing);
    const close = vi.fn();
    await c.quitJob(sheet(leave), t, close);
    const w = writes();
    expect(w).toHaveLength(stored);
    if (stored >= 1)
      expect(w[0]).toMatchObject({
        id: c.person.id,
        props: { huntingTrackStatus: 'QUITE_JOB', statusChangeTime: '2026-12-20 18:30:00' },
      });
    if (stored >= 2)
      expect(w[1]).toEqual({
        id: t.id,
        props: { entryStatus: 'QUITE_JOB', quiteJobTime: '2026-12-20 18:30:00' },
      });
    // The note still says 在职 although the ticket was updated just before it: its text is built
    // from the ticket object passed in, which holds the status from before the quit.
    if (stored >= 3)
      expect(w[2]!.note).toMatch(/,在职状态:在职,合同签约:已签合同,.*,离职时间:2026-12-20 18:30:00$/);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The sheet closes only after both reads, so by now the controller already holds the new
    // ticket and person.
    if (closed) {
      expect(byUuid(c, 'seed-ticket-1')).toMatchObject({
        entryStatus: 'QUITE_JOB',
        quiteJobTime: '2026-12-20 18:30:00',
      });
      expect(c.person.statusChangeTime).toBe('2026-12-20 18:30:00');
    }
  });

  it('the sheet proposes the day the checklist was opened at 09:00:00, even when that day is past', async () => {
    // Two clocks tell the moment of construction from the moment of asking. The result follows the
    // first: 5 January at 15:42:07 becomes 09:00:00 of that day, though it is already 1 March when
    // the sheet asks.
    setClock(new FakeClock(new Date(2026, 0, 5, 15, 42, 7)));
    const c = new PersonalEntryPreparedController(find(AppProvider), find(AppService));
    setClock(new FakeClock(new Date(2026, 2, 1, 8, 0, 0)));
    expect(c.quitSheetInitialTime()).toEqual(new Date(2026, 0, 5, 9, 0, 0));
  });

  it('a ticket that is not on the job writes nothing and keeps the sheet', async () => {
    const c = await checklist();
    const close = vi.fn();
    // The form is valid and the person is loaded, so the refusal comes from the ticket's status
    // alone.
    await c.quitJob(sheet(leave), byUuid(c, 'scenario-ticket-ownerless'), close);
    expect(f.kit.sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('edit pages', () => {
  const nameForm = (name: string) =>
    filledFormKey([{ name: 'name', value: name, valueTransformer: trimEnds }]);
  const bankForm = (bankName: string, bankAccount: string) =>
    filledFormKey([
      { name: 'bankName', value: bankName, valueTransformer: trimEnds },
      { name: 'bankAccount', value: bankAccount, valueTransformer: removeWhiteSpace },
    ]);

  // The note's result does not decide about closing: with write 2 refused the bank data is saved,
  // so the page still closes with true. Only a failed save of the record keeps it open.
  it.each([
    [null, 2, true],
    [1, 0, false],
    [2, 1, true],
  ])('failing write %s: %i stored, page closed with true: %s', async (failing, stored, closed) => {
    const c = await checklist();
    failAt(failing);
    const close = vi.fn();
    // The spaces tell the two value sets apart. The record gets the transformed values, trimmed
    // name and bare digits, while the note repeats what was typed, spaces included.
    await c.personBankFormSave(bankForm(' 招商银行 张江支行 ', '6225 8812 3456'), close);
    const w = writes();
    expect(w).toHaveLength(stored);
    if (stored >= 1)
      expect(w[0]).toMatchObject({
        id: f.appService().state.auth!.user.id,
        props: { bankName: '招商银行 张江支行', bankAccount: '622588123456' },
      });
    if (stored >= 2) expect(w[1]!.note).toBe('支行名称修改为: 招商银行 张江支行 ,卡号修改为:6225 8812 3456');
    expect(close.mock.calls).toEqual(closed ? [[true]] : []);
    // The session is read again only after a save, following the close, so this request appears in
    // the same cases as the close.
    expect(f.kit.sent.some((r) => r.path === '/admin/auto/sync/auth/data')).toBe(closed);
  });

  it('the name keeps its inner space; the re-sync keeps the frame in use', async () => {
    const c = await checklist();
    const close = vi.fn();
    await c.personNameFormSave(nameForm(' 张 三丰 '), close);
    expect(writes()[0]).toMatchObject({ props: { name: '张 三丰' } });
    expect(f.appService().state.auth!.user.name).toBe('张 三丰');
    // The save refreshes the session data, and a single main path here shows that this did not
    // open a second frame or move to another tab.
    expect(f.paths().filter((p) => p.startsWith('/main/'))).toEqual(['/main/4']);
  });

  it.each([
    ['stored', null, 'personNameFormSave:true'],
    ['refused', 1, 'personNameFormSave:false'],
  ])('a %s name save logs its result', async (_what, code, line) => {
    const c = await checklist();
    // The fault answers the props update with a refusing code, so the save itself runs to its end
    // and logs false instead of throwing.
    if (code !== null) f.kit.standIn.faults.set({ path: WRITE, code });
    const lines = await logLinesOf(() => c.personNameFormSave(nameForm('张三'), vi.fn()));
    expect(lines.filter((l) => l.startsWith('personNameFormSave:'))).toEqual([line]);
  });

  // The page's own fields, as the bank page builds its form.
  const bankPageForm = (bankAccount: string) =>
    filledFormKey(
      BANK_EDIT.fields.map((field) => ({
        ...field,
        value: field.name === 'bankAccount' ? bankAccount : '招商银行张江支行',
      })),
    );

  // The digit counts are just outside the range, 11 and 20, or far below it with six full-width
  // digits. The last one has 16 digits but its hyphens are not white space, so they stay and the
  // pattern fails.
  it.each(['abc', '１２３４５６', '1e5', '-0', '62258812345', '62258812345678901234', '6225-8812-3456-7890'])(
    'the card number %j is refused with a message and nothing is saved',
    async (typed) => {
      const c = await checklist();
      const close = vi.fn();
      const key = bankPageForm(typed);
      await c.personBankFormSave(key, close);
      expect(key.currentState!.errorOf('bankAccount')).toBe(BANK_CARD_MESSAGE);
      expect(f.kit.sent).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  // Full-width digits are shifted down by 0xfee0, so ６ at 0xff16 becomes 6 at 0x36. The last two
  // rows are the limits, 12 and 19 digits.
  it.each([
    ['6225 8812 3456 7890', '6225881234567890'],
    ['６２２５８８１２３４５６７８９０', '6225881234567890'],
    ['622588123456', '622588123456'],
    ['6225881234567890123', '6225881234567890123'],
  ])('the card number %j is saved as %j', async (typed, stored) => {
    const c = await checklist();
    await c.personBankFormSave(bankPageForm(typed), vi.fn());
    expect(writes()[0]).toMatchObject({ props: { bankAccount: stored } });
  });

  // A single space is not empty, but it is blank once trimmed, so the validator rejects it. A new
  // FormKey has no currentState, so editSave returns before any validation.
  it('an invalid form sends nothing and logs the failed check; a page without a form only logs', async () => {
    const c = await checklist();
    const key = filledFormKey([
      { name: 'name', value: ' ', validators: [(v) => (String(v).trim() ? undefined : '姓名为必填项！')] },
    ]);
    const lines = await logLinesOf(() => c.personNameFormSave(key, vi.fn()));
    expect(f.kit.sent).toEqual([]);
    expect(key.currentState!.errorOf('name')).toBe('姓名为必填项！');
    expect(lines).toContain('validate:false');
    const empty = await logLinesOf(() => c.personBankFormSave(new FormKey(), vi.fn()));
    expect(f.kit.sent).toEqual([]);
    expect(empty).toContain('formKey.currentState null');
  });

  it('each note carries the time of its own writing', async () => {
    const c = await checklist();
    const clock = new FakeClock(new Date(2026, 11, 26, 10, 0, 0));
    setClock(clock);
    await c.noteAdd('first');
    // 65 seconds turn 10:00:00 into 10:01:05, which shows that the time is taken at each call and
    // not once for the controller.
    clock.advance(65_000);
    await c.noteAdd('second');
    expect(writes().map((w) => w.time)).toEqual(['2026-12-26 10:00:00', '2026-12-26 10:01:05']);
  });
});

describe('what an edit page gives back', () => {
  // openEditPage compares the result with true strictly, so going back without a result counts the
  // same as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('closed with %s: the person is read again %i times a second later', async (result, reads) => {
    const c = await checklist();
    // The edit route needs an entry for the navigator to open it; its screen renders nothing
    // because only the returned result matters.
    navigator.setRoutes(
      [...FIRST_ROUTES, '/personal/entry/prepared/name/edit'].map((name) => ({ name, screen: () => null })),
    );
    // The fake clock has to be in place before the page closes, since the delayed read is
    // scheduled at that moment.
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const opened = c.openEditPage('/personal/entry/prepared/name/edit');
    await settle();
    navigator.back(result);
    await opened;
    const readsOf = () => f.kit.sent.filter((r) => r.path === '/admin/universal/data/by/id/request').length;
    // The delay is 1000 ms: at 999 nothing may have been read, and the one further millisecond
    // sets the read off.
    clock.advance(999);
    await settle();
    expect(readsOf()).toBe(0);
    clock.advance(1);
    // With no read expected this wait ends at once, so the settle after it gives an unwanted read
    // the time to show up before the exact count.
    await until(() => readsOf() >= reads, 'person read');
    await settle();
    expect(readsOf()).toBe(reads);
  });
});

describe('loading', () => {
  it('a failed person read keeps no record; the tickets are still read', async () => {
    const c = await checklist();
    // The fault lasts for one request, so a later read of the person succeeds again.
    f.kit.standIn.faults.set({ path: '/admin/universal/data/by/id/request', code: 1, times: 1 });
    await c.personRequest();
    expect(c.person).toEqual({});
    // With an empty person the ticket read falls back to the signed-in user's id, which is why all
    // three tickets still arrive.
    await c.loadEntranceTickets();
    expect(c.tickets).toHaveLength(3);
  });

  it.each([
    ['已签', (c: PersonalEntryPreparedController) => c.sign4Applicant(byUuid(c, 'scenario-ticket-unsigned'))],
    [
      '离职的确定',
      (c: PersonalEntryPreparedController) =>
        c.quitJob(
          filledFormKey([{ name: 'stime', value: new Date(2026, 11, 20) }]),
          byUuid(c, 'seed-ticket-1'),
          () => {},
        ),
    ],
  ])('%s without a loaded person says why, writes nothing and offers the reload', async (_name, run) => {
    const c = await checklist();
    f.kit.standIn.faults.set({ path: '/admin/universal/data/by/id/request', code: 1, times: 1 });
    await c.personRequest();
    f.kit.reset();
    const asked: string[] = [];
    // The mocked dialog keeps the confirm callback instead of showing anything, so the test can
    // press it later, once the refusal has been checked.
    let reload: () => void = () => {};
    vi.spyOn(GetExtension, 'confirm').mockImplementation((onConfirm, content) => {
      asked.push(String(content));
      reload = onConfirm;
    });
    await run(c);
    expect(asked).toEqual([PERSON_LOAD_FAILED_TEXT]);
    expect(writes()).toEqual([]);
    reload();
    // Waiting for the person alone is not enough: the reload holds busy until the tickets are read
    // too, and a second run during that time would be dropped without a word.
    await until(() => idText(c.person).trim() !== '' && !c.busy);
    await run(c);
    expect(writes().length).toBeGreaterThan(0);
  });

  // Tab 2 is set first, so the refused 3 and -1 must leave it as it was rather than fall back to
  // 0.
  it('tapped tabs are taken only from 0 to 2', async () => {
    const c = await checklist();
    c.tapTab(2);
    c.tapTab(3);
    c.tapTab(-1);
    expect(c.tabIndex).toBe(2);
  });
});

describe('avatar change', () => {
  it('logs the picked picture and the shrunk one, then writes it', async () => {
    const picked = new PickedFile('/gallery/me.png', new Uint8Array(2048).fill(7));
    const c = await checklist({ pick: async () => [picked] });
    // updateAvatar returns true whether or not the picture changed, so the write found in the
    // request log is what proves the change.
    const lines = await logLinesOf(async () => expect(await c.updateAvatar()).toBe(true));
    expect(lines.filter((l) => l.startsWith('选择了图片'))).toEqual([
      '选择了图片-1:/gallery/me.png',
      '选择了图片-:/gallery/me.png',
    ]);
    expect(f.kit.sent.map((r) => r.path)).toContain(WRITE);
  });
});

describe('a note whose reply was lost', () => {
  const nameForm = (name: string) =>
    filledFormKey([{ name: 'name', value: name, valueTransformer: trimEnds }]);
  const TEXT = '姓名修改为:张三丰';
  const notesOf = () =>
    f.kit.standIn.store
      .ends(f.appService().state.auth!.user.id, 'HAS_A_NOTE_OF')
      .filter((n) => n.note === TEXT);
  const notesSent = () =>
    f.kit.sent
      .filter((r) => r.path === NOTE)
      .map((r) => JSON.parse(new Map(r.form!).get('data')!) as JsonMap);

  /** The checklist opened again, as its page does: the person, the kept notes, the tickets. */
  async function reopened(provider: AppProvider): Promise<PersonalEntryPreparedController> {
    // The first load waits 1000 ms after firstShown, so the clock is set before that call and then
    // advanced by exactly that much.
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const c = new PersonalEntryPreparedController(provider, find(AppService));
    c.firstShown(true);
    clock.advance(1000);
    await until(() => c.loaded, 'checklist loaded');
    await settle();
    return c;
  }

  // Stored true means the note was written and only its reply was lost; false means the request
  // was dropped before anything was written. The controller sees no reply in either case and has
  // to find out which it was.
  it.each([
    ['saved again on the same page', 'same', true],
    ['saved again on the same page', 'same', false],
    ['the checklist opened again', 'reopened', true],
    ['the checklist opened again', 'reopened', false],
    ['the app restarted', 'restarted', true],
    ['the app restarted', 'restarted', false],
  ] as const)('%s (%s, stored: %s): one note, its first uuid', async (_case, how, stored) => {
    const c = await checklist();
    const close = vi.fn();
    f.kit.standIn.faults.set({ path: NOTE, ...(stored ? { lost: true } : { drop: true }), times: 1 });
    await c.personNameFormSave(nameForm('张三丰'), close);
    // The name itself was saved, so the page closes with true even though the note went
    // unanswered.
    expect(close.mock.calls).toEqual([[true]]);
    const [lost] = notesSent();
    expect(notesOf()).toHaveLength(stored ? 1 : 0);
    f.kit.reset();
    if (how === 'same') {
      await c.personNameFormSave(nameForm('张三丰'), close);
      // The unanswered save stays in noteSaves under its text, so the same text picks up the same
      // save. It sends nothing if the first note is found stored, and otherwise repeats it with
      // the first uuid.
      expect(notesSent().map((n) => n.createUuid)).toEqual(stored ? [] : [lost!.createUuid]);
    } else {
      // The first controller and its in-memory saves are done with, so what the next one settles
      // must come from what was kept outside it.
      c.onClose();
      const again = await reopened(how === 'restarted' ? f.kit.providerWith({}) : find(AppProvider));
      expect(f.kit.dialogs.map((d) => d.text).includes(SAVED_BEFORE_TEXT)).toBe(stored);
      // Not stored, the kept note goes again as it was sent: the same create.
      expect(notesSent().map((n) => n.createUuid)).toEqual(stored ? [] : [lost!.createUuid]);
      f.kit.reset();
      // A further opening must send no note: the kept one was settled by the opening before and
      // must not be handled twice.
      const next = await reopened(find(AppProvider));
      expect(notesSent()).toEqual([]);
      again.onClose();
      next.onClose();
    }
    // Whichever way the note was settled, exactly one record remains and it carries the uuid of
    // the first attempt.
    const notes = notesOf();
    expect(notes).toHaveLength(1);
    expect(notes[0]!.createUuid).toBe(lost!.createUuid);
  });

  it('another note after a lost one is a note of its own', async () => {
    const c = await checklist();
    f.kit.standIn.faults.set({ path: NOTE, lost: true, times: 1 });
    await c.personNameFormSave(nameForm('张三丰'), vi.fn());
    // Saves are kept by note text, so a different name gets a new save and is neither blocked by
    // the unanswered note nor taken for it.
    await c.personNameFormSave(nameForm('李四'), vi.fn());
    const mine = f.kit.standIn.store
      .ends(f.appService().state.auth!.user.id, 'HAS_A_NOTE_OF')
      .map((n) => n.note);
    expect(mine).toEqual(expect.arrayContaining([TEXT, '姓名修改为:李四']));
  });
});

describe('an edit page over a person another page changed meanwhile', () => {
  /** The bank page as it opened on the person, then the account typed anew. */
  const bankForm = (bankAccount: string) => {
    // These are the values the page opened with. Only the account is then changed through
    // setValue, so the bank name counts as untouched by this page.
    const key = filledFormKey([
      { name: 'bankName', value: '工商银行 徐汇支行' },
      { name: 'bankAccount', value: '6222000000000001' },
    ]);
    key.currentState!.setValue('bankAccount', bankAccount);
    return key;
  };

  it.each([
    ['another field: kept, the save goes through', { bankName: '建设银行 浦东支行' }, true],
    ['the same field: both shown, nothing written', { bankAccount: '6222000000000009' }, false],
  ])('%s', async (_case, theirs, saved) => {
    const c = await checklist();
    const id = f.appService().state.auth!.user.id;
    // The order sets up the conflict: the record is stored, the controller loads it as its
    // starting point, and then the store changes without the controller knowing.
    f.kit.standIn.store.update(id, { bankName: '工商银行 徐汇支行', bankAccount: '6222000000000001' });
    await c.personRequest();
    f.kit.standIn.store.update(id, theirs);
    const error = vi.spyOn(GetExtension, 'error');
    const close = vi.fn();
    await c.personBankFormSave(bankForm('6222000000000002'), close);
    const person = f.kit.standIn.store.get(id)!;
    if (saved) {
      // The save reads the record fresh, so the other page's bank name stays in place beside the
      // account typed here, instead of being overwritten by the old name in the form.
      expect(person).toMatchObject({ ...theirs, bankAccount: '6222000000000002' });
      expect(close.mock.calls).toEqual([[true]]);
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(person).toMatchObject(theirs);
      expect(close).not.toHaveBeenCalled();
      // The message has to contain the other page's account, so the user can compare it with the
      // one typed before deciding. The form stays open and no write or note goes out.
      expect(String(error.mock.calls[0]![0])).toContain('6222000000000009');
      expect(writes()).toEqual([]);
    }
  });
});
