/*
 * Checks the pay-slip workbook in both directions: the blank template is built, written to bytes
 * and loaded again, and a filled sheet is written and read back into slip rows with items. Between
 * the two, tables pin how a single cell becomes text and how that text becomes a date. Dates are
 * built in UTC because the cell text is taken from the ISO form, so the results do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { loadExcel } from '@/modules/man_power/delivery/delivery_workbook';
import {
  BTIME_ERROR,
  ETIME_ERROR,
  TEMPLATE_HEADERS,
  TEMPLATE_NAME,
  buildBillTemplate,
  cellText,
  readBillSheet,
  readBillWorkbook,
  sheetDate,
} from './bill_sheet';

describe('the template', () => {
  it('holds the empty Sheet1 first, then the named sheet with title, remark and the twelve headers', async () => {
    const Excel = await loadExcel();
    const bytes = new Uint8Array(await buildBillTemplate(Excel).xlsx.writeBuffer());
    const wb = new Excel.Workbook();
    // `new Uint8Array` either copies its source or spans a whole `ArrayBuffer`, so `bytes.buffer`
    // holds the workbook and nothing else.
    await wb.xlsx.load(bytes.buffer as ArrayBuffer);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', TEMPLATE_NAME]);
    const sheet = wb.worksheets[1];
    expect(sheet.getCell('A1').value).toBe(TEMPLATE_NAME);
    // Z1 and Z3 are the far corners of the merged title and remark areas.
    expect(sheet.getCell('Z1').isMerged).toBe(true);
    expect(sheet.getCell('Z3').isMerged).toBe(true);
    expect(String(sheet.getCell('A2').value)).toMatch(/^备注：/);
    expect(sheet.getCell('A2').font.color?.argb).toBe('FF2222CC');
    expect(sheet.getCell('A1').font.size).toBe(24);
    // ExcelJS indexes row values by column number from 1, so slot 0 is cut off.
    const headers = (sheet.getRow(4).values as unknown[]).slice(1);
    expect(headers).toEqual(TEMPLATE_HEADERS);
    expect(sheet.getCell('A4').font.name).toBe('Cooper Black');
    // The untouched template's first sheet is empty: no header row to read.
    expect(readBillSheet(wb)).toBe('noHeader');
  });
});

describe('cell texts and dates', () => {
  // A formula without a result gives "" while an empty cell gives null. The difference matters to
  // the reader: under a header, "" still makes an item and null makes none.
  it.each([
    ['text', 'abc', 'abc'],
    ['whole number', 5000, '5000'],
    ['fraction', 12.5, '12.5'],
    ['boolean', true, 'true'],
    ['date', new Date(Date.UTC(2023, 0, 5)), '2023-01-05T00:00:00.000'],
    ['rich text', { richText: [{ text: '基本' }, { text: '工资' }] }, '基本工资'],
    ['formula with its result', { formula: 'A1+B1', result: 300 }, '300'],
    ['formula without a result', { formula: 'NOW()' }, ''],
    ['nothing', null, null],
  ])('%s', (_, value, text) => expect(cellText(value as never)).toBe(text));

  // Only the start of the text is matched, so a time after the date is dropped. "null" is listed
  // because the reader writes that text for an empty fixed column.
  it.each([
    ['2023-1-5', '2023-01-05 00:00:00'],
    ['2023-01-05T00:00:00.000', '2023-01-05 00:00:00'],
    ['2023-12-31 23:59:59', '2023-12-31 00:00:00'],
    ['2023/01/05', null],
    ['null', null],
    ['2023-13-01', null],
    ['', null],
  ])('%j parses as %j', (text, parsed) => expect(sheetDate(text)).toBe(parsed));
});

describe('reading a filled workbook', () => {
  async function filled() {
    const Excel = await loadExcel();
    const wb = new Excel.Workbook();
    const sheet = wb.addWorksheet('工资');
    // Headers fill A to I, J stays blank and K is set. An item's number is its column minus 8, so
    // I (9) gives 1 and K (11) gives 3.
    sheet.getRow(4).values = [...TEMPLATE_HEADERS.slice(0, 8), '基本工资', '', '奖金'];
    sheet.getRow(5).values = [
      '五月工资',
      '周八',
      '13811112222',
      '11010519491231002X',
      '2023-1-5',
      new Date(Date.UTC(2023, 0, 31)),
      '3500',
      null,
      3000,
      '忽略',
      { formula: 'I5/6', result: 500 },
    ];
    // Row 6 is skipped on purpose to leave an empty row between two filled ones.
    sheet.getRow(7).values = [
      '六月工资',
      '周八',
      '13811112222',
      '11010519491231002X',
      '2023/06/01',
      '2023-06-30',
      '3000',
      '无',
      3000,
    ];
    // Data on a second sheet is not read.
    wb.addWorksheet('other').getRow(5).values = ['x'];
    return readBillWorkbook(Excel, new Uint8Array(await wb.xlsx.writeBuffer()));
  }

  it('gives one row per sheet row from row 5, the empty one included, with items by column', async () => {
    const read = await filled();
    // A string result names the problem; throwing it shows the cause and narrows the type for the
    // lines below.
    if (typeof read === 'string') throw new Error(read);
    expect(read.rows).toHaveLength(3);
    const [may, empty, june] = read.rows;
    expect(may).toMatchObject({
      title: '五月工资',
      btime: '2023-01-05 00:00:00',
      etime: '2023-01-31 00:00:00',
      remark: 'null',
    });
    // Column J has no header: no item; column K is item 3, a formula gives its result.
    expect(may.fields).toEqual([
      { sn: '1', name: '基本工资', value: '3000' },
      { sn: '3', name: '奖金', value: '500' },
    ]);
    expect(empty).toMatchObject({ title: 'null', btime: 'null', fields: [] });
    expect(june).toMatchObject({ btime: '2023/06/01', etime: '2023-06-30 00:00:00' });
    // Row 5 adds no message, the empty row 6 adds both, and row 7 adds one for its start date with
    // slashes, which stays as typed.
    expect(read.dateErrors).toEqual([BTIME_ERROR, ETIME_ERROR, BTIME_ERROR]);
  });

  it('bytes that are no xlsx workbook are reported as unreadable', async () => {
    // The loader's exception is caught while decoding, so the caller gets a value and not a
    // rejected promise.
    expect(await readBillWorkbook(await loadExcel(), new Uint8Array([1, 2, 3]))).toBe('unreadable');
  });
});
