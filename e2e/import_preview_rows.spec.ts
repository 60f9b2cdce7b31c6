import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The import previews of 10,000 rows in real Chromium (a harness page draws the preview sheet on made-up
// rows; every 50th payroll row, from the 8th on, carries an upload mark): cards 10 apart whatever their
// height, a bounded number drawn, and the last row reachable.

/** The top and bottom of each drawn row in view, top to bottom. */
const rowBoxes = (page: Page, selector: string) =>
  page.locator('.bill-scroll').evaluate((scroll, sel) => {
    const view = scroll.getBoundingClientRect();
    return [...scroll.querySelectorAll(sel)]
      .map((el) => {
        const box = el.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, text: el.textContent ?? '' };
      })
      .filter((b) => b.top >= view.top && b.bottom <= view.bottom)
      .sort((a, b) => a.top - b.top);
  }, selector);

for (const [kind, row] of [
  ['payment', '.bill-preview-row'],
  ['bill', '.bill-card'],
] as const) {
  test(`a ${kind} preview of 10,000 rows: cards 10 apart, a bounded number drawn, the last one reachable`, async ({
    page,
  }) => {
    await page.goto(`/harness/import_preview/?kind=${kind}&rows=10000`);
    await expect(page.locator('.bill-card').first()).toBeVisible();
    // Down to the first marked row, so that it stands among the rows in view.
    await page.locator('.bill-scroll').evaluate((el) => (el.scrollTop = 900));
    await expect(page.locator('.bill-card', { hasText: '员工9' }).first()).toBeVisible();
    const boxes = await rowBoxes(page, row);
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    if (kind === 'payment') expect(boxes.some((b) => b.text.includes('未上传'))).toBe(true);
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]!.top - boxes[i - 1]!.bottom, `gap above ${boxes[i]!.text}`).toBeCloseTo(10, 0);

    // The end moves while the rows above it are measured.
    await expect
      .poll(async () => {
        await page.locator('.bill-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
        return page.locator('.bill-card', { hasText: '员工9999' }).count();
      })
      .toBe(1);
    expect(await page.locator('.bill-card').count()).toBeLessThanOrEqual(30);
  });
}
