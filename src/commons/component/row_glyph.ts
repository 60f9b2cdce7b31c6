import './row_glyph.css';

/** The small glyphs that every row of a long list carries on its buttons: drawn by the style sheet on the
 * button's own box, in the text colour, so that drawing a row builds no picture and no extra element. */
export type RowGlyphKind = 'more-vertical' | 'minus-circle';

/** The class that draws `kind` on an element. */
export const rowGlyphClass = (kind: RowGlyphKind): string => `row-glyph-${kind}`;
