// Deletes of nothing, and editing long documents: an edit reads and writes only the lines around it,
// and gives the change the rules give over the whole document.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { int, randomDocument, seededRandom } from '../../test_support/random_documents';
import { expectAgrees, trackDocuments, trackedDelta, untracked } from '../../test_support/track_documents';
import { RichController } from '../../widgets/controller';
import { Delta } from '../rich_delta';
import { RuleType } from '../rules/rule';
import { Rules } from '../rules/rules';
import { TextSelection } from '../text_selection';
import { Attribute } from './attribute';
import { type DocChange, Document } from './document';
import { BlockEmbed } from './nodes/embeddable';
import { Style } from './style';

// Runs while the module loads, ahead of every document the tests below create.
trackDocuments();
type Json = Record<string, unknown>[];

/** A clock the test moves by hand. */
function clock(start = 10_000) {
  // Both returned functions close over this one variable, so a document handed `now` when it is
  // created sees every later `advance`.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('a delete of length 0 or less', () => {
  const image = { image: 'u' };
  // Each row is a name, a body and an offset. An embed takes up one offset: in the sixth body
  // offset 1 is the line end behind the image, and in the last one 'ab\n' fills 0 to 2, so offset
  // 3 is the image itself.
  const cases: [string, Json, number][] = [
    ["at the document's last line end", [{ insert: 'ab\n' }], 2],
    [
      'at a heading line end',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'cd\n' }],
      2,
    ],
    [
      'at a list line end',
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: 'cd\n' }],
      2,
    ],
    ['inside a text', [{ insert: 'abc\n' }], 1],
    ['at the start', [{ insert: 'abc\n' }], 0],
    ['after an embed', [{ insert: image }, { insert: '\nab\n' }], 1],
    ['before an embed', [{ insert: 'ab\n' }, { insert: image }, { insert: '\n' }], 3],
  ];
  // Seven cases times two lengths give 14 rows. Name and length come first because the test titles
  // fill `%s` and `%i` in argument order.
  const table = cases.flatMap(([name, body, index]) =>
    [0, -1].map((len): [string, number, Json, number] => [name, len, body, index]),
  );

  it.each(table)('%s (length %i) is an empty change of the rules', (_name, len, body, index) => {
    // The rules need no more of a document here than `toDelta`, so this stand-alone object shows
    // their answer without the tree or the history taking part.
    const change = Rules.instance.apply(RuleType.DELETE, { toDelta: () => Delta.fromJson(body) }, index, {
      len,
    });
    expect(change.toJson()).toEqual([]);
  });

  it.each(table)('%s (length %i) leaves the document as it was', (_name, len, body, index) => {
    const document = Document.fromJson(body);
    expect(document.delete(index, len).toJson()).toEqual([]);
    expect(document.toDelta().toJson()).toEqual(body);
    // An empty change must not open an undo step; `recordUndo` returns at once for one, before it
    // clears the redo list.
    expect(document.hasUndo).toBe(false);
    expectAgrees(document);
  });
});

