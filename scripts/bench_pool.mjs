// The company pool (管理池) of 3,100 applicants in headless Chromium with the CPU slowed 4x, loaded with 160
// rows and with 3,000 rows (the first load's step is raised on its way to the stand-in): status tab taps,
// from the tap to the next paint, and pull-ups, split into the request (asked to answer in) and the client's
// own work (reading and merging the answer, up to the next paint), with the bytes the pull-up's reply took on
// the wire (it asks again from row 0). Medians; prints figures, asserts nothing. Run with tsx.
//   tsx scripts/bench_pool.mjs [--runs N] [--ref DIR]
// --ref DIR: an end-to-end build of another commit (its `dist-e2e`), told this bench's stand-in addresses at
// run time; its runs alternate with this build's. It talks to a stand-in of its own commit (the `server/`
// beside that folder, seeded alike), so that its replies travel as that commit sent them.
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { envValue, pause, signInAt, startBenchWorld } from './bench_signed_in.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 1) || 1;
const REF = option('--ref') ? resolve(option('--ref')) : undefined;
if (REF && !existsSync(join(REF, 'index.html')))
  throw new Error(`no build in ${REF} (index.html is missing)`);
const OUT = 'dist-bench-pool';
const MANAGER = '13800138004';
const ROUTE = '/company/man/power';
const POOL_REQUEST = '/admin/company/applicants/request';
const SIZES = [160, 3000];
const TAPS = 14;
const PULLS = 5;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The step the next first load asks for, or null to leave it alone. */
let firstStep = null;
/** The wire bytes of the pool replies, by the order they finished in. */
let replyBytes = [];

const world = await startBenchWorld({ scenario: 'pool_3100', out: OUT });
const worlds = [{ ...world, session: await world.signIn(MANAGER) }];
if (REF) {
  const { startStandIn } = await import(pathToFileURL(resolve(REF, '..', 'server', 'app.ts')).href);
  const signText = envValue('VITE_SIGN_TEXT');
  const standIn = await startStandIn({
    scenario: 'pool_3100',
    signText,
    mqttPassword: envValue('VITE_MQTT_PASSWORD'),
  });
  const backend = {
    VITE_API_PORT: new URL(standIn.apiUrl).port,
    VITE_FILE_SERVER_PREFIX: standIn.fileUrl,
    VITE_MQTT_WS_URL: standIn.mqttWsUrl,
  };
  worlds.push({ standIn, backend, session: await signInAt(standIn, signText, MANAGER) });
}
const builds = [['app', OUT], ...(REF ? [['ref', REF]] : [])];
const servers = await Promise.all(
  builds.map(([, dir], k) => {
    const inject = `<script>window.__HL_E2E_BACKEND__=${JSON.stringify(worlds[k].backend)};</script>`;
    return serveStatic(dir, undefined, { html: (t) => t.replace('<head>', `<head>${inject}`) });
  }),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/** Opens build `k` signed in as the manager on its main frame, the CPU slowed 4x. */
async function openApp(k) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((auth) => {
    globalThis.__HL_PLATFORM__ = 'ios';
    localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
  }, worlds[k].session);
  await page.route(`**${POOL_REQUEST}`, (route) => {
    const body = route.request().postDataJSON();
    if (firstStep === null || body.step !== 100) return route.continue();
    const postData = JSON.stringify({ ...body, step: firstStep });
    firstStep = null;
    return route.continue({ postData });
  });
  page.on('requestfinished', async (request) => {
    if (!request.url().includes(POOL_REQUEST)) return;
    replyBytes.push((await request.sizes()).responseBodySize);
  });
  await page.goto(`http://127.0.0.1:${servers[k].address().port}/`);
  await page.getByTestId('on-boarding').tap();
  await page.waitForFunction(() => location.hash.startsWith('#/main'));
  await pause(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context, pool: page.locator(`.route-page[data-route="${ROUTE}"]`).last() };
}

let page;
let pool;

/** Opens the pool with `rows` loaded, waiting until its list shows them. */
async function openPool(rows) {
  firstStep = rows;
  await page.evaluate((r) => void window.__appTest.navigator.toNamed(r), ROUTE);
  await pool.locator('.growing-list-footer', { hasText: `[${rows}]` }).waitFor({ timeout: 60_000 });
  await pause(1500);
}

async function closePool() {
  await page.evaluate(() => window.__appTest.navigator.back());
  await pool.waitFor({ state: 'detached' });
  await pause(500);
}

/** A tap's time from its input to the next paint, as the browser's event timing tells it (the longest
 * event of the interaction). */
async function tapTab(code) {
  await page.evaluate(() => {
    window.__tapEntries = [];
    window.__tapObserver?.disconnect();
    window.__tapObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__tapEntries.push(e.duration);
    });
    window.__tapObserver.observe({ type: 'event', durationThreshold: 16 });
  });
  await pool.locator(`.man-power-tab[data-code="${code}"]`).tap();
  await pause(400);
  // An interaction under 16 ms is not reported.
  const ms = await page.evaluate(() => Math.max(16, ...window.__tapEntries));
  return ms;
}

