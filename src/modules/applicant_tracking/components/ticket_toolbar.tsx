/*
 * Turns a ticket's state into a row of four equally wide slots. `ticketActions` gives an action or
 * null for each position, which becomes a button or an empty span, and a click goes through `run`
 * to the controller. The buttons are disabled while the controller is busy.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { useScreenWidth } from '@/commons/component/layout_hooks';
import { QuadCompositeWidget } from '@/commons/component/quad_composite_widget';
import type { ApplicantTrackingController } from '../controller/applicant_tracking_controller';
import { TICKET_ACTION_LABELS, type TicketAction, ticketActions } from '../model/entrance_ticket';
import './ticket_toolbar.css';

/** The four slots under a ticket's card: 代签 / 催签 / 离职 / 删除 as its state offers them. */
export const TicketToolbar = observer(function TicketToolbar({
  c,
  ticket,
}: {
  c: ApplicantTrackingController;
  ticket: JsonMap;
}) {
  // Keyed by `TicketAction`, so an action without a handler does not compile. `c.ticketActions` is
  // read only on a click, not while rendering.
  const run: Record<TicketAction, () => unknown> = {
    sign: () => c.ticketActions.sign4Applicant(ticket),
    urge: () => c.ticketActions.urgeToSign(ticket),
    quit: () => c.ticketActions.quitFromTicket(ticket),
    remove: () => c.ticketActions.entranceTicketRemove(ticket),
  };
  // Each slot a quarter of the screen less 30.
  const slot = Math.max(0, useScreenWidth() / 4 - 30);
  // A null keeps its place as an empty span of the same width, so the buttons after it do not move
  // up.
  const [s1, s2, s3, s4] = ticketActions(ticket).map((a, i) =>
    a === null ? (
      <span key={i} className="ticket-toolbar-slot" style={{ width: slot }} />
    ) : (
      <button
        key={a}
        type="button"
        className="ticket-toolbar-slot ticket-toolbar-button"
        style={{ width: slot }}
        disabled={c.busy}
        data-ticket-action={a}
        onClick={() => void run[a]()}
      >
        {TICKET_ACTION_LABELS[a]}
      </button>
    ),
  );
  return (
    <div className="ticket-toolbar">
      <QuadCompositeWidget
        w1={slot}
        w2={slot}
        w3={slot}
        w4={slot}
        height={30}
        s1={s1}
        s2={s2}
        s3={s3}
        s4={s4}
        bgColor={Colors.primaryColor}
      />
    </div>
  );
});
