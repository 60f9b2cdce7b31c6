// Flings over two long lists in headless Chromium with the CPU slowed 4x, as a finger does them (touch drags
// through the DevTools protocol, the browser carrying the scroll on after the finger lifts) and as a fast
// wheel does: the station cards of the "paging" world (130 stations of one client) and the category picker
// of 2,000 categories with every family and profession open. Prints, as the median of five runs, the long
// tasks (count, longest) of each fling and the elements the list holds; asserts nothing. Run with tsx.
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const RUNS = 5;
const MANAGER = '13800138004';
const RECRUITER = '13800138002';
const STATIONS = '/duty/station/manage';
const PICKER = '/job/category/tree';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};
const longestOf = (tasks) => (tasks.length ? Math.max(...tasks) : 0);

/** Waits until the element's scroll offset has stood still for a while (a fling has run out). */
async function settled(scroller) {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 200 && still < 4; i++) {
    const top = await scroller.evaluate((el) => el.scrollTop);
    still = top === last ? still + 1 : 0;
    last = top;
    await pause(60);
  }
}

/**
 * Five finger flings one way (`dir` 1 down the list, -1 up), each a quick drag over 60 % of the list in three
 * moves, released while moving, so that the browser flings on (a slow drag barely flings); each runs out
 * before the next.
 */
async function touchFlings(page, cdp, scroller, dir) {
  const box = await scroller.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const low = Math.round(box.y + box.height * 0.8);
  const high = Math.round(box.y + box.height * 0.2);
  const [from, to] = dir > 0 ? [low, high] : [high, low];
  for (let f = 0; f < 5; f++) {
    const at = (y) => [{ x, y: Math.round(y), id: 1 }];
    // The events carry the times of a drag 8 ms a move: the fling's speed then does not depend on how long
    // the page takes to take each event.
    const started = Date.now() / 1000;
    const send = (type, touchPoints, i) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: started + i * 0.008 });
    await send('touchStart', at(from), 0);
    for (let i = 1; i <= 3; i++) {
      await send('touchMove', at(from + ((to - from) * i) / 3), i);
      if (i < 3) await pause(8);
    }
    await send('touchEnd', [], 3);
    await settled(scroller);
  }
}

/** A fast wheel: 60 turns of 240 px a frame apart down, then the same up. */
async function wheelFling(page, scroller) {
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const dy of [240, -240]) {
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, dy);
      await pause(16);
    }
    await settled(scroller);
  }
}

/** The long tasks of `act`, after the page has been quiet for a moment. */
async function longTasksOf(page, act) {
  await pause(500);
  await page.evaluate(() => window.__longTasks.splice(0));
  await act();
  await pause(300);
  return page.evaluate(() => window.__longTasks.splice(0));
}

const elementsIn = (scroller) => scroller.evaluate((el) => el.querySelectorAll('*').length);

/** Runs each measure `RUNS` times and prints the medians. */
function report(title, results) {
  console.log(`\n${title} (CPU slowed 4x, median of ${results.length} runs)`);
  const keys = Object.keys(results[0]);
  for (const key of keys) {
    const values = results.map((r) => r[key]);
    if (Array.isArray(values[0])) {
      const counts = values.map((t) => t.length);
      const longest = values.map(longestOf);
      console.log(
        `  ${key.padEnd(28)}${median(counts)} long tasks, longest ${median(longest).toFixed(0)} ms ` +
          `(runs: ${counts.join(' ')})`,
      );
    } else {
      console.log(`  ${key.padEnd(28)}${median(values)} (runs: ${values.join(' ')})`);
    }
  }
}

async function stations() {
  const app = await openSignedInApp({ scenario: 'paging', mobile: MANAGER, out: 'dist-bench-fling' });
  const { page, context } = app;
  try {
    const cdp = await context.newCDPSession(page);
    const results = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate((p) => void window.__appTest.navigator.toNamed(p), STATIONS);
      const list = page.locator(`.route-page[data-route="${STATIONS}"] .growing-list`);
      await list.locator('.duty-station-card').first().waitFor({ timeout: 60_000 });
      const scroller = await list.elementHandle();
      const elementsAtTop = await elementsIn(scroller);
      const touch = await longTasksOf(page, () => touchFlings(page, cdp, scroller, 1));
      const elementsDown = await elementsIn(scroller);
      const offsetDown = await scroller.evaluate((el) => Math.round(el.scrollTop));
      const touchBack = await longTasksOf(page, () => touchFlings(page, cdp, scroller, -1));
      await scroller.evaluate((el) => (el.scrollTop = 0));
      const wheel = await longTasksOf(page, () => wheelFling(page, scroller));
      results.push({
        'touch flings down': touch,
        'touch flings up': touchBack,
        'fast wheel down and up': wheel,
        'list elements at the top': elementsAtTop,
        'list elements flung down': elementsDown,
        'offset after the flings (px)': offsetDown,
      });
      await page.evaluate(() => window.__appTest.navigator.back());
      await page.locator(`.route-page[data-route="${STATIONS}"]`).waitFor({ state: 'detached' });
    }
    report('station cards of the "paging" world, 100 of 130 loaded', results);
  } finally {
    await app.close();
  }
}

/** Opens every closed branch of the tree, top to bottom, scrolling on as a user would. */
async function openEverything(page, picker, box) {
  for (let guard = 0; guard < 5000; guard++) {
    const closed = picker.locator('[role="treeitem"][aria-expanded="false"]').first();
    if ((await closed.count()) > 0) {
      await closed.evaluate((el) => el.click());
      continue;
    }
    const atEnd = await box.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight / 2;
      return el.scrollTop === before;
    });
    if (atEnd) return;
    await pause(50);
  }
}

async function tree() {
  const app = await openSignedInApp({
    scenario: 'categories_2000',
    mobile: RECRUITER,
    out: 'dist-bench-fling',
  });
  const { page, context } = app;
  try {
    const cdp = await context.newCDPSession(page);
    const results = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate((p) => void window.__appTest.navigator.toNamed(p), PICKER);
      const picker = page.locator(`.route-page[data-route="${PICKER}"]`);
      await picker.getByRole('treeitem').first().waitFor({ timeout: 60_000 });
      const box = await picker.locator('.job-category-tree-box').elementHandle();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await openEverything(page, picker, box);
      await box.evaluate((el) => (el.scrollTop = 0));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const elementsAtTop = await elementsIn(box);
      const touch = await longTasksOf(page, () => touchFlings(page, cdp, box, 1));
      const elementsDown = await elementsIn(box);
      const offsetDown = await box.evaluate((el) => Math.round(el.scrollTop));
      const touchBack = await longTasksOf(page, () => touchFlings(page, cdp, box, -1));
      await box.evaluate((el) => (el.scrollTop = 0));
      const wheel = await longTasksOf(page, () => wheelFling(page, box));
      results.push({
        'touch flings down': touch,
        'touch flings up': touchBack,
        'fast wheel down and up': wheel,
        'tree elements at the top': elementsAtTop,
        'tree elements flung down': elementsDown,
        'offset after the flings (px)': offsetDown,
        'tree height (px)': await box.evaluate((el) => el.scrollHeight),
      });
      await page.evaluate(() => window.__appTest.navigator.back());
      await picker.waitFor({ state: 'detached' });
    }
    report('category picker, 2,000 categories, every family and profession open', results);
  } finally {
    await app.close();
  }
}

await stations();
await tree();
