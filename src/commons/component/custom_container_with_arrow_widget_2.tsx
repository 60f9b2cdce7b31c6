import type { ReactNode } from 'react';
import type { Shadow } from './paint';
import { n, type OutlineClipper, ShapeBox } from './shape_box';

export type ArrowEdge = 'top' | 'right' | 'bottom' | 'left';

const CORNER = 5;

/** A box with an arrow on one edge: the arrow's base runs from p to p + a along that edge, its tip lies d
 * outside the body. The two corners of the arrow's edge are rounded, the others square. */
export class CustomContainerWithArrow2Clipper implements OutlineClipper {
  constructor(
    readonly edge: ArrowEdge,
    readonly p: number,
    readonly a: number,
    readonly d: number,
  ) {}

  path(w: number, h: number): string {
    const { p, a, d } = this;
    const c = CORNER;
    const arc = (x: number, y: number) => `A ${c} ${c} 0 0 1 ${n(x)} ${n(y)}`;
    switch (this.edge) {
      case 'top':
        return `M 0 ${n(h)} L 0 ${n(d + c)} ${arc(c, d)} L ${n(p)} ${n(d)} L ${n(p + a / 2)} 0 L ${n(p + a)} ${n(d)} L ${n(w - c)} ${n(d)} ${arc(w, d + c)} L ${n(w)} ${n(h)} Z`;
      case 'bottom':
        return `M 0 0 L ${n(w)} 0 L ${n(w)} ${n(h - d - c)} ${arc(w - c, h - d)} L ${n(p + a)} ${n(h - d)} L ${n(p + a / 2)} ${n(h)} L ${n(p)} ${n(h - d)} L ${c} ${n(h - d)} ${arc(0, h - d - c)} Z`;
      case 'left':
        return `M ${n(d + c)} 0 L ${n(w)} 0 L ${n(w)} ${n(h)} L ${n(d + c)} ${n(h)} ${arc(d, h - c)} L ${n(d)} ${n(p + a)} L 0 ${n(p + a / 2)} L ${n(d)} ${n(p)} L ${n(d)} ${c} ${arc(d + c, 0)} Z`;
      case 'right':
        return `M 0 0 L ${n(w - d - c)} 0 ${arc(w - d, c)} L ${n(w - d)} ${n(p)} L ${n(w)} ${n(p + a / 2)} L ${n(w - d)} ${n(p + a)} L ${n(w - d)} ${n(h - c)} ${arc(w - d - c, h)} L 0 ${n(h)} Z`;
    }
  }

  shouldReclip(old: OutlineClipper): boolean {
    if (!(old instanceof CustomContainerWithArrow2Clipper)) return true;
    return old.edge !== this.edge || old.p !== this.p || old.a !== this.a || old.d !== this.d;
  }
}

interface Props {
  edge: ArrowEdge;
  p: number;
  a: number;
  d: number;
  children?: ReactNode;
  shadows?: readonly Shadow[];
}

/** Chat bubbles (arrow left or right) and pop-up menus (arrow on the top or bottom edge). The caller leaves
 * room for the arrow in its child (padding of at least d on the arrow's edge). */
export function CustomContainerWithArrow2({ edge, p, a, d, children, shadows }: Props) {
  return (
    <ShapeBox
      clipper={new CustomContainerWithArrow2Clipper(edge, p, a, d)}
      shadows={shadows}
      className={`arrow-box arrow-box-${edge}`}
    >
      {children}
    </ShapeBox>
  );
}
