/*
 * Shows an animated busy sign on a canvas: mounting starts the swing engine, each tick hands its
 * value to the painter, and unmounting stops it.
 */
import { useEffect, useRef } from 'react';
import { startEngine } from './infinite_progress';
import { paintLineSpinFade } from './line_spin_fade_painter';

// A 16 × 16 busy sign, repainted on every frame while it is on screen.

export const INDICATOR_SIZE = 16;

export function LineSpinFadeLoaderIndicator({ color }: { color: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const colorRef = useRef(color);
  // The effect runs once per mount, so the ref lets a changed colour reach the next frame without
  // a restart.
  colorRef.current = color;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = Math.max(1, window.devicePixelRatio || 1);
    canvas.width = INDICATOR_SIZE * ratio;
    canvas.height = INDICATOR_SIZE * ratio;
    const closeEngine = startEngine((v) => {
      // Sets the scale absolutely; multiplying it in would compound with every frame.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintLineSpinFade(ctx, INDICATOR_SIZE, INDICATOR_SIZE, v, colorRef.current);
    });
    return closeEngine;
  }, []);

  return (
    <canvas
      ref={canvasRef}
      className="line-spin-fade-loader"
      width={INDICATOR_SIZE}
      height={INDICATOR_SIZE}
      style={{ width: INDICATOR_SIZE, height: INDICATOR_SIZE }}
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
    />
  );
}
