/*
 * Builds workbooks in memory and checks how the payroll reader turns them into preview rows or
 * refuses them. The reader answers with either an array of rows or one refusal text, so a test
 * compares the text directly or unwraps the rows first. Most sheets start from one valid row with
 * a single cell changed, which ties the outcome to that cell. Where the saved form matters, the
 * workbook is written to bytes and loaded again before it is read.
 */
import type { CellValue, Workbook } from 'exceljs';
import { describe, expect, it } from 'vitest';
import { loadExcel } from '@/commons/sheets/excel';
import {
  AMOUNT_ERROR,
  BTIME_ERROR,
  ETIME_ERROR,
  FILE_TOO_LARGE,
  HEADER_MISMATCH,
  ID_AS_TEXT,
  MAX_DATA_ROWS,
  NO_ROWS,
  TOO_MANY_ROWS,
} from '@/commons/sheets/sheet_import';
import { type PayrollRow, readPayrollFile, readPayrollSheet } from './payroll_import_sheet';
import { PAYMENT_ORDER_COLUMNS } from './payroll_records';
import { buildPayrollTemplate } from './payroll_sheet';

const STAMP = '2026-12-26 09:30:00';
const HEADERS = PAYMENT_ORDER_COLUMNS.map((c) => c.header);
/**
 * One valid row in column order, so index 0 is column A and index 6 is column G; the tests change
 * cells by that index. The month without a leading zero and the amount with one decimal are
 * accepted and come out as 2023-05-31 and 5026.50.
 */
const GOOD = [
  '弘岚人力',
  '周八',
  '13811112222',
  '11010519491231002X',
  '2023-05-01',
  '2023-5-31',
  '5026.5',
  '五月',
];

/**
 * Puts a title in A1, the headings in row 4 and the data at the sheet rows given as keys. Data
 * starts at row 5, and a key left out stays an empty row.
 */
async function sheetWith(rows: Readonly<Record<number, readonly unknown[]>>, headers = HEADERS) {
  const Excel = await loadExcel();
  const wb = new Excel.Workbook();
  const sheet = wb.addWorksheet('发薪');
  sheet.getCell('A1').value = '批量发薪标准模版';
  sheet.getRow(4).values = [...headers];
  for (const [r, values] of Object.entries(rows)) sheet.getRow(Number(r)).values = values as CellValue[];
  return wb;
}

/**
 * Throws the refusal text itself, so a test that expected rows fails with the reader's reason.
 */
function rowsOf(read: PayrollRow[] | string): PayrollRow[] {
  if (typeof read === 'string') throw new Error(read);
  return read;
}

/**
 * The new Uint8Array makes the underlying buffer hold exactly the workbook's bytes. Callers pass
 * that buffer straight to load, which would get foreign bytes from a view into a larger pool.
 */
const bytesOf = async (wb: Workbook) => new Uint8Array(await wb.xlsx.writeBuffer());
const fileOf = (bytes: Uint8Array) => ({ size: bytes.byteLength, readBytes: async () => bytes });

