import { type RefObject, useEffect, useRef } from 'react';
import './scroll_position_indicator.css';

const THUMB = 20;

/** Where the thumb's left edge lies in a track `track` wide for a scroll position: at the start of the
 * track when the row is at its start, at the end when it is at its end. */
export function thumbOffset(
  scrollLeft: number,
  scrollWidth: number,
  clientWidth: number,
  track: number,
): number {
  const room = scrollWidth - clientWidth;
  if (!(room > 0)) return 0;
  return Math.min(Math.max(scrollLeft / room, 0), 1) * (track - THUMB);
}

/** A light track `track` wide with a thumb that follows the horizontal scroll of `scroller`. */
export function ScrollPositionIndicator({
  scroller,
  track,
}: {
  scroller: RefObject<HTMLElement | null>;
  track: number;
}) {
  const thumb = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The thumb moves with every scroll event without drawing the feed again.
    const follow = () => {
      if (thumb.current)
        thumb.current.style.transform = `translateX(${thumbOffset(el.scrollLeft, el.scrollWidth, el.clientWidth, track)}px)`;
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scroller, track]);
  return (
    <span className="scroll-position-track" style={{ width: track }} aria-hidden="true">
      <span ref={thumb} className="scroll-position-thumb" />
    </span>
  );
}
