import { clock } from '@/core/clock';

// Frame ticks for the kit's animations. Time comes from the core's clock, so a test that moves a fake clock
// moves the animations with it; frames come from the browser's animation frames, or from the clock where
// there are none (node, a test that schedules frames itself).

export interface FrameSource {
  request(cb: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (h) => cancelAnimationFrame(h),
};

/** Frames every 16 ms of the clock in force. */
export const clockFrames: FrameSource = {
  request: (cb) => clock().setTimeout(cb, 16),
  cancel: (h) => clock().clearTimeout(h),
};

let source: FrameSource | null = null;

export function frames(): FrameSource {
  if (source) return source;
  return typeof requestAnimationFrame === 'function' ? browserFrames : clockFrames;
}

/** Replaces the frame source (null: back to the default). */
export function setFrameSource(next: FrameSource | null): void {
  source = next;
}

/** Calls `step(elapsedMs)` on every frame until it returns false or the returned stop is called. */
export function runFrames(step: (elapsed: number) => boolean): () => void {
  const start = clock().now();
  let handle: number | null = null;
  let stopped = false;
  const tick = () => {
    handle = null;
    if (stopped) return;
    if (step(clock().now() - start)) handle = frames().request(tick);
  };
  handle = frames().request(tick);
  return () => {
    stopped = true;
    if (handle !== null) frames().cancel(handle);
    handle = null;
  };
}

/** Runs `from` → `to` over `duration` ms on `curve`, reporting each value; `done(true)` when it arrives,
 * `done(false)` when stopped early. Returns the stop. */
export function animateValue(
  from: number,
  to: number,
  duration: number,
  curve: (t: number) => number,
  onValue: (v: number) => void,
  done?: (completed: boolean) => void,
): () => void {
  let finished = false;
  const finish = (completed: boolean) => {
    if (finished) return;
    finished = true;
    done?.(completed);
  };
  if (duration <= 0 || from === to) {
    onValue(to);
    finish(true);
    return () => {};
  }
  const stop = runFrames((elapsed) => {
    const t = Math.min(1, elapsed / duration);
    onValue(from + (to - from) * curve(t));
    if (t >= 1) {
      finish(true);
      return false;
    }
    return true;
  });
  return () => {
    stop();
    finish(false);
  };
}
