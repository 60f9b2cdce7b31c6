// The list kit of the app's list screens.
export { GrowingList, PULL_UP_THRESHOLD, type GrowingListProps } from './growing_list';
export {
  GrowingListModel,
  GROW_BY,
  SCROLL_RESTORE_MS,
  type FooterState,
  type ListPage,
  type LoadOutcome,
} from './growing_list_model';
export { FirstLoad } from './first_load';
export { listTexts } from './list_texts';
export { SwipeAwayRow } from './swipe_away_row';
export {
  IndexedList,
  letterAt,
  rowAt,
  rowOffsets,
  visibleRange,
  type IndexAnchor,
  type IndexedListProps,
} from './indexed_list';
export { WindowedRows, type WindowedRowsProps } from './windowed_rows';
export { ReusedRows, sameJson } from './reused_rows';
