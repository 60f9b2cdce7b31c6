// The state behind one growing list: the rows shown, the total the back end counts, and how the last load
// ended. Every load asks again from row 0 for all rows wanted so far; only the answer to the newest load is
// applied, and a failed load keeps the rows that were shown.

import { action, computed, makeObservable, observable } from 'mobx';
import { clock } from '@/core/clock';

/** One answer of a list load. `total` is the back end's count of all rows; null for lists that know none. */
export interface ListPage<T> {
  rows: T[];
  total: number | null;
}

/** How a load ended: its answer shown, superseded by a newer load, or failed (old rows kept). */
export type LoadOutcome = 'applied' | 'stale' | 'failed';

/** What the footer shows at rest or while the list grows. */
export type FooterState = 'allLoaded' | 'rowsLeft' | 'ready' | 'loading' | 'noMore' | 'failed';

/** How far a list grows per pull, after its first page. */
export const GROW_BY = 20;
/** Delay after a pull up before the list jumps back to where the user was. */
export const SCROLL_RESTORE_MS = 100;

export class GrowingListModel<T> {
  // Rows are kept as given (not made deeply observable): lists reach thousands of records.
  private readonly rowsBox = observable.box<T[]>([], { deep: false });
  /** The back end's count; null when the list knows no total (it then always shows "rows left"). */
  totalCount: number | null;
  /** The newest load failed: header and footer show the failed texts until a load succeeds. */
  failed = false;
  /** A pull up is running: the footer spins. */
  growing = false;
  /** The user pulls up at the end of the list far enough to load more on release. */
  readyToGrow = false;
  /** A grow of a list without total brought no new row. */
  noMore = false;
  /** Follows the list's scroll position. */
  scrollOffset = 0;

  private seq = 0;
  private inFlight = 0;
  private scroller: HTMLElement | null = null;

  constructor(options: { knowsTotal?: boolean } = {}) {
    this.totalCount = options.knowsTotal === false ? null : 0;
    makeObservable<this, 'apply' | 'fail'>(this, {
      totalCount: observable,
      failed: observable,
      growing: observable,
      readyToGrow: observable,
      noMore: observable,
      scrollOffset: observable,
      allLoaded: computed,
      footer: computed,
      apply: action,
      fail: action,
      setGrowing: action,
      setReadyToGrow: action,
      setScrollOffset: action,
      clear: action,
      removeRow: action,
    });
  }

  /** The rows shown, in the order the back end sent them. */
  get rows(): T[] {
    return this.rowsBox.get();
  }

  /** All rows the back end counts are shown. A list without total is never complete. */
  get allLoaded(): boolean {
    return this.totalCount !== null && this.rows.length >= this.totalCount;
  }

  get footer(): FooterState {
    if (this.failed) return 'failed';
    if (this.growing) return 'loading';
    if (this.readyToGrow && !this.allLoaded) return 'ready';
    if (this.noMore) return 'noMore';
    return this.allLoaded ? 'allLoaded' : 'rowsLeft';
  }

  /** Loads started and not yet answered (stale ones included). */
  get loadsInFlight(): number {
    return this.inFlight;
  }

  /** The step of the next grow: loaded + 20, at most the total; null when every row is loaded. */
  nextStep(growBy = GROW_BY): number | null {
    if (this.allLoaded) return null;
    const want = this.rows.length + growBy;
    return this.totalCount === null ? want : Math.min(want, this.totalCount);
  }

  /**
   * Runs one load. `fetch` answers the page, or null when the load failed (the back-end client has shown
   * its dialog). Only the newest load's answer is applied; its rows replace the shown ones.
   */
  async load(fetch: () => Promise<ListPage<T> | null>): Promise<LoadOutcome> {
    const mine = ++this.seq;
    let page: ListPage<T> | null;
    this.inFlight++;
    try {
      page = await fetch();
    } catch {
      page = null;
    } finally {
      this.inFlight--;
    }
    if (mine !== this.seq) return 'stale';
    if (!page) {
      this.fail();
      return 'failed';
    }
    this.apply(page);
    return 'applied';
  }

  private apply(page: ListPage<T>): void {
    const before = this.rows.length;
    this.rowsBox.set(page.rows);
    this.totalCount = this.totalCount === null ? null : (page.total ?? page.rows.length);
    this.failed = false;
    this.noMore = this.totalCount === null && page.rows.length <= before && before > 0;
  }

  private fail(): void {
    this.failed = true;
  }

  /**
   * A pull up: starts the load without waiting for it and ends the pull-up mark at once, so the footer
   * goes back to its resting text; the rows change when the answer comes.
   */
  pullUp(load: () => Promise<unknown>): void {
    this.setReadyToGrow(false);
    void load();
  }

  /**
   * The pull-up road of every growing list: starts the load of the next step without waiting for it, ends
   * at once, and jumps back to the scroll offset 100 ms later (a list that empties while loading would be
   * left at the top). Sends nothing when every row is loaded.
   */
  grow(load: (step: number) => Promise<unknown>, growBy = GROW_BY): void {
    this.setReadyToGrow(false);
    const step = this.nextStep(growBy);
    if (step === null) return;
    this.pullUp(() => load(step));
    const offset = this.scrollOffset;
    if (offset > 0) clock().setTimeout(() => this.restoreScroll(offset), SCROLL_RESTORE_MS);
  }

  /** Takes one row out of the shown ones (a card swiped away on the device); the total stays, so the
   * footer offers more again and the next load brings the row back. */
  removeRow(row: T): void {
    const rows = this.rows;
    const i = rows.indexOf(row);
    if (i < 0) return;
    this.rowsBox.set([...rows.slice(0, i), ...rows.slice(i + 1)]);
  }

  /** Empties the list (a new client, a new filter), without touching the failed mark. */
  clear(): void {
    this.seq++;
    this.rowsBox.set([]);
    if (this.totalCount !== null) this.totalCount = 0;
    this.noMore = false;
  }

  setGrowing(on: boolean): void {
    this.growing = on;
  }

  setReadyToGrow(on: boolean): void {
    this.readyToGrow = on;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** The list's scroll element, given by the list view while it is shown. */
  attachScroller(el: HTMLElement | null): void {
    this.scroller = el;
  }

  restoreScroll(offset = this.scrollOffset): void {
    if (this.scroller) this.scroller.scrollTop = offset;
  }
}