describe('editing a 10,000-line document', () => {
  // The clone of bold with a null value takes the format off; the others set inline, line and link
  // formats, so both kinds of formatting meet the same offsets.
  const attributes = [
    Attribute.bold,
    Attribute.clone(Attribute.bold, null),
    Attribute.h1,
    Attribute.ul,
    Attribute.ol,
    Attribute.blockQuote,
    Attribute.codeBlock,
    Attribute.indentL2,
    Attribute.clone(Attribute.link, 'https://a.com'),
  ];
  // Several texts hold line ends and so split the line they land in. The emoji is two code units
  // long, which lets a later random offset fall between its halves.
  const texts = ['a', ' ', '\n', 'xy z', 'p\nq', 'https://b.com', ' www.c.org ', '😀', '\n\n'];

  it.each([1, 2])(
    'gives the whole-document rules’ changes, keeps tree and delta in step and undoes to the start (seed %i)',
    async (seed) => {
      const rnd = seededRandom(seed);
      const time = clock();
      const document = Document.fromDelta(randomDocument(rnd, 10_000), { now: time.now });
      const original = document.toDelta();
      const events: DocChange[] = [];
      const befores: Delta[] = [];
      document.changes.listen((event) => events.push(event));
      for (let i = 0; i < 25; i++) {
        const length = document.length;
        // Edits near both ends and the middle, where the rules read neighbouring lines.
        const index = pick3(rnd, length);
        // The length is at most 5 and stays below what is left after `index`, so a delete never
        // reaches the document's final line end. At the last offset the bound is 1 and the length
        // 0.
        const len = int(rnd, Math.min(6, length - index));
        // `toDelta` reads the document at the time of the call. Each branch below therefore asks
        // the rules first and edits second; in the other order the rules would see the text
        // already changed.
        const whole = { toDelta: () => trackedDelta(document) };
        const kind = int(rnd, 3);
        befores.push(trackedDelta(document));
        if (kind === 0) {
          const data = texts[int(rnd, texts.length)];
          const expected = Rules.instance.apply(RuleType.INSERT, whole, index, { len, data });
          expect(document.insert(index, data, len).equals(expected)).toBe(true);
        } else if (kind === 1) {
          const expected = Rules.instance.apply(RuleType.DELETE, whole, index, { len });
          expect(document.delete(index, len).equals(expected)).toBe(true);
        } else {
          const attribute = attributes[int(rnd, attributes.length)];
          const expected = Rules.instance.apply(RuleType.FORMAT, whole, index, { len, attribute });
          // The rules' change is composed onto an empty delta first, because the comparison is
          // with the form that `compose` leaves a change in.
          expect(document.format(index, len, attribute).equals(new Delta().compose(expected))).toBe(true);
        }
        // Happens in rounds 0, 10 and 20 without moving the clock, so by the history's 400 ms rule
        // it can share an undo step with the edit just before it.
        if (i % 10 === 0) document.insert(pick3(rnd, document.length), BlockEmbed.image('u'));
        // Runs after rounds 4, 9, 14, 19 and 24, so the state after the last round is checked too.
        if (i % 5 === 4) expectAgrees(document);
        // 500 ms is more than the 400 ms merge interval: a step begun at 10,000 takes changes
        // before 10,400, and the next round at 10,500 starts a new one.
        time.advance(500);
      }
      await Promise.resolve();
      // Each announced change knows the document before it, made only now from the later states.
      expect(events.length).toBeGreaterThan(0);
      const announced = events.map((event) => event.before);
      // The lists cannot be matched by index, since the image inserts may announce changes that
      // have no entry in `befores`.
      for (const before of befores) expect(announced.some((delta) => delta.equals(before))).toBe(true);
      // Getting back to the start relies on no step having been dropped: 25 rounds with at most
      // two changes each stay under the history's limit of 100 steps.
      while (document.hasUndo) document.undo();
      expect(document.toDelta().equals(original)).toBe(true);
    },
    30_000,
  );

  /** An offset near the start, the middle or the end of the document (never after its last line end). */
  function pick3(rnd: () => number, length: number): number {
    // With a length of 1,000 the candidates lie in 0 to 39, 500 to 539 and 960 to 999. All three
    // are drawn before one is chosen.
    const at = [int(rnd, 40), Math.floor(length / 2) + int(rnd, 40), length - 1 - int(rnd, 40)][int(rnd, 3)];
    // Matters for documents shorter than the 40-wide windows: at length 10 the last candidate can
    // be -30, which becomes 0, and the middle one 44, which becomes 9.
    return Math.max(0, Math.min(at, length - 1));
  }
});

