import type { Page } from '@playwright/test';
import {
  activeClass,
  callHarness,
  caretRect,
  json,
  mountEditorHarness,
  type Op,
  pointAt,
  redo,
  select,
  selection,
  undo,
} from './support/editor_harness';
import { expect, test } from './support/standin';

// The live editor on its harness page with a touch screen: a tap places the caret (under the finger on
// Android, at the word's edge on iOS) and focuses the text input within the tap itself; typing, IME
// composition, Enter, Backspace, the list phrases, paste, checkboxes and undo reach the document as
// the engine's rules say; a read-only editor takes nothing.

test.use({ hasTouch: true });

async function mount(page: Page, body: Op[], options: Parameters<typeof mountEditorHarness>[2] = {}) {
  await mountEditorHarness(page, body, options);
  // Records, at the end of every pointerup (after the editor's own handler), what had focus.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as never as { focusAtPointerUp: string[] }).focusAtPointerUp = seen;
    window.addEventListener('pointerup', () => seen.push(document.activeElement?.className ?? ''));
  });
}

/** A finger tap at the middle of the caret box before `at` plus dx. */
async function tapAt(page: Page, at: number, dx = 1) {
  const { x, y } = await pointAt(page, at, dx);
  await page.touchscreen.tap(x, y);
}

const focusAtPointerUp = (page: Page) =>
  page.evaluate(() => (window as never as { focusAtPointerUp: string[] }).focusAtPointerUp);

test('a tap puts the caret under the finger on Android and at the word edge on iOS', async ({ page }) => {
  const body = [{ insert: 'hello world again\n' }, { insert: '\n' }, { insert: '第三行\n' }];
  for (const [platform, expected] of [
    ['android', [8, 8]],
    ['ios', [11, 11]],
  ] as const) {
    await mount(page, body, { platform });
    // Inside "world" (6..11), between its second and third letters.
    await tapAt(page, 8, 0.5);
    expect(await selection(page)).toEqual(expected);
    // The text input had focus at the end of the tap's own pointerup.
    expect(await focusAtPointerUp(page)).toEqual(['rte-input']);
    expect(await activeClass(page)).toBe('rte-input');
    // On the word's first letter iOS goes to its start (a tap of its own: past the double-tap window).
    await page.waitForTimeout(350);
    await tapAt(page, 6, 2);
    expect(await selection(page)).toEqual([6, 6]);
    // An empty line: its start on both.
    const empty = (await caretRect(page, 18))!;
    await page.touchscreen.tap(Math.round(empty.left + 120), Math.round(empty.top + empty.height / 2));
    expect(await selection(page)).toEqual([18, 18]);
  }
});

test('the app hook runs first and may consume the tap; a card tap reaches card and editor', async ({
  page,
}) => {
  const card = { custom: JSON.stringify({ job_info: '岗位卡片' }) };
  await mount(page, [{ insert: '第一行\n' }, { insert: card }, { insert: '\n末行\n' }], {
    consumeTapsLeftOf: 60,
  });
  await select(page, 1);
  // Left of x 60 the hook takes the tap: no caret move, no keyboard.
  const first = (await caretRect(page, 2))!;
  await page.touchscreen.tap(Math.round(first.left), Math.round(first.top + first.height / 2));
  expect(await selection(page)).toEqual([1, 1]);
  expect(await activeClass(page)).not.toBe('rte-input');
  const hook = await callHarness(page, 'hookTaps');
  expect(hook).toEqual([{ x: expect.any(Number), y: expect.any(Number), offset: 2, consumed: true }]);
  // The card (right of x 60): its own handler and the editor both see the tap, the caret stands beside it.
  const box = (await page.locator('.harness-card').boundingBox())!;
  await page.touchscreen.tap(Math.round(box.x + box.width - 4), Math.round(box.y + box.height / 2));
  expect(await callHarness(page, 'cardTaps')).toEqual(['岗位卡片']);
  expect(await selection(page)).toEqual([5, 5]);
  expect(await activeClass(page)).toBe('rte-input');
});

