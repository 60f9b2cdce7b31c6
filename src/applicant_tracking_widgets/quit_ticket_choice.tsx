// The choice of the entrance ticket a quit closes, when the applicant has more than one still on the job
// for the job posting being quit. Asked before anything is written.

import { Button } from 'antd-mobile';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { type PlainRecord, text } from '@/modules/applicant_status';
import './quit_ticket_choice.css';

/** One ticket in a line: station, job and the time it started. */
export function ticketLine(ticket: PlainRecord): string {
  return [text(ticket, 'stationName'), text(ticket, 'jobName'), `入职时间${text(ticket, 'statusChangeTime')}`]
    .filter((part) => part !== '')
    .join('，');
}

function TicketChoice({ tickets }: { tickets: readonly PlainRecord[] }) {
  const close = useCloseEntry();
  return (
    <div className="quit-ticket-choice">
      <div className="quit-ticket-choice-title">请选择要关闭的入职单</div>
      {tickets.map((t, i) => (
        <Button key={text(t, 'id') || i} block fill="outline" onClick={() => close(t)}>
          {ticketLine(t)}
        </Button>
      ))}
      <Button block fill="none" onClick={() => close()}>
        取消
      </Button>
    </div>
  );
}

/** The ticket picked, or undefined when the choice was cancelled. */
export function chooseTicket(tickets: readonly PlainRecord[]): Promise<PlainRecord | undefined> {
  return navigator.dialog<PlainRecord>(<TicketChoice tickets={tickets} />, { name: 'quit-ticket-choice' });
}
