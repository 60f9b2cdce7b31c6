import { clock } from '@/core/clock';

// A horizontal drag read from touch and pointer events. A touch calls `down`; the drag starts only once the finger
// has moved further sideways than the slop and more sideways than up or down, so vertical lists inside keep
// scrolling natively (the element allows vertical panning only). Nested recognizers: the innermost one under
// the finger takes the pointer; the others leave it alone.

export interface DragCallbacks {
  down(): void;
  start(): void;
  /** `dx` px of horizontal movement since the last update (positive: the finger moves right). */
  update(dx: number): void;
  /** `velocityX` px/s, positive to the right. */
  end(velocityX: number): void;
  cancel(): void;
}

export const TOUCH_SLOP = 10;
const VELOCITY_WINDOW_MS = 100;

const claimed = new WeakSet<Event>();

interface Sample {
  x: number;
  t: number;
}

/** A finger that has not moved for this long is taken to stand still. */
const STOPPED_MS = 40;

/** Release velocity (px/s) from the moves of the last 100 ms, at release time `upT`: zero when the finger
 * stood still before lifting; a pause inside the window cuts the window there. */
export function releaseVelocity(samples: readonly Sample[], upT: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (upT - last.t > STOPPED_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i];
    if (last.t - s.t > VELOCITY_WINDOW_MS || first.t - s.t > STOPPED_MS) break;
    first = s;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/** The event's own time (when the device took it), else the clock's. */
function timeOf(e: Event): number {
  return e.timeStamp > 0 ? e.timeStamp : clock().now();
}

export function attachDragRecognizer(el: HTMLElement, cb: DragCallbacks): () => void {
  // The pointer being followed: a touch identifier, or a mouse pointer id offset so the two never meet.
  let active: number | null = null;
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let dragging = false;
  let samples: Sample[] = [];
  let suppressClick = false;

  const reset = () => {
    active = null;
    dragging = false;
    samples = [];
  };

  const begin = (e: Event, id: number, x: number, y: number) => {
    const t = timeOf(e);
    if (claimed.has(e)) return;
    claimed.add(e);
    if (active !== null) cb.cancel();
    active = id;
    startX = lastX = x;
    startY = y;
    dragging = false;
    suppressClick = false;
    samples = [{ x, t }];
    cb.down();
  };

  /** Answers whether the browser should be kept from panning for this move. */
  const move = (x: number, y: number, now: number): boolean => {
    if (!dragging) {
      const dx = x - startX;
      const dy = y - startY;
      if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) {
        dragging = true;
        suppressClick = true;
        lastX = x;
        samples = [{ x, t: now }];
        cb.start();
        return true;
      }
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // Up or down won: the page's vertical scrolling has it.
        reset();
        cb.cancel();
        return false;
      }
      return Math.abs(dx) > Math.abs(dy);
    }
    const dx = x - lastX;
    lastX = x;
    samples.push({ x, t: now });
    if (samples.length > 20) samples.shift();
    if (dx !== 0) cb.update(dx);
    return true;
  };

  const finish = (upT: number) => {
    const wasDragging = dragging;
    const v = releaseVelocity(samples, upT);
    reset();
    if (wasDragging) cb.end(v);
    else cb.cancel();
  };

  const abort = () => {
    reset();
    cb.cancel();
  };

  // Touches come as touch events, so a sideways drag can keep the browser from panning whatever the page's
  // own scrollers allow; mouse and pen come as pointer events.
  const MOUSE = 1e9;
  const findTouch = (list: TouchList) => {
    for (let i = 0; i < list.length; i++) if (list[i].identifier === active) return list[i];
    return null;
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      if (active !== null && active < MOUSE) abort();
      return;
    }
    const t = e.changedTouches[0];
    begin(e, t.identifier, t.clientX, t.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (active === null || active >= MOUSE) return;
    const t = findTouch(e.changedTouches);
    if (!t) return;
    if (move(t.clientX, t.clientY, timeOf(e)) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (active === null || active >= MOUSE) return;
    const t = findTouch(e.changedTouches);
    if (t) finish(timeOf(e));
  };
  const onTouchCancel = (e: TouchEvent) => {
    if (active === null || active >= MOUSE) return;
    if (findTouch(e.changedTouches)) abort();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    begin(e, MOUSE + e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (active !== MOUSE + e.pointerId) return;
    const wasDragging = dragging;
    move(e.clientX, e.clientY, timeOf(e));
    if (!wasDragging && dragging) el.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (active === MOUSE + e.pointerId) finish(timeOf(e));
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (active === MOUSE + e.pointerId) abort();
  };

  // A click that ends a drag is no tap.
  const onClick = (e: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const listeners: [string, EventListener, AddEventListenerOptions | boolean][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener, false],
    ['touchcancel', onTouchCancel as EventListener, false],
    ['pointerdown', onPointerDown as EventListener, false],
    ['pointermove', onPointerMove as EventListener, false],
    ['pointerup', onPointerUp as EventListener, false],
    ['pointercancel', onPointerCancel as EventListener, false],
    ['click', onClick as EventListener, true],
  ];
  for (const [type, fn, options] of listeners) el.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn, options] of listeners) el.removeEventListener(type, fn, options);
  };
}
