import type { Triple } from '@/constants/constants';
import type { AppService } from '@/service/app_service';
import type { PlainRecord } from '@/modules/applicant_status';
import type { StatusSheetProps } from './status_sheet';
import { secondChoice, statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';

/**
 * The props of a quick status sheet's body (`StatusSheetContent`) from the tracking page: its applicant,
 * current choices (aligned to the note beforehand), reload, the page's entry category and the quick form
 * key of the status. Read it inside the sheet's observer, so a change of the page's values draws the body
 * again with them. `noteTime` is the statusChangeTime of the note whose menu opened an outcome sheet;
 * `ticket` the entrance ticket a quit closes.
 */
export function quickSheetProps(
  host: TrackingSheetHost,
  app: AppService,
  node: Triple,
  close: () => void,
  extra: { noteTime?: string; ticket?: PlainRecord } = {},
): StatusSheetProps {
  const category = secondChoice(host, 'ON_JOB')!;
  return {
    app,
    applicant: host.applicant,
    refresh: () => host.applicantRequest(),
    node,
    client: host.currentClient,
    job: host.currentJobInfo,
    station: host.currentStation,
    kind: 'quick',
    formKey: statusSheetState(host).quickFormKey(node.code),
    pending: statusSheetState(host).pending,
    entryCategory: category.value,
    onEntryCategory: category.set,
    ...extra,
    close,
  };
}
