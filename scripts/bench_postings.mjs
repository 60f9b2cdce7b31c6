// A posting list of 1,000 rows in headless Chromium with the CPU slowed 4x: the stand-in seeds 1,002 online
// postings of the test recruiter, the list loads them with step 1000, then the list is scrolled from top to
// bottom and back. Prints the time to the first cards, frames and long tasks; asserts nothing. Run with tsx.
import {
  flingDownAndBack,
  frameLine,
  longest,
  recordFramesAndLongTasks,
  stopRecording,
} from './bench_page.mjs';
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const OUT = 'dist-bench-postings';
const LIST = '/job/info/auth/passed/and/online/list';
const LIST_CALL = '/admin/relationship/and/statuses/job/infos/request';
const RECRUITER = '13800138002';
const app = await openSignedInApp({
  scenario: 'postings_1000',
  mobile: RECRUITER,
  out: OUT,
  prepare: async (page) => {
    // The list's first load asks for 100 rows; the benchmark asks for 1,000 in the same request.
    await page.route(`**${LIST_CALL}`, (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      return route.continue({ postData: JSON.stringify({ ...body, step: 1000 }) });
    });
  },
});
const { page, context } = app;
try {
  const started = Date.now();
  await page.evaluate((path) => void window.__appTest.navigator.toNamed(path), LIST);
  const list = page.locator(`.route-page[data-route="${LIST}"]`);
  await list.locator('.title-bar-title', { hasText: '线上[' }).waitFor({ timeout: 60_000 });
  await list.getByTestId('job-info-item').first().waitFor();
  // The first load waits a second before it asks.
  const shownMs = Date.now() - started - 1000;
  const rows = await list.getByRole('status').innerText();
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

  await recordFramesAndLongTasks(page);
  const scroller = list.locator('.growing-list');
  // A steady fling: 150 px a frame through the first 300 rows and back.
  const height = Math.min(300 * 232, await scroller.evaluate((el) => el.scrollHeight - el.clientHeight));
  const scrollMs = await flingDownAndBack(scroller, height);
  await pause(300);
  const { frames, longTasks, drawn } = await stopRecording(page, '[data-testid="job-info-item"]');
  console.log('\nposting list of 1,000 rows (CPU slowed 4x)');
  console.log(`  footer                  ${rows}`);
  console.log(`  first cards after       ${shownMs} ms from the load request (screen opened 1 s earlier)`);
  console.log(`  long tasks while loading ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(
    `  scroll                  ${scrollMs} ms over ${height} px down and up, ${drawn} cards drawn at the end`,
  );
  console.log(`  frames                  ${frameLine(frames)}`);
  console.log(
    `  long tasks scrolling    ${longTasks.length}, longest ${longest(longTasks)} ms (aim: none over 50 ms)`,
  );
  await context.close();
} finally {
  await app.close();
}
