/*
 * Cuts its children to a slanted box by handing `ShapeBox` a clipper that turns a width and height
 * into an SVG outline.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BoxSize } from './layout_hooks';
import { BEVEL_SLANT } from './right_bevell';
import { n, type OutlineClipper, ShapeBox } from './shape_box';

/** A middle segment of a pill: a parallelogram whose slants lean like the pill's seams. */
export class BiBevellClipper implements OutlineClipper {
  path(w: number, h: number): string {
    const s = h * BEVEL_SLANT;
    // The top edge starts `s` in and the bottom edge stops `s` short, which keeps both slants
    // parallel; `w` must exceed `s`.
    return `M ${n(s)} 0 L ${n(w)} 0 L ${n(w - s)} ${n(h)} L 0 ${n(h)} Z`;
  }

  /**
   * The clipper holds no state, so equal sizes give equal outlines.
   */
  shouldReclip(_old?: OutlineClipper): boolean {
    return false;
  }
}

export function BiBevell({
  children,
  size,
  className,
  style,
}: {
  children?: ReactNode;
  size?: BoxSize;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ShapeBox
      clipper={new BiBevellClipper()}
      className={className ? `bi-bevell ${className}` : 'bi-bevell'}
      style={style}
      size={size}
    >
      {children}
    </ShapeBox>
  );
}
