/*
 * Renders the dial and works it through clicks and context menu events, checking what each does to
 * the menu, the entry's `run` and the debug lines. Each test calls `open` after rendering, since
 * the entries and the dim layer exist only while the dial is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SpeedDial } from './speed_dial';

describe('SpeedDial', () => {
  const open = () => fireEvent.click(screen.getByRole('button', { name: '快捷菜单' }));

  it('dims the page black unless given a colour, and runs a chosen entry after closing', () => {
    const run = vi.fn();
    const { unmount } = render(<SpeedDial entries={[{ label: '刷新', icon: null, run }]} />);
    open();
    // Without `dim` no inline style is set, so the colour is left to the stylesheet.
    expect(screen.getByTestId('speed-dial-dim').style.background).toBe('');
    fireEvent.click(screen.getByRole('menuitem', { name: '刷新' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    // Removed before the second render, or `open` would find two buttons of the same name and
    // throw.
    unmount();

    render(<SpeedDial entries={[{ label: '刷新', icon: null, run }]} dim="rgba(34, 34, 34, 0.2)" />);
    open();
    expect(screen.getByTestId('speed-dial-dim').style.background).toBe('rgba(34, 34, 34, 0.2)');
  });

  it('holds its entries while disabled; the dial still opens and closes', () => {
    const run = vi.fn();
    render(<SpeedDial entries={[{ label: '修改', icon: null, run }]} disabled />);
    open();
    const entry = screen.getByRole('menuitem', { name: '修改' });
    expect(entry).toHaveProperty('disabled', true);
    fireEvent.click(entry);
    expect(run).not.toHaveBeenCalled();
    // `disabled` reaches only the entries, so the dim layer still closes the dial.
    fireEvent.click(screen.getByTestId('speed-dial-dim'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('writes only a debug line on opening, closing and a long press of an entry', () => {
    const run = vi.fn();
    const lines: string[] = [];
    render(<SpeedDial entries={[{ label: '刷新', icon: null, run }]} onDebug={(l) => lines.push(l)} />);
    open();
    // A long press is handled as a context menu event; it leaves the dial open, so the dim layer
    // is still there to click.
    fireEvent.contextMenu(screen.getByRole('menuitem', { name: '刷新' }));
    fireEvent.click(screen.getByTestId('speed-dial-dim'));
    expect(lines).toEqual(['OPENING DIAL', 'SECOND CHILD LONG PRESS', 'DIAL CLOSED']);
    expect(run).not.toHaveBeenCalled();
  });
});
