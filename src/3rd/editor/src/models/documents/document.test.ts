/*
 * Exercises the document as a whole: loading, edits, queries, the change stream and undo. A
 * document keeps its content both as a delta and as a node tree, so many tests call agree after an
 * edit to see that the two still match. Fixed cases pin exact deltas, while seeded random
 * documents and edits look for combinations nobody listed. History depends on time, so those tests
 * hand the document a clock they move themselves. Change events arrive in a later microtask, so
 * tests await once before they judge what was or was not delivered.
 */
import { describe, expect, it } from 'vitest';
import { int, randomDocument, randomEdit, seededRandom } from '../../test_support/random_documents';
import { expectAgrees, trackDocuments } from '../../test_support/track_documents';
import { Delta } from '../rich_delta';
import { Attribute } from './attribute';
import { ChangeSource, type DocChange, Document, videoNewlineTransform } from './document';
import { BlockEmbed } from './nodes/embeddable';
import { Line } from './nodes/line';

type Json = Record<string, unknown>[];
const video = { video: 'v.mp4' };
/**
 * Turns the content into plain arrays and objects, so a failing toEqual shows the operations.
 */
const json = (document: Document) => document.toDelta().toJson();

/** A clock the test moves by hand. */
function clock(start = 10_000) {
  // Starts well above zero because a groupStartMs of 0 is read further down as "no open group"; a
  // group opened at time 0 could not be told apart from that.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

trackDocuments();
const agree = expectAgrees;

describe('creating and loading', () => {
  it('starts as one empty line', () => {
    const document = new Document();
    // The final line end counts, so even an empty document has length 1.
    expect(document.length).toBe(1);
    expect(document.isEmpty()).toBe(true);
    expect(document.toPlainText()).toBe('\n');
    expect(json(document)).toEqual([{ insert: '\n' }]);
  });

  // A format on the line end does not make a document non-empty, but a second line end does, and
  // so does an image without text.
  it.each<[string, Json, boolean]>([
    ['an empty list item', [{ insert: '\n', attributes: { list: 'bullet' } }], true],
    ['an empty heading line', [{ insert: '\n', attributes: { header: 1 } }], true],
    ['one letter', [{ insert: 'a\n' }], false],
    ['two empty lines', [{ insert: '\n\n' }], false],
    ['an image', [{ insert: { image: 'u' } }, { insert: '\n' }], false],
  ])('isEmpty for %s: %s', (_name, body, empty) => {
    expect(Document.fromJson(body).isEmpty()).toBe(empty);
  });

  it('loads Hello and a newline as one line', () => {
    const document = Document.fromJson([{ insert: 'Hello\n' }]);
    expect(document.root.childCount).toBe(1);
    expect(document.toPlainText()).toBe('Hello\n');
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'Document Delta cannot be empty.'],
    ['a retain', [{ retain: 2 }], 'Document can only contain insert operations but retain found.'],
  ])('refuses %s', (_name, body, message) => {
    expect(() => Document.fromJson(body)).toThrow(message);
  });

  it.each<[string, Json, Json]>([
    [
      'text before a video',
      [{ insert: 'ab' }, { insert: video }, { insert: '\n' }],
      [{ insert: 'ab\n' }, { insert: video }, { insert: '\n' }],
    ],
    [
      'text after a video',
      [{ insert: 'a\n' }, { insert: video }, { insert: 'b\n' }],
      [{ insert: 'a\n' }, { insert: video }, { insert: '\nb\n' }],
    ],
    [
      'a video already on its own line',
      [{ insert: 'a\n' }, { insert: video }, { insert: '\n' }],
      [{ insert: 'a\n' }, { insert: video }, { insert: '\n' }],
    ],
    [
      'an image stays inline',
      [{ insert: 'ab' }, { insert: { image: 'u' } }, { insert: '\n' }],
      [{ insert: 'ab' }, { insert: { image: 'u' } }, { insert: '\n' }],
    ],
  ])('puts a video on its own line: %s', (_name, body, expected) => {
    const document = Document.fromJson(body);
    expect(json(document)).toEqual(expected);
    agree(document);
  });

  it('does not grow a document that ends with a video each time it is loaded', () => {
    let body: unknown = [{ insert: video }, { insert: '\n' }];
    // Each round saves the result of the load before it. A load that added a line end after the
    // video even once per round would show up as growth after three.
    for (let i = 0; i < 3; i++) body = Document.fromJson(body).toDelta().toJson();
    expect(body).toEqual([{ insert: video }, { insert: '\n' }]);
  });

  it('uses a consistent delta as it is', () => {
    const delta = Delta.fromJson([{ insert: 'a\n' }]);
    const document = Document.fromDelta(delta);
    expect(document.toDelta().equals(delta)).toBe(true);
  });

  it('mends a body without a final newline and edits it', () => {
    const document = Document.fromJson([{ insert: 'abc' }]);
    expect(json(document)).toEqual([{ insert: 'abc\n' }]);
    // Offset 3 is just before the line end added on loading, so the new letter has to land inside
    // the line and not after it.
    document.insert(3, 'd');
    expect(json(document)).toEqual([{ insert: 'abcd\n' }]);
  });
});

