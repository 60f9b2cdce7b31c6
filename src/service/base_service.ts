import { createElement, type ReactElement } from 'react';
import { settings } from '../config/settings';
import { URLConstants } from '../constants/url_constants';
import { du } from '../core/design_units';
import type { Lifecycle } from '../core/registry';
import { GetExtension } from '../extension/get_extension';
import { logger, logText } from './logger';

// The one road to the back end: signed JSON posts, unsigned multipart posts, and the dialogs that turn a
// failed reply into something the user can read. Nothing here throws to its caller.

/** What a request came back with. No status: no reply arrived (refused, dropped, timed out). */
export interface Reply {
  status?: number;
  /** The parsed JSON value when the server declared JSON, the text otherwise; absent when empty. */
  body?: unknown;
  /** The server declared JSON but the body did not parse; `body` then holds the raw text. */
  malformed?: boolean;
}

export type JsonMap = Record<string, unknown>;

/** A record id: callers hand numbers or decimal texts, and the body carries whichever they give. */
export type Id = string | number;

/** One file of a multipart form. */
export class FilePart {
  static readonly contentType = 'application/octet-stream';
  constructor(
    readonly filename: string,
    readonly bytes: Uint8Array | Blob,
  ) {}
}

export type FormValue =
  string | number | boolean | FilePart | null | undefined | readonly (string | number | boolean | FilePart)[];

/** The named entries of a multipart form, in the order the caller put them. */
export type MultipartForm = Record<string, FormValue>;

/** The envelope code of a server that cannot be reached or answers nothing readable. */
export const OFFLINE_CODE = 7627;

export function isPlainObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const RED = '#f44336';

const smallHeadline = { fontSize: du(16), fontWeight: 600, color: '#000' };
const mediumLabel = { fontSize: du(12), fontWeight: 600, color: '#000' };

/** One dialog line: lead text, the code in brackets in small red type, then the message. */
export function dialogLine(
  lead: string,
  code: string | number | undefined,
  message: string,
  style: 'headline' | 'label' = 'headline',
): ReactElement {
  return createElement(
    'div',
    { className: 'reply-line', style: style === 'headline' ? smallHeadline : mediumLabel },
    lead,
    code === undefined
      ? null
      : createElement(
          'span',
          { className: 'reply-code', style: { color: RED, fontSize: du(10) } },
          `[${code}]`,
        ),
    message,
  );
}

const DATA_ERRORS: Record<number, { lead: string; message: string; success?: boolean }> = {
  12: { lead: '错误码:', message: '用户不存在！' },
  15: { lead: '错误码:', message: '用户名或者密码错误！' },
  24: { lead: '错误码:', message: '短信验证码失效!' },
  25: { lead: '错误码:', message: '短信验证码错误!' },
  26: { lead: '返回码:', message: '短信发送成功!', success: true },
  251: { lead: '错误码:', message: '错误的参数!' },
  403: { lead: '网络错误,错误码:', message: '请检查网络后重试！' },
  500: { lead: '网络错误,错误码:', message: '请检查网络后重试！' },
};

// The nonce: one draw of a generator seeded anew each time, so every request carries the same digits.
function seededGenerator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

function drawBelow(next: () => number, bound: number): number {
  if (!(bound >= 1)) return 0;
  const b = Math.min(Math.floor(bound), 0x1_0000_0000);
  // Reject the uneven tail of the 32-bit range so every value below the bound is equally likely.
  const limit = Math.floor(0x1_0000_0000 / b) * b;
  let v = next();
  for (let i = 0; i < 64 && v >= limit; i++) v = next();
  return v % b;
}

export function nonceOf(seed: number, factor: number, addend: number): string {
  return String(drawBelow(seededGenerator(seed), seed) * factor + addend);
}

// Two requests in the same millisecond would carry one signature; a server that refuses replays would
// reject the second, so the timestamp never repeats within a run.
let lastTimestamp = 0;
function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

