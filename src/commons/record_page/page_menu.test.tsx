/*
 * Drives the page menu through real clicks on a rendered component and reads the outcome from the
 * DOM: whether an element with the menu role exists, which entries it holds and whether their
 * callbacks ran. The menu starts closed, so a test first taps the dots button, found by its label,
 * before it looks at entries. State lives inside the component, and a test reaches it through the
 * entries builder, the disabled flag and taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MenuEntry, PageMenu } from './page_menu';

// Unmounts the last menu: a second dots button left in the document would make `getByLabelText`
// throw.
afterEach(cleanup);

describe('PageMenu', () => {
  it('builds its entries when it opens and runs the one chosen, closing itself', () => {
    const run = vi.fn();
    // Counts the builder's calls. A closed menu never calls it, so the first opening reads 第1次
    // and, after the choice closed the menu, the second reads 第2次; a call while closed would shift
    // these numbers.
    let n = 0;
    render(<PageMenu entries={() => [{ value: 'A', text: `第${++n}次`, run }]} />);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByLabelText('菜单'));
    fireEvent.click(screen.getByText('第1次'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByLabelText('菜单'));
    expect(screen.getByText('第2次')).toBeTruthy();
  });

  it('shows an icon only before the entries that have one, and keeps each entry’s value', () => {
    const entries: MenuEntry[] = [
      { value: 'EDIT', text: '修改', icon: <svg data-testid="edit-icon" />, run: () => {} },
      { value: 'REFRESH', text: '刷新', run: () => {} },
    ];
    const { container } = render(<PageMenu entries={() => entries} />);
    fireEvent.click(screen.getByLabelText('菜单'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => [i.getAttribute('data-value'), i.textContent])).toEqual([
      ['EDIT', '修改'],
      ['REFRESH', '刷新'],
    ]);
    expect(items[0]!.querySelector('.bill-menu-icon [data-testid="edit-icon"]')).not.toBeNull();
    expect(items[1]!.querySelector('.bill-menu-icon')).toBeNull();
    expect(container.querySelectorAll('.bill-menu-icon')).toHaveLength(1);
  });

  it('a tap beside the list closes it without running anything', () => {
    const run = vi.fn();
    const { container } = render(<PageMenu entries={() => [{ value: 'A', text: '新增', run }]} />);
    fireEvent.click(screen.getByLabelText('菜单'));
    // The dimmed area has no role or text to search by, so its class is the only handle.
    fireEvent.click(container.querySelector('.bill-menu-dim')!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('a busy page’s button does not open it', () => {
    render(<PageMenu disabled entries={() => [{ value: 'A', text: '新增', run: () => {} }]} />);
    fireEvent.click(screen.getByLabelText('菜单'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an open menu follows the page’s state', () => {
    const state = observable({ waiting: false });
    render(
      <PageMenu
        entries={() => [
          { value: 'ADD', text: '新增', run: () => {} },
          ...(state.waiting ? [{ value: 'PREVIEW', text: '预览数据', run: () => {} }] : []),
        ]}
      />,
    );
    fireEvent.click(screen.getByLabelText('菜单'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    // The builder runs inside the observer's render, so its read of `waiting` is tracked and the
    // change draws the menu again without another tap. `act` flushes that render before the
    // entries are read.
    act(() => action(() => (state.waiting = true))());
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['新增', '预览数据']);
  });
});
