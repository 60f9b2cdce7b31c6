import { textOf } from '@/commons/forms/field_rules';
import type { ListPage } from '@/commons/list';
import { readListAnswer, type JsonMap } from '@/models/json_read';

/** The rows of a payroll list answer; null when it holds no "list" (the call failed, its dialog shown). */
export function payrollPage(answer: JsonMap): ListPage<JsonMap> | null {
  return readListAnswer(answer);
}

/**
 * The rows a search box keeps: all of them for an empty text, else those where one of `keys` holds the
 * text (plain, case-sensitive), in their order.
 */
export function searchRows(rows: readonly JsonMap[], searchText: string, keys: readonly string[]): JsonMap[] {
  if (rows.length === 0) return [];
  if (searchText === '') return [...rows];
  return rows.filter((r) => keys.some((k) => textOf(r[k]).includes(searchText)));
}

/** The id of a record as text; "0" when it has none (the page then loads nothing). */
export function idOr0(record: JsonMap): string {
  const id = record.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : '0';
}
