import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './page_top_bar.css';

/** A page's top bar: a back arrow at the left and the title in the middle. */
export function PageTopBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  return (
    <div className="page-top-bar">
      <button type="button" className="page-top-bar-back" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className="page-top-bar-title">{title}</div>
    </div>
  );
}
