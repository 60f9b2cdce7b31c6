// What every API handler gets and gives: the parsed request, the stand-in's parts, and an envelope answer.

import type { CallName } from '../src/wire/endpoints';
import { WireCode } from '../src/wire/envelope';
import type { FileStore } from './files';
import type { Journal } from './journal';
import type { PasswordLockout } from './lockout';
import type { SmsCodes } from './sms';
import type { GraphStore } from './store';

export interface Ctx {
  store: GraphStore;
  files: FileStore;
  sms: SmsCodes;
  /** Accounts that take no password for a while after too many wrong ones. */
  lockout: PasswordLockout;
  /** Where the SMS and push notices that the stand-in stores are noted for tests. */
  journal: Journal;
  /** File-server URL prefix, ending in "/". */
  fileUrl: string;
  /** API base URL (known once the server listens). */
  apiUrl: () => string;
}

export interface Req {
  /** JSON body, or the text fields of a multipart body (a repeated field gives a list). */
  body: Record<string, unknown>;
  /** Stored paths of the uploaded file parts, by field name (multipart only). */
  files: Record<string, string[]>;
  multipart: boolean;
  /** The source address the request came from (the limits count per address too). */
  address: string;
}

/** An envelope, or a plain text body (the file upload answers with the stored path alone). */
export type Answer = { code: number; result?: string | number } | { text: string };

export type Handler = (req: Req, ctx: Ctx) => Answer | Promise<Answer>;

/** Handlers by the call they answer (the endpoint table holds each call's path). */
export type Routes = Partial<Record<CallName, Handler>>;

/** Keys that a record may hold on the server but that no answer ever carries, at any depth. */
export const SERVER_ONLY_KEYS = new Set([
  'deviceToken',
  'deviceBrand',
  'devicePlatform',
  'password',
  'encryptedPassword',
]);

/** Code 0 with the result as JSON text (none when undefined). */
export function ok(result?: unknown): Answer {
  if (result === undefined) return { code: WireCode.OK };
  return {
    code: WireCode.OK,
    result: JSON.stringify(result, (k, v) => (SERVER_ONLY_KEYS.has(k) ? undefined : v)),
  };
}

/** Code 0 with an integer result, as counters answer. */
export function count(n: number): Answer {
  return { code: WireCode.OK, result: Math.trunc(n) };
}

export function fail(code: number): Answer {
  return { code };
}

export const badParams = (): Answer => fail(WireCode.WRONG_PARAMETERS);
