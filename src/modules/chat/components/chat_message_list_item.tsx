// One row of the chat page: a message as a bubble, left with the peer's avatar when received, right with the
// own avatar and the delivery and read marks when sent. A long press on the bubble opens its menu; the row
// never changes the conversation itself, it asks over the event bus or navigates.

import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { clock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import type { Message, User } from '@/wire/chat_messages';
import { LineSpinFadeLoaderIndicator } from '@/3rd/loading_indicator';
import { userTypeFromCode } from '@/enums/user_type';
import { eventBus } from '@/event_bus/event_bus';
import type { Auth } from '@/models/auth';
import { fileUrl } from '@/models/file_url';
import { withoutBidiControls } from '@/service/fns/bidi';
import { openExcelFile, openPdfFile, openWordFile } from '@/service/fns/file_openers';
import { previewImage } from '@/service/fns/preview_image';
import { CustomContainerWithArrow2 } from '@/commons/component/custom_container_with_arrow_widget_2';
import { LocationMapStatefulWidget } from '@/commons/component/location_map_stateful_widget';
import { Routes } from '@/routes/route_catalogue';
import { MessageMenuCloseEvent } from '../controller/chat_events';
import { jobCardPath } from '../controller/chat_links';
import { BubbleMenu } from './bubble_menu';
import { secondsLeft } from './bubble_menu_entries';
import './chat_message_list_item.css';

/** How long a press lasts before it opens the menu. */
export const LONG_PRESS_MS = 500;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface ChatMessageListItemProps {
  auth: Auth | undefined;
  /** Whose avatar the row shows: the peer for a received message, the signed-in user otherwise. */
  user: User;
  uid: string;
  message: Message;
  /** The time line above the bubble; none means no line. */
  timeText?: string;
  /** The row's index in the list (the read receipts read it). */
  index: number;
  /** An own message the broker has not confirmed yet: the menu offers "删除" instead of a withdrawal. */
  unsent?: boolean;
  /** Its last try failed: the bubble says so and offers to send it again. */
  failed?: boolean;
  onResend?: () => void;
  onDrop?: () => void;
}

interface FileKindView {
  icon: string;
  fallback: string;
  open: (name: string, path: string) => Promise<unknown>;
}

const FILE_VIEWS: Readonly<Record<string, FileKindView>> = {
  PDF_FILE: { icon: 'res/icons/pdf.svg', fallback: 'PDF文件', open: openPdfFile },
  WORD_FILE: { icon: 'res/icons/word.svg', fallback: 'WORD文件', open: openWordFile },
  EXCEL_FILE: { icon: 'res/icons/excel.svg', fallback: 'EXCEL文件', open: openExcelFile },
};

/** Presses that last: a long press fires once, and the click that ends it does nothing more. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    /** True once for the click that ends a long press. */
    swallowClick: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

function MessageBody({
  message,
  sent,
  applicant,
  bodyKey,
}: {
  message: Message;
  sent: boolean;
  applicant: boolean;
  bodyKey: RefObject<HTMLDivElement | null>;
}) {
  const side = sent ? 'sent' : 'received';
  const m = message;
  switch (m.msgType) {
    case 'TEXT':
      return (
        <div ref={bodyKey} className={`chat-body chat-body-text chat-body-${side}`} data-testid="chat-text">
          <bdi>{m.content}</bdi>
        </div>
      );
    case 'IMAGE':
      return (
        <div
          ref={bodyKey}
          className={`chat-body chat-body-image chat-body-${side}`}
          data-own-tap
          onClick={() => void previewImage({ url: m.url })}
        >
          <img src={fileUrl(m.url)} alt={m.content} data-testid="chat-image" />
        </div>
      );
    case 'PDF_FILE':
    case 'WORD_FILE':
    case 'EXCEL_FILE': {
      const view = FILE_VIEWS[m.msgType]!;
      const icon = <img className="chat-file-icon" src={asset(view.icon)} alt="" />;
      // A direction control in the name could show "报告\u202Efdp.exe" as "报告exe.pdf".
      const name = <span className="chat-file-name">{withoutBidiControls(m.content) || view.fallback}</span>;
      return (
        <div
          ref={bodyKey}
          className={`chat-body chat-body-file chat-body-${side}`}
          data-own-tap
          data-testid="chat-file"
          onClick={() => void view.open(m.content, m.url)}
        >
          {sent ? (
            <>
              {name}
              {icon}
            </>
          ) : (
            <>
              {icon}
              {name}
            </>
          )}
        </div>
      );
    }
    case 'LOCATION':
      return (
        <div ref={bodyKey} className={`chat-body chat-body-location chat-body-${side}`} data-own-tap>
          <LocationMapStatefulWidget address={m.address} latitude={m.latitude} longitude={m.longitude} />
        </div>
      );
    case 'JOB_INFO':
      return (
        <div
          ref={bodyKey}
          className={`chat-body chat-body-job chat-body-${side}`}
          data-own-tap
          data-testid="chat-job"
          onClick={() => void navigator.toNamed(jobCardPath(m, applicant), { preventDuplicates: false })}
        >
          <div className="chat-job-text">{m.content || '职位信息'}</div>
          <img className="chat-job-picture" src={asset('img/job_info.svg')} alt="" />
        </div>
      );
    default:
      return <div ref={bodyKey} className={`chat-body chat-body-empty chat-body-${side}`} />;
  }
}

export function ChatMessageListItem({
  auth,
  user,
  uid,
  message,
  timeText,
  index,
  unsent = false,
  failed = false,
  onResend,
  onDrop,
}: ChatMessageListItemProps) {
  const sent = uid === user.id;
  const applicant = userTypeFromCode(auth?.user.label) === 'APPLICANT';
  const rowRef = useRef<HTMLDivElement>(null);
  const bodyKey = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<{ secondsLeft: number; bodyWidth: number } | null>(null);

  const removeOverlay = useCallback(() => setMenu(null), []);
  useEffect(() => eventBus.on(MessageMenuCloseEvent, removeOverlay), [removeOverlay]);

  const popupMenu = () =>
    setMenu((open) =>
      open
        ? null
        : {
            secondsLeft: secondsLeft(message.dt, clock().now()),
            bodyWidth: bodyKey.current?.getBoundingClientRect().width ?? 0,
          },
    );
  const press = useLongPress(popupMenu);

  const bubble = (
    <div
      className="chat-bubble"
      onPointerDown={press.onPointerDown}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
      onClickCapture={(e) => {
        if (press.swallowClick()) e.stopPropagation();
      }}
    >
      <CustomContainerWithArrow2 edge={sent ? 'right' : 'left'} p={10} a={10} d={10}>
        <MessageBody message={message} sent={sent} applicant={applicant} bodyKey={bodyKey} />
      </CustomContainerWithArrow2>
    </div>
  );
  const avatar = (
    <img
      className={`chat-avatar chat-avatar-${sent ? 'own' : 'peer'}`}
      src={fileUrl(user.avatar)}
      alt=""
      data-hero={sent ? undefined : `user_info_hero_${user.id}`}
      data-own-tap={sent ? undefined : true}
      onClick={sent ? undefined : () => void navigator.toNamed(Routes.userInfo.path({ id: user.id }))}
    />
  );
  let marks: ReactNode = null;
  if (sent)
    marks = (
      <div className="chat-marks">
        {/* A failed message never reached the peer: no read mark waits for it. */}
        {!failed && message.unread !== 0 && <span className="chat-mark-unread">未读</span>}
        {!failed && message.unread !== 1 && <span className="chat-mark-read">已读</span>}
        {failed ? (
          <button
            type="button"
            className="chat-mark-failed"
            data-own-tap
            data-testid="chat-resend"
            aria-label="重新发送"
            onClick={() => onResend?.()}
          >
            <span className="chat-mark-failed-icon">!</span>
            <span className="chat-mark-failed-text">发送失败</span>
          </button>
        ) : (
          message.ack !== 0 && (
            <span className="chat-mark-pending" data-testid="chat-pending">
              <LineSpinFadeLoaderIndicator color="#000" />
            </span>
          )
        )}
      </div>
    );

  return (
    <div
      ref={rowRef}
      className="chat-row"
      data-index={index}
      data-uuid={message.uuid}
      data-side={sent ? 'sent' : 'received'}
      onClick={(e) => {
        // A tap on a row never reaches the page (which would close every row's menu). Parts with a tap of
        // their own leave the menu open; anything else closes this row's menu.
        e.stopPropagation();
        if (!(e.target instanceof Element && e.target.closest('[data-own-tap]'))) removeOverlay();
      }}
    >
      {timeText !== undefined && <div className="chat-time">{timeText}</div>}
      <div className={`chat-line chat-line-${sent ? 'sent' : 'received'}`}>
        {sent ? (
          <>
            <span className="chat-gap-10" />
            {marks}
            {bubble}
            <span className="chat-gap-2" />
            {avatar}
          </>
        ) : (
          <>
            {avatar}
            <span className="chat-gap-2" />
            {bubble}
          </>
        )}
      </div>
      {menu && (
        <BubbleMenu
          row={rowRef}
          message={message}
          auth={auth}
          applicant={applicant}
          secondsLeft={menu.secondsLeft}
          bodyWidth={menu.bodyWidth}
          onClose={removeOverlay}
          onDrop={sent && unsent ? onDrop : undefined}
        />
      )}
    </div>
  );
}
