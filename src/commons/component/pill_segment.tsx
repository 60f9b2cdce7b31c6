import type { CSSProperties, ReactNode } from 'react';
import { paintCss, type Paint } from './paint';

/** A pill segment as callers usually build it: a box of a fixed size and fill with its content centred. */
export function PillSegment({
  width,
  height,
  color,
  children,
  style,
}: {
  width: number;
  height: number;
  color: Paint;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      className="pill-segment"
      style={{
        width,
        height,
        background: paintCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
