import type { JsonMap } from '@/models/json_read';
import { amountText } from '../controller/payroll_records';

/** A row's "amount" as a card shows it: two decimals, "0.00" when the row has none, and the text as it
 * stands when it holds no amount. */
export function shownAmount(row: JsonMap): string {
  return amountText({ amount: row.amount ?? '0' });
}
