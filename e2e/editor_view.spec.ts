/*
 * Compares the editor's own geometry with what the browser reports for the same DOM. A fixed body
 * is turned into a table of line spans, the tests mount that body or a smaller one on the harness
 * page, and code run inside the page asks the harness for carets, rows, words and handle points.
 * Plain results come back to the test, which compares them with DOM ranges, element boxes and
 * computed styles. Offsets count UTF-16 units with one unit for an embed, and the span table
 * depends on the body's order.
 */
import type { Page } from '@playwright/test';
import type { TextAffinity } from '../src/3rd/editor';
import { type HarnessWindow, mountOnEditorHarness, openEditorHarness } from './support/editor_harness';
import { expect, test } from './support/standin';

// The rich-text view on its harness page in Chromium at 390 x 844: a seeded article renders, and for
// every offset of each kind of line the caret rectangle of the view's geometry is that of a collapsed
// DOM Range at the same place, the position under the caret's centre gives the offset back, and moves
// up and down keep x.

const long =
  'Soft wraps come from this rather long Latin sentence, with https://example.com/a/very/long/address';
/**
 * The tests address lines by their index in this body, so a line added or moved here also changes
 * the names list below and each lines[n] lookup. The '\n\n' op closes the line holding only an
 * embed and then adds an empty line. The last custom embed is deliberately not valid JSON and has
 * to render as the unsupported box.
 */
const body = [
  { insert: '招聘启事' },
  { insert: '\n', attributes: { header: 1 } },
  { insert: '我们正在招聘前端工程师，欢迎投递简历。' },
  { insert: '\n' },
  { insert: long },
  { insert: '\n' },
  { insert: 'ab' },
  { insert: { image: 'p.png' } },
  { insert: 'cd\n' },
  { insert: { image: 'q.png' } },
  { insert: '\n\n' },
  { insert: '第一项' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'second item' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'const x = 1;' },
  { insert: '\n', attributes: { 'code-block': true } },
  { insert: 'x += 2;' },
  { insert: '\n', attributes: { 'code-block': true } },
  { insert: { custom: JSON.stringify({ job_info: '{"id":7}' }) } },
  { insert: '\n' },
  { insert: { custom: '{oops' } },
  { insert: '\n' },
];

/** Line kinds and their [start, end) offsets in the body above (the end is the line end). */
const lines: [string, number, number][] = [];
// Spans are computed from the joined text, so they follow edits to the wording. The heading has 4
// characters and its newline at 4, giving [0, 4]; the next line starts at 5, has 19 characters and
// ends at 24.
{
  let start = 0;
  let text = '';
  // U+FFFC is a single UTF-16 unit, which keeps the offsets after an embed in step with a document
  // where the embed has length 1.
  for (const op of body) text += typeof op.insert === 'string' ? op.insert : '\uFFFC';
  const names = [
    'heading',
    'Chinese',
    'Latin with soft wraps',
    'inline embed',
    'embed only',
    'empty',
    'list 1',
    'list 2',
    'code 1',
    'code 2',
    'card',
    'bad card',
  ];
  // One name is taken for each newline of the body, in order. Starting again at end + 1 keeps the
  // spans apart, so an offset belongs to one line only, and an empty line gets start equal to end.
  for (const name of names) {
    const end = text.indexOf('\n', start);
    lines.push([name, start, end]);
    start = end + 1;
  }
}

/**
 * The extra options are spread last, so a test can replace the body or the platform as well as add
 * a selection. The harness page is opened on every call, which lets one test mount several times.
 */
async function mount(
  page: Page,
  platform: 'android' | 'ios',
  extra: Partial<Parameters<typeof mountOnEditorHarness>[1]> = {},
) {
  await openEditorHarness(page);
  await mountOnEditorHarness(page, { body, platform, ...extra });
}

