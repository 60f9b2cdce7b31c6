import type { JsonMap } from '@/models/json_read';

// The local search of the posting and station lists: a row matches when one of its search fields holds
// the typed text as it is. A mobile number that the server gives back as a number (the contact form saves
// it so) is matched by its digits.

const searchable = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** The rows whose "title", "contact" or "mobile" holds `text`; every row for an empty text. */
export function rowsHoldingText(list: readonly JsonMap[], text: string): readonly JsonMap[] {
  if (list.length === 0) return [];
  if (text === '') return list;
  const has = (v: unknown) => searchable(v)?.includes(text) === true;
  return list.filter((r) => has(r.title) || has(r.contact) || has(r.mobile));
}
