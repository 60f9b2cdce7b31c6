/*
 * Checks the editable document tree by loading small JSON deltas, running one edit or query on the
 * nodes, and comparing the result. Edits go through the root with document offsets, and their
 * outcome is read back as delta JSON; where the nesting itself matters, child counts and node
 * classes are checked as well. Queries, style collection and plain text are asked of single lines,
 * with offsets counted from the start of that line. A line end takes up one offset and so does an
 * embed, which the index arithmetic in the cases relies on.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../errors';
import { Delta } from '../../rich_delta';
import { insertValue, loadDelta } from '../load_delta';
import { Style } from '../style';
import { Block } from './block';
import {
  BlockEmbed,
  CustomBlockEmbed,
  Embeddable,
  embeddableFromValue,
  UnknownEmbeddable,
} from './embeddable';
import { Embed, Leaf, Text } from './leaf';
import { Line } from './line';
import { Root } from './root';

type Json = Record<string, unknown>[];
const load = (json: Json) => loadDelta(Delta.fromJson(json)).root;
/**
 * The delta form joins neighbouring runs with equal attributes, even across line ends, so it shows
 * content and styles but not how the leaves or blocks are divided. Tests about splitting and
 * merging therefore look at childCount too.
 */
const out = (root: Root) => root.toDelta().toJson();
/**
 * No map gives null, meaning no style was passed at all. A null value inside a map survives as an
 * attribute with value null, which is how a case asks for an attribute to be removed.
 */
const s = (map?: Record<string, unknown>) => (map ? Style.fromJson(map) : null);
const bold = { bold: true };
const image = { image: 'https://example.com/p.png' };

