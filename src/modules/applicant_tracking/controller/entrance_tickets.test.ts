/*
 * Runs the ticket actions through a whole ApplicantTrackingController and judges them by the
 * records in the kit's store, the requests in kit.sent and the page's reloaded notes. The confirm
 * dialog and the SMS preview are replaced: confirm callbacks wait in confirms until a test calls
 * one, and the preview answers with assurance.answer. Setup resets the store, signs a recruiter in
 * and installs a fake clock, and a test then opens its page with page(). Tests that count requests
 * call kit.reset() first, so that loading the page is not counted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { ticketActions, URGE_NOTE_TEXT } from '../model/entrance_ticket';
import { NOTE_RELOAD_MS } from './applicant_notes';
import { ApplicantTrackingController } from './applicant_tracking_controller';

/**
 * vi.mock is lifted above the imports, so the object its factory closes over is made with
 * vi.hoisted, which is lifted too. Tests change its fields and keep the object, since the mock
 * holds this one reference.
 */
const assurance = vi.hoisted(() => ({ answer: true, shown: [] as { title: string; content: string }[][] }));
// Replaces the preview component alone; sendWrite, lookUpWrite and sendSms stay real, so their
// requests reach the kit. Each call adds its list of previews to shown.
vi.mock('@/modules/applicant_status/components/sms_content_assurance', () => ({
  smsContentAssurance: async (previews: { title: string; content: string }[]) => {
    assurance.shown.push(previews);
    return assurance.answer;
  },
}));

