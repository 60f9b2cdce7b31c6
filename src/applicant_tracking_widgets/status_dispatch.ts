import type { Triple } from '@/constants/constants';
import { fullSheetOf } from '@/constants/status_catalogue';
import { logger } from '@/service/logger';
import { offerPendingChange, writeDirectStatus as writeDirect } from '@/modules/applicant_status';
import { openFullStatusSheet } from './status_sheet_frame';
import { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';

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

/** The direct change of the chooser (see `writeDirectStatus` of the status changes), on this page. */
export function writeDirectStatus(host: TrackingSheetHost, node: Triple): Promise<boolean> {
  return writeDirect(
    {
      appService: host.appService,
      applicant: host.applicant,
      currentClient: host.currentClient,
      pending: statusSheetState(host).pending,
      reload: () => host.applicantRequest(),
    },
    node,
  );
}
