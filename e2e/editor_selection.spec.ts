import type { Page } from '@playwright/test';
import {
  callHarness,
  caretRect,
  json,
  mountEditorHarness,
  pointAt,
  select,
  selection,
  undo,
} from './support/editor_harness';
import { longPress, touchDrag } from './support/gestures';
import { expect, test } from './support/standin';

// The live editor's selection on a touch screen: a long press or a double tap selects a word, the
// handles drag without meeting, the floating toolbar copies and pastes through the system clipboard,
// Control+F finds and walks matches, and a link pressed long while editing opens its menu, which the
// back key closes alone.

test.use({ hasTouch: true });

const mount = mountEditorHarness;

const toolbar = (page: Page) => page.locator('.rte-selection-toolbar');
const toolbarLabels = (page: Page) => toolbar(page).locator('button').allTextContents();

async function grantClipboard(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

const words = [{ insert: 'hello world again\n' }, { insert: '第二行 文字\n' }];

test('a long press selects the word under the finger on Android and puts the caret there on iOS', async ({
  page,
}) => {
  await mount(page, words, { platform: 'android' });
  await longPress(page, await pointAt(page, 8));
  expect(await selection(page)).toEqual([6, 11]);
  // The toolbar comes when the finger lifts; the handles stand at both ends.
  await expect(toolbar(page)).toBeVisible();
  expect(await toolbarLabels(page)).toEqual(['剪切', '复制', '粘贴', '全选']);
  await expect(page.locator('[data-handle]')).toHaveCount(2);
  // The browser's own selection, callout and magnifier stay away from the text.
  expect(
    await page.locator('.rte-root').evaluate((e) => {
      const style = getComputedStyle(e);
      return [style.userSelect, style.getPropertyValue('-webkit-user-select')];
    }),
  ).toEqual(['none', 'none']);
  // Escape puts the toolbar and the handles away; the selection stays.
  await page.keyboard.press('Escape');
  await expect(toolbar(page)).toHaveCount(0);
  await expect(page.locator('[data-handle]')).toHaveCount(0);
  expect(await selection(page)).toEqual([6, 11]);

  await mount(page, words, { platform: 'ios' });
  await longPress(page, await pointAt(page, 8, 0.5));
  expect(await selection(page)).toEqual([8, 8]);
  await expect(toolbar(page)).toBeVisible();
  expect(await toolbarLabels(page)).toEqual(['粘贴', '全选']);
});

test('a long press that moves on selects whole words up to the finger', async ({ page }) => {
  await mount(page, words, { platform: 'android' });
  await longPress(page, await pointAt(page, 2), { moveTo: [await pointAt(page, 14)] });
  expect(await selection(page)).toEqual([0, 17]);
});

test('a double tap selects a word and shows the toolbar; a third tap is a single tap', async ({ page }) => {
  await mount(page, words);
  const at = await pointAt(page, 14);
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  expect(await selection(page)).toEqual([12, 17]);
  await expect(toolbar(page)).toBeVisible();
  await page.touchscreen.tap(at.x, at.y);
  const [base, extent] = await selection(page);
  expect(base).toBe(extent);
  await expect(toolbar(page)).toHaveCount(0);
});

/**
 * Drags a handle by a finger from its centre, as far as from the caret at one offset to the caret at
 * another (moved right by dx).
 */
async function dragHandle(page: Page, which: 'start' | 'end', from: number, to: number, dx = 0) {
  const box = (await page.locator(`[data-handle="${which}"]`).boundingBox())!;
  const a = (await pointAt(page, from, 0))!;
  const b = (await pointAt(page, to, dx))!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, start, { x: start.x + b.x - a.x, y: start.y + b.y - a.y }, { rest: true });
}

