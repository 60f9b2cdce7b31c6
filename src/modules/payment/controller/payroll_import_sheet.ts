// Reading a filled payroll sheet back into preview rows: the first sheet of the shared layout that holds a
// value, one row per filled sheet row below the headings, the eight fixed columns by position, every cell
// checked before a row is built.

import type { Workbook } from 'exceljs';
import type { JsonMap } from '@/models/json_read';
import type { ExcelModule } from '@/commons/sheets/excel';
import { type FixedColumn, pickedWorkbook, readSheetRows } from '@/commons/sheets/sheet_import';
import { PAYMENT_ORDER_COLUMNS } from './payroll_records';

const KINDS: Record<string, FixedColumn['kind']> = {
  name: 'name',
  mobile: 'mobile',
  socialID: 'socialID',
  btime: 'btime',
  etime: 'etime',
  amount: 'amount',
};

/** The preview row's keys for columns A to H, their headings and how each is read. */
export const PAYROLL_COLUMNS: readonly FixedColumn[] = PAYMENT_ORDER_COLUMNS.map(({ key, header }) => ({
  key,
  header,
  kind: KINDS[key] ?? 'text',
  empty: key === 'remark' ? '' : 'null',
}));

/** One imported payee row under review: where it came from, its values, and how its upload went. */
export interface PayrollRow {
  /** The sheet row (1-based), as the clerk finds it in the file. */
  sheetRow: number;
  values: JsonMap;
  /**
   * No mark before an upload; after one "failed" (with the server's message), "unsent", or "unknown": sent
   * but no reply came, with how many equal orders the batch held when it went out.
   */
  mark?: { kind: 'failed'; message: string } | { kind: 'unsent' } | { kind: 'unknown'; before: number };
}

/**
 * The preview rows of the sheet, each stamped with `updateTime`, or the message that refuses the sheet
 * (nothing of a refused sheet is kept).
 */
export function readPayrollSheet(wb: Workbook, updateTime: string): PayrollRow[] | string {
  const read = readSheetRows(wb, PAYROLL_COLUMNS);
  if (!read.ok) return read.message;
  return read.rows.map(({ sheetRow, values }) => {
    const row: JsonMap = {};
    for (const { key } of PAYROLL_COLUMNS) row[key] = values[key];
    row.updateTime = updateTime;
    return { sheetRow, values: row };
  });
}

/** A picked file read into preview rows, or the message that refuses it. */
export async function readPayrollFile(
  Excel: ExcelModule,
  file: { size?: number; readBytes(): Promise<Uint8Array> },
  updateTime: string,
): Promise<PayrollRow[] | string> {
  const wb = await pickedWorkbook(Excel, file);
  return typeof wb === 'string' ? wb : readPayrollSheet(wb, updateTime);
}
