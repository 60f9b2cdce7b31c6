/*
 * Draws a ring behind its children, as two filled circles sized from the measured box. The box is
 * measured first, the painter turns its size into a centre and two radii, and the circles are
 * drawn once the width is above zero.
 */
import { type ReactNode, useEffect } from 'react';
import { logger } from '@/service/logger';
import { Colors } from '../colors';
import { useBoxSize } from './layout_hooks';
import { BACKGROUND_CSS, decimalText } from './paint';

/** The ring behind a logo: outer radius w / 2 in the primary colour, inner radius w / 2 − thickness in the
 * background colour, both from the width alone, centred on the box. */
export class LogoClipPainter {
  constructor(readonly thickness: number) {}

  rings(w: number, h: number): { cx: number; cy: number; outer: number; inner: number } {
    const outer = w / 2;
    // A box 60 wide with thickness 10 gives radii 30 and 20. At 16 wide the inner radius would be
    // −2, which SVG does not allow, so it stops at 0 and the disc is solid.
    return { cx: w / 2, cy: h / 2, outer, inner: Math.max(0, outer - this.thickness) };
  }
}

export function LogoClip({ thickness = 10, children }: { thickness?: number; children?: ReactNode }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const painter = new LogoClipPainter(thickness);
  const { cx, cy, outer, inner } = painter.rings(size.width, size.height);
  useEffect(() => {
    // Stays silent while the box has no width, when no ring is drawn either.
    if (size.width > 0)
      logger.debug(`radius:${decimalText(size.width / 2)}, thickness:${decimalText(thickness)}`);
  }, [size.width, size.height, thickness]);
  return (
    <div ref={ref} className="logo-clip" style={{ position: 'relative', display: 'inline-block' }}>
      {size.width > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <circle
            className="logo-clip-outer"
            cx={cx}
            cy={cy}
            r={outer}
            style={{ fill: Colors.primaryColor.css }}
          />
          <circle className="logo-clip-inner" cx={cx} cy={cy} r={inner} style={{ fill: BACKGROUND_CSS }} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
