// The growing list view: a pull-to-refresh frame whose header tells how the pull-down load went, rows drawn
// only where they are on screen (lists grow to thousands of rows), and a footer that tells how many rows are
// loaded and grows the list when the user pulls up past its end. Rows are laid out by one fixed height, or,
// without one, are as tall as they draw and are measured.

import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { GetExtension } from '@/extension/get_extension';
import type { GrowingListModel } from './growing_list_model';
import { listTexts } from './list_texts';
import { WindowedRows } from './windowed_rows';
import './growing_list.css';

/** How far past the end the user pulls up before a release grows the list. */
export const PULL_UP_THRESHOLD = 48;
/** Rows drawn above and below the visible ones. */
const OVERSCAN = 6;
/** Height assumed for the viewport before it was measured (tests, first frame). */
const FALLBACK_VIEWPORT = 900;
/** Height assumed for a measured row not drawn yet, when the list names none. */
const DEFAULT_ESTIMATE = 100;

export interface GrowingListProps<T> {
  model: GrowingListModel<T>;
  /** The rows to draw (the model's rows, or a filtered view of them). Defaults to the model's rows. */
  rows?: readonly T[];
  /** Until true the list is the standard placeholder. Defaults to true. */
  loaded?: boolean;
  /** The height of one row, gap included, in pixels: rows are laid out by it. Without it each row is as
   * tall as it draws, measured once drawn. */
  rowHeight?: number;
  /** Without `rowHeight`: the height assumed for a row not drawn yet. */
  rowEstimate?: number;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** Pull down: reload; the header shows its result when the promise ends. */
  onPullDown: () => Promise<unknown>;
  /** Pull up past the end (a release beyond the threshold, or a wheel turn at the end). */
  onPullUp: () => void;
  className?: string;
  /** Drawn above the rows inside the scroll, `headerHeight` pixels high (a chart over a report's rows). */
  header?: ReactNode;
  headerHeight?: number;
}

function FooterView<T>({ model }: { model: GrowingListModel<T> }) {
  const n = model.rows.length;
  switch (model.footer) {
    case 'failed':
      return <>{listTexts.footerFailed}</>;
    case 'loading':
      return <SpinLoading className="growing-list-spinner" aria-label="加载中" />;
    case 'ready':
      return <>{listTexts.footerReady}</>;
    case 'noMore':
      return <>{listTexts.footerNoMore}</>;
    case 'allLoaded':
      return <>{listTexts.footerAllLoaded(n)}</>;
    case 'rowsLeft':
      return <>{listTexts.footerRowsLeft(n)}</>;
  }
}
const Footer = observer(FooterView) as typeof FooterView;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/** Which rows the view covers: the first one under its top edge and how many fit in it. A scroll only draws
 * again when one of the two changes, not at every pixel. */
interface RowWindow {
  readonly firstRow: number;
  readonly visibleRows: number;
}

function rowWindow(top: number, height: number, rowHeight: number): RowWindow {
  return {
    firstRow: Math.max(0, Math.floor(top / rowHeight)),
    visibleRows: Math.ceil((height || FALLBACK_VIEWPORT) / rowHeight),
  };
}

interface RowProps {
  readonly row: unknown;
  readonly index: number;
  readonly rowHeight: number;
  readonly render: { current: (row: never, index: number) => ReactNode };
}

// A row draws again only when its data or its place changes.
const GrowingRow = memo(function GrowingRow({ row, index, rowHeight, render }: RowProps) {
  return (
    <div
      className="growing-list-row"
      role="listitem"
      data-index={index}
      style={{ top: index * rowHeight, height: rowHeight }}
    >
      {render.current(row as never, index)}
    </div>
  );
});

