/*
 * Checks the motion rules of the tab kit against a fake clock: the tab selection, page settling,
 * release speed and drags shared between two linked views. Time stands still until a test calls
 * `advance`, so a glide or settle can be examined part way and again at rest. Listeners collect
 * what they hear in arrays, which lets the tests compare the order of notifications as well as the
 * final state. The clock and frame source are module-wide, so they are put in place before a test
 * and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { ease } from './curves';
import { releaseVelocity } from './drag_recognizer';
import { clockFrames, setFrameSource } from './frames';
import { disallowGlow, LinkedViewLink } from './linked_tab_bar_view';
import { PagePosition, type ScrollNote, settleTargetPage } from './page_position';
import { TabController } from './tab_controller';

let time: FakeClock;

beforeEach(() => {
  time = new FakeClock(0);
  setClock(time);
  setFrameSource(clockFrames);
});

afterEach(() => {
  setFrameSource(null);
  setClock(null);
});

describe('tab controller', () => {
  it('animates 300 ms on the ease curve and tells its listeners only of a real index change', () => {
    const c = new TabController({ length: 4 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`index ${c.index} changing ${c.indexIsChanging}`));
    // Index 0 is already selected, so `changeIndex` returns before it notifies or starts a glide.
    c.animateTo(0);
    expect(heard).toEqual([]);
    c.animateTo(2);
    expect(heard).toEqual(['index 2 changing true']);
    expect(c.previousIndex).toBe(0);
    time.advance(150);
    // The value is the one for 144 ms, not 150: it moves only when a frame runs and holds still
    // until the next.
    expect(c.value).toBeCloseTo(2 * ease(144 / 300), 5);
    time.advance(160);
    expect(c.value).toBe(2);
    expect(heard).toEqual(['index 2 changing true', 'index 2 changing false']);
  });

  it('a dragged offset moves the value; setting the index jumps and announces it', () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    const ticks: number[] = [];
    c.addAnimationListener(() => ticks.push(c.value));
    c.offset = -0.25;
    // Offsets are limited to -1 to 1 around the index, so 5 counts as 1 and the value becomes 1 +
    // 1 = 2.
    c.offset = 5;
    expect(ticks).toEqual([0.75, 2]);
    let heard = 0;
    c.addListener(() => heard++);
    // A jump raises and lowers the changing count before it notifies, so listeners hear one call,
    // with `indexIsChanging` already false.
    c.index = 0;
    expect([c.index, c.previousIndex, c.value, c.indexIsChanging, heard]).toEqual([0, 1, 0, false, 1]);
  });

  it('a change back to where the value still stands ends at once', () => {
    // Chosen again before the first frame of the glide away from it.
    const c = new TabController({ length: 3 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`index ${c.index} changing ${c.indexIsChanging}`));
    c.animateTo(1);
    // The index is already 1 while the value is still 0, so this is a real change with no distance
    // to cover. The new index is stored before the old glide is stopped, which is why that glide's
    // end reports index 0.
    c.animateTo(0);
    expect([c.index, c.value, c.indexIsChanging]).toEqual([0, 0, false]);
    expect(heard).toEqual([
      'index 1 changing true',
      'index 0 changing false', // the glide to 1 stopped
      'index 0 changing true',
      'index 0 changing false',
    ]);
    // Runs past the 300 ms of the first glide to show that no leftover frame of it moves the
    // value.
    time.advance(400);
    expect([c.index, c.value]).toEqual([0, 0]);
  });

  it('fewer than two tabs never change; a disposed controller has no animation', () => {
    const one = new TabController({ length: 1 });
    one.animateTo(1);
    expect(one.index).toBe(0);
    one.dispose();
    expect(one.hasAnimation).toBe(false);
  });
});

describe('page settling', () => {
  it.each([
    // page, release speed (px/s towards the next page), pages → target
    [0.3, 0, 3, 0],
    [0.6, 0, 3, 1],
    [0.2, 400, 3, 1], // a throw goes on in its direction
    [0.8, -400, 3, 0],
    [0.2, 30, 3, 0], // too slow to count as a throw
    [2.2, 900, 3, 2], // nothing after the last page
  ])('from page %s at %s px/s of %s pages: page %s', (page, v, n, target) => {
    // A throw shifts the page by half before rounding: 0.2 at 400 gives 0.7, so page 1, and 2.2 at
    // 900 gives 2.7, which rounds to 3 and is clamped to 2.
    expect(settleTargetPage(page, v, n)).toBe(target);
  });

  it('a released drag settles on a whole page and ends; a drag past the end is clamped and reported', () => {
    const p = new PagePosition(0);
    p.setLayout(100, 3);
    const notes: ScrollNote[] = [];
    p.listen((n) => notes.push(n));
    const drag = p.drag();
    // The position is already at 0, so nothing moves and no update is sent; the whole -30 is
    // reported as overscroll.
    drag.update(-30);
    expect(notes.map((n) => n.kind)).toEqual(['start', 'overscroll']);
    expect(notes[1].overscroll).toBe(-30);
    drag.update(70);
    // At 70 px the page is 0.7, which rounds to 1. Drag and settle both count as scrolling, so no
    // end is sent between them.
    drag.end(0);
    time.advance(2000);
    expect(p.pixels).toBe(100);
    expect(notes[notes.length - 1]).toMatchObject({ kind: 'end', page: 1 });
  });

  it('a hold stops a settle; letting go settles again', () => {
    const p = new PagePosition(0);
    p.setLayout(100, 3);
    const drag = p.drag();
    drag.update(80);
    drag.end(0);
    time.advance(48);
    const held = p.pixels;
    const hold = p.hold();
    time.advance(500);
    expect(p.pixels).toBe(held);
    // Settling restarts from the held position, already past 80 px, so the nearer page is still 1.
    hold.release();
    time.advance(2000);
    expect(p.pixels).toBe(100);
  });

  it('release speed: none when the finger stood still before lifting', () => {
    const samples = [
      { x: 0, t: 0 },
      { x: 10, t: 10 },
      { x: 30, t: 20 },
    ];
    // 30 px in 20 ms is 1500 px/s. The second call comes 60 ms after the last sample, so the
    // finger counts as resting.
    expect(releaseVelocity(samples, 25)).toBe(1500);
    expect(releaseVelocity(samples, 80)).toBe(0);
  });
});

/** Two linked views, each three pages of 100, the inner one on `innerPage`, the outer on `outerPage`. */
function chain(outerPage: number, innerPage: number) {
  const outer = new LinkedViewLink(outerPage);
  const inner = new LinkedViewLink(innerPage);
  outer.position.setLayout(100, 3);
  inner.position.setLayout(100, 3);
  // Linked both ways, because the tests drag from the inner view outwards and from the outer view
  // inwards.
  inner.ancestor = outer;
  outer.child = inner;
  return { outer, inner };
}

