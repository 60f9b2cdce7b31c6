// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import { InputProxy } from './input_proxy';
import { RawEditorState } from './raw_editor/raw_editor_state';

/**
 * The three lines start at offsets 0, 15 and 31, and the last line end is at 47; the ranges below
 * are counted from these.
 */
const body = [{ insert: 'first line one\nsecond line two\nthird line three\n' }];
/**
 * Does nothing until a set-up replaces it, so the clean-up can run either way. Each set-up
 * attaches another text area and a listener to the one shared document, and both have to go before
 * the next test.
 */
let detach: () => void = () => undefined;
afterEach(() => detach());

/**
 * Joins a real controller and a real input, attached and focused. The focus matters: the input
 * ignores a selection change while its text area is not the active element.
 */
function setUp(selection: [number, number], text = body) {
  const controller = new RichController(Document.fromJson(text), new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
  const input = new InputProxy(new RawEditorState(controller));
  detach = input.attach(document.body);
  input.element.focus();
  const read = () => {
    const e = input.element;
    return { value: e.value, start: e.selectionStart, end: e.selectionEnd, direction: e.selectionDirection };
  };
  // Sent to the document, because that is where the input listens for it, not on the text area.
  const platformSelectionChange = () => document.dispatchEvent(new Event('selectionchange'));
  return { controller, input, read, platformSelectionChange };
}

describe('the text input', () => {
  it('holds the caret’s line alone, after the mark', () => {
    const s = setUp([20, 20]);
    expect(s.read()).toMatchObject({ value: '\u200bsecond line two', start: 6, end: 6 });
  });

  // A local position is the document offset minus the first mirrored line's start, plus 1 for the
  // mark. For 16 to 31 the first line starts at 15, giving 2 and 17; offset 31 already belongs to
  // the third line, so that line is mirrored too.
  it.each([
    [
      'over three lines',
      [6, 37],
      '\u200bfirst line one\nsecond line two\nthird line three',
      7,
      38,
      'forward',
    ],
    ['backward over two lines', [20, 3], '\u200bfirst line one\nsecond line two', 4, 21, 'backward'],
    ['to the start of the next line', [16, 31], '\u200bsecond line two\nthird line three', 2, 17, 'forward'],
    [
      'the whole document',
      [0, 47],
      '\u200bfirst line one\nsecond line two\nthird line three',
      1,
      48,
      'forward',
    ],
  ])(
    'mirrors every line of a selection %s, and reading it back keeps the range',
    (_name, range, value, start, end, direction) => {
      const s = setUp(range as [number, number]);
      expect(s.read()).toEqual({ value, start, end, direction });
      s.platformSelectionChange();
      // Base and extent are compared, not start and end, so a backward range such as 20 to 3 must
      // keep its direction.
      expect([s.controller.selection.baseOffset, s.controller.selection.extentOffset]).toEqual(range);
    },
  );

  it('takes a selection the platform made over the mirrored lines', () => {
    const s = setUp([6, 37]);
    // Moves the text area's selection only; the event after it carries the move to the document,
    // where 3 and 30 become 2 and 29 once the mark is taken off.
    s.input.element.setSelectionRange(3, 30, 'forward');
    s.platformSelectionChange();
    expect([s.controller.selection.baseOffset, s.controller.selection.extentOffset]).toEqual([2, 29]);
  });
});

describe('direction controls', () => {
  // Goes through the `beforeinput` path: the input edits the document from the event's data and
  // cancels the event.
  const typed = (s: ReturnType<typeof setUp>, data: string) => {
    const event = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data,
      bubbles: true,
      cancelable: true,
    });
    s.input.element.dispatchEvent(event);
  };

  it.each([
    ['an override alone', '\u202e', 'first line one\n'],
    ['an override before letters', '\u202eabc', 'abcfirst line one\n'],
    ['the Arabic letter mark and an isolate', '\u061ca\u2066b\u2069', 'abfirst line one\n'],
  ])('typed as %s are not kept', (_what, data, line) => {
    const s = setUp([0, 0]);
    typed(s, data);
    expect(s.controller.document.toPlainText().split('\n')[0] + '\n').toBe(line);
    // The caret moves by the characters kept, not by those typed: five code units with three
    // controls among them move it by 2.
    expect(s.controller.selection.baseOffset).toBe(line.length - 'first line one\n'.length);
  });

  it('written into the text area by a keyboard without a beforeinput are not kept', () => {
    const s = setUp([5, 5]);
    const e = s.input.element;
    // The mark, then "first", then what the keyboard wrote, then the rest of the line.
    e.value = '\u200bfirst\u202ex\u200f line one';
    // Set before the event, since the input reads the cursor from the text area. Three units were
    // inserted at document offset 5 and two are dropped, so cursor 9 becomes 9 - 1 - 2 = 6.
    e.setSelectionRange(9, 9);
    e.dispatchEvent(new Event('input', { bubbles: true }));
    expect(s.controller.document.toPlainText().split('\n')[0]).toBe('firstx line one');
    expect(s.controller.selection.baseOffset).toBe(6);
  });
});