describe('insert', () => {
  // An empty root has no line to insert into. The text still ends up in a line that is closed by
  // its own newline, and a second line follows that holds nothing but its line end, hence its
  // length of 1.
  it('opens two lines for text and a newline in an empty root', () => {
    const root = new Root();
    root.insert(0, 'abc\n', null);
    expect(root.childCount).toBe(2);
    expect((root.first as Line).toPlainText()).toBe('abc\n');
    expect((root.last as Line).length).toBe(1);
  });

  // Each row holds a title, the document, the arguments of insert and the expected delta. In the
  // heading row, 'x\ny' at 2 cuts 'abcd' in two: 'abx' ends with the new unstyled newline, while
  // 'ycd' keeps the old newline and with it the header. In the list row, offset 3 lies between b
  // and c, because a and its newline take 0 and 1. In the last row the three letters and both new
  // newlines carry header 2, but b stays on the old plain line end.
  it.each<[string, Json, [number, string, Record<string, unknown>?], Json]>([
    [
      'a newline inside a heading: the first part takes the given style, the second keeps the heading',
      [{ insert: 'abcd' }, { insert: '\n', attributes: { header: 1 } }],
      [2, 'x\ny'],
      [{ insert: 'abx\nycd' }, { insert: '\n', attributes: { header: 1 } }],
    ],
    [
      'a newline with the list attribute inside a list line stays in the block',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'bcd' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
      [3, '\n', { list: 'bullet' }],
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'cd' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    ],
    [
      'text inherits nothing from its neighbours',
      [{ insert: 'ab', attributes: bold }, { insert: '\n' }],
      [1, 'x'],
      [
        { insert: 'a', attributes: bold },
        { insert: 'x' },
        { insert: 'b', attributes: bold },
        { insert: '\n' },
      ],
    ],
    [
      'an embed goes inside a line next to text',
      [{ insert: 'ab\n' }],
      [1, 'EMBED'],
      [{ insert: 'a' }, { insert: image }, { insert: 'b\n' }],
    ],
    [
      'several newlines: the inserted text and every line end take the given style',
      [{ insert: 'ab\n' }],
      [1, 'x\ny\nz', { header: 2 }],
      [{ insert: 'a' }, { insert: 'x\ny\nz', attributes: { header: 2 } }, { insert: 'b\n' }],
    ],
  ])('%s', (_name, doc, [index, data, style], expected) => {
    const root = load(doc);
    // The text 'EMBED' in a row is turned into an image embeddable, so that the table can list
    // embeds beside strings. A row without a style passes null.
    root.insert(index, data === 'EMBED' ? new Embeddable('image', image.image) : data, s(style));
    expect(out(root)).toEqual(expected);
  });

  // Same edit as the list row above, now checked on the tree: the delta would look the same if the
  // lines sat in two adjacent bullet blocks, so only the counts prove that one block holds three
  // lines.
  it('keeps the block and adds one line when the list newline is inserted', () => {
    const root = load([
      { insert: 'a' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'bcd' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    root.insert(3, '\n', s({ list: 'bullet' }));
    expect(root.childCount).toBe(1);
    expect((root.first as Block).childCount).toBe(3);
  });
});

describe('format', () => {
  it('splits a list block when the middle line leaves it', () => {
    const list = { list: 'bullet' };
    const root = load([
      { insert: 'a' },
      { insert: '\n', attributes: list },
      { insert: 'b' },
      { insert: '\n', attributes: list },
      { insert: 'c' },
      { insert: '\n', attributes: list },
    ]);
    // Offset 3 is the newline that ends b (a, newline, b, newline are 0 to 3). Block attributes
    // belong to the line end, so a range of that single character is enough to take the line out
    // of the list.
    root.retain(3, 1, s({ list: null }));
    const kinds = [...root.children()].map((c) => (c instanceof Block ? `block(${c.childCount})` : 'line'));
    expect(kinds).toEqual(['block(1)', 'line', 'block(1)']);
    // The line of b is now plain, so its newline has the same empty style as the text around it
    // and is written in one run with c.
    expect(out(root)).toEqual([
      { insert: 'a' },
      { insert: '\n', attributes: list },
      { insert: 'b\nc' },
      { insert: '\n', attributes: list },
    ]);
  });

  // The two lists start as separate blocks because their list values differ. Once the newline at
  // offset 3 turns from ordered to bullet, the second line fits the block before it, and one block
  // with two lines must remain rather than two equal blocks side by side.
  it('moves a line between blocks and merges equal neighbours', () => {
    const root = load([
      { insert: 'a' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'b' },
      { insert: '\n', attributes: { list: 'ordered' } },
    ]);
    expect(root.childCount).toBe(2);
    root.retain(3, 1, s({ list: 'bullet' }));
    expect(root.childCount).toBe(1);
    expect((root.first as Block).childCount).toBe(2);
  });

  // The range 1 to 3 covers b, the newline and c, so it starts in one line and ends in the next.
  // An inline attribute also lands on the line's own style when the newline is inside the range,
  // which is why the newline is written bold along with its neighbours.
  it('formats text and the newline of a range that covers both', () => {
    const root = load([{ insert: 'ab\ncd\n' }]);
    root.retain(1, 3, s(bold));
    expect(out(root)).toEqual([{ insert: 'a' }, { insert: 'b\nc', attributes: bold }, { insert: 'd\n' }]);
    expect(root.first!.style.toJson()).toEqual(bold);
  });

  // The delta would read the same with three bold leaves, so the leaf count is what shows the
  // merge.
  it('joins equal neighbouring texts again after a format', () => {
    const root = load([
      { insert: 'a', attributes: bold },
      { insert: 'b' },
      { insert: 'c', attributes: bold },
      { insert: '\n' },
    ]);
    root.retain(1, 1, s(bold));
    expect((root.first as Line).childCount).toBe(1);
  });
});

describe('delete', () => {
  // Each row gives the document, the index and length to delete, and the expected delta. When a
  // line end is removed, the joined line lives on with the later line end, so its header or list
  // is the one that stays. For the range over three lines, offsets 1 to 7 run from b up to f; what
  // remains of the first line is closed by the newline at 8, giving 'a\ngh\n'. Two more characters
  // also take that newline and g, so a joins h.
  it.each<[string, Json, [number, number], Json]>([
    [
      'joining ab and cd keeps the second line style',
      [
        { insert: 'ab' },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'cd' },
        { insert: '\n', attributes: { header: 2 } },
      ],
      [2, 1],
      [{ insert: 'abcd' }, { insert: '\n', attributes: { header: 2 } }],
    ],
    [
      'an emptied first line leaves the second',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'cd\n' }],
      [0, 3],
      [{ insert: 'cd\n' }],
    ],
    [
      'bold neighbours merge after a delete',
      [
        { insert: 'a', attributes: bold },
        { insert: 'x' },
        { insert: 'b', attributes: bold },
        { insert: '\n' },
      ],
      [1, 1],
      [{ insert: 'ab', attributes: bold }, { insert: '\n' }],
    ],
    ['a range over three lines', [{ insert: 'ab\ncd\nef\ngh\n' }], [1, 7], [{ insert: 'a\ngh\n' }]],
    ['a range over four lines', [{ insert: 'ab\ncd\nef\ngh\n' }], [1, 9], [{ insert: 'ah\n' }]],
    [
      'a line joined into a list line goes into the list',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { list: 'bullet' } }],
      [2, 1],
      [{ insert: 'abcd' }, { insert: '\n', attributes: { list: 'bullet' } }],
    ],
  ])('%s', (_name, doc, [index, len], expected) => {
    const root = load(doc);
    root.delete(index, len);
    expect(out(root)).toEqual(expected);
  });

  // With x gone, the line holds bold a, the embed and bold b. The two texts have equal styles but
  // are not adjacent, so merging must stop at the embed and leave three leaves.
  it('keeps an embed between two bold texts apart', () => {
    const root = load([
      { insert: 'a', attributes: bold },
      { insert: image },
      { insert: 'x' },
      { insert: 'b', attributes: bold },
      { insert: '\n' },
    ]);
    root.delete(2, 1);
    expect((root.first as Line).childCount).toBe(3);
  });

  // The document has length 3, so a length of 2 from offset 1 reaches the final newline at offset
  // 2. The tree needs that last line end, and the call throws instead of shortening the range.
  it("refuses to delete the document's last line end", () => {
    const root = load([{ insert: 'ab\n' }]);
    expect(() => root.delete(1, 2)).toThrow(RangeError);
  });
});

