import { TabController } from '@/3rd/tabs';
import { sectionTargets, tabForScroll } from './section_geometry';

/** The part of a scrolling element that the tabs read and move. */
export interface SectionScroller {
  scrollTop: number;
  getBoundingClientRect(): { top: number };
  addEventListener(type: 'scroll', fn: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', fn: () => void): void;
}

/** A section as the tabs measure it. */
export interface SectionBox {
  getBoundingClientRect(): { top: number };
}

/**
 * The tab selection of a page of sections and its tie to the page's scroll: a tab tap jumps the page to its
 * section; scrolling only moves the selection (a selection made by the scroll never jumps, or it would
 * snatch the page from under the finger). Positions are measured each time they are used, since pictures,
 * maps and lists change the sections' heights after the first paint.
 */
export class SectionTabs {
  readonly tabs: TabController;
  private scroller: SectionScroller | null = null;
  private readonly boxes: (SectionBox | null)[];
  private readonly refs: ((el: SectionBox | null) => void)[];
  private pinnedHeight = 0;
  /** The position the last jump left the page at: its own scroll notice must not select anything. */
  private jumpedTo: number | null = null;
  private jumping = false;

  constructor(readonly count: number) {
    this.tabs = new TabController({ length: count });
    this.boxes = Array.from({ length: count }, () => null);
    this.refs = this.boxes.map((_, i) => (el: SectionBox | null) => {
      this.boxes[i] = el;
    });
  }

  /** The ref callback for section `i` (the same function every time). */
  sectionRef(i: number): (el: SectionBox | null) => void {
    return this.refs[i]!;
  }

  /** Ties the tabs to the page's scrolling element; gives the undo. */
  attach(scroller: SectionScroller, pinnedHeight: number): () => void {
    this.scroller = scroller;
    this.pinnedHeight = pinnedHeight;
    const onScroll = () => this.onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  /** The scroll position of each section's jump, measured now; empty while the page is not attached or a
   * section is not on screen. */
  targets(): number[] {
    const scroller = this.scroller;
    if (!scroller || this.boxes.some((b) => !b)) return [];
    return sectionTargets({
      tops: this.boxes.map((b) => b!.getBoundingClientRect().top),
      scrollerTop: scroller.getBoundingClientRect().top,
      scrollTop: scroller.scrollTop,
      pinnedHeight: this.pinnedHeight,
    });
  }

  /** A tap on tab `index`: the selection moves there and the page jumps to its section at once. */
  tapTab(index: number): void {
    if (this.tabs.index !== index) this.tabs.animateTo(index);
    const scroller = this.scroller;
    const target = this.targets()[index];
    if (!scroller || target === undefined) return;
    this.jumping = true;
    try {
      scroller.scrollTop = target;
    } finally {
      this.jumping = false;
    }
    // Where the page could go: a short last section stops the page above its target.
    this.jumpedTo = scroller.scrollTop;
  }

  /** A scroll notice: selects the tab of the section in view, without moving the page. */
  onScroll(): void {
    const scroller = this.scroller;
    if (!scroller || this.jumping) return;
    const s = scroller.scrollTop;
    if (this.jumpedTo !== null) {
      const own = s === this.jumpedTo;
      this.jumpedTo = null;
      if (own) return;
    }
    const tab = tabForScroll(s, this.targets());
    if (tab !== null && tab !== this.tabs.index) this.tabs.animateTo(tab);
  }

  dispose(): void {
    this.scroller = null;
    this.tabs.dispose();
  }
}
