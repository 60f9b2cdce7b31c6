// Pieces the browser benchmarks share: the end-to-end build (where harness pages exist) and the recording of
// display frames and long tasks in the page.
import { execSync } from 'node:child_process';

export const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Builds the end-to-end bundle into `out`, on the usual ports unless `env` says otherwise. */
export function buildE2e(out, env = {}) {
  const all = { ...process.env, ...env };
  delete all.E2E_PORT_OFFSET;
  execSync(`npx vite build --mode e2e --outDir ${out} --emptyOutDir`, { stdio: 'ignore', env: all });
}

/** From now on the page keeps every frame time in `window.__frames` and every long task in `__longTasks`. */
export async function recordFramesAndLongTasks(page) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    // One observer per page: a second one (the signed-in start has one) would count every long task twice.
    if (!w.__longTaskObserver) {
      w.__longTaskObserver = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      });
      w.__longTaskObserver.observe({ type: 'longtask' });
    }
    const frame = (t) => {
      w.__frames.push(t);
      w.__frameLoop = requestAnimationFrame(frame);
    };
    w.__frameLoop = requestAnimationFrame(frame);
  });
}

/** Scrolls the element 150 px a frame from the top down to `height` and back up; the time it took. */
export async function flingDownAndBack(scroller, height) {
  const steps = Math.ceil(height / 150);
  const started = Date.now();
  for (const [from, to] of [
    [0, height],
    [height, 0],
  ]) {
    for (let i = 1; i <= steps; i++) {
      await scroller.evaluate((el, y) => (el.scrollTop = y), from + ((to - from) * i) / steps);
      await pause(16);
    }
  }
  return Date.now() - started;
}

/** Ends the frame recording: the frame times, the long tasks, and how many elements match `selector`. */
export function stopRecording(page, selector) {
  return page.evaluate((sel) => {
    const w = window;
    cancelAnimationFrame(w.__frameLoop);
    return { frames: w.__frames, longTasks: w.__longTasks, drawn: document.querySelectorAll(sel).length };
  }, selector);
}

/** The frame-gap line of a report: count, median, p95 and longest gap. */
export function frameLine(frames) {
  const gaps = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  const pct = (p) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * p))] ?? 0;
  return `${frames.length}; gap median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${pct(1).toFixed(1)} ms`;
}

/** The longest of the long tasks in whole milliseconds, 0 without any. */
export const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0).toFixed(0);
