// The rows of an import preview in their own scroll, drawn only around the view: a sheet may hold ten
// thousand rows, and each card is a dozen elements. Rows are as tall as they draw (a row an upload marked
// carries one more line) and are measured once drawn.

import { type ReactNode, useCallback } from 'react';
import { WindowedRows } from '@/commons/list';
// Its classes live in the preview's style sheet (record_pages.css), which every preview loads.

export interface PreviewRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** A card's height with the gap below it, before it was drawn. */
  estimate: number;
}

export function PreviewRows<T>({ rows, rowKey, renderRow, estimate }: PreviewRowsProps<T>) {
  // Drawn rows are kept while the builder stays: a new one (the sheet drew again) builds them anew.
  const card = useCallback(
    (row: T, index: number) => <div className="preview-row">{renderRow(row, index)}</div>,
    [renderRow],
  );
  return (
    <div className="bill-scroll">
      <WindowedRows rows={rows} rowKey={rowKey} renderRow={card} estimate={estimate} />
    </div>
  );
}