const RECRUITER = '13800138002';
let kit: Kit;
let svc: AppService;
let clock: FakeClock;
let confirms: (() => void)[];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// The session is opened after the store reset, on the fresh data. The clock starts at the present
// time but then moves by clock.advance, so the delayed note after a removal fires when a test says
// so.
beforeEach(async () => {
  await kit.standIn.reset('onboarding');
  svc = await signedIn(kit, RECRUITER);
  clock = new FakeClock(Date.now());
  setClock(clock);
  confirms = [];
  assurance.answer = true;
  assurance.shown = [];
  // Keeps the callback without running it, so a test can look at the state between the question
  // and the answer.
  vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => void confirms.push(ok));
});
afterEach(() => {
  vi.mocked(GetExtension.confirm).mockRestore();
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;
const seeker = () =>
  store()
    .byLabel('APPLICANT')
    .find((a) => a.mobile === '13800138001')!;

/**
 * Reads svc at the time of the call: a test that signs someone else in first gets a page of that
 * session.
 */
async function page(): Promise<ApplicantTrackingController> {
  const c = new ApplicantTrackingController(kit.provider, svc, { id: seeker().id }, async () => undefined);
  await c.firstLoad('side');
  return c;
}

/**
 * Searches the page's current list, so a call after a reload returns the reloaded ticket, not the
 * one read before.
 */
const unsigned = (c: ApplicantTrackingController) =>
  c.entranceTickets.find((t) => t.uuid === 'scenario-ticket-unsigned')!;
/**
 * Waits about 100 ms of real time in 20 short turns. Confirm callbacks and the delayed note
 * discard their promises, which leaves a test nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('what a ticket offers', () => {
  // Slots stand in the order sign, urge, quit, remove, with null for one not offered. Signing and
  // urging need ON_JOB and a contract not SIGNED, and a missing contractSigningStatus counts as
  // unsigned; quitting needs just ON_JOB.
  it.each([
    [{ entryStatus: 'ON_JOB', contractSigningStatus: 'UNSIGNED' }, ['sign', 'urge', 'quit', 'remove']],
    [{ entryStatus: 'ON_JOB' }, ['sign', 'urge', 'quit', 'remove']],
    [{ entryStatus: 'ON_JOB', contractSigningStatus: 'SIGNED' }, [null, null, 'quit', 'remove']],
    [{ entryStatus: 'QUITE_JOB', contractSigningStatus: 'UNSIGNED' }, [null, null, null, 'remove']],
    [{ entryStatus: 'NOT_ON_BOARD', contractSigningStatus: 'SIGNED' }, [null, null, null, 'remove']],
    [{}, [null, null, null, 'remove']],
  ])('%j → %j', (ticket, slots) => {
    expect(ticketActions(ticket)).toEqual(slots);
  });
});

describe('ticket actions', () => {
  it('代签 asks first, then marks the applicant and the ticket signed and notes it', async () => {
    const c = await page();
    const ticket = unsigned(c);
    c.ticketActions.sign4Applicant(ticket);
    expect(store().get(String(ticket.id))!.contractSigningStatus).toBe('UNSIGNED');
    expect(confirms).toHaveLength(1);
    confirms[0]!();
    await settle();
    expect(store().get(String(ticket.id))!.contractSigningStatus).toBe('SIGNED');
    expect(store().get(seeker().id)!.contractSigningStatus).toBe('SIGNED');
    const note = c.notes.find((n) => String(n.note).startsWith('代签了入职单合同'))!;
    expect(note.note).toContain('合同签约:已签合同');
    expect(note.note).toContain('入职类型:代招聘');
    // Holds because signConfirmed reloads the tickets: the page's own copy now reads SIGNED, which
    // empties the first two slots.
    expect(ticketActions(unsigned(c))).toEqual([null, null, 'quit', 'remove']);
  });

  it('代签 whose ticket update fails writes no note', async () => {
    const c = await page();
    // The first update is the applicant's and passes through skip: 1; the second, the ticket's, is
    // refused. The chain in signConfirmed stops there, before noteAdd.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', skip: 1, code: 7627 });
    expect(await c.ticketActions.signConfirmed(unsigned(c))).toBe(false);
    expect(c.notes.some((n) => String(n.note).startsWith('代签'))).toBe(false);
  });

  it('催签 declined stores, notifies and sends nothing', async () => {
    const c = await page();
    kit.reset();
    assurance.answer = false;
    expect(await c.ticketActions.urgeToSign(unsigned(c))).toBe(false);
    expect(assurance.shown).toHaveLength(1);
    // Declining returns before the urge is kept and before the reload, so not even a read goes
    // out.
    expect(kit.sent).toHaveLength(0);
  });

  it('催签 confirmed: two records with different uuids, one notice, one SMS, and the note', async () => {
    const c = await page();
    // A copy with a fixed name and gender, so that the greeting is known: FEMALE gives 女士. The id
    // is kept, and with it the key of the urge.
    const ticket: JsonMap = { ...unsigned(c), applicantGender: 'FEMALE', applicantName: '张伟' };
    const urges = () =>
      store()
        .byLabel('URGE_TO_SIGN_EMPLOYMENT_CONTRACT')
        .concat(store().byLabel('URGE_TO_SIGN_EMPLOYMENT_CONTRACT_SENT'));
    const before = new Set(urges().map((r) => r.id));
    kit.reset();
    expect(await c.ticketActions.urgeToSign(ticket)).toBe(true);
    const [preview] = assurance.shown[0]!;
    expect(preview!.content).toContain('亲爱的张伟女士');
    expect(preview!.title).toBe(`候选人张伟手机号[${String(ticket.applicantMobile)}]接收到的短信内容`);
    const records = urges().filter((r) => !before.has(r.id));
    expect(records).toHaveLength(2);
    // The notice record has the uuid made with the urge, while the sent record gets a fresh one
    // just before the SMS.
    expect(new Set(records.map((r) => r.uuid)).size).toBe(2);
    expect(kit.sent.filter((r) => r.path === '/admin/notify')).toHaveLength(1);
    expect(kit.sent.filter((r) => r.path === '/admin/sms/send')).toHaveLength(1);
    expect(c.notes.some((n) => n.note === URGE_NOTE_TEXT)).toBe(true);
  });

  it.each([
    ['the push', '/admin/notify'],
    ['the note', '/admin/universal/bi/relationships/form/data/update'],
  ])('催签 again after %s failed sends only what is left, with the first record', async (_what, path) => {
    const c = await page();
    const ticket = unsigned(c);
    const records = () => store().byLabel('URGE_TO_SIGN_EMPLOYMENT_CONTRACT');
    const before = records().length;
    const urgeNotes = () => c.notes.filter((n) => n.note === URGE_NOTE_TEXT).length;
    // The 500 hits one request, so the second try gets through. With the push failing, the first
    // try leaves notice done; with the note failing, it leaves notice and push done.
    kit.standIn.faults.set({ path, status: 500, times: 1 });
    expect(await c.ticketActions.urgeToSign(ticket)).toBe(false);
    kit.reset();
    expect(await c.ticketActions.urgeToSign(ticket)).toBe(true);
    expect(records()).toHaveLength(before + 1);
    // Compares the whole label, so the sent record, whose label ends in _SENT, is not taken for a
    // notice written twice.
    const noticeWrites = kit.sent.filter((r) =>
      r.form?.some(([k, v]) => k === 'label' && v === 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT'),
    );
    expect(noticeWrites).toHaveLength(0);
    // The second try pushes once if the push was what failed, and not at all if the note was.
    expect(kit.sent.filter((r) => r.path === '/admin/notify')).toHaveLength(path === '/admin/notify' ? 1 : 0);
    expect(urgeNotes()).toBe(1);
    expect(kit.sent.filter((r) => r.path === '/admin/sms/send')).toHaveLength(1);
  });

  it.each([
    ['the notice record', '/admin/universal/simple/relationship/form/data/update'],
    ['the push', '/admin/notify'],
  ])('催签 again after %s lost its reply writes no second record and no second push', async (_what, path) => {
    const c = await page();
    const ticket = unsigned(c);
    const records = () => store().byLabel('URGE_TO_SIGN_EMPLOYMENT_CONTRACT');
    const before = records().length;
    kit.reset();
    // Set after kit.reset(), so the counts below span both tries. A lost notice reply ends the
    // first try with false, and the next one looks the record up before writing.
    kit.standIn.faults.set({ path, lost: true, times: 1 });
    const first = await c.ticketActions.urgeToSign(ticket);
    // A push without a reply counts as done, so that case finishes on the first call. Calling
    // again then would start a new urge with its own record, push and SMS.
    if (!first) expect(await c.ticketActions.urgeToSign(ticket)).toBe(true);
    expect(records()).toHaveLength(before + 1);
    expect(kit.sent.filter((r) => r.path === '/admin/notify')).toHaveLength(1);
    expect(c.notes.filter((n) => n.note === URGE_NOTE_TEXT)).toHaveLength(1);
    expect(kit.sent.filter((r) => r.path === '/admin/sms/send')).toHaveLength(1);
  });

  it('删除 asks, removes, and two seconds later notes it; a refused removal notes nothing', async () => {
    const c = await page();
    const ticket = unsigned(c);
    c.ticketActions.entranceTicketRemove(ticket);
    confirms[0]!();
    // The timer is set once the removal has succeeded, so the clock may move only after this wait;
    // advanced earlier, it would find no timer to fire.
    await settle();
    expect(store().get(String(ticket.id))).toBeUndefined();
    clock.advance(NOTE_RELOAD_MS);
    await settle();
    expect(c.entranceTickets.some((t) => t.id === ticket.id)).toBe(false);
    expect(c.notes.some((n) => String(n.note).startsWith('删除入职单,岗位类型:'))).toBe(true);

    const other = c.entranceTickets[0]!;
    kit.standIn.faults.set({ path: '/admin/delete/object', code: 7627 });
    expect(await c.ticketActions.removeTicketConfirmed(other)).toBe(false);
    kit.reset();
    // Gives a wrongly scheduled note its chance to fire; without this step the empty result below
    // would prove nothing. The first removal's timer has already run.
    clock.advance(NOTE_RELOAD_MS);
    await settle();
    expect(
      kit.sent.filter((r) => r.path === '/admin/universal/bi/relationships/form/data/update'),
    ).toHaveLength(0);
  });

  it('a job seeker’s session gets no ticket action', async () => {
    // Replaces the recruiter's session before the page is built, which makes mayActOnTickets
    // false. The actions then stop before the confirm dialog and before any request.
    svc = await signedIn(kit, '13800138001');
    const c = await page();
    kit.reset();
    c.ticketActions.sign4Applicant(unsigned(c) as JsonMap);
    c.ticketActions.entranceTicketRemove(unsigned(c) as JsonMap);
    expect(confirms).toHaveLength(0);
    expect(await c.ticketActions.urgeToSign(unsigned(c))).toBe(false);
    expect(kit.sent).toHaveLength(0);
  });
});
