/*
 * Drives the gesture recognizer with explicit pointer calls and the animation driver with a
 * hand-turned clock, so no result depends on real time. The gesture tests pass their own
 * timestamps and compare the handler calls, which a recorder keeps in order. The driver tests
 * supply a scheduler whose frames run on request, then check the emitted values and what is still
 * pending.
 */
import { describe, expect, it } from 'vitest';
import type { Offset } from '../utils/geometry';
import { AnimationDriver, flingDuration, type FrameScheduler, lerpNumber } from './animation_driver';
import { type ScaleGestureHandlers, ZoomViewGestureRecognizer } from './zoom_view_gesture_recognizer';

/**
 * Keeps the handler calls in one list, so a test can check their order as well as their values.
 * Scales are rounded to three decimals and velocities to whole pixels, which keeps floating-point
 * noise out of the comparisons.
 */
function recorder() {
  const events: (string | [string, ...number[]])[] = [];
  const handlers: ScaleGestureHandlers = {
    onDoubleTap: () => events.push('doubleTap'),
    onScaleStart: (f) => events.push(['start', f.x, f.y]),
    onScaleUpdate: (f, k) => events.push(['update', f.x, f.y, Math.round(k * 1000) / 1000]),
    onScaleEnd: (v) => events.push(['end', Math.round(v.x), Math.round(v.y)]),
  };
  return { events, g: new ZoomViewGestureRecognizer(handlers) };
}

const p = (x: number, y = 0): Offset => ({ x, y });

/**
 * The finger lifts 40 ms after it came down, so a following tap's gap counts from t + 40.
 */
function tap(g: ZoomViewGestureRecognizer, at: Offset, t: number, id = 1, moveTo?: Offset) {
  g.down(id, at, t);
  if (moveTo) g.move(id, moveTo, t + 10);
  g.up(id, moveTo ?? at, t + 40);
}

describe('double tap', () => {
  it.each([
    ['two taps 200 ms and 50 px apart', 200, p(150), undefined, true],
    ['the second coming down more than 300 ms after the first lifted', 360, p(100), undefined, false],
    ['taps more than 100 px apart', 200, p(220), undefined, false],
    ['a second tap whose finger slid 30 px', 200, p(100), p(130), false],
  ])('%s: %s', (_, gap, second, slide, fires) => {
    const { g, events } = recorder();
    tap(g, p(100), 0);
    tap(g, second, 40 + gap, 2, slide);
    expect(events.includes('doubleTap')).toBe(fires);
  });

  // The third tap lifts at 240 and counts as a first one. The tap at 450 comes 210 ms later,
  // inside the timeout, so only the pinch's reset of the remembered tap keeps it from firing.
  it('needs two fresh taps after one fired, and is voided by a pinch in between', () => {
    const { g, events } = recorder();
    tap(g, p(100), 0);
    tap(g, p(100), 100);
    tap(g, p(100), 200);
    expect(events.filter((e) => e === 'doubleTap')).toHaveLength(1);
    g.down(1, p(100), 400);
    g.down(2, p(200), 410);
    g.up(1, p(100), 420);
    g.up(2, p(200), 430);
    tap(g, p(100), 450);
    expect(events.filter((e) => e === 'doubleTap')).toHaveLength(1);
  });
});

describe('scale gestures', () => {
  // The spread is the mean distance to the centroid: 50 px at the start, then 75 px about x = 175
  // (1.5) and 100 px about x = 200 (2).
  it('a pinch starts with the second finger and scales by the spread about the centroid', () => {
    const { g, events } = recorder();
    g.down(1, p(150, 400), 0);
    g.down(2, p(250, 400), 5);
    g.move(1, p(100, 400), 20);
    g.move(2, p(300, 400), 20);
    expect(events).toEqual([
      ['start', 200, 400],
      ['update', 175, 400, 1.5],
      ['update', 200, 400, 2],
    ]);
  });

  it('one finger starts a pan past the slop; lifting or adding a finger ends it and goes on from there', () => {
    const { g, events } = recorder();
    g.down(1, p(0), 0);
    g.move(1, p(10), 10);
    g.move(1, p(20), 20);
    g.move(1, p(30), 30);
    g.down(2, p(100), 35);
    g.up(2, p(100), 200);
    expect(events).toEqual([
      ['start', 20, 0],
      ['update', 30, 0, 1],
      ['end', 0, 0],
      ['start', 65, 0],
      ['end', 0, 0],
      ['start', 30, 0],
    ]);
  });

  // Speed is step / everyMs * 1000, so 30 px every 10 ms gives 3000. The second row would give
  // 20000 and is capped at 8000; the last rests 60 ms, beyond the 40 ms limit, and gives zero.
  it.each([
    ['a fast flick', 30, 10, 0, 3000],
    ['a flick faster than the cap', 200, 10, 0, 8000],
    ['a slow drag', 5, 50, 0, 100],
    ['fingers that rested before lifting', 30, 10, 60, 0],
  ])('%s: release velocity', (_, step, everyMs, restMs, speed) => {
    const { g, events } = recorder();
    g.down(1, p(0), 0);
    let t = 0;
    for (let i = 1; i <= 12; i++) g.move(1, p(step * i), (t = i * everyMs));
    g.up(1, p(step * 12), t + restMs);
    expect(events.at(-1)).toEqual(['end', speed, 0]);
  });
});

/** Frames on demand: each `frame(ms)` moves the clock and runs what was requested. */
function fakeFrames() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const frames: FrameScheduler = {
    now: () => now,
    request: (step) => {
      pending.set(next, step);
      return next++;
    },
    cancel: (id) => pending.delete(id),
  };
  const frame = (ms: number) => {
    now += ms;
    // Copy and clear before running: a step that requests its next frame must land in the
    // following call, not in this one.
    const due = [...pending.values()];
    pending.clear();
    for (const step of due) step(now);
  };
  return { frames, frame, pending };
}

describe('animation driver', () => {
  it('runs from start to end, never past it, and completes well within a second', () => {
    const { frames, frame, pending } = fakeFrames();
    const values: number[] = [];
    let completed = 0;
    const d = new AnimationDriver(
      lerpNumber,
      (v) => values.push(v),
      () => completed++,
      frames,
    );
    d.run(2, 12);
    // The cap of 60 frames (960 ms) keeps an animation that never settles from looping forever;
    // the checks below then fail instead.
    for (let i = 0; i < 60 && pending.size > 0; i++) frame(16);
    expect(values.at(-1)).toBe(12);
    expect(values.every((v, i) => v >= 2 && v <= 12 && (i === 0 || v >= values[i - 1]!))).toBe(true);
    expect(completed).toBe(1);
    expect(values.length * 16).toBeLessThan(1000);
    expect(flingDuration(0.4)).toBeLessThan(0.6);
  });

  it('stops where it is, and a new run starts from its own range', () => {
    const { frames, frame, pending } = fakeFrames();
    const values: number[] = [];
    const d = new AnimationDriver(lerpNumber, (v) => values.push(v), undefined, frames);
    d.run(0, 100);
    frame(16);
    frame(16);
    d.stop();
    expect(pending.size).toBe(0);
    expect(d.isAnimating).toBe(false);
    // The new range lies outside the old one, so a value below -5 can't be left over from the run
    // between 0 and 100.
    d.run(-5, -10);
    frame(16);
    expect(values.at(-1)).toBeLessThan(-5);
  });
});