function GrowingListView<T>(props: GrowingListProps<T>) {
  const { model, rowKey, renderRow, onPullDown, onPullUp, className } = props;
  const measured = props.rowHeight === undefined;
  // Measured rows find their window themselves; the fixed-height window below then stays unused.
  const rowHeight = props.rowHeight ?? 1;
  const headerHeight = props.header ? (props.headerHeight ?? 0) : 0;
  const rows = props.rows ?? model.rows;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<RowWindow>(() => rowWindow(0, 0, rowHeight));
  const touchStart = useRef<number | null>(null);
  // Rows read the newest drawing function; a new function alone does not draw them again.
  const render = useRef(renderRow);
  render.current = renderRow;
  // One builder for every render: measured rows keep the rows they drew while their builder stays.
  const measuredRow = useCallback(
    (row: T, index: number) => (
      <div className="growing-list-measured-row" role="listitem" data-index={index}>
        {render.current(row, index)}
      </div>
    ),
    [],
  );

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = rowWindow(Math.max(0, el.scrollTop - headerHeight), el.clientHeight, rowHeight);
    setView((v) => (v.firstRow === next.firstRow && v.visibleRows === next.visibleRows ? v : next));
  }, [rowHeight, headerHeight]);

  useLayoutEffect(() => {
    const el = scroller.current;
    model.attachScroller(el);
    if (!el) return;
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      model.attachScroller(null);
    };
  }, [model, measure, props.loaded]);

  // A fling sends a scroll event for every few pixels: the offset is kept and the rows looked at once a
  // frame, with the offset the frame paints.
  const frame = useRef(0);
  const onScroll = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = scroller.current;
      if (!el) return;
      model.setScrollOffset(el.scrollTop);
      measure();
    });
  }, [model, measure]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [onScroll],
  );

  // Pull up: a touch that starts at the end of the list and drags up past the threshold grows it on
  // release; a wheel turn down at the end does the same on desktops.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const start = (e: TouchEvent) => {
      touchStart.current = atEnd(el) ? (e.touches[0]?.clientY ?? null) : null;
    };
    const move = (e: TouchEvent) => {
      if (touchStart.current === null) return;
      const y = e.touches[0]?.clientY ?? touchStart.current;
      model.setReadyToGrow(touchStart.current - y > PULL_UP_THRESHOLD);
    };
    // A pull up jumps back to the offset it started from, which the next frame may not have kept yet.
    const pullUp = () => {
      model.setScrollOffset(el.scrollTop);
      onPullUp();
    };
    const end = () => {
      touchStart.current = null;
      if (model.readyToGrow) pullUp();
    };
    const wheel = (e: WheelEvent) => {
      // A wheel turns in many events: one load at a time.
      if (e.deltaY > 0 && atEnd(el) && !model.growing && model.loadsInFlight === 0) pullUp();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('wheel', wheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('wheel', wheel);
    };
  }, [model, onPullUp, props.loaded]);

  if (props.loaded === false) return GetExtension.placeholder();

  const shown: ReactNode[] = [];
  if (!measured) {
    const first = Math.max(0, view.firstRow - OVERSCAN);
    const last = Math.min(rows.length, view.firstRow + view.visibleRows + 1 + OVERSCAN);
    for (let i = first; i < last; i++) {
      const row = rows[i];
      shown.push(
        <GrowingRow key={rowKey(row, i)} row={row} index={i} rowHeight={rowHeight} render={render} />,
      );
    }
  }
  const n = model.rows.length;
  return (
    // Focusable, so that a list whose rows hold nothing to focus still scrolls from the keyboard.
    <div ref={scroller} className={`growing-list ${className ?? ''}`} tabIndex={0} onScroll={onScroll}>
      <PullToRefresh
        onRefresh={onPullDown}
        refreshingText={listTexts.headerLoading}
        completeText={model.failed ? listTexts.headerFailed : listTexts.headerDone(n)}
      >
        {headerHeight > 0 && (
          <div className="growing-list-header" style={{ height: headerHeight }}>
            {props.header}
          </div>
        )}
        {measured ? (
          <div className="growing-list-body" role="list">
            <WindowedRows
              rows={rows}
              rowKey={rowKey}
              renderRow={measuredRow}
              estimate={props.rowEstimate ?? DEFAULT_ESTIMATE}
            />
          </div>
        ) : (
          <div className="growing-list-body" role="list" style={{ height: rows.length * rowHeight }}>
            {shown}
          </div>
        )}
        <div className="growing-list-footer" role="status">
          <Footer model={model} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The growing list of the app's list screens; see `GrowingListModel` for its state. */
export const GrowingList = observer(GrowingListView) as typeof GrowingListView;
