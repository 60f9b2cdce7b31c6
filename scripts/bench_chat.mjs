// Long chats and message bursts in headless Chromium with the CPU slowed 4x. Partners made for the run send a
// recruiter's phone bursts through the stand-in's broker while the phone shows its "直聊" tab:
//   - how long the tab keeps changing after the burst went out (it has settled once nothing has changed in
//     it for three seconds), 2,000 messages from 50 partners against 20 from 20 (and their ratio), and from
//     one partner;
//   - for one partner, when the final preview shows, then the chat page with the whole conversation: the
//     time from the navigation to the input field, the long tasks until the list has followed the newest
//     message, the elements of the document, the heap in use and the key presses' time to the next paint
//     (Event Timing; the browser reports none under 16 ms, such a key counts as 16), against an empty chat.
// Medians of N runs. Asserts nothing. Run with tsx.
//   tsx scripts/bench_chat.mjs [--runs N] [--ref DIR] [--case NAME;NAME] [--mute] [--out DIR]
// BENCH_CHAT_PROFILE=<prefix>: a CPU profile of each build's burst from many partners, <prefix>-<k>.cpuprofile.
// --ref DIR: an end-to-end build of another commit (its `dist-e2e`); it is told this bench's stand-in
// addresses at run time, and its runs alternate with this build's. --case: only the cases of these names,
// split by ";". --mute: the pages play no sound (a build that builds a player for every message spends a
// burst on that). --out DIR: where this commit's build goes (two runs at once need two).
import { randomUUID } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import mqtt from 'mqtt';
import { loadChatCodec, Message } from '../src/wire/chat_messages.ts';
import { pause } from './bench_page.mjs';
import { startBenchWorld } from './bench_signed_in.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 3) || 3;
const REF = option('--ref') ? resolve(option('--ref')) : undefined;
if (REF && !existsSync(join(REF, 'index.html')))
  throw new Error(`no build in ${REF} (index.html is missing)`);
const OUT = option('--out') ?? 'dist-bench-chat';
const RECRUITER = '13800138002';
const SETTLED_MS = 3000;
/** How long a burst may take to settle before the bench gives up on it. */
const GIVE_UP_MS = 240_000;
const KEYS = 12;

/** The bursts: messages, partners, and whether the chat with the (one) partner is opened afterwards. */
const ONLY = option('--case');
const MUTE = args.includes('--mute');
/** With BENCH_CHAT_PROFILE=<prefix>, the burst from many partners is profiled into <prefix>-<build>.cpuprofile. */
const PROFILE = process.env.BENCH_CHAT_PROFILE;
const ALL_CASES = [
  { name: 'empty chat', messages: 0, partners: 1, open: true },
  { name: '20 from 1', messages: 20, partners: 1, open: true },
  { name: '1,000 from 1', messages: 1000, partners: 1, open: true },
  { name: '2,000 from 1', messages: 2000, partners: 1, open: true },
  { name: '20 from 20', messages: 20, partners: 20, open: false },
  { name: '2,000 from 50', messages: 2000, partners: 50, open: false },
];
const CASES = ONLY ? ALL_CASES.filter((c) => ONLY.split(';').includes(c.name)) : ALL_CASES;

