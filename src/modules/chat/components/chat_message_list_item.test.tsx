/*
 * Renders chat rows into a DOM and checks what the user sees (marks, file names, menu entries) and
 * what a row asks for through the event bus or its callbacks; the last group also covers the
 * helpers for time lines, tool lists and backspace. A press is a pointerDown followed by advancing
 * faked timers by LONG_PRESS_MS, which opens the menu. Events are compared only after an awaited
 * turn, which gives the bus time to deliver. The bus is shared, so a test that listens removes its
 * listener at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message, User } from '@/wire/chat_messages';
import { eventBus } from '@/event_bus/event_bus';
import { Auth } from '@/models/auth';
import { timeLabels } from '../chat_box_screen';
import { MessageMenuCloseEvent, NearbyJobsEvent, WithdrawMessageEvent } from '../controller/chat_events';
import { backspace, toolEntries } from './chat_input_area';
import { ChatMessageListItem, LONG_PRESS_MS } from './chat_message_list_item';

const ME = '7';
const PEER = new User({ id: '8', name: '李娜', avatar: 'peer.png' });
const OWN = new User({ id: ME, name: '张伟', avatar: 'me.png' });
/**
 * The APPLICANT label makes the row treat the viewer as a job seeker, whose menu has no 附近职位信息;
 * the test of that entry builds a staff Auth of its own.
 */
const auth = Auth.fromJson({ id: '70' }, { id: ME, name: '张伟', label: 'APPLICANT' }, {});

afterEach(() => {
  // Unmounting runs the row's effect cleanups, which stop a running press timer and end its bus
  // subscription. It also empties the document, which the selectors here search as a whole.
  cleanup();
  // Restores the timers even when a test fails before it does so itself.
  vi.useRealTimers();
});

/**
 * The receiver follows from the sender, so each message runs between 7 and 8. The defaults apply
 * through ??, so an empty content stays empty and reaches the row's fallback texts. A dt of now
 * leaves the whole 120 seconds to withdraw.
 */
function message(sender: string, fields: { msgType?: string; content?: string; dt?: number } = {}) {
  return Message.outgoing({
    content: fields.content ?? '你好',
    dt: fields.dt ?? Date.now(),
    msgType: fields.msgType ?? 'TEXT',
    receiver: sender === ME ? '8' : ME,
    sender,
    uuid: 'u-1',
  });
}

function row(m: Message, timeText?: string) {
  // The row takes its side from uid === user.id, not from the message, so the avatar's owner must
  // be picked to match: a message to ME gets PEER and stands left.
  const user = m.receiver === ME ? PEER : OWN;
  return <ChatMessageListItem auth={auth} user={user} uid={ME} message={m} timeText={timeText} index={0} />;
}

/**
 * Class names in display order. Only direct span children count, so the failure mark, which is a
 * button, would not appear in this list.
 */
const marks = () => [...document.querySelectorAll('.chat-marks > span')].map((e) => e.className);

