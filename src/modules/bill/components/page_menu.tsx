import type { ReactNode } from 'react';
import '../bill_screens.css';

export interface MenuEntry {
  key: string;
  text: string;
  icon?: ReactNode;
  run: () => unknown;
}

/** A page's drop-down menu under its title bar; choosing an entry closes the menu and runs the entry. */
export function PageMenu({ entries, onClose }: { entries: readonly MenuEntry[]; onClose: () => void }) {
  return (
    <>
      <div className="bill-menu-dim" onClick={onClose} />
      <div className="bill-menu" role="menu">
        {entries.map((e) => (
          <button
            key={e.key}
            type="button"
            role="menuitem"
            className="bill-menu-entry"
            onClick={() => {
              onClose();
              void e.run();
            }}
          >
            {e.icon !== undefined && <span className="bill-menu-icon">{e.icon}</span>}
            {e.text}
          </button>
        ))}
      </div>
    </>
  );
}
