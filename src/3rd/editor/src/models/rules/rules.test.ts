/*
 * Checks how edit requests on small literal documents become changes, and what the document holds
 * once a change has been carried out. Most tables call the shared rule set through one helper and
 * compare the resulting operations as JSON, so a wrong offset or a stray attribute fails as
 * clearly as wrong text. Later groups go through Document instead, because replacing text needs an
 * insert change and a delete that fit together. A loop over seeded random documents then checks
 * properties that fixed examples cannot cover. Indexes count characters of the document before the
 * change, and an embed counts as one.
 */
import { describe, expect, it } from 'vitest';
import { int, pick, randomDocument, seededRandom } from '../../test_support/random_documents';
import { expectAgrees, trackDocuments } from '../../test_support/track_documents';
import { Attribute } from '../documents/attribute';
import { Document } from '../documents/document';
import { BlockEmbed } from '../documents/nodes/embeddable';
import { Delta } from '../rich_delta';
import { CatchAllDeleteRule } from './delete';
import { RuleType } from './rule';
import { Rules } from './rules';

type Json = Record<string, unknown>[];
// Runs while the module loads, and so before any test body creates a Document.
trackDocuments();
/**
 * The rules get an object with nothing but toDelta, built anew from the JSON at each request. A
 * rule that starts to read anything else from the document needs it supplied here too, or these
 * tables fail with a type error instead of a wrong change.
 */
const docOf = (json: Json) => ({ toDelta: () => Delta.fromJson(json) });
/**
 * Returns the change itself, not the edited document. A leading retain is therefore the offset of
 * the first edit, and text after the last edit is not mentioned. For example, a result starting
 * with retain 2 leaves the first two characters alone.
 */
const apply = (
  type: RuleType,
  doc: Json,
  index: number,
  args: { len?: number; data?: unknown; attribute?: Attribute },
) => Rules.instance.apply(type, docOf(doc), index, args).toJson();

/**
 * These maps serve both as input and as expected value in many rows, so nothing may modify them in
 * place; rows that need more attributes spread them into a new object.
 */
const bold = { bold: true };
/**
 * An embed takes one position whatever its data holds. In the row with 'a', an image and 'b', a
 * single retain of 3 covers all three.
 */
const image = { image: 'https://example.com/p.png' };
const video = { video: 'https://example.com/v.mp4' };
const h1 = { header: 1 };
const bullet = { list: 'bullet' };
const ordered = { list: 'ordered' };
const link = { link: 'https://a.com' };

