// Typing in the category picker over a classification of 2,000 categories (40 families of 5 professions of
// 10) in headless Chromium with the CPU slowed 4x: each keystroke filters the whole tree and rebuilds its
// rows. Prints the time from the last key to the settled rows and the long tasks while typing, with every
// family closed and with one family open; asserts nothing. Run with tsx.
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const OUT = 'dist-bench-categories';
const PICKER = '/job/category/tree';
const RECRUITER = '13800138002';

const app = await openSignedInApp({ scenario: 'categories_2000', mobile: RECRUITER, out: OUT });
const { page, context } = app;
try {
  await page.evaluate((path) => void window.__appTest.navigator.toNamed(path), PICKER);
  const picker = page.locator(`.route-page[data-route="${PICKER}"]`);
  const rows = picker.getByRole('treeitem');
  await rows.first().waitFor({ timeout: 60_000 });
  const families = await rows.count();
  const search = picker.getByPlaceholder('搜索');
  const rowsAre = (n) =>
    page.waitForFunction(
      ([sel, count]) => document.querySelectorAll(sel).length === count,
      [`.route-page[data-route="${PICKER}"] [role="treeitem"]`, n],
    );

  /** Types `text` key by key, then deletes it key by key; gives the keys, the time and the long tasks. */
  const typeAndDelete = async (text, settled) => {
    await search.click();
    await pause(300);
    await page.evaluate(() => window.__longTasks.splice(0));
    const started = Date.now();
    await page.keyboard.type(text, { delay: 80 });
    await settled();
    const typedMs = Date.now() - started;
    const shown = await rows.count();
    for (let i = 0; i < [...text].length; i++) await page.keyboard.press('Backspace', { delay: 80 });
    await pause(300);
    const longTasks = await page.evaluate(() => window.__longTasks.splice(0));
    return { keys: [...text].length * 2, typedMs, shown, longTasks };
  };
  const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0).toFixed(0);
  const report = (label, r) => {
    console.log(`  ${label}`);
    console.log(`    keys                  ${r.keys} (typed and deleted, 80 ms apart)`);
    console.log(`    rows after typing     ${r.shown}, settled ${r.typedMs} ms after the first key`);
    console.log(
      `    long tasks            ${r.longTasks.length}, longest ${longest(r.longTasks)} ms (aim: none over 50 ms)`,
    );
  };

  console.log('\ncategory picker over 2,000 categories (CPU slowed 4x)');
  console.log(`  families shown          ${families}`);
  const closed = await typeAndDelete('分拣员12', () => rowsAre(1));
  report('all families closed, typing "分拣员12"', closed);

  // One family open with its professions, and one of those open with its categories.
  await rows.first().click();
  await picker.getByRole('treeitem').nth(1).click();
  const open = await picker.getByRole('treeitem').count();
  const literal = await typeAndDelete('C++(1', () => rowsAre(0));
  console.log(`  rows with one family and one profession open: ${open}`);
  report('typing "C++(1" (no name holds it) after opening a family', literal);
  const all = await typeAndDelete('1', () => rowsAre(families));
  report('typing "1" (every family matches)', all);
  await context.close();
} finally {
  await app.close();
}
