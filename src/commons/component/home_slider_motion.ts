import { clock, type TimerHandle } from '@/core/clock';
import { animateValue, easeOutCubic, fastOutSlowIn } from '@/3rd/tabs/motion_index';

// The home slider's movement without the page: an endless position in slides (slide k shows picture
// k mod n), the 5-second auto-play that a finger on it stops, and the settling after a swipe.

export const AUTO_PLAY_MS = 5000;
export const AUTO_PLAY_ANIMATION_MS = 800;
const SETTLE_MS = 300;
/** Below this release speed (slides per second) a swipe settles on the nearer slide. */
const FLING = 0.15;

/** The picture shown at endless position `p` of `n`. */
export function slideIndexOf(p: number, n: number): number {
  return (((Math.round(p) % n) + n) % n) as number;
}

/** Where a release settles: the nearer slide, or the next one in the direction of a throw. */
export function releaseTarget(p: number, velocity: number): number {
  if (velocity >= FLING) return Math.floor(p) + 1;
  if (velocity <= -FLING) return Math.ceil(p) - 1;
  return Math.round(p);
}

export interface HomeSliderHost {
  /** Whether the screen holding the slider is the topmost one. */
  isTopmost(): boolean;
  onPosition(p: number): void;
  onCurrent(index: number): void;
}

export class HomeSliderMotion {
  private p = 0;
  private current = 0;
  private timer: TimerHandle | null = null;
  private stopAnimation: (() => void) | null = null;
  private fingerDown = false;

  constructor(
    private readonly count: number,
    private readonly host: HomeSliderHost,
  ) {}

  get position(): number {
    return this.p;
  }

  get currentIndex(): number {
    return this.current;
  }

  /** On screen: auto-play starts. */
  start(): void {
    this.restartTimer();
  }

  /** Off screen: nothing moves any more. */
  stop(): void {
    this.clearTimer();
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  /** A finger on the slider: auto-play and any movement stop. */
  touch(): void {
    this.fingerDown = true;
    this.clearTimer();
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  /** The finger moved by `slides` (positive: towards the next picture). */
  dragBy(slides: number): void {
    this.setPosition(this.p + slides);
  }

  /** The finger lifted (or the touch was cancelled) with `velocity` slides per second towards the next
   * picture: the slider settles and a fresh 5 s starts. */
  release(velocity = 0): void {
    this.fingerDown = false;
    this.animateTo(releaseTarget(this.p, velocity), SETTLE_MS, easeOutCubic);
    this.restartTimer();
  }

  /** One auto-play step. */
  tick(): void {
    if (this.fingerDown || !this.host.isTopmost()) return;
    this.animateTo(Math.round(this.p) + 1, AUTO_PLAY_ANIMATION_MS, fastOutSlowIn);
  }

  private animateTo(target: number, duration: number, curve: (t: number) => number) {
    this.stopAnimation?.();
    this.stopAnimation = animateValue(
      this.p,
      target,
      duration,
      curve,
      (v) => this.setPosition(v),
      () => {
        this.stopAnimation = null;
      },
    );
  }

  private setPosition(p: number) {
    this.p = p;
    this.host.onPosition(p);
    const index = slideIndexOf(p, this.count);
    if (index !== this.current) {
      this.current = index;
      this.host.onCurrent(index);
    }
  }

  private restartTimer() {
    this.clearTimer();
    this.timer = clock().setInterval(() => this.tick(), AUTO_PLAY_MS);
  }

  private clearTimer() {
    clock().clearInterval(this.timer);
    this.timer = null;
  }
}
