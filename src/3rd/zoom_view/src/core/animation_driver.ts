// Animation drivers: a value run from 0 to 1 by a critically damped spring that is flung toward 1, mapped
// onto a range, one step per display frame.

export interface FrameScheduler {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Spring of the fling: unit mass, stiffness 500, critically damped. */
const STIFFNESS = 500;
const OMEGA = Math.sqrt(STIFFNESS);
/** The spring aims a little past 1, so it reaches 1 in finite time instead of creeping toward it. */
const TOLERANCE = 0.01;

/** Position of the spring flung from 0 toward 1 with the given velocity (units per second), `t` seconds on. */
export function flingPosition(velocity: number, t: number): number {
  const target = 1 + TOLERANCE;
  // Displacement from the target: (c1 + c2 t) e^(-wt), starting at -target with the given velocity.
  const c1 = -target;
  const c2 = velocity + OMEGA * c1;
  return target + (c1 + c2 * t) * Math.exp(-OMEGA * t);
}

/** Seconds until the fling reaches 1. */
export function flingDuration(velocity: number): number {
  let t = 0;
  while (flingPosition(velocity, t) < 1 && t < 5) t += 1 / 240;
  return t;
}

export const FLING_VELOCITY = 0.4;

export class AnimationDriver<T> {
  private from!: T;
  private to!: T;
  private frame: number | undefined;
  private startTime = 0;
  /** Where the driver is, from 0 to 1. */
  value = 0;

  constructor(
    private readonly lerp: (a: T, b: T, t: number) => T,
    private readonly onTick: (value: T) => void,
    private readonly onCompleted: () => void = () => {},
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Sets the range, puts the driver at 0 and flings it toward 1. */
  run(from: T, to: T): void {
    this.stop();
    this.from = from;
    this.to = to;
    this.value = 0;
    this.startTime = this.frames.now();
    this.frame = this.frames.request(this.step);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private readonly step = (time: number) => {
    const t = Math.max(0, (time - this.startTime) / 1000);
    const x = flingPosition(FLING_VELOCITY, t);
    const done = x >= 1;
    this.value = done ? 1 : x;
    this.frame = done ? undefined : this.frames.request(this.step);
    this.onTick(this.lerp(this.from, this.to, this.value));
    if (done) this.onCompleted();
  };

  dispose(): void {
    this.stop();
  }
}

/** Exactly the ends at 0 and 1, so an animation ends on the very value it aimed at. */
export const lerpNumber = (a: number, b: number, t: number): number =>
  t === 0 ? a : t === 1 ? b : a + (b - a) * t;
