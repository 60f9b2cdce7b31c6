import { useLayoutEffect, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { textOf } from '@/models/json_read';
import type { ChatBoxController } from '../controller/chat_box_controller';
import './floating_job_card.css';

const CARD_WIDTH = 120;
const CARD_HEIGHT = 120;
/** How far the close button stands out above and to the right of the card. */
const CLOSE_OVERHANG = 20;
/** The least room kept between the card (with its close button) and the page's edges. */
const EDGE = 4;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The room the card takes at the end of the message list, close button included, so that the newest
 * message can stand above it instead of under it. */
export const CARD_ROOM = CLOSE_OVERHANG + CARD_HEIGHT + EDGE;

/** Where the card goes in the page: 80 left of the tool button's top-left corner and its own height above
 * it, but wholly above the input band (the button sits inside the band, so 120 above the button would
 * cover the field), and moved in so that the card and its close button stay whole inside the page. */
export function floatingCardPlace(anchor: Box, band: Box, page: Box): { left: number; top: number } {
  const left = anchor.left - page.left - 80;
  const top = Math.min(anchor.top, band.top - EDGE) - page.top - CARD_HEIGHT;
  const maxLeft = page.width - CARD_WIDTH - CLOSE_OVERHANG - EDGE;
  return {
    left: Math.max(EDGE, Math.min(left, maxLeft)),
    top: Math.max(CLOSE_OVERHANG + EDGE, top),
  };
}

/** The job the job seeker browsed last, offered above the tool button to send with one tap. */
export const FloatingJobCard = observer(function FloatingJobCard({ c }: { c: ChatBoxController }) {
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const anchor = c.cardAnchor;
    const host = anchor?.closest<HTMLElement>('.chat-box');
    const inputArea = anchor?.closest<HTMLElement>('.chat-input-area');
    if (!anchor || !host || !inputArea) return;
    const place = () => {
      const next = floatingCardPlace(
        anchor.getBoundingClientRect(),
        inputArea.getBoundingClientRect(),
        host.getBoundingClientRect(),
      );
      setAt((old) => (old && old.left === next.left && old.top === next.top ? old : next));
    };
    place();
    // The list has just made room for the card at its end: a reader who was at the end stays there.
    const list = c.scroll;
    if (list.attached && list.maxExtent - list.offset <= CARD_ROOM + 2) list.jumpTo(list.maxExtent);
    // The tool button moves when the input area grows or shrinks (the emoji or tool panel opens, the
    // text takes more lines) and when the page itself changes size (the keyboard): the card follows it.
    const observer = new ResizeObserver(place);
    observer.observe(host);
    observer.observe(inputArea);
    return () => observer.disconnect();
  }, [c]);
  if (!at) return null;
  const record = c.browseRecord;
  return (
    <div
      className="floating-job-card"
      data-testid="floating-job-card"
      style={{ left: at.left, top: at.top, width: CARD_WIDTH, height: CARD_HEIGHT }}
      onClick={(e) => {
        e.stopPropagation();
        c.floatingCardTapped();
      }}
    >
      <div className="floating-job-card-note">{textOf(record.note)}</div>
      <img className="floating-job-card-picture" src={`${import.meta.env.BASE_URL}img/job_info.svg`} alt="" />
      <div className="floating-job-card-time">{textOf(record.updateTime)}</div>
      <button
        type="button"
        className="floating-job-card-close"
        aria-label="关闭"
        onClick={(e) => {
          e.stopPropagation();
          c.removeOverlay();
        }}
      >
        <CloseCircleFill />
      </button>
    </div>
  );
});