/** One pull-up by a wheel turn at the end: the request's time and the client's time after its answer. */
async function pullUp(loaded, profiled) {
  const want = loaded + 20;
  await page.evaluate(async () => {
    const list = document.querySelector('.growing-list');
    // The end moves while rows below the view are measured.
    for (let i = 0; i < 20 && list.scrollTop + list.clientHeight < list.scrollHeight - 2; i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  await pause(300);
  const stop = profiled ? await startProfile() : null;
  replyBytes = [];
  const figures = await page.evaluate(async (n) => {
    const list = document.querySelector('.growing-list');
    const footer = list.querySelector('.growing-list-footer');
    const painted = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (!footer.textContent.includes(`[${n}]`)) return;
        seen.disconnect();
        const merged = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve([merged, performance.now()])));
      });
      seen.observe(footer, { childList: true, subtree: true, characterData: true });
    });
    // The reply's decoding (the envelope, then its result text), timed apart.
    const parse = JSON.parse;
    let parseMs = 0;
    JSON.parse = function (...args) {
      const t = performance.now();
      try {
        return parse.apply(this, args);
      } finally {
        parseMs += performance.now() - t;
      }
    };
    // When the reply's text is in the page, after its last byte came.
    const text = Response.prototype.text;
    let textAt = 0;
    Response.prototype.text = async function () {
      const body = await text.call(this);
      textAt = performance.now();
      return body;
    };
    const asked = performance.now();
    list.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
    const [mergedAt, paintAt] = await painted;
    JSON.parse = parse;
    Response.prototype.text = text;
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/admin/company/applicants/request') && e.startTime >= asked - 1)
      .at(-1);
    return {
      requestMs: entry.responseEnd - entry.startTime,
      clientMs: paintAt - entry.responseEnd,
      mergeMs: mergedAt - entry.responseEnd,
      parseMs,
      textMs: textAt - entry.responseEnd,
    };
  }, want);
  await stop?.();
  while (replyBytes.length === 0) await pause(50);
  return { ...figures, bytes: replyBytes.at(-1) };
}

/** With BENCH_POOL_PROFILE=<file>, the third pull-up of the largest pool is profiled into that file. */
const PROFILE = process.env.BENCH_POOL_PROFILE;
async function startProfile() {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(PROFILE, JSON.stringify(profile));
    await cdp.detach();
  };
}

/** One run of build `k`: tab taps and pull-ups at each size. */
async function oneRun(k) {
  const opened = await openApp(k);
  ({ page, pool } = opened);
  const figures = {};
  try {
    for (const rows of SIZES) {
      await openPool(rows);
      const codes = ['INTERVIEW_SUCCESS', 'ALL', 'TRAINING_INVITATION', 'ALL', 'INTERVIEW_INVITATION', 'ALL'];
      await tapTab('INTERVIEW_SUCCESS');
      await tapTab('ALL');
      const taps = [];
      for (let i = 0; i < TAPS; i++) taps.push(await tapTab(codes[i % codes.length]));
      const pulls = [];
      for (let i = 0; i < PULLS; i++) {
        pulls.push(await pullUp(rows + 20 * i, PROFILE && k === 0 && rows === SIZES.at(-1) && i === 2));
        await pause(800);
      }
      figures[rows] = {
        tap: median(taps),
        request: median(pulls.map((p) => p.requestMs)),
        client: median(pulls.map((p) => p.clientMs)),
        merge: median(pulls.map((p) => p.mergeMs)),
        parse: median(pulls.map((p) => p.parseMs)),
        text: median(pulls.map((p) => p.textMs)),
        bytes: median(pulls.map((p) => p.bytes)),
      };
      await closePool();
    }
  } finally {
    await opened.context.close();
  }
  return figures;
}

const mib = (n) => `${(n / 1048576).toFixed(2)} MiB`;
try {
  const runs = builds.map(() => []);
  for (let i = 0; i < RUNS; i++)
    for (const k of builds.keys()) {
      const r = await oneRun(k);
      console.error(`  run ${i + 1}, ${builds[k][0]}: ${JSON.stringify(r)}`);
      runs[k].push(r);
    }
  const med = (k, rows, field) => median(runs[k].map((r) => r[rows][field]));
  console.log(
    `\ncompany pool (CPU slowed 4x; medians of ${TAPS} tab taps and ${PULLS} pull-ups${RUNS > 1 ? `, then of ${RUNS} runs` : ''}${REF ? ', app and ref in turns' : ''})`,
  );
  for (const [k, [build]] of builds.entries()) {
    console.log(`  ${build}`);
    for (const n of SIZES) {
      const f = (field) => med(k, n, field);
      console.log(
        `    ${String(n).padStart(5)} rows  tab tap ${f('tap').toFixed(0)} ms; pull-up: client ${f('client').toFixed(0)} ms (${f('merge').toFixed(0)} ms to the merged rows, of it ${f('text').toFixed(0)} ms until the reply's text is in and ${f('parse').toFixed(0)} ms decoding its JSON; the rest to the next paint), request ${f('request').toFixed(0)} ms, reply ${mib(f('bytes'))} on the wire`,
      );
    }
    const ratio = (field) => (med(k, 3000, field) / med(k, 160, field)).toFixed(2);
    console.log(
      `    3000 / 160: tab tap ${ratio('tap')}x (aim ≤ 1.3x), pull-up client ${ratio('client')}x (aim ≤ 3x)`,
    );
  }
  if (REF)
    console.log(
      `  the 3000-row pull-up's reply: app ${mib(med(0, 3000, 'bytes'))}, ${((100 * med(0, 3000, 'bytes')) / med(1, 3000, 'bytes')).toFixed(1)} % of ref's ${mib(med(1, 3000, 'bytes'))} (aim ≤ 15 %)`,
    );
} finally {
  await browser.close();
  for (const s of servers) s.close();
  for (const w of worlds) await w.standIn.close();
}
