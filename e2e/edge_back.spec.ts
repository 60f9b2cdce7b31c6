import type { Page } from '@playwright/test';
// @ts-expect-error plain script module
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { touchDrag } from './support/gestures';
import { expect, test } from './support/standin';

// On iOS a finger dragged right from the left edge goes back like the system back: the page above the
// main screen closes; a drag that starts mid-screen changes nothing.

test.use({
  hasTouch: true,
  // The app's web view on a phone has no history swipe of its own; the desktop browser's would go back a
  // second time, through the address bar. (This list replaces Playwright's disabled features, in this file only.)
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-features=OverscrollHistoryNavigation'],
  },
});

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const resetPage = (page: Page) => page.locator('.route-page[data-route="/password/reset"]');

// The navigator pops in the touch's own handler and the address follows at once, so right after the
// gesture the URL already says whether it went back.
const swipe = (page: Page, fromX: number, toX: number) =>
  touchDrag(page, { x: fromX, y: 420 }, { x: toX, y: 424 });

test('an edge swipe on iOS goes back to the main screen; a mid-screen one does nothing', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138001', { platform: 'ios' });
  await expect(mainPage(page).locator('.main-app-bar')).toBeVisible();
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('重置密码').click();
  await expect(resetPage(page).locator('.page-top-bar-title')).toHaveText('重置密码');
  await expect(page).toHaveURL(/#\/password\/reset$/);

  await swipe(page, 180, 385);
  expect(page.url()).toMatch(/#\/password\/reset$/);
  await expect(resetPage(page)).toBeVisible();

  await swipe(page, 4, 260);
  await expect(page).toHaveURL(/#\/main\/\d$/);
  await expect(resetPage(page)).toHaveCount(0);
  await expect(mainPage(page).locator('.main-app-bar')).toBeVisible();
});
