// Readings of the plain record maps that the records pages (pay slips, payroll) show and open.

import { type JsonMap, textOf } from '@/models/json_read';

/** A route's id parameter as an integer: 0 for an absent one, null for one that names no record. */
export function routeId(param: string | undefined): number | null {
  const text = (param ?? '0').trim() || '0';
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return null;
  return Number(text);
}

/** A record's value as one line of text; absent values are empty. */
export const show = (record: JsonMap, key: string): string => textOf(record[key]);
