import { clock } from '@/core/clock';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { withoutBidiControls } from './bidi';
import { formatDateTime } from './date_time';
import type { NoticeTemplate, NoticeTemplateName } from './notice_text_fns';
import * as notices from './notice_text_fns';
import { readDateTimeText } from './relative_time_fns';

// The SMS structure data of a tracking status change: the flat key-to-text map from which every notice of
// the change is rendered, stored in the notification records and sent with the SMS requests. Everything
// here is synchronous and reads only its arguments (and the clock for a missing event time).

export type SmsStructure = Record<string, string>;

/** The parts of the session the generators read: the signed-in user's id and the company's name. */
export interface SessionSource {
  readonly state?: {
    readonly auth?: {
      readonly user?: { readonly id?: unknown } | null;
      readonly org?: { readonly name?: unknown } | null;
    } | null;
  } | null;
}

/** The applicant fields the notices name. */
export interface ApplicantFields {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly gender?: unknown;
  readonly mobile?: unknown;
}

export type PlainRecord = Readonly<Record<string, unknown>> | null | undefined;

/** A record value as text, without direction controls; absent and null give the default. */
function valueText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return withoutBidiControls(value);
  if (typeof value === 'object') {
    try {
      return withoutBidiControls(JSON.stringify(value));
    } catch {
      return withoutBidiControls(String(value));
    }
  }
  return String(value);
}

const field = (record: PlainRecord, key: string, fallback = '') => valueText(record?.[key], fallback);

/** The Chinese label of the posting's job type; a code outside the list reads as full time. */
function jobTypeName(job: PlainRecord): string {
  return jobTypeLabel(jobTypeFromCode(field(job, 'jobType')));
}

// Time-based (version 1) UUIDs: 100-ns ticks since 1582-10-15, a random clock sequence and a random node id
// with the multicast bit set (no hardware address is used).
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;
let lastMs = -1;
let ticksInMs = 0;
let clockSeq = -1;
let nodeId: number[] = [];

function randomBytes(n: number): number[] {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return Array.from(bytes);
}

