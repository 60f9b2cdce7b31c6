/*
 * Downloads an attachment, saves it in the documents directory and opens it in a viewer. The
 * exported functions differ only in the OpenerKind they pass to openAttachment, which runs the
 * steps in a fixed order: check the path, download, get the storage permission, replace the file,
 * open it. Only a refused permission shows the user a message; the other failures are logged or
 * end quietly with undefined.
 */
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { documentsDirectory } from '@/platform/file_opener/documents_directory';
import { fileOpener, storagePermission } from '@/platform/file_opener/file_opener';
import { safeFileName } from '@/platform/safe_file_name';
import { logger } from '../logger';

// Attachments of the tracking notes: download from the file server, save under a plain name in the
// documents directory and hand to the system viewer.

interface OpenerKind {
  /**
   * Name of the saved file when the given one is missing or leaves nothing usable.
   */
  fallbackName: string;
  permissionMessage: string;
  /**
   * Tells the viewer the type, as the saved name may have no extension.
   */
  mimeType: string;
}

const WORD: OpenerKind = {
  fallbackName: 'WORD文件.docx',
  permissionMessage: '写word临时文件权限失败',
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};
const EXCEL: OpenerKind = {
  fallbackName: 'EXCEL文件.xlsx',
  permissionMessage: '写excel临时文件权限失败',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const PDF: OpenerKind = {
  fallbackName: 'PDF文件.pdf',
  permissionMessage: '写pdf临时文件权限失败',
  mimeType: 'application/pdf',
};

/**
 * Reads the whole body into memory. A bad status, a network error and a timeout all give
 * undefined, so callers need no catch.
 */
async function download(url: string): Promise<Uint8Array | undefined> {
  const abort = new AbortController();
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the response.
  const timer = setTimeout(() => abort.abort(), settings.multipartTimeoutMs);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    logger.debug(`download failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves with the path the file was saved at, or undefined when nothing was opened. */
async function openAttachment(
  kind: OpenerKind,
  fileName: string | null | undefined,
  path: string | null | undefined,
): Promise<string | undefined> {
  // A note without a stored path has nothing to download: it ends like a failed download.
  if (typeof path !== 'string' || path.trim() === '') {
    logger.debug('attachment without a stored path');
    return undefined;
  }
  const url = fileUrl(path);
  logger.debug(url);
  const bytes = await download(url);
  logger.debug(`lenth:${bytes?.length ?? 0}`);
  // An empty body counts as a failed download. Checking it first means the user is not asked for a
  // permission when there is nothing to save.
  if (!bytes || bytes.length === 0) return undefined;

  if (!(await storagePermission())) {
    GetExtension.error(kind.permissionMessage);
    return undefined;
  }

  const documents = documentsDirectory();
  // The name comes from a record, so it is reduced to a plain file name before it joins the root;
  // a path inside it would otherwise point outside the directory.
  const target = `${documents.root}/${safeFileName(fileName, kind.fallbackName)}`;
  try {
    // Equal names share one target, so the earlier file is removed before the new one is written.
    if (await documents.exists(target)) await documents.delete(target);
    await documents.write(target, bytes);
    // Catches a write that reports no error yet leaves no file, so the viewer is not given a
    // missing path.
    if (!(await documents.exists(target))) return undefined;
  } catch (e) {
    logger.error('saving the attachment failed', e);
    return undefined;
  }
  // Has its own try because a viewer error does not undo the saving: it is logged and the path is
  // still returned.
  try {
    await fileOpener().open(target, kind.mimeType);
  } catch (e) {
    logger.debug(`open ${target} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  return target;
}

export function openWordFile(
  fileName: string | null | undefined,
  path: string | null | undefined,
): Promise<string | undefined> {
  return openAttachment(WORD, fileName, path);
}

export function openExcelFile(
  fileName: string | null | undefined,
  path: string | null | undefined,
): Promise<string | undefined> {
  return openAttachment(EXCEL, fileName, path);
}

export function openPdfFile(
  fileName: string | null | undefined,
  path: string | null | undefined,
): Promise<string | undefined> {
  return openAttachment(PDF, fileName, path);
}
