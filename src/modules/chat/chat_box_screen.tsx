import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { DownOutline, LeftOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { settings } from '@/config/settings';
import { Message, User } from '@/wire/chat_messages';
import { mqttConnectionStatusLabel } from '@/enums/mqtt_connection_status';
import { eventBus } from '@/event_bus/event_bus';
import { GetExtension } from '@/extension/get_extension';
import { formatPrettyTime } from '@/service/fns/relative_time_fns';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { rowsOnScreen, ScrollIndexedWidget } from '@/commons/component/scroll_indexed_widget';
import { WindowedRows } from '@/commons/list';
import { ChatInputArea } from './components/chat_input_area';
import { ChatMessageListItem } from './components/chat_message_list_item';
import { CARD_ROOM, FloatingJobCard } from './components/floating_job_card';
import { ChatBoxController } from './controller/chat_box_controller';
import { MessageMenuCloseEvent } from './controller/chat_events';
import './chat_box_screen.css';

/** Rows further apart than this many whole minutes get a time line of their own. */
const TIME_GAP_MINUTES = 4;

export const WARNING_TEXT =
  '请特别注意，弘岚招聘APP坚决反对在聊天过程中发布个人互相攻击、涉黄、违背公序良俗、涉及国家安全等的言语/图片/视频/音频等，如有发现，请点击右边举报按钮进行举报！';

/** The time line of each row: the first row's, and each row's more than four minutes from the one before. */
export function timeLabels(messages: readonly Message[]): (string | undefined)[] {
  return messages.map((m, i) => {
    const previous = i >= 1 ? messages[i - 1]!.dt : 0;
    const gap = Math.trunc(Math.abs(m.dt - previous) / 60_000);
    return previous === 0 || gap > TIME_GAP_MINUTES ? formatPrettyTime(m.dt) : undefined;
  });
}

/** A message row not drawn yet: a text bubble with a few rows of them under a time line. */
export const MESSAGE_ROW_ESTIMATE = 56;

const messageKey = (m: Message, i: number) => m.uuid || `row-${i}`;

const MessageList = observer(function MessageList({ c }: { c: ChatBoxController }) {
  const auth = c.appService.state.auth;
  const own = c.ownId;
  const box = useRef<HTMLDivElement | null>(null);
  const messages = c.messages;
  const { unsent, failed } = c;
  // Worked out once per change of the list, not at every redraw of the page.
  const labels = useMemo(() => timeLabels(messages), [messages]);
  const { name: peerName, avatar: peerAvatar } = c.peer;
  const peerUser = useMemo(
    () => new User({ id: String(c.peerId), name: peerName, avatar: peerAvatar }),
    [c.peerId, peerName, peerAvatar],
  );
  const ownName = auth?.user.name ?? '';
  const ownAvatar = auth?.user.avatar[0] || settings.defaultAvatar;
  const ownUser = useMemo(
    () => new User({ id: own, name: ownName, avatar: ownAvatar }),
    [own, ownName, ownAvatar],
  );
  // A new builder for each delivery (the labels come new with each list): the store marks messages
  // acknowledged and read in place, so the rows drawn are built again rather than kept for the same object.
  const renderRow = useCallback(
    (m: Message, i: number) => (
      <ChatMessageListItem
        index={i}
        auth={auth}
        user={m.receiver === own ? peerUser : ownUser}
        uid={own}
        message={m}
        timeText={labels[i]}
        unsent={unsent.has(m.uuid)}
        failed={failed.has(m.uuid)}
        onResend={() => c.resend(m.uuid)}
        onDrop={() => c.dropUnsent(m.uuid)}
      />
    ),
    [c, auth, own, peerUser, ownUser, labels, unsent, failed],
  );
  const boxRef = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      c.scroll.attach(el);
    },
    [c],
  );
  // Before the rows show: keep the reader's place, or follow the end.
  useLayoutEffect(() => c.onListLaidOut(), [c, messages]);
  // A list too short to scroll sends no scroll events: its rows on screen are read as they arrive.
  useEffect(() => {
    if (box.current) c.onVisibleRange(...rowsOnScreen(box.current));
  }, [c, messages]);
  useEffect(() => {
    const el = box.current;
    const rows = el?.firstElementChild;
    if (!el || !rows) return;
    // Rows are drawn as they come near the view, a frame or more after the list changed: those that come
    // into view are read then. Rows drawn at the end, or measured taller than guessed, move the end.
    const drawn = new MutationObserver(() => c.onVisibleRange(...rowsOnScreen(el)));
    drawn.observe(rows, { childList: true });
    const grown = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.onListResized());
    grown?.observe(rows);
    // A finger or a wheel on the list: the reader moves it, it stops following the end.
    const touched = () => c.onListTouched();
    el.addEventListener('touchstart', touched, { passive: true });
    el.addEventListener('wheel', touched, { passive: true });
    return () => {
      drawn.disconnect();
      grown?.disconnect();
      el.removeEventListener('touchstart', touched);
      el.removeEventListener('wheel', touched);
    };
  }, [c]);
  return (
    <ScrollIndexedWidget
      className="chat-list"
      boxRef={boxRef}
      callback={(first, last) => c.onVisibleRange(first, last)}
      onScrolled={() => c.onListScroll()}
    >
      <WindowedRows
        rows={messages}
        rowKey={messageKey}
        renderRow={renderRow}
        estimate={MESSAGE_ROW_ESTIMATE}
      />
    </ScrollIndexedWidget>
  );
});

