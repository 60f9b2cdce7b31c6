// The rules that tie the two controllers to the picture's limits: the scale to draw, the clamping that keeps
// a magnified picture against the view's edges, the double-tap walk through the scale states and the state
// that follows a gesture.

import { clamp, type Offset, offset } from '../utils/geometry';
import { getScaleForScaleState, type ScaleBoundaries, type ScaleStateCycle } from '../utils/zoom_view_utils';
import { isZooming, ZoomViewScaleState } from '../zoom_view_scale_state';
import type { ZoomViewController } from './zoom_view_controller';
import type { ZoomViewScaleStateController } from './zoom_view_scalestate_controller';

/** What the delegate reads of the view it belongs to (the boundaries change with the view's size). */
export interface ZoomViewDelegateHost {
  readonly controller: ZoomViewController;
  readonly scaleStateController: ZoomViewScaleStateController;
  readonly scaleBoundaries: ScaleBoundaries;
  readonly scaleStateCycle: ScaleStateCycle;
}

export interface CornersRange {
  readonly min: number;
  readonly max: number;
}

export class ZoomViewControllerDelegate {
  /** The next read of `scale` computes it from the scale state (first drawing, new boundaries). */
  scaleRecalcPending = true;
  onScaleStateAnimate: ((start: number, end: number) => void) | undefined;

  constructor(private readonly host: ZoomViewDelegateHost) {}

  private get controller() {
    return this.host.controller;
  }

  private get scaleStateController() {
    return this.host.scaleStateController;
  }

  private get boundaries() {
    return this.host.scaleBoundaries;
  }

  initDelegate(): void {
    this.controller.addIgnorableListener(this.blindScaleListener);
    this.scaleStateController.addIgnorableListener(this.blindScaleStateListener);
  }

  private readonly blindScaleListener = () => {
    this.controller.position = this.clampPosition();
    if (this.controller.scale === this.controller.prevValue.scale) return;
    this.scaleStateController.setInvisibly(
      this.scale > this.boundaries.initialScale ? ZoomViewScaleState.zoomedIn : ZoomViewScaleState.zoomedOut,
    );
  };

  private readonly blindScaleStateListener = () => {
    const states = this.scaleStateController;
    if (!states.hasChanged) return;
    if (this.onScaleStateAnimate && !states.isZooming) {
      const start =
        this.controller.scale ?? getScaleForScaleState(states.previousScaleState, this.boundaries);
      const end = getScaleForScaleState(states.scaleState, this.boundaries);
      this.onScaleStateAnimate(start, end);
      return;
    }
    this.controller.setScaleInvisibly(this.scale);
  };

  get scale(): number {
    const recalc = this.scaleRecalcPending && !isZooming(this.scaleStateController.scaleState);
    const held = this.controller.scale;
    if (!recalc && held !== undefined) return held;
    const s = getScaleForScaleState(this.scaleStateController.scaleState, this.boundaries);
    this.scaleRecalcPending = false;
    this.controller.setScaleInvisibly(s);
    return s;
  }

  set scale(scale: number) {
    this.controller.setScaleInvisibly(scale);
  }

  updateMultiple(change: {
    position?: Offset;
    scale?: number;
    rotation?: number;
    rotationFocusPoint?: Offset;
  }) {
    this.controller.updateMultiple(change);
  }

  cornersX(scale = this.scale): CornersRange {
    const half = 0.5 * (this.boundaries.pictureSize.width * scale - this.boundaries.viewportSize.width);
    return { min: -half, max: half };
  }

  cornersY(scale = this.scale): CornersRange {
    const half = 0.5 * (this.boundaries.pictureSize.height * scale - this.boundaries.viewportSize.height);
    return { min: -half, max: half };
  }

  /** A picture that fits an axis is centred on it; a larger one never shows a gap at the view's edge. */
  clampPosition(position?: Offset, scale?: number): Offset {
    const s = scale ?? this.scale;
    const p = position ?? this.controller.position;
    const { pictureSize, viewportSize } = this.boundaries;
    let x = 0;
    if (viewportSize.width < pictureSize.width * s) {
      const r = this.cornersX(s);
      x = clamp(p.x, r.min, r.max);
    }
    let y = 0;
    if (viewportSize.height < pictureSize.height * s) {
      const r = this.cornersY(s);
      y = clamp(p.y, r.min, r.max);
    }
    return offset(x, y);
  }

  /** During a gesture the state follows the scale, without animation. */
  updateScaleStateFromNewScale(newScale: number): void {
    let next: ZoomViewScaleState = ZoomViewScaleState.initial;
    if (this.scale !== this.boundaries.initialScale) {
      next =
        newScale > this.boundaries.initialScale ? ZoomViewScaleState.zoomedIn : ZoomViewScaleState.zoomedOut;
    }
    this.scaleStateController.setInvisibly(next);
  }

  /** A double tap: the next state of the cycle whose scale differs; nothing when none does. */
  nextScaleState(): void {
    const states = this.scaleStateController;
    const cycle = this.host.scaleStateCycle;
    const current = states.scaleState;
    if (isZooming(current)) {
      states.scaleState = cycle(current);
      return;
    }
    const original = getScaleForScaleState(current, this.boundaries);
    let nextScale = original;
    let nextState = current;
    let prevScale: number;
    do {
      prevScale = nextScale;
      nextState = cycle(nextState);
      nextScale = getScaleForScaleState(nextState, this.boundaries);
    } while (prevScale === nextScale && nextState !== current);
    if (original === nextScale) return;
    states.scaleState = nextState;
  }

  dispose(): void {
    this.onScaleStateAnimate = undefined;
    this.controller.removeIgnorableListener(this.blindScaleListener);
    this.scaleStateController.removeIgnorableListener(this.blindScaleStateListener);
  }
}
