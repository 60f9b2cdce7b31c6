import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The tab kit in real Chromium, driven by touches sent through the DevTools protocol: a strip, page dots and
// three pages on one controller, the middle page holding a nested view of three pages with its own strip.

test.use({ hasTouch: true });

/** What the harness page puts on its window (read inside the page, so always written out in full). */
interface HarnessWindow {
  __tabs: { outer: Ctl; inner: Ctl; taps: number[] };
}

interface Ctl {
  index: number;
  previousIndex: number;
  value: number;
  indexIsChanging: boolean;
}

type Name = 'outer' | 'inner';

async function ctl(page: Page, name: Name): Promise<Ctl> {
  return page.evaluate((n) => {
    const c = (window as unknown as HarnessWindow).__tabs[n];
    return {
      index: c.index,
      previousIndex: c.previousIndex,
      value: c.value,
      indexIsChanging: c.indexIsChanging,
    };
  }, name);
}

async function atRest(page: Page, name: Name, index: number) {
  await expect
    .poll(() => ctl(page, name))
    .toEqual({ index, previousIndex: expect.any(Number), value: index, indexIsChanging: false });
}

interface Swipe {
  from: [number, number];
  to: [number, number];
  steps?: number;
  stepMs?: number;
  /** Stand still before lifting, so the release has no speed. */
  holdMs?: number;
  /** Do not lift the finger. */
  keepDown?: boolean;
}

/** One finger on the touch screen. Every event carries its own time, so release speeds do not depend on how
 * fast the protocol's round trips happen to be. */
class Finger {
  private time = 0;

  constructor(
    private page: Page,
    private cdp: CDPSession,
  ) {}

  static async on(page: Page) {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private last: [number, number] = [0, 0];
  private holdMs = 0;

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][], afterMs: number) {
    this.time = type === 'touchStart' ? Date.now() / 1000 : this.time + afterMs / 1000;
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y })),
      timestamp: this.time,
    });
  }

  async swipe({ from, ...rest }: Swipe) {
    await this.send('touchStart', [from], 0);
    this.last = from;
    await this.moveOn(rest);
  }

  /** Goes on with the finger that is down. */
  async moveOn({ to, steps = 12, stepMs = 16, holdMs = 0, keepDown = false }: Omit<Swipe, 'from'>) {
    const from = this.last;
    for (let i = 1; i <= steps; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / steps;
      const y = from[1] + ((to[1] - from[1]) * i) / steps;
      await this.send('touchMove', [[x, y]], stepMs);
      await this.page.waitForTimeout(stepMs);
    }
    this.last = to;
    // Standing still: no moves for a while.
    if (holdMs) await this.page.waitForTimeout(holdMs);
    this.holdMs = holdMs;
    if (!keepDown) await this.lift();
  }

  async lift() {
    await this.send('touchEnd', [], this.holdMs || 16);
    this.holdMs = 0;
  }
}

/** The edge that glows on a view, or null. */
const glow = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.querySelector('.lpv')!.getAttribute('data-glow'));
const outerTabs = (page: Page) => page.getByTestId('outer-bar').getByRole('tab');
const Y = 420;

async function open(page: Page, query = '') {
  await page.goto(`/harness/tabs/${query}`);
  await expect(page.getByTestId('outer-0')).toBeVisible();
}

/** Centre x of each tab's label and of the painted indicator in the outer strip. */
async function stripGeometry(page: Page) {
  return page.getByTestId('outer-bar').evaluate((bar) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const labels = [...bar.querySelectorAll('.ltb-label')].map((l) => {
      const b = box(l);
      return { centre: b.left + b.width / 2, width: b.width };
    });
    const ind = box(bar.querySelector('.ltb-indicator')!);
    const strip = bar.querySelector('.ltb') as HTMLElement;
    return {
      labels,
      indicator: { centre: ind.left + ind.width / 2, width: ind.width, height: ind.height },
      scroll: strip.scrollLeft,
      maxScroll: strip.scrollWidth - strip.clientWidth,
    };
  });
}

const UNSELECTED = 'rgba(0, 0, 0, 0.698)';
const SELECTED = 'rgb(0, 0, 0)';

