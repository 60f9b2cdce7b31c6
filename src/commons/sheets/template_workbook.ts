// The shared template layout of the pay-slip and payroll sheets: the writer's empty "Sheet1", then a titled
// sheet with a remark and a styled header row in sheet row 4.

import type { Workbook, Worksheet } from 'exceljs';
import type { ExcelModule } from './excel';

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
