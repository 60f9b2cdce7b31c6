// The section-page kit: a page that is one vertical scroll body, with an optional header (pictures) that
// scrolls away, a tab bar pinned at the top once reached, and one section per tab; plus the picture header
// and the floating speed dial such pages carry.
//
// Use:
//   - The page's controller makes `readonly sections = new SectionTabs(n)` and disposes it on close
//     (`this.own(() => this.sections.dispose())`). `sections.tabs` is the `TabController` (`@/3rd/tabs`).
//   - The screen renders, inside a positioned flex column (`position: relative; display: flex;
//     flex-direction: column; height: 100%`) under its title bar:
//       <SectionPage model={c.sections} tabs={['详情', '位置导航', …]} header={<SectionCarousel … />}
//                    sections={[<Details />, <MapBox />, …]} />
//       <SpeedDial entries={[{ label, icon, run }, …]} onDebug={(line) => logger.debug(line)} />
//   - Tabs and scroll: a tap on a tab jumps the body at once to that section (`SectionTabs.tapTab`);
//     scrolling only moves the selection (`SectionTabs.onScroll`), never the body. Positions are measured
//     on screen each time they are used (`targets()`): section i's target is the scroll that brings its top
//     right under the pinned bar, section 0's is 0. A scroll s strictly between targets i and i+1 selects
//     tab i, beyond the last target the last tab; s ≤ 0 or s exactly on a target changes nothing
//     (`tabForScroll`). Room is left under the last section so its tab can bring it under the bar.
//   - `SectionCarousel({ pictures, onIndex })`: full picture addresses, 240 high, turning every 5 s with an
//     800 ms glide and wrapping round, swipeable, bars (20 × 3) at the lower right lit for the picture
//     shown, the app badge ("弘岚招聘") at the upper left; nothing for an empty list.
//   - `SpeedDial({ entries, onDebug, dim, disabled })`: the round "快捷菜单" button that opens its entries
//     upward over the page dimmed to 20 % (black, or `dim`); choosing one closes the dial and runs it;
//     `disabled` entries cannot be chosen while the page is busy.

export { SectionTabs, type SectionBox, type SectionScroller } from './section_tabs';
export { sectionTargets, tabForScroll, roomAfterLast, type SectionMeasure } from './section_geometry';
export { SectionPage, type SectionPageProps } from './section_page';
export { SectionCarousel, barLit, type SectionCarouselProps } from './section_carousel';
export { SpeedDial, type SpeedDialEntry, type SpeedDialProps } from './speed_dial';
