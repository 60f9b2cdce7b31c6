/*
 * Exercises the editing controller on real documents, from typing, lists, links and undo down to
 * selection limits and style queries, and checks the two diff helpers that work on plain strings
 * and deltas. Most suites build their state with setUp, which joins a document, a controller and a
 * hand-moved clock, then act through the controller and compare the document's JSON form, the
 * caret or a returned style. Offsets count UTF-16 units, an embed takes one position, and the
 * final newline belongs to the document, so the last valid caret is the length minus one. State is
 * rebuilt for each test because the controller changes its document in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Attribute,
  BlockEmbed,
  CustomBlockEmbed,
  Delta,
  Document,
  DragTextSelection,
  Embed,
  TextSelection,
} from '../document_engine';
import { expectAgrees, trackDocuments } from '../test_support/track_documents';
import { getDiff, getPositionDelta } from '../utils/diff';
import { getEmbedNode, RichController } from './controller';

trackDocuments();

type Json = Record<string, unknown>[];

/** A document and controller on a hand-moved clock, with a clipboard that records what it was given. */
function setUp(body?: Json) {
  // The document reads time through this variable, so the grouping of undo steps depends on
  // advance and not on how fast the test runs.
  let now = 50_000;
  const clock = { now: () => now, advance: (ms: number) => (now += ms) };
  const document = body ? Document.fromJson(body, { now: clock.now }) : new Document({ now: clock.now });
  const clipboard: string[] = [];
  const controller = new RichController(document, TextSelection.collapsed(0), {
    clipboard: { setText: (t) => void clipboard.push(t) },
  });
  // The listener is added after construction, so the count starts with the first operation of the
  // test.
  let notified = 0;
  controller.addListener(() => notified++);
  // Read through a function because the controller replaces its selection object on a change; a
  // stored offset would go stale.
  const caret = () => controller.selection.baseOffset;
  /** Types text one character (code point) at a time at the caret, 50 ms apart. */
  const type = (text: string) => {
    // Iterating a string yields code points, so 😀 arrives as one insert of two UTF-16 units and
    // the caret moves by 2, never into the middle of the pair.
    for (const ch of text) {
      const at = caret();
      // The selection passed here is where the caret would land if the text went in unchanged;
      // replaceText then shifts it by whatever the rules did differently.
      controller.replaceText(at, 0, ch, TextSelection.collapsed(at + ch.length));
      clock.advance(50);
    }
  };
  const json = () => document.toDelta().toJson();
  /** After every step: delta and tree agree and the JSON form round-trips into an equal document. */
  const check = () => {
    expectAgrees(document);
    // Comparing strings rather than objects also catches a change in the order of keys or in the
    // way operations are split.
    const text = JSON.stringify(document.toDelta().toJson());
    const reloaded = Document.fromJson(JSON.parse(text));
    expect(JSON.stringify(reloaded.toDelta().toJson())).toBe(text);
    expect(reloaded.toPlainText()).toBe(document.toPlainText());
  };
  // The count is handed out as a function, since a plain number would be copied here while it is
  // still 0.
  return { document, controller, clock, type, json, check, caret, clipboard, notified: () => notified };
}

