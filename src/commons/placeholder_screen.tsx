import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../core/navigator';
import { textClass } from './theme';
import { LogoClip } from './component/logo_clip';
import { NoDataHintWidget } from './component/no_data_hint_widget';

/** The empty "details" page of an entry that has no content yet. */
export function PlaceholderScreen() {
  return (
    <div className="placeholder-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        className="title-bar"
        style={{ display: 'flex', alignItems: 'center', height: 48, position: 'relative' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back(true)}
          style={{ border: 'none', background: 'none', padding: '0 12px', fontSize: 22, color: '#000' }}
        >
          <LeftOutline />
        </button>
        <div
          className={textClass('labelLarge')}
          style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
        >
          详情
        </div>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <LogoClip thickness={10}>
          <div style={{ width: 100, height: 100 }} />
        </LogoClip>
        <NoDataHintWidget text="没有数据！" callback={() => {}} />
      </div>
    </div>
  );
}