describe('queries', () => {
  // A factory, so each call builds a fresh tree. Offsets: ab is 0 to 1, bold cd 2 to 3, the first
  // line end 4, xy 5 to 6, the last line end 7.
  const root = () => load([{ insert: 'ab' }, { insert: 'cd', attributes: bold }, { insert: '\nxy\n' }]);

  // Columns are offset, inclusive flag, text of the leaf found (null for none) and offset inside
  // that leaf. At 2, between two leaves, the following leaf wins with either flag. Offset 4 is the
  // line end, which belongs to no leaf: only an inclusive query answers it, with the end of the
  // last leaf. Offsets beyond that or below zero give no node and offset 0.
  it.each<[number, boolean, string | null, number]>([
    [2, false, 'cd', 0],
    [2, true, 'cd', 0],
    [4, true, 'cd', 2],
    [4, false, null, 0],
    [5, true, null, 0],
    [-1, true, null, 0],
  ])('line query at %i (inclusive %s) finds %s at %i', (offset, inclusive, text, inside) => {
    const line = root().first as Line;
    const q = line.queryChild(offset, inclusive);
    expect(q.node === null ? null : (q.node as Text).value).toBe(text);
    expect(q.offset).toBe(inside);
  });

  // The same rule one level up, where the children are lines. Offset 8 is the document length, so
  // only the inclusive query finds a node, and 3 is 8 minus the second line's start at 5.
  it('finds the following child at a boundary and the last one only inclusively', () => {
    const r = root();
    expect(r.queryChild(5, false).node).toBe(r.last);
    expect(r.queryChild(8, false).isEmpty).toBe(true);
    expect(r.queryChild(8, true).node).toBe(r.last);
    expect(r.queryChild(8, true).offset).toBe(3);
  });

  // containsOffset takes document offsets, not offsets within the line: the second line starts at
  // 5 and contains 5. The newline at 4 still counts as part of the first line.
  it('counts a line end inside its line', () => {
    const r = root();
    const first = r.first as Line;
    const second = r.last as Line;
    expect(first.containsOffset(4)).toBe(true);
    expect(first.containsOffset(5)).toBe(false);
    expect(second.containsOffset(5)).toBe(true);
    expect(second.documentOffset).toBe(5);
    expect((first.last as Text).documentOffset).toBe(2);
  });

  it('answers empty queries on an empty line', () => {
    expect(new Line().queryChild(0, true).isEmpty).toBe(true);
  });

  // A block, its first line and that line's first text all start at the same document offset, here
  // 2, since nesting adds no length. nextLine crosses block borders both ways: from the plain line
  // into the list, and from the last list line out to d.
  it('walks into blocks for document offsets', () => {
    const r = load([
      { insert: 'a\n' },
      { insert: 'bc' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'd\n' },
    ]);
    const block = r.queryChild(2, false).node as Block;
    expect(block).toBeInstanceOf(Block);
    const line = block.first as Line;
    expect(line.documentOffset).toBe(2);
    expect((line.first as Text).documentOffset).toBe(2);
    expect(line.nextLine?.toPlainText()).toBe('d\n');
    expect((r.first as Line).nextLine).toBe(line);
  });
});

