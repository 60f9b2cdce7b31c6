/*
 * Writes delivery workbooks with ExcelJS, loads the bytes back and checks what a reader of the
 * file would find: sheet order, title, headings, fonts, merged cells and applicant rows. Fixtures
 * are parsed from JSON, wrapped as an export by one helper and turned into a plain grid by
 * readBack. Grid indexes start at zero while ExcelJS counts from one. The last cases call the
 * naming functions directly, without building a workbook.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { Applicant } from '@/models/applicant';
import {
  type DeliveryExport,
  deliveryNames,
  safeSheetName,
  writeDeliveryWorkbook,
} from './delivery_workbook';

const applicant = (map: Record<string, unknown>) => Applicant.fromJson({ id: '1', ...map });

/**
 * Fills every column of the report. The long digit strings matter: an 18-digit identity number is
 * beyond 2^53, so a numeric cell could not hold it exactly.
 */
const full = applicant({
  name: '王芳',
  mobile: '13700000001',
  socialID: '310101199001011234',
  huntingTrackStatus: 'ON_JOB',
  userName: '李娜',
  statusChangeTime: '2024-03-05 09:30:00',
  props: {
    age: 32,
    gender: 'FEMALE',
    bankName: '招商银行上海分行',
    bankAccount: '6225880212345678',
    stationTitle: '一号仓',
    remark: '夜班',
  },
});
const bare = applicant({ name: '张伟', huntingTrackStatus: 'SOMETHING_NEW' });
/**
 * Each text starts with a character that spreadsheet programs may take as the start of a formula:
 * an equals sign, plus, minus, at sign, tab or carriage return.
 */
const hostile = applicant({
  name: '=HYPERLINK("http://x","y")',
  mobile: '+8613700000002',
  socialID: '-1',
  userName: '@SUM(A1)',
  props: { remark: '\t=1+1', stationTitle: '\r=2' },
});

/**
 * The export's status names the file and sheet and is independent of each applicant's own status,
 * which fills a column.
 */
const exported = (applicants: Applicant[], clientName = '甲'): DeliveryExport => ({
  clientName,
  status: 'INTERVIEW_SUCCESS',
  stime: '2024-03-04 23:59:59',
  etime: '2024-03-05 23:59:59',
  applicants,
});

/**
 * Goes through the real file bytes, so the assertions see what was saved and not the writer's
 * objects in memory. Index 1 is the report, because an empty sheet comes first.
 */
async function readBack(e: DeliveryExport) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load((await writeDeliveryWorkbook(e, ExcelJS)) as unknown as ArrayBuffer);
  const sheet = wb.worksheets[1];
  const rows: unknown[][] = [];
  // Blank rows are kept so that grid positions match sheet rows: rows[2] is row 3, the first
  // applicant.
  sheet.eachRow({ includeEmpty: true }, (row) => {
    // The width is fixed at twelve, so trailing empty cells still appear, and an empty cell reads
    // as ''.
    rows.push(Array.from({ length: 12 }, (_, i) => row.getCell(i + 1).value ?? ''));
  });
  return { wb, sheet, rows };
}

