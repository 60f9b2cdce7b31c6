// The dark menu above a pressed bubble. It floats over the page (so the list's edge does not cut it), follows
// its row while the list scrolls, and carries out nothing itself: each entry fires its chat event and closes.
// It opens under the finger, so the lift that ends the long press is no choice.

import { type MouseEvent, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DeleteOutline, EnvironmentOutline, FileOutline, SendOutline, UndoOutline } from 'antd-mobile-icons';
import type { Message } from '@/wire/chat_messages';
import { eventBus } from '@/event_bus/event_bus';
import type { Auth } from '@/models/auth';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import { logger } from '@/service/logger';
import { CustomContainerWithArrow2 } from '@/commons/component/custom_container_with_arrow_widget_2';
import {
  ForwardMessageEvent,
  MapEvent,
  NearbyJobsEvent,
  pointOf,
  WithdrawMessageEvent,
} from '../controller/chat_events';
import { menuEntries, type MenuEntryKind } from './bubble_menu_entries';
import './bubble_menu.css';

export const MENU_WIDTH = 260;
export const MENU_HEIGHT = 75;
/** The avatar column and the margins the panel keeps from the right edge. */
const RIGHT_ROOM = 38 + 10;
const RISE = 40;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const ICONS: Readonly<Record<MenuEntryKind, ReactNode>> = {
  withdraw: <UndoOutline />,
  drop: <DeleteOutline />,
  copy: <FileOutline />,
  gaode: (
    <img className="bubble-menu-logo bubble-menu-logo-tinted" src={asset('res/icons/gd_map.svg')} alt="" />
  ),
  baidu: <img className="bubble-menu-logo" src={asset('res/icons/bd_map.svg')} alt="" />,
  nearby: <EnvironmentOutline />,
  forward: <SendOutline />,
};

interface Props {
  row: RefObject<HTMLElement | null>;
  message: Message;
  auth: Auth | undefined;
  applicant: boolean;
  secondsLeft: number;
  bodyWidth: number;
  onClose: () => void;
  /** Set for an own message the broker has not confirmed: "删除" drops it here. */
  onDrop?: () => void;
}

interface Place {
  left: number;
  top: number;
  /** The page the panel is drawn in, so it hides with its page. */
  host: HTMLElement;
}

/** Where the panel stands: above its row, or null while the row is out of its list's view. */
function placeOf(row: HTMLElement): Place | null {
  const r = row.getBoundingClientRect();
  const list = row.closest('.chat-list');
  if (list) {
    const l = list.getBoundingClientRect();
    if (r.bottom < l.top || r.top > l.bottom) return null;
  }
  const host = row.closest<HTMLElement>('.route-page') ?? document.body;
  const h = host.getBoundingClientRect();
  return {
    left: r.left - h.left + (h.width - RIGHT_ROOM - MENU_WIDTH),
    top: r.top - h.top - RISE,
    host,
  };
}

export function BubbleMenu({
  row,
  message,
  auth,
  applicant,
  secondsLeft,
  bodyWidth,
  onClose,
  onDrop,
}: Props) {
  const [place, setPlace] = useState<Place | null>(null);
  useLayoutEffect(() => {
    const update = () => setPlace(row.current ? placeOf(row.current) : null);
    update();
    // Scrolls of any list move the row; the panel follows.
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }, [row]);

  // The finger of the long press that opened the menu is still down on it; the click its lift makes must
  // not choose an entry or close the menu. Only a press that starts on the open menu counts (or a click
  // without a pointer, as a keyboard or a screen reader makes).
  const pressedHere = useRef(false);
  const chosen = (e: MouseEvent) => pressedHere.current || e.detail === 0;

  const m = message;
  const run = (kind: MenuEntryKind) => {
    switch (kind) {
      case 'withdraw':
        logger.debug('撤回');
        eventBus.fire(new WithdrawMessageEvent(m.sender, m.receiver, m.uuid));
        break;
      case 'drop':
        onDrop?.();
        break;
      case 'copy':
        logger.debug('复制');
        void writeClipboardText(m.content).catch(() => undefined);
        break;
      case 'gaode':
        logger.debug('高德地图');
        eventBus.fire(new MapEvent('GAODE', m.longitude, m.latitude, m.address));
        break;
      case 'baidu':
        logger.debug('百度地图');
        eventBus.fire(new MapEvent('BAIDU', m.longitude, m.latitude, m.address));
        break;
      case 'nearby':
        eventBus.fire(new NearbyJobsEvent(m.address, pointOf(m)));
        break;
      case 'forward':
        eventBus.fire(new ForwardMessageEvent(m));
        break;
    }
    onClose();
  };

  if (!place) return null;
  const entries = menuEntries(m, auth?.user.id, applicant, secondsLeft, onDrop !== undefined);
  const arrowAt = Math.min(MENU_WIDTH - 30, Math.max(10, MENU_WIDTH - bodyWidth / 2 - 10));
  return createPortal(
    <div
      className="bubble-menu"
      data-testid="bubble-menu"
      style={{ left: place.left, top: place.top }}
      onPointerDown={() => {
        pressedHere.current = true;
      }}
      onClick={(e) => {
        e.stopPropagation();
        if (chosen(e)) onClose();
      }}
    >
      <CustomContainerWithArrow2 edge="bottom" p={arrowAt} a={20} d={15}>
        <div className="bubble-menu-panel">
          <div className="bubble-menu-entries">
            {entries.map((entry) => (
              <button
                key={entry.kind}
                type="button"
                className="bubble-menu-entry"
                data-kind={entry.kind}
                onClick={(e) => {
                  e.stopPropagation();
                  if (chosen(e)) run(entry.kind);
                }}
              >
                <span className="bubble-menu-icon">{ICONS[entry.kind]}</span>
                <span className="bubble-menu-label">{entry.label}</span>
              </button>
            ))}
          </div>
        </div>
      </CustomContainerWithArrow2>
    </div>,
    place.host,
  );
}
