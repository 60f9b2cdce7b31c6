// Finger gestures in Chromium through the DevTools protocol (cards whose swipe follows touches).

import type { Locator, Page } from '@playwright/test';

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
