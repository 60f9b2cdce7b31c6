import type { ReactElement, ReactNode } from 'react';
import { linkedTabBarPreferredHeight } from '@/3rd/tabs';
import type { PinnedHeaderDelegate } from '@/commons/component/pinned_header';

/** The pinned header of a scrolling page that holds exactly one tab bar; its height is the bar's own. */
export class StickyTabBarDelegate implements PinnedHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly tabBar: ReactElement,
    tabs: readonly ReactNode[],
  ) {
    this.minExtent = this.maxExtent = linkedTabBarPreferredHeight(tabs);
  }

  build(): ReactNode {
    return this.tabBar;
  }

  shouldRebuild(old: PinnedHeaderDelegate): boolean {
    return !(old instanceof StickyTabBarDelegate) || old.tabBar !== this.tabBar;
  }
}
