// The pay-slip workbook: the blank template (title over A1:Z1, the remark over A2:Z3, the header row in sheet
// row 4) and the reading of a filled one back into slip rows with their line items.

import type { Cell, CellValue, Workbook, Worksheet } from 'exceljs';
import type { JsonMap } from '@/models/json_read';
import { filterSpecialLetters } from '@/service/fns/text';
import type { loadExcel } from '@/modules/man_power/delivery/delivery_workbook';

type ExcelModule = Awaited<ReturnType<typeof loadExcel>>;

export const TEMPLATE_NAME = '弘岚招聘工资条导入标准模版';
export const TEMPLATE_FILE = `/${TEMPLATE_NAME}.xlsx`;
export const TEMPLATE_REMARK =
  '备注：由于excel导入特别容易出现数据异常，请严格按照如下规则进行数据格式化，才能确保导入数据成功！1、带#号标题项目为固定项目；2、待*项目为可定制项目，定制项目可根据实际名称进行编辑；3、工资单标题、员工姓名、备注的文字格式均设置为文本方式；4、电话号码、身份证号码格式为文本格式；5、金额格式为文本格式；6、时间格式（比如起至薪时间、入职、离职时间等）-（建议使用WPS修改格式-> 设置单元格格式->自定义->yyyy/m/d）；6、不能导入带公式的项目；7、表头不要出现多行，否则会出现导入格式错误！';
export const TEMPLATE_HEADERS = [
  '工资单标题#',
  '员工姓名#',
  '电话号码#',
  '身份证号码#',
  '起薪时间(包含)#',
  '至薪时间(包含)#',
  '薪资总额(人民币)#',
  '备注#',
  '项目1*',
  '项目2*',
  '项目3*',
  '项目*...',
];
/** The keys of the fixed columns A to H. */
export const FIXED_KEYS = ['title', 'name', 'mobile', 'socialID', 'btime', 'etime', 'salary', 'remark'];

export const BTIME_ERROR = '起薪时间解析错误，请修改为正确时间格式！';
export const ETIME_ERROR = '至薪时间解析错误，请修改为正确时间格式！';

/** What a sheet of the shared template layout carries; the pay-slip and payroll sheets differ only here. */
export interface TemplateLayout {
  /** The sheet's name and its title over A1:Z1. */
  name: string;
  /** The remark over A2:Z3. */
  remark: string;
  /** The header row, sheet row 4, from column A. */
  headers: readonly string[];
  /** Font sizes of the title, the remark and the headers. */
  sizes: { title: number; remark: number; header: number };
}

/**
 * A workbook of the template layout: the writer's empty "Sheet1" first, then the named sheet with the title,
 * the remark and the styled header row. Data rows go from sheet row 5 on.
 */
export function templateWorkbook(
  Excel: ExcelModule,
  layout: TemplateLayout,
): { wb: Workbook; sheet: Worksheet } {
  const wb = new Excel.Workbook();
  wb.addWorksheet('Sheet1');
  const sheet = wb.addWorksheet(layout.name);
  sheet.mergeCells('A1:Z1');
  const title = sheet.getCell('A1');
  title.value = layout.name;
  title.font = { name: 'Arial', size: layout.sizes.title, bold: true, italic: false };
  title.alignment = { horizontal: 'center' };
  sheet.mergeCells('A2:Z3');
  const remark = sheet.getCell('A2');
  remark.value = layout.remark;
  remark.font = { name: 'Arial', size: layout.sizes.remark, italic: true, color: { argb: 'FF2222CC' } };
  remark.alignment = { horizontal: 'left' };
  const header = sheet.getRow(4);
  layout.headers.forEach((h, i) => {
    const cell = header.getCell(i + 1);
    cell.value = h;
    cell.font = { name: 'Cooper Black', size: layout.sizes.header, bold: true, italic: false };
    cell.alignment = { horizontal: 'left' };
  });
  return { wb, sheet };
}

/** The blank template with the writer's empty "Sheet1" first. */
export function buildBillTemplate(Excel: ExcelModule): Workbook {
  return templateWorkbook(Excel, {
    name: TEMPLATE_NAME,
    remark: TEMPLATE_REMARK,
    headers: TEMPLATE_HEADERS,
    sizes: { title: 24, remark: 12, header: 16 },
  }).wb;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A cell's text: texts as they are, whole numbers without a decimal point, dates in ISO form with
 * milliseconds, and a formula's cached result (never its formula, so nothing a sheet computes is taken for
 * data it did not show). Null for a cell that holds no value.
 */
