// The job seeker home in headless Chromium with the CPU slowed 4x from the first load: the seeded job seeker
// opens the app signed in, and the time to the home tab's first job card is taken from the page load (the
// tab waits a second before its loads, as the app does). Prints figures; asserts nothing. Run with tsx.
import { openSignedInApp } from './bench_signed_in.mjs';

const SEEKER = '13800138001';
const app = await openSignedInApp({
  scenario: undefined,
  mobile: SEEKER,
  out: 'dist-bench-home',
  prepare: async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The moment the first card is in the page, on the page's own clock (0 = start of the navigation).
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('.home-jobs [data-card]')) {
          window.__firstCardAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  },
});
const { page, context } = app;
try {
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60_000 });
  const shownMs = Math.round(await page.evaluate(() => window.__firstCardAt));
  const cards = await page.locator('.home-jobs [data-card]').count();
  const tasks = await page.evaluate(() => window.__longTasks.splice(0));
  console.log('\njob seeker home (CPU slowed 4x from the first load)');
  console.log(
    `  first job card         ${shownMs} ms after the navigation began (1,000 ms of it the tab's start delay)`,
  );
  console.log(`  cards drawn            ${cards}`);
  console.log(
    `  long tasks after landing ${tasks.length}, longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms`,
  );
  await context.close();
} finally {
  await app.close();
}
