/*
 * Pins down how stored text attributes become what the view draws: colours, sizes, text styles,
 * indents, spacing and list labels. Attribute maps are turned into a Style by one small helper and
 * resolved against one shared set of default styles, which the tests read but do not change. Where
 * two defaults are equal and a wrong choice would not show, a group merges its own variant with
 * distinct values. List numbering is the stateful part, so its cases feed whole runs of lines
 * through a fresh counter in document order.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '../document_engine';
import { cssColor, getFontSize, parseColor, parseKeyValuePairs, stringToColor } from '../utils/color';
import {
  type DefaultStyles,
  defaultStylesFor,
  defaultTheme,
  inlineCodeStyleFor,
  mergeStyles,
  type TextStyle,
} from './default_styles';
import {
  blockIndentWidth,
  blockVerticalSpacing,
  indentLevel,
  inlineTextStyle,
  lineSpacingInBlock,
  lineTextStyle,
  lineVerticalSpacing,
  ListNumbering,
  textAlign,
  toLetters,
  toRoman,
} from './line_styles';

/**
 * Shared by the groups below; variants come from `mergeStyles` or a new `defaultStylesFor` call,
 * so no case depends on another having run first.
 */
const styles = defaultStylesFor(defaultTheme);
const s = (json: Record<string, unknown>) => Style.fromJson(json);

