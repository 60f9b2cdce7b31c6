// Pinch figures of the picture preview in headless Chromium with the CPU slowed 4x: a 4000 x 3000 picture,
// two fingers spreading and closing again through CDP touches; display frames and long tasks during the
// pinch. Prints figures; asserts nothing. Run with tsx (it draws the picture with the stand-in's encoder).
import { chromium } from '@playwright/test';
import { patternPng } from '../server/seed/pictures.ts';
import { buildE2e, pause, recordFramesAndLongTasks } from './bench_page.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'dist-bench-zoom';
const PICTURE = patternPng(4000, 3000);
// The harness page exists only in the end-to-end build; its file server prefix points at this server.
buildE2e(OUT, { VITE_FILE_SERVER_PREFIX: '/files/' });

const server = await serveStatic(OUT, (path, res) => {
  if (path !== '/files/pattern.png') return false;
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': PICTURE.length });
  res.end(PICTURE);
  return true;
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness/zoom/?path=pattern.png`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const opened = Date.now();
  await page.getByRole('button', { name: '打开图片' }).click();
  await page.getByTestId('zoom-view-box').waitFor({ timeout: 60_000 });
  const openMs = Date.now() - opened;
  await pause(1000);

  await recordFramesAndLongTasks(page);

  const centre = { x: 195, y: 422 };
  const fingers = (d) => [
    { x: centre.x - d, y: centre.y, id: 0 },
    { x: centre.x + d, y: centre.y, id: 1 },
  ];
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const STEPS = 60;
  const started = Date.now();
  await touch('touchStart', fingers(40).slice(0, 1));
  await touch('touchStart', fingers(40));
  // Spread to eight times the span (the picture well past its original size), then close again.
  for (let i = 1; i <= STEPS; i++) {
    await touch('touchMove', fingers(40 + (280 * i) / STEPS));
    await pause(16);
  }
  for (let i = STEPS - 1; i >= 0; i--) {
    await touch('touchMove', fingers(40 + (280 * i) / STEPS));
    await pause(16);
  }
  await touch('touchEnd', []);
  const pinchMs = Date.now() - started;
  await pause(300);

  const { frames, longTasks, scale } = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__frameLoop);
    const img = document.querySelector('.zoom-view__picture');
    return {
      frames: w.__frames,
      longTasks: w.__longTasks,
      scale: new DOMMatrixReadOnly(getComputedStyle(img).transform).a,
    };
  });
  const gaps = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  const pct = (p) => gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * p))] ?? 0;
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log('\npinch on a 4000 x 3000 picture (CPU slowed 4x)');
  console.log(`  picture shown after     ${openMs} ms (download and decode)`);
  console.log(
    `  pinch                   ${pinchMs} ms, ${STEPS * 2} finger moves, scale back at ${scale.toFixed(3)}`,
  );
  console.log(
    `  frames                  ${frames.length} (${((frames.length * 1000) / pinchMs).toFixed(0)} per s); gap median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${pct(1).toFixed(1)} ms`,
  );
  console.log(
    `  long tasks              ${longTasks.length}, longest ${longest.toFixed(0)} ms (aim: none over 50 ms)`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
}
