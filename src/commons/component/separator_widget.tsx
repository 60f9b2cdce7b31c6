import { paintCss, type Paint } from './paint';
import { useBoxSize } from './layout_hooks';

/** How many dashes a dashed line of width `width` shows: one per two dash widths. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/** A dashed line across the width its parent gives it: the first dash at the left end, the last ending at the
 * right end, equal gaps between. */
export function SeparatorWidget({
  dashHeight = 1,
  color,
  dashWidth = 5,
}: {
  dashHeight?: number;
  color: Paint;
  dashWidth?: number;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const count = dashCount(size.width, dashWidth);
  return (
    <div
      ref={ref}
      className="separator"
      role="separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: dashHeight }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="separator-dash"
          style={{ width: dashWidth, height: dashHeight, background: paintCss(color), flex: 'none' }}
        />
      ))}
    </div>
  );
}
