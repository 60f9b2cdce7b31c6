// The characters the screens before sign-in can draw: every non-ASCII character in their source (texts,
// hints, refusals) and printable ASCII (typed numbers and passwords, +86 and the like).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The folders of the splash and the sign-in screens. */
export const SIGNED_OUT_SOURCES = ['src/modules/splash', 'src/modules/sigin'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The set of characters, each once. */
export function signedOutCharacters(root = '.') {
  const chars = new Set();
  for (let cp = 0x20; cp < 0x7f; cp++) chars.add(String.fromCodePoint(cp));
  for (const dir of SIGNED_OUT_SOURCES)
    for (const file of sourceFiles(join(root, dir)))
      for (const ch of readFileSync(file, 'utf8'))
        if (ch.codePointAt(0) >= 0x80 && !/\s/u.test(ch)) chars.add(ch);
  return chars;
}

/**
 * The characters from which FreeType's autohinter (the browser's on Linux and Android) sets a file's alignment
 * zones and stem widths for Chinese: a cut-down file that lacks those its range file has would draw the same
 * outlines a pixel apart. So each small file keeps them; they are listed in its range as well.
 */
export const HINTER_REFERENCE = [
  ...('他们你來們到和地对對就席我时時會来為能舰說说这這齊军同已愿既星是景民照现現理用置要軍那配里開雷露面顾' +
    '个为人以個大有主些因它想意生當看着者自著裡过还进進過道還田囗'),
].map((ch) => ch.codePointAt(0));
