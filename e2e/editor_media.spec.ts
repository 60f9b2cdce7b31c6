/*
 * Playwright tests that mount a document, given as a list of insert operations, in a harness page,
 * act on it by taps and typing, then compare the document read back as JSON. The harness also
 * records picks, uploads and saves, and can hold a pick open or decide how a save ends, which lets
 * a test fix the timing and outcome of those steps. Resets, network routes and such answers have
 * to be in place before the tap or mount that depends on them. Results that arrive later are
 * polled instead of read once.
 */
import type { Page } from '@playwright/test';
import { MEDIA_ARTICLE_TITLE } from '../server/seed/articles';
import {
  callHarness,
  json,
  mountEmbedsHarness,
  type Op,
  openEmbedsHarness,
  undo,
} from './support/editor_harness';
import { expect, test } from './support/standin';

// Media in the article editor, on the toolbar harness: pictures from the gallery stand-in are uploaded to
// the stand-in's file server and put where the selection was; the resizer stores the new size; links
// make video embeds; formulas render read-only and inert; saving to the gallery says how it went.

test.use({ hasTouch: true });

/**
 * The options type leaves out `body` because the options are spread after it: a `body` among them
 * would replace the argument.
 */
async function mount(
  page: Page,
  body: Op[],
  options: Omit<Parameters<typeof mountEmbedsHarness>[1], 'body'> = {},
) {
  await mountEmbedsHarness(page, { body, ...options });
}

/**
 * Label matching in Playwright accepts substrings by default, so `exact` keeps a longer label that
 * contains this one from matching too. Limiting the search to the toolbar keeps out controls
 * elsewhere with the same label.
 */
async function tapToolbar(page: Page, label: string) {
  const button = page.locator('.rte-toolbar').getByLabel(label, { exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
}

test('a gallery picture replaces a backward selection; one pick however often the button is tapped', async ({
  page,
  reset,
}) => {
  await reset();
  // Base 4 and extent 1 cover 聘启事, so only 招 and the line break are left around the picture.
  await mount(page, [{ insert: '招聘启事\n' }], { selection: [4, 1] });
  // Holding comes before the first tap; otherwise the pick could finish before the extra taps, and
  // they would prove nothing.
  await callHarness(page, 'holdPicks');
  await tapToolbar(page, '图片');
  await page.getByRole('menuitem', { name: '相簿' }).tap();
  // The pick is still open: more taps on the button start nothing.
  await tapToolbar(page, '图片');
  await tapToolbar(page, '图片');
  await expect(page.getByRole('menuitem', { name: '相簿' })).toHaveCount(0);
  await callHarness(page, 'releasePicks');
  await expect.poll(async () => (await callHarness(page, 'uploads')).length).toBe(1);
  expect(await callHarness(page, 'picks')).toEqual([{ source: 'gallery', kind: 'image' }]);
  // The expected address is derived from the recorded upload path, so the test does not depend on
  // how an upload is named.
  const [path] = await callHarness(page, 'uploads');
  const address = await callHarness(page, 'fileUrl', path);
  await expect
    .poll(() => json(page))
    .toEqual([{ insert: '招' }, { insert: { image: address } }, { insert: '\n' }]);
  // Back from the picker, the editor has the focus: typed text goes in after the picture.
  await expect(page.locator('.rte-input')).toBeFocused();
  // An embed takes up one position, so the caret stands at offset 2 and the typed character joins
  // the line break's insert as 聘 plus newline.
  await page.keyboard.type('聘');
  await expect
    .poll(() => json(page))
    .toEqual([{ insert: '招' }, { insert: { image: address } }, { insert: '聘\n' }]);
  // The uploaded picture is really shown from the file server.
  const image = page.locator('.rte-image img');
  await expect(image).toHaveAttribute('src', address);
  // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so this
  // proves more than the `src` attribute does.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the resizer stores the new size on the image; undo takes it back', async ({ page }) => {
  const address = 'https://images.example.com/p.png';
  // The route is registered before the mount, since the picture is requested as soon as the
  // document renders.
  await page.route('https://images.example.com/**', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    }),
  );
  await mount(page, [
    { insert: '前\n' },
    {
      insert: { image: address },
      attributes: { style: 'mobileWidth: 200.0; mobileHeight: 100.0; mobileMargin: 4; ' },
    },
    { insert: '\n' },
  ]);
  const box = page.locator('.rte-image img');
  await expect(box).toHaveCSS('width', '200px');
  await expect(box).toHaveCSS('height', '100px');
  await page.getByTestId('rte-image').tap();
  await page.getByRole('menuitem', { name: '调整大小' }).tap();
  const width = page.getByLabel('宽度');
  // Only the width is entered. The height follows the stored 200 to 100 proportion: 195 gives
  // 97.5, and the margin in the same style string has to survive.
  await width.fill(String(390 * 0.5));
  await expect
    .poll(async () => (await json(page))[1]?.attributes?.style)
    .toBe('mobileWidth: 195.0; mobileHeight: 97.5; mobileMargin: 4; ');
  await page.goBack();
  await expect(page.getByLabel('宽度')).toHaveCount(0);
  await expect(box).toHaveCSS('width', '195px');
  // One undo has to bring back width and height together, so the resize must count as a single
  // change.
  await undo(page);
  await expect
    .poll(async () => (await json(page))[1]?.attributes?.style)
    .toBe('mobileWidth: 200.0; mobileHeight: 100.0; mobileMargin: 4; ');
});