describe('colours', () => {
  it.each<[string, number]>([
    ['#ff0000', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['rgba(255, 0, 0, 0.5)', 0x7fff0000],
    ['rgba(300, 0, 0, 1)', 0xff2c0000],
    ['inherit', 0xff000000],
    ['inherit;x', 0xff000000],
    ['red', 0xfff44336],
    ['black54', 0x8a000000],
    // Short forms as CSS reads them: each digit doubled, the alpha of #rgba last.
    ['#abc', 0xffaabbcc],
    ['#f008', 0x88ff0000],
  ])('%s', (text, color) => {
    // Eight hex digits carry the alpha first, while the four-digit short form carries it last:
    // '#f008' becomes 0x88ff0000. An rgba alpha is cut, not rounded (0.5 × 255 = 127.5 gives
    // 0x7f), and a channel above 255 wraps instead of clamping (300 - 256 = 44 = 0x2c).
    expect(stringToColor(text)).toBe(color);
  });

  it.each(['Red', 'hsl(0, 1, 1)', '#zzzzzz', 'rgba(1, 2)', 'rgba(a, 0, 0, 1)', ''])(
    'refuses %s, which the view then ignores',
    (text) => {
      // The same text goes through both entry points: `stringToColor` throws, while `parseColor`
      // turns the failure into null, which the style code relies on to skip a bad colour. 'Red' is
      // in the list because names match in lower case only.
      expect(() => stringToColor(text)).toThrow();
      expect(parseColor(text)).toBeNull();
    },
  );

  it('writes CSS colours with their alpha', () => {
    // The alpha is written as a fraction of 255 to three decimals: 0x80 is 128, and 128 / 255 =
    // 0.50196, hence 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(cssColor(0xff0d47a1)).toBe('rgba(13, 71, 161, 1)');
  });
});

describe('sizes and style texts', () => {
  it.each<[unknown, number | string]>([
    ['huge', 'huge'],
    [14, 14],
    ['12.5', 12.5],
  ])('getFontSize(%j)', (value, size) => {
    // A named size stays a name, to be resolved against the default styles later; a numeric text
    // becomes a number.
    expect(getFontSize(value)).toBe(size);
  });

  it('fails for a size that is no number', () => {
    // This strictness is for direct callers; in a leaf's inline style the same 'big' is ignored,
    // as a case further down shows.
    expect(() => getFontSize('big')).toThrow('Invalid size big');
  });

  it('reads the wanted keys of a style text, a later piece winning', () => {
    // Keys and values are trimmed, and values stay strings. The piece 'b' has no colon and is not
    // a wanted key, so it leaves no entry; 'a' is first 1, then 3.
    expect(Object.fromEntries(parseKeyValuePairs('a: 1; b; c : 2 ;a:3', ['a', 'c']))).toEqual({
      a: '3',
      c: '2',
    });
  });
});

describe('default styles', () => {
  it('merges custom members whole over the built-in ones', () => {
    const h1 = {
      style: { color: 0xff000000, fontSize: 32, fontWeight: 300, lineHeight: 1.15 },
      verticalSpacing: [16, 0] as const,
      lineSpacing: [0, 0] as const,
    };
    const merged = mergeStyles(styles, { h1, sizeSmall: { fontSize: 9 } });
    // `toBe` checks identity: a custom member replaces the built-in one as an object and its
    // fields are not blended, so a partial style would lose the fields it leaves out. Members not
    // given keep the built-in object.
    expect(merged.h1).toBe(h1);
    expect(merged.sizeSmall).toEqual({ fontSize: 9 });
    expect(merged.h2).toBe(styles.h2);
    expect(merged.paragraph).toBe(styles.paragraph);
  });

  it('picks a monospace family by platform', () => {
    expect(defaultStylesFor({ ...defaultTheme, platform: 'ios' }).code.style.fontFamily).toBe('Menlo');
    expect(styles.code.style.fontFamily).toBe('Roboto Mono');
  });
});

describe('line styles', () => {
  // The expected style is a function of the defaults, so the cases name a member instead of
  // repeating its values. In the spreads the block's style comes last, because its fields win over
  // the paragraph's.
  it.each<[string, Record<string, unknown>, (d: DefaultStyles) => TextStyle]>([
    ['heading 2', { header: 2 }, (d) => d.h2.style],
    ['heading 4 reads as a paragraph', { header: 4 }, (d) => d.paragraph.style],
    ['a heading text reads as a paragraph', { header: '1' }, (d) => d.paragraph.style],
    ['the placeholder over a heading', { placeholder: true, header: 1 }, (d) => d.placeholder.style],
    ['a quote line', { blockquote: true }, (d) => ({ ...d.paragraph.style, ...d.quote.style })],
    ['a list line', { list: 'checked' }, (d) => ({ ...d.paragraph.style, ...d.lists.style })],
  ])('%s', (_name, attributes, expected) => {
    expect(lineTextStyle(s(attributes), styles)).toEqual(expected(styles));
  });

  it.each<[string, Record<string, unknown>, TextStyle]>([
    ['bold alone', { bold: true }, { fontWeight: 700, decoration: { underline: false, lineThrough: false } }],
    [
      'underline and strike in red',
      { underline: true, strike: true, color: '#ff0000' },
      {
        decoration: { underline: true, lineThrough: true },
        decorationColor: 0xffff0000,
        color: 0xffff0000,
      },
    ],
    ['size huge', { size: 'huge' }, { fontSize: 22 }],
    ['size as text', { size: '14' }, { fontSize: 14 }],
    ['an unreadable size is ignored', { size: 'big' }, {}],
    ['a negative size is ignored', { size: -3 }, {}],
    ['an unreadable colour is ignored', { color: 'reddish', background: 7 }, {}],
    ['a font family', { font: 'Noto Serif' }, { fontFamily: 'Noto Serif' }],
    ['a link without a value is not styled as one', { link: null }, {}],
  ])('inline %s', (_name, attributes, expected) => {
    // Formats such as bold go through a merge that writes both decoration flags even when false,
    // so bold alone has a decoration; size, font and colour use the plain merge and add none.
    // Underline and strike take the text colour as their decoration colour, and a rejected value
    // leaves the style empty.
    expect(inlineTextStyle(s(attributes), Style.empty, styles)).toEqual(expected);
  });

  it('styles a link in the secondary colour, underlined', () => {
    expect(inlineTextStyle(s({ link: 'https://a.com' }), Style.empty, styles)).toEqual({
      color: defaultTheme.secondary,
      decoration: { underline: true, lineThrough: false },
    });
  });

  it('takes inline code by the heading of its line', () => {
    // The leaf's style alone cannot decide this: the line's style is the second argument, and its
    // header level selects the inline code variant.
    expect(inlineTextStyle(s({ code: true }), s({ header: 2 }), styles).fontSize).toBe(22);
    expect(inlineTextStyle(s({ code: true }), Style.empty, styles).fontSize).toBe(14);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ align: 'right' }, 'end'],
    [{ align: 'center' }, 'center'],
    [{ align: 'justify' }, 'justify'],
    [{ align: 'middle' }, 'start'],
    [{}, 'start'],
  ])('align %j', (attributes, align) => {
    // Left and right are stored but start and end are returned; an unknown value falls back to
    // start.
    expect(textAlign(s(attributes))).toBe(align);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ blockquote: true, indent: 2 }, 48],
    [{ list: 'bullet', indent: 1 }, 48],
    [{ indent: 1 }, 16],
    [{ indent: '2' }, 32],
    [{ indent: 1.7 }, 16],
    [{ indent: 'deep' }, 0],
    [{ 'code-block': true }, 32],
  ])('indent of %j', (attributes, width) => {
    // The base is 16 for a quote, 32 for a list or code block and 0 otherwise, plus 16 per level:
    // a quote at level 2 gives 16 + 32 = 48. A level of 1.7 is cut to 1, and text that is no
    // number counts as 0.
    expect(blockIndentWidth(s(attributes))).toBe(width);
  });

  it('reads an indent level as a whole number or not at all', () => {
    expect(indentLevel(s({ indent: 3 }))).toBe(3);
    expect(indentLevel(s({ indent: -1 }))).toBe(0);
  });

  it('drops the outer spacing of a block’s first and last lines', () => {
    const list = s({ list: 'bullet' });
    // The index counts from 1. The list's line spacing is [0, 6], so only the last line visibly
    // changes, losing its 6 below.
    expect([1, 2, 3].map((i) => lineSpacingInBlock(list, styles, i, 3))).toEqual([
      [0, 6],
      [0, 6],
      [0, 0],
    ]);
    // A single line is both first and last, so it loses both sides.
    expect(lineSpacingInBlock(s({ blockquote: true }), styles, 1, 1)).toEqual([0, 0]);
  });
});

