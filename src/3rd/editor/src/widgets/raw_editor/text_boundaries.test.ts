/*
 * Checks where the caret stops and what the delete keys remove, first on plain strings, then
 * through a real controller and editing state. The string tests call the boundary functions
 * directly. The key tests go through setUp, which gives the state a made-up geometry of fixed
 * rows, sends keys to handleCaretKey and reads back the controller's selection and text. A press
 * returns true when the editor took the key and false when it leaves it to others.
 */
import { describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../../document_engine';
import { RichController } from '../controller';
import type { EditorGeometry } from '../geometry';
import { type CaretKey, handleCaretKey } from './caret_keys';
import { RawEditorState } from './raw_editor_state';
import { characterAfter, characterBefore, wordAfter, wordBefore } from './text_boundaries';

/**
 * Three people of two code units each and two joiners: 8 code units that count as one character.
 */
const family = '👨‍👩‍👧';
const flag = '🇨🇳';
const thumb = '👍🏽';

describe('characters', () => {
  // Each text, and the offsets the caret stops at going forward from 0.
  it.each<[string, string, number[]]>([
    ['Latin', 'abc', [0, 1, 2, 3]],
    ['Chinese', '招聘会', [0, 1, 2, 3]],
    ['an emoji of two code units', 'a😀b', [0, 1, 3, 4]],
    ['a family joined by zero-width joiners', `x${family}y`, [0, 1, 1 + family.length, 2 + family.length]],
    ['a flag and a skin tone', `${flag}${thumb}`, [0, flag.length, flag.length + thumb.length]],
    ['an accent that combines', 'e\u0301!', [0, 2, 3]],
    ['across a line end', 'a\nb', [0, 1, 2, 3]],
  ])('%s', (_name, text, stops) => {
    // Each stop is fed back in as the next offset, so the loop ends only if characterAfter moves
    // forward each time. For 'a😀b' it goes 0, 1, 3, 4; a stop at 2 would be inside the surrogate
    // pair.
    const forward = [0];
    while (forward[forward.length - 1] < text.length)
      forward.push(characterAfter(text, forward[forward.length - 1]));
    expect(forward).toEqual(stops);
    const backward = [text.length];
    while (backward[backward.length - 1] > 0)
      backward.push(characterBefore(text, backward[backward.length - 1]));
    expect(backward).toEqual([...stops].reverse());
  });
});

describe('words', () => {
  it.each<[string, string, number, number, number]>([
    ['inside a Latin word', 'hello big world', 7, 6, 9],
    ['over the gap to the word before / after', 'hello big world', 5, 0, 9],
    ['at a line start goes to the line before', 'ab\ncd', 3, 2, 5],
    ['Chinese words', '我们招聘工程师', 3, 2, 4],
    ['an emoji between words', `ab ${thumb} cd`, 3, 0, 6 + thumb.length],
  ])('%s', (_name, text, at, before, after) => {
    // At 5 in 'hello big world' the word that just ended is not the one after, since its end must
    // lie beyond the offset: the answer is 9, the end of 'big'. A thumb is no word, so from 3 the
    // way forward runs over its 4 code units and ends after 'cd', at 10.
    expect([wordBefore(text, at), wordAfter(text, at)]).toEqual([before, after]);
  });
});

describe('caret keys', () => {
  /**
   * Rows that start at the given offsets, each character 10 px wide: up and down go to the same x on the
   * next row, or to that row's last place when it is shorter.
   */
  function rowsGeometry(rows: number[], length: number): EditorGeometry {
    // An offset equal to a row's start belongs to that row, not to the end of the one above: with
    // rows 0, 5, 10, offset 5 is on row 1.
    const rowOf = (o: number) => rows.findLastIndex((start) => start <= o);
    const xOf = (o: number) => (o - rows[rowOf(o)]) * 10;
    // A row stops one short of the next row's start, because that offset already counts as the
    // next row. With rows 0, 8, 11, x 60 on row 1 gives min(8 + 6, 10) = 10. The last row may
    // reach the text's length.
    const at = (row: number, x: number) =>
      Math.min(rows[row] + Math.round(x / 10), row + 1 < rows.length ? rows[row + 1] - 1 : length);
    // Just these four methods exist and the cast hides that, so code that calls another one throws
    // here.
    return {
      getRectForCaret: (o: number) => ({ left: xOf(o), top: rowOf(o) * 20, width: 0, height: 20 }),
      getPositionAbove: (o: number, x = xOf(o)) => (rowOf(o) === 0 ? null : at(rowOf(o) - 1, x)),
      getPositionBelow: (o: number, x = xOf(o)) =>
        rowOf(o) === rows.length - 1 ? null : at(rowOf(o) + 1, x),
      getLineBoundary: (o: number) => ({
        start: rows[rowOf(o)],
        end: rowOf(o) + 1 < rows.length ? rows[rowOf(o) + 1] : length,
      }),
    } as unknown as EditorGeometry;
  }

  // Rows of five characters by default; above and below is five away.
  function setUp(text: string, selection: [number, number], readOnly = false, rows = [0, 5, 10]) {
    // The line end is added here, so the last caret place is text.length, just before it; the
    // geometry below gets the same length.
    const controller = new RichController(
      Document.fromJson([{ insert: `${text}\n` }]),
      new TextSelection(...selection),
      {
        clipboard: { setText() {} },
      },
    );
    const state = new RawEditorState(controller, { readOnly });
    state.geometry = rowsGeometry(rows, text.length);
    const press = (key: string, more: Partial<CaretKey> = {}) =>
      handleCaretKey(state, {
        key,
        code: '',
        ctrlKey: false,
        shiftKey: false,
        altKey: false,
        metaKey: false,
        ...more,
      });
    const sel = () => [controller.selection.baseOffset, controller.selection.extentOffset];
    return { press, sel, text: () => controller.document.toPlainText(), controller };
  }

  it.each<[string, [number, number], string, Partial<CaretKey>, [number, number]]>([
    ['right by a character', [1, 1], 'ArrowRight', {}, [2, 2]],
    ['left over an emoji', [5, 5], 'ArrowLeft', {}, [3, 3]],
    ['Shift extends', [1, 1], 'ArrowRight', { shiftKey: true }, [1, 2]],
    ['a range collapses to its start with left', [4, 2], 'ArrowLeft', {}, [2, 2]],
    ['Control moves by word', [0, 0], 'ArrowRight', { ctrlKey: true }, [2, 2]],
    ['up a row', [7, 7], 'ArrowUp', {}, [2, 2]],
    ['up on the first row: the start', [2, 2], 'ArrowUp', {}, [0, 0]],
    ['down a row with Shift', [2, 2], 'ArrowDown', { shiftKey: true }, [2, 7]],
    ['Home: the row start', [7, 7], 'Home', {}, [5, 5]],
    ['End: the row end', [6, 6], 'End', {}, [10, 10]],
    ['Control+End: the document end', [0, 0], 'End', { ctrlKey: true }, [13, 13]],
    ['no further than the document', [13, 13], 'ArrowRight', {}, [13, 13]],
  ])('%s', (_name, selection, key, more, expected) => {
    // 13 code units, with the emoji at 3 and 4 and 'cd' at 6. Up from 7 keeps x 20 and lands on 2.
    // Right at 13 cannot move, yet the key still counts as taken.
    const s = setUp(`ab ${'😀'} cd efgh`, selection);
    expect(s.press(key, more)).toBe(true);
    expect(s.sel()).toEqual(expected);
  });

  it('Control+Backspace and Control+Delete remove a word, not in a read-only editor', () => {
    const s = setUp('hello big world', [9, 9]);
    expect(s.press('Backspace', { ctrlKey: true })).toBe(true);
    expect(s.text()).toBe('hello  world\n');
    // Starts from the caret the first delete left at 6, between the two spaces. The next word ends
    // at 12, so [6, 12) goes and one space stays.
    expect(s.press('Delete', { ctrlKey: true })).toBe(true);
    expect(s.text()).toBe('hello \n');
    const readOnly = setUp('hello', [5, 5], true);
    expect(readOnly.press('Backspace', { ctrlKey: true })).toBe(false);
    expect(readOnly.text()).toBe('hello\n');
  });

  it.each<[string, string, [number, number], string, Partial<CaretKey>, string, number]>([
    [
      'Alt+Backspace removes the word before',
      'hello big world',
      [9, 9],
      'Backspace',
      { altKey: true },
      'hello  world',
      6,
    ],
    [
      'Alt+Delete removes the word after',
      'hello big world',
      [6, 6],
      'Delete',
      { altKey: true },
      'hello  world',
      6,
    ],
    ['over the spaces to the word before', 'foo bar  ', [9, 9], 'Backspace', { altKey: true }, 'foo ', 4],
    [
      'Command+Backspace removes the row up to the caret',
      'abcdefghijkl',
      [7, 7],
      'Backspace',
      { metaKey: true },
      'abcdehijkl',
      5,
    ],
    [
      'Command+Delete removes the row from the caret',
      'abcdefghijkl',
      [7, 7],
      'Delete',
      { metaKey: true },
      'abcdefgkl',
      7,
    ],
    [
      'at a row start Command+Backspace removes nothing',
      'abcdefghijkl',
      [5, 5],
      'Backspace',
      { metaKey: true },
      'abcdefghijkl',
      5,
    ],
    [
      'a selection ending inside an emoji goes whole',
      'a😀bc',
      [0, 2],
      'Backspace',
      { ctrlKey: true },
      'bc',
      0,
    ],
    ['a selection starting inside an emoji goes whole', 'a😀bc', [2, 4], 'Delete', { altKey: true }, 'ac', 1],
    [
      'a selection starting between an emoji and its skin tone goes whole',
      `a${thumb}bc`,
      [3, 6],
      'Delete',
      { altKey: true },
      'ac',
      1,
    ],
    [
      'a selection starting inside a family goes whole',
      `x${family}yz`,
      [4, 10],
      'Backspace',
      { altKey: true },
      'xz',
      1,
    ],
    ['a combining accent goes with its letter', 'ae\u0301b', [2, 3], 'Backspace', { metaKey: true }, 'ab', 1],
  ])('%s', (_name, text, selection, key, more, after, caret) => {
    // A collapsed caret deletes up to a boundary: at 7 with rows of five, Command+Backspace
    // removes [5, 7) and Command+Delete [7, 10). A selection grows outward to whole characters
    // whichever key is pressed: [2, 4] in 'a😀bc' starts on the emoji's second half and becomes [1,
    // 4), leaving 'ac' with the caret at 1.
    const s = setUp(text, selection);
    expect(s.press(key, more)).toBe(true);
    expect(s.text()).toBe(`${after}\n`);
    expect(s.sel()).toEqual([caret, caret]);
  });

  it('leaves the word and row deletes of a read-only editor to others', () => {
    const s = setUp('hello', [5, 5], true);
    for (const more of [{ altKey: true }, { metaKey: true }, { ctrlKey: true }])
      expect(s.press('Backspace', more)).toBe(false);
    expect(s.text()).toBe('hello\n');
  });

  it('keeps the column across a short row while up and down follow one another', () => {
    // Rows "abcdefgh", "ij" and "klmnopqr": from g down twice lands under g again, not under j.
    const s = setUp('abcdefghij klmnopqr', [6, 6], false, [0, 8, 11]);
    s.press('ArrowDown');
    expect(s.sel()).toEqual([10, 10]);
    // The x of 60 from offset 6 is kept although the caret stands at 10, where x is 20. Down gives
    // 11 + 6 = 17; from 10's own x it would be 13.
    s.press('ArrowDown');
    expect(s.sel()).toEqual([17, 17]);
    s.press('ArrowUp');
    s.press('ArrowUp');
    expect(s.sel()).toEqual([6, 6]);
    // Any other move ends the run: the next one starts from where the caret is.
    s.press('ArrowDown');
    s.press('ArrowLeft');
    // Left went from 10 to 9, where x is 10, so down gives 11 + 1 = 12; the old x of 60 would give
    // 17.
    s.press('ArrowDown');
    expect(s.sel()).toEqual([12, 12]);
  });

  it('leaves plain Backspace, other keys and Alt or Meta to others', () => {
    const s = setUp('abc', [1, 1]);
    expect(s.press('Backspace')).toBe(false);
    expect(s.press('a')).toBe(false);
    expect(s.press('ArrowLeft', { metaKey: true })).toBe(false);
    expect(s.sel()).toEqual([1, 1]);
  });
});