describe('styles of ranges', () => {
  // Offsets count from the start of the line, and an undefined result means an empty style. A
  // plain run beside a bold one leaves nothing, in either order, while italic is reported although
  // only b has it, as both runs share bold. A caret (length 0) takes the style of the leaf after
  // it, or of the last leaf at the line's end. The line's own attributes are added even when the
  // range stops short of the newline, as the header and list rows show.
  it.each<[string, Json, [number, number], Record<string, unknown> | undefined]>([
    [
      'bold a then bold italic b',
      [
        { insert: 'a', attributes: bold },
        { insert: 'b', attributes: { bold: true, italic: true } },
        { insert: '\n' },
      ],
      [0, 2],
      { bold: true, italic: true },
    ],
    [
      'plain a then bold b',
      [{ insert: 'a' }, { insert: 'b', attributes: bold }, { insert: '\n' }],
      [0, 2],
      undefined,
    ],
    [
      'bold a then plain b',
      [{ insert: 'a', attributes: bold }, { insert: 'b' }, { insert: '\n' }],
      [0, 2],
      undefined,
    ],
    [
      'caret before b',
      [{ insert: 'a' }, { insert: 'b', attributes: bold }, { insert: '\n', attributes: { header: 1 } }],
      [1, 0],
      { bold: true, header: 1 },
    ],
    [
      'caret at the end of the line',
      [{ insert: 'a' }, { insert: 'b', attributes: bold }, { insert: '\n' }],
      [2, 0],
      bold,
    ],
    [
      'in a list block',
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'bullet', indent: 1 } }],
      [0, 1],
      { list: 'bullet', indent: 1 },
    ],
  ])('collectStyle: %s', (_name, doc, [offset, len], expected) => {
    const root = load(doc);
    // A list line sits one level deeper, inside a block, so the line has to be taken from there
    // before it can be asked.
    const line = (root.first instanceof Block ? root.first.first : root.first) as Line;
    expect(line.collectStyle(offset, len).toJson()).toEqual(expected);
  });

  // Each line gives one style per leaf touched and then its own. The range of 4 ends after c, yet
  // the second line's plain style is still reported as the last undefined.
  it('collects all styles of a range over two lines', () => {
    const r = load([
      { insert: 'a', attributes: bold },
      { insert: 'b' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'c', attributes: { italic: true } },
      { insert: '\n' },
    ]);
    const styles = (r.first as Line).collectAllStyles(0, 4).map((st) => st.toJson());
    expect(styles).toEqual([bold, undefined, { header: 1 }, { italic: true }, undefined]);
  });

  // The range starts at offset 1, inside 'ab'. The b is at 0 and c follows at 1, although the
  // image between them takes up an offset. The next lines are placed by their true distance: 'de'
  // starts at 5, so 4, and f at 8, so 7. Positions after an embed are thus short by one only until
  // the line ends.
  it('counts individual style positions from the start of the range, skipping embeds within a line', () => {
    const r = load([
      { insert: 'ab', attributes: bold },
      { insert: image },
      { insert: 'c\n' },
      { insert: 'de\n' },
      { insert: 'f', attributes: bold },
      { insert: '\n' },
    ]);
    const styles = (r.first as Line).collectAllIndividualStyles(1, 9).map(([pos, st]) => [pos, st.toJson()]);
    expect(styles).toEqual([
      [0, bold],
      [1, undefined],
      [4, undefined],
      [7, bold],
    ]);
  });
});

