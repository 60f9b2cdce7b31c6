import { STATUS_ROWS } from '@/constants/status_catalogue';
import { readStatusFromCode } from '@/enums/read_status';
import {
  NOTICE_TEMPLATES,
  type NoticeTemplateName,
  type SmsStructureData,
} from '@/service/fns/notice_text_fns';
import { logger } from '@/service/logger';

// What a notification card shows for each kind of record: a title, the notice text rebuilt from the
// record's structure data, and whether the card carries the SMS delivery state. Kinds are exact texts.

export interface NoticeKind {
  readonly title: string;
  /** The template that rebuilds the notice text; none for a kind we do not know. */
  readonly template: NoticeTemplateName | null;
  /** Sent records ("..._SENT") show whether the SMS reached the phone. */
  readonly delivery: boolean;
}

/** Invitations: each kind with its own template and title. */
const INVITATIONS: readonly [string, NoticeTemplateName, boolean, string][] = [
  [
    'INTERVIEW_INVITATION_NOTIFICATION',
    'renderOfflineIntervieweeInvitationSmsWithStructureData',
    false,
    '线下邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION',
    'renderOfflineIntervieweeInvitationSmsWithStructureData',
    false,
    '线下邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWEE_SENT',
    'renderOfflineIntervieweeInvitationSmsWithStructureData',
    true,
    '已发送线下求职者邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT',
    'renderOfflineInterviewerInvitationSmsWithStructureData',
    true,
    '已发送线下面试官邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_ONLINE_NOTIFICATION',
    'renderOnlineIntervieweeInvitationSmsWithStructureData',
    false,
    '线上邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_ONLINE_NOTIFICATION_INTERVIEWEE_SENT',
    'renderOnlineIntervieweeInvitationSmsWithStructureData',
    true,
    '已发送线上求职者邀约面试',
  ],
  [
    'INTERVIEW_INVITATION_ONLINE_NOTIFICATION_INTERVIEWER_SENT',
    'renderOnlineInterviewerInvitationSmsWithStructureData',
    true,
    '已发送线上面试官邀约面试',
  ],
  [
    'TRAINING_INVITATION_ONLINE_NOTIFICATION',
    'renderOnlineTraineeInvitationSmsWithStructureData',
    false,
    '线上邀约培训',
  ],
  [
    'TRAINING_INVITATION_ONLINE_NOTIFICATION_TRAINEE_SENT',
    'renderOnlineTraineeInvitationSmsWithStructureData',
    true,
    '已发送线上求职者邀约培训',
  ],
  [
    'TRAINING_INVITATION_ONLINE_NOTIFICATION_TRAINER_SENT',
    'renderOnlineTrainerInvitationSmsWithStructureData',
    true,
    '已发送线上培训师邀约面试',
  ],
  [
    'TRAINING_INVITATION_OFFLINE_NOTIFICATION',
    'renderOfflineTraineeInvitationSmsWithStructureData',
    false,
    '线下邀约培训',
  ],
  [
    'TRAINING_INVITATION_OFFLINE_NOTIFICATION_TRAINEE_SENT',
    'renderOfflineTraineeInvitationSmsWithStructureData',
    true,
    '已发送线下求职者邀约培训',
  ],
  [
    'TRAINING_INVITATION_OFFLINE_NOTIFICATION_TRAINER_SENT',
    'renderOfflineTrainerInvitationSmsWithStructureData',
    true,
    '已发送线下培训师邀约培训',
  ],
  [
    'PROBATION_INVITATION_ONLINE_NOTIFICATION',
    'renderOnlineProbateeInvitationSmsWithStructureData',
    false,
    '线上邀约试工',
  ],
  [
    'PROBATION_INVITATION_ONLINE_NOTIFICATION_PROBATEE_SENT',
    'renderOnlineProbateeInvitationSmsWithStructureData',
    true,
    '已发送线上求职者邀约试工',
  ],
  [
    'PROBATION_INVITATION_ONLINE_NOTIFICATION_PROBATER_SENT',
    'renderOnlineProbaterInvitationSmsWithStructureData',
    true,
    '已发送线上施工老师邀约试工',
  ],
  [
    'PROBATION_INVITATION_OFFLINE_NOTIFICATION',
    'renderOfflineProbateeInvitationSmsWithStructureData',
    false,
    '线下邀约试工',
  ],
  [
    'PROBATION_INVITATION_OFFLINE_NOTIFICATION_PROBATEE_SENT',
    'renderOfflineProbateeInvitationSmsWithStructureData',
    true,
    '已发送线下求职者邀约试工',
  ],
  [
    'PROBATION_INVITATION_OFFLINE_NOTIFICATION_PROBATER_SENT',
    'renderOfflineProbaterInvitationSmsWithStructureData',
    true,
    '已发送线下培训师邀约试工',
  ],
];

