import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { textClass, type TextRole } from '../theme';
import './title_bar.css';

/**
 * The top bar of a page: a back arrow at the left and the title centred. A long title is cut with an
 * ellipsis, or with `wrap` shown in full on as many lines as it takes (the bar grows with it). The title
 * is in the large label style unless `titleStyle` says otherwise.
 */
export function TitleBar({
  title,
  onBack,
  wrap,
  titleStyle = 'labelLarge',
}: {
  title: ReactNode;
  onBack: () => void;
  wrap?: boolean;
  titleStyle?: TextRole;
}) {
  return (
    <div className={wrap ? 'title-bar title-bar-wrap' : 'title-bar'}>
      <button type="button" aria-label="返回" className="title-bar-back" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className={`title-bar-title ${textClass(titleStyle)}`}>{title}</div>
    </div>
  );
}
