// The stand-in back end: API (Fastify), file server and MQTT broker on their own ports over one graph store.
// Development and test infrastructure only; it speaks the wire contract of the real server.

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { randomBytes } from 'node:crypto';

import { GraphStore } from './store';
import { FileStore, createFileServer } from './files';
import { Faults, parseFaultSpec } from './faults';
import { SmsCodes } from './sms';
import { isSigned } from './signature';
import { closeBroker, createBroker } from './mqtt';
import type { Ctx, Handler, Req } from './context';
import { MULTIPART_PATHS, allRoutes } from './handlers';
import { seedStore } from './seed';
import { WireCode } from '../src/wire/envelope';

export interface StandInOptions {
  apiPort?: number;
  filePort?: number;
  mqttPort?: number;
  mqttWsPort?: number;
  dbFile?: string;
  seed?: boolean;
  signText?: string;
  mqttPassword?: string;
  host?: string;
}

export interface StandIn {
  apiUrl: string;
  /** File-server URL prefix, ending in "/". */
  fileUrl: string;
  mqttUrl: string;
  mqttWsUrl: string;
  store: GraphStore;
  faults: Faults;
  /** SMS codes the stand-in issued (nothing is really sent). */
  sms: SmsCodes;
  /** Folder that holds the uploaded and seeded files. */
  fileDir: string;
  close(): Promise<void>;
}

/** Request headers that the app sends and a preflight must allow (it also sends three CORS names as request headers). */
const ALLOWED_HEADERS = [
  'nonce',
  'timestamp',
  'sign',
  'Content-Type',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
  'X-Requested-With',
];

const STANDIN = '/__standin/';

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

async function readRequest(request: FastifyRequest, files: FileStore): Promise<Req> {
  if (!request.isMultipart()) {
    const body = request.body;
    return {
      body: body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
      files: {},
      multipart: false,
    };
  }
  const body: Record<string, unknown> = {};
  const stored: Record<string, string[]> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      (stored[part.fieldname] ??= []).push(files.save(part.filename || part.fieldname, bytes));
    } else {
      const value = String(part.value ?? '');
      const held = body[part.fieldname];
      body[part.fieldname] =
        held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
    }
  }
  return { body, files: stored, multipart: true };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Carries out a fault switch; true when the request was answered (or dropped) here. */
