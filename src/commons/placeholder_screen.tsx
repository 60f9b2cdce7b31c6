import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../core/navigator';
import { textClass } from './theme';

/** The empty "details" page of an entry that has no content yet. */
export function PlaceholderScreen() {
  return (
    <div className="placeholder-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="title-bar" style={{ display: 'flex', alignItems: 'center', height: 48, position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back(true)}
          style={{ border: 'none', background: 'none', padding: '0 12px', fontSize: 22, color: '#000' }}
        >
          <LeftOutline />
        </button>
        <div className={textClass('labelLarge')} style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
          详情
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div className="logo-ring" style={{ width: 100, height: 100, border: '10px solid #ff6d00', borderRadius: '50%' }} />
        <div className={textClass('bodyMedium')} style={{ color: '#999' }}>
          没有数据！
        </div>
      </div>
    </div>
  );
}
