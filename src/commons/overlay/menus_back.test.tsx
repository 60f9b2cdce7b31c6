// The menus a page opens over itself close on the system back before the page does, like every drawer,
// sheet, dialog and picker.

import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { PageMenu } from '../record_page/page_menu';
import { SpeedDial } from '../section_page/speed_dial';

// The tree is unmounted before the shared navigator is reset, so no menu is still mounted when its
// stack is cleared.
afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

const entry = { label: '新增', icon: null, run: () => {} };

/**
 * Each row brings its own way to open, because the two menus have different buttons, found by
 * their accessible labels.
 */
const MENUS: [name: string, element: ReactElement, open: () => void][] = [
  [
    'the title bar menu',
    <PageMenu key="p" entries={() => [{ value: 'A', text: '修改', run: () => {} }]} />,
    () => fireEvent.click(screen.getByLabelText('菜单')),
  ],
  [
    'the speed dial',
    <SpeedDial key="s" entries={[entry]} />,
    () => fireEvent.click(screen.getByLabelText('快捷菜单')),
  ],
];

describe('a back with a menu open', () => {
  it.each(MENUS)('closes %s first, then the page', (_name, element, open) => {
    navigator.setRoutes([
      { name: '/', screen: () => null },
      { name: '/p', screen: () => null },
    ]);
    void navigator.offAllNamed('/');
    void navigator.toNamed('/p');
    // The menu is rendered alone, without a navigator view. The routes draw nothing and serve as
    // the stack on which the backs are observed.
    render(element);
    open();
    expect(screen.queryByRole('menu')).not.toBeNull();
    // The first back must remove the menu and leave '/p' on top; the second, with no menu open,
    // must reach '/'.
    act(() => void navigator.userBack());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.top?.path).toBe('/p');
    act(() => void navigator.userBack());
    expect(navigator.top?.path).toBe('/');
  });
});
