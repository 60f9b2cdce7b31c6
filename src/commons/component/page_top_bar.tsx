import { Fragment, isValidElement, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import './page_top_bar.css';

/** A title that is text (or text beside a picture) runs on one line and ends in "…" when too long; a title
 * that is a control of its own lays itself out. */
function runsAsText(title: ReactNode): boolean {
  return (
    typeof title === 'string' ||
    typeof title === 'number' ||
    (isValidElement(title) && title.type === Fragment)
  );
}

/** A page's top bar: a back arrow at the left and the title in the middle. */
export function PageTopBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  return (
    <div className="page-top-bar">
      <button type="button" className="page-top-bar-back" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className="page-top-bar-title">
        {runsAsText(title) ? <span className="page-top-bar-text">{title}</span> : title}
      </div>
    </div>
  );
}
