// Draws the app's pictures (public/img) with the browser, so the repository carries no binary we cannot
// remake: the logos, the map markers, the profile header, the payment-binding code and the home slider's pictures.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

/**
 * The SVG drawing is centred in a 256 px tile whose size equals the viewport the browser page
 * opens with. The id `l` is what `drawLogos` looks up to crop its screenshot, so the two must
 * change together.
 */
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
    // The page background is transparent and `omitBackground` drops the browser's default white,
    // so the area outside the rounded corners keeps an alpha of zero. With `bg` set to
    // `transparent` only the strokes and the dot remain visible.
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

/**
 * Both markers share the pin outline from `pin`; only the fill and the shape drawn in its head
 * differ. The view box is 64 units on 64 px, so the coordinates in `inner` are picture pixels, and
 * the head is centred on x 32, y 22.
 */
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

// The profile tab's header: soft orange waves under a light sky.
const profileHeader = `
<div id="p" style="width:720px;height:700px;background:linear-gradient(160deg,#ffe0c2 0%,#fff3e6 55%,#ffffff 100%);">
  <svg width="720" height="700" viewBox="0 0 720 700">
    <path d="M0 470 C160 400 300 540 460 470 S700 420 720 450 V700 H0 Z" fill="#ff8807" opacity="0.35"/>
    <path d="M0 540 C180 480 320 600 500 540 S690 500 720 520 V700 H0 Z" fill="#ff6d00" opacity="0.45"/>
    <circle cx="600" cy="140" r="70" fill="#ffffff" opacity="0.6"/>
  </svg>
</div>`;

// The payment provider's binding code as a picture: finder squares and a fixed module pattern (a
// deployment puts its provider's own picture here).
function qrPicture() {
  // The code is 29 modules a side at 8 px each, 232 px in all; a 16 px margin on both sides gives
  // the 264 px of the picture. Changing `n` means changing those sizes too.
  const n = 29;
  const cells = [];
  let seed = 20240601;
  // A linear congruential generator: each call replaces `seed` and returns it scaled to the range
  // from 0 up to, but not including, 1. Starting from a constant, it gives the same sequence,
  // hence the same picture, on each run.
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Answers for the 7 by 7 square at the origin: true for a dark module, false for a light one,
  // null outside it. So (3, 3) is true (core), (1, 1) is false (light ring) and (7, 3) is null.
  const finder = (x, y) =>
    x < 7 && y < 7 ? x === 0 || y === 0 || x === 6 || y === 6 || (x > 1 && x < 5 && y > 1 && y < 5) : null;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Mirroring x or y reuses the same test for the top right and bottom left corners. It has to
      // be `??`, since a light module's false is an answer and must not fall through to the next
      // corner.
      const f = finder(x, y) ?? finder(n - 1 - x, y) ?? finder(x, n - 1 - y);
      // The zones are 8 modules wide, one more than the finders, which leaves a light strip around
      // each: (7, 3) has a null `f` but lies in a zone, so it stays blank.
      const inZone = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
      // `rnd` is called just for modules outside the zones, in row order. Changing the loops or
      // the zone test therefore shifts the pattern that follows.
      const on = f !== null ? f : !inZone && rnd() > 0.5;
      if (on) cells.push(`<rect x="${x * 8 + 16}" y="${y * 8 + 16}" width="8" height="8"/>`);
    }
  return `<div id="q" style="width:264px;height:264px;background:#ffffff;">
  <svg width="264" height="264" viewBox="0 0 264 264" fill="#111111">${cells.join('')}</svg></div>`;
}

async function drawProfilePictures(page) {
  // The viewport takes the header's exact size; the smaller binding code is then drawn in the same
  // one. Both pictures have their own opaque background, so `omitBackground` is not needed here.
  await page.setViewportSize({ width: 720, height: 700 });
  await page.setContent(`<body style="margin:0">${profileHeader}</body>`);
  await page.locator('#p').screenshot({ path: 'public/img/profile.png' });
  await page.setContent(`<body style="margin:0">${qrPicture()}</body>`);
  await page.locator('#q').screenshot({ path: 'public/img/sqb_qr.png' });
}

