/*
 * Checks when callbacks held back for the first screen run, on fake timers and with browser
 * features replaced by stubs. The tests mark the screen drawn directly, through a largest-paint
 * report, through the 500 ms fallback, or through two animation frames. The module keeps its state
 * between calls, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreenDrawn,
  markDrawnWhenShown,
  markFirstScreenDrawn,
  resetFirstScreenForTests,
} from './first_screen';

/** A PerformanceObserver of largest paints whose entries the test hands out. */
class FakePaintObserver {
  /**
   * markDrawnWhenShown reads this list before it builds an observer; without the entry it would
   * take the path of the two frames.
   */
  static supportedEntryTypes = ['largest-contentful-paint'];
  static current: FakePaintObserver | null = null;
  disconnected = false;
  constructor(readonly callback: (list: { getEntries: () => unknown[] }) => void) {
    // The observer is built inside markDrawnWhenShown, so the test can reach it only through this
    // static field.
    FakePaintObserver.current = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(element: object) {
    if (!this.disconnected) this.callback({ getEntries: () => [{ element }] });
  }
}

beforeEach(() => {
  resetFirstScreenForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('first screen drawn', () => {
  it('runs what waits once, when the screen is marked drawn, and at once afterwards', () => {
    const early = vi.fn();
    afterFirstScreenDrawn(early);
    expect(early).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    markFirstScreenDrawn();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterFirstScreenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  // Elements are compared by identity, so an empty object will do, and the other {} below counts
  // as a different element.
  const picture = {};
  it.each([
    ['the browser reports the picture', () => FakePaintObserver.current!.report(picture), 0],
    ['the browser reports another element only', () => FakePaintObserver.current!.report({}), 500],
    ['the browser reports nothing', () => {}, 500],
  ])('with largest-paint reports, when %s: drawn after %i ms', (_, report, after) => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const run = vi.fn();
    afterFirstScreenDrawn(run);
    markDrawnWhenShown(picture as Element);
    report();
    // For the fallback this stops at 499 ms, and the next millisecond must set it off. For a
    // reported picture, advancing by 0 runs the zero-delay timer that marks the screen.
    vi.advanceTimersByTime(after === 0 ? 0 : after - 1);
    expect(run).toHaveBeenCalledTimes(after === 0 ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Once drawn, a late report or the fallback marks nothing twice.
    FakePaintObserver.current!.report(picture);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without largest-paint reports: drawn two frames after the picture loaded', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const frames: Array<() => void> = [];
    // Frames wait in a list until the test runs them; the second is queued only while the first
    // runs.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    const run = vi.fn();
    afterFirstScreenDrawn(run);
    markDrawnWhenShown({} as Element);
    frames.shift()!();
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    frames.shift()!();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
