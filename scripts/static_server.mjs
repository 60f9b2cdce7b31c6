// A small static file server for benchmarks over a built folder: directories serve their index.html; an
// optional handler answers some paths itself first.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Whether `file` lies inside `root` (a sibling folder whose name starts alike does not). */
const inside = (root, file) => file === normalize(root) || file.startsWith(join(normalize(root), sep));

/** Text files a web server sends compressed (pictures, fonts and sounds are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/**
 * Serves `root` on `port` (a free one by default); `handle(path, res)` may answer a path first (true when it
 * did), and `html(text)` may rewrite every HTML page before it goes out. With `gzip`, text files go out
 * gzipped when the request accepts it, as a web server sends a build that has no precompressed copies.
 */
export function serveStatic(root, handle = () => false, { port = 0, html, gzip = false } = {}) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (handle(path, res)) return;
    let file = normalize(join(root, path));
    if (!inside(root, file)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const read = readFileSync(file);
    const body = html && type.startsWith('text/html') ? Buffer.from(html(read.toString('utf8'))) : read;
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    if (gzip && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: zlib.Z_BEST_COMPRESSION }));
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
      res.writeHead(200, headers);
      return void res.end(gzipped.get(file));
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Serves built folders on one free port, each under its path prefix (`[['/empty/', 'dist-empty'], ['/',
 * 'dist']]`, the first prefix that matches wins). A file's precompressed copy (`.br`, else `.gz`) goes out
 * when the request accepts that encoding; a path without a file gets its folder's index.html.
 */
export function serveBuilds(mounts) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const mount = mounts.find(([prefix]) => path.startsWith(prefix) || `${path}/` === prefix);
    if (!mount) return void res.writeHead(404).end();
    const [prefix, root] = mount;
    let file = normalize(join(root, path.slice(prefix.length)));
    if (!inside(root, file)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const copy = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([name, ext]) => new RegExp(`\\b${name}\\b`).test(accepted) && existsSync(file + ext));
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      vary: 'accept-encoding',
    };
    if (copy) headers['content-encoding'] = copy[0];
    res.writeHead(200, headers);
    res.end(readFileSync(copy ? file + copy[1] : file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
