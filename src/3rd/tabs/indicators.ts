import { colorCss, lerpColor, parseColor } from './color';
import {
  deflateRect,
  type DirectionalInsets,
  lerp,
  lerpInsets,
  NO_INSETS,
  type PaintedBar,
  type Rect,
  strokedLine,
} from './geometry';

// Decorations that a strip paints at its selected tab. The strip hands over the tab's indicator rectangle;
// the decoration answers with the bar it paints there.

export interface BorderSide {
  color: string;
  width: number;
}

export interface TabIndicatorDecoration {
  /** The part of the tab's rectangle the decoration stands for (also its clip). */
  indicatorRectFor(rect: Rect, rtl: boolean): Rect;
  /** The bar painted for a tab rectangle, and its colour. */
  paint(rect: Rect, rtl: boolean): { bar: PaintedBar; color: string };
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: colorCss(lerpColor(parseColor(a.color), parseColor(b.color), t)),
    width: lerp(a.width, b.width, t),
  };
}

/** A short underline of fixed length (or the label's width) centred at the bottom of the selected tab. */
export class LinkedUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;
  readonly indicatorWidth: number | undefined;

  constructor({
    borderSide = { color: '#ffffff', width: 2 },
    insets = NO_INSETS,
    indicatorWidth,
  }: { borderSide?: BorderSide; insets?: DirectionalInsets; indicatorWidth?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.indicatorWidth = indicatorWidth;
  }

  indicatorRectFor(rect: Rect, rtl: boolean): Rect {
    const shrunk = deflateRect(rect, this.insets, rtl);
    const w = shrunk.width;
    const length = this.indicatorWidth ?? w;
    const left =
      this.indicatorWidth === undefined ? shrunk.left : shrunk.left + (w - this.indicatorWidth) / 2;
    const t = this.borderSide.width;
    return { left, top: shrunk.top + shrunk.height - t, width: length, height: t };
  }

  /** The line is drawn inside the rectangle shrunk by half its thickness, with square ends, so the bar covers
   * the indicator rectangle exactly. */
  paint(rect: Rect, rtl: boolean) {
    const r = this.indicatorRectFor(rect, rtl);
    const t = this.borderSide.width;
    const y = r.top + r.height - t / 2;
    return {
      bar: strokedLine(r.left + t / 2, r.left + r.width - t / 2, y, t, false),
      color: this.borderSide.color,
    };
  }

  /** Blends towards `other`; null for another kind of decoration. */
  lerpTo(other: TabIndicatorDecoration, t: number): LinkedUnderlineTabIndicator | null {
    if (!(other instanceof LinkedUnderlineTabIndicator)) return null;
    return new LinkedUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, other.borderSide, t),
      insets: lerpInsets(this.insets, other.insets, t),
      indicatorWidth: other.indicatorWidth,
    });
  }

  /** Blends from `other` to this one; null for another kind of decoration. */
  lerpFrom(other: TabIndicatorDecoration, t: number): LinkedUnderlineTabIndicator | null {
    if (!(other instanceof LinkedUnderlineTabIndicator)) return null;
    return new LinkedUnderlineTabIndicator({
      borderSide: lerpSide(other.borderSide, this.borderSide, t),
      insets: lerpInsets(other.insets, this.insets, t),
      indicatorWidth: other.indicatorWidth,
    });
  }
}

/** The page dots' highlight: a line along the top of the shrunk rectangle, drawn along its bottom edge. */
export class CarouselHighlightIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: DirectionalInsets,
    readonly roundEnds: boolean,
  ) {}

  indicatorRectFor(rect: Rect, rtl: boolean): Rect {
    const shrunk = deflateRect(rect, this.insets, rtl);
    return { left: shrunk.left, top: shrunk.top, width: shrunk.width, height: this.borderSide.width };
  }

  paint(rect: Rect, rtl: boolean) {
    const r = this.indicatorRectFor(rect, rtl);
    const t = this.borderSide.width;
    return {
      bar: strokedLine(r.left, r.left + r.width, r.top + r.height, t, this.roundEnds),
      color: this.borderSide.color,
    };
  }

  lerpTo(other: TabIndicatorDecoration, t: number): CarouselHighlightIndicator | null {
    if (!(other instanceof CarouselHighlightIndicator)) return null;
    return new CarouselHighlightIndicator(
      lerpSide(this.borderSide, other.borderSide, t),
      lerpInsets(this.insets, other.insets, t),
      false,
    );
  }

  lerpFrom(other: TabIndicatorDecoration, t: number): CarouselHighlightIndicator | null {
    if (!(other instanceof CarouselHighlightIndicator)) return null;
    return new CarouselHighlightIndicator(
      lerpSide(other.borderSide, this.borderSide, t),
      lerpInsets(other.insets, this.insets, t),
      false,
    );
  }
}
