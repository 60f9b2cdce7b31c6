import { clock } from '@/core/clock';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { asPickedFile, isPickedFile } from '@/platform/picked_file';
import { safeFileName } from '@/platform/safe_file_name';
import { formatDateTime } from './fns/date_time';
import { filterSpecialLetters } from './fns/text';
import { logger, logText } from './logger';
import { FilePart, type MultipartForm } from './multipart_form';
import { dialogLine } from './reply_dialogs';

// Turns the values of a record form into the entries of a multipart record write: the record as JSON text
// under one key, and the newly picked files as file parts under their field's key.

/** Stored paths travel without the file-server prefix. */
function storedItem(item: unknown): string {
  if (typeof item === 'string' && item.includes(settings.fileServerPrefix))
    return item.replace(settings.fileServerPrefix, '');
  const text =
    typeof item === 'string'
      ? item
      : item !== null && typeof item === 'object'
        ? JSON.stringify(item)
        : String(item);
  return filterSpecialLetters(text);
}

/**
 * The entries to merge after the caller's own ("pid", "r", ...): `fk` with the JSON text of the record
 * ("updateTime" set to now), then one list of file parts per field that held picked files. An emptied
 * list field is written as `[]`, so removing the last picture removes it on the server too.
 * Resolves with null, after an error dialog, when a picked file can no longer be read: nothing is saved.
 */
export async function buildFormData(
  values?: Record<string, unknown> | null,
  fk = 'data',
): Promise<MultipartForm | null> {
  const copy: Record<string, unknown> = { ...(values ?? {}) };
  logger.debug(`vmap:${logText(copy)}`);

  const record: Record<string, unknown> = {};
  const lists: [string, readonly unknown[]][] = [];
  for (const [k, v] of Object.entries(copy)) {
    if (Array.isArray(v)) lists.push([k, v]);
    else if (v instanceof Date) record[k] = Number.isNaN(v.getTime()) ? null : formatDateTime(v);
    else record[k] = v;
  }
  logger.debug(`vmap deal date:${logText(record)}`);

  const fileEntries: [string, FilePart[]][] = [];
  for (const [k, list] of lists) {
    const parts: FilePart[] = [];
    const texts: string[] = [];
    for (const item of list) {
      if (isPickedFile(item)) {
        const file = asPickedFile(item);
        const name = safeFileName(file.name, 'file');
        logger.debug(`fs-2:${file.name}, name:${name},path:${file.path}`);
        try {
          parts.push(new FilePart(name, await file.readBytes()));
        } catch (e) {
          logger.error(`reading ${file.path} failed`, e);
          GetExtension.error(dialogLine('文件读取失败', name, '请重新选择后再试！'));
          return null;
        }
        logger.debug('fs-3: true');
      } else {
        texts.push(storedItem(item));
      }
    }
    if (parts.length) fileEntries.push([k, parts]);
    if (texts.length || list.length === 0) record[k] = texts;
  }

  record.updateTime = formatDateTime(clock().now());

  const out: MultipartForm = { [fk]: JSON.stringify(record) };
  for (const [k, parts] of fileEntries) out[k] = parts;
  return out;
}
