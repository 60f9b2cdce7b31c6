import { MoreOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import './payroll_menu.css';

export interface PayrollMenuEntry {
  /** The entry's value, also its test id. */
  value: string;
  text: string;
  run: () => unknown;
}

/** The vertical-dots button of a payroll page; its entries are built each time it opens. */
export function PayrollMenu({ entries }: { entries: () => PayrollMenuEntry[] }) {
  const [open, setOpen] = useState<PayrollMenuEntry[] | null>(null);
  return (
    <>
      <button
        type="button"
        className="payroll-menu-button"
        aria-label="菜单"
        onClick={() => setOpen(entries())}
      >
        <MoreOutline />
      </button>
      {open && (
        <>
          <div className="payroll-menu-dim" onClick={() => setOpen(null)} />
          <div className="payroll-menu" role="menu">
            {open.map((e) => (
              <button
                key={e.value}
                type="button"
                role="menuitem"
                data-value={e.value}
                className="payroll-menu-entry"
                onClick={() => {
                  setOpen(null);
                  void e.run();
                }}
              >
                {e.text}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
