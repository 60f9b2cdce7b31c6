import type { CSSProperties } from 'react';
import { paintCss, type Paint } from './paint';
import './separator_widget.css';

/** A dashed line across the width its parent gives it: one dash per two dash widths, the first dash at the
 * left end, the last ending at the right end, equal gaps between. Drawn by the style sheet, so that a long
 * list of cards draws each line once. */
export function SeparatorWidget({
  dashHeight = 1,
  color,
  dashWidth = 5,
}: {
  dashHeight?: number;
  color: Paint;
  dashWidth?: number;
}) {
  const style = {
    height: dashHeight,
    '--separator-dash': `${dashWidth}px`,
    '--separator-color': paintCss(color),
  } as CSSProperties;
  return <div className="separator" role="separator" style={style} />;
}
