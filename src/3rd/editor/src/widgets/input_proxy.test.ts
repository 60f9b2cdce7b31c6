// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import { InputProxy } from './input_proxy';
import { RawEditorState } from './raw_editor/raw_editor_state';

const body = [{ insert: 'first line one\nsecond line two\nthird line three\n' }];
let detach: () => void = () => undefined;
afterEach(() => detach());

function setUp(selection: [number, number]) {
  const controller = new RichController(Document.fromJson(body), new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
  const input = new InputProxy(new RawEditorState(controller));
  detach = input.attach(document.body);
  input.element.focus();
  const read = () => {
    const e = input.element;
    return { value: e.value, start: e.selectionStart, end: e.selectionEnd, direction: e.selectionDirection };
  };
  const platformSelectionChange = () => document.dispatchEvent(new Event('selectionchange'));
  return { controller, input, read, platformSelectionChange };
}

describe('the text input', () => {
  it('holds the caret’s line alone, after the mark', () => {
    const s = setUp([20, 20]);
    expect(s.read()).toMatchObject({ value: '\u200bsecond line two', start: 6, end: 6 });
  });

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
      expect([s.controller.selection.baseOffset, s.controller.selection.extentOffset]).toEqual(range);
    },
  );

  it('takes a selection the platform made over the mirrored lines', () => {
    const s = setUp([6, 37]);
    s.input.element.setSelectionRange(3, 30, 'forward');
    s.platformSelectionChange();
    expect([s.controller.selection.baseOffset, s.controller.selection.extentOffset]).toEqual([2, 29]);
  });
});

describe('direction controls', () => {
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
    expect(s.controller.selection.baseOffset).toBe(line.length - 'first line one\n'.length);
  });

  it('written into the text area by a keyboard without a beforeinput are not kept', () => {
    const s = setUp([5, 5]);
    const e = s.input.element;
    // The mark, then "first", then what the keyboard wrote, then the rest of the line.
    e.value = '\u200bfirst\u202ex\u200f line one';
    e.setSelectionRange(9, 9);
    e.dispatchEvent(new Event('input', { bubbles: true }));
    expect(s.controller.document.toPlainText().split('\n')[0]).toBe('firstx line one');
    expect(s.controller.selection.baseOffset).toBe(6);
  });
});
