// The web build over a phone's mobile network: the production build (`npm run build`) and the empty
// antd-mobile page, both from one server that serves a file's precompressed copy when the request accepts it,
// loaded in turns under Chromium's network and CPU emulation (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s
// up, CPU 4x). Prints first and largest contentful paint of both pages and their ratios, the app's own
// `first-screen` mark on its own, and the bytes fetched before the first screen and in the whole load, by kind. Asserts nothing.
//   node scripts/bench_network.mjs [--runs N]
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { PHONE_NETWORK } from './phone_network.mjs';
import { serveBuilds } from './static_server.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1] || 5) || 5;
/** How long a load is watched after its first screen: the splash hands over to the next screen at 2 s. */
const WATCH_MS = 4000;
const KINDS = ['script', 'style', 'font', 'image', 'other'];

function kindOf(url) {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'style';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|avif)$/.test(path)) return 'image';
  return 'other';
}

/** Bytes over the wire (headers included) of `resources` by kind, and their total. */
function byKind(resources) {
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0]));
  for (const r of resources) sums[kindOf(r.name)] += r.transferSize;
  return { ...sums, total: resources.reduce((n, r) => n + r.transferSize, 0) };
}

async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window;
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__lcp.push({ at: e.startTime, size: e.size, element: e.element?.tagName });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
    timeout: 120_000,
  });
  const mark = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  await page.waitForFunction((until) => performance.now() >= until, mark + WATCH_MS, { timeout: 120_000 });
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource').map((r) => ({
      name: r.name,
      startTime: r.startTime,
      responseEnd: r.responseEnd,
      transferSize: r.transferSize,
      encodedBodySize: r.encodedBodySize,
      decodedBodySize: r.decodedBodySize,
    }));
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__lcp.at(-1) ?? { at: NaN },
      resources: [
        {
          name: nav.name,
          startTime: 0,
          responseEnd: nav.responseEnd,
          transferSize: nav.transferSize,
          encodedBodySize: nav.encodedBodySize,
          decodedBodySize: nav.decodedBodySize,
        },
        ...resources,
      ],
    };
  });
  await context.close();
  const before = seen.resources.filter((r) => r.startTime <= mark);
  return { mark, fcp: seen.fcp, lcp: seen.lcp, before, all: seen.resources };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;

function kindLine(sums) {
  return `${KINDS.filter((k) => sums[k] > 0)
    .map((k) => `${k} ${kib(sums[k])}`)
    .join(', ')}; total ${kib(sums.total)}`;
}

async function main() {
  execSync('npm run build', { stdio: 'ignore' });
  execSync('npx vite build --config bench/empty/vite.config.ts', { stdio: 'ignore' });
  const server = await serveBuilds([
    ['/empty/', 'dist-bench-empty'],
    ['/', 'dist'],
  ]);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const pages = { app: `${origin}/`, empty: `${origin}/empty/` };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const loads = { app: [], empty: [] };
    for (let i = 0; i < RUNS; i++)
      for (const name of ['app', 'empty']) loads[name].push(await loadOnce(browser, pages[name]));
    const figures = (name) => {
      const list = loads[name];
      return {
        mark: median(list.map((l) => l.mark)),
        fcp: median(list.map((l) => l.fcp)),
        lcp: median(list.map((l) => l.lcp.at)),
        lcpElement: list[0].lcp.element,
        before: byKind(list[0].before),
        all: byKind(list[0].all),
        requests: list[0].before,
        compressed: list[0].all.filter((r) => r.encodedBodySize < r.decodedBodySize).length,
        files: list[0].all.length,
      };
    };
    const app = figures('app');
    const empty = figures('empty');
    console.log(
      `\nphone network (150 ms round trip, 1.6 Mbit/s down, CPU 4x; median of ${RUNS}, the two pages loaded in turns)`,
    );
    // Like with like: the browser's own paints of the app against the same paints of the empty page. The
    // app's `first-screen` mark is its own clock (when the skeleton commits), so it stands apart, unrated.
    console.log(
      `  first contentful      app ${ms(app.fcp)}   empty page ${ms(empty.fcp)}   app / empty page ${(app.fcp / empty.fcp).toFixed(2)}`,
    );
    console.log(
      `  largest contentful    app ${ms(app.lcp)} (${app.lcpElement ?? '-'})   empty page ${ms(empty.lcp)} (${empty.lcpElement ?? '-'})   app / empty page ${(app.lcp / empty.lcp).toFixed(2)}`,
    );
    console.log(`  app's first-screen mark ${ms(app.mark)} after the navigation began`);
    console.log(`  before first screen   app: ${kindLine(app.before)}`);
    console.log(`                        empty page: ${kindLine(empty.before)}`);
    console.log(`  first screen + ${WATCH_MS / 1000} s    app: ${kindLine(app.all)}`);
    console.log(`                        empty page: ${kindLine(empty.all)}`);
    console.log(
      `  served compressed     app ${app.compressed} of ${app.files} files   empty page ${empty.compressed} of ${empty.files}`,
    );
    console.log('  app requests before the first screen (started at, ended at, bytes over the wire):');
    for (const r of app.requests)
      console.log(
        `    ${ms(r.startTime).padStart(8)} ${ms(r.responseEnd).padStart(8)} ${kib(r.transferSize).padStart(10)}  ${new URL(r.name).pathname}`,
      );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
