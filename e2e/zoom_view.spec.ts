import type { CDPSession, Page } from '@playwright/test';
import { patternPng } from '../server/seed/pictures';
import { postForm } from '../server/test_client';
import { API, expect, test } from './support/standin';
import { worldPorts } from './support/world';

// The shared picture preview in Chromium with real touches (CDP): a 2000 x 1000 picture from the stand-in's
// file server in a full-screen dialog of the 390 x 844 page. The transform read back from the page is held
// against the scale rules: fitted 390 / 2000 = 0.195, covering 844 / 1000 = 0.844, original size 1.

const FILES = `http://127.0.0.1:${worldPorts().file}/`;
const W = 390;
const H = 844;
const FIT = 0.195;
const COVER = 0.844;
/** At scale 1 the picture may move this far from the centre before its edge meets the view's. */
const EDGE_X = (2000 - W) / 2;

let picture = '';

test.use({ hasTouch: true });

test.beforeAll(async () => {
  const r = await postForm(API, '/admin/universal/file/upload', [
    ['file', { name: 'pattern.png', bytes: patternPng(2000, 1000) }],
  ]);
  expect(r.status).toBe(200);
  picture = r.text;
});

test.afterEach(async () => {
  await fetch(`${FILES}__standin/faults/clear`, { method: 'POST' });
});

const fileFault = (fault: object) =>
  fetch(`${FILES}__standin/faults`, { method: 'POST', body: JSON.stringify({ path: picture, ...fault }) });

interface Point {
  x: number;
  y: number;
}

/**
 * Touches with their own time stamps, so the timing that the gestures read (double-tap gap, release
 * velocity) is exactly the one written here however busy the machine is.
 */
class Fingers {
  /** Seconds, the clock of the touch events. */
  private t = Date.now() / 1000;

  constructor(private readonly cdp: CDPSession) {}

  /** A new gesture starts at the present moment (never before the last one ended). */
  now() {
    this.t = Math.max(this.t, Date.now() / 1000);
  }

  async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], afterMs = 0) {
    this.t += afterMs / 1000;
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: this.t,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  private async press(at: Point) {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', [], 40);
  }

  async tap(at: Point) {
    this.now();
    await this.press(at);
  }

  async doubleTap(at: Point = { x: W / 2, y: H / 2 }) {
    await this.tap(at);
    this.t += 0.06;
    await this.press(at);
  }

  /** One finger from `from` by `steps` equal moves of (dx, dy), `everyMs` apart, lifted with the last. */
  async drag(from: Point, dx: number, dy: number, steps: number, everyMs: number) {
    this.now();
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++)
      await this.send('touchMove', [{ x: from.x + dx * i, y: from.y + dy * i }], everyMs);
    await this.send('touchEnd', [], 5);
  }

  /** Two fingers on a horizontal line through `centre`, each `from` then `to` pixels away from it. */
  async pinch(centre: Point, from: number, to: number, steps = 8) {
    const at = (d: number) => [
      { x: centre.x - d, y: centre.y },
      { x: centre.x + d, y: centre.y },
    ];
    this.now();
    await this.send('touchStart', at(from).slice(0, 1));
    await this.send('touchStart', at(from), 10);
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps), 16);
    await this.send('touchEnd', [], 200);
  }
}

/** The picture's drawn scale and position, and the black box's size, once the picture stands still. */
async function settled(page: Page) {
  await page.getByTestId('zoom-view-box').waitFor();
  const read = () =>
    page.evaluate(() => {
      const img = document.querySelector<HTMLElement>('.zoom-view__picture')!;
      const box = document.querySelector<HTMLElement>('.zoom-view__box')!.getBoundingClientRect();
      const m = new DOMMatrixReadOnly(getComputedStyle(img).transform);
      return { scale: m.a, x: m.e, y: m.f, boxWidth: box.width, boxHeight: box.height };
    });
  let last = await read();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(120);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the picture did not come to rest');
}

async function expectDrawn(page: Page, scale: number, x = 0, y = 0) {
  const d = await settled(page);
  expect(d.scale).toBeCloseTo(scale, 3);
  expect(d.x).toBeCloseTo(x, 0);
  expect(d.y).toBeCloseTo(y, 0);
  expect(d.boxWidth).toBeCloseTo(2000 * scale, 0);
  expect(d.boxHeight).toBeCloseTo(1000 * scale, 0);
}

async function openPreview(page: Page) {
  await page.goto(`/harness/zoom/?path=${encodeURIComponent(picture)}`);
  await page.getByRole('button', { name: '打开图片' }).click();
  const fingers = new Fingers(await page.context().newCDPSession(page));
  return fingers;
}

/** Where one finger's pan leaves the picture: the moves up to the slop (18 px) only start the pan. */
function panOf(step: number, steps: number): number {
  for (let i = 1; i <= steps; i++) if (Math.abs(step * i) > 18) return step * (steps - i);
  return 0;
}

test('double taps walk fitted, covering and original size; pinches zoom about the centre', async ({
  page,
}) => {
  const fingers = await openPreview(page);
  await expect(page.getByTestId('zoom-view-box')).toBeVisible();
  expect(
    await page.locator('.zoom-view__picture').evaluate((el) => getComputedStyle(el).imageRendering),
  ).toBe('pixelated');
  await expectDrawn(page, FIT);
  for (const scale of [COVER, 1, FIT]) {
    await fingers.doubleTap();
    await expectDrawn(page, scale);
  }
  // Spread from 50 to 100 px: twice the size, still centred; a double tap goes back to the fit.
  await fingers.pinch({ x: W / 2, y: H / 2 }, 50, 100);
  await expectDrawn(page, FIT * 2);
  await fingers.doubleTap();
  await expectDrawn(page, FIT);
  // Below the fitted size it stays small and centred until the next double tap.
  await fingers.pinch({ x: W / 2, y: H / 2 }, 100, 50);
  await expectDrawn(page, FIT / 2);
  await fingers.doubleTap();
  await expectDrawn(page, FIT);
});