describe('Backspace and Delete', () => {
  // A thumbs-up with its skin tone (four code units) and a family joined by zero-width joiners (eight):
  // "ab" 0–1, the thumb 2–5, "cd" 6–7, a line end 8, "ef" 9–10, the family 11–18, line ends at 19 and 22.
  const thumb = '\u{1f44d}\u{1f3fd}';
  const family = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}';
  const text = `ab${thumb}cd\nef${family}\ngh\n`;
  const keys = { Backspace: 'deleteContentBackward', Delete: 'deleteContentForward' } as const;
  type Key = keyof typeof keys;
  // With a range selected both keys must give the same result, so each row is run once per key;
  // the caret rows differ by key and are written out singly.
  const bothKeys = (rows: [string, [number, number], string, number][]) =>
    rows.flatMap(([name, range, after, caret]) =>
      (['Backspace', 'Delete'] as const).map((key) => [key, name, range, after, caret] as const),
    );

  // A range that cuts an emoji grows to cover it: 1 to 3 removes 1 to 6, and 4 to 7 starts from 2,
  // which is also where the caret lands.
  it.each([
    ...bothKeys([
      ['a range inside a line', [0, 2], `${thumb}cd\nef${family}\ngh\n`, 0],
      ['a range ending inside an emoji', [1, 3], `acd\nef${family}\ngh\n`, 1],
      ['a range starting inside an emoji', [4, 7], `abd\nef${family}\ngh\n`, 2],
      ['a range across lines', [7, 10], `ab${thumb}cf${family}\ngh\n`, 7],
      ['a range across lines ending inside an emoji', [7, 13], `ab${thumb}c\ngh\n`, 7],
      ['a backward range across lines ending inside an emoji', [13, 7], `ab${thumb}c\ngh\n`, 7],
    ]),
    ['Backspace', 'the emoji before a caret', [6, 6], `abcd\nef${family}\ngh\n`, 2],
    ['Delete', 'the emoji after a caret', [11, 11], `ab${thumb}cd\nef\ngh\n`, 11],
    ['Backspace', 'the line end before a line’s start', [9, 9], `ab${thumb}cdef${family}\ngh\n`, 8],
    ['Delete', 'the line end at a line’s end', [8, 8], `ab${thumb}cdef${family}\ngh\n`, 8],
    ['Backspace', 'nothing at the document’s start', [0, 0], text, 0],
    ['Delete', 'nothing before the document’s last line end', [22, 22], text, 22],
  ] as [Key, string, [number, number], string, number][])(
    '%s takes %s whole',
    (key, _name, range, after, caret) => {
      const s = setUp(range, [{ insert: text }]);
      const event = new InputEvent('beforeinput', { inputType: keys[key], bubbles: true, cancelable: true });
      s.input.element.dispatchEvent(event);
      // Holds even where nothing is deleted; otherwise the browser would go on to edit the text
      // area itself, and Backspace at the start would take the mark.
      expect(event.defaultPrevented).toBe(true);
      expect(s.controller.document.toPlainText()).toBe(after);
      expect(s.controller.selection).toMatchObject({ baseOffset: caret, extentOffset: caret });
      // The text area mirrors the caret's line again, the caret after the mark.
      const lineStart = after.lastIndexOf('\n', caret - 1) + 1;
      const lineEnd = after.indexOf('\n', caret);
      expect(s.read()).toMatchObject({
        value: '\u200b' + after.slice(lineStart, lineEnd),
        start: caret - lineStart + 1,
        end: caret - lineStart + 1,
      });
    },
  );
});
