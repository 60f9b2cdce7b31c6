/*
 * Checks that a stored body and the tree loaded from it stay two readings of one document. Bodies
 * go through `loadDelta`, and the tree's own delta is compared with the one returned, both right
 * after loading and after edits. An edit goes two ways, composed into the delta and applied to the
 * tree in place, and the results must be equal. Fixed bodies cover refusal, mending and unknown
 * content; seeded random ones cover inverses, JSON, long edit sequences, tree shape and offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  documentLength,
  int,
  randomChange,
  randomDocument,
  randomEdit,
  randomText,
  seededRandom,
} from '../../test_support/random_documents';
import { ArgumentError } from '../errors';
import { Delta } from '../rich_delta';
import { applyChangeToTree, insertValue, loadDelta } from './load_delta';
import { Block } from './nodes/block';
import { UnknownEmbeddable } from './nodes/embeddable';
import { Embed, objectReplacementCharacter } from './nodes/leaf';
import { Line } from './nodes/line';
import { Container, type Node } from './nodes/node';
import { Root } from './nodes/root';
import { Style } from './style';

type Json = Record<string, unknown>[];
const load = (json: unknown) => loadDelta(Delta.fromJson(json));

/** The plain text a document delta stands for: embeds as U+FFFC. */
function plainTextOf(doc: Delta): string {
  // An embed becomes a single code unit, the same length it has in the document, so indexes into
  // this string are document offsets.
  return doc.map((op) => (typeof op.data === 'string' ? op.data : objectReplacementCharacter)).join('');
}

