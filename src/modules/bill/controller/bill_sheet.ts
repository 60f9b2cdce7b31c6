// The pay-slip workbook: the blank template (title over A1:Z1, the remark over A2:Z3, the header row in sheet
// row 4) and the reading of a filled one back into slip rows with their line items.

import type { Workbook } from 'exceljs';
import type { JsonMap } from '@/models/json_read';
import { filterSpecialLetters } from '@/service/fns/text';
import type { ExcelModule } from '@/commons/sheets/excel';
import {
  cellText,
  type FixedColumn,
  HEADER_ROW,
  pickedWorkbook,
  readSheetRows,
} from '@/commons/sheets/sheet_import';
import { templateWorkbook } from '@/commons/sheets/template_workbook';
import { BILL_HEADER_FIELDS } from './bill_header_fields';

export const TEMPLATE_NAME = '弘岚招聘工资条导入标准模版';
export const TEMPLATE_FILE = `/${TEMPLATE_NAME}.xlsx`;
export const TEMPLATE_REMARK =
  '备注：由于excel导入特别容易出现数据异常，请严格按照如下规则进行数据格式化，才能确保导入数据成功！1、带#号标题项目为固定项目；2、待*项目为可定制项目，定制项目可根据实际名称进行编辑；3、工资单标题、员工姓名、备注的文字格式均设置为文本方式；4、电话号码、身份证号码格式为文本格式；5、金额格式为文本格式；6、时间格式（比如起至薪时间、入职、离职时间等）-（建议使用WPS修改格式-> 设置单元格格式->自定义->yyyy/m/d）；6、不能导入带公式的项目；7、表头不要出现多行，否则会出现导入格式错误！';
/** The fixed headings from column A, then the item columns, whose headings companies rename. */
export const TEMPLATE_HEADERS: readonly string[] = [
  ...BILL_HEADER_FIELDS.map((f) => f.heading),
  '项目1*',
  '项目2*',
  '项目3*',
  '项目*...',
];

/** The blank template with the writer's empty "Sheet1" first. */
export function buildBillTemplate(Excel: ExcelModule): Workbook {
  return templateWorkbook(Excel, {
    name: TEMPLATE_NAME,
    remark: TEMPLATE_REMARK,
    headers: TEMPLATE_HEADERS,
    sizes: { title: 24, remark: 12, header: 16 },
  }).wb;
}

/** The fixed columns of a pay-slip sheet and how each is read; the item columns after them keep any
 * heading, since companies name their own pay items. */
export const BILL_COLUMNS: readonly FixedColumn[] = BILL_HEADER_FIELDS.map((f) => ({
  key: f.key,
  header: f.heading,
  kind: f.kind,
  empty: 'null',
}));

/**
 * The slip rows of the first sheet that holds a value, each with its line items (the columns after the
 * fixed ones, under a heading, numbered from 1; a position without a value gives no item), or the message
 * that refuses the sheet.
 */
export function readBillSheet(
  wb: Workbook,
  columns: readonly FixedColumn[] = BILL_COLUMNS,
): JsonMap[] | string {
  const read = readSheetRows(wb, columns);
  if (!read.ok) return read.message;
  const headerRow = read.sheet.getRow(HEADER_ROW);
  const headers: { col: number; name: string }[] = [];
  const fixed = columns.length;
  for (let c = fixed + 1; c <= headerRow.cellCount; c++) {
    const name = filterSpecialLetters(cellText(headerRow.getCell(c).value) ?? '');
    if (name !== '') headers.push({ col: c, name });
  }
  return read.rows.map(({ values, row }) => {
    const fields: JsonMap[] = [];
    for (const { col, name } of headers) {
      // Line items are no amounts: a deduction such as -586 or a text stays as it is.
      const value = cellText(row.getCell(col).value);
      if (value !== null) fields.push({ sn: String(col - fixed), name, value });
    }
    const slip: JsonMap = {};
    for (const { key } of columns) slip[key] = values[key];
    slip.fields = fields;
    return slip;
  });
}

/** A picked file read into slip rows, or the message that refuses it. */
export async function readBillFile(
  Excel: ExcelModule,
  file: { size?: number; readBytes(): Promise<Uint8Array> },
): Promise<JsonMap[] | string> {
  const wb = await pickedWorkbook(Excel, file);
  return typeof wb === 'string' ? wb : readBillSheet(wb);
}
