import type { ReactNode } from 'react';
import type { Triple } from '@/constants/constants';
import type { ApplicantTrackingController } from '@/modules/applicant_tracking/controller/applicant_tracking_controller';
import type { PlainRecord } from './status_change';
import type { StatusSheetProps } from './status_sheet';
import type { SheetKind } from './status_sheets';

/**
 * The props of a status sheet's body from the tracking page's controller: its applicant, current choices,
 * reload, styles and entry category. Read it inside the frame's observer, so a change of the page's
 * values draws the sheet again with them.
 */
export function trackingSheetProps(
  c: ApplicantTrackingController,
  node: Triple,
  kind: SheetKind,
  close: () => void,
  extra: { noteTime?: string; pickers?: ReactNode; ticket?: PlainRecord } = {},
): StatusSheetProps {
  const styles: Record<string, [number, (v: number) => void]> = {
    INTERVIEW_INVITATION: [c.interviewStyle, (v) => c.setInterviewStyle(v)],
    TRAINING_INVITATION: [c.trainingStyle, (v) => c.setTrainingStyle(v)],
    PROBATION_INVITATION: [c.probationStyle, (v) => c.setProbationStyle(v)],
  };
  const style = styles[node.code];
  return {
    app: c.appService,
    applicant: c.applicant,
    refresh: () => c.applicantRequest(),
    node,
    client: c.currentClient,
    job: c.currentJobInfo,
    station: c.currentStation,
    kind,
    ...extra,
    ...(style ? { style: style[0], onStyle: style[1] } : {}),
    entryCategory: c.entryCategory,
    onEntryCategory: (v) => c.setEntryCategory(v),
    tickets: c.entranceTickets,
    close,
  };
}
