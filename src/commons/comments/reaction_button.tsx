import type { ReactNode } from 'react';
import { Badge } from 'antd-mobile';
import { LikeOutline, MessageOutline, StarOutline } from 'antd-mobile-icons';
import './reaction_button.css';

export type ReactionIcon = 'comment' | 'favorite' | 'thumbUp' | 'thumbDown';

const LABELS: Record<ReactionIcon, string> = {
  comment: '评论',
  favorite: '收藏',
  thumbUp: '点赞',
  thumbDown: '踩',
};

function Glyph({ icon }: { icon: ReactionIcon }) {
  if (icon === 'comment') return <MessageOutline />;
  if (icon === 'favorite') return <StarOutline />;
  return <LikeOutline className={icon === 'thumbDown' ? 'reaction-glyph-down' : undefined} />;
}

/** A square button of a reaction row: its icon lit when the user has reacted so, and a badge with the count
 * when there is one. */
export function ReactionButton({
  icon,
  count,
  active = false,
  disabled = false,
  label = LABELS[icon],
  onTap,
}: {
  icon: ReactionIcon;
  count: number;
  active?: boolean;
  disabled?: boolean;
  label?: string;
  onTap: () => void;
}) {
  return (
    <Badge content={count > 0 ? String(count) : null} className="reaction-badge">
      <button
        type="button"
        className={`reaction-button${active ? ' reaction-button-active' : ''}`}
        aria-label={label}
        aria-pressed={icon === 'comment' ? undefined : active}
        data-count={count}
        disabled={disabled}
        onClick={onTap}
      >
        <Glyph icon={icon} />
      </button>
    </Badge>
  );
}

/** The buttons of a row, right-aligned with room between them. */
export function ReactionRow({ children }: { children: ReactNode }) {
  return <div className="reaction-row">{children}</div>;
}
