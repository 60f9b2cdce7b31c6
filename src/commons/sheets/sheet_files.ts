// Writing a workbook into the app's documents, replacing the file of the same name, and the blank
// templates, which open in the device's viewer once written.

import type { Workbook } from 'exceljs';
import { GetExtension } from '@/extension/get_extension';
import { documentsDirectory } from '@/platform/file_opener/documents_directory';
import { fileOpener, storagePermission } from '@/platform/file_opener/file_opener';
import { logger } from '@/service/logger';
import { type ExcelModule, loadExcel, XLSX_MIME } from './excel';

export const PERMISSION_REFUSED = '写excel模版文件权限失败';

export type WorkbookBuilder = (Excel: ExcelModule) => Workbook;

/** Replaces the file at `file` below the documents directory with the workbook, behind the loading dialog;
 * its path, or null after `failureText` was shown. */
export async function writeWorkbookFile(
  file: string,
  build: WorkbookBuilder,
  failureText: string,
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
    logger.error('the sheet could not be written', e);
    GetExtension.error(failureText);
    return null;
  } finally {
    GetExtension.dismiss();
  }
}

/** A blank template, written and then opened in the viewer (a viewer that takes nothing is only logged);
 * false when the storage permission was refused or writing failed. */
export async function writeTemplate(
  file: string,
  build: WorkbookBuilder,
  failureText: string,
): Promise<boolean> {
  if (!(await storagePermission())) {
    GetExtension.error(PERMISSION_REFUSED);
    return false;
  }
  const path = await writeWorkbookFile(file, build, failureText);
  if (path === null) return false;
  await fileOpener()
    .open(path, XLSX_MIME)
    .catch((e: unknown) => logger.debug(`opening failed: ${e instanceof Error ? e.message : String(e)}`));
  return true;
}