// Block attributes such as headings and lists live on the line end, while inline ones such as bold
// live on the text. That is why bold over 'b', a line end and 'c' gives three separate retains:
// the middle one stays without attributes.
describe('format rules', () => {
  // Each row holds name, document, index, length, attribute and expected change. A heading formats
  // the line ends inside the range and then the first one at or after its end. In 'ab\ncd\nef\n',
  // range 0 to 3 holds the line end at 2; the end, 3, is already the start of 'cd', so the line
  // end at 5 is formatted as well. A null in an attribute map removes that key: setting a heading
  // clears a list and the other way round, but removing a heading leaves the list alone.
  it.each<[string, Json, number, number, Attribute, Json]>([
    [
      'bold over a line end leaves the line end plain',
      [{ insert: 'ab\ncd\n' }],
      1,
      3,
      Attribute.bold,
      [{ retain: 1 }, { retain: 1, attributes: bold }, { retain: 1 }, { retain: 1, attributes: bold }],
    ],
    [
      'bold over an embed formats the embed',
      [{ insert: 'a' }, { insert: image }, { insert: 'b\n' }],
      0,
      3,
      Attribute.bold,
      [{ retain: 3, attributes: bold }],
    ],
    ['bold at a caret is no change', [{ insert: 'ab\n' }], 1, 0, Attribute.bold, []],
    [
      'a heading at a caret formats its line end',
      [{ insert: 'ab\ncd\n' }],
      1,
      0,
      Attribute.h1,
      [{ retain: 2 }, { retain: 1, attributes: h1 }],
    ],
    [
      'a heading over two lines formats both',
      [{ insert: 'ab\ncd\nef\n' }],
      1,
      3,
      Attribute.h1,
      [{ retain: 2 }, { retain: 1, attributes: h1 }, { retain: 2 }, { retain: 1, attributes: h1 }],
    ],
    [
      'a range ending with a line end formats the next line too',
      [{ insert: 'ab\ncd\nef\n' }],
      0,
      3,
      Attribute.h1,
      [{ retain: 2 }, { retain: 1, attributes: h1 }, { retain: 2 }, { retain: 1, attributes: h1 }],
    ],
    [
      'a heading on a list line removes the list',
      [{ insert: 'ab' }, { insert: '\n', attributes: bullet }],
      0,
      0,
      Attribute.h1,
      [{ retain: 2 }, { retain: 1, attributes: { header: 1, list: null } }],
    ],
    [
      'a list on a heading line removes the heading',
      [{ insert: 'ab' }, { insert: '\n', attributes: h1 }],
      0,
      0,
      Attribute.ul,
      [{ retain: 2 }, { retain: 1, attributes: { list: 'bullet', header: null } }],
    ],
    [
      'removing the heading leaves the list',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1, list: 'bullet' } }],
      0,
      0,
      Attribute.header,
      [{ retain: 2 }, { retain: 1, attributes: { header: null } }],
    ],
    [
      'an image style at its position',
      [{ insert: 'a' }, { insert: image }, { insert: '\n' }],
      1,
      0,
      Attribute.clone(Attribute.style, 'width: 30'),
      [{ retain: 1 }, { retain: 1, attributes: { style: 'width: 30' } }],
    ],
  ])('%s', (_name, doc, index, len, attribute, expected) => {
    expect(apply(RuleType.FORMAT, doc, index, { len, attribute })).toEqual(expected);
  });

  // Offsets used below: 'go ' takes 0 to 2, 'here' 3 to 6, 'now' 7 to 9 and the rest starts at 10.
  // The two linked pieces share a URL but differ in bold, so they are separate operations, and
  // caret 7 lies exactly on their border.
  const linked = [
    { insert: 'go ' },
    { insert: 'here', attributes: link },
    { insert: 'now', attributes: { ...link, bold: true } },
    { insert: ' x\n' },
  ];
  // With length 0, a link format spreads from the caret to the linked operations that touch it.
  // Caret 5 is inside 'here' and covers 3 to 7; caret 7 touches both pieces and covers 3 to 10;
  // caret 10 touches 'now' only, giving retain 7 and then 3. A null URL removes the link. Caret 1
  // touches no link, and the answer is an empty change, not an error.
  it.each<[string, number, unknown, Json]>([
    [
      'inside a linked operation, a new URL covers the whole operation',
      5,
      'https://b.com',
      [{ retain: 3 }, { retain: 4, attributes: { link: 'https://b.com' } }],
    ],
    [
      'between two linked operations, both',
      7,
      'https://b.com',
      [{ retain: 3 }, { retain: 7, attributes: { link: 'https://b.com' } }],
    ],
    [
      'at the start edge',
      3,
      'https://b.com',
      [{ retain: 3 }, { retain: 4, attributes: { link: 'https://b.com' } }],
    ],
    ['at the end edge', 10, null, [{ retain: 7 }, { retain: 3, attributes: { link: null } }]],
    ['away from a link nothing changes', 1, 'https://b.com', []],
  ])('link at the caret: %s', (_name, index, url, expected) => {
    expect(
      apply(RuleType.FORMAT, linked, index, { len: 0, attribute: Attribute.clone(Attribute.link, url) }),
    ).toEqual(expected);
  });

  it('names each rule kind with its enumeration', () => {
    // A string enum member is its own value at run time, so String returns the text unchanged and
    // editing one of these values breaks the comparison.
    expect([RuleType.INSERT, RuleType.DELETE, RuleType.FORMAT].map(String)).toEqual([
      'RuleType.INSERT',
      'RuleType.DELETE',
      'RuleType.FORMAT',
    ]);
  });

  // Two outcomes must stay apart: an empty change, as for bold at a caret, means the request was
  // handled and alters nothing, while an exception means no rule answered it. Style at an image
  // does give a change in the table above; width has no such answer.
  it('fails for an ignored attribute other than style', () => {
    // The call sits inside a function so that the exception is raised under the control of expect.
    // With a string argument, toThrow accepts any message that contains it.
    expect(() =>
      apply(RuleType.FORMAT, [{ insert: 'a\n' }], 0, {
        len: 1,
        attribute: Attribute.clone(Attribute.width, 3),
      }),
    ).toThrow('Apply rules failed');
  });
});

