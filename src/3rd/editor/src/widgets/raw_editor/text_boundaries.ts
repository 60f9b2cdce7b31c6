// Where a character (a grapheme cluster: an emoji with its modifiers is one) and a word begin and end,
// for the caret keys and deletes. Offsets count UTF-16 code units of the document's plain text.

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' })
    : null;
const words =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh-CN', { granularity: 'word' })
    : null;

/** No cluster is longer than this (the longest emoji sequences are about a dozen code units). */
const window = 64;

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The start of the character that ends at `offset`. */
export function characterBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  if (text.charCodeAt(offset - 1) === 10) return offset - 1;
  const from = Math.max(0, text.lastIndexOf('\n', offset - 1) + 1, offset - window);
  if (graphemes === null)
    return offset - (offset >= 2 && isLowSurrogate(text.charCodeAt(offset - 1)) ? 2 : 1);
  let start = from;
  for (const { index } of graphemes.segment(text.slice(from, offset))) start = from + index;
  return start;
}

/** The end of the character that starts at `offset`. */
export function characterAfter(text: string, offset: number): number {
  if (offset >= text.length) return text.length;
  if (text.charCodeAt(offset) === 10) return offset + 1;
  const lineEnd = text.indexOf('\n', offset);
  const to = Math.min(lineEnd < 0 ? text.length : lineEnd, offset + window);
  if (graphemes === null) return offset + (isLowSurrogate(text.charCodeAt(offset + 1)) ? 2 : 1);
  const first = graphemes.segment(text.slice(offset, to))[Symbol.iterator]().next();
  return first.done === true ? offset + 1 : offset + first.value.segment.length;
}

/** The character (grapheme cluster) that holds the code unit at `offset`, as [start, end). */
export function characterAt(text: string, offset: number): [number, number] {
  if (offset >= text.length) return [text.length, text.length];
  if (text.charCodeAt(offset) === 10) return [offset, offset + 1];
  // Segmented around the offset: a text cut at it could split a cluster (an emoji and its skin tone)
  // into two that each look whole.
  const from = Math.max(0, text.lastIndexOf('\n', offset - 1) + 1, offset - window);
  const lineEnd = text.indexOf('\n', offset);
  const to = Math.min(lineEnd < 0 ? text.length : lineEnd, offset + window);
  if (graphemes === null) {
    const start = offset > from && isLowSurrogate(text.charCodeAt(offset)) ? offset - 1 : offset;
    return [start, characterAfter(text, start)];
  }
  for (const { index, segment } of graphemes.segment(text.slice(from, to))) {
    if (from + index + segment.length > offset) return [from + index, from + index + segment.length];
  }
  return [offset, offset + 1];
}

/** The range grown outward to whole characters, so a delete never leaves half an emoji. */
export function wholeCharacters(text: string, start: number, end: number): [number, number] {
  if (end <= start) return [start, end];
  return [characterAt(text, start)[0], characterAt(text, end - 1)[1]];
}

interface Word {
  start: number;
  end: number;
  isWord: boolean;
}

/** The words and the gaps between them in the line around `offset` (line end excluded). */
function lineWords(text: string, offset: number): { words: Word[]; start: number; end: number } {
  const start = text.lastIndexOf('\n', offset - 1) + 1;
  const found = text.indexOf('\n', offset);
  const end = found < 0 ? text.length : found;
  const list: Word[] = [];
  if (words !== null)
    for (const s of words.segment(text.slice(start, end)))
      list.push({
        start: start + s.index,
        end: start + s.index + s.segment.length,
        isWord: s.isWordLike === true,
      });
  return { words: list, start, end };
}

/** The start of the word before `offset` (over the gap before it); at a line start, the line before. */
export function wordBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const line = lineWords(text, offset);
  if (offset === line.start) return offset - 1;
  let result = line.start;
  for (const w of line.words) {
    if (w.start >= offset) break;
    if (w.isWord) result = w.start;
  }
  return result;
}

/** The end of the word after `offset` (over the gap before it); at a line end, the line after. */
export function wordAfter(text: string, offset: number): number {
  if (offset >= text.length) return text.length;
  const line = lineWords(text, offset);
  if (offset === line.end) return offset + 1;
  for (const w of line.words) if (w.isWord && w.end > offset) return w.end;
  return line.end;
}
