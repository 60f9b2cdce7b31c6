// One of the project's own kits in src/3rd: written for this app, not a third-party package.
// The tab kit: a tab controller, the linked tab strip with its underline, the linked tab and page views and
// the carousel page dots. Their motion (curves, frames, colours, the drag recognizer) is in
// `motion_index.ts` too, for what moves like them without their views and styles.

export {
  TabController,
  TabControllerContext,
  TabControllerProvider,
  useOwnTabController,
  useTabController,
  TAB_CHANGE_MS,
} from './tab_controller';
export { LinkedTabBar, Tab, linkedTabBarPreferredHeight, type LinkedTabBarProps } from './linked_tab_bar';
export { LinkedUnderlineTabIndicator, type BorderSide, type TabIndicatorDecoration } from './indicators';
export { LinkedTabBarView, type LinkedTabBarViewProps } from './linked_tab_bar_view';
export { LinkedPageView, type KeyedPage } from './linked_page_view';
export { CarouselIndicator, type CarouselIndicatorProps } from './carousel_indicator';
export type { LabelStyle, FontSize } from './label_style';
export type { DirectionalInsets } from './geometry';
export { cubicBezier, ease, fastOutSlowIn, linear, type Curve } from './curves';
