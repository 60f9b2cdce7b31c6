import {
  Children,
  createContext,
  isValidElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ease } from './curves';
import { attachDragRecognizer } from './drag_recognizer';
import { type KeyedPage, LinkedPageView } from './linked_page_view';
import { type Drag, type Hold, PagePosition, type ScrollNote } from './page_position';
import { TAB_CHANGE_MS, type TabController, useTabController } from './tab_controller';

// One page per tab, kept in step with a tab controller both ways. Tab views nested in one another are linked:
// a drag that reaches the first or last page of one view moves its enclosing or nested view instead, so one
// gesture can leave an inner set of pages and move the outer one.

export interface LinkedTabBarViewProps {
  children: ReactNode;
  controller?: TabController;
  className?: string;
}

/** The part of a mounted tab view that linked views reach: its position, active drag and hold. */
export class LinkedViewLink {
  ancestor: LinkedViewLink | null = null;
  child: LinkedViewLink | null = null;
  drag: Drag | null = null;
  hold: Hold | null = null;
  position: PagePosition;

  constructor(initialPage: number) {
    this.position = new PagePosition(initialPage);
  }

  get hasPosition(): boolean {
    return this.position.hasPosition;
  }

  /** The finger touches: whatever moves the pages stops. */
  dragDown(): void {
    this.cancelDrag();
    this.hold = this.position.hold(() => (this.hold = null));
  }

  dragStart(): void {
    this.cancelDrag();
    const drag = this.position.drag(() => {
      if (this.drag === drag) this.drag = null;
    });
    this.drag = drag;
  }

  /** `forward`: px towards the next page in the reading direction. */
  dragUpdate(forward: number): void {
    this.handOver(forward, this.ancestor);
    this.handOver(forward, this.child);
    const target = this.ancestor?.drag ?? this.child?.drag ?? this.drag;
    target?.update(forward);
  }

  dragEnd(forwardVelocity: number): void {
    this.ancestor?.drag?.end(forwardVelocity);
    this.child?.drag?.end(forwardVelocity);
    this.drag?.end(forwardVelocity);
  }

  dragCancel(): void {
    for (const view of [this.ancestor, this.child, this]) {
      if (!view) continue;
      view.hold?.release();
      view.cancelDrag();
    }
  }

  /** At this view's edge, a linked view that can still move in the drag's direction takes the drag. */
  handOver(forward: number, other: LinkedViewLink | null): boolean {
    if (!other || !other.hasPosition) return false;
    const me = this.position;
    const them = other.position;
    const atEnd = forward > 0 && me.extentAfter === 0 && them.extentAfter > 0;
    const atStart = forward < 0 && me.extentBefore === 0 && them.extentBefore > 0;
    if (!atEnd && !atStart) return false;
    if (!other.drag && !other.hold) other.dragDown();
    if (other.drag) return true;
    other.dragStart();
    return true;
  }

  private cancelDrag() {
    const drag = this.drag;
    this.drag = null;
    drag?.cancel();
  }
}

/** Whether a glow at one edge would hide that a linked view can still move that way. */
export function disallowGlow(leading: boolean, other: LinkedViewLink | null): boolean {
  if (!other || !other.hasPosition) return false;
  const p = other.position;
  return leading ? p.pixels > p.minExtent : p.pixels < p.maxExtent;
}

const LinkedViewContext = createContext<LinkedViewLink | null>(null);

function keyed(children: ReactNode): KeyedPage[] {
  // Each page keeps its identity: its own key, else one made from its position.
  return Children.toArray(children).map((element, i) => ({
    key: isValidElement(element) && element.key != null ? String(element.key) : `#${i}`,
    element,
  }));
}

