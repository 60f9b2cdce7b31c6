/*
 * Covers the pay-slip workbook in both directions: the blank template is built, written to bytes
 * and loaded again, and filled workbooks are read back into slips with line items. The readers
 * answer with either an array of slips or a message text, so tests that expect slips first throw
 * on a string, which also narrows the type. Cell texts and dates have tables of their own, because
 * the results for whole sheets rest on them. Workbooks are made in memory with the real Excel
 * library, so no sample files are needed.
 */
import { describe, expect, it } from 'vitest';
import { loadExcel } from '@/commons/sheets/excel';
import {
  AMOUNT_ERROR,
  BTIME_ERROR,
  cellText,
  ID_AS_TEXT,
  NO_ROWS,
  sheetDate,
  UNREADABLE,
} from '@/commons/sheets/sheet_import';
import {
  buildBillTemplate,
  readBillFile,
  readBillSheet,
  TEMPLATE_HEADERS,
  TEMPLATE_NAME,
} from './bill_sheet';

/**
 * The least that readBillFile accepts as a picked file: a size and an asynchronous read of the
 * bytes.
 */
const fileOf = (bytes: Uint8Array) => ({ size: bytes.byteLength, readBytes: async () => bytes });

describe('the template', () => {
  it('holds the empty Sheet1 first, then the named sheet with title, remark and the twelve headers', async () => {
    const Excel = await loadExcel();
    const bytes = new Uint8Array(await buildBillTemplate(Excel).xlsx.writeBuffer());
    // Loading the written bytes into a second workbook checks what the file really carries, not
    // what the builder still holds in memory.
    const wb = new Excel.Workbook();
    await wb.xlsx.load(bytes.buffer as ArrayBuffer);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', TEMPLATE_NAME]);
    const sheet = wb.worksheets[1];
    expect(sheet.getCell('A1').value).toBe(TEMPLATE_NAME);
    // Z1 and Z3 are the far corners of the merged title (A1:Z1) and remark (A2:Z3), so a narrower
    // merge would fail here.
    expect(sheet.getCell('Z1').isMerged).toBe(true);
    expect(sheet.getCell('Z3').isMerged).toBe(true);
    expect(String(sheet.getCell('A2').value)).toMatch(/^备注：/);
    expect(sheet.getCell('A2').font.color?.argb).toBe('FF2222CC');
    expect(sheet.getCell('A1').font.size).toBe(24);
    // The library numbers row values from 1 and leaves index 0 empty, hence the slice before
    // comparing.
    const headers = (sheet.getRow(4).values as unknown[]).slice(1);
    expect(headers).toEqual(TEMPLATE_HEADERS);
    expect(sheet.getCell('A4').font.name).toBe('Cooper Black');
    // The empty "Sheet1" is passed over: the untouched template says that its sheet holds no data rows.
    expect(readBillSheet(wb)).toBe(NO_ROWS);
  });

  it('imports back once filled with two rows on its named sheet', async () => {
    const Excel = await loadExcel();
    const wb = new Excel.Workbook();
    await wb.xlsx.load((await buildBillTemplate(Excel).xlsx.writeBuffer()) as ArrayBuffer);
    const sheet = wb.getWorksheet(TEMPLATE_NAME)!;
    // Row 5 is the first one below the headings in row 4. Eight fixed values fill A to H and the
    // ninth lands in I, the first item column, so its number is 9 - 8 = 1. The other item columns
    // stay empty and give no items.
    sheet.getRow(5).values = [
      '五月工资',
      '周八',
      '13811112222',
      '11010519491231002X',
      '2023-05-01',
      '2023-05-31',
      '3500',
      '无',
      3000,
    ];
    sheet.getRow(6).values = [
      '五月工资',
      '吴九',
      '13811113333',
      '110101199003074514',
      '2023-05-01',
      '2023-05-31',
      '3600',
      '无',
      3100,
    ];
    const read = await readBillFile(Excel, fileOf(new Uint8Array(await wb.xlsx.writeBuffer())));
    if (typeof read === 'string') throw new Error(read);
    // The salary is an amount and gains two decimals, while the line item keeps its plain cell
    // text: "3500" becomes "3500.00" but 3000 stays "3000".
    expect(read.map((r) => [r.name, r.salary, r.fields])).toEqual([
      ['周八', '3500.00', [{ sn: '1', name: '项目1*', value: '3000' }]],
      ['吴九', '3600.00', [{ sn: '1', name: '项目1*', value: '3100' }]],
    ]);
  });
});

