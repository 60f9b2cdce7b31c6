import { useRef } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { Colors } from '../colors';
import { textStyle } from '../theme';

interface Props {
  onSearch?: (args: { searchText: string }) => void;
}

/** A search field that reports its whole text on every change of its editing value (typing, deleting,
 * pasting, moving the cursor or the selection) and on a press of the search icon. No delay, no trimming. The
 * field's text lives as long as this element: a new element starts empty. */
export function SearchBarWidget({ onSearch }: Props) {
  const input = useRef<HTMLInputElement>(null);
  // Typing fires both the change and the selection event for one edit: report each editing value once.
  const last = useRef<string | null>(null);
  const report = () => onSearch?.({ searchText: input.current?.value ?? '' });
  const reportChange = () => {
    const el = input.current;
    if (!el) return;
    const value = `${el.selectionStart ?? -1}:${el.selectionEnd ?? -1}:${el.value}`;
    if (value === last.current) return;
    last.current = value;
    report();
  };
  return (
    <div
      className="search-bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        background: 'var(--app-background, #fff)',
        boxShadow: `0 1px 5px ${Colors.secondColor(0.1).css}`,
      }}
    >
      <input
        ref={input}
        type="text"
        inputMode="text"
        placeholder="搜索"
        className="search-bar-input"
        onChange={reportChange}
        onSelect={reportChange}
        style={{
          ...textStyle('labelLarge'),
          flex: 1,
          minWidth: 0,
          padding: 12,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        aria-label="搜索"
        className="search-bar-button"
        onClick={report}
        style={{
          position: 'absolute',
          right: 0,
          border: 'none',
          background: 'none',
          padding: 12,
          lineHeight: 0,
          color: Colors.hintColor.css,
          opacity: 0.5,
        }}
      >
        <SearchOutline fontSize={20} />
      </button>
    </div>
  );
}
