import type { Triple } from '@/constants/constants';
import { Constants } from '@/constants/constants';
import { fullSheetOf } from '@/constants/status_catalogue';
import { clock } from '@/core/clock';
import type { JsonMap } from '@/models/json_read';
import { formatDateTime } from '@/service/fns/date_time';
import {
  offerPendingChange,
  showStatusMoved,
  type PendingChange,
  ChangeRun,
} from '@/modules/applicant_status';
import { logger } from '@/service/logger';
import { openFullStatusSheet } from './status_sheet_frame';
import { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';

/** Ids the server gave: decimal digits, not 0 (the id of a record that did not load). */
const isRecordId = (id: unknown): id is string | number => /^\d+$/.test(String(id ?? '')) && Number(id) !== 0;

/**
 * Carries out a pick of the chooser: a full sheet for the 19 statuses that have one (settling when it has
 * closed), else the direct change. Settles with the direct change's result, or true once a sheet closed.
 */
export async function updateApplicantTrackingStatus(host: TrackingSheetHost, node: Triple): Promise<boolean> {
  logger.debug(`_updateApplicantTrackingStatus 状态迁移：${node.code},${node.label}`);
  // An unfinished change is finished or given up before any other starts.
  if (await offerPendingChange(statusSheetState(host).pending)) return false;
  const sheet = fullSheetOf(node.code);
  if (sheet) {
    // The employment sheets (the wide ones) log the node itself.
    if (sheet.wideGap) logger.debug(`${node.code},${node.label},${node.description}`);
    else logger.debug(`${sheetOperationName(node.code)} 状态迁移：${node.code},${node.label}`);
    await openFullStatusSheet(host, node);
    return true;
  }
  logger.debug('普通节点');
  return writeDirectStatus(host, node);
}

function sheetOperationName(code: string): string {
  const camel = code.toLowerCase().replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
  return code === 'INTERVIEW_INVITATION' ? `_${camel}BottomSheet` : `${camel}BottomSheet`;
}

/**
 * The change to UNKNOWN or HUNTING, written at once: the applicant's status and times, then the removal of
 * the client's relationship named after the status it leaves (so the applicant no longer shows under it),
 * then the status note. Each step runs only when the one before succeeded; every time stamp is the moment
 * of the write. The page reloads in any case. A change that failed after its first write stays unfinished
 * on the page: a dialog says what was saved and what was not and offers to finish it (the old relationship
 * is still removed then, although the applicant already reads the new status). True when every step
 * succeeded.
 */
export async function writeDirectStatus(host: TrackingSheetHost, node: Triple): Promise<boolean> {
  const applicant = host.applicant;
  if (!isRecordId(applicant.id) || !isRecordId(host.appService.state.auth?.user.id)) {
    logger.debug('direct status change skipped: no applicant or no signed-in user');
    return false;
  }
  const changedAt = formatDateTime(clock().now());
  const removal = leftStatusLink(host, node.code);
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
  run.keepOnDevice(String(host.appService.state.auth?.user.id), applicant.id, []);
  const slot = statusSheetState(host).pending;
  const finish = async (first: boolean): Promise<boolean> => {
    const { ok, moved } = await run.run(host.appService);
    if (ok || !run.started) run.forget();
    slot.set(ok || !run.started ? null : change);
    // Another page or phone moved the applicant since this page loaded it: nothing was written.
    if (moved && !run.started) showStatusMoved(moved);
    await host.applicantRequest();
    // After the first try the dialog says what is left; a finish tried from that dialog offers it anew.
    if (first && !ok && run.started) void offerPendingChange(slot);
    return ok;
  };
  const change: PendingChange = { run, app: host.appService, resume: () => finish(false) };
  return finish(true);
}

/** The relationship from the client of the applicant's last change (the current client when the
 * applicant names none) named after the status it leaves; none when the status stays. */
function leftStatusLink(host: TrackingSheetHost, next: string): { status: string; clientId: string } | null {
  const applicant = host.applicant;
  const left = applicant.huntingTrackStatus;
  if (left === next || !Constants.trackingStatus(left)) return null;
  const props: JsonMap = applicant.props;
  const clientId = isRecordId(props['clientId']) ? props['clientId'] : host.currentClient['id'];
  if (!isRecordId(clientId)) return null;
  return { status: left, clientId: String(clientId) };
}
