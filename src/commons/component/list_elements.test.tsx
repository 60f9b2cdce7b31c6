/*
 * Checks small display and input components of the app by rendering them into a test document and
 * reading back text, attributes and callback calls. The rules that are plain functions, such as
 * dash spacing, the choice of avatar path and the range of visible rows, are called directly with
 * tables of inputs and expected results. Cases build their own elements and callbacks, so they can
 * run in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { AvatarNoteIndicator, avatarNotePath } from './avatar_node_indicator';
import { CompactUserType } from './compact_user_type';
import { LabelWidget } from './label_widget';
import { NoDataHintWidget } from './no_data_hint_widget';
import { PinnedHeader } from './pinned_header';
import { ScrollIndexedWidget, visibleRowRange } from './scroll_indexed_widget';
import { SearchBarWidget } from './search_bar_widget';
import { dashCount, dashPeriod } from './separator_widget';
import { StickyCustomerProfileDelegate } from './sticky_customer_profile_delegate';
import { StickyCustomerProfileToolkitDelegate } from './sticky_customer_profile_toolkit_delegate';
import { UserTypeWidget } from './user_type_widget';

// Takes the spies off real objects again, such as the one on a delegate's build method below.
afterEach(() => vi.restoreAllMocks());

describe('NoDataHintWidget', () => {
  it('runs its callback once per tap', async () => {
    const callback = vi.fn();
    render(<NoDataHintWidget text="没有数据,点击刷新！" callback={callback} />);
    await userEvent.click(screen.getByRole('button', { name: '没有数据,点击刷新！' }));
    expect(callback).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The text may also be an element, and the button is then still found by name because its
  // accessible name comes from the text inside it.
  it('without a callback stays enabled and a tap does nothing', async () => {
    render(<NoDataHintWidget text={<b>没有通知</b>} />);
    const button = screen.getByRole('button', { name: '没有通知' });
    expect(button).toHaveProperty('disabled', false);
    await userEvent.click(button);
    // Only the end of the address is matched, since the base URL in front of it depends on the
    // build settings.
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/img\/app_logo_transparent\.png$/);
  });
});

describe('SearchBarWidget', () => {
  it('reports the whole text on every change and on the icon, untrimmed', async () => {
    const onSearch = vi.fn();
    render(<SearchBarWidget onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('搜索');
    // Four keystrokes, the last a space, so a component that trimmed its text would report 'a b'
    // twice and fail.
    await userEvent.type(field, 'a b ');
    const texts = onSearch.mock.calls.map(([arg]) => arg.searchText);
    // One report per edit (the change and the selection event of a keystroke are one change of the value).
    expect(texts.slice(-4)).toEqual(['a', 'a ', 'a b', 'a b ']);
    // Reports with an empty text are left out of the count, because focusing the field may raise
    // one before the first letter. A keystroke that reported twice would push the count above
    // four.
    expect(texts.filter((t) => t !== '')).toHaveLength(4);
    // Cleared so that the next expectation can only be met by the click on the icon, not by the
    // last keystroke's report.
    onSearch.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith({ searchText: 'a b ' });
  });

  it('a move of the cursor reports again', () => {
    const onSearch = vi.fn();
    render(<SearchBarWidget onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('搜索') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '张三' } });
    onSearch.mockClear();
    // Moves the cursor from the end to the start while the text stays the same, so comparing texts
    // alone would not be enough to decide whether to report. The select event is then fired by
    // hand to tell the component of the move.
    field.setSelectionRange(0, 0);
    fireEvent.select(field);
    expect(onSearch).toHaveBeenCalledWith({ searchText: '张三' });
  });

  it('without onSearch typing and the icon do nothing; a new element starts empty', async () => {
    const { rerender } = render(<SearchBarWidget key="1" />);
    await userEvent.type(screen.getByPlaceholderText('搜索'), 'x');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('x');
    // The changed key makes React drop the old element and mount a new one. With the same key the
    // typed 'x' would be kept.
    rerender(<SearchBarWidget key="2" />);
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('');
  });
});

describe('SeparatorWidget', () => {
  // The counts agree with the width divided by twice the dash width, rounded down: 99 / 10 gives
  // 9, and 9 / 10 gives 0.
  it.each([
    [99, 9],
    [100, 10],
    [9, 0],
    [0, 0],
  ])('%i wide with dash width 5 shows %i dashes', (width, count) => {
    expect(dashCount(width, 5)).toBe(count);
  });

  // With more than one dash the period is (width − dash) / (count − 1), so 100 wide gives (100 −
  // 5) / 9. At 15 wide there is one dash, and the period of 20 lies beyond the right end, so no
  // second one starts.
  it.each([
    [100, 95 / 9],
    [99, 94 / 8],
    [15, 20],
  ])(
    '%i wide with dash width 5 starts a dash every %f px, the last ending at the right end',
    (width, period) => {
      expect(dashPeriod(width, 5)).toBeCloseTo(period, 9);
      const count = dashCount(width, 5);
      // The last dash starts after count − 1 periods and is 5 long. For 99 that is 8 × 11.75 + 5 =
      // 99.
      if (count > 1) expect((count - 1) * dashPeriod(width, 5) + 5).toBeCloseTo(width, 9);
      else expect(dashPeriod(width, 5)).toBeGreaterThan(width);
    },
  );
});

describe('AvatarNoteIndicator', () => {
  // The default avatar replaces a stock path only when the value is a plain text; the first item
  // of a list is taken as it is, even if it is a stock path. An empty list and a missing value
  // both give the default.
  it.each([
    ['a plain path', 'upload/u1.png', 'upload/u1.png'],
    ['a stock avatar path', 'static/avatar/3.png', settings.defaultAvatar],
    ['a list of two', ['upload/a.png', 'upload/b.png'], 'upload/a.png'],
    ['a list whose first item is a stock avatar', ['x/avatar/1.png'], 'x/avatar/1.png'],
    ['an empty list', [], settings.defaultAvatar],
    ['nothing', undefined, settings.defaultAvatar],
  ])('%s', (_label, avatar, path) => {
    expect(avatarNotePath(avatar)).toBe(path);
  });

  it('shows the picture at the file server in a box of the given size', () => {
    const avatar = ['upload/a.png', 'upload/b.png'];
    const { container } = render(<AvatarNoteIndicator avatar={avatar} height={24} width={24} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(fileUrl('upload/a.png'));
    // The caller's list must come through unchanged, which taking the first item with shift would
    // break.
    expect(avatar).toEqual(['upload/a.png', 'upload/b.png']);
  });
});

describe('two-part tags', () => {
  // Labels are matched with their exact case, so 'manager' falls back to the same name as an empty
  // or missing label.
  it.each([
    ['MANAGER', '管理员'],
    ['RECRUITER', '招聘专员'],
    ['SALESMAN', '销售专员'],
    ['APPLICANT', '求职者'],
    ['manager', '求职者'],
    ['', '求职者'],
    [undefined, '求职者'],
  ])('user type %j reads %s', (label, name) => {
    const { container, unmount } = render(<UserTypeWidget label={label} />);
    expect(container.textContent).toBe(`类型${name}`);
    unmount();
    const compact = render(<CompactUserType label={label} />);
    expect(compact.container.textContent).toBe(name);
  });

  it('LabelWidget shows its title and value; a missing value leaves the chip empty', () => {
    const { container, rerender } = render(<LabelWidget title="性别" value="女性" />);
    expect(container.querySelector('.title-value-bar-title')?.textContent).toBe('性别');
    expect(container.querySelector('.title-value-bar-value')?.textContent).toBe('女性');
    rerender(<LabelWidget title="认证状态" value={null} />);
    expect(container.querySelector('.title-value-bar-value')?.textContent).toBe('');
  });
});

describe('pinned headers', () => {
  it.each([
    ['profile', (child: string) => new StickyCustomerProfileDelegate(300, 300, child)],
    ['toolbar', (child: string) => new StickyCustomerProfileToolkitDelegate(160, 160, child)],
  ])('the %s header rebuilds for a new delegate only', (_name, make) => {
    const first = make('甲');
    // Spied before the first render so that the first build is counted too. The spy still calls
    // the real method, so the header shows its real content.
    const build = vi.spyOn(first, 'build');
    const { container, rerender } = render(<PinnedHeader delegate={first} />);
    rerender(<PinnedHeader delegate={first} />);
    // Rendering again with the same delegate object must not add a second build.
    expect(build).toHaveBeenCalledTimes(1);
    const header = container.querySelector('.pinned-header') as HTMLElement;
    expect(header.style.height).toBe(`${first.maxExtent}px`);
    expect(header.textContent).toBe('甲');
    // The new delegate has the same extents and differs only in its child, so the header may not
    // decide by height alone.
    rerender(<PinnedHeader delegate={make('乙')} />);
    expect(header.textContent).toBe('乙');
  });
});

describe('ScrollIndexedWidget', () => {
  // Makes n laid-out rows, 60 apart, whose offset follows from their index: rows(5, 7) gives
  // indexes 7 to 11 at offsets 420 to 660.
  const rows = (n: number, start = 0) =>
    Array.from({ length: n }, (_, i) => ({ index: start + i, offset: (start + i) * 60 }));

  // The view is 300 high in these cases. At offset 90 it spans 90 to 390, so row 1 (60 to 120) is
  // the first and row 6, starting at 360, the last. At the top, row 5 starts exactly at the lower
  // edge of 300 and still counts. When no laid-out row is in view the range is 0 to 0.
  it.each([
    ['at the top', rows(10), 0, [0, 5]],
    ['scrolled to 90', rows(10), 90, [1, 6]],
    ['rows laid out from index 7 only', rows(5, 7), 0, [0, 0]],
    ['rows laid out from index 7, scrolled to them', rows(5, 7), 420, [0, 11]],
    ['no rows', [], 0, [0, 0]],
  ] as const)('%s', (_label, laidOut, offset, range) => {
    expect(visibleRowRange(laidOut, offset, 300)).toEqual(range);
  });

  it('reports the range on every scroll event', () => {
    const callback = vi.fn();
    const { container } = render(
      <ScrollIndexedWidget callback={callback}>
        {[0, 1, 2].map((i) => (
          <div key={i} data-index={i}>
            第{i}条
          </div>
        ))}
      </ScrollIndexedWidget>,
    );
    const list = container.firstElementChild as HTMLElement;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    // Two events at the same position still give two reports, so the callback must cope with
    // repeated ranges.
    expect(callback).toHaveBeenCalledTimes(2);
    // Nothing is laid out in the test document: every row starts at 0, the top edge.
    expect(callback).toHaveBeenLastCalledWith(0, 2);
  });
});
