// The signed-in launch of every role in headless Chromium with the CPU slowed 4x from the first load: the app
// opens with a stored session and runs by itself (splash, countdown, main frame) until the role's home shows
// its first data. Prints, per role, when the home is usable after the navigation began and the JavaScript
// fetched before then (gzip size, as a web server sends it, and files). Then the same launch of the seeker and
// the recruiter on the phone's mobile network (slow 4G, files sent gzipped): when the home is usable, the
// longest stretch of frames that showed neither the splash nor the main frame (its placeholder or more), and in
// how many launches the welcome page drew its logo; and the files the main route brings beyond the start.
// Asserts nothing. Run with tsx.
//   tsx scripts/bench_home.mjs [--runs N] [--ref DIR] [--only cpu|phone]
// --ref DIR: an end-to-end build of another commit without its harness pages (`E2E_APP_ONLY=1 npm run build:e2e`,
// or with `harness/` moved aside where the commit's config does not know that switch), so that its chunks are the
// app's own, as this bench builds its own; it is told this bench's stand-in addresses at run time, and its loads
// alternate with this build's (medians of N, 5 by default).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startBenchWorld } from './bench_signed_in.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { blankFrames, recordFrames } from './frame_pixels.mjs';
import { PHONE_NETWORK } from './phone_network.mjs';
import { routeFiles } from './route_files.mjs';
import { serveStatic } from './static_server.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5) || 5;
const REF = option('--ref') ? resolve(option('--ref')) : undefined;
if (REF && !existsSync(join(REF, 'index.html')))
  throw new Error(`no build in ${REF} (index.html is missing)`);
const ONLY = option('--only');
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

const world = await startBenchWorld({ scenario: undefined, out: OUT, appOnly: true });
const builds = [['app', OUT], ...(REF ? [['ref', REF]] : [])];
// Every page learns the stand-in's addresses before its scripts, as the end-to-end walks tell theirs.
const inject = `<script>window.__HL_E2E_BACKEND__=${JSON.stringify(world.backend)};</script>`;
const serve = (gzip) =>
  Promise.all(
    builds.map(([, dir]) =>
      serveStatic(dir, undefined, { gzip, html: (t) => t.replace('<head>', `<head>${inject}`) }),
    ),
  );
// Over the emulated phone network files go out gzipped, as from a web server; on the CPU-only launch as they are.
const servers = { plain: await serve(false), gzip: await serve(true) };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/** The gzip size of a served file, as the web build's precompressed copy has it. */
const gzipped = new Map();
function gzipBytes(dir, path) {
  const key = join(dir, path);
  if (!gzipped.has(key))
    gzipped.set(key, gzipSync(readFileSync(key), { level: zlib.Z_BEST_COMPRESSION }).length);
  return gzipped.get(key);
}