describe('editing scenarios', () => {
  it('types a paragraph', () => {
    const { type, json, check, caret, notified } = setUp();
    type('Hello, 世界 😀!');
    check();
    expect(json()).toEqual([{ insert: 'Hello, 世界 😀!\n' }]);
    // Seven units for the greeting with its comma and space, two for 世界, one space, two for the
    // emoji and one for the exclamation mark give 13.
    expect(caret()).toBe(13);
    // One notification for each replaceText call: 12 code points, although the caret stands at 13.
    expect(notified()).toBe(12);
  });

  it('presses Enter inside a list and in an empty last item', () => {
    const { controller, type, json, check, caret } = setUp();
    type('one');
    // At a bare caret an inline attribute would become pending, but a list is a line attribute, so
    // it lands on the newline of the current line at once.
    controller.formatSelection(Attribute.ul);
    check();
    type('\ntwo');
    check();
    expect(json()).toEqual([
      { insert: 'one' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'two' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    // Enter in the middle of an item splits it; both halves stay in the list.
    controller.updateSelection(TextSelection.collapsed(5));
    // In "one\ntwo\n" offset 5 lies between t and w, so the break leaves "t" and "wo".
    type('\n');
    check();
    expect(controller.document.toPlainText()).toBe('one\nt\nwo\n');
    // The three items share one block under the root; a split that started a new block would give
    // a higher count.
    expect(controller.document.root.childCount).toBe(1);
    // Enter at the end, then Enter on the new empty last item leaves the list without a new line.
    controller.updateSelection(TextSelection.collapsed(8));
    // Offset 8 is the end of "wo", just before the final newline, so this Enter opens an empty
    // item at 9.
    type('\n');
    expect(caret()).toBe(9);
    // Here the rules insert nothing and take the list off the line. The caret was passed as 10,
    // and the shift of -1 from getPositionDelta brings it back to 9.
    type('\n');
    check();
    expect(caret()).toBe(9);
    expect(json()).toEqual([
      { insert: 'one' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 't' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'wo' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: '\n' },
    ]);
  });

  it('writes a heading, then a new plain line', () => {
    const { controller, type, json, check } = setUp();
    type('Title');
    controller.formatSelection(Attribute.h1);
    // Enter at the end of the heading leaves the header on the first line's newline; the new line
    // starts without it.
    type('\nbody');
    check();
    expect(json()).toEqual([
      { insert: 'Title' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'body\n' },
    ]);
  });

  it('pastes multi-line text over a selection', () => {
    const { controller, type, json, check, caret } = setUp();
    type('abcdef');
    // Three characters, "bcd", give way to five, so the caret after the pasted text is 1 + 5 = 6.
    controller.replaceText(1, 3, 'x\ny\nz', TextSelection.collapsed(6));
    check();
    expect(json()).toEqual([{ insert: 'ax\ny\nzef\n' }]);
    expect(caret()).toBe(6);
  });

  it('inserts an image and an app card', () => {
    const { controller, type, json, check, caret } = setUp();
    type('ab');
    controller.replaceText(1, 0, BlockEmbed.image('https://example.com/p.png'), TextSelection.collapsed(2));
    // The card's data is itself a string holding a delta in JSON, so it is serialised here before
    // the embed is serialised around it.
    const card = new CustomBlockEmbed('job', JSON.stringify([{ insert: '{"id":7}\n' }]));
    // The image takes one position, so the caret is now 2; the card goes there and the caret moves
    // to 3.
    controller.replaceText(caret(), 0, BlockEmbed.custom(card), TextSelection.collapsed(caret() + 1));
    check();
    expect(json()).toEqual([
      { insert: 'a' },
      { insert: { image: 'https://example.com/p.png' } },
      { insert: { custom: card.toJsonString() } },
      { insert: 'b\n' },
    ]);
    // The caret at 3 stands before "b", which is text, so getEmbedNode steps back one position and
    // finds the card at 2, not the image at 1.
    const [offset, embed] = getEmbedNode(controller);
    expect(offset).toBe(2);
    expect(CustomBlockEmbed.fromJsonString(embed.value.data as string).type).toBe('job');
  });

  it('bolds a selection and keeps the selection in place', () => {
    const { controller, type, json, check } = setUp();
    type('hello world');
    controller.updateSelection(new TextSelection(6, 11));
    controller.formatSelection(Attribute.bold);
    check();
    expect(json()).toEqual([
      { insert: 'hello ' },
      { insert: 'world', attributes: { bold: true } },
      { insert: '\n' },
    ]);
    // Formatting inserts and deletes nothing, so both ends pass through the change unmoved.
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([6, 11]);
    expect(controller.getSelectionStyle().toJson()).toEqual({ bold: true });
  });

  it('makes a link when a URL is followed by a space', () => {
    const { type, json, check, caret } = setUp();
    // The closing space is what triggers the link; the space itself stays outside it.
    type('see https://example.com/a ');
    check();
    expect(json()).toEqual([
      { insert: 'see ' },
      { insert: 'https://example.com/a', attributes: { link: 'https://example.com/a' } },
      { insert: ' \n' },
    ]);
    // Four units for "see ", 21 for the URL and one for the space. Linking adds attributes but no
    // length, so the caret needs no shift.
    expect(caret()).toBe(26);
    // Text typed after the space must not take over the link.
    type('x');
    expect(json()).toEqual([
      { insert: 'see ' },
      { insert: 'https://example.com/a', attributes: { link: 'https://example.com/a' } },
      { insert: ' x\n' },
    ]);
  });

  it('makes a link when a space replaces a selection after a URL', () => {
    const { controller, json, check, caret } = setUp([{ insert: 'see https://a.comXY\n' }]);
    // The URL covers 4 to 17 and "XY" 17 to 19. The selection runs backward, while replaceText
    // below gets its smaller end and a length.
    controller.updateSelection(new TextSelection(19, 17));
    controller.replaceText(17, 2, ' ', TextSelection.collapsed(18));
    check();
    expect(json()).toEqual([
      { insert: 'see ' },
      { insert: 'https://a.com', attributes: { link: 'https://a.com' } },
      { insert: ' \n' },
    ]);
    expect(caret()).toBe(18);
  });

  it('undoes and redoes across the 400 ms window', () => {
    const { controller, clock, type, json, check, caret } = setUp();
    type('abc');
    // The last character already advanced the clock by 50 ms, so "d" comes 450 ms after "c",
    // outside the window, and starts a second undo step.
    clock.advance(400);
    type('de');
    expect(controller.document.history.stack.undoDeltas).toHaveLength(2);
    // This removes "de", and the shift of -2 takes the caret from 5 to 3.
    controller.undo();
    check();
    expect(json()).toEqual([{ insert: 'abc\n' }]);
    expect(caret()).toBe(3);
    controller.undo();
    expect(json()).toEqual([{ insert: '\n' }]);
    expect(caret()).toBe(0);
    expect(controller.hasUndo).toBe(false);
    // Redo plays the steps back in their first order: "abc" returns with the caret at 3, then "de"
    // with the caret at 5.
    controller.redo();
    expect(caret()).toBe(3);
    controller.redo();
    check();
    expect(json()).toEqual([{ insert: 'abcde\n' }]);
    expect(caret()).toBe(5);
    expect(controller.hasRedo).toBe(false);
  });
});

describe('pending style', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp([{ insert: 'ab\n' }]);
    s.controller.updateSelection(TextSelection.collapsed(2));
    // With length 0 an inline attribute is only remembered as pending. The caret has to be placed
    // first, because updateSelection drops the pending style.
    s.controller.formatText(2, 0, Attribute.bold);
  });

  it('gives a typed character the toggled attribute', () => {
    expect(s.controller.pendingStyle.toJson()).toEqual({ bold: true });
    expect(s.controller.getSelectionStyle().toJson()).toEqual({ bold: true });
    // The insert gives a short change that ends in an insert, so replaceText formats the new
    // character with the pending style and then clears it.
    s.type('c');
    s.check();
    expect(s.json()).toEqual([
      { insert: 'ab' },
      { insert: 'c', attributes: { bold: true } },
      { insert: '\n' },
    ]);
    expect(s.controller.pendingStyle.isEmpty).toBe(true);
    expect(s.caret()).toBe(3);
  });

  it('gives a lone newline nothing and drops the toggle', () => {
    // A lone newline skips that formatting when the pending attributes are inline, but the pending
    // style is cleared all the same.
    s.type('\n');
    expect(s.json()).toEqual([{ insert: 'ab\n\n' }]);
    expect(s.controller.pendingStyle.isEmpty).toBe(true);
  });

  it('is lost when the caret moves', () => {
    s.controller.updateSelection(TextSelection.collapsed(1));
    expect(s.controller.pendingStyle.isEmpty).toBe(true);
  });

  it('never holds a link', () => {
    // A link needs text to carry it, so formatText leaves it out of the pending style; the earlier
    // bold stays because the caret does not move.
    s.controller.formatText(2, 0, Attribute.clone(Attribute.link, 'https://a.com'));
    expect(s.controller.pendingStyle.keys()).toEqual(['bold']);
  });
});

