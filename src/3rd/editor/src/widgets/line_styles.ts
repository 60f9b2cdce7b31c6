// From a line's and a leaf's attributes to the styles the view draws them in, and the block's indent,
// spacing, decoration and list markers. Stored values that cannot be read are ignored, never fatal.
import type { Style } from '../document_engine';
import { Attribute } from '../document_engine';
import { parseColor, parseFontSize, reportBadValue } from '../utils/color';
import {
  type BlockDecoration,
  type DefaultStyles,
  type DefaultTextBlockStyle,
  headerLevel,
  inlineCodeStyleFor,
  mergeTextStyle,
  type Spacing,
  type TextStyle,
} from './default_styles';

const exclusive = Attribute.exclusiveBlockKeys;

/** The heading's style for a heading line, else the paragraph's. */
function headingOrParagraph(lineStyle: Style, styles: DefaultStyles): DefaultTextBlockStyle {
  const level = headerLevel(lineStyle);
  return level === 1 ? styles.h1 : level === 2 ? styles.h2 : level === 3 ? styles.h3 : styles.paragraph;
}

/** The block kind among the line's block attributes other than header: the last exclusive one. */
function blockKind(lineStyle: Style): { key: string; value: unknown } | null {
  let kind: { key: string; value: unknown } | null = null;
  for (const [key, attribute] of lineStyle.getBlocksExceptHeader())
    if (exclusive.includes(key)) kind = { key, value: attribute.value };
  return kind;
}

/** The text style of a whole line: placeholder, else heading or paragraph, with its block's. */
export function lineTextStyle(lineStyle: Style, styles: DefaultStyles): TextStyle {
  if (lineStyle.containsKey('placeholder')) return styles.placeholder.style;
  let result: TextStyle = headingOrParagraph(lineStyle, styles).style;
  const kind = blockKind(lineStyle);
  if (kind?.key === 'blockquote' && kind.value === true) result = mergeTextStyle(result, styles.quote.style);
  else if (kind?.key === 'code-block' && kind.value === true)
    result = mergeTextStyle(result, styles.code.style);
  else if (kind?.key === 'list') result = mergeTextStyle(result, styles.lists.style);
  return result;
}

/** Merges two styles keeping both decorations: underline and strike-through are drawn together. */
function mergeKeepingDecorations(a: TextStyle, b: TextStyle): TextStyle {
  const underline = (a.decoration?.underline ?? false) || (b.decoration?.underline ?? false);
  const lineThrough = (a.decoration?.lineThrough ?? false) || (b.decoration?.lineThrough ?? false);
  return { ...mergeTextStyle(a, b), decoration: { underline, lineThrough } };
}

export function isLinkLeaf(leafStyle: Style): boolean {
  const link = leafStyle.get('link')?.value;
  return link !== undefined && link !== null;
}

/** The inline style of a text leaf in a line. */
export function inlineTextStyle(leafStyle: Style, lineStyle: Style, styles: DefaultStyles): TextStyle {
  let result: TextStyle = {};
  const color = leafStyle.get('color')?.value;
  const colorValue = parseColorOnce(color);
  const formats: [string, TextStyle][] = [
    ['bold', styles.bold],
    ['italic', styles.italic],
    ['small', styles.small],
    ['link', styles.link],
    ['underline', styles.underline],
    ['strike', styles.strikeThrough],
  ];
  for (const [key, style] of formats) {
    if (!leafStyle.containsKey(key)) continue;
    if (key === 'link' && !isLinkLeaf(leafStyle)) continue;
    if ((key === 'underline' || key === 'strike') && colorValue !== null) {
      result = mergeKeepingDecorations(
        { ...result, decorationColor: colorValue },
        { ...style, decorationColor: colorValue },
      );
    } else {
      result = mergeKeepingDecorations(result, style);
    }
  }
  if (leafStyle.containsKey('code'))
    result = mergeKeepingDecorations(result, inlineCodeStyleFor(styles.inlineCode, lineStyle));
  const font = leafStyle.get('font')?.value;
  if (typeof font === 'string' && font.trim() !== '')
    result = mergeTextStyle(result, { fontFamily: font.trim() });
  else if (font !== undefined && font !== null) reportBadValue('font', font);
  const size = leafStyle.get('size')?.value;
  if (size !== undefined && size !== null) {
    const parsed = parseFontSize(size);
    if (parsed === 'small') result = mergeTextStyle(result, styles.sizeSmall);
    else if (parsed === 'large') result = mergeTextStyle(result, styles.sizeLarge);
    else if (parsed === 'huge') result = mergeTextStyle(result, styles.sizeHuge);
    else if (parsed !== null) result = mergeTextStyle(result, { fontSize: parsed });
  }
  if (colorValue !== null) result = mergeTextStyle(result, { color: colorValue });
  const background = leafStyle.get('background')?.value;
  if (background !== undefined && background !== null) {
    const parsed = parseColor(background);
    if (parsed !== null) result = mergeTextStyle(result, { backgroundColor: parsed });
  }
  return result;
}

function parseColorOnce(value: unknown): number | null {
  return value === undefined || value === null ? null : parseColor(value);
}

export type TextAlign = 'start' | 'center' | 'end' | 'justify';

export function textAlign(lineStyle: Style): TextAlign {
  const value = lineStyle.get('align')?.value;
  return value === 'center'
    ? 'center'
    : value === 'right'
      ? 'end'
      : value === 'justify'
        ? 'justify'
        : 'start';
}

