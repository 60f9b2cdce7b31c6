// The app in headless Chromium, signed in against an in-process stand-in world, with the CPU slowed 4x and
// long tasks recorded in `window.__longTasks`: the common start of the benchmarks of staff screens.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../server/app.ts';
import { DEMO_ACCOUNTS } from '../server/seed/accounts.ts';
import { signedHeaders } from '../server/test_client.ts';
import { buildE2e, pause } from './bench_page.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveStatic } from './static_server.mjs';

export { pause } from './bench_page.mjs';

/** A development value of `.env` (the build reads the same file). */
export function envValue(name) {
  return readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
    ?.slice(name.length + 1)
    .trim();
}

/**
 * Seeds `scenario` in an in-process stand-in and builds the app against it into `out` (with `appOnly`, without
 * the test harness pages, so that its chunks are the app's own). `signIn(mobile)` signs a
 * demo account in and gives the session the app stores; `mqttPassword` lets a bench's own clients onto the
 * broker; `backend` is what an end-to-end build of another
 * commit is told at run time instead of its own addresses.
 */
export async function startBenchWorld({ scenario, out, appOnly = false }) {
  const signText = envValue('VITE_SIGN_TEXT');
  const mqttPassword = envValue('VITE_MQTT_PASSWORD');
  const standIn = await startStandIn({ scenario, signText, mqttPassword });
  // The app talks to this stand-in's own broker, not to whatever listens on the usual port.
  const backend = {
    VITE_API_PORT: new URL(standIn.apiUrl).port,
    VITE_FILE_SERVER_PREFIX: standIn.fileUrl,
    VITE_MQTT_WS_URL: standIn.mqttWsUrl,
  };
  try {
    buildE2e(out, {
      ...backend,
      VITE_MQTT_PASSWORD: mqttPassword,
      ...(appOnly ? { E2E_APP_ONLY: '1' } : {}),
    });
  } catch (error) {
    await standIn.close();
    throw error;
  }
  const signIn = (mobile) => signInAt(standIn, signText, mobile);
  return { standIn, backend, signIn, mqttPassword };
}

/** Signs the demo account of `mobile` in at `standIn`: the session the app stores. */
export async function signInAt(standIn, signText, mobile) {
  const password = DEMO_ACCOUNTS.find((a) => a.mobile === mobile).password;
  const reply = await fetch(`${standIn.apiUrl}/admin/mobile/password/sign/in`, {
    method: 'POST',
    headers: signedHeaders(signText),
    body: JSON.stringify({ mobile, password, clientID: '', from: 'bench' }),
  }).then((r) => r.json());
  if (reply.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  return JSON.parse(reply.result);
}

/**
 * Seeds `scenario`, builds the app against it into `out`, signs `mobile` in and opens the app on its first
 * screen. `prepare(page)` runs before the first load (request routes and the like).
 */
export async function openSignedInApp({ scenario, mobile, out, prepare = async () => {} }) {
  const { standIn, signIn } = await startBenchWorld({ scenario, out });
  let session;
  try {
    session = await signIn(mobile);
  } catch (error) {
    await standIn.close();
    throw error;
  }

  const server = await serveStatic(out);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const close = async () => {
    await browser.close();
    server.close();
    await standIn.close();
  };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript((auth) => {
      globalThis.__HL_PLATFORM__ = 'ios';
      localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
    }, session);
    await prepare(page);
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // A finger, as on a phone: a mouse left over the page would hover whatever scrolls under it.
    await page.getByTestId('on-boarding').tap();
    await page.waitForFunction(() => location.hash.startsWith('#/main'));
    await pause(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      w.__longTasks = [];
      // Kept on the page so that a later recording reuses it instead of counting every task twice.
      w.__longTaskObserver = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      });
      w.__longTaskObserver.observe({ type: 'longtask' });
    });
    return { page, context, close, standIn };
  } catch (error) {
    await close();
    throw error;
  }
}
