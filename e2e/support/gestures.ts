// Finger gestures in Chromium through the DevTools protocol (cards whose swipe follows touches).

import { expect, type Locator, type Page } from '@playwright/test';

/** Swipes a card to the left with a finger. */
export async function swipeAway(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from - (i * (box.width - 60)) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Drags one finger from one point to another in 12 steps a frame apart (a pull on a list). With `rest`,
 * the finger stays still at the end for a moment before it lifts, as it does once a selection handle is
 * where it should be: lifted while still moving, the drag counts as a fling to the browser, which then
 * takes the next tap for the tap that stops it and sends no click for it, even where nothing scrolls.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { rest?: boolean } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    await page.waitForTimeout(16);
  }
  if (options.rest === true) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How long a finger rests before it lifts from a drag that is no fling. */
const restMs = 150;

/**
 * A finger pressed at a point for `ms` (600 by default), optionally moved on to further points while
 * still down, then lifted.
 */
export async function longPress(
  page: Page,
  at: { x: number; y: number },
  options: { ms?: number; moveTo?: { x: number; y: number }[] } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at) });
  await page.waitForTimeout(options.ms ?? 600);
  for (const p of options.moveTo ?? []) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls a growing list up past its end as a desktop does, by a wheel turn at the end, and turns again until
 * its footer changes. A turn only counts at the very end, and a list jumps back to its offset 100 ms after it
 * grew, so a turn right after the last growth can find it short of the end. A turn that counted changes the
 * footer at once (the spinner), so no growth is asked twice.
 */
export async function pullUpAtEnd(page: Page, list: Locator) {
  const footer = list.locator('.growing-list-footer');
  const before = (await footer.textContent()) ?? '';
  await expect(async () => {
    if ((await footer.textContent()) !== before) return;
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect(footer).not.toHaveText(before, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
