/*
 * Exercises the delta engine through its public operations: building by push, composing,
 * inverting, mapping positions, iterating, slicing, comparing and the JSON form. Most cases are
 * table rows of plain JSON that a helper turns into deltas, runs through one method and compares
 * again as JSON, so a failure shows readable operations. Cases that must keep operations unmerged,
 * or that check reading itself, call fromJson directly instead of the helper. No state is shared
 * between cases apart from the constant attribute and embed maps, which the engine copies before
 * storing or handing out.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, ConcurrentModificationError } from './errors';
import { Delta, DeltaIterator, END_OF_DELTA, Operation } from './rich_delta';

/**
 * A list of operations in stored form, used for both the inputs and the expected results.
 */
type Json = Record<string, unknown>[];
const d = (json: Json) => {
  // Built by pushing, as the engine builds deltas.
  const delta = new Delta();
  // fromJson keeps neighbours apart, so this push is what merges them. It also leaves the delta
  // marked as normalized unless an insert lands behind a delete, and compose copies whole runs
  // only from a normalized receiver. Building with fromJson alone would therefore miss that path.
  for (const op of Delta.fromJson(json)) delta.push(op);
  return delta;
};
const json = (delta: Delta) => delta.toJson();
const bold = { bold: true };
const image = { image: 'https://example.com/p.png' };

describe('push', () => {
  // The zero-length guards return before anything reaches the list, so the count that iterators
  // compare stays at 0.
  it('ignores empty inserts, retains and deletes and keeps the modification count', () => {
    const delta = new Delta();
    delta.insert('');
    delta.retain(0);
    delta.delete(0);
    expect(delta.length).toBe(0);
    expect(delta.modificationCount).toBe(0);
  });

  // Each row lists the operations pushed in order and the list that must result. Merging needs the
  // same kind and equal attributes, where a missing map and an empty one count as equal and the
  // later operation's map is kept. In the last row 'x' is spliced in at index 1, before the
  // delete, without being joined to 'a'.
  it.each<[string, Json, Json]>([
    ['text inserts with equal attributes merge', [{ insert: 'ab' }, { insert: 'c' }], [{ insert: 'abc' }]],
    [
      'different attributes stay apart',
      [{ insert: 'ab', attributes: bold }, { insert: 'c' }],
      [{ insert: 'ab', attributes: bold }, { insert: 'c' }],
    ],
    [
      'no map then an empty map merges into the empty map',
      [{ insert: 'a' }, { insert: 'b', attributes: {} }],
      [{ insert: 'ab', attributes: {} }],
    ],
    ['two embeds stay two', [{ insert: image }, { insert: image }], [{ insert: image }, { insert: image }]],
    [
      'text then embed stay apart',
      [{ insert: 'a' }, { insert: image }],
      [{ insert: 'a' }, { insert: image }],
    ],
    ['deletes merge', [{ delete: 2 }, { delete: 3 }], [{ delete: 5 }]],
    [
      'retains with equal attributes merge',
      [
        { retain: 2, attributes: bold },
        { retain: 1, attributes: bold },
      ],
      [{ retain: 3, attributes: bold }],
    ],
    [
      'an insert after a lone delete goes in front',
      [{ delete: 2 }, { insert: 'x' }],
      [{ insert: 'x' }, { delete: 2 }],
    ],
    [
      'an insert goes before a trailing delete',
      [{ retain: 3 }, { delete: 2 }, { insert: 'x' }],
      [{ retain: 3 }, { insert: 'x' }, { delete: 2 }],
    ],
    [
      'and does not merge with the insert before the delete',
      [{ insert: 'a' }, { delete: 1 }, { insert: 'x' }],
      [{ insert: 'a' }, { insert: 'x' }, { delete: 1 }],
    ],
  ])('%s', (_name, input, expected) => {
    expect(json(d(input))).toEqual(expected);
  });

  // Inserting 'b' replaces the tail 'a' with 'ab' and leaves the count at 1; the embed cannot
  // merge with text, is appended and makes it 2.
  it('counts appended operations only', () => {
    const delta = new Delta();
    delta.insert('a');
    delta.insert('b');
    delta.insert(image);
    expect(delta.modificationCount).toBe(2);
  });

  // Text length is counted in UTF-16 code units: the emoji takes two and 'x' one, giving 3. Any
  // data that is not a string counts as 1.
  it('gives an embed insert the length 1', () => {
    expect(Operation.insert(image).length).toBe(1);
    expect(Operation.insert('😀x').length).toBe(3);
  });
});

