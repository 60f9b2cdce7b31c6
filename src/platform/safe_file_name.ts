// A file name from a record or an upload is data: keep only a plain base name before it touches the disk.

import { withoutBidiControls } from '@/core/direction_controls';

/** The longest name, in UTF-8 bytes, that the phones' file systems take. */
export const MAX_FILE_NAME_BYTES = 255;
/** A last dot further from the end than this starts no extension but a sentence. */
const MAX_EXTENSION_BYTES = 32;

const utf8Length = (s: string) => new TextEncoder().encode(s).length;

const withoutControls = (s: string) =>
  Array.from(withoutBidiControls(s))
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('');

/** The name cut to the byte limit at a character boundary, its extension kept whole. */
function cutToLimit(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const tail = dot > 0 ? name.slice(dot) : '';
  const extension = tail !== '' && utf8Length(tail) <= MAX_EXTENSION_BYTES && !/\s/.test(tail) ? tail : '';
  let room = MAX_FILE_NAME_BYTES - utf8Length(extension);
  let stem = '';
  for (const c of name.slice(0, name.length - extension.length)) {
    room -= utf8Length(c);
    if (room < 0) break;
    stem += c;
  }
  return stem.trimEnd() + extension;
}

/**
 * The last path segment of `name` without control characters (direction controls included), at most 255
 * bytes long with its extension kept; `fallback` when nothing usable is left.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const base =
    withoutControls(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const trimmed = base.trim();
  if (trimmed === '' || /^\.+$/.test(trimmed)) return fallback;
  // A name made of dots only is gone already; dots inside a name stay, ".." runs cannot climb out any more.
  return cutToLimit(trimmed.replace(/\.{2,}/g, '.')).replace(/\.{2,}/g, '.');
}