describe('controller operations', () => {
  it('stores the given selection, limited, for an empty replace and notifies', () => {
    const { controller, notified, json } = setUp([{ insert: 'ab\n' }]);
    // With no length and no data the document is left alone, yet the selection is still stored.
    // The end at 99 is limited to 2, the final newline of "ab\n", and the copy keeps its class and
    // its first flag.
    controller.replaceText(0, 0, '', new DragTextSelection(1, 99, undefined, undefined, true));
    expect(json()).toEqual([{ insert: 'ab\n' }]);
    expect(controller.selection).toBeInstanceOf(DragTextSelection);
    expect((controller.selection as DragTextSelection).first).toBe(true);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([1, 2]);
    expect(notified()).toBe(1);
  });

  it('keeps the selection when none is given', () => {
    const { controller } = setUp([{ insert: 'ab\n' }]);
    controller.updateSelection(TextSelection.collapsed(1));
    // Without a selection argument the old one is only limited to the document, not moved along
    // with text inserted before it, so the caret stays at 1.
    controller.replaceText(0, 0, 'xy');
    expect(controller.selection.baseOffset).toBe(1);
  });

  it('leaves the caret where it was when Enter only takes an empty item out of its list', () => {
    const { controller, caret } = setUp([
      { insert: 'a' },
      { insert: '\n\n', attributes: { list: 'bullet' } },
    ]);
    controller.updateSelection(TextSelection.collapsed(2));
    // The caller expects the caret at 3, after a new line. The rules insert none, so the shift of
    // -1 keeps it at 2.
    controller.replaceText(2, 0, '\n', TextSelection.collapsed(3));
    expect(caret()).toBe(2);
  });

  // Columns are the line's attributes, whether to increase, and the indent expected afterwards.
  // Going down from 1 removes the attribute instead of storing 0.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['increase from 3', { indent: 3 }, true, 4],
    ['decrease from 1 removes it', { indent: 1 }, false, undefined],
    ['decrease from 2', { indent: 2 }, false, 1],
    ['decrease without indent does nothing', {}, false, undefined],
    ['increase without indent', {}, true, 1],
  ])('indent: %s', (_name, attributes, increase, expected) => {
    // The attributes key is left out when there are none, so the case without indent starts from
    // an ordinary plain line.
    const body = [
      { insert: 'ab' },
      { insert: '\n', ...(Object.keys(attributes).length ? { attributes } : {}) },
    ];
    const { controller, document } = setUp(body);
    controller.indentSelection(increase);
    expect(document.collectStyle(0, 0).get('indent')?.value).toBe(expected);
  });

  it('gives every selected line the same new indent', () => {
    const { controller, document } = setUp([
      { insert: 'a' },
      { insert: '\n', attributes: { indent: 1 } },
      { insert: 'b\n' },
    ]);
    // Offsets 0 to 3 touch both lines, of which only the first has an indent. They share no common
    // level, so both get level 1; the first is not raised to 2.
    controller.updateSelection(new TextSelection(0, 3));
    controller.indentSelection(true);
    expect(document.toDelta().toJson()).toEqual([
      { insert: 'a' },
      { insert: '\n', attributes: { indent: 1 } },
      { insert: 'b' },
      { insert: '\n', attributes: { indent: 1 } },
    ]);
  });

  it('empties the system clipboard text when an image is copied', () => {
    const { controller, clipboard } = setUp();
    // Assigning the copied image also writes to the injected clipboard, once, which the recorded
    // list shows.
    controller.copiedImageUrl = ['https://example.com/p.png', 'width: 30'];
    expect(controller.copiedImageUrl).toEqual(['https://example.com/p.png', 'width: 30']);
    expect(clipboard).toEqual(['']);
  });

  it('answers text and style queries over the selection', () => {
    const { controller } = setUp([
      { insert: 'a', attributes: { bold: true } },
      { insert: { image: 'u' } },
      { insert: 'b\nc\n' },
    ]);
    controller.updateSelection(new TextSelection(4, 0));
    // The image at offset 1 adds nothing to this text, so its length can be smaller than the
    // selection's.
    expect(controller.getPlainText()).toBe('ab\n');
    // Three leaves, the line, then the pending style.
    expect(controller.getAllSelectionStyles().map((x) => x.toJson())).toEqual([
      { bold: true },
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Unlike the list above, this one does not end with the pending style.
    expect(controller.getAllIndividualSelectionStyles().map(([p, x]) => [p, x.toJson()])).toEqual([
      [0, { bold: true }],
      [1, undefined],
    ]);
    expect(controller.plainTextEditingValue).toEqual({
      text: 'a\uFFFCb\nc\n',
      selection: controller.selection,
      composing: { start: -1, end: -1 },
    });
    expect(controller.queryNode(1)).toBeInstanceOf(Embed);
  });

  it('passes errors through without moving the selection or notifying', () => {
    const { controller, notified } = setUp([{ insert: 'ab\n' }]);
    // The document throws before formatText gets to the selection or the listeners, so the count
    // below stays 0.
    expect(() => controller.formatText(0, 1, Attribute.clone(Attribute.width, 3))).toThrow(
      'Apply rules failed',
    );
    expect(notified()).toBe(0);
  });
});

