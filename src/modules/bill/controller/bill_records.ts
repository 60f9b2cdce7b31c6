import { type JsonMap, textOf } from '@/models/json_read';

// The two record kinds of a pay slip and what every pay-slip page shares of them: the new-record values,
// the order of line items and the reading of route ids.

export const BILL_HEADER = 'BILL_HEADER';
export const BILL_FIELD = 'BILL_FIELD';
/** From the company to each of its slips. */
export const HAS_A_BILL_OF = 'HAS_A_BILL_OF';
/** From a slip to each of its line items. */
export const HAS_A_BILL_FIELD_OF = 'HAS_A_BILL_FIELD_OF';

const DAY_MS = 24 * 60 * 60 * 1000;

export const NEW_BILL_REMARK =
  '请注意，由于税务个税系统报备延迟，此工资单为报个税前数据，实际收到款项可能会有差异。';

/**
 * The values a new slip starts from. The employee's mobile and ID numbers are left out: a placeholder number
 * is only a hint on the form, never a value that could be saved unchanged for a real employee.
 */
export function newBill(now: Date): JsonMap & { btime: Date; etime: Date } {
  return {
    title: '员工XXX XXXX年XX月工资单',
    name: 'XXX',
    btime: new Date(now.getTime() - 30 * DAY_MS),
    etime: new Date(now.getTime()),
    salary: '5555',
    remark: NEW_BILL_REMARK,
  };
}

/** Hints of the two identity fields of a new slip (shown, never sent). */
export const PLACEHOLDER_MOBILE = '13800000000';
export const PLACEHOLDER_SOCIAL_ID = '110101199003074514';

export const NEW_FIELD: Readonly<JsonMap> = { sn: '1', name: 'XXX', value: '100' };

/** The integer of an item's number; items without a decimal number go after the numbered ones. */
function snOf(item: JsonMap): number {
  const text = textOf(item.sn).trim();
  return /^\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
}

/** Sorts items in place by the integer value of "sn", smallest first (9 before 10, 02 equal to 2). */
export function sortFields(items: JsonMap[]): JsonMap[] {
  return items.sort((a, b) => {
    const x = snOf(a);
    const y = snOf(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Midnight at the start of the day of `time`, `days` days earlier. */
export function midnightDaysBefore(time: Date, days: number): Date {
  const d = new Date(time.getFullYear(), time.getMonth(), time.getDate() - days, 0, 0, 0, 0);
  return d;
}
