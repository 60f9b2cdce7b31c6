import type { CSSProperties, ReactNode } from 'react';
import { type Paint, paintCss } from './paint';
import { BEVEL_SLANT } from './right_bevell';
import './pill_segment.css';

/** A pill segment as callers build it: a box of the segment's declared width and the pill's height, in its
 * own fill, with its content centred on one line; text that does not fit ends in "…". */
export function PillSegment({
  width,
  height,
  color,
  children,
  style,
  className,
}: {
  width: number;
  height: number;
  color: Paint;
  children?: ReactNode;
  style?: CSSProperties;
  /** Added to the text's own box (font, colour). */
  className?: string;
}) {
  return (
    // Size and fill are the caller's values, so they stay inline. The padding keeps text that fills the box
    // clear of a slanted seam at either end.
    <div
      className="pill-segment"
      style={{
        width,
        height,
        padding: `0 ${Math.ceil(height * BEVEL_SLANT)}px`,
        background: paintCss(color),
        ...style,
      }}
    >
      <span className={className ? `pill-segment-text ${className}` : 'pill-segment-text'}>{children}</span>
    </div>
  );
}