describe('reading a payroll sheet into preview rows', () => {
  it('reads the filled rows with their sheet rows, skipping empty ones, dates and amounts rewritten', async () => {
    const wb = await sheetWith({
      5: GOOD,
      7: [
        '弘岚人力',
        null,
        13811113333,
        '110105194912310021',
        '2023-06-01',
        new Date(Date.UTC(2023, 5, 30)),
        3000,
      ],
    });
    // Row 6 is skipped but row 7 keeps its number. Its date cell, its numeric amount and its
    // missing eighth value come out in the same text forms as the typed cells of row 5.
    expect(rowsOf(readPayrollSheet(wb, STAMP))).toEqual([
      {
        sheetRow: 5,
        values: {
          account: '弘岚人力',
          name: '周八',
          mobile: '13811112222',
          socialID: '11010519491231002X',
          btime: '2023-05-01 00:00:00',
          etime: '2023-05-31 00:00:00',
          amount: '5026.50',
          remark: '五月',
          updateTime: STAMP,
        },
      },
      {
        sheetRow: 7,
        values: {
          account: '弘岚人力',
          name: 'null',
          // A mobile number typed into a number cell keeps all its digits.
          mobile: '13811113333',
          socialID: '110105194912310021',
          btime: '2023-06-01 00:00:00',
          etime: '2023-06-30 00:00:00',
          amount: '3000.00',
          remark: '',
          updateTime: STAMP,
        },
      },
    ]);
  });

  it('reads to the last row holding a value, not the last formatted one', async () => {
    const wb = await sheetWith({ 5: GOOD });
    const sheet = wb.worksheets[0]!;
    // A clerk formats A6:H200 as text with a border and fills nothing in.
    for (let r = 6; r <= 200; r++)
      for (let c = 1; c <= 8; c++) {
        const cell = sheet.getRow(r).getCell(c);
        cell.numFmt = '@';
        cell.border = { bottom: { style: 'thin' } };
      }
    const reread = new (await loadExcel()).Workbook();
    await reread.xlsx.load((await bytesOf(wb)).buffer as ArrayBuffer);
    // Proves that the formatting survived the save and the sheet really reaches row 200; without
    // this the test could pass on a sheet that ends at row 5.
    expect(reread.worksheets[0]!.rowCount).toBeGreaterThanOrEqual(200);
    expect(rowsOf(readPayrollSheet(reread, STAMP)).map((r) => r.values.name)).toEqual(['周八']);
  });

  it('a formula cell gives its cached result, never its formula', async () => {
    // The first six cells keep columns A to F, which puts the formula in G. exceljs does not
    // calculate formulas, so 1500.00 can only come from the stored result.
    const wb = await sheetWith({
      5: [...GOOD.slice(0, 6), { formula: '1000+500', result: 1500 }, ''],
    });
    expect(rowsOf(readPayrollSheet(wb, STAMP))[0]!.values.amount).toBe('1500.00');
  });

  // Each case gives the index into GOOD, the bad value and the column letter the message must
  // name. The 18-digit ID lies above 2^53, where doubles are 16 apart, so a number cell has
  // already lost its last digits and only text can be accepted.
  it.each([
    ['an amount that is no number', 6, 'abc', 'G', AMOUNT_ERROR],
    ['an amount with three decimals', 6, '12.345', 'G', AMOUNT_ERROR],
    ['a negative amount', 6, '-100', 'G', AMOUNT_ERROR],
    ['an amount in exponent form', 6, '1e5', 'G', AMOUNT_ERROR],
    ['a zero amount', 6, 0, 'G', AMOUNT_ERROR],
    ['an empty amount', 6, null, 'G', AMOUNT_ERROR],
    ['a start date with slashes', 4, '2023/05/01', 'E', BTIME_ERROR],
    ['an empty end date', 5, null, 'F', ETIME_ERROR],
    ['an 18-digit ID typed into a number cell', 3, Number('110101199001011237'), 'D', ID_AS_TEXT],
  ] as const)('%s is refused with its sheet, row and column', async (_, col, value, letter, reason) => {
    const bad = [...GOOD] as unknown[];
    bad[col] = value;
    const read = readPayrollSheet(await sheetWith({ 5: GOOD, 6: bad }), STAMP);
    expect(read).toBe(`表格数据有误，请修改excel后重新导入！\n工作表[发薪]第6行${letter}列：${reason}`);
  });

  it('gives every refused cell of the sheet in one message and no rows', async () => {
    const bad1 = [...GOOD.slice(0, 4), '2023/05/01', '2023-05-31', 'abc', ''];
    const bad2 = [...GOOD.slice(0, 6), '12.345', ''];
    const read = readPayrollSheet(await sheetWith({ 5: bad1, 6: GOOD, 9: bad2 }), STAMP);
    // Cells are named row by row and from left to right within a row. The valid row 6 is not
    // returned either: one refused cell anywhere withholds the whole sheet.
    expect(read).toBe(
      [
        '表格数据有误，请修改excel后重新导入！',
        `工作表[发薪]第5行E列：${BTIME_ERROR}`,
        `工作表[发薪]第5行G列：${AMOUNT_ERROR}`,
        `工作表[发薪]第9行G列：${AMOUNT_ERROR}`,
      ].join('\n'),
    );
  });

  it('refuses a sheet whose fixed headings differ, naming the first column that differs', async () => {
    const headers = [...HEADERS];
    headers[6] = '薪资总额';
    headers[7] = '说明';
    // G and H both differ, yet only G is named, and the message quotes the heading expected there,
    // not the one found.
    expect(readPayrollSheet(await sheetWith({ 5: GOOD }, headers), STAMP)).toBe(
      `${HEADER_MISMATCH}工作表[发薪]第4行G列应为“薪资总额(人民币)#”`,
    );
  });

  it('refuses a sheet of more than 10,000 data rows before building any row', async () => {
    // The loop fills rows 5 to 10005, which is 10,001 rows, one over the limit.
    const rows: Record<number, readonly unknown[]> = {};
    // Bad amounts everywhere: a sheet that long must be refused for its length, not cell by cell.
    for (let r = 5; r < 5 + MAX_DATA_ROWS + 1; r++) rows[r] = ['单位', `员工${r}`, '', '', '', '', 'x', ''];
    expect(readPayrollSheet(await sheetWith(rows), STAMP)).toBe(TOO_MANY_ROWS);
  });

  it('refuses a file over 10 MB without decoding it', async () => {
    let read = false;
    // One byte over the limit. The size has to be judged before readBytes is called, which the
    // flag records.
    const file = {
      size: 10 * 1024 * 1024 + 1,
      readBytes: async () => {
        read = true;
        return new Uint8Array();
      },
    };
    expect(await readPayrollFile(await loadExcel(), file, STAMP)).toBe(FILE_TOO_LARGE);
    expect(read).toBe(false);
  });
});