/** SHA-1 (FIPS 180-4) of some bytes, for pages outside a secure context, where the browser offers no digest. */
export function sha1Bytes(bytes: Uint8Array): Uint8Array {
  const bitLength = bytes.length * 8;
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) << 6);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x1_0000_0000));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = h;
    for (let i = 0; i < 80; i++) {
      const [f, k] =
        i < 20
          ? [(b & c) | (~b & d), 0x5a827999]
          : i < 40
            ? [b ^ c ^ d, 0x6ed9eba1]
            : i < 60
              ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc]
              : [b ^ c ^ d, 0xca62c1d6];
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = ((b << 30) | (b >>> 2)) >>> 0;
      b = a;
      a = t;
    }
    h[0] = (h[0] + a) >>> 0;
    h[1] = (h[1] + b) >>> 0;
    h[2] = (h[2] + c) >>> 0;
    h[3] = (h[3] + d) >>> 0;
    h[4] = (h[4] + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  h.forEach((v, i) => outView.setUint32(i * 4, v));
  return out;
}

export async function sha1Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  // A page served over plain http from another host than localhost has no crypto.subtle; every request
  // would fail before it left, so the digest is computed here then.
  const digest = globalThis.crypto?.subtle
    ? new Uint8Array(await crypto.subtle.digest('SHA-1', bytes))
    : sha1Bytes(bytes);
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * The platform's HTTP client: a base URL, a finite timeout, and a send that always comes back with a
 * reply (an empty one when none arrived).
 */
export class HttpClient {
  baseUrl = '';
  timeoutMs: number = settings.multipartTimeoutMs;