describe('compose', () => {
  // Rows hold the earlier change or document, the later change and their composition. A null
  // attribute is dropped when it meets an insert but kept when it meets a retain, because a change
  // must still tell its later target to remove the attribute. An insert of the later change is
  // taken before a delete of the earlier one, which fixes the order in the last row.
  it.each<[string, Json, Json, Json]>([
    [
      'retain with bold formats one character',
      [{ insert: 'ab\n' }],
      [{ retain: 1 }, { retain: 1, attributes: bold }],
      [{ insert: 'a' }, { insert: 'b', attributes: bold }, { insert: '\n' }],
    ],
    [
      'a null removes the attribute and the inserts merge',
      [{ insert: 'b', attributes: bold }, { insert: '\n' }],
      [{ retain: 1, attributes: { bold: null } }],
      [{ insert: 'b\n' }],
    ],
    [
      'between two changes the null stays',
      [{ retain: 2, attributes: bold }],
      [{ retain: 2, attributes: { bold: null } }],
      [{ retain: 2, attributes: { bold: null } }],
    ],
    ['delete inside a document', [{ insert: 'abc\n' }], [{ retain: 1 }, { delete: 1 }], [{ insert: 'ac\n' }]],
    [
      'no trailing retain in the result',
      [{ insert: 'abc\n' }],
      [{ retain: 2 }, { insert: 'x' }, { retain: 2 }],
      [{ insert: 'abxc\n' }],
    ],
    [
      'an empty delta with a change gives the change less its trailing retain',
      [],
      [{ retain: 1 }, { insert: 'x', attributes: bold }, { retain: 4 }],
      [{ retain: 1 }, { insert: 'x', attributes: bold }],
    ],
    [
      'an embed takes bold, its line end stays plain',
      [{ insert: image }, { insert: '\n' }],
      [{ retain: 1, attributes: bold }],
      [{ insert: image, attributes: bold }, { insert: '\n' }],
    ],
    [
      'an insert deleted by the next change vanishes',
      [{ insert: 'ab' }],
      [{ retain: 1 }, { delete: 1 }],
      [{ insert: 'a' }],
    ],
    [
      'a retain deleted by the next change becomes the delete',
      [{ retain: 3 }],
      [{ retain: 1 }, { delete: 2 }],
      [{ retain: 1 }, { delete: 2 }],
    ],
    [
      'an earlier delete comes before a later insert',
      [{ delete: 1 }],
      [{ insert: 'x' }],
      [{ insert: 'x' }, { delete: 1 }],
    ],
  ])('%s', (_name, a, b, expected) => {
    // For 'abc\n' with retain 2, insert 'x', retain 2, the pieces are 'ab', 'x' and 'c\n'; pushing
    // them one after another merges them into 'abxc\n'.
    expect(json(d(a).compose(d(b)))).toEqual(expected);
  });

  // An exhausted iterator reads as an endless plain retain, so the four operations, 5 characters
  // in all, are copied as one run. Only the first is pushed; the rest are appended directly, which
  // is correct only because the document was already merged.
  it('gives a pushed document back for an empty change', () => {
    const doc = d([
      { insert: 'a', attributes: bold },
      { insert: 'b\n' },
      { insert: image },
      { insert: '\n', attributes: { header: 1 } },
    ]);
    expect(doc.compose(new Delta()).equals(doc)).toBe(true);
  });

  // A map holding a null does not qualify for run copying, so the insert goes through attribute
  // composition, where the null is removed and the emptied map becomes undefined.
  it('drops an attribute map of only null values from an insert', () => {
    const doc = Delta.fromJson([{ insert: 'a', attributes: { bold: null } }]);
    expect(json(doc.compose(new Delta()))).toEqual([{ insert: 'a' }]);
  });

  // The result may share Operation objects with its inputs, so merging has to replace an entry
  // with a new operation and not alter the old one.
  it('leaves its inputs unchanged', () => {
    const a = d([{ insert: 'abc\n' }]);
    const b = d([{ retain: 1 }, { delete: 1 }]);
    a.compose(b);
    expect(json(a)).toEqual([{ insert: 'abc\n' }]);
    expect(json(b)).toEqual([{ retain: 1 }, { delete: 1 }]);
  });
});

