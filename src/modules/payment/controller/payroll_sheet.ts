// The payroll template and the three payee exports: the template layout of the pay slips with the payroll
// title, remark, headers and smaller fonts; exports add one text row per payment order.

import type { Workbook } from 'exceljs';
import { type JsonMap, textOf } from '@/models/json_read';
import type { ExcelModule } from '@/commons/sheets/excel';
import { templateWorkbook } from '@/commons/sheets/template_workbook';
import { bindStatusOf, PAYMENT_ORDER_COLUMNS, paymentStatusOf } from './payroll_records';

export const PAYROLL_TEMPLATE_NAME = '批量发薪标准模版';
export const PAYROLL_TEMPLATE_FILE = `/${PAYROLL_TEMPLATE_NAME}.xlsx`;
export const PAYROLL_TEMPLATE_REMARK =
  '备注：由于excel导入特别容易出现数据异常，请严格按照如下规则进行数据格式化，才能确保导入数据成功！1、带#号标题项目为固定项目；';
const PAYROLL_SIZES = { title: 12, remark: 10, header: 12 };

/** The template's header texts, in the order the payroll import reads them. */
export const PAYROLL_HEADERS = PAYMENT_ORDER_COLUMNS.map((c) => c.header);

/** The blank payroll template. */
export function buildPayrollTemplate(Excel: ExcelModule): Workbook {
  return templateWorkbook(Excel, {
    name: PAYROLL_TEMPLATE_NAME,
    remark: PAYROLL_TEMPLATE_REMARK,
    headers: PAYROLL_HEADERS,
    sizes: PAYROLL_SIZES,
  }).wb;
}

/** One of the three exports of payees of picked batches. */
export interface PayeeExport {
  /** Sheet name and title. */
  name: string;
  /** The path below the documents directory. */
  file: string;
  keep: (order: JsonMap) => boolean;
  columns: readonly { key: string; header: string }[];
}

const withFinishTime = [
  ...PAYMENT_ORDER_COLUMNS.slice(0, 7),
  { key: 'finishTime', header: '支付时间#' },
  ...PAYMENT_ORDER_COLUMNS.slice(7),
];

const payeeExport = (name: string, keep: PayeeExport['keep'], columns = PAYMENT_ORDER_COLUMNS) => ({
  name,
  file: `/${name}.xlsx`,
  keep,
  columns,
});

export const UNBOUND_EXPORT: PayeeExport = payeeExport(
  '未绑定人员信息表',
  (o) => bindStatusOf(o) === 'UNBOUND',
);
export const SUCCESSFUL_EXPORT: PayeeExport = payeeExport(
  '支付成功人员信息表',
  (o) => paymentStatusOf(o) === 'SUCCESS',
  withFinishTime,
);
export const FAILED_EXPORT: PayeeExport = payeeExport(
  '支付失败人员信息表',
  (o) => paymentStatusOf(o) === 'FAIL',
);

/** A value's cell text; an absent key is written "null", as the payroll sheets have always shown it. */
function cellValue(order: JsonMap, key: string): string {
  const v = order[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : textOf(v);
}

/**
 * The export's workbook: the template layout under the export's name, then one row per order from sheet
 * row 5. Every cell is a plain text cell, so nothing a payee's data holds can run as a formula.
 */
export function buildPayeeWorkbook(
  Excel: ExcelModule,
  exp: PayeeExport,
  orders: readonly JsonMap[],
): Workbook {
  const { wb, sheet } = templateWorkbook(Excel, {
    name: exp.name,
    remark: PAYROLL_TEMPLATE_REMARK,
    headers: exp.columns.map((c) => c.header),
    sizes: PAYROLL_SIZES,
  });
  orders.forEach((order, i) => {
    const row = sheet.getRow(5 + i);
    exp.columns.forEach((c, ci) => {
      // A string value is always written as a shared string, never as a formula, whatever it starts with.
      row.getCell(ci + 1).value = cellValue(order, c.key);
    });
  });
  return wb;
}