// Home slider pictures: wide banners (about 3.2 : 1, drawn at twice the phone's size) with a slogan.
const banner = (from, to, title, line, art) => `
<div id="s" style="position:relative;width:1040px;height:324px;overflow:hidden;
  background:linear-gradient(120deg, ${from}, ${to});font-family:'Noto Serif CJK SC','Noto Sans CJK SC',serif;color:#fff;">
  <svg style="position:absolute;right:40px;top:22px" width="300" height="280" viewBox="0 0 300 280">${art}</svg>
  <div style="position:absolute;left:64px;top:78px;font-size:76px;font-weight:900;letter-spacing:4px;
    text-shadow:0 4px 12px rgba(0,0,0,.18)">${title}</div>
  <div style="position:absolute;left:68px;top:190px;font-size:38px;opacity:.92;letter-spacing:2px">${line}</div>
</div>`;

/**
 * Each entry is read by position: gradient start, gradient end, title, second line, and SVG shapes
 * for a 300 by 280 view box. The order counts, because an entry's index gives its file number.
 */
const SLIDES = [
  [
    '#ff6d00',
    '#ffab40',
    '好工作 就在身边',
    '弘岚招聘 · 附近岗位一键报名',
    '<circle cx="150" cy="120" r="90" fill="rgba(255,255,255,.18)"/><path d="M150 40 C110 40 86 70 86 104 C86 150 150 220 150 220 C150 220 214 150 214 104 C214 70 190 40 150 40 Z" fill="#fff"/><circle cx="150" cy="104" r="26" fill="#ff8f00"/>',
  ],
  [
    '#1e88e5',
    '#64b5f6',
    '名企直招',
    '岗位真实 · 入职有保障',
    '<rect x="60" y="60" width="180" height="170" rx="14" fill="rgba(255,255,255,.9)"/><rect x="90" y="95" width="40" height="34" fill="#64b5f6"/><rect x="170" y="95" width="40" height="34" fill="#64b5f6"/><rect x="90" y="150" width="40" height="34" fill="#64b5f6"/><rect x="170" y="150" width="40" height="34" fill="#64b5f6"/><rect x="130" y="190" width="40" height="40" fill="#1e88e5"/>',
  ],
  [
    '#43a047',
    '#9ccc65',
    '兼职 · 实习 · 假期工',
    '时间灵活 · 按你的节奏工作',
    '<circle cx="150" cy="140" r="100" fill="rgba(255,255,255,.9)"/><path d="M150 70 V140 L200 170" stroke="#43a047" stroke-width="16" fill="none" stroke-linecap="round"/>',
  ],
  [
    '#8e24aa',
    '#ce93d8',
    '专员一对一',
    '在线沟通 · 面试培训全程跟进',
    '<rect x="40" y="60" width="170" height="110" rx="24" fill="rgba(255,255,255,.9)"/><path d="M80 170 L70 210 L120 170 Z" fill="rgba(255,255,255,.9)"/><rect x="120" y="120" width="150" height="96" rx="22" fill="#f3e5f5"/><circle cx="95" cy="115" r="10" fill="#8e24aa"/><circle cx="125" cy="115" r="10" fill="#8e24aa"/><circle cx="155" cy="115" r="10" fill="#8e24aa"/>',
  ],
  [
    '#e53935',
    '#ff8a65',
    '工资按时发',
    '工资条随时查 · 收入看得见',
    '<rect x="50" y="50" width="200" height="190" rx="16" fill="rgba(255,255,255,.92)"/><rect x="80" y="86" width="140" height="14" rx="7" fill="#ef9a9a"/><rect x="80" y="122" width="110" height="14" rx="7" fill="#ef9a9a"/><rect x="80" y="158" width="140" height="14" rx="7" fill="#ef9a9a"/><circle cx="210" cy="200" r="34" fill="#e53935"/><text x="210" y="214" font-size="40" text-anchor="middle" fill="#fff" font-weight="700">¥</text>',
  ],
];

async function drawSliders(page) {
  await page.setViewportSize({ width: 1040, height: 324 });
  for (const [i, [from, to, title, line, art]] of SLIDES.entries()) {
    // The zoom shrinks the 1040 by 324 layout to about 693 by 216 px, so sizes in `banner` are
    // half as large again as in the saved picture.
    await page.setContent(`<body style="margin:0;zoom:0.6667">${banner(from, to, title, line, art)}</body>`);
    // File numbers start at 1: the entry at index 0 becomes slider1.png.
    await page.locator('#s').screenshot({ path: `public/img/slider${i + 1}.png` });
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * One page serves all the drawings, each `setContent` replacing the last. The logos and markers
 * set no viewport of their own and rely on this one, so they run before the steps that resize it.
 */
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
mkdirSync('public/img', { recursive: true });
await drawLogos(page);
await drawMapMarkers(page);
await drawProfilePictures(page);
await drawSliders(page);
await browser.close();
