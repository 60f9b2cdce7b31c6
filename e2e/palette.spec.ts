import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, signInAs, staffHomeLoaded, test } from './support/standin';
import { openPool } from './support/tracking_page';
import { backendOf, worldPorts } from './support/world';

// The palette's colours are what the browser computes, in the release-style build and in the development
// server: the kit's own token rules come in whatever order the bundler puts them, and must never win.

const RECRUITER = '13800138002';
const ORANGE = 'rgb(255, 109, 0)';
const RED = 'rgb(229, 57, 53)';

/** Every token the palette sets, as the page root computes it (a colour resolved through a probe). */
function rootTokens(page: Page) {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const read = (token: string) => {
      probe.style.color = `var(${token})`;
      return getComputedStyle(probe).color;
    };
    const root = getComputedStyle(document.documentElement);
    const out = {
      primary: read('--adm-color-primary'),
      danger: read('--adm-color-danger'),
      text: read('--adm-color-text'),
      weak: read('--adm-color-weak'),
      background: read('--adm-color-background'),
      font: root.getPropertyValue('--adm-font-family').trim().split(',')[0],
    };
    probe.remove();
    return out;
  });
}

const PALETTE = {
  primary: ORANGE,
  danger: ORANGE,
  text: 'rgb(0, 0, 0)',
  weak: 'rgb(85, 85, 85)',
  background: 'rgb(255, 255, 255)',
};

/** Reads the palette on the root, on the pool's tab underline and on the custom period's primary button. */
async function readPrimaryOnScreen(page: Page) {
  await staffHomeLoaded(page);
  const tokens = await rootTokens(page);
  expect(tokens).toMatchObject(PALETTE);
  expect(tokens.font).toContain('SourceHanSerifCN');
  // The kit's own token rule, moved behind every other style of the page, still loses to the palette.
  await page.evaluate(() => {
    const kit = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find(
        (r): r is CSSStyleRule =>
          r instanceof CSSStyleRule &&
          r.selectorText === ':root' &&
          r.style.getPropertyValue('--adm-color-primary').trim() === '#1677ff',
      );
    if (!kit) throw new Error("the kit's token rule is not on the page");
    const last = document.createElement('style');
    last.id = 'kit-rule-last';
    last.textContent = kit.cssText;
    document.head.append(last);
  });
  expect(await rootTokens(page)).toMatchObject(PALETTE);
  await page.evaluate(() => document.getElementById('kit-rule-last')!.remove());

  const pool = await openPool(page);
  const line = pool.locator('.man-power-tabs .adm-tabs-tab-line');
  await expect(line).toBeVisible();
  await expect(line).toHaveCSS('background-color', ORANGE);

  await pool.getByTestId('span-button').click();
  await pool
    .getByTestId('span-panel')
    .locator('[data-code="USER_DEFINED"]')
    .getByRole('button', { name: '录入' })
    .click();
  const dialog = page.getByRole('dialog', { name: '时间段选择' });
  const ok = dialog.getByRole('button', { name: '确定' });
  await expect(ok).toHaveCSS('background-color', ORANGE);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  return pool;
}

test('the palette draws the primary orange on the root, the pool tabs and a primary button; red stays red', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('paging');
  await signedInAs(RECRUITER);
  const pool = await readPrimaryOnScreen(page);

  // A row dragged aside shows its red strip; the removal's confirmation is framed in red, its 取消 red.
  const row = pool.locator('.growing-list-measured-row').first();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await expect(pool.locator('.swipe-away-frame[data-side] .swipe-away-under').first()).toHaveCSS(
    'background-color',
    RED,
  );
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  const confirm = page.locator('.framed-dialog').filter({ hasText: '请确认要删除' });
  await expect(confirm).toHaveCSS('border-top-color', RED);
  await expect(confirm.getByRole('button', { name: '取消' })).toHaveCSS('background-color', RED);
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
});

/** The app as the development server serves it, against this worker's stand-in. */
async function startDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  const ports = worldPorts();
  // The block of ten ports is this worker's: the world uses the first five.
  const port = ports.app + 1;
  const root = join(import.meta.dirname, '..');
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    // Its own cache of pre-bundled packages, never one inside node_modules.
    cacheDir: join(root, '.data', 'vite-dev', String(port)),
    logLevel: 'warn',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  return { server, url: `http://127.0.0.1:${port}` };
}

async function devPage(browser: Browser, url: string) {
  const context = await browser.newContext({ baseURL: url });
  const backend = backendOf(worldPorts());
  await context.addInitScript(
    (b) => ((window as Window & { __HL_E2E_BACKEND__?: unknown }).__HL_E2E_BACKEND__ = b),
    backend,
  );
  return context;
}

test('the development server draws the same palette', async ({ browser, reset, request }) => {
  // The development server builds each module at its first request: the first screen takes a while.
  test.setTimeout(180_000);
  await reset('paging');
  const { server, url } = await startDevServer();
  const context = await devPage(browser, url);
  try {
    const page = await context.newPage();
    await signInAs(page, request, RECRUITER);
    await readPrimaryOnScreen(page);
  } finally {
    await context.close();
    await server.close();
  }
});
