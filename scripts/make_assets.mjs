// Draws the app's logo pictures (public/img) with the browser, so the repository carries no binary we
// cannot remake.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';

const logo = (bg, fg) => `
<div id="l" style="width:256px;height:256px;border-radius:56px;background:${bg};display:flex;align-items:center;justify-content:center;">
  <svg width="200" height="200" viewBox="0 0 100 100">
    <path d="M20 70 Q35 25 50 50 T80 30" fill="none" stroke="${fg}" stroke-width="9" stroke-linecap="round"/>
    <path d="M18 82 H82" stroke="${fg}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="72" cy="22" r="7" fill="${fg}"/>
  </svg>
</div>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
mkdirSync('public/img', { recursive: true });
for (const [name, bg, fg] of [
  ['app_logo_white', '#ffffff', '#ff6d00'],
  ['app_logo_transparent', 'transparent', '#ff6d00'],
  ['app_logo', '#ff6d00', '#ffffff'],
]) {
  await page.setContent(`<body style="margin:0;background:transparent">${logo(bg, fg)}</body>`);
  await page.locator('#l').screenshot({ path: `public/img/${name}.png`, omitBackground: true });
}
await browser.close();
