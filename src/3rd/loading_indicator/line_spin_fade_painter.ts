import { parseColor } from '@/3rd/tabs/motion_index';

// Eight dashes on a circle whose size and opacity pulse so that a bright spot runs round clockwise. The phase
// is one angle shared by every indicator of the program: each paint adds how far the swing moved since the
// paint before (whichever indicator made it).

export const DASHES = 8;
const MIN_WIDTH = 1.2;
const MAX_WIDTH = 2.4;
const MIN_LENGTH = 2.4;
const MAX_LENGTH = 4.8;
const MIN_ALPHA = 77;
const MAX_ALPHA = 255;

export const sharedAngle = { accumulatedAngle: 0, lastValue: 0 };

/** Feeds one paint's swing value into the shared angle; returns the angle to paint with. */
export function advanceAngle(v: number, shared = sharedAngle): number {
  shared.accumulatedAngle += Math.abs(shared.lastValue - v);
  shared.lastValue = v;
  if (shared.accumulatedAngle >= Number.MAX_VALUE || !Number.isFinite(shared.accumulatedAngle)) {
    shared.accumulatedAngle = 0;
    shared.lastValue = 0;
  }
  return shared.accumulatedAngle;
}

export interface Dash {
  /** Centre of the dash. */
  x: number;
  y: number;
  /** Rotation in degrees (clockwise, y pointing down). */
  rotation: number;
  width: number;
  length: number;
  /** 77 to 255. */
  alpha: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The eight dashes for an angle, on a w × h canvas. */
export function dashesFor(angle: number, w: number, h: number): Dash[] {
  const r = w / 2 - MAX_WIDTH;
  return Array.from({ length: DASHES }, (_, i) => {
    const p = Math.abs(Math.sin(rad(angle - 22.5 * i)));
    return {
      x: w / 2 + r * Math.cos(rad(i * 45)),
      y: h / 2 + r * Math.sin(rad(i * 45)),
      rotation: i * 45 + 90,
      width: MIN_WIDTH + (MAX_WIDTH - MIN_WIDTH) * p,
      length: MIN_LENGTH + (MAX_LENGTH - MIN_LENGTH) * p,
      alpha: Math.round(p * (MAX_ALPHA - MIN_ALPHA) + MIN_ALPHA),
    };
  });
}

/** The CSS colour of a dash: the given colour's red, green and blue with the dash's alpha. */
export function dashColor(color: string, alpha: number): string {
  const c = parseColor(color);
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${alpha / 255})`;
}

/** A rounded rectangle centred on the origin; radii larger than half a side shrink to fit. */
function roundedRect(ctx: CanvasRenderingContext2D, width: number, length: number, radius: number) {
  const r = Math.min(radius, width / 2, length / 2);
  const x = -width / 2;
  const y = -length / 2;
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + width - r, y);
  ctx.arcTo(x + width, y, x + width, y + r, r);
  ctx.lineTo(x + width, y + length - r);
  ctx.arcTo(x + width, y + length, x + width - r, y + length, r);
  ctx.lineTo(x + r, y + length);
  ctx.arcTo(x, y + length, x, y + length - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
  ctx.fill();
}

/** Paints one frame: feeds `v` into the shared angle, then draws the dashes. */
export function paintLineSpinFade(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  v: number,
  color: string,
) {
  const angle = advanceAngle(v);
  ctx.clearRect(0, 0, w, h);
  for (const d of dashesFor(angle, w, h)) {
    ctx.save();
    ctx.translate(d.x, d.y);
    ctx.rotate(rad(d.rotation));
    ctx.fillStyle = dashColor(color, d.alpha);
    roundedRect(ctx, d.width, d.length, 4);
    ctx.restore();
  }
}
