import { type CSSProperties, useCallback } from 'react';
import { type Paint, paintCss } from './paint';
import './separator_widget.css';

/** How many dashes a dashed line of width `width` shows: one per two dash widths. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/** From one dash's start to the next's on a line of width `width`: the first dash at the left end, the last
 * ending at the right end. A single dash has its next one past the line's end. */
export function dashPeriod(width: number, dashWidth: number): number {
  const count = dashCount(width, dashWidth);
  return count > 1 ? (width - dashWidth) / (count - 1) : width + dashWidth;
}

// One observer for every separator. A new width only sets the spacing of the line's background on the
// element itself: the card is not drawn again, the browser repaints the line.
const dashWidths = new WeakMap<Element, number>();
let shared: ResizeObserver | null = null;
function lineObserver(): ResizeObserver {
  shared ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const line = entry.target as HTMLElement;
      const dash = dashWidths.get(line);
      if (dash === undefined) continue;
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? line.offsetWidth;
      line.style.setProperty('--separator-shown', `${dashCount(width, dash) > 0 ? dash : 0}px`);
      line.style.setProperty('--separator-period', `${dashPeriod(width, dash)}px`);
    }
  });
  return shared;
}

/** A dashed line across the width its parent gives it: one dash per two dash widths, the first dash at the
 * left end, the last ending at the right end, equal gaps between. One background, so that a long list of
 * cards draws each line once. */
export function SeparatorWidget({
  dashHeight = 1,
  color,
  dashWidth = 5,
}: {
  dashHeight?: number;
  color: Paint;
  dashWidth?: number;
}) {
  const watch = useCallback(
    (line: HTMLDivElement | null) => {
      if (!line || typeof ResizeObserver === 'undefined') return;
      dashWidths.set(line, dashWidth);
      const observer = lineObserver();
      observer.observe(line);
      return () => observer.unobserve(line);
    },
    [dashWidth],
  );
  const style = {
    height: dashHeight,
    '--separator-color': paintCss(color),
  } as CSSProperties;
  return <div ref={watch} className="separator" role="separator" style={style} />;
}
