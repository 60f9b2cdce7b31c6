// Start-up figures in headless Chromium: JavaScript loaded for the first screen (gzip), time to the first
// screen with the CPU slowed 4x (median of 7) beside an empty antd-mobile page built the same way, and the JS
// heap in use once the first screen shows. Prints figures; asserts nothing. The loads of the two pages take
// turns, so that a machine that gets busier or quieter on the way weighs on both alike.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const RUNS = 7;
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.md': 'text/markdown',
  '.json': 'application/json',
};

function serve(root) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(normalize(root))) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** One load of `url`: the time to its first screen; with `withSizes`, also its first screen's JS and heap. */
async function loadOnce(browser, url, withSizes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Only the load that reports sizes reads the script bodies back: the timed loads do nothing beside loading.
  const scripts = new Map();
  if (withSizes) {
    await cdp.send('Performance.enable');
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script')
        scripts.set(
          r.url(),
          r
            .body()
            .then((b) => gzipSync(b).length)
            .catch(() => 0),
        );
    });
  }
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
    timeout: 60_000,
  });
  const time = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  let jsGzip = 0;
  let heap = 0;
  if (withSizes) {
    // Only what was asked for before the first screen showed; code fetched ahead for later screens is not its cost.
    const before = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= mark)
        .map((r) => r.name);
    });
    const sizes = await Promise.all(
      [...scripts].filter(([url]) => before.includes(url)).map(([, size]) => size),
    );
    jsGzip = sizes.reduce((a, b) => a + b, 0);
    const metrics = await cdp.send('Performance.getMetrics');
    heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  }
  await context.close();
  return { time, jsGzip, heap };
}

/** Loads each page RUNS times, the pages taking turns; the median time of each, and the first load's sizes. */
async function measureBoth(browser, urls) {
  const results = urls.map(() => ({ times: [], jsGzip: 0, heap: 0 }));
  for (let i = 0; i < RUNS; i++)
    for (let k = 0; k < urls.length; k++) {
      const r = await loadOnce(browser, urls[k], i === 0);
      results[k].times.push(r.time);
      if (i === 0) Object.assign(results[k], { jsGzip: r.jsGzip, heap: r.heap });
    }
  return results.map(({ times, jsGzip, heap }) => {
    const sorted = [...times].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)],
      min: sorted[0],
      max: sorted.at(-1),
      jsGzip,
      heap,
    };
  });
}

execSync('npx vite build --outDir dist-bench --emptyOutDir', { stdio: 'ignore' });
execSync('npx vite build --config bench/empty/vite.config.ts', { stdio: 'ignore' });
const appServer = await serve('dist-bench');
const emptyServer = await serve('dist-bench-empty');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const [app, empty] = await measureBoth(browser, [
    `http://127.0.0.1:${appServer.address().port}/`,
    `http://127.0.0.1:${emptyServer.address().port}/`,
  ]);
  const kib = (n) => (n / 1024).toFixed(1);
  const spread = (r) => `${r.min.toFixed(0)}–${r.max.toFixed(0)}`;
  console.log(`\nstart-up (CPU slowed 4x, median of ${RUNS}, the two pages loaded in turns)`);
  console.log(
    `  first screen          ${app.median.toFixed(0)} ms   empty antd-mobile page ${empty.median.toFixed(0)} ms   ratio ${(app.median / empty.median).toFixed(2)} (aim: <= 1.25)`,
  );
  console.log(`  spread of the loads   app ${spread(app)} ms   empty page ${spread(empty)} ms`);
  console.log(
    `  JS for first screen   ${kib(app.jsGzip)} KiB gzip   empty page ${kib(empty.jsGzip)} KiB gzip (aim: <= 120 KiB)`,
  );
  console.log(
    `  JS heap in use        ${(app.heap / 1048576).toFixed(1)} MiB   empty page ${(empty.heap / 1048576).toFixed(1)} MiB`,
  );
} finally {
  await browser.close();
  appServer.close();
  emptyServer.close();
}
