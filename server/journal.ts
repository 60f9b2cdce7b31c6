// The request journal: every /admin request in arrival order with its masked body, and the SMS and push
// notices the stand-in stored, so that tests can read what the app asked for and in which order.

/** Keys whose values never reach the journal: secrets and the SMS code. */
const SECRET_KEYS = new Set(['password', 'encryptedPassword', 'token', 'sign', 'code']);
export const MASK = '***';

const looksLikeJson = (s: string) => /^\s*[{[]/.test(s);

/** A request body with its secrets masked at any depth, also inside JSON texts (multipart "props", "data"). */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] = SECRET_KEYS.has(k) && v !== null && v !== undefined && v !== '' ? MASK : maskBody(v);
    return out;
  }
  if (typeof value === 'string' && looksLikeJson(value)) {
    try {
      return JSON.stringify(maskBody(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

export interface RequestEntry {
  seq: number;
  path: string;
  multipart: boolean;
  /** The masked body; null until it has been read (a request refused before its body has none). */
  body: unknown;
  /** HTTP status of the answer; 0 while open or when the connection was dropped. */
  status: number;
  /** True when a fault switch answered it. */
  fault: boolean;
}

export interface StoredEntry {
  seq: number;
  [key: string]: unknown;
}

export interface JournalView {
  requests: RequestEntry[];
  sms: StoredEntry[];
  push: StoredEntry[];
  /** What the app handed the WeChat stand-in (registration, shares). */
  wechat: StoredEntry[];
}

/** Oldest entries go first once this many are held, so a long development run stays small. */
const LIMIT = 5000;

export class Journal {
  private seq = 0;
  private requests: RequestEntry[] = [];
  private sms: StoredEntry[] = [];
  private push: StoredEntry[] = [];
  private wechat: StoredEntry[] = [];

  request(path: string, multipart: boolean): RequestEntry {
    const entry: RequestEntry = { seq: ++this.seq, path, multipart, body: null, status: 0, fault: false };
    this.requests.push(entry);
    if (this.requests.length > LIMIT) this.requests.shift();
    return entry;
  }

  stored(kind: 'sms' | 'push' | 'wechat', data: Record<string, unknown>): void {
    const list = kind === 'sms' ? this.sms : kind === 'push' ? this.push : this.wechat;
    list.push({ ...(maskBody(data) as Record<string, unknown>), seq: ++this.seq });
    if (list.length > LIMIT) list.shift();
  }

  view(): JournalView {
    const copy = <T>(rows: T[]) => rows.map((r) => ({ ...r }));
    return {
      requests: copy(this.requests),
      sms: copy(this.sms),
      push: copy(this.push),
      wechat: copy(this.wechat),
    };
  }

  clear(): void {
    this.requests = [];
    this.sms = [];
    this.push = [];
    this.wechat = [];
  }
}
