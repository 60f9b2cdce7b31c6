import { parseJsonWithoutBidiControls } from '@/core/direction_controls';
import type { ReadingMode } from '@/wire/endpoints';
import { WireCode } from '@/wire/envelope';
import { isJsonMap } from '@/models/json_read';
import { type JsonMap, type Reply } from './http_client';
import { logger, logText } from './logger';
import {
  dataErrorHander,
  failureText,
  netErrorHandler,
  type QuietErrors,
  showNotSent,
} from './reply_dialogs';

// The six ways a call reads its reply. None throws: a failure shows its dialog and gives the mode's
// failure value.

/** How one write went: stored, refused by the server (with the text of its dialog), left without a reply
 * (a dropped connection, a time-out), after which its fate is unknown, or not sent at all because the
 * phone reported no connection. */
export type WriteOutcome =
  { kind: 'stored' } | { kind: 'refused'; message: string } | { kind: 'noReply' } | { kind: 'notSent' };

/** What each reading mode gives. */
export interface ModeValue {
  map: JsonMap;
  raw: JsonMap;
  codeFlag: boolean;
  statusFlag: boolean;
  count: number;
  countOrNull: number | null;
  writeOutcome: WriteOutcome;
  codeWriteOutcome: WriteOutcome;
  text: string;
}

export interface ReadOptions {
  /** Envelope codes other than 0 that a status-flag call counts as success (after their dialog). */
  accept?: readonly number[];
  /** Collects the reply's error dialogs instead of showing them (a first try the app retries itself). */
  quiet?: QuietErrors;
}

