// The delivery report's spreadsheet: a title row over A1:H1, the twelve headings, then one row per applicant.
// Every cell is a text cell, so a value that begins with "=", "+", "-" or "@" is shown, never run.

import type { Workbook } from 'exceljs';
import { Constants } from '@/constants/constants';
import type { Applicant } from '@/models/applicant';
import { textOf } from '@/models/json_read';
import { safeFileName } from '@/platform/safe_file_name';
import { formatDateTime } from '@/service/fns/date_time';
import { type ExcelModule, loadExcel } from '@/commons/sheets/excel';

const LIST = '求职者列表';
/** The most characters a sheet name may have. */
export const SHEET_NAME_MAX = 31;

/** What one export writes: the last query's client, status, period and every row of its answer. */
export interface DeliveryExport {
  clientName: string;
  /** The queried tracking status code. */
  status: string;
  stime: string;
  etime: string;
  applicants: readonly Applicant[];
}

/** A sheet name without the characters a sheet name cannot hold, cut to 31 characters. */
export function safeSheetName(name: string): string {
  const clean = Array.from(name)
    .filter((c) => c.charCodeAt(0) >= 0x20 && !'\\/?*[]:'.includes(c))
    .join('')
    .replace(/^'+|'+$/g, '')
    .trim();
  let out = '';
  // Counted in UTF-16 units as spreadsheets count them, never cutting a character in two.
  for (const c of clean) {
    if (out.length + c.length > SHEET_NAME_MAX) break;
    out += c;
  }
  return out === '' ? LIST : out;
}

/** The base name, the sheet name and the file name of an export. */
export function deliveryNames(clientName: string, status: string): { sheet: string; file: string } {
  const base = `${clientName}${trackingStatusLabel(status)}${LIST}`;
  return { sheet: safeSheetName(base), file: safeFileName(`${base}.xlsx`, `${LIST}.xlsx`) };
}

export function deliveryTitle(e: DeliveryExport): string {
  return `${e.clientName}${trackingStatusLabel(e.status)}求职者列表,起始时间:${e.stime},截止时间:${e.etime}`;
}

export function deliveryHeadings(status: string): string[] {
  const label = trackingStatusLabel(status);
  return [
    '姓名',
    '电话号码',
    '身份证号码',
    '年龄',
    '性别',
    '支行名称',
    '银行卡号',
    '当前状态',
    `${label}地点`,
    '所属招聘专员',
    `${label}时间`,
    '备注',
  ];
}

/** The Chinese label of a tracking status; a code outside the list reads 未知. */
const trackingStatusLabel = (code: string): string => Constants.trackingStatusLabel(code) ?? '未知';

/** The time with its milliseconds, "2024-03-05 09:30:00.000"; empty when the record had none. */
function stampWithMillis(a: Applicant): string {
  if (!a.givenTimes.statusChangeTime) return '';
  const t = a.statusChangeTime;
  return `${formatDateTime(t)}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}

/** Where the applicant reached the status: the status change writes the station's title as "stationTitle";
 * "station" is read only from records that carry no such key. */
const stationOf = (p: Applicant['props']): string =>
  Object.hasOwn(p, 'stationTitle') ? textOf(p.stationTitle) : textOf(p.station);

export function deliveryRow(a: Applicant): string[] {
  const p = a.props;
  return [
    a.name,
    a.mobile,
    a.socialID,
    textOf(p.age),
    p.gender === 'FEMALE' ? '女性' : '男性',
    textOf(p.bankName),
    textOf(p.bankAccount),
    trackingStatusLabel(a.huntingTrackStatus),
    stationOf(p),
    a.userName,
    stampWithMillis(a),
    textOf(p.remark),
  ];
}

/** The workbook of one export, with the writer's own empty first sheet in front of the report. */
export function buildDeliveryWorkbook(Excel: ExcelModule, e: DeliveryExport): Workbook {
  const wb = new Excel.Workbook();
  const { sheet: sheetName } = deliveryNames(e.clientName, e.status);
  if (sheetName.toLowerCase() !== 'sheet1') wb.addWorksheet('Sheet1');
  const sheet = wb.addWorksheet(sheetName);
  sheet.mergeCells('A1:H1');
  const title = sheet.getCell('A1');
  title.value = deliveryTitle(e);
  title.font = { name: 'Arial', size: 11, bold: true };
  title.alignment = { horizontal: 'center' };
  const headings = sheet.getRow(2);
  headings.values = deliveryHeadings(e.status);
  headings.eachCell((cell) => {
    cell.font = { name: 'Cooper Black', size: 10, bold: true };
    cell.alignment = { horizontal: 'left' };
  });
  for (const a of e.applicants) sheet.addRow(deliveryRow(a));
  return wb;
}

/** The export's bytes. */
export async function writeDeliveryWorkbook(e: DeliveryExport, Excel?: ExcelModule): Promise<Uint8Array> {
  const wb = buildDeliveryWorkbook(Excel ?? (await loadExcel()), e);
  return new Uint8Array(await wb.xlsx.writeBuffer());
}
