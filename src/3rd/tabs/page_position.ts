import { type Curve, ease } from './curves';
import { animateValue, runFrames } from './frames';

// The scroll position of a row of pages, moved by hand (hold, drag), by settling onto a page after a release,
// or by animations. Listeners hear a start when it begins to move, an update for every change of position,
// an overscroll when a drag pushes past an end (it is clamped there) and an end when it comes to rest.

export type ScrollNoteKind = 'start' | 'update' | 'overscroll' | 'end';

export interface ScrollNote {
  kind: ScrollNoteKind;
  /** The page shown, fractional between pages. */
  page: number;
  /** For overscroll: how far past the end the drag asked to go (negative: before the first page). */
  overscroll?: number;
}

/** Below this release speed (px/s) a settle goes to the nearer page. */
export const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

export interface Hold {
  release(): void;
}

export interface Drag {
  /** `delta` in px along the reading direction of the pages (positive: towards the next page). */
  update(delta: number): void;
  /** Settles with the release velocity (px/s towards the next page). */
  end(velocity: number): void;
  cancel(): void;
}

/** The page a release settles on: past the half-way point, or one page on in the direction of a fling. */
export function settleTargetPage(page: number, velocity: number, pageCount: number): number {
  let p = page;
  if (velocity <= -MIN_FLING_VELOCITY) p -= 0.5;
  else if (velocity >= MIN_FLING_VELOCITY) p += 0.5;
  return Math.min(Math.max(0, Math.round(p)), Math.max(0, pageCount - 1));
}