describe('edits', () => {
  it('inserts a change that puts a newline between text and a video', () => {
    const document = Document.fromJson([{ insert: 'ab\n' }]);
    const change = new Delta();
    change.retain(2);
    change.insert('x');
    change.insert(video);
    expect(videoNewlineTransform(change).toJson()).toEqual([
      { retain: 2 },
      { insert: 'x\n' },
      { insert: video },
    ]);
    // Compose gets the change without the line end, and the result still has one between x and the
    // video, so compose applies the transform itself. No line end is added after the video because
    // the one already in the document follows it.
    document.compose(change);
    expect(json(document)).toEqual([{ insert: 'abx\n' }, { insert: video }, { insert: '\n' }]);
    agree(document);
  });

  // The insert comes before the delete in the resulting change. Replacing "bcd" in "abcdef" keeps
  // one character, inserts "xy" and deletes three, which gives "axyef".
  it.each<[string, number, number, string, Json]>([
    ['three characters by xy', 1, 3, 'xy', [{ retain: 1 }, { insert: 'xy' }, { delete: 3 }]],
    ['by nothing', 1, 3, '', [{ retain: 1 }, { delete: 3 }]],
    ['nothing by nothing', 1, 0, '', []],
  ])('replace %s', (_name, index, len, data, change) => {
    const document = Document.fromJson([{ insert: 'abcdef\n' }]);
    expect(document.replace(index, len, data).toJson()).toEqual(change);
    agree(document);
  });

  it('formats and returns a copy of the change', () => {
    const document = Document.fromJson([{ insert: 'abc\n' }]);
    const change = document.format(0, 2, Attribute.bold);
    expect(change.toJson()).toEqual([{ retain: 2, attributes: { bold: true } }]);
    // A format over no characters gives back an empty change and must leave the text as the line
    // before left it.
    expect(document.format(0, 0, Attribute.bold).isEmpty).toBe(true);
    expect(json(document)).toEqual([{ insert: 'ab', attributes: { bold: true } }, { insert: 'c\n' }]);
  });

  it('keeps a plain embeddable, not the caller object', () => {
    const document = new Document();
    document.insert(0, BlockEmbed.image('u'));
    expect(json(document)).toEqual([{ insert: { image: 'u' } }, { insert: '\n' }]);
    // The class name is compared because the JSON looks the same for a BlockEmbed and for the
    // plain Embeddable that is meant to be stored.
    expect(document.querySegmentLeafNode(0)[1]!.value.constructor.name).toBe('Embeddable');
  });

  it('leaves delta and tree in step through generated edits', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const rnd = seededRandom(seed);
      const document = Document.fromDelta(randomDocument(rnd, 1 + int(rnd, 5), false));
      for (let i = 0; i < 15; i++) {
        // Each edit is generated from the current delta, since the length changes from step to
        // step. Checking after each of the 40 times 15 edits points at the exact one that broke
        // the match, and the seed lets it be repeated.
        document.compose(randomEdit(rnd, document.toDelta()));
        agree(document);
      }
    }
  });
});

