// Writing the payroll sheets into the documents directory and handing them on: the blank template opens in
// the device's viewer; exports hold payees' personal numbers, so they stay in app-private storage and go on
// through the share sheet.

import type { Workbook } from 'exceljs';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { loadExcel, XLSX_MIME } from '@/modules/man_power/delivery/delivery_workbook';
import { documentsDirectory } from '@/platform/file_opener/documents_directory';
import { fileOpener, storagePermission } from '@/platform/file_opener/file_opener';
import { fileShare, ShareCancelled } from '@/platform/file_share/file_share';
import { logger } from '@/service/logger';
import {
  buildPayeeWorkbook,
  buildPayrollTemplate,
  PAYROLL_TEMPLATE_FILE,
  type PayeeExport,
} from '../excel/payroll_sheet';

export const PERMISSION_REFUSED = '写excel模版文件权限失败';
export const WRITE_FAILED = '写excel文件失败，请重试！';

/** Replaces the file at `file` below the documents directory with the workbook; its path, or null. */
async function writeWorkbook(
  file: string,
  build: (Excel: Awaited<ReturnType<typeof loadExcel>>) => Workbook,
): Promise<string | null> {
  const documents = documentsDirectory();
  const path = `${documents.root}${file}`;
  GetExtension.loading();
  try {
    const bytes = new Uint8Array(await build(await loadExcel()).xlsx.writeBuffer());
    if (await documents.exists(path)) await documents.delete(path);
    await documents.write(path, bytes);
    return path;
  } catch (e) {
    logger.error('the payroll sheet could not be written', e);
    GetExtension.error(WRITE_FAILED);
    return null;
  } finally {
    GetExtension.dismiss();
  }
}

const handedOn = (e: unknown) =>
  logger.debug(`handing on failed: ${e instanceof Error ? e.message : String(e)}`);

/** The blank payroll template, opened once written; false when the permission was refused or writing failed. */
export async function writePayrollTemplate(): Promise<boolean> {
  if (!(await storagePermission())) {
    GetExtension.error(PERMISSION_REFUSED);
    return false;
  }
  const path = await writeWorkbook(PAYROLL_TEMPLATE_FILE, buildPayrollTemplate);
  if (path === null) return false;
  await fileOpener().open(path, XLSX_MIME).catch(handedOn);
  return true;
}

/** One payee export of the collected orders; the path handed on, or null (nothing to export, refused, failed,
 * or the share sheet closed). */
export async function writePayeeExport(exp: PayeeExport, orders: readonly JsonMap[]): Promise<string | null> {
  if (orders.length === 0) return null;
  if (!(await storagePermission())) {
    GetExtension.error(PERMISSION_REFUSED);
    return null;
  }
  const path = await writeWorkbook(exp.file, (Excel) => buildPayeeWorkbook(Excel, exp, orders));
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