test('a typed link makes a video embed of the first address only', async ({ page }) => {
  // The caret is at the end of the text, before its line break. The video is expected on a line of
  // its own, not beside 视频.
  await mount(page, [{ insert: '视频\n' }], { selection: [2, 2] });
  await tapToolbar(page, '视频');
  await page.getByRole('menuitem', { name: '链接' }).tap();
  const ok = page.getByRole('button', { name: '好' });
  const field = page.getByLabel('粘贴链接');
  await field.fill('看这个');
  await expect(ok).toBeDisabled();
  await field.fill('看这个 www.example.com/v/intro.mp4 还有 https://example.org/b.mp4');
  await expect(ok).toBeEnabled();
  await ok.tap();
  await expect
    .poll(() => json(page))
    .toEqual([
      { insert: '视频\n' },
      { insert: { video: 'https://www.example.com/v/intro.mp4' } },
      { insert: '\n' },
    ]);
  // The editor has the focus again: typing goes on in the document.
  await expect(page.locator('.rte-input')).toBeFocused();
  await page.keyboard.type('看');
  await expect
    .poll(async () =>
      (await json(page))
        .filter((op) => typeof op.insert === 'string')
        .map((op) => op.insert)
        .join(''),
    )
    .toContain('看');
  // The address cannot be played here: it shows as text, not opened while editing.
  await expect(page.getByTestId('rte-video-link')).toHaveText('https://www.example.com/v/intro.mp4');
});

test('a seeded article renders its formulas read-only; a link command stays inert', async ({
  page,
  reset,
  api,
}) => {
  await reset('article_media');
  const answer = await api.call('/admin/universal/data/furry/search/by/label/with/properties', {
    label: 'ARTICLE',
    keywords: '',
    props: JSON.stringify({ title: MEDIA_ARTICLE_TITLE }),
    furry: '0',
    start: 0,
    step: 10,
  });
  const content = answer.list[0].content as string;
  // The stored content is base64 over UTF-8 JSON; decoding the bytes as UTF-8 keeps the Chinese
  // text intact.
  const body = JSON.parse(Buffer.from(content, 'base64').toString('utf8'));
  // Collecting starts before the mount, so a window opened by the formula tap would be in the list
  // when it is checked, ahead of the one popup that is wanted.
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  // The route is set on the context because the popup is a separate page, which a route on `page`
  // would not cover.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>视频</title>' }),
    );
  await mount(page, body, { readOnly: true });
  const formulas = page.getByTestId('rte-formula');
  await expect(formulas).toHaveCount(3);
  await expect(formulas.nth(0).locator('.katex')).toBeVisible();
  await expect(formulas.nth(0).locator('annotation')).toHaveText('W = \\sum_{i=1}^{n} p_i \\times q_i');
  // No link is made of \href, and tapping it opens nothing.
  await expect(formulas.nth(1).locator('a')).toHaveCount(0);
  await expect(formulas.nth(1).locator('.katex-html')).toContainText('\\href');
  await formulas.nth(1).tap();
  // A formula katex cannot read shows its source.
  await expect(formulas.nth(2)).toContainText('\\frac{1}{');
  // The video-site address is a link, opened in the system browser from a read-only page.
  const link = page.getByTestId('rte-video-link');
  await expect(link).toHaveText('https://www.youtube.com/watch?v=honglan01');
  await expect(page.locator('video')).toHaveCount(0);
  expect(popups).toEqual([]);
  // Waiting starts before the tap and is awaited after it; a popup that opened earlier than the
  // wait would be missed.
  const popup = page.waitForEvent('popup');
  await link.tap();
  expect((await popup).url()).toContain('youtube.com/watch?v=honglan01');
});