describe('compose is all or nothing', () => {
  it('restores the tree, raises and neither emits nor records when the tree refuses a change', async () => {
    const document = Document.fromJson([
      { insert: 'ab' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'cd\n' },
    ]);
    // The text is 6 characters long. Keeping 1 and deleting 5 reaches the very end and takes the
    // last line end with it.
    const before = document.toDelta();
    const events: DocChange[] = [];
    document.changes.listen((e) => events.push(e));
    // Deleting the final line end is a change the tree cannot take.
    const change = new Delta();
    change.retain(1);
    change.delete(5);
    expect(() => document.compose(change)).toThrow('Compose failed');
    expect(document.toDelta().equals(before)).toBe(true);
    agree(document);
    expect(document.hasUndo).toBe(false);
    // Events are delivered in a microtask, so without this wait the check below would pass even if
    // the failed compose had queued one.
    await Promise.resolve();
    expect(events).toHaveLength(0);
    // The document still edits normally.
    document.insert(0, 'x');
    expect(document.toPlainText()).toBe('xab\ncd\n');
  });
});

describe('edits through the rules over generated documents', () => {
  // Formats are paired with null-valued versions, such as bold with a cleared bold;
  // Attribute.header and Attribute.list are null already. Random edits can therefore both set and
  // clear a format.
  const attributes = [
    Attribute.bold,
    Attribute.clone(Attribute.bold, null),
    Attribute.italic,
    Attribute.h1,
    Attribute.header,
    Attribute.ul,
    Attribute.ol,
    Attribute.list,
    Attribute.blockQuote,
    Attribute.codeBlock,
    Attribute.indentL2,
    Attribute.clone(Attribute.link, 'https://a.com'),
    Attribute.clone(Attribute.link, null),
  ];
  // Picked to trigger different insert handling: single letters, spaces, line breaks at the end
  // and in the middle, web addresses with and without a scheme, and an emoji, which takes two
  // UTF-16 units.
  const texts = ['a', ' ', '\n', 'xy z', 'p\nq', 'https://b.com', ' www.c.org ', '😀', '\n\n'];

  it.each(Array.from({ length: 120 }, (_, i) => i + 1))(
    'keeps delta and tree in step and undoes back to the start (seed %i)',
    (seed) => {
      const rnd = seededRandom(seed);
      const time = clock();
      const document = Document.fromJson(randomDocument(rnd, 1 + int(rnd, 6)).toJson(), { now: time.now });
      const original = document.toDelta();
      for (let i = 0; i < 40; i++) {
        const length = document.length;
        const index = int(rnd, length);
        // The cap keeps the range inside the document: with length 10 and index 8, the bound is 2
        // and not 6.
        const len = int(rnd, Math.min(6, length - index));
        const kind = int(rnd, 4);
        // Kind 2 with an empty range does not delete but falls through to the format branch, so
        // formats over no characters get tested as well.
        if (kind === 0) document.replace(index, len, texts[int(rnd, texts.length)]);
        else if (kind === 1) document.replace(index, len, BlockEmbed.image('u'));
        else if (kind === 2 && len > 0) document.delete(index, len);
        else document.format(index, len, attributes[int(rnd, attributes.length)]);
        agree(document);
        // 500 ms is longer than the 400 ms grouping window, so edits do not merge by time. The 40
        // edits also stay below the limit of 100 undo steps, without which the way back to the
        // start would be cut off.
        time.advance(500);
      }
      while (document.hasUndo) document.undo();
      expect(document.toDelta().equals(original)).toBe(true);
    },
  );
});

