// Reading a filled payroll sheet back into preview rows: the first sheet of the shared layout, one row per
// sheet row from sheet row 5 (empty rows included), the eight fixed columns by position.

import type { Workbook } from 'exceljs';
import type { JsonMap } from '@/models/json_read';
import { fixedTexts, layoutSheet, periodDates, type SheetProblem } from '@/modules/bill/excel/bill_sheet';

/** The preview row's keys for columns A to H, and what an empty cell gives for each. */
const COLUMNS: readonly { key: string; empty: string }[] = [
  { key: 'account', empty: 'null' },
  { key: 'name', empty: 'null' },
  { key: 'mobile', empty: 'null' },
  { key: 'socialID', empty: 'null' },
  { key: 'btime', empty: 'null' },
  { key: 'etime', empty: 'null' },
  { key: 'amount', empty: '0' },
  { key: 'remark', empty: '' },
];

export interface PayrollSheet {
  rows: JsonMap[];
  /** One message per date that did not parse, in the order read. */
  dateErrors: string[];
}

/**
 * The preview rows of the first sheet. Dates become "yyyy-MM-dd HH:mm:ss" or keep their text (and add a
 * message); every other value goes as it stands. Each row carries `updateTime`.
 */
export function readPayrollSheet(wb: Workbook, updateTime: string): PayrollSheet | SheetProblem {
  const layout = layoutSheet(wb);
  if (typeof layout === 'string') return layout;
  const { sheet } = layout;
  const rows: JsonMap[] = [];
  const dateErrors: string[] = [];
  for (let r = 5; r <= sheet.rowCount; r++) {
    const texts = fixedTexts(sheet, r);
    const row: JsonMap = {};
    COLUMNS.forEach(({ key, empty }, i) => {
      row[key] = texts[i] ?? empty;
    });
    periodDates(row, dateErrors);
    row.updateTime = updateTime;
    rows.push(row);
  }
  return { rows, dateErrors };
}
