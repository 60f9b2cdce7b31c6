import type { ReactElement, ReactNode } from 'react';
import { settings } from '@/config/settings';
import { contractSigningStatusFromCode } from '@/enums/contract_signing_status';
import { entryCategoryFromCode } from '@/enums/entry_category';
import { type EntryStatus, isEntryStatus } from '@/enums/entry_status';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { fileUrl } from '@/models/file_url';
import { textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { personAvatarPath } from '@/commons/component/person_avatar';
import { caculateOnJobDurationWidget } from './relative_time_widgets';
import './entrance_ticket.css';

const STATUS_LABELS: Record<EntryStatus, string> = {
  ON_JOB: '在职',
  QUITE_JOB: '离职',
  NOT_ON_BOARD: '未入职',
};
const ON_JOB_GREEN = '#4caf50';

type Ticket = Record<string, unknown>;

/** A ticket that is no map reads as an empty one: the card still shows, with nothing in it. */
const asTicket = (ticket: unknown): Ticket =>
  ticket !== null && typeof ticket === 'object' && !Array.isArray(ticket) ? (ticket as Ticket) : {};

function statusOf(ticket: Ticket): EntryStatus | undefined {
  return isEntryStatus(ticket.entryStatus) ? ticket.entryStatus : undefined;
}

/** The duration half of the status pill: since the status change for one on the job, until leaving for
 * one who left; nothing otherwise (also for a ticket without its times). */
export function renderOnJubDurationWidget(ticket: unknown): ReactElement | null {
  const t = asTicket(ticket);
  const status = statusOf(t);
  if (typeof t.statusChangeTime !== 'string') return null;
  if (status === 'ON_JOB') return caculateOnJobDurationWidget(t.statusChangeTime);
  if (status === 'QUITE_JOB' && typeof t.quiteJobTime === 'string')
    return caculateOnJobDurationWidget(t.statusChangeTime, t.quiteJobTime);
  return null;
}

function Pair({ caption, value, wide }: { caption: string; value: string; wide?: boolean }) {
  return (
    <>
      <span className="ticket-caption">{caption}</span>
      <span className={wide ? 'ticket-value ticket-value-wide' : 'ticket-value'}>{value}</span>
    </>
  );
}

function EntranceTicketCard({ ticket, extra }: { ticket: Ticket; extra?: ReactNode }) {
  const status = statusOf(ticket);
  const colour = status === 'ON_JOB' ? ON_JOB_GREEN : Colors.primaryColor.css;
  const avatar = personAvatarPath(ticket.applicantAvatar) ?? settings.defaultAvatar;
  const category = entryCategoryFromCode(ticket.entryCategory) === 'RPO' ? '代招聘' : '外包';
  const contract =
    contractSigningStatusFromCode(ticket.contractSigningStatus) === 'SIGNED' ? '已签合同' : '未签合同';
  return (
    <div className="entrance-ticket" data-status={status ?? ''}>
      <img className="entrance-ticket-avatar" src={fileUrl(avatar)} alt="" />
      <div className="entrance-ticket-name">{textOf(ticket.applicantName)}</div>
      <BiCompositeWidget
        leftWidth={60}
        rightWidth={100}
        height={16}
        bgColor={colour}
        left={
          // The pill's colour is the ticket's state: computed, so it stays inline.
          <span className="entrance-ticket-status" style={{ background: colour }}>
            {status ? STATUS_LABELS[status] : ''}
          </span>
        }
        right={<span className="entrance-ticket-duration">{renderOnJubDurationWidget(ticket)}</span>}
      />
      <div className="ticket-row">
        <Pair caption="岗位类型" value={jobTypeLabel(jobTypeFromCode(ticket.jobType))} />
        <Pair caption="入职类型" value={category} />
      </div>
      <div className="ticket-row">
        <Pair caption="合同签约" value={contract} />
        <Pair caption="工作站点" value={textOf(ticket.stationName)} />
      </div>
      <div className="ticket-row">
        <Pair caption="工作地址" value={textOf(ticket.address)} wide />
      </div>
      <div className="ticket-row">
        <Pair caption="入职时间" value={textOf(ticket.statusChangeTime)} wide />
      </div>
      {extra}
    </div>
  );
}

/** One entrance ticket as a card, with `extra` (a toolbar) at its bottom. Any ticket draws: an unknown
 * state shows an empty pill, a ticket that is no map an empty card. */
export function renderEntranceTicketWidget(ticket: unknown, extra?: ReactNode): ReactElement {
  return <EntranceTicketCard ticket={asTicket(ticket)} extra={extra} />;
}
