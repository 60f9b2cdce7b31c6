// Uploaded files: stored under one folder, served by a plain GET on the file server's own port.
// Stored paths are relative ("upload/20240301/ab12cd34_photo.jpg"); names are reduced to safe base names.

import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { zoneFields } from './store';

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

/** Uploads being received; a name that no stored path can take (stored segments start with a letter or digit). */
const STAGING = '.incoming';

/** An upload written to disk but not yet stored. */
export interface Staged {
  /** The stored path it will take. */
  path: string;
  temp: string;
}

/** The folder of a day's uploads, by the service's own calendar (China time, whatever the host's zone). */
export function dayFolder(d: Date = new Date()): string {
  const f = zoneFields(d);
  return `upload/${f.year}${pad(f.month + 1)}${pad(f.day)}`;
}

export class FileStore {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** Removes every stored file (uploads and seed pictures alike). */
  clear(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
  }

  /** A new stored path for an uploaded file of that name. */
  private newPath(fileName: string): string {
    return `${dayFolder()}/${randomBytes(6).toString('hex')}_${safeBaseName(fileName)}`;
  }

  /**
   * Writes an upload as it arrives into a folder that the file server does not serve; it takes its stored
   * path only when `keep` moves it there, once the whole request is read and its handler is about to run. A
   * write that fails (a full disk, a refused or broken body) removes what it had written, and throws.
   */
  async stage(
    fileName: string,
    bytes: Readable,
    through: (src: AsyncIterable<Buffer>) => AsyncIterable<Buffer> = (src) => src,
  ): Promise<Staged> {
    const dir = join(this.root, STAGING);
    mkdirSync(dir, { recursive: true });
    const staged = { path: this.newPath(fileName), temp: join(dir, randomBytes(8).toString('hex')) };
    const out = createWriteStream(staged.temp);
    try {
      await pipeline(bytes, through, out);
    } catch (err) {
      // The file may still be opening when the pipeline gives up: remove it once the stream has closed.
      if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()));
      this.drop(staged);
      throw err;
    }
    return staged;
  }

  /**
   * Moves staged uploads to their stored paths, all or none: when one cannot be moved, those moved are
   * removed with the rest, and it throws.
   */
  keep(staged: readonly Staged[]): void {
    const moved: Staged[] = [];
    try {
      for (const f of staged) {
        mkdirSync(join(this.root, f.path, '..'), { recursive: true });
        renameSync(f.temp, join(this.root, f.path));
        moved.push(f);
      }
    } catch (err) {
      this.remove(moved);
      this.drop(...staged);
      throw err;
    }
  }

  /** Removes kept uploads from their stored paths (a request that was not taken after all). */
  remove(kept: readonly Staged[]): void {
    for (const f of kept) rmSync(join(this.root, f.path), { force: true });
  }

  /** Removes staged uploads of a request that was not taken. */
  drop(...staged: readonly Staged[]): void {
    for (const f of staged) rmSync(f.temp, { force: true });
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

/**
 * A fault switch of the file server: "slow" sends the file in `chunks` pieces `chunkDelayMs` apart with its
 * Content-Length, "slow-unsized" the same as chunked transfer without a length, "missing" answers 404.
 */
export interface FileFault {
  /** The stored path it acts on; every path when absent. */
  path?: string;
  mode: 'slow' | 'slow-unsized' | 'missing';
  chunks?: number;
  chunkDelayMs?: number;
  /** Acts on this many requests, then goes. */
  times?: number;
}

const trimPath = (p: string) => p.replace(/^\/+/, '');

export class FileFaults {
  private switches: FileFault[] = [];

  /** A switch for the same path (or for every path) replaces the earlier one. */
  set(fault: FileFault): void {
    const path = fault.path ? trimPath(fault.path) : undefined;
    this.switches = this.switches.filter((f) => f.path !== path);
    this.switches.push({ ...fault, path });
  }

  clear(): void {
    this.switches = [];
  }

  take(path: string): FileFault | undefined {
    const p = trimPath(path);
    const hit = this.switches.find((f) => f.path === p) ?? this.switches.find((f) => f.path === undefined);
    if (hit && typeof hit.times === 'number' && --hit.times <= 0)
      this.switches = this.switches.filter((f) => f !== hit);
    return hit;
  }
}

/** Reads a switch from untrusted JSON, keeping only well-typed, bounded values. */
export function parseFileFault(body: unknown): FileFault | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  if (b.mode !== 'slow' && b.mode !== 'slow-unsized' && b.mode !== 'missing') return undefined;
  const fault: FileFault = { mode: b.mode };
  if (b.path !== undefined) {
    if (typeof b.path !== 'string') return undefined;
    fault.path = b.path;
  }
  const bounds = { chunks: [1, 1000], chunkDelayMs: [0, 60_000], times: [1, 1_000_000] } as const;
  for (const k of ['chunks', 'chunkDelayMs', 'times'] as const) {
    if (b[k] === undefined) continue;
    const n = Number(b[k]);
    if (!Number.isInteger(n) || n < bounds[k][0] || n > bounds[k][1]) return undefined;
    fault[k] = n;
  }
  return fault;
}

const FAULTS_ROUTE = '/__standin/faults';

/** The control routes of the file server's switches: POST a switch as JSON, or POST .../clear. */
function controlFaults(req: IncomingMessage, res: ServerResponse, faults: FileFaults): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > 16_384) req.destroy();
    else chunks.push(c);
  });
  req.on('end', () => {
    if (req.url === `${FAULTS_ROUTE}/clear`) {
      faults.clear();
      res.writeHead(200).end();
      return;
    }
    let fault: FileFault | undefined;
    try {
      fault = parseFileFault(JSON.parse(Buffer.concat(chunks).toString('utf8')));
    } catch {
      fault = undefined;
    }
    if (!fault) {
      res.writeHead(400).end();
      return;
    }
    faults.set(fault);
    res.writeHead(200).end();
  });
}

/** Sends the bytes in pieces, a pause between them; stops when the client goes away. */
function sendSlowly(res: ServerResponse, bytes: Buffer, fault: FileFault): void {
  const n = Math.min(fault.chunks ?? 10, Math.max(1, bytes.length));
  const step = Math.ceil(bytes.length / n);
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  res.on('close', () => clearTimeout(timer));
  const next = () => {
    res.write(bytes.subarray(sent, sent + step));
    sent += step;
    if (sent >= bytes.length) res.end();
    else timer = setTimeout(next, fault.chunkDelayMs ?? 200);
  };
  next();
}

export function createFileServer(root: string, faults = new FileFaults()): Server {
  return createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'POST' && (req.url === FAULTS_ROUTE || req.url === `${FAULTS_ROUTE}/clear`)) {
      controlFaults(req, res, faults);
      return;
    }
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
    const fault = abs && size >= 0 ? faults.take(path) : undefined;
    if (!abs || size < 0 || fault?.mode === 'missing') {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(abs).toLowerCase()] ?? 'application/octet-stream';
    if (fault && req.method === 'GET') {
      res.writeHead(
        200,
        fault.mode === 'slow' ? { 'Content-Type': type, 'Content-Length': size } : { 'Content-Type': type },
      );
      sendSlowly(res, readFileSync(abs), fault);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(abs).pipe(res);
  });
}
