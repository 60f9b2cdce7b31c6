// The company pool (管理池) of 3,100 applicants in headless Chromium with the CPU slowed 4x, loaded with 160
// rows and with 3,000 rows (the first load's step is raised on its way to the stand-in): status tab taps,
// from the tap to the next paint, and pull-ups, split into the request (asked to answer in) and the client's
// own work (reading and merging the answer, up to the next paint). Medians; prints figures, asserts nothing.
// Run with tsx.
import { writeFileSync } from 'node:fs';
import { openSignedInApp, pause } from './bench_signed_in.mjs';

const OUT = 'dist-bench-pool';
const MANAGER = '13800138004';
const ROUTE = '/company/man/power';
const SIZES = [160, 3000];
const TAPS = 14;
const PULLS = 5;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The step the next first load asks for, or null to leave it alone. */
let firstStep = null;

const app = await openSignedInApp({
  scenario: 'pool_3100',
  mobile: MANAGER,
  out: OUT,
  prepare: (page) =>
    page.route('**/admin/company/applicants/request', (route) => {
      const body = route.request().postDataJSON();
      if (firstStep === null || body.step !== 100) return route.continue();
      const postData = JSON.stringify({ ...body, step: firstStep });
      firstStep = null;
      return route.continue({ postData });
    }),
});
const { page } = app;
const pool = page.locator(`.route-page[data-route="${ROUTE}"]`).last();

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
  return figures;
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
      pulls.push(await pullUp(rows + 20 * i, PROFILE && rows === SIZES.at(-1) && i === 2));
      await pause(800);
    }
    figures[rows] = {
      tap: median(taps),
      request: median(pulls.map((p) => p.requestMs)),
      client: median(pulls.map((p) => p.clientMs)),
      merge: median(pulls.map((p) => p.mergeMs)),
      parse: median(pulls.map((p) => p.parseMs)),
      text: median(pulls.map((p) => p.textMs)),
      pulls,
    };
    await closePool();
  }
  const [small, big] = SIZES.map((n) => figures[n]);
  console.log(`\ncompany pool (CPU slowed 4x; medians of ${TAPS} tab taps and ${PULLS} pull-ups)`);
  for (const n of SIZES) {
    const f = figures[n];
    console.log(
      `  ${String(n).padStart(5)} rows  tab tap ${f.tap.toFixed(0)} ms; pull-up: client ${f.client.toFixed(0)} ms (${f.merge.toFixed(0)} ms to the merged rows, of it ${f.text.toFixed(0)} ms until the reply's text is in and ${f.parse.toFixed(0)} ms decoding its JSON; the rest to the next paint), request ${f.request.toFixed(0)} ms`,
    );
  }
  console.log(
    `  3000 / 160: tab tap ${(big.tap / small.tap).toFixed(2)}x (aim ≤ 1.3x), pull-up client ${(big.client / small.client).toFixed(2)}x (aim ≤ 1.5x)`,
  );
} finally {
  await app.close();
}
