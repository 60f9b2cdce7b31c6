// Plain offsets and sizes in view pixels; compared by value.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Frozen because the one object is shared by its users.
 */
export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

export const offset = (x: number, y: number): Offset => ({ x, y });

/**
 * Two undefined offsets are equal; undefined never equals a real one.
 */
export const offsetEquals = (a: Offset | undefined, b: Offset | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);

export const sizeEquals = (a: Size, b: Size): boolean => a.width === b.width && a.height === b.height;

/**
 * Expects min <= max; with the bounds crossed, max wins, so clamp(5, 8, 3) gives 3.
 */
export const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max);
