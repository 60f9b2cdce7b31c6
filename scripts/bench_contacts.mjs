// The contacts tab with 5,000 contacts in headless Chromium with the CPU slowed 4x: the stand-in seeds them
// for the test recruiter, the tab loads them (pinyin-pro arrives with the first list), then a finger drags
// along the index bar from its top to its bottom and back. Prints the time from the contacts answer to the
// first painted rows and the long tasks; asserts nothing. Run with tsx.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';
import { startStandIn } from '../server/app.ts';
import { DEMO_ACCOUNTS } from '../server/seed/accounts.ts';
import { signedHeaders } from '../server/test_client.ts';

const OUT = 'dist-bench-contacts';
const RECRUITER = '13800138002';
const signText = readFileSync('.env', 'utf8')
  .split('\n')
  .find((l) => l.startsWith('VITE_SIGN_TEXT='))
  ?.slice('VITE_SIGN_TEXT='.length)
  .trim();

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

const standIn = await startStandIn({ scenario: 'contacts_5000', signText });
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

  const answered = page.waitForResponse((r) => r.url().endsWith('/admin/contacts/request'), {
    timeout: 60_000,
  });
  await page.getByRole('button', { name: '联系人', exact: true }).click();
  await answered;
  const answerAt = Date.now();
  const tab = page.getByTestId('contacts-screen');
  await tab.locator('.contacts-row').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  const paintedMs = Date.now() - answerAt;
  const rows = await tab.locator('.contacts-row').count();
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

  const bar = tab.locator('.adm-index-bar-sidebar');
  const box = await bar.boundingBox();
  const x = box.x + box.width - 8;
  const dragStarted = Date.now();
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  const STEPS = 60;
  for (const [from, to] of [
    [box.y + 2, box.y + box.height - 2],
    [box.y + box.height - 2, box.y + 2],
  ]) {
    for (let i = 1; i <= STEPS; i++) {
      await page.mouse.move(x, from + ((to - from) * i) / STEPS);
      await pause(16);
    }
  }
  await page.mouse.up();
  const dragMs = Date.now() - dragStarted;
  await pause(300);
  const dragTasks = await page.evaluate(() => window.__longTasks.splice(0));
  const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0).toFixed(0);
  console.log('\ncontacts tab with 5,000 contacts (CPU slowed 4x)');
  console.log(`  rows drawn              ${rows}`);
  console.log(
    `  first rows painted      ${paintedMs} ms after the contacts answer (colleagues and pinyin-pro after it)`,
  );
  console.log(`  long tasks while loading ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(`  index bar drag          ${dragMs} ms over the bar down and up`);
  console.log(
    `  long tasks dragging     ${dragTasks.length}, longest ${longest(dragTasks)} ms (aim: none over 50 ms)`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
  await standIn.close();
}
