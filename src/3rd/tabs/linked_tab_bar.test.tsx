import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarouselIndicator } from './carousel_indicator';
import { LinkedUnderlineTabIndicator } from './indicators';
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

describe('own tab controller', () => {
  it('stays the same across renders and is made again, keeping its index, when the length changes', () => {
    const { result, rerender } = renderHook(({ n }) => useOwnTabController(n, 2), { initialProps: { n: 4 } });
    const first = result.current;
    rerender({ n: 4 });
    expect(result.current).toBe(first);
    first.index = 3;
    rerender({ n: 2 });
    expect(result.current).not.toBe(first);
    expect([result.current.length, result.current.index]).toEqual([2, 1]);
  });
});
