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
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const frame = (t) => {
      w.__frames.push(t);
      w.__frameLoop = requestAnimationFrame(frame);
    };
    w.__frameLoop = requestAnimationFrame(frame);
  });
}
