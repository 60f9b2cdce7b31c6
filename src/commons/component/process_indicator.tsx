import { Colors } from '../colors';

/** An indeterminate ring: a track in the second colour with a moving arc in the background colour. */
export function ProcessIndicator({ size = 64 }: { size?: number }) {
  const stroke = 5;
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="process-indicator"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="presentation"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={Colors.secondColor(1).css}
        strokeWidth={stroke}
      />
      <circle
        className="process-indicator-arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="var(--app-background, #ffffff)"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.25} ${c}`}
      />
    </svg>
  );
}