await loadChatCodec();
const world = await startBenchWorld({ scenario: undefined, out: OUT });
const { standIn, mqttPassword } = world;
const mqttUrl = standIn.mqttUrl;
const builds = [['app', OUT], ...(REF ? [['ref', REF]] : [])];
const inject = `<script>window.__HL_E2E_BACKEND__=${JSON.stringify(world.backend)};</script>`;
const servers = await Promise.all(
  builds.map(([, dir]) =>
    serveStatic(dir, undefined, { html: (t) => t.replace('<head>', `<head>${inject}`) }),
  ),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let partnerNo = 0;

/** Chat partners of their own for one run, each on the broker as itself. */
async function makePartners(n) {
  const partners = [];
  for (let i = 0; i < n; i++) {
    const rec = standIn.store.create('USER', { name: `同事${++partnerNo}`, avatar: [] });
    const client = await mqtt.connectAsync(mqttUrl, {
      username: rec.id,
      password: mqttPassword,
      reconnectPeriod: 0,
    });
    partners.push({ id: rec.id, name: rec.name, client });
  }
  return partners;
}

/** `n` text messages to `own`, taking the partners in turn, 10 s apart and ending now; the last of each. */
async function burst(partners, own, n) {
  const last = new Map();
  const now = Date.now();
  for (let i = 0; i < n; i++) {
    const p = partners[i % partners.length];
    const content = `第${i + 1}条消息，来自${p.name}`;
    const m = Message.outgoing({
      content,
      dt: now - (n - i) * 10_000,
      msgType: 'TEXT',
      receiver: own,
      sender: p.id,
      uuid: randomUUID(),
    });
    last.set(p.id, content);
    // One after the other: thousands handed to a socket at once stall on its backpressure.
    await p.client.publishAsync('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 0 });
  }
  return last;
}

async function heapMiB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1048576;
}

async function oneCase(k, c) {
  // No partner of an earlier case stays: the tab opens empty.
  await standIn.reset();
  const session = await world.signIn(RECRUITER);
  const own = session.user.id;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const partners = await makePartners(c.partners);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ auth, mute }) => {
        globalThis.__HL_PLATFORM__ = 'ios';
        localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
        if (mute)
          window.Audio = class {
            currentTime = 0;
            play = () => Promise.resolve();
          };
      },
      { auth: session, mute: MUTE },
    );
    await page.goto(`http://127.0.0.1:${servers[k].address().port}/`);
    await page.getByTestId('on-boarding').tap();
    await page.waitForFunction(() => location.hash.startsWith('#/main'));
    const main = page.locator('.route-page[data-route="/main/:tabIndex"]');
    await main.getByRole('button', { name: '直聊', exact: true }).tap();
    await main.getByText('您还没有接收到消息!').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      w.__keys = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.interactionId && e.name.startsWith('key')) w.__keys.push([e.interactionId, e.duration]);
      }).observe({ type: 'event', durationThreshold: 16 });
      const tab = document.querySelector('[data-testid="conversation-list-screen"]');
      w.__lastChange = performance.now();
      new MutationObserver(() => (w.__lastChange = performance.now())).observe(tab, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    const out = {};
    const profiling = PROFILE && c.partners > 1 && c.messages > 100;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (c.messages > 0) {
      const sentAt = await page.evaluate(() => performance.now());
      const last = await burst(partners, own, c.messages);
      const finals = [...last.entries()];
      const settled = await page
        .waitForFunction(
          (want) => {
            const w = window;
            const shown = want.every(([id, text]) =>
              document
                .querySelector(
                  `[data-testid="conversation-item"][data-user-id="${id}"] [data-testid="conversation-preview"]`,
                )
                ?.textContent?.endsWith(text),
            );
            if (shown) w.__finalAt ??= performance.now();
            return shown && performance.now() - w.__lastChange > 3000;
          },
          finals,
          { timeout: GIVE_UP_MS, polling: 250 },
        )
        .then(
          () => true,
          () => false,
        );
      // A tab still changing when the bench gives up counts as settled then; its chat is not opened.
      if (!settled) return { final: GIVE_UP_MS, settled: GIVE_UP_MS, gaveUp: true };
      const { finalAt, lastChange } = await page.evaluate(() => ({
        finalAt: window.__finalAt,
        lastChange: window.__lastChange,
      }));
      out.final = finalAt - sentAt;
      out.settled = lastChange - sentAt;
    }
    if (profiling)
      writeFileSync(`${PROFILE}-${k}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (!c.open) return out;
    await pause(SETTLED_MS);
    const chat = page.locator('.route-page[data-route="/chat/box/:id"]');
    const opened = await page.evaluate((id) => {
      const w = window;
      w.__longTasks = [];
      w.__inputAt = undefined;
      const seen = new MutationObserver(() => {
        if (document.querySelector('.route-page[data-route="/chat/box/:id"] [data-testid="chat-input"]')) {
          w.__inputAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
      const at = performance.now();
      void w.__appTest.navigator.toNamed(`/chat/box/${id}`);
      return at;
    }, partners[0].id);
    await chat.getByTestId('chat-input').waitFor({ timeout: 120_000 });
    // The list follows the newest message a second after it is laid out.
    await pause(3000);
    const { inputAt, longTasks } = await page.evaluate(() => ({
      inputAt: window.__inputAt,
      longTasks: window.__longTasks.splice(0),
    }));
    out.open = inputAt - opened;
    out.longest = longTasks.length ? Math.max(...longTasks) : 0;
    out.elements = await page.evaluate(() => document.querySelectorAll('*').length);
    out.heap = await heapMiB(page);
    await chat.getByTestId('chat-input').tap();
    await page.evaluate(() => window.__keys.splice(0));
    for (let i = 0; i < KEYS; i++) {
      // A Latin letter: a Chinese one would be handed in as text, with no key events to time.
      await page.keyboard.press('KeyA');
      await pause(200);
    }
    await pause(500);
    const keys = await page.evaluate(() => window.__keys.splice(0));
    const byInteraction = new Map();
    for (const [id, d] of keys) byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, d));
    const times = [...byInteraction.values()];
    while (times.length < KEYS) times.push(16);
    out.key = median(times);
    return out;
  } finally {
    for (const p of partners) await p.client.endAsync();
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (v) => (v === undefined ? '-' : `${Math.round(v)} ms`);
try {
  const results = CASES.map(() => builds.map(() => []));
  for (let i = 0; i < RUNS; i++)
    for (const [ci, c] of CASES.entries())
      for (const k of builds.keys()) {
        const r = await oneCase(k, c);
        console.error(`  run ${i + 1}, ${builds[k][0]}, ${c.name}: ${JSON.stringify(r)}`);
        results[ci][k].push(r);
      }
  const gaveUp = (ci, k) => results[ci][k].filter((r) => r.gaveUp).length;
  const med = (ci, k, field) => {
    const xs = results[ci][k].map((r) => r[field]).filter((v) => v !== undefined);
    return xs.length ? median(xs) : undefined;
  };
  console.log(
    `\nchat bursts and long chats at CPU 4x (median of ${RUNS}${REF ? ', app and ref in turns' : ''}${MUTE ? ', no sound' : ''})`,
  );
  for (const [k, [build]] of builds.entries()) {
    console.log(`  ${build}`);
    for (const [ci, c] of CASES.entries()) {
      const cells = [
        c.messages > 0
          ? `settled ${ms(med(ci, k, 'settled'))}, final preview ${ms(med(ci, k, 'final'))}` +
            (gaveUp(ci, k)
              ? ` (${gaveUp(ci, k)} of ${RUNS} still changing after ${GIVE_UP_MS / 1000} s)`
              : '')
          : '',
        c.open && med(ci, k, 'open') !== undefined
          ? `chat: input after ${ms(med(ci, k, 'open'))}, longest task ${ms(med(ci, k, 'longest'))}, ` +
            `${med(ci, k, 'elements')} elements, heap ${med(ci, k, 'heap').toFixed(1)} MiB, key ${ms(med(ci, k, 'key'))}`
          : '',
      ].filter(Boolean);
      console.log(`    ${c.name.padEnd(14)} ${cells.join('; ')}`);
    }
  }
  // The burst from many partners against the small one, as the list's settling time tells them apart.
  const few = CASES.findIndex((c) => c.name === '20 from 20');
  const many = CASES.findIndex((c) => c.name === '2,000 from 50');
  if (few >= 0 && many >= 0) {
    const ratio = (k) => (med(many, k, 'settled') / med(few, k, 'settled')).toFixed(1);
    console.log(
      `  burst settle ratio, 2,000 from 50 / 20 from 20: ${builds.map(([build], k) => `${build} ${ratio(k)}x`).join('   ')} (aim ≤ 3x)`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  await standIn.close();
}