describe('compose refuses a change the tree reads otherwise', () => {
  it('keeps the document when an insert carries a null attribute', () => {
    const document = Document.fromJson([{ insert: 'ab\n' }]);
    const change = new Delta();
    change.retain(1);
    // A null value is accepted when formatting existing text, as the generated edits do, but an
    // insert that carries one must be refused as a whole.
    change.insert('x', { bold: null });
    expect(() => document.compose(change)).toThrow('Compose failed');
    expect(json(document)).toEqual([{ insert: 'ab\n' }]);
    agree(document);
    expect(document.hasUndo).toBe(false);
  });
});

describe('queries', () => {
  // Offsets used below: a and b at 0 and 1, the image at 2, a line end at 3, the list item at 4 to
  // 6 with its line end at 7, then "xaa" at 8 to 10 and the last line end at 11. The length is 12.
  const document = Document.fromJson([
    { insert: 'ab' },
    { insert: { image: 'u' } },
    { insert: '\n' },
    { insert: 'aaa' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'xaa\n' },
  ]);

  it('finds the line at an offset, inside blocks too', () => {
    // The list item starts at 4, so offset 5 lies 1 into it. The document's length, 12, is still
    // accepted and gives offset 4 in the last line, which starts at 8; 13 is out of range.
    const query = document.queryChild(5);
    expect((query.node as Line).toPlainText()).toBe('aaa\n');
    expect(query.offset).toBe(1);
    expect(document.queryChild(document.length).offset).toBe(4);
    expect(() => document.queryChild(document.length + 1)).toThrow(RangeError);
  });

  // Offset 3 is the line end of the first line: the line is found, but no leaf covers that
  // position.
  it.each<[number, string | null]>([
    [0, 'ab'],
    [2, '\uFFFC'],
    [3, null],
  ])('querySegmentLeafNode at %i', (offset, text) => {
    const [line, leaf] = document.querySegmentLeafNode(offset);
    expect(line).not.toBeNull();
    expect(leaf === null ? null : leaf.toPlainText()).toBe(text);
  });

  it.each<[string, number[]]>([
    ['aa', [4, 5, 9]],
    ['\uFFFC', [2]],
    ['a\n', [6, 10]],
    ['A', []],
    ['.*', []],
  ])('search %j', (text, offsets) => {
    expect(document.search(text)).toEqual(offsets);
  });

  it('gives plain text and styles of ranges', () => {
    // The range covers offsets 1 to 5: b, the image, the line end and two letters. The image uses
    // up one of the five positions but leaves nothing in the text, so four characters come back.
    expect(document.getPlainText(1, 5)).toBe('b\naa');
    expect(document.collectStyle(4, 1).toJson()).toEqual({ list: 'bullet' });
  });
});

describe('change stream', () => {
  it('delivers changes later, in order, to the listeners present then', async () => {
    const document = new Document();
    const seen: string[] = [];
    // The length of before counts operations, not characters: it is 1 both for the empty document
    // and for "a" with its line end.
    document.changes.listen(({ before, change, source }) =>
      seen.push(`${before.length}:${JSON.stringify(change.toJson())}:${source}`),
    );
    document.insert(0, 'a');
    document.insert(1, 'b');
    expect(seen).toEqual([]);
    const late: DocChange[] = [];
    // This listener joins after both edits but before delivery and still gets both events, because
    // the listeners are looked up at delivery time.
    const stop = document.changes.listen((e) => late.push(e));
    await Promise.resolve();
    // One expected line uses the enum member and the other its literal text, which also pins the
    // string behind ChangeSource.LOCAL.
    expect(seen).toEqual([
      `1:[{"insert":"a"}]:${ChangeSource.LOCAL}`,
      `1:[{"retain":1},{"insert":"b"}]:ChangeSource.LOCAL`,
    ]);
    expect(late).toHaveLength(2);
    stop();
    document.insert(0, 'c');
    await Promise.resolve();
    expect(late).toHaveLength(2);
  });
});

