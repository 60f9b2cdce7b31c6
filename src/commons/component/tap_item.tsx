import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/** A whole item that reacts to a tap (with the pressed highlight) and runs its callback once. */
export function TapItem({
  onTap,
  children,
  className,
  style,
}: {
  onTap: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`tap-item ${className ?? ''}`}
      style={style}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
