/** A fresh version-4 UUID as 32 lower-case hexadecimal digits, without dashes. */
export function generateUniqueStringID(): string {
  return crypto.randomUUID().replace(/-/g, '').toLowerCase();
}
