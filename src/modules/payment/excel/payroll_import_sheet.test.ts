/*
 * Checks how a payroll workbook turns into preview rows, date messages or a named problem. Each
 * case builds a workbook in memory, mostly with `sheetWith`, and passes it straight to
 * `readPayrollSheet`, so no file is written or parsed. The fixed `STAMP` lets whole rows be
 * compared, since the reader copies it into each one.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue } from 'exceljs';
import { BTIME_ERROR, ETIME_ERROR } from '@/modules/bill/excel/bill_sheet';
import { loadExcel } from '@/modules/man_power/delivery/delivery_workbook';
import { PAYMENT_ORDER_COLUMNS } from '../payroll_records';
import { readPayrollSheet } from './payroll_import_sheet';

const STAMP = '2026-12-26 09:30:00';

/**
 * Keys of `rows` are sheet row numbers, and a row left out stays empty. `width` cuts the header
 * row short, which is how a case gets a sheet with too few columns.
 */
async function sheetWith(rows: Readonly<Record<number, readonly unknown[]>>, width = 8) {
  const Excel = await loadExcel();
  const wb = new Excel.Workbook();
  const sheet = wb.addWorksheet('发薪');
  sheet.getCell('A1').value = '批量发薪标准模版';
  sheet.getRow(4).values = PAYMENT_ORDER_COLUMNS.slice(0, width).map((c) => c.header);
  for (const [r, values] of Object.entries(rows)) sheet.getRow(Number(r)).values = values as CellValue[];
  return wb;
}

describe('reading a payroll sheet into preview rows', () => {
  it('reads every row from sheet row 5, an empty one included, with the period dates rewritten', async () => {
    const wb = await sheetWith({
      5: [
        '弘岚人力',
        '周八',
        '13811112222',
        '11010519491231002X',
        '2023-05-01',
        '2023-5-31',
        '5026.5',
        '五月',
      ],
      7: [
        '弘岚人力',
        null,
        '13811113333',
        '110105194912310021',
        '2023/06/01',
        new Date(Date.UTC(2023, 5, 30)),
        null,
      ],
    });
    const read = readPayrollSheet(wb, STAMP);
    if (typeof read === 'string') throw new Error(read);
    // Row 6 was never filled, yet the reader runs from row 5 to the last row, 7, and so gives
    // three rows. Month 5 in `Date.UTC` is June, hence 2023-06-30.
    expect(read.rows).toEqual([
      {
        account: '弘岚人力',
        name: '周八',
        mobile: '13811112222',
        socialID: '11010519491231002X',
        btime: '2023-05-01 00:00:00',
        etime: '2023-05-31 00:00:00',
        amount: '5026.5',
        remark: '五月',
        updateTime: STAMP,
      },
      {
        account: 'null',
        name: 'null',
        mobile: 'null',
        socialID: 'null',
        btime: 'null',
        etime: 'null',
        amount: '0',
        remark: '',
        updateTime: STAMP,
      },
      {
        account: '弘岚人力',
        name: 'null',
        mobile: '13811113333',
        socialID: '110105194912310021',
        btime: '2023/06/01',
        etime: '2023-06-30 00:00:00',
        amount: '0',
        remark: '',
        updateTime: STAMP,
      },
    ]);
    // The empty row misses both dates, the slashed start date its own.
    expect(read.dateErrors).toEqual([BTIME_ERROR, ETIME_ERROR, BTIME_ERROR]);
  });

  it('a formula cell gives its result, never its formula', async () => {
    const wb = await sheetWith({
      5: ['单位', '甲', '1', '2', '2023-01-01', '2023-01-31', { formula: '1000+500', result: 1500 }, ''],
    });
    const read = readPayrollSheet(wb, STAMP);
    if (typeof read === 'string') throw new Error(read);
    expect(read.rows[0]!.amount).toBe('1500');
  });

  it.each([
    ['only the title, remark and header rows', {}, 8, []],
    ['fewer than four rows', null, 8, 'noHeader'],
    ['fewer than eight columns', { 5: ['单位', '甲'] }, 2, 'narrow'],
  ] as const)('%s', async (_, rows, width, expected) => {
    const Excel = await loadExcel();
    // With `null` rows the header layout is left out: only row 2 is filled, so the sheet ends
    // before row 4, and `width` is not used.
    const wb = rows === null ? new Excel.Workbook() : await sheetWith(rows, width);
    if (rows === null) wb.addWorksheet('Sheet1').getRow(2).values = ['x'];
    const read = readPayrollSheet(wb, STAMP);
    // A problem comes back as a string and is compared itself; otherwise only the rows are.
    expect(typeof read === 'string' ? read : read.rows).toEqual(expected);
  });
});
