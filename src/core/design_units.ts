// Sizes in design units follow the screen: n units are n × min(width / 360, max(height, 700) / 690) px,
// through the CSS variable --du set on the root element. Plain px stay logical pixels.

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** A CSS length of `n` design units. */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}
