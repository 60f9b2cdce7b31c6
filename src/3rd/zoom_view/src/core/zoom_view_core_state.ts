// The zoomable surface's logic: it takes on the controller delegate, turns gestures into controller changes,
// runs the spring animations and draws every controller value straight into the DOM (no React render per
// frame, so a pinch on a large picture stays smooth).

import type { ZoomViewController, ZoomViewControllerValue } from '../controller/zoom_view_controller';
import {
  ZoomViewControllerDelegate,
  type ZoomViewDelegateHost,
} from '../controller/zoom_view_controller_delegate';
import type { ZoomViewScaleStateController } from '../controller/zoom_view_scalestate_controller';
import { type Offset, offset, ZERO_OFFSET } from '../utils/geometry';
import type { ScaleBoundaries, ScaleStateCycle } from '../utils/zoom_view_utils';
import { ZoomViewScaleState } from '../zoom_view_scale_state';
import { AnimationDriver, browserFrames, type FrameScheduler, lerpNumber } from './animation_driver';
import { ZoomViewGestureRecognizer } from './zoom_view_gesture_recognizer';

/** A flick at least this fast (pixels per second) without pinching moves the picture on. */
export const FLICK_MIN_VELOCITY = 400;
/** How far such a flick moves it. */
export const FLICK_DISTANCE_PX = 100;

/**
 * Both coordinates use the same progress, so the picture travels in a straight line and ends
 * exactly on the target.
 */
const lerpOffset = (a: Offset, b: Offset, t: number): Offset =>
  offset(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));

export interface ZoomViewCoreConfig {
  controller: ZoomViewController;
  scaleStateController: ZoomViewScaleStateController;
  scaleBoundaries: ScaleBoundaries;
  scaleStateCycle: ScaleStateCycle;
  /** The background box takes the size of the scaled picture. */
  tightMode: boolean;
}

export interface ZoomViewSurface {
  /** The background box; it also takes the gestures. */
  box: HTMLElement;
  picture: HTMLElement;
}

/**
 * Acts as the delegate's host: the getters read the config on each access, so the delegate works
 * with whatever configure stored last.
 */
export class ZoomViewCoreState implements ZoomViewDelegateHost {
  readonly delegate: ZoomViewControllerDelegate;
  private config: ZoomViewCoreConfig;
  /**
   * The boundaries of the last configure call, kept to notice a real change.
   */
  private cachedScaleBoundaries: ScaleBoundaries;
  private surface: ZoomViewSurface | undefined;
  private unfollow: (() => void) | undefined;
  private readonly scaleAnimation: AnimationDriver<number>;
  private readonly positionAnimation: AnimationDriver<Offset>;
  private readonly rotationAnimation: AnimationDriver<number>;
  /**
   * Scale when the gesture began; updates multiply it by the gesture's factor.
   */
  private scaleBefore = 1;
  /**
   * Focal point minus picture position at the start of the gesture, which keeps the picture from
   * jumping to the finger.
   */
  private normalizedPosition: Offset = ZERO_OFFSET;
  readonly gestures: ZoomViewGestureRecognizer;

  constructor(config: ZoomViewCoreConfig, frames: FrameScheduler = browserFrames) {
    this.config = config;
    this.cachedScaleBoundaries = config.scaleBoundaries;
    this.delegate = new ZoomViewControllerDelegate(this);
    // Looked up at each tick rather than once, so a running animation writes to the controller of
    // the current config.
    const controller = () => this.config.controller;
    // The scale is set invisibly, so its frames reach the output and are drawn without calling the
    // ignorable listeners.
    this.scaleAnimation = new AnimationDriver(
      lerpNumber,
      (s) => controller().setScaleInvisibly(s),
      () => this.onScaleAnimationCompleted(),
      frames,
    );
    this.positionAnimation = new AnimationDriver(
      lerpOffset,
      (p) => (controller().position = p),
      undefined,
      frames,
    );
    this.rotationAnimation = new AnimationDriver(
      lerpNumber,
      (r) => (controller().rotation = r),
      undefined,
      frames,
    );
    this.gestures = new ZoomViewGestureRecognizer({
      onDoubleTap: () => this.delegate.nextScaleState(),
      onScaleStart: (f) => this.onScaleStart(f),
      onScaleUpdate: (f, k) => this.onScaleUpdate(f, k),
      onScaleEnd: (u) => this.onScaleEnd(u),
    });
    this.delegate.initDelegate();
    this.delegate.onScaleStateAnimate = (start, end) => this.animateOnScaleStateUpdate(start, end);
  }