/** A fresh time-based UUID in the 36-character form; distinct also for calls within one millisecond. */
export function timeBasedUuid(): string {
  if (clockSeq < 0) {
    const [a, b] = randomBytes(2);
    clockSeq = ((a << 8) | b) & 0x3fff;
    nodeId = randomBytes(6);
    nodeId[0] |= 0x01;
  }
  let ms = Date.now();
  if (ms < lastMs) {
    clockSeq = (clockSeq + 1) & 0x3fff;
    ticksInMs = 0;
  } else if (ms === lastMs) {
    ticksInMs += 1;
    if (ticksInMs >= 10_000) {
      // More than 10 000 ids in one millisecond: borrow the next millisecond.
      ms += 1;
      ticksInMs = 0;
    }
  } else ticksInMs = 0;
  lastMs = ms;
  const ticks = BigInt(ms + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(ticksInMs);
  const hex = (v: bigint | number, digits: number) => v.toString(16).padStart(digits, '0');
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHi = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clockSeq | 0x8000;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeId.map((b) => hex(b, 2)).join('')}`;
}

interface Sources {
  sender: string;
  receiver: string;
  companyName: string;
  applicant: ApplicantFields;
  job: PlainRecord;
  station: PlainRecord;
}

function fullValues(s: Sources, time: string, interviewerGenderDefault: string): Record<string, string> {
  return {
    jobType: jobTypeName(s.job),
    intervieweeName: valueText(s.applicant.name),
    intervieweeGender: valueText(s.applicant.gender),
    intervieweeMobile: valueText(s.applicant.mobile),
    interviewerName: field(s.station, 'contact'),
    interviewerGender: field(s.station, 'gender', interviewerGenderDefault),
    interviewerMobile: field(s.station, 'mobile'),
    companyName: s.companyName,
    stationName: field(s.station, 'title'),
    jobName: field(s.job, 'title'),
    interviewAddress: field(s.station, 'address'),
    interviewDateTime: time,
  };
}

function inOrder(values: Record<string, string>, keys: readonly string[]): SmsStructure {
  const out: SmsStructure = {};
  for (const k of keys) out[k] = values[k];
  return out;
}

function sessionSources(
  app: SessionSource | null | undefined,
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
): Sources {
  const auth = app?.state?.auth;
  return {
    sender: valueText(auth?.user?.id),
    receiver: valueText(applicant.id),
    companyName: valueText(auth?.org?.name),
    applicant,
    job,
    station,
  };
}

const HEAD = ['uuid', 'sender', 'receiver', 'readStatus'] as const;
const INTERVIEWEE_ORDER = [
  ...HEAD,
  'jobType',
  'intervieweeName',
  'intervieweeGender',
  'intervieweeMobile',
  'interviewerName',
  'interviewerGender',
  'interviewerMobile',
  'companyName',
  'stationName',
  'jobName',
  'interviewAddress',
  'interviewDateTime',
] as const;
const INTERVIEWER_ORDER = [
  ...HEAD,
  'jobType',
  'interviewerName',
  'interviewerGender',
  'interviewerMobile',
  'companyName',
  'intervieweeName',
  'intervieweeGender',
  'intervieweeMobile',
  'interviewAddress',
  'stationName',
  'jobName',
  'interviewDateTime',
] as const;

function generate(
  order: readonly string[],
  app: SessionSource | null | undefined,
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
  time: string,
): SmsStructure {
  const s = sessionSources(app, applicant, job, station);
  const values = {
    uuid: timeBasedUuid(),
    sender: s.sender,
    receiver: s.receiver,
    readStatus: 'UNREAD',
    ...fullValues(s, time, 'MALE'),
  };
  return inOrder(values, order);
}

/** The full record of the candidate's notice; `time` (the event time text) is kept as given. */
export function generateIntervieweeProps(
  app: SessionSource | null | undefined,
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
  time: string,
): SmsStructure {
  return generate(INTERVIEWEE_ORDER, app, applicant, job, station, time);
}

/** The full record of the staff contact's notice: the same keys and values in the contact's order. */
export function generateInterviewerProps(
  app: SessionSource | null | undefined,
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
  time: string,
): SmsStructure {
  return generate(INTERVIEWER_ORDER, app, applicant, job, station, time);
}

/** The event time of a sheet: its `stime`, or now, which is then stored in the form under `stime`. */
function eventTime(form: Record<string, unknown>): string {
  let value = form['stime'];
  if (value === undefined || value === null) {
    value = new Date(clock().now());
    form['stime'] = value;
  }
  if (value instanceof Date && !Number.isNaN(value.getTime())) return formatDateTime(value);
  if (typeof value === 'number' && Number.isFinite(value)) return formatDateTime(value);
  const read = readDateTimeText(value);
  return formatDateTime(read ?? new Date(clock().now()));
}

const RENDER_ORDER = [
  'interviewerName',
  'interviewerGender',
  'interviewerMobile',
  'jobType',
  'companyName',
  'intervieweeName',
  'intervieweeGender',
  'intervieweeMobile',
  'interviewAddress',
  'stationName',
  'jobName',
  'interviewDateTime',
] as const;
const CANDIDATE_INVITATION_ORDER = RENDER_ORDER.filter((k) => k !== 'stationName');

/** The company the builders name: the signed-in user's, or none. */
export type CompanySource = { readonly name?: unknown } | null | undefined;

/** The render map of a builder: twelve keys, or eleven (no `stationName`) for the candidate invitations. */
export function renderMap(
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
  org: CompanySource,
  form: Record<string, unknown>,
  withStation = true,
): SmsStructure {
  const time = eventTime(form);
  const s: Sources = { sender: '', receiver: '', companyName: valueText(org?.name), applicant, job, station };
  return inOrder(fullValues(s, time, ''), withStation ? RENDER_ORDER : CANDIDATE_INVITATION_ORDER);
}

export type NoticeBuilder = (
  applicant: ApplicantFields,
  job: PlainRecord,
  station: PlainRecord,
  org: CompanySource,
  form: Record<string, unknown>,
) => string;

function builder(template: NoticeTemplate, withStation = true): NoticeBuilder {
  return (applicant, job, station, org, form) =>
    template(renderMap(applicant, job, station, org, form, withStation));
}

/** The SMS of a status written with the notice template its status row names. */
export function statusSmsBuilder(template: NoticeTemplateName): NoticeBuilder {
  return builder(notices.NOTICE_TEMPLATES[template]);
}

export const renderInterviewSuccessSms = builder(notices.renderInterviewSuccessSmsWithStructureData);
export const renderInterviewFailureSms = builder(notices.renderInterviewFailureSmsWithStructureData);
export const renderInterviewNotArrivedSms = builder(notices.renderInterviewNotArrivedSmsWithStructureData);
export const renderTrainingSuccessSms = builder(notices.renderTrainingSuccessSmsWithStructureData);
export const renderTrainingFailureSms = builder(notices.renderTrainingFailureSmsWithStructureData);
export const renderTrainingNotFinishedSms = builder(notices.renderTrainingNotFinishedSmsWithStructureData);
export const renderTrainingNotArrivedSms = builder(notices.renderTrainingNotArrivedSmsWithStructureData);
export const renderProbationSuccessSms = builder(notices.renderProbationSuccessSmsWithStructureData);
export const renderProbationFailureSms = builder(notices.renderProbationFailureSmsWithStructureData);
export const renderProbationNotFinishedSms = builder(notices.renderProbationNotFinishedSmsWithStructureData);
export const renderProbationNotArrivedSms = builder(notices.renderProbationNotArrivedSmsWithStructureData);
export const renderReadyForWorkSms = builder(notices.renderReadyForWorkSmsWithStructureData);
export const renderNotOnBoardSms = builder(notices.renderNotOnBoardSmsWithStructureData);
export const renderOnJobRpoSms = builder(notices.renderOnJobRpoSmsWithStructureData);
export const renderOnJobBpoSms = builder(notices.renderOnJobBpoSmsWithStructureData);
export const renderQuiteJobSms = builder(notices.renderQuiteJobSmsWithStructureData);
export const renderOnlineIntervieweeInvitationSms = builder(
  notices.renderOnlineIntervieweeInvitationSmsWithStructureData,
  false,
);
export const renderOfflineIntervieweeInvitationSms = builder(
  notices.renderOfflineIntervieweeInvitationSmsWithStructureData,
  false,
);
export const renderOnlineInterviewerInvitationSms = builder(
  notices.renderOnlineInterviewerInvitationSmsWithStructureData,
);
export const renderOfflineInterviewerInvitationSms = builder(
  notices.renderOfflineInterviewerInvitationSmsWithStructureData,
);
export const renderOnlineTraineeInvitationSms = builder(
  notices.renderOnlineTraineeInvitationSmsWithStructureData,
  false,
);
export const renderOfflineTraineeInvitationSms = builder(
  notices.renderOfflineTraineeInvitationSmsWithStructureData,
  false,
);
export const renderOnlineTrainerInvitationSms = builder(
  notices.renderOnlineTrainerInvitationSmsWithStructureData,
);
export const renderOfflineTrainerInvitationSms = builder(
  notices.renderOfflineTrainerInvitationSmsWithStructureData,
);
export const renderOnlineProbateeInvitationSms = builder(
  notices.renderOnlineProbateeInvitationSmsWithStructureData,
  false,
);
export const renderOfflineProbateeInvitationSms = builder(
  notices.renderOfflineProbateeInvitationSmsWithStructureData,
  false,
);
export const renderOnlineProbaterInvitationSms = builder(
  notices.renderOnlineProbaterInvitationSmsWithStructureData,
);
export const renderOfflineProbaterInvitationSms = builder(
  notices.renderOfflineProbaterInvitationSmsWithStructureData,
);
