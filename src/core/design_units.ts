// Sizes in design units follow the screen: n units are n × min(width / 360, max(height, 700) / 690) px,
// through the CSS variable --du set on the root element. Plain px stay logical pixels.

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export const DU_CSS_RULE = '--du: min(calc(100vw / 360), calc(max(100vh, 700px) / 690));';

/** A CSS length of `n` design units. */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}

/** The same scale in plain numbers, for code that needs pixels (canvas, charts). */
export function duScale(width: number, height: number): number {
  return Math.min(width / DESIGN_WIDTH, Math.max(height, 700) / DESIGN_HEIGHT);
}
