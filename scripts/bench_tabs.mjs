// Tab swipe figures in headless Chromium with the CPU slowed 4x, on the tab kit's harness page: swipes
// between the outer pages, through the nested pages and over the hand-over to the outer view, and tab taps
// (one of them far); display frames and long tasks meanwhile, for three rounds on one page (the first one
// pays for code run the first time). Prints figures; asserts nothing.
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { buildE2e, pause, recordFramesAndLongTasks } from './bench_page.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'dist-bench-tabs';

// The harness page exists only in the end-to-end build.
buildE2e(OUT);

const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness/tabs/`);
  await page.getByTestId('outer-0').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pause(500);

  await recordFramesAndLongTasks(page);

  // Every event carries its own time, 16 ms apart, as a finger's would.
  let time = 0;
  const touch = (type, points, afterMs) => {
    time = type === 'touchStart' ? Date.now() / 1000 : time + afterMs / 1000;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y })),
      timestamp: time,
    });
  };
  const Y = 420;
  let moves = 0;
  const swipe = async (x0, x1, steps = 16) => {
    await touch('touchStart', [[x0, Y]], 0);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', [[x0 + ((x1 - x0) * i) / steps, Y]], 16);
      moves++;
      await pause(16);
    }
    await touch('touchEnd', [], 16);
    await pause(900);
  };

  const round = async () => {
    await page.evaluate(() => {
      window.__frames.length = 0;
      window.__longTasks.length = 0;
    });
    moves = 0;
    const started = Date.now();
    await swipe(320, 60); // outer 0 → 1: the nested view comes into sight
    await swipe(320, 60); // inner 0 → 1
    await swipe(320, 60); // inner 1 → 2
    await swipe(320, 60); // hand-over: outer 1 → 2
    await swipe(60, 320); // outer 2 → 1
    await swipe(60, 320); // inner 2 → 1
    await swipe(60, 320); // inner 1 → 0
    await page.getByTestId('outer-bar').getByRole('tab').nth(2).tap(); // adjacent
    await pause(900);
    await page.getByTestId('outer-bar').getByRole('tab').nth(0).tap(); // far: through the stand-in page
    await pause(900);
    const totalMs = Date.now() - started;
    const { frames, longTasks, index } = await page.evaluate(() => ({
      frames: [...window.__frames],
      longTasks: [...window.__longTasks],
      index: window.__tabs.outer.index,
    }));
    return { totalMs, frames, longTasks, index };
  };

  console.log('\ntab swipes on the tab harness (CPU slowed 4x; 7 swipes and 2 tab taps per round)');
  // A busy machine takes the page's thread away now and then, which shows as long tasks of its own.
  console.log(`  machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`);
  for (let r = 1; r <= 3; r++) {
    const { totalMs, frames, longTasks, index } = await round();
    const gaps = frames
      .slice(1)
      .map((t, i) => t - frames[i])
      .sort((a, b) => a - b);
    const pct = (p) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * p))] ?? 0;
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(
      `  round ${r}  ${totalMs} ms, ${moves} finger moves, ends on tab ${index}; frame gap median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms; long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms (aim: none over 50 ms)`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
