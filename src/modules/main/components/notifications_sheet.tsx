/*
 * Draws the notification list of the main frame's sheet: a bar with the bulk actions, a summary
 * line and one swipeable card per record. The components keep no data of their own; as observers
 * they read the records and the busy flag from the `NotificationsModel` they are given, and hand
 * every write back to it. Control makes a small loop: the sheet asks the model for the list, and a
 * card asks it for the SMS pill, so the model decides what is drawn in those two places. Deletes
 * and the mark-all-read pass a confirm dialog first. The sheet closes without a result from its
 * back button, or with a `SheetResult` when `consult` finds someone to chat with.
 */
import { type CSSProperties, type ReactElement, useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { timeSpan } from '@/service/fns/relative_time_fns';
import { Colors } from '@/commons/colors';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { BackspaceGlyph, ChatGlyph, DeleteGlyph, RefreshGlyph } from '@/commons/component/menu_glyphs';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { BACKGROUND_CSS } from '@/commons/component/paint';
import { PillSegment } from '@/commons/component/pill_segment';
import {
  deliveryTextOf,
  idText,
  isUnread,
  noticeKindOf,
  noticeTextOf,
  type NotificationRecord,
  unreadCountOf,
} from '../controller/notification_kinds';

/** How the sheet closed: by the user, or to open the chat with a record's other party. */
export type SheetResult = { kind: 'chat'; peer: string };

/** What the sheet shows and does: the main frame's controller holds the notifications. */
export interface NotificationsModel {
  /**
   * The total, the unread count and the presence of both bulk buttons are derived from this one
   * array, so they cannot disagree. Implementations must keep it observable, or the sheet will not
   * redraw after a reload.
   */
  readonly notifications: readonly NotificationRecord[];
  /** A write or reload is under way: the sheet's actions wait. */
  readonly notificationsBusy: boolean;
  /**
   * The refresh button drops the result and does not catch, so a failed load should resolve (the
   * controller's tests expect false) and not reject.
   */
  loadNotifications(): Promise<unknown>;
  readAllNotifications(): Promise<void>;
  removeAllNotifications(): Promise<void>;
  /**
   * The id comes straight out of the record with no check by the card, so the implementation has
   * to reject values it cannot send.
   */
  removeNotificationAndReload(id: unknown): Promise<void>;
  /**
   * Calls `closeSheet` only when the record names another party; otherwise the sheet stays open
   * and the list is reloaded.
   */
  consult(record: NotificationRecord, closeSheet: (result: SheetResult) => void): Promise<void>;
  renderNotifications(): ReactElement;
  /**
   * `sent` is the `delivery` flag of the record's kind, not something read from the delivery text.
   */
  renderSmsStatusWidget(record: NotificationRecord, sent: boolean): ReactElement;
}

const small: CSSProperties = { fontSize: 8, color: 'grey' };
const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '0 6px',
  fontSize: 14,
  fontFamily: 'inherit',
  color: Colors.primaryColor.css,
  whiteSpace: 'nowrap',
};
const pillText: CSSProperties = { fontSize: 8, fontWeight: 600, textAlign: 'center' };

/** "发送状态" and whether the SMS arrived; nothing for a record that sent no SMS. */
export function SmsStatusWidget({ record, sent }: { record: NotificationRecord; sent: boolean }) {
  // An empty marked span, not null, keeps a first element in the card's status row in both cases.
  if (!sent) return <span className="sms-status sms-status-none" />;
  // Each pill's width repeats the width of its half, 60 on the left and 80 on the right, at the
  // same height of 16; change them together or the halves no longer fit their pills.
  return (
    <span className="sms-status">
      <BiCompositeWidget
        leftWidth={60}
        rightWidth={80}
        height={16}
        left={
          <PillSegment width={60} height={16} color={Colors.primaryColor}>
            <span style={{ ...pillText, color: BACKGROUND_CSS }}>发送状态</span>
          </PillSegment>
        }
        right={
          <PillSegment width={80} height={16} color={BACKGROUND_CSS}>
            <span className="sms-status-text" style={{ ...pillText, color: Colors.primaryColor.css }}>
              {deliveryTextOf(record)}
            </span>
          </PillSegment>
        }
      />
    </span>
  );
}

/**
 * Being an observer itself, a card redraws when the busy flag changes even if its record stays the
 * same, which is how its button dims and locks.
 */
