/*
 * Renders the tab bar and checks what it shows and reports: the selected tab, the sliding circle
 * with its icon and badge, the theme colours, and the helpers for sizes, outline and badge text.
 * Delays run on a fake clock set before each test, so a step of the animation is reached by
 * advancing it. The theme comes from a replaced matchMedia that answers with the dark variable; a
 * test announces a change by calling the collected listeners. The small query functions read the
 * DOM afresh at each call, so they stay valid after a redraw.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { logger } from '@/service/logger';
import {
  AnimatedTabBar,
  type AnimatedTabBarProps,
  badgeText,
  HalfPainter,
  tabBarGeometry,
  TabData,
} from './animated_tab_bar';

const TITLES = ['首页', '职位', '工作台', '消息', '我的'];
const glyph = (name: string): ReactNode => <i data-glyph={name}>{name}</i>;

/**
 * Gives one tab per title, matching counts and icons by position. The default icon name is the
 * title with a suffix, 首页图标 for 首页, so a test can tell the icon from the title.
 */
function makeTabs(counts: number[] = [0, 0, 0, 0, 0], icons: string[] = TITLES.map((t) => `${t}图标`)) {
  return TITLES.map((title, i) => new TabData({ icon: glyph(icons[i]), title, badgeCount: counts[i] }));
}

let fake: FakeClock;
let darkListeners: (() => void)[] = [];
let dark = false;

beforeEach(() => {
  logger.setSink(() => {});
  fake = new FakeClock(0);
  setClock(fake);
  dark = false;
  darkListeners = [];
  // Defined again before each test, which would throw if the property were not configurable. The
  // query text is ignored, so each media query gets the same answer.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: () => ({
      // A getter, so an object handed out earlier also reports the present value of dark.
      get matches() {
        return dark;
      },
      addEventListener: (_: string, fn: () => void) => darkListeners.push(fn),
      // Assigns a new array instead of changing the old one, so a listener that unsubscribes while
      // a test loops over them does not disturb the loop.
      removeEventListener: (_: string, fn: () => void) =>
        (darkListeners = darkListeners.filter((f) => f !== fn)),
    }),
  });
});

/**
 * Read as the file loads, before a test turns logging on; afterEach puts this value back.
 */
const loggingWas = logger.enabled;
afterEach(() => {
  setClock(null);
  logger.setSink(null);
  logger.enabled = loggingWas;
});

/**
 * The given props are spread last and win over the defaults; the merged set is returned so that a
 * rerender can change the tabs and keep the rest.
 */
function renderBar(props: Partial<AnimatedTabBarProps> = {}) {
  const onTabSelected = vi.fn();
  const all: AnimatedTabBarProps = {
    tabs: makeTabs(),
    onTabSelected,
    circleColor: '#ff6d00',
    activeIconColor: '#ffffff',
    inactiveIconColor: 'rgba(34, 34, 34, 0.5)',
    textColor: '#222222',
    ...props,
  };
  const view = render(<AnimatedTabBar {...all} />);
  return { ...view, onTabSelected, props: all };
}

const bar = () => document.querySelector('.animated-tab-bar') as HTMLElement;
const floatGroup = () => document.querySelector('.animated-tab-bar-float') as HTMLElement;
const circleIcon = () => document.querySelector('.animated-tab-bar-active-icon') as HTMLElement;
const circleGlyph = () => circleIcon().querySelector('[data-glyph]')?.getAttribute('data-glyph');
/**
 * null means there is no badge element, which differs from a badge with empty text.
 */
const circleBadge = () => circleIcon().querySelector('.adm-badge-content')?.textContent ?? null;
const cells = () => [...document.querySelectorAll<HTMLElement>('.tab-item')];
/**
 * The title element is expected in the cell whether shown or not, so aria-hidden decides and not
 * its presence.
 */
const titleShown = (i: number) =>
  cells()[i].querySelector('.tab-item-title')!.getAttribute('aria-hidden') === 'false';
const iconShown = (i: number) =>
  cells()[i].querySelector('.tab-item-icon')!.getAttribute('aria-hidden') === 'false';
const cellBadge = (i: number) => cells()[i].querySelector('.adm-badge-content')?.textContent ?? null;