async function applyFault(faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const path = pathOf(request);
  if (request.method === 'OPTIONS' || path.startsWith(STANDIN)) return false;
  const f = faults.take(path);
  if (!f) return false;
  if (f.delayMs) await wait(f.delayMs);
  if (f.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const status = f.status ?? 200;
  if (f.empty) {
    reply.code(status).send();
    return true;
  }
  if (f.malformed) {
    reply.code(status).type('application/json; charset=utf-8').send('{"code":0,"result":"{\\"list\\":[');
    return true;
  }
  if (f.code !== undefined || f.status !== undefined) {
    reply.code(status).send({ code: f.code ?? status });
    return true;
  }
  return false;
}

function routeControl(app: FastifyInstance, faults: Faults, sms: SmsCodes): void {
  app.get(`${STANDIN}health`, async () => ({ ok: true }));
  app.get(`${STANDIN}faults`, async () => ({ faults: faults.list() }));
  app.post(`${STANDIN}faults`, async (request, reply) => {
    const spec = parseFaultSpec(request.body);
    if (!spec) return reply.code(400).send({ code: WireCode.WRONG_PARAMETERS });
    faults.set(spec);
    return { code: 0 };
  });
  app.post(`${STANDIN}faults/clear`, async () => {
    faults.clear();
    return { code: 0 };
  });
  app.get<{ Params: { mobile: string } }>(`${STANDIN}sms/:mobile`, async (request, reply) => {
    const c = sms.last(request.params.mobile);
    if (!c) return reply.code(404).send({ code: 404 });
    return {
      mobile: request.params.mobile,
      code: c.code,
      expiresAt: c.expiresAt,
      expired: c.expiresAt < Date.now(),
    };
  });
  app.post<{ Params: { mobile: string } }>(`${STANDIN}sms/:mobile/expire`, async (request) => {
    sms.expire(request.params.mobile);
    return { code: 0 };
  });
  // The stand-in's answer to the web pages that the Alipay calls hand out.
  app.get<{ Params: { what: string } }>(`${STANDIN}alipay/:what`, async (request, reply) => {
    const what = request.params.what.replace(/[^a-z-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta charset="utf-8"><title>支付宝（演示）</title><p>这是开发用的支付宝页面替身：${what}</p>`,
      );
  });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const signText = opts.signText ?? process.env.VITE_SIGN_TEXT ?? randomBytes(8).toString('hex');
  const mqttPassword = opts.mqttPassword ?? process.env.VITE_MQTT_PASSWORD ?? randomBytes(8).toString('hex');

  // A fresh temporary folder unless a database file is named; files live beside the database.
  const tempDir = opts.dbFile ? undefined : mkdtempSync(join(tmpdir(), 'standin-'));
  const dbFile = opts.dbFile ?? join(tempDir!, 'standin.db');
  const fileDir = join(dirname(dbFile), 'files');

  const store = new GraphStore(dbFile);
  const files = new FileStore(fileDir);
  const faults = new Faults();
  const sms = new SmsCodes();
  if (opts.seed !== false && store.byLabel('COMPANY').length === 0) seedStore(store, files);

  let apiUrl = '';
  const ctx: Ctx = { store, files, sms, fileUrl: '', apiUrl: () => apiUrl };

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: 50 * 1024 * 1024, fieldSize: 10 * 1024 * 1024, files: 40, fields: 200 },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (await applyFault(faults, request, reply)) return reply;
    const path = pathOf(request);
    // Unsigned multipart is let through only where the app sends multipart; elsewhere it would skip the signature.
    const multipartBody = /^multipart\/form-data/i.test(String(request.headers['content-type'] ?? ''));
    const unsignedOk = multipartBody && MULTIPART_PATHS.has(path);
    if (
      request.method === 'POST' &&
      path.startsWith('/admin/') &&
      !unsignedOk &&
      !isSigned(request.headers, signText)
    ) {
      return reply.code(403).send({ code: WireCode.FORBIDDEN });
    }
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 404 }));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply.code(status).send({ code: status === 500 ? WireCode.SERVER_ERROR : WireCode.WRONG_PARAMETERS });
  });

  routeControl(app, faults, sms);
  for (const [path, handler] of Object.entries(allRoutes) as [string, Handler][]) {
    app.post(path, async (request, reply) => {
      const req = await readRequest(request, files);
      const answer = await handler(req, ctx);
      if ('text' in answer) return reply.type('text/plain; charset=utf-8').send(answer.text);
      return reply.send(answer);
    });
  }

  const broker = await createBroker(mqttPassword);
  const fileServer = createFileServer(fileDir);
  try {
    const apiPort = await app
      .listen({ port: opts.apiPort ?? 0, host })
      .then(() => (app.server.address() as AddressInfo).port);
    const filePort = await listen(fileServer, opts.filePort ?? 0, host);
    const mqttPort = await new Promise<number>((resolve, reject) => {
      broker.tcp.once('error', reject);
      broker.tcp.listen(opts.mqttPort ?? 0, host, () => resolve((broker.tcp.address() as AddressInfo).port));
    });
    const mqttWsPort = await listen(broker.http, opts.mqttWsPort ?? 0, host);
    apiUrl = `http://${host}:${apiPort}`;
    const fileUrl = `http://${host}:${filePort}/`;
    ctx.fileUrl = fileUrl;
    let closed = false;
    return {
      apiUrl,
      fileUrl,
      mqttUrl: `mqtt://${host}:${mqttPort}`,
      mqttWsUrl: `ws://${host}:${mqttWsPort}/mqtt`,
      store,
      faults,
      sms,
      fileDir,
      async close() {
        if (closed) return;
        closed = true;
        await app.close();
        await closeServer(fileServer);
        await closeBroker(broker);
        store.close();
        if (tempDir) rmSync(tempDir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await app.close().catch(() => undefined);
    await closeServer(fileServer).catch(() => undefined);
    await closeBroker(broker).catch(() => undefined);
    store.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    throw err;
  }
}