describe('chat bubble', () => {
  it('a received message stands left with the peer’s avatar and no marks', () => {
    render(row(message('8')));
    expect(document.querySelector('.chat-row')!.getAttribute('data-side')).toBe('received');
    expect(document.querySelector('.chat-avatar')!.getAttribute('src')).toMatch(/peer\.png$/);
    expect(document.querySelector('.chat-marks')).toBeNull();
    expect(document.querySelector('.chat-time')).toBeNull();
  });

  it('an own message shows 未读 and the spinner, then only 未读 once confirmed, then 已读 once read', () => {
    const m = message(ME);
    const { rerender } = render(row(m, '10:00'));
    expect(document.querySelector('.chat-row')!.getAttribute('data-side')).toBe('sent');
    expect(screen.getByText('10:00').className).toBe('chat-time');
    // 未读 shows unless unread is 0 and 已读 unless it is 1, so seeing only the first means a new
    // message starts with unread at 1.
    expect(marks()).toEqual(['chat-mark-unread', 'chat-mark-pending']);
    // The message is changed in place; the rerender with a new element makes the row read it
    // again. An ack of 0 removes the spinner and nothing else.
    m.set('ack', 0);
    rerender(row(m, '10:00'));
    expect(marks()).toEqual(['chat-mark-unread']);
    m.set('unread', 0);
    rerender(row(m, '10:00'));
    expect(marks()).toEqual(['chat-mark-read']);
  });

  it.each([
    ['PDF_FILE', '', 'PDF文件'],
    ['WORD_FILE', '', 'WORD文件'],
    ['EXCEL_FILE', '工资表.xlsx', '工资表.xlsx'],
    ['PDF_FILE', '报告\u202efdp.exe', '报告fdp.exe'],
    ['WORD_FILE', '\u2067合同\u2069.docx\u200f', '合同.docx'],
    ['EXCEL_FILE', '\u202e\u2066', 'EXCEL文件'],
    ['JOB_INFO', '', '职位信息'],
  ])('a %s body with the text "%s" shows %s', (msgType, content, shown) => {
    render(row(message('8', { msgType, content })));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a long press opens the menu; 撤回 fires one withdrawal and closes it; the page’s close event closes any', async () => {
    // Only the timeout functions are faked. The date keeps running for real, so the age stays
    // under one second and the label reads 撤回120.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard: WithdrawMessageEvent[] = [];
    const off = eventBus.on(WithdrawMessageEvent, (e) => heard.push(e));
    // VOICE has no case in the row's body, so an empty body is drawn and the menu holds only the
    // entries that do not depend on the type.
    render(row(message(ME, { msgType: 'VOICE' })));
    const bubble = document.querySelector('.chat-bubble')!;
    expect(document.querySelector('.chat-body-empty')).not.toBeNull();
    fireEvent.pointerDown(bubble);
    // The timer's callback sets the row's state, so it has to run inside act for the menu to be in
    // the document on the next line.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    const labels = [...document.querySelectorAll('.bubble-menu-label')].map((e) => e.textContent);
    expect(labels).toEqual(['撤回120', '转发']);
    // A plain fireEvent.click has detail 0 and is accepted without a pointerDown before it; clicks
    // with detail 1, as a finger makes, need one, as the tests below show.
    fireEvent.click(screen.getByText('撤回120'));
    expect(screen.queryByTestId('bubble-menu')).toBeNull();
    vi.useRealTimers();
    await Promise.resolve();
    expect(heard.map((e) => [e.sender, e.receiver, e.uuid])).toEqual([[ME, '8', 'u-1']]);
    off();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The row stayed mounted, so the bubble is the same node; a new pointerDown clears the fired
    // flag and starts a fresh timer.
    fireEvent.pointerDown(bubble);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByTestId('bubble-menu')).toBeTruthy();
    vi.useRealTimers();
    eventBus.fire(new MessageMenuCloseEvent());
    // The close event ends in a state change in the row, so its delivery is awaited inside act.
    await act(async () => Promise.resolve());
    expect(screen.queryByTestId('bubble-menu')).toBeNull();
  });

  it.each<
    [string, { latitude?: number; longitude?: number }, { latitude: number; longitude: number } | null]
  >([
    ['with its point', { latitude: 31.23, longitude: 121.47 }, { latitude: 31.23, longitude: 121.47 }],
    ['without coordinates', {}, null],
    ['at the unset 0, 0', { latitude: 0, longitude: 0 }, null],
  ])(
    '附近职位信息 on a received place %s asks for the jobs near that point, never 0, 0',
    async (_, point, asked) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const heard: NearbyJobsEvent[] = [];
      const off = eventBus.on(NearbyJobsEvent, (e) => heard.push(e));
      // Only a viewer who is not a job seeker gets 附近职位信息, hence the RECRUITER label.
      const staff = Auth.fromJson({ id: '70' }, { id: ME, name: '张伟', label: 'RECRUITER' }, {});
      const m = Message.outgoing({
        content: '[位置]人民广场',
        address: '人民广场',
        dt: Date.now(),
        msgType: 'LOCATION',
        receiver: ME,
        sender: '8',
        uuid: 'u-2',
        ...point,
      });
      render(<ChatMessageListItem auth={staff} user={PEER} uid={ME} message={m} index={0} />);
      fireEvent.pointerDown(document.querySelector('.chat-bubble')!);
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      const entry = screen.getByText('附近职位信息');
      vi.useRealTimers();
      // The press on the entry itself marks the click that follows as a new tap and not the end of
      // the long press.
      fireEvent.pointerDown(entry);
      fireEvent.click(entry, { detail: 1 });
      await act(async () => Promise.resolve());
      // The event carries the message's address, not its content with the '[位置]' prefix. Absent
      // coordinates and 0, 0 both arrive as null.
      expect(heard.map((e) => [e.address, e.point])).toEqual([['人民广场', asked]]);
      off();
    },
  );

  it('the click that ends the long press chooses nothing and leaves the menu open; a tap on 撤回 then withdraws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard: WithdrawMessageEvent[] = [];
    const off = eventBus.on(WithdrawMessageEvent, (e) => heard.push(e));
    render(row(message(ME)));
    // No pointerUp follows, because lifting the finger before LONG_PRESS_MS would cancel the
    // timer.
    fireEvent.pointerDown(document.querySelector('.chat-bubble')!);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    const entry = screen.getByText('撤回120');
    // The lifted finger's click lands on the menu that opened under it.
    fireEvent.click(entry, { detail: 1 });
    // The lifted finger may also land beside the entries, so the menu's own element must ignore
    // such a click too.
    fireEvent.click(screen.getByTestId('bubble-menu'), { detail: 1 });
    vi.useRealTimers();
    await act(async () => Promise.resolve());
    // Both halves matter: no event was heard, and the menu is still there for the real tap.
    expect([heard.length, screen.queryByTestId('bubble-menu') !== null]).toEqual([0, true]);
    fireEvent.pointerDown(entry);
    fireEvent.click(entry, { detail: 1 });
    await act(async () => Promise.resolve());
    expect(heard.map((e) => e.uuid)).toEqual(['u-1']);
    expect(screen.queryByTestId('bubble-menu')).toBeNull();
    off();
  });
});

