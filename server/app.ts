// The stand-in back end: API (Fastify), file server and MQTT broker on their own ports over one graph store.
// Development and test infrastructure only; it speaks the wire contract of the real server.

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { WireCode } from '../src/wire/envelope';
import { compressReplies } from './compression';
import type { Ctx, Handler } from './context';
import { Faults, type FaultSpec, parseFaultSpec } from './faults';
import { createFileServer, FileFaults, FileStore } from './files';
import { allRoutes, MULTIPART_PATHS } from './handlers';
import { Journal, maskBody, type RequestEntry } from './journal';
import { readJson, refusal } from './json_bodies';
import { PasswordLockout } from './lockout';
import { closeBroker, createBroker } from './mqtt';
import { BODY_TIMEOUT_MS, readRequest, settle, timeBodies } from './request_body';
import { SCENARIOS, seedStore } from './seed';
import { SIGN_WINDOW_DEFAULT_MS, SignatureGate } from './signature';
import { SmsCodes } from './sms';
import { GraphStore } from './store';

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
  /** Scenario of the first seed (and of a reset without one): a name of SCENARIOS. */
  scenario?: string;
  /** How far a signed request's timestamp may lie from the server's clock, either way (default 10 minutes). */
  signWindowMs?: number;
  /** The most one request may carry, files and fields together (default MAX_REQUEST_BYTES). */
  maxRequestBytes?: number;
  /** How long a request's body may take to arrive once its headers have (default BODY_TIMEOUT_MS). */
  bodyTimeoutMs?: number;
  /** The clock of the time-bound limits (SMS codes and their rate, password lockouts); tests give theirs. */
  now?: () => number;
}

/** The largest file the app uploads is 30 MB; the stand-in takes one of up to 50 MB ... */
export const MAX_FILE_BYTES = 50 * 1024 * 1024;
/** ... and texts of up to 10 MB (a JSON body, a multipart field: a large pay-slip import) ... */
export const MAX_FIELD_BYTES = 10 * 1024 * 1024;
/** ... and no more than one such file and its fields in one request. */
export const MAX_REQUEST_BYTES = MAX_FILE_BYTES + MAX_FIELD_BYTES;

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
  /** Accounts locked after too many wrong passwords. */
  lockout: PasswordLockout;
  /** Folder that holds the uploaded and seeded files. */
  fileDir: string;
  journal: Journal;
  /**
   * A fresh world: empties the store, the files, the fault switches, the SMS codes and their limits, the
   * password lockouts and the addresses' counts, the replay memory of the signature check, the journal and
   * the chat history, then seeds the scenario.
   */
  reset(scenario?: string): Promise<void>;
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

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Carries out a fault switch; true when the request was answered (or dropped) here. */
async function applyFault(f: FaultSpec, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (f.delayMs) await wait(f.delayMs);
  // A lost reply is carried out when the answer is sent: the handler runs and stores first.
  if (f.lost) return false;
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

/**
 * The path the router matched ("/admin/counter/request" also for "/%61dmin/counter/request"), so that a
 * percent-encoded spelling cannot pass a check the plain one must pass; the raw path when nothing matched.
 */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? pathOf(request);
}

/** What tells a request apart beside its signature: its path and, for JSON, its body. */
function replayContent(request: FastifyRequest): string {
  const body = request.isMultipart() ? '' : JSON.stringify(request.body ?? null);
  return `${routeOf(request)}\n${body}`;
}

