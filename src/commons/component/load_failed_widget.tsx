import { Button } from 'antd-mobile';
import { textClass } from '../theme';
import './load_failed_widget.css';

/** What a screen shows in place of its placeholder when its first loads failed: the message and a retry. */
export function LoadFailedWidget({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  return (
    <div className="load-failed" role="alert">
      <span className={textClass('labelLarge')}>加载失败,请重试！</span>
      <Button size="small" color="primary" fill="outline" loading={busy} onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