describe('the delivery workbook', () => {
  it('names file, sheet and title after client and status; the writer’s empty sheet stays in front', async () => {
    expect(deliveryNames('甲', 'INTERVIEW_SUCCESS')).toEqual({
      sheet: '甲到面通过求职者列表',
      file: '甲到面通过求职者列表.xlsx',
    });
    const { wb, sheet, rows } = await readBack(exported([full]));
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', '甲到面通过求职者列表']);
    expect(wb.worksheets[0].rowCount).toBe(0);
    expect(rows[0][0]).toBe('甲到面通过求职者列表,起始时间:2024-03-04 23:59:59,截止时间:2024-03-05 23:59:59');
    // A merged cell points to its master. H1 belonging to A1 while I1 is free shows that the title
    // spans eight columns, not all twelve.
    expect(sheet.getCell('H1').isMerged && sheet.getCell('H1').master.address).toBe('A1');
    expect(sheet.getCell('I1').isMerged).toBe(false);
    expect(sheet.getCell('A1').font).toMatchObject({ name: 'Arial', size: 11, bold: true });
    expect(sheet.getCell('A1').alignment).toMatchObject({ horizontal: 'center' });
    expect(rows[1]).toEqual([
      '姓名',
      '电话号码',
      '身份证号码',
      '年龄',
      '性别',
      '支行名称',
      '银行卡号',
      '当前状态',
      '到面通过地点',
      '所属招聘专员',
      '到面通过时间',
      '备注',
    ]);
    for (let c = 1; c <= 12; c++) {
      expect(sheet.getRow(2).getCell(c).font).toMatchObject({ name: 'Cooper Black', size: 10, bold: true });
      expect(sheet.getRow(2).getCell(c).alignment).toMatchObject({ horizontal: 'left' });
    }
  });

  it('writes one text row per applicant; absent values stay empty, an unknown status reads 未知', async () => {
    const { sheet, rows } = await readBack(exported([full, bare]));
    // Title, headings and two applicants make four rows.
    expect(rows).toHaveLength(4);
    expect(rows[2]).toEqual([
      '王芳',
      '13700000001',
      '310101199001011234',
      '32',
      '女性',
      '招商银行上海分行',
      '6225880212345678',
      '入职',
      '一号仓',
      '李娜',
      '2024-03-05 09:30:00.000',
      '夜班',
    ]);
    expect(rows[3]).toEqual(['张伟', '', '', '', '男性', '', '', '未知', '', '', '', '']);
    // The comparison above would pass for formatted text only; this also pins the stored cell
    // type. eachCell skips cells without a value.
    sheet.getRow(3).eachCell((cell) => expect(cell.type).toBe(ExcelJS.ValueType.String));
  });

  it.each([
    [
      'the title the status change wrote',
      { stationTitle: '瑞丰张江二厂', station: '瑞丰张江一厂' },
      '瑞丰张江二厂',
    ],
    ['an empty title, never an older place', { stationTitle: '', station: '瑞丰张江一厂' }, ''],
    ['a record without a title keeps its own place', { station: '瑞丰张江一厂' }, '瑞丰张江一厂'],
    ['nothing', {}, ''],
  ])('the place column holds %s', async (_what, props, place) => {
    const { rows } = await readBack(exported([applicant({ name: '刘芳', props })]));
    // Third row, ninth column: the place of the first applicant.
    expect(rows[2][8]).toBe(place);
  });

  it('values that look like formulas are text cells, never formulas', async () => {
    const { sheet, rows } = await readBack(exported([hostile]));
    // XML reads a carriage return back as a line feed.
    expect(rows[2][8]).toMatch(/^[\r\n]=2$/);
    // Once the pattern has accepted either line ending, the cell is set to one form so the whole
    // row can be compared in a single assertion.
    rows[2][8] = '\r=2';
    expect(rows[2]).toEqual([
      '=HYPERLINK("http://x","y")',
      '+8613700000002',
      '-1',
      '',
      '男性',
      '',
      '',
      '未知',
      '\r=2',
      '@SUM(A1)',
      '',
      '\t=1+1',
    ]);
    sheet.getRow(3).eachCell((cell) => expect(cell.type).toBe(ExcelJS.ValueType.String));
  });

  it('an empty answer gives the title and heading rows only', async () => {
    const { rows } = await readBack(exported([]));
    expect(rows).toHaveLength(2);
  });

  it.each([
    ['characters a sheet cannot hold', '上海/浦东[一号]:仓?*\\', '上海浦东一号仓'],
    ['a name past 31 characters', '长'.repeat(40), '长'.repeat(31)],
    ['a character outside the basic plane at the cut', `${'长'.repeat(30)}𠀋`, '长'.repeat(30)],
    ['apostrophes at the ends', "'甲'", '甲'],
    ['nothing left', '[]', '求职者列表'],
  ])('sheet names: %s', (_what, name, safe) => {
    // The limit counts UTF-16 units. Thirty characters plus one that takes two units make 32; a
    // cut at 31 would split that pair, so the whole character goes and 30 remain.
    expect(safeSheetName(name)).toBe(safe);
  });

  it('a client name with path separators stays a plain file name', () => {
    // Only the part after the last separator survives in the file name, whereas a sheet name
    // merely loses its slashes.
    expect(deliveryNames('../../上海/甲', 'ON_JOB').file).toBe('甲入职求职者列表.xlsx');
    // Forty characters plus the seven of the status and list title make 47, cut to 31.
    expect(deliveryNames('长'.repeat(40), 'ON_JOB').sheet).toHaveLength(31);
  });
});
