import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { glyphs } from './glyphs';
import './toolbar.css';

/** Scroll positions closer than this to an end count as that end (positions can be fractional). */
const endSlop = 1;

/**
 * A row of buttons spread evenly across the width; when they do not fit it scrolls sideways, with an
 * arrow at each end that shows whether more buttons lie that way.
 */
export function ArrowIndicatedButtonList({ buttons }: { buttons: readonly ReactNode[] }) {
  const list = useRef<HTMLDivElement>(null);
  const [arrows, setArrows] = useState({ left: false, right: false });
  const handleScroll = useCallback(() => {
    const element = list.current;
    if (element === null) return;
    const max = element.scrollWidth - element.clientWidth;
    const left = element.scrollLeft > endSlop;
    const right = max - element.scrollLeft > endSlop;
    setArrows((was) => (was.left === left && was.right === right ? was : { left, right }));
  }, []);
  useEffect(() => {
    const element = list.current!;
    element.addEventListener('scroll', handleScroll, { passive: true });
    window.addEventListener('resize', handleScroll);
    // After the frame in which the row is first laid out.
    const first = setTimeout(handleScroll, 0);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(handleScroll) : null;
    observer?.observe(element);
    if (element.firstElementChild !== null) observer?.observe(element.firstElementChild);
    return () => {
      clearTimeout(first);
      observer?.disconnect();
      element.removeEventListener('scroll', handleScroll);
      window.removeEventListener('resize', handleScroll);
    };
  }, [handleScroll]);
  return (
    <div className="rte-arrow-list">
      <div className="rte-arrow-slot" data-arrow="left">
        {arrows.left ? <glyphs.chevronLeft size={18} /> : null}
      </div>
      <div ref={list} className="rte-arrow-list-scroll">
        <div className="rte-arrow-list-row">{buttons}</div>
      </div>
      <div className="rte-arrow-slot" data-arrow="right">
        {arrows.right ? <glyphs.chevronRight size={18} /> : null}
      </div>
    </div>
  );
}
