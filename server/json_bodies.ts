// How the stand-in reads JSON: the signed bodies of the API, and the JSON texts that multipart writes carry
// under "props". Both are checked alike, so that an unsigned form cannot store what a signed body may not.

import type { Props } from './store';

/** JSON deeper than this is refused before it is parsed: the app's bodies are flat. */
export const MAX_JSON_DEPTH = 32;

/** An error that the error handler answers with its status (400 and 413 carry code 251). */
export function refusal(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode });
}

/** How deep the JSON text nests its objects and lists, counted without parsing (and without recursion). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

const isPlainValue = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** Not too deep and no "__proto__" key; refused with 400 otherwise. */
export function parseChecked(text: string): unknown {
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw refusal(400, 'JSON nested too deep');
  try {
    // The key check walks every value: only a text that holds such a key at all pays for it (a large import).
    if (!/"(__proto__|constructor)"|\\u/.test(text)) return JSON.parse(text);
    return JSON.parse(text, (key, value: unknown) => {
      if (key === '__proto__' || key === 'constructor') throw refusal(400, `a "${key}" key`);
      return value;
    });
  } catch (err) {
    throw (err as { statusCode?: number }).statusCode ? err : refusal(400, 'not JSON');
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A JSON body read as the stand-in takes it; for the API an object of plain values, as every call of the
 * app sends (a text where a text is expected, never an object).
 */
export function readJson(text: string, api: boolean): unknown {
  const body = parseChecked(text);
  if (!api) return body;
  if (!isObject(body)) throw refusal(400, 'not a JSON object');
  if (!Object.values(body).every(isPlainValue)) throw refusal(400, 'a value that is not a text or number');
  return body;
}

/** A record value as the store keeps it: a text, number, boolean, null or a list of texts. */
export const isRecordValue = (v: unknown) =>
  isPlainValue(v) || (Array.isArray(v) && v.every((x) => typeof x === 'string'));

/**
 * The "props" or "data" text of a multipart record write: an object whose every value is a text, number,
 * boolean, null or a list of texts (a record's pictures and files). Empty means no change; anything else is
 * a bad request (400), never stored.
 */
export function recordFields(v: unknown, field = 'props'): Props {
  const text = v === undefined || v === null ? '' : Array.isArray(v) ? String(v[0] ?? '') : String(v);
  if (text.trim() === '') return {};
  const props = parseChecked(text);
  if (!isObject(props)) throw refusal(400, `"${field}" is not a JSON object`);
  for (const value of Object.values(props))
    if (!isRecordValue(value))
      throw refusal(
        400,
        `"${field}" holds a value that is not a text, number, boolean, null or list of texts`,
      );
  return props as Props;
}

export const recordProps = (v: unknown): Props => recordFields(v, 'props');

/** Labels and relationship names are upper-case words ("APPLICANT", "HAS_A_BILL_OF"), never longer than this. */
export const MAX_NAME_LENGTH = 64;
const NAME = /^[A-Z][A-Z0-9_]*$/;

export const isName = (s: string) => s.length <= MAX_NAME_LENGTH && NAME.test(s);

/**
 * A label or relationship name of a write: `fallback` (or "") when absent, which the handler answers as a
 * missing parameter; refused with 400 when it is given and is no such name.
 */
export function checkedName(v: unknown, what: string, fallback = ''): string {
  if (v === undefined || v === null || v === '') return fallback;
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : undefined;
  if (s === undefined || !isName(s)) throw refusal(400, `"${what}" is not a label or relationship name`);
  return s;
}
