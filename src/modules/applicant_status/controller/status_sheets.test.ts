/*
 * Checks what the status sheets build from a user's choices and what submitting the result leaves
 * behind. Every test starts from a reset server, a fixed clock, a fresh sign-in and the world of
 * one applicant, with the journal cleared last so that it holds only the test's own requests. The
 * sheet functions turn choices into an input; some tests read its texts, notes and SMS directly,
 * others pass it to submit. Submitted changes are then judged by the records in the store and by
 * the order of paths, pushes and SMS in the journal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { journalPaths, nodeOf, type StatusWorld, statusWorld } from '../test_support/status_world';
import { type SheetChoices, stageNoteText } from './sheet_parts';
import { type StatusChangeInput, submitStatusChange } from './status_change';
import {
  invitationChange,
  INVITATIONS,
  onJobChange,
  openTicketsOfJob,
  outcomeChange,
  outcomeRow,
  OUTCOMES,
  quitChange,
  stageInvitationChange,
} from './status_sheets';

let kit: Kit;
let app: AppService;
let world: StatusWorld;
/**
 * The clock and the chosen time are six days apart, so an expected value shows which of the two a
 * field takes: 2026-12-26 14:30:05 comes from the clock, TIME from the sheet.
 */
const NOW = new Date(2026, 11, 26, 14, 30, 5);
const TIME = '2026-12-20 09:00:00';

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// The order matters: the world is read from the reset store, and the journal is cleared after the
// sign-in. Otherwise the sign-in's requests would shift the positions that
// journalPaths(kit).slice(3, 6) relies on.
beforeEach(async () => {
  await kit.standIn.reset();
  setClock(new FakeClock(NOW));
  app = await signedIn(kit, '13800138002');
  world = statusWorld(kit, '刘芳');
  kit.standIn.journal.clear();
  kit.reset();
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;
/**
 * Reads world when called, so it can be used only inside a test, after beforeEach has run. The
 * overrides are spread last and win over both the world and the node.
 */
const choices = (code: string, over: Partial<SheetChoices> = {}): SheetChoices => ({
  ...world,
  node: nodeOf(code),
  ...over,
});
const userId = () => app.state.auth!.user.id;

/** Submits with the previews confirmed and waits for the SMS chains. */
async function submit(input: StatusChangeInput) {
  let chains: Promise<boolean>[] = [];
  const outcome = await submitStatusChange(app, input, {
    confirm: async () => true,
    refresh: async () => true,
    onSmsStarted: (c) => (chains = c),
  });
  return { outcome, sent: await Promise.all(chains) };
}

const journal = () => kit.standIn.journal.view();
const labelsUnder = (id: string) =>
  store()
    .ends(id, 'HAS_A_NOTIFICATION_OF')
    .map((r) => r.label);
const notes = () => store().ends(world.applicant.id, 'HAS_A_NOTE_OF');
/**
 * Compares ids as numbers, since '1000' sorts before '999' as text. It sorts the given array in
 * place and expects at least one row; for an empty one the result is undefined despite the type.
 */
const newest = <T extends { id: string }>(rows: T[]) => rows.sort((a, b) => Number(b.id) - Number(a.id))[0]!;

describe('note wording', () => {
  const client = { id: '1', name: '瑞丰电子' };
  // The label opens the text, while the word is put before 单位, 职位, 站点 and 时间. An absent client
  // name or station title becomes 无. The job is its type's label joined to its title, so PART_TIME
  // and 普工 give 兼职普工; the unlisted FOO falls back to 全职, and an absent title adds nothing.
  it.each([
    [
      'interview, station without title, part-time job',
      ['到面通过', '面试', { client, job: { jobType: 'PART_TIME', title: '普工' }, station: {} }],
      '状态变更为:到面通过,面试单位:瑞丰电子,面试职位:兼职普工, 面试站点:无,面试时间:T',
    ],
    [
      'training, client without name, intern job',
      [
        '培训未通过',
        '培训',
        { client: {}, job: { jobType: 'INTERN', title: '质检' }, station: { title: '一厂' } },
      ],
      '状态变更为:培训未通过,培训单位:无,培训职位:实习生质检, 培训站点:一厂,培训时间:T',
    ],
    [
      'a job type outside the list, a job without title',
      ['待入职', '待入职', { client, job: { jobType: 'FOO' }, station: { title: '一厂' } }],
      '状态变更为:待入职,待入职单位:瑞丰电子,待入职职位:全职, 待入职站点:一厂,待入职时间:T',
    ],
  ] as const)('%s', (_, [label, word, c], want) => {
    expect(stageNoteText(label, word, c, 'T')).toBe(want);
  });

  // The leading comma makes the two wordings distinct: ",试工单位:" does not contain ",单位:", because
  // other characters follow its comma. The last check shows that the full sheet of a passed
  // probation keeps the longer wording.
  it('only the full probation-failure sheet names the client item ",单位:"', () => {
    const row = outcomeRow('PROBATION_FAILURE')!;
    const c = choices('PROBATION_FAILURE');
    const full = outcomeChange(app, row, 'full', c, { targets: [] }, TIME).noteText;
    const quick = outcomeChange(app, row, 'quick', c, { targets: [] }, TIME).noteText;
    expect(full).toContain(',单位:');
    expect(quick).toContain(',试工单位:');
    expect(
      outcomeChange(app, outcomeRow('PROBATION_SUCCESS')!, 'full', c, { targets: [] }, TIME).noteText,
    ).toContain(',试工单位:');
  });
});

describe('outcomes', () => {
  // Runs over the table itself, so a new outcome is covered without a new test, provided it
  // follows the same naming of labels.
  it.each(OUTCOMES.map((r) => [r.code, r] as const))(
    '%s stores its record, pushes its notice and sends its SMS, all at the status change time',
    async (code, row) => {
      const input = outcomeChange(app, row, 'quick', choices(code), { targets: ['0'] }, TIME);
      // The preview is the text the push carries.
      expect(input.sms![0]!.content).toBe(input.notice!.text);
      expect(await submit(input)).toEqual({ outcome: 'done', sent: [true] });
      // Two records are expected: one under the applicant with the plain code, one under the
      // sender with _SENT added, such as NOT_ON_BOARD and NOT_ON_BOARD_SENT.
      expect(labelsUnder(world.applicant.id)).toContain(code);
      expect(labelsUnder(userId())).toContain(`${code}_SENT`);
      expect(journal().push.map((p) => p.ntype)).toEqual([code]);
      // The time goes out as interviewDateTime for every outcome, also for those that are not
      // about an interview.
      expect(journal().sms).toEqual([
        expect.objectContaining({
          smsType: code,
          props: expect.objectContaining({ interviewDateTime: TIME }),
        }),
      ]);
      expect(store().get(world.applicant.id)).toMatchObject({
        huntingTrackStatus: code,
        statusChangeTime: TIME,
      });
    },
  );

  // The recipients decide only about the SMS. The push belongs to the status change and goes out
  // even when nobody is chosen.
  it('with the candidate chip off changes the status and pushes, but sends and records no SMS', async () => {
    const input = outcomeChange(
      app,
      outcomeRow('NOT_ON_BOARD')!,
      'full',
      choices('NOT_ON_BOARD'),
      { targets: [] },
      TIME,
    );
    expect(await submit(input)).toEqual({ outcome: 'done', sent: [] });
    expect(journal().push).toHaveLength(1);
    expect(journal().sms).toEqual([]);
  });

  it('sends no SMS to a candidate without mobile number', () => {
    // A plain spread would copy the fields but lose the prototype, and with it any methods or
    // getters. Copying this way keeps both and leaves the shared world's applicant unchanged.
    const applicant = Object.assign(Object.create(Object.getPrototypeOf(world.applicant)), world.applicant, {
      mobile: '',
    });
    const input = outcomeChange(
      app,
      OUTCOMES[0]!,
      'full',
      choices('INTERVIEW_SUCCESS', { applicant }),
      { targets: ['0'] },
      TIME,
    );
    // The candidate was chosen through '0', yet is dropped while the input is built, so no preview
    // appears for an SMS that has no number to go to.
    expect(input.sms).toEqual([]);
  });
});

describe('invitations', () => {
  // The empty station shows up as 无 in the text and does not keep the change from being submitted.
  it('the plain invitation writes the change and its note, and sends nothing', async () => {
    const input = invitationChange(choices('INVITATION', { station: {} }), TIME);
    expect(input.noteText).toMatch(
      /^状态变更为:邀约,邀约单位:.+,邀约职位:.+, 邀约站点:无,邀约时间:2026-12-20 09:00:00$/,
    );
    expect(await submit(input)).toEqual({ outcome: 'done', sent: [] });
    // The full list pins the order: a lookup, then the new link before the old one is removed,
    // then the properties and the note. No notify or SMS path may follow.
    expect(journalPaths(kit)).toEqual([
      'universal/data/by/id/and/label/request',
      'connect/create/request',
      'connect/remove/request',
      'universal/data/props/update',
      'universal/bi/relationships/form/data/update',
    ]);
  });

  // Taken by position, so the order of INVITATIONS matters here, and again below where index 2 is
  // the probation invitation.
  const [interview, training] = INVITATIONS;

  it('an offline interview invitation with both chips: two notes, then an SMS to each in order', async () => {
    const input = stageInvitationChange(
      app,
      interview!,
      choices('INTERVIEW_INVITATION'),
      1,
      ['0', '1'],
      TIME,
    );
    const station = world.station;
    // The previews come candidate first, then the contact. The second title is addressed to the
    // station's contact and uses the station's mobile number.
    expect(input.sms!.map((s) => s.title)).toEqual([
      `候选人刘芳手机号[${world.applicant.mobile}]接收到的短信内容`,
      `面试官${station.contact}手机号[${station.mobile}]接收到的短信内容`,
    ]);
    expect(await submit(input)).toEqual({ outcome: 'done', sent: [true, true] });
    // Notes written by this change carry the fixed clock's time as updateTime, which separates
    // them from the seed's. Sorting by id then gives the order in which they were written.
    const [invitation, status] = notes()
      .filter((n) => n.updateTime === '2026-12-26 14:30:05')
      .sort((a, b) => Number(a.id) - Number(b.id));
    // The extra invitation note takes its status time from the clock, whereas the interview note
    // after it takes the time chosen on the sheet.
    expect(invitation).toMatchObject({ status: 'INVITATION', statusChangeTime: '2026-12-26 14:30:05' });
    expect(invitation!.note).toMatch(/^状态变更为:邀约,邀约单位:/);
    expect(status).toMatchObject({ status: 'INTERVIEW_INVITATION', statusChangeTime: TIME });
    expect(status!.note).toMatch(/,面试时间:2026-12-20 09:00:00$/);
    expect(labelsUnder(world.applicant.id)).toContain('INTERVIEW_INVITATION_OFFLINE_NOTIFICATION');
    expect(journal().sms.map((s) => s.smsType)).toEqual([
      'OFFLINE_INTERVIEW_INVITATION_INTERVIEWEE',
      'OFFLINE_INTERVIEW_INVITATION_INTERVIEWER',
    ]);
    // Only these two labels are required; their order and other labels under the user do not
    // matter.
    expect(labelsUnder(userId())).toEqual(
      expect.arrayContaining([
        'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWEE_SENT',
        'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT',
      ]),
    );
    expect(journal().push).toEqual([expect.objectContaining({ ntype: 'INTERVIEW_INVITATION' })]);
  });

  it('an online training invitation with only the trainer: one preview, one note, the candidate still notified', async () => {
    const input = stageInvitationChange(app, training!, choices('TRAINING_INVITATION'), 0, ['1'], TIME);
    // The first three characters of the title are enough to show who is addressed, here 培训师. The
    // type and the sent label both carry ONLINE because the style is 0.
    expect(input.sms!.map((s) => [s.title.slice(0, 3), s.smsType, s.sentLabel])).toEqual([
      [
        '培训师',
        'ONLINE_TRAINING_INVITATION_TRAINER',
        'TRAINING_INVITATION_ONLINE_NOTIFICATION_TRAINER_SENT',
      ],
    ]);
    // The additional invitation note belongs to the interview invitation; a training invitation
    // writes nothing before its own note.
    expect(input.beforeNote).toEqual([]);
    expect(input.notice).toMatchObject({
      label: 'TRAINING_INVITATION_ONLINE_NOTIFICATION',
      type: 'TRAINING_INVITATION',
    });
    expect(input.notice!.text).toContain('线上培训');
  });

  // Only 0 means online. Any other number, such as 7, is treated like 1 and gives the offline
  // type.
  it.each([
    ['a style other than 0 and 1 is offline', 7, 'OFFLINE_PROBATION_INVITATION_PROBATEE'],
    ['style 0 is online', 0, 'ONLINE_PROBATION_INVITATION_PROBATEE'],
  ])('%s', (_, style, type) => {
    const input = stageInvitationChange(
      app,
      INVITATIONS[2]!,
      choices('PROBATION_INVITATION'),
      style,
      ['0'],
      TIME,
    );
    expect(input.sms!.map((s) => s.smsType)).toEqual([type]);
  });

  // Both recipients are chosen, with the contact first. The contact falls out for lack of a
  // number, and the candidate's SMS stays.
  it('offers no SMS to a station contact without mobile number', () => {
    const input = stageInvitationChange(
      app,
      interview!,
      choices('INTERVIEW_INVITATION', { station: { ...world.station, mobile: '' } }),
      1,
      ['1', '0'],
      TIME,
    );
    expect(input.sms!.map((s) => s.smsType)).toEqual(['OFFLINE_INTERVIEW_INVITATION_INTERVIEWEE']);
  });
});

describe('on the job', () => {
  // The index picks the entry category, 0 for BPO and 1 for RPO, and its code then appears in the
  // ticket, the labels and the SMS type. The number of note keys depends on the sheet, so a field
  // added to either note has to be counted here.
  it.each([
    [0, 'BPO', 'quick', 15],
    [1, 'RPO', 'full', 9],
  ] as const)(
    'category %s (%s) on the %s sheet: ticket, note of %s keys, records and texts',
    async (index, code, kind, keys) => {
      const input = onJobChange(app, kind, choices('ON_JOB'), index, ['0'], TIME);
      expect(Object.keys(input.note!)).toHaveLength(keys);
      expect(input.noteText.includes(',入职类型:')).toBe(kind === 'quick');
      expect(await submit(input)).toEqual({ outcome: 'done', sent: [true] });
      // The applicant may have older tickets, so the one just written is picked by its highest id.
      const ticket = newest(store().ends(world.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF'));
      // The shared uuid is what ties the note to its ticket; openTicketsOfJob later finds a ticket
      // through it.
      expect(ticket).toMatchObject({
        uuid: input.note!.ticketUUID,
        entryCategory: code,
        entryStatus: 'ON_JOB',
        contractSigningStatus: 'UNSIGNED',
        statusChangeTime: TIME,
      });
      expect(store().linked(userId(), 'WRITE_AN_ENTRANCE_TICKET_OF', ticket.id)).toBe(true);
      const rec = store().get(world.applicant.id)!;
      expect(rec).toMatchObject({
        huntingTrackStatus: 'ON_JOB',
        entryCategory: code,
        contractSigningStatus: 'UNSIGNED',
      });
      // The remark is left as it was.
      expect(rec.remark).toBe('希望做长白班，可提前一周到岗');
      expect(labelsUnder(world.applicant.id)).toContain(`ON_JOB_${code}`);
      expect(labelsUnder(userId())).toContain(`ON_JOB_${code}_SENT`);
      expect(journal().push.map((p) => p.ntype)).toEqual(['ON_JOB']);
      expect(journal().sms.map((s) => s.smsType)).toEqual([`ON_JOB_${code}`]);
      // The ticket is written before the note that names it.
      const paths = journalPaths(kit);
      // Position 3 is the applicant's property update. The ticket and the note then use the same
      // path, so the list fixes how many such writes there are, not which comes first.
      expect(paths.slice(3, 6)).toEqual([
        'universal/data/props/update',
        'universal/bi/relationships/form/data/update',
        'universal/bi/relationships/form/data/update',
      ]);
    },
  );

  it('a failed ticket stops the change before its note (the path is used twice: ticket, then note)', async () => {
    // Without skip the fault meets the first use of the path, which is the ticket. The note and
    // the push come later in the chain and must then not happen.
    kit.standIn.faults.set({ path: '/admin/universal/bi/relationships/form/data/update', status: 500 });
    const input = onJobChange(app, 'full', choices('ON_JOB'), 0, ['0'], TIME);
    expect((await submit(input)).outcome).toBe('failed');
    expect(notes().filter((n) => n.status === 'ON_JOB')).toEqual([]);
    expect(journal().push).toEqual([]);
  });

  // The uuid is drawn while the input is built, not while it is sent. Building a new input for the
  // same hire therefore gives a new ticket, whereas finishing an existing one keeps its uuid.
  it('two submissions draw two ticket uuids', () => {
    const a = onJobChange(app, 'full', choices('ON_JOB'), 0, [], TIME).note!.ticketUUID;
    const b = onJobChange(app, 'full', choices('ON_JOB'), 0, [], TIME).note!.ticketUUID;
    expect(a).not.toBe(b);
  });
});

describe('quitting', () => {
  const zhang = () => statusWorld(kit, '张伟');
  // Takes the first ticket without checking that one exists, so it suits only an applicant with a
  // seeded ticket.
  const ticketOf = (w: StatusWorld) => store().ends(w.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF')[0]!;

  it('closes the ticket with the chosen time, inside the change and before the note', async () => {
    const w = zhang();
    const ticket = ticketOf(w);
    const input = quitChange(app, { ...w, node: nodeOf('QUITE_JOB') }, ticket, ['0'], TIME);
    // Comparing the key list with toEqual also checks the order of the keys, not just their
    // presence.
    expect(Object.keys(input.note!)).toEqual([
      'noteType',
      'status',
      'companyId',
      'companyName',
      'clientId',
      'clientName',
      'stationId',
      'stationTitle',
      'jobInfoId',
      'jobTitle',
      'statusChangeTime',
      'note',
    ]);
    expect(await submit(input)).toEqual({ outcome: 'done', sent: [true] });
    expect(store().get(ticket.id)).toMatchObject({ entryStatus: 'QUITE_JOB', quiteJobTime: TIME });
    // The first property update is the applicant's, the second closes the ticket, and only then
    // comes the note.
    expect(journalPaths(kit).slice(3, 6)).toEqual([
      'universal/data/props/update',
      'universal/data/props/update',
      'universal/bi/relationships/form/data/update',
    ]);
    expect(journal().sms.map((s) => s.smsType)).toEqual(['QUITE_JOB']);
    expect(labelsUnder(userId())).toContain('QUITE_JOB_SENT');
  });

  // There is no record to address without an id, so the step is left out and the quit itself can
  // still be submitted.
  it('a ticket without id is left alone', () => {
    const input = quitChange(app, { ...zhang(), node: nodeOf('QUITE_JOB') }, { uuid: 'x' }, [], TIME);
    expect(input.beforeNote).toEqual([]);
  });

  it("a failing ticket update (the properties path's second use) stops before the note", async () => {
    // Skipping one lets the applicant's own update pass, so the failure falls on the ticket. It
    // stays ON_JOB, and neither the note nor the SMS is reached.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', status: 500, skip: 1 });
    const w = zhang();
    const ticket = ticketOf(w);
    const result = await submit(quitChange(app, { ...w, node: nodeOf('QUITE_JOB') }, ticket, ['0'], TIME));
    expect(result.outcome).toBe('failed');
    expect(store().get(ticket.id)!.entryStatus).toBe('ON_JOB');
    expect(journal().sms).toEqual([]);
  });

  it("the chooser's sheet closes a ticket of the job being quit only: the seeded one of 张伟's job", async () => {
    const w = zhang();
    const ticket = ticketOf(w);
    const tickets = store().ends(w.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF');
    const own = store().ends(w.applicant.id, 'HAS_A_NOTE_OF');
    // A ticket does not itself say which job it is for. The link goes through the applicant's
    // notes: the ON_JOB note with the ticket's uuid names the client and the job.
    expect(openTicketsOfJob(tickets, own, w.client, w.job).map((t) => t?.['id'])).toEqual([ticket.id]);
    // Another job posting of the same client has no open ticket.
    const otherJob = store()
      .ends(String(w.client.id), 'HAS_A_JOB_INFO_OF')
      .find((j) => j.id !== w.job.id)!;
    expect(openTicketsOfJob(tickets, own, w.client, otherJob)).toEqual([]);
  });

  // The first row meets every condition; each later row changes just one of them, the ticket's
  // status, the job or the client, and must give nothing.
  it.each([
    ['the ticket of the job, on the job', { clientId: 'c1', jobInfoId: 'j1' }, 'ON_JOB', ['t1']],
    ['a ticket already quit', { clientId: 'c1', jobInfoId: 'j1' }, 'QUITE_JOB', []],
    ['a ticket of another job', { clientId: 'c1', jobInfoId: 'j2' }, 'ON_JOB', []],
    ['a ticket of another client', { clientId: 'c2', jobInfoId: 'j1' }, 'ON_JOB', []],
  ] as const)('openTicketsOfJob: %s', (_, names, entryStatus, want) => {
    const tickets = [{ id: 't1', uuid: 'u1', entryStatus }];
    const onJob = [{ status: 'ON_JOB', ticketUUID: 'u1', ...names }];
    expect(openTicketsOfJob(tickets, onJob, { id: 'c1' }, { id: 'j1' }).map((t) => t?.['id'])).toEqual(want);
  });

  it('openTicketsOfJob: a ticket named by no ON_JOB note, or only by a note of another status, is none', () => {
    // t1 is named only by a QUITE_JOB note and t2 by no note. t3 has an empty uuid, as does the
    // ON_JOB note below, and two empty values must not count as a match.
    const tickets = [
      { id: 't1', uuid: 'u1', entryStatus: 'ON_JOB' },
      { id: 't2', uuid: 'u2', entryStatus: 'ON_JOB' },
      { id: 't3', uuid: '', entryStatus: 'ON_JOB' },
    ];
    const notes = [
      { status: 'QUITE_JOB', ticketUUID: 'u1', clientId: 'c1', jobInfoId: 'j1' },
      { status: 'ON_JOB', ticketUUID: '', clientId: 'c1', jobInfoId: 'j1' },
    ];
    expect(openTicketsOfJob(tickets, notes, { id: 'c1' }, { id: 'j1' })).toEqual([]);
  });
});