test('a pan stops at the edge; a fast flick moves on 100 px, a slow one or one where it fits does not', async ({
  page,
}) => {
  const fingers = await openPreview(page);
  await expectDrawn(page, FIT);
  // Fitted, the picture fits both ways: neither a pan nor a flick moves it.
  await fingers.drag({ x: 200, y: 420 }, -30, 0, 6, 10);
  await expectDrawn(page, FIT);
  await fingers.doubleTap();
  await fingers.doubleTap();
  await expectDrawn(page, 1);
  // Slowly to the right (200 px/s): it follows the finger only; further on it stops at its left edge.
  await fingers.drag({ x: 20, y: 420 }, 10, 0, 35, 50);
  await expectDrawn(page, 1, panOf(10, 35));
  await fingers.drag({ x: 20, y: 420 }, 30, 0, 40, 20);
  await expectDrawn(page, 1, EDGE_X);
  // Back to the left at 350 px/s: no flick.
  await fingers.drag({ x: 300, y: 420 }, -7, 0, 12, 20);
  const slow = EDGE_X + panOf(-7, 12);
  await expectDrawn(page, 1, slow);
  // At 450 px/s: 100 px further than the finger went.
  await fingers.drag({ x: 300, y: 420 }, -9, 0, 12, 20);
  const flung = slow + panOf(-9, 12) - 100;
  await expectDrawn(page, 1, flung);
  // Fast to the right again: the flick ends at the edge.
  await fingers.drag({ x: 20, y: 420 }, 40, 0, 8, 10);
  expect(flung + panOf(40, 8) + 100).toBeGreaterThan(EDGE_X);
  await expectDrawn(page, 1, EDGE_X);
});

test('back and a tap beside the picture close the preview; its promise resolves each time', async ({
  page,
}) => {
  const fingers = await openPreview(page);
  await expect(page.getByTestId('zoom-view-box')).toBeVisible();
  await fingers.tap({ x: W / 2, y: H / 2 });
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await fingers.tap({ x: W / 2, y: 100 });
  await expect(page.getByTestId('picture-preview')).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText('1');
  await page.getByRole('button', { name: '打开图片' }).click();
  await expect(page.getByTestId('zoom-view-box')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picture-preview')).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText('2');
});

test('a second finger that comes down beside the picture joins the pinch instead of closing the preview', async ({
  page,
}) => {
  const fingers = await openPreview(page);
  await expectDrawn(page, FIT);
  // Fitted, the box spans y 324.5 to 519.5: the first finger is on it, the second below it.
  const at = (d: number) => [
    { x: W / 2, y: 480 - d },
    { x: W / 2, y: 480 + d },
  ];
  fingers.now();
  await fingers.send('touchStart', at(80).slice(0, 1));
  await fingers.send('touchStart', at(80), 10);
  for (let i = 1; i <= 6; i++) await fingers.send('touchMove', at(80 + i * 10), 16);
  await fingers.send('touchEnd', [], 200);
  await expectDrawn(page, FIT * (140 / 80));
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await expect(page.getByTestId('closed')).toHaveText('0');
});

test('a picture that cannot be had shows the broken-picture view: nothing to zoom, a tap closes', async ({
  page,
}) => {
  await fileFault({ mode: 'missing' });
  const fingers = await openPreview(page);
  await expect(page.getByTestId('zoom-view-error')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('broken.png') });
  await fingers.pinch({ x: W / 2, y: H / 2 }, 50, 100);
  await expect(page.getByTestId('zoom-view-error')).toBeVisible();
  await expect(page.getByTestId('zoom-view-box')).toHaveCount(0);
  await fingers.tap({ x: W / 2, y: H / 2 });
  await expect(page.getByTestId('picture-preview')).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText('1');
});

test.describe('a slow picture', () => {
  test('fills its ring as the bytes arrive when the server names the length', async ({ page }) => {
    await fileFault({ mode: 'slow', chunks: 8, chunkDelayMs: 300 });
    await openPreview(page);
    const ring = page.getByTestId('zoom-view-loading');
    await expect
      .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    expect(Number(await ring.getAttribute('aria-valuenow'))).toBeLessThan(1);
    await page.screenshot({ path: test.info().outputPath('loading.png') });
    await expect(page.getByTestId('zoom-view-box')).toBeVisible({ timeout: 15_000 });
    await expectDrawn(page, FIT);
  });

  test('keeps an empty ring without a length, then shows the picture', async ({ page }) => {
    await fileFault({ mode: 'slow-unsized', chunks: 6, chunkDelayMs: 250 });
    await openPreview(page);
    const ring = page.getByTestId('zoom-view-loading');
    await expect(ring).toBeVisible();
    for (let i = 0; i < 4; i++) {
      expect(await ring.getAttribute('aria-valuenow')).toBe('0');
      await page.waitForTimeout(200);
    }
    await expect(page.getByTestId('zoom-view-box')).toBeVisible({ timeout: 15_000 });
  });
});
