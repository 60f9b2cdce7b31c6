/*
 * Runs the keyboard shortcuts against a real controller and compares the document or selection
 * they leave behind. The table cases and the read-only case send keys through the editor's key
 * handler, which needs an editor state over the controller. The undo and checklist cases look up
 * the request and run it directly, without that state. The last cases stop at the lookup and
 * expect null. The controller carries the document, selection, undo history and button toggles
 * from one key to the next, so the order of keys matters within a case.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, Document, TextSelection } from '../../document_engine';
import { RichController } from '../controller';
import { handleEditorKey } from './editor_keys';
import { RawEditorState } from './raw_editor_state';
import { runIntent, shortcutIntent, type ShortcutKey } from './shortcuts';

/**
 * Delta operations in JSON form. Starting bodies and expected results share this shape, so a row
 * can use the same helper for both.
 */
type Json = Record<string, unknown>[];

/**
 * Control alone is the default because the shortcuts need it. The overrides are spread last, so
 * they can add Shift, drop Control or even replace the code.
 */
function key(code: string, more: Partial<ShortcutKey> = {}): ShortcutKey {
  return { code, ctrlKey: true, shiftKey: false, altKey: false, metaKey: false, ...more };
}

/** Presses the keys in turn on a controller over the body with the selection; gives the document after. */
function press(body: Json, selection: [number, number], keys: ShortcutKey[], readOnly = false) {
  // The pair is base and extent: [1, 1] is a caret between the two letters, [0, 2] covers both.
  const controller = new RichController(Document.fromJson(body), new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
  const state = new RawEditorState(controller, { readOnly });
  // All keys go to one state in turn, so a second Ctrl+B meets the bold text left by the first and
  // takes it off.
  const handled = keys.map((k) => handleEditorKey(state, { ...k, key: '' }));
  return {
    json: controller.document.toDelta().toJson(),
    selection: [controller.selection.baseOffset, controller.selection.extentOffset],
    handled,
    controller,
  };
}

/**
 * Block attributes sit on the line's newline, so a formatted line needs two operations. Without
 * attributes, text and newline form one operation, which is also what a row expects once a format
 * has been removed.
 */
const line = (attributes?: Record<string, unknown>): Json =>
  attributes === undefined ? [{ insert: 'ab\n' }] : [{ insert: 'ab' }, { insert: '\n', attributes }];

// Inline rows select a range, while block rows need only a caret in the line. Some rows press
// several keys to show the steps: two Ctrl+] and one Ctrl+[ take the indent through 1 and 2 back
// to 1. The second Ctrl+0 finds no heading, compares null with null and leaves the line plain.
describe('shortcuts', () => {
  it.each<[string, Json, [number, number], ShortcutKey[], Json]>([
    [
      'Ctrl+B makes bold',
      line(),
      [0, 2],
      [key('KeyB')],
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
    ],
    ['Ctrl+B twice takes it off', line(), [0, 2], [key('KeyB'), key('KeyB')], line()],
    [
      'Ctrl+I italic',
      line(),
      [0, 1],
      [key('KeyI')],
      [{ insert: 'a', attributes: { italic: true } }, { insert: 'b\n' }],
    ],
    [
      'Ctrl+U underline',
      line(),
      [1, 2],
      [key('KeyU')],
      [{ insert: 'a' }, { insert: 'b', attributes: { underline: true } }, { insert: '\n' }],
    ],
    [
      'Ctrl+Shift+S strike',
      line(),
      [0, 2],
      [key('KeyS', { shiftKey: true })],
      [{ insert: 'ab', attributes: { strike: true } }, { insert: '\n' }],
    ],
    [
      'Ctrl+` inline code',
      line(),
      [0, 2],
      [key('Backquote')],
      [{ insert: 'ab', attributes: { code: true } }, { insert: '\n' }],
    ],
    ['Ctrl+L bullet list', line(), [1, 1], [key('KeyL')], line({ list: 'bullet' })],
    [
      'Ctrl+L on an ordered item makes it a bullet',
      line({ list: 'ordered' }),
      [1, 1],
      [key('KeyL')],
      line({ list: 'bullet' }),
    ],
    ['Ctrl+L twice removes the list', line(), [1, 1], [key('KeyL'), key('KeyL')], line()],
    ['Ctrl+O ordered list', line({ list: 'bullet' }), [1, 1], [key('KeyO')], line({ list: 'ordered' })],
    ['Ctrl+Shift+B quote', line(), [1, 1], [key('KeyB', { shiftKey: true })], line({ blockquote: true })],
    [
      'Ctrl+Shift+` code block',
      line(),
      [1, 1],
      [key('Backquote', { shiftKey: true })],
      line({ 'code-block': true }),
    ],
    [
      'Ctrl+] indents, Ctrl+[ back',
      line(),
      [1, 1],
      [key('BracketRight'), key('BracketRight'), key('BracketLeft')],
      line({ indent: 1 }),
    ],
    ['Ctrl+1 heading 1', line(), [1, 1], [key('Digit1')], line({ header: 1 })],
    ['Ctrl+1 on heading 1 removes it', line({ header: 1 }), [1, 1], [key('Digit1')], line()],
    [
      'Ctrl+2 on heading 1 makes heading 2',
      line({ header: 1 }),
      [1, 1],
      [key('Digit2')],
      line({ header: 2 }),
    ],
    ['Ctrl+0 removes any heading', line({ header: 3 }), [1, 1], [key('Digit0'), key('Digit0')], line()],
    [
      'Ctrl+Shift+L checklist',
      line({ list: 'bullet' }),
      [1, 1],
      [key('KeyL', { shiftKey: true })],
      line({ list: 'unchecked' }),
    ],
    [
      'Ctrl+Shift+L on a checked item removes the list',
      line({ list: 'checked' }),
      [1, 1],
      [key('KeyL', { shiftKey: true })],
      line(),
    ],
  ])('%s', (_name, body, selection, keys, expected) => {
    const result = press(body, selection, keys);
    // Checked apart from the document, since a key may change nothing, as the second Ctrl+0 does,
    // and must still count as handled.
    expect(result.handled.every(Boolean)).toBe(true);
    expect(result.json).toEqual(expected);
  });

  it('undo, redo and select all', () => {
    const controller = new RichController(Document.fromJson(line()), TextSelection.collapsed(2), {
      clipboard: { setText() {} },
    });
    // Replaces nothing at offset 2, so 'ab' becomes 'abc' and the history has one edit to undo.
    controller.replaceText(2, 0, 'c', TextSelection.collapsed(3));
    // The lookup must find a row here; a null request would make runIntent throw when it reads the
    // kind.
    const run = (k: ShortcutKey) => runIntent(controller, shortcutIntent(k)!);
    run(key('KeyZ'));
    expect(controller.document.toPlainText()).toBe('ab\n');
    run(key('KeyY'));
    expect(controller.document.toPlainText()).toBe('abc\n');
    // Undoes once more so that Ctrl+Shift+Z, the other key for redo, has something to bring back.
    run(key('KeyZ'));
    run(key('KeyZ', { shiftKey: true }));
    expect(controller.document.toPlainText()).toBe('abc\n');
    run(key('KeyA'));
    // The selection stops at 3, before the newline that closes 'abc\n'.
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([0, 3]);
  });

  it('takes the checkbox tap state once for the checklist key', () => {
    // With no keys pressed, this only builds a controller with the caret in a bullet item.
    const result = press(line({ list: 'bullet' }), [1, 1], []);
    // The stored toggle outranks the line's own style. The bullet alone would become an unchecked
    // item; the stored checked value makes the same key remove the list instead.
    result.controller.buttonToggles.set('list', Attribute.checked);
    runIntent(result.controller, shortcutIntent(key('KeyL', { shiftKey: true }))!);
    expect(result.controller.document.toDelta().toJson()).toEqual(line());
    // The entry is used up by the first press, so the next one reads the list from the line again.
    expect(result.controller.buttonToggles.has('list')).toBe(false);
  });

  it('formats, undoes and redoes in a read-only editor too', () => {
    const bold = [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }];
    const result = press(line(), [0, 2], [key('KeyB')], true);
    expect(result.json).toEqual(bold);
    expect(result.handled).toEqual([true]);
    // A fresh state over the same controller can still undo the bold, because the request is
    // answered by the controller's own history.
    const state = new RawEditorState(result.controller, { readOnly: true });
    handleEditorKey(state, { ...key('KeyZ'), key: 'z' });
    expect(result.controller.document.toDelta().toJson()).toEqual(line());
    handleEditorKey(state, { ...key('KeyY'), key: 'y' });
    expect(result.controller.document.toDelta().toJson()).toEqual(bold);
    // The two block formats must add up on one newline: the indent may not displace the bullet.
    const lists = press(line(), [1, 1], [key('KeyL'), key('BracketRight')], true);
    expect(lists.json).toEqual(line({ list: 'bullet', indent: 1 }));
    expect(press(line(), [1, 1], [key('Digit1')], true).json).toEqual(line({ header: 1 }));
    expect(press(line(), [1, 1], [key('KeyA')], true).selection).toEqual([0, 2]);
  });

  // Each row breaks one condition of the lookup: Control held, Alt and Meta up, and Shift exactly
  // as the table row has it.
  it.each<[string, Partial<ShortcutKey>]>([
    ['without Control', { ctrlKey: false }],
    ['with Alt', { altKey: true }],
    ['with Meta', { metaKey: true }],
    ['with Shift on a row without it', { shiftKey: true }],
  ])('is no shortcut %s', (_name, more) => {
    // Ctrl+Shift+B is a shortcut of its own (quote), so the Shift row switches to KeyI, which is
    // listed without Shift only.
    expect(shortcutIntent(key('KeyB', { ...more, ...(more.shiftKey ? { code: 'KeyI' } : {}) }))).toBeNull();
  });
});