const NotificationCard = observer(function NotificationCard({
  controller,
  record,
}: {
  controller: NotificationsModel;
  record: NotificationRecord;
}) {
  const close = useCloseEntry();
  const swipe = useRef<SwipeActionRef>(null);
  const kind = noticeKindOf(record);
  const busy = controller.notificationsBusy;
  // Reached in two ways: by swiping until the right side's actions are revealed, and by tapping
  // the delete action. Both end in the same question, so a swipe alone never deletes.
  const askDelete = () => {
    // The card slides back at once; it goes only when the server has deleted it and the list reloads.
    swipe.current?.close();
    // The swipe is not disabled while the model is busy, unlike the buttons, so the flag is read
    // again at this moment instead of trusting the value of the last draw.
    if (controller.notificationsBusy) return;
    GetExtension.confirm(
      () => void controller.removeNotificationAndReload(record['id']),
      '请确认真的要删除这条通知吗？',
    );
  };
  // Record fields are untyped, so only a text is handed to `timeSpan`; a missing or non-text time
  // leaves the age blank.
  const updateTime = record['updateTime'];
  return (
    <div className="notification-card-slot" style={{ margin: 5 }}>
      <SwipeAction
        ref={swipe}
        rightActions={[{ key: 'delete', text: <DeleteGlyph fontSize={20} />, color: '#f44336' }]}
        onActionsReveal={(side) => side === 'right' && askDelete()}
        onAction={askDelete}
      >
        <div
          className="notification-card"
          data-id={String(record['id'] ?? '')}
          data-label={String(record['label'] ?? '')}
          style={{ padding: 10, background: BACKGROUND_CSS, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}
        >
          <div className="notification-title" style={{ fontWeight: 700 }}>
            {kind.title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 21 }}>
            {controller.renderSmsStatusWidget(record, kind.delivery)}
            <div style={{ flex: 1 }} />
            <span className="notification-read-mark" style={small}>
              {isUnread(record) ? '未读' : '已读'}
            </span>
            <span className="notification-age" style={{ ...small, marginLeft: 5 }}>
              {typeof updateTime === 'string' ? timeSpan(updateTime) : ''}
            </span>
          </div>
          <div className="notification-text" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {noticeTextOf(record)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
            <button
              type="button"
              className="notification-consult"
              disabled={busy}
              onClick={() => void controller.consult(record, close)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                border: 'none',
                padding: '6px 12px',
                background: Colors.primaryColor.css,
                color: BACKGROUND_CSS,
                fontSize: 12,
                fontWeight: 600,
                fontFamily: 'inherit',
                opacity: busy ? 0.6 : 1,
                clipPath:
                  'polygon(4px 0, calc(100% - 4px) 0, 100% 4px, 100% calc(100% - 4px), calc(100% - 4px) 100%, 4px 100%, 0 calc(100% - 4px), 0 4px)',
              }}
            >
              <ChatGlyph fontSize={14} />
              咨询详情
            </button>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
});

/** The cards of the list, or the empty hint. Cards are keyed by their record's id, so a redraw (a busy
 * list, a reload) keeps each card and its half-done swipe; a declined delete slides its card back itself. */
export const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationsModel;
}) {
  const records = controller.notifications;
  if (records.length === 0) return <NoDataHintWidget text="没有通知" callback={() => {}} />;
  // A record whose id yields no text is keyed by its position, `row-2` for the third one. Such a
  // card belongs to the place and not to the record, so after a reorder its swipe state may sit on
  // another record.
  return (
    <div className="notification-list">
      {records.map((r, i) => (
        <NotificationCard key={idText(r['id']) ?? `row-${i}`} controller={controller} record={r} />
      ))}
    </div>
  );
});

/** The notification list as a full-height sheet over the main frame (its top 50 stays free). */
export const NotificationsSheet = observer(function NotificationsSheet({
  controller,
}: {
  controller: NotificationsModel;
}) {
  // The back button calls this with no argument, so whoever opened the sheet can tell a plain
  // close from one that asks for a chat.
  const close = useCloseEntry();
  const records = controller.notifications;
  // With three records of which one is unread the summary reads 共[3]条,未读[1]条 and both bulk buttons
  // show. Once all three are read, 全部已读 disappears while 全部删除 stays until the list is empty.
  const unread = unreadCountOf(records);
  // Locks the two bulk buttons and the refresh, but not the back button: the sheet can be left
  // while a write is running.
  const busy = controller.notificationsBusy;
  // The panel and the scrolling area both have `minHeight: 0`; without it a flex child does not
  // shrink below its content, and a long list would push past the sheet instead of scrolling under
  // the fixed bar.
  return (
    <div className="notifications-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 50, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: BACKGROUND_CSS,
        }}
      >
        <div
          className="notifications-app-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 48,
            flex: 'none',
            background: BACKGROUND_CSS,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => close()}
            style={{ ...textButton, color: '#000', fontSize: 22, padding: '0 12px' }}
          >
            <BackspaceGlyph />
          </button>
          <div style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>通知列表</div>
          {unread > 0 && (
            <button
              type="button"
              disabled={busy}
              style={textButton}
              onClick={() =>
                GetExtension.confirm(
                  () => void controller.readAllNotifications(),
                  '请确认真的要全部通知设置为已读吗？',
                )
              }
            >
              全部已读
            </button>
          )}
          {records.length > 0 && (
            <button
              type="button"
              disabled={busy}
              style={textButton}
              onClick={() =>
                GetExtension.confirm(
                  () => void controller.removeAllNotifications(),
                  '请确认真的要删除全部通知吗？',
                )
              }
            >
              全部删除
            </button>
          )}
          <button
            type="button"
            aria-label="刷新"
            disabled={busy}
            style={{ ...textButton, color: 'green', fontSize: 20 }}
            onClick={() => void controller.loadNotifications()}
          >
            <RefreshGlyph />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 10 }}>
          <div className="notifications-summary" style={{ textAlign: 'center' }}>
            {`共[${records.length}]条,未读[${unread}]条`}
          </div>
          {controller.renderNotifications()}
        </div>
      </div>
    </div>
  );
});