describe('sheets as other writers save them', () => {
  it('passes over a hidden or very hidden sheet and reads the first visible one', async () => {
    for (const state of ['hidden', 'veryHidden'] as const) {
      const Excel = await loadExcel();
      const wb = new Excel.Workbook();
      // The hidden sheet comes first and has valid headings and a valid row, so nothing but its
      // state can make the reader pass over it.
      const old = wb.addWorksheet('上月', { state });
      old.getRow(4).values = HEADERS;
      old.getRow(5).values = [...GOOD.slice(0, 1), '上月员工', ...GOOD.slice(2)];
      const now = wb.addWorksheet('本月');
      now.getRow(4).values = HEADERS;
      now.getRow(5).values = GOOD;
      const reread = new Excel.Workbook();
      await reread.xlsx.load((await bytesOf(wb)).buffer as ArrayBuffer);
      expect(rowsOf(readPayrollSheet(reread, STAMP)).map((r) => r.values.name)).toEqual(['周八']);
    }
  });

  // At 15 significant digits 3963.900000000001 becomes 3963.90 and 5580.299999999999 becomes
  // 5580.30, so noise from binary fractions is no reason to refuse. Blanks around a mobile, ID or
  // name are dropped, no-break spaces included; the remark keeps its own.
  it.each([
    ['a computed amount with binary noise', 6, 3963.900000000001, 'amount', '3963.90'],
    [
      'a formula amount with binary noise',
      6,
      { formula: 'A1*3', result: 5580.299999999999 },
      'amount',
      '5580.30',
    ],
    ['a mobile with blanks around it', 2, ' 13800138001 ', 'mobile', '13800138001'],
    ['an ID with a no-break space after it', 3, '310101198801101014\u00a0', 'socialID', '310101198801101014'],
    ['a name with blanks around it', 1, '\u00a0周八 ', 'name', '周八'],
    ['a remark, kept as typed', 7, ' 五月 ', 'remark', ' 五月 '],
  ] as const)('%s is read as the office shows it', async (_, col, value, key, read) => {
    const row = [...GOOD] as unknown[];
    row[col] = value;
    const rows = rowsOf(readPayrollSheet(await sheetWith({ 5: row }), STAMP));
    expect(rows[0]!.values[key]).toBe(read);
  });

  it('an amount that still has more than two decimals at 15 digits is refused', async () => {
    const row = [...GOOD] as unknown[];
    // Three real decimals remain at 15 digits, so the amount is refused and not rounded to a cent.
    row[6] = 3963.905;
    expect(readPayrollSheet(await sheetWith({ 5: row }), STAMP)).toBe(
      `表格数据有误，请修改excel后重新导入！\n工作表[发薪]第5行G列：${AMOUNT_ERROR}`,
    );
  });

  // JavaScript dates roll over instead of failing: 31 February 2023 would turn into 3 March. The
  // reader must refuse such a day, or the pay period would shift unnoticed.
  it.each([
    ['2023-02-31', 4, 'E', BTIME_ERROR],
    ['2023-02-29', 5, 'F', ETIME_ERROR],
    ['2023-04-31', 4, 'E', BTIME_ERROR],
  ] as const)('the impossible date %s is refused naming its cell', async (date, col, letter, reason) => {
    const row = [...GOOD] as unknown[];
    row[col] = date;
    expect(readPayrollSheet(await sheetWith({ 5: row }), STAMP)).toBe(
      `表格数据有误，请修改excel后重新导入！\n工作表[发薪]第5行${letter}列：${reason}`,
    );
  });

  it('a leap day and a date cell read as dates', async () => {
    const row = [...GOOD] as unknown[];
    row[4] = '2024-02-29';
    row[5] = new Date(Date.UTC(2024, 1, 29));
    const [read] = rowsOf(readPayrollSheet(await sheetWith({ 5: row }), STAMP));
    expect([read!.values.btime, read!.values.etime]).toEqual(['2024-02-29 00:00:00', '2024-02-29 00:00:00']);
  });
});

describe('the downloaded payroll template', () => {
  it('imports back: untouched it says it holds no rows, filled with two rows it gives those two', async () => {
    const Excel = await loadExcel();
    const template = await bytesOf(buildPayrollTemplate(Excel));
    // Untouched, its headings-only sheet says that it holds no data rows.
    expect(await readPayrollFile(Excel, fileOf(template), STAMP)).toBe(NO_ROWS);

    // As a clerk fills it: the downloaded file opened, two rows typed on the named sheet, saved.
    const wb = new Excel.Workbook();
    await wb.xlsx.load(template.buffer as ArrayBuffer);
    // Sheet1 stands first in the file, yet the rows typed on the second sheet are the ones that
    // must come back.
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', '批量发薪标准模版']);
    const sheet = wb.getWorksheet('批量发薪标准模版')!;
    sheet.getRow(5).values = GOOD;
    sheet.getRow(6).values = [
      '弘岚人力',
      '吴九',
      '13811113333',
      '110101199003074514',
      '2023-05-01',
      '2023-05-31',
      '4800.5',
    ];
    const rows = rowsOf(await readPayrollFile(Excel, fileOf(await bytesOf(wb)), STAMP));
    expect(rows.map((r) => [r.sheetRow, r.values.name, r.values.amount])).toEqual([
      [5, '周八', '5026.50'],
      [6, '吴九', '4800.50'],
    ]);
  });
});
