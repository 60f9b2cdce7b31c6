// Field readings shared by the records that list screens build from server rows.

import { clock } from '@/core/clock';
import { JsonMap, MapReader, parseDecimal, RecordFormatError } from './json_read';
import { formatTimestamp, parseTimestamp, toSecond } from './timestamp';

/** One picture path: a text as it is, the first item of a non-empty list (which must be text), and an
 * empty text for anything else. */
export function firstPicture(r: MapReader, key: string): string {
  const v = r.map[key];
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && v.length > 0) {
    if (typeof v[0] !== 'string') r.fail(`${key}[0]`, 'text', v[0]);
    return v[0];
  }
  return '';
}

/** A coordinate: a decimal text (trimmed, empty gives 0) or a finite number. */
export function coordinate(r: MapReader, key: string): number {
  const v = r.take(key, '');
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) r.fail(key, 'a finite number', v);
    return v;
  }
  if (typeof v !== 'string') r.fail(key, 'a decimal text', v);
  if (v.trim() === '') return 0;
  const n = parseDecimal(v);
  if (n === undefined) throw new RecordFormatError(`${r.what}: "${key}" is not a decimal number: '${v}'`);
  return n;
}

/** A time stamp text; `fallback` when absent. */
export function dateTime(r: MapReader, key: string, fallback: () => Date): Date {
  if (!Object.prototype.hasOwnProperty.call(r.map, key)) return fallback();
  const v = r.map[key];
  if (typeof v !== 'string') r.fail(key, 'a time stamp text', v);
  const d = parseTimestamp(v);
  if (!d) throw new RecordFormatError(`${r.what}: "${key}" is not a time stamp: '${v}'`);
  return d;
}

/** A map value; an empty map when absent. */
export function plainMap(r: MapReader, key: string): JsonMap {
  const v = r.take(key, {});
  if (typeof v !== 'object' || v === null || Array.isArray(v)) r.fail(key, 'a map', v);
  return { ...(v as JsonMap) };
}

/** The clock's time now, to the second. */
export function nowToSecond(): Date {
  return toSecond(clock().now());
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** 365 days before now, to the second: the age given to a record that lacks a time. */
export function yearAgoToSecond(): Date {
  return toSecond(clock().now() - YEAR_MS);
}

export function stampText(d: Date): string {
  return formatTimestamp(d);
}

/** Copies the defined values of `init` onto `target`, so that an undefined value keeps the default. */
export function assignDefined<T extends object>(target: T, init: Partial<T>): void {
  for (const [k, v] of Object.entries(init)) if (v !== undefined) (target as Record<string, unknown>)[k] = v;
}
