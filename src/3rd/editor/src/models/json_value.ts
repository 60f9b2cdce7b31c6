// Small helpers over decoded JSON values: deep equality (maps regardless of key order), copies and hashes.

export type AttributeMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN never comes from JSON; plain identity is enough for scalars.
    return false;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!jsonEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** A deep copy of a JSON value, so that stored maps cannot be changed through a caller's reference. */
export function jsonCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => jsonCopy(v)) as T;
  const out: Record<string, unknown> = {};
  for (const k in value) {
    if (Object.prototype.hasOwnProperty.call(value, k))
      out[k] = jsonCopy((value as Record<string, unknown>)[k]);
  }
  return out as T;
}

function stringHash(text: string, seed = 0): number {
  let h = seed | 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash that agrees with `jsonEquals`: map entries are combined without regard to their order. */
export function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value, 7);
    case 'number':
      return stringHash(String(value), 11);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(value)) {
        let h = 17;
        for (const v of value) h = (Math.imul(h, 31) + jsonHash(v)) | 0;
        return h;
      }
      let h = 19;
      for (const [k, v] of Object.entries(value)) h = (h + (stringHash(k) ^ jsonHash(v))) | 0;
      return h;
    }
    default:
      return stringHash(String(value), 13);
  }
}

export function combineHashes(hashes: Iterable<number>): number {
  let h = 23;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}