// Registers one test per platform; the platform in the title keeps the titles distinct, which
// Playwright requires within a file.
for (const platform of ['android', 'ios'] as const) {
  test(`renders a seeded article and measures carets (${platform})`, async ({ page }, info) => {
    await mount(page, platform);
    const texts = page.locator('[data-rte-text]');
    // One text element per line, embeds and the empty line included. The measuring code below
    // pairs elements[index] with the span of the same index, so this count has to hold first.
    await expect(texts).toHaveCount(lines.length);
    await expect(texts.nth(0)).toHaveText('招聘启事');
    await expect(page.locator('.rte-marker').nth(0)).toHaveText('1.');
    await expect(page.locator('.rte-marker').nth(1)).toHaveText('2.');
    // The third marker belongs to the first code line: numbering starts again there and carries no
    // dot.
    await expect(page.locator('.rte-marker').nth(2)).toHaveText('1');
    await expect(page.locator('.harness-card')).toHaveText('{"id":7}');
    await expect(page.locator('.rte-unsupported')).toHaveText('不支持的内容');
    // The long line contains a web address, yet it must stay plain text and not become an anchor.
    expect(await page.locator('a').count()).toBe(0);
    await page.screenshot({ path: info.outputPath(`article-${platform}.png`), fullPage: true });

    // The function runs in the browser and cannot see this module's variables, so the spans are
    // passed in as an argument and the helpers are declared inside it.
    const results = await page.evaluate((spans) => {
      type Rect = { left: number; top: number; width: number; height: number };
      const harness = (window as never as HarnessWindow).editorHarness;
      const geometry = harness.geometry()!;
      const elements = Array.from(document.querySelectorAll<HTMLElement>('[data-rte-text]'));
      /** The test's own collapsed Range: the text node holding the offset (the start of the next leaf). */
      const domRect = (element: HTMLElement, local: number): Rect | null => {
        const leaves = Array.from(element.children) as HTMLElement[];
        let start = 0;
        for (let i = 0; i < leaves.length; i++) {
          const leaf = leaves[i];
          const length = leaf.dataset.leaf === 'embed' ? 1 : (leaf.textContent ?? '').length;
          // An offset on the border of two leaves goes to the later one, and only the last leaf
          // accepts its own end. In the line 'ab', embed, 'cd' the leaf lengths are 2, 1 and 2:
          // local 2 gives the embed's left edge, local 3 the start of 'cd', and local 5 the end of
          // 'cd'.
          if (local < start + length || (i === leaves.length - 1 && local === start + length)) {
            // An embed has no text position to measure, so its box edges serve as the caret. The
            // right edge is reached only when the embed is the last leaf, as at local 1 of the
            // embed-only line.
            if (leaf.dataset.leaf === 'embed') {
              const box = leaf.getBoundingClientRect();
              return {
                left: local > start ? box.right : box.left,
                top: box.top,
                width: 0,
                height: box.height,
              };
            }
            const range = document.createRange();
            range.setStart(leaf.firstChild!, local - start);
            range.collapse(true);
            const rects = range.getClientRects();
            // A collapsed range may yield several rectangles or none. The last one is used, with
            // the bounding rectangle as the fallback.
            const rect = rects[rects.length - 1] ?? range.getBoundingClientRect();
            return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
          }
          start += length;
        }
        // No leaf holds the offset. The comparison with the DOM is then skipped, but the geometry
        // must still return a caret and map it back to the same offset.
        return null;
      };
      const failures: string[] = [];
      let checked = 0;
      spans.forEach(([name, start, end], index) => {
        // The end is included because the caret can also stand just before the newline; an empty
        // line is therefore still measured once.
        for (let offset = start; offset <= end; offset++) {
          const mine = geometry.getRectForCaret(offset);
          const theirs = domRect(elements[index], offset - start);
          if (mine === null) {
            failures.push(`${name} ${offset}: no caret`);
            continue;
          }
          if (
            theirs !== null &&
            (Math.abs(mine.left - theirs.left) > 1 || Math.abs(mine.top - theirs.top) > 1)
          )
            failures.push(`${name} ${offset}: ${JSON.stringify(mine)} vs ${JSON.stringify(theirs)}`);
          // Half a pixel to the right moves the point off the boundary and into what follows the
          // caret; half the height puts it in the middle of the row.
          const back = geometry.getPositionForOffset(mine.left + 0.5, mine.top + mine.height / 2);
          // Under the centre of a caret after an embed lies the embed's right half: the same offset.
          if (back !== offset) failures.push(`${name} ${offset}: position under the caret ${back}`);
          // Counts the offsets that had a caret, whether or not they matched, so that an empty
          // failure list can be told from a loop that measured nothing.
          checked++;
        }
      });
      // Up and down from the middle of each text line keep x within a character.
      const moves: string[] = [];
      // One start per line is enough here: the Latin line runs from 25 to 123, so its moves start
      // at 74. A null target means there is no row on that side.
      for (const [name, start, end] of spans) {
        const offset = Math.floor((start + end) / 2);
        const from = geometry.getRectForCaret(offset)!;
        for (const target of [geometry.getPositionBelow(offset), geometry.getPositionAbove(offset)]) {
          if (target === null) continue;
          const to = geometry.getRectForCaret(target)!;
          if (to.top === from.top) moves.push(`${name} ${offset} -> ${target}: same row`);
          // Only a row that does not reach as far as x stops short of it (or starts after it).
          const own = spans.find(([, s, e]) => target >= s && target <= e)!;
          // The 24 pixel allowance covers the snap to the nearest character. Landing on the first
          // or last offset of the target line is excused, since a shorter line cannot reach the
          // same x.
          if (Math.abs(to.left - from.left) > 24 && target !== own[1] && target !== own[2])
            moves.push(`${name} ${offset} -> ${target}: x ${from.left} to ${to.left}`);
        }
      }
      return { failures, checked, moves };
    }, lines);
    // Comparing whole lists with an empty one prints each collected message on a failure, not just
    // the first.
    expect(results.failures).toEqual([]);
    expect(results.moves).toEqual([]);
    // The spans hold 174 offsets in all, so this leaves room for edits to the body while still
    // requiring real coverage.
    expect(results.checked).toBeGreaterThan(100);
  });
}