describe('selections stay inside the document', () => {
  // Columns are the starting body, the action, and the expected base and extent. Each end is
  // limited by itself, so the backward selection from 9 to -9 becomes 2 to 0 and keeps its
  // direction.
  it.each<[string, Json, (c: RichController) => void, [number, number]]>([
    [
      'undo with the caret moved before the undone text',
      [{ insert: 'abc\n' }],
      (c) => {
        c.replaceText(0, 0, 'xyz', TextSelection.collapsed(3));
        c.updateSelection(TextSelection.collapsed(1));
        // Undoing "xyz" shifts the caret by -3; from 1 that gives -2, which is limited to 0.
        c.undo();
      },
      [0, 0],
    ],
    [
      'redo of a replacement with the caret moved behind it',
      [{ insert: 'abcdef\n' }],
      (c) => {
        c.replaceText(0, 6, 'x', TextSelection.collapsed(1));
        c.undo();
        c.updateSelection(TextSelection.collapsed(2));
        // Limiting alone would leave the caret at 1, the last offset of "x\n". Ending at 0 shows
        // that the negative shift of the redo is added first and the sum limited afterwards.
        c.redo();
      },
      [0, 0],
    ],
    [
      'a selection given to replaceText before the start',
      [{ insert: 'ab\n' }],
      (c) => c.replaceText(0, 0, 'x', new TextSelection(-4, -1)),
      [0, 0],
    ],
    [
      'a backward selection given beyond both ends',
      [{ insert: 'ab\n' }],
      (c) => c.updateSelection(new TextSelection(9, -9)),
      [2, 0],
    ],
    [
      'the selection kept when the text under it is deleted',
      [{ insert: 'abcdef\n' }],
      (c) => {
        c.updateSelection(TextSelection.collapsed(6));
        // Only the final newline is left, so the sole valid offset is 0.
        c.replaceText(0, 6, '');
      },
      [0, 0],
    ],
  ])('%s', (_name, body, act, [base, extent]) => {
    const { controller, document } = setUp(body);
    act(controller);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([base, extent]);
    // The stored range must also work for a later style query, not merely have the right numbers.
    expect(() =>
      document.collectStyle(
        controller.selection.start,
        controller.selection.end - controller.selection.start,
      ),
    ).not.toThrow();
  });

  it('limits the selection it is created with, keeping its kind', () => {
    const document = Document.fromJson([{ insert: 'ab\n' }]);
    // The constructor limits the selection too: -1 becomes 0 and 99 becomes 2, while the class,
    // the direction flag and the first flag are carried over.
    const controller = new RichController(document, new DragTextSelection(-1, 99, undefined, true, true));
    expect(controller.selection).toBeInstanceOf(DragTextSelection);
    expect([
      controller.selection.baseOffset,
      controller.selection.extentOffset,
      controller.selection.isDirectional,
    ]).toEqual([0, 2, true]);
    expect((controller.selection as DragTextSelection).first).toBe(true);
  });
});

