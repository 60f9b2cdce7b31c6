import type { JsonMap } from '@/models/json_read';

// Rows of an import sent without a reply: the server may have stored them. Before they are sent again, a
// fresh read of what the server holds decides, by a key of the record, which were stored.

/** The mark of a row sent without a reply: how many records equal to it the server held when it went. */
export interface UnknownMark {
  kind: 'unknown';
  before: number;
}

interface MarkedRow {
  values: JsonMap;
  mark?: { kind: string };
}

function unknownMark(row: MarkedRow): UnknownMark | null {
  const mark = row.mark as { kind: string; before?: unknown } | undefined;
  return mark?.kind === 'unknown' && typeof mark.before === 'number' ? (mark as UnknownMark) : null;
}

/** How many of the records fall under each key. */
export function countKeys(
  records: readonly JsonMap[],
  key: (record: JsonMap) => string,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of records) {
    const k = key(r);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

/**
 * The rows sent without a reply that the server now holds: such a row counts as stored when the server
 * holds more records equal to it than it did when the row went out (each stored row takes one of them).
 * The rest stay to be sent.
 */
export function settleUnknownRows<R extends MarkedRow>(
  rows: readonly R[],
  records: readonly JsonMap[],
  key: (record: JsonMap) => string,
): { stored: R[]; rest: R[] } {
  const counts = countKeys(records, key);
  const settled = new Map<string, number>();
  const stored: R[] = [];
  const rest: R[] = [];
  for (const row of rows) {
    const mark = unknownMark(row);
    if (!mark) {
      rest.push(row);
      continue;
    }
    const k = key(row.values);
    const taken = mark.before + (settled.get(k) ?? 0);
    if ((counts.get(k) ?? 0) > taken) {
      settled.set(k, (settled.get(k) ?? 0) + 1);
      stored.push(row);
    } else rest.push(row);
  }
  return { stored, rest };
}
