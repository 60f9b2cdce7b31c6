import { type ReactNode, useState } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useBackCloses } from '@/core/route_context';
import './page_menu.css';

export interface MenuEntry {
  /** The entry's value, also its `data-value`. */
  value: string;
  text: string;
  /** A small icon in front of the text. */
  icon?: ReactNode;
  run: () => unknown;
}

/**
 * The menu at the right of a page's title bar: the dots button and, while it is open, the entries under the
 * bar. The entries are built when the menu opens and follow the page's state while it stays open; choosing
 * one closes the menu and runs it, a tap anywhere else only closes it. Place it in a title row that is
 * positioned (`position: relative`).
 */
export const PageMenu = observer(function PageMenu({
  entries,
  disabled = false,
  buttonClassName = 'bill-menu-button',
}: {
  entries: () => readonly MenuEntry[];
  /** The button takes no tap (the page is busy). */
  disabled?: boolean;
  /** The button's look on this page. */
  buttonClassName?: string;
}) {
  const [open, setOpen] = useState(false);
  // The system back closes the open menu before the page.
  useBackCloses(open, () => setOpen(false));
  const shown = open ? entries() : [];
  return (
    <div className="bill-menu-anchor">
      <button
        type="button"
        className={buttonClassName}
        aria-label="菜单"
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <MoreOutline />
      </button>
      {open && (
        <>
          <div className="bill-menu-dim" onClick={() => setOpen(false)} />
          <div className="bill-menu" role="menu">
            {shown.map((e) => (
              <button
                key={e.value}
                type="button"
                role="menuitem"
                data-value={e.value}
                className="bill-menu-entry"
                onClick={() => {
                  setOpen(false);
                  void e.run();
                }}
              >
                {e.icon !== undefined && <span className="bill-menu-icon">{e.icon}</span>}
                {e.text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
