// A list that asks again from row 0 at every pull gets back, with each answer, every row it already shows.
// Reading thousands of records again for twenty new ones costs more than the answer's own decoding, and
// new records for unchanged rows draw every card again: a row whose map is the same as in the last answer
// keeps the record read from it.

import type { JsonMap } from '@/models/json_read';

/** Whether two values decoded from JSON are equal, at any depth. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as JsonMap;
  const y = b as JsonMap;
  let keys = 0;
  for (const key in x) {
    if (!Object.prototype.hasOwnProperty.call(x, key)) continue;
    if (!Object.prototype.hasOwnProperty.call(y, key) || !sameJson(x[key], y[key])) return false;
    keys++;
  }
  for (const key in y) if (Object.prototype.hasOwnProperty.call(y, key)) keys--;
  return keys === 0;
}

/**
 * Reads the rows of a list's answers, handing back the record of the last answer read for a row (by its
 * "id") whose map did not change. Rows without an id are read every time.
 */
export class ReusedRows<T> {
  private last = new Map<string, { map: JsonMap; row: T }>();

  constructor(private readonly read: (map: JsonMap) => T) {}

  /** A reader for one answer: its rows are the ones the next answer is compared with. */
  answer(): (map: JsonMap) => T {
    const before = this.last;
    const now = new Map<string, { map: JsonMap; row: T }>();
    this.last = now;
    return (map) => {
      const id = map.id;
      if (typeof id !== 'string' && typeof id !== 'number') return this.read(map);
      const key = String(id);
      const old = before.get(key);
      const row = old && sameJson(old.map, map) ? old.row : this.read(map);
      now.set(key, { map, row });
      return row;
    };
  }
}
