/*
 * Five tests each mount one small document, push input at it through real keys, execCommand,
 * Chromium's IME messages or synthetic clipboard events, and read it back as a list of insert ops
 * and a selection pair. Offsets count UTF-16 code units, with a line break or an embed as one
 * each. Steps inside a test build on each other, so an added or removed edit shifts the offsets
 * expected after it. Reads are made once, without polling, so an edit must be in the document by
 * the time the input call returns.
 */
import type { Page } from '@playwright/test';
import {
  activeClass,
  callHarness,
  json,
  mountOnEditorHarness,
  openEditorHarness,
  select,
  selection,
  undo,
} from './support/editor_harness';
import { expect, test } from './support/standin';

// The editor's hidden text input on its harness page: typed keys, Enter, Backspace, soft-keyboard
// edits without key events and Chinese composition through the IME all end in the document, and a
// read-only editor takes none of them.

async function mount(page: Page, body: unknown[], at: [number, number], readOnly = false) {
  await openEditorHarness(page);
  await mountOnEditorHarness(page, { body, selection: at, readOnly, input: true });
  // Focus comes last because the input has to be mounted first. The call is made for a read-only
  // editor too, where focus is expected to stay off the input.
  await callHarness(page, 'focusInput');
}

test('keys, Enter and Backspace reach the document through the text input', async ({ page }) => {
  await mount(page, [{ insert: 'ab\n' }], [2, 2]);
  expect(await activeClass(page)).toBe('rte-input');
  await page.keyboard.type('c d');
  expect(await json(page)).toEqual([{ insert: 'abc d\n' }]);
  await page.keyboard.press('Enter');
  await page.keyboard.type('第二行');
  expect(await json(page)).toEqual([{ insert: 'abc d\n第二行\n' }]);
  // 5 units of "abc d", 1 for the line break and 3 for the second line make 9.
  expect(await selection(page)).toEqual([9, 9]);
  // Backspace at the start of the second line joins it to the first.
  await select(page, 6, 6);
  await page.keyboard.press('Backspace');
  expect(await json(page)).toEqual([{ insert: 'abc d第二行\n' }]);
  expect(await selection(page)).toEqual([5, 5]);
  // Emoji are two code units: one Backspace removes both.
  await select(page, 8, 8);
  // Offset 8 is the end of the text, so the emoji fills 8 to 10; removing one unit would leave
  // half a surrogate pair.
  await page.keyboard.type('😀');
  await page.keyboard.press('Backspace');
  expect(await json(page)).toEqual([{ insert: 'abc d第二行\n' }]);
});

test('Enter in a list continues the list; soft-keyboard edits without key events', async ({ page }) => {
  await mount(page, [{ insert: '第一项' }, { insert: '\n', attributes: { list: 'bullet' } }], [3, 3]);
  // execCommand edits the focused field and raises input events but no keydown, so handling that
  // relied on keys alone would miss these edits.
  await page.evaluate(() => document.execCommand('insertText', false, '！'));
  await page.evaluate(() => document.execCommand('insertParagraph'));
  await page.evaluate(() => document.execCommand('insertText', false, '二'));
  expect(await json(page)).toEqual([
    { insert: '第一项！' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: '二' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  await page.evaluate(() => document.execCommand('delete'));
  // With "二" gone, the two line breaks carry equal attributes and stand next to each other, so
  // they merge into one op.
  expect(await json(page)).toEqual([
    { insert: '第一项！' },
    { insert: '\n\n', attributes: { list: 'bullet' } },
  ]);
  expect(await selection(page)).toEqual([5, 5]);
  // The soft keyboard's delete at the empty item's start joins it to the item above.
  await page.evaluate(() => document.execCommand('delete'));
  expect(await json(page)).toEqual([
    { insert: '第一项！' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  expect(await selection(page)).toEqual([4, 4]);
  // At the document's start there is nothing before to join.
  await select(page, 0, 0);
  await page.evaluate(() => document.execCommand('delete'));
  expect(await json(page)).toEqual([
    { insert: '第一项！' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
  // Typing after the delete that changed nothing shows the input still lines up with the document.
  await page.evaluate(() => document.execCommand('insertText', false, '新'));
  expect(await json(page)).toEqual([
    { insert: '新第一项！' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
});

test('Chinese composition shows as it is composed and commits once', async ({ page }) => {
  await mount(page, [{ insert: '招聘\n' }], [2, 2]);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
  expect(await json(page)).toEqual([{ insert: '招聘ni\n' }]);
  // The new composition text replaces the previous "ni" instead of being added after it.
  await cdp.send('Input.imeSetComposition', { text: 'ni hao', selectionStart: 6, selectionEnd: 6 });
  expect(await json(page)).toEqual([{ insert: '招聘ni hao\n' }]);
  await cdp.send('Input.insertText', { text: '你好' });
  expect(await json(page)).toEqual([{ insert: '招聘你好\n' }]);
  expect(await selection(page)).toEqual([4, 4]);
  await page.keyboard.type('!');
  expect(await json(page)).toEqual([{ insert: '招聘你好!\n' }]);
  // However long it took, the composition is one undo step, apart from the typing after it.
  await undo(page);
  expect(await json(page)).toEqual([{ insert: '招聘你好\n' }]);
  await undo(page);
  expect(await json(page)).toEqual([{ insert: '招聘\n' }]);
});

test('a read-only editor takes no input', async ({ page }) => {
  await mount(page, [{ insert: '只读\n' }], [1, 1], true);
  expect(await activeClass(page)).not.toBe('rte-input');
  // A failed focus is swallowed so that the keys below are pressed either way.
  await page.focus('.rte-input').catch(() => undefined);
  await page.keyboard.type('x');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Enter');
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData('text/plain', '粘贴');
    // Dispatching straight at the input tests paste without depending on focus; the element must
    // exist even when read-only.
    document
      .querySelector('.rte-input')!
      .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  expect(await json(page)).toEqual([{ insert: '只读\n' }]);
});

test('paste takes the plain text of the event; copy and cut leave embeds out', async ({ page }) => {
  await mount(page, [{ insert: 'ab' }, { insert: { image: 'p.png' } }, { insert: 'cd\n' }], [1, 1]);
  const clip = (type: string, text: string | null, html = '') =>
    page.evaluate(
      ([t, x, h]) => {
        const data = new DataTransfer();
        if (x !== null) data.setData('text/plain', x);
        if (h !== '') data.setData('text/html', h);
        document.activeElement!.dispatchEvent(
          new ClipboardEvent(t, { clipboardData: data, bubbles: true, cancelable: true }),
        );
        // dispatchEvent runs the handlers synchronously, so whatever a copy or cut handler wrote
        // is already readable here.
        return data.getData('text/plain');
      },
      [type, text, html] as const,
    );
  // The HTML is offered beside the plain text and must leave no bold; "\r\n" becomes one break, so
  // the caret moves from 1 to 4.
  await clip('paste', '一\r\n二', '<b onclick="x()">粗</b>');
  expect(await json(page)).toEqual([
    { insert: 'a一\n二b' },
    { insert: { image: 'p.png' } },
    { insert: 'cd\n' },
  ]);
  expect(await selection(page)).toEqual([4, 4]);
  // A caret copies nothing.
  expect(await clip('copy', null)).toBe('');
  // The range 4 to 7 holds "b", the image and "c": the copied text skips the image, yet cut
  // removes it.
  await select(page, 4, 7);
  expect(await clip('copy', null)).toBe('bc');
  expect(await clip('cut', null)).toBe('bc');
  expect(await json(page)).toEqual([{ insert: 'a一\n二d\n' }]);
});
