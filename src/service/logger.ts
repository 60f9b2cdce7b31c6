import { settings } from '@/config/settings';

// Values under these keys never reach a log line, at any depth of a logged map: secrets, and the personal
// numbers (resident ID, bank data, mobile) that a development log has no need to show.
const MASKED_KEYS = new Set([
  'password',
  'encryptedPassword',
  'token',
  'sign',
  'code',
  'smsCode',
  'accessToken',
  'socialID',
  'bankAccount',
  'bankName',
  'mobile',
]);
// Personal numbers also come under composed keys ("intervieweeMobile", "contactPhone", "payeeBankCard",
// "applicantSocialId"): any key that names one of them, whatever stands before or after, is masked too.
const PERSONAL_KEY = /mobile|phone|socialid|idcard|idnumber|bankaccount|bankcard|bankname|cardno|cardnumber/i;

const isMaskedKey = (key: string) => MASKED_KEYS.has(key) || PERSONAL_KEY.test(key);
const MASK = '******';

/**
 * What a logged value is. A reply's top level is its envelope, whose numeric "code" is what a developer
 * reads the log for; in a request (a body or a form) every "code" is the SMS code the user typed.
 */
export type LogKind = 'reply' | 'request';

// A text that looks like JSON ("result" of a reply, "props" and "data" of a form) is masked inside too.
const JSON_TEXT = /^\s*(\{[\s\S]*\}|\[[\s\S]*\])\s*$/;

function maskedText(text: string): string {
  if (!JSON_TEXT.test(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskSecrets(parsed, 'request'));
}

type Container = Record<string, unknown> | unknown[];

function entriesOf(value: object): [string, unknown][] {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: [string, unknown][] = [];
    value.forEach((v, k) => out.push([k, typeof v === 'string' ? v : `<file ${(v as File).name}>`]));
    return out;
  }
  return Object.entries(value);
}

/**
 * A copy of `value` with secret values masked, for logging, at any depth and inside JSON texts. Every
 * "code" is masked except the numeric envelope code at the top of a reply.
 */
export function maskSecrets(value: unknown, kind: LogKind = 'reply'): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (value === null || typeof value !== 'object') return value;
  // An explicit work list instead of recursion: no depth is too deep, and a cycle is cut where it closes.
  const copies = new Map<object, Container>();
  const work: [source: object, target: Container, top: boolean][] = [];
  const copyOf = (source: object, top: boolean): Container => {
    const held = copies.get(source);
    if (held) return held;
    const target: Container = Array.isArray(source) ? [] : {};
    copies.set(source, target);
    work.push([source, target, top]);
    return target;
  };
  const root = copyOf(value, true);
  for (let job = work.pop(); job; job = work.pop()) {
    const [source, target, top] = job;
    for (const [k, v] of entriesOf(source)) {
      let out: unknown;
      if (!Array.isArray(source) && isMaskedKey(k)) {
        const envelopeCode = k === 'code' && top && kind === 'reply' && typeof v === 'number';
        out = envelopeCode || v === undefined ? v : MASK;
      } else if (typeof v === 'string') out = maskedText(v);
      else if (v !== null && typeof v === 'object') out = copyOf(v, false);
      else out = v;
      if (Array.isArray(target)) target.push(out);
      else target[k] = out;
    }
  }
  return root;
}

/** The text form of a value for a log line, secrets masked. */
export function logText(value: unknown, kind: LogKind = 'reply'): string {
  const masked = maskSecrets(value, kind);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

type Sink = (level: 'debug' | 'error', line: string) => void;

const consoleSink: Sink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.debug(line);
};

class Logger {
  private sink: Sink = consoleSink;
  enabled = settings.isDev;

  debug(message: unknown): void {
    if (this.enabled) this.sink('debug', typeof message === 'string' ? message : logText(message));
  }

  error(message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    const tail = error === undefined ? '' : ` ${error instanceof Error ? error.message : String(error)}`;
    this.sink('error', (typeof message === 'string' ? message : logText(message)) + tail);
  }

  /** Tests read what would have been logged. */
  setSink(sink: Sink | null): void {
    this.sink = sink ?? consoleSink;
  }
}

export const logger = new Logger();
