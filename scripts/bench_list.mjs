// Scroll figures of the list kit in headless Chromium with the CPU slowed 4x: 10,000 station cards, a
// finger flinging the list down and back up through CDP touches; display frames and long tasks meanwhile,
// for three rounds on one page. Prints figures; asserts nothing.
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { buildE2e, pause, recordFramesAndLongTasks } from './bench_page.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'dist-bench-list';
const ROWS = 10_000;

// The harness page exists only in the end-to-end build.
buildE2e(OUT);

const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness/growing_list/?rows=${ROWS}`);
  await page.locator('.duty-station-card').first().waitFor();
  // Slowed only once the first card is up, so the page's load runs at full speed and the throttle
  // covers the scrolling; the pause lets the page settle.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pause(500);

  await recordFramesAndLongTasks(page);

  let time = 0;
  // Each touch carries a timestamp of its own clock: a start takes the wall clock, later events
  // add their nominal step. Moves are thus stamped exactly 16 ms apart, however late the CDP calls
  // go out.
  const touch = (type, points, afterMs) => {
    time = type === 'touchStart' ? Date.now() / 1000 : time + afterMs / 1000;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y })),
      timestamp: time,
    });
  };
  let moves = 0;
  const fling = async (y0, y1, steps = 10) => {
    await touch('touchStart', [[200, y0]], 0);
    for (let i = 1; i <= steps; i++) {
      // From 700 to 200 in 10 steps the finger goes 50 px per move: 650 first, 200 last.
      await touch('touchMove', [[200, y0 + ((y1 - y0) * i) / steps]], 16);
      moves++;
      await pause(16);
    }
    // A touch end lists no remaining points; the pause after it leaves time for the list to coast.
    await touch('touchEnd', [], 16);
    await pause(300);
  };
  // Large jumps as well: a scroll bar drag lands anywhere in the list.
  const jump = (to) =>
    page.evaluate((t) => {
      const el = document.querySelector('.growing-list');
      el.scrollTop = t * el.scrollHeight;
    }, to);

  const round = async () => {
    await page.evaluate(() => {
      // Emptied in place rather than replaced, so code holding these arrays goes on filling the
      // ones read below.
      window.__frames.length = 0;
      window.__longTasks.length = 0;
    });
    moves = 0;
    const started = Date.now();
    for (let i = 0; i < 6; i++) await fling(700, 200);
    for (const t of [0.25, 0.5, 0.75, 0.99, 0.1]) {
      await jump(t);
      await pause(200);
    }
    // These start from the last jump, a tenth of the way down, so a round need not end at the top.
    for (let i = 0; i < 6; i++) await fling(200, 700);
    const totalMs = Date.now() - started;
    const { frames, longTasks, top } = await page.evaluate(() => ({
      frames: [...window.__frames],
      longTasks: [...window.__longTasks],
      top: document.querySelector('.growing-list').scrollTop,
    }));
    return { totalMs, frames, longTasks, top };
  };

  console.log(`\nlist kit scrolling ${ROWS} station cards (CPU slowed 4x; 12 flings and 5 jumps per round)`);
  console.log(`  machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`);
  for (let r = 1; r <= 3; r++) {
    const { totalMs, frames, longTasks, top } = await round();
    // Frame times 0, 16, 50 give gaps 16 and 34: after the slice, index i points at the frame
    // before t. Sorted for the percentiles.
    const gaps = frames
      .slice(1)
      .map((t, i) => t - frames[i])
      .sort((a, b) => a - b);
    // With 100 gaps, p95 reads index 95; no gaps at all gives 0.
    const pct = (p) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * p))] ?? 0;
    // Math.max of an empty list would be -Infinity.
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(
      `  round ${r}  ${totalMs} ms, ${moves} finger moves, ends at ${Math.round(top)} px; frame gap median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms; long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms (aim: none over 50 ms)`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
