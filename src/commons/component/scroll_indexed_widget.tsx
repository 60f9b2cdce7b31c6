import { useRef, type CSSProperties, type ReactNode } from 'react';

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

interface Props {
  /** Called on every scroll event with the first and the last index on screen. */
  callback: (first: number, last: number) => void;
  /** The list's rows; each row element carries its index as `data-index`. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A vertical scrolling list that reports which of its rows are on screen while it scrolls. */
export function ScrollIndexedWidget({ callback, children, className, style }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    const rows: LaidOutRow[] = [];
    el.querySelectorAll<HTMLElement>('[data-index]').forEach((row) => {
      const index = Number(row.dataset.index);
      if (Number.isInteger(index))
        rows.push({ index, offset: row.getBoundingClientRect().top - top + el.scrollTop });
    });
    const [first, last] = visibleRowRange(rows, el.scrollTop, el.clientHeight);
    callback(first, last);
  };
  return (
    <div ref={box} className={className} onScroll={onScroll} style={{ overflowY: 'auto', ...style }}>
      {children}
    </div>
  );
}
