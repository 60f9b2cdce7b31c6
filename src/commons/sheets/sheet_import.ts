// Reading a filled sheet of the shared template layout (title, remark, the header row in sheet row 4, data
// rows below), checked in full before anything is built for upload: the fixed headings, every amount, both
// period dates and the numbers that must be text. A sheet with any refused cell gives no rows at all, and
// one message that names every refused cell by sheet, row and column.

import type { CellValue, Row, Workbook, Worksheet } from 'exceljs';
import { formatFen, positiveFen } from '@/models/amount';

/** Files above this size are refused before they are decoded. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Sheets with more data rows than this are refused before any row is built. */
export const MAX_DATA_ROWS = 10_000;

export const FILE_TOO_LARGE = '文件超过10MB，请拆分后再导入！';
export const TOO_MANY_ROWS = `表格数据超过${MAX_DATA_ROWS}行，请拆分后再导入！`;
export const UNREADABLE = '文件无法读取，请选择xlsx格式的Excel文件！';
export const HEADER_MISMATCH = '表头与模版不符，请按标准模版填写后再导入！';
export const NO_SHEET = '表格中没有数据，请按标准模版填写后再导入！';
export const BTIME_ERROR = '起薪时间解析错误，请修改为正确时间格式！';
export const ETIME_ERROR = '至薪时间解析错误，请修改为正确时间格式！';
export const ID_AS_TEXT = '身份证号码请以文本格式填写';
export const MOBILE_AS_TEXT = '电话号码请以文本格式填写';
export const AMOUNT_ERROR = '薪资总额须为大于0且最多两位小数的金额';
export const NO_ROWS = '表格没有数据，请填写后再导入！';

/** The sheet row of the headings; data rows follow it. */
export const HEADER_ROW = 4;
/** How many refused cells one message lists before it only counts the rest. */
const LISTED_PROBLEMS = 20;

/**
 * How a fixed column is read: plain text as typed, a person's name (trimmed), a number that must keep all
 * its digits (ID, mobile; trimmed), a period date, or an amount of yuan.
 */
export type ColumnKind = 'text' | 'name' | 'socialID' | 'mobile' | 'btime' | 'etime' | 'amount';

export interface FixedColumn {
  key: string;
  /** The template's heading, which the sheet's heading must equal. */
  header: string;
  kind: ColumnKind;
  /** What an empty cell gives (text columns only; the checked kinds refuse or keep their own). */
  empty: string;
}

/** One data row as read: its sheet row (1-based, as the clerk sees it) and its fixed values. */
export interface SheetRow {
  sheetRow: number;
  values: Record<string, string>;
  /** The row itself, for readers that take more columns (the line items of pay slips). */
  row: Row;
}

export type SheetRead =
  { ok: true; sheet: Worksheet; rows: SheetRow[] } | { ok: false; message: string; problems: string[] };

const pad = (n: number) => String(n).padStart(2, '0');

/** Excel's day 0: a time without a date reads as a moment of this day. */
const TIME_ONLY_DAY = Date.UTC(1899, 11, 30);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A number as a spreadsheet shows it: at 15 significant digits, so that a computed 3963.900000000001 reads
 * as 3963.9 (the writers that keep full double precision store such binary noise; the office never shows it).
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(Number(value.toPrecision(15)));
}

/**
 * A cell's text: texts as they are, numbers at 15 significant digits, dates in ISO form with
 * milliseconds, times of day as "HH:mm:ss", and a formula's cached result (never its formula). Null for a
 * cell that holds no value.
 */
export function cellText(value: CellValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) {
    const t = value.getTime();
    if (Number.isNaN(t)) return '';
    if (t >= TIME_ONLY_DAY && t < TIME_ONLY_DAY + DAY_MS)
      return `${pad(value.getUTCHours())}:${pad(value.getUTCMinutes())}:${pad(value.getUTCSeconds())}`;
    return value.toISOString().slice(0, 23);
  }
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
  // The day must exist in that month: 2023-02-31 is no date at all.
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth) return null;
  return `${y}-${pad(mo)}-${pad(d)} 00:00:00`;
}

