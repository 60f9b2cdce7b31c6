import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import type { ChatBoxController } from '../controller/chat_box_controller';
import './floating_job_card.css';

const CARD_WIDTH = 120;
const CARD_HEIGHT = 120;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The job the job seeker browsed last, offered above the tool button to send with one tap. */
export const FloatingJobCard = observer(function FloatingJobCard({ c }: { c: ChatBoxController }) {
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const anchor = c.cardAnchor;
    const host = anchor?.closest<HTMLElement>('.chat-box');
    if (!anchor || !host) return;
    const a = anchor.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    setAt({ left: a.left - h.left - 80, top: a.top - h.top - CARD_HEIGHT });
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
      <div className="floating-job-card-note">{text(record.note)}</div>
      <img className="floating-job-card-picture" src={`${import.meta.env.BASE_URL}img/job_info.svg`} alt="" />
      <div className="floating-job-card-time">{text(record.updateTime)}</div>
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
