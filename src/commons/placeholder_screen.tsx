/*
 * Draws a fixed page from shared pieces: a title bar with a back arrow, and a body with the
 * clipped logo above a no-data hint. It takes no props, loads nothing and keeps no state; the
 * arrow acts on the shared navigator directly.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '@/core/navigator';
import { LogoClip } from './component/logo_clip';
import { NoDataHintWidget } from './component/no_data_hint_widget';
import { textClass } from './theme';
import './placeholder_screen.css';

/** The empty "details" page of an entry that has no content yet. */
export function PlaceholderScreen() {
  // The hint is handed a callback that does nothing, so there is no reload behind it.
  return (
    <div className="placeholder-screen">
      <div className="title-bar placeholder-title-bar">
        <button
          type="button"
          aria-label="返回"
          className="placeholder-back"
          onClick={() => navigator.back(true)}
        >
          <LeftOutline />
        </button>
        <div className={`placeholder-title ${textClass('labelLarge')}`}>详情</div>
      </div>
      <div className="placeholder-body">
        <LogoClip thickness={10}>
          <div className="placeholder-logo" />
        </LogoClip>
        <NoDataHintWidget text="没有数据！" callback={() => {}} />
      </div>
    </div>
  );
}
