// The tracking page of an applicant with 1,000 more notes in headless Chromium with the CPU slowed 4x: the
// page loads them all (the notes come in one answer), then its body is scrolled from top to bottom and back.
// Prints the time to the first tiles, frames and long tasks, and how many of those came at the end of the page
// (the last notes and the two sections below them in view, where the tabs change), and the heap in use after
// it; asserts nothing. Run with tsx.
import {
  flingDownAndBack,
  frameLine,
  longest,
  recordFramesAndLongTasks,
  stopRecording,
} from './bench_page.mjs';
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const OUT = 'dist-bench-tracking';
const RECRUITER = '13800138002';
const app = await openSignedInApp({ scenario: 'tracking_1000', mobile: RECRUITER, out: OUT });
const { page, context, standIn } = app;
try {
  const applicant = standIn.store.byLabel('APPLICANT').find((a) => a.mobile === '13800138001');
  const path = `/applicant/tracking/${applicant.id}`;
  const started = Date.now();
  await page.evaluate((p) => void window.__appTest.navigator.toNamed(p), path);
  const tracking = page.locator('.route-page[data-route="/applicant/tracking/:id"]');
  const count = tracking.getByTestId('tracking-notes').getByRole('status');
  await count.waitFor({ timeout: 60_000 });
  // The first load waits a second before it asks.
  const shownMs = Date.now() - started - 1000;
  const countText = await count.innerText();
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));
  await pause(500);

  await recordFramesAndLongTasks(page);
  // One handle: a locator would be looked up again in the page at every step.
  const body = await tracking.getByTestId('section-page').elementHandle();
  // Where the page was when each long task began, to tell the long list from its end, where the other
  // sections come into view and the tabs change.
  await body.evaluate((el) => {
    const w = window;
    w.__scrolled = [[performance.now(), el.scrollTop]];
    el.addEventListener('scroll', () => w.__scrolled.push([performance.now(), el.scrollTop]), {
      passive: true,
    });
    w.__longTaskStarts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTaskStarts.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  });
  const height = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
  // A steady fling: 150 px a frame down to the bottom and back up.
  const scrollMs = await flingDownAndBack(body, height);
  await pause(300);
  const { frames, longTasks, drawn: tiles } = await stopRecording(page, '.tracking-note');
  const atEnd = await body.evaluate((el) => {
    const w = window;
    const tickets = el.querySelector('[data-testid="tracking-tickets"]');
    const end =
      tickets.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - el.clientHeight;
    return w.__longTaskStarts
      .filter(([start]) => (w.__scrolled.findLast(([t]) => t <= start)?.[1] ?? 0) >= end)
      .map(([, duration]) => duration);
  });
  // What stays in use once the garbage is collected: the page, its notes and the app around them.
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapMiB = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1048576;
  console.log('\ntracking page with 1,000 notes (CPU slowed 4x)');
  console.log(`  notes                   ${countText}, ${tiles} tiles`);
  console.log(`  first tiles after       ${shownMs} ms from the first load (page opened 1 s earlier)`);
  console.log(`  long tasks while loading ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(`  scroll                  ${scrollMs} ms over ${height} px down and up`);
  console.log(`  frames                  ${frameLine(frames)}`);
  console.log(
    `  long tasks scrolling    ${longTasks.length}, longest ${longest(longTasks)} ms (aim: none over 50 ms)`,
  );
  console.log(
    `  of them at the end      ${atEnd.length}, longest ${longest(atEnd)} ms (the other sections in view, tab changes)`,
  );
  console.log(`  JS heap in use          ${heapMiB.toFixed(1)} MiB after the scroll`);
  await context.close();
} finally {
  await app.close();
}
