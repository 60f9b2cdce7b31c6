/**
 * A fresh version-4 UUID as 32 lower-case hexadecimal digits, without dashes. `crypto.randomUUID` exists
 * only in secure contexts (a page served over plain http from a LAN address has none), so the id falls
 * back to the same layout built from `getRandomValues`, which every context has.
 */
export function generateUniqueStringID(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '').toLowerCase();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
