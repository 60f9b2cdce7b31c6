// Draws the app's pictures (public/img) with the browser, so the repository carries no binary we cannot
// remake: the logos and the map markers.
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

async function drawLogos(page) {
  for (const [name, bg, fg] of [
    ['app_logo_white', '#ffffff', '#ff6d00'],
    ['app_logo_transparent', 'transparent', '#ff6d00'],
    ['app_logo', '#ff6d00', '#ffffff'],
  ]) {
    await page.setContent(`<body style="margin:0;background:transparent">${logo(bg, fg)}</body>`);
    await page.locator('#l').screenshot({ path: `public/img/${name}.png`, omitBackground: true });
  }
}

// Map markers: square pictures whose pin tip is the bottom centre, the point the map puts at the place.
const pin = (fill, inner) => `
<div id="m" style="width:64px;height:64px;">
  <svg width="64" height="64" viewBox="0 0 64 64">
    <path d="M32 62 C26 48 12 38 12 22 A20 20 0 0 1 52 22 C52 38 38 48 32 62 Z" fill="${fill}" stroke="#ffffff" stroke-width="3"/>
    ${inner}
  </svg>
</div>`;

async function drawMapMarkers(page) {
  for (const [name, fill, inner] of [
    ['location_marker', '#f44336', '<circle cx="32" cy="22" r="8" fill="#ffffff"/>'],
    [
      'user_marker',
      '#1e88e5',
      '<circle cx="32" cy="16" r="5.5" fill="#ffffff"/><path d="M22 32 A10 9 0 0 1 42 32 Z" fill="#ffffff"/>',
    ],
  ]) {
    await page.setContent(`<body style="margin:0;background:transparent">${pin(fill, inner)}</body>`);
    await page.locator('#m').screenshot({ path: `public/img/${name}.png`, omitBackground: true });
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
mkdirSync('public/img', { recursive: true });
await drawLogos(page);
await drawMapMarkers(page);
await browser.close();