test('composition, Enter in a list and a heading, Backspace, list phrases, checkbox, undo', async ({
  page,
}) => {
  await mount(page, [{ insert: '\n' }], { placeholder: '请输入正文' });
  await expect(page.locator('.rte-placeholder')).toHaveText('请输入正文');
  await page.touchscreen.tap(40, 60);
  expect(await activeClass(page)).toBe('rte-input');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhao', selectionStart: 4, selectionEnd: 4 });
  expect(await json(page)).toEqual([{ insert: 'zhao\n' }]);
  await cdp.send('Input.imeSetComposition', { text: 'zhao pin', selectionStart: 8, selectionEnd: 8 });
  await cdp.send('Input.insertText', { text: '招聘' });
  expect(await json(page)).toEqual([{ insert: '招聘\n' }]);
  await expect(page.locator('.rte-placeholder')).toHaveCount(0);
  // One undo step for the whole composition, and redo brings it back.
  await undo(page);
  expect(await json(page)).toEqual([{ insert: '\n' }]);
  await redo(page);
  expect(await json(page)).toEqual([{ insert: '招聘\n' }]);
  await select(page, 2);

  // "1." and a space (hardware key) make an ordered item; the phrase goes, no space is typed.
  await page.keyboard.press('Enter');
  await page.keyboard.type('1.');
  await page.keyboard.press('Space');
  expect(await json(page)).toEqual([{ insert: '招聘\n' }, { insert: '\n', attributes: { list: 'ordered' } }]);
  await page.keyboard.type('前端');
  await page.keyboard.press('Enter');
  await page.keyboard.type('后端');
  expect(await json(page)).toEqual([
    { insert: '招聘\n前端' },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: '后端' },
    { insert: '\n', attributes: { list: 'ordered' } },
  ]);
  // Backspace at the second item's start joins it to the first.
  await select(page, 6);
  await page.keyboard.press('Backspace');
  expect(await json(page)).toEqual([
    { insert: '招聘\n前端后端' },
    { insert: '\n', attributes: { list: 'ordered' } },
  ]);
  expect(await selection(page)).toEqual([5, 5]);

  // "-" and a soft keyboard's space (no key event) make a bullet item.
  await select(page, 7);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  expect(await json(page)).toEqual([
    { insert: '招聘\n前端后端' },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: '\n' },
  ]);
  await page.evaluate(() => document.execCommand('insertText', false, '-'));
  await page.evaluate(() => document.execCommand('insertText', false, ' '));
  await page.evaluate(() => document.execCommand('insertText', false, '待办'));
  expect(await json(page)).toEqual([
    { insert: '招聘\n前端后端' },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: '待办' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
});

test('Enter after a heading, and a phrase that is not alone before the caret', async ({ page }) => {
  await mount(page, [{ insert: '标题' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'a-\n' }]);
  await tapAt(page, 2, 0);
  expect(await selection(page)).toEqual([2, 2]);
  await page.keyboard.press('Enter');
  await page.keyboard.type('正文');
  expect(await json(page)).toEqual([
    { insert: '标题' },
    { insert: '\n', attributes: { header: 1 } },
    { insert: '正文\na-\n' },
  ]);
  // "a-" is not the phrase: the space is typed.
  await select(page, 8);
  await page.keyboard.press('Space');
  expect(await json(page)).toEqual([
    { insert: '标题' },
    { insert: '\n', attributes: { header: 1 } },
    { insert: '正文\na- \n' },
  ]);
  // Tab inserts a tab character in a paragraph.
  await page.keyboard.press('Tab');
  expect(await json(page)).toEqual([
    { insert: '标题' },
    { insert: '\n', attributes: { header: 1 } },
    { insert: '正文\na- \t\n' },
  ]);
  expect(await selection(page)).toEqual([10, 10]);
  expect(await activeClass(page)).toBe('rte-input');
  // Shortcuts: Control+B on a range, then Control+Z takes it back (with the quick typing before it,
  // which falls in the same undo step; the text area keeps no undo of its own).
  await select(page, 3, 5);
  await page.keyboard.press('Control+KeyB');
  expect((await json(page))[2]).toEqual({ insert: '正文', attributes: { bold: true } });
  await page.keyboard.press('Control+KeyZ');
  expect(JSON.stringify(await json(page))).not.toContain('bold');
  await page.keyboard.press('Control+KeyY');
  expect((await json(page))[2]).toEqual({ insert: '正文', attributes: { bold: true } });
});

test('checkbox taps toggle the item and leave the selection', async ({ page }) => {
  await mount(page, [
    { insert: '买菜' },
    { insert: '\n', attributes: { list: 'unchecked' } },
    { insert: '洗衣' },
    { insert: '\n', attributes: { list: 'checked' } },
  ]);
  await select(page, 4);
  const boxes = page.locator('.rte-checkbox');
  const first = (await boxes.nth(0).boundingBox())!;
  await page.touchscreen.tap(Math.round(first.x + first.width / 2), Math.round(first.y + first.height / 2));
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  expect(await json(page)).toEqual([
    { insert: '买菜' },
    { insert: '\n', attributes: { list: 'checked' } },
    { insert: '洗衣' },
    { insert: '\n', attributes: { list: 'checked' } },
  ]);
  await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  expect(await selection(page)).toEqual([4, 4]);
  const second = (await boxes.nth(1).boundingBox())!;
  await page.touchscreen.tap(
    Math.round(second.x + second.width / 2),
    Math.round(second.y + second.height / 2),
  );
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'false');
  await undo(page);
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');
});