  get controller(): ZoomViewController {
    return this.config.controller;
  }

  get scaleStateController(): ZoomViewScaleStateController {
    return this.config.scaleStateController;
  }

  get scaleBoundaries(): ScaleBoundaries {
    return this.config.scaleBoundaries;
  }

  get scaleStateCycle(): ScaleStateCycle {
    return this.config.scaleStateCycle;
  }

  /** New boundaries (another view size or picture) make the next drawing recompute the state's scale. */
  configure(config: ZoomViewCoreConfig): void {
    this.config = config;
    // Compared by content, because a render may bring an equal object that must not trigger a new
    // scale. The flag is set before the draw below, which reads the scale.
    if (!config.scaleBoundaries.equals(this.cachedScaleBoundaries)) {
      this.delegate.scaleRecalcPending = true;
      this.cachedScaleBoundaries = config.scaleBoundaries;
    }
    this.draw(this.config.controller.value);
  }

  attach(surface: ZoomViewSurface): void {
    this.surface = surface;
    // Subscribed before the first draw, since that draw may compute the scale and send a new
    // value.
    this.unfollow = this.config.controller.outputStateStream.listen((v) => this.draw(v));
    this.draw(this.config.controller.prevValue);
  }

  detach(): void {
    this.unfollow?.();
    this.unfollow = undefined;
    this.surface = undefined;
  }

  private draw(v: ZoomViewControllerValue): void {
    const surface = this.surface;
    // Without a surface, before attach or after detach, changes are simply not drawn.
    if (!surface) return;
    // Reading the scale may compute it first, which draws the new value before this call goes on.
    const s = this.delegate.scale;
    // Listeners may run while the scale is read; if one of them detached the surface, its elements
    // must no longer be written.
    if (this.surface !== surface) return;
    const { pictureSize, viewportSize } = this.config.scaleBoundaries;
    // In tight mode the box shrinks or grows with the picture. A 2000 x 1000 picture at 0.195 in a
    // 390 x 844 view gives a box of 390 x 195, placed at left 0 and top (844 - 195) / 2 = 324.5.
    const bw = this.config.tightMode ? pictureSize.width * s : viewportSize.width;
    const bh = this.config.tightMode ? pictureSize.height * s : viewportSize.height;
    const box = surface.box.style;
    box.width = `${bw}px`;
    box.height = `${bh}px`;
    box.left = `${(viewportSize.width - bw) / 2}px`;
    box.top = `${(viewportSize.height - bh) / 2}px`;
    const pic = surface.picture.style;
    pic.width = `${pictureSize.width}px`;
    pic.height = `${pictureSize.height}px`;
    // The picture keeps its full layout size and is centred on the box, hence negative offsets
    // when it is larger: (390 - 2000) / 2 = -805. Position (0, 0) therefore means centred.
    pic.left = `${(bw - pictureSize.width) / 2}px`;
    pic.top = `${(bh - pictureSize.height) / 2}px`;
    // The translation comes first in the list, so the position counts in screen pixels and is
    // neither scaled nor rotated.
    pic.transform = `translate(${v.position.x}px, ${v.position.y}px) scale(${s}) rotate(${v.rotation}rad)`;
  }

  /**
   * Stopping leaves each value where its last frame put it and skips the completion callback, so
   * an interrupted animation does not touch the scale state.
   */
  private stopAnimations(): void {
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.rotationAnimation.stop();
  }

  onScaleStart(focal: Offset): void {
    const c = this.config.controller;
    this.scaleBefore = this.delegate.scale;
    this.normalizedPosition = offset(focal.x - c.position.x, focal.y - c.position.y);
    this.stopAnimations();
  }