test('a soft-wrapped line has several rows and the caret moves between them', async ({ page }) => {
  await mount(page, 'android');
  const [, start, end] = lines[2];
  const rows = await page.evaluate(
    ([s, e]) => {
      const g = (window as never as HarnessWindow).editorHarness.geometry()!;
      const first = g.getLineBoundary(s);
      const below = g.getPositionBelow(s)!;
      return { first, below, second: g.getLineBoundary(below), end: e };
    },
    [start, end],
  );
  expect(rows.first.start).toBe(start);
  expect(rows.first.end).toBeLessThan(end);
  // The wrap offset ends the upper row (upstream) and starts the lower one (downstream).
  expect(rows.below).toBe(rows.first.end);
  // The wrap offset is looked up without an affinity here, and the answer has to be the lower row.
  expect(rows.second.start).toBe(rows.first.end);
  expect(rows.second.end).toBeGreaterThan(rows.second.start);
});

for (const platform of ['android', 'ios'] as const) {
  test(`paints the caret at the selection while editing, not on a read-only page (${platform})`, async ({
    page,
  }) => {
    const [, start] = lines[1];
    // The second line starts at 5, so the caret stands at 7, inside a run of plain text.
    await mount(page, platform, { selection: [start + 2, start + 2] });
    const caret = page.locator(`.rte-caret.rte-caret-${platform}`);
    await expect(caret).toHaveCount(1);
    const expected = await page.evaluate((o) => {
      const g = (window as never as HarnessWindow).editorHarness.geometry()!;
      return g.getRectForCaret(o)!.left;
    }, start + 2);
    const box = (await caret.boundingBox())!;
    // iOS rounds the caret by 2 and moves it 2 device pixels left, snug against the character before.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The shift is given in device pixels while boxes are in CSS pixels: at a ratio of 2 it comes
    // to -2 / 2 = -1.
    const shift = platform === 'ios' ? -2 / ratio : 0;
    expect(Math.abs(box.x - (expected + shift))).toBeLessThan(0.25);
    expect(box.width).toBe(2);
    await expect(caret).toHaveCSS('border-top-left-radius', platform === 'ios' ? '2px' : '0px');
    // A range from 7 to 11 covers four characters: the caret disappears and four selection
    // elements take its place.
    await mount(page, platform, { selection: [start + 2, start + 6] });
    await expect(page.locator('.rte-caret')).toHaveCount(0);
    expect(await page.locator('.rte-selection').count()).toBe(4);
    // The selection is collapsed again, so the missing caret can only come from the read-only
    // option.
    await mount(page, platform, { readOnly: true, selection: [start + 2, start + 2] });
    await expect(page.locator('.rte-caret')).toHaveCount(0);
  });
}

