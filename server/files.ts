// Uploaded files: stored under one folder, served by a plain GET on the file server's own port.
// Stored paths are relative ("upload/20240301/ab12cd34_photo.jpg"); names are reduced to safe base names.

import { createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';

const SAFE_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A file name from a client as a safe base name: no folders, no "..", no control or odd characters. */
export function safeBaseName(name: string, fallback = 'file'): string {
  const base = (name.split(/[\\/]/).pop() ?? '').normalize('NFKC');
  const dot = base.lastIndexOf('.');
  const rawExt = dot > 0 ? base.slice(dot + 1) : '';
  const ext = /^[A-Za-z0-9]{1,8}$/.test(rawExt) ? `.${rawExt.toLowerCase()}` : '';
  const stem = (dot > 0 ? base.slice(0, dot) : base)
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, 60);
  return `${stem || fallback}${ext}`;
}

/** Maps a requested path onto the folder, or undefined when any segment is unsafe. */
export function resolveStored(root: string, path: string): string | undefined {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || !segments.every((s) => SAFE_SEGMENT.test(s) && !s.includes('..')))
    return undefined;
  const abs = resolve(root, ...segments);
  return abs.startsWith(resolve(root) + sep) ? abs : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

export class FileStore {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** Stores the bytes and gives the stored path. */
  save(fileName: string, bytes: Buffer): string {
    const d = new Date();
    const folder = `upload/${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
    mkdirSync(join(this.root, folder), { recursive: true });
    const path = `${folder}/${randomBytes(6).toString('hex')}_${safeBaseName(fileName)}`;
    writeFileSync(join(this.root, path), bytes);
    return path;
  }

  /** Writes a file at a fixed path (seed pictures). */
  put(path: string, bytes: Buffer): void {
    const abs = resolveStored(this.root, path);
    if (!abs) throw new Error(`unsafe stored path: ${path}`);
    mkdirSync(resolve(abs, '..'), { recursive: true });
    writeFileSync(abs, bytes);
  }
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.mp4': 'video/mp4',
};

export function createFileServer(root: string): Server {
  return createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path: string;
    try {
      // Not parsed as a URL: a path that begins with "//" would read as a host.
      path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0] ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const abs = resolveStored(root, path);
    let size = -1;
    try {
      if (abs && statSync(abs).isFile()) size = statSync(abs).size;
    } catch {
      size = -1;
    }
    if (!abs || size < 0) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(abs).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(abs).pipe(res);
  });
}
