// The chat page's input band: the text field with its emoji, keyboard and tool buttons, the emoji panel and
// the tool panel of the things a user can send.

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  AddCircleOutline,
  AppstoreOutline,
  EyeOutline,
  PictureOutline,
  SearchOutline,
  ShopbagOutline,
  SmileOutline,
  TextOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useBackCloses } from '@/core/route_context';
import { isIOS } from '@/service/platform_tag';
import type { ChatBoxController } from '../controller/chat_box_controller';
import './chat_input_area.css';

/** The emoji the panel offers. */
export const EMOJI = [
  ...'😀😁😂🤣😃😄😅😆😉😊😋😎😍😘🥰😗🙂🤗🤩🤔🤨😐😑😶🙄😏😣😥😮🤐😯😪😫🥱😴😌😛😜😝🤤😒😓😔😕🙃🤑😲🙁😖😞😟😤😢😭😦😧😨😩🤯😬😰😱🥵🥶😳🤪😵😡😠🤬😷🤒🤕🤢🤮🤧😇🥳🥺🤠🤡🤥🤫🤭🧐🤓👍👎👌✌🤞🤝🙏💪👏🙌👋❤💔🌹🎉🎁☕🍺',
];

/** The text without its last character (a two-unit emoji goes whole, so no half of it is left behind). */
export function backspace(text: string): string {
  if (text === '') return text;
  // Spreading a string walks code points, not UTF-16 units, so '你好😀' gives three elements although
  // its length is 4. EMOJI is split the same way, so one backspace removes exactly what one tap on
  // the panel added.
  const chars = [...text];
  chars.pop();
  return chars.join('');
}

/**
 * An entry gets the controller only when it is tapped, so the lists below can be module constants
 * that hold no chat of their own.
 */
interface ToolEntry {
  label: string;
  icon: ReactNode;
  run: (c: ChatBoxController) => Promise<void>;
}

/**
 * BASE_URL keeps the path right when the app is served from a sub-path. The alt text is empty
 * because the tool's label stands beside the picture.
 */
const asset = (path: string) => (
  <img className="chat-tool-asset" src={`${import.meta.env.BASE_URL}${path}`} alt="" />
);

/**
 * Array order is panel order; the role's own entries follow these five.
 */
const COMMON: readonly ToolEntry[] = [
  { label: '图片', icon: <PictureOutline />, run: (c) => c.imageSend() },
  { label: 'EXCEL文件', icon: asset('res/icons/excel.svg'), run: (c) => c.excelFileSend() },
  { label: 'WORD文件', icon: asset('res/icons/word.svg'), run: (c) => c.wordFileSend() },
  { label: 'PDF文件', icon: asset('res/icons/pdf.svg'), run: (c) => c.pdfFileSend() },
  { label: '位置', icon: asset('res/icons/location.svg'), run: (c) => c.locationSend() },
];
const APPLICANT_ONLY: readonly ToolEntry[] = [
  { label: '职位浏览', icon: <EyeOutline />, run: (c) => c.jobInfoBrowse() },
  { label: '职位报名', icon: <AppstoreOutline />, run: (c) => c.jobInfoRegister() },
];
const STAFF_ONLY: readonly ToolEntry[] = [
  { label: '站点地址', icon: <ShopbagOutline />, run: (c) => c.stationLocationSend() },
  { label: '搜最近职位', icon: <SearchOutline />, run: (c) => c.nearestJobSearch() },
];

/** The tool panel's entries for a job seeker or a staff user, in panel order. */
export function toolEntries(applicant: boolean): readonly ToolEntry[] {
  // The panel uses the label as the React key, so labels must stay unique within COMMON joined
  // with either role's list.
  return [...COMMON, ...(applicant ? APPLICANT_ONLY : STAFF_ONLY)];
}

/** The field grows with its text up to five lines (144 high), then scrolls. */
const MAX_INPUT_HEIGHT = 144;

/**
 * The text and the two panel flags live on the controller, not in React state; observer renders
 * the component again when an observable it read while rendering changes.
 */
