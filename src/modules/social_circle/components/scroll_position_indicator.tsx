import { useEffect, useRef, type RefObject } from 'react';
import './scroll_position_indicator.css';

const TRACK = 70;
const THUMB = 20;

/** Where the thumb's left edge lies in the track for a scroll position: at the start of the track when the
 * row is at its start, at the end when it is at its end. */
export function thumbOffset(scrollLeft: number, scrollWidth: number, clientWidth: number): number {
  const room = scrollWidth - clientWidth;
  if (!(room > 0)) return 0;
  return Math.min(Math.max(scrollLeft / room, 0), 1) * (TRACK - THUMB);
}

/** A light track with a thumb that follows the horizontal scroll of `scroller`. */
export function ScrollPositionIndicator({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const thumb = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The thumb moves with every scroll event without drawing the feed again.
    const follow = () => {
      if (thumb.current)
        thumb.current.style.transform = `translateX(${thumbOffset(el.scrollLeft, el.scrollWidth, el.clientWidth)}px)`;
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scroller]);
  return (
    <span className="scroll-position-track" aria-hidden="true">
      <span ref={thumb} className="scroll-position-thumb" />
    </span>
  );
}
