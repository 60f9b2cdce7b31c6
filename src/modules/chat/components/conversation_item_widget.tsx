import { memo } from 'react';
import { navigator } from '@/core/navigator';
import type { User } from '@/wire/chat_messages';
import { fileUrl } from '@/models/file_url';
import { formatPrettyTime } from '@/service/fns/relative_time_fns';
import { SwipeAwayRow } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import './conversation_item_widget.css';

export interface ConversationItemWidgetProps {
  user: User;
  who?: string;
  unreadCount: number;
  preview?: string;
  time?: number;
  onDismissed: (user: User) => void;
}

/** The second line of a row: the unread count first when there is one, then author and text. Name and text
 * come from people: each is isolated, so a direction control in one cannot turn the other around. */
function PreviewLine({ who, preview, unreadCount }: { who: string; preview: string; unreadCount: number }) {
  return (
    <>
      {unreadCount > 0 && `[${unreadCount}]`}
      <bdi>{who}</bdi>:<bdi>{preview}</bdi>
    </>
  );
}

/** One partner of the chat tab; a tap opens the chat with them. Its time is read as it is now ("刚刚",
 * "3 分钟前") whenever the list is drawn, and the row is drawn again only when what it shows changed: a burst
 * of messages from many partners changes a few rows a frame, not all of them. */
export function ConversationItemWidget({ time, ...shown }: ConversationItemWidgetProps) {
  return <ConversationRow {...shown} timeText={time === undefined ? undefined : formatPrettyTime(time)} />;
}

const ConversationRow = memo(function ConversationRow({
  user,
  who,
  unreadCount,
  preview,
  timeText,
  onDismissed,
}: Omit<ConversationItemWidgetProps, 'time'> & { timeText: string | undefined }) {
  return (
    <SwipeAwayRow onSwipedAway={() => onDismissed(user)}>
      <button
        type="button"
        className="conversation-item"
        data-testid="conversation-item"
        data-user-id={user.id}
        onClick={() => void navigator.toNamed(Routes.chatBox.path({ id: user.id }))}
      >
        <span className="conversation-avatar-box">
          <img className="conversation-avatar" src={fileUrl(user.avatar)} alt="" />
          {unreadCount > 0 && <span className="conversation-dot" data-testid="conversation-dot" />}
        </span>
        <span className="conversation-text">
          <bdi className="conversation-name">{user.name}</bdi>
          {timeText !== undefined && <span className="conversation-time">{timeText}</span>}
          {who !== undefined && (
            <span className="conversation-preview" data-testid="conversation-preview">
              <PreviewLine who={who} preview={preview ?? ''} unreadCount={unreadCount} />
            </span>
          )}
          <span className="conversation-divider" />
        </span>
      </button>
    </SwipeAwayRow>
  );
});
