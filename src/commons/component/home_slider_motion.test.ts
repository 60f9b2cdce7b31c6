/*
 * Checks the slider's movement on a fake clock that also drives the animation frames, so seconds
 * of auto-play run at once and in exact steps. Each case builds a started slider, moves time or
 * plays a finger, then reads its position and picture; the two tables at the end test the pure
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { clockFrames, setFrameSource } from '@/3rd/tabs/motion_index';
import { HomeSliderMotion, releaseTarget, slideIndexOf } from './home_slider_motion';

let time: FakeClock;
/**
 * The host reads this through a closure, so a case can cover or uncover the screen while the
 * slider runs.
 */
let topmost: boolean;
let shown: number[];

function slider() {
  shown = [];
  const m = new HomeSliderMotion(5, {
    isTopmost: () => topmost,
    onPosition: () => {},
    onCurrent: (i) => shown.push(i),
  });
  m.start();
  return m;
}

// The clock must be in place before a slider is built, because starting it asks the current clock
// for its interval.
beforeEach(() => {
  time = new FakeClock(0);
  setClock(time);
  setFrameSource(clockFrames);
  topmost = true;
});

afterEach(() => {
  setFrameSource(null);
  setClock(null);
});

describe('home slider', () => {
  // The first turn starts at 5000 and ends at 5800. Four more periods end at 25800, on position 5,
  // which shows picture 0 because positions keep counting up.
  it('turns every 5 s in an 800 ms move; after the fifth picture comes the first', () => {
    const m = slider();
    time.advance(4999);
    expect(m.position).toBe(0);
    time.advance(401);
    expect(m.position).toBeGreaterThan(0.5);
    expect(m.position).toBeLessThan(1);
    time.advance(400);
    expect([m.position, m.currentIndex]).toEqual([1, 1]);
    time.advance(4 * 5000);
    expect([m.position, m.currentIndex]).toEqual([5, 0]);
    expect(shown).toEqual([1, 2, 3, 4, 0]);
    m.stop();
  });

  // The throw is faster than the fling limit, so -0.3 goes to ceil(-0.3) - 1 = -1, not back to the
  // nearer 0.
  it('swiping back from the first picture shows the fifth', () => {
    const m = slider();
    m.touch();
    m.dragBy(-0.3);
    m.release(-0.5);
    time.advance(400);
    expect([m.position, m.currentIndex]).toEqual([-1, 4]);
    m.stop();
  });

  // Touching drops the running interval, so the 3 s already waited do not count; releasing starts
  // a full one.
  it('a finger held for 12 s keeps the picture; 5 s after lifting it the next one slides in', () => {
    const m = slider();
    time.advance(3000);
    m.touch();
    time.advance(12000);
    expect(m.position).toBe(0);
    m.release(0);
    time.advance(4990);
    expect(m.position).toBe(0);
    time.advance(900);
    expect(m.position).toBe(1);
    m.stop();
  });

  // The interval keeps firing while covered, but its four ticks do nothing; the tick at 25 s moves
  // the slide.
  it('while another screen covers it the picture does not change; off screen nothing is left running', () => {
    const m = slider();
    topmost = false;
    time.advance(20000);
    expect(m.position).toBe(0);
    topmost = true;
    time.advance(5800);
    expect(m.position).toBe(1);
    m.stop();
    expect(time.pendingTimers).toBe(0);
  });

  it.each([
    // position, release speed (slides/s) → target
    [0.3, 0, 0],
    [0.6, 0, 1],
    [0.2, 1, 1],
    [-0.2, -1, -1],
    [4.4, 0.5, 5],
  ])('a release at %s with speed %s settles on %s', (p, v, target) => {
    expect(releaseTarget(p, v)).toBe(target);
  });

  // Position -6 has remainder -1, and adding 5 before the second modulo gives 4.
  it.each([
    [0, 0],
    [4.6, 0],
    [-1, 4],
    [-6, 4],
    [7.2, 2],
  ])('position %s shows picture %s', (p, index) => {
    expect(slideIndexOf(p, 5)).toBe(index);
  });
});
