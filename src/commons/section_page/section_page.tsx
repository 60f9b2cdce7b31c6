import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { LinkedTabBar, linkedTabBarPreferredHeight, LinkedUnderlineTabIndicator } from '@/3rd/tabs';
import { Colors } from '@/commons/colors';
import { useBoxSize } from '@/commons/component/layout_hooks';
import { PinnedHeader, type PinnedHeaderDelegate } from '@/commons/component/pinned_header';
import { roomAfterLast } from './section_geometry';
import type { SectionTabs } from './section_tabs';
import './section_page.css';

const UNDERLINE = new LinkedUnderlineTabIndicator({
  borderSide: { color: Colors.primaryColor.css, width: 2 },
  indicatorWidth: 20,
});
const UNSELECTED = { fontSize: 14, fontWeight: 600, color: '#999999' };

export interface SectionPageProps {
  /** The page's tabs and sections; the controller that owns it disposes it. */
  model: SectionTabs;
  /** One label per section, in order. */
  tabs: readonly ReactNode[];
  /** What scrolls away above the pinned bar (pictures); may be empty. */
  header?: ReactNode;
  /** The sections, in tab order. */
  sections: readonly ReactNode[];
  /** Pinned above the tab bar with it (a tool row), `pinnedTopHeight` high; its content is built once. */
  pinnedTop?: ReactNode;
  pinnedTopHeight?: number;
  className?: string;
}

/** One scrolling body: the header, the tab bar pinned at the top once reached, then the sections. */
export function SectionPage({
  model,
  tabs,
  header,
  sections,
  pinnedTop,
  pinnedTopHeight = 0,
  className,
}: SectionPageProps) {
  const body = useRef<HTMLDivElement>(null);
  const [bodyRef, bodySize] = useBoxSize();
  const [lastRef, lastSize] = useBoxSize();
  const barHeight = linkedTabBarPreferredHeight(tabs) + (pinnedTop === undefined ? 0 : pinnedTopHeight);
  const labels = useRef(tabs);
  labels.current = tabs;
  const top = useRef(pinnedTop);
  top.current = pinnedTop;
  const delegate = useMemo<PinnedHeaderDelegate>(
    () => ({
      minExtent: barHeight,
      maxExtent: barHeight,
      build: () => (
        <>
          {top.current !== undefined && (
            <div className="section-page-pinned-top" style={{ height: pinnedTopHeight }}>
              {top.current}
            </div>
          )}
          <LinkedTabBar
            tabs={labels.current}
            scrollable
            controller={model.tabs}
            indicator={UNDERLINE}
            labelColor="#000000"
            unselectedLabelStyle={UNSELECTED}
            onTap={(i) => model.tapTab(i)}
          />
        </>
      ),
      shouldRebuild: () => true,
    }),
    // A new label (a count that changed) builds the bar again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, barHeight, tabs.map((t) => (typeof t === 'string' ? t : '')).join('\u0000')],
  );
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    bodyRef(el);
    return model.attach(el, barHeight);
  }, [model, barHeight, bodyRef]);
  // Stable ref callbacks: a new one on every render would detach and attach the sections each time.
  const sectionRefs = useMemo(
    () =>
      Array.from({ length: model.count }, (_, i) => (el: HTMLDivElement | null) => {
        model.sectionRef(i)(el);
        if (i === model.count - 1) lastRef(el);
      }),
    [model, lastRef],
  );
  // A page hidden under another measures 0 high: it keeps its room, or the browser would clamp its scroll
  // position when it shows again.
  const kept = useRef(0);
  if (bodySize.height > 0) kept.current = roomAfterLast(bodySize.height, barHeight, lastSize.height);
  const room = kept.current;
  return (
    <div ref={body} className={`section-page ${className ?? ''}`} data-testid="section-page">
      {header}
      <PinnedHeader delegate={delegate} />
      {sections.map((section, i) => (
        <div key={i} ref={sectionRefs[i]} className="section-page-section" data-section={i}>
          {section}
        </div>
      ))}
      <div className="section-page-room" style={{ height: room }} />
    </div>
  );
}
