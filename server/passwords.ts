// Passwords are kept only as scrypt hashes ("scrypt$salt$hash", both hex) and compared in constant time.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Bytes, so 64 hex digits in the stored text; verifyPassword takes its length from the stored hash
 * instead.
 */
const KEY_LEN = 32;

export function hashPassword(password: string): string {
  // A fresh salt makes two hashes of one password differ, so they can't be compared as texts.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  // No stored hash matches no password, not even an empty one.
  if (!stored) return false;
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return want.length === got.length && timingSafeEqual(want, got);
}
