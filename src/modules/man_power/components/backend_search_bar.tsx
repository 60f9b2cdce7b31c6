import { SearchOutline } from 'antd-mobile-icons';
import './backend_search_bar.css';

interface Props {
  /** The text, kept by the owner so that it outlives redraws. */
  value: string;
  onChange: (text: string) => void;
  /** Runs only on a press of the search icon, so each search is one server request. */
  onSearch: (args: { searchText: string }) => void;
}

export function BackendSearchBar({ value, onChange, onSearch }: Props) {
  return (
    <div className="backend-search-bar">
      <input
        type="search"
        placeholder="搜索"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's action key does not search.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <button type="button" aria-label="搜索" onClick={() => onSearch({ searchText: value })}>
        <SearchOutline />
      </button>
    </div>
  );
}
