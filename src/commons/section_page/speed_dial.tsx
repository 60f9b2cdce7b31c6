import { type ReactNode, useState } from 'react';
import { CloseOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useBackCloses } from '@/core/route_context';
import './speed_dial.css';

/** One entry of the dial: its label, its mark and what choosing it runs. */
export interface SpeedDialEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => unknown;
}

export interface SpeedDialProps {
  entries: readonly SpeedDialEntry[];
  /** Written on opening, closing and a long press (a debug line); nothing else happens then. */
  onDebug?: (line: string) => void;
  /** The dim layer's colour (black at 20 % unless given). */
  dim?: string;
  /** The entries cannot be chosen (the page is busy); the dial still opens and closes. */
  disabled?: boolean;
}

/** The round floating button of a page that unfolds its entries upward over the page dimmed to 20 %.
 * Choosing an entry closes the dial and runs it; a tap on the dim layer closes it. The page that holds it
 * is positioned (the dial and its layer sit inside it). */
export function SpeedDial({ entries, onDebug, dim, disabled }: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  const toggle = (next: boolean) => {
    onDebug?.(next ? 'OPENING DIAL' : 'DIAL CLOSED');
    setOpen(next);
  };
  // The system back folds the open dial before it closes the page.
  useBackCloses(open, () => toggle(false));
  return (
    <>
      {open && (
        <div
          className="section-dial-dim"
          style={dim === undefined ? undefined : { background: dim }}
          onClick={() => toggle(false)}
          data-testid="speed-dial-dim"
        />
      )}
      <div className={`section-dial ${open ? 'section-dial-open' : ''}`}>
        {open && (
          <div className="section-dial-entries" role="menu">
            {entries.map((e) => (
              <button
                key={e.label}
                type="button"
                role="menuitem"
                className="section-dial-entry"
                disabled={disabled}
                onContextMenu={(ev) => {
                  ev.preventDefault();
                  onDebug?.('SECOND CHILD LONG PRESS');
                }}
                onClick={() => {
                  toggle(false);
                  void e.run();
                }}
              >
                <span className="section-dial-label">{e.label}</span>
                <span className="section-dial-icon">{e.icon}</span>
              </button>
            ))}
          </div>
        )}
        <button
          type="button"
          className="section-dial-main"
          title="快捷菜单"
          aria-label="快捷菜单"
          aria-expanded={open}
          onClick={() => toggle(!open)}
        >
          {open ? <CloseOutline /> : <UnorderedListOutline />}
        </button>
      </div>
    </>
  );
}
