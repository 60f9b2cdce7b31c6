// A posting list of 1,000 rows in headless Chromium with the CPU slowed 4x: the stand-in seeds 1,002 online
// postings of the test recruiter, the list loads them with step 1000, then the list is scrolled from top to
// bottom and back. Prints the time to the first cards, frames and long tasks; asserts nothing. Run with tsx.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';
import { startStandIn } from '../server/app.ts';
import { DEMO_ACCOUNTS } from '../server/seed/accounts.ts';
import { signedHeaders } from '../server/test_client.ts';

const OUT = 'dist-bench-postings';
const LIST = '/job/info/auth/passed/and/online/list';
const LIST_CALL = '/admin/relationship/and/statuses/job/infos/request';
const RECRUITER = '13800138002';
const signText = readFileSync('.env', 'utf8')
  .split('\n')
  .find((l) => l.startsWith('VITE_SIGN_TEXT='))
  ?.slice('VITE_SIGN_TEXT='.length)
  .trim();

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

const standIn = await startStandIn({ scenario: 'postings_1000', signText });
const apiPort = new URL(standIn.apiUrl).port;
const env = { ...process.env, VITE_API_PORT: apiPort, VITE_FILE_SERVER_PREFIX: standIn.fileUrl };
delete env.E2E_PORT_OFFSET;
execSync(`npx vite build --mode e2e --outDir ${OUT} --emptyOutDir`, { stdio: 'ignore', env });

const password = DEMO_ACCOUNTS.find((a) => a.mobile === RECRUITER).password;
const signIn = await fetch(`${standIn.apiUrl}/admin/mobile/password/sign/in`, {
  method: 'POST',
  headers: signedHeaders(signText),
  body: JSON.stringify({ mobile: RECRUITER, password, clientID: '', from: 'bench' }),
});
const reply = await signIn.json();
if (reply.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
const session = JSON.parse(reply.result);

const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((auth) => {
    globalThis.__HL_PLATFORM__ = 'ios';
    localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
  }, session);
  // The list's first load asks for 100 rows; the benchmark asks for 1,000 in the same request.
  await page.route(`**${LIST_CALL}`, (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    return route.continue({ postData: JSON.stringify({ ...body, step: 1000 }) });
  });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.getByTestId('on-boarding').click();
  await page.waitForFunction(() => location.hash.startsWith('#/main'));
  await pause(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });

  const started = Date.now();
  await page.evaluate((path) => void window.__appTest.navigator.toNamed(path), LIST);
  const list = page.locator(`.route-page[data-route="${LIST}"]`);
  await list.locator('.title-bar-title', { hasText: '线上[' }).waitFor({ timeout: 60_000 });
  await list.getByTestId('job-info-item').first().waitFor();
  // The first load waits a second before it asks.
  const shownMs = Date.now() - started - 1000;
  const rows = await list.getByRole('status').innerText();
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    const frame = (t) => {
      w.__frames.push(t);
      w.__frameLoop = requestAnimationFrame(frame);
    };
    w.__frameLoop = requestAnimationFrame(frame);
  });
  const scroller = list.locator('.growing-list');
  // A steady fling: 150 px a frame through the first 300 rows and back.
  const height = Math.min(300 * 232, await scroller.evaluate((el) => el.scrollHeight - el.clientHeight));
  const STEPS = Math.ceil(height / 150);
  const scrollStarted = Date.now();
  for (const [from, to] of [
    [0, height],
    [height, 0],
  ]) {
    for (let i = 1; i <= STEPS; i++) {
      await scroller.evaluate((el, y) => (el.scrollTop = y), from + ((to - from) * i) / STEPS);
      await pause(16);
    }
  }
  const scrollMs = Date.now() - scrollStarted;
  await pause(300);
  const { frames, longTasks, drawn } = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__frameLoop);
    return {
      frames: w.__frames,
      longTasks: w.__longTasks,
      drawn: document.querySelectorAll('[data-testid="job-info-item"]').length,
    };
  });
  const gaps = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  const pct = (p) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * p))] ?? 0;
  const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0).toFixed(0);
  console.log('\nposting list of 1,000 rows (CPU slowed 4x)');
  console.log(`  footer                  ${rows}`);
  console.log(`  first cards after       ${shownMs} ms from the load request (screen opened 1 s earlier)`);
  console.log(`  long tasks while loading ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(
    `  scroll                  ${scrollMs} ms over ${height} px down and up, ${drawn} cards drawn at the end`,
  );
  console.log(
    `  frames                  ${frames.length}; gap median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${pct(1).toFixed(1)} ms`,
  );
  console.log(
    `  long tasks scrolling    ${longTasks.length}, longest ${longest(longTasks)} ms (aim: none over 50 ms)`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
  await standIn.close();
}