describe('composeAttributes and invertAttributes', () => {
  // keepNull is true when the earlier side is a retain. An empty result is returned as undefined,
  // not as an empty map.
  it.each<[Json[number] | undefined, Json[number] | undefined, boolean, Json[number] | undefined]>([
    [undefined, undefined, false, undefined],
    [{ bold: true }, { italic: true }, false, { bold: true, italic: true }],
    [{ bold: true }, { bold: null }, false, undefined],
    [{ bold: true }, { bold: null }, true, { bold: null }],
    [{ a: 1, b: 2 }, { b: 3, c: 4 }, false, { a: 1, b: 3, c: 4 }],
  ])('compose %j with %j (keepNull %s)', (a, b, keepNull, expected) => {
    const result = Delta.composeAttributes(a, b, keepNull);
    expect(result).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately: keys of the first map come
    // first and new keys of the second follow, as in a, b, c.
    if (result) expect(Object.keys(result)).toEqual(Object.keys(expected!));
  });

  // Only keys named by the change matter: with color red against a base of color blue and bold,
  // the answer restores blue and leaves bold out. A key the base lacks is inverted to null.
  it.each<[Json[number] | undefined, Json[number] | undefined, Json[number]]>([
    [{ bold: true }, undefined, { bold: null }],
    [{ bold: true }, { bold: true }, {}],
    [{ bold: null }, { bold: true }, { bold: true }],
    [{ color: 'red' }, { color: 'blue', bold: true }, { color: 'blue' }],
    [undefined, { bold: true }, {}],
  ])('invert %j against %j', (attr, base, expected) => {
    expect(Delta.invertAttributes(attr, base)).toEqual(expected);
  });
});

describe('invert', () => {
  // Rows hold the change, the base it was applied to and the undoing change. Retains and deletes
  // advance through the base, inserts do not. In the format row the base piece 'a' is already bold
  // and gives a plain retain of 1, while 'b' gives a retain of 1 with bold null; the remaining
  // line end is not touched.
  it.each<[string, Json, Json, Json]>([
    [
      'a delete gives the text back',
      [{ retain: 1 }, { delete: 1 }],
      [{ insert: 'abc\n' }],
      [{ retain: 1 }, { insert: 'b' }],
    ],
    [
      'a format gives a null for the missing attribute',
      [{ retain: 2, attributes: bold }],
      [{ insert: 'a', attributes: bold }, { insert: 'b\n' }],
      [{ retain: 1 }, { retain: 1, attributes: { bold: null } }],
    ],
    [
      'an insert gives a delete',
      [{ retain: 2 }, { insert: 'xy' }],
      [{ insert: 'abc\n' }],
      [{ retain: 2 }, { delete: 2 }],
    ],
    [
      'a deleted embed comes back with its attributes',
      [{ delete: 1 }],
      [{ insert: image, attributes: bold }, { insert: '\n' }],
      [{ insert: image, attributes: bold }],
    ],
    ['anything against an empty base is empty', [{ retain: 1 }, { delete: 1 }], [], []],
    ['an empty change is empty', [], [{ insert: 'abc\n' }], []],
  ])('%s', (_name, change, base, expected) => {
    expect(json(d(change).invert(d(base)))).toEqual(expected);
  });
});

describe('transformPosition', () => {
  // Rows are change, old position, new position. For retain 1, delete 5 and position 3, the delete
  // starts at offset 1, so only min(5, 3 - 1) = 2 characters lie before the position and it
  // becomes 1. An insert starting exactly at the position pushes it along, so 2 becomes 4.
  it.each<[Json, number, number]>([
    [[], 3, 3],
    [[{ retain: 2 }, { insert: 'xy' }], 2, 4],
    [[{ retain: 2 }, { insert: 'xy' }], 1, 1],
    [[{ delete: 3 }], 1, 0],
    [[{ retain: 1 }, { delete: 5 }], 3, 1],
    [[{ insert: 'ab' }], 0, 2],
  ])('%j moves %i to %i', (change, position, expected) => {
    expect(d(change).transformPosition(position)).toBe(expected);
  });
});

