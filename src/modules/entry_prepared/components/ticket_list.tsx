/*
 * Draws the entrance tickets as a timeline, each with a row of the actions that its state allows.
 * The rules in ticketActions decide which actions appear, and the controller carries out the
 * signing and, through the quit sheet, the quitting; chat just navigates. List and toolbars
 * observe the same controller, so a new ticket array or a change of busy redraws them.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import { renderEntranceTicketWidget } from '@/service/fns/entrance_ticket';
import { logger, logText } from '@/service/logger';
import { Colors } from '@/commons/colors';
import { AvatarNoteIndicator } from '@/commons/component/avatar_node_indicator';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import { ticketActions } from '../controller/entry_ticket_rules';
import type { PersonalEntryPreparedController } from '../controller/personal_entry_prepared_controller';
import { QuitJobSheet } from './quit_job_sheet';
import './ticket_list.css';

/**
 * Resolves when the sheet closes. The toolbar ignores that result because the quit is written from
 * inside the sheet, through the same controller.
 */
function openQuitSheet(controller: PersonalEntryPreparedController, ticket: JsonMap): Promise<unknown> {
  return navigator.bottomSheet(<QuitJobSheet controller={controller} ticket={ticket} />, {
    fullHeight: true,
    name: 'quit-job',
  });
}

/** The action row of one ticket: 离职 and 已签 while on the job, 咨询 when the ticket names its owner. */
const TicketToolbar = observer(function TicketToolbar({
  controller: c,
  ticket,
}: {
  controller: PersonalEntryPreparedController;
  ticket: JsonMap;
}) {
  // Worked out afresh on each render from the ticket itself, so the buttons follow the ticket's
  // current data.
  const actions = ticketActions(ticket);
  // busy belongs to the shared controller, not to one ticket: while it is set, the buttons of all
  // rows are disabled, so a second action cannot be started from another ticket.
  const cell = (kind: string, label: string, onTap: () => void) => (
    <button type="button" className={`ticket-action ticket-action-${kind}`} disabled={c.busy} onClick={onTap}>
      {label}
    </button>
  );
  // An action that is not allowed leaves its slot null rather than shifting the others: a ticket
  // with only a chat route has 咨询 on the right and nothing at left or middle.
  return (
    <div className="ticket-list-toolbar">
      <TripleCompositeWidget
        leftWidth={90}
        middleWidth={90}
        rightWidth={90}
        height={24}
        bgColor={Colors.secondColor(0.05)}
        left={actions.quit ? cell('quit', '离职', () => void openQuitSheet(c, ticket)) : null}
        middle={actions.sign ? cell('sign', '已签', () => void c.sign4Applicant(ticket)) : null}
        right={
          actions.chatRoute !== undefined
            ? cell('chat', '咨询', () => void navigator.toNamed(actions.chatRoute!))
            : null
        }
      />
    </div>
  );
});

/** The entrance tickets as a timeline, the owner's avatar at each marker. */
export const EntranceTicketList = observer(function EntranceTicketList({
  controller: c,
}: {
  controller: PersonalEntryPreparedController;
}) {
  const tickets = c.tickets;
  // Returns before the count line, so an empty list shows the hint and not "入职单数据[0]条".
  if (tickets.length === 0) return <NoDataHintWidget text="没有入职单数据！" />;
  return (
    <div className="ticket-list">
      <div className="ticket-list-count">入职单数据[{tickets.length}]条</div>
      {tickets.map((t, i) => {
        // Runs during render, so a redraw of the list logs its tickets again. logText masks
        // personal numbers; logging the raw ticket would put the ID number in the log.
        logger.debug(`ticket:${logText(t)}`);
        // The key falls back to the index only when id is null or undefined. A single ticket is
        // both first and last, so both data attributes are true on it.
        return (
          <div
            key={String(t.id ?? i)}
            className="ticket-tile"
            data-first={i === 0}
            data-last={i === tickets.length - 1}
          >
            <div className="ticket-tile-marker">
              <div className="ticket-tile-line ticket-tile-line-above" />
              <AvatarNoteIndicator avatar={t.ownerAvatar as string | undefined} width={30} height={30} />
              <div className="ticket-tile-line ticket-tile-line-below" />
            </div>
            <div className="ticket-tile-content">
              {renderEntranceTicketWidget(t, <TicketToolbar controller={c} ticket={t} />)}
            </div>
          </div>
        );
      })}
    </div>
  );
});
