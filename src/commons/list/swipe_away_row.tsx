// A row that the user swipes away to either side over a red strip with a delete mark. Letting it go past
// the threshold hands the row to `onSwipedAway`, which decides (confirm, refuse, remove); the row slides
// back at once, and stays in the list until the owner's reload drops it. The drag is followed with plain
// pointer events and a transform, so a list of thousands of rows mounts no gesture machinery per row.

import { type PointerEvent, type ReactNode, useRef } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import './growing_list.css';

/** Pixels a pointer may move before the move counts as a drag (and no longer as a tap). */
const SWIPE_SLOP = 8;
/** How far the row must be dragged to either side for a release to swipe it away. */
export const SWIPE_AWAY_THRESHOLD = 60;

interface Props {
  onSwipedAway: () => void;
  /** Without it the row does not swipe (pickers that show the same cards without removal). */
  disabled?: boolean;
  children: ReactNode;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  dx: number;
  /** The move is sideways: the row follows it. */
  sideways: boolean;
}

export function SwipeAwayRow({ onSwipedAway, disabled, children }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** The last press ended as a drag: the click that follows it is not a tap on the row. */
  const dragged = useRef(false);
  if (disabled) return <>{children}</>;

  const place = (dx: number, glide: boolean) => {
    const el = content.current;
    const f = frame.current;
    if (!el || !f) return;
    el.style.transition = glide ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    if (dx === 0) delete f.dataset.side;
    else f.dataset.side = dx < 0 ? 'right' : 'left';
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, sideways: false };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.sideways) {
      if (Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.sideways = true;
        dragged.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SWIPE_SLOP) {
        // An up or down move is the list's scroll.
        drag.current = null;
        return;
      } else {
        return;
      }
    }
    d.dx = dx;
    place(dx, false);
  };
  const end = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    place(0, true);
    if (released && Math.abs(d.dx) >= SWIPE_AWAY_THRESHOLD) onSwipedAway();
  };

  return (
    <div
      ref={frame}
      className="swipe-away-frame"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      // A drag that ends over the row is a swipe, never a tap on what the row holds.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className="swipe-away-under" aria-hidden="true">
        <span className="swipe-away-strip" aria-label="删除">
          <DeleteOutline />
        </span>
      </div>
      <div ref={content} className="swipe-away-row">
        {children}
      </div>
    </div>
  );
}