/** The spreadsheet letters of a 1-based column. */
export function columnLetters(col: number): string {
  let s = '';
  for (let n = col; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

const where = (sheet: string, row: number, col: number) =>
  `工作表[${sheet}]第${row}行${columnLetters(col)}列`;

/** The first sheet in the workbook's order that the clerk can see and that holds any value (the writer's
 * empty "Sheet1" and a hidden sheet kept from last month are passed over); null when none does. */
export function firstSheetWithValue(wb: Workbook): Worksheet | null {
  const visible = (s: Worksheet) => s.state !== 'hidden' && s.state !== 'veryHidden';
  return wb.worksheets.find((s) => visible(s) && s.actualRowCount > 0) ?? null;
}

const isBlank = (text: string | null) => text === null || text.trim() === '';

/** The number of the first column of row 4 whose heading differs from the template's, or 0. */
function headingMismatch(sheet: Worksheet, columns: readonly FixedColumn[]): number {
  const row = sheet.getRow(HEADER_ROW);
  const at = columns.findIndex((c, i) => (cellText(row.getCell(i + 1).value) ?? '').trim() !== c.header);
  return at + 1;
}

/** A fixed cell read by its column's kind: the value, or the reason the cell is refused. */
function fixedValue(value: CellValue, column: FixedColumn): { value: string } | { refused: string } {
  const text = cellText(value);
  switch (column.kind) {
    case 'text':
      return { value: text === null || text === '' ? column.empty : text };
    case 'name': {
      // Blanks pasted around a name, mobile or ID would make a person's own records unfindable by them.
      const trimmed = text?.trim() ?? '';
      return { value: trimmed === '' ? column.empty : trimmed };
    }
    case 'socialID':
    case 'mobile': {
      // A number keeps all its digits only up to 2^53; an 18-digit ID typed into a number cell has lost its
      // last ones already and must be typed again as text.
      if (typeof value === 'number' && !Number.isSafeInteger(value))
        return { refused: column.kind === 'socialID' ? ID_AS_TEXT : MOBILE_AS_TEXT };
      const trimmed = text?.trim() ?? '';
      return { value: trimmed === '' ? column.empty : trimmed };
    }
    case 'btime':
    case 'etime': {
      const date = sheetDate(text ?? '');
      if (date === null) return { refused: column.kind === 'btime' ? BTIME_ERROR : ETIME_ERROR };
      return { value: date };
    }
    case 'amount': {
      const fen = positiveFen(text ?? '');
      return fen === null ? { refused: AMOUNT_ERROR } : { value: formatFen(fen) };
    }
  }
}

/** One message for all refused cells of a sheet, the first ones listed. */
export function refusalMessage(problems: readonly string[]): string {
  const listed = problems.slice(0, LISTED_PROBLEMS);
  const more = problems.length > listed.length ? `\n……共${problems.length}处错误` : '';
  return `表格数据有误，请修改excel后重新导入！\n${listed.join('\n')}${more}`;
}

/**
 * The data rows of the first sheet that holds a value: every row below the header row that holds a value,
 * to the last such row (formatted empty rows count for nothing), each checked in its fixed columns.
 */
export function readSheetRows(wb: Workbook, columns: readonly FixedColumn[]): SheetRead {
  const sheet = firstSheetWithValue(wb);
  if (!sheet) return { ok: false, message: NO_SHEET, problems: [] };
  const mismatch = headingMismatch(sheet, columns);
  if (mismatch > 0) {
    const message = `${HEADER_MISMATCH}${where(sheet.name, HEADER_ROW, mismatch)}应为“${columns[mismatch - 1]!.header}”`;
    return { ok: false, message, problems: [] };
  }
  const dataRows: Row[] = [];
  sheet.eachRow((row, n) => {
    if (n > HEADER_ROW) dataRows.push(row);
  });
  if (dataRows.length > MAX_DATA_ROWS) return { ok: false, message: TOO_MANY_ROWS, problems: [] };
  const rows: SheetRow[] = [];
  const problems: string[] = [];
  for (const row of dataRows) {
    let blank = true;
    row.eachCell((cell) => {
      if (blank && !isBlank(cellText(cell.value))) blank = false;
    });
    if (blank) continue;
    const values: Record<string, string> = {};
    columns.forEach((column, i) => {
      const read = fixedValue(row.getCell(i + 1).value, column);
      if ('refused' in read) problems.push(`${where(sheet.name, row.number, i + 1)}：${read.refused}`);
      else values[column.key] = read.value;
    });
    rows.push({ sheetRow: row.number, values, row });
  }
  if (problems.length > 0) return { ok: false, message: refusalMessage(problems), problems };
  // The untouched template (headings only) says so rather than ending without a word.
  if (rows.length === 0) return { ok: false, message: NO_ROWS, problems: [] };
  return { ok: true, sheet, rows };
}

/** The bytes as an xlsx workbook; null when they are none (an old "xls" file, anything else). */
export async function decodeWorkbook(
  Excel: { Workbook: new () => Workbook },
  bytes: Uint8Array,
): Promise<Workbook | null> {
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

/** A picked file's workbook, or the message that refuses it: too large (before decoding) or unreadable. */
export async function pickedWorkbook(
  Excel: { Workbook: new () => Workbook },
  file: { size?: number; readBytes(): Promise<Uint8Array> },
): Promise<Workbook | string> {
  if (file.size !== undefined && file.size > MAX_FILE_BYTES) return FILE_TOO_LARGE;
  const bytes = await file.readBytes();
  if (bytes.byteLength > MAX_FILE_BYTES) return FILE_TOO_LARGE;
  return (await decodeWorkbook(Excel, bytes)) ?? UNREADABLE;
}
