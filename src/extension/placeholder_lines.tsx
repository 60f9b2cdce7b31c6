import { useState } from 'react';

/** Four grey lines that stand in for content while a screen loads; each line is drawn at random once. */
export function PlaceholderLines() {
  const [lines] = useState(() => Array.from({ length: 4 }, () => Math.random()));
  return (
    <div className="placeholder-lines" aria-hidden="true">
      {lines.map((s, i) => (
        <div
          key={i}
          className="placeholder-line"
          style={{ width: `${(0.95 - 0.23 * s) * 100}%`, opacity: 0.94 - 0.54 * s }}
        />
      ))}
    </div>
  );
}