function routeControl(
  app: FastifyInstance,
  faults: Faults,
  sms: SmsCodes,
  journal: Journal,
  reset: (scenario?: string) => Promise<void>,
  now: () => number,
): void {
  app.get(`${STANDIN}health`, async () => ({ ok: true }));
  app.post<{ Querystring: { scenario?: string } }>(`${STANDIN}reset`, async (request, reply) => {
    const scenario = request.query.scenario || 'default';
    if (!Object.hasOwn(SCENARIOS, scenario))
      return reply.code(400).send({ code: WireCode.WRONG_PARAMETERS, scenarios: Object.keys(SCENARIOS) });
    const t0 = performance.now();
    await reset(scenario);
    return { code: 0, scenario, ms: Math.round(performance.now() - t0) };
  });
  app.get(`${STANDIN}journal`, async () => journal.view());
  app.post(`${STANDIN}journal/clear`, async () => {
    journal.clear();
    return { code: 0 };
  });
  // The WeChat stand-in of the app tells what it was handed.
  app.post(`${STANDIN}wechat`, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return reply.code(400).send({ code: WireCode.WRONG_PARAMETERS });
    journal.stored('wechat', body as Record<string, unknown>);
    return { code: 0 };
  });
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
      expired: c.expiresAt < now(),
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
  const fileFaults = new FileFaults();
  const now = opts.now ?? Date.now;
  const sms = new SmsCodes(undefined, now);
  const lockout = new PasswordLockout(now);
  const journal = new Journal();
  const gate = new SignatureGate(signText, opts.signWindowMs ?? SIGN_WINDOW_DEFAULT_MS);
  const firstScenario = opts.scenario ?? 'default';
  if (!Object.hasOwn(SCENARIOS, firstScenario)) throw new Error(`unknown scenario: ${firstScenario}`);
  if (opts.seed !== false && store.byLabel('COMPANY').length === 0) seedStore(store, files, firstScenario);

  let apiUrl = '';
  const ctx: Ctx = { store, files, sms, lockout, journal, fileUrl: '', apiUrl: () => apiUrl };

  const maxRequestBytes = opts.maxRequestBytes ?? MAX_REQUEST_BYTES;
  const maxJsonBytes = Math.min(MAX_FIELD_BYTES, maxRequestBytes);
  // A body is read to the request cap before it is refused: answering while the client still sends would
  // close the connection under it, and a phone on a slow network would see no answer at all.
  const app = Fastify({ logger: false, bodyLimit: maxRequestBytes });
  timeBodies(app, opts.bodyTimeoutMs ?? BODY_TIMEOUT_MS);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    try {
      const body = String(text);
      if (Buffer.byteLength(body) > maxJsonBytes) throw refusal(413, 'JSON body too large');
      done(null, readJson(body, routeOf(request).startsWith('/admin/')));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_FILE_BYTES, fieldSize: MAX_FIELD_BYTES, files: 40, fields: 200 },
  });

  // What each request has been read as, between the hooks and its handler.
  const entries = new WeakMap<FastifyRequest, RequestEntry>();
  const pending = new WeakMap<FastifyRequest, { fault: FaultSpec | undefined; mustSign: boolean }>();
  const lost = new WeakSet<FastifyRequest>();
  // The world each request came in: one that a reset overtakes is not stored in the world after.
  const worldOf = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    worldOf.set(request, store.generation);
    // A body that says it is too large is refused before a byte of it is read.
    if (Number(request.headers['content-length'] ?? 0) > maxRequestBytes)
      return reply.code(413).send({ code: WireCode.WRONG_PARAMETERS });
    const path = routeOf(request);
    const multipartBody = /^multipart\/form-data/i.test(String(request.headers['content-type'] ?? ''));
    const api = request.method === 'POST' && path.startsWith('/admin/');
    if (api) entries.set(request, journal.request(path, multipartBody));
    // Unsigned multipart is let through only where the app sends multipart; elsewhere it would skip the signature.
    const mustSign = api && !(multipartBody && MULTIPART_PATHS.has(path));
    // A fault acts before the signature check; it is carried out once the JSON body is read, for the journal.
    const fault = path.startsWith(STANDIN) ? undefined : faults.take(path);
    if (fault) {
      pending.set(request, { fault, mustSign });
      return;
    }
    if (!mustSign) return;
    if (!gate.check(request.headers)) return reply.code(403).send({ code: WireCode.FORBIDDEN });
    // The replay check waits for the body: the memory tells requests apart by their content.
    pending.set(request, { fault: undefined, mustSign });
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (entry && !request.isMultipart()) entry.body = maskBody(request.body ?? {});
    const held = pending.get(request);
    if (!held) return;
    if (held.fault && (await applyFault(held.fault, request, reply))) {
      if (entry) entry.fault = true;
      return reply;
    }
    if (held.fault?.lost) {
      lost.add(request);
      if (entry) entry.fault = true;
    }
    // A switch that only delays lets the request go on to the signature check.
    if (held.mustSign && !gate.admit(request.headers, replayContent(request)))
      return reply.code(403).send({ code: WireCode.FORBIDDEN });
  });

  // The answer of a request whose reply is to be lost is cut off after its headers: the phone sees a reply
  // that never completes. Closing before any byte instead would let a browser send the same POST again by
  // itself on a kept-alive connection, which a lost reply on a phone network does not do.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!lost.has(request)) return payload;
    const raw = reply.raw;
    raw.end = (() => {
      raw.flushHeaders();
      setImmediate(() => request.raw.socket.destroy());
      return raw;
    }) as unknown as typeof raw.end;
    return payload;
  });

  compressReplies(app);

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 404 }));
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    // A multipart type whose boundary cannot be read is a bad form, not an unknown type.
    const unreadForm =
      error.statusCode === 415 && /^multipart\//i.test(request.headers['content-type'] ?? '');
    const status = unreadForm
      ? 400
      : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    reply.code(status).send({ code: status === 500 ? WireCode.SERVER_ERROR : WireCode.WRONG_PARAMETERS });
  });

  const reset = async (scenario = firstScenario) => {
    faults.clear();
    fileFaults.clear();
    sms.clear();
    lockout.clear();
    gate.clear();
    journal.clear();
    broker.clearChat();
    store.clear();
    files.clear();
    seedStore(store, files, scenario);
  };

  const broker = await createBroker(mqttPassword, {
    userOf: (accountId: string) => {
      const userId = store.get(accountId)?.userId;
      return typeof userId === 'string' || typeof userId === 'number'
        ? String(userId) || undefined
        : undefined;
    },
    lookupUser: (id: string) => {
      const u = store.get(id);
      if (!u) return undefined;
      const avatar = Array.isArray(u.avatar) ? u.avatar[0] : u.avatar;
      return {
        name: typeof u.name === 'string' ? u.name : '',
        avatar: typeof avatar === 'string' ? avatar : '',
      };
    },
  });
  routeControl(app, faults, sms, journal, reset, now);
  for (const [path, handler] of Object.entries(allRoutes) as [string, Handler][]) {
    app.post(path, async (request, reply) => {
      const read = await readRequest(request, files, maxRequestBytes);
      const entry = entries.get(request);
      if (entry && read.req.multipart) entry.body = maskBody(read.req.body);
      const world = worldOf.get(request) ?? store.generation;
      const answer = await settle(
        read,
        files,
        () => store.generation === world,
        (req) => handler(req, ctx),
      );
      if ('text' in answer) return reply.type('text/plain; charset=utf-8').send(answer.text);
      return reply.send(answer);
    });
  }

  const fileServer = createFileServer(fileDir, fileFaults);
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
      lockout,
      fileDir,
      journal,
      reset,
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
