// Every state and kind travels as an upper-case text code that equals the member's name. These helpers
// turn a list of codes into the member object, a lenient reader (unknown text gives a fixed member) and a
// strict reader (unknown text is rejected with the message the app has always shown).

/** The member object of a list of codes: `{ APPLICANT: 'APPLICANT', ... }`. */
export type CodeMembers<T extends string> = { readonly [K in T]: K };

export function codeMembers<const T extends readonly string[]>(codes: T): CodeMembers<T[number]> {
  const out: Record<string, string> = {};
  for (const c of codes) out[c] = c;
  return Object.freeze(out) as CodeMembers<T[number]>;
}

/** Raised by the strict readers; the message names the enumeration and the rejected text. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

export function enumRejectionMessage(enumName: string, text: unknown): string {
  return `枚举 ${enumName}不包含 '${String(text)}'`;
}

/** The first code equal to `text` (exact: case and blanks count), or undefined. */
export function findCode<T extends string>(codes: readonly T[], text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  return codes.find((c) => c === text);
}

/** A reader that gives `fallback` for any text that is not one of the codes. */
export function lenientReader<T extends string>(codes: readonly T[], fallback: T): (text: unknown) => T {
  return (text) => findCode(codes, text) ?? fallback;
}

/** A reader that rejects any text that is not one of the codes, the empty text included. */
export function strictReader<T extends string>(enumName: string, codes: readonly T[]): (text: unknown) => T {
  return (text) => {
    const found = findCode(codes, text);
    if (found === undefined) throw new InvalidArgumentError(enumRejectionMessage(enumName, text));
    return found;
  };
}

/** A guard for the codes, for callers that want to test before reading strictly. */
export function codeGuard<T extends string>(codes: readonly T[]): (text: unknown) => text is T {
  return (text): text is T => findCode(codes, text) !== undefined;
}
