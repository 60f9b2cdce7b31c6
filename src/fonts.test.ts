/*
 * Compares three accounts of which characters a font covers: the unicode-range in a style sheet,
 * the character map inside the WOFF2 file, and the texts of the screens before sign-in. The style
 * sheets are parsed once, when the module loads, into the small faces and the full ones; the
 * binary map is decoded only for the small files. The paths are relative, so the tests have to run
 * from the project root. The last test reads the import order of the font modules, on which the
 * choice between overlapping faces depends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script module
import { HINTER_REFERENCE, signedOutCharacters } from '../scripts/signed_out_texts.mjs';

const FACES = 'src/fonts/signed_out';
const FULL = 'node_modules/@fontsource/noto-serif-sc';

/**
 * The code points are those the style sheet claims; what the file really maps comes from
 * mappedCodePoints.
 */
interface Face {
  file: string;
  weight: number;
  codePoints: number[];
}

/**
 * "U+4E00-4E02, U+3001" gives 4E00, 4E01, 4E02 and 3001: both ends count, and a part without a
 * dash is a range of one.
 */
function parseRanges(text: string): number[] {
  return text.split(',').flatMap((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const a = parseInt(from!, 16);
    const b = parseInt(to ?? from!, 16);
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

/** The faces a style sheet declares: file, weight and the code points of its unicode-range. */
function faces(css: string): Face[] {
  // The pattern needs font-weight, src and unicode-range in this order, and takes the first .woff2
  // URL that starts with "./".
  return [
    ...css.matchAll(
      /font-weight:\s*(\d+);\s*src:\s*url\(\.\/([^)]+?\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g,
    ),
  ].map(([, weight, file, ranges]) => ({
    file: file!,
    weight: Number(weight),
    codePoints: parseRanges(ranges!),
  }));
}

/** WOFF2's variable-length unsigned integer. */
function base128(bytes: Buffer, at: { i: number }): number {
  // Each byte carries seven bits, and a set top bit means another follows: 0x81 0x00 gives 1, then
  // 1 * 128 + 0 = 128. The shared position moves along, so the caller reads on from the next
  // field.
  let value = 0;
  for (let n = 0; n < 5; n++) {
    const b = bytes[at.i++]!;
    value = value * 128 + (b & 0x7f);
    if ((b & 0x80) === 0) return value;
  }
  throw new Error('bad UIntBase128');
}

/** The code points a WOFF2 file's character map holds (its formats 4 and 12). */
function mappedCodePoints(woff2: Buffer): Set<number> {
  const numTables = woff2.readUInt16BE(12);
  // The table directory starts right after the fixed 48-byte header.
  const at = { i: 48 };
  const tables: { tag: number | string; length: number }[] = [];
  for (let t = 0; t < numTables; t++) {
    const flags = woff2[at.i++]!;
    // The low six bits index the format's list of known tags; 63 means that a four-letter tag is
    // spelled out next.
    let tag: number | string = flags & 0x3f;
    if (tag === 0x3f) {
      tag = woff2.toString('latin1', at.i, at.i + 4);
      at.i += 4;
    }
    const version = flags >> 6;
    const origLength = base128(woff2, at);
    // glyf and loca (known tags 10, 11) are transformed at version 0; every other table only at version > 0.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0;
    // A transformed table has a second length, the size it takes up in the stream. Skipping it
    // would misplace every later entry.
    tables.push({ tag, length: transformed ? base128(woff2, at) : origLength });
  }
  // The tables are compressed as one stream in directory order, so a running sum of lengths finds
  // each start.
  const data = brotliDecompressSync(woff2.subarray(at.i));
  let offset = 0;
  let cmap: Buffer | undefined;
  for (const t of tables) {
    if (t.tag === 0) cmap = data.subarray(offset, offset + t.length);
    offset += t.length;
  }
  if (!cmap) throw new Error('no cmap');
  const points = new Set<number>();
  for (let s = 0; s < cmap.readUInt16BE(2); s++) {
    // Each subtable record is eight bytes after a four-byte header, with the offset in its last
    // four.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + s * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      // Format 4 keeps parallel arrays of two-byte values. With 3 segments the ends start at byte
      // 14, the starts at 22, the deltas at 28 and the range offsets at 34.
      const segments = sub.readUInt16BE(6) / 2;
      for (let k = 0; k < segments; k++) {
        const end = sub.readUInt16BE(14 + k * 2);
        const start = sub.readUInt16BE(16 + segments * 2 + k * 2);
        const delta = sub.readInt16BE(16 + segments * 4 + k * 2);
        const rangeAt = 16 + segments * 6 + k * 2;
        const rangeOffset = sub.readUInt16BE(rangeAt);
        // 0xffff closes the segment list and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A nonzero range offset counts in bytes from its own position in the table, hence
          // rangeAt in the sum.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : sub.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
          // Glyph 0 is the missing-character glyph, so a code that leads to it is not drawn.
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const start = sub.readUInt32BE(16 + g * 12);
        const end = sub.readUInt32BE(20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

const small = faces(readFileSync(join(FACES, 'faces.css'), 'utf8'));
/**
 * Dropping "files/" leaves bare file names, which the second test matches against the small ones.
 */
const full = faces(readFileSync(join(FULL, '600.css'), 'utf8').replaceAll('./files/', './'));

describe('the serif face of the screens before sign-in', () => {
  it('has a small face for every character of those screens that the full face draws', () => {
    const covered = new Set(small.filter((f) => f.weight === 600).flatMap((f) => f.codePoints));
    const drawnByFull = new Set(full.flatMap((f) => f.codePoints));
    const missing = [...(signedOutCharacters() as Set<string>)].filter((ch) => {
      const cp = ch.codePointAt(0)!;
      return drawnByFull.has(cp) && !covered.has(cp);
    });
    expect(missing.join('')).toBe('');
  });

  it('draws each character it claims from the range file of the full face, with what the hinter measures', () => {
    expect(small.length).toBeGreaterThan(0);
    for (const face of small) {
      const mapped = mappedCodePoints(readFileSync(join(FACES, face.file)));
      // Only this direction is checked, since a file may also hold hinter characters that its
      // range does not claim.
      expect(face.codePoints.filter((cp) => !mapped.has(cp)).map((cp) => cp.toString(16))).toEqual([]);
      // The small file is cut from one range file of the same weight, which covers all its characters.
      const source = full.find((f) => face.file === f.file.replace('-normal.woff2', '-signed-out.woff2'));
      // Fails here when no source was found, before the next line relies on one.
      expect(source?.weight).toBe(face.weight);
      const sourceRange = new Set(source!.codePoints);
      expect(face.codePoints.every((cp) => sourceRange.has(cp))).toBe(true);
      // Without the characters the autohinter measures, the same outlines would be drawn a pixel apart.
      const reference = (HINTER_REFERENCE as number[]).filter((cp) => sourceRange.has(cp) && !mapped.has(cp));
      expect(reference.map((cp) => String.fromCodePoint(cp)).join('')).toBe('');
    }
  });

  it('is declared after the full face, so that the browser takes its characters from it', () => {
    const imports = (file: string) =>
      [...readFileSync(file, 'utf8').matchAll(/^import '([^']+)';/gm)].map((m) => m[1]);
    expect(imports('src/fonts_signed_out.ts')).toEqual(['./fonts', './fonts/signed_out/faces.css']);
    expect(imports('src/fonts.ts')).toContain('@fontsource/noto-serif-sc/600.css');
    // A stored-session launch takes the full face alone: none of these files draws its main frame.
    expect(imports('src/fonts.ts')).not.toContain('./fonts/signed_out/faces.css');
  });
});
