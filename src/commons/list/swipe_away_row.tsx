// A row that the user swipes away to either side over a red strip with a delete mark. Letting it go hands
// the row to `onSwipedAway`, which decides (confirm, refuse, remove); the row slides back at once, and
// stays in the list until the owner's reload drops it.

import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useMemo, useRef, type ReactNode } from 'react';
import './growing_list.css';

/** Pixels a pointer may move sideways between press and release and still count as a tap. */
const SWIPE_NOT_TAP = 8;

interface Props {
  onSwipedAway: () => void;
  /** Without it the row does not swipe (pickers that show the same cards without removal). */
  disabled?: boolean;
  children: ReactNode;
}

export function SwipeAwayRow({ onSwipedAway, disabled, children }: Props) {
  const ref = useRef<SwipeActionRef>(null);
  const downX = useRef<number | null>(null);
  const actions = useMemo(
    () => [
      {
        key: 'delete',
        color: 'danger',
        text: (
          <span className="swipe-away-strip" aria-label="删除">
            <DeleteOutline />
          </span>
        ),
      },
    ],
    [],
  );
  if (disabled) return <>{children}</>;
  return (
    // A drag that ends over the row is a swipe, never a tap on what the row holds.
    <div
      className="swipe-away-frame"
      onPointerDownCapture={(e) => (downX.current = e.clientX)}
      onClickCapture={(e) => {
        if (downX.current !== null && Math.abs(e.clientX - downX.current) > SWIPE_NOT_TAP) {
          e.stopPropagation();
          e.preventDefault();
        }
        downX.current = null;
      }}
    >
      <SwipeAction
        ref={ref}
        className="swipe-away-row"
        leftActions={actions}
        rightActions={actions}
        onActionsReveal={() => {
          ref.current?.close();
          onSwipedAway();
        }}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