describe('DeltaIterator', () => {
  // Reading past the end does not fail: next returns a plain retain of the requested length, which
  // lets compose pair a longer delta with a shorter one. Loops must therefore stop on hasNext.
  it('hands out pieces and ends with plain retains', () => {
    const iter = new DeltaIterator(d([{ insert: 'abc' }]));
    expect(iter.next(2).toJson()).toEqual({ insert: 'ab' });
    expect(iter.peekLength).toBe(1);
    expect(iter.next().toJson()).toEqual({ insert: 'c' });
    expect(iter.peekLength).toBe(END_OF_DELTA);
    expect(iter.hasNext).toBe(false);
    expect(iter.next(5).toJson()).toEqual({ retain: 5 });
  });

  // Inserting 'd' merges into 'abc' and leaves the modification count alone, so the iterator
  // carries on. The embed is appended as a new operation, the count moves and the next read
  // throws.
  it('fails after an operation was appended to its delta', () => {
    const delta = d([{ insert: 'abc' }]);
    const iter = new DeltaIterator(delta);
    delta.insert('d');
    expect(iter.next(1).toJson()).toEqual({ insert: 'a' });
    delta.insert(image);
    expect(() => iter.next(1)).toThrow(ConcurrentModificationError);
  });

  // Skipping 0 never enters the loop, and at the end hasNext is false, so both return undefined.
  it('skips to a position and returns the piece before it', () => {
    const iter = new DeltaIterator(d([{ insert: 'ab' }, { insert: 'c', attributes: bold }]));
    expect(iter.skip(0)).toBeUndefined();
    expect(iter.skip(2)?.toJson()).toEqual({ insert: 'ab' });
    expect(iter.skip(1)?.toJson()).toEqual({ insert: 'c', attributes: bold });
    expect(iter.skip(1)).toBeUndefined();
  });

  // The bold 'a' is stepped over whole, then 2 of the 3 characters of 'bcd' are taken. The offset
  // stays at 2, so next yields 'd'.
  it('skips over whole operations into the middle of one', () => {
    const iter = new DeltaIterator(
      d([{ insert: 'a', attributes: bold }, { insert: 'bcd' }, { insert: image }, { insert: '\n' }]),
    );
    expect(iter.skip(3)?.toJson()).toEqual({ insert: 'bc' });
    expect(iter.next().toJson()).toEqual({ insert: 'd' });
  });

  // The attributes getter copies on each read, so writing to one result does not reach the stored
  // map.
  it('hands out copies of attributes', () => {
    const iter = new DeltaIterator(d([{ insert: 'ab', attributes: bold }]));
    const piece = iter.next(1);
    piece.attributes!.bold = false;
    expect(piece.attributes).toEqual(bold);
  });
});

describe('slice, trim, concat', () => {
  // Pieces before the start are read and dropped. For slice(1, 4), 'a' is dropped, then 'b', the
  // embed and 'c' bring the index from 1 to 4.
  it('slices a range of characters', () => {
    expect(json(d([{ insert: 'abc', attributes: bold }, { insert: '\n' }]).slice(1, 3))).toEqual([
      { insert: 'bc', attributes: bold },
    ]);
    expect(json(d([{ insert: 'ab' }, { insert: image }, { insert: 'cd\n' }]).slice(1, 4))).toEqual([
      { insert: 'b' },
      { insert: image },
      { insert: 'c' },
    ]);
  });

  // Only a final retain without attributes goes; one that formats, or one followed by a delete,
  // carries meaning and stays.
  it.each<[Json, Json]>([
    [[{ insert: 'a' }, { retain: 3 }], [{ insert: 'a' }]],
    [
      [{ insert: 'a' }, { retain: 3, attributes: bold }],
      [{ insert: 'a' }, { retain: 3, attributes: bold }],
    ],
    [
      [{ retain: 3 }, { delete: 1 }],
      [{ retain: 3 }, { delete: 1 }],
    ],
  ])('trim %j', (input, expected) => {
    const delta = d(input);
    delta.trim();
    expect(json(delta)).toEqual(expected);
  });

  // Only the first operation of the second delta is pushed, so 'b' joins 'a'; the rest are
  // appended as they are.
  it('concatenates, merging at the seam only', () => {
    const joined = d([{ insert: 'a' }]).concat(d([{ insert: 'b' }, { insert: 'c', attributes: bold }]));
    expect(json(joined)).toEqual([{ insert: 'ab' }, { insert: 'c', attributes: bold }]);
  });
});

