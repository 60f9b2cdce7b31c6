// Rows of a long section inside a page that scrolls as a whole: only the rows near the view are drawn, the
// others are room of their measured (or, until drawn once, estimated) height. The page's own scrolling
// element is the nearest scrolling ancestor.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { postBackgroundTask } from '@/core/background_task';
import { rowOffsets, visibleRange } from './indexed_list';
import './windowed_rows.css';

/** Pixels drawn above and below the view. */
const OVERSCAN = 400;
/** Rows of margin the first look draws on each side of the rows in view. */
const STEP = 3;
/** Time a task building the margin may take, the row it is sure to draw aside. */
const BUILD_MS = 8;
/** Time a frame may spend drawing rows of the view that are missing; the build tasks draw the rest. */
const FRAME_MS = 6;

type Range = readonly [number, number];

/**
 * The rows the first look draws, from the rows drawn now, the rows in view (`need`) and the rows wanted with
 * the margin around the view (`want`): rows outside `want` go, the rows in view are all drawn, and the
 * margin grows by at most `step` rows a side. Drawn rows that do not meet the view any more are dropped as a
 * whole.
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

/**
 * The drawn rows one row on: rows outside `want` go; while rows in view (`need`) are missing, one of them comes
 * beside the drawn ones (the top row of the view when no drawn row meets it); then the margin grows a row on
 * its thinner side. The same range when nothing is left to draw.
 */
export function growRange(drawn: Range, need: Range, want: Range): [number, number] {
  let first = Math.max(drawn[0], want[0]);
  let end = Math.min(drawn[1], want[1]);
  if (first >= end || end < need[0] || first > need[1]) first = end = need[0];
  if (first > need[0]) return [first - 1, end];
  if (end < need[1]) return [first, end + 1];
  const above = first > want[0];
  const below = end < want[1];
  if (above && (!below || need[0] - first <= end - need[1])) return [first - 1, end];
  if (below) return [first, end + 1];
  return [first, end];
}

/** The drawn rows, the rows in view and the rows wanted with the margin, as the page is laid out now. */
export interface RowsLook {
  drawn: Range;
  need: Range;
  want: Range;
}

/**
 * Draws rows one at a time, each laid out by the look that follows it, which also tells what that row took.
 * It goes on while rows are left to draw (with `viewOnly`, rows of the view only) and the time left of the
 * budget allows another row like the last one.
 */
export class RowFiller {
  /** What the last row drawn took, laid out. */
  private rowMs = 0;

