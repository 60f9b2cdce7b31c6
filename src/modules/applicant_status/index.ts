// What other code uses of the status changes: the pending change a sheet offers, a change's run and steps
// and the invitation texts. The sheets themselves are in `sheets_index.ts`: they are built of the tracking
// widgets, which use this index.
export {
  PendingSlot,
  dropPendingChange,
  keptPendingChange,
  offerPendingChange,
  type PendingChange,
} from './controller/pending_change';
export { ChangeRun, sendSms, showStatusMoved } from './controller/status_change';
export { lookUpWrite, sendWrite, type StepWrite } from './controller/change_steps';
export { smsContentAssurance } from './components/sms_content_assurance';
export { INVITATIONS, candidateTitle, stageInvitationChange } from './controller/status_sheets';
