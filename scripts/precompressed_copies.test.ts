/*
 * Checks which builds get compressed copies and what is then written beside their files. A table
 * of folders and modes goes through `wantsCopies`, while two further tests run
 * `writeCompressedCopies` on real files and look at the folder afterwards. They share `root`, a
 * temporary project folder made anew before each test and removed after it, so no test sees
 * another's files.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wantsCopies, writeCompressedCopies } from './precompressed_copies';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'precompressed-'));
  // `wantsCopies` learns the phone's folder from this file; without it the `dist-phone` rows would
  // come out true.
  writeFileSync(join(root, 'capacitor.config.json'), JSON.stringify({ webDir: 'dist-phone' }));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A text that compresses well, `kib` KiB long. */
const text = (kib: number) => 'const answer = 42; // 弘岚招聘\n'.repeat(Math.ceil((kib * 1024) / 40));

describe('precompressed copies', () => {
  // The folders need not exist, as only their resolved paths are compared; that is why the
  // spellings with `./` or a trailing slash count as the same folder.
  it.each([
    ['dist', 'production', true],
    ['dist/', 'production', true],
    ['dist-bench', 'production', true],
    // The phone packages are made from Capacitor's folder: never any copies there.
    ['dist-phone', 'production', false],
    ['./dist-phone/', 'production', false],
    ['dist-e2e', 'e2e', false],
    ['dist', 'development', false],
  ])('a build into %s in %s mode gets copies: %s', (outDir, mode, wanted) => {
    expect(wantsCopies(root, outDir, mode)).toBe(wanted);
  });

  it('writes a brotli and a gzip copy that read back as the file, beside each text file in every folder', async () => {
    const dir = join(root, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    mkdirSync(join(dir, 'res'));
    const files = {
      'index.html': `<!doctype html>${text(2)}`,
      'assets/index.js': text(40),
      'assets/index.css': `body{}${text(3)}`,
      'res/privacy_policy.md': text(5),
      'assets/logo.svg': `<svg>${text(2)}</svg>`,
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    await writeCompressedCopies(dir);
    for (const [name, body] of Object.entries(files)) {
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(brotliDecompressSync(br).toString()).toBe(body);
      expect(gunzipSync(gz).toString()).toBe(body);
      // Compared in bytes, since each Chinese character is one string unit but three bytes in
      // UTF-8.
      expect(br.length).toBeLessThan(Buffer.byteLength(body));
      expect(gz.length).toBeLessThan(Buffer.byteLength(body));
    }
  });

  it('leaves pictures, fonts, tiny files and files that would not shrink as they are', async () => {
    const dir = join(root, 'dist');
    mkdirSync(dir);
    // Picture and font names on well-compressing text: only the extension can keep these two from
    // being copied.
    writeFileSync(join(dir, 'logo.png'), text(4));
    writeFileSync(join(dir, 'face.woff2'), text(4));
    writeFileSync(join(dir, 'tiny.js'), 'export {};');
    // Random bytes do not compress: a copy would be larger than the file.
    const noise = randomBytes(4096);
    // Large enough and with a listed extension, so only the comparison of sizes can reject its
    // copies.
    writeFileSync(join(dir, 'noise.json'), noise);
    await writeCompressedCopies(dir);
    expect(readdirSync(dir).sort()).toEqual(['face.woff2', 'logo.png', 'noise.json', 'tiny.js']);
  });
});
