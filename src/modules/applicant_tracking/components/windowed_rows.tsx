// Rows of a long section inside a page that scrolls as a whole: only the rows near the view are drawn, the
// others are room of their measured (or, until drawn once, estimated) height. The page's own scrolling
// element is the nearest scrolling ancestor.

import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { rowOffsets, visibleRange } from '@/commons/list';
import './windowed_rows.css';

/** Pixels drawn above and below the view. */
const OVERSCAN = 800;

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** The height of a row not drawn yet. */
  estimate: number;
}

export function WindowedRows<T>({ rows, rowKey, renderRow, estimate }: WindowedRowsProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  // The view in the holder's own coordinates: how far its top lies above the view, and the view's height.
  const [view, setView] = useState({ top: 0, height: 1000 });
  const [, setMeasured] = useState(0);
  const offsets = rowOffsets(rows, (r, i) => heights.current.get(rowKey(r, i)) ?? estimate);
  const [first, end] = visibleRange(offsets, view.top, view.height, OVERSCAN);
  const range = useRef<[number, number]>([first, end]);
  range.current = [first, end];
  const live = useRef({ offsets });
  live.current.offsets = offsets;

  useLayoutEffect(() => {
    const el = holder.current;
    const scroller = el && scrollingAncestor(el);
    if (!el || !scroller) return;
    let frame = 0;
    const look = () => {
      frame = 0;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      const [f, e] = visibleRange(live.current.offsets, top, height, OVERSCAN);
      // Only a change of the drawn rows draws again.
      // Drawing the new rows may yield to the next frames: the rows drawn beyond the view cover the wait.
      if (f !== range.current[0] || e !== range.current[1]) startTransition(() => setView({ top, height }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    look();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  // Drawn rows report their heights; a change lays the rows out again once per frame.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const o = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const h = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        if (key !== undefined && h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed && frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          startTransition(() => setMeasured((n) => n + 1));
        });
    });
    observer.current = o;
    return () => {
      o.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      observer.current = null;
    };
  }, []);
  // One callback for every render: a new one would make React detach and attach each drawn row again.
  const watch = useCallback((el: HTMLDivElement | null) => {
    if (el) observer.current?.observe(el);
  }, []);

  const total = offsets[rows.length] ?? 0;
  return (
    <div ref={holder} className="windowed-rows">
      <div style={{ height: offsets[first] ?? 0 }} />
      {rows.slice(first, end).map((row, i) => {
        const key = rowKey(row, first + i);
        return (
          <div key={key} ref={watch} data-row-key={key}>
            {renderRow(row, first + i)}
          </div>
        );
      })}
      <div style={{ height: total - (offsets[end] ?? total) }} />
    </div>
  );
}
