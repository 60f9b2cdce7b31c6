import type { CSSProperties } from 'react';
import type { Color } from '../colors';

// Colours reach the shared elements either as palette colours or as CSS colour texts.

export type Paint = Color | string;

export function paintCss(paint: Paint): string {
  return typeof paint === 'string' ? paint : paint.css;
}

/** An elevation shadow cast by an element's outline. */
export interface Shadow {
  color: Paint;
  elevation: number;
}

/** The CSS filter that draws the shadows along the (clipped) outline of the element inside it. */
export function shadowFilter(shadows: readonly Shadow[] | undefined): CSSProperties['filter'] {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `drop-shadow(0 ${s.elevation / 2}px ${s.elevation}px ${paintCss(s.color)})`)
    .join(' ');
}

/** The theme's background colour (white). */
export const BACKGROUND_CSS = 'var(--app-background, #ffffff)';

/** A number as the decimal text with a fractional part that the log lines use ("50.0", "12.5"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