// Three rules of the document show up here: its last line end survives every delete, an embed's
// line is not joined with text, and when two lines are joined the first line's block style wins.
describe('delete rules', () => {
  // In 'ab\ncd\n', index 1 and length 5 reach offset 6, the end, so only 4 characters go and the
  // line end at 5 stays. In the heading and list row, deleting the line end at 2 makes 'cd' part
  // of the heading line. The surviving line end at 5 (2 kept, 1 deleted, 2 kept) therefore loses
  // its list and takes the header. Backspace after an embed line followed by an empty line deletes
  // the line end at 2, not the one at 1 that was asked for, so the embed keeps its own.
  it.each<[string, Json, number, number, Json]>([
    ["only the document's last line end: nothing", [{ insert: 'ab\n' }], 2, 1, []],
    [
      'a range to the end keeps the last line end',
      [{ insert: 'ab\ncd\n' }],
      1,
      5,
      [{ retain: 1 }, { delete: 4 }],
    ],
    ['Backspace after an embed line changes nothing', [{ insert: image }, { insert: '\nabc\n' }], 1, 1, []],
    [
      'Backspace on an empty line after an embed line removes it',
      [{ insert: image }, { insert: '\n\nabc\n' }],
      1,
      1,
      [{ retain: 2 }, { delete: 1 }],
    ],
    [
      "Delete at the end of an embed line before the empty last line keeps the document's last line end",
      [{ insert: image }, { insert: '\n\n' }],
      1,
      1,
      [],
    ],
    [
      'deleting the line end before an embed line deletes nothing',
      [{ insert: 'ab\n' }, { insert: image }, { insert: '\n' }],
      2,
      1,
      [],
    ],
    [
      'a heading line joined with a list line stays a heading out of the list',
      [
        { insert: 'ab' },
        { insert: '\n', attributes: h1 },
        { insert: 'cd' },
        { insert: '\n', attributes: bullet },
      ],
      2,
      1,
      [{ retain: 2 }, { delete: 1 }, { retain: 2 }, { retain: 1, attributes: { list: null, header: 1 } }],
    ],
    [
      'a plain line joined with a list line becomes plain',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: bullet }],
      2,
      1,
      [{ retain: 2 }, { delete: 1 }, { retain: 2 }, { retain: 1, attributes: { list: null } }],
    ],
    ['an ordinary delete', [{ insert: 'abcd\n' }], 1, 2, [{ retain: 1 }, { delete: 2 }]],
  ])('%s', (_name, doc, index, len, expected) => {
    // A request that must delete nothing still yields a change, so such rows expect an empty list
    // and not null.
    const change = Rules.instance.apply(RuleType.DELETE, docOf(doc), index, { len });
    expect(change.toJson()).toEqual(expected);
  });
});

describe('CatchAllDeleteRule', () => {
  // Both branches keep the document before the range; only the last line end is spared.
  it.each<[string, string, number, number, Json]>([
    ['something follows the range', 'abcd\n', 1, 2, [{ retain: 1 }, { delete: 2 }]],
    ['the range reaches the end', 'ab\ncd\n', 3, 3, [{ retain: 3 }, { delete: 2 }]],
    ['the whole document', 'ab\n', 0, 3, [{ delete: 2 }]],
    ['only the last line end', 'ab\n', 2, 1, [{ retain: 2 }]],
  ])('%s', (_name, text, index, len, expected) => {
    // The rule is called directly, so no other delete rule can answer first. This shows for 'ab\n'
    // at 2 with length 1: here the result is a bare retain of 2, while the same request through
    // the rule set gives an empty change. Should the rule return null, the optional call gives
    // undefined, which fails against the expected list.
    expect(
      new CatchAllDeleteRule().applyRule(Delta.fromJson([{ insert: text }]), index, { len })?.toJson(),
    ).toEqual(expected);
  });

  it('keeps the text before a range that reaches the end of the document', () => {
    // 'keep this' is 9 characters and the whole text 21 with its line end. Deleting 12 from offset
    // 9 thus reaches the very end, and the final line end has to be spared while the first 9
    // characters stay.
    const document = Document.fromJson([{ insert: 'keep this, drop that\n' }]);
    document.delete(9, 12);
    expect(document.toPlainText()).toBe('keep this\n');
  });
});

