/*
 * Shows a policy document between a title bar and a bar of two buttons, and turns the reader's
 * choice into the result of the entry it is drawn in. The text is fetched by path after mounting,
 * with a loading line in its place until then, and is handed to the markdown view. Agreeing or
 * going back closes the entry with true or false; refusing asks for confirmation and then ends the
 * app.
 */
import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { exitApp } from '@/platform/exit_app';
import { textClass } from '../theme';
import { MarkdownView } from './markdown_view';

/** Reads a markdown document among the app's assets; null while it has not arrived or cannot be read. */
function useAssetText(assetPath: string): string | null {
  const [text, setText] = useState<string | null>(null);
  // The request is not aborted on unmount or on a change of path; the cleanup clears the flag and
  // a late answer is dropped, so an earlier document cannot replace a newer one. A status outside
  // the 200 range is turned into a rejection, which keeps an error page's body from being shown as
  // the policy. Failures are swallowed and leave the text as it was, so a first load that fails
  // stays on the loading line.
  useEffect(() => {
    let live = true;
    fetch(`${import.meta.env.BASE_URL}${assetPath}`)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
      .then((t) => live && setText(t))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [assetPath]);
  return text;
}

/** A policy document with a refuse button (the app ends after a confirmation) and an agree button. Closes
 * its page or sheet with true (agree) or false (back arrow). */
export function TextDisplayWidget({ title, assetPath }: { title: string; assetPath: string }) {
  const close = useCloseEntry();
  const text = useAssetText(assetPath);
  // Nothing ends until the dialog is confirmed. The callback given to exitApp empties the
  // navigator, which covers a browser tab that cannot be closed.
  const refuse = () =>
    GetExtension.confirm(
      () => exitApp(() => navigator.offAll()),
      <span className={textClass('bodyMedium')}>弘岚招聘APP将会退出!</span>,
    );
  // A column in which the two bars keep their height and the middle takes the rest and scrolls, so
  // the buttons stay in view however long the document is. The agree button is sized from the
  // viewport: at 360 px it is 200 wide, 280 with the refuse button, and the 320 inside the bar's
  // padding leaves 20 on either side.
  return (
    <div
      className="text-display"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        className="title-bar"
        style={{ display: 'flex', alignItems: 'center', height: 48, position: 'relative', flexShrink: 0 }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => close(false)}
          style={{
            border: 'none',
            background: 'none',
            padding: '0 12px',
            fontSize: 22,
            color: 'var(--app-hint)',
            zIndex: 1,
          }}
        >
          <LeftOutline />
        </button>
        <div
          className={textClass('labelLarge')}
          style={{ position: 'absolute', left: 48, right: 48, textAlign: 'center' }}
        >
          {title}
        </div>
      </div>
      {/* Focusable, so that the document scrolls from the keyboard too. */}
      <div
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{ flex: 1, overflowY: 'scroll', padding: 5, userSelect: 'none' }}
      >
        {text === null ? (
          <div style={{ textAlign: 'center', paddingTop: 40 }}>加载中...</div>
        ) : (
          <MarkdownView text={text} className="markdown-view policy-text" />
        )}
      </div>
      <div
        className="policy-bar"
        style={{
          padding: '10px 20px',
          background: 'rgba(255,255,255,0.9)',
          boxShadow: '0 -2px 5px rgba(255,109,0,0.15)',
          display: 'flex',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', height: 36, background: '#fff' }}>
          <button type="button" className="policy-refuse" onClick={refuse} style={{ width: 80 }}>
            拒绝
          </button>
          <button
            type="button"
            className="policy-agree"
            onClick={() => close(true)}
            style={{ width: 'calc(100vw - 160px)' }}
          >
            同意以上内容
          </button>
        </div>
      </div>
    </div>
  );
}