test('word boundaries over Chinese, Latin and emoji, and both places of a wrap offset', async ({ page }) => {
  const text = '我们招聘工程师 hello world 😀x';
  // 150 characters without a newline, enough to wrap on the 390 pixel page, with spaces where the
  // row can break.
  const long = 'word '.repeat(30);
  await openEditorHarness(page);
  await mountOnEditorHarness(page, { body: [{ insert: `${text}\n${long}\n` }] });
  const result = await page.evaluate(
    ([t]) => {
      const g = (window as never as HarnessWindow).editorHarness.geometry()!;
      // Returns the word's text rather than its offsets, which keeps the expectations readable.
      // The emoji takes two UTF-16 units, 20 and 21, so a boundary that split it would return half
      // a character.
      const word = (o: number) => {
        const b = g.getWordBoundary(o);
        return t.substring(b.start, b.end);
      };
      // The text is 23 units long and its newline sits at 23, so the second line starts at 24.
      const start = t.length + 1;
      const wrap = g.getLineBoundary(start).end;
      // Offsets 0, 9 and 14 fall in the Chinese run, inside 'hello' and on the first letter of
      // 'world'. The affinities are cast plain strings because TextAffinity is imported as a type
      // only and has no value to pass.
      return {
        words: [0, 9, 14, t.indexOf('😀')].map(word),
        wrap: wrap - start,
        upstream: g.getRectForCaret(wrap, 'upstream' as TextAffinity)!,
        downstream: g.getRectForCaret(wrap, 'downstream' as TextAffinity)!,
        rowStart: g.getRectForCaret(start)!,
      };
    },
    [text] as const,
  );
  // The segmenter's words: a Chinese word, Latin words, the emoji as one piece.
  expect(text.substring(0, 7)).toContain(result.words[0]);
  // An empty string is contained in any text, so the check above needs this one to mean anything.
  expect(result.words[0].length).toBeGreaterThan(0);
  expect(result.words.slice(1)).toEqual(['hello', 'world', '😀']);
  // The wrap offset: upstream at the end of the upper row, downstream at the start of the lower one.
  expect(result.wrap).toBeGreaterThan(0);
  expect(result.upstream.top).toBe(result.rowStart.top);
  expect(result.downstream.top).toBeGreaterThan(result.upstream.top);
  // Zero digits of precision allow a difference of just under half a pixel.
  expect(result.downstream.left).toBeCloseTo(result.rowStart.left, 0);
  expect(result.upstream.left).toBeGreaterThan(result.downstream.left);
});

