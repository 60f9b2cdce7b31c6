import type { ReactNode } from 'react';
import type { PinnedHeaderDelegate } from './pinned_header';

/** The pinned toolbar of the applicant tracking screen (160 and 160 there). */
export class StickyCustomerProfileToolkitDelegate implements PinnedHeaderDelegate {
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
