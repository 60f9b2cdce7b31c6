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

/** A positive amount of yuan with at most two decimals and no sign, in fen; null for anything else. */
export function positiveFen(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const fen = parseFen(t);
  return fen !== null && fen > 0 ? fen : null;
}

/** Fen written as yuan with exactly two decimals. */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
