// The change to 未知 or 求职中, which has no sheet: written at once from the status chooser.

import { clock } from '@/core/clock';
import { Constants, type Triple } from '@/constants/constants';
import type { Applicant } from '@/models/applicant';
import { isRecordId, type JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { ChangeRun } from './change_run';
import { offerPendingChange, type PendingChange, type PendingSlot } from './pending_change';
import { showStatusMoved } from './status_change';

/** What the direct change reads and reloads of the tracking page. */
export interface DirectStatusPage {
  readonly appService: AppService;
  /** The applicant as the page loaded it (id "0" until then). */
  readonly applicant: Applicant;
  readonly currentClient: JsonMap;
  /** The page's unfinished change. */
  readonly pending: PendingSlot;
  /** Reloads the applicant, its tickets, notes and user operations. */
  reload(): Promise<unknown>;
}

/**
 * The change to UNKNOWN or HUNTING, written at once: the applicant's status and times, then the removal of
 * the client's relationship named after the status it leaves (so the applicant no longer shows under it),
 * then the status note. Each step runs only when the one before succeeded; every time stamp is the moment
 * of the write, and the applicant is read fresh before the first: when another page or phone moved it
 * since the page loaded it, nothing is written and the page says so. The page reloads in any case. A
 * change that failed after its first write stays unfinished on the page: a dialog says what was saved and
 * what was not and offers to finish it (the old relationship is still removed then, although the applicant
 * already reads the new status). True when every step succeeded.
 */
export async function writeDirectStatus(page: DirectStatusPage, node: Triple): Promise<boolean> {
  const applicant = page.applicant;
  const userId = page.appService.state.auth?.user.id;
  if (!isRecordId(applicant.id) || !isRecordId(userId)) {
    logger.debug('direct status change skipped: no applicant or no signed-in user');
    return false;
  }
  const changedAt = formatDateTime(clock().now());
  const removal = leftStatusLink(page, node.code);
  const run = new ChangeRun(
    [
      {
        name: 'updateProperties',
        write: {
          kind: 'props',
          id: applicant.id,
          props: { huntingTrackStatus: node.code, statusChangeTime: changedAt, updateTime: changedAt },
          stamp: false,
        },
      },
      removal
        ? {
            name: 'removeRelationship',
            write: {
              kind: 'disconnect',
              starterId: removal.clientId,
              r: removal.status,
              endId: applicant.id,
            },
          }
        : { name: 'removeRelationship', skipped: true },
      {
        name: 'writeNote',
        write: {
          kind: 'note',
          applicantId: applicant.id,
          note: {
            status: node.code,
            statusChangeTime: changedAt,
            note: `状态变更为:${node.label},变更时间:${changedAt} `,
            noteType: 'TRACKING_STATUS',
          },
        },
      },
    ],
    `applicant:${applicant.id}`,
    { applicantId: applicant.id, from: applicant.huntingTrackStatus, to: node.code },
  );
  run.keepOnDevice(String(userId), applicant.id, []);
  const slot = page.pending;
  const finish = async (first: boolean): Promise<boolean> => {
    const { ok, moved } = await run.run(page.appService);
    if (ok || !run.started) run.forget();
    slot.set(ok || !run.started ? null : change);
    // Another page or phone moved the applicant since this page loaded it: nothing was written.
    if (moved && !run.started) showStatusMoved(moved);
    await page.reload();
    // After the first try the dialog says what is left; a finish tried from that dialog offers it anew.
    if (first && !ok && run.started) void offerPendingChange(slot);
    return ok;
  };
  const change: PendingChange = { run, app: page.appService, resume: () => finish(false) };
  return finish(true);
}

/** The relationship from the client of the applicant's last change (the current client when the
 * applicant names none) named after the status it leaves; none when the status stays. */
function leftStatusLink(page: DirectStatusPage, next: string): { status: string; clientId: string } | null {
  const applicant = page.applicant;
  const left = applicant.huntingTrackStatus;
  if (left === next || !Constants.trackingStatus(left)) return null;
  const props: JsonMap = applicant.props;
  const clientId = isRecordId(props['clientId']) ? props['clientId'] : page.currentClient['id'];
  if (!isRecordId(clientId)) return null;
  return { status: left, clientId: String(clientId) };
}
