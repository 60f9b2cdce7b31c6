import { type ReactNode, useRef } from 'react';

/** What a scrolling page asks of a header that it pins at its top. */
export interface PinnedHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(): ReactNode;
  /** Whether a new delegate object that replaces `old` calls for the content to be built again. */
  shouldRebuild(old: PinnedHeaderDelegate): boolean;
}

/** Pins the delegate's content at the top of the scrolling element that holds it. The content is built
 * again only when a new delegate object asks for it; the same object causes no rebuild. */
export function PinnedHeader({ delegate }: { delegate: PinnedHeaderDelegate }) {
  const built = useRef<{ delegate: PinnedHeaderDelegate; content: ReactNode } | null>(null);
  const old = built.current;
  if (!old || (old.delegate !== delegate && delegate.shouldRebuild(old.delegate))) {
    built.current = { delegate, content: delegate.build() };
  }
  return (
    <div
      className="pinned-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: delegate.maxExtent,
        minHeight: delegate.minExtent,
        overflow: 'hidden',
        background: 'var(--app-background, #fff)',
      }}
    >
      {built.current!.content}
    </div>
  );
}
