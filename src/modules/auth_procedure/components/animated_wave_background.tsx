// The gates' moving backdrop: a vertical gradient whose two colours swing between the palette's dark,
// normal and light oranges, and three translucent white waves rolling along the bottom edge.

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { du } from '@/core/design_units';

/** The gradient's two colour tracks: top and bottom. */
export enum ColorTween {
  color1 = 'color1',
  color2 = 'color2',
}

type Argb = readonly [number, number, number, number];

const TRACKS: Record<ColorTween, { from: Argb; to: Argb }> = {
  // primary dark to primary light, both opaque
  [ColorTween.color1]: { from: [255, 0xff, 0x56, 0x07], to: [255, 0xff, 0x88, 0x07] },
  // primary to primary light at half opacity
  [ColorTween.color2]: { from: [255, 0xff, 0x6d, 0x00], to: [128, 0xff, 0x88, 0x07] },
};

/** One direction of the background's mirror loop. */
export const BACKGROUND_MS = 3000;
/** A wave of speed 1.0 rolls once in this time. */
export const WAVE_MS = 5000;
export const WAVE_FILL = 'rgba(255, 255, 255, 0.2353)'; // white at alpha 60 of 255

function lerp(a: Argb, b: Argb, t: number): Argb {
  return a.map((v, i) => Math.round(v + (b[i]! - v) * t)) as unknown as Argb;
}

function css([a, r, g, b]: Argb): string {
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** How far the mirror loop is at `ms`: 0 to 1 in 3 s, back to 0 in the next 3 s. */
export function backgroundProgress(ms: number): number {
  const p = (((ms % (2 * BACKGROUND_MS)) + 2 * BACKGROUND_MS) % (2 * BACKGROUND_MS)) / BACKGROUND_MS;
  return p <= 1 ? p : 2 - p;
}

/** The gradient's colours `ms` after the background started. */
export function backgroundColorsAt(ms: number): Record<ColorTween, string> {
  const t = backgroundProgress(ms);
  return {
    [ColorTween.color1]: css(lerp(TRACKS.color1.from, TRACKS.color1.to, t)),
    [ColorTween.color2]: css(lerp(TRACKS.color2.from, TRACKS.color2.to, t)),
  };
}

/** A wave's period in whole milliseconds; `speed` must be greater than 0. */
export function wavePeriodMs(speed: number): number {
  if (!(speed > 0)) throw new RangeError('a wave needs a speed above 0');
  return Math.round(WAVE_MS / speed);
}

/** The phase a wave draws `ms` after it started: 0 to 2π over its period, plus its offset. */
export function waveValueAt(ms: number, speed: number, offset: number): number {
  const period = wavePeriodMs(speed);
  return ((ms % period) / period) * 2 * Math.PI + offset;
}

/** The wave's outline in a box of w × h: a quadratic curve whose ends stay between 10 % and 90 % of the
 * height, closed along the bottom. */
export function curvePath(value: number, w: number, h: number): string {
  const y0 = h * (0.5 + 0.4 * Math.sin(value));
  const y1 = h * (0.5 + 0.4 * Math.sin(value + Math.PI / 2));
  const y2 = h * (0.5 + 0.4 * Math.sin(value + Math.PI));
  const n = (x: number) => +x.toFixed(3);
  return `M0 ${n(y0)} Q${n(w / 2)} ${n(y1)} ${n(w)} ${n(y2)} L${n(w)} ${n(h)} L0 ${n(h)} Z`;
}

/** Calls `frame` with the milliseconds since mount on every animation frame while mounted. */
function useFrames(frame: (ms: number) => void): void {
  const latest = useRef(frame);
  latest.current = frame;
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let id = 0;
    const step = (now: number) => {
      start ??= now;
      latest.current(now - start);
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, []);
}

function gradient(colors: Record<ColorTween, string>): string {
  return `linear-gradient(to bottom, ${colors.color1}, ${colors.color2})`;
}

/** Fills its parent with the swinging gradient. */
export function AnimatedBackground() {
  const box = useRef<HTMLDivElement>(null);
  useFrames((ms) => {
    if (box.current) box.current.style.backgroundImage = gradient(backgroundColorsAt(ms));
  });
  return (
    <div
      ref={box}
      data-testid="animated-background"
      style={{ position: 'absolute', inset: 0, backgroundImage: gradient(backgroundColorsAt(0)) }}
    />
  );
}

/** Draws one wave shape for a phase; the box stretches it to its own size. */
export function CurvePainter({ value }: { value: number }) {
  return <path d={curvePath(value, 100, 100)} fill={WAVE_FILL} />;
}

/** One rolling wave, as wide as its parent and `height` tall. */
export function AnimatedWave({
  height,
  speed,
  offset,
}: {
  height: number | string;
  speed: number;
  offset: number;
}) {
  const path = useRef<SVGPathElement>(null);
  useFrames((ms) => {
    path.current?.setAttribute('d', curvePath(waveValueAt(ms, speed, offset), 100, 100));
  });
  return (
    <svg
      className="animated-wave"
      width="100%"
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ display: 'block' }}
      aria-hidden
    >
      <path ref={path} d={curvePath(offset, 100, 100)} fill={WAVE_FILL} />
    </svg>
  );
}

/** Stretches a layer over the parent and sets `view` at its bottom centre. */
export function onBottom(view: ReactNode): ReactNode {
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'none',
  };
  return <div style={layer}>{view}</div>;
}

/** The background and the three waves, tallest last. `scaled`: heights follow the screen's text scale. */
export function WaveBackdrop({ scaled }: { scaled: boolean }) {
  const h = (n: number) => (scaled ? du(n) : n);
  return (
    <>
      <AnimatedBackground />
      {onBottom(<AnimatedWave height={h(180)} speed={1.0} offset={0} />)}
      {onBottom(<AnimatedWave height={h(120)} speed={0.9} offset={Math.PI} />)}
      {onBottom(<AnimatedWave height={h(220)} speed={1.2} offset={Math.PI / 2} />)}
    </>
  );
}
