/*
 * Mounts linked tab bars, page views and dots that stay in step by sharing controllers. The outer
 * controller drives the top bar, the dots and the outer view; the inner one drives a second bar
 * and view inside the middle outer page. Both controllers and the tap log live outside React, so a
 * test can read the very objects the components use.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CarouselIndicator,
  LinkedTabBar,
  LinkedTabBarView,
  LinkedUnderlineTabIndicator,
  TabController,
} from '@/3rd/tabs';
import { HomeSliderWidget } from '@/commons/component/home_slider_widget';
import './harness.css';

// Three outer pages, the middle one holding a nested linked view of three pages; a strip and page dots on
// the outer controller. Tests read the controllers through window.__tabs. With ?slider=1: the home slider.

const query = new URLSearchParams(location.search);
// Set before the first render, so the initial layout is already right to left.
if (query.get('rtl') === '1') document.documentElement.dir = 'rtl';

/**
 * The length has to match both the tab titles and the view's children, three of each here; adding
 * a page means changing all of them. Being outside the component, the controller is not created
 * again when StrictMode renders twice in development.
 */
const outer = new TabController({ length: 3 });
const inner = new TabController({ length: 3 });
/**
 * Filled in place by the outer bar's onTap, so the reference on window stays current; taps on the
 * inner bar are not recorded.
 */
const taps: number[] = [];
(window as unknown as { __tabs: unknown }).__tabs = { outer, inner, taps };

const DANGER = '#FF6D00';
const underline = new LinkedUnderlineTabIndicator({
  borderSide: { color: DANGER, width: 2 },
  indicatorWidth: 20,
});
const grey = { fontSize: { du: 14 }, fontWeight: 600, color: '#999999' };

/**
 * Gives the first and third outer pages 40 rows each, numbered from 1 although the index starts at
 * 0.
 */
function rows(prefix: string) {
  return Array.from({ length: 40 }, (_, i) => (
    <div key={i} className="h-row">
      {prefix} 第{i + 1}行
    </div>
  ));
}

function Harness() {
  return (
    <div>
      <div className="h-bar" data-testid="outer-bar">
        <LinkedTabBar
          tabs={['推荐职位', '附近的工作岗位', '最新发布的全职招聘信息']}
          controller={outer}
          scrollable
          indicator={underline}
          labelColor="#000000"
          unselectedLabelStyle={grey}
          onTap={(i) => taps.push(i)}
        />
      </div>
      <div className="h-dots" data-testid="dots">
        <CarouselIndicator controller={outer} selectedColor={DANGER} />
      </div>
      <div className="h-outer" data-testid="outer-view">
        <LinkedTabBarView controller={outer}>
          <div className="h-page h-page--0" data-testid="outer-0">
            {rows('外层一')}
          </div>
          <div className="h-page h-page--1" data-testid="outer-1">
            <div className="h-bar" data-testid="inner-bar">
              <LinkedTabBar
                tabs={['甲', '乙', '丙']}
                controller={inner}
                scrollable
                indicator={underline}
                labelColor="#000000"
                unselectedLabelStyle={grey}
              />
            </div>
            <div className="h-inner" data-testid="inner-view">
              <LinkedTabBarView controller={inner}>
                {[0, 1, 2].map((i) => (
                  <div key={i} className="h-inner-page" data-testid={`inner-${i}`}>
                    内层第{i + 1}页
                  </div>
                ))}
              </LinkedTabBarView>
            </div>
          </div>
          <div className="h-page h-page--2" data-testid="outer-2">
            {rows('外层三')}
          </div>
        </LinkedTabBarView>
      </div>
    </div>
  );
}

// With the slider shown, the controllers still exist on window but no mounted component here is
// given them.
createRoot(document.getElementById('root')!).render(
  <StrictMode>{query.get('slider') === '1' ? <HomeSliderWidget /> : <Harness />}</StrictMode>,
);