describe('cell texts and dates', () => {
  // Numbers lose their binary noise, so 5580.299999999999 reads as "5580.3". A value on 30
  // December 1899, day zero of the sheet calendar, is printed as a time alone. An empty cell stays
  // null, whereas a formula without a result gives an empty text. The dates are built in UTC so
  // that the machine's time zone can't shift them.
  it.each([
    ['text', 'abc', 'abc'],
    ['whole number', 5000, '5000'],
    ['fraction', 12.5, '12.5'],
    ['fraction with binary noise', 5580.299999999999, '5580.3'],
    ['formula result with binary noise', { formula: 'I5*3', result: 3963.900000000001 }, '3963.9'],
    ['boolean', true, 'true'],
    ['date', new Date(Date.UTC(2023, 0, 5)), '2023-01-05T00:00:00.000'],
    ['time of day', new Date(Date.UTC(1899, 11, 30, 8, 30, 0)), '08:30:00'],
    ['date with a time', new Date(Date.UTC(2023, 0, 5, 8, 30)), '2023-01-05T08:30:00.000'],
    ['rich text', { richText: [{ text: '基本' }, { text: '工资' }] }, '基本工资'],
    ['formula with its result', { formula: 'A1+B1', result: 300 }, '300'],
    ['formula without a result', { formula: 'NOW()' }, ''],
    ['nothing', null, null],
  ])('%s', (_, value, text) => expect(cellText(value as never)).toBe(text));

  // A time after the date is dropped to midnight. Days that don't exist give null instead of
  // rolling into the next month, so 29 February passes in 2024 but not in 2023.
  it.each([
    ['2023-1-5', '2023-01-05 00:00:00'],
    ['2023-01-05T00:00:00.000', '2023-01-05 00:00:00'],
    ['2023-12-31 23:59:59', '2023-12-31 00:00:00'],
    ['2023/01/05', null],
    ['null', null],
    ['2023-13-01', null],
    ['2023-02-31', null],
    ['2023-02-29', null],
    ['2024-02-29', '2024-02-29 00:00:00'],
    ['2023-04-31', null],
    ['', null],
  ])('%j parses as %j', (text, parsed) => expect(sheetDate(text)).toBe(parsed));
});

