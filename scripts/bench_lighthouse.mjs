// Lighthouse's view of a first launch: its default mobile mode (simulated slow 4G and CPU 4x) in Debian's
// Chromium, against the production build (`npm run build`) and the empty antd-mobile page, each served with
// its precompressed copies. Loads alternate (app, then the reference build if one is named, then the empty
// page) and the medians are printed: performance score, FCP, LCP, TBT, and the bytes and requests of the
// load up to the sign-in page (Lighthouse watches a load until its network is quiet: with no session the
// splash counts down and opens the sign-in page, whose face files come last). Asserts nothing.
//   node scripts/bench_lighthouse.mjs [--runs N] [--ref DIR] [--no-build] [--requests]
// --ref DIR: a production build of another commit (its `dist`, built with `npm run build`), measured in the
// same run beside this one.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveBuilds } from './static_server.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5) || 5;
const REF = option('--ref') ? resolve(option('--ref')) : undefined;
if (REF && !existsSync(join(REF, 'index.html')))
  throw new Error(`no build in ${REF} (index.html is missing)`);

/** A headless Chromium of its own profile, with its debugging port for Lighthouse. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // Chromium refuses its sandbox to root (as Playwright's launcher also knows).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...chromiumArgs,
      'about:blank',
    ],
    // A group of its own, so that its helper processes end with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise((resolvePort, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) resolvePort(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${seen}`)));
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((r) => child.once('exit', r));
      process.kill(-child.pid, 'SIGTERM');
      await ended;
      try {
        // Its helper processes may still be writing the profile as they end.
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // A leftover folder in the temporary directory harms no figure.
      }
    },
  };
}

/** One Lighthouse load of `url` in a fresh browser: the figures of its report. */
async function audit(url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    version = lhr.lighthouseVersion;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = lhr.audits['network-requests'].details.items;
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0),
      requests: requests.length,
      list: requests,
    };
  } finally {
    await chromium.close();
  }
}

let version = '?';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const seconds = (n) => `${(n / 1000).toFixed(2)} s`;
const kib = (n) => `${Math.round(n / 1024)} KiB`;

async function main() {
  if (!args.includes('--no-build')) {
    execSync('npm run build', { stdio: 'ignore' });
    execSync('npx vite build --config bench/empty/vite.config.ts', { stdio: 'ignore' });
  }
  // Each build on an origin of its own: both ask for their files from the root of the site.
  const builds = [['app', 'dist'], ...(REF ? [['ref', REF]] : []), ['empty', 'dist-bench-empty']];
  const servers = await Promise.all(builds.map(([, dir]) => serveBuilds([['/', dir]])));
  const urls = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
  try {
    const loads = Object.fromEntries(builds.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i++)
      for (const [k, [name]] of builds.entries()) loads[name].push(await audit(urls[k]));
    console.log(
      `\nLighthouse ${version}, default mobile mode (simulated slow 4G, CPU 4x); median of ${RUNS} loads, ${builds.map(([n]) => n).join(' / ')} in turns`,
    );
    const header = builds.map(([name]) => name.padStart(12)).join('');
    console.log(`  ${''.padEnd(30)}${header}`);
    const row = (label, pick, show) =>
      console.log(
        `  ${label.padEnd(30)}${builds.map(([n]) => show(median(loads[n].map(pick))).padStart(12)).join('')}`,
      );
    row('performance score', (l) => l.score, String);
    row('first contentful paint', (l) => l.fcp, seconds);
    row('largest contentful paint', (l) => l.lcp, seconds);
    row(
      'total blocking time',
      (l) => l.tbt,
      (n) => `${Math.round(n)} ms`,
    );
    row('bytes over the wire', (l) => l.bytes, kib);
    row('requests', (l) => l.requests, String);
    if (args.includes('--requests')) {
      console.log("  the app's first load (started at, bytes over the wire, what):");
      for (const r of loads.app[0].list)
        console.log(
          `    ${`${Math.round(r.networkRequestTime ?? 0)} ms`.padStart(9)} ${kib(r.transferSize ?? 0).padStart(8)}  ${new URL(r.url).pathname}`,
        );
    }
  } finally {
    for (const s of servers) s.close();
  }
}

await main();
