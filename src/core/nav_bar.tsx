import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';

// The app's title bar with a back arrow, drawn with the kit's classes, but with the arrow as a real button
// named "返回": the kit's own makes the whole left area a nameless button and listens on the arrow inside
// it, so a screen reader's press on the named area would do nothing. Every page that has a back arrow in its
// title bar uses this one; it comes with the page's own code, never with the first screen's.

const BACK: CSSProperties = { border: 'none', background: 'none', color: 'inherit', font: 'inherit' };

export function NavBar({
  onBack,
  right,
  children,
}: {
  onBack: () => void;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="adm-nav-bar">
      <div className="adm-nav-bar-left">
        <button type="button" className="adm-nav-bar-back" aria-label="返回" onClick={onBack} style={BACK}>
          <span className="adm-nav-bar-back-arrow">
            <LeftOutline />
          </span>
        </button>
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