describe('a backward selection is the range from its smaller end', () => {
  // Offsets for the cases below: "ab" 0 to 1, "cd" 2 to 3, the list newline 4, "e" 5, the image 6,
  // "f" 7 and the last newline 8.
  const body: Json = [
    { insert: 'ab', attributes: { bold: true } },
    { insert: 'cd' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'e' },
    { insert: { image: 'u' } },
    { insert: 'f\n' },
  ];
  // Columns are the two ends in forward order, a query and its result. The individual styles count
  // from the start of the selection: for 1 to 3, "b" is reported at 0 and "c" at 1.
  it.each<[string, [number, number], (c: RichController) => unknown, unknown]>([
    ['plain text', [1, 3], (c) => c.getPlainText(), 'bc'],
    ['selection style', [0, 2], (c) => c.getSelectionStyle().toJson(), { bold: true, list: 'bullet' }],
    [
      'all styles',
      [1, 3],
      (c) => c.getAllSelectionStyles().map((x) => x.toJson()), // Two leaves, the line, its block, then the pending style.
      [{ bold: true }, undefined, { list: 'bullet' }, { list: 'bullet' }, undefined],
    ],
    [
      'individual styles',
      [1, 3],
      (c) => c.getAllIndividualSelectionStyles().map(([p, x]) => [p, x.toJson()]),
      [
        [0, { bold: true }],
        [1, undefined],
      ],
    ],
    [
      'formatting',
      [1, 3],
      (c) => {
        // The length is the larger end minus the smaller; taking extent minus base would make it
        // negative for a backward selection.
        c.formatSelection(Attribute.italic);
        return c.document.toDelta().toJson();
      },
      [
        { insert: 'a', attributes: { bold: true } },
        { insert: 'b', attributes: { bold: true, italic: true } },
        { insert: 'c', attributes: { italic: true } },
        { insert: 'd' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'e' },
        { insert: { image: 'u' } },
        { insert: 'f\n' },
      ],
    ],
    [
      'indenting',
      [1, 6],
      (c) => {
        // The range 1 to 6 reaches into both lines, so two newlines must carry an indent
        // afterwards.
        c.indentSelection(true);
        return c.document
          .toDelta()
          .toJson()
          .filter((op) => op.attributes !== undefined && 'indent' in (op.attributes as object)).length;
      },
      2,
    ],
    ['the embed at the selection', [6, 8], (c) => getEmbedNode(c)[0], 6],
  ])('%s', (_name, [start, end], query, expected) => {
    for (const [base, extent] of [
      [start, end],
      [end, start],
    ]) {
      // A new document for each direction, because some of the queries change it.
      const { controller } = setUp(body);
      controller.updateSelection(new TextSelection(base, extent));
      expect(query(controller)).toEqual(expected);
    }
  });
});