describe('the cost of a keystroke', () => {
  // The spies below sit on `Delta` and its prototype, which all deltas share, so they must be gone
  // before the next test.
  afterEach(() => vi.restoreAllMocks());

  it('composes, copies and walks only the lines around it, never the whole document', () => {
    let time = 0;
    const document = Document.fromDelta(randomDocument(seededRandom(4), 10_000), { now: () => time });
    const controller = new RichController(
      document,
      TextSelection.collapsed(Math.floor(document.length / 2)),
      {
        clipboard: { setText() {} },
      },
    );
    // The largest delta (in operations) any of these is called on or with.
    let largest = 0;
    // Arguments that are not deltas, such as offsets and callbacks, count as 0 and leave the
    // maximum alone.
    const size = (value: unknown) => (value instanceof Delta ? value.length : 0);
    const prototype = Delta.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['compose', 'invert', 'slice', 'map', 'concat', 'equals', 'toList']) {
      // Taken before the spy replaces the method; looked up inside the mock it would be the mock
      // itself and recurse without end.
      const original = prototype[name];
      // A `function` and not an arrow, because the delta the method is called on arrives as
      // `this`.
      vi.spyOn(prototype, name).mockImplementation(function (this: Delta, ...args: unknown[]) {
        largest = Math.max(largest, this.length, ...args.map(size));
        return original.apply(this, args);
      });
    }
    const from = Delta.from.bind(Delta);
    vi.spyOn(Delta, 'from').mockImplementation((other: Delta) => {
      largest = Math.max(largest, other.length);
      return from(other);
    });
    untracked(() => {
      // One call per character, 50 ms apart. By the history's rule the keys at 0 to 350 ms share a
      // step and the one at 400 ms opens the next, so both merging and starting a step are
      // measured.
      for (const ch of 'see https://example.com/x and\n1. item ') {
        const at = controller.selection.baseOffset;
        controller.replaceText(at, 0, ch, TextSelection.collapsed(at + 1));
        time += 50;
      }
      // Removes the three characters before the caret; the undo and redo that follow bring the
      // inverse changes under the same measurement.
      controller.replaceText(controller.selection.baseOffset - 3, 3, '', TextSelection.collapsed(0));
      controller.undo();
      controller.redo();
    });
    // Shows that the spies saw deltas at all; without this the upper bound would also hold if
    // nothing had been recorded.
    expect(largest).toBeGreaterThan(0);
    expect(largest).toBeLessThan(100);
  });
});

describe('loading', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes the style of a repeated attribute map once, not once per line', () => {
    const body: Json = [];
    for (let i = 0; i < 2_000; i++)
      body.push({ insert: `item ${i}` }, { insert: '\n', attributes: { list: 'bullet' } });
    // `stylesOf` calls `mergeAll` twice for a list map, once for the line and once for the block.
    // Without the cache in `buildTree` 2,000 line ends would make at least 4,000 calls.
    const merges = vi.spyOn(Style.prototype, 'mergeAll');
    const document = Document.fromJson(body);
    expect(merges.mock.calls.length).toBeLessThan(20);
    // Equal block styles put every line into the block before it, and the empty line opened by the
    // last line end is removed, so a single block remains.
    expect(document.root.childCount).toBe(1);
    expect(document.toDelta().toJson()).toEqual(body);
  });
});

describe('change counts of containers', () => {
  it('grow for the lines an edit changes, and only for them', () => {
    const document = Document.fromJson([
      { insert: 'ab\ncd' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'ef\n' },
    ]);
    const [first, block, third] = [...document.root.children()];
    const second = (block as unknown as { first: typeof first }).first;
    // The three nodes are held by reference, so the counts are comparable only as long as the
    // edits keep these same nodes in the tree.
    const versions = () => [first, second, third].map((n) => (n as unknown as { _version: number })._version);
    const before = versions();
    document.insert(1, 'x');
    const afterText = versions();
    expect(afterText[0]).toBeGreaterThan(before[0]);
    expect(afterText.slice(1)).toEqual(before.slice(1));
    // The inserted 'x' moved the list line to offset 4, so this makes its 'c' bold and touches
    // neither neighbour.
    document.format(4, 1, Attribute.bold);
    const afterFormat = versions();
    expect(afterFormat[1]).toBeGreaterThan(afterText[1]);
    expect([afterFormat[0], afterFormat[2]]).toEqual([afterText[0], afterText[2]]);
  });
});
