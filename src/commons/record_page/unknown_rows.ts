import type { JsonMap } from '@/models/json_read';
import { type JsonStore, KeptList, openedStore } from '@/commons/kept_list';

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

// ---- kept on the device ----

// The rows sent without a reply outlive their page: they are kept on the device under the signed-in user
// (and whatever the rows go to) until a fresh read settles them, and a row imported again on a later page
// gets its mark back, so that the read judges it instead of it being sent (and stored) a second time.

/** One row sent without a reply, as the device keeps it: its record key and its mark's count. */
export interface KeptUnknownRow {
  key: string;
  before: number;
}

function keptRowOf(raw: unknown): KeptUnknownRow | null {
  const e = raw as { key?: unknown; before?: unknown } | null;
  return e && typeof e.key === 'string' && typeof e.before === 'number' && Number.isSafeInteger(e.before)
    ? { key: e.key, before: e.before }
    : null;
}

/** The kept rows under one store key; null (a user or target missing) keeps nothing. */
export class KeptUnknownRows extends KeptList<KeptUnknownRow> {
  constructor(key: string | null, store: JsonStore | null = openedStore()) {
    super(
      () => key,
      keptRowOf,
      () => store,
    );
  }
}

/** The rows' unknown marks as the device keeps them. */
export function keptMarksOf<R extends MarkedRow>(
  rows: readonly R[],
  key: (record: JsonMap) => string,
): KeptUnknownRow[] {
  return rows.flatMap((r) => {
    const mark = unknownMark(r);
    return mark ? [{ key: key(r.values), before: mark.before }] : [];
  });
}

/** Rows read from a sheet with the kept marks put back: each kept mark goes to the first unmarked row
 * equal to it. */
export function withKeptMarks<R extends MarkedRow>(
  rows: readonly R[],
  kept: readonly KeptUnknownRow[],
  key: (record: JsonMap) => string,
): R[] {
  const out = [...rows];
  for (const { key: k, before } of kept) {
    const i = out.findIndex((r) => !r.mark && key(r.values) === k);
    if (i >= 0) out[i] = { ...out[i]!, mark: { kind: 'unknown', before } };
  }
  return out;
}

/** The kept marks that no row holds (a row of another sheet, or of a period no read here covers). */
export function keptMarksNotIn<R extends MarkedRow>(
  kept: readonly KeptUnknownRow[],
  rows: readonly R[],
  key: (record: JsonMap) => string,
): KeptUnknownRow[] {
  const held = countKeys(
    rows.filter((r) => unknownMark(r) !== null).map((r) => r.values),
    key,
  );
  const out: KeptUnknownRow[] = [];
  for (const entry of kept) {
    const n = held.get(entry.key) ?? 0;
    if (n > 0) held.set(entry.key, n - 1);
    else out.push(entry);
  }
  return out;
}
