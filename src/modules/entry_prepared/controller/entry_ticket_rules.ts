import { contractSigningStatusFromCode } from '@/enums/contract_signing_status';
import { entryCategoryFromCode } from '@/enums/entry_category';
import { type EntryStatus, isEntryStatus } from '@/enums/entry_status';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { idText, type JsonMap, textOf } from '@/models/json_read';
import { Routes } from '@/routes/route_catalogue';

// What one entrance ticket offers and the texts of the notes about it.

const STATUS_LABELS: Record<EntryStatus, string> = {
  ON_JOB: '在职',
  QUITE_JOB: '离职',
  NOT_ON_BOARD: '未入职',
};

export interface TicketActions {
  /** "离职": the person reports leaving this job. */
  quit: boolean;
  /** "已签": the person confirms the contract was signed. */
  sign: boolean;
  /** "咨询": the chat with the ticket's owner; absent when the ticket names none. */
  chatRoute?: string;
}

/** The actions of a ticket. A ticket without an id or with an unknown status offers no write. */
export function ticketActions(ticket: JsonMap): TicketActions {
  const owner = textOf(ticket.ownerId).trim();
  const chatRoute = owner === '' ? undefined : Routes.chatBox.path({ id: owner });
  const onJob = ticket.entryStatus === 'ON_JOB' && idText(ticket).trim() !== '';
  const signed = contractSigningStatusFromCode(ticket.contractSigningStatus) === 'SIGNED';
  return { quit: onJob, sign: onJob && !signed, chatRoute };
}

/** The ticket's own facts as the notes list them, from "岗位类型" to "入职时间". */
function ticketFacts(ticket: JsonMap, entryStatusLabel: string, signingLabel: string): string {
  const category = entryCategoryFromCode(ticket.entryCategory) === 'RPO' ? '代招聘' : '外包';
  return (
    `岗位类型:${jobTypeLabel(jobTypeFromCode(ticket.jobType))},入职类型:${category}` +
    `,在职状态:${entryStatusLabel},合同签约:${signingLabel}` +
    `,工作站点:${textOf(ticket.stationName)},工作地址:${textOf(ticket.address)}` +
    `,入职时间:${textOf(ticket.statusChangeTime)}`
  );
}

const statusLabel = (ticket: JsonMap) =>
  isEntryStatus(ticket.entryStatus) ? STATUS_LABELS[ticket.entryStatus] : '';

export function signNoteText(ticket: JsonMap): string {
  return `签署了入职单合同, ${ticketFacts(ticket, statusLabel(ticket), '已签合同')}`;
}

/** The note of a quit: the status before the change, and the leave time chosen. */
export function quitNoteText(ticket: JsonMap, nodeLabel: string, leaveTime: string): string {
  const signing =
    contractSigningStatusFromCode(ticket.contractSigningStatus) === 'SIGNED' ? '已签合同' : '未签合同';
  return `状态变更为:${nodeLabel}, ${ticketFacts(ticket, statusLabel(ticket), signing)},离职时间:${leaveTime}`;
}