describe('plain text', () => {
  // The image has offset 0 and uses up one of the requested length, so 3 characters yield just
  // 'ab'. Only toPlainText puts the object replacement character in its place.
  it('leaves embeds out of a range but counts them', () => {
    const r = load([{ insert: image }, { insert: 'ab\ncd\n' }]);
    const line = r.first as Line;
    expect(line.getPlainText(0, 3)).toBe('ab');
    expect(line.getPlainText(0, 5)).toBe('ab\nc');
    expect(line.getPlainText(3, 2)).toBe('\nc');
    expect(r.toPlainText()).toBe('\uFFFCab\ncd\n');
  });

  it('writes a newline for an empty line', () => {
    const r = load([{ insert: 'a\n\nb\n' }]);
    expect((r.first as Line).getPlainText(0, 4)).toBe('a\n\nb');
  });

  // The image ends exactly where the range begins, at offset 2. If it were charged to the range,
  // the length of 2 would run out before b.
  it('does not count an embed that ends before the range', () => {
    const r = load([{ insert: 'a' }, { insert: image }, { insert: '\nb\n' }]);
    expect((r.first as Line).getPlainText(2, 2)).toBe('\nb');
  });
});

describe('leaves', () => {
  // An embed has length 1, so 0 and 1 are its two ends. Splitting creates nothing: it returns the
  // node that starts at that point, which is the embed itself, its next sibling, or null when none
  // follows.
  it('splits an embed only at its ends', () => {
    const r = load([{ insert: image }, { insert: 'a' }, { insert: image }, { insert: '\n' }]);
    const line = r.first as Line;
    const first = line.first as Embed;
    expect(first.splitAt(0)).toBe(first);
    expect(first.splitAt(1)).toBe(first.next);
    expect((line.last as Embed).splitAt(1)).toBeNull();
  });

  // The original leaf keeps the left part and the returned one holds the rest. The total stays 4,
  // three letters and the line end, so a split never shifts offsets.
  it('splits text into two leaves of the same style', () => {
    const r = load([{ insert: 'abc', attributes: bold }, { insert: '\n' }]);
    const leaf = (r.first as Line).first as Text;
    const rest = leaf.splitAt(1) as Text;
    expect([leaf.value, rest.value]).toEqual(['a', 'bc']);
    expect(rest.style.equals(leaf.style)).toBe(true);
    expect(r.length).toBe(4);
  });

  it('makes a text or an embed and refuses anything else', () => {
    expect(Leaf.create('a')).toBeInstanceOf(Text);
    expect(Leaf.create(BlockEmbed.image('u'))).toBeInstanceOf(Embed);
    expect(() => Leaf.create(5)).toThrow(TypeError);
  });

  // The line hangs directly under the root, so there is no block to leave. Both the error class
  // and its message are fixed here.
  it('refuses to unwrap a line outside a block', () => {
    const r = load([{ insert: 'a\n' }]);
    expect(() => (r.first as Line)._unwrap()).toThrow(ArgumentError);
    expect(() => (r.first as Line)._unwrap()).toThrow('Invalid parent');
  });
});

