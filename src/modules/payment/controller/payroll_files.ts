// Writing the payroll sheets into the documents directory and handing them on: the blank template opens in
// the device's viewer; exports hold payees' personal numbers, so they stay in app-private storage and go on
// through the share sheet.

import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { storagePermission } from '@/platform/file_opener/file_opener';
import { fileShare, ShareCancelled } from '@/platform/file_share/file_share';
import { logger } from '@/service/logger';
import { XLSX_MIME } from '@/commons/sheets/excel';
import { PERMISSION_REFUSED, writeTemplate, writeWorkbookFile } from '@/commons/sheets/sheet_files';
import {
  buildPayeeWorkbook,
  buildPayrollTemplate,
  type PayeeExport,
  PAYROLL_TEMPLATE_FILE,
} from './payroll_sheet';

export { PERMISSION_REFUSED };
export const WRITE_FAILED = '写excel文件失败，请重试！';

const handedOn = (e: unknown) =>
  logger.debug(`handing on failed: ${e instanceof Error ? e.message : String(e)}`);

/** The blank payroll template, opened once written; false when the permission was refused or writing failed. */
export function writePayrollTemplate(): Promise<boolean> {
  return writeTemplate(PAYROLL_TEMPLATE_FILE, buildPayrollTemplate, WRITE_FAILED);
}

/** One payee export of the collected orders; the path handed on, or null (nothing to export, refused, failed,
 * or the share sheet closed). */
export async function writePayeeExport(exp: PayeeExport, orders: readonly JsonMap[]): Promise<string | null> {
  if (orders.length === 0) return null;
  if (!(await storagePermission())) {
    GetExtension.error(PERMISSION_REFUSED);
    return null;
  }
  const path = await writeWorkbookFile(
    exp.file,
    (Excel) => buildPayeeWorkbook(Excel, exp, orders),
    WRITE_FAILED,
  );
  if (path === null) return null;
  try {
    await fileShare().share(path, XLSX_MIME, exp.file.slice(1));
  } catch (e) {
    handedOn(e);
    // The user who closed the share sheet knows already; a refusal is said.
    if (!(e instanceof ShareCancelled)) GetExtension.error(WRITE_FAILED);
    return null;
  }
  return path;
}