describe('linked views', () => {
  it('a drag on the last inner page moves the outer view; on release the inner view stays on its page', () => {
    const { outer, inner } = chain(1, 2);
    inner.dragDown();
    inner.dragStart();
    inner.dragUpdate(30);
    inner.dragUpdate(30);
    // The inner view is at its end, 200, so both steps of 30 go to the outer one: 100 + 60 = 160.
    expect([outer.position.pixels, inner.position.pixels]).toEqual([160, 200]);
    inner.dragEnd(600);
    time.advance(2000);
    expect([outer.position.page, inner.position.page]).toEqual([2, 2]);
  });

  it('a drag back from the first page of a view hands over to a nested view that is not on its first page', () => {
    const { outer, inner } = chain(0, 2);
    outer.dragDown();
    outer.dragStart();
    outer.dragUpdate(-40);
    expect([outer.position.pixels, inner.position.pixels]).toEqual([0, 160]);
  });

  it('away from the edges, or with a linked view that has no position, the view moves itself', () => {
    const { outer, inner } = chain(1, 1);
    inner.dragDown();
    inner.dragStart();
    inner.dragUpdate(30);
    expect([outer.position.pixels, inner.position.pixels]).toEqual([100, 130]);
    const gone = chain(1, 2);
    // The layout stays, but `hasPosition` turns false, so the drag stays with the inner view,
    // which is clamped at 200.
    gone.outer.position.attached = false;
    gone.inner.dragDown();
    gone.inner.dragStart();
    gone.inner.dragUpdate(30);
    expect(gone.inner.position.pixels).toBe(200);
  });

  it.each([
    // leading edge?, other's page → glow suppressed
    [true, 0, false],
    [true, 1, true],
    [false, 2, false],
    [false, 1, true],
  ])(
    'glow at the leading edge %s with the linked view on page %s: suppressed %s',
    (leading, page, suppressed) => {
      const { outer } = chain(page, 0);
      // Glow is allowed only where the linked view is also at its end on that side: page 0 for the
      // leading edge, page 2 for the trailing one.
      expect(disallowGlow(leading, outer)).toBe(suppressed);
      expect(disallowGlow(leading, null)).toBe(false);
    },
  );
});
