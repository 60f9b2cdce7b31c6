import { type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { ListPage } from '@/commons/list';
import { HAS_AN_ALIPAY_PAYMENT_ORDER_OF, PAYMENT_ORDER_LIST_STEPS } from './payroll_records';

/** The rows of a payroll list answer; null when it holds no "list" (the call failed, its dialog shown). */
export function payrollPage(answer: JsonMap): ListPage<JsonMap> | null {
  return readListAnswer(answer);
}

interface OrderReader {
  starter2EndStepData(id: string, r: string, step: number): Promise<JsonMap>;
}

/**
 * Every payment order of the batch as it stands now (the first page, then all of them when there are
 * more), or null when they could not be read (the read's dialog has shown).
 */
export async function allBatchOrders(provider: OrderReader, bid: string): Promise<JsonMap[] | null> {
  const read = async (step: number) =>
    payrollPage(await provider.starter2EndStepData(bid, HAS_AN_ALIPAY_PAYMENT_ORDER_OF, step));
  const first = await read(PAYMENT_ORDER_LIST_STEPS.first);
  if (!first) return null;
  const total = first.total ?? first.rows.length;
  if (total <= first.rows.length) return first.rows;
  const all = await read(total);
  return all && all.rows.length >= (all.total ?? 0) ? all.rows : null;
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
