import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import type { FormKey } from '@/commons/forms/form_store';
import { settableAuthStatus } from '../applicant_status_note_screens';
import { NO_ACCOUNT_STATUS_TEXT } from './applicant_field_edits';
import { ApplicantTrackingController } from './applicant_tracking_controller';

const PROPS_UPDATE = '/admin/universal/data/props/update';
const NOTE_WRITE = '/admin/universal/bi/relationships/form/data/update';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  registry.resetForTests();
  await kit.standIn.reset();
  svc = await signedIn(kit, '13800138002');
  clock = new FakeClock(new Date(2026, 2, 3, 8, 0, 0));
  setClock(clock);
});
afterEach(() => setClock(null));

const store = () => kit.standIn.store;
const reasonForm = (note: string) =>
  ({ currentState: { saveAndValidate: () => true, value: { note } } }) as unknown as FormKey;
const errors = () => kit.dialogs.filter((d) => d.kind === 'error').map((d) => d.text);
const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);

async function pageOf(find: (a: Record<string, unknown>) => boolean) {
  const rec = store().byLabel('APPLICANT').find(find)!;
  const c = new ApplicantTrackingController(kit.provider, svc, { id: rec.id }, async () => undefined);
  await c.firstLoad('side');
  kit.reset();
  return { c, rec };
}
const seeker = () => pageOf((a) => a.mobile === '13800138001');
const notesOf = async (c: ApplicantTrackingController, noteType: string) => {
  await c.loadNotes();
  return c.notes.filter((n) => n.noteType === noteType);
};

describe('management status with a reason', () => {
  it.each(['BLACK_LISTED', 'FORBIDDEN', 'NORMAL'] as const)(
    '%s: the account takes it, then the note with the reason and the time of the write',
    async (status) => {
      const { c, rec } = await seeker();
      clock.advance(90_000);
      expect(await c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('  多次 爽约\n未到面  '), status)).toBe(
        true,
      );
      const account = store().get(String(rec.accountId))!;
      expect(account.mngStatus).toBe(status);
      // The tracking page reads the state with the applicant.
      await c.applicantRequest();
      expect(c.applicant.mngStatus).toBe(status);
      const [note] = (await notesOf(c, 'MNG_STATUS')).filter(
        (n) => n.status === status && n.updateTime === '2026-03-03 08:01:30',
      );
      expect(note).toMatchObject({
        status,
        note: '多次 爽约\n未到面',
        updateTime: '2026-03-03 08:01:30',
      });
      const form = Object.fromEntries(sentTo(PROPS_UPDATE)[0]!.form!);
      expect(form.id).toBe(String(rec.accountId));
      expect(JSON.parse(form.props!)).toEqual({ mngStatus: status });
    },
  );

  it('a refused account update writes no note; a failed note write keeps the page open', async () => {
    const { c, rec } = await seeker();
    kit.standIn.faults.set({ path: PROPS_UPDATE, code: 7627, times: 1 });
    expect(await c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('拉黑'), 'BLACK_LISTED')).toBe(false);
    expect(sentTo(NOTE_WRITE)).toHaveLength(0);
    expect(store().get(String(rec.accountId))!.mngStatus).toBe('NORMAL');

    kit.standIn.faults.set({ path: NOTE_WRITE, code: 7627, times: 1 });
    expect(await c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('拉黑'), 'BLACK_LISTED')).toBe(false);
    expect(store().get(String(rec.accountId))!.mngStatus).toBe('BLACK_LISTED');
    // Tried again: the same state once more, and its note.
    expect(await c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('拉黑'), 'BLACK_LISTED')).toBe(true);
    expect(sentTo(NOTE_WRITE)).toHaveLength(2);
    expect((await notesOf(c, 'MNG_STATUS')).filter((n) => n.note === '拉黑')).toHaveLength(1);
  });

  it('an applicant without a sign-in account: the error shows and nothing is sent', async () => {
    const { c } = await pageOf((a) => !a.accountId);
    expect(c.fieldEdits.accountEditable).toBe(false);
    expect(await c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('拉黑'), 'BLACK_LISTED')).toBe(false);
    expect(errors()).toEqual([NO_ACCOUNT_STATUS_TEXT]);
    expect(kit.sent).toHaveLength(0);
  });

  it('a second tap while the first change is on its way sends nothing more', async () => {
    const { c } = await seeker();
    const first = c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('禁用'), 'FORBIDDEN');
    const second = c.fieldEdits.mngStatusNoteFormSubmit(reasonForm('禁用'), 'FORBIDDEN');
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(sentTo(PROPS_UPDATE)).toHaveLength(1);
    expect(sentTo(NOTE_WRITE)).toHaveLength(1);
  });

  it('an invalid form sends nothing', async () => {
    const { c } = await seeker();
    const invalid = { currentState: { saveAndValidate: () => false, value: {} } } as unknown as FormKey;
    expect(await c.fieldEdits.mngStatusNoteFormSubmit(invalid, 'NORMAL')).toBe(false);
    expect(await c.fieldEdits.mngStatusNoteFormSubmit({ currentState: undefined } as FormKey, 'NORMAL')).toBe(
      false,
    );
    expect(kit.sent).toHaveLength(0);
  });
});

describe('real-name status with a reason', () => {
  it.each([
    ['AUTH_PASSED', 'AUTH_PASSED'],
    ['AUTHORIZING', 'AUTHORIZING'],
    ['AUTH_FAILED', 'AUTH_FAILED'],
    ['UNAUTHORIZED', 'UNAUTHORIZED'],
    // The filter value and unknown text are no state of their own.
    ['ALL', 'UNAUTHORIZED'],
    ['PASSED', 'UNAUTHORIZED'],
    [undefined, 'UNAUTHORIZED'],
  ])('the segment %j sets %s', (segment, status) => {
    expect(settableAuthStatus(segment)).toBe(status);
  });

  it('stores the state on the account and notes it', async () => {
    const { c, rec } = await seeker();
    expect(await c.fieldEdits.realNameAuthStatusNoteFormSubmit('AUTH_FAILED', reasonForm('证件模糊'))).toBe(
      true,
    );
    expect(store().get(String(rec.accountId))!.realNameAuthStatus).toBe('AUTH_FAILED');
    const notes = await notesOf(c, 'REAL_NAME_AUTH_STATUS');
    expect(notes.filter((n) => n.note === '证件模糊' && n.status === 'AUTH_FAILED')).toHaveLength(1);
  });
});