describe('loading', () => {
  it.each<[string, unknown, string]>([
    ['an empty delta', [], 'Document Delta cannot be empty.'],
    [
      'a retain',
      [{ insert: 'a\n' }, { retain: 1 }],
      'Document can only contain insert operations but retain found.',
    ],
    ['a delete', [{ delete: 1 }], 'Document can only contain insert operations but delete found.'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => load(json)).toThrow(ArgumentError);
    // `toThrow` checks either the class or the message, hence two calls; each `load` builds a new
    // delta and a new root, so the first leaves nothing behind for the second.
    expect(() => load(json)).toThrow(message);
  });

  it('removes the empty line that the final newline opens', () => {
    const { root } = load([{ insert: 'Hello\n' }]);
    expect(root.childCount).toBe(1);
    // Five letters and the line end. The plain line that `buildTree` opens after the last newline
    // has been unlinked, or there would be two children and a length of 7.
    expect(root.length).toBe(6);
  });

  // Each row is a name, a stored body and the delta expected back. A missing final newline is
  // appended before the tree is built; the other rows fail `treeReadsAs`, and the tree's delta is
  // returned in their place. 'ab' and 'c\n', for example, are neighbouring texts with equal
  // attributes, which counts as not merged.
  it.each<[string, Json, Json]>([
    ['text without a final newline', [{ insert: 'Hello' }], [{ insert: 'Hello\n' }]],
    [
      'formatted text without a final newline',
      [{ insert: 'a\nb', attributes: { bold: true } }],
      [{ insert: 'a\nb', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'an embed at the end',
      [{ insert: 'a\n' }, { insert: { image: 'u' } }],
      [{ insert: 'a\n' }, { insert: { image: 'u' } }, { insert: '\n' }],
    ],
    ['texts split over inserts', [{ insert: 'ab' }, { insert: 'c\n' }], [{ insert: 'abc\n' }]],
    [
      'null attribute values',
      [{ insert: 'ab', attributes: { bold: null } }, { insert: '\n' }],
      [{ insert: 'ab\n' }],
    ],
    ['an empty insert', [{ insert: 'a' }, { insert: '' }, { insert: '\n' }], [{ insert: 'a\n' }]],
  ])('mends %s so that delta and tree agree', (_name, json, expected) => {
    const { root, delta } = load(json);
    expect(delta.toJson()).toEqual(expected);
    expect(root.toDelta().equals(delta)).toBe(true);
  });

  it('keeps a consistent stored body exactly as read', () => {
    // The empty attribute map is the point: `styleIs` counts zero entries on both sides and
    // accepts it, so the body need not be rebuilt and keeps its `{}`.
    const json = [
      { insert: 'a', attributes: {} },
      { insert: 'b', attributes: { bold: true } },
      { insert: '\n' },
    ];
    const loaded = Delta.fromJson(json);
    const { delta } = loadDelta(loaded);
    // Identity, not equality: a body that already agrees with its tree is handed back as the same
    // object.
    expect(delta).toBe(loaded);
    expect(delta.toJson()).toEqual(json);
  });

  it.each<[string, unknown]>([
    ['an unknown embed type', { formula: 'x^2' }],
    ['an embed with an object as data', { chart: { kind: 'pie', values: [1, 2] } }],
    ['a bare number', 42],
    ['a list', ['a', 'b']],
    ['an empty map', {}],
    ['a map of two entries', { image: 'u', note: 'n' }],
  ])('keeps %s with its length 1 and writes it back', (_name, value) => {
    const json = [{ insert: 'ab' }, { insert: value }, { insert: 'c\n' }];
    const { root, delta } = load(json);
    // Two for 'ab', one for the embed whatever its value is, two for 'c' and the line end.
    expect(root.length).toBe(5);
    expect(delta.toJson()).toEqual(json);
    expect(root.toDelta().toJson()).toEqual(json);
    // Even a value that is no map, such as 42 or a list, must end up in an embed whose type is a
    // string.
    expect(((root.first as Line).first!.next as Embed).value.type).toBeTypeOf('string');
  });

  it('keeps unknown attribute values and keys', () => {
    const json = [
      { insert: 'a', attributes: { size: { em: 2 }, mystery: [1] } },
      { insert: '\n', attributes: { header: 'big', list: 'stars' } },
    ];
    const { root, delta } = load(json);
    expect(delta.toJson()).toEqual(json);
    // The unknown value 'stars' still counts as a list, so the line is wrapped in a block.
    expect(root.first).toBeInstanceOf(Block);
    // Further edits keep working on such a document.
    const change = new Delta();
    change.retain(1);
    change.insert('x');
    applyChangeToTree(root, change);
    expect(root.toDelta().equals(delta.compose(change))).toBe(true);
  });

  it('lets the editor edit around an unknown embed', () => {
    const { root, delta } = load([{ insert: 7 }, { insert: '\n' }]);
    expect((root.first as Line).first).toBeInstanceOf(Embed);
    expect(((root.first as Line).first as Embed).value).toBeInstanceOf(UnknownEmbeddable);
    const change = new Delta();
    change.insert('x');
    // The running offset is 1 after the inserted 'x', so this retain covers exactly the embed and
    // makes it bold.
    change.retain(1, { bold: true });
    applyChangeToTree(root, change);
    expect(root.toDelta().toJson()).toEqual([
      { insert: 'x' },
      { insert: 7, attributes: { bold: true } },
      { insert: '\n' },
    ]);
    expect(root.toDelta().equals(delta.compose(change))).toBe(true);
  });
});

describe('properties over generated documents', () => {
  // Fixed seeds from 1 to 150: the seed in a failing test's title is enough to produce the same
  // document and changes again.
  const seeds = Array.from({ length: 150 }, (_, i) => i + 1);

  it.each(seeds)('composing a change and its inverse gives the original (seed %i)', (seed) => {
    const rnd = seededRandom(seed);
    const doc = randomDocument(rnd, 1 + int(rnd, 6));
    const change = randomChange(rnd, documentLength(doc));
    // The inverse needs the document as it was before the change, since a delete holds only a
    // length and not the text to put back.
    const inverse = change.invert(doc);
    expect(doc.compose(change).compose(inverse).equals(doc)).toBe(true);
  });

  it.each(seeds)('the JSON form round-trips (seed %i)', (seed) => {
    const rnd = seededRandom(seed);
    const doc = randomDocument(rnd, 1 + int(rnd, 6));
    const change = randomChange(rnd, documentLength(doc));
    for (const delta of [doc, change]) {
      const text = JSON.stringify(delta.toJson());
      const back = Delta.fromJson(JSON.parse(text));
      expect(back.equals(delta)).toBe(true);
      // Comparing the strings is stricter than `equals` on the deltas alone, as it also pins the
      // order of the keys.
      expect(JSON.stringify(back.toJson())).toBe(text);
    }
  });

  it.each(seeds)('the tree gives its delta back after a sequence of edits (seed %i)', (seed) => {
    const rnd = seededRandom(seed);
    // The comparison starts from the delta that loading returns, not the generated one, because
    // loading may have mended it.
    const { root, delta: loaded } = loadDelta(randomDocument(rnd, 1 + int(rnd, 6)));
    let delta = loaded;
    expect(root.toDelta().equals(delta)).toBe(true);
    for (let i = 0; i < 25; i++) {
      // Made from the current delta, so that its offsets fit the document as the earlier edits
      // left it.
      const edit = randomEdit(rnd, delta);
      delta = delta.compose(edit);
      applyChangeToTree(root, edit);
      expect(root.toDelta().equals(delta)).toBe(true);
    }
  });

  /** The tree's shape: kinds, nesting, values and styles (with their values). */
  function shape(node: Node): unknown {
    // A node without styles reads as null, so its entry in the shape is explicit.
    const style = node.style.toJson() ?? null;
    // The class name is part of the shape because a block and a line can hold the same text;
    // comparing deltas alone would not show a different nesting.
    if (node instanceof Container) return [node.constructor.name, style, [...node.children()].map(shape)];
    return [node.constructor.name, style, node.toPlainText()];
  }

  it.each(seeds)(
    'loading builds the tree that inserting the operations one by one builds (seed %i)',
    (seed) => {
      const rnd = seededRandom(seed);
      // Stored bodies as read: texts split over inserts, null values, several lines in one styled insert.
      const ops: Record<string, unknown>[] = [];
      for (const op of randomDocument(rnd, 1 + int(rnd, 8)).toJson()) {
        const attributes = op.attributes as Record<string, unknown> | undefined;
        if (rnd() < 0.1) ops.push({ insert: '' });
        // The null is spread last, so it also replaces an italic the insert already had. Loading
        // has to drop it, just as inserting does.
        const withNull = rnd() < 0.2 ? { ...(attributes ?? {}), italic: null } : attributes;
        if (typeof op.insert === 'string' && op.insert.length > 1 && rnd() < 0.4) {
          // Between 1 and the length less 1, so both parts hold text. The cut counts code units
          // and may fall inside a surrogate pair.
          const cut = 1 + int(rnd, op.insert.length - 1);
          // Only the first part gets the null value: the two parts can differ in their stored
          // attributes and still have to join in the tree.
          ops.push({ insert: op.insert.substring(0, cut), attributes: withNull });
          ops.push({ insert: op.insert.substring(cut), attributes });
        } else ops.push({ insert: op.insert, attributes: withNull });
        // One insert that ends two lines, whose attributes style the letters as well as both line
        // ends.
        if (rnd() < 0.1) ops.push({ insert: 'p\nq\n', attributes: { list: 'bullet', bold: true } });
      }
      const delta = Delta.fromJson(ops);
      // The reference tree is built the slow way, through `Root.insert` at the running end, to
      // compare with the line-by-line building in `buildTree`.
      const reference = new Root();
      let offset = 0;
      for (const op of delta) {
        reference.insert(
          offset,
          insertValue(op.data),
          op._attrs === undefined ? null : Style.fromJson(op._attrs),
        );
        offset += op.length;
      }
      // The same trimming that `loadDelta` does; inserting alone leaves the empty line after the
      // last newline in place. A sole line is kept, as a document needs one.
      if (reference.last instanceof Line && reference.last.style.isEmpty && reference.childCount > 1)
        reference.last.unlink();
      expect(shape(loadDelta(delta).root)).toEqual(shape(reference));
    },
  );

  it.each(seeds)('offsets stay right with surrogate pairs and embeds (seed %i)', (seed) => {
    const rnd = seededRandom(seed);
    const { root, delta } = loadDelta(randomDocument(rnd, 1 + int(rnd, 6)));
    const plain = plainTextOf(delta);
    expect(root.toPlainText()).toBe(plain);
    // Both sides count UTF-16 code units, so an emoji adds 2 to each and an embed 1.
    expect(root.length).toBe(plain.length);
    // Every line starts right after the previous line's newline.
    let start = 0;
    // The walk starts at a line, which is one level deeper when the document opens with a block;
    // from there `nextLine` has to cross block borders by itself.
    for (
      let line: Line | null = (root.first instanceof Block ? root.first.first : root.first) as Line;
      line;
      line = line.nextLine
    ) {
      expect(line.documentOffset).toBe(start);
      expect(plain.substring(start, start + line.length)).toBe(line.toPlainText());
      start += line.length;
    }
    // Reaching the full length shows that the walk skipped no line, not even the last.
    expect(start).toBe(plain.length);
    // A range's plain text is the document's text less its embeds.
    for (let k = 0; k < 5; k++) {
      const offset = int(rnd, plain.length - 1);
      // Offset plus length stays below the document's length, but the range may well run past the
      // end of its line.
      const len = int(rnd, plain.length - offset);
      const q = root.queryChild(offset, false);
      // A block answers only for itself, so it is asked again with the offset inside it to get
      // down to the line.
      const line = (q.node instanceof Block ? q.node.queryChild(q.offset, false).node : q.node) as Line;
      const inLine = offset - line.documentOffset;
      expect(line.containsOffset(offset)).toBe(true);
      // The text is asked of one line with an offset relative to it, while the expected text is
      // cut from the whole document, so ranges that go on into later lines are covered.
      expect(line.getPlainText(inLine, len)).toBe(
        plain.substring(offset, offset + len).replaceAll(objectReplacementCharacter, ''),
      );
    }
  });

  it('counts a character outside the Basic Multilingual Plane as two', () => {
    const { root } = load([{ insert: '😀a' }, { insert: { image: 'u' } }, { insert: '中\n' }]);
    // The emoji counts 2, and 'a', the image, '中' and the line end 1 each.
    expect(root.length).toBe(6);
    const line = root.first as Line;
    // Offset 2 is the 'a', still inside the first text, so the offset within that text is 2 as
    // well; offset 3 is the image.
    expect(line.queryChild(2, false).offset).toBe(2);
    expect(line.queryChild(3, false).node).toBeInstanceOf(Embed);
    // The four units from offset 1 are the emoji's second half, 'a', the image and '中'. The image
    // gives no text, and the half character is returned as it is.
    expect(line.getPlainText(1, 4)).toBe('\uDE00a中');
    // Random texts mix both kinds.
    expect(randomText(seededRandom(3), 40)).toMatch(/😀|中/);
  });
});
