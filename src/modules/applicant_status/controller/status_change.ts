// The back-end side of a tracking status change, as one chain of awaited writes.
//
// Every status sheet ends here. `submitStatusChange` is the whole road of one submission:
//
//   1. chosen recipients without a mobile number are named ("候选人没有手机号码，短信未发送") and the SMS
//      previews, when there are recipients, are shown for confirmation; a decline ends the run with
//      nothing written (`'declined'`);
//   2. `runStatusChange` writes, each step awaited and examined, stopping at the first failure:
//        createRelationship  client -[new status]-> applicant (before the old one goes, so a failure
//                            leaves the old status in place)
//        removeRelationship  client of the old status -[old status]-> applicant (skipped when the status
//                            and client are unchanged, or when the old status is no tracking status)
//        updateProperties    the applicant's key properties, stamped with the time of the write
//        ...beforeNote       steps of the sheet that the note describes (the entrance ticket)
//        writeNote           the TRACKING_STATUS note, stamped with the time of the write
//        storeNotice         the notification record under the applicant   (when `notice` is given)
//        push                the push notice to the applicant               (when `notice` is given)
//      A failed step has already shown its error dialog; the run ends `'failed'` with the steps' results.
//      The steps are planned once (`planStatusChange`) into a `ChangeRun`, which remembers which of them
//      succeeded: after a failure that left something written, running it again (`finishStatusChange`)
//      sends only the steps not done yet, with everything the first run built (the ticket's uuid that the
//      note names, the structure data, the note), so no record is written twice for one change. A step
//      whose reply never came is unknown: it is looked up before it is sent again (`change_steps.ts`); a
//      push without a reply is never sent again. From its first write until it is given up, or finished
//      with each of its SMS asked for, the change is kept on the device under the signed-in user
//      (`kept_changes.ts`), so a reload or a restart can still finish it; while it lives in this app run,
//      every page of the applicant gets this very run (`liveChange`), never a second copy;
//   3. the page reloads (`refresh`), also after a failure that left something written;
//   4. per SMS recipient a detached chain asks the server to send the SMS and then stores the sent record
//      under the signed-in user (once more at once when that fails, after a look-up when its reply was
//      lost; the SMS is never asked for twice, also not after a restart: one asked before it is only
//      reported as "短信可能已发送，请勿重复发送"); a
//      failure there shows the non-modal "短信发送失败", "短信可能已发送，请勿重复发送" (no reply came), or
//      "短信已发送，发送记录保存失败"; the error of a sent record stored on its retry is never shown.
//
// Input (`StatusChangeInput`): the applicant (id, name, mobile, its current status as loaded), the tracking
// node of the new status, the client, job posting and station records of the sheet, the status change
// time text ("yyyy-MM-dd HH:mm:ss", the sheet's time or an earlier note's), the note text and extra note
// keys, the notice (record label, notice type, push text, structure data) and the SMS requests (preview
// title and text, SMS type, sent record label, structure data). `oldClientId` names the client of the old
// status; absent, the one the last change stored on the applicant, else the current client.
//
// Result (`StatusChangeResult`): ok, and each step's name and outcome in the order run.

import { Constants, type Triple } from '@/constants/constants';
import type { NotificationType } from '@/enums/notification_type';
import { GetExtension } from '@/extension/get_extension';
import type { Applicant } from '@/models/applicant';
import { isRecordId, textOf } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import type { SmsStructure } from '@/service/fns/sms_structure_fns';
import { logger, logText } from '@/service/logger';
import { type QuietErrors, showHeldErrors } from '@/service/reply_dialogs';
import { confirmUnsentSms, smsContentAssurance, type SmsPreview } from '../components/sms_content_assurance';
import { ChangeRun, type ChangeStep, type MovedStatus, type StatusChangeResult } from './change_run';
import { lookUpWrite, sendWrite, type StepWrite } from './change_steps';
import type { SmsRequest, StoredChange } from './kept_changes';

export type { SmsPreview, SmsRequest, StoredChange };
export {
  ChangeRun,
  liveChange,
  type ChangeGuard,
  type ChangeStep,
  type MovedStatus,
  type StatusChangeResult,
  type StepName,
  type StepResult,
} from './change_run';

/** A client, job posting or station record as the tracking page holds it; may be empty. */
export type PlainRecord = Readonly<Record<string, unknown>> | null | undefined;

