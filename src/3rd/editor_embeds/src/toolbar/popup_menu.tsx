// A pop-up menu anchored at a button. It is a dialog of the route stack (so the back button closes it);
// the entries are drawn at the anchor, above the dialog's mask.
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { keepFocus } from './no_focus';
import './toolbar.css';

export interface MenuEntry {
  /** The entry's label (its key in the menu). */
  label: string;
  value: string;
  /** Drawn in red: the entry that clears the attribute. */
  clears?: boolean;
}

export const menuItemHeight = 48;

function AnchoredMenu({ anchor, entries }: { anchor: DOMRect; entries: readonly MenuEntry[] }) {
  const close = useCloseEntry();
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(anchor.top);
  // The menu opens over the button and stays on the screen.
  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    setTop(Math.max(0, Math.min(anchor.top, window.innerHeight - height)));
  }, [anchor]);
  return createPortal(
    <div
      ref={box}
      className="rte-menu"
      role="menu"
      style={{ left: Math.max(0, anchor.left), top }}
      data-route-menu=""
    >
      {entries.map((entry) => (
        <button
          type="button"
          role="menuitem"
          key={entry.label}
          className={entry.clears === true ? 'rte-menu-item rte-menu-item-clear' : 'rte-menu-item'}
          style={{ height: menuItemHeight }}
          {...keepFocus}
          onClick={() => close(entry.value)}
        >
          {entry.label}
        </button>
      ))}
    </div>,
    document.body,
  );
}

/** Opens the menu at the anchor; the chosen value, or undefined when dismissed. */
export function showMenu(anchor: DOMRect, entries: readonly MenuEntry[]): Promise<string | undefined> {
  return navigator.dialog<string>(<AnchoredMenu anchor={anchor} entries={entries} />, {
    name: 'rte-menu',
  });
}
