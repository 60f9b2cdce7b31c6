import './row_glyph.css';

/** The small glyphs that every row of a long list carries: one plain element each, painted in the text
 * colour through a mask, so that drawing a row builds no SVG. */
export type RowGlyphKind = 'more-vertical' | 'minus-circle';

export function RowGlyph({ kind, size = 16 }: { kind: RowGlyphKind; size?: number }) {
  return (
    <span
      className={`row-glyph row-glyph-${kind}`}
      style={size === 16 ? undefined : { width: size, height: size }}
      aria-hidden="true"
    />
  );
}
