import type { ReactNode } from 'react';
import { BiBevell } from './bi_bevell';
import type { BoxSize } from './layout_hooks';
import { LeftBevell } from './left_bevell';
import { type Paint, paintCss } from './paint';
import { RightBevell } from './right_bevell';
import './composite_pill.css';

/** Where a segment sits: its left edge at `left`, or its right edge `right` from the background's right. */
export type SegmentPlacement = { left: number } | { right: number };

interface CompositePillProps {
  width: number;
  height: number;
  bgColor: Paint;
  segments: readonly ReactNode[];
  placements: readonly SegmentPlacement[];
  className: string;
  /** The sizes the segments are known to have, in order: their outlines need no measuring. */
  segmentSizes?: readonly BoxSize[];
}

/** A label pill: a rounded background of the pill's colour and, over it, segments that meet along parallel
 * slanted seams. The first segment is bevelled on its right, the last on its left, the middle ones on both;
 * a later segment covers an earlier one where they overlap. The pill never resizes its segments. */
export function CompositePill({
  width,
  height,
  bgColor,
  segments,
  placements,
  className,
  segmentSizes,
}: CompositePillProps) {
  const last = segments.length - 1;
  return (
    // A parent narrower than the pill narrows it (and its background); the segments keep their sizes.
    <div
      className={`composite-pill ${className}`}
      // The pill's own box is its rounded background.
      style={{
        position: 'relative',
        width,
        maxWidth: '100%',
        height,
        flex: 'none',
        background: paintCss(bgColor),
      }}
    >
      {segments.map((segment, i) => {
        // Each segment is its clipped box itself, placed in the pill; a segment of known size has that box.
        const size = segmentSizes?.[i];
        const props = {
          size,
          className: 'composite-pill-segment',
          style: size ? { ...placements[i], width: size.width, height: size.height } : placements[i],
          children: segment,
        };
        return i === 0 ? (
          <RightBevell key={i} r={2} {...props} />
        ) : i === last ? (
          <LeftBevell key={i} r={2} {...props} />
        ) : (
          <BiBevell key={i} {...props} />
        );
      })}
    </div>
  );
}
