// The light parts of the tracking widgets, which other features' pages draw: the timeline entry of a note,
// a user operation's tile, the button pair of a form and the record pickers. The status sheets and the
// chooser, which bring the status changes, are in `index.ts`.
export { ApplicantTrackingBtnGroupWidget } from './applicant_tracking_btn_group_widget';
export { TimelineChip, TimelineEntry } from './timeline_entry';
export { DropdownSearch, renderDropdownSearchs, type PickerKind } from './tracking_pickers';
export { ApplicantTrackingOperationNoteWidget } from './user_operation_tile';
