// A long list with an index bar along its right edge (an address book). Only the rows in view (and a few
// around them) are drawn, each at its offset from known row heights, so thousands of rows cost what a
// screenful costs. Touching or dragging along the bar jumps to the first row of the letter under the
// finger and shows that letter in a bubble.

import {
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './indexed_list.css';

export interface IndexAnchor {
  readonly letter: string;
  /** The position of the letter's first row. */
  readonly index: number;
}

export interface IndexedListProps<T> {
  readonly items: readonly T[];
  /** The height in pixels of a row; it must match what the row draws. */
  heightOf(item: T, index: number): number;
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** The index bar's letters, top to bottom, with the row each jumps to. */
  readonly anchors: readonly IndexAnchor[];
  /** Extra pixels drawn above and below the view. */
  readonly overscan?: number;
  readonly className?: string;
}

/** The top offset of every row, and the total height as the last entry. */
export function rowOffsets<T>(
  items: readonly T[],
  heightOf: (item: T, index: number) => number,
): Float64Array {
  const out = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) out[i + 1] = out[i] + heightOf(items[i], i);
  return out;
}

/** The first row whose bottom lies below `y` (offsets as from `rowOffsets`). */
export function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows to draw for a view from `top` of `height` pixels: [first, end). */
export function visibleRange(
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  const first = rowAt(offsets, Math.max(0, top - overscan));
  const last = rowAt(offsets, top + height + overscan);
  return [first, Math.min(count, last + 1)];
}

/** Which letter of a bar `barHeight` high with `n` letters lies under `y` (clamped to the bar). */
export function letterAt(y: number, barHeight: number, n: number): number {
  if (n <= 0 || barHeight <= 0) return 0;
  return Math.min(n - 1, Math.max(0, Math.floor((y / barHeight) * n)));
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly top: number;
  readonly render: { current: (item: never, index: number) => ReactNode };
}

// A row draws again only when its item or its place changes, not on every scroll frame.
const IndexedRow = memo(function IndexedRow({ item, index, top, render }: RowProps) {
  return (
    <div className="indexed-list-row" style={{ transform: `translateY(${top}px)` }}>
      {render.current(item as never, index)}
    </div>
  );
});

export function IndexedList<T>(props: IndexedListProps<T>) {
  const { items, heightOf, keyOf, renderItem, anchors, overscan = 400, className } = props;
  const body = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const [held, setHeld] = useState<string | null>(null);
  const offsets = useMemo(() => rowOffsets(items, heightOf), [items, heightOf]);
  // Rows read the newest drawing function; a new function alone does not draw them again.
  const render = useRef(renderItem);
  render.current = renderItem;

  const measure = useCallback(() => {
    frame.current = 0;
    const el = body.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = body.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  useLayoutEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // One redraw per frame however many scroll events arrive.
  const onScroll = () => {
    if (!frame.current) frame.current = requestAnimationFrame(measure);
  };

  const jumpTo = (clientY: number, bar: HTMLElement) => {
    const rect = bar.getBoundingClientRect();
    const anchor = anchors[letterAt(clientY - rect.top, rect.height, anchors.length)];
    if (!anchor) return;
    setHeld(anchor.letter);
    const el = body.current;
    if (el) {
      el.scrollTop = offsets[Math.min(anchor.index, items.length)];
      measure();
    }
  };

  const onBarDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    jumpTo(e.clientY, e.currentTarget);
  };
  const onBarMove = (e: PointerEvent<HTMLDivElement>) => {
    if (held !== null) jumpTo(e.clientY, e.currentTarget);
  };
  const onBarUp = () => setHeld(null);

  const [first, end] = visibleRange(offsets, view.top, view.height, overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <IndexedRow key={keyOf(items[i], i)} item={items[i]} index={i} top={offsets[i]} render={render} />,
    );
  }
  return (
    <div className={`indexed-list ${className ?? ''}`}>
      <div ref={body} className="indexed-list-body" onScroll={onScroll} data-testid="indexed-list-body">
        <div className="indexed-list-space" style={{ height: offsets[items.length] }}>
          {rows}
        </div>
      </div>
      <div
        className="indexed-list-bar"
        role="navigation"
        aria-label="索引"
        onPointerDown={onBarDown}
        onPointerMove={onBarMove}
        onPointerUp={onBarUp}
        onPointerCancel={onBarUp}
      >
        {anchors.map((a) => (
          <div
            key={a.letter}
            className={`indexed-list-letter ${a.letter === held ? 'is-held' : ''}`}
            data-index={a.letter}
          >
            {a.letter}
          </div>
        ))}
      </div>
      {held !== null && (
        <div className="indexed-list-bubble" data-testid="index-bubble">
          {held}
        </div>
      )}
    </div>
  );
}