describe('space around blocks and top-level lines', () => {
  // Every kind its own spacing, so that the one picked shows.
  const spaced = mergeStyles(styles, {
    paragraph: { ...styles.paragraph, verticalSpacing: [1, 1] },
    quote: { ...styles.quote, verticalSpacing: [2, 0] },
    code: { ...styles.code, verticalSpacing: [3, 0] },
    indent: { ...styles.indent, verticalSpacing: [4, 0] },
    lists: { ...styles.lists, verticalSpacing: [5, 0] },
    align: { ...styles.align, verticalSpacing: [7, 0] },
  });

  it.each<[Record<string, unknown>, [number, number]]>([
    [{ list: 'bullet', indent: 1 }, [4, 0]],
    [{ blockquote: true, 'code-block': true }, [2, 0]],
    [{ 'code-block': true, indent: 1 }, [3, 0]],
    [{ list: 'ordered', align: 'center' }, [5, 0]],
    [{ align: 'center' }, [7, 0]],
    [{ direction: 'rtl' }, [0, 0]],
  ])('a block with %j', (attributes, spacing) => {
    // Where two attributes compete, the number shows which won: indent beats list (4), quote beats
    // code (2), code beats indent (3). With no matching attribute the result is [0, 0], not the
    // paragraph's [1, 1].
    expect(blockVerticalSpacing(s(attributes), spaced)).toEqual(spacing);
  });

  it.each<[Record<string, unknown>, [number, number]]>([
    [{}, [0, 0]],
    [{ header: 1 }, [16, 0]],
    [{ header: 2 }, [8, 0]],
    [{ header: 3 }, [8, 0]],
    // An unknown stored level is shown as a paragraph rather than failing the whole editor.
    [{ header: 4 }, [0, 0]],
  ])('a top-level line with %j', (attributes, spacing) => {
    expect(lineVerticalSpacing(s(attributes), styles)).toEqual(spacing);
  });
});