test('saving a picture to the gallery says 已保存 only when it was saved', async ({ page }) => {
  // The harness is opened first because the file address must be asked from it before the document
  // containing that address can be built.
  await openEmbedsHarness(page);
  const address = await callHarness(page, 'fileUrl', 'static/article/a1.png');
  await mount(page, [{ insert: { image: address } }, { insert: '\n' }], { readOnly: true });
  const image = page.getByTestId('rte-image');
  await image.tap();
  await page.getByRole('menuitem', { name: '保存' }).tap();
  await expect(page.getByText('已保存')).toBeVisible();
  expect((await callHarness(page, 'saved')).map((s) => s.name)).toEqual(['a1.png']);
  // The message must be gone before the loop starts, or the check there that 已保存 is absent could
  // meet this one.
  await expect(page.getByText('已保存')).toHaveCount(0, { timeout: 10_000 });

  // A failed save and a denied one show the same message, and neither may add to the saved list,
  // which still holds one entry afterwards.
  for (const answer of ['failed', 'denied'] as const) {
    await callHarness(page, 'answerSave', answer);
    await image.tap();
    await page.getByRole('menuitem', { name: '保存' }).tap();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(page.getByText('已保存')).toHaveCount(0);
    await expect(page.getByText('保存失败')).toHaveCount(0, { timeout: 10_000 });
  }
  expect((await callHarness(page, 'saved')).length).toBe(1);

  await image.tap();
  await page.getByRole('menuitem', { name: '放大' }).tap();
  await expect(page.getByTestId('rte-zoom-page')).toBeVisible();
  await page.getByLabel('关闭', { exact: true }).tap();
  await expect(page.getByTestId('rte-zoom-page')).toHaveCount(0);
});

test('a picture is never wider than its line; a video loads only its metadata and plays inline', async ({
  page,
}) => {
  // The handler neither answers nor aborts, so requests stay pending: the video remains in its
  // loading state, and the picture's size can only come from its stored style.
  await page.route('https://media.example.com/**', () => undefined);
  await mount(page, [
    {
      insert: { image: 'https://media.example.com/wide.png' },
      attributes: { style: 'mobileWidth: 2000; mobileHeight: 1000' },
    },
    { insert: '\n' },
    { insert: { video: 'https://media.example.com/clip.mp4' } },
    { insert: '\n' },
  ]);
  const line = await page.locator('.rte-text').first().boundingBox();
  const picture = await page.locator('.rte-image').first().boundingBox();
  // Half a pixel is allowed for fractional layout sizes. The ratio check below shows that the
  // height shrinks along with the width: 2000 by 1000 must stay about 2 to 1.
  expect(picture!.width).toBeLessThanOrEqual(line!.width + 0.5);
  expect(picture!.width / picture!.height).toBeCloseTo(2, 1);
  const video = page.locator('video');
  await expect(video).toHaveAttribute('preload', 'metadata');
  await expect(video).toHaveAttribute('playsinline', '');
  await expect(page.getByTestId('rte-video')).toHaveAttribute('data-state', 'loading');
});