describe('chat page pieces', () => {
  it('a time line over the first row and over rows more than four minutes after the one before', () => {
    const at = (h: number, min: number) => message('8', { dt: new Date(2026, 5, 1, h, min).getTime() });
    // The gaps are 2 and 7 minutes, so only the third row passes the limit; the first has no row
    // before it and gets its line regardless. Only the presence of a label is compared, not its
    // wording.
    const labels = timeLabels([at(10, 0), at(10, 2), at(10, 9)]);
    expect(labels.map((l) => l !== undefined)).toEqual([true, false, true]);
  });

  it('the tool panel offers job seekers their own history and staff the stations and nearest jobs', () => {
    expect(toolEntries(true).map((t) => t.label)).toEqual([
      '图片',
      'EXCEL文件',
      'WORD文件',
      'PDF文件',
      '位置',
      '职位浏览',
      '职位报名',
    ]);
    expect(toolEntries(false).map((t) => t.label)).toEqual([
      '图片',
      'EXCEL文件',
      'WORD文件',
      'PDF文件',
      '位置',
      '站点地址',
      '搜最近职位',
    ]);
  });

  it.each([
    ['你好😀', '你好'],
    ['你好', '你'],
    ['a', ''],
    ['', ''],
  ])('backspace on "%s" leaves "%s"', (text, left) => {
    expect(backspace(text)).toBe(left);
  });

  it('a failed own message says only 发送失败, no 未读 and no spinner; a tap sends it again, its menu deletes it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const resend = vi.fn();
    const drop = vi.fn();
    const m = message(ME);
    // unsent and failed act on different parts: failed replaces the marks with the resend button,
    // while unsent lets onDrop through to the menu.
    render(
      <ChatMessageListItem
        auth={auth}
        user={OWN}
        uid={ME}
        message={m}
        index={0}
        unsent
        failed
        onResend={resend}
        onDrop={drop}
      />,
    );
    expect(screen.getByTestId('chat-resend').textContent).toContain('发送失败');
    // It never reached the peer: no read mark waits for it, only the failure shows.
    expect(document.querySelector('.chat-marks')!.textContent).toBe('!发送失败');
    // The message still has no ack, which alone would show the spinner; the failure takes its
    // place.
    expect(screen.queryByTestId('chat-pending')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-resend'));
    expect(resend).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(document.querySelector('.chat-bubble')!);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    const labels = [...document.querySelectorAll('.bubble-menu-label')].map((e) => e.textContent);
    // The message is new and has its full 120 seconds left, yet being unsent puts 删除 where 撤回
    // would stand.
    expect(labels).toEqual(['删除', '复制', '转发']);
    fireEvent.click(screen.getByText('删除'));
    expect([drop.mock.calls.length, screen.queryByTestId('bubble-menu')]).toEqual([1, null]);
  });
});
