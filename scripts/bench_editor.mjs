// Rendering figures of the rich-text view in headless Chromium with the CPU slowed 4x: time from
// mounting a 1,000-line and a 10,000-line article to its first paint, and after one keystroke the
// elements changed (a MutationObserver) and the lines they belong to; then in the live editor, keys
// pressed into its text input, from the key event to the frame that painted the moved caret (five
// loads of each size, the sizes alternating, so that a busy machine weighs on both alike). Prints
// figures; asserts nothing. `--live` runs the live-typing step alone.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'dist-bench-editor';
const RUNS = 3;

/** An article of `lines` lines: paragraphs with bold and links, headings, lists, quotes and code. */
function article(lines) {
  const ops = [];
  for (let i = 0; i < lines; i++) {
    const kind = i % 20;
    ops.push({ insert: `第${i}行 招聘前端工程师 ` });
    ops.push({ insert: 'bold words', attributes: { bold: true } });
    ops.push({ insert: ' and a link ' });
    ops.push({ insert: 'https://example.com', attributes: { link: 'https://example.com' } });
    const line =
      kind === 0
        ? { header: 2 }
        : kind < 4
          ? { list: 'ordered' }
          : kind < 6
            ? { list: 'bullet', indent: 1 }
            : kind === 7
              ? { blockquote: true }
              : kind === 9
                ? { 'code-block': true }
                : undefined;
    ops.push(line === undefined ? { insert: '\n' } : { insert: '\n', attributes: line });
  }
  return ops;
}

const KEYS = 41;
const LIVE_LOADS = 5;

/** One load of the live editor, keys pressed into it: key event to the end of the frame that painted it. */
async function liveTyping(lines) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${server.address().port}/harness/editor/`);
    await page.waitForFunction(() => 'editorHarness' in window);
    await page.evaluate((json) => window.editorHarness.mount({ body: json, live: true }), article(lines));
    await page.waitForFunction(() => window.editorHarness.ready());
    // A tap in the first line's text focuses the text input, as a finger would.
    const rect = await page.evaluate(() => window.editorHarness.caretRect(4));
    await page.touchscreen.tap(Math.round(rect.left + 1), Math.round(rect.top + rect.height / 2));
    await page.waitForFunction(() => document.activeElement?.className === 'rte-input');
    await page.evaluate(() => {
      window.keyTimes = [];
      document.querySelector('.rte-input').addEventListener(
        'keydown',
        (event) => {
          const start = event.timeStamp;
          // The frame's callbacks run before its paint; a message posted from one arrives after it.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => window.keyTimes.push(performance.now() - start);
            channel.port2.postMessage(0);
          });
        },
        true,
      );
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < KEYS; i++) {
      await page.keyboard.press(i % 10 === 9 ? 'Space' : 'KeyX');
      await page.waitForFunction((n) => window.keyTimes.length >= n, i + 1);
    }
    const times = await page.evaluate(() => window.keyTimes.slice(1));
    const typed = await page.evaluate(() => window.editorHarness.json()[0].insert);
    return { times, arrived: typed.startsWith('第0行') && typed.includes('xxxxxxxxx xxx') };
  } finally {
    await context.close();
  }
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Loads of both sizes in turn; per size the median over every key and the spread of the loads' medians. */
async function liveTypingFigures() {
  const sizes = [1_000, 10_000];
  const runs = new Map(sizes.map((lines) => [lines, []]));
  for (let load = 0; load < LIVE_LOADS; load++) {
    for (const lines of sizes) runs.get(lines).push(await liveTyping(lines));
  }
  return sizes.map((lines) => {
    const loads = runs.get(lines);
    const all = loads.flatMap((run) => run.times).sort((a, b) => a - b);
    const medians = loads.map((run) =>
      quantile(
        [...run.times].sort((a, b) => a - b),
        0.5,
      ),
    );
    const ok = loads.every((run) => run.arrived) ? '' : '  (typing did not arrive!)';
    return `  ${String(lines).padStart(6)} lines   key to painted caret: median ${quantile(all, 0.5).toFixed(1)} ms, p95 ${quantile(all, 0.95).toFixed(1)} ms (${all.length} keys, ${loads.length} loads; load medians ${Math.min(...medians).toFixed(1)} to ${Math.max(...medians).toFixed(1)} ms)${ok}`;
  });
}

const env = { ...process.env };
delete env.E2E_PORT_OFFSET;
execSync(`npx vite build --mode e2e --outDir ${OUT} --emptyOutDir`, { stdio: 'ignore', env });
const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const liveOnly = process.argv.includes('--live');
try {
  console.log('\nrich-text view (CPU slowed 4x)');
  for (const lines of liveOnly ? [] : [1_000, 10_000]) {
    const body = article(lines);
    const paints = [];
    let mutation = null;
    let keystrokes = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${server.address().port}/harness/editor/`);
      await page.waitForFunction(() => 'editorHarness' in window);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = await page.evaluate(
        (json) =>
          new Promise((resolve) => {
            const start = performance.now();
            window.editorHarness.mount({ body: json, selection: [5, 5] });
            // The frame after the one that painted the mounted view.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          }),
        body,
      );
      paints.push(ms);
      if (run === 0) {
        mutation = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const root = document.querySelector('.rte-root');
              const targets = new Set();
              const observer = new MutationObserver((records) =>
                records.forEach((r) => targets.add(r.target)),
              );
              observer.observe(root, {
                subtree: true,
                childList: true,
                characterData: true,
                attributes: true,
              });
              window.editorHarness.typeSync('x');
              for (const r of observer.takeRecords()) targets.add(r.target);
              observer.disconnect();
              const lineOf = (node) =>
                (node instanceof Element ? node : node.parentElement)?.closest('.rte-line');
              const lines = new Set([...targets].map(lineOf));
              resolve({
                elements: targets.size,
                lines: lines.size,
                outside: lines.has(null) || lines.has(undefined),
              });
            }),
        );
        // Keystrokes rendered at once, up to the laid-out lines (the paint follows in the next frame).
        keystrokes = await page.evaluate(async () => {
          const times = [];
          for (let i = 0; i < 30; i++) {
            await new Promise((r) => requestAnimationFrame(() => r()));
            const start = performance.now();
            window.editorHarness.typeSync(i % 10 === 9 ? ' ' : 'x');
            document.querySelector('.rte-caret')?.getBoundingClientRect();
            times.push(performance.now() - start);
          }
          return times.sort((a, b) => a - b);
        });
      }
      await context.close();
    }
    paints.sort((a, b) => a - b);
    console.log(
      `  ${String(lines).padStart(6)} lines   first paint ${paints[Math.floor(RUNS / 2)].toFixed(0)} ms (median of ${RUNS})   keystroke to laid-out caret: median ${keystrokes[15].toFixed(1)} ms, p95 ${keystrokes[28].toFixed(1)} ms   one keystroke changed ${mutation.elements} elements in ${mutation.lines} line(s)${mutation.outside ? ' and outside lines' : ''}`,
    );
  }
  console.log('\nlive editor, keys typed into the text input (CPU slowed 4x)');
  for (const figure of await liveTypingFigures()) console.log(figure);
} finally {
  await browser.close();
  server.close();
}
