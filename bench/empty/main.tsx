// The yardstick for start-up figures: an antd-mobile page with nothing of the app in it.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';

function Empty() {
  useEffect(() => {
    performance.mark('first-screen');
  }, []);
  return (
    <ConfigProvider>
      <Button color="primary">空白页</Button>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
