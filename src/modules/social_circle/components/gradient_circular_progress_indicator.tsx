import { useLayoutEffect, useRef } from 'react';

/** What the ring painter draws with: the values of the ring. */
export interface GradientRing {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly strokeCapRound: boolean;
  /** Progress from 0 to 1; clamped when drawn. */
  readonly value: number;
  readonly backgroundColor: string;
  /** The angle that progress 1 covers, in radians. */
  readonly totalAngle: number;
  readonly colors: readonly string[];
}

/** The part of a 2D context the painter uses. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
> & {
  createConicGradient?: CanvasRenderingContext2D['createConicGradient'];
};

/**
 * Draws the ring in a square of side 2 × radius: the full background ring, then, for a progress above 0,
 * the gradient arc that runs clockwise from the top over progress × total angle. The drawing is turned by
 * −π/2 − φ (φ = asin(stroke / (diameter − stroke))) so that the arcs, which start at φ, start at the top.
 */
export function paintGradientRing(ctx: RingContext, ring: GradientRing): void {
  const { strokeWidth: sw, radius } = ring;
  const phi = Math.asin(sw / (radius * 2 - sw));
  const r = radius - sw / 2;
  ctx.save();
  ctx.translate(radius, radius);
  ctx.rotate(-Math.PI / 2 - phi);
  ctx.lineWidth = sw;
  ctx.lineCap = ring.strokeCapRound ? 'round' : 'butt';
  ctx.strokeStyle = ring.backgroundColor;
  ctx.beginPath();
  ctx.arc(0, 0, r, phi, phi + ring.totalAngle);
  ctx.stroke();
  const clamped = Math.min(Math.max(ring.value, 0), 1);
  const sweep = clamped * ring.totalAngle;
  if (sweep > 0) {
    if (ctx.createConicGradient && ring.colors.length > 0) {
      // The colours spread evenly from angle 0 to the sweep's end.
      const gradient = ctx.createConicGradient(0, 0, 0);
      const last = ring.colors.length - 1;
      const span = sweep / (Math.PI * 2);
      ring.colors.forEach((c, i) => gradient.addColorStop(last === 0 ? 0 : (i / last) * span, c));
      ctx.strokeStyle = gradient;
    } else {
      ctx.strokeStyle = ring.colors[0] ?? ring.backgroundColor;
    }
    ctx.beginPath();
    ctx.arc(0, 0, r, phi, phi + sweep);
    ctx.stroke();
  }
  ctx.restore();
}

/** A ring of colour gradient that fills with `value`. */
export function GradientCircularProgressIndicator(props: GradientRing) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = props.radius * 2;
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = side * ratio;
    el.height = side * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    paintGradientRing(ctx, props);
  });
  return (
    <canvas
      ref={canvas}
      className="gradient-ring"
      width={side}
      height={side}
      style={{ width: side, height: side }}
      data-value={Math.min(Math.max(props.value, 0), 1)}
    />
  );
}