/** The indent level of a block: a whole number of at least 0; a text holding one is read, else 0. */
export function indentLevel(blockStyle: Style): number {
  const value = blockStyle.get('indent')?.value;
  if (value === undefined || value === null) return 0;
  const level = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(level) || level < 0) {
    reportBadValue('indent', value);
    return 0;
  }
  return Math.trunc(level);
}

/** The start-side indent of every line of a block. */
export function blockIndentWidth(blockStyle: Style): number {
  const extra = 16 * indentLevel(blockStyle);
  if (blockStyle.containsKey('blockquote')) return 16 + extra;
  if (blockStyle.containsKey('list') || blockStyle.containsKey('code-block')) return 32 + extra;
  return extra;
}

/** The block style whose line spacing a block's lines take, and whose outer spacing the block takes. */
export function blockTextStyle(blockStyle: Style, styles: DefaultStyles): DefaultTextBlockStyle {
  if (blockStyle.containsKey('blockquote')) return styles.quote;
  if (blockStyle.containsKey('indent')) return styles.indent;
  if (blockStyle.containsKey('list')) return styles.lists;
  if (blockStyle.containsKey('code-block')) return styles.code;
  if (blockStyle.containsKey('align')) return styles.align;
  return styles.paragraph;
}

/** Spacing of the line at `index` (1-based) of `count`: the first has no top, the last no bottom. */
export function lineSpacingInBlock(
  blockStyle: Style,
  styles: DefaultStyles,
  index: number,
  count: number,
): Spacing {
  const [top, bottom] = blockTextStyle(blockStyle, styles).lineSpacing;
  return [index === 1 ? 0 : top, index === count ? 0 : bottom];
}

export function blockDecoration(blockStyle: Style, styles: DefaultStyles): BlockDecoration | undefined {
  if (blockStyle.containsKey('blockquote')) return styles.quote.decoration;
  if (blockStyle.containsKey('code-block')) return styles.code.decoration;
  return undefined;
}

/**
 * Space above and below a whole block: quote, code, indent, list, then alignment; none otherwise. (The
 * lines inside a block take their spacing in another order, see `blockTextStyle`.)
 */
export function blockVerticalSpacing(blockStyle: Style, styles: DefaultStyles): Spacing {
  if (blockStyle.containsKey('blockquote')) return styles.quote.verticalSpacing;
  if (blockStyle.containsKey('code-block')) return styles.code.verticalSpacing;
  if (blockStyle.containsKey('indent')) return styles.indent.verticalSpacing;
  if (blockStyle.containsKey('list')) return styles.lists.verticalSpacing;
  if (blockStyle.containsKey('align')) return styles.align.verticalSpacing;
  return [0, 0];
}

/** Space above and below a heading line or a paragraph line outside blocks. */
export function lineVerticalSpacing(lineStyle: Style, styles: DefaultStyles): Spacing {
  return headingOrParagraph(lineStyle, styles).verticalSpacing;
}

/** Letters for a number at least 1: 1 a, 26 z, 27 aa. */
export function toLetters(n: number): string {
  let text = '';
  while (n > 0) {
    const r = (n - 1) % 26;
    text = String.fromCharCode(97 + r) + text;
    n = Math.floor((n - 1) / 26);
  }
  return text;
}

const romans: [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

export function toRoman(n: number): string {
  let text = '';
  for (const [value, symbol] of romans) {
    const k = Math.floor(n / value);
    text += symbol.repeat(k);
    n -= k * value;
  }
  return text.toLowerCase();
}

/**
 * Numbers of ordered list lines in document order. Nested levels count on from the last number at
 * their level until their parent level moves on. A top-level ordered line continues the number of the
 * previous top-level ordered line when only indented list lines stand between them, else starts at 1.
 */
export class ListNumbering {
  private readonly _levels = new Map<number, number>();
  private _topLevel = 0;
  /** True while only indented list lines followed the last top-level ordered line. */
  private _continues = false;

  /** The whole state as a text (equal texts, equal numbers from here on). */
  key(): string {
    let key = `${this._topLevel}:${this._continues ? 1 : 0}`;
    for (const [level, n] of this._levels) key += `;${level}=${n}`;
    return key;
  }

  /** Takes the state a `key` gave. */
  restore(key: string): void {
    const [head, ...levels] = key.split(';');
    const [top, continues] = head.split(':');
    this._topLevel = Number(top);
    this._continues = continues === '1';
    this._levels.clear();
    for (const entry of levels) {
      const [level, n] = entry.split('=');
      this._levels.set(Number(level), Number(n));
    }
  }

  /** A line that is no list line ends the top-level run; nested levels keep their numbers. */
  other(): void {
    this._continues = false;
  }

  /** The label of an ordered list line with its level (0 for no indent). */
  ordered(level: number): string {
    if (level === 0) {
      this._topLevel = this._continues ? this._topLevel + 1 : 1;
      this._continues = true;
      this._levels.clear();
      return String(this._topLevel);
    }
    this._levels.delete(level + 1);
    const n = (this._levels.get(level) ?? 0) + 1;
    this._levels.set(level, n);
    return level % 3 === 0 ? String(n) : level % 3 === 1 ? toLetters(n) : toRoman(n);
  }

  /** A list line of another kind: an indented one keeps the top-level run going, a top-level one ends it. */
  otherList(level: number): void {
    if (level === 0) this._continues = false;
  }
}
