// The strip's arithmetic, kept free of the page so it can be checked by hand: tab spans from the measured
// offsets, the indicator's rectangle while the controller moves, how selected each label looks, and the
// scroll offset that keeps the selected tab centred.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** What the strip measured at its last layout. */
export interface StripLayout {
  /** Left to right: [x0, …, xn-1, width]; right to left: [width, x0, …, xn-1]; xi is tab i's left edge. */
  offsets: number[];
  /** Width of each tab's label (without its padding). */
  labelWidths: number[];
  rtl: boolean;
  height: number;
  /** The label row's width. */
  stripWidth: number;
}

/** Tab offsets as the label row reports them, from each tab's left edge and the row's width. */
export function tabOffsets(lefts: readonly number[], width: number, rtl: boolean): number[] {
  return rtl ? [width, ...lefts] : [...lefts, width];
}

export function maxTabIndex(layout: StripLayout): number {
  return layout.offsets.length - 2;
}

/** Left and right edge of tab i. */
export function tabSpan(layout: StripLayout, i: number): [number, number] {
  const o = layout.offsets;
  return layout.rtl ? [o[i + 1], o[i]] : [o[i], o[i + 1]];
}

/** Tab i's indicator rectangle: as wide as its label, centred in the tab, as high as the strip. */
export function indicatorRect(layout: StripLayout, i: number): Rect {
  let [left, right] = tabSpan(layout, i);
  const delta = (right - left - (layout.labelWidths[i] ?? 0)) / 2;
  left += delta;
  right -= delta;
  return { left, top: 0, width: right - left, height: layout.height };
}

/** How far a change has still to go: 1 when it starts, 0 when it ends. A change that cut another short can
 * start farther from its index than its previous index stands: it counts as just started. */
export function indexChangeProgress(
  value: number,
  index: number,
  previous: number,
  changing: boolean,
): number {
  if (changing)
    return index === previous ? 0 : clamp(Math.abs(value - index) / Math.abs(index - previous), 0, 1);
  return clamp(Math.abs(index - value), 0, 1);
}

/** How far the value stands from tab i while a page is dragged, 0 to 1. */
export function dragAnimationValue(value: number, i: number, length: number): number {
  return clamp(Math.abs(clamp(value, 0, Math.max(0, length - 1)) - i), 0, 1);
}

/**
 * The neighbour rule of the indicator and the scroll offset: at rest the middle value, moving towards the
 * previous or next one by the distance of the value from the index; a missing neighbour holds the middle.
 */
export function blendNeighbours<T>(
  index: number,
  value: number,
  previous: T | null,
  middle: T,
  next: T | null,
  blend: (a: T, b: T, t: number) => T,
): T {
  if (value === index - 1) return previous ?? middle;
  if (value === index + 1) return next ?? middle;
  if (value === index) return middle;
  if (value < index) return previous === null ? middle : blend(middle, previous, index - value);
  return next === null ? middle : blend(middle, next, value - index);
}

/** The state of a controller as the strip reads it. */
export interface ControllerState {
  index: number;
  previousIndex: number;
  value: number;
  indexIsChanging: boolean;
  length: number;
}

/** The indicator rectangle for this frame; `last` is the one painted at the previous frame. */
export function indicatorRectAt(layout: StripLayout, c: ControllerState, last: Rect | null): Rect {
  const max = maxTabIndex(layout);
  const index = clamp(c.index, 0, max);
  if (c.indexIsChanging) {
    const target = indicatorRect(layout, index);
    return lerpRect(target, last ?? target, indexChangeProgress(c.value, c.index, c.previousIndex, true));
  }
  const previous = index > 0 ? indicatorRect(layout, index - 1) : null;
  const middle = indicatorRect(layout, index);
  const next = index < max ? indicatorRect(layout, index + 1) : null;
  return blendNeighbours(index, c.value, previous, middle, next, lerpRect);
}

/**
 * How selected tab i looks, 0 (unselected) to 1 (selected). During a tapped change only the new and the old tab
 * blend; otherwise the strip's selected tab and its two neighbours follow the value.
 */
export function selectedness(i: number, c: ControllerState, selectedIndex: number): number {
  if (c.indexIsChanging) {
    const p = indexChangeProgress(c.value, c.index, c.previousIndex, true);
    if (i === c.index) return 1 - p;
    if (i === c.previousIndex) return p;
    return 0;
  }
  if (i === selectedIndex || i === selectedIndex - 1 || i === selectedIndex + 1)
    return 1 - dragAnimationValue(c.value, i, c.length);
  return 0;
}

/** The scroll offset that centres tab i in a viewport, clamped to the scroll extents. */
export function tabScrollOffset(
  layout: StripLayout,
  i: number,
  viewport: number,
  minExtent: number,
  maxExtent: number,
): number {
  const [left, right] = tabSpan(layout, i);
  let centre = (left + right) / 2;
  if (layout.rtl) centre = layout.stripWidth - centre;
  return clamp(centre - viewport / 2, minExtent, maxExtent);
}

/** The scroll offset that follows the value while a page is dragged or settles. */
export function scrollOffsetForValue(
  layout: StripLayout,
  c: ControllerState,
  viewport: number,
  minExtent: number,
  maxExtent: number,
): number {
  const max = maxTabIndex(layout);
  const index = clamp(c.index, 0, max);
  const at = (i: number) => tabScrollOffset(layout, i, viewport, minExtent, maxExtent);
  return blendNeighbours(
    index,
    c.value,
    index > 0 ? at(index - 1) : null,
    at(index),
    index < max ? at(index + 1) : null,
    lerp,
  );
}

/** Insets measured from the reading direction's start and end. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const NO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

export function deflateRect(rect: Rect, insets: DirectionalInsets, rtl: boolean): Rect {
  const left = rtl ? insets.end : insets.start;
  const right = rtl ? insets.start : insets.end;
  return {
    left: rect.left + left,
    top: rect.top + insets.top,
    width: rect.width - left - right,
    height: rect.height - insets.top - insets.bottom,
  };
}

export function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The box that a stroked line covers, with its corner radius (round ends reach half the width beyond). */
export interface PaintedBar extends Rect {
  radius: number;
}

/** A horizontal line from x0 to x1 along y, `width` thick. */
export function strokedLine(x0: number, x1: number, y: number, width: number, round: boolean): PaintedBar {
  const cap = width / 2;
  return {
    left: x0 - cap,
    top: y - cap,
    width: x1 - x0 + 2 * cap,
    height: width,
    radius: round ? cap : 0,
  };
}
