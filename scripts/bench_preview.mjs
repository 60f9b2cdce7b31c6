// Scrolling the import previews (payroll rows and pay slips) of 10,000 rows in headless Chromium with the CPU
// slowed 4x: 150 px a frame through 300 frames down and back, then jumps across the list and to its end;
// display frames and long tasks meanwhile, and how many cards were drawn at the end. Prints figures;
// asserts nothing.
import { chromium } from '@playwright/test';
import {
  buildE2e,
  frameLine,
  longest,
  pause,
  recordFramesAndLongTasks,
  stopRecording,
} from './bench_page.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'dist-bench-preview';
const ROWS = 10_000;
const STEPS = 300;

// The harness page exists only in the end-to-end build.
buildE2e(OUT);

const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  console.log(
    `\nimport previews of ${ROWS} rows scrolling (CPU slowed 4x; ${STEPS} steps of 150 px down and back, 5 jumps)`,
  );
  for (const kind of ['payment', 'bill']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(
      `http://127.0.0.1:${server.address().port}/harness/import_preview/?kind=${kind}&rows=${ROWS}`,
    );
    await page.locator('.bill-card').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pause(500);
    const scroller = await page.locator('.bill-scroll').elementHandle();
    await recordFramesAndLongTasks(page);
    const started = Date.now();
    for (const [from, to] of [
      [0, STEPS * 150],
      [STEPS * 150, 0],
    ])
      for (let i = 1; i <= STEPS; i++) {
        await scroller.evaluate((el, y) => (el.scrollTop = y), from + ((to - from) * i) / STEPS);
        await pause(16);
      }
    const stepTasks = await page.evaluate(() => [...window.__longTasks]);
    for (const at of [0.25, 0.5, 0.75, 0.1, 1]) {
      await scroller.evaluate((el, t) => (el.scrollTop = t * el.scrollHeight), at);
      await pause(300);
    }
    // The end moves while the rows above it are measured.
    for (let i = 0; i < 10; i++) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await pause(200);
    }
    const totalMs = Date.now() - started;
    const lastShown = await page
      .locator('.bill-card')
      .last()
      .evaluate((card) => card.textContent.includes(`员工${10_000 - 1}`));
    const { frames, longTasks, drawn } = await stopRecording(page, '.bill-card');
    console.log(
      `  ${kind.padEnd(8)} ${totalMs} ms; frames ${frameLine(frames)}; long tasks ${longTasks.length}, longest ${longest(longTasks)} ms (aim: none over 50 ms; while stepping ${stepTasks.length}, longest ${longest(stepTasks)} ms); ${drawn} cards drawn, last row drawn: ${lastShown}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
