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
