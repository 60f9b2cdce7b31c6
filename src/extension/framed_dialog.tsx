/*
 * Renders a bordered message box whose border colour and header icon follow its kind, with a
 * title, free content and up to two buttons. Closing goes through the function from
 * `useCloseEntry`, so the dialog keeps no open or closed state of its own. The button row appears
 * only when at least one button has a text.
 */
import type { ReactNode } from 'react';
import { useCloseEntry } from '@/core/route_context';

export type DialogKind = 'success' | 'error' | 'info';

/**
 * `info` shares its red with `error`; only the mark inside the ring and the class names tell the
 * two apart.
 */
const BORDER: Record<DialogKind, string> = { success: '#21b14a', error: '#e53935', info: '#e53935' };

/**
 * Draws one ring for all kinds and a mark by kind: a tick, a cross, or an "i" made of a short
 * stroke (y 16 to 19) above a long one (y 25 to 41).
 */
function HeaderIcon({ kind }: { kind: DialogKind }) {
  const stroke = BORDER[kind];
  return (
    <svg
      className={`dialog-icon dialog-icon-${kind}`}
      width="56"
      height="56"
      viewBox="0 0 56 56"
      aria-hidden="true"
    >
      <circle
        className="dialog-icon-ring"
        cx="28"
        cy="28"
        r="25"
        fill="none"
        stroke={stroke}
        strokeWidth="3"
      />
      {kind === 'success' && (
        <path
          className="dialog-icon-mark"
          d="M16 29 l8 8 l16 -17"
          fill="none"
          stroke={stroke}
          strokeWidth="4"
        />
      )}
      {kind === 'error' && (
        <path
          className="dialog-icon-mark"
          d="M19 19 L37 37 M37 19 L19 37"
          fill="none"
          stroke={stroke}
          strokeWidth="4"
        />
      )}
      {kind === 'info' && (
        <path
          className="dialog-icon-mark"
          d="M28 16 v3 M28 25 v16"
          fill="none"
          stroke={stroke}
          strokeWidth="4"
        />
      )}
    </svg>
  );
}

export interface FramedDialogProps {
  kind: DialogKind;
  title: string;
  children: ReactNode;
  /** Buttons: a green confirm button and a red cancel button; each closes the dialog before its callback. */
  confirmText?: string;
  /**
   * Has no effect without `confirmText`, since the button is then not rendered.
   */
  onConfirm?: () => void;
  cancelText?: string;
  /**
   * Runs for the cancel button only; the × in the corner closes the dialog without calling it.
   */
  onCancel?: () => void;
  /**
   * In pixels; 0 counts as unset, so it adds no inline padding.
   */
  bodyPadding?: number;
}

export function FramedDialog(props: FramedDialogProps) {
  const close = useCloseEntry();
  // Builds a click handler; a button without a callback simply closes the dialog.
  const press = (fn?: () => void) => () => {
    close();
    fn?.();
  };
  return (
    <div className={`framed-dialog framed-dialog-${props.kind}`} style={{ borderColor: BORDER[props.kind] }}>
      <button type="button" className="framed-dialog-close" aria-label="关闭" onClick={() => close()}>
        ×
      </button>
      <HeaderIcon kind={props.kind} />
      <div className="framed-dialog-title">{props.title}</div>
      <div
        className="framed-dialog-body"
        style={props.bodyPadding ? { padding: props.bodyPadding } : undefined}
      >
        {props.children}
      </div>
      {(props.confirmText || props.cancelText) && (
        <div className="framed-dialog-buttons">
          {props.confirmText && (
            <button type="button" className="framed-dialog-confirm" onClick={press(props.onConfirm)}>
              {props.confirmText}
            </button>
          )}
          {props.cancelText && (
            <button type="button" className="framed-dialog-cancel" onClick={press(props.onCancel)}>
              {props.cancelText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