describe('equality and hash', () => {
  // jsonHash adds up the entry hashes of a map, so key order cannot change the sum, and equal
  // deltas get equal hashes.
  it('compares embed maps regardless of key order and attributes deeply', () => {
    const a = Delta.fromJson([{ insert: { x: { p: 1, q: 2 } }, attributes: { bold: true, color: 'red' } }]);
    const b = Delta.fromJson([{ insert: { x: { q: 2, p: 1 } }, attributes: { color: 'red', bold: true } }]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Comparison goes operation by operation, so the same text split differently is unequal. A
  // missing and an empty attribute map are equal.
  it.each<[Json, Json, boolean]>([
    [[{ insert: 'a' }], [{ insert: 'a', attributes: {} }], true],
    [[{ insert: 'a' }], [{ insert: 'a', attributes: bold }], false],
    [[{ insert: 'ab' }], [{ insert: 'a' }, { insert: 'b' }], false],
    [[{ retain: 1 }], [{ delete: 1 }], false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(Delta.fromJson(a).equals(Delta.fromJson(b))).toBe(expected);
  });
});

describe('JSON', () => {
  // Comparing the serialized text, not the objects, makes key order part of the check. Only an
  // absent map is left out of the output, so {} survives the round trip.
  it('writes key first, then attributes, also an empty map', () => {
    const text =
      '[{"insert":"a","attributes":{}},{"insert":"b","attributes":{"bold":true}},{"insert":{"image":"u"}},{"insert":"\\n","attributes":{"header":1}},{"retain":3,"attributes":{"bold":null}},{"delete":2}]';
    expect(JSON.stringify(Delta.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // Dropping empties and merging happen in push, which reading bypasses; the count stays 0 as
  // well.
  it('keeps operations as read: no merging, zero lengths stay', () => {
    const delta = Delta.fromJson([{ insert: 'a' }, { insert: 'b' }, { insert: '' }]);
    expect(delta.length).toBe(3);
    expect(delta.modificationCount).toBe(0);
  });

  // The first key found in that order decides and the others are ignored. Attributes next to a
  // delete are not read.
  it('tries insert, then delete, then retain', () => {
    expect(Operation.fromJson({ retain: 1, insert: 'x', delete: 2 }).toJson()).toEqual({ insert: 'x' });
    expect(Operation.fromJson({ retain: 1, delete: 2, attributes: bold }).toJson()).toEqual({ delete: 2 });
  });

  // Values of the wrong type raise TypeError; an object with none of the three operation keys
  // raises ArgumentError.
  it.each<[string, unknown, typeof TypeError | typeof ArgumentError]>([
    ['an element that is not an object', ['insert'], TypeError],
    ['a null insert', [{ insert: null }], TypeError],
    ['a delete that is not an integer', [{ delete: 1.5 }], TypeError],
    ['a retain that is a text', [{ retain: '2' }], TypeError],
    ['attributes that are not an object', [{ insert: 'a', attributes: [1] }], TypeError],
    ['no operation key', [{ attributes: bold }], ArgumentError],
  ])('refuses %s', (_name, input, type) => {
    expect(() => Delta.fromJson(input)).toThrow(type);
  });

  it('names the invalid operation', () => {
    expect(() => Operation.fromJson({ foo: 1 })).toThrow('Invalid data for Delta operation.');
  });

  // The null is stored as an undefined length and written back as null. Compose asks the iterator
  // for its peek length, which reads the length and throws.
  it('reads a null count but refuses to use it', () => {
    const delta = Delta.fromJson([{ retain: null }]);
    expect(delta.toJson()).toEqual([{ retain: null }]);
    expect(() => new Delta().compose(delta)).toThrow(ArgumentError);
  });

  // The input is changed after reading and the output after writing, nested embed data included,
  // to show that the delta shares no map with either.
  it('copies what it reads and writes', () => {
    const input = [{ insert: { image: { url: 'u' } }, attributes: { bold: true } }];
    const delta = Delta.fromJson(input);
    (input[0].insert.image as { url: string }).url = 'changed';
    input[0].attributes.bold = false;
    const out = delta.toJson();
    (out[0].attributes as Record<string, unknown>).bold = 'x';
    expect(delta.toJson()).toEqual([{ insert: { image: { url: 'u' } }, attributes: { bold: true } }]);
  });
});

describe('text forms', () => {
  // Line ends are shown as a visible sign so that each operation stays on one line, since a delta
  // joins its operations with newlines.
  it('shows line ends and attributes', () => {
    expect(Operation.insert('a\n', bold).toString()).toBe('insert⟨ a⏎ ⟩ + {"bold":true}');
    expect(d([{ retain: 2 }, { delete: 1 }]).toString()).toBe('retain⟨ 2 ⟩\ndelete⟨ 1 ⟩');
  });
});
