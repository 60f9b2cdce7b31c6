/*
 * Checks the ring painter without a canvas: a recording context stores strokes, colour stops and
 * rotation, and the tests compare them with angles worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  type GradientRing,
  paintGradientRing,
  type RingContext,
} from './gradient_circular_progress_indicator';

const RING: GradientRing = {
  strokeWidth: 2,
  radius: 20,
  strokeCapRound: true,
  value: 0,
  backgroundColor: '#eeeeee',
  totalAngle: Math.PI * 2,
  colors: ['#f44336', '#ffc107', '#00bcd4', '#a5d6a7', '#2196f3', '#f44336'],
};

interface Stroke {
  style: unknown;
  from: number;
  to: number;
  r: number;
}

/** A context that keeps what was stroked. */
function recorder(withGradient = true) {
  const strokes: Stroke[] = [];
  const stops: [number, string][] = [];
  // Emptied by `beginPath`, so a stroke records only the arc of its own path.
  let arc: Omit<Stroke, 'style'> | null = null;
  let rotation = 0;
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    save() {},
    restore() {},
    translate() {},
    rotate(a: number) {
      rotation += a;
    },
    beginPath() {
      arc = null;
    },
    arc(_x: number, _y: number, r: number, from: number, to: number) {
      arc = { r, from, to };
    },
    stroke() {
      // The style is copied at stroke time, because the painter sets `strokeStyle` again for the
      // second arc.
      strokes.push({ style: ctx.strokeStyle, ...arc! });
    },
    ...(withGradient
      ? {
          createConicGradient: () => ({
            addColorStop: (at: number, c: string) => void stops.push([at, c]),
          }),
        }
      : {}),
  };
  return { ctx: ctx as unknown as RingContext, strokes, stops, rotation: () => rotation };
}

/**
 * Stroke 2 over diameter 40 less stroke 2, about 0.053 radians.
 */
const PHI = Math.asin(2 / 38);

describe('the gradient ring', () => {
  // NaN survives the clamp, but `NaN > 0` is false, so only the background is drawn; 3 is clamped
  // to 1, a full turn.
  it.each([
    [0, 0],
    [-0.5, 0],
    [Number.NaN, 0],
    [0.5, Math.PI],
    [1, Math.PI * 2],
    [3, Math.PI * 2],
  ])('progress %s draws an arc over %s radians on the full grey ring', (value, sweep) => {
    const r = recorder();
    paintGradientRing(r.ctx, { ...RING, value });
    // Radius 20 less half the stroke of 2 gives 19.
    expect(r.strokes[0]).toMatchObject({ style: '#eeeeee', r: 19 });
    expect(r.strokes[0]!.to - r.strokes[0]!.from).toBeCloseTo(Math.PI * 2);
    if (sweep === 0) {
      expect(r.strokes).toHaveLength(1);
      return;
    }
    expect(r.strokes).toHaveLength(2);
    expect(r.strokes[1]!.from).toBeCloseTo(PHI);
    expect(r.strokes[1]!.to - r.strokes[1]!.from).toBeCloseTo(sweep);
  });

  it('starts at the top: the drawing turns by -π/2 - φ, and the colours spread evenly over the sweep', () => {
    const r = recorder();
    paintGradientRing(r.ctx, { ...RING, value: 0.5 });
    expect(r.rotation()).toBeCloseTo(-Math.PI / 2 - PHI);
    // Half progress spans 0.5 of the turn; six colours make five steps of 0.1.
    expect(r.stops.map(([at]) => at)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5].map((x) => expect.closeTo(x)));
  });

  it('without conic gradients the arc takes the first colour', () => {
    // Leaves `createConicGradient` out of the context, which sends the painter down its
    // plain-colour branch.
    const r = recorder(false);
    paintGradientRing(r.ctx, { ...RING, value: 1 });
    expect(r.strokes[1]!.style).toBe('#f44336');
  });
});
