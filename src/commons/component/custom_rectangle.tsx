/*
 * Rounds the corners of a box in two separate ways. The clipper class computes an SVG outline for
 * a given size, while the component never uses that class and lets CSS clip its child through
 * border radius and hidden overflow.
 */
import type { CSSProperties, ReactNode } from 'react';
import { paintCss, type Shadow } from './paint';
import { n, type OutlineClipper } from './shape_box';

/** A rectangle with all four corners rounded by r. */
export class CustomRectangleClipper implements OutlineClipper {
  constructor(readonly r: number) {}

  path(w: number, h: number): string {
    // Half of the shorter side caps the radius, so opposite arcs cannot overlap: r = 10 on a 30 ×
    // 12 box becomes 6.
    const r = Math.min(this.r, w / 2, h / 2);
    return (
      `M ${n(r)} 0 L ${n(w - r)} 0 A ${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)} L ${n(w)} ${n(h - r)} ` +
      `A ${n(r)} ${n(r)} 0 0 1 ${n(w - r)} ${n(h)} L ${n(r)} ${n(h)} A ${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)} L 0 ${n(r)} ` +
      `A ${n(r)} ${n(r)} 0 0 1 ${n(r)} 0 Z`
    );
  }

  shouldReclip(_old?: OutlineClipper): boolean {
    return false;
  }
}

interface Props {
  r?: number;
  children?: ReactNode;
  shadows?: readonly Shadow[];
  style?: CSSProperties;
  className?: string;
}

/** Clips its child to a rounded rectangle; a rounded rectangle is exactly what a border radius clips to. */
export function CustomRectangle({ r = 2, children, shadows, style, className }: Props) {
  // An elevation of 4 gives "0 2px 4px": the offset is half the blur. A missing or empty list sets
  // no shadow.
  const boxShadow = shadows?.length
    ? shadows.map((s) => `0 ${s.elevation / 2}px ${s.elevation}px ${paintCss(s.color)}`).join(', ')
    : undefined;
  // The caller's style is spread last, so it can override any default here, the radius included.
  return (
    <div
      className={className}
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        borderRadius: r,
        overflow: 'hidden',
        boxShadow,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
