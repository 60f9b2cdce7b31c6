import { useEffect, useRef, useState } from 'react';
import './code_missing_page.css';

export const CODE_MISSING_TITLE = '需要网络连接';
export const CODE_MISSING_TEXT = '这个页面还没有下载到手机上，连接网络后会自动打开，也可以点击重新加载。';

/**
 * Drawn in a page whose code could not be fetched (a sign-out without a network before the sign-in page's
 * code has come): it says the network is needed, and fetches again on 重新加载 and as soon as the phone is
 * back online. It comes with the main frame's code, so it draws without the network.
 */
export function CodeMissingPage({ retry }: { retry: () => Promise<boolean> }) {
  const latest = useRef(retry);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    const again = () => void latest.current();
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, []);
  const reload = async () => {
    setBusy(true);
    try {
      await latest.current();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="code-missing-page" role="alert" data-testid="code-missing-page">
      <div className="code-missing-title">{CODE_MISSING_TITLE}</div>
      <div className="code-missing-text">{CODE_MISSING_TEXT}</div>
      <button type="button" className="code-missing-reload" disabled={busy} onClick={() => void reload()}>
        重新加载
      </button>
    </div>
  );
}
