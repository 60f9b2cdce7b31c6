/*
 * Checks how Broadcast delivers values: who receives each one as listeners come and go, and what
 * happens when one of them throws. Delivery is synchronous, so results are read right after add; a
 * listener's error surfaces later and has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';

describe('broadcast stream', () => {
  it('a value reaches the listeners attached at that moment, and only them', () => {
    const b = new Broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    const stop = b.listen((v) => early.push(v));
    b.add(1);
    b.listen((v) => late.push(v));
    b.add(2);
    stop();
    b.add(3);
    expect([early, late]).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  it('a listener that fails keeps the value from no other listener and does not fail the sender', async () => {
    const b = new Broadcast<number>();
    const got: number[] = [];
    const reported: unknown[] = [];
    const onError = (e: unknown) => reported.push(e);
    process.on('uncaughtException', onError);
    try {
      b.listen(() => {
        throw new Error('listener broke');
      });
      b.listen((v) => got.push(v));
      expect(() => b.add(7)).not.toThrow();
      expect(got).toEqual([7]);
      // The error is rethrown from a microtask; waiting for a timer lets it reach the process
      // handler before the count.
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toHaveLength(1);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});
