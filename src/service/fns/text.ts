// Stray white space before a closing bracket and carriage returns come from pasted and imported texts.
const PATTERNS = [/[\n]]/g, /[\t]]/g, /[\s]]/g, /[\r]/g, /[\b]]/g];

/** Trims the text and removes white space directly before "]" and every carriage return. */
export function filterSpecialLetters(text: string): string {
  let out = text.trim();
  for (const p of PATTERNS) out = out.replace(p, '');
  return out;
}
