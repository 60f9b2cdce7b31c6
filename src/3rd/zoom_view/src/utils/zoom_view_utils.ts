// Scale limits of one picture in one view and the rules that turn a scale state into a scale.

import { ZoomViewScaleState } from '../zoom_view_scale_state';
import { clamp, type Size, sizeEquals } from './geometry';

/** A scale named after a reference size ("contained", "covered") times a factor. */
export class ZoomViewComputedScale {
  static readonly contained = new ZoomViewComputedScale('contained', 1.0);
  static readonly covered = new ZoomViewComputedScale('covered', 1.0);

  constructor(
    readonly name: string,
    readonly multiplier: number,
  ) {}

  /** Same reference: the factor does not count. */
  equals(other: unknown): boolean {
    // `resolve` relies on this: `contained.times(2)` still matches `contained`, and its factor is
    // applied afterwards.
    return other instanceof ZoomViewComputedScale && other.name === this.name;
  }

  /**
   * Returns a new object, so the shared constants stay unchanged. Factors accumulate:
   * times(2).times(1.5) on `contained` gives 3.
   */
  times(multiplier: number): ZoomViewComputedScale {
    return new ZoomViewComputedScale(this.name, this.multiplier * multiplier);
  }

  toString(): string {
    return `Enum.${this.name}`;
  }
}

export type ScaleValue = number | ZoomViewComputedScale;

const scaleValueEquals = (a: ScaleValue, b: ScaleValue): boolean =>
  typeof a === 'number' ? a === b : a.equals(b);

/**
 * The smaller ratio lets the whole picture fit: 800x400 in a 400x300 view gives min(0.5, 0.75) =
 * 0.5. Both picture sides must be above zero, since they are divisors.
 */
export function scaleForContained(viewport: Size, picture: Size): number {
  return Math.min(viewport.width / picture.width, viewport.height / picture.height);
}

/**
 * The larger ratio leaves no gap: the same sizes give 0.75, and the width then overflows the view.
 */
export function scaleForCovering(viewport: Size, picture: Size): number {
  return Math.max(viewport.width / picture.width, viewport.height / picture.height);
}

/**
 * Holds the limits as given and resolves them on every read, so construction does no division.
 */
export class ScaleBoundaries {
  constructor(
    private readonly min: ScaleValue,
    private readonly max: ScaleValue,
    private readonly initial: ScaleValue,
    readonly viewportSize: Size,
    readonly pictureSize: Size,
  ) {}

  private resolve(v: ScaleValue): number {
    if (typeof v === 'number') return v;
    if (v.equals(ZoomViewComputedScale.contained))
      return scaleForContained(this.viewportSize, this.pictureSize) * v.multiplier;
    if (v.equals(ZoomViewComputedScale.covered))
      return scaleForCovering(this.viewportSize, this.pictureSize) * v.multiplier;
    // Reached when a computed scale was constructed with some other name.
    throw new Error(`unknown computed scale ${v.name}`);
  }

  get minScale(): number {
    return this.resolve(this.min);
  }

  get maxScale(): number {
    // Raised to the minimum if it lies below it, so the range is never inverted: a minimum of 0.5
    // and a maximum of 0.2 give 0.5 for both.
    return Math.max(this.resolve(this.max), this.minScale);
  }

  get initialScale(): number {
    // Not limited to the range here; `getScaleForScaleState` does that.
    return this.resolve(this.initial);
  }

  equals(other: ScaleBoundaries | undefined): boolean {
    return (
      other !== undefined &&
      scaleValueEquals(this.min, other.min) &&
      scaleValueEquals(this.max, other.max) &&
      scaleValueEquals(this.initial, other.initial) &&
      sizeEquals(this.viewportSize, other.viewportSize) &&
      sizeEquals(this.pictureSize, other.pictureSize)
    );
  }
}

export function clampSize(scale: number, boundaries: ScaleBoundaries): number {
  return clamp(scale, boundaries.minScale, boundaries.maxScale);
}

export function getScaleForScaleState(state: ZoomViewScaleState, boundaries: ScaleBoundaries): number {
  switch (state) {
    case ZoomViewScaleState.initial:
    case ZoomViewScaleState.zoomedIn:
    case ZoomViewScaleState.zoomedOut:
      // The zoomed states carry no scale of their own, so they resolve to the initial one here.
      return clampSize(boundaries.initialScale, boundaries);
    case ZoomViewScaleState.covering:
      return clampSize(scaleForCovering(boundaries.viewportSize, boundaries.pictureSize), boundaries);
    case ZoomViewScaleState.originalSize:
      return clampSize(1.0, boundaries);
  }
}

export type ScaleStateCycle = (state: ZoomViewScaleState) => ZoomViewScaleState;

/**
 * Steps initial, covering, originalSize and back to initial. From a zoomed state the next step is
 * initial too. For 800x400 in 400x300, starting contained and unlimited, the scales run 0.5, 0.75,
 * 1, 0.5.
 */
export const defaultScaleStateCycle: ScaleStateCycle = (state) => {
  switch (state) {
    case ZoomViewScaleState.initial:
      return ZoomViewScaleState.covering;
    case ZoomViewScaleState.covering:
      return ZoomViewScaleState.originalSize;
    case ZoomViewScaleState.originalSize:
    case ZoomViewScaleState.zoomedIn:
    case ZoomViewScaleState.zoomedOut:
      return ZoomViewScaleState.initial;
  }
};
