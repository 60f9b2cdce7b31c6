// Seeded generators of documents and changes for property tests and benchmarks.
import { type AttributeMap, Delta } from '../document_engine';

export type Random = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const int = (rnd: Random, max: number): number => Math.floor(rnd() * max);
export const pick = <T>(rnd: Random, items: readonly T[]): T => items[int(rnd, items.length)];

// Letters, a blank, a character outside the Basic Multilingual Plane (two code units) and a CJK one.
const characters = ['a', 'b', 'c', 'x', ' ', '😀', '中', 'é'];

export function randomText(rnd: Random, maxLength = 6, newlines = false): string {
  let text = '';
  const n = 1 + int(rnd, maxLength);
  for (let i = 0; i < n; i++) text += newlines && rnd() < 0.15 ? '\n' : pick(rnd, characters);
  return text;
}

const inlineChoices: (AttributeMap | undefined)[] = [
  undefined,
  undefined,
  { bold: true },
  { italic: true },
  { bold: true, italic: true },
  { link: 'https://example.com/a' },
  { color: '#ff0000' },
];

const lineChoices: (AttributeMap | undefined)[] = [
  undefined,
  undefined,
  undefined,
  { header: 1 },
  { header: 2 },
  { list: 'bullet' },
  { list: 'ordered' },
  { list: 'bullet', indent: 1 },
  { blockquote: true },
  { 'code-block': true },
  { align: 'center' },
  { header: 1, list: 'bullet' },
];

export const randomInlineAttributes = (rnd: Random): AttributeMap | undefined => pick(rnd, inlineChoices);
export const randomLineAttributes = (rnd: Random): AttributeMap | undefined => pick(rnd, lineChoices);

export function randomEmbed(rnd: Random): Record<string, unknown> {
  return pick(rnd, [
    { image: 'https://example.com/p.png' },
    { video: 'https://example.com/v.mp4' },
    { custom: JSON.stringify({ job: '{"id":7}' }) },
    { formula: 'x^2' },
  ]);
}

/** A document delta (inserts only, built by pushing) of `lines` lines. */
export function randomDocument(rnd: Random, lines: number, embeds = true): Delta {
  const delta = new Delta();
  for (let i = 0; i < lines; i++) {
    const segments = int(rnd, 4);
    for (let s = 0; s < segments; s++) {
      if (embeds && rnd() < 0.1) delta.insert(randomEmbed(rnd), randomInlineAttributes(rnd));
      else delta.insert(randomText(rnd, 8), randomInlineAttributes(rnd));
    }
    delta.insert('\n', randomLineAttributes(rnd));
  }
  return delta;
}

/** The document length in characters (every op of a document is an insert). */
export function documentLength(doc: Delta): number {
  let length = 0;
  for (const op of doc) length += op.length;
  return length;
}

/** Any change that fits a document of the given length: retains (also with null values), deletes and inserts. */
export function randomChange(rnd: Random, length: number): Delta {
  const change = new Delta();
  let position = 0;
  const steps = 1 + int(rnd, 5);
  for (let i = 0; i < steps && position < length; i++) {
    const kind = int(rnd, 4);
    const n = 1 + int(rnd, Math.min(8, length - position));
    if (kind === 0) {
      change.retain(n);
      position += n;
    } else if (kind === 1) {
      change.retain(
        n,
        pick(rnd, [
          { bold: true },
          { bold: null },
          { header: 1 },
          { list: null },
          { italic: true, color: null },
        ]),
      );
      position += n;
    } else if (kind === 2) {
      change.delete(n);
      position += n;
    } else if (rnd() < 0.2) {
      change.insert(randomEmbed(rnd), randomInlineAttributes(rnd));
    } else {
      change.insert(randomText(rnd, 5, true), randomInlineAttributes(rnd));
    }
  }
  return change;
}

/** Offsets of the line ends of a document delta. */
export function newlineOffsets(doc: Delta): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const op of doc) {
    if (typeof op.data === 'string') {
      for (let i = op.data.indexOf('\n'); i >= 0; i = op.data.indexOf('\n', i + 1)) offsets.push(offset + i);
    }
    offset += op.length;
  }
  return offsets;
}

/**
 * One edit of the kinds the document makes: an insert before the final line end, a delete that keeps the
 * final line end, an inline format of a range, or a line format of some line ends.
 */
export function randomEdit(rnd: Random, doc: Delta): Delta {
  const length = documentLength(doc);
  const change = new Delta();
  const kind = int(rnd, 4);
  if (kind === 0 || length < 2) {
    change.retain(int(rnd, length));
    if (rnd() < 0.15) change.insert(randomEmbed(rnd), randomInlineAttributes(rnd));
    else if (rnd() < 0.3) change.insert('\n', randomLineAttributes(rnd));
    else change.insert(randomText(rnd, 6, true), randomInlineAttributes(rnd));
  } else if (kind === 1) {
    const start = int(rnd, length - 1);
    change.retain(start);
    change.delete(1 + int(rnd, Math.min(10, length - 1 - start)));
  } else if (kind === 2) {
    const start = int(rnd, length - 1);
    change.retain(start);
    change.retain(
      1 + int(rnd, Math.min(10, length - 1 - start)),
      pick(rnd, [{ bold: true }, { bold: null }, { italic: true }, { link: null }]),
    );
  } else {
    const ends = newlineOffsets(doc);
    let position = 0;
    for (const end of ends) {
      if (rnd() < 0.7) continue;
      change.retain(end - position);
      change.retain(
        1,
        pick(rnd, [
          { header: 1 },
          { header: null },
          { list: 'bullet' },
          { list: null },
          { indent: 2 },
          { blockquote: true },
          { list: 'ordered', header: null },
        ]),
      );
      position = end + 1;
    }
  }
  return change;
}