describe('insert rules', () => {
  // An inserted line end closes the text before the caret, so it carries that line's block style,
  // and the old line end now closes the text behind it. Hence Enter at the end of a heading
  // inserts a heading line end and then clears the header from the old one. Enter on an empty last
  // item inserts nothing: it only clears the block key at offset 3 and keeps alignment or indent.
  // A video in mid-line needs a line end on both sides, while on an empty line the existing one
  // serves.
  it.each<[string, Json, number, number, unknown, Json]>([
    // Inline styles
    [
      'typing after bold text is bold',
      [{ insert: 'ab', attributes: bold }, { insert: '\n' }],
      2,
      0,
      'c',
      [{ retain: 2 }, { insert: 'c', attributes: bold }],
    ],
    [
      'typing right after a link drops the link',
      [{ insert: 'ab', attributes: { ...link, bold: true } }, { insert: '\n' }],
      2,
      0,
      'c',
      [{ retain: 2 }, { insert: 'c', attributes: bold }],
    ],
    [
      'typing at a line start is plain',
      [{ insert: 'ab\n' }, { insert: 'cd', attributes: bold }, { insert: '\n' }],
      3,
      0,
      'x',
      [{ retain: 3 }, { insert: 'x' }],
    ],
    [
      'typing over a selection takes its first character style',
      [{ insert: 'a' }, { insert: 'bc', attributes: bold }, { insert: '\n' }],
      1,
      2,
      'x',
      [{ retain: 3 }, { insert: 'x', attributes: bold }],
    ],
    // Links
    [
      'a space after an http URL links it',
      [{ insert: 'see https://a.com\n' }],
      17,
      0,
      ' ',
      [{ retain: 4 }, { retain: 13, attributes: { link: 'https://a.com' } }, { insert: ' ' }],
    ],
    [
      'the space keeps the word style without the link',
      [{ insert: 'https://a.com', attributes: bold }, { insert: '\n' }],
      13,
      0,
      ' ',
      [
        { retain: 13, attributes: { bold: true, link: 'https://a.com' } },
        { insert: ' ', attributes: bold },
      ],
    ],
    [
      'a space after an ftp address inherits the style only',
      [{ insert: 'ftp://a.com', attributes: bold }, { insert: '\n' }],
      11,
      0,
      ' ',
      [{ retain: 11 }, { insert: ' ', attributes: bold }],
    ],
    [
      'a space after a URL with another link leaves the link',
      [{ insert: 'https://a.com', attributes: { link: 'https://old.com' } }, { insert: '\n' }],
      13,
      0,
      ' ',
      [{ retain: 13 }, { insert: ' ' }],
    ],
    [
      'completing a www address links the word to its https address',
      [{ insert: 'www.example.co', attributes: bold }, { insert: '\n' }],
      14,
      0,
      'm',
      [
        { retain: 14, attributes: { link: 'https://www.example.com' } },
        { insert: 'm', attributes: { bold: true, link: 'https://www.example.com' } },
      ],
    ],
    [
      'typing inside a URL links the whole word',
      [{ insert: 'see http://a.cm x\n' }],
      14,
      0,
      'o',
      [
        { retain: 4 },
        { retain: 10, attributes: { link: 'http://a.com' } },
        { insert: 'o', attributes: { link: 'http://a.com' } },
        { retain: 1, attributes: { link: 'http://a.com' } },
      ],
    ],
    [
      'a javascript address is never linked',
      [{ insert: 'javascript:alert(1)\n' }],
      19,
      0,
      ' ',
      [{ retain: 19 }, { insert: ' ' }],
    ],
    // Line ends
    [
      'Enter inside a heading: both halves are headings',
      [{ insert: 'abcd' }, { insert: '\n', attributes: h1 }],
      2,
      0,
      '\n',
      [{ retain: 2 }, { insert: '\n', attributes: h1 }],
    ],
    [
      'Enter at the end of a heading: the new line is no heading',
      [{ insert: 'ab' }, { insert: '\n', attributes: h1 }],
      2,
      0,
      '\n',
      [{ retain: 2 }, { insert: '\n', attributes: h1 }, { retain: 1, attributes: { header: null } }],
    ],
    [
      'Enter at the end of a bullet item adds an item',
      [{ insert: 'ab' }, { insert: '\n', attributes: bullet }],
      2,
      0,
      '\n',
      [{ retain: 2 }, { insert: '\n', attributes: bullet }],
    ],
    [
      'Enter on an empty last item leaves the list',
      [{ insert: 'ab' }, { insert: '\n\n', attributes: bullet }, { insert: 'cd\n' }],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { list: null } }],
    ],
    [
      'Enter on an empty last centred checked item leaves the list and stays centred',
      [
        { insert: 'ab' },
        { insert: '\n\n', attributes: { align: 'center', list: 'checked' } },
        { insert: 'cd\n' },
      ],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { align: 'center', list: null } }],
    ],
    [
      'Enter on an empty last indented bullet item leaves the list and keeps the indent',
      [{ insert: 'ab' }, { insert: '\n\n', attributes: { indent: 1, list: 'bullet' } }],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { indent: 1, list: null } }],
    ],
    [
      'Enter on an empty last right-aligned quote line leaves the quote',
      [{ insert: 'ab' }, { insert: '\n\n', attributes: { align: 'right', blockquote: true } }],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { align: 'right', blockquote: null } }],
    ],
    [
      'Enter on an empty last centred code line before a centred paragraph leaves the code block',
      [
        { insert: 'ab' },
        { insert: '\n\n', attributes: { align: 'center', 'code-block': true } },
        { insert: 'cd' },
        { insert: '\n', attributes: { align: 'center' } },
      ],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { align: 'center', 'code-block': null } }],
    ],
    [
      'Enter on an empty last centred line clears its alignment',
      [{ insert: 'ab' }, { insert: '\n\n', attributes: { align: 'center' } }, { insert: 'cd\n' }],
      3,
      0,
      '\n',
      [{ retain: 3 }, { retain: 1, attributes: { align: null } }],
    ],
    [
      'Enter on an empty item before another item adds an item',
      [
        { insert: 'ab' },
        { insert: '\n', attributes: bullet },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
        { insert: 'cd' },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
      ],
      3,
      0,
      '\n',
      [{ retain: 3 }, { insert: '\n', attributes: { list: 'bullet', indent: 1 } }],
    ],
    [
      'Enter at the end of a heading list item',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1, list: 'bullet' } }],
      2,
      0,
      '\n',
      [
        { retain: 2 },
        { insert: '\n', attributes: { header: 1, list: 'bullet' } },
        { retain: 1, attributes: { header: null } },
      ],
    ],
    [
      'pasting two line ends into a numbered item',
      [{ insert: 'ab' }, { insert: '\n', attributes: ordered }],
      1,
      0,
      'x\ny\nz',
      [
        { retain: 1 },
        { insert: 'x' },
        { insert: '\n', attributes: ordered },
        { insert: 'y' },
        { insert: '\n', attributes: ordered },
        { insert: 'z' },
      ],
    ],
    [
      'pasting lines into a heading item resets the heading of its line end',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1, list: 'bullet' } }],
      1,
      0,
      'x\ny',
      [
        { retain: 1 },
        { insert: 'x' },
        { insert: '\n', attributes: { header: 1, list: 'bullet' } },
        { insert: 'y' },
        { retain: 1 },
        { retain: 1, attributes: { header: null } },
      ],
    ],
    // Embeds
    [
      'a video in the middle of a line splits it',
      [{ insert: 'abcd' }, { insert: '\n', attributes: h1 }],
      2,
      0,
      video,
      [{ retain: 2 }, { insert: '\n', attributes: h1 }, { insert: video }, { insert: '\n' }],
    ],
    [
      'a video on an empty line adds no line end',
      [{ insert: 'ab\n\ncd\n' }],
      3,
      0,
      video,
      [{ retain: 3 }, { insert: video }],
    ],
    [
      'an image is a plain insert anywhere',
      [{ insert: 'abcd\n' }],
      2,
      0,
      image,
      [{ retain: 2 }, { insert: image }],
    ],
  ])('%s', (_name, doc, index, len, data, expected) => {
    // The length is passed even when it is 0. Where it is not, as in typing over 'bc' at 1, the
    // insert lands at 1 + 2 = 3, behind the selected text, and takes its style from the first
    // selected character.
    expect(apply(RuleType.INSERT, doc, index, { len, data })).toEqual(expected);
  });
});