test.describe('linked tabs', () => {
  test('a swipe moves the pages, the strip, the dots and the controller; a half drag stands halfway', async ({
    page,
  }) => {
    await open(page);
    const finger = await Finger.on(page);
    const g0 = await stripGeometry(page);
    expect(g0.indicator.width).toBeCloseTo(20, 0);
    expect(g0.indicator.height).toBeCloseTo(2, 0);
    expect(g0.indicator.centre).toBeCloseTo(g0.labels[0].centre, 0);
    expect(g0.scroll).toBe(0);
    await expect(outerTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');

    // Half a page with the finger still down: everything stands halfway between tabs 0 and 1.
    await finger.swipe({ from: [300, Y], to: [105, Y], holdMs: 150, keepDown: true });
    const half = await ctl(page, 'outer');
    expect(half.index).toBe(0);
    expect(half.value).toBeGreaterThan(0.45);
    expect(half.value).toBeLessThan(0.55);
    const g = await stripGeometry(page);
    const expectedCentre = g.labels[0].centre + (g.labels[1].centre - g.labels[0].centre) * half.value;
    expect(Math.abs(g.indicator.centre - expectedCentre)).toBeLessThan(1.5);
    const colours = await outerTabs(page).evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color));
    expect(colours[2]).toBe(UNSELECTED);
    for (const c of colours.slice(0, 2)) {
      const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(c)?.[1] ?? 1);
      expect(alpha).toBeGreaterThan(0.8);
      expect(alpha).toBeLessThan(0.9);
    }
    const dot = await page
      .getByTestId('dots')
      .locator('.ltb-indicator')
      .evaluate((el) => {
        const b = el.getBoundingClientRect();
        const strip = el.parentElement!.getBoundingClientRect();
        return { left: b.left - strip.left, width: b.width };
      });
    // Bar 0 spans 5 to 25, bar 1 35 to 55; halfway the highlight spans 20 to 40 (round ends 2.5 beyond).
    expect(dot.left + 2.5).toBeCloseTo(5 + 30 * half.value, 0);
    expect(dot.width).toBeCloseTo(25, 0);

    await finger.moveOn({ to: [60, Y], steps: 3 });
    await atRest(page, 'outer', 1);
    await expect(outerTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    const g1 = await stripGeometry(page);
    expect(g1.indicator.centre).toBeCloseTo(g1.labels[1].centre, 0);
    await expect(page.getByTestId('inner-0')).toBeInViewport();
  });

  test('a release with speed goes on in its direction; one at rest settles on the nearer page', async ({
    page,
  }) => {
    await open(page);
    const finger = await Finger.on(page);
    // Short and quick: well under half a page, but thrown.
    await finger.swipe({ from: [250, Y], to: [170, Y], steps: 4, stepMs: 12 });
    await atRest(page, 'outer', 1);
    // Quick to the right again: back to page 0.
    await finger.swipe({ from: [40, 90], to: [120, 90], steps: 4, stepMs: 12 });
    await atRest(page, 'outer', 0);

    // A third of a page, then still: back where it was.
    await finger.swipe({ from: [300, Y], to: [170, Y], holdMs: 200 });
    await atRest(page, 'outer', 0);
    // Two thirds, then still: the next page.
    await finger.swipe({ from: [330, Y], to: [70, Y], holdMs: 200 });
    await atRest(page, 'outer', 1);
  });

  test('a sideways drag at the last inner page moves the outer pages; the inner view stays on its page', async ({
    page,
  }) => {
    await open(page);
    const finger = await Finger.on(page);
    await outerTabs(page).nth(1).tap();
    await atRest(page, 'outer', 1);
    for (const target of [1, 2]) {
      await finger.swipe({ from: [320, Y], to: [80, Y] });
      await atRest(page, 'inner', target);
    }
    await atRest(page, 'outer', 1);

    // At the inner view's last page the same finger takes the outer view along.
    await finger.swipe({ from: [320, Y], to: [200, Y], holdMs: 100, keepDown: true });
    const during = await ctl(page, 'outer');
    expect(during.value).toBeGreaterThan(1.2);
    expect(during.value).toBeLessThan(1.5);
    expect((await ctl(page, 'inner')).value).toBe(2);
    await finger.moveOn({ to: [120, Y], steps: 3 });
    await atRest(page, 'outer', 2);
    await atRest(page, 'inner', 2);
    await expect(page.getByTestId('outer-2')).toBeInViewport();

    // Back from the last outer page, which holds no nested view: only the outer view moves.
    await finger.swipe({ from: [60, Y], to: [330, Y], steps: 4, stepMs: 12 });
    await atRest(page, 'outer', 1);
    await expect(page.getByTestId('inner-2')).toBeInViewport();
  });

  test('a far tap blends only the old and the new label and shows one transition through a stand-in page', async ({
    page,
  }) => {
    await open(page);
    // Record every frame of the change: label colours, where the old page stands, the controller.
    const framesPromise = page.evaluate(
      () =>
        new Promise<{ colours: string[]; oldAt: string | null; newAt: string | null; value: number }[]>(
          (resolve) => {
            const out: { colours: string[]; oldAt: string | null; newAt: string | null; value: number }[] =
              [];
            const tabs = [...document.querySelectorAll('[data-testid=outer-bar] [role=tab]')];
            const start = performance.now();
            const frame = () => {
              const at = (id: string) =>
                document
                  .querySelector(`[data-testid=${id}]`)
                  ?.closest('.lpv-page')
                  ?.getAttribute('data-page') ?? null;
              out.push({
                colours: tabs.map((t) => getComputedStyle(t).color),
                oldAt: at('outer-0'),
                newAt: at('outer-2'),
                value: (window as unknown as HarnessWindow).__tabs.outer.value,
              });
              if (performance.now() - start < 600) requestAnimationFrame(frame);
              else resolve(out);
            };
            requestAnimationFrame(frame);
          },
        ),
    );
    await outerTabs(page).nth(2).tap();
    const frames = await framesPromise;
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__tabs.taps)).toEqual([2]);
    const moving = frames.filter((f) => f.value > 0 && f.value < 2);
    expect(moving.length).toBeGreaterThan(3);
    for (const f of frames) expect(f.colours[1]).toBe(UNSELECTED);
    expect(moving.some((f) => f.colours[0] !== SELECTED && f.colours[0] !== UNSELECTED)).toBe(true);
    // The old page stood next to the new one while the move ran; the middle page never showed.
    expect(frames.some((f) => f.oldAt === '1' && f.newAt === '2')).toBe(true);
    await atRest(page, 'outer', 2);
    const last = frames[frames.length - 1];
    expect(last.colours).toEqual([UNSELECTED, UNSELECTED, SELECTED]);
    // Afterwards the pages are in their own order again.
    await expect(page.locator('.lpv-page[data-page="2"] [data-testid=outer-2]')).toBeVisible();
    await expect(page.getByTestId('outer-0')).toHaveCount(0);
    const g = await stripGeometry(page);
    expect(g.indicator.centre).toBeCloseTo(g.labels[2].centre, 0);
    expect(g.scroll).toBeCloseTo(g.maxScroll, 0);
  });

  test('a tap in the middle of a change starts the new one from where the strip stands and ends on it', async ({
    page,
  }) => {
    await open(page);
    const labelWidths = () =>
      page
        .getByTestId('outer-bar')
        .evaluate((bar) => [...bar.querySelectorAll<HTMLElement>('.ltb-label')].map((l) => l.offsetWidth));
    // Each label's widths selected and unselected: at rest on each tab.
    const rests = [await labelWidths()];
    for (const i of [1, 2, 0]) {
      await outerTabs(page).nth(i).tap();
      await atRest(page, 'outer', i);
      rests.push(await labelWidths());
    }
    // A change to tab 1 that a tap on tab 2 cuts short a third of the way: on each frame after the tap,
    // where the indicator stands and how wide the labels are.
    await outerTabs(page).nth(1).tap();
    const { before, frames } = await page.getByTestId('outer-bar').evaluate(
      (bar) =>
        new Promise<{ before: number; frames: { centre: number; widths: number[] }[] }>((resolve) => {
          // Along the label row, which scrolls with the strip.
          const centre = () => {
            const b = bar.querySelector('.ltb-indicator')!.getBoundingClientRect();
            return b.left + b.width / 2 - bar.querySelector('.ltb-row')!.getBoundingClientRect().left;
          };
          const frames: { centre: number; widths: number[] }[] = [];
          let before = 0;
          let start = 0;
          const frame = () => {
            if (!start) {
              if ((window as unknown as HarnessWindow).__tabs.outer.value > 0.3) {
                before = centre();
                bar.querySelectorAll<HTMLElement>('[role=tab]')[2]!.click();
                start = performance.now();
              }
            } else
              frames.push({
                centre: centre(),
                widths: [...bar.querySelectorAll<HTMLElement>('.ltb-label')].map((l) => l.offsetWidth),
              });
            if (!start || performance.now() - start < 400) requestAnimationFrame(frame);
            else resolve({ before, frames });
          };
          requestAnimationFrame(frame);
        }),
    );
    // From where it stood, the indicator only goes on towards tab 2, and never past it.
    await atRest(page, 'outer', 2);
    const target = await page.getByTestId('outer-bar').evaluate((bar) => {
      const label = bar.querySelectorAll('.ltb-label')[2]!.getBoundingClientRect();
      return label.left + label.width / 2 - bar.querySelector('.ltb-row')!.getBoundingClientRect().left;
    });
    let last = before;
    for (const f of frames) {
      expect(f.centre).toBeGreaterThanOrEqual(last - 1);
      expect(f.centre).toBeLessThanOrEqual(target + 1);
      last = f.centre;
    }
    for (const f of frames)
      f.widths.forEach((w, i) => {
        const sizes = rests.map((r) => r[i]!);
        expect(w).toBeGreaterThanOrEqual(Math.min(...sizes) - 1);
        expect(w).toBeLessThanOrEqual(Math.max(...sizes) + 1);
      });
    expect(await outerTabs(page).evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color))).toEqual([
      UNSELECTED,
      UNSELECTED,
      SELECTED,
    ]);
    const g = await stripGeometry(page);
    expect(g.indicator.centre).toBeCloseTo(g.labels[2].centre, 0);
  });

  test('a tap on the selected tab starts no change and no scroll but still reports the tap', async ({
    page,
  }) => {
    await open(page);
    await outerTabs(page).nth(1).tap();
    await atRest(page, 'outer', 1);
    const before = await stripGeometry(page);
    await outerTabs(page).nth(1).tap();
    const soon = await ctl(page, 'outer');
    expect(soon).toEqual({ index: 1, previousIndex: 0, value: 1, indexIsChanging: false });
    await page.waitForTimeout(350);
    const after = await stripGeometry(page);
    expect(after.scroll).toBe(before.scroll);
    expect(after.indicator.centre).toBeCloseTo(before.indicator.centre, 1);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__tabs.taps)).toEqual([1, 1]);
  });

  test('the edge glow shows only where nothing linked can move; vertical lists inside a page keep scrolling', async ({
    page,
  }) => {
    await open(page);
    const finger = await Finger.on(page);
    await finger.swipe({ from: [60, Y], to: [260, Y], keepDown: true });
    await expect.poll(() => glow(page, 'outer-view')).toBe('left');
    await finger.lift();
    await expect.poll(() => glow(page, 'outer-view')).toBeNull();
    expect(await ctl(page, 'outer')).toMatchObject({ index: 0, value: 0 });

    // On the first inner page with the outer view able to go back, a drag to the right moves the outer view
    // and no glow shows on either.
    await outerTabs(page).nth(1).tap();
    await atRest(page, 'outer', 1);
    await finger.swipe({ from: [60, Y], to: [160, Y], holdMs: 100, keepDown: true });
    expect(await glow(page, 'inner-view')).toBeNull();
    expect(await glow(page, 'outer-view')).toBeNull();
    expect((await ctl(page, 'outer')).value).toBeLessThan(0.9);
    await finger.lift();
    await atRest(page, 'outer', 1);

    // Up and down is the page's own scrolling: the list moves, the pages do not. (Last: the browser's fling
    // that follows keeps later synthetic touches from being cancelable.)
    await outerTabs(page).nth(2).tap();
    await atRest(page, 'outer', 2);
    const list = page.getByTestId('outer-2');
    await finger.swipe({ from: [200, 540], to: [195, 150], steps: 10 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await ctl(page, 'outer')).toMatchObject({ index: 2, value: 2 });
  });

  test('right to left: tab 0 and bar 0 are rightmost and a drag to the right goes to the next page', async ({
    page,
  }) => {
    await open(page, '?rtl=1');
    const finger = await Finger.on(page);
    const xs = await outerTabs(page).evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().left));
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);
    const g = await stripGeometry(page);
    expect(g.indicator.centre).toBeCloseTo(g.labels[0].centre, 0);
    const bars = await page
      .getByTestId('dots')
      .locator('.carousel-indicator-bar')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    expect(bars[0]).toBeGreaterThan(bars[2]);
    const dot = await page.getByTestId('dots').locator('.ltb-indicator').boundingBox();
    expect(dot!.x + 2.5).toBeCloseTo(bars[0], 0);

    await finger.swipe({ from: [80, Y], to: [330, Y] });
    await atRest(page, 'outer', 1);
    await expect(page.getByTestId('inner-0')).toBeInViewport();
    const g1 = await stripGeometry(page);
    expect(g1.indicator.centre).toBeCloseTo(g1.labels[1].centre, 0);
  });
});

test.describe('home slider', () => {
  const current = (page: Page) => page.locator('.home-slider').getAttribute('data-current');

  test('swipes snap to a picture and loop both ways; the bar of the picture shown lights up', async ({
    page,
  }) => {
    await page.goto('/harness/tabs/?slider=1');
    const slider = page.locator('.home-slider');
    await expect(slider).toBeVisible();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    const finger = await Finger.on(page);
    await finger.swipe({ from: [300, y], to: [80, y] });
    await expect.poll(() => current(page)).toBe('1');
    await expect(page.locator('.home-slider-bar[data-selected=true]')).toHaveCount(1);
    expect(await page.locator('.home-slider-bar').nth(1).getAttribute('data-selected')).toBe('true');
    for (const expected of ['0', '4']) {
      await finger.swipe({ from: [80, y], to: [300, y] });
      await expect.poll(() => current(page)).toBe(expected);
    }
    await expect(page.getByRole('img', { name: 'img/slider5.png' })).toBeInViewport();
  });
});
