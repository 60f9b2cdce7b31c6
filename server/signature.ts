// Request signature of JSON calls: sign = lower-case hex SHA-1 of "nonce|signing text|timestamp".

import { createHash, timingSafeEqual } from 'node:crypto';

export function signOf(nonce: string, signText: string, timestamp: string): string {
  return createHash('sha1').update(`${nonce}|${signText}|${timestamp}`, 'utf8').digest('hex');
}

type HeaderValue = string | string[] | undefined;

const one = (v: HeaderValue): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** True when the three headers are present and the signature matches. */
export function isSigned(headers: Record<string, HeaderValue>, signText: string): boolean {
  const nonce = one(headers.nonce);
  const timestamp = one(headers.timestamp);
  const sign = one(headers.sign).toLowerCase();
  if (!/^\d+$/.test(nonce) || !/^\d+$/.test(timestamp) || !/^[0-9a-f]{40}$/.test(sign)) return false;
  const want = Buffer.from(signOf(nonce, signText, timestamp), 'hex');
  return timingSafeEqual(want, Buffer.from(sign, 'hex'));
}

export const SIGN_WINDOW_DEFAULT_MS = 10 * 60_000;

/**
 * Signed requests as a sound server takes them: a correct signature, a timestamp (milliseconds) within the
 * window either way of the server's clock, and no request seen before within that window with the same
 * timestamp, sign and content. The signature covers only the nonce and the timestamp, and every client
 * carries the same nonce: two phones (or a page reloaded) can sign different requests alike within one
 * millisecond; a replay repeats the content too.
 */
export class SignatureGate {
  /** Pairs seen, by key, with the time after which they cannot come back; in the order they came. */
  private seen = new Map<string, number>();

  constructor(
    private readonly signText: string,
    readonly windowMs: number = SIGN_WINDOW_DEFAULT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** A correct signature with a timestamp inside the window (what can be told before the body is read). */
  check(headers: Record<string, HeaderValue>): boolean {
    if (!isSigned(headers, this.signText)) return false;
    const at = Number(one(headers.timestamp));
    return Number.isSafeInteger(at) && Math.abs(this.now() - at) <= this.windowMs;
  }

  /** `content`: what tells requests apart beside their signature (path and body). */
  admit(headers: Record<string, HeaderValue>, content = ''): boolean {
    if (!this.check(headers)) return false;
    const timestamp = one(headers.timestamp);
    const now = this.now();
    this.forgetExpired(now);
    const key = `${timestamp}|${one(headers.sign).toLowerCase()}|${createHash('sha1').update(content, 'utf8').digest('hex')}`;
    if (this.seen.has(key)) return false;
    // Once its timestamp has left the window the pair is refused for its age: no need to remember it.
    this.seen.set(key, Number(timestamp) + this.windowMs);
    return true;
  }

  /** How many pairs are remembered. */
  get size(): number {
    return this.seen.size;
  }

  /**
   * Forgets from the oldest on while they have expired: each pair is looked at about once, so a check costs
   * the same however many are remembered. A pair that came after a longer-lived one waits for it, at most one
   * window more (a timestamp lies at most one window ahead of its arrival).
   */
  private forgetExpired(now: number): void {
    for (const [key, expires] of this.seen) {
      if (expires >= now) return;
      this.seen.delete(key);
    }
  }

  /** Forgets the pairs seen (a reset world starts with an empty replay memory). */
  clear(): void {
    this.seen.clear();
  }
}
