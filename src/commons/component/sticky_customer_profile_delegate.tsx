import type { ReactNode } from 'react';
import type { PinnedHeaderDelegate } from './pinned_header';

/** The pinned profile header of the customer and bill tracking screens (300 and 300 there). */
export class StickyCustomerProfileDelegate implements PinnedHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly child: ReactNode,
  ) {}

  build(): ReactNode {
    return this.child;
  }

  shouldRebuild(): boolean {
    return true;
  }
}
