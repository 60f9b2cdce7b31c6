// Pinch, pan and double tap from raw pointers. Positions are in one fixed coordinate space (client pixels),
// times in milliseconds. A scale gesture starts with a second finger or once one finger has moved past the
// slop; adding or lifting a finger ends it and starts a new one from the fingers that are left, so the
// picture never jumps.

import type { Offset } from '../utils/geometry';

/** Two taps make a double tap when the second comes down this soon after the first lifted... */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** ...and this close to where the first came down. */
export const DOUBLE_TAP_SLOP_PX = 100;
/** A finger that moves farther than this is no tap. */
export const TAP_SLOP_PX = 18;
/** One finger starts a pan after moving this far. */
export const PAN_SLOP_PX = 18;
/** The release velocity is taken from the focal point's samples of this last stretch... */
export const VELOCITY_WINDOW_MS = 100;
/** ...and counts as none when the fingers rested this long before lifting. */
export const VELOCITY_REST_MS = 40;
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

export interface ScaleGestureHandlers {
  onDoubleTap?(): void;
  onScaleStart?(focalPoint: Offset): void;
  /** `scale` is the fingers' spread now over their spread at the gesture's start. */
  onScaleUpdate?(focalPoint: Offset, scale: number): void;
  /** `velocity` in pixels per second. */
  onScaleEnd?(velocity: Offset): void;
}

interface Tap {
  down: Offset;
  upTime: number;
}

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

/** Least-squares slope of the samples (time, value). */
function slope(samples: readonly { t: number; v: number }[]): number {
  const n = samples.length;
  const mt = samples.reduce((s, p) => s + p.t, 0) / n;
  const mv = samples.reduce((s, p) => s + p.v, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of samples) {
    num += (p.t - mt) * (p.v - mv);
    den += (p.t - mt) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

export class ZoomViewGestureRecognizer {
  private pointers = new Map<number, Offset>();
  private started = false;
  private startFocal: Offset = { x: 0, y: 0 };
  private startSpan = 0;
  private samples: { t: number; p: Offset }[] = [];
  /** The lone finger that may still turn out to be a tap. */
  private tapCandidate: { id: number; down: Offset; downTime: number } | undefined;
  private lastTap: Tap | undefined;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  get activePointers(): number {
    return this.pointers.size;
  }

  get isScaling(): boolean {
    return this.started;
  }

  private focal(): Offset {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = this.pointers.size || 1;
    return { x: x / n, y: y / n };
  }

  private span(focal: Offset): number {
    let sum = 0;
    for (const p of this.pointers.values()) sum += distance(p, focal);
    return this.pointers.size ? sum / this.pointers.size : 0;
  }

  private baseline(time: number): void {
    this.startFocal = this.focal();
    this.startSpan = this.span(this.startFocal);
    this.samples = [{ t: time, p: this.startFocal }];
  }

  private begin(time: number): void {
    this.started = true;
    this.tapCandidate = undefined;
    this.lastTap = undefined;
    this.baseline(time);
    this.handlers.onScaleStart?.(this.startFocal);
  }

  private velocity(time: number): Offset {
    const recent = this.samples.filter((s) => time - s.t <= VELOCITY_WINDOW_MS);
    const last = this.samples[this.samples.length - 1];
    if (recent.length < 2 || !last || time - last.t > VELOCITY_REST_MS) return { x: 0, y: 0 };
    let x = slope(recent.map((s) => ({ t: s.t, v: s.p.x }))) * 1000;
    let y = slope(recent.map((s) => ({ t: s.t, v: s.p.y }))) * 1000;
    const speed = Math.hypot(x, y);
    if (speed < MIN_FLING_VELOCITY) return { x: 0, y: 0 };
    if (speed > MAX_FLING_VELOCITY) {
      x *= MAX_FLING_VELOCITY / speed;
      y *= MAX_FLING_VELOCITY / speed;
    }
    return { x, y };
  }

  private end(velocity: Offset): void {
    this.started = false;
    this.handlers.onScaleEnd?.(velocity);
  }

  down(id: number, at: Offset, time: number): void {
    if (this.pointers.has(id)) return;
    const wasActive = this.pointers.size > 0;
    this.pointers.set(id, at);
    if (this.started) {
      this.end({ x: 0, y: 0 });
      this.begin(time);
      return;
    }
    if (wasActive) {
      // A second finger: a pinch, not a tap.
      this.begin(time);
      return;
    }
    this.baseline(time);
    const last = this.lastTap;
    if (last && (time - last.upTime > DOUBLE_TAP_TIMEOUT_MS || distance(last.down, at) > DOUBLE_TAP_SLOP_PX))
      this.lastTap = undefined;
    this.tapCandidate = { id, down: at, downTime: time };
  }

  move(id: number, at: Offset, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (!this.started) {
      const tap = this.tapCandidate;
      if (tap && distance(tap.down, at) > TAP_SLOP_PX) {
        this.tapCandidate = undefined;
        this.lastTap = undefined;
      }
      if (distance(this.startFocal, this.focal()) > PAN_SLOP_PX) this.begin(time);
      return;
    }
    const f = this.focal();
    this.samples.push({ t: time, p: f });
    if (this.samples.length > 40) this.samples.shift();
    const scale = this.startSpan > 0 ? this.span(f) / this.startSpan : 1;
    this.handlers.onScaleUpdate?.(f, scale);
  }

  up(id: number, at: Offset, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (this.started) {
      const v = this.velocity(time);
      this.pointers.delete(id);
      this.end(v);
      if (this.pointers.size > 0) this.begin(time);
      return;
    }
    this.pointers.delete(id);
    const tap = this.tapCandidate;
    this.tapCandidate = undefined;
    if (!tap || tap.id !== id || distance(tap.down, at) > TAP_SLOP_PX) return;
    if (this.lastTap) {
      this.lastTap = undefined;
      this.handlers.onDoubleTap?.();
      return;
    }
    this.lastTap = { down: tap.down, upTime: time };
  }

  cancel(id: number, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    this.tapCandidate = undefined;
    this.lastTap = undefined;
    if (this.started) {
      this.end({ x: 0, y: 0 });
      if (this.pointers.size > 0) this.begin(time);
    }
  }

  reset(): void {
    this.pointers.clear();
    this.started = false;
    this.tapCandidate = undefined;
    this.lastTap = undefined;
  }
}
