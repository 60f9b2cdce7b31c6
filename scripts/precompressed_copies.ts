// The web build's precompressed copies (a Vite plugin used by the app's build and the benchmark's empty page).
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files a web server sends compressed; pictures, fonts and sounds are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|md|txt)$/;
/** Below this a compressed copy saves less than the headers that announce it. */
const COMPRESS_FROM_BYTES = 1024;

/** The folder the phone packages are made from (Capacitor's web folder). */
function phoneWebDir(root: string): string | null {
  const file = join(root, 'capacitor.config.json');
  if (!existsSync(file)) return null;
  const webDir = (JSON.parse(readFileSync(file, 'utf8')) as { webDir?: string }).webDir;
  return webDir ? resolve(root, webDir) : null;
}

async function filesBelow(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesBelow(path)));
    else out.push(path);
  }
  return out;
}

/** Whether a build of `mode` into `outDir` gets copies: production builds, except into the phone's folder. */
export function wantsCopies(root: string, outDir: string, mode: string): boolean {
  return mode === 'production' && resolve(root, outDir) !== phoneWebDir(root);
}

/** Writes x.br and x.gz beside every text file below `dir` worth compressing; a copy that would not be
 * smaller is left out. */
export async function writeCompressedCopies(dir: string): Promise<void> {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  const files = (await filesBelow(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < COMPRESS_FROM_BYTES) return;
      const body = await readFile(file);
      const brotli = br(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      const copies: [string, Buffer][] = [
        ['.br', await brotli],
        ['.gz', await gz(body, { level: zlib.Z_BEST_COMPRESSION })],
      ];
      for (const [ext, copy] of copies) if (copy.length < body.length) await writeFile(file + ext, copy);
    }),
  );
}

/**
 * The web build writes a brotli and a gzip copy beside each text file (x.js.br, x.js.gz), so that a web server
 * sends the copy a browser accepts without compressing on every request. A phone reads its files from the
 * app itself: the folder the phone packages are made from never gets copies.
 */
export function precompressedCopies(): Plugin {
  let outDir = '';
  let wanted = false;
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      wanted = wantsCopies(config.root, config.build.outDir, config.mode);
    },
    async closeBundle() {
      if (wanted) await writeCompressedCopies(outDir);
    },
  };
}