  constructor(
    private readonly look: () => RowsLook,
    /** Draws the range; whether it was drawn (it is not when the rows went away meanwhile). */
    private readonly draw: (next: [number, number]) => boolean,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** With `atLeastOne`, one row whatever its time. Whether rows were left when the time ran out. */
  fill(budget: number, viewOnly: boolean, atLeastOne: boolean): boolean {
    const started = this.clock();
    let rowStarted = 0;
    for (let steps = 0; ; steps++) {
      const { drawn, need, want } = this.look();
      const now = this.clock();
      if (steps > 0) this.rowMs = now - rowStarted;
      if (viewOnly && drawn[0] <= need[0] && drawn[1] >= need[1]) return false;
      const next = growRange(drawn, need, want);
      if (next[0] === drawn[0] && next[1] === drawn[1]) return false;
      if ((steps > 0 || !atLeastOne) && now - started + this.rowMs > budget) return true;
      rowStarted = now;
      if (!this.draw(next)) return false;
    }
  }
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
 * rows or a new estimate. A new height moves the offsets after its row in place: a long list would otherwise
 * build a new array of offsets for each row measured, and leave them all to the garbage collector.
 */
export class RowHeights<T> {
  private readonly heights = new Map<string, number>();
  private cached: {
    rows: readonly T[];
    rowKey: (row: T, index: number) => string;
    estimate: number;
    offsets: Float64Array;
    /** The place of each key; null when two rows share a key, whose heights then build the offsets anew. */
    places: Map<string, number> | null;
  } | null = null;

  /** Keeps a drawn row's height; whether it was new. */
  measured(key: string, height: number): boolean {
    const old = this.heights.get(key);
    if (old === height) return false;
    this.heights.set(key, height);
    const c = this.cached;
    if (c) {
      const at = c.places?.get(key);
      if (!c.places) this.cached = null;
      else if (at !== undefined) {
        const delta = height - (old ?? c.estimate);
        for (let i = at + 1; i < c.offsets.length; i++) c.offsets[i] = c.offsets[i]! + delta;
      }
    }
    return true;
  }

  offsets(rows: readonly T[], rowKey: (row: T, index: number) => string, estimate: number): Float64Array {
    const c = this.cached;
    if (c && c.rows === rows && c.rowKey === rowKey && c.estimate === estimate) return c.offsets;
    let places: Map<string, number> | null = new Map();
    const offsets = rowOffsets(rows, (r, i) => {
      const key = rowKey(r, i);
      if (places?.has(key)) places = null;
      else places?.set(key, i);
      return this.heights.get(key) ?? estimate;
    });
    this.cached = { rows, rowKey, estimate, offsets, places };
    return offsets;
  }
}

/**
 * The elements of the drawn rows, kept while their row, its place and the row builder stay the same: a step
 * of the drawn range then builds only the rows that come in, and React passes over the others untouched.
 */
export class DrawnRows<T, E = ReactNode> {
  private kept = new Map<string, { row: T; index: number; element: E }>();
  private builder: unknown = null;

  elements(
    rows: readonly T[],
    first: number,
    end: number,
    rowKey: (row: T, index: number) => string,
    make: (row: T, index: number, key: string) => E,
    builder: unknown,
  ): E[] {
    if (builder !== this.builder) {
      this.builder = builder;
      this.kept.clear();
    }
    const next = new Map<string, { row: T; index: number; element: E }>();
    const out: E[] = [];
    for (let index = first; index < end; index++) {
      const row = rows[index]!;
      const key = rowKey(row, index);
      const old = this.kept.get(key);
      const entry =
        old && old.row === row && old.index === index ? old : { row, index, element: make(row, index, key) };
      next.set(key, entry);
      out.push(entry.element);
    }
    this.kept = next;
    return out;
  }
}

export function WindowedRows<T>({ rows, rowKey, renderRow, estimate }: WindowedRowsProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights<T>());
  const [drawn] = useState(() => new DrawnRows<T>());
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
    let dropBuild: (() => void) | null = null;
    // Reading the boxes lays the page out: rows drawn since the last look are laid out here, not in the frame.
    const view = (): RowsLook => {
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      const { rows: now, rowKey: keyOf, estimate: guess, range: drawn } = live.current;
      const at = heights.offsets(now, keyOf, guess);
      return {
        drawn,
        need: visibleRange(at, top, height, 0),
        want: visibleRange(at, top, height, OVERSCAN),
      };
    };
    const filler = new RowFiller(view, (next) => {
      flushSync(() => setRange(next));
      const at = live.current.range;
      return at[0] === next[0] && at[1] === next[1];
    });
    // A frame draws the rows of the view that are missing, as many as fit in its share of time: on a slow
    // phone a fast fling leaves the edge of the view empty for a frame rather than holding the frame back.
    // The margin around the view, and what a frame left, are built between frames.
    const look = () => {
      frame = 0;
      filler.fill(FRAME_MS, true, false);
      build();
    };
    // A task of its own builds the margin a row at a time and lays each row out at once, one row at least
    // and more while its time lasts: a frame then mostly paints rows already laid out, and a fast scroll
    // that asks for many rows spreads them over short tasks instead of one long frame.
    const buildStep = () => {
      dropBuild = null;
      if (filler.fill(BUILD_MS, false, true)) build();
    };
    const build = () => {
      dropBuild ??= postBackgroundTask(buildStep);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    lookAgain.current = schedule;
    // The first look runs while the page is laid out, where every update is drawn before the paint anyway.
    const opening = view();
    setRange(stepRange(opening.drawn, opening.need, opening.want, STEP));
    build();
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      dropBuild?.();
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
    <div ref={holder} className="list-windowed-rows">
      <div style={{ height: offsets[first] ?? 0 }} />
      {drawn.elements(
        rows,
        first,
        end,
        rowKey,
        (row, index, key) => (
          <div key={key} ref={watch} data-row-key={key}>
            {renderRow(row, index)}
          </div>
        ),
        renderRow,
      )}
      <div style={{ height: total - (offsets[end] ?? total) }} />
    </div>
  );
}