/** Outcomes: the kind itself and the kind + "_SENT" share one template; each has its own title. The
 * kinds named after a status come from the status table; these are the others. */
const OTHER_OUTCOMES: readonly [string, NoticeTemplateName, string, string][] = [
  ['ON_JOB_BPO', 'renderOnJobBpoSmsWithStructureData', '入职通知', '已发外包入职通知'],
  ['ON_JOB_RPO', 'renderOnJobRpoSmsWithStructureData', '入职通知', '已发代招聘入职通知'],
  [
    'URGE_TO_SIGN_EMPLOYMENT_CONTRACT',
    'renderUrgeToSignEmploymentSmsWithStructureData',
    '催签合同',
    '已发催签合同',
  ],
];

const OUTCOMES: readonly (readonly [string, NoticeTemplateName, string, string])[] = [
  ...STATUS_ROWS.flatMap((r) =>
    r.notice ? [[r.code, r.notice.template, r.notice.title, r.notice.sentTitle] as const] : [],
  ),
  ...OTHER_OUTCOMES,
];

export const NOTICE_KINDS: ReadonlyMap<string, NoticeKind> = new Map<string, NoticeKind>([
  ...INVITATIONS.map(([kind, template, delivery, title]) => [kind, { title, template, delivery }] as const),
  ...OUTCOMES.flatMap(([kind, template, title, sentTitle]) => [
    [kind, { title, template, delivery: false }] as const,
    [`${kind}_SENT`, { title: sentTitle, template, delivery: true }] as const,
  ]),
]);

const UNKNOWN_KIND: NoticeKind = { title: '通知消息', template: null, delivery: false };

export type NotificationRecord = Readonly<Record<string, unknown>>;

export function noticeKindOf(record: NotificationRecord): NoticeKind {
  const label = record['label'];
  return (typeof label === 'string' && NOTICE_KINDS.get(label)) || UNKNOWN_KIND;
}

/** The notice text of a record; empty for an unknown kind. A record the template cannot read shows no text
 * rather than taking the whole list down. */
export function noticeTextOf(record: NotificationRecord): string {
  const { template } = noticeKindOf(record);
  if (!template) return '';
  try {
    return NOTICE_TEMPLATES[template](record as SmsStructureData);
  } catch (e) {
    logger.error('notice text unreadable', e);
    return '';
  }
}

/** A record without a read state counts as unread. */
export function isUnread(record: NotificationRecord): boolean {
  return readStatusFromCode(record['readStatus']) === 'UNREAD';
}

export function unreadCountOf(records: readonly NotificationRecord[]): number {
  let n = 0;
  for (const r of records) if (isUnread(r)) n++;
  return n;
}

/** The delivery text of a sent record. */
export function deliveryTextOf(record: NotificationRecord): string {
  if (!('status' in record) || record['status'] === undefined || record['status'] === null) return '未知';
  return record['status'] === 'DELIVRD' ? '已送达' : '未送达';
}

/** A user or record id as the server gives it: a text or a whole number. Anything else (a map, a list, a
 * fraction, an empty text) names nobody, so it is never sent to the server or put into a route. */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

/** The other party of a record: the sender when the signed-in user received it, else its receiver. Ids
 * travel as numbers or texts, so they are compared as text. Null when the record names nobody. */
export function peerOf(record: NotificationRecord, userId: string): string | null {
  return idText(record['receiver']) === userId ? idText(record['sender']) : idText(record['receiver']);
}
