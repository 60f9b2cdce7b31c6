// Harness of the shared picture preview: one page whose button opens the picture named by ?path= (a stored
// path of the file server) and counts the closings.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { attachUrlSync } from '@/core/url_sync';
import { previewImage } from '@/service/fns/preview_image';
import '@/theme.css';
import './harness.css';

function HarnessScreen() {
  const [closed, setClosed] = useState(0);
  const open = () => {
    const path = new URLSearchParams(location.search).get('path') ?? '';
    void previewImage({ url: path }).then(() => setClosed((n) => n + 1));
  };
  return (
    <div className="zoom-harness">
      <Button color="primary" onClick={open}>
        打开图片
      </Button>
      <output data-testid="closed">{closed}</output>
    </div>
  );
}

navigator.setRoutes([{ name: '/', screen: HarnessScreen }]);
void navigator.offAllNamed('/');
attachUrlSync();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider>
    <NavigatorView loading={null} />
  </ConfigProvider>,
);