  onScaleUpdate(focal: Offset, k: number): void {
    // The factor counts from the start of the gesture, not from the last update, so it is applied
    // to the stored scale and does not pile up.
    const newScale = this.scaleBefore * k;
    // With the finger at (10, 0) and the picture at (4, 0) at the start, the stored offset is (6,
    // 0). A finger now at (20, 0) gives (14, 0): the old 4 plus the 10 moved.
    const delta = offset(focal.x - this.normalizedPosition.x, focal.y - this.normalizedPosition.y);
    // State first, then the clamp, then the change: the first two still see the scale of the step
    // before, and the last sends position and scale together.
    this.delegate.updateScaleStateFromNewScale(newScale);
    const position = this.delegate.clampPosition(offset(delta.x * k, delta.y * k));
    this.delegate.updateMultiple({ position, scale: newScale });
  }

  onScaleEnd(velocity: Offset): void {
    const s = this.delegate.scale;
    const p = this.config.controller.position;
    const max = this.config.scaleBoundaries.maxScale;
    const min = this.config.scaleBoundaries.minScale;
    // Springs back to a limit that was overshot. The position shrinks or grows with the scale, so
    // the same spot stays central: from scale 4 to a limit of 2, (100, 0) becomes (50, 0). It is
    // clamped for the limit, not for the present scale.
    const settle = (limit: number) => {
      this.animateScale(s, limit);
      this.animatePosition(
        p,
        this.delegate.clampPosition(offset(p.x * (limit / s), p.y * (limit / s)), limit),
      );
    };
    if (s > max) return settle(max);
    if (s < min) return settle(min);
    const speed = Math.hypot(velocity.x, velocity.y);
    // The ratio is exactly 1 only if the scale ends where the gesture began, so a pinch that
    // changed it gets no flick. The speed check also rules out dividing by zero below.
    if (this.scaleBefore / s === 1.0 && speed >= FLICK_MIN_VELOCITY) {
      // Turns the velocity into a step of fixed length: (600, 800) has speed 1000, so d is 0.1 and
      // the step (60, 80), which is 100 px long.
      const d = FLICK_DISTANCE_PX / speed;
      this.animatePosition(
        p,
        this.delegate.clampPosition(offset(p.x + velocity.x * d, p.y + velocity.y * d)),
      );
    }
  }

  private animateScale(from: number, to: number): void {
    this.scaleAnimation.run(from, to);
  }

  private animatePosition(from: Offset, to: Offset): void {
    this.positionAnimation.run(from, to);
  }

  private animateRotation(from: number, to: number): void {
    this.rotationAnimation.run(from, to);
  }

  private onScaleAnimationCompleted(): void {
    const states = this.config.scaleStateController;
    // The driver delivers its last value before it reports completion and ends exactly on its
    // target, so the strict comparison can match. The state is set invisibly, as a normal change
    // would call the listener that starts an animation.
    if (
      states.scaleState !== ZoomViewScaleState.initial &&
      this.delegate.scale === this.config.scaleBoundaries.initialScale
    )
      states.setInvisibly(ZoomViewScaleState.initial);
  }

  /** After a double tap: the scale to the new state's, the picture back to the centre, upright. */
  animateOnScaleStateUpdate(start: number, end: number): void {
    // The three drivers share one spring and start together, each first stopping its own earlier
    // run, so a tap during an animation goes on from the current position and rotation.
    this.animateScale(start, end);
    this.animatePosition(this.config.controller.position, ZERO_OFFSET);
    this.animateRotation(this.config.controller.rotation, 0);
  }

  get isAnimating(): boolean {
    return (
      this.scaleAnimation.isAnimating ||
      this.positionAnimation.isAnimating ||
      this.rotationAnimation.isAnimating
    );
  }

  dispose(): void {
    // Detached first, so a change sent during the rest of the teardown is no longer drawn. The
    // controllers came in with the config and are not disposed here.
    this.detach();
    this.gestures.reset();
    this.scaleAnimation.dispose();
    this.positionAnimation.dispose();
    this.rotationAnimation.dispose();
    this.delegate.dispose();
  }
}