describe('a heading level', () => {
  // Each level with spacing of its own, so that a line taking another level's shows.
  const levels = mergeStyles(styles, {
    h1: { ...styles.h1, verticalSpacing: [16, 1] },
    h2: { ...styles.h2, verticalSpacing: [8, 2] },
    h3: { ...styles.h3, verticalSpacing: [6, 3] },
    paragraph: { ...styles.paragraph, verticalSpacing: [0, 4] },
  });
  it.each<[unknown, 'h1' | 'h2' | 'h3' | 'paragraph', 'header1' | 'header2' | 'header3' | 'style']>([
    [1, 'h1', 'header1'],
    [2, 'h2', 'header2'],
    [3, 'h3', 'header3'],
    // A level stored as 2.0 reads back as the number 2.
    [JSON.parse('2.0'), 'h2', 'header2'],
    // Only 1, 2 and 3 are levels: anything else stored is a paragraph line, in its text and its spacing.
    [2.5, 'paragraph', 'style'],
    [1.2, 'paragraph', 'style'],
    [4, 'paragraph', 'style'],
    ['2', 'paragraph', 'style'],
    [null, 'paragraph', 'style'],
  ])('%j: the text, the space around the line and its inline code of one level', (value, block, code) => {
    const line = s({ header: value });
    // Text, spacing and inline code are looked up by separate functions, which must agree on the
    // level; otherwise a line could have a heading's text with a paragraph's spacing.
    expect(lineTextStyle(line, levels)).toEqual(levels[block].style);
    expect(lineVerticalSpacing(line, levels)).toEqual(levels[block].verticalSpacing);
    expect(inlineCodeStyleFor(levels.inlineCode, line)).toBe(levels.inlineCode[code]);
  });
});

describe('list numbers', () => {
  it.each<[number, string, string]>([
    [1, 'a', 'i'],
    [4, 'd', 'iv'],
    [26, 'z', 'xxvi'],
    [27, 'aa', 'xxvii'],
    [52, 'az', 'lii'],
    [703, 'aaa', 'dcciii'],
    [1994, 'bxr', 'mcmxciv'],
  ])('%i is %s and %s', (n, letters, roman) => {
    // Letters have no zero digit, hence the n - 1 at each step: 52 gives 51 % 26 = 25, 'z', then
    // 51 / 26 floors to 1, 'a', so 'az'. The roman form takes the largest values first: 1994 is m,
    // cm, xc, iv.
    expect(toLetters(n)).toBe(letters);
    expect(toRoman(n)).toBe(roman);
  });

  /** Labels of a run of lines: a level for an ordered line, 'p' for a paragraph, 'b<level>' for a bullet. */
  function labels(run: (number | 'p' | `b${number}`)[]): string[] {
    // One counter per run: it keeps state between lines, so sharing it would let one case's
    // numbers leak into the next.
    const numbering = new ListNumbering();
    return run.map((item) => {
      // Must be tested before the general string branch, where 'p' would be read as a bullet at
      // level 0.
      if (item === 'p') {
        numbering.other();
        return '';
      }
      if (typeof item === 'string') {
        // The digits after 'b' are the bullet's level: 'b1' keeps the top-level run going, 'b0'
        // ends it.
        numbering.otherList(Number(item.substring(1)));
        return '•';
      }
      return numbering.ordered(item);
    });
  }

  it.each<[string, (number | 'p' | `b${number}`)[], string[]]>([
    ['nested levels', [0, 1, 1, 2, 1], ['1', 'a', 'b', 'i', 'c']],
    ['indent 3 is decimal again', [0, 1, 2, 3], ['1', 'a', 'i', '1']],
    ['nested counts go on across a paragraph', [0, 1, 1, 2, 1, 'p', 1], ['1', 'a', 'b', 'i', 'c', '', 'd']],
    ['a top-level line after a nested run continues', [0, 1, 1, 0, 0], ['1', 'a', 'b', '2', '3']],
    ['nested bullets keep the run', [0, 'b1', 0], ['1', '•', '2']],
    ['a paragraph ends the run', [0, 0, 'p', 0], ['1', '2', '', '1']],
    ['a top-level bullet ends the run', [0, 'b0', 0], ['1', '•', '1']],
    ['a new parent restarts its children', [0, 1, 1, 0, 1], ['1', 'a', 'b', '2', 'a']],
  ])('%s', (_name, run, expected) => {
    // In [0, 1, 1, 2, 1] the level 2 line does not disturb level 1, which goes on to 'c'. A
    // paragraph ends only the top-level run, so a level 1 line after it still gets 'd', whereas a
    // new top-level number clears the nested counts and its first child is 'a' again. Label styles
    // repeat every three levels, so level 3 is decimal.
    expect(labels(run)).toEqual(expected);
  });
});
