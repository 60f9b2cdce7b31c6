import type { CSSProperties, ReactNode } from 'react';
import type { BoxSize } from './layout_hooks';
import type { Shadow } from './paint';
import { n, type OutlineClipper, ShapeBox } from './shape_box';

/** tan 15°: a slanted seam shifts by height × this between its top and bottom end. */
export const BEVEL_SLANT = Math.tan((15 * Math.PI) / 180);

/** The first (leftmost) segment of a pill: square top-right end, a slanted right edge, rounded left corners. */
export class RightBevellClipper implements OutlineClipper {
  constructor(readonly r: number) {}

  path(w: number, h: number): string {
    const s = h * BEVEL_SLANT;
    const r = this.r;
    return (
      `M ${n(r)} 0 L ${n(w)} 0 L ${n(w - s)} ${n(h)} L ${n(r)} ${n(h)} ` +
      `A ${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)} L 0 ${n(r)} A ${n(r)} ${n(r)} 0 0 1 ${n(r)} 0 Z`
    );
  }

  shouldReclip(_old?: OutlineClipper): boolean {
    return false;
  }
}

export function RightBevell({
  r = 2,
  children,
  shadows,
  size,
  className,
  style,
}: {
  r?: number;
  children?: ReactNode;
  shadows?: readonly Shadow[];
  /** The child's size, when known. */
  size?: BoxSize;
  /** Added to the clipped box (which then may be placed itself). */
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ShapeBox
      clipper={new RightBevellClipper(r)}
      shadows={shadows}
      className={className ? `right-bevell ${className}` : 'right-bevell'}
      style={style}
      size={size}
    >
      {children}
    </ShapeBox>
  );
}
