// The editor's own vertical viewport: the whole document scrolls as one tall child, and the child is
// built for the viewport's offset so that it can read the scroll position itself (its caret and
// selection handles need to know what is on screen).
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './rich_single_child_scroll_view.css';

/** A rectangle in the child's (content) coordinates. */
export interface ContentRect {
  top: number;
  height: number;
}

/** The scroll position of one viewport: pixels scrolled, the viewport's height and the scroll extents. */
export class ViewportOffset {
  private _pixels = 0;
  private _viewportDimension = 0;
  private _maxScrollExtent = 0;
  private readonly _listeners = new Set<() => void>();
  private _element: HTMLElement | null = null;

  get pixels(): number {
    return this._pixels;
  }
  get viewportDimension(): number {
    return this._viewportDimension;
  }
  get minScrollExtent(): number {
    return 0;
  }
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  applyViewportDimension(height: number): void {
    this._viewportDimension = height;
  }

  applyContentDimensions(min: number, max: number): void {
    this._maxScrollExtent = Math.max(min, max);
  }

  /** Scrolls to a position within the extents. */
  jumpTo(pixels: number): void {
    const clamped = Math.max(this.minScrollExtent, Math.min(pixels, this._maxScrollExtent));
    if (this._element !== null && this._element.scrollTop !== clamped) this._element.scrollTop = clamped;
    this._setPixels(clamped);
  }

  /**
   * Scrolls as little as shows the rectangle: its top at the viewport's top when it lies above, its
   * bottom at the viewport's bottom when below; nothing when it is in view. Returns the rectangle in
   * viewport coordinates after the scroll.
   */
  showOnScreen(rect: ContentRect): ContentRect {
    const top = offsetToReveal(this._viewportDimension, rect, 0).offset;
    const bottom = offsetToReveal(this._viewportDimension, rect, 1).offset;
    if (this._pixels > top) this.jumpTo(top);
    else if (this._pixels < bottom) this.jumpTo(Math.min(top, bottom));
    return { top: rect.top - this._pixels, height: rect.height };
  }

  /** Binds the offset to the scrolling element that shows it; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    const onScroll = () => this._setPixels(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    if (element.scrollTop !== this._pixels) element.scrollTop = this._pixels;
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this._element === element) this._element = null;
    };
  }

  private _setPixels(pixels: number): void {
    if (pixels === this._pixels) return;
    this._pixels = pixels;
    for (const listener of Array.from(this._listeners)) listener();
  }
}

/** How far the content can scroll: the part of the child below the viewport, never below 0. */
export function maxScrollExtent(childHeight: number | null, viewportHeight: number): number {
  if (childHeight === null) return 0;
  return Math.max(0, childHeight - viewportHeight);
}

/**
 * The scroll offset that puts a content rectangle at the viewport's top (alignment 0) or its bottom
 * (alignment 1), and the rectangle as it then stands in the viewport.
 */
export function offsetToReveal(
  viewportHeight: number,
  rect: ContentRect,
  alignment: number,
): { offset: number; rect: ContentRect } {
  const offset = rect.top - (viewportHeight - rect.height) * alignment;
  return { offset, rect: { top: rect.top - offset, height: rect.height } };
}

export interface RichSingleChildScrollViewProps {
  /** The scroll position, owned by the caller (which may listen to it). */
  offset: ViewportOffset;
  /** Builds the child for the offset it will scroll with. */
  viewportBuilder: (offset: ViewportOffset) => ReactNode;
  className?: string;
}

export function RichSingleChildScrollView({
  offset,
  viewportBuilder,
  className,
}: RichSingleChildScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = viewport.current!;
    const child = content.current!;
    const measure = () => {
      const height = element.clientHeight;
      offset.applyViewportDimension(height);
      offset.applyContentDimensions(0, maxScrollExtent(child.offsetHeight, height));
    };
    measure();
    const detach = offset.attach(element);
    // Sizes change with the content and the keyboard; scrolling alone changes neither.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    observer?.observe(child);
    return () => {
      observer?.disconnect();
      detach();
    };
  }, [offset]);
  return (
    <div ref={viewport} className={className ? `rte-scroll ${className}` : 'rte-scroll'}>
      <div ref={content} className="rte-scroll-content">
        {viewportBuilder(offset)}
      </div>
    </div>
  );
}