describe('reading a filled workbook', () => {
  // The eight fixed values for columns A to H, with the start date in E and the salary in G. The
  // remark in H is null, which BILL_COLUMNS turns into the text "null".
  const fixed = (name: string, salary: unknown, btime: unknown = '2023-1-5') => [
    '五月工资',
    name,
    '13811112222',
    '11010519491231002X',
    btime,
    new Date(Date.UTC(2023, 0, 31)),
    salary,
    null,
  ];

  // Builds a workbook from rows keyed by their sheet row number, so a test can leave gaps, and
  // sends it through bytes like a picked file.
  async function filled(rows: Record<number, unknown[]>) {
    const Excel = await loadExcel();
    const wb = new Excel.Workbook();
    // An empty first sheet is passed over; data on a later sheet than the first filled one is not read.
    wb.addWorksheet('Sheet1');
    const sheet = wb.addWorksheet('工资');
    // Headings run from A to M, with J left blank on purpose between two item columns.
    sheet.getRow(4).values = [
      ...TEMPLATE_HEADERS.slice(0, 8),
      '基本工资',
      '',
      '奖金',
      '社保个人部分',
      '说明',
    ];
    for (const [r, values] of Object.entries(rows)) sheet.getRow(Number(r)).values = values as never;
    wb.addWorksheet('other').getRow(5).values = ['x'];
    return readBillFile(Excel, fileOf(new Uint8Array(await wb.xlsx.writeBuffer())));
  }

  it('gives one slip per filled row with items by column; line items keep deductions and texts', async () => {
    // Row 6 is left out, so the blank row must be skipped without ending the read. In row 5 the
    // items are I 3000, J under no heading, K a formula, L a deduction and M a text.
    const read = await filled({
      5: [...fixed('周八', '3500'), 3000, '忽略', { formula: 'I5/6', result: 500 }, -586, '夜班'],
      7: [...fixed('吴九', 3000), 3000],
    });
    if (typeof read === 'string') throw new Error(read);
    expect(read).toHaveLength(2);
    const [may, june] = read;
    expect(may).toMatchObject({
      title: '五月工资',
      btime: '2023-01-05 00:00:00',
      etime: '2023-01-31 00:00:00',
      salary: '3500.00',
      remark: 'null',
    });
    // Column J has no heading: no item; column K is item 3 and a formula gives its result.
    expect(may!.fields).toEqual([
      { sn: '1', name: '基本工资', value: '3000' },
      { sn: '3', name: '奖金', value: '500' },
      { sn: '4', name: '社保个人部分', value: '-586' },
      { sn: '5', name: '说明', value: '夜班' },
    ]);
    expect(june).toMatchObject({ name: '吴九', salary: '3000.00', fields: [{ sn: '1', value: '3000' }] });
  });

  it('refuses the sheet, naming every refused cell, when a salary, a date or an ID is wrong', async () => {
    // Index 3 is column D, the ID number.
    const id = fixed('郑十', '3000');
    // What a number cell holds once 110101199001011237 was typed into it: the last digits are gone.
    id[3] = Number('110101199001011237');
    const read = await filled({
      5: fixed('周八', '-100'),
      6: fixed('吴九', '3000', '2023/06/01'),
      8: id,
    });
    // One wrong cell refuses the whole sheet, and the good cells give no partial result. Each line
    // names the row as the sheet numbers it: the third filled row is reported as row 8 because row
    // 7 is empty.
    expect(read).toBe(
      [
        '表格数据有误，请修改excel后重新导入！',
        `工作表[工资]第5行G列：${AMOUNT_ERROR}`,
        `工作表[工资]第6行E列：${BTIME_ERROR}`,
        `工作表[工资]第8行D列：${ID_AS_TEXT}`,
      ].join('\n'),
    );
  });

  it('reads the visible sheet, line items as shown, and the name, mobile and ID trimmed', async () => {
    const Excel = await loadExcel();
    const wb = new Excel.Workbook();
    // The hidden sheet comes first and holds a complete row, so picking it by mistake would return
    // the other employee instead of failing quietly.
    const old = wb.addWorksheet('上月', { state: 'hidden' });
    old.getRow(4).values = TEMPLATE_HEADERS.slice(0, 9);
    old.getRow(5).values = [...fixed('上月员工', '3000'), 1] as never;
    const sheet = wb.addWorksheet('本月');
    sheet.getRow(4).values = [...TEMPLATE_HEADERS.slice(0, 8), '基本工资', '备注项'];
    const row = fixed(' 周八\u00a0', '3500');
    row[2] = ' 13800138001 ';
    row[3] = '310101198801101014\u00a0';
    sheet.getRow(5).values = [...row, 5580.299999999999, ' 夜班 '] as never;
    const read = await readBillFile(Excel, fileOf(new Uint8Array(await wb.xlsx.writeBuffer())));
    if (typeof read === 'string') throw new Error(read);
    expect(read).toHaveLength(1);
    // The fixed texts come back trimmed, but the text item keeps its outer spaces because line
    // items are taken as they stand.
    expect(read[0]).toMatchObject({
      name: '周八',
      mobile: '13800138001',
      socialID: '310101198801101014',
      fields: [
        { sn: '1', name: '基本工资', value: '5580.3' },
        { sn: '2', name: '备注项', value: ' 夜班 ' },
      ],
    });
  });

  it('bytes that are no xlsx workbook are refused as unreadable', async () => {
    // The failure to load comes back as the message and is not thrown, so callers have one kind of
    // result to check.
    expect(await readBillFile(await loadExcel(), fileOf(new Uint8Array([1, 2, 3])))).toBe(UNREADABLE);
  });
});
