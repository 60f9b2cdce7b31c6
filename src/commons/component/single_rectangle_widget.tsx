import type { ReactNode } from 'react';
import { CustomRectangle } from './custom_rectangle';
import { type Paint, paintCss } from './paint';

/** A child framed by 1 on each side: a (width + 2) × (height + 2) box of the colour with 2-rounded corners. */
export function SingleRectangleWidget({
  width,
  height,
  color,
  children,
}: {
  width: number;
  height: number;
  color: Paint;
  children?: ReactNode;
}) {
  return (
    <CustomRectangle r={2}>
      <div
        className="single-rectangle"
        style={{
          width: width + 2,
          height: height + 2,
          background: paintCss(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </CustomRectangle>
  );
}
