// Test helpers: signed JSON posts and unsigned multipart posts against a running stand-in.

import { signOf } from './signature';

export const TEST_SIGN_TEXT = 'test-sign-txt';
export const TEST_MQTT_PASSWORD = 'test-broker-pw';

/** A reply body as a test reads it: by the shape the test knows the stand-in gives, asserting the fields it
 * reads, so it stays unchecked on purpose. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read by the shape the test knows
export type KnownJson = any;

export interface Reply {
  status: number;
  text: string;
  /** The parsed body when it is JSON, else undefined. */
  json: KnownJson;
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

// The stand-in refuses a (timestamp, sign) pair it has seen: two requests in one millisecond must not share one.
let lastTimestamp = 0;

/** Now in milliseconds, strictly later than every timestamp handed out before in this process. */
export function nextTimestamp(): string {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return String(lastTimestamp);
}

export function signedHeaders(
  signText = TEST_SIGN_TEXT,
  nonce = '2648318891',
  timestamp = nextTimestamp(),
): Record<string, string> {
  return {
    'Content-type': 'application/json; charset=utf-8',
    nonce,
    timestamp,
    sign: signOf(nonce, signText, timestamp),
  };
}

export async function post(
  base: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = signedHeaders(),
): Promise<Reply> {
  return read(await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) }));
}

/** The decoded "result" of a code-0 reply (fails the test otherwise). */
export async function result(base: string, path: string, body: unknown): Promise<KnownJson> {
  const r = await post(base, path, body);
  if (r.status !== 200 || r.json?.code !== 0) throw new Error(`${path} answered ${r.status} ${r.text}`);
  return typeof r.json.result === 'string' ? JSON.parse(r.json.result) : r.json.result;
}

export type FormValue = string | { name: string; bytes: Uint8Array };

/** A multipart post as the app sends it: text fields first, then file parts; no signature. */
export async function postForm(base: string, path: string, fields: [string, FormValue][]): Promise<Reply> {
  const form = new FormData();
  for (const [k, v] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([new Uint8Array(v.bytes)], { type: 'application/octet-stream' }), v.name);
  }
  return read(await fetch(base + path, { method: 'POST', body: form }));
}
