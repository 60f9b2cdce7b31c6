/*
 * Checks the toolbar from the outside: tests tap buttons and read back the document's ops, the
 * computed colours and the element that has focus. Most checks rest on mount, which seeds a body
 * and selection and waits until the editor input has focus, and on press, which taps and then
 * requires that same focus. The document and history change after a tap returns, so those results
 * are polled or awaited rather than read once.
 */
import type { Page } from '@playwright/test';
import { activeClass, callHarness, json, mountEmbedsHarness, type Op } from './support/editor_harness';
import { expect, test } from './support/standin';

// The formatting toolbar over a live editor: presses format the selection through the controller and
// never take focus from the editor's text input; the row scrolls sideways with arrows at its ends.

test.use({ hasTouch: true });

/**
 * Waiting for the input's class here gives press its precondition: a focus check after a tap means
 * something only if the input had focus before it.
 */
async function mount(page: Page, body: Op[], selection: [number, number]) {
  await mountEmbedsHarness(page, { body, selection });
  await callHarness(page, 'focus');
  await expect.poll(() => activeClass(page)).toBe('rte-input');
}

/** Taps a toolbar button by its label, scrolling the row to it first, and checks the focus stayed. */
async function press(page: Page, label: string) {
  const button = page.locator('.rte-toolbar').getByLabel(label, { exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  expect(await activeClass(page)).toBe('rte-input');
}

test('bold, size, list and alignment from the toolbar change the document; focus stays', async ({ page }) => {
  // The selection [0, 4] covers the four characters but not the newline at offset 4, so bold must
  // land on the first op alone.
  await mount(page, [{ insert: '招聘启事\n' }], [0, 4]);
  await press(page, '粗体');
  await expect
    .poll(() => json(page))
    .toEqual([{ insert: '招聘启事', attributes: { bold: true } }, { insert: '\n' }]);
  await expect(page.locator('.rte-text [style*="font-weight: 700"]').first()).toBeVisible();

  await press(page, '文字大小');
  const clear = page.getByRole('menuitem', { name: '清除' });
  await expect(clear).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.getByRole('menuitem', { name: '大字号', exact: true }).tap();
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect(await activeClass(page)).toBe('rte-input');
  // The button keeps its accessible label while its visible text becomes the chosen size, so the
  // same locator still finds it.
  await expect(page.getByLabel('文字大小', { exact: true })).toHaveText('大字号');
  await expect
    .poll(() => json(page))
    .toEqual([{ insert: '招聘启事', attributes: { bold: true, size: 'large' } }, { insert: '\n' }]);

  await press(page, '文字大小');
  await page.getByRole('menuitem', { name: '清除' }).tap();
  await expect(page.getByLabel('文字大小', { exact: true })).toHaveText('文字大小');

  // List and alignment belong to the line, so they are expected on the newline op although the
  // selection stops before it.
  await press(page, '编号列表');
  await press(page, '居中对齐');
  await expect
    .poll(() => json(page))
    .toEqual([
      { insert: '招聘启事', attributes: { bold: true } },
      { insert: '\n', attributes: { align: 'center', list: 'ordered' } },
    ]);
  // Left alignment is stored as no align key at all; the list attribute beside it must survive.
  await press(page, '左对齐');
  await expect
    .poll(() => json(page))
    .toEqual([
      { insert: '招聘启事', attributes: { bold: true } },
      { insert: '\n', attributes: { list: 'ordered' } },
    ]);
  await expect(page.locator('.rte-marker').first()).toBeVisible();
  // Presses close together fall into one step of the history (its merge window): undo is tried alone below.
  await expect(page.getByLabel('撤销', { exact: true })).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
});

test('undo and redo are greyed without history', async ({ page }) => {
  await mount(page, [{ insert: '正文\n' }], [2, 2]);
  const undo = page.getByLabel('撤销', { exact: true });
  const redo = page.getByLabel('重做', { exact: true });
  await expect(undo).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
  await expect(redo).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
  await page.keyboard.type('好');
  await expect(undo).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  // One undo takes back the only edit, so the two buttons swap colours: undo returns to 0.38
  // opacity and redo rises to 0.87.
  await press(page, '撤销');
  await expect(undo).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
  await expect(redo).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
});

test('at 390 pixels the row scrolls: right arrow first, only the left one at the end', async ({ page }) => {
  await mount(page, [{ insert: '正文\n' }], [0, 0]);
  const left = page.locator('[data-arrow="left"] svg');
  const right = page.locator('[data-arrow="right"] svg');
  await expect(right).toBeVisible();
  await expect(left).toHaveCount(0);
  await page.locator('.rte-arrow-list-scroll').evaluate((el) => el.scrollTo({ left: 60 }));
  await expect(left).toBeVisible();
  await expect(right).toBeVisible();
  // scrollWidth lies past the largest possible offset; the browser clamps it, which puts the row
  // exactly at its end.
  await page.locator('.rte-arrow-list-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(left).toBeVisible();
  await expect(right).toHaveCount(0);
});

test('on a wide screen the buttons spread evenly and no arrow shows', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await mount(page, [{ insert: '正文\n' }], [0, 0]);
  await expect(page.locator('[data-arrow] svg')).toHaveCount(0);
  const boxes = await page
    .locator('.rte-arrow-list-row > *')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right]));
  // slice(1) shifts the index by one, so boxes[i] is the left neighbour: [10, 50] and [70, 110]
  // give 70 - 50 = 20.
  const gaps = boxes.slice(1).map(([left], i) => left - boxes[i]![1]!);
  // space-evenly: the same room between every two neighbours.
  expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1);
  // Buttons packed with no room between them would have equal gaps too; the minimum rules that
  // out.
  expect(Math.min(...gaps)).toBeGreaterThan(10);
});