describe('AnimatedTabBar', () => {
  it('starts on the third tab without animation or report', () => {
    const lines: string[] = [];
    logger.enabled = true;
    logger.setSink((_l, line) => lines.push(line));
    const { onTabSelected } = renderBar({ tabs: makeTabs([0, 0, 7, 0, 0]) });
    expect(bar().dataset.currentSelected).toBe('2');
    expect(floatGroup().dataset.circleAlignX).toBe('0');
    expect(circleGlyph()).toBe('工作台图标');
    expect(circleBadge()).toBe('7');
    expect(circleIcon().dataset.alpha).toBe('1');
    expect(TITLES.map((_, i) => titleShown(i))).toEqual([false, false, true, false, false]);
    expect(TITLES.map((_, i) => iconShown(i))).toEqual([true, true, false, true, true]);
    expect(onTabSelected).not.toHaveBeenCalled();
    // No timer is waiting, so the first placement did not start the delayed icon swap.
    expect(fake.pendingTimers).toBe(0);
    expect(lines).toContain('currentSelected:2,currentCounter:7');
  });

  it('cannot start with fewer than three tabs', () => {
    // React reports an error thrown during rendering to the console; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderBar({ tabs: makeTabs().slice(0, 2) })).toThrow(/three tabs/);
  });

  it('a tap on tab 0: the owner hears 0 at once, the circle slides, its icon swaps at 60 ms and returns at 240 ms', async () => {
    const { onTabSelected } = renderBar({ tabs: makeTabs([3, 0, 0, 0, 0]) });
    // user-event waits 0 ms between its steps by default and passes that to the fake clock, so the
    // times below count from the tap.
    const user = userEvent.setup({ advanceTimers: (ms) => fake.advance(ms) });
    // The accessible name includes the badge text, here "首页 3", so the pattern accepts the title
    // alone or followed by a space.
    await user.click(screen.getByRole('button', { name: /^首页( |$)/ }));
    expect(onTabSelected).toHaveBeenCalledExactlyOnceWith(0);
    expect(bar().dataset.currentSelected).toBe('0');
    expect(floatGroup().dataset.circleAlignX).toBe('-1');
    expect(floatGroup().style.transition).toContain('300ms');
    // Fading out, still the old icon; the counter is the new tab's already.
    expect(circleIcon().dataset.alpha).toBe('0');
    expect(circleGlyph()).toBe('工作台图标');
    expect(circleBadge()).toBe('3');
    expect(titleShown(0)).toBe(true);
    expect(iconShown(2)).toBe(true);
    expect(titleShown(2)).toBe(false);

    // The advances add up from the tap: 59 is just before the swap, 60 the swap, 239 still faded
    // out, 240 visible again.
    act(() => fake.advance(59));
    expect(circleGlyph()).toBe('工作台图标');
    act(() => fake.advance(1));
    expect(circleGlyph()).toBe('首页图标');
    expect(circleIcon().dataset.alpha).toBe('0');
    act(() => fake.advance(179));
    expect(circleIcon().dataset.alpha).toBe('0');
    act(() => fake.advance(1));
    expect(circleIcon().dataset.alpha).toBe('1');
    expect(fake.pendingTimers).toBe(0);
  });

  it.each([
    [0, 1, '-0.5'],
    [3, 3, '0.5'],
    [4, 4, '1'],
  ])('tapping cell %i puts the circle over it', async (_i, index, align) => {
    const { onTabSelected } = renderBar();
    await userEvent.click(screen.getByRole('button', { name: TITLES[index] }));
    expect(onTabSelected).toHaveBeenLastCalledWith(index);
    // The position runs from -1 at the first cell to 1 at the last, so with five tabs it is -1 + 2
    // * index / 4: index 1 gives -0.5, index 3 gives 0.5.
    expect(floatGroup().dataset.circleAlignX).toBe(align);
  });

  it('a tap on the selected cell does nothing', async () => {
    const { onTabSelected } = renderBar();
    const selected = cells()[2].querySelector('button')!;
    selected.click();
    expect(onTabSelected).not.toHaveBeenCalled();
    // With no timer started, the circle's icon does not fade either.
    expect(fake.pendingTimers).toBe(0);
  });

  it('badges: 0 none, 1 to 99 the number, 100 and more "99+", in the cells, the circle and the tab’s name', async () => {
    renderBar({ tabs: makeTabs([0, 1, 99, 100, 1234]) });
    expect([0, 1, 2, 3, 4].map(cellBadge)).toEqual([null, '1', '99', '99+', '99+']);
    // The bar starts on the third tab, whose count is 99, the highest shown as a plain number.
    expect(circleBadge()).toBe('99');
    await userEvent.click(screen.getByRole('button', { name: '我的 99+' }));
    expect(circleBadge()).toBe('99+');
    await userEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(circleBadge()).toBeNull();
  });

  it('an owner rebuild shows new cells at once; the circle keeps its icon until the next tap or theme change', async () => {
    const { rerender, props } = renderBar();
    const changed = makeTabs([0, 0, 5, 2, 0], ['甲', '乙', '丙', '丁', '戊']);
    // Same props but new tab objects: the cells follow them, while the circle still shows the icon
    // and count it took at the start.
    rerender(<AnimatedTabBar {...props} tabs={changed} />);
    expect(circleGlyph()).toBe('工作台图标');
    expect(circleBadge()).toBeNull();
    expect(cellBadge(3)).toBe('2');
    expect(cells()[0].querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('甲');
    expect(bar().dataset.currentSelected).toBe('2');

    // A theme change runs the dependency pass again: the selected tab's current icon and count.
    dark = true;
    // Changing dark alone tells the bar nothing; it hears of the theme only through its listeners,
    // called inside act so that the redraw is done before the checks.
    act(() => darkListeners.forEach((fn) => fn()));
    expect(circleGlyph()).toBe('丙');
    expect(circleBadge()).toBe('5');
  });

  it('a dark theme gives a #212121 bar and cup', () => {
    dark = true;
    renderBar();
    expect(bar().style.background).toBe('#212121');
    expect((document.querySelector('.animated-tab-bar-cup path') as SVGPathElement).style.fill).toBe(
      '#212121',
    );
    // The circle keeps the colour from the props; the dark theme changes the bar and the cup only.
    const circle = document.querySelector('.animated-tab-bar-circle') as HTMLElement;
    expect(circle.style.background).toBe('#ff6d00');
  });

  it('delayed steps do nothing once the bar has left the screen', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderBar();
    await userEvent.click(screen.getByRole('button', { name: /^首页( |$)/ }));
    unmount();
    // Goes past both delayed steps, at 60 and 240 ms after the tap, so a timer that outlived the
    // bar would have run by now.
    act(() => fake.advance(300));
    expect(errors).not.toHaveBeenCalled();
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('tab bar geometry', () => {
  it('five tabs on a 360 wide bar: cells of 72, the cup and shadow box narrowed to 72, the circle 45', () => {
    // 360 / 5 gives cells of 72, narrower than the full cup and shadow box, so both shrink to 72
    // while their heights stay.
    expect(tabBarGeometry(360, 5)).toEqual({
      cellWidth: 72,
      cupWidth: 72,
      cupHeight: 60,
      shadowBoxWidth: 72,
      shadowBoxHeight: 75,
      circleDiameter: 45,
    });
    // Here a cell is 480 / 5 = 96 wide, so nothing is narrowed and the full widths of 80 and 75
    // show.
    expect(tabBarGeometry(480, 5).cupWidth).toBe(80);
    expect(tabBarGeometry(480, 5).shadowBoxWidth).toBe(75);
  });

  it('the cup outline on an 80 × 60 canvas', () => {
    // The whole string is compared, so spacing and number format count as well. The large arc goes
    // from x 70 back to x 10 with a horizontal radius of 30, leaving 10 on each side of the 80
    // wide canvas.
    expect(new HalfPainter('#fff').path(80, 60)).toBe(
      'M 10 25 A 5 5 0 0 1 5 30 L 20 30 L 70 35 A 30 35 0 0 0 10 35 M 70 30 L 70 20 L 70 25 A 5 5 0 0 0 75 30 Z',
    );
  });

  // The rows sit on the edges of the rule: 0 gives undefined and not "0", and 99 is the last count
  // written out.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge text of %i', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