describe('embeddables', () => {
  // The data is JSON text inside JSON text: the card's data is already a JSON string and is quoted
  // once more as the value under its type. Reading back must undo just the outer layer and return
  // the inner string untouched.
  it('stores an app block under "custom" as the JSON of {type: data}', () => {
    const card = new CustomBlockEmbed('job', '[{"insert":"x\\n"}]');
    const embed = BlockEmbed.custom(card);
    expect(embed.toJson()).toEqual({ custom: '{"job":"[{\\"insert\\":\\"x\\\\n\\"}]"}' });
    const back = CustomBlockEmbed.fromJsonString(embed.data as string);
    expect([back.type, back.data]).toEqual(['job', card.data]);
  });

  // Parsable JSON is not enough: the text must hold an object with an entry whose value is a
  // string. A list, a number as value, an empty object and a bare string each break one part of
  // that.
  it.each(['[1]', '{"job": 3}', '{}', '"text"'])('refuses %s as a custom block', (text) => {
    expect(() => CustomBlockEmbed.fromJsonString(text)).toThrow(TypeError);
  });

  it('reads the first entry of a map and refuses an empty one', () => {
    const embed = Embeddable.fromJson({ video: 'v.mp4' });
    expect([embed.type, embed.data]).toEqual(['video', 'v.mp4']);
    expect(() => Embeddable.fromJson({})).toThrow(RangeError);
  });

  // Comparing the constructor demands the exact class, whereas an instanceof check would also
  // accept a subclass.
  it('keeps a plain embeddable in the tree, not the caller object', () => {
    const r = load([{ insert: '\n' }]);
    r.insert(0, insertValue(BlockEmbed.image('u')), null);
    const leaf = (r.first as Line).first as Embed;
    expect(leaf.value.constructor).toBe(Embeddable);
    expect(embeddableFromValue(BlockEmbed.video('v')).constructor).toBe(Embeddable);
  });

  // Values that are not a map with a single entry are wrapped instead of refused, so loading and
  // saving a document does not lose them. An empty map is accepted here, unlike in
  // Embeddable.fromJson, which throws.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['an empty map', {}],
    ['a list', [1, 2]],
    ['a map of two entries', { image: 'u', width: 3 }],
  ])('keeps %s as an unknown embed written back unchanged', (_name, value) => {
    const embed = embeddableFromValue(value);
    expect(embed).toBeInstanceOf(UnknownEmbeddable);
    expect(embed.toDeltaValue()).toEqual(value);
  });
});

describe('text forms', () => {
  // A block prints its attributes first and its lines indented below. Attribute keys come out in
  // registry order, so italic before bold in the input still prints as bolditalic. The list
  // attribute appears twice because block and line both carry it.
  it('prints lines and blocks', () => {
    const r = load([
      { insert: 'a', attributes: { italic: true, bold: true } },
      { insert: 'b' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    expect(r.toString()).toBe(
      '§ {Attribute{key: list, scope: AttributeScope.BLOCK, value: bullet}}\n  └ ¶ ⟨a⟩bolditalic → ⟨b⟩ ⏎ {Attribute{key: list, scope: AttributeScope.BLOCK, value: bullet}}',
    );
  });

  // The word style after the bracket is the attribute's key, whose value is not printed, and image
  // is the embed's type.
  it('prints an embed with its value and type', () => {
    const r = load([{ insert: { image: 'a.png' }, attributes: { style: 'width: 9' } }, { insert: '\n' }]);
    expect(r.toString()).toBe('¶ ⟨Embeddable(image, "a.png")⟩style image ⏎');
  });
});
