// The rows of an import preview, drawn only around the view: a sheet may hold ten thousand rows, and each
// card is a dozen elements. Cards are one height (every line is cut to one line), measured on the first
// card drawn.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
// Its classes live in the preview's style sheet (record_pages.css), which every preview loads.

/** Rows drawn above and below the visible ones. */
const OVERSCAN = 4;
/** Space between two cards. */
const GAP = 10;
/** Height assumed for the view before it was measured (tests, the first frame). */
const FALLBACK_VIEWPORT = 900;

/** The rows to draw, [first, end), for a scroll position, a view height and a row height. */
export function windowRange(
  top: number,
  viewport: number,
  rowHeight: number,
  total: number,
): { first: number; end: number } {
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const shown = Math.ceil((viewport || FALLBACK_VIEWPORT) / rowHeight) + 2 * OVERSCAN;
  return { first: Math.min(first, total), end: Math.min(total, first + shown) };
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** The card height (gap included) assumed until one has been measured. */
  estimate: number;
}

export function WindowedRows<T>({ rows, rowKey, renderRow, estimate }: WindowedRowsProps<T>) {
  const scroll = useRef<HTMLDivElement>(null);
  const firstCard = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [rowHeight, setRowHeight] = useState(estimate);
  useLayoutEffect(() => {
    const el = scroll.current;
    if (el && el.clientHeight !== viewport) setViewport(el.clientHeight);
    const card = firstCard.current?.firstElementChild as HTMLElement | null | undefined;
    const measured = card ? card.offsetHeight + GAP : 0;
    if (measured > GAP && measured !== rowHeight) setRowHeight(measured);
  }, [viewport, rowHeight, rows]);
  const { first, end } = windowRange(top, viewport, rowHeight, rows.length);
  return (
    <div ref={scroll} className="bill-scroll" onScroll={(e) => setTop(e.currentTarget.scrollTop)}>
      <div className="windowed-rows" style={{ height: rows.length * rowHeight }}>
        {rows.slice(first, end).map((row, i) => (
          <div
            key={rowKey(row, first + i)}
            ref={i === 0 ? firstCard : undefined}
            className="windowed-row"
            style={{ top: (first + i) * rowHeight }}
          >
            {renderRow(row, first + i)}
          </div>
        ))}
      </div>
    </div>
  );
}
