// The entrance ticket (入职单) as the tracking page acts on it: which of 代签 / 催签 / 离职 / 删除 its state
// offers, and the sentences of the notes that record those actions.

import { contractSigningStatusFromCode } from '@/enums/contract_signing_status';
import { entryCategoryFromCode } from '@/enums/entry_category';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import type { JsonMap } from '@/models/json_read';
import { withoutBidiControls } from '@/service/fns/bidi';
import { noteText } from './applicant_note';

export type TicketAction = 'sign' | 'urge' | 'quit' | 'remove';

export const TICKET_ACTION_LABELS: Record<TicketAction, string> = {
  sign: '代签',
  urge: '催签',
  quit: '离职',
  remove: '删除',
};

const SLOTS: readonly TicketAction[] = ['sign', 'urge', 'quit', 'remove'];

/** The four slots of a ticket's toolbar, left to right; null where the state offers nothing. A ticket of
 * an unknown entry state offers only removal, as one that left. */
export function ticketActions(ticket: JsonMap): (TicketAction | null)[] {
  const onJob = ticket.entryStatus === 'ON_JOB';
  const signed = contractSigningStatusFromCode(ticket.contractSigningStatus) === 'SIGNED';
  const offered = new Set<TicketAction>(['remove']);
  if (onJob) offered.add('quit');
  if (onJob && !signed) {
    offered.add('sign');
    offered.add('urge');
  }
  return SLOTS.map((a) => (offered.has(a) ? a : null));
}

const ENTRY_STATUS_LABELS: Record<string, string> = {
  ON_JOB: '在职',
  QUITE_JOB: '离职',
  NOT_ON_BOARD: '未入职',
};

/** The ticket's description in a note: job type, entry category, entry state, contract, station, address
 * and entry time. */
function ticketFacts(ticket: JsonMap, contract: string): string {
  return (
    `岗位类型:${jobTypeLabel(jobTypeFromCode(ticket.jobType))}` +
    `,入职类型:${entryCategoryFromCode(ticket.entryCategory) === 'RPO' ? '代招聘' : '外包'}` +
    `,在职状态:${ENTRY_STATUS_LABELS[noteText(ticket, 'entryStatus')] ?? '未知'}` +
    `,合同签约:${contract}` +
    `,工作站点:${noteText(ticket, 'stationName')}` +
    `,工作地址:${noteText(ticket, 'address')}` +
    `,入职时间:${noteText(ticket, 'statusChangeTime')}`
  );
}

export function signNoteText(ticket: JsonMap): string {
  return `代签了入职单合同, ${ticketFacts(ticket, '已签合同')}`;
}

export function removeNoteText(ticket: JsonMap): string {
  const contract =
    contractSigningStatusFromCode(ticket.contractSigningStatus) === 'SIGNED' ? '已签合同' : '未签合同';
  return `删除入职单,${ticketFacts(ticket, contract)}`;
}

export const URGE_NOTE_TEXT = '发起了一次催签合同。';
export const REMOVE_TICKET_TEXT = '请您确定是否要删除此条入职单？';
export const SIGN_TICKET_TEXT = '请您确定是否要替候选人代签此入职单合同？';
export const URGE_LABEL = 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT';
export const URGE_SENT_LABEL = 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT_SENT';

/** The urge-to-sign SMS data of a ticket (all texts, names without direction controls; a missing value is
 * empty). */
export function urgeProps(ticket: JsonMap, uuid: string, sender: string): Record<string, string> {
  return {
    uuid,
    sender,
    receiver: noteText(ticket, 'applicantId'),
    readStatus: 'UNREAD',
    name: withoutBidiControls(noteText(ticket, 'applicantName')),
    mobile: withoutBidiControls(noteText(ticket, 'applicantMobile')),
    gender: noteText(ticket, 'applicantGender'),
  };
}
