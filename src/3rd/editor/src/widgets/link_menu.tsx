// The menu of a link pressed long while editing. Android shows a bottom sheet of three rows, 打开 / 复制 /
// 移除; iOS an action sheet titled with the link whose actions keep their English labels (Open, Copy,
// Remove), as the system's own sheet has them. It opens through the navigator, so the back
// key closes the menu only, and closing it any other way chooses nothing.
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigator';
import { i18n } from '../translations/toolbar_i18n';
import { type LinkActionPicker, LinkMenuAction } from './link';
import type { TapPlatform } from './raw_editor/raw_editor_state';
import './link_menu.css';

const icons: Record<'globe' | 'copy' | 'unlink', ReactNode> = {
  globe: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8ZM12 4a14 14 0 0 1 1.9 4h-3.8A14 14 0 0 1 12 4ZM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3Zm.8 2h3a15.7 15.7 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16Zm3-8h-3a8 8 0 0 1 4.3-3.6A15.7 15.7 0 0 0 8.1 8ZM12 20a14 14 0 0 1-1.9-4h3.8A14 14 0 0 1 12 20Zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4Zm.3 5.6a15.7 15.7 0 0 0 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6Zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4Z" />
  ),
  copy: <path d="M16 1H4v14h2V3h10V1Zm3 4H8v18h11V5Zm-2 16h-7V7h7v14Z" />,
  unlink: (
    <path d="M17 7h-4v2h4a3 3 0 0 1 .9 5.9l1.5 1.5A5 5 0 0 0 17 7ZM16 11h-2.2l2 2H16v-2ZM2 4.3l3.1 3.1A5 5 0 0 0 7 17h4v-2H7a3 3 0 0 1-.4-6l2 2H8v2h2.6l2.4 2.4V17h1.6l4.1 4.1 1.4-1.4L3.4 2.9 2 4.3Z" />
  ),
};

function Icon({ name }: { name: keyof typeof icons }) {
  return (
    <svg className="rte-link-menu-icon" viewBox="0 0 24 24" aria-hidden="true">
      {icons[name]}
    </svg>
  );
}

const entries: [LinkMenuAction, string, keyof typeof icons][] = [
  [LinkMenuAction.launch, 'Open', 'globe'],
  [LinkMenuAction.copy, 'Copy', 'copy'],
  [LinkMenuAction.remove, 'Remove', 'unlink'],
];

export function LinkMenu({ platform, link }: { platform: TapPlatform; link: string }) {
  const choose = (action: LinkMenuAction) => navigator.back(action);
  if (platform === 'ios') {
    return (
      <div className="rte-link-sheet-ios" role="menu">
        <div className="rte-link-sheet-ios-group">
          <div className="rte-link-sheet-ios-title">{link}</div>
          {entries.map(([action, label, icon]) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              className="rte-link-sheet-ios-action"
              onClick={() => choose(action)}
            >
              <span>{label}</span>
              <Icon name={icon} />
            </button>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="rte-link-sheet" role="menu">
      {entries.map(([action, label, icon]) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          className="rte-link-sheet-row"
          onClick={() => choose(action)}
        >
          <Icon name={icon} />
          <span>{i18n(label)}</span>
        </button>
      ))}
    </div>
  );
}

/** The link menu of the platform; a dismissed menu chooses nothing, and a computer shows none. */
export function defaultLinkActionPickerDelegate(platform: TapPlatform, desktop = false): LinkActionPicker {
  return async (link) => {
    if (desktop) return LinkMenuAction.none;
    const chosen = await navigator.bottomSheet<LinkMenuAction>(<LinkMenu platform={platform} link={link} />, {
      name: 'rte-link-menu',
      transparent: platform === 'ios',
    });
    return chosen ?? LinkMenuAction.none;
  };
}