describe('history', () => {
  const typeAt = (document: Document, index: number, text: string) => document.insert(index, text);

  // The window runs from the first change and is not extended by later ones. The letters come at
  // 0, 100, 300 and 450 ms: d is just 150 ms after c but 450 ms after a, so it opens a second
  // step. Undo then removes d alone, with a shift of -1, and afterwards the other three, with -3.
  it('groups changes within 400 ms of the first one', () => {
    const time = clock();
    const document = new Document({ now: time.now });
    typeAt(document, 0, 'a');
    time.advance(100);
    typeAt(document, 1, 'b');
    time.advance(200);
    typeAt(document, 2, 'c');
    time.advance(150);
    typeAt(document, 3, 'd');
    expect(document.history.stack.undoDeltas).toHaveLength(2);
    expect(document.undo()).toEqual([true, -1]);
    expect(document.toPlainText()).toBe('abc\n');
    expect(document.undo()).toEqual([true, -3]);
    expect(document.toPlainText()).toBe('\n');
    expect(document.undo()).toEqual([false, 0]);
  });

  it('keeps a held group as one step of its own, however long it lasts', () => {
    const time = clock();
    const document = new Document({ now: time.now });
    typeAt(document, 0, 'a');
    time.advance(100);
    // Only 100 ms have passed since the first letter, so by time alone the next insert would join
    // its step; beginning a group has to close that step first.
    document.history.beginGroup();
    document.insert(1, 'n');
    time.advance(1000);
    document.replace(1, 1, 'ni');
    time.advance(5000);
    document.replace(1, 2, '你');
    document.history.endGroup();
    // Again inside the usual window, this time after the group's last change, yet the letter must
    // become a step of its own. The three undos below take back b, the whole composition and a,
    // one at a time.
    time.advance(100);
    typeAt(document, 2, 'b');
    expect(document.toPlainText()).toBe('a你b\n');
    document.undo();
    expect(document.toPlainText()).toBe('a你\n');
    document.undo();
    expect(document.toPlainText()).toBe('a\n');
    document.undo();
    expect(document.toPlainText()).toBe('\n');
  });

  it('leaves no step for a character typed and deleted within the window', () => {
    const time = clock();
    const document = new Document({ now: time.now });
    typeAt(document, 0, 'a');
    time.advance(100);
    document.delete(0, 1);
    // Both changes fall into one group and cancel each other out, and an empty step must not stay
    // behind as an undo that does nothing.
    expect(document.hasUndo).toBe(false);
  });

  it('keeps at most 100 undo steps, redo unlimited', () => {
    const time = clock();
    const document = new Document({ now: time.now });
    for (let i = 0; i < 101; i++) {
      typeAt(document, i, 'x');
      time.advance(500);
    }
    // With 101 separate edits the oldest step is dropped, so undoing everything leaves the first x
    // in place.
    expect(document.history.stack.undoDeltas).toHaveLength(100);
    while (document.hasUndo) document.undo();
    expect(document.toPlainText()).toBe('x\n');
    expect(document.history.stack.redoDeltas).toHaveLength(100);
  });

  it('clears redo on a new edit, not on undo', () => {
    const time = clock();
    const document = new Document({ now: time.now });
    typeAt(document, 0, 'a');
    time.advance(500);
    typeAt(document, 1, 'b');
    document.undo();
    document.undo();
    expect(document.history.stack.redoDeltas).toHaveLength(2);
    expect(document.redo()).toEqual([true, 1]);
    expect(document.toPlainText()).toBe('a\n');
    typeAt(document, 1, 'z');
    // The earlier undos moved their steps to redo without clearing it; only a new edit empties the
    // list, because the steps left there no longer fit the text.
    expect(document.hasRedo).toBe(false);
  });

  // The shift is how far the text grows or shrinks through the undo: taking back three typed
  // characters gives -3, restoring three deleted ones gives 3, and formatting changes no length.
  it.each<[string, (d: Document) => void, number]>([
    ['typing three characters', (d) => d.insert(5, 'xyz'), -3],
    ['deleting a text of one style', (d) => d.delete(2, 3), 3],
    ['formatting', (d) => d.format(0, 4, Attribute.bold), 0],
  ])('undo of %s shifts the cursor by %i', (_name, edit, shift) => {
    const document = Document.fromJson([{ insert: 'abcdefgh\n' }], { now: clock().now });
    edit(document);
    expect(document.undo()).toEqual([true, shift]);
    expect(json(document)).toEqual([{ insert: 'abcdefgh\n' }]);
    agree(document);
  });

  it('undoes a video deletion exactly', () => {
    const document = Document.fromJson([{ insert: 'a\n' }, { insert: video }, { insert: '\nb\n' }], {
      now: clock().now,
    });
    const original = json(document);
    // Offset 2 is the video itself, after "a" and its line end. The line end behind it stays, and
    // undo must not add another when the video returns.
    document.delete(2, 1);
    document.undo();
    expect(json(document)).toEqual(original);
  });

  // A broken step: it deletes past the document end.
  const broken = () => {
    // Asks for 11 characters, more than the documents below have, so applying it must throw.
    const delta = new Delta();
    delta.retain(1);
    delta.delete(10);
    return delta;
  };
  // Broken steps are pushed straight onto the stacks, since ordinary edits would not record them.
  // In the last case a real undo puts a good step on the redo stack first, and the broken one on
  // top of it is taken before it.
  it.each<[string, 'undo' | 'redo', (document: Document) => void]>([
    ['undo step in an open group', 'undo', (d) => d.history.stack.undoDeltas.push(broken())],
    ['redo step in an open group', 'redo', (d) => d.history.stack.redoDeltas.push(broken())],
    [
      'redo step above a good one',
      'redo',
      (d) => {
        d.undo();
        d.history.stack.redoDeltas.push(broken());
      },
    ],
  ])('a failed %s leaves the history as it was and recording on', (_name, step, prepare) => {
    const time = clock();
    const document = Document.fromJson([{ insert: 'ab\n' }], { now: time.now });
    document.insert(2, 'c');
    time.advance(500);
    document.insert(3, 'd');
    prepare(document);
    // The steps are turned into JSON at once, so the snapshot cannot change along with the live
    // deltas.
    const lists = () => [
      document.history.stack.undoDeltas.map((d) => d.toJson()),
      document.history.stack.redoDeltas.map((d) => d.toJson()),
    ];
    const before = { lists: lists(), group: document.history.groupStartMs, text: json(document) };
    // Stays within 400 ms of the last insert, so a group that was open is still open when the
    // failing step runs.
    time.advance(100);
    expect(() => document[step]()).toThrow();
    expect(lists()).toEqual(before.lists);
    expect(document.history.groupStartMs).toBe(before.group);
    // Undo and redo must not leave recording switched off after an error, or later edits would be
    // applied without a way to take them back.
    expect(document.history.recordingSuspended).toBe(false);
    expect(json(document)).toEqual(before.text);
    agree(document);
    // Recording goes on: an edit is recorded, into the open group when there is one.
    const steps = document.history.stack.undoDeltas.length;
    document.insert(0, 'z');
    // With no open group the edit makes a new step; with one it merges into it and the count stays
    // the same. A group start lost during the failure would show up here as an extra step.
    expect(document.history.stack.undoDeltas.length).toBe(before.group === 0 ? steps + 1 : steps);
    // The new edit also throws away the redo list, including the broken step that was put there.
    expect(document.hasRedo).toBe(false);
  });
});
