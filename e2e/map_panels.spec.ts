/*
 * Opens one map panel per test on a harness page, chosen by the panel query value, and checks what
 * a user would see there. Each test starts with open(), which returns once the map element is
 * visible; markers and centre may still change after that, so the tests wait for them with
 * retrying assertions. Where position matters, it is read from the map's data-center and data-zoom
 * attributes. Markers are counted across the whole page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The map panels over the stand-in map in Chromium: the 2 s hand-over, the markers on the plane, the start
// address from reverse geocoding, copying with the clipboard, and the chat bubble's five-line address.

const WORK = '上海市浦东新区碧波路690号';
const START = '上海市黄浦区南京东路';
const INITIAL = '31.230378,121.473658';

async function open(page: Page, panel: string) {
  await page.goto(`/harness/map_panels/?panel=${panel}`);
  await expect(page.getByTestId('stand-in-map')).toBeVisible();
}

const markers = (page: Page) => page.locator('.sim-map-marker');

test('navigation panel: markers 2 s after the map is ready, the start address, and both copy lines', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, 'nav');
  const map = page.getByTestId('stand-in-map');
  await expect(map).toHaveAttribute('data-center', INITIAL);
  await expect(map).toHaveAttribute('data-zoom', '12');
  // Must run straight after open(): it pins the state before the hand-over, and the next line then
  // allows up to 5 s for both markers to appear.
  await expect(markers(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(2, { timeout: 5000 });
  await expect(map).toHaveAttribute('data-center', '31.222415,121.541390');
  await expect(page.getByTestId('nav-map-start')).toHaveText(START);
  await expect(page.getByTestId('nav-map-end')).toHaveText(WORK);
  await page.screenshot({ path: test.info().outputPath('nav_map_view.png') });

  await page.getByRole('button', { name: '复制起始地址' }).click();
  await expect(page.getByText(`起始地址[${START}]已被成功复制到剪贴板！`)).toBeVisible();
  // Reads the clipboard itself, since the notice text alone would not prove that anything was
  // copied; this needs the permissions granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(START);
  await expect(page.locator('.copy-notice-text')).toHaveCSS('color', 'rgb(255, 152, 0)');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.copy-notice')).toHaveCount(0);

  await page.getByRole('button', { name: '复制工作地点地址' }).click();
  await expect(page.getByText(`工作地点地址：[${WORK}]已被成功复制到剪贴板！`)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WORK);
});

test('compact panel: the same markers without address rows', async ({ page }) => {
  await open(page, 'compact');
  await expect(markers(page)).toHaveCount(2, { timeout: 5000 });
  await expect(page.getByTestId('nav-map-start')).toHaveCount(0);
  const box = await page.getByTestId('stand-in-map').boundingBox();
  expect(box).toMatchObject({ width: 390, height: 300 });
});

test('location panel fills its 300-high card; a long press changes nothing', async ({ page }) => {
  await open(page, 'location');
  const map = page.getByTestId('stand-in-map');
  await expect(markers(page)).toHaveCount(1, { timeout: 5000 });
  await expect(map).toHaveAttribute('data-center', '31.208525,121.602543');
  expect((await map.boundingBox())?.height).toBe(290);
  const box = (await map.boundingBox())!;
  // Presses 50 px inside the map's top left corner and holds for 700 ms, so the press lands on the
  // map itself.
  await page.mouse.move(box.x + 50, box.y + 50);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(map).toHaveAttribute('data-center', '31.208525,121.602543');
  await expect(markers(page)).toHaveCount(1);
});

test('chat bubble: the address in at most five lines above a map 100 high', async ({ page }) => {
  await open(page, 'bubble');
  const address = page.locator('.location-map-stateful-address');
  const lines = await address.evaluate((el) => {
    const style = getComputedStyle(el);
    return { height: el.clientHeight, full: el.scrollHeight, line: parseFloat(style.lineHeight) };
  });
  // clientHeight is a whole number while the line height may be fractional, hence the rounding:
  // five lines of 19.5 px report about 98, and 98 / 19.5 = 5.03 gives 5. The line height must
  // compute to a pixel value, as "normal" would parse to NaN.
  expect(Math.round(lines.height / lines.line)).toBe(5);
  // The full text has to be taller than the visible box; otherwise an address that just happens to
  // fill five lines would pass without being cut.
  expect(lines.full).toBeGreaterThan(lines.height);
  expect((await page.getByTestId('stand-in-map').boundingBox())?.height).toBe(100);
  await expect(markers(page)).toHaveCount(1, { timeout: 5000 });
});

test('location note map: the place at zoom 16 as soon as the map is created', async ({ page }) => {
  await open(page, 'note');
  const map = page.getByTestId('stand-in-map');
  await expect(map).toHaveAttribute('data-zoom', '16');
  await expect(map).toHaveAttribute('data-center', '31.208525,121.602543');
  await expect(markers(page)).toHaveCount(1);
});
