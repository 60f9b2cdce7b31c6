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
