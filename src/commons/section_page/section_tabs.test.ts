/*
 * Checks how a page's tab selection and scroll position drive each other, using a fake scroll body
 * and a hand-driven clock instead of a DOM. `setUp` gives each section's box to a `SectionTabs`
 * and attaches it to the body; a test then taps or scrolls and reads back `scrollTop` and the tab
 * index. After a tap the scroll notice waits until the test calls `flush`, while `scrollTo` moves
 * and notifies in one step. Clock and frame source are shared state, so they are replaced before
 * each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { clockFrames, setFrameSource } from '@/3rd/tabs/motion_index';
import { SectionTabs } from './section_tabs';

// A scroll body laid out as a column: a header, the pinned bar, then sections of given heights. Moving
// `scrollTop` moves the sections' screen tops; as in a browser, the position is held within what the
// content allows and the scroll notice comes later (at `flush`), only when the position changed.
class FakeBody {
  /**
   * Not 0, so a target that failed to subtract the scroller's own screen top would come out 50 too
   * high.
   */
  readonly top = 50;
  private s = 0;
  private pending = false;
  private readonly listeners = new Set<() => void>();
  readonly boxes: { getBoundingClientRect(): { top: number } }[];
  constructor(
    readonly header: number,
    readonly bar: number,
    readonly heights: number[],
    readonly viewport: number,
  ) {
    let y = header + bar;
    this.boxes = heights.map((h) => {
      const at = y;
      y += h;
      // Reads `s` at call time, so one box follows the scroll: with header 240 and bar 48 the
      // first section is at 338 unscrolled and at 238 after scrolling 100.
      return { getBoundingClientRect: () => ({ top: this.top + at - this.s }) };
    });
  }
  private get max(): number {
    const content = this.header + this.bar + this.heights.reduce((a, b) => a + b, 0);
    return Math.max(0, content - this.viewport);
  }
  get scrollTop(): number {
    return this.s;
  }
  set scrollTop(v: number) {
    const next = Math.min(Math.max(0, Math.round(v)), this.max);
    if (next === this.s) return;
    this.s = next;
    this.pending = true;
  }
  flush() {
    if (!this.pending) return;
    // Cleared before the listeners run, so a move made inside one of them stays pending for the
    // next `flush`.
    this.pending = false;
    for (const fn of [...this.listeners]) fn();
  }
  /** The user scrolls to `v`: the position moves and its notice arrives. */
  scrollTo(v: number) {
    this.scrollTop = v;
    this.flush();
  }
  getBoundingClientRect() {
    return { top: this.top };
  }
  addEventListener(_: 'scroll', fn: () => void) {
    this.listeners.add(fn);
  }
  removeEventListener(_: 'scroll', fn: () => void) {
    this.listeners.delete(fn);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

function setUp(heights: number[], { header = 240, viewport = 700 } = {}) {
  // This bar height and the one given to `attach` must agree, or the targets after the first would
  // be off by the difference.
  const body = new FakeBody(header, 48, heights, viewport);
  const tabs = new SectionTabs(heights.length);
  body.boxes.forEach((b, i) => tabs.sectionRef(i)(b));
  const detach = tabs.attach(body, 48);
  return { body, tabs, detach };
}

let clk: FakeClock;
beforeEach(() => {
  clk = new FakeClock();
  setClock(clk);
  setFrameSource(clockFrames);
});
afterEach(() => {
  setFrameSource(null);
  setClock(null);
});

describe('SectionTabs', () => {
  it('measures the targets from where the sections are now, also while scrolled', () => {
    const { body, tabs } = setUp([400, 300, 500, 800]);
    // The second section starts at 240 + 48 + 400 = 688 and meets the 48 high bar at 640; the
    // first is 0 by rule, not 240.
    expect(tabs.targets()).toEqual([0, 640, 940, 1440]);
    body.scrollTo(700);
    expect(tabs.targets()).toEqual([0, 640, 940, 1440]);
  });

  it('a tap jumps the body to its section at once and the scroll notice of the jump selects nothing else', () => {
    const { body, tabs } = setUp([400, 300, 500, 800]);
    for (const [tab, at] of [
      [2, 940],
      [1, 640],
      [3, 1440],
      [0, 0],
    ] as const) {
      tabs.tapTab(tab);
      body.flush();
      expect(body.scrollTop).toBe(at);
      expect(tabs.tabs.index).toBe(tab);
    }
  });

  it('a tap on the tab already selected brings its section back under the bar', () => {
    const { body, tabs } = setUp([400, 300, 500, 800]);
    body.scrollTo(700);
    expect(tabs.tabs.index).toBe(1);
    // The index is already 1, so only the position changes, from 700 back to 640.
    tabs.tapTab(1);
    body.flush();
    expect(body.scrollTop).toBe(640);
  });

  it('scrolling selects the tab of the section in view and never moves the body', () => {
    const { body, tabs } = setUp([400, 300, 500, 800]);
    const seen: [number, number][] = [];
    for (const s of [10, 639, 640, 641, 939, 941, 1441, 1300, 0]) {
      body.scrollTo(s);
      seen.push([body.scrollTop, tabs.tabs.index]);
    }
    expect(seen).toEqual([
      [10, 0],
      [639, 0],
      [640, 0], // exactly on a target: no change
      [641, 1],
      [939, 1],
      [941, 2],
      [1441, 3],
      [1300, 2],
      [0, 2], // the top itself changes nothing
    ]);
  });

  it('a short last section: the tap goes as far as the body allows, and keeps the tapped tab', () => {
    // Content 240 + 48 + 400 + 100 = 788 in a 700 viewport: the body stops at 88, short of the target 440.
    const { body, tabs } = setUp([400, 100]);
    tabs.tapTab(1);
    body.flush();
    expect(body.scrollTop).toBe(88);
    expect(tabs.tabs.index).toBe(1);
    // The next scroll of the user's own selects by position again.
    body.scrollTo(80);
    // The `flush` above used up the jump's own notice, so 80 is judged by position: past 0 and
    // short of the second target.
    expect(tabs.tabs.index).toBe(0);
  });

  it('a selection made by the scroll animates the bar and does not jump when its animation ends', () => {
    const { body, tabs } = setUp([400, 300, 500, 800]);
    body.scrollTo(700);
    expect(tabs.tabs.indexIsChanging).toBe(true);
    // The fake clock drives the frames too, so this runs the animation to its end without real
    // waiting.
    clk.advance(400);
    expect(tabs.tabs.indexIsChanging).toBe(false);
    expect(body.scrollTop).toBe(700);
  });

  it('detaching stops listening; before attaching or with a missing section nothing is measured', () => {
    const { body, tabs, detach } = setUp([400, 300]);
    detach();
    expect(body.listenerCount).toBe(0);
    expect(tabs.targets()).toEqual([]);
    const lone = new SectionTabs(2);
    lone.sectionRef(0)(body.boxes[0]!);
    lone.attach(body, 48);
    expect(lone.targets()).toEqual([]);
    // Section 1 has no box, so `targets` is empty: the selection moves but the body stays, though
    // its content would let it scroll to 288.
    lone.tapTab(1);
    body.flush();
    expect(body.scrollTop).toBe(0);
  });
});
