// What other features use of the reports: the status and time span selection and its toggle rows.
export { StatusSpanSummary, ToggleRow } from './components/toggle_row';
export {
  DEFAULT_STATUS,
  Selection,
  TRACKING_STATUS_LIST_FILTER,
  timeSpanChoices,
  type StatusEntry,
} from './controller/selection';
