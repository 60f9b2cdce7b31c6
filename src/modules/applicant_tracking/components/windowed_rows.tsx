// Rows of a long section inside a page that scrolls as a whole: only the rows near the view are drawn, the
// others are room of their measured (or, until drawn once, estimated) height. The page's own scrolling
// element is the nearest scrolling ancestor.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { rowOffsets, visibleRange } from '@/commons/list';
import './windowed_rows.css';

/** Pixels drawn above and below the view. */
const OVERSCAN = 400;
/** Rows added on each side of the drawn ones in one frame, beyond those in view. */
const STEP = 3;

type Range = readonly [number, number];

/**
 * The rows to draw next, from the rows drawn now, the rows in view (`need`) and the rows wanted with the
 * margin around the view (`want`). Rows outside `want` go, the rows in view are always drawn, and the
 * margin grows by at most `step` rows a side at a time, so that no frame has to build a long run of rows.
 * Drawn rows that do not meet the view any more are dropped as a whole.
 */
export function stepRange(drawn: Range, need: Range, want: Range, step: number): [number, number] {
  let [first, end] = drawn;
  first = Math.max(first, want[0]);
  end = Math.min(end, want[1]);
  if (first >= end || end < need[0] || first > need[1]) [first, end] = need;
  first = Math.min(first, need[0]);
  end = Math.max(end, need[1]);
  return [Math.max(want[0], first - step), Math.min(want[1], end + step)];
}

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

/**
 * The measured heights of a list's rows by key, and the row offsets worked out from them: again only for new
 * rows or a new height, not on every step of the drawn range, where a long list would otherwise build a new
 * array of offsets (and of row keys) on each frame.
 */
export class RowHeights<T> {
  private readonly heights = new Map<string, number>();
  private version = 0;
  private cached: {
    rows: readonly T[];
    rowKey: (row: T, index: number) => string;
    estimate: number;
    version: number;
    offsets: Float64Array;
  } | null = null;

  /** Keeps a drawn row's height; whether it was new. */
  measured(key: string, height: number): boolean {
    if (this.heights.get(key) === height) return false;
    this.heights.set(key, height);
    this.version++;
    return true;
  }

  offsets(rows: readonly T[], rowKey: (row: T, index: number) => string, estimate: number): Float64Array {
    const c = this.cached;
    if (c && c.rows === rows && c.rowKey === rowKey && c.estimate === estimate && c.version === this.version)
      return c.offsets;
    const offsets = rowOffsets(rows, (r, i) => this.heights.get(rowKey(r, i)) ?? estimate);
    this.cached = { rows, rowKey, estimate, version: this.version, offsets };
    return offsets;
  }
}

export function WindowedRows<T>({ rows, rowKey, renderRow, estimate }: WindowedRowsProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights<T>());
  const [range, setRange] = useState<Range>([0, 0]);
  const offsets = heights.offsets(rows, rowKey, estimate);
  const count = rows.length;
  const first = Math.min(range[0], count);
  const end = Math.min(range[1], count);
  const live = useRef({ rows, rowKey, estimate, range });
  live.current = { rows, rowKey, estimate, range: [first, end] };
  // Asks for the drawn rows to be looked at again in the next frame (after a scroll, a measurement, new rows).
  const lookAgain = useRef(() => {});

  useLayoutEffect(() => {
    const el = holder.current;
    const scroller = el && scrollingAncestor(el);
    if (!el || !scroller) return;
    let frame = 0;
    // `painting`: called from a frame callback, where the rows in view are drawn at once; the first look
    // runs while the page is laid out, where every update is drawn before the paint anyway.
    const look = (painting: boolean) => {
      frame = 0;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      const { rows: now, rowKey: keyOf, estimate: guess, range: drawn } = live.current;
      const at = heights.offsets(now, keyOf, guess);
      const need = visibleRange(at, top, height, 0);
      const want = visibleRange(at, top, height, OVERSCAN);
      const next = stepRange(drawn, need, want, STEP);
      if (next[0] === drawn[0] && next[1] === drawn[1]) return;
      // Rows missing from the view are drawn before this frame is painted; the margin may follow a frame later.
      const covered = drawn[0] <= need[0] && drawn[1] >= need[1];
      if (covered || !painting) setRange(next);
      else flushSync(() => setRange(next));
      if (next[0] !== want[0] || next[1] !== want[1]) schedule();
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(() => look(true));
    };
    lookAgain.current = schedule;
    look(false);
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
      lookAgain.current = () => {};
    };
  }, [heights]);
  // New or removed rows move the ones in view.
  useEffect(() => lookAgain.current(), [rows]);

  // Drawn rows report their heights. A new height moves only the rows after it, which are drawn too or
  // stand behind the room below, whose height it does not change: nothing is drawn again for it, the next
  // look at the drawn rows reads the new offsets.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const h = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        if (key !== undefined && h > 0 && heights.measured(key, h)) changed = true;
      }
      if (changed) lookAgain.current();
    });
    observer.current = o;
    return () => {
      o.disconnect();
      observer.current = null;
    };
  }, [heights]);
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
