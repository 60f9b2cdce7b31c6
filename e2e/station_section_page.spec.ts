/*
 * Drives the section page of a harness in the browser and checks it from two sides: the state the
 * page publishes on window.__sections, and positions measured from the rendered elements. Tab taps
 * and wheel scrolling are tested as two ways into one shared tab index, so the tests wait for the
 * index to settle before they compare positions. The dial and the picture header are checked
 * through their own elements and the list of entries run. Each test loads the page afresh, so
 * nothing carries over between them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The section-page kit in real Chromium: a picture header, a pinned tab bar over four sections, a dial.

interface HarnessWindow {
  __sections: {
    model: { tabs: { index: number; indexIsChanging: boolean } };
    ran: string[];
    shown: number[];
  };
}

const tabIndex = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).__sections.model.tabs.index);
const scrollTop = (page: Page) => page.getByTestId('section-page').evaluate((el) => el.scrollTop);
/**
 * Polls until the tab model reports no change under way; a position or index read earlier could
 * catch the page in mid-move.
 */
const atRest = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HarnessWindow).__sections.model.tabs.indexIsChanging),
    )
    .toBe(false);

/**
 * Signed distance in pixels from the bar's lower edge to the section's top: 0 means they touch, a
 * negative value means the section has slid under the bar. Both boxes are measured from the
 * viewport, so the scroll offset needs no correction. An element that isn't visible has no box,
 * and the read then throws.
 */
async function gapUnderBar(page: Page, section: number): Promise<number> {
  const bar = (await page.locator('.pinned-header').boundingBox())!;
  const box = (await page.getByTestId(`section-${section}`).boundingBox())!;
  return box.y - (bar.y + bar.height);
}

for (const pictures of [true, false]) {
  test(`a tab tap brings its section right under the pinned bar (${pictures ? 'with' : 'without'} pictures)`, async ({
    page,
  }) => {
    await page.goto(`/harness/section_page/${pictures ? '' : '?pictures=0'}`);
    await expect(page.getByTestId('section-carousel')).toHaveCount(pictures ? 1 : 0);
    // The order 2, 1, 3 covers a move down, a move back up and a jump over a section.
    for (const [name, i] of [
      ['备注', 2],
      ['位置导航', 1],
      ['评论', 3],
    ] as const) {
      await page.locator('.pinned-header').getByText(name, { exact: true }).click();
      await atRest(page);
      expect(Math.abs(await gapUnderBar(page, i))).toBeLessThanOrEqual(1);
      expect(await tabIndex(page)).toBe(i);
    }
    await page.locator('.pinned-header').getByText('详情', { exact: true }).click();
    // The first tab goes back to the very top of the page, so the check is the scroll offset and
    // not the gap under the bar.
    await expect.poll(() => scrollTop(page)).toBe(0);
    expect(await tabIndex(page)).toBe(0);
  });
}

test('scrolling selects the tab of the section in view and leaves the page where the finger put it', async ({
  page,
}) => {
  await page.goto('/harness/section_page/');
  const body = page.getByTestId('section-page');
  // Wheel events go to whatever is under the mouse, so the pointer must be over the scroller
  // first.
  await body.hover();
  // Past the top of the notes section (header 240 + details 420 + map 300 = 960 to the notes' target).
  await page.mouse.wheel(0, 1000);
  await expect.poll(() => tabIndex(page)).toBe(2);
  // Taken once the tab has switched and compared again at rest: a page that snapped to the
  // section's start at 960 would no longer match.
  const at = await scrollTop(page);
  await atRest(page);
  expect(await scrollTop(page)).toBe(at);
  await page.mouse.wheel(0, -200); // between the map (660) and the notes (960)
  await expect.poll(() => tabIndex(page)).toBe(1);
  await atRest(page);
  expect(await scrollTop(page)).toBe(at - 200);
});

test('the dial opens over a dimmed page, runs the chosen entry and closes', async ({ page }) => {
  await page.goto('/harness/section_page/');
  await page.getByRole('button', { name: '快捷菜单' }).click();
  await expect(page.getByTestId('speed-dial-dim')).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveText(['刷新', '修改']);
  await page.getByRole('menuitem', { name: '修改' }).click();
  await expect(page.getByTestId('speed-dial-dim')).toHaveCount(0);
  // The exact list shows that the chosen entry ran once and that 刷新 did not run.
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).__sections.ran)).toEqual(['修改']);
  await page.getByRole('button', { name: '快捷菜单' }).click();
  await page.getByTestId('speed-dial-dim').click({ position: { x: 20, y: 200 } });
  await expect(page.getByRole('menuitem')).toHaveCount(0);
});

test('the header turns by itself and its lit bar follows the picture shown', async ({ page }) => {
  await page.goto('/harness/section_page/');
  const bars = page.locator('.section-carousel-bar');
  await expect(bars).toHaveCount(3);
  await expect(bars.nth(0)).toHaveAttribute('data-lit', 'true');
  // Nothing touches the page here, so the change has to come from the header itself; the longer
  // timeout leaves room for that turn.
  await expect(bars.nth(1)).toHaveAttribute('data-lit', 'true', { timeout: 8000 });
  await expect(bars.nth(0)).toHaveAttribute('data-lit', 'false');
  await expect(page.locator('.section-carousel-badge')).toHaveText('弘岚招聘');
  // The bars end 41 from the header's right and 25 from its bottom.
  const header = (await page.getByTestId('section-carousel').boundingBox())!;
  const lastBar = (await bars.last().boundingBox())!;
  // With 0 digits the difference must stay below 0.5, so 40.6 passes and 40.4 fails.
  expect(header.x + header.width - (lastBar.x + lastBar.width)).toBeCloseTo(41, 0);
  expect(header.y + header.height - (lastBar.y + lastBar.height)).toBeCloseTo(25, 0);
  await page.goto('/harness/section_page/?badge=弘岚');
  await expect(page.locator('.section-carousel-badge')).toHaveText('弘岚');
  // The short badge: 60 by 24 at 20 from the header's top left.
  const top = (await page.getByTestId('section-carousel').boundingBox())!;
  const badge = (await page.locator('.section-carousel-badge').boundingBox())!;
  expect([badge.x - top.x, badge.y - top.y, badge.width, badge.height]).toEqual([20, 20, 60, 24]);
});
