// The status sheets' contents for the tracking widgets' sheets: the full sheet's body, the quick sheet's
// content and its props. Apart from `index.ts`, as these are built of the widgets that use the index.
export { FullStatusSheetBody, StatusSheetContent } from './components/status_sheet';
export { quickSheetProps } from './components/tracking_sheet_props';
