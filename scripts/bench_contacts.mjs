// The contacts tab with 5,000 contacts in headless Chromium with the CPU slowed 4x: the stand-in seeds them
// for the test recruiter, the tab loads them (pinyin-pro arrives with the first list), then a finger drags
// along the index bar from its top to its bottom and back. Prints the time from the contacts answer to the
// first painted rows and the long tasks; asserts nothing. Run with tsx.
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const OUT = 'dist-bench-contacts';
const RECRUITER = '13800138002';
const app = await openSignedInApp({
  scenario: 'contacts_5000',
  mobile: RECRUITER,
  out: OUT,
});
const { page, context } = app;
try {
  const answered = page.waitForResponse((r) => r.url().endsWith('/admin/contacts/request'), {
    timeout: 60_000,
  });
  await page.getByRole('button', { name: '联系人', exact: true }).click();
  await answered;
  const answerAt = Date.now();
  const tab = page.getByTestId('contacts-screen');
  await tab.locator('.contacts-row').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  const paintedMs = Date.now() - answerAt;
  const rows = await tab.locator('.contacts-row').count();
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

  const bar = tab.locator('.indexed-list-bar');
  const box = await bar.boundingBox();
  const x = box.x + box.width - 8;
  const dragStarted = Date.now();
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  const STEPS = 60;
  for (const [from, to] of [
    [box.y + 2, box.y + box.height - 2],
    [box.y + box.height - 2, box.y + 2],
  ]) {
    for (let i = 1; i <= STEPS; i++) {
      await page.mouse.move(x, from + ((to - from) * i) / STEPS);
      await pause(16);
    }
  }
  await page.mouse.up();
  const dragMs = Date.now() - dragStarted;
  await pause(300);
  const dragTasks = await page.evaluate(() => window.__longTasks.splice(0));
  const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0).toFixed(0);
  console.log('\ncontacts tab with 5,000 contacts (CPU slowed 4x)');
  console.log(`  rows drawn              ${rows}`);
  console.log(
    `  first rows painted      ${paintedMs} ms after the contacts answer (colleagues and pinyin-pro after it)`,
  );
  console.log(`  long tasks while loading ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(`  index bar drag          ${dragMs} ms over the bar down and up`);
  console.log(
    `  long tasks dragging     ${dragTasks.length}, longest ${longest(dragTasks)} ms (aim: none over 50 ms)`,
  );
  await context.close();
} finally {
  await app.close();
}
