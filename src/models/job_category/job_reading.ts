import type { JsonMap } from '../json_read';

// Reading the job classification: a missing key is written into the caller's map with its default first; a
// present value of the wrong kind fails the whole read.

export class JobTreeFormatError extends Error {}

export function readText(map: JsonMap, key: string, where: string): string {
  if (!(key in map)) map[key] = '';
  const v = map[key];
  if (typeof v !== 'string') throw new JobTreeFormatError(`${where}: "${key}" is not a text`);
  return v;
}

export function readNullableText(map: JsonMap, key: string, where: string): string | undefined {
  if (!(key in map)) map[key] = '';
  const v = map[key];
  if (v === null) return undefined;
  if (typeof v !== 'string') throw new JobTreeFormatError(`${where}: "${key}" is neither text nor null`);
  return v;
}

export function readChildren<T>(map: JsonMap, key: string, where: string, read: (m: JsonMap) => T): T[] {
  if (!(key in map)) map[key] = [];
  const v = map[key];
  if (!Array.isArray(v)) throw new JobTreeFormatError(`${where}: "${key}" is not a list`);
  return v.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new JobTreeFormatError(`${where}: an element of "${key}" is not an object`);
    }
    return read(item as JsonMap);
  });
}

/** The children text of the written form: each child as compact JSON text, the list of texts as JSON text. */
export function childrenText(children: { toJson(): JsonMap }[] | undefined): string {
  if (children === undefined) return 'null';
  return JSON.stringify(children.map((c) => JSON.stringify(c.toJson())));
}

export function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
