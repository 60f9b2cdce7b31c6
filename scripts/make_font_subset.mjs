// Writes the serif face's small files for the screens before sign-in (src/fonts/signed_out/): for each of the
// face's character-range files that the texts of those screens touch, a copy cut down to exactly their
// characters, and the style sheet that declares them. Same outlines, same family and weight: a first launch
// draws the same text from a few KiB instead of whole range files of some 40 KiB each. Characters these files
// lack (a typed number, a later screen's text) still come from the full range files.
// Run again when the texts of those screens change:
//   node scripts/make_font_subset.mjs
// Needs Debian's fonttools: apt-get install python3-fonttools python3-brotli
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HINTER_REFERENCE, signedOutCharacters } from './signed_out_texts.mjs';

const FACE = 'node_modules/@fontsource/noto-serif-sc';
const OUT = 'src/fonts/signed_out';
/** The weights those screens draw in (their text is all semibold). */
const WEIGHTS = [600];

/** The face's range files of `weight`: file name and the code points each covers. */
function rangeFiles(weight) {
  const css = readFileSync(join(FACE, `${weight}.css`), 'utf8');
  return [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(
    ([, file, ranges]) => ({ file, covers: parseRanges(ranges) }),
  );
}

function parseRanges(text) {
  const ranges = text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
  return (cp) => ranges.some(([a, b]) => cp >= a && cp <= b);
}

const hex = (cp) => `U+${cp.toString(16)}`;

const characters = [...signedOutCharacters()].map((ch) => ch.codePointAt(0)).sort((a, b) => a - b);
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
let css =
  '/* Written by scripts/make_font_subset.mjs: the serif face cut down to the texts of the screens before\n' +
  ' * sign-in. Declared after the full range files, so a character listed here is drawn from these. */\n';
for (const weight of WEIGHTS) {
  for (const { file, covers } of rangeFiles(weight)) {
    const drawn = characters.filter(covers);
    if (drawn.length === 0) continue;
    const mine = [...new Set([...drawn, ...HINTER_REFERENCE.filter(covers)])].sort((a, b) => a - b);
    const name = file.replace('-normal.woff2', '-signed-out.woff2');
    execFileSync('/usr/bin/python3', [
      '-m',
      'fontTools.subset',
      join(FACE, 'files', file),
      `--unicodes=${mine.map(hex).join(',')}`,
      // The baseline table would go (this fonttools cannot cut it); the browser places underlines by it, and it
      // names no glyphs, so it is kept whole.
      '--drop-tables-=BASE',
      '--no-subset-tables+=BASE',
      '--flavor=woff2',
      `--output-file=${join(OUT, name)}`,
    ]);
    css +=
      `@font-face {\n  font-family: 'Noto Serif SC';\n  font-style: normal;\n  font-display: swap;\n` +
      `  font-weight: ${weight};\n  src: url(./${name}) format('woff2');\n` +
      `  unicode-range: ${mine.map(hex).join(',')};\n}\n`;
  }
}
writeFileSync(join(OUT, 'faces.css'), css);
execFileSync('npx', ['prettier', '--write', join(OUT, 'faces.css')], { stdio: 'ignore' });
for (const f of readdirSync(OUT)) console.log(`${String(statSync(join(OUT, f)).size).padStart(7)}  ${f}`);
