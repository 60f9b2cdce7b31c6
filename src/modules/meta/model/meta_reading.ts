// How the metadata readers differ: the server form carries numbers and nested lists as they are, the
// stored form carries "sn" as decimal text and nested lists as JSON text. The tolerant mode skips the
// parts that fail (logged in development) instead of failing the whole library.

import { decodeJson, isJsonMap, JsonMap, MapReader, RecordFormatError } from '@/models/json_read';
import { logger } from '@/service/logger';

export type MetaForm = 'server' | 'stored';

export interface MetaReadMode {
  form: MetaForm;
  tolerant: boolean;
}

export const STRICT_SERVER: MetaReadMode = Object.freeze({ form: 'server', tolerant: false });
export const STRICT_STORED: MetaReadMode = Object.freeze({ form: 'stored', tolerant: false });

/** The sequence number: an integer in the server form, a decimal text in the stored form. */
export function readSn(r: MapReader, mode: MetaReadMode, nullable: boolean): number {
  if (mode.form === 'stored') {
    if (nullable && r.map['sn'] === null) return 0;
    return r.intText('sn', '0');
  }
  return nullable ? r.optInt('sn', 0) : r.int('sn', 0);
}

/** A nested list of maps: a list in the server form, the JSON text of one in the stored form. */
export function readNestedMaps(r: MapReader, key: string, mode: MetaReadMode): unknown[] {
  if (mode.form === 'server') {
    const v = r.take(key, []);
    if (!Array.isArray(v)) r.fail(key, 'a list', v);
    return v;
  }
  const text = r.text(key, '[]');
  const v = decodeJson(text, `${r.what}: "${key}"`);
  if (!Array.isArray(v)) throw new RecordFormatError(`${r.what}: "${key}" is not the JSON text of a list`);
  return v;
}

/** Reads every item with `read`; strict mode fails on the first bad item, tolerant mode skips it. */
export function readItems<T>(
  items: unknown[],
  read: (item: unknown) => T,
  what: string,
  mode: MetaReadMode,
): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    try {
      out.push(read(item));
    } catch (e) {
      if (!mode.tolerant) throw e;
      logger.debug(`${what}[${i}] skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return out;
}

/** `read` for items that must be maps. */
export function mapItem<T>(read: (map: JsonMap) => T, what: string): (item: unknown) => T {
  return (item) => {
    if (!isJsonMap(item)) throw new RecordFormatError(`${what} is not a map`);
    return read(item);
  };
}
