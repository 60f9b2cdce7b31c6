// The debug lines that mark the steps of a status change, written where the chain takes each step, and on
// a finish after a failure only for the steps still to do.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { logLinesOf } from '@/service/test_support/log_lines';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { nodeOf, type StatusWorld, statusWorld } from '../test_support/status_world';
import type { StatusChangeInput } from './status_change';
import { changeLogName, type ChangeRun, finishStatusChange, submitStatusChange } from './status_change';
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
let app: AppService;
/**
 * Six days before the fake clock's date, so a `statusChangeTime` found in a log line can only have
 * come from the sheet's input, not from the time of the write.
 */
const TIME = '2026-12-20 09:00:00';

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
afterEach(() => {
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * Months count from zero in `Date`, so 11 is December: the clock stands at 2026-12-26 14:30:05.
 * The input of a case must be built after this returns, or it would be built with the service of
 * the case before.
 */
async function world(name: string): Promise<StatusWorld> {
  await kit.standIn.reset();
  setClock(new FakeClock(new Date(2026, 11, 26, 14, 30, 5)));
  app = await signedIn(kit, '13800138002');
  kit.reset();
  return statusWorld(kit, name);
}

const choices = (w: StatusWorld, code: string) => ({ ...w, node: nodeOf(code) });

// The lines that mark the steps; the rest of the log (requests, replies) is not looked at here.
const STEP_LINE =
  /Action|basicStatusAndDataChanged|^确定$|^给候选人发短信！$|^smsContentAssurance|^result:|^updateNote:|^notify,/;

/** Submits with the previews confirmed and waits for the SMS; gives the step lines in order. */
async function stepLines(input: StatusChangeInput): Promise<string[]> {
  let chains: Promise<boolean>[] = [];
  const lines = await logLinesOf(async () => {
    const outcome = await submitStatusChange(app, input, {
      confirm: async () => true,
      refresh: async () => true,
      // Called before `submitStatusChange` resolves, also for a change without SMS, which hands
      // over an empty list.
      onSmsStarted: (c) => (chains = c),
    });
    // Checked here so that a declined or failed run is reported as such and not as a puzzling
    // difference between line lists.
    expect(outcome).toBe('done');
    // The SMS chains are detached from the submission. They are awaited inside the capture because
    // "给候选人发短信！" is logged within them and could otherwise come too late to be collected.
    await Promise.all(chains);
  });
  return lines.filter((l) => STEP_LINE.test(l));
}

/**
 * In the order the chain takes them, not by their numbers: the relationship (-03) is created
 * before the properties (-02) are updated, then comes the note (-04).
 */
const BASIC = [
  'basicStatusAndDataChanged -03 建立跟踪状态关系',
  'basicStatusAndDataChanged -02 updateApplicantKeyStatus',
  'basicStatusAndDataChanged -04 更新标注',
];

describe('the step lines of a status change', () => {
  it.each([
    ['interviewSuccess', 'INTERVIEW_SUCCESS'],
    ['interviewNotArrived', 'INTERVIEW_NOT_ARRIVED'],
    ['readyForWork', 'READY_FOR_WORK'],
    ['onJob', 'ON_JOB'],
    ['quiteJob', 'QUITE_JOB'],
    ['invitation', 'INVITATION'],
  ])('go by the name %s', (name, code) => expect(changeLogName(code)).toBe(name));

  it('an outcome: the action opens, the pre-action opens the chain, the common steps, the SMS', async () => {
    const w = await world('刘芳');
    // One target, '0', accounts for the single "给候选人发短信！" at the end of the expected list.
    const input = outcomeChange(
      app,
      outcomeRow('INTERVIEW_SUCCESS')!,
      'full',
      choices(w, 'INTERVIEW_SUCCESS'),
      { targets: ['0'] },
      TIME,
    );
    const lines = await stepLines(input);
    // The note and push lines are cut down to their prefixes, so this list checks order alone;
    // what they carry is checked below.
    expect(lines.map((l) => l.replace(/^(updateNote:|notify,).*/, '$1'))).toEqual([
      'interviewSuccessAction-01 开始',
      'result:true',
      'interviewSuccessPreAction -01 移除跟踪关系',
      BASIC[0],
      BASIC[1],
      BASIC[2],
      'updateNote:',
      'notify,',
      '给候选人发短信！',
    ]);
    const note = lines.find((l) => l.startsWith('updateNote:'))!;
    expect(JSON.parse(note.slice('updateNote:'.length))).toMatchObject({
      noteType: 'TRACKING_STATUS',
      status: 'INTERVIEW_SUCCESS',
      statusChangeTime: TIME,
    });
    // The push goes to the applicant and is sent by the signed-in user, whose id differs between
    // worlds and is therefore matched only as digits.
    expect(lines.find((l) => l.startsWith('notify,'))).toMatch(
      new RegExp(`^notify, receiver:${w.applicant.id},sender:\\d+ type:INTERVIEW_SUCCESS, content:.+`),
    );
  });

  it('the plain invitation: no action, no confirmation, the common steps', async () => {
    const w = await world('刘芳');
    // Without SMS requests there is nothing to confirm, hence no "result:" line, and without a
    // notice there is no "notify," line.
    expect(await stepLines(invitationChange(choices(w, 'INVITATION'), TIME))).toEqual([
      'invitationPreAction -01 移除跟踪关系',
      ...BASIC,
      expect.stringMatching(/^updateNote:/),
    ]);
  });

  it('an interview invitation: its action and pre-action, the common steps, no line per recipient', async () => {
    const w = await world('刘芳');
    const o = invitationOptions('INTERVIEW_INVITATION')!;
    const input = stageInvitationChange(app, o, choices(w, 'INTERVIEW_INVITATION'), 1, ['0', '1'], TIME);
    const lines = await stepLines(input);
    // The sixth line is a note with status INVITATION, not the common -04 line. It falls between
    // the property update and the change's own note, the place where `planStatusChange` inserts
    // the `beforeNote` steps.
    expect(lines.slice(0, 6)).toEqual([
      'interviewInvitationAction-01 开始',
      'result:true',
      'interviewInvitationPreAction -01 移除跟踪关系',
      ...BASIC.slice(0, 2),
      expect.stringMatching(/^updateNote:.*"status":"INVITATION"/),
    ]);
    // Two recipients were chosen, yet `NO_SMS_LINE` holds this code, so `finishStatusChange` runs
    // without announcing them.
    expect(lines).not.toContain('给候选人发短信！');
  });

  it('on the job: its own opening lines, none of the common steps, the category before the confirmation', async () => {
    const w = await world('刘芳');
    const lines = await stepLines(onJobChange(app, 'full', choices(w, 'ON_JOB'), 1, ['0'], TIME));
    // ON_JOB is in `OWN_LOG_LINES`: that drops the "Action-01 开始" line and the three common ones
    // and adds "确定" after the confirmation. The 1 passed to `onJobChange` returns as
    // `entryCategory:1`.
    expect(lines).toEqual([
      expect.stringMatching(/^smsContentAssurance, entryCategory:1,contents:\[\{"title":"候选人刘芳/),
      'result:true',
      '确定',
      'onJobPreAction -01 移除跟踪关系',
      expect.stringMatching(/^onJobPreAction -02 currentJobInfo:\{.*"id":.* 移除跟踪关系$/),
      expect.stringMatching(/^updateNote:/),
      expect.stringMatching(/^notify, .* type:ON_JOB, /),
      '给候选人发短信！',
    ]);
  });

  it('quitting: its own opening lines with the note and the time, no line per recipient', async () => {
    const w = await world('张伟');
    const ticket = kit.standIn.store.ends(w.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF')[0];
    const lines = await stepLines(quitChange(app, choices(w, 'QUITE_JOB'), ticket, ['0'], TIME));
    // Both -01-1 and -01-2 belong to the first step, so the note is logged once as planned, before
    // anything is written, and again by "updateNote:" when it is sent.
    expect(lines).toEqual([
      'result:true',
      '确定',
      'quiteJobPreAction -01 移除跟踪关系',
      expect.stringMatching(
        /^quiteJobPreAction -01-1 note:\{"noteType":"TRACKING_STATUS","status":"QUITE_JOB"/,
      ),
      `quiteJobPreAction -01-2 stime:${TIME}`,
      expect.stringMatching(/^updateNote:/),
      expect.stringMatching(/^notify, .* type:QUITE_JOB, /),
    ]);
  });

  it('a finish after a failure writes the lines of the steps still to do only', async () => {
    const w = await world('刘芳');
    const input = invitationChange(choices(w, 'INVITATION'), TIME);
    const provider = app.provider;
    // Taken before the spy replaces the method, and bound so that it keeps its provider; the
    // second run needs the real write.
    const real = provider.universalDataPropsWrite.bind(provider);
    vi.spyOn(provider, 'universalDataPropsWrite').mockImplementationOnce(async () => ({
      kind: 'refused',
      message: '',
    }));
    let run: ChangeRun | null = null;
    const hooks = { refresh: async () => true, onUnfinished: (r: ChangeRun) => (run = r) };
    // No `confirm` hook is needed, as the plain invitation carries no SMS. The relationship is
    // already created when the property write is refused, so the run counts as started and reaches
    // `onUnfinished`.
    const first = await logLinesOf(async () =>
      expect(await submitStatusChange(app, input, hooks)).toBe('failed'),
    );
    // The -02 line appears although its write was refused: it marks that the step was taken, not
    // that it succeeded. The run stops there, so -04 is missing.
    expect(first.filter((l) => STEP_LINE.test(l))).toEqual([
      'invitationPreAction -01 移除跟踪关系',
      BASIC[0],
      BASIC[1],
    ]);
    vi.mocked(provider.universalDataPropsWrite).mockImplementation(real);
    const again = await logLinesOf(async () =>
      expect(await finishStatusChange(app, run!, [], hooks)).toBe('done'),
    );
    // The -02 line comes a second time because a refused step is not done. The pre-action and -03
    // lines belong to `createRelationship`, which the run remembers as done.
    expect(again.filter((l) => STEP_LINE.test(l))).toEqual([
      BASIC[1],
      BASIC[2],
      expect.stringMatching(/^updateNote:/),
    ]);
  });
});
