import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppDaemon, watchLifecycle } from './app_daemon';
import { LoadingDialog } from './commons/component/loading_dialog';
import { navigator } from './core/navigator';
import { NavigatorView } from './core/navigator_view';
import { lockPortrait } from './portrait';

/** The app's one navigator: routes, dialogs and sheets opened from anywhere act on it. */
export const navigatorKey = navigator;

const daemon = new AppDaemon();

/** The app object: the navigator with every page on one surface, watching the life cycle. */
export function App() {
  useEffect(() => {
    lockPortrait();
    return watchLifecycle((state) => daemon.didChangeAppLifecycleState(state));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-surface" style={{ height: '100%', transition: 'background-color 200ms' }}>
        <NavigatorView loading={<LoadingDialog />} />
      </div>
    </ConfigProvider>
  );
}
