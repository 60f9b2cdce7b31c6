// The spreadsheet library, loaded with the first sheet that is read or written, never with the first screen.

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export type ExcelModule = typeof import('exceljs');

let excel: Promise<ExcelModule> | null = null;

/** exceljs, loaded on first use. */
export function loadExcel(): Promise<ExcelModule> {
  excel ??= import('exceljs').then((m) => ((m as { default?: ExcelModule }).default ?? m) as ExcelModule);
  return excel;
}
