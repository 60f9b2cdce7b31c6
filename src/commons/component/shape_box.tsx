import { type CSSProperties, type ReactNode, useRef } from 'react';
import { type BoxSize, useBoxSize } from './layout_hooks';
import { type Shadow, shadowFilter } from './paint';
import './shape_box.css';

/** An outline that clips an element: an SVG path in the element's own pixels. */
export interface OutlineClipper {
  path(width: number, height: number): string;
  /** Whether a new outline object that replaces `old` asks for the outline to be computed again. */
  shouldReclip(old: OutlineClipper): boolean;
}

/** Numbers in path texts: short, and without "-0". */
export function n(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

interface ShapeBoxProps {
  clipper: OutlineClipper;
  shadows?: readonly Shadow[];
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The size the child is known to have: the outline is drawn at once, without measuring the box. */
  size?: BoxSize;
}

/** Clips its child to the outline and draws the shadows along that outline first. The box takes the size of
 * its child; until it has a size it draws the child unclipped. */
export function ShapeBox({ clipper, shadows, children, className, style, size: known }: ShapeBoxProps) {
  const [ref, measured] = useBoxSize<HTMLDivElement>(!known);
  const size = known ?? measured;
  const cache = useRef<{ clipper: OutlineClipper; width: number; height: number; path: string } | null>(null);
  let path = '';
  if (size.width > 0 && size.height > 0) {
    const old = cache.current;
    const same =
      old &&
      old.width === size.width &&
      old.height === size.height &&
      (old.clipper === clipper || !clipper.shouldReclip(old.clipper));
    if (same) path = old.path;
    else {
      path = clipper.path(size.width, size.height);
      cache.current = { clipper, width: size.width, height: size.height, path };
    }
  }
  const filter = shadowFilter(shadows);
  const clipped = (
    <div
      ref={ref}
      className={className ? `shape-box ${className}` : 'shape-box'}
      data-outline={path || undefined}
      style={path ? { clipPath: `path('${path}')`, ...style } : style}
    >
      {children}
    </div>
  );
  return filter ? (
    <div className="shape-box" style={{ filter }}>
      {clipped}
    </div>
  ) : (
    clipped
  );
}