test('paste: multi-line text, the copied styles back, an image through the hook', async ({ page }) => {
  await mount(
    page,
    [
      { insert: '粗体', attributes: { bold: true } },
      { insert: '与斜体', attributes: { italic: true } },
      { insert: '\n' },
    ],
    { pastedImageUrl: 'http://files.test/p.png' },
  );
  await tapAt(page, 5, 0);
  const clip = (type: string, text: string | null, image = false) =>
    page.evaluate(
      ([t, x, i]) => {
        const data = new DataTransfer();
        if (x !== null) data.setData('text/plain', x);
        if (i) data.items.add(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
        document.activeElement!.dispatchEvent(
          new ClipboardEvent(t, { clipboardData: data, bubbles: true, cancelable: true }),
        );
        return data.getData('text/plain');
      },
      [type, text, image] as const,
    );
  await clip('paste', '一\r\n二', false);
  expect(await json(page)).toEqual([
    { insert: '粗体', attributes: { bold: true } },
    { insert: '与斜体', attributes: { italic: true } },
    { insert: '一\n二\n' },
  ]);
  // Copy across the two runs, paste at the end: each run gets its own style back.
  await select(page, 1, 3);
  expect(await clip('copy', null)).toBe('体与');
  await select(page, 8);
  await clip('paste', '体与');
  expect(await json(page)).toEqual([
    { insert: '粗体', attributes: { bold: true } },
    { insert: '与斜体', attributes: { italic: true } },
    { insert: '一\n二' },
    { insert: '体', attributes: { bold: true } },
    { insert: '与', attributes: { italic: true } },
    { insert: '\n' },
  ]);
  // No text, an image file: the hook's address becomes an image at the caret.
  await clip('paste', null, true);
  await expect
    .poll(() => json(page))
    .toEqual([
      { insert: '粗体', attributes: { bold: true } },
      { insert: '与斜体', attributes: { italic: true } },
      { insert: '一\n二' },
      { insert: '体', attributes: { bold: true } },
      { insert: '与', attributes: { italic: true } },
      { insert: { image: 'http://files.test/p.png' } },
      { insert: '\n' },
    ]);
  // A caret copies nothing.
  expect(await clip('copy', null)).toBe('');
});

test('an Android composition that replaces a word', async ({ page }) => {
  await mount(page, [{ insert: 'hello wrold\n' }]);
  await tapAt(page, 11, 0);
  const cdp = await page.context().newCDPSession(page);
  // The keyboard picks the word before the caret up again and replaces it with its correction. The
  // text area holds a mark before the line, so its offsets are one more than the document's.
  await cdp.send('Input.imeSetComposition', {
    text: 'world',
    selectionStart: 5,
    selectionEnd: 5,
    replacementStart: 7,
    replacementEnd: 12,
  });
  await cdp.send('Input.insertText', { text: 'world' });
  expect(await json(page)).toEqual([{ insert: 'hello world\n' }]);
  expect(await selection(page)).toEqual([11, 11]);
});

test('the caret stays above the keyboard: with the viewport shrunk it lies in the visual viewport', async ({
  page,
}) => {
  const body: Op[] = [];
  for (let i = 0; i < 60; i++) body.push({ insert: `第${i}行 招聘信息\n` });
  await mount(page, body);
  // A line in the lower half of the screen, where the keyboard will come.
  const line = body.slice(0, 24).reduce((n, op) => n + (op.insert as string).length, 0) + 3;
  const rect = (await caretRect(page, line))!;
  expect(rect.top).toBeGreaterThan(450);
  expect(rect.top).toBeLessThan(800);
  await page.touchscreen.tap(Math.round(rect.left), Math.round(rect.top + rect.height / 2));
  expect(await selection(page)).toEqual([line, line]);
  await page.setViewportSize({ width: 390, height: 450 });
  await expect.poll(() => callHarness(page, 'caretInVisualViewport')).toBe(true);
  // Typing there keeps it in view as well.
  await page.keyboard.type('x');
  expect(await callHarness(page, 'caretInVisualViewport')).toBe(true);
});

test('a read-only editor: no text input, no key, paste or Tab changes anything', async ({ page }) => {
  const body = [
    { insert: '只读' },
    { insert: '\n', attributes: { list: 'unchecked' } },
    { insert: '正文\n' },
  ];
  await mount(page, body, { readOnly: true });
  expect(await page.locator('textarea, input, [contenteditable="true"]').count()).toBe(0);
  await tapAt(page, 4, 0);
  // The content takes focus (for copying); no keyboard.
  expect(await activeClass(page)).toContain('rte-editor');
  await page.keyboard.type('x 1. ');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Enter');
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData('text/plain', '粘贴');
    document.activeElement!.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  const box = (await page.locator('.rte-checkbox').boundingBox())!;
  await page.touchscreen.tap(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  expect(await json(page)).toEqual(body);
});

test('a soft keyboard without key events: Backspace at an item start, then Enter', async ({ page }) => {
  await mount(page, [
    { insert: '第一项' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: '第二项' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  await tapAt(page, 4, 1);
  expect(await selection(page)).toEqual([4, 4]);
  await page.evaluate(() => document.execCommand('delete'));
  expect(await json(page)).toEqual([
    { insert: '第一项第二项' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  expect(await selection(page)).toEqual([3, 3]);
  await page.evaluate(() => document.execCommand('insertParagraph'));
  expect(await json(page)).toEqual([
    { insert: '第一项' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: '第二项' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  expect(await selection(page)).toEqual([4, 4]);
});

test('links in a read-only article: a web link opens outside the page, a script link never', async ({
  page,
}) => {
  await page.goto('/harness/editor/');
  const web = new URL('/harness/editor/?opened', page.url()).href;
  await mount(
    page,
    [
      { insert: '官网', attributes: { link: web } },
      { insert: ' 与 ' },
      { insert: '脚本', attributes: { link: 'javascript:document.body.remove()' } },
      { insert: '\n' },
    ],
    { readOnly: true },
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await tapAt(page, 5, 8);
  await tapAt(page, 5, 8);
  expect(await page.locator('.rte-root').count()).toBe(1);
  const popup = page.context().waitForEvent('page');
  await tapAt(page, 0, 8);
  expect((await popup).url()).toBe(web);
  expect(page.url()).not.toContain('opened');
  expect(popups).toEqual([web]);
});

test('caret keys move by character, word and row through the document', async ({ page }) => {
  await mount(page, [{ insert: 'ab 👍🏽 cd\n第二行文字\n' }]);
  await tapAt(page, 9, 0);
  expect(await selection(page)).toEqual([9, 9]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // "cd", the space, then the thumb with its skin tone as one character.
  expect(await selection(page)).toEqual([3, 3]);
  await page.keyboard.press('Shift+ArrowRight');
  expect(await selection(page)).toEqual([3, 7]);
  await page.keyboard.press('ArrowDown');
  const [below] = await selection(page);
  // The second line is 11 to 16.
  expect(below).toBeGreaterThan(10);
  expect(below).toBeLessThan(17);
  await page.keyboard.press('End');
  expect(await selection(page)).toEqual([16, 16]);
  await page.keyboard.press('Control+ArrowLeft');
  expect((await selection(page))[0]).toBeLessThan(16);
  await page.keyboard.press('Control+Home');
  expect(await selection(page)).toEqual([0, 0]);
  // Backspace takes the whole emoji.
  await select(page, 7);
  await page.keyboard.press('Backspace');
  expect(await json(page)).toEqual([{ insert: 'ab  cd\n第二行文字\n' }]);
});

test('a caret the keyboard moves inside the text input moves in the document', async ({ page }) => {
  await mount(page, [{ insert: '第一行\n招聘前端\n' }]);
  await tapAt(page, 6, 0);
  expect(await selection(page)).toEqual([6, 6]);
  // The text area holds a mark and the caret's line: its offset 2 is the line's offset 1.
  await page.evaluate(() => document.querySelector('textarea')!.setSelectionRange(2, 2));
  await expect.poll(() => selection(page)).toEqual([5, 5]);
  await page.evaluate(() => document.querySelector('textarea')!.setSelectionRange(1, 3, 'backward'));
  await expect.poll(() => selection(page)).toEqual([6, 4]);
  await page.keyboard.type('x');
  expect(await json(page)).toEqual([{ insert: '第一行\nx前端\n' }]);
});

test('typing and moving the caret show it solid and start its blink again', async ({ page }) => {
  for (const platform of ['android', 'ios'] as const) {
    await mount(page, [{ insert: 'hello world\n' }], { platform });
    await tapAt(page, 5, 0);
    await expect(page.locator('.rte-caret')).toHaveCount(1);
    // Keys a third of a blink apart: on a clock of its own the caret would be off at some of them.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 4 === 3 ? 'ArrowLeft' : 'KeyX');
      const seen = await page.evaluate(
        () =>
          new Promise<{ opacity: string; time: number }>((resolve) =>
            requestAnimationFrame(() => {
              const caret = document.querySelector<HTMLElement>('.rte-caret')!;
              const animation = caret.getAnimations()[0];
              resolve({
                opacity: getComputedStyle(caret).opacity,
                time: Number(animation?.currentTime ?? 0),
              });
            }),
          ),
      );
      // Solid, and its blink counted from this key on.
      expect(seen.opacity, `${platform} key ${i}`).toBe('1');
      expect(seen.time, `${platform} key ${i}`).toBeLessThan(400);
      await page.waitForTimeout(330);
    }
  }
});