const OFFLINE = WireCode.OFFLINE;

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
  if (body === undefined) return { code: OFFLINE, body: {}, empty: true, wellFormed: false };
  // Plain text, an array or garbled JSON is no envelope: read as a server that answered nothing usable.
  if (!isJsonMap(body)) return { code: OFFLINE, body: { code: OFFLINE }, empty: false, wellFormed: false };
  if (!('code' in body) || body.code === undefined) {
    body.code = OFFLINE;
    return { code: OFFLINE, body, empty: false, wellFormed: false };
  }
  if (typeof body.code !== 'number' || !Number.isSafeInteger(body.code)) {
    return { code: OFFLINE, body: { ...body, code: OFFLINE }, empty: false, wellFormed: false };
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

/** Decodes the "result" text of a successful envelope; no result gives an empty map. */
export function readMap(reply: Reply, quiet?: QuietErrors): JsonMap {
  return readMapReply(reply, false, quiet);
}

/** As `readMap`, but a "result" that is absent or not a text hands back the reply body itself. */
export function readRawMap(reply: Reply, quiet?: QuietErrors): JsonMap {
  return readMapReply(reply, true, quiet);
}

function readMapReply(reply: Reply, raw: boolean, quiet?: QuietErrors): JsonMap {
  const env = viewEnvelope(reply.body);
  if (env.code !== 0) {
    dataErrorHander(env.code, quiet);
    return env.body;
  }
  const result = env.body.result;
  if (result === undefined || result === null) return raw ? env.body : {};
  if (typeof result === 'string') {
    let decoded: unknown;
    try {
      decoded = parseJsonWithoutBidiControls(result);
    } catch {
      decoded = undefined;
    }
    if (isJsonMap(decoded)) return decoded;
  } else if (raw) {
    return env.body;
  } else if (isJsonMap(result)) {
    return result;
  }
  // A result that holds no map is as useless to the caller as no reply.
  dataErrorHander(OFFLINE, quiet);
  return { code: OFFLINE };
}

/** True only for status 200 with envelope code 0. */
export function readCodeFlag(reply: Reply, quiet?: QuietErrors): boolean {
  logger.debug(`response.statusCode:${reply.status}`);
  if (reply.status !== 200) {
    netErrorHandler(reply, quiet);
    return false;
  }
  logger.debug(`response.body:${logText(reply.body)}`);
  const env = viewEnvelope(reply.body);
  if (env.code === 0) return true;
  dataErrorHander(env.code, quiet);
  return false;
}

/**
 * Status 200, and an envelope (when the reply carries one) with code 0. A 200 reply without a body or
 * with a body that is no envelope counts as success; `accept` names further codes that do.
 */
export function readStatusFlag(reply: Reply, accept: readonly number[] = [], quiet?: QuietErrors): boolean {
  logger.debug(`response.statusCode:${reply.status}`);
  if (reply.status !== 200) {
    netErrorHandler(reply, quiet);
    return false;
  }
  const code = statusFlagCode(reply);
  if (code === 0) return true;
  dataErrorHander(code, quiet);
  return accept.includes(code);
}

/** The code a status-flag call judges a 200 reply by: 0 when the body is no envelope. */
export function statusFlagCode(reply: Reply): number {
  const body = reply.body;
  if (!isJsonMap(body) || !('code' in body) || body.code === undefined) return 0;
  return typeof body.code === 'number' && Number.isSafeInteger(body.code) ? body.code : OFFLINE;
}

/** A status-flag reply read as a write's outcome (after the same dialogs): stored, refused with the text
 * of its dialog, or no reply at all. */
export function readWriteOutcome(reply: Reply, quiet?: QuietErrors): WriteOutcome {
  if (readStatusFlag(reply, [], quiet)) return { kind: 'stored' };
  if (reply.status === undefined) return { kind: 'noReply' };
  return { kind: 'refused', message: failureText(reply.status, statusFlagCode(reply)) };
}

/** As `readWriteOutcome`, but stored only for status 200 with an envelope of code 0 (a code-flag call). */
export function readCodeWriteOutcome(reply: Reply, quiet?: QuietErrors): WriteOutcome {
  if (readCodeFlag(reply, quiet)) return { kind: 'stored' };
  if (reply.status === undefined) return { kind: 'noReply' };
  return { kind: 'refused', message: failureText(reply.status, viewEnvelope(reply.body).code) };
}

/** The integer "result" of a successful envelope, 0 when absent; 0 after the dialog on failure. */
export function readCount(reply: Reply, quiet?: QuietErrors): number {
  return readCountOrNull(reply, quiet) ?? 0;
}

/** As `readCount`, but null after the dialog on failure, for callers that must not take a failure for 0. */
export function readCountOrNull(reply: Reply, quiet?: QuietErrors): number | null {
  const env = viewEnvelope(reply.body);
  if (env.code !== 0) {
    dataErrorHander(env.code, quiet);
    return null;
  }
  const result = env.body.result;
  if (result === undefined || result === null) return 0;
  const n = integerOf(result);
  if (n !== undefined) return n;
  dataErrorHander(OFFLINE, quiet);
  return null;
}

/**
 * The body text of a 200 reply (the empty text when there is none). A 200 reply that is an envelope is
 * read as one: its text "result" on code 0, the code's dialog and the empty text otherwise, so that an
 * error envelope is never taken for a stored path.
 */
export function readText(reply: Reply, quiet?: QuietErrors): string {
  logger.debug(`response.statusCode:${reply.status}`);
  if (reply.status !== 200) {
    netErrorHandler(reply, quiet);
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
  dataErrorHander(env.code, quiet);
  return '';
}

const READERS: { [M in ReadingMode]: (reply: Reply, options: ReadOptions) => ModeValue[M] } = {
  map: (reply, options) => readMap(reply, options.quiet),
  raw: (reply, options) => readRawMap(reply, options.quiet),
  codeFlag: (reply, options) => readCodeFlag(reply, options.quiet),
  statusFlag: (reply, options) => readStatusFlag(reply, options.accept, options.quiet),
  count: (reply, options) => readCount(reply, options.quiet),
  countOrNull: (reply, options) => readCountOrNull(reply, options.quiet),
  writeOutcome: (reply, options) => readWriteOutcome(reply, options.quiet),
  codeWriteOutcome: (reply, options) => readCodeWriteOutcome(reply, options.quiet),
  text: (reply, options) => readText(reply, options.quiet),
};

const OUTCOME_MODES: ReadonlySet<ReadingMode> = new Set(['writeOutcome', 'codeWriteOutcome']);

/**
 * Reads a reply in the given mode. A request that never left the phone gives the mode's failure value
 * (an outcome of `notSent`) after one dialog that says so, whatever the mode would have shown.
 */
export function readReply<M extends ReadingMode>(
  mode: M,
  reply: Reply,
  options: ReadOptions = {},
): ModeValue[M] {
  if (!reply.notSent) return READERS[mode](reply, options);
  const value = READERS[mode](reply, { ...options, quiet: [] });
  showNotSent(options.quiet);
  return OUTCOME_MODES.has(mode) ? ({ kind: 'notSent' } as ModeValue[M]) : value;
}