// The selected text is still in the document when the rules look at it. A list item that is wholly
// selected is therefore not an empty item, and Enter inserts a line end at 2 instead of leaving
// the list. Pasting over 'old' in 'a old b' likewise puts the link at 2 + 3 = 5.
describe('insert rules over a selection', () => {
  // The document deletes [index, index + len) after composing the change; the data must follow the range.
  it.each<[string, Json, number, number, unknown, Json]>([
    [
      'Enter over a selection in a list does not leave the list',
      [{ insert: 'ab' }, { insert: '\n', attributes: bullet }],
      0,
      2,
      '\n',
      [{ retain: 2 }, { insert: '\n', attributes: bullet }],
    ],
    [
      'Enter over text in a line splits after the range',
      [{ insert: 'abcd\n' }],
      1,
      2,
      '\n',
      [{ retain: 3 }, { insert: '\n' }],
    ],
    [
      'a URL pasted over a word links behind the range',
      [{ insert: 'a old b\n' }],
      2,
      3,
      'https://x.com',
      [{ retain: 5 }, { insert: 'https://x.com', attributes: { link: 'https://x.com' } }],
    ],
  ])('%s', (_name, doc, index, len, data, expected) => {
    expect(apply(RuleType.INSERT, doc, index, { len, data })).toEqual(expected);
  });
});

