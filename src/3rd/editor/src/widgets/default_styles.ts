// The style set through which the view turns document attributes into text styles, spacing and block
// decorations. Lengths are CSS pixels; colours 32-bit ARGB.
import type { Style } from '../document_engine';
import { withOpacity } from '../utils/color';

/** A partial text style: only the properties set; the rest is inherited from the style below. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  italic?: boolean;
  color?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  fontFamily?: string;
  /** Lines drawn through or under the text; an empty set draws none (and hides inherited ones). */
  decoration?: { underline: boolean; lineThrough: boolean };
  decorationColor?: number;
  backgroundColor?: number;
}

/** Every property set in `b` replaces `a`'s. */
export function mergeTextStyle(a: TextStyle, b: TextStyle): TextStyle {
  const result: TextStyle = { ...a };
  for (const key of Object.keys(b) as (keyof TextStyle)[]) {
    if (b[key] !== undefined) (result as Record<string, unknown>)[key] = b[key];
  }
  return result;
}

export type Spacing = readonly [top: number, bottom: number];

export interface BlockDecoration {
  background?: number;
  /** A solid bar on the start side. */
  leftBorder?: { width: number; color: number };
  radius?: number;
}

export interface DefaultTextBlockStyle {
  style: TextStyle;
  verticalSpacing: Spacing;
  lineSpacing: Spacing;
  decoration?: BlockDecoration;
}

export interface InlineCodeStyle {
  style: TextStyle;
  header1: TextStyle;
  header2: TextStyle;
  header3: TextStyle;
  backgroundColor: number;
  radius: number;
}

/**
 * The heading level 1-3 of a line; any other value (4, a text, 2.5) reads as no heading, so that the
 * line's text, its spacing and its inline code all take the paragraph's.
 */
export function headerLevel(lineStyle: Style): 1 | 2 | 3 | null {
  const value = lineStyle.get('header')?.value;
  return value === 1 || value === 2 || value === 3 ? value : null;
}

/** The variant for the line that holds the code: by its heading level. */
export function inlineCodeStyleFor(code: InlineCodeStyle, lineStyle: Style): TextStyle {
  const level = headerLevel(lineStyle);
  return level === 1 ? code.header1 : level === 2 ? code.header2 : level === 3 ? code.header3 : code.style;
}

export interface DefaultStyles {
  h1: DefaultTextBlockStyle;
  h2: DefaultTextBlockStyle;
  h3: DefaultTextBlockStyle;
  paragraph: DefaultTextBlockStyle;
  bold: TextStyle;
  italic: TextStyle;
  small: TextStyle;
  underline: TextStyle;
  strikeThrough: TextStyle;
  inlineCode: InlineCodeStyle;
  sizeSmall: TextStyle;
  sizeLarge: TextStyle;
  sizeHuge: TextStyle;
  link: TextStyle;
  placeholder: DefaultTextBlockStyle;
  lists: DefaultTextBlockStyle;
  quote: DefaultTextBlockStyle;
  code: DefaultTextBlockStyle;
  indent: DefaultTextBlockStyle;
  align: DefaultTextBlockStyle;
  leading: DefaultTextBlockStyle;
}

export type EditorPlatform = 'android' | 'ios';

/** What the built-in set is made from: the platform look, the text colour and the two theme colours. */
export interface EditorTheme {
  platform: EditorPlatform;
  textColor: number;
  primary: number;
  secondary: number;
  /** The ambient text style of the view. */
  ambient?: TextStyle;
}

export const defaultTheme: EditorTheme = {
  platform: 'android',
  textColor: 0xdd000000,
  primary: 0xffff6d00,
  secondary: 0xffff6d00,
};

const none = { underline: false, lineThrough: false };
const zero: Spacing = [0, 0];

function block(
  style: TextStyle,
  verticalSpacing: Spacing,
  lineSpacing: Spacing = zero,
): DefaultTextBlockStyle {
  return { style, verticalSpacing, lineSpacing };
}

/** The built-in set for a theme; a new set on every call. */
export function defaultStylesFor(theme: EditorTheme): DefaultStyles {
  const ambient: TextStyle = { fontSize: 14, color: theme.textColor, ...theme.ambient };
  const base = mergeTextStyle(ambient, { fontSize: 16, lineHeight: 1.3, decoration: none });
  const mono = theme.platform === 'ios' ? 'Menlo' : 'Roboto Mono';
  const heading = (fontSize: number, fontWeight: number, lineHeight = 1.15) =>
    mergeTextStyle(ambient, {
      fontSize,
      color: withOpacity(theme.textColor, 0.7),
      lineHeight,
      fontWeight,
      decoration: none,
    });
  const code: TextStyle = { color: withOpacity(theme.primary, 0.8), fontSize: 14, fontFamily: mono };
  return {
    h1: block(heading(34, 300), [16, 0]),
    h2: block(heading(24, 400), [8, 0]),
    h3: block(heading(20, 500, 1.25), [8, 0]),
    paragraph: block(base, zero),
    bold: { fontWeight: 700 },
    italic: { italic: true },
    small: { fontSize: 12 },
    underline: { decoration: { underline: true, lineThrough: false } },
    strikeThrough: { decoration: { underline: false, lineThrough: true } },
    inlineCode: {
      style: code,
      header1: { ...code, fontSize: 32, fontWeight: 300 },
      header2: { ...code, fontSize: 22 },
      header3: { ...code, fontSize: 18, fontWeight: 500 },
      backgroundColor: 0xfff5f5f5,
      radius: 3,
    },
    sizeSmall: { fontSize: 10 },
    sizeLarge: { fontSize: 18 },
    sizeHuge: { fontSize: 22 },
    link: { color: theme.secondary, decoration: { underline: true, lineThrough: false } },
    placeholder: block(mergeTextStyle(ambient, { fontSize: 20, lineHeight: 1.5, color: 0x999e9e9e }), zero),
    lists: block(base, [6, 0], [0, 6]),
    quote: {
      ...block({ color: withOpacity(theme.textColor, 0.6) }, [6, 0], [6, 2]),
      decoration: { leftBorder: { width: 4, color: 0xffe0e0e0 } },
    },
    code: {
      ...block({ color: 0xe60d47a1, fontFamily: mono, fontSize: 13, lineHeight: 1.15 }, [6, 0]),
      decoration: { background: 0xfffafafa, radius: 2 },
    },
    indent: block(base, [6, 0], [0, 6]),
    align: block(base, zero),
    leading: block(base, zero),
  };
}

/** `other`'s members where it has them, each taken whole; this set's elsewhere. */
export function mergeStyles(styles: DefaultStyles, other: Partial<DefaultStyles> | undefined): DefaultStyles {
  if (other === undefined) return styles;
  const result = { ...styles };
  for (const key of Object.keys(other) as (keyof DefaultStyles)[]) {
    const value = other[key];
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}
