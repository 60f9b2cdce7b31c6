import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { textClass } from '../theme';
import './title_bar.css';

/** The top bar of a page: a back arrow at the left and the title centred. */
export function TitleBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  return (
    <div className="title-bar">
      <button type="button" aria-label="返回" className="title-bar-back" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className={`title-bar-title ${textClass('labelLarge')}`}>{title}</div>
    </div>
  );
}
