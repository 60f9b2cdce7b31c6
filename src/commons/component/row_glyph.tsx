import './row_glyph.css';

/** The small glyphs that every row of a long list carries: one plain element each, drawn by the style sheet
 * in the text colour, so that drawing a row builds no SVG. */
export type RowGlyphKind = 'more-vertical' | 'minus-circle';

/** A 16 px glyph. */
export function RowGlyph({ kind }: { kind: RowGlyphKind }) {
  return <span className={`row-glyph row-glyph-${kind}`} aria-hidden="true" />;
}