describe('replacing a range through the document', () => {
  // The data lands where the range was; a line end written to close the text before the range takes the
  // style of the line the range starts in, and the text after the range keeps its own line end.
  const h2 = { header: 2 };
  // Whether the heading below is reset depends on where the range ends. Within one heading line,
  // Enter over its last characters leaves a plain new line. From 'Title' into 'Sub', the remaining
  // line end belongs to the second heading and keeps header 2. In the last list item, 'ab' at 2 to
  // 4 is replaced by a line end and both resulting empty items stay in the list, which gives three
  // list line ends in a row.
  it.each<[string, Json, number, number, string | Record<string, unknown>, Json]>([
    [
      'Enter over text inside a heading: both halves are headings',
      [{ insert: 'abcd' }, { insert: '\n', attributes: h1 }],
      1,
      2,
      '\n',
      [{ insert: 'a' }, { insert: '\n', attributes: h1 }, { insert: 'd' }, { insert: '\n', attributes: h1 }],
    ],
    [
      'Enter over the end of a heading: the new line is no heading',
      [{ insert: 'abcd' }, { insert: '\n', attributes: h1 }],
      2,
      2,
      '\n',
      [{ insert: 'ab' }, { insert: '\n', attributes: h1 }, { insert: '\n' }],
    ],
    [
      'Enter from a heading into a plain line',
      [{ insert: 'ab' }, { insert: '\n', attributes: h1 }, { insert: 'cd\n' }],
      1,
      3,
      '\n',
      [{ insert: 'a' }, { insert: '\n', attributes: h1 }, { insert: 'd\n' }],
    ],
    [
      'Enter from a plain line into a heading',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: h1 }],
      1,
      3,
      '\n',
      [{ insert: 'a\nd' }, { insert: '\n', attributes: h1 }],
    ],
    [
      'Enter from a heading to the end of the next heading',
      [
        { insert: 'Title' },
        { insert: '\n', attributes: h1 },
        { insert: 'Sub' },
        { insert: '\n', attributes: h2 },
      ],
      2,
      7,
      '\n',
      [{ insert: 'Ti' }, { insert: '\n', attributes: h1 }, { insert: '\n', attributes: h2 }],
    ],
    [
      'Enter over text inside a list item',
      [{ insert: 'abcd' }, { insert: '\n', attributes: bullet }],
      1,
      2,
      '\n',
      [
        { insert: 'a' },
        { insert: '\n', attributes: bullet },
        { insert: 'd' },
        { insert: '\n', attributes: bullet },
      ],
    ],
    [
      'Enter from a list item into a plain line',
      [{ insert: 'ab' }, { insert: '\n', attributes: bullet }, { insert: 'cd\n' }],
      1,
      3,
      '\n',
      [{ insert: 'a' }, { insert: '\n', attributes: bullet }, { insert: 'd\n' }],
    ],
    [
      'Enter from a plain line into a list item',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: bullet }],
      1,
      3,
      '\n',
      [{ insert: 'a\nd' }, { insert: '\n', attributes: bullet }],
    ],
    [
      'Enter over the whole text of the last item keeps the newline in the list',
      [
        { insert: 'x' },
        { insert: '\n', attributes: bullet },
        { insert: 'ab' },
        { insert: '\n', attributes: bullet },
        { insert: '\n' },
      ],
      2,
      2,
      '\n',
      [{ insert: 'x' }, { insert: '\n\n\n', attributes: bullet }, { insert: '\n' }],
    ],
    [
      'pasting lines inside a heading item resets the heading below',
      [{ insert: 'abcd' }, { insert: '\n', attributes: { header: 1, list: 'bullet' } }],
      1,
      2,
      'x\ny',
      [
        { insert: 'ax' },
        { insert: '\n', attributes: { header: 1, list: 'bullet' } },
        { insert: 'yd' },
        { insert: '\n', attributes: bullet },
      ],
    ],
    [
      'pasting lines from a heading item into a heading keeps the later heading',
      [
        { insert: 'Title' },
        { insert: '\n', attributes: { header: 1, list: 'bullet' } },
        { insert: 'Sub' },
        { insert: '\n', attributes: h2 },
      ],
      2,
      5,
      'x\ny',
      [
        { insert: 'Tix' },
        { insert: '\n', attributes: { header: 1, list: 'bullet' } },
        { insert: 'yub' },
        { insert: '\n', attributes: h2 },
      ],
    ],
    [
      'a video from a heading into a plain line',
      [{ insert: 'ab' }, { insert: '\n', attributes: h1 }, { insert: 'cd\n' }],
      1,
      3,
      video,
      [{ insert: 'a' }, { insert: '\n', attributes: h1 }, { insert: video }, { insert: '\nd\n' }],
    ],
    [
      'a space over a selection after a URL links it and keeps the style',
      [{ insert: 'https://a.com', attributes: bold }, { insert: 'XY\n' }],
      13,
      2,
      ' ',
      [
        { insert: 'https://a.com', attributes: { bold: true, link: 'https://a.com' } },
        { insert: ' ', attributes: bold },
        { insert: '\n' },
      ],
    ],
    [
      'a space over a selection after a linked URL keeps its link',
      [{ insert: 'https://a.com', attributes: { link: 'https://old.com' } }, { insert: 'XY\n' }],
      13,
      2,
      ' ',
      [{ insert: 'https://a.com', attributes: { link: 'https://old.com' } }, { insert: ' \n' }],
    ],
    [
      'an IME commit keeps the style of the composed text',
      [{ insert: 'ab' }, { insert: 'ni', attributes: bold }, { insert: '\n' }],
      2,
      2,
      '你',
      [{ insert: 'ab' }, { insert: '你', attributes: bold }, { insert: '\n' }],
    ],
    [
      'an autocorrection inside a word',
      [{ insert: 'see teh cat\n' }],
      4,
      3,
      'the',
      [{ insert: 'see the cat\n' }],
    ],
  ])('%s', (_name, body, index, len, data, expected) => {
    const document = Document.fromJson(body);
    // A video row carries its data as a map, but replace takes an embed object, so the URL is
    // unpacked and wrapped here. Text goes in as it is.
    document.replace(index, len, typeof data === 'string' ? data : BlockEmbed.video(data.video as string));
    // This is the whole content after the edit, with neighbouring pieces of equal style merged,
    // unlike the retain and insert lists of the earlier tables.
    expect(document.toDelta().toJson()).toEqual(expected);
    expectAgrees(document);
  });

  it('never loses typed text and never touches the replaced range', () => {
    // All random choices below draw from this one generator, started from a constant. Adding,
    // removing or reordering a draw changes the cases of every later round.
    const rnd = seededRandom(9);
    // The values cover a lone line end, line ends inside and around text, both link forms, a
    // character outside ASCII, and one embed that needs its own line beside one that does not.
    const data = ['\n', ' ', 'x', 'x\ny', '\nz\n', 'www.a.com', 'https://b.org/p', '你', image, video];
    for (let round = 0; round < 400; round++) {
      const doc = randomDocument(rnd, 1 + int(rnd, 4), false);
      // Offsets below are counted in this joined text, which is right only while each piece is
      // text. An embed object would be joined as its string form and not as the single position it
      // takes up.
      const text = doc.map((op) => op.data as string).join('');
      // A range never holds the document's last line end.
      if (text.length < 2) continue;
      const index = int(rnd, text.length - 1);
      // When index is text.length - 2 the bound is 0 and the draw must give 0, so that a length of
      // 1 ends the range right before the last line end.
      const len = 1 + int(rnd, text.length - 2 - index);
      const value = pick(rnd, data);
      const change = Rules.instance.apply(RuleType.INSERT, docOf(doc.toJson() as Json), index, {
        len,
        data: value,
      });
      // Nothing is deleted and nothing inserted or formatted inside the range; all inserts follow it.
      let position = 0;
      const inserted: unknown[] = [];
      // The position counts characters of the old document. A retain moves it on; an insert uses
      // up none of them, so it skips the addition.
      for (const op of change) {
        expect(op.isDelete).toBe(false);
        if (op.isInsert) {
          // Exact equality is needed here: text placed before or inside the range would end up in
          // the wrong place, or be removed, when the range is deleted afterwards.
          expect(position).toBe(index + len);
          inserted.push(op.data);
          continue;
        }
        // A formatting retain may touch the range's borders but not enter it. With a range from 3
        // to 5, one covering 0 to 3 passes and one covering 2 to 4 fails.
        if (op.isNotPlain) expect(position + op.length <= index || position >= index + len).toBe(true);
        position += op.length;
      }
      // What goes in is the data, with line ends put around a video only.
      // (Enter leaving a block, which inserts nothing, does not apply over a range.)
      if (typeof value === 'string') {
        // A pasted text may arrive as several inserts, since its line ends carry block styles and
        // its words may carry links. Only the joined text has to match.
        expect(inserted.join('')).toBe(value);
      } else {
        // Exactly one embed must go in. What else was inserted depends on its kind: nothing for an
        // image, and only single line ends for a video.
        expect(inserted.filter((x) => typeof x !== 'string')).toEqual([value]);
        if (value === image) expect(inserted).toEqual([image]);
        else expect(inserted.every((x) => typeof x !== 'string' || x === '\n')).toBe(true);
      }
      // Through the document: the text before the range, the data, the text after it. (Embeds are left
      // to the delete rules there: a range ending with a line end keeps it before an embed's line.)
      if (typeof value !== 'string') continue;
      const document = Document.fromDelta(Delta.from(doc));
      document.replace(index, len, value);
      // The comparison can be exact because the range stops before the last line end. A range that
      // included it would leave that line end in place and the text one character longer.
      expect(document.toPlainText()).toBe(text.substring(0, index) + value + text.substring(index + len));
    }
  });
});

