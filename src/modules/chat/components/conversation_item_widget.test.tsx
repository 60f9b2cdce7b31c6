/*
 * Renders a conversation row with different props and checks what stands in the DOM: the preview
 * line, the red dot, the relative time and the route a tap opens. The time test puts in a fake
 * clock and takes it out again at its end, and the tap test replaces the navigator's method, so no
 * real page is opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { User } from '@/wire/chat_messages';
import { ConversationItemWidget } from './conversation_item_widget';

// Removes the rendered row after each test; a row left over would make getByTestId find two and
// throw.
afterEach(cleanup);

const user = new User({ id: '8', name: '李娜', avatar: 'a.png' });

describe('conversation row', () => {
  it('a partner without messages shows avatar and name only', () => {
    render(<ConversationItemWidget user={user} unreadCount={0} onDismissed={() => {}} />);
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(document.querySelector('.conversation-time')).toBeNull();
    expect(screen.queryByTestId('conversation-preview')).toBeNull();
    expect(screen.queryByTestId('conversation-dot')).toBeNull();
  });

  it.each([
    [2, '[2]李娜:在吗', true],
    [0, '李娜:在吗', false],
  ])('%s unread: "%s", red dot %s', (unread, line, dot) => {
    render(
      <ConversationItemWidget
        user={user}
        who="李娜"
        preview="在吗"
        time={Date.now()}
        unreadCount={unread}
        onDismissed={() => {}}
      />,
    );
    expect(screen.getByTestId('conversation-preview').textContent).toBe(line);
    expect(screen.queryByTestId('conversation-dot') !== null).toBe(dot);
    expect(document.querySelector('.conversation-time')!.textContent).not.toBe('');
  });

  it('a row drawn again with the same message reads its time as it is now', () => {
    const clock = new FakeClock(new Date(2026, 11, 29, 10, 0, 0));
    setClock(clock);
    const sent = clock.now();
    // One function for both renders, so the row's other props stay equal and the new time text
    // alone can cause a redraw.
    const dismissed = () => {};
    // The list draws its rows again with equal props when another partner's message comes.
    const row = () => (
      <ConversationItemWidget
        user={user}
        who="李娜"
        preview="在吗"
        time={sent}
        unreadCount={0}
        onDismissed={dismissed}
      />
    );
    const { rerender } = render(row());
    expect(document.querySelector('.conversation-time')!.textContent).toBe('刚刚');
    // 3 × 60,000 ms is three minutes, which the same sent time must now read as.
    clock.advance(3 * 60_000);
    rerender(row());
    expect(document.querySelector('.conversation-time')!.textContent).toBe('3 分钟前');
    setClock(null);
  });

  it('a tap opens the chat with the partner', () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<ConversationItemWidget user={user} unreadCount={0} onDismissed={() => {}} />);
    fireEvent.click(screen.getByTestId('conversation-item'));
    expect(open).toHaveBeenCalledWith('/chat/box/8');
    open.mockRestore();
  });
});
