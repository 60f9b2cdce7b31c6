// The signed-in launch of every role in headless Chromium with the CPU slowed 4x from the first load: the app
// opens with a stored session and runs by itself (splash, countdown, main frame) until the role's home shows
// its first data. Prints, per role, when the home is usable after the navigation began and the JavaScript
// fetched before then (gzip size, as a web server sends it, and files). Asserts nothing. Run with tsx.
//   tsx scripts/bench_home.mjs [--runs N] [--ref DIR]
// --ref DIR: an end-to-end build of another commit (its `dist-e2e`, from `npm run build:e2e`); it is told this
// bench's stand-in addresses at run time, and its loads alternate with this build's (medians of N, 5 by default).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';
import { startBenchWorld } from './bench_signed_in.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5) || 5;
const REF = option('--ref') ? resolve(option('--ref')) : undefined;
if (REF && !existsSync(join(REF, 'index.html')))
  throw new Error(`no build in ${REF} (index.html is missing)`);
const OUT = 'dist-bench-home';

/** A staff home's first counts drawn: a tile's dot, a posting's badge, or a chart. */
const STAFF_HOME_DATA =
  '[data-testid="manage-home"] :is([data-testid="tile-dot"], .manage-home-badge, .chart-box canvas)';
/** One seeded account per role, and what its home shows once its first data is in. */
const ROLES = [
  { role: 'job seeker', mobile: '13800138001', usable: '.home-jobs [data-card]' },
  { role: 'recruiter', mobile: '13800138002', usable: STAFF_HOME_DATA },
  { role: 'salesman', mobile: '13800138003', usable: STAFF_HOME_DATA },
  { role: 'manager', mobile: '13800138004', usable: STAFF_HOME_DATA },
];

const world = await startBenchWorld({ scenario: undefined, out: OUT });
const builds = [['app', OUT], ...(REF ? [['ref', REF]] : [])];
// Every page learns the stand-in's addresses before its scripts, as the end-to-end walks tell theirs.
const inject = `<script>window.__HL_E2E_BACKEND__=${JSON.stringify(world.backend)};</script>`;
const servers = await Promise.all(
  builds.map(([, dir]) =>
    serveStatic(dir, undefined, { html: (t) => t.replace('<head>', `<head>${inject}`) }),
  ),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/** The gzip size of a served file, as the web build's precompressed copy has it. */
const gzipped = new Map();
function gzipBytes(dir, path) {
  const key = join(dir, path);
  if (!gzipped.has(key))
    gzipped.set(key, gzipSync(readFileSync(key), { level: zlib.Z_BEST_COMPRESSION }).length);
  return gzipped.get(key);
}

async function launch(k, { mobile, usable }) {
  const [, dir] = builds[k];
  const session = await world.signIn(mobile);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(
      ({ auth, selector }) => {
        globalThis.__HL_PLATFORM__ = 'ios';
        localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
        // The moment the home's first data is in the page, on the page's clock (0 = start of the navigation).
        const seen = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            window.__usableAt = performance.now();
            seen.disconnect();
          }
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      { auth: session, selector: usable },
    );
    await page.goto(`http://127.0.0.1:${servers[k].address().port}/`);
    await page
      .waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 90_000 })
      .catch(async (error) => {
        await page.screenshot({ path: `${OUT}-${mobile}.png` });
        throw new Error(`${mobile} on ${builds[k][0]}: no "${usable}" at ${page.url()} (${error.message})`);
      });
    const { at, scripts } = await page.evaluate(() => ({
      at: window.__usableAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= window.__usableAt && /\.m?js$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname),
    }));
    const files = [...new Set(scripts)];
    return { at, files: files.length, gzip: files.reduce((n, p) => n + gzipBytes(dir, p), 0) };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
try {
  const loads = ROLES.map(() => builds.map(() => []));
  for (let i = 0; i < RUNS; i++)
    for (const [r, role] of ROLES.entries())
      for (const k of builds.keys()) loads[r][k].push(await launch(k, role));
  console.log(
    `\nhome usable after launch at CPU 4x (stored session, no tap; median of ${RUNS}${REF ? ', app and ref in turns' : ''})`,
  );
  for (const [r, { role }] of ROLES.entries()) {
    const at = builds.map((_, k) => median(loads[r][k].map((l) => l.at)));
    const cells = builds.map(([name], k) => `${name} ${Math.round(at[k])} ms`).join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}${REF ? `   app / ref ${(at[0] / at[1]).toFixed(2)}` : ''}`);
  }
  console.log('JS fetched before the home is usable (gzip, as a web server sends it; files)');
  for (const [r, { role }] of ROLES.entries()) {
    const cells = builds
      .map(([name], k) => {
        const gzip = median(loads[r][k].map((l) => l.gzip));
        const files = median(loads[r][k].map((l) => l.files));
        return `${name} ${kib(gzip)} in ${files} files`;
      })
      .join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}`);
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  await world.standIn.close();
}