export function LinkedTabBarView({ children, controller: given, className }: LinkedTabBarViewProps) {
  const controller = useTabController(given);
  const ancestor = useContext(LinkedViewContext);
  const [link] = useState(() => new LinkedViewLink(controller.index));
  const keyedChildren = useMemo(() => keyed(children), [children]);
  // While a far jump runs, the pages in a swapped order; otherwise the screen's own.
  const [swapped, setSwapped] = useState<KeyedPage[] | null>(null);
  const pages = swapped ?? keyedChildren;
  const live = useRef({
    selectedIndex: controller.index,
    warp: 0,
    mounted: false,
    pages,
    glow: null as 'left' | 'right' | null,
    glowAmount: 0,
  });
  live.current.pages = pages;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const leftGlow = useRef<HTMLDivElement>(null);
  const rightGlow = useRef<HTMLDivElement>(null);

  // Linking: this view becomes its nearest enclosing view's child, replacing any child it had.
  useLayoutEffect(() => {
    link.ancestor = ancestor;
    if (ancestor) ancestor.child = link;
    return () => {
      if (ancestor && ancestor.child === link) ancestor.child = null;
      link.ancestor = null;
    };
  }, [ancestor, link]);

  useLayoutEffect(() => {
    const l = live.current;
    l.mounted = true;
    link.position.attached = true;
    return () => {
      l.mounted = false;
      link.position.attached = false;
    };
  }, [link]);

  // Page to controller and controller to page.
  useLayoutEffect(() => {
    if (!controller.hasAnimation) return;
    const l = live.current;
    const position = link.position;
    l.selectedIndex = controller.index;

    const warpToCurrentIndex = async () => {
      if (!l.mounted || position.page === l.selectedIndex) return;
      const selected = l.selectedIndex;
      const previous = controller.previousIndex;
      const w = position.viewport;
      if (Math.abs(selected - previous) === 1) {
        l.warp++;
        await position.animateTo(selected * w, TAB_CHANGE_MS, ease);
        l.warp--;
        return;
      }
      // Far jump: the old page stands in for the neighbour of the new one, so one transition shows.
      const stone = selected > previous ? selected - 1 : selected + 1;
      const order = l.pages.slice();
      [order[stone], order[previous]] = [order[previous], order[stone]];
      l.warp++;
      // The swap and the jump in one render: the old page only moves to the stepping stone, it is not
      // built again, and the page that was under it is never built at all.
      flushSync(() => {
        setSwapped(order);
        position.jumpTo(stone * w);
      });
      await position.animateTo(selected * w, TAB_CHANGE_MS, ease);
      l.warp--;
      // Back to the screen's pages: the same ones when its list did not change meanwhile, else the new ones.
      if (l.mounted) setSwapped(null);
    };

    const onScroll = (note: ScrollNote) => {
      if (note.kind === 'overscroll') return showGlow(note.overscroll ?? 0);
      if (note.kind === 'end') fadeGlow();
      if (l.warp > 0) return;
      l.warp++;
      try {
        const page = note.page;
        if (note.kind === 'update' && !controller.indexIsChanging) {
          if (Math.abs(page - controller.index) > 1) {
            controller.index = Math.floor(page);
            l.selectedIndex = controller.index;
          }
          controller.offset = Math.max(-1, Math.min(1, page - controller.index));
        } else if (note.kind === 'end') {
          controller.index = Math.round(page);
          l.selectedIndex = controller.index;
          if (!controller.indexIsChanging)
            controller.offset = Math.max(-1, Math.min(1, page - controller.index));
        }
      } finally {
        l.warp--;
      }
    };

    const showGlow = (amount: number) => {
      const leading = amount < 0;
      if (disallowGlow(leading, link.ancestor) || disallowGlow(leading, link.child)) return;
      const rtl = rootRef.current ? getComputedStyle(rootRef.current).direction === 'rtl' : false;
      const side = leading !== rtl ? 'left' : 'right';
      if (l.glow !== side) l.glowAmount = 0;
      l.glow = side;
      l.glowAmount = Math.min(1, l.glowAmount + Math.abs(amount) / 120);
      const el = side === 'left' ? leftGlow.current : rightGlow.current;
      if (el) {
        el.classList.add('lpv-glow--active');
        el.style.opacity = String(l.glowAmount);
      }
      rootRef.current?.setAttribute('data-glow', side);
    };

    const fadeGlow = () => {
      if (!l.glow) return;
      l.glow = null;
      l.glowAmount = 0;
      for (const el of [leftGlow.current, rightGlow.current]) {
        if (!el) continue;
        el.classList.remove('lpv-glow--active');
        el.style.opacity = '0';
      }
      rootRef.current?.removeAttribute('data-glow');
    };

    const onAnimation = () => {
      if (l.warp > 0 || !controller.indexIsChanging) return;
      if (controller.index !== l.selectedIndex) {
        l.selectedIndex = controller.index;
        void warpToCurrentIndex();
      }
    };

    // A controller that moved while no view was bound shows its page at once.
    if (position.viewport > 0 && position.page !== controller.index) {
      l.warp++;
      position.jumpTo(controller.index * position.viewport);
      l.warp--;
    }
    const offScroll = position.listen(onScroll);
    const offAnimation = controller.addAnimationListener(onAnimation);
    return () => {
      offScroll();
      offAnimation();
    };
  }, [controller, link]);

  // The view's own drags; an enclosing view's recognizer leaves the pointer to this one.
  useLayoutEffect(() => {
    const el = rootRef.current!;
    const rtl = () => getComputedStyle(el).direction === 'rtl';
    let sign = 1;
    return attachDragRecognizer(el, {
      down: () => {
        sign = rtl() ? 1 : -1;
        link.dragDown();
      },
      start: () => link.dragStart(),
      update: (dx) => link.dragUpdate(sign * dx),
      end: (v) => link.dragEnd(sign * v),
      cancel: () => link.dragCancel(),
    });
  }, [link]);

  return (
    <LinkedViewContext.Provider value={link}>
      <LinkedPageView
        pages={pages}
        position={link.position}
        className={className}
        rootRef={(el) => {
          rootRef.current = el;
        }}
      >
        <div className="lpv-glow lpv-glow--left" ref={leftGlow} />
        <div className="lpv-glow lpv-glow--right" ref={rightGlow} />
      </LinkedPageView>
    </LinkedViewContext.Provider>
  );
}