describe('getEmbedNode', () => {
  // The image is at 2 with its line's newline at 3, and "cd" takes 4 and 5.
  const body = [{ insert: 'ab' }, { insert: { image: 'u' } }, { insert: '\ncd\n' }];
  it.each<[string, number, number | null]>([
    ['caret right before the image', 2, 2],
    ['caret right after it, at the line end', 3, 2],
    ['caret between two letters', 5, null],
    ['caret at the start', 0, null],
  ])('%s', (_name, offset, expected) => {
    const { controller } = setUp(body);
    controller.updateSelection(TextSelection.collapsed(offset));
    // The error names the position tried last, one before the caret: 4 for a caret at 5, and 0 at
    // the start, where stepping back is limited.
    if (expected === null)
      expect(() => getEmbedNode(controller)).toThrow(
        `Embed node not found by offset ${Math.max(0, offset - 1)}`,
      );
    else expect(getEmbedNode(controller)[0]).toBe(expected);
  });
});

describe('getDiff', () => {
  // Columns are the old text, the new text, the cursor in the new text, and the start, removed and
  // added parts. The cursor settles ambiguous edits: growing "aa" to "aaa" counts as an insert at
  // 2 with the cursor at 3, but at 0 with the cursor at 1. The emoji is removed as a whole pair.
  it.each<[string, string, number, string]>([
    ['abc', 'abXc', 3, 'Diff[2, "", "X"]'],
    ['aa', 'aaa', 3, 'Diff[2, "", "a"]'],
    ['aa', 'aaa', 1, 'Diff[0, "", "a"]'],
    ['abc', 'ac', 1, 'Diff[1, "b", ""]'],
    ['hello', 'help', 4, 'Diff[3, "lo", "p"]'],
    ['ab', 'ab', 1, 'Diff[1, "", ""]'],
    ['a😀', 'a', 1, 'Diff[1, "😀", ""]'],
  ])('%j to %j with the cursor at %i', (oldText, newText, cursor, expected) => {
    expect(getDiff(oldText, newText, cursor).toString()).toBe(expected);
  });
});

