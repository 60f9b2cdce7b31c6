/*
 * Draws one tappable row that shows a recruiter's avatar and name, a job-title tag and a green
 * chat label in a three-part pill, with a thin divider below. The name and avatar come from the
 * loosely typed record, while the widths of the pill and divider follow the screen width. The
 * segments have no tap handlers of their own: `onTap` goes to the `TapItem` around the pill and
 * the divider.
 */
import { Colors } from '../colors';
import { textStyle } from '../theme';
import type { PersonRecord } from './employee_item_widget';
import { useScreenWidth } from './layout_hooks';
import { BACKGROUND_CSS } from './paint';
import { PersonAvatar } from './person_avatar';
import { TapItem } from './tap_item';
import { TripleCompositeWidget } from './triple_composite_widget';

/** Two overlapping speech bubbles, the chat app's mark. */
function WeChatGlyph({ size }: { size: number }) {
  // The path is drawn in 24 × 24 units and scaled by the viewBox, so at size 12 a unit is half a
  // pixel. `currentColor` takes the fill from the surrounding text colour, so the caller picks the
  // colour. It is hidden from screen readers because the label beside it carries the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill="currentColor"
        d="M9 3C4.6 3 1 6 1 9.6c0 2 1.1 3.8 2.9 5L3.2 17l2.7-1.4c.9.3 1.9.4 2.9.4h.6a5.6 5.6 0 0 1-.2-1.5c0-3.6 3.4-6.5 7.6-6.5h.6C16.6 5.1 13.2 3 9 3zm-3 3.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2zm6 0a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2zM16.8 9.5c-3.6 0-6.4 2.4-6.4 5.4s2.8 5.4 6.4 5.4c.8 0 1.5-.1 2.2-.3l2.2 1.2-.6-2c1.5-1 2.4-2.6 2.4-4.3 0-3-2.8-5.4-6.2-5.4zm-2.2 2.9a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8zm4.4 0a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z"
      />
    </svg>
  );
}

/** A row offering a direct chat with a job's recruiter. */
export function ChatWithRecruiterItemWidget({ record, onTap }: { record: PersonRecord; onTap: () => void }) {
  // The middle and right segments are fixed at 100 and 80, and the left one takes up the change in
  // screen width. On a 390 wide screen it gets 390 - 210 = 180, so the declared widths add up to
  // 360, 30 less than the screen. The left width is positive only on screens wider than 210.
  const screenWidth = useScreenWidth();
  // The loose `== null` catches a missing name as well as a null one, which would otherwise show
  // as the text "undefined" or "null".
  const name = record['name'] == null ? '' : String(record['name']);
  return (
    <TapItem onTap={onTap} className="chat-with-recruiter-item" style={{ padding: 2, margin: 2 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TripleCompositeWidget
          leftWidth={screenWidth - 210}
          middleWidth={100}
          rightWidth={80}
          height={40}
          bgColor={BACKGROUND_CSS}
          left={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40 }}>
              <PersonAvatar avatar={record['avatar']} radius={12} iconSize={16} />
              <div style={{ width: 10, flex: 'none' }} />
              <div
                className="chat-with-recruiter-name"
                style={{
                  ...textStyle('labelLarge'),
                  width: screenWidth - 170,
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  textAlign: 'left',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </div>
            </div>
          }
          middle={
            <div
              style={{
                ...textStyle('labelSmall'),
                fontSize: 8,
                fontWeight: 600,
                color: BACKGROUND_CSS,
                width: 100,
                height: 18,
                background: Colors.primaryColor.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              人事经理
            </div>
          }
          right={
            <div
              style={{
                width: 80,
                height: 24,
                background: '#4caf50',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  background: 'rgba(255, 255, 255, 0.2)',
                  color: BACKGROUND_CSS,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <WeChatGlyph size={12} />
              </span>
              <span style={{ width: 2 }} />
              <span style={{ ...textStyle('labelSmall'), color: BACKGROUND_CSS }}>直聊</span>
            </div>
          }
        />
      </div>
      <div
        className="chat-with-recruiter-divider"
        style={{ width: (screenWidth * 4) / 5, height: 2, background: '#f5f5f5', margin: '0 auto' }}
      />
    </TapItem>
  );
}
