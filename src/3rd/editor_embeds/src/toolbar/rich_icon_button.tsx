import type { ReactNode } from 'react';
import { keepFocus } from './no_focus';
import './toolbar.css';

export interface RichIconButtonProps {
  onPressed?: () => void;
  afterPressed?: () => void;
  icon: ReactNode;
  /** Side of the square. */
  size: number;
  /** The fill; none when absent. */
  fillColor?: string;
  /** The glyph's colour; the theme's icon colour when absent. */
  iconColor?: string;
  /** Names the button for assistive technology and tests. */
  label?: string;
  active?: boolean;
  disabled?: boolean;
}

/** A square button with one glyph; a press runs the action, then the after-press action. */
export function RichIconButton(props: RichIconButtonProps) {
  return (
    <button
      type="button"
      className="rte-icon-button"
      aria-label={props.label}
      aria-pressed={props.active}
      aria-disabled={props.disabled}
      data-active={props.active === true ? '' : undefined}
      data-disabled={props.disabled === true ? '' : undefined}
      style={{
        width: props.size,
        height: props.size,
        background: props.fillColor ?? 'transparent',
        color: props.iconColor,
      }}
      {...keepFocus}
      onClick={() => {
        props.onPressed?.();
        props.afterPressed?.();
      }}
    >
      {props.icon}
    </button>
  );
}
