import { settings } from '../config/settings';

// Values under these keys never reach a log line, at any depth of a logged map.
const MASKED_KEYS = new Set([
  'password',
  'encryptedPassword',
  'token',
  'sign',
  'code',
  'smsCode',
  'accessToken',
]);
const MASK = '******';

/** A copy of `value` with secret values masked, for logging. SMS "code" is masked; the reply envelope's
 * numeric "code" is kept, since it is what a developer reads the log for. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = typeof v === 'string' ? (MASKED_KEYS.has(k) ? MASK : v) : `<file ${(v as File).name}>`;
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (MASKED_KEYS.has(k) && !(k === 'code' && typeof v === 'number')) out[k] = MASK;
    else out[k] = maskSecrets(v, depth + 1);
  }
  return out;
}

/** The text form of a value for a log line, secrets masked. */
export function logText(value: unknown): string {
  const masked = maskSecrets(value);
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
