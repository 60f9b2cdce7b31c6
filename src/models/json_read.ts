// Small readers for the maps the server sends and the app stores. A record reader either returns a whole
// record or throws a `RecordFormatError`; list readers built on `readRows` skip the rows that fail.

import { logger } from '@/service/logger';

export type JsonMap = Record<string, unknown>;

/** A value of the wrong type, a text that does not parse, or a missing part: the record cannot be read. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** An id the server gave: decimal digits, not 0 (the id of a record that did not load). */
export function isRecordId(id: unknown): id is string | number {
  return /^\d+$/.test(String(id ?? '')) && Number(id) !== 0;
}

/** A scalar as text: a text as it is, a number or a truth value in its text form; anything else (absent,
 * null, a map, a list) is the empty text, so a field that holds an object never shows "[object Object]". */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/** The "id" of a record as text: a number or a text as it is; `fallback` when there is none (no record,
 * an absent or null id, or an id of another type). */
export function idText(record: unknown, fallback = ''): string {
  const id = isJsonMap(record) ? record.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : fallback;
}

/** An id as a number (a route parameter, a record's "id"): a decimal integer text or an integer; 0 when it
 * is absent or names no number. */
export function idNumber(id: unknown): number {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : 0;
  return typeof id === 'string' ? (parseDecimalInt(id) ?? 0) : 0;
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A decimal integer text ("12", "-3", blanks around allowed), or undefined. */
export function parseDecimalInt(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite decimal number text ("31.23", "-1e3", blanks around allowed), or undefined. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** JSON text decoded, or a `RecordFormatError` naming what it was meant to be. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordFormatError(`${what}: not JSON text`);
  }
}

/**
 * Reads the keys of one map. With `complete`, an absent key is first inserted into the map with its
 * default (the map handed in ends up holding every key read). Readers named `opt...` take a null value
 * as the default; the others reject null like any other value of the wrong type.
 */
export class MapReader {
  constructor(
    readonly map: JsonMap,
    readonly what: string,
    readonly complete = false,
  ) {}

  fail(key: string, expected: string, value: unknown): never {
    throw new RecordFormatError(`${this.what}: "${key}" should be ${expected}, not ${kind(value)}`);
  }

  /** The raw value, the default inserted first when absent and completing. */
  take(key: string, fallback: unknown): unknown {
    if (!hasKey(this.map, key)) {
      if (this.complete) this.map[key] = fallback;
      return fallback;
    }
    return this.map[key];
  }

  text(key: string, fallback = ''): string {
    const v = this.take(key, fallback);
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  optText(key: string, fallback = ''): string {
    const v = this.take(key, fallback);
    if (v === null) return fallback;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  int(key: string, fallback = 0): number {
    const v = this.take(key, fallback);
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  optInt(key: string, fallback = 0): number {
    const v = this.take(key, fallback);
    if (v === null) return fallback;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  /** An integer written as decimal text; an integer number is taken as it is. */
  intText(key: string, fallback = '0'): number {
    const v = this.take(key, fallback);
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (typeof v !== 'string') this.fail(key, 'a decimal integer text', v);
    const n = parseDecimalInt(v);
    if (n === undefined)
      throw new RecordFormatError(`${this.what}: "${key}" is not a decimal integer: '${v}'`);
    return n;
  }

  /** A list whose items are all maps. */
  mapList(key: string): JsonMap[] {
    const v = this.take(key, []);
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    v.forEach((item, i) => {
      if (!isJsonMap(item)) this.fail(`${key}[${i}]`, 'a map', item);
    });
    return v.slice() as JsonMap[];
  }

  /** A list whose items are all texts. */
  textList(key: string, value: unknown): string[] {
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    value.forEach((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'text', item);
    });
    return value.slice() as string[];
  }
}

/**
 * Reads every map of a list with `read`, skipping (and logging in development) the items that are not
 * maps or fail to read, so that one bad row never costs the whole list. A value that is not a list
 * reads as no rows.
 */
export function readRows<T>(items: unknown, read: (map: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  items.forEach((item, i) => {
    if (!isJsonMap(item)) {
      logger.debug(`${what}: row ${i} skipped, not a map`);
      return;
    }
    try {
      out.push(read(item));
    } catch (e) {
      logger.debug(`${what}: row ${i} skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return out;
}

/** The rows of a list answer and how many the server holds in all. */
export interface ListAnswer<T> {
  rows: T[];
  total: number;
}

/** A count the server sends as a number or as decimal text; null for anything else. */
function countOf(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDecimalInt(value) : undefined;
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/**
 * Reads a list answer: the rows under `key` ("list" unless named), read with `read` as `readRows` reads
 * them, and "totalCount" as the total (the number of rows when the count is absent or no count). Null when
 * the answer holds no list there: the call failed and its dialog has been shown.
 */
export function readListAnswer(answer: JsonMap, key?: string): ListAnswer<JsonMap> | null;
export function readListAnswer<T>(
  answer: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
  what?: string,
): ListAnswer<T> | null;
export function readListAnswer<T>(
  answer: JsonMap,
  key = 'list',
  read: (map: JsonMap) => T = (map) => map as T,
  what = key,
): ListAnswer<T> | null {
  const items = answer[key];
  if (!Array.isArray(items)) return null;
  const rows = readRows(items, read, what);
  return { rows, total: countOf(answer.totalCount) ?? rows.length };
}

/** The map rows under `key` ("list" unless named), the items that are no maps skipped; null when there is
 * no list there (for an answer: the call failed and its dialog has been shown). */
export function rowsOf(answer: JsonMap, key = 'list'): JsonMap[] | null {
  return readListAnswer(answer, key)?.rows ?? null;
}
