/*
 * Drives NextFrame with hand-made frames: frames() replaces the two browser functions with a map
 * of waiting callbacks, and paint() plays the part of one screen refresh. Tests can therefore look
 * at what is queued before a frame runs as well as at what ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NextFrame } from './next_frame';

describe('NextFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  function frames() {
    const waiting = new Map<number, () => void>();
    let id = 0;
    // Ids start at 1 because NextFrame uses 0 for "no frame requested".
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => (waiting.set(++id, fn), id));
    vi.stubGlobal('cancelAnimationFrame', (n: number) => waiting.delete(n));
    return {
      waiting,
      paint() {
        // The callbacks are copied and the map cleared first, so one requested during a paint
        // waits for the next.
        const now = [...waiting.values()];
        waiting.clear();
        for (const fn of now) fn();
      },
    };
  }

  it('runs only the latest update of a frame, once, and each frame its own', () => {
    const f = frames();
    const ran: string[] = [];
    const next = new NextFrame();
    for (const u of ['a', 'b', 'c']) next.run(() => ran.push(u));
    expect([ran, f.waiting.size]).toEqual([[], 1]);
    f.paint();
    next.run(() => ran.push('d'));
    f.paint();
    f.paint();
    expect(ran).toEqual(['c', 'd']);
  });

  it('drops an update not run yet when cancelled', () => {
    const f = frames();
    const ran: string[] = [];
    const next = new NextFrame();
    next.run(() => ran.push('a'));
    next.cancel();
    f.paint();
    expect([ran, f.waiting.size]).toEqual([[], 0]);
  });

  // Needs an environment without requestAnimationFrame of its own, and the afterEach above to have
  // removed the stubs.
  it('without frames runs each update at once', () => {
    const ran: string[] = [];
    new NextFrame().run(() => ran.push('a'));
    expect(ran).toEqual(['a']);
  });
});
