// What the start-up chunk is made of: builds the app with source maps and lists, per source module and per
// package, the bytes each adds to the scripts that index.html loads (the entry and its module preloads), and
// what leaving each out would save after gzip. Prints figures; asserts nothing.
//   node scripts/startup_modules.mjs [--top N] [--out DIR]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const TOP = Number(opt('--top', 40));
const OUT = opt('--out', 'dist-bench-map');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_INDEX.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * For each source of `map`, the byte ranges of `code` it produced. A segment runs to the next segment of its
 * line; bytes before a line's first segment and segments without a source count as "(generated)".
 */
export function rangesBySource(code, map) {
  const lines = code.split('\n');
  const ranges = new Map();
  const add = (name, from, to) => {
    if (to <= from) return;
    if (!ranges.has(name)) ranges.set(name, []);
    ranges.get(name).push([from, to]);
  };
  let lineStart = 0;
  let source = 0;
  const mappingLines = map.mappings.split(';');
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const segments = (mappingLines[l] ?? '').split(',').filter(Boolean);
    let column = 0;
    let prev = { at: 0, name: '(generated)' };
    for (const seg of segments) {
      const [dc, ds] = decodeSegment(seg);
      column += dc;
      let name = '(generated)';
      if (ds !== undefined) {
        source += ds;
        name = map.sources[source] ?? '(generated)';
      }
      // Columns count UTF-16 units, as do the string offsets.
      add(prev.name, lineStart + prev.at, lineStart + column);
      prev = { at: column, name };
    }
    add(prev.name, lineStart + prev.at, lineStart + line.length + 1);
    lineStart += line.length + 1;
  }
  return ranges;
}

/** "react-dom", "@capacitor/core", or the app's own folder for a source path. */
export function ownerOf(source) {
  const clean = source.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = clean.split('/');
  if (parts[0] === 'src' && parts.length > 2)
    return `src/${parts[1]}${parts[1] === 'modules' ? `/${parts[2]}` : ''}`;
  return parts.slice(0, -1).join('/') || clean;
}

const gz = (s) => gzipSync(Buffer.from(s)).length;

function report(code, ranges, title) {
  const total = gz(code);
  const raw = Buffer.byteLength(code);
  // What leaving a set of ranges out of the chunk saves after gzip.
  const saving = (list) => {
    const sorted = [...list].sort((a, b) => a[0] - b[0]);
    let rest = '';
    let at = 0;
    for (const [from, to] of sorted) {
      rest += code.slice(at, from);
      at = to;
    }
    return total - gz(rest + code.slice(at));
  };
  const size = (list) => list.reduce((n, [from, to]) => n + Buffer.byteLength(code.slice(from, to)), 0);
  const kib = (n) => (n / 1024).toFixed(1).padStart(6);
  console.log(`\n${title}: ${kib(raw)} KiB, ${kib(total)} KiB gzip`);

  const owners = new Map();
  for (const [source, list] of ranges) {
    const owner = source === '(generated)' ? '(generated)' : ownerOf(source);
    if (!owners.has(owner)) owners.set(owner, []);
    owners.get(owner).push(...list);
  }
  const rows = (map) =>
    [...map]
      .map(([name, list]) => ({ name, raw: size(list), gzip: saving(list) }))
      .sort((a, b) => b.raw - a.raw);
  console.log('  by package or app folder (raw KiB, gzip KiB saved if left out):');
  for (const r of rows(owners)) console.log(`  ${kib(r.raw)} ${kib(r.gzip)}  ${r.name}`);
  console.log(`  largest ${TOP} modules:`);
  for (const r of rows(ranges).slice(0, TOP))
    console.log(`  ${kib(r.raw)} ${kib(r.gzip)}  ${r.name.replace(/^(\.\.\/)+/, '')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

async function main() {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir --sourcemap`, { stdio: 'ignore' });
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  for (const file of scripts) {
    if (!existsSync(join(OUT, `${file}.map`))) continue;
    const code = readFileSync(join(OUT, file), 'utf8');
    const map = JSON.parse(readFileSync(join(OUT, `${file}.map`), 'utf8'));
    report(code, rangesBySource(code, map), file);
  }
}
