import { type ReactNode, startTransition, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PagePosition } from './page_position';
import './linked_page_view.css';

// A row of pages moved by a transform, each page as wide as the view. Only the pages in sight are built.
// The position is given by the owner, which also moves it; this element only shows it.

export interface KeyedPage {
  key: string;
  element: ReactNode;
}

export interface LinkedPageViewProps {
  pages: readonly KeyedPage[];
  position: PagePosition;
  className?: string;
  /** Glow elements and other overlays drawn over the pages. */
  children?: ReactNode;
  rootRef?: (el: HTMLDivElement | null) => void;
}

/** The pages in sight at a fractional page. */
export function visiblePages(page: number, count: number): [number, number] {
  if (count <= 0) return [0, -1];
  const lo = Math.min(Math.max(0, Math.floor(page + 1e-6)), count - 1);
  const hi = Math.min(Math.max(0, Math.ceil(page - 1e-6)), count - 1);
  return [Math.min(lo, hi), Math.max(lo, hi)];
}

export function LinkedPageView({ pages, position, className, children, rootRef }: LinkedPageViewProps) {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>(() => visiblePages(position.page, pages.length));
  const rangeRef = useRef(range);
  const count = pages.length;
  const [rtl, setRtl] = useState(false);
  const rtlRef = useRef(rtl);

  useLayoutEffect(() => {
    const view = viewRef.current!;
    let inEffect = true;
    const write = () => {
      const track = trackRef.current;
      if (track) {
        const px = Math.round(position.pixels * 100) / 100;
        track.style.transform = `translate3d(${rtlRef.current ? px : -px}px, 0, 0)`;
      }
      const next = visiblePages(position.page, count);
      const [lo, hi] = rangeRef.current;
      if (next[0] !== lo || next[1] !== hi) {
        rangeRef.current = next;
        const kind = position.activityKind;
        if (inEffect) setRange(next);
        // Under a finger (or settling from one) a page coming into sight is built in slices between frames:
        // it enters at the edge, so a frame or two late is not seen, and a heavy page never stalls the swipe.
        else if (kind === 'drag' || kind === 'ballistic' || kind === 'hold')
          startTransition(() => setRange(next));
        // Jumps and tapped changes show the page in the very frame they move.
        else flushSync(() => setRange(next));
      }
    };
    const measure = () => {
      const isRtl = getComputedStyle(view).direction === 'rtl';
      if (isRtl !== rtlRef.current) {
        rtlRef.current = isRtl;
        setRtl(isRtl);
      }
      position.setLayout(view.clientWidth, count);
      write();
    };
    const off = position.listen(write);
    // Pages move only by the transform: a focused field inside a page must not scroll the view itself.
    const noImplicitScroll = () => {
      if (view.scrollLeft !== 0) view.scrollLeft = 0;
      if (view.scrollTop !== 0) view.scrollTop = 0;
    };
    view.addEventListener('scroll', noImplicitScroll);
    // Measured when the observer first reports, after the browser's own layout: a view that comes into sight
    // forces no extra layout.
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        inEffect = true;
        measure();
        inEffect = false;
      });
      observer.observe(view);
    } else measure();
    inEffect = false;
    return () => {
      off();
      view.removeEventListener('scroll', noImplicitScroll);
      observer?.disconnect();
    };
  }, [position, count]);

  const [lo, hi] = range;
  const shown: ReactNode[] = [];
  for (let i = lo; i <= hi && i < count; i++) {
    const p = pages[i];
    shown.push(
      <div
        key={p.key}
        className="lpv-page"
        data-page={i}
        style={rtl ? { right: `${i * 100}%` } : { left: `${i * 100}%` }}
      >
        {p.element}
      </div>,
    );
  }
  return (
    <div
      className={className ? `lpv ${className}` : 'lpv'}
      ref={(el) => {
        viewRef.current = el;
        rootRef?.(el);
      }}
    >
      <div className="lpv-track" ref={trackRef}>
        {shown}
      </div>
      {children}
    </div>
  );
}