describe('auto-linking', () => {
  // A link auto-linking made points to the address of its own text; any other link is the writer's.
  const own = (url: string) => ({ link: url.startsWith('www.') ? `https://${url}` : url });
  it.each<[string, Json, number, unknown, Json]>([
    [
      'a link next to the URL stays',
      [{ insert: 'here', attributes: link }, { insert: 'www.a.co\n' }],
      12,
      'm',
      [
        { retain: 4 },
        { retain: 8, attributes: own('www.a.com') },
        { insert: 'm', attributes: own('www.a.com') },
      ],
    ],
    [
      'a link on the URL itself stays, and the typed text is not part of it',
      [{ insert: 'www.a.cm', attributes: { link: 'https://intranet/x', bold: true } }, { insert: '\n' }],
      7,
      'o',
      [{ retain: 7 }, { insert: 'o', attributes: bold }],
    ],
    [
      'the link made while typing follows the URL, and the typed text keeps its style',
      [{ insert: 'www.a.c', attributes: { ...own('www.a.c'), italic: true } }, { insert: '\n' }],
      7,
      'o',
      [
        { retain: 7, attributes: own('www.a.co') },
        { insert: 'o', attributes: { italic: true, ...own('www.a.co') } },
      ],
    ],
    [
      'a made link that no match covers any more goes',
      [{ insert: 'www.a.com', attributes: own('www.a.com') }, { insert: '\n' }],
      7,
      ',',
      [{ retain: 7, attributes: own('www.a.c') }, { insert: ',' }, { retain: 2, attributes: { link: null } }],
    ],
    [
      'a match that reaches into another link is left alone',
      [{ insert: 'http://a.c' }, { insert: 'x', attributes: link }, { insert: '\n' }],
      10,
      'o',
      [{ retain: 10 }, { insert: 'o' }],
    ],
    [
      'a pasted text with a line end gets the link only',
      [{ insert: 'ab', attributes: bold }, { insert: '\n' }],
      2,
      'x\nwww.b.com',
      [{ retain: 2 }, { insert: 'x\n' }, { insert: 'www.b.com', attributes: own('www.b.com') }],
    ],
  ])('%s', (_name, doc, index, data, expected) => {
    expect(apply(RuleType.INSERT, doc, index, { len: 0, data })).toEqual(expected);
  });

  it('links a www address typed letter by letter in bold as a whole', () => {
    const document = Document.fromJson([{ insert: 'x', attributes: bold }, { insert: '\n' }]);
    const typed = ' www.example.com/a ';
    // Each keystroke works on the document the previous one left, so a link made part way through
    // the address has to be extended by the next letter. The index follows the count of typed
    // characters after the 'x', which fits because each of them is one code unit long.
    [...typed].forEach((ch, i) => document.insert(1 + i, ch));
    expect(document.toDelta().toJson()).toEqual([
      { insert: 'x ', attributes: bold },
      { insert: 'www.example.com/a', attributes: { bold: true, link: 'https://www.example.com/a' } },
      { insert: ' ', attributes: bold },
      { insert: '\n' },
    ]);
  });

  // Links made from typed text point only to http and https addresses.
  it.each<[string, string[]]>([
    ['https://a.com/x?y=1', ['https://a.com/x?y=1']],
    ['HTTP://A.COM', ['HTTP://A.COM']],
    ['www.a.com', ['https://www.a.com']],
    ['ftp://a.com', []],
    ['mailto:a@b.com', []],
    ['javascript:alert(1)', []],
    ['javascript://a.com/%0Aalert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['file:///etc/passwd', []],
    ['javascript:http://a.com', ['http://a.com']],
    ['vbscript:www.a.com', ['https://www.a.com']],
  ])('typing %j and a space links %j', (word, links) => {
    // An empty document already holds one line end, which is why the text expected below ends with
    // one that was not typed.
    const document = new Document();
    // The trailing space is typed too, so a word that is only recognised once it is finished gets
    // its chance to be linked.
    [...`${word} `].forEach((ch, i) => document.insert(i, ch));
    const values = document
      .toDelta()
      .toList()
      .flatMap((op) => (op.hasAttribute('link') ? [op._attrs!.link] : []));
    expect(values).toEqual(links);
    // Linking may change attributes only; the typed characters have to come through unchanged
    // whether or not a link was made.
    expect(document.toPlainText()).toBe(`${word} \n`);
  });
});
