import { useState } from 'react';

/** One way of the light sweep over the lines. */
export const SWEEP_MS = 1000;

/** Four grey lines that stand in for content while a screen loads; each line is drawn at random once. */
export function PlaceholderLines() {
  const [lines] = useState(() => Array.from({ length: 4 }, () => Math.random()));
  return (
    <div className="placeholder-lines" aria-hidden="true">
      {lines.map((s, i) => (
        <div
          key={i}
          className="placeholder-line"
          // The light sweeps across in one second and back in another (the keyframes run alternately).
          style={{
            width: `${(0.95 - 0.23 * s) * 100}%`,
            opacity: 0.94 - 0.54 * s,
            animationDuration: `${SWEEP_MS}ms`,
          }}
        />
      ))}
    </div>
  );
}
