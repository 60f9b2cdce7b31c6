/*
 * Checks the busy sign's arithmetic without a canvas: the swing over time, the dashes for an
 * angle, the shared angle and the dash colours. The timed case joins the engine to `advanceAngle`
 * under a fake clock, so its frames are driven by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { clockFrames, setFrameSource } from '@/3rd/tabs/motion_index';
import { startEngine, swingValue } from './infinite_progress';
import { advanceAngle, dashColor, dashesFor, sharedAngle } from './line_spin_fade_painter';

const brightest = (angle: number) => {
  // Index of the most opaque dash; on a tie the earlier one stays, since the comparison is strict.
  const d = dashesFor(angle, 16, 16);
  return d.indexOf(d.reduce((a, b) => (b.alpha > a.alpha ? b : a)));
};

describe('line spin fade indicator', () => {
  beforeEach(() => {
    // The angle is module state, so without this reset each case would start from the last one's
    // phase.
    sharedAngle.accumulatedAngle = 0;
    sharedAngle.lastValue = 0;
  });

  afterEach(() => {
    setFrameSource(null);
    setClock(null);
  });

  it.each([
    [0, 0],
    [250, 45],
    [500, 90],
    [750, 45],
    [1000, 0],
    [1250, 45],
  ])('the swing stands at %s ms on %s', (ms, v) => {
    expect(swingValue(ms)).toBeCloseTo(v, 9);
  });

  it('with the largest dash fully opaque, the opposite one is the smallest at 77; the rest lie between', () => {
    // At 90 degrees dash 0 has |sin 90| = 1, the maximum, and dash 4 has |sin(90 - 4 × 22.5)| = 0,
    // the minimum.
    const d = dashesFor(90, 16, 16);
    expect(d[0]).toMatchObject({ alpha: 255, width: 2.4, length: 4.8, rotation: 90 });
    expect(d[4]).toMatchObject({ alpha: 77, width: 1.2, length: 2.4, rotation: 270 });
    for (const i of [1, 2, 3, 5, 6, 7]) {
      expect(d[i].alpha).toBeGreaterThan(77);
      expect(d[i].alpha).toBeLessThan(255);
    }
    // Dash 0 on the right-hand point of a circle of radius 16 / 2 - 2.4; dash 2 straight below the centre.
    expect(d[0].x).toBeCloseTo(13.6, 9);
    expect(d[0].y).toBeCloseTo(8, 9);
    expect(d[2].x).toBeCloseTo(8, 9);
    expect(d[2].y).toBeCloseTo(13.6, 9);
  });

  it('one indicator alone: the bright spot steps clockwise every 125 ms and has turned once after 1 s', () => {
    const time = new FakeClock(0);
    setClock(time);
    setFrameSource(clockFrames);
    const seen: number[] = [];
    const close = startEngine((v) => seen.push(brightest(advanceAngle(v))));
    time.advance(1008);
    close();
    // 180 degrees of shared angle per second (less what frames 16 ms apart cut off the turning points): a full
    // cycle of the eight phases.
    expect(sharedAngle.accumulatedAngle).toBeGreaterThan(176);
    expect(sharedAngle.accumulatedAngle).toBeLessThan(182);
    // Collapses runs of equal indices, as the spot stays on one dash for several frames. It starts
    // at 4 because at angle 0 that dash has |sin(-90)| = 1.
    const order = seen.filter((b, i) => i === 0 || b !== seen[i - 1]);
    expect(order).toEqual([4, 5, 6, 7, 0, 1, 2, 3, 4]);
  });

  it('two indicators feed one angle: each paint adds its distance from the value painted last', () => {
    advanceAngle(30);
    advanceAngle(10);
    advanceAngle(40);
    expect(sharedAngle).toEqual({ accumulatedAngle: 30 + 20 + 30, lastValue: 40 });
    // Adding |40 - 50| = 10 is lost to rounding, so the sum stays at `Number.MAX_VALUE` and meets
    // the limit. Both fields restart at 0, so `lastValue` does not keep the 50.
    sharedAngle.accumulatedAngle = Number.MAX_VALUE;
    advanceAngle(50);
    expect(sharedAngle).toEqual({ accumulatedAngle: 0, lastValue: 0 });
  });

  it('the colour’s own alpha is ignored', () => {
    expect(dashColor('#ff000080', 255)).toBe('rgba(255, 0, 0, 1)');
    expect(dashColor('rgba(0, 0, 0, 0.5)', 77)).toBe(`rgba(0, 0, 0, ${77 / 255})`);
  });
});