/** The notification record stored under the applicant and the push notice sent to it. */
export interface StatusNotice {
  /** Label of the record under the applicant, e.g. "INTERVIEW_SUCCESS". */
  label: string;
  type: NotificationType;
  /** The push notice's text. */
  text: string;
  /** The SMS structure data the record keeps (its own uuid). */
  structure: SmsStructure;
}

export interface StatusChangeInput {
  applicant: Pick<Applicant, 'id' | 'name' | 'mobile' | 'huntingTrackStatus'> & {
    readonly props?: Readonly<Record<string, unknown>>;
  };
  /** The new status. */
  node: Triple;
  client: PlainRecord;
  job: PlainRecord;
  station: PlainRecord;
  statusChangeTime: string;
  noteText: string;
  /** The note map in place of the common one (`trackingNote`), for sheets whose notes carry more keys. */
  note?: Readonly<Record<string, string>>;
  /** The applicant's properties in place of the key properties; the time of the write is added. */
  properties?: Readonly<Record<string, string>>;
  /** The client of the old status; see the file's head. */
  oldClientId?: string;
  /** Writes of the sheet's own, run inside the chain before the note that describes them. */
  beforeNote?: readonly ChangeStep[];
  notice?: StatusNotice;
  sms?: readonly SmsRequest[];
  /** Chosen recipients that get no SMS (no mobile number), as the user is told before the change. */
  unsent?: readonly string[];
  /** The on-the-job sheets' entry category (0 外包, 1 代招聘), named in their log lines. */
  entryCategory?: number;
}

const TRACKING_CODES = new Set(Constants.TRACKING_STATUS_LIST.map((t) => t.code));

/** Only codes of the tracking status list name a status relationship. */
export function isTrackingStatus(code: unknown): code is string {
  return typeof code === 'string' && TRACKING_CODES.has(code);
}

/** A record value as text; absent and null give the empty text. */
export function text(record: PlainRecord, key: string): string {
  return textOf(record?.[key]);
}

/** Why a sheet cannot be submitted with these choices, or null: a client and a job with a type. */
export function missingChoice(client: PlainRecord, job: PlainRecord): string | null {
  if (!text(client, 'id')) return '请选择客户';
  if (!text(job, 'id') || !text(job, 'jobType')) return '请选择职位';
  return null;
}

/** The client whose relationship holds the old status: the last change's, else the current one. */
export function oldClientOf(input: StatusChangeInput): string {
  return input.oldClientId || text(input.applicant.props, 'clientId') || text(input.client, 'id');
}

/** The ids of the signed-in session, or null when nobody is signed in. */
function sessionIds(app: AppService): { userId: string; companyId: string } | null {
  const auth = app.state.auth;
  if (!auth) return null;
  return { userId: auth.user.id, companyId: auth.org.id };
}

/** The TRACKING_STATUS note map with the common keys in their order. */
export function trackingNote(
  input: Pick<StatusChangeInput, 'node' | 'client' | 'station' | 'job' | 'statusChangeTime' | 'noteText'>,
  companyId: string,
): Record<string, string> {
  return {
    noteType: 'TRACKING_STATUS',
    status: input.node.code,
    companyId,
    clientId: text(input.client, 'id'),
    stationId: text(input.station, 'id'),
    jobInfoId: text(input.job, 'id'),
    statusChangeTime: input.statusChangeTime,
    note: input.noteText,
  };
}

/** The "ntype" of a push notice: the type's own name; the unknown type is spelt as the server knows it. */
export function noticeTypeCode(type: NotificationType): string {
  return type === 'UNKNOWN' ? 'UNKNONWN' : type;
}

