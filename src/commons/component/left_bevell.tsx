import type { CSSProperties, ReactNode } from 'react';
import type { BoxSize } from './layout_hooks';
import type { Shadow } from './paint';
import { BEVEL_SLANT } from './right_bevell';
import { n, type OutlineClipper, ShapeBox } from './shape_box';

/** The last (rightmost) segment of a pill: a slanted left edge, rounded right corners. */
export class LeftBevellClipper implements OutlineClipper {
  constructor(readonly r: number) {}

  path(w: number, h: number): string {
    const s = h * BEVEL_SLANT;
    const r = this.r;
    return (
      `M ${n(s)} 0 L ${n(w - r)} 0 A ${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)} L ${n(w)} ${n(h - r)} ` +
      `A ${n(r)} ${n(r)} 0 0 1 ${n(w - r)} ${n(h)} L 0 ${n(h)} Z`
    );
  }

  shouldReclip(_old?: OutlineClipper): boolean {
    return false;
  }
}

export function LeftBevell({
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
      clipper={new LeftBevellClipper(r)}
      shadows={shadows}
      className={className ? `left-bevell ${className}` : 'left-bevell'}
      style={style}
      size={size}
    >
      {children}
    </ShapeBox>
  );
}
