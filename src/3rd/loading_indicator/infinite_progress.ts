import { runFrames } from '@/3rd/tabs/motion_index';

// The endless swing that drives a busy sign: 0 → 90 in 500 ms, back to 0 in the next 500 ms, without end.

export const HALF_PERIOD_MS = 500;
export const SWING = 90;

/** The swing's value `elapsed` ms after it started. */
export function swingValue(elapsed: number): number {
  const t = ((elapsed % (2 * HALF_PERIOD_MS)) + 2 * HALF_PERIOD_MS) % (2 * HALF_PERIOD_MS);
  const f = t <= HALF_PERIOD_MS ? t / HALF_PERIOD_MS : (2 * HALF_PERIOD_MS - t) / HALF_PERIOD_MS;
  return f * SWING;
}

/** Runs the swing on every frame until the returned `closeEngine` is called. */
export function startEngine(onTick: (animationValue: number) => void): () => void {
  return runFrames((elapsed) => {
    onTick(swingValue(elapsed));
    return true;
  });
}