/** The name the change's log lines go by: the status code in camel case ("interviewSuccess"). */
export function changeLogName(code: string): string {
  return code.toLowerCase().replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** The changes with log lines of their own in place of the common ones: on the job and quitting. */
const OWN_LOG_LINES = new Set(['ON_JOB', 'QUITE_JOB']);
/** The changes whose SMS go out without the "给候选人发短信！" line: quitting and the invitations. */
const NO_SMS_LINE = new Set([
  'QUITE_JOB',
  'INTERVIEW_INVITATION',
  'TRAINING_INVITATION',
  'PROBATION_INVITATION',
]);

/**
 * The debug lines of the change's writes: those of its first step (the pre-action's opening lines), and,
 * for the common change, those of the status, the relationship and the note.
 */
function stepLogLines(input: StatusChangeInput, note: Readonly<Record<string, string>>) {
  const code = input.node.code;
  const pre = `${changeLogName(code)}PreAction`;
  const first = [`${pre} -01 移除跟踪关系`];
  if (code === 'ON_JOB')
    first.push(`${pre} -02 currentJobInfo:${logText(input.job ?? {}, 'request')} 移除跟踪关系`);
  if (code === 'QUITE_JOB')
    first.push(
      `${pre} -01-1 note:${logText(note, 'request')}`,
      `${pre} -01-2 stime:${input.statusChangeTime}`,
    );
  if (OWN_LOG_LINES.has(code)) return { first, connect: [], props: [], note: [] };
  return {
    first,
    connect: ['basicStatusAndDataChanged -03 建立跟踪状态关系'],
    props: ['basicStatusAndDataChanged -02 updateApplicantKeyStatus'],
    note: ['basicStatusAndDataChanged -04 更新标注'],
  };
}

/**
 * The steps of a status change (see the file's head), or null when it cannot be made at all: nobody
 * signed in, no applicant, no client or no tracking status. Everything the steps send is fixed here, but
 * the time stamps, which are the moment of each write.
 */
export function planStatusChange(app: AppService, input: StatusChangeInput): ChangeRun | null {
  const applicantId = input.applicant.id;
  const newCode = input.node.code;
  const session = sessionIds(app);
  const clientId = text(input.client, 'id');
  if (!session || !isRecordId(applicantId) || !clientId || !isTrackingStatus(newCode)) {
    logger.debug(
      `runStatusChange refused: applicant:${applicantId}, client:${clientId}, status:${newCode}, signed in:${!!session}`,
    );
    return null;
  }
  const oldCode = input.applicant.huntingTrackStatus;
  const oldClient = oldClientOf(input);
  const note = input.note ?? trackingNote(input, session.companyId);
  const log = stepLogLines(input, note);
  const steps: ChangeStep[] = [
    {
      name: 'createRelationship',
      write: { kind: 'connect', starterId: clientId, r: newCode, endId: applicantId },
      log: [...log.first, ...log.connect],
    },
  ];
  if (!isTrackingStatus(oldCode)) {
    logger.debug(`runStatusChange removeRelationship skipped: "${oldCode}" is no tracking status`);
    steps.push({ name: 'removeRelationship', skipped: true });
  } else if (oldCode === newCode && oldClient === clientId) {
    // The relationship just created is the old one: removing it would lose the status.
    steps.push({ name: 'removeRelationship', skipped: true });
  } else {
    steps.push({
      name: 'removeRelationship',
      write: { kind: 'disconnect', starterId: oldClient, r: oldCode, endId: applicantId },
    });
  }
  const properties = input.properties ?? {
    huntingTrackStatus: newCode,
    statusChangeTime: input.statusChangeTime,
    companyId: session.companyId,
    clientId,
    jobInfoId: text(input.job, 'id'),
    jobTitle: text(input.job, 'title'),
    stationId: text(input.station, 'id'),
    stationTitle: text(input.station, 'title'),
  };
  steps.push({
    name: 'updateProperties',
    write: { kind: 'props', id: applicantId, props: { ...properties }, stamp: true },
    ...(log.props.length > 0 ? { log: log.props } : {}),
  });
  steps.push(...(input.beforeNote ?? []));
  steps.push({
    name: 'writeNote',
    write: { kind: 'note', applicantId, note: { ...note } },
    ...(log.note.length > 0 ? { log: log.note } : {}),
  });
  const notice = input.notice;
  if (notice) {
    steps.push({
      name: 'storeNotice',
      write: { kind: 'notice', pid: applicantId, label: notice.label, structure: notice.structure },
    });
    steps.push({
      name: 'push',
      write: {
        kind: 'push',
        text: notice.text,
        ntype: noticeTypeCode(notice.type),
        receiver: applicantId,
        sender: session.userId,
      },
    });
  }
  return new ChangeRun(steps, `applicant:${applicantId}`, { applicantId, from: oldCode, to: newCode });
}

/** Runs the status change's writes once; see the file's head. */
export async function runStatusChange(
  app: AppService,
  input: StatusChangeInput,
): Promise<StatusChangeResult> {
  const run = planStatusChange(app, input);
  if (!run) {
    return {
      ok: false,
      steps: [{ name: 'createRelationship', ok: false, skipped: true }],
      failed: 'createRelationship',
    };
  }
  return run.run(app);
}

export const SMS_FAILED = '短信发送失败';
export const SMS_MAYBE_SENT = '短信可能已发送，请勿重复发送';
export const SMS_RECORD_FAILED = '短信已发送，发送记录保存失败';

/**
 * One recipient's SMS: the send request, then the sent record under the signed-in user, which is only
 * written once the server took the request. The SMS is never asked for twice: a request without a reply
 * may have gone out ("短信可能已发送，请勿重复发送", no record); a sent record that fails is written once more
 * at once, and the first try's error shows only when that fails too. True when both succeeded; a failure
 * calls `onFailed` with what went wrong.
 */
export async function sendSms(
  app: AppService,
  sms: SmsRequest,
  onFailed: (message: string) => void = showSmsFailed,
): Promise<boolean> {
  const userId = sessionIds(app)?.userId;
  const built = await app.buildFormData(sms.structure, 'props');
  const form = built ? { smsType: sms.smsType, ...built } : null;
  logger.debug(`mp:${logText(form, 'request')}`);
  logger.debug(`formData:${logText(form, 'request')}`);
  const sent = userId && form ? (await app.provider.smsSendWrite(form)).kind : null;
  if (!userId || sent !== 'stored') {
    logger.debug(`smsSend ${sms.smsType} ${sent ?? 'not sent'}`);
    onFailed(sent === 'noReply' ? SMS_MAYBE_SENT : SMS_FAILED);
    return false;
  }
  const record: StepWrite = { kind: 'notice', pid: userId, label: sms.sentLabel, structure: sms.structure };
  // The first try is quiet: its errors show only when the record cannot be stored after all.
  const quiet: QuietErrors = [];
  const first = (await sendWrite(app, record, '', quiet)).kind;
  if (first === 'stored') return true;
  // A record whose reply was lost may be stored: it is looked up before it is written again.
  const there = first === 'noReply' ? await lookUpWrite(app, record, '') : false;
  if (there === true) return true;
  if (there === false && (await sendWrite(app, record, '')).kind === 'stored') return true;
  if (there === null) showHeldErrors(quiet);
  logger.debug(`smsSend ${sms.smsType}: sent, its record failed`);
  onFailed(SMS_RECORD_FAILED);
  return false;
}

/** The non-modal note that a detached SMS send failed (the page stays usable). */
export function showSmsFailed(message: string = SMS_FAILED): void {
  // Through the overlay view's own chunk: a dynamic import of the component library as a whole would split
  // the first screen's code into dozens of chunks.
  GetExtension.toast(message);
}

/** A change was not made because the applicant no longer reads the status the page showed. */
export function showStatusMoved(moved: MovedStatus): void {
  GetExtension.error(`候选人的状态已在别处变更为「${moved.label}」，本次变更未保存，请查看最新状态后再操作`);
}

export type SubmitOutcome = 'declined' | 'failed' | 'done';

export interface SubmitHooks {
  /** Asks the user to confirm the previews; the confirmation sheet by default. */
  confirm?: (previews: readonly SmsPreview[]) => Promise<boolean>;
  /** Tells the user which chosen recipients get no SMS and asks whether to go on; a dialog by default. */
  confirmUnsent?: (notes: readonly string[]) => Promise<boolean>;
  /** Reloads the tracking page. */
  refresh: () => Promise<unknown>;
  /** Called once the change is written and the page reloaded, before the SMS chains run (closes the sheet). */
  done?: () => void;
  /** A run failed after something of the change was written: the change must be finished, not made anew. */
  onUnfinished?: (run: ChangeRun) => void;
  /** The change is written in full. */
  onFinished?: () => void;
  /** Receives the detached SMS chains (tests await them). */
  onSmsStarted?: (chains: Promise<boolean>[]) => void;
  onSmsFailed?: (message: string) => void;
  /** The change is finished but a push may not have gone out: what the summary says of it. */
  onUncertain?: (summary: string) => void;
  /** Another page or phone moved the applicant after the change had written something: it can only be
   * given up now (the unfinished change is already handed to `onUnfinished`). */
  onMoved?: (moved: MovedStatus) => void;
}

/** One submission of a status sheet; see the file's head. */
export async function submitStatusChange(
  app: AppService,
  input: StatusChangeInput,
  hooks: SubmitHooks,
): Promise<SubmitOutcome> {
  const sms = input.sms ?? [];
  const code = input.node.code;
  // On the job and quitting write no opening line of their own, and the plain invitation has no action.
  if (!OWN_LOG_LINES.has(code) && code !== 'INVITATION') logger.debug(`${changeLogName(code)}Action-01 开始`);
  const unsent = input.unsent ?? [];
  if (unsent.length > 0 && !(await (hooks.confirmUnsent ?? confirmUnsentSms)(unsent))) return 'declined';
  if (sms.length > 0) {
    const previews = sms.map(({ title, content }) => ({ title, content }));
    if (code === 'ON_JOB')
      logger.debug(
        `smsContentAssurance, entryCategory:${input.entryCategory ?? 0},contents:${logText(previews, 'request')}`,
      );
    const confirmed = await (hooks.confirm ?? smsContentAssurance)(previews);
    logger.debug(`result:${confirmed}`);
    if (!confirmed) return 'declined';
    if (OWN_LOG_LINES.has(code)) logger.debug('确定');
  }
  const run = planStatusChange(app, input);
  if (!run) return 'failed';
  run.keepOnDevice(sessionIds(app)?.userId ?? '', input.applicant.id, sms);
  return finishStatusChange(app, run, sms, hooks, !NO_SMS_LINE.has(code));
}

/**
 * Runs what is left of a change (all of it the first time), then, once it is written in full, reloads the
 * page, closes the sheet and starts the SMS chains. After a failure that left something written the page
 * reloads and `onUnfinished` gets the run to finish later. The previews are not shown again: they were
 * confirmed before the first run.
 */
export async function finishStatusChange(
  app: AppService,
  run: ChangeRun,
  sms: readonly SmsRequest[],
  hooks: SubmitHooks,
  /** Each SMS to the candidate is announced in the log (see `NO_SMS_LINE`). */
  announceCandidateSms = false,
): Promise<SubmitOutcome> {
  const result = await run.run(app);
  if (result.moved && !run.started) {
    // Nothing of it was written: the sheet closes and the page shows the applicant as it is now.
    run.forget();
    showStatusMoved(result.moved);
    await hooks.refresh();
    hooks.done?.();
    return 'failed';
  }
  if (!result.ok) {
    // Nothing written: the sheet submits anew; else the change waits on the device to be finished.
    if (!run.started) run.forget();
    if (run.started) {
      hooks.onUnfinished?.(run);
      await hooks.refresh();
      if (result.moved) hooks.onMoved?.(result.moved);
    }
    return 'failed';
  }
  // The device keeps the change until each SMS has been asked for, so a reload meanwhile still sends them.
  const { toSend, askedBefore } = run.claimSms(sms.length);
  if (run.smsAsked.size >= sms.length) run.forget();
  hooks.onFinished?.();
  await hooks.refresh();
  hooks.done?.();
  // Written in full, but a push whose reply was lost may or may not have reached the phone.
  if (run.unknown.size > 0) (hooks.onUncertain ?? showSmsFailed)(run.statusText());
  // Asked for before the app was closed: it may have gone out and is never asked for again.
  if (askedBefore.length > 0) (hooks.onSmsFailed ?? showSmsFailed)(SMS_MAYBE_SENT);
  let previous: Promise<unknown> = Promise.resolve();
  const chains = toSend.map((i) => {
    const chain = previous.then(() => {
      if (announceCandidateSms && sms[i]!.title.startsWith('候选人')) logger.debug('给候选人发短信！');
      run.smsAskedFor(i);
      return sendSms(app, sms[i]!, hooks.onSmsFailed);
    });
    previous = chain;
    return chain;
  });
  // Every SMS asked for and answered (or given up on): the device lets the change go.
  if (chains.length > 0)
    void previous.then(() => {
      if (run.smsAsked.size >= sms.length) run.forget();
    });
  hooks.onSmsStarted?.(chains);
  return 'done';
}
