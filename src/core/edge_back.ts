// The iOS way back: a finger that starts at the left edge and drags right pops the top page, as the
// system back would. Only edge starts count, so the gestures of the pages themselves are left alone.

export interface EdgeBackOptions {
  /** How far from the left edge a start still counts, in px. */
  edge?: number;
  /** Share of the width a slow drag must cover to go back. */
  distance?: number;
  /** Speed in px/ms a rightward flick must reach to go back at any length past the slop. */
  flick?: number;
}

/** Movement below this many px decides nothing yet (a tap, a trembling finger). */
const SLOP = 10;
/** The flick speed is measured over the last this many ms of the drag. */
const FLICK_WINDOW = 100;

type Sample = { x: number; t: number };

/** Follows one finger from down to up and says whether it was a back swipe. Pure: no DOM, no clock. */
export class EdgeSwipeRecognizer {
  private readonly edge: number;
  private readonly distance: number;
  private readonly flick: number;
  private state: 'idle' | 'pending' | 'tracking' | 'refused' = 'idle';
  private x0 = 0;
  private y0 = 0;
  private width = 0;
  private samples: Sample[] = [];

  constructor(options: EdgeBackOptions = {}) {
    this.edge = options.edge ?? 20;
    this.distance = options.distance ?? 1 / 3;
    this.flick = options.flick ?? 0.5;
  }

  down(x: number, y: number, t: number, width: number): void {
    this.state = x >= 0 && x <= this.edge ? 'pending' : 'refused';
    this.x0 = x;
    this.y0 = y;
    this.width = width;
    this.samples = [{ x, t }];
  }

  move(x: number, y: number, t: number): void {
    if (this.state !== 'pending' && this.state !== 'tracking') return;
    this.sample(x, t);
    if (this.state === 'tracking') return;
    const dx = x - this.x0;
    const dy = Math.abs(y - this.y0);
    if (Math.max(Math.abs(dx), dy) < SLOP) return;
    // The first clear movement decides: rightward and more sideways than up or down, or never.
    this.state = dx > dy ? 'tracking' : 'refused';
  }

  /** The finger lifts; true when the drag should go back. */
  up(x: number, t: number): boolean {
    const wasTracking = this.state === 'tracking';
    if (wasTracking) this.sample(x, t);
    this.state = 'idle';
    if (!wasTracking) return false;
    const dx = x - this.x0;
    if (dx >= this.width * this.distance) return true;
    return dx > SLOP && this.speed() >= this.flick;
  }

  /** Another finger, a cancelled touch: nothing happens. */
  cancel(): void {
    this.state = 'idle';
    this.samples = [];
  }

  private sample(x: number, t: number): void {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[1]!.t >= FLICK_WINDOW) this.samples.shift();
  }

  /** Rightward speed over the last stretch of the drag, px/ms. */
  private speed(): number {
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }
}

/**
 * Listens for edge swipes on `target` (touches, as a phone gives them) and calls `onBack` for each one.
 * Listens in the capture phase and passively: the page under the finger still gets every touch.
 */
export function attachEdgeBack(
  onBack: () => void,
  target: Window = window,
  options: EdgeBackOptions = {},
): () => void {
  const recognizer = new EdgeSwipeRecognizer(options);
  let finger: number | null = null;
  const find = (list: TouchList) => Array.from(list).find((t) => t.identifier === finger);

  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      // A second finger makes it a pinch or the like, never a back swipe.
      finger = null;
      recognizer.cancel();
      return;
    }
    const t = e.touches[0]!;
    finger = t.identifier;
    recognizer.down(t.clientX, t.clientY, e.timeStamp, target.innerWidth);
  };
  const onMove = (e: TouchEvent) => {
    const t = finger === null ? undefined : find(e.changedTouches);
    if (t) recognizer.move(t.clientX, t.clientY, e.timeStamp);
  };
  const onEnd = (e: TouchEvent) => {
    const t = finger === null ? undefined : find(e.changedTouches);
    if (!t) return;
    finger = null;
    if (recognizer.up(t.clientX, e.timeStamp)) onBack();
  };
  const onCancel = () => {
    finger = null;
    recognizer.cancel();
  };

  const opts: AddEventListenerOptions = { capture: true, passive: true };
  target.addEventListener('touchstart', onStart, opts);
  target.addEventListener('touchmove', onMove, opts);
  target.addEventListener('touchend', onEnd, opts);
  target.addEventListener('touchcancel', onCancel, opts);
  return () => {
    target.removeEventListener('touchstart', onStart, opts);
    target.removeEventListener('touchmove', onMove, opts);
    target.removeEventListener('touchend', onEnd, opts);
    target.removeEventListener('touchcancel', onCancel, opts);
  };
}