/** An over-damped spring from x0 (relative to the target) with start velocity v0; distance and speed at t (s). */
export function springAt(x0: number, v0: number, t: number): { x: number; v: number } {
  // Mass 0.5, stiffness 100, damping ratio 1.1.
  const m = 0.5;
  const k = 100;
  const c = 1.1 * 2 * Math.sqrt(k * m);
  const disc = Math.sqrt(c * c - 4 * m * k);
  const r1 = (-c + disc) / (2 * m);
  const r2 = (-c - disc) / (2 * m);
  const c2 = (v0 - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return {
    x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
    v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
  };
}

type ActivityKind = 'idle' | 'hold' | 'drag' | 'ballistic' | 'animate';

interface Activity {
  kind: ActivityKind;
  dispose(): void;
}

export class PagePosition {
  private _pixels = 0;
  private _viewport = 0;
  private _page: number;
  private _count = 0;
  private activity: Activity = { kind: 'idle', dispose() {} };
  private readonly listeners = new Set<(note: ScrollNote) => void>();
  /** False once the view it belongs to is gone. */
  attached = true;

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get pixels(): number {
    return this._pixels;
  }
  get viewport(): number {
    return this._viewport;
  }
  get pageCount(): number {
    return this._count;
  }
  get minExtent(): number {
    return 0;
  }
  get maxExtent(): number {
    return Math.max(0, (this._count - 1) * this._viewport);
  }
  get extentBefore(): number {
    return Math.max(0, this._pixels - this.minExtent);
  }
  get extentAfter(): number {
    return Math.max(0, this.maxExtent - this._pixels);
  }
  /** Whether it has been laid out and is still on screen. */
  get hasPosition(): boolean {
    return this.attached && this._viewport > 0;
  }
  get page(): number {
    return this._viewport > 0 ? this._pixels / this._viewport : this._page;
  }
  get isScrolling(): boolean {
    const k = this.activity.kind;
    return k === 'drag' || k === 'ballistic' || k === 'animate';
  }
  get activityKind(): ActivityKind {
    return this.activity.kind;
  }

  listen(fn: (note: ScrollNote) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** New page width or page count: the page shown stays. */
  setLayout(viewport: number, count: number): void {
    const page = this.page;
    this._count = count;
    this._viewport = viewport;
    if (viewport > 0) {
      this._page = page;
      this._pixels = Math.min(Math.max(0, page * viewport), this.maxExtent);
    }
  }

  /** Stops whatever moves the pages and keeps them still until released (then they settle). */
  hold(onDispose?: () => void): Hold {
    let live = true;
    const hold: Hold = {
      release: () => {
        if (!live || this.activity !== activity) return;
        this.goBallistic(0);
      },
    };
    const activity: Activity = {
      kind: 'hold',
      dispose: () => {
        live = false;
        onDispose?.();
      },
    };
    this.begin(activity);
    return hold;
  }

  /** Starts moving the pages with a finger. */
  drag(onDispose?: () => void): Drag {
    let live = true;
    const activity: Activity = {
      kind: 'drag',
      dispose: () => {
        live = false;
        onDispose?.();
      },
    };
    this.begin(activity);
    return {
      update: (delta) => {
        if (!live || this.activity !== activity || delta === 0) return;
        const wanted = this._pixels + delta;
        const clamped = Math.min(Math.max(wanted, this.minExtent), this.maxExtent);
        if (clamped !== this._pixels) this.setPixels(clamped);
        if (wanted !== clamped) this.emit('overscroll', wanted - clamped);
      },
      end: (velocity) => {
        if (!live || this.activity !== activity) return;
        this.goBallistic(velocity);
      },
      cancel: () => {
        if (!live || this.activity !== activity) return;
        this.goBallistic(0);
      },
    };
  }

  /** Settles onto a whole page with the given velocity (px/s towards the next page). */
  goBallistic(velocity: number): void {
    const v =
      Math.abs(velocity) < MIN_FLING_VELOCITY
        ? 0
        : Math.sign(velocity) * Math.min(Math.abs(velocity), MAX_FLING_VELOCITY);
    if (this._viewport <= 0) {
      this.goIdle();
      return;
    }
    const target = settleTargetPage(this.page, v, this._count) * this._viewport;
    if (target === this._pixels) {
      this.goIdle();
      return;
    }
    const x0 = this._pixels - target;
    let stop = () => {};
    const activity: Activity = { kind: 'ballistic', dispose: () => stop() };
    this.begin(activity);
    stop = runFrames((elapsed) => {
      if (this.activity !== activity) return false;
      const { x, v: speed } = springAt(x0, v, elapsed / 1000);
      if (Math.abs(x) < 0.5 && Math.abs(speed) < 20) {
        this.setPixels(target);
        this.goIdle();
        return false;
      }
      this.setPixels(Math.min(Math.max(target + x, this.minExtent), this.maxExtent));
      return true;
    });
  }

  /** Moves to `pixels` over `duration` ms; ends early when a hold or drag takes over. */
  animateTo(pixels: number, duration = 300, curve: Curve = ease): Promise<void> {
    const target = Math.min(Math.max(pixels, this.minExtent), this.maxExtent);
    if (target === this._pixels || this._viewport <= 0) {
      this.jumpTo(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let stop = () => {};
      const activity: Activity = {
        kind: 'animate',
        dispose: () => {
          stop();
          resolve();
        },
      };
      this.begin(activity);
      stop = animateValue(
        this._pixels,
        target,
        duration,
        curve,
        (v) => {
          if (this.activity === activity) this.setPixels(v);
        },
        (completed) => {
          if (completed && this.activity === activity) this.goIdle();
          resolve();
        },
      );
    });
  }

  /** Moves at once, with a start, an update and an end. */
  jumpTo(pixels: number): void {
    const target = this._viewport > 0 ? Math.min(Math.max(pixels, this.minExtent), this.maxExtent) : 0;
    this.goIdle();
    if (target === this._pixels) return;
    this.emit('start');
    this.setPixels(target);
    this.emit('end');
  }

  dispose(): void {
    this.activity.dispose();
    this.activity = { kind: 'idle', dispose() {} };
    this.listeners.clear();
    this.attached = false;
  }

  private begin(next: Activity) {
    const wasScrolling = this.isScrolling;
    const old = this.activity;
    this.activity = next;
    old.dispose();
    const scrolling = this.isScrolling;
    if (wasScrolling && !scrolling) this.emit('end');
    else if (!wasScrolling && scrolling) this.emit('start');
  }

  private goIdle() {
    this.begin({ kind: 'idle', dispose() {} });
  }

  private setPixels(v: number) {
    if (v === this._pixels) return;
    this._pixels = v;
    if (this._viewport > 0) this._page = v / this._viewport;
    this.emit('update');
  }

  private emit(kind: ScrollNoteKind, overscroll?: number) {
    const note: ScrollNote = { kind, page: this.page, overscroll };
    for (const fn of [...this.listeners]) fn(note);
  }
}