test('selection handle points and revealing the caret in the editor scroll view', async ({ page }) => {
  await mount(page, 'android', { scrollHeight: 200 });
  type Point = { x: number; y: number; direction?: string };
  // The holes skip by position: index 1 is the Chinese line and index 8 the first code line.
  const [, chinese, , , , , , , code] = lines;
  const measured = await page.evaluate(
    ([from, to, last]) => {
      const harness = (window as never as HarnessWindow).editorHarness;
      // Handle points are relative to the scrolled content, so the expected ones subtract its
      // origin. Origin and ranges are both read before anything scrolls; reading one of them after
      // revealCaret would shift the result by the scroll distance.
      const origin = document.querySelector('.rte-scroll-content')!.getBoundingClientRect();
      const chars = Array.from(document.querySelectorAll<HTMLElement>('[data-rte-text]'))[1].firstChild!
        .firstChild!;
      // The test's own ranges: one character at each end of the selection.
      const first = document.createRange();
      first.setStart(chars, 0);
      first.setEnd(chars, 1);
      const lastChar = document.createRange();
      // The selection covers five characters, so its last one lies between local offsets 4 and 5,
      // and its right edge is where the extent handle belongs.
      lastChar.setStart(chars, 4);
      lastChar.setEnd(chars, 5);
      const a = first.getClientRects()[0];
      const b = lastChar.getClientRects()[0];
      const before = harness.inViewport();
      const caret = harness.endpoints(from, from);
      const range = harness.endpoints(from, to);
      // Selecting must not scroll by itself: the viewport state is read between this call and the
      // reveal to show that the caret is still out of sight.
      harness.select(last, last);
      const offscreen = harness.inViewport();
      const revealed = harness.revealCaret();
      const scrolled = harness.scrolled();
      const after = harness.inViewport();
      const again = harness.revealCaret();
      return {
        before,
        caret,
        range,
        expected: {
          caret: { x: a.left - origin.left, y: a.bottom - origin.top },
          base: { x: a.left - origin.left, y: a.bottom - origin.top },
          extent: { x: b.right - origin.left, y: b.bottom - origin.top },
        },
        offscreen,
        revealed,
        scrolled,
        after,
        again,
      };
    },
    [chinese[1], chinese[1] + 5, code[1] + 3] as const,
  );
  // The vertical allowance is slightly wider than the horizontal one.
  const near = (p: Point, q: { x: number; y: number }) => {
    expect(Math.abs(p.x - q.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(p.y - q.y)).toBeLessThanOrEqual(1.5);
  };
  expect(measured.before).toEqual({ start: true, end: true });
  // A collapsed selection gives one handle point without a direction; a range gives two, base
  // first.
  expect(measured.caret).toHaveLength(1);
  expect(measured.caret[0].direction).toBeUndefined();
  near(measured.caret[0], measured.expected.caret);
  expect(measured.range).toHaveLength(2);
  near(measured.range[0], measured.expected.base);
  near(measured.range[1], measured.expected.extent);
  expect(measured.range[1].direction).toBe('ltr');
  // The code line lies below the 200 px viewport until it is revealed, then in it without a second move.
  expect(measured.offscreen).toEqual({ start: false, end: false });
  expect(measured.revealed).toBeGreaterThan(0);
  // The view starts unscrolled, so the value returned by the reveal equals the resulting scroll
  // offset.
  expect(measured.scrolled).toBe(measured.revealed);
  expect(measured.after).toEqual({ start: true, end: true });
  expect(measured.again).toBeNull();
});

test('faces of the font menu load when first shown; a checked box has its tick; quote lines keep 6 above and 2 below', async ({
  page,
}) => {
  await openEditorHarness(page);
  // Only faces whose status is loaded count, as a declared face stays unloaded until text uses it.
  // Quotes are stripped because a family name may be reported with them.
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    );
  // Nothing of the menu's faces comes with the page.
  const known = () =>
    page.evaluate(() => [...new Set([...document.fonts].map((f) => f.family.replace(/"/g, '')))]);
  expect(await known()).not.toContain('Pacifico');
  await mountOnEditorHarness(page, {
    body: [
      { insert: 'Hello', attributes: { font: 'pacifico' } },
      { insert: '\n' },
      { insert: 'code', attributes: { font: 'roboto-mono' } },
      { insert: '\n' },
      { insert: '第一行' },
      { insert: '\n', attributes: { blockquote: true } },
      { insert: '第二行' },
      { insert: '\n', attributes: { blockquote: true } },
      { insert: '已完成' },
      { insert: '\n', attributes: { list: 'checked' } },
    ],
  });
  // Faces load asynchronously after the text is shown, hence the poll. arrayContaining lets other
  // loaded faces pass.
  await expect.poll(loadedFaces).toEqual(expect.arrayContaining(['Pacifico', 'Roboto Mono']));
  const spans = page.locator('[data-leaf="text"]');
  expect(await spans.nth(0).evaluate((e) => getComputedStyle(e).fontFamily)).toBe('Pacifico, cursive');
  expect(await spans.nth(1).evaluate((e) => getComputedStyle(e).fontFamily)).toBe('"Roboto Mono", monospace');
  // The face really lays the text out: wider than the fallback's.
  expect(await page.evaluate(() => document.fonts.check('16px Pacifico', 'Hello'))).toBe(true);

  // Both quoted lines sit in one block, so finding the block by its first line's text gives access
  // to the second line too.
  const quote = page.locator('.rte-block').filter({ hasText: '第一行' }).locator('.rte-line');
  const [first, second] = [await quote.nth(0).boundingBox(), await quote.nth(1).boundingBox()];
  // The space between the two boxes is 2 below the first line plus 6 above the second, 8 in all.
  expect(Math.round(second!.y - (first!.y + first!.height))).toBe(8);

  const tick = await page
    .locator('.rte-checkbox.rte-checked')
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(tick).toContain('data:image/svg+xml');
  await page.locator('.rte-root').screenshot({ path: test.info().outputPath('faces_quote_checkbox.png') });
});

test('the iOS caret is the line’s preferred height + 2, centred on its row; the Android caret the row', async ({
  page,
}) => {
  const twoLines = [
    { insert: '普通的一行文字' },
    { insert: '\n' },
    { insert: '标题' },
    { insert: '\n', attributes: { header: 1 } },
  ];
  // The first line takes offsets 0 to 7 and the heading 8 to 10, so 2 is inside plain text and 10
  // is the heading's end. iOS is tried on both because its caret height follows the line height,
  // which differs between them.
  for (const [platform, at] of [
    ['ios', 2],
    ['ios', 10],
    ['android', 2],
  ] as const) {
    await mount(page, platform, { body: twoLines, selection: [at, at] });
    const caret = page.locator(`.rte-caret.rte-caret-${platform}`);
    await expect(caret).toHaveCount(1);
    const want = await page.evaluate((o) => {
      const g = (window as never as HarnessWindow).editorHarness.geometry()!;
      const row = g.getRectForCaret(o)!;
      const text = document.querySelectorAll<HTMLElement>('[data-rte-text]')[o < 8 ? 0 : 1]!;
      return { row, lineHeight: Number.parseFloat(getComputedStyle(text).lineHeight) };
    }, at);
    const box = (await caret.boundingBox())!;
    const height = platform === 'ios' ? want.lineHeight + 2 : want.row.height;
    expect(Math.abs(box.height - height), `${platform} at ${at}`).toBeLessThan(0.5);
    // Height and centre are checked apart: a caret of the right height could still hang from the
    // top of its row.
    const centre = want.row.top + want.row.height / 2;
    expect(Math.abs(box.y + box.height / 2 - centre), `${platform} at ${at}`).toBeLessThan(0.5);
  }
});

test('the inline-code fill runs from 2 left of the code to 2 right of it and is moved 1 down', async ({
  page,
}) => {
  await mount(page, 'android', {
    body: [{ insert: 'a' }, { insert: 'x = 1', attributes: { code: true } }, { insert: 'b\n' }],
    readOnly: true,
  });
  const m = await page.evaluate(() => {
    const code = document.querySelector<HTMLElement>('.rte-code')!;
    // Measures the text itself through a range; the element's own box would include the room the
    // code style adds around it.
    const range = (node: Node) => {
      const r = document.createRange();
      r.selectNodeContents(node);
      return r.getBoundingClientRect();
    };
    const box = code.getBoundingClientRect();
    const text = range(code.firstChild!);
    // Needs an element with text right before the code, which the leading 'a' in the body
    // provides.
    const before = range(code.previousElementSibling!.firstChild!);
    const style = getComputedStyle(code);
    return {
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
      text: { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
      beforeRight: before.right,
      fillTop: Number.parseFloat(style.backgroundPositionY),
      fillHeight: style.backgroundSize,
    };
  });
  const near = (a: number, b: number) => expect(Math.abs(a - b), `${a} vs ${b}`).toBeLessThan(0.5);
  near(m.box.left, m.text.left - 2);
  near(m.box.right, m.text.right + 2);
  // The fill: one pixel down from the box's top, as tall as the text, so it ends one below the text.
  near(m.box.top + m.fillTop, m.text.top + 1);
  // With text from 100 to 120, the box runs from 100 to 121; a fill starting 1 down and 1 shorter
  // than the box covers 101 to 121, as tall as the text.
  near(m.box.bottom, m.text.bottom + 1);
  expect(m.fillHeight).toBe('100% calc(100% - 1px)');
  // The text stands where it would without the fill: right after the text before it.
  near(m.text.left, m.beforeRight);
});
