import type { JsonMap } from './http_client';

// A multipart form as the app builds it (named entries, files as parts) and the body it travels as.

/** One file of a multipart form. */
export class FilePart {
  static readonly contentType = 'application/octet-stream';
  constructor(
    readonly filename: string,
    readonly bytes: Uint8Array | Blob,
  ) {}
}

export type FormValue =
  string | number | boolean | FilePart | null | undefined | readonly (string | number | boolean | FilePart)[];

/** The named entries of a multipart form, in the order the caller put them. */
export type MultipartForm = Record<string, FormValue>;

/** The text entries of a form, as they would be logged. */
export function textFields(form: MultipartForm): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(form)) {
    if (v === null || v === undefined || v instanceof FilePart) continue;
    if (Array.isArray(v)) {
      const texts = v.filter((x) => !(x instanceof FilePart));
      if (texts.length) out[k] = texts.length === 1 ? texts[0] : texts;
    } else out[k] = v;
  }
  return out;
}

/** The multipart body of a form: every text field first, then every file part, each in entry order. */
export function toFormData(form: MultipartForm): FormData {
  const data = new FormData();
  const files: [string, FilePart][] = [];
  for (const [k, v] of Object.entries(form)) {
    if (v === null || v === undefined) continue;
    const items = Array.isArray(v) ? v : [v];
    for (const item of items) {
      if (item === null || item === undefined) continue;
      if (item instanceof FilePart) files.push([k, item]);
      else data.append(k, String(item));
    }
  }
  for (const [k, part] of files) {
    const blob =
      part.bytes instanceof Blob
        ? new Blob([part.bytes], { type: FilePart.contentType })
        : new Blob([part.bytes as Uint8Array<ArrayBuffer>], { type: FilePart.contentType });
    data.append(k, blob, part.filename);
  }
  return data;
}