test('handles drag the ends of the selection and never meet or cross', async ({ page }) => {
  await mount(page, words);
  await longPress(page, await pointAt(page, 8));
  expect(await selection(page)).toEqual([6, 11]);
  const handles = page.locator('[data-handle]');
  for (const box of [await handles.nth(0).boundingBox(), await handles.nth(1).boundingBox()]) {
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  // The end handle goes to "again"'s end, then the start handle to "hello"'s start.
  await dragHandle(page, 'end', 11, 17, 6);
  expect(await selection(page)).toEqual([6, 17]);
  await dragHandle(page, 'start', 6, 0, -6);
  expect(await selection(page)).toEqual([0, 17]);
  // Past the other end: the start handle stops before it.
  await dragHandle(page, 'start', 0, 22);
  const [start, end] = await selection(page);
  expect(start).toBeLessThan(end);
  expect(end).toBe(17);
});

test('the handles of a backward selection move their own ends', async ({ page }) => {
  await mount(page, words);
  await longPress(page, await pointAt(page, 8));
  // Made backward (extent before base), as a long press that moved back would make it.
  await select(page, 11, 6);
  await expect(page.locator('[data-handle]')).toHaveCount(2);
  await dragHandle(page, 'start', 6, 0, -6);
  expect(await selection(page)).toEqual([0, 11]);
  await dragHandle(page, 'end', 11, 17, 6);
  expect(await selection(page)).toEqual([0, 17]);
});

test("the toolbar's copy puts the word on the clipboard and its paste puts it in place", async ({ page }) => {
  await grantClipboard(page);
  await mount(page, words);
  await longPress(page, await pointAt(page, 8));
  await toolbar(page).getByText('复制').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('world');
  // Copy collapses the selection at its end and the toolbar goes.
  expect(await selection(page)).toEqual([11, 11]);
  await expect(toolbar(page)).toHaveCount(0);
  // "again" replaced by the copied word.
  await longPress(page, await pointAt(page, 14));
  expect(await selection(page)).toEqual([12, 17]);
  await toolbar(page).getByText('粘贴').click();
  await expect.poll(() => json(page)).toEqual([{ insert: 'hello world world\n第二行 文字\n' }]);
});

test('a read-only long press selects, and 复制 reaches the clipboard; the toolbar offers no editing', async ({
  page,
}) => {
  await grantClipboard(page);
  await mount(page, words, { readOnly: true });
  await longPress(page, await pointAt(page, 2));
  expect(await selection(page)).toEqual([0, 5]);
  await expect(toolbar(page)).toBeVisible();
  expect(await toolbarLabels(page)).toEqual(['复制', '全选']);
  await toolbar(page).getByText('全选').click();
  expect(await selection(page)).toEqual([0, 24]);
  expect(await toolbarLabels(page)).toEqual(['复制']);
  await toolbar(page).getByText('复制').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('hello world again\n第二行 文字');
  // The keyboard's copy works on the read-only text too.
  await longPress(page, await pointAt(page, 8));
  await page.keyboard.press('Control+c');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('world');
  expect(await json(page)).toEqual([{ insert: 'hello world again\n第二行 文字\n' }]);
});

test('Control+F finds the matches and steps through them', async ({ page }) => {
  await mount(page, [{ insert: '招聘 工程师，招聘 设计师，招聘 运营\n' }]);
  const at = await pointAt(page, 1);
  await page.touchscreen.tap(at.x, at.y);
  await page.keyboard.press('Control+f');
  const dialog = page.getByTestId('rte-search');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await dialog.locator('input').fill('招聘');
  await dialog.getByRole('button', { name: '好' }).click();
  await expect(dialog.getByRole('status')).toHaveText('3 结果, 显示结果 1');
  expect(await selection(page)).toEqual([0, 2]);
  await expect(dialog.getByRole('button', { name: '上一个' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '下一个' }).click();
  expect(await selection(page)).toEqual([7, 9]);
  await dialog.getByRole('button', { name: '下一个' }).click();
  expect(await selection(page)).toEqual([14, 16]);
  await expect(dialog.getByRole('button', { name: '下一个' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '上一个' }).click();
  await expect(dialog.getByRole('status')).toHaveText('3 结果, 显示结果 2');
  // Changing the text forgets the matches; nothing found shows a zero count and no steps.
  await dialog.locator('input').fill('销售');
  await expect(dialog.getByRole('status')).toHaveCount(0);
  await dialog.getByRole('button', { name: '好' }).click();
  await expect(dialog.getByRole('status')).toHaveText('0 结果');
  await expect(dialog.getByRole('button')).toHaveCount(0);
  // The back key closes the dialog, not the page under it.
  const before = await callHarness(page, 'entries');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await callHarness(page, 'entries')).toEqual(before.slice(0, -1));
});

const linked = [
  { insert: '请看 ' },
  { insert: '招聘', attributes: { link: 'https://example.com/jobs' } },
  { insert: '官网', attributes: { link: 'https://example.com/jobs', bold: true } },
  { insert: ' 了解\n' },
];

test('a long press on a link while editing opens its menu; back closes only the menu', async ({ page }) => {
  await mount(page, linked, { platform: 'android' });
  await longPress(page, await pointAt(page, 4));
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['打开', '复制', '移除']);
  const before = await callHarness(page, 'entries');
  expect(before.at(-1)).toBe('sheet:rte-link-menu');
  await page.goBack();
  await expect(menu).toHaveCount(0);
  expect(await callHarness(page, 'entries')).toEqual(before.slice(0, -1));
  // Nothing was selected or changed.
  expect(await json(page)).toEqual(linked);
});

test('Remove unlinks the whole link; Copy copies it as stored; iOS titles its menu with the link', async ({
  page,
}) => {
  await grantClipboard(page);
  await mount(page, linked, { platform: 'ios' });
  await longPress(page, await pointAt(page, 6));
  const menu = page.getByRole('menu');
  await expect(menu).toContainText('https://example.com/jobs');
  // The iOS sheet keeps the system's English labels.
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Open', 'Copy', 'Remove']);
  await menu.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(menu).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/jobs');

  await longPress(page, await pointAt(page, 4));
  await page.getByRole('menu').getByRole('menuitem', { name: 'Remove' }).click();
  await expect
    .poll(() => json(page))
    .toEqual([
      { insert: '请看 招聘' },
      { insert: '官网', attributes: { bold: true } },
      { insert: ' 了解\n' },
    ]);
});

test('a computer offers no link menu: a long press on a link while editing changes nothing', async ({
  page,
}) => {
  await mount(page, linked, { platform: 'web' });
  const before = await callHarness(page, 'entries');
  await longPress(page, await pointAt(page, 4));
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect(await callHarness(page, 'entries')).toEqual(before);
  expect(await json(page)).toEqual(linked);
});

test("打开 in the link menu opens the address outside the app's page", async ({ page }) => {
  await page.goto('/harness/editor/');
  const web = new URL('/harness/editor/?menu', page.url()).href;
  await mount(page, [{ insert: '官网', attributes: { link: web } }, { insert: '\n' }]);
  await longPress(page, await pointAt(page, 1));
  const popup = page.context().waitForEvent('page');
  await page.getByRole('menu').getByRole('menuitem', { name: '打开' }).click();
  expect((await popup).url()).toBe(web);
  expect(page.url()).not.toContain('menu');
});

test('handles and toolbar follow the scrolled text; a handle fades out while its end is out of sight', async ({
  page,
}) => {
  const lines = Array.from({ length: 60 }, (_, i) => ({ insert: `第${i + 1}行 招聘信息\n` }));
  // The selected word stands on the fourth row, so a small scroll keeps its row in sight and a larger one
  // takes it out; a word on the first row would leave sight at once, its row's middle being a few pixels
  // below the scroll box's top edge.
  const above = '第一行\n第二行\n第三行\n';
  await mount(page, [{ insert: above + 'hello world again\n' }, ...lines], { readOnly: true });
  const at = above.length;
  await longPress(page, await pointAt(page, at + 8));
  expect(await selection(page)).toEqual([at + 6, at + 11]);
  const start = page.locator('[data-handle="start"]');
  // How far the middle of the selection's first row lies below the scroll box's top edge.
  const caret = (await caretRect(page, at + 6))!;
  const box = (await page.locator('.rte-scroll').boundingBox())!;
  const rowBelowTop = caret.top + caret.height / 2 - box.y;
  expect(rowBelowTop).toBeGreaterThan(30);
  const before = (await start.boundingBox())!;
  const scroll = (to: number) => page.locator('.rte-scroll').evaluate((e, top) => e.scrollTo({ top }), to);
  await scroll(10);
  await expect.poll(async () => (await start.boundingBox())!.y).toBeCloseTo(before.y - 10, 0);
  await expect(start).not.toHaveClass(/rte-handle-hidden/);
  await scroll(rowBelowTop + 20);
  await expect(start).toHaveClass(/rte-handle-hidden/);
  await expect(start).toHaveCSS('opacity', '0');
  await expect(toolbar(page)).toHaveCount(0);
  await scroll(0);
  await expect(start).not.toHaveClass(/rte-handle-hidden/);
  await expect(start).toHaveCSS('opacity', '1');
  await expect(toolbar(page)).toBeVisible();
});

// Selections over several lines: the text input mirrors every line a range touches, so the platform's
// own reading of its selection, a composition and the editing keys all see the whole range.
const threeLines = [{ insert: 'first line one\nsecond line two\nthird line three\n' }];

/** Lets the text input's selection events of the last change arrive. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));

test('a selection over three lines stays whole: Control+B bolds, a composition and Backspace replace all of it', async ({
  page,
}) => {
  await mount(page, threeLines);
  const at = await pointAt(page, 2);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('.rte-input')).toBeFocused();
  await select(page, 6, 37);
  await settle(page);
  expect(await selection(page)).toEqual([6, 37]);
  await page.keyboard.press('Control+b');
  expect(await json(page)).toEqual([
    { insert: 'first ' },
    { insert: 'line one', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'second line two', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'third ', attributes: { bold: true } },
    { insert: 'line three\n' },
  ]);
  await settle(page);
  expect(await selection(page)).toEqual([6, 37]);

  // A composition typed over the range replaces all of it, as typed over one line would.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhao', selectionStart: 4, selectionEnd: 4 });
  await cdp.send('Input.imeSetComposition', { text: '招聘', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: '招聘' });
  await cdp.detach();
  await expect
    .poll(async () => (await json(page)).map((op) => op.insert).join(''))
    .toBe('first 招聘line three\n');
  expect(await selection(page)).toEqual([8, 8]);

  // Backspace takes the whole range too.
  await undo(page);
  expect((await json(page)).map((op) => op.insert).join('')).toBe(threeLines[0].insert);
  await select(page, 2, 40);
  await settle(page);
  await page.keyboard.press('Backspace');
  expect((await json(page)).map((op) => op.insert).join('')).toBe('fie three\n');
  expect(await selection(page)).toEqual([2, 2]);
});

test('全选 and Control+A select every line: Backspace empties the editor, Control+B bolds all', async ({
  page,
}) => {
  await mount(page, threeLines, { platform: 'android' });
  await longPress(page, await pointAt(page, 8));
  await toolbar(page).getByText('全选').click();
  await settle(page);
  expect(await selection(page)).toEqual([0, 47]);
  await expect(page.locator('.rte-input')).toBeFocused();
  await page.keyboard.press('Backspace');
  expect(await json(page)).toEqual([{ insert: '\n' }]);

  await mount(page, threeLines, { platform: 'android' });
  const at = await pointAt(page, 2);
  await page.touchscreen.tap(at.x, at.y);
  await page.keyboard.press('Control+a');
  await settle(page);
  expect(await selection(page)).toEqual([0, 47]);
  await page.keyboard.press('Control+b');
  expect(await json(page)).toEqual([
    { insert: 'first line one', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'second line two', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'third line three', attributes: { bold: true } },
    { insert: '\n' },
  ]);
  // Shift and the arrows grow a selection over the line end as well.
  await select(page, 10, 10);
  await page.keyboard.press('Shift+ArrowDown');
  await settle(page);
  const [base, extent] = await selection(page);
  expect(base).toBe(10);
  expect(extent).toBeGreaterThan(15);
});

test('a handle dragged from the first line into the second keeps the start of the selection', async ({
  page,
}) => {
  await mount(page, threeLines, { platform: 'android' });
  await longPress(page, await pointAt(page, 2));
  expect(await selection(page)).toEqual([0, 5]);
  await dragHandle(page, 'end', 5, 28, 0);
  await settle(page);
  expect(await selection(page)).toEqual([0, 28]);
  // The keyboard is still the editor's: typing replaces both lines' parts.
  await expect(page.locator('.rte-input')).toBeFocused();
  await page.keyboard.type('X');
  expect((await json(page)).map((op) => op.insert).join('')).toBe('Xwo\nthird line three\n');
});

test('a double tap on a two-character word selects it and the editor keeps its focus and toolbar', async ({
  page,
}) => {
  const cases = [
    { platform: 'android', readOnly: false, focus: 'rte-input', labels: ['剪切', '复制', '粘贴', '全选'] },
    { platform: 'ios', readOnly: false, focus: 'rte-input', labels: ['剪切', '复制', '粘贴', '全选'] },
    { platform: 'android', readOnly: true, focus: 'rte-editor', labels: ['复制', '全选'] },
  ] as const;
  for (const { platform, readOnly, focus, labels } of cases) {
    const name = `${platform}${readOnly ? ', read-only' : ''}`;
    await mount(page, words, { platform, readOnly });
    // On "字": the word's end, where its end handle comes, is within a finger's reach.
    const at = await pointAt(page, 23, 4);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    expect(await selection(page), name).toEqual([22, 24]);
    await expect(toolbar(page), name).toBeVisible();
    expect(await toolbarLabels(page), name).toEqual(labels);
    await expect(page.locator('[data-handle]'), name).toHaveCount(2);
    // A while after the second tap's mouse events: still focused, toolbar still there.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.className ?? ''), name).toContain(focus);
    await expect(toolbar(page), name).toBeVisible();
  }
});

test('on iOS a long press puts the caret under the finger and it follows the finger to another line', async ({
  page,
}) => {
  await mount(page, words, { platform: 'ios' });
  const from = await pointAt(page, 8, 0.5);
  const to = await pointAt(page, 22, 0.5);
  const path = [1, 2, 3, 4].map((i) => ({
    x: from.x + ((to.x - from.x) * i) / 4,
    y: from.y + ((to.y - from.y) * i) / 4,
  }));
  await longPress(page, from, { moveTo: path });
  expect(await selection(page)).toEqual([22, 22]);
  await expect(page.locator('.rte-input')).toBeFocused();
  // Typing goes where the caret went.
  await page.keyboard.type('新');
  expect(await json(page)).toEqual([{ insert: 'hello world again\n第二行 新文字\n' }]);
});