  protected async send(url: string, init: RequestInit, timeoutMs: number = this.timeoutMs): Promise<Reply> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await fetch(url, { ...init, signal: abort.signal });
      // A body cut off half-way counts as no reply at all, like a dropped connection.
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      if (text === '') return { status: res.status };
      if (!/json/i.test(type)) return { status: res.status, body: text };
      try {
        return { status: res.status, body: JSON.parse(text) };
      } catch {
        return { status: res.status, body: text, malformed: true };
      }
    } catch (e) {
      logger.debug(`request ${url} ended without reply: ${errorText(e)}`);
      return {};
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface BaseServiceOptions {
  /** Tests point the client at the stand-in back end. */
  baseUrl?: string;
  jsonTimeoutMs?: number;
  multipartTimeoutMs?: number;
}

/** An envelope as the reading modes see it: its code (7627 when unreadable) and the body to hand back. */
interface EnvelopeView {
  code: number;
  body: JsonMap;
  /** The reply had no body at all. */
  empty: boolean;
  /** The body was an object whose "code" was a proper integer. */
  wellFormed: boolean;
}

function viewEnvelope(body: unknown): EnvelopeView {
  if (body === undefined) return { code: OFFLINE_CODE, body: {}, empty: true, wellFormed: false };
  // Plain text, an array or garbled JSON is no envelope: read as a server that answered nothing usable.
  if (!isPlainObject(body))
    return { code: OFFLINE_CODE, body: { code: OFFLINE_CODE }, empty: false, wellFormed: false };
  if (!('code' in body) || body.code === undefined) {
    body.code = OFFLINE_CODE;
    return { code: OFFLINE_CODE, body, empty: false, wellFormed: false };
  }
  if (typeof body.code !== 'number' || !Number.isSafeInteger(body.code)) {
    return { code: OFFLINE_CODE, body: { ...body, code: OFFLINE_CODE }, empty: false, wellFormed: false };
  }
  return { code: body.code, body, empty: false, wellFormed: true };
}

function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class BaseService extends HttpClient implements Lifecycle {
  /** Set by tests (and e2e builds) so that services made by the registry reach the stand-in back end. */
  static baseUrlOverride: string | undefined;

  jsonTimeoutMs: number;
  multipartTimeoutMs: number;

  constructor(private readonly options: BaseServiceOptions = {}) {
    super();
    this.jsonTimeoutMs = options.jsonTimeoutMs ?? settings.jsonTimeoutMs;
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? settings.multipartTimeoutMs;
    this.timeoutMs = this.jsonTimeoutMs;
    this.baseUrl = this.resolveBaseUrl();
  }

  private resolveBaseUrl(): string {
    return (this.options.baseUrl ?? BaseService.baseUrlOverride ?? URLConstants.BASE_URL).replace(/\/+$/, '');
  }

  onInit(): void {
    this.baseUrl = this.resolveBaseUrl();
    this.timeoutMs = this.jsonTimeoutMs;
  }

  /**
   * The eight request headers of a JSON call, with a fresh timestamp and signature. The browser refuses to
   * let a page set "Host" and writes the same value itself, so `exPost` sends the other seven.
   */
  async getHeaders(): Promise<Record<string, string>> {
    const nonce = nonceOf(settings.nonceSeed, settings.nonceFactor, settings.nonceAddend);
    const timestamp = String(nextTimestamp());
    const sign = await sha1Hex(`${nonce}|${settings.signText}|${timestamp}`);
    let host = '';
    try {
      host = new URL(this.baseUrl).host;
    } catch {}
    return {
      'Content-type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'X-Requested-With,Content-Type',
      'Access-Control-Allow-Methods': 'PUT,POST,GET,DELETE,OPTIONS',
      nonce,
      timestamp,
      sign,
      Host: host,
    };
  }

  /** Posts `data` as signed JSON behind the loading mask. Never throws. */
  async exPost(path: string, data: JsonMap): Promise<Reply> {
    GetExtension.loading();
    let failure: unknown;
    let reply: Reply | undefined;
    try {
      logger.debug(`exPost,url:${path},data:${logText(data)}`);
      const headers = await this.getHeaders();
      delete headers.Host;
      const body = JSON.stringify(data);
      reply = await this.send(this.baseUrl + path, { method: 'POST', headers, body }, this.jsonTimeoutMs);
      logger.debug(`exPost:${this.baseUrl}${path},data:${logText(data)}`);
    } catch (e) {
      failure = e ?? new Error('request failed');
      logger.debug(`e:${errorText(e)}`);
      logger.debug(`response:${logText(reply)}, ${reply === undefined}`);
    } finally {
      GetExtension.dismiss();
    }
    if (failure === undefined) return reply!;
    this.showRequestFailure(failure, reply);
    return {};
  }

  /** Posts a multipart form (no signed headers) behind the loading mask. Never throws. */
  async exFiles(path: string, form: MultipartForm): Promise<Reply> {
    GetExtension.loading();
    let failure: unknown;
    let reply: Reply | undefined;
    try {
      const body = toFormData(form);
      reply = await this.send(this.baseUrl + path, { method: 'POST', body }, this.multipartTimeoutMs);
      logger.debug(`exFiles:${this.baseUrl}${path}, data:${logText(textFields(form))}`);
    } catch (e) {
      failure = e ?? new Error('request failed');
    } finally {
      GetExtension.dismiss();
    }
    if (failure === undefined) return reply!;
    this.showRequestFailure(failure, reply);
    return {};
  }

  private showRequestFailure(error: unknown, reply: Reply | undefined): void {
    if (reply?.status === undefined) {
      GetExtension.error(
        dialogLine('网络异常', errorText(error), '请检查网络后再试或者联系管理员！', 'label'),
      );
    } else {
      this.netErrorHandler(reply);
    }
  }

  /** The dialog for an HTTP status; the body as text for 200 to 202, which show nothing. */
  netErrorHandler(reply: Reply): string | undefined {
    logger.debug(logText(reply));
    const status = reply.status;
    if (status === 200 || status === 201 || status === 202) {
      return typeof reply.body === 'string'
        ? reply.body
        : reply.body === undefined
          ? ''
          : logText(reply.body);
    }
    if (status === 403 || status === 500) {
      GetExtension.error(dialogLine('网络错误,错误码:', status, '请检查网络后重试！'));
    } else {
      GetExtension.error(dialogLine('', undefined, '网络错误,请检查网络后重试！', 'label'));
    }
    return undefined;
  }

  /** The dialog for an envelope code other than 0. */
  dataErrorHander(code: number): void {
    logger.debug(`code:${code}`);
    const row = DATA_ERRORS[code];
    if (row) {
      const line = dialogLine(row.lead, code, row.message);
      if (row.success) GetExtension.success(line);
      else GetExtension.error(line);
    } else if (code === OFFLINE_CODE) {
      GetExtension.error(dialogLine('', undefined, '网络错误,服务器不在线，请联系管理员或者稍后再试！'));
    } else {
      GetExtension.error(dialogLine('', undefined, '网络错误,请检查网络后重试！'));
    }
  }

  // ---- reading modes ----

  /** Decodes the "result" text of a successful envelope; no result gives an empty map. */
  protected readMap(reply: Reply): JsonMap {
    return this.readMapReply(reply, false);
  }

  /** As `readMap`, but a "result" that is absent or not a text hands back the reply body itself. */
  protected readRawMap(reply: Reply): JsonMap {
    return this.readMapReply(reply, true);
  }

  private readMapReply(reply: Reply, raw: boolean): JsonMap {
    const env = viewEnvelope(reply.body);
    if (env.code !== 0) {
      this.dataErrorHander(env.code);
      return env.body;
    }
    const result = env.body.result;
    if (result === undefined || result === null) return raw ? env.body : {};
    if (typeof result === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(result);
      } catch {
        decoded = undefined;
      }
      if (isPlainObject(decoded)) return decoded;
    } else if (raw) {
      return env.body;
    } else if (isPlainObject(result)) {
      return result;
    }
    // A result that holds no map is as useless to the caller as no reply.
    this.dataErrorHander(OFFLINE_CODE);
    return { code: OFFLINE_CODE };
  }

  /** True only for status 200 with envelope code 0. */
  protected readCodeFlag(reply: Reply): boolean {
    logger.debug(`response.statusCode:${reply.status}`);
    if (reply.status !== 200) {
      this.netErrorHandler(reply);
      return false;
    }
    logger.debug(`response.body:${logText(reply.body)}`);
    const env = viewEnvelope(reply.body);
    if (env.code === 0) return true;
    this.dataErrorHander(env.code);
    return false;
  }

  /**
   * Status 200, and an envelope (when the reply carries one) with code 0. A 200 reply without a body or
   * with a body that is no envelope counts as success; `accept` names further codes that do.
   */
  protected readStatusFlag(reply: Reply, accept: readonly number[] = []): boolean {
    logger.debug(`response.statusCode:${reply.status}`);
    if (reply.status !== 200) {
      this.netErrorHandler(reply);
      return false;
    }
    const code = this.statusFlagCode(reply);
    if (code === 0) return true;
    this.dataErrorHander(code);
    return accept.includes(code);
  }

  /** The code a status-flag call judges a 200 reply by: 0 when the body is no envelope. */
  protected statusFlagCode(reply: Reply): number {
    const body = reply.body;
    if (!isPlainObject(body) || !('code' in body) || body.code === undefined) return 0;
    return typeof body.code === 'number' && Number.isSafeInteger(body.code) ? body.code : OFFLINE_CODE;
  }

  /** The integer "result" of a successful envelope, 0 when absent; 0 after the dialog on failure. */
  protected readCount(reply: Reply): number {
    const env = viewEnvelope(reply.body);
    if (env.code !== 0) {
      this.dataErrorHander(env.code);
      return 0;
    }
    const result = env.body.result;
    if (result === undefined || result === null) return 0;
    const n = integerOf(result);
    if (n !== undefined) return n;
    this.dataErrorHander(OFFLINE_CODE);
    return 0;
  }

  /**
   * The body text of a 200 reply (the empty text when there is none). A 200 reply that is an envelope is
   * read as one: its text "result" on code 0, the code's dialog and the empty text otherwise.
   */
  protected readText(reply: Reply): string {
    logger.debug(`response.statusCode:${reply.status}`);
    if (reply.status !== 200) {
      this.netErrorHandler(reply);
      return '';
    }
    const body = reply.body;
    if (body === undefined) return '';
    if (typeof body === 'string' && !reply.malformed) return body;
    const env = viewEnvelope(body);
    if (env.wellFormed && env.code === 0) {
      const result = env.body.result;
      return typeof result === 'string' ? result : '';
    }
    this.dataErrorHander(env.code);
    return '';
  }
}

/** The text entries of a form, as they would be logged. */
function textFields(form: MultipartForm): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(form)) {
    if (v === null || v === undefined || v instanceof FilePart) continue;
    if (Array.isArray(v)) {
      const texts = v.filter((x) => !(x instanceof FilePart));
      if (texts.length) out[k] = texts.length === 1 ? texts[0] : texts;
    } else out[k] = v;
  }
  return out;
}

/** The multipart body of a form: every text field first, then every file part, each in entry order. */
export function toFormData(form: MultipartForm): FormData {
  const data = new FormData();
  const files: [string, FilePart][] = [];
  for (const [k, v] of Object.entries(form)) {
    if (v === null || v === undefined) continue;
    const items = Array.isArray(v) ? v : [v];
    for (const item of items) {
      if (item === null || item === undefined) continue;
      if (item instanceof FilePart) files.push([k, item]);
      else data.append(k, String(item));
    }
  }
  for (const [k, part] of files) {
    const blob =
      part.bytes instanceof Blob
        ? new Blob([part.bytes], { type: FilePart.contentType })
        : new Blob([part.bytes as Uint8Array<ArrayBuffer>], { type: FilePart.contentType });
    data.append(k, blob, part.filename);
  }
  return data;
}
