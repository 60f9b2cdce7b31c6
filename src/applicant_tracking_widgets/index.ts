// What the applicant tracking page uses of the tracking widgets: the status chooser, the quick menu and
// sheet of a status note, and the sheets' state on the page, besides the light parts of `tracking_parts_index.ts`.
export { openQuickStatusSheet } from './quick_status_sheet';
export { openStatusChooser } from './status_chooser';
export { StatusNoteQuickMenu } from './status_note_quick_menu';
export { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';
export * from './tracking_parts_index';
