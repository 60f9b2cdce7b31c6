// The quick status sheets: opened from a status note's menu (or an entrance ticket's 离职), they record a
// status for the page's current client, station and job posting, which the menu has just aligned to the
// note. No pickers: the body is the status's quick form, taking the note's time where the status has one.

import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { Constants, type Triple } from '@/constants/constants';
import { statusFacts } from '@/constants/status_catalogue';
import { type JsonMap, textOf } from '@/models/json_read';
import { offerPendingChange } from '@/modules/applicant_status';
import { StatusSheetContent } from './status_sheet';
import { StatusSheetPage } from './status_sheet_frame';
import { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';
import { quickSheetProps } from './tracking_sheet_props';

/** What a quick sheet takes besides the page: the note's time (13 outcome statuses), or for 离职 the
 * ON_JOB note whose ticket it closes, or that ticket itself (from the ticket's toolbar). */
export type QuickSheetSource = { noteTime: string } | { note: JsonMap } | { ticket: JsonMap } | undefined;

/** The ticket an ON_JOB note names, among the page's tickets as they are now; none when it is gone. */
export function ticketOfNote(tickets: readonly JsonMap[], note: JsonMap): JsonMap | undefined {
  const uuid = textOf(note['ticketUUID']);
  return uuid === '' ? undefined : tickets.find((t) => textOf(t['uuid']) === uuid);
}

const QuickStatusSheet = observer(function QuickStatusSheet({
  host,
  node,
  source,
}: {
  host: TrackingSheetHost;
  node: Triple;
  source: QuickSheetSource;
}) {
  const close = useCloseEntry();
  const extra =
    source && 'noteTime' in source
      ? { noteTime: source.noteTime }
      : source && 'note' in source
        ? { ticket: ticketOfNote(host.entranceTickets, source.note) }
        : source && 'ticket' in source
          ? { ticket: source.ticket }
          : {};
  return (
    <StatusSheetPage
      title={`${host.applicant.name}${statusFacts(node.code)?.quick?.suffix ?? ''}`}
      gap={10}
      onBack={() => close()}
      titleStyle="labelMedium"
    >
      <StatusSheetContent {...quickSheetProps(host, host.appService, node, () => close(), extra)} />
    </StatusSheetPage>
  );
});

/**
 * Opens the quick sheet of a status; settles when it has closed, however it closed. While the page has an
 * unfinished status change it offers only to finish or to give that one up.
 */
export async function openQuickStatusSheet(
  host: TrackingSheetHost,
  code: string,
  source?: QuickSheetSource,
): Promise<unknown> {
  const node = Constants.trackingNode(code);
  if (!node || !statusFacts(code)?.quick) throw new Error(`no quick sheet for ${code}`);
  if (await offerPendingChange(statusSheetState(host).pending)) return undefined;
  return navigator.bottomSheet(<QuickStatusSheet host={host} node={node} source={source} />, {
    fullHeight: true,
    transparent: true,
    barrierDismissible: false,
    name: `quick-status-sheet-${code}`,
  });
}