const JumpButton = observer(function JumpButton({ c }: { c: ChatBoxController }) {
  if (!c.jumpable) return null;
  const up = c.scrollingUp;
  return (
    <button
      type="button"
      className="chat-box-jump"
      aria-label={up ? '到顶部' : '到底部'}
      onClick={() => GetExtension.confirm(() => c.jump(), up ? '确定要拉到顶部吗?' : '确定要拉到底部吗?')}
    >
      {up ? <UpOutline /> : <DownOutline />}
    </button>
  );
});

const ChatBoxPage = observer(function ChatBoxPage({ c }: { c: ChatBoxController }) {
  return (
    <>
      <div className="chat-box-bar">
        <button type="button" className="chat-box-back" aria-label="返回" onClick={() => c.back()}>
          <LeftOutline />
        </button>
        <div className="chat-box-title">
          <button
            type="button"
            className="chat-box-name"
            data-testid="chat-peer-name"
            aria-label={c.peer.name ? undefined : '对方资料'}
            onClick={() => c.openPeer()}
          >
            {c.peer.name}
          </button>
          <JumpButton c={c} />
        </div>
      </div>
      <div className="chat-box-warning">
        <span className="chat-box-warning-text">{WARNING_TEXT}</span>
        <button type="button" className="chat-box-report" onClick={() => c.openComplaint()}>
          举报
          <RightOutline />
        </button>
      </div>
      <div className="chat-box-messages">
        {c.connectionStatus !== 'CONNECTED' && (
          <div className="chat-box-status" data-testid="chat-status">
            <NoDataHintWidget
              text={mqttConnectionStatusLabel(
                c.connectionStatus === 'DISCONNECTING' ? 'DISCONNECTED' : c.connectionStatus,
              )}
              callback={() => void c.connectStatusRefresh()}
            />
          </div>
        )}
        <MessageList c={c} />
        {c.floatingCard && <div className="chat-box-card-room" style={{ height: CARD_ROOM }} />}
      </div>
      <ChatInputArea c={c} />
      {c.floatingCard && <FloatingJobCard c={c} />}
    </>
  );
});

/** The one-to-one chat with the peer named by the route. */
export const ChatBoxScreen = observer(function ChatBoxScreen() {
  const c = useController(ChatBoxController);
  useEffect(() => c.scheduleFirstLoad(), [c]);
  return (
    <div
      className="chat-box"
      data-testid="chat-box"
      onClick={() => eventBus.fire(new MessageMenuCloseEvent())}
    >
      {c.loaded ? <ChatBoxPage c={c} /> : GetExtension.placeholder()}
    </div>
  );
});