describe('getPositionDelta', () => {
  const delta = (json: Json) => Delta.fromJson(json);
  // Columns are the change the user asked for, the change the rules made of it, and the shift for
  // the caret. Extra text "bc" after the insert gives 2, an added line break gives 0, and an
  // insert turned into a mere style change gives -1.
  it.each<[string, Json, Json, number]>([
    ['same change', [{ retain: 2 }, { insert: 'a' }], [{ retain: 2 }, { insert: 'a' }], 0],
    ['empty actual change', [{ retain: 2 }, { insert: 'a' }], [], 0],
    [
      'the rules only changed a line style',
      [{ retain: 2 }, { insert: '\n' }],
      [{ retain: 2 }, { retain: 1, attributes: { list: null } }],
      -1,
    ],
    [
      'the rules added text after the insert',
      [{ retain: 2 }, { insert: 'a' }],
      [{ retain: 2 }, { insert: 'a' }, { insert: 'bc' }],
      2,
    ],
    [
      'the rules added a line break',
      [{ retain: 2 }, { insert: 'a' }],
      [{ retain: 2 }, { insert: 'a' }, { insert: '\n' }],
      0,
    ],
    ['a delete the rules kept', [{ retain: 2 }, { delete: 1 }], [{ retain: 3 }], 1],
    [
      'linking a URL and a space',
      [{ retain: 5 }, { insert: ' ' }],
      [{ retain: 1 }, { retain: 4, attributes: { link: 'x' } }, { insert: ' ' }],
      0,
    ],
  ])('%s', (_name, user, actual, shift) => {
    // replaceText adds this same number to both ends of the selection it was given.
    expect(getPositionDelta(delta(user), delta(actual))).toBe(shift);
  });
});

describe('the style at a caret is what typing there gets', () => {
  // Caret positions used below: the link covers 4 to 6, the image sits at 6, "g" at 7, the list
  // newline at 8, and "h" starts the second line at 9.
  const body: Json = [
    { insert: 'ab', attributes: { bold: true } },
    { insert: 'cd' },
    { insert: 'ef', attributes: { link: 'https://a.com', italic: true } },
    { insert: { image: 'u' } },
    { insert: 'g' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'h', attributes: { bold: true } },
    { insert: '\n' },
  ];
  // The character before the caret decides the inline part, so 2 is bold and 4 is not italic. At 0
  // and 9 no character precedes in the line, and the bold text that follows is ignored; the
  // undefined result is an empty style.
  it.each<[string, number, Record<string, unknown> | undefined]>([
    ['after bold text, before plain text', 2, { bold: true, list: 'bullet' }],
    ['after plain text, before a link', 4, { list: 'bullet' }],
    ['after a link: its other attributes, not the link', 6, { italic: true, list: 'bullet' }],
    ['after an embed', 7, { list: 'bullet' }],
    ['at a line start, before bold text', 9, undefined],
    ['at a line end after bold text', 10, { bold: true }],
    ['at the start of the document', 0, { list: 'bullet' }],
  ])('%s', (_name, offset, expected) => {
    const { controller } = setUp(body);
    controller.updateSelection(TextSelection.collapsed(offset));
    expect(controller.getSelectionStyle().toJson()).toEqual(expected);
  });

  it('adds the pending style', () => {
    const { controller } = setUp(body);
    controller.updateSelection(TextSelection.collapsed(4));
    // Underline is pending here, not yet in the document; it joins the list attribute of the line,
    // while the italic of the link that follows stays out.
    controller.formatText(4, 0, Attribute.underline);
    expect(controller.getSelectionStyle().toJson()).toEqual({ list: 'bullet', underline: true });
  });
});
