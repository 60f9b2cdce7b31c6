import { useMemo } from 'react';
import { CarouselHighlightIndicator } from './indicators';
import { LinkedTabBar } from './linked_tab_bar';
import type { TabController } from './tab_controller';
import './carousel_indicator.css';

// Short bars under a set of swipeable pages: one grey bar per page, with a coloured one gliding over them as
// the controller moves. Built from the tab strip; it takes no touches.

export interface CarouselIndicatorProps {
  controller: TabController;
  selectedColor: string;
}

export const CAROUSEL_BAR = { width: 20, height: 5, gap: 5, color: '#9E9E9E' } as const;

const PADDING = { start: 5, top: 5, end: 5, bottom: 5 };
const INSETS = { start: 0, top: 5, end: 0, bottom: 5 };

export function CarouselIndicator({ controller, selectedColor }: CarouselIndicatorProps) {
  const indicator = useMemo(
    () => new CarouselHighlightIndicator({ color: selectedColor, width: CAROUSEL_BAR.height }, INSETS, true),
    [selectedColor],
  );
  const bars = useMemo(
    () =>
      Array.from({ length: controller.length }, (_, i) => <div key={i} className="carousel-indicator-bar" />),
    [controller.length],
  );
  return (
    <div className="carousel-indicator" aria-hidden="true">
      <LinkedTabBar
        tabs={bars}
        controller={controller}
        indicator={indicator}
        indicatorOnTop
        labelPadding={PADDING}
      />
    </div>
  );
}