/** Watches every frame until the home is usable: whether the welcome page's logo was drawn. */
function watchFrames() {
  const w = window;
  w.__frames = { logoDrawn: false };
  const frame = () => {
    const splash = document.querySelector('.route-page[data-route="/"]');
    if (splash && splash.style.display !== 'none') {
      const logo = document.querySelector('[data-testid="on-boarding"] img');
      if (logo?.complete && logo.naturalWidth > 0) w.__frames.logoDrawn = true;
    }
    if (w.__usableAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Counts the loading mask's fades in (its animation starting), and those within 300 ms of it going. */
function watchMask() {
  const w = window;
  w.__mask = { fades: 0, soon: 0, goneAt: -Infinity };
  const isMask = (n) => n instanceof Element && n.classList.contains('loading-mask');
  document.addEventListener(
    'animationstart',
    (e) => {
      if (!isMask(e.target) || performance.now() > 4500) return;
      w.__mask.fades++;
      if (performance.now() - w.__mask.goneAt < 300) w.__mask.soon++;
    },
    true,
  );
  new MutationObserver((records) => {
    for (const r of records) if ([...r.removedNodes].some(isMask)) w.__mask.goneAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function launch(k, { mobile, usable }, { phone = false } = {}) {
  const [, dir] = builds[k];
  const session = await world.signIn(mobile);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (phone) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      await page.addInitScript(watchFrames);
    }
    await page.addInitScript(watchMask);
    const frames = phone ? await recordFrames(cdp) : undefined;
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
    const server = servers[phone ? 'gzip' : 'plain'][k];
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page
      .waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 90_000 })
      .catch(async (error) => {
        await page.screenshot({ path: `${OUT}-${mobile}.png` });
        throw new Error(`${mobile} on ${builds[k][0]}: no "${usable}" at ${page.url()} (${error.message})`);
      });
    const painted = await frames?.stop();
    // The mask's fades are counted over the launch's first 4.5 s, also after the home is usable.
    await page.waitForFunction(() => performance.now() > 4500, null, { timeout: 30_000 });
    const { at, origin, scripts, logo, mask, signedOutFonts } = await page.evaluate(() => ({
      at: window.__usableAt,
      origin: performance.timeOrigin,
      logo: window.__frames?.logoDrawn,
      mask: window.__mask,
      signedOutFonts: performance
        .getEntriesByType('resource')
        .filter((r) => /signed-out[^/]*\.woff2$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname),
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= window.__usableAt && /\.m?js$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname),
    }));
    const files = [...new Set(scripts)];
    return {
      at,
      files: files.length,
      gzip: files.reduce((n, p) => n + gzipBytes(dir, p), 0),
      blank: painted && blankFrames(painted, origin + at),
      logo,
      fades: mask.fades,
      soonFades: mask.soon,
      signedOutFonts: new Set(signedOutFonts).size,
      signedOutBytes: [...new Set(signedOutFonts)].reduce((n, p) => n + statSync(join(dir, p)).size, 0),
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
/** Medians of N launches of each role on each build, the builds in turns. */
async function launches(roles, options) {
  const loads = roles.map(() => builds.map(() => []));
  for (let i = 0; i < RUNS; i++)
    for (const [r, role] of roles.entries())
      for (const k of builds.keys()) loads[r][k].push(await launch(k, role, options));
  return loads;
}

function printUsable(roles, loads) {
  for (const [r, { role }] of roles.entries()) {
    const at = builds.map((_, k) => median(loads[r][k].map((l) => l.at)));
    const cells = builds.map(([name], k) => `${name} ${Math.round(at[k])} ms`).join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}${REF ? `   app / ref ${(at[0] / at[1]).toFixed(2)}` : ''}`);
  }
}

function printMask(roles, loads) {
  console.log(
    'loading mask fades in within 4.5 s of the launch (median; of them within 300 ms of the mask going)',
  );
  for (const [r, { role }] of roles.entries()) {
    const cells = builds
      .map(([name], k) => {
        const fades = median(loads[r][k].map((l) => l.fades));
        const soon = median(loads[r][k].map((l) => l.soonFades));
        return `${name} ${fades} (${soon})`;
      })
      .join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}`);
  }
  console.log('serif files of the signed-out screens fetched by then (median: files, bytes)');
  for (const [r, { role }] of roles.entries()) {
    const cells = builds
      .map(([name], k) => {
        const files = median(loads[r][k].map((l) => l.signedOutFonts));
        const bytes = median(loads[r][k].map((l) => l.signedOutBytes));
        return `${name} ${files} (${kib(bytes)})`;
      })
      .join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}`);
  }
}

function printScripts(roles, loads) {
  for (const [r, { role }] of roles.entries()) {
    const cells = builds
      .map(([name], k) => {
        const gzip = median(loads[r][k].map((l) => l.gzip));
        const files = median(loads[r][k].map((l) => l.files));
        return `${name} ${kib(gzip)} in ${files} files`;
      })
      .join('   ');
    console.log(`  ${role.padEnd(12)} ${cells}`);
  }
}

try {
  if (ONLY !== 'phone') {
    const loads = await launches(ROLES);
    console.log(
      `\nhome usable after launch at CPU 4x (stored session, no tap; median of ${RUNS}${REF ? ', app and ref in turns' : ''})`,
    );
    printUsable(ROLES, loads);
    console.log('JS fetched before the home is usable (gzip, as a web server sends it; files)');
    printScripts(ROLES, loads);
    printMask(ROLES, loads);
  }
  if (ONLY !== 'cpu') {
    const roles = ROLES.filter((r) => ['job seeker', 'recruiter'].includes(r.role));
    const loads = await launches(roles, { phone: true });
    console.log(
      `\nsigned-in launch on the phone network (150 ms round trip, 1.6 Mbit/s down, CPU 4x, files gzipped; median of ${RUNS}${REF ? ', app and ref in turns' : ''})`,
    );
    console.log('home usable after launch');
    printUsable(roles, loads);
    console.log(
      'blank frames (all one colour) between the first drawn frame and the home (median, most; longest run median)',
    );
    for (const [r, { role }] of roles.entries()) {
      const cells = builds
        .map(([name], k) => {
          const counts = loads[r][k].map((l) => l.blank.count);
          const runs = loads[r][k].map((l) => l.blank.longest);
          return `${name} ${median(counts)} (${Math.max(...counts)}), ${Math.round(median(runs))} ms`;
        })
        .join('   ');
      console.log(`  ${role.padEnd(12)} ${cells}`);
    }
    console.log('launches whose welcome page drew its logo');
    for (const [r, { role }] of roles.entries()) {
      const cells = builds
        .map(([name], k) => `${name} ${loads[r][k].filter((l) => l.logo).length} of ${RUNS}`)
        .join('   ');
      console.log(`  ${role.padEnd(12)} ${cells}`);
    }
    console.log('JS fetched before the home is usable (gzip; files)');
    printScripts(roles, loads);
    printMask(roles, loads);
    console.log("files the main route brings beyond the start's (its loader's preload list)");
    for (const [name, dir] of builds) {
      const { js, css } = routeFiles(dir, 'main-pages');
      console.log(`  ${name} ${js.length + css.length} files (${js.length} JS, ${css.length} CSS)`);
    }
  }
} finally {
  await browser.close();
  for (const s of [...servers.plain, ...servers.gzip]) s.close();
  await world.standIn.close();
}
