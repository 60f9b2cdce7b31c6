/*
 * Pins the backdrop's pure maths without rendering anything: a time goes in as milliseconds, and a
 * path text, a period or a pair of CSS colours comes out. The wave tests read the numbers back out
 * of the path text, so they depend on the order in which the path lists its points.
 */
import { describe, expect, it } from 'vitest';
import { backgroundColorsAt, curvePath, wavePeriodMs, waveValueAt } from './animated_wave_background';

/** The numbers of a path text, in order. */
const numbers = (d: string) => d.match(/-?\d+(\.\d+)?/g)!.map(Number);

describe('wave shape', () => {
  it('at 0 starts and ends at half height and bends towards a control point at 90 %', () => {
    // sin(0) = 0 gives 100 × 0.5 = 50 at both ends, and sin(π/2) = 1 gives 100 × (0.5 + 0.4) = 90
    // for the control point.
    expect(numbers(curvePath(0, 200, 100))).toEqual([0, 50, 100, 90, 200, 50, 200, 100, 0, 100]);
  });

  it('at π/2 starts at 90 %, with the control point at half height and the end at 10 %', () => {
    expect(numbers(curvePath(Math.PI / 2, 200, 100))).toEqual([0, 90, 100, 50, 200, 10, 200, 100, 0, 100]);
  });

  it.each([0.3, 1.7, 4, 5.9])('the ends stay between 10 %% and 90 %% of the height (value %d)', (v) => {
    // Index 1 is the left end's height and index 5 the right end's; the control point between them
    // is skipped.
    const [, y0, , , , y2] = numbers(curvePath(v, 100, 100));
    for (const y of [y0!, y2!]) expect(y >= 10 && y <= 90).toBe(true);
  });
});

describe('wave timing', () => {
  it.each([
    [1.0, 5000],
    [0.9, 5556],
    [1.2, 4167],
  ])('speed %d rolls once in %i ms', (speed, period) => {
    expect(wavePeriodMs(speed)).toBe(period);
  });

  it.each([0, -1, Number.NaN])('refuses the speed %d', (speed) => {
    expect(() => wavePeriodMs(speed)).toThrow(RangeError);
  });

  it('shows the same picture again after its period, with the offset added', () => {
    const speed = 0.9;
    const p = wavePeriodMs(speed);
    expect(curvePath(waveValueAt(p + 1234, speed, Math.PI), 100, 100)).toBe(
      curvePath(waveValueAt(1234, speed, Math.PI), 100, 100),
    );
    expect(waveValueAt(0, speed, Math.PI)).toBe(Math.PI);
    expect(waveValueAt(1250, 1.0, 0)).toBeCloseTo(Math.PI / 2);
  });

  it('the three waves drift apart: after 5 s only the first is back at its start', () => {
    expect(waveValueAt(5000, 1.0, 0)).toBe(0);
    // Speed 0.9 has used 5000 of its 5556 ms, while speed 1.2 is 833 ms into its second round of
    // 4167 ms.
    expect(waveValueAt(5000, 0.9, 0)).not.toBe(0);
    expect(waveValueAt(5000, 1.2, 0)).not.toBe(0);
  });
});

describe('background colours', () => {
  // At 1500 ms the loop is halfway, so the lower alpha is 191.5, rounded to 192, and 192 / 255 =
  // 0.7529.
  it.each([
    [0, 'rgba(255, 86, 7, 1)', 'rgba(255, 109, 0, 1)'],
    [3000, 'rgba(255, 136, 7, 1)', 'rgba(255, 136, 7, 0.502)'],
    [6000, 'rgba(255, 86, 7, 1)', 'rgba(255, 109, 0, 1)'],
    [1500, 'rgba(255, 111, 7, 1)', 'rgba(255, 123, 4, 0.7529)'],
    [4500, 'rgba(255, 111, 7, 1)', 'rgba(255, 123, 4, 0.7529)'],
  ])('at %i ms the gradient runs from %s to %s', (ms, top, bottom) => {
    expect(backgroundColorsAt(ms)).toEqual({ color1: top, color2: bottom });
  });
});