export function cellText(value: CellValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString().slice(0, 23);
  if ('richText' in value) return value.richText.map((r) => r.text).join('');
  if ('formula' in value || 'sharedFormula' in value) {
    const result = (value as { result?: unknown }).result;
    if (result === undefined || result === null) return '';
    if (typeof result === 'object' && !(result instanceof Date) && 'error' in result) return '';
    return cellText(result as CellValue) ?? '';
  }
  if ('text' in value && typeof value.text === 'string') return value.text;
  if ('error' in value) return String(value.error);
  return '';
}

/** "yyyy-MM-dd" at the start of the text (one- or two-digit month and day) as "yyyy-MM-dd 00:00:00". */
export function sheetDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  return `${y}-${pad(mo)}-${pad(d)} 00:00:00`;
}

/** Writes "btime" and "etime" of a read row back as "yyyy-MM-dd 00:00:00"; a text that does not parse stays
 * as it is and adds its message. */
export function periodDates(row: JsonMap, dateErrors: string[]): void {
  for (const [key, message] of [
    ['btime', BTIME_ERROR],
    ['etime', ETIME_ERROR],
  ] as const) {
    const parsed = sheetDate(String(row[key]));
    if (parsed === null) dateErrors.push(message);
    else row[key] = parsed;
  }
}

/** Why a workbook gave no rows. */
export type SheetProblem = 'unreadable' | 'noHeader' | 'narrow';

export const SHEET_PROBLEM_TEXT: Record<SheetProblem, string> = {
  unreadable: '文件无法读取，请选择xlsx格式的Excel文件！',
  noHeader: '表格没有表头行，请按标准模版填写后再导入！',
  narrow: '表格少于8列，请按标准模版填写后再导入！',
};

export interface ReadSheet {
  rows: JsonMap[];
  /** One message per date that did not parse, in the order read. */
  dateErrors: string[];
}

const cellOf = (sheet: Worksheet, row: number, col: number): Cell => sheet.getRow(row).getCell(col);

/** The first sheet of a workbook of the shared layout and its width (the widest row), or why it holds no
 * data rows to read. Other sheets are never read. */
export function layoutSheet(wb: Workbook): { sheet: Worksheet; width: number } | SheetProblem {
  const sheet = wb.worksheets[0];
  if (!sheet || sheet.rowCount < 4) return 'noHeader';
  let width = 0;
  sheet.eachRow({ includeEmpty: false }, (row) => {
    width = Math.max(width, row.cellCount);
  });
  if (width < 8) return 'narrow';
  return { sheet, width };
}

/** The texts of columns A to H of a sheet row, in order; null for a position that holds no value. */
export function fixedTexts(sheet: Worksheet, row: number): (string | null)[] {
  return Array.from({ length: 8 }, (_, i) => cellText(cellOf(sheet, row, i + 1).value));
}

/** The first sheet's data rows (sheet row 5 on, empty rows included) as slip rows with line items. */
export function readBillSheet(wb: Workbook): ReadSheet | SheetProblem {
  const layout = layoutSheet(wb);
  if (typeof layout === 'string') return layout;
  const { sheet, width } = layout;
  const headers: (string | null)[] = [];
  for (let c = 9; c <= width; c++) headers.push(cellText(cellOf(sheet, 4, c).value));
  const rows: JsonMap[] = [];
  const dateErrors: string[] = [];
  for (let r = 5; r <= sheet.rowCount; r++) {
    const row: JsonMap = {};
    const texts = fixedTexts(sheet, r);
    FIXED_KEYS.forEach((key, i) => {
      row[key] = texts[i] ?? 'null';
    });
    periodDates(row, dateErrors);
    const fields: JsonMap[] = [];
    for (let c = 9; c <= width; c++) {
      const header = filterSpecialLetters(headers[c - 9] ?? '');
      const value = cellText(cellOf(sheet, r, c).value);
      // A position without a value, or a column without a header, gives no item.
      if (value === null || header === '') continue;
      fields.push({ sn: String(c - 8), name: header, value });
    }
    row.fields = fields;
    rows.push(row);
  }
  return { rows, dateErrors };
}

/** Decodes the bytes as an xlsx workbook; null when they are none (an old "xls" file, anything else). */
export async function decodeWorkbook(Excel: ExcelModule, bytes: Uint8Array): Promise<Workbook | null> {
  const wb = new Excel.Workbook();
  try {
    await wb.xlsx.load(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
  } catch {
    return null;
  }
  return wb;
}

/** Decodes the bytes as an xlsx workbook and reads its first sheet. */
export async function readBillWorkbook(
  Excel: ExcelModule,
  bytes: Uint8Array,
): Promise<ReadSheet | SheetProblem> {
  const wb = await decodeWorkbook(Excel, bytes);
  return wb ? readBillSheet(wb) : 'unreadable';
}
