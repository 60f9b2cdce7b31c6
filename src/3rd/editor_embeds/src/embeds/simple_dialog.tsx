// A small modal dialog of entries, each an icon and a bold caption, opened on the route stack.
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import type { Glyph } from '../toolbar/glyphs';
import './media.css';

export interface DialogItem<T> {
  icon: Glyph;
  iconColor?: string;
  label: string;
  value: T;
}

function SimpleDialog<T>({ items }: { items: readonly DialogItem<T>[] }) {
  const close = useCloseEntry();
  return (
    <div className="rte-simple-dialog" role="menu">
      {items.map(({ icon: Icon, iconColor, label, value }) => (
        <button
          type="button"
          role="menuitem"
          key={label}
          className="rte-simple-dialog-item"
          onClick={() => close(value)}
        >
          <span className="rte-simple-dialog-icon" style={{ color: iconColor }}>
            <Icon size={24} />
          </span>
          <span className="rte-simple-dialog-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/** The chosen entry's value, or undefined when the dialog was dismissed. */
export function chooseFrom<T>(items: readonly DialogItem<T>[], name: string): Promise<T | undefined> {
  return navigator.dialog<T>(<SimpleDialog items={items} />, { name });
}