export const ChatInputArea = observer(function ChatInputArea({ c }: { c: ChatBoxController }) {
  // The text is read when the field is sent, not when the handler was made, so the latest input
  // goes out. The field is not cleared here.
  const sendField = () => void c.textSend(c.text);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const text = c.text;
  // Back closes an open panel before it leaves the chat.
  useBackCloses(c.emojiPanelOpen, () => c.setEmojiPanelOpen(false));
  useBackCloses(c.toolPanelOpen, () => c.setToolPanelOpen(false));
  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // first.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // scrollHeight is never smaller than the element's present height, so without this reset the
    // field would grow with the text but not shrink when lines are deleted.
    el.style.height = 'auto';
    // Text that needs 96 px gets 96; text that needs 200 gets 144 and scrolls.
    el.style.height = `${Math.min(el.scrollHeight, MAX_INPUT_HEIGHT)}px`;
  }, [text]);
  return (
    <div className="chat-input-area">
      <div className="chat-input-row">
        <textarea
          ref={(el) => {
            // This callback is a new function at every render, so React calls the old one with
            // null and the new one with the element each time. attach therefore has to accept null
            // and repeated calls, not just one mount.
            field.current = el;
            c.focusNode.attach(el);
          }}
          className="chat-input"
          data-testid="chat-input"
          rows={1}
          placeholder="回复"
          enterKeyHint="send"
          autoFocus
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
          onFocus={() => c.focusNode.setFocused(true)}
          onBlur={() => c.focusNode.setFocused(false)}
          onKeyDown={(e) => {
            // The keyboard's send key sends the field as it is.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps Enter from also adding a line break to the field. Shift+Enter does not get
              // here and still breaks the line, and neither does the Enter that accepts an
              // input-method candidate, which would otherwise send half-typed text.
              e.preventDefault();
              sendField();
            }
          }}
        />
        {c.emojiPanelOpen ? (
          <button
            type="button"
            className="chat-input-button"
            aria-label="键盘"
            onClick={() => c.focusNode.requestFocus()}
          >
            <TextOutline />
          </button>
        ) : (
          <button
            type="button"
            className="chat-input-button"
            aria-label="表情"
            onClick={() => {
              // This button is rendered only while the panel is closed, so the toggle opens it
              // here; the keyboard button that replaces it asks for the focus instead of changing
              // the flag.
              c.setEmojiPanelOpen(!c.emojiPanelOpen);
              // The flag is read again after the setter, so the focus is given up only when the
              // panel did open.
              if (c.emojiPanelOpen) c.focusNode.unfocus();
            }}
          >
            <SmileOutline />
          </button>
        )}
        <button
          type="button"
          ref={(el) => {
            // Hands the button's element to the controller; React passes null on unmount, so the
            // controller does not keep a detached element.
            c.cardAnchor = el;
          }}
          className="chat-input-button"
          aria-label="更多"
          onClick={() => {
            c.setToolPanelOpen(!c.toolPanelOpen);
            // Unlike the emoji button, this one also closes its panel, and on that tap the focus
            // is left as it is.
            if (c.toolPanelOpen) c.focusNode.unfocus();
          }}
        >
          <AddCircleOutline />
        </button>
      </div>
      {c.emojiPanelOpen && (
        <div className="chat-emoji-panel" data-testid="emoji-panel">
          <div className={`chat-emoji-grid${isIOS() ? ' chat-emoji-grid-ios' : ''}`}>
            {EMOJI.map((e) => (
              <button key={e} type="button" className="chat-emoji" onClick={() => c.setText(c.text + e)}>
                {e}
              </button>
            ))}
          </div>
          <div className="chat-emoji-actions">
            <button
              type="button"
              className="chat-emoji-backspace"
              aria-label="删除"
              onClick={() => c.setText(backspace(c.text))}
            >
              ⌫
            </button>
            <button
              type="button"
              className="chat-emoji-send"
              onClick={() => {
                // An empty field is stopped here, whereas the Enter key passes even an empty text
                // on to textSend.
                if (c.text !== '') sendField();
              }}
            >
              发送
            </button>
          </div>
        </div>
      )}
      {c.toolPanelOpen && (
        <div className="chat-tool-panel" data-testid="tool-panel">
          {toolEntries(c.isApplicant).map((t) => (
            <button key={t.label} type="button" className="chat-tool" onClick={() => void t.run(c)}>
              <span className="chat-tool-tile">{t.icon}</span>
              <span className="chat-tool-label">{t.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
