// What other code uses of the status changes: the writes of a change (the sheets' chain and the direct
// change of the chooser), the inputs each sheet builds, the unfinished change a page offers, and the SMS
// preview. The status chooser and the sheets themselves are drawn by the tracking widgets, which use this
// index; nothing here draws a widget.
export {
  PendingSlot,
  dropPendingChange,
  keptPendingChange,
  offerPendingChange,
  resumePendingChange,
  sheetPendingChange,
  type PendingChange,
} from './controller/pending_change';
export {
  ChangeRun,
  missingChoice,
  sendSms,
  showStatusMoved,
  submitStatusChange,
  text,
  type PlainRecord,
  type StatusChangeInput,
} from './controller/status_change';
export { writeDirectStatus, type DirectStatusPage } from './controller/direct_status';
export { lookUpWrite, sendWrite, type StepWrite } from './controller/change_steps';
export { smsContentAssurance } from './components/sms_content_assurance';
export {
  INVITATIONS,
  entryCategoryLabel,
  invitationChange,
  invitationOptions,
  onJobChange,
  openTicketsOfJob,
  outcomeChange,
  outcomeRow,
  quitChange,
  stageInvitationChange,
  type InvitationOptions,
  type OutcomeRow,
  type SheetKind,
} from './controller/status_sheets';
export { candidateTitle, reachable, timeText, type SheetChoices } from './controller/sheet_parts';
