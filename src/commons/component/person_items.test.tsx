/*
 * Checks two widgets that draw a person record, a card and a chat row. A shared suite runs the
 * same avatar, tap and missing-name cases against both, and a separate suite for each covers its
 * own labels and sizes. Every test runs with the window width set to 360, which the pixel
 * expectations rely on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUrl } from '@/service/fns/file_url';
import { ChatWithRecruiterItemWidget } from './chat_with_recruiter_item_widget';
import { EmployeeItemWidget } from './employee_item_widget';

const items = [
  ['card', EmployeeItemWidget],
  ['chat row', ChatWithRecruiterItemWidget],
] as const;

/**
 * Holds the real window width between the two hooks, so each test puts back what it found.
 */
let widthWas = 0;
beforeEach(() => {
  widthWas = window.innerWidth;
  // `configurable: true` lets the property be defined again, which the restoring hook and the next
  // test both need.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
});
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: widthWas });
});

describe.each(items)('the %s', (_name, Item) => {
  // The last column is the expected image address; null means that no picture is drawn.
  it.each([
    ['no avatar', {}, null],
    ['an empty list', { avatar: [] }, null],
    ['an empty text', { avatar: '' }, null],
    ['a one-item list', { avatar: ['upload/p.png'] }, fileUrl('upload/p.png')],
    ['a path text', { avatar: 'upload/q.png' }, fileUrl('upload/q.png')],
  ])('with %s', (_label, avatar, src) => {
    const { container } = render(<Item record={{ name: '张三', ...avatar }} onTap={() => {}} />);
    const img = container.querySelector('.person-avatar img');
    // A missing image gives undefined, turned into null here to match the table.
    expect(img?.getAttribute('src') ?? null).toBe(src);
    // The face icon must appear exactly when there is no picture, never beside one.
    expect(container.querySelector('.person-avatar-face') !== null).toBe(src === null);
  });

  it('a tap anywhere, the tags included, runs the callback exactly once', async () => {
    const onTap = vi.fn();
    render(<Item record={{ name: '李四', label: 'RECRUITER' }} onTap={onTap} />);
    await userEvent.click(screen.getByText('李四'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tag lies inside the tappable area. The count goes from 1 to 2; a tap handled by both the
    // tag and its container would make it 3.
    const tag = document.querySelector('.left-bevell') as HTMLElement;
    await userEvent.click(tag);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a record without a name shows an empty name and stays as it was', () => {
    const record: Record<string, unknown> = { label: 'SALESMAN' };
    const { container } = render(<Item record={record} onTap={() => {}} />);
    expect(container.textContent).not.toMatch(/undefined|null/);
    // Drawing must not write a default name into the caller's record.
    expect(record).toEqual({ label: 'SALESMAN' });
  });
});

describe('EmployeeItemWidget', () => {
  // A missing label and an unknown one such as BOSS both fall back to the text for APPLICANT.
  it.each([
    ['MANAGER', '管理者'],
    ['RECRUITER', '招聘专员'],
    ['SALESMAN', '销售专员'],
    ['APPLICANT', '求职者'],
    [undefined, '求职者'],
    ['BOSS', '求职者'],
  ])('label %j reads %s', (label, name) => {
    const { container } = render(<EmployeeItemWidget record={{ name: '王五', label }} onTap={() => {}} />);
    expect(container.querySelector('.employee-item-type')?.textContent).toBe(name);
  });

  it('sizes its pill by the screen width', () => {
    const { container } = render(<EmployeeItemWidget record={{ name: '王五' }} onTap={() => {}} />);
    expect((container.querySelector('.bi-composite') as HTMLElement).style.width).toBe('290px');
    expect((container.querySelector('.employee-item-name') as HTMLElement).style.width).toBe('240px');
  });
});

describe('ChatWithRecruiterItemWidget', () => {
  it('on a 360-wide screen: a 330 × 44 pill and a 288-wide divider', () => {
    const { container } = render(<ChatWithRecruiterItemWidget record={{ name: '赵六' }} onTap={() => {}} />);
    const pill = container.querySelector('.triple-composite') as HTMLElement;
    expect([pill.style.width, pill.style.height]).toEqual(['330px', '44px']);
    expect((container.querySelector('.chat-with-recruiter-divider') as HTMLElement).style.width).toBe(
      '288px',
    );
    // Compares the row's entire text, so any extra character fails.
    expect(container.textContent).toBe('赵六人事经理直聊');
  });
});
