import { type CSSProperties, type ReactNode, useCallback, useRef } from 'react';

/** A laid-out row: its index and where it starts along the scroll axis. */
export interface LaidOutRow {
  index: number;
  offset: number;
}

/**
 * Which rows are on screen: `first` is the highest index among the rows that start before the leading edge
 * (0 when none does), `last` the highest index among the rows that start at or before the trailing edge.
 * Rows are visited in ascending index order.
 */
export function visibleRowRange(
  rows: readonly LaidOutRow[],
  scrollOffset: number,
  viewport: number,
): [number, number] {
  let first = 0;
  let last = 0;
  const sorted = [...rows].sort((a, b) => a.index - b.index);
  for (const { index, offset } of sorted) {
    if (offset < scrollOffset) {
      first = index;
      last = index;
    } else {
      first = Math.min(first, index - 1);
      if (offset <= scrollOffset + viewport) last = Math.max(last, index);
      first = Math.max(first, 0);
    }
  }
  return [first, last];
}

/** The first and last row on screen of a list drawn by this widget (rows carry `data-index`). */
export function rowsOnScreen(el: HTMLElement): [number, number] {
  const top = el.getBoundingClientRect().top;
  const rows: LaidOutRow[] = [];
  el.querySelectorAll<HTMLElement>('[data-index]').forEach((row) => {
    const index = Number(row.dataset.index);
    if (Number.isInteger(index))
      rows.push({ index, offset: row.getBoundingClientRect().top - top + el.scrollTop });
  });
  return visibleRowRange(rows, el.scrollTop, el.clientHeight);
}

interface Props {
  /** Called on every scroll event with the first and the last index on screen. */
  callback: (first: number, last: number) => void;
  /** The list's rows; each row element carries its index as `data-index`. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Receives the scrolling element (and null when it goes), for an owner that moves the list itself. */
  boxRef?: (el: HTMLDivElement | null) => void;
  /** Called on every scroll event, after `callback`. */
  onScrolled?: () => void;
}

/** A vertical scrolling list that reports which of its rows are on screen while it scrolls. */
export function ScrollIndexedWidget({ callback, children, className, style, boxRef, onScrolled }: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      boxRef?.(el);
    },
    [boxRef],
  );
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    callback(...rowsOnScreen(el));
    onScrolled?.();
  };
  return (
    <div ref={setBox} className={className} onScroll={onScroll} style={{ overflowY: 'auto', ...style }}>
      {children}
    </div>
  );
}
