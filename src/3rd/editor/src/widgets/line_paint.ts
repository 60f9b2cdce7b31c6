// How a line paints what is not its text: the caret within its row, and the fill behind inline code.
import type { CSSProperties } from 'react';
import { cssColor } from '../utils/color';
import type { EditorPlatform, InlineCodeStyle } from './default_styles';

/**
 * The caret's top and height for a row at `rowTop` of `rowHeight`. On iOS it is the line's preferred
 * height + 2, centred on the row (so a taller row, an embed's, still gets a text-sized caret); on Android it
 * is the row's full height.
 */
export function caretSpan(
  platform: EditorPlatform,
  rowTop: number,
  rowHeight: number,
  preferredLineHeight: number,
): { top: number; height: number } {
  if (platform !== 'ios') return { top: rowTop, height: rowHeight };
  const height = preferredLineHeight + 2;
  return { top: rowTop + (rowHeight - height) / 2, height };
}

/**
 * The caret's corner radius and its shift along the row: on iOS rounded by 2 and moved left by 2 device
 * pixels (2 / the screen's pixel ratio), so it sits snug against the character before it; square and
 * unshifted elsewhere.
 */
export function caretShape(
  platform: EditorPlatform,
  devicePixelRatio: number,
): { radius: number; offsetX: number; offsetY: number } {
  if (platform !== 'ios') return { radius: 0, offsetX: 0, offsetY: 0 };
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { radius: 2, offsetX: -2 / ratio, offsetY: 0 };
}

/**
 * A caret coordinate on the screen moved onto the nearest device pixel (halves away from zero), so the
 * caret is drawn crisp rather than smeared across two pixels; null for a coordinate that is not finite
 * (no caret is painted then).
 */
export function snapToDevicePixel(c: number, devicePixelRatio: number): number | null {
  if (!Number.isFinite(c)) return null;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixel = 1 / ratio;
  const steps = c / pixel;
  const snapped = Math.sign(steps) * Math.round(Math.abs(steps)) * pixel;
  return Number.isFinite(snapped) ? snapped : null;
}

/**
 * Where the caret is drawn within its line at `origin` (screen coordinates), from the caret's screen
 * left and top: shifted by the platform's offset, never left of the line, then onto the screen's pixels.
 * Null when a coordinate is not finite.
 */
export function caretPlace(
  origin: { left: number; top: number },
  left: number,
  top: number,
  shape: { offsetX: number; offsetY: number },
  devicePixelRatio: number,
): { left: number; top: number } | null {
  const x = snapToDevicePixel(
    origin.left + Math.max(0, left - origin.left + shape.offsetX),
    devicePixelRatio,
  );
  const y = snapToDevicePixel(top + shape.offsetY, devicePixelRatio);
  return x === null || y === null ? null : { left: x - origin.left, top: y - origin.top };
}

/** The height of one line of text in an element's style: its line height, or its font size × 1.2. */
export function preferredLineHeight(style: Pick<CSSStyleDeclaration, 'fontSize' | 'lineHeight'>): number {
  const fontSize = Number.parseFloat(style.fontSize) || 16;
  const lineHeight = style.lineHeight.trim();
  const value = Number.parseFloat(lineHeight);
  if (!Number.isFinite(value)) return fontSize * 1.2;
  if (lineHeight.endsWith('px')) return value;
  if (lineHeight.endsWith('%')) return (fontSize * value) / 100;
  return fontSize * value;
}

/**
 * The fill behind a run of inline code: from 2 left of its text to 2 right of it, and moved 1 down, with
 * the style's rounded corners; one fill per row when the run wraps. The padding and the negative margin
 * widen the box without moving the text; the 1 px of bottom padding and the fill's 1 px offset move it down.
 */
export function inlineCodeFill(code: InlineCodeStyle): CSSProperties {
  const color = cssColor(code.backgroundColor);
  return {
    padding: '0 2px 1px',
    margin: '0 -2px',
    backgroundImage: `linear-gradient(${color}, ${color})`,
    backgroundPosition: '0 1px',
    backgroundSize: '100% calc(100% - 1px)',
    backgroundRepeat: 'no-repeat',
    borderRadius: code.radius,
    boxDecorationBreak: 'clone',
    WebkitBoxDecorationBreak: 'clone',
  };
}
