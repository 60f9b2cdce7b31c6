import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarouselIndicator } from './carousel_indicator';
import { LinkedUnderlineTabIndicator } from './indicators';
import { type LabelStyle, PRIMARY_SMALL_LABEL } from './label_style';
import { LinkedTabBar, linkedTabBarPreferredHeight, Tab } from './linked_tab_bar';
import { TabController, useOwnTabController } from './tab_controller';

const underline = new LinkedUnderlineTabIndicator({
  borderSide: { color: '#ff6d00', width: 2 },
  indicatorWidth: 20,
});

describe('linked tab bar', () => {
  it('a controller with no tabs gives the empty 48-high box', () => {
    const { container } = render(
      <LinkedTabBar tabs={[]} controller={new TabController({ length: 0 })} indicator={underline} />,
    );
    expect(container.querySelector('.ltb-empty')).not.toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(linkedTabBarPreferredHeight([])).toBe(48);
  });

  it('is 74 high only when a standard tab has both a text and an icon', () => {
    // A bare string is never a standard tab, and a text without an icon keeps the low height.
    expect(linkedTabBarPreferredHeight(['甲', <Tab key="b" text="乙" />])).toBe(48);
    expect(linkedTabBarPreferredHeight(['甲', <Tab key="b" text="乙" icon={<i />} />])).toBe(74);
  });

  it('marks the selected tab and names each tab’s place; page dots take no touches', () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    render(<LinkedTabBar tabs={['甲', '乙', '丙']} controller={c} indicator={underline} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((t) => `${t.getAttribute('aria-posinset')}/${t.getAttribute('aria-setsize')}`)).toEqual([
      '1/3',
      '2/3',
      '3/3',
    ]);
    const { container } = render(<CarouselIndicator controller={c} selectedColor="#ff6d00" />);
    expect(container.querySelectorAll('.carousel-indicator-bar')).toHaveLength(3);
    expect(container.querySelector('.carousel-indicator')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('fonts of the blend, laid out ahead', () => {
  // Background tasks are queued here and run by hand; the font and text of every box laid out are written
  // down; the strip's size observer reports when the test says so.
  const queued: (() => void)[] = [];
  const laidOut: string[] = [];
  const reports: (() => void)[] = [];
  let width = 360;
  const setUp = () => {
    width = 360;
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void) => {
        queued.push(task);
        return Promise.resolve();
      },
    });
    // Observing does nothing here, so rendering alone never measures the strip; the stored
    // callback does that when called.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The getter reads `width` at each call, so assigning the variable resizes strips already
    // mounted. Zero stands for a strip out of sight.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    // A regular function, since an arrow would not receive the element as `this`. The strip reads
    // this size once per font while its box is attached, giving one entry per layout.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Only a box in the document is laid out.
      if (this.isConnected)
        laidOut.push(`${this.style.fontSize} ${this.style.fontWeight} ${this.textContent}`);
      return 0;
    });
  };
  const resized = () => {
    for (const report of reports) report();
  };
  const runQueued = () => {
    // Tasks queued by a running task are picked up too, so this drains the whole chain.
    for (let task = queued.shift(); task; task = queued.shift()) task();
  };
  const strip = (unselectedLabelStyle: LabelStyle) => (
    <LinkedTabBar
      tabs={['标注', <Tab key="t" text="入职单" icon={<i />} />]}
      controller={new TabController({ length: 2 })}
      scrollable
      indicator={underline}
      unselectedLabelStyle={unselectedLabelStyle}
    />
  );
  // The arrays outlive a test; a leftover callback would measure a strip from an earlier one.
  afterEach(() => {
    queued.length = 0;
    laidOut.length = 0;
    reports.length = 0;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('lays the labels out once in each font between the two looks, a font a task, and leaves nothing behind', () => {
    setUp();
    const { container } = render(strip({ fontSize: 14, fontWeight: 600 }));
    resized();
    expect(laidOut).toEqual([]);
    expect(queued).toHaveLength(1);
    queued.shift()!();
    // One eighth of the way: 14 × 7/8 = 12.25 px plus 10 × 1/8 = 1.25 units. The texts are joined
    // by a space, and the empty icon adds none.
    expect(laidOut).toEqual(['calc(12.25px + 1.25 * var(--du, 1px)) 600 标注 入职单']);
    expect(queued).toHaveLength(1);
    // A second report during the work must not start a second run, which would repeat fonts.
    resized();
    runQueued();
    // From 14 px towards 10 design units, in eighths, without the two looks' own sizes.
    expect(laidOut).toHaveLength(7);
    expect(laidOut[6]).toBe('calc(1.75px + 8.75 * var(--du, 1px)) 600 标注 入职单');
    expect(new Set(laidOut).size).toBe(7);
    expect(container.querySelectorAll('.ltb-font-probe')).toHaveLength(0);
  });

  it('a strip out of sight lays out the fonts still to do once it is in sight again', () => {
    setUp();
    render(strip({ fontSize: 14 }));
    resized();
    queued.shift()!();
    width = 0;
    resized();
    // The waiting task finds zero width, hands back the six remaining fonts and queues nothing
    // more.
    runQueued();
    expect(laidOut).toHaveLength(1);
    width = 360;
    resized();
    runQueued();
    expect(laidOut).toHaveLength(7);
    expect(new Set(laidOut).size).toBe(7);
  });

  it('lays out nothing when both looks have one font, or once the strip is gone', () => {
    setUp();
    render(strip(PRIMARY_SMALL_LABEL));
    resized();
    expect(queued).toHaveLength(0);
    // The first strip is still mounted; dropping its callback lets the next report reach the
    // second alone.
    reports.length = 0;
    const { unmount } = render(strip({ fontSize: 14 }));
    resized();
    queued.shift()!();
    expect(laidOut).toHaveLength(1);
    unmount();
    // The stubbed scheduler keeps the pending task after unmounting, so running it must still lay
    // out nothing.
    runQueued();
    expect(laidOut).toHaveLength(1);
  });
});

describe('own tab controller', () => {
  it('stays the same across renders and is made again, keeping its index, when the length changes', () => {
    const { result, rerender } = renderHook(({ n }) => useOwnTabController(n, 2), { initialProps: { n: 4 } });
    const first = result.current;
    rerender({ n: 4 });
    expect(result.current).toBe(first);
    first.index = 3;
    rerender({ n: 2 });
    expect(result.current).not.toBe(first);
    // Index 3 does not fit two tabs, so the last one, 1, is expected.
    expect([result.current.length, result.current.index]).toEqual([2, 1]);
  });
});
