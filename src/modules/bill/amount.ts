// Amounts of pay slips: a decimal text with at most two places, counted in integer fen so that no binary
// fraction ever decides whether a figure is valid.

const AMOUNT = /^([+-]?)(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in fen, or null when the text is no such decimal number. */
export function parseFen(text: string): number | null {
  const m = AMOUNT.exec(text);
  if (!m) return null;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(fen)) return null;
  return m[1] === '-' ? -fen : fen;
}
