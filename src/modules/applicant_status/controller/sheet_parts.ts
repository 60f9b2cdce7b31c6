// What every status sheet is given and builds from: the choices, the time texts, the recipients and
// their SMS, and the notice of a change. The sheets' own changes are in status_sheets.ts.

import { clock } from '@/core/clock';
import type { Triple } from '@/constants/constants';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import type { NotificationType } from '@/enums/notification_type';
import type { Applicant } from '@/models/applicant';
import type { AppService } from '@/service/app_service';
import { withoutBidiControls } from '@/service/fns/bidi';
import { formatDateTime } from '@/service/fns/date_time';
import { readDateTimeText } from '@/service/fns/relative_time_fns';
import type { NoticeBuilder } from '@/service/fns/sms_structure_fns';
import * as sms from '@/service/fns/sms_structure_fns';
import { logger } from '@/service/logger';
import { type PlainRecord, type SmsRequest, type StatusChangeInput, text } from './status_change';

/** What every sheet is given: the applicant and the page's current choices. */
export interface SheetChoices {
  applicant: Applicant;
  node: Triple;
  client: PlainRecord;
  job: PlainRecord;
  station: PlainRecord;
}

/** The form values a sheet submits. */
export interface SheetValues {
  /** The chosen time; absent on quick outcome sheets. */
  stime?: Date | null;
  /** Chosen recipients: "0" the candidate, "1" the station's contact (invitations only). */
  targets: readonly string[];
}

export const CANDIDATE = '0';
export const STAFF = '1';

/** The status change time text: the chosen time, or now when none was chosen. */
export function timeText(stime: Date | null | undefined): string {
  return formatDateTime(stime && !Number.isNaN(stime.getTime()) ? stime : clock().now());
}

const orNone = (value: string) => value || '无';

/**
 * A note text: "状态变更为:" and the status label, then the client, job, station, any extra items and the
 * time, each item named by the stage word (",面试单位:", ", 面试站点:" with its blank, ...).
 */
export function stageNoteText(
  label: string,
  word: string,
  c: Pick<SheetChoices, 'client' | 'job' | 'station'>,
  time: string,
  options: { clientItem?: string; extra?: readonly [string, string][] } = {},
): string {
  const jobType = jobTypeLabel(jobTypeFromCode(text(c.job, 'jobType')));
  return [
    `状态变更为:${label}`,
    `,${options.clientItem ?? `${word}单位`}:${orNone(text(c.client, 'name'))}`,
    `,${word}职位:${jobType}${text(c.job, 'title')}`,
    `, ${word}站点:${orNone(text(c.station, 'title'))}`,
    ...(options.extra ?? []).map(([k, v]) => `,${k}:${v}`),
    `,${word}时间:${time}`,
  ].join('');
}

/** The preview title of the candidate's SMS. */
export const candidateTitle = (a: Pick<Applicant, 'name' | 'mobile'>) =>
  withoutBidiControls(`候选人${a.name}手机号[${a.mobile}]接收到的短信内容`);

/** Whether a recipient can receive an SMS at all: a chip without a mobile number stays off. */
export function reachable(target: string, c: Pick<SheetChoices, 'applicant' | 'station'>): boolean {
  if (target === CANDIDATE) return !!c.applicant.mobile;
  if (target === STAFF) return !!text(c.station, 'mobile');
  return false;
}

/** The chosen recipients that exist and can be reached, in the order chosen, each once. */
export function recipients(
  targets: readonly string[],
  c: SheetChoices,
  allowed: readonly string[],
): string[] {
  const out: string[] = [];
  for (const t of targets) {
    if (!allowed.includes(t) || out.includes(t)) continue;
    if (reachable(t, c)) out.push(t);
    else logger.debug(`recipient ${t} skipped: no mobile number`);
  }
  return out;
}

/** What the user is told, before the change is confirmed, of each chosen recipient that cannot get the
 * SMS: "候选人没有手机号码，短信未发送". */
export function unsentNotes(
  targets: readonly string[],
  c: SheetChoices,
  allowed: readonly string[],
  staffWord = '面试官',
): string[] {
  const out: string[] = [];
  for (const t of new Set(targets)) {
    if (!allowed.includes(t) || reachable(t, c)) continue;
    out.push(`${t === STAFF ? staffWord : '候选人'}没有手机号码，短信未发送`);
  }
  return out;
}

export const org = (app: AppService) => app.state.auth?.org;
export const companyId = (app: AppService) => org(app)?.id ?? '';

/** The form the text builders read: the event time as given (quick sheets: the earlier note's time). */
export const builderForm = (time: string): Record<string, unknown> => ({
  stime: readDateTimeText(time) ?? time,
});

export interface NoticeParts {
  app: AppService;
  c: SheetChoices;
  time: string;
  render: NoticeBuilder;
  recordLabel: string;
  type: NotificationType;
}

/** The notification record and push notice of a change: the candidate's text and structure data. */
export function noticeOf(p: NoticeParts): NonNullable<StatusChangeInput['notice']> {
  const { app, c, time } = p;
  return {
    label: p.recordLabel,
    type: p.type,
    text: p.render(c.applicant, c.job, c.station, org(app), builderForm(time)),
    structure: sms.generateIntervieweeProps(app, c.applicant, c.job, c.station, time),
  };
}

/** The candidate's SMS, when chosen and reachable. */
export function candidateSms(
  p: NoticeParts & { targets: readonly string[]; smsType: string; sentLabel: string },
): SmsRequest[] {
  const { app, c, time } = p;
  if (recipients(p.targets, c, [CANDIDATE]).length === 0) return [];
  return [
    {
      title: candidateTitle(c.applicant),
      content: p.render(c.applicant, c.job, c.station, org(app), builderForm(time)),
      smsType: p.smsType,
      sentLabel: p.sentLabel,
      structure: sms.generateIntervieweeProps(app, c.applicant, c.job, c.station, time),
    },
  ];
}
