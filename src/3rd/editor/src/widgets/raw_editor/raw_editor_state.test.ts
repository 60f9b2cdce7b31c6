/*
 * Runs the editing logic on real documents and a real controller, with no browser: a test builds a
 * state from Delta operations, calls the handler a key, tap or paste would reach, then compares
 * the document's operations and the selection. What the view would normally supply is replaced by
 * things a test can inspect or drive: an array for the clipboard, a queue for frames, a counter
 * for the keyboard, promises resolved by hand for slow answers. Gesture tests also set a geometry,
 * since taps and drags find no offset without one, and send the tap down before the tap up, as the
 * caret is placed from the first. The view's change listener is not attached here, so what is seen
 * comes from the handlers' own calls.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, BlockEmbed, Document, TextAffinity, TextSelection } from '../../document_engine';
import { expectAgrees, trackDocuments } from '../../test_support/track_documents';
import { RichController } from '../controller';
import type { EditorGeometry } from '../geometry';
import { RawEditorState, type RawEditorStateOptions, type TapDetails } from './raw_editor_state';

trackDocuments();

type Json = Record<string, unknown>[];

/** A state over a document, with a clipboard that records what the controller put on it and frames run by hand. */
function setUp(body: Json, selection: [number, number] = [0, 0], options: RawEditorStateOptions = {}) {
  const document = Document.fromJson(body);
  const clipboard: string[] = [];
  const controller = new RichController(document, new TextSelection(...selection), {
    clipboard: { setText: (t) => void clipboard.push(t) },
  });
  // Steps meant for after the frame wait here until a test runs them, so it can look at the state
  // both before and after that frame.
  const frames: (() => void)[] = [];
  // The options are spread last, so a test that passes its own afterFrame replaces the queue.
  const state = new RawEditorState(controller, { afterFrame: (step) => frames.push(step), ...options });
  let keyboard = 0;
  state.requestKeyboard = () => keyboard++;
  return {
    state,
    controller,
    document,
    clipboard,
    json: () => document.toDelta().toJson(),
    // Base first, then extent, so a backward selection stays visible: [3, 1] is not the same
    // result as [1, 3].
    sel: () => [controller.selection.baseOffset, controller.selection.extentOffset],
    // The queue is emptied before its steps run; a step that schedules another leaves it for the
    // next call.
    runFrames: () => frames.splice(0).forEach((step) => step()),
    keyboard: () => keyboard,
  };
}

describe('Space after a list phrase', () => {
  // Columns: name, document, caret, expected document (null when the space must be refused),
  // expected caret. In the first row the line starts at 2 and the caret stands at 4, so the text
  // before the caret is "1."; those two characters go and the caret lands on 2.
  it.each<[string, Json, number, Json | null, number?]>([
    [
      '"1." on its own',
      [{ insert: 'a\n1.\nb\n' }],
      4,
      [{ insert: 'a\n' }, { insert: '\n', attributes: { list: 'ordered' } }, { insert: 'b\n' }],
      2,
    ],
    ['"-" on its own', [{ insert: '-\n' }], 1, [{ insert: '\n', attributes: { list: 'bullet' } }], 0],
    [
      '"-" before more text: only the phrase goes',
      [{ insert: '-招聘\n' }],
      1,
      [{ insert: '招聘' }, { insert: '\n', attributes: { list: 'bullet' } }],
      0,
    ],
    [
      'on the last line, styled text stays',
      [{ insert: 'x\n1.' }, { insert: '粗', attributes: { bold: true } }, { insert: '\n' }],
      4,
      [
        { insert: 'x\n' },
        { insert: '粗', attributes: { bold: true } },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      2,
    ],
    ['"1)" is no phrase', [{ insert: '1)\n' }], 2, null],
    ['"a." is no phrase', [{ insert: 'a.\n' }], 2, null],
    ['text before the phrase', [{ insert: 'x-\n' }], 2, null],
    ['the caret not right after it', [{ insert: '1.5\n' }], 3, null],
    ['an empty line', [{ insert: 'a\n\n' }], 2, null],
  ])('%s', (_name, body, caret, expected, after) => {
    const s = setUp(body, [caret, caret]);
    // The result tells the caller whether to drop the space, so a refused row must give false as
    // well as an unchanged document.
    expect(s.state.handleSpace()).toBe(expected !== null);
    expectAgrees(s.document);
    expect(s.json()).toEqual(expected ?? body);
    // Refused rows give no caret, so this check is skipped for them.
    if (after !== undefined) expect(s.sel()).toEqual([after, after]);
  });

  it('is ignored for a range and in a read-only editor', () => {
    const body = [{ insert: '1.\n' }];
    // The range covers exactly "1.", so it is the range itself that is refused, not the text
    // before it.
    const range = setUp(body, [0, 2]);
    expect(range.state.handleSpace()).toBe(false);
    const readOnly = setUp(body, [2, 2], { readOnly: true });
    expect(readOnly.state.handleSpace()).toBe(false);
    expect(readOnly.json()).toEqual(body);
  });

  it('is one undo step', () => {
    const s = setUp([{ insert: '-\n' }], [1, 1]);
    s.state.handleSpace();
    // The handler makes two controller calls, one removing the phrase and one formatting the line;
    // a single undo has to take back both.
    s.controller.undo();
    expect(s.json()).toEqual([{ insert: '-\n' }]);
  });
});

describe('Tab', () => {
  // Offsets in this document: 0 is the character, 1 the first item's line end, 2 the empty second
  // item. Caret 2 therefore tests the empty item and caret 1 the end of the one with text.
  const list = (indent?: number): Json => [
    { insert: '一' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: '\n', attributes: indent ? { list: 'bullet', indent } : { list: 'bullet' } },
  ];

  // Columns: name, document, caret, Shift, expected document, expected caret. Indenting leaves the
  // caret where it was, while an inserted tab moves it on by one: from 1 to 2 in "a\tb".
  it.each<[string, Json, number, boolean, Json, number]>([
    [
      'an empty item indents',
      list(),
      2,
      false,
      [
        { insert: '一' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
      ],
      2,
    ],
    ['Shift outdents an empty item', list(1), 2, true, list(), 2],
    [
      'a non-empty item gets a tab',
      list(),
      1,
      false,
      [
        { insert: '一\t' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
      2,
    ],
    ['a paragraph gets a tab', [{ insert: 'ab\n' }], 1, false, [{ insert: 'a\tb\n' }], 2],
  ])('%s', (_name, body, caret, shift, expected, after) => {
    const s = setUp(body, [caret, caret]);
    expect(s.state.handleTab(shift)).toBe(true);
    // Compared as the engine writes it (neighbouring equal runs merge).
    expect(s.json()).toEqual(Document.fromJson(expected).toDelta().toJson());
    expect(s.sel()).toEqual([after, after]);
  });

  it('passes on in a read-only editor and for a range', () => {
    const readOnly = setUp([{ insert: 'ab\n' }], [1, 1], { readOnly: true });
    // False lets the key pass on to the browser, which is how Tab can still move the focus out of
    // an editor that takes no input.
    expect(readOnly.state.handleTab(false)).toBe(false);
    expect(readOnly.json()).toEqual([{ insert: 'ab\n' }]);
    expect(setUp([{ insert: 'ab\n' }], [0, 2]).state.handleTab(false)).toBe(false);
  });
});

describe('copy, cut and paste', () => {
  // Offsets: bold 0 to 2, italic 2 to 4, the full stop at 4, the line end at 5.
  const styled: Json = [
    { insert: '粗体', attributes: { bold: true } },
    { insert: '斜体', attributes: { italic: true } },
    { insert: '。\n' },
  ];

  it('copies nothing at a caret and leaves the clipboard alone', () => {
    const s = setUp(styled, [1, 1]);
    s.controller.copiedImageUrl = ['p.png', ''];
    // Assigning the copied image writes to the clipboard too, so the record is emptied here and
    // what follows shows the copy alone.
    s.clipboard.length = 0;
    expect(s.state.copySelection()).toBeNull();
    expect(s.clipboard).toEqual([]);
    // A caret returns before the copied image is forgotten, so an image copied earlier can still
    // be pasted.
    expect(s.controller.copiedImageUrl).toEqual(['p.png', '']);
  });

  it('gives each copied run its style back when exactly that text is pasted', () => {
    // The range takes the last bold and the first italic character, so the remembered styles start
    // at 0 and 1 of the copied text, one character long each.
    const s = setUp(styled, [1, 3]);
    expect(s.state.copySelection()).toBe('体斜');
    s.controller.updateSelection(TextSelection.collapsed(5));
    // Pasted at 5, the styles go to 5 and 6, and the caret ends after the two characters, at 7.
    s.state.pasteFromEvent('体斜', []);
    expectAgrees(s.document);
    expect(s.json()).toEqual([
      { insert: '粗体', attributes: { bold: true } },
      { insert: '斜体', attributes: { italic: true } },
      { insert: '。' },
      { insert: '体', attributes: { bold: true } },
      { insert: '斜', attributes: { italic: true } },
      { insert: '\n' },
    ]);
    expect(s.sel()).toEqual([7, 7]);
    // Other text is pasted plain, without direction controls.
    s.state.pasteFromEvent('另\u202e\r\n\u2067行\u061c', []);
    // The line break pair becomes one "\n" and the three direction controls are dropped. The text
    // differs from what was copied, so no remembered style is applied.
    expect(s.json().slice(-2)).toEqual([
      { insert: '斜', attributes: { italic: true } },
      { insert: '另\n行\n' },
    ]);
  });

  it('leaves embeds out of the copied text, and the words keep their styles', () => {
    const s = setUp(
      [{ insert: 'ab', attributes: { bold: true } }, { insert: { image: 'p.png' } }, { insert: 'cd\n' }],
      [0, 5],
    );
    expect(s.state.copySelection()).toBe('abcd');
    s.controller.updateSelection(TextSelection.collapsed(5));
    // The embed character is removed from the incoming text before it is compared with the copied
    // text; without that the two would differ and the bold would be lost.
    s.state.pasteFromEvent('ab\uFFFCcd', []);
    expect(s.json()).toEqual([
      { insert: 'ab', attributes: { bold: true } },
      { insert: { image: 'p.png' } },
      { insert: 'cd' },
      { insert: 'ab', attributes: { bold: true } },
      { insert: 'cd\n' },
    ]);
  });

  it('keeps the styles of later lines in place when an earlier copied line holds embeds', () => {
    // The styles count embeds in earlier lines, the copied text does not. In the first case the
    // bold starts at 4 in the range, one image lies before its line, so it belongs at 3 of
    // "ab\ncd". In the second, two images come before the last line: 6 and 7 become 4 and 5.
    const cases: [string, Json, [number, number], string, Json][] = [
      [
        'an image before the styled line',
        [
          { insert: 'a' },
          { insert: { image: 'p.png' } },
          { insert: 'b\n' },
          { insert: 'cd', attributes: { bold: true } },
          { insert: '\n' },
        ],
        [0, 6],
        'ab\ncd',
        [{ insert: 'ab\n' }, { insert: 'cd', attributes: { bold: true } }],
      ],
      [
        'two images on two lines before a line with two styles',
        [
          { insert: { image: 'p.png' } },
          { insert: 'x\n' },
          { insert: 'y' },
          { insert: { image: 'q.png' } },
          { insert: '\n' },
          { insert: 'e', attributes: { italic: true } },
          { insert: 'fg', attributes: { bold: true } },
          { insert: '\n' },
        ],
        [0, 9],
        'x\ny\nefg',
        [
          { insert: 'x\ny\n' },
          { insert: 'e', attributes: { italic: true } },
          { insert: 'fg', attributes: { bold: true } },
        ],
      ],
    ];
    for (const [name, body, range, text, pasted] of cases) {
      const s = setUp(body, range);
      // The case name is passed as the message, since a failure inside the loop would not
      // otherwise tell which case it was.
      expect(s.state.copySelection(), name).toBe(text);
      // At the document's start, where nothing before the caret lends the pasted text a style.
      s.controller.updateSelection(TextSelection.collapsed(0));
      s.state.pasteFromEvent(text, []);
      expectAgrees(s.document);
      // Cut to the length of the pasted text, because the original content still follows it.
      expect(s.document.toDelta().slice(0, text.length).toJson(), name).toEqual(pasted);
    }
  });

  it('cuts the selection; a read-only editor changes nothing', () => {
    // A backward selection: the cut has to work from its start, 1, and its length, 2, not from
    // base and extent.
    const s = setUp([{ insert: 'abcd\n' }], [3, 1]);
    expect(s.state.cutSelection()).toBe('bc');
    expect(s.json()).toEqual([{ insert: 'ad\n' }]);
    expect(s.sel()).toEqual([1, 1]);
    const readOnly = setUp([{ insert: 'abcd\n' }], [1, 3], { readOnly: true });
    // Cutting stops before it copies, so a read-only editor gives no text for the clipboard
    // either.
    expect(readOnly.state.cutSelection()).toBeNull();
    readOnly.state.pasteFromEvent('x', []);
    expect(readOnly.json()).toEqual([{ insert: 'abcd\n' }]);
    // Copy still works there.
    expect(readOnly.state.copySelection()).toBe('bc');
  });

  it('pastes a copied image with its style over the selection', () => {
    // Backward again, covering "b", which the image replaces.
    const s = setUp([{ insert: 'abc\n' }], [2, 1]);
    s.controller.copiedImageUrl = ['p.png', 'width: 100'];
    // A remembered image is looked at before the event's text and files, so an empty event is
    // enough to paste it.
    s.state.pasteFromEvent('', []);
    expect(s.json()).toEqual([
      { insert: 'a' },
      { insert: { image: 'p.png' }, attributes: { style: 'width: 100' } },
      { insert: 'c\n' },
    ]);
    // Forgotten after one paste; otherwise later pastes would keep giving the image instead of
    // their own text.
    expect(s.controller.copiedImageUrl).toBeNull();
    // Two writes of empty text: one from assigning the image in this test, one from clearing it
    // after the paste.
    expect(s.clipboard).toEqual(['', '']);
  });

  it('hands an image file to the hook and inserts its address where the caret is then', async () => {
    // Keeps the promise's resolver, so the test decides when the upload finishes and can move the
    // caret before that.
    let upload!: (url: string | null) => void;
    const s = setUp([{ insert: 'abc\n' }], [1, 1], {
      onImagePaste: () => new Promise((resolve) => (upload = resolve)),
    });
    const image = new Blob([new Uint8Array([1])], { type: 'image/png' });
    // The text file comes first to show that the image is picked by its type, not by its place in
    // the list.
    s.state.pasteFromEvent('', [new Blob(['x'], { type: 'text/plain' }), image]);
    s.controller.updateSelection(TextSelection.collapsed(3));
    upload('http://f/p.png');
    // The event handler returns no promise to wait for, so these turns let the code after the
    // upload run before the document is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.json()).toEqual([{ insert: 'abc' }, { insert: { image: 'http://f/p.png' } }, { insert: '\n' }]);
    // No hook or no address: nothing.
    const none = setUp([{ insert: 'abc\n' }], [1, 1]);
    none.state.pasteFromEvent('', [image]);
    expect(none.json()).toEqual([{ insert: 'abc\n' }]);
  });

  it('carries the range of a clipboard paste through the edits made while the clipboard answered', async () => {
    let answer!: (text: string | null) => void;
    const s = setUp([{ insert: 'hello world\n' }], [6, 11], {
      clipboard: { getText: () => new Promise((resolve) => (answer = resolve)) },
    });
    // The call runs up to the clipboard request before it returns, so the range is already
    // remembered and the resolver is set when the edits below begin.
    const paste = s.state.pasteText();
    // Meanwhile three characters arrive at the start, and the caret moves away.
    s.controller.replaceText(0, 0, '你好，', TextSelection.collapsed(3));
    answer('世界');
    await paste;
    expect(s.json()).toEqual([{ insert: '你好，hello 世界\n' }]);
    // The pasted text starts at 9 and is two characters long; the caret follows it rather than
    // staying at 3.
    expect(s.sel()).toEqual([11, 11]);
  });

  it('clamps a remembered range whose text was deleted meanwhile', async () => {
    let answer!: (text: string | null) => void;
    const s = setUp([{ insert: 'abcdef\n' }], [4, 6], {
      clipboard: { getText: () => new Promise((resolve) => (answer = resolve)) },
    });
    const paste = s.state.pasteText();
    // Five characters from 2 take "cdef" and the line end. Both remembered offsets, 4 and 6, come
    // out at 2, so the text goes in after "ab" and replaces nothing.
    s.controller.replaceText(2, 5, '', TextSelection.collapsed(2));
    answer('X');
    await paste;
    expect(s.json()).toEqual([{ insert: 'abX\n' }]);
  });
});

describe('checkbox taps', () => {
  const body: Json = [
    { insert: '买菜' },
    { insert: '\n', attributes: { list: 'unchecked' } },
    { insert: '洗衣' },
    { insert: '\n', attributes: { list: 'unchecked' } },
  ];

  it('ticks the line, keeps the caret from scrolling for that frame only, and restores the selection', () => {
    // The selection is on the second line while the tap is on the first, which shows that the line
    // is found from the tapped offset and not from the selection.
    const s = setUp(body, [4, 5]);
    s.state.handleCheckboxTap(0, true);
    expect(s.json()).toEqual([
      { insert: '买菜' },
      { insert: '\n', attributes: { list: 'checked' } },
      { insert: '洗衣' },
      { insert: '\n', attributes: { list: 'unchecked' } },
    ]);
    // Still set, as the frame has not run yet; the same step clears it and restores the selection.
    expect(s.state.skipNextCaretScroll).toBe(true);
    expect(s.controller.buttonToggles.get('list')?.value).toBe('checked');
    expect(s.controller.buttonToggles.has('header')).toBe(true);
    // Moves the caret away before the frame, so that the return to [4, 5] below can be told from a
    // selection that simply stayed put.
    s.controller.updateSelection(TextSelection.collapsed(1));
    s.runFrames();
    expect(s.state.skipNextCaretScroll).toBe(false);
    expect(s.controller.ignoreFocusOnChange).toBe(false);
    expect(s.sel()).toEqual([4, 5]);
    s.state.handleCheckboxTap(0, false);
    expect(s.json()).toEqual(body);
  });

  it('changes nothing when read-only', () => {
    const s = setUp(body, [0, 0], { readOnly: true });
    s.state.handleCheckboxTap(0, true);
    expect(s.json()).toEqual(body);
    // The read-only check comes before the flag is set; a flag left standing here would have no
    // frame step to clear it.
    expect(s.state.skipNextCaretScroll).toBe(false);
  });
});

describe('taps', () => {
  // "hello world again": a hand-made geometry where x is the offset and words come from spaces.
  const body: Json = [{ insert: 'hello worldly again\n' }, { insert: '\n' }, { insert: 'x\n' }];
  // Holds just the two methods these gestures call, hence the cast. Offsets: "worldly" runs from 6
  // to 13, the first line ends at 19, and the empty line is at 20.
  const geometry = {
    getPositionForOffset: (x: number) => Math.round(x),
    // Grows outward from the offset until a space or the text's end: 8 gives 6 to 13.
    getWordBoundary: (offset: number) => {
      const text = 'hello worldly again';
      let start = offset;
      while (start > 0 && text[start - 1] !== ' ') start--;
      let end = offset;
      while (end < text.length && text[end] !== ' ') end++;
      return { start, end };
    },
  } as unknown as EditorGeometry;
  const tap = (x: number, kind: TapDetails['kind'] = 'touch'): TapDetails => ({ x, y: 0, kind });

  function tapped(platform: 'android' | 'ios', x: number, options: RawEditorStateOptions = {}) {
    // The caret starts at 2, away from the tapped points, so a result of [2, 2] means the tap left
    // it alone.
    const s = setUp(body, [2, 2], { platform, ...options });
    s.state.geometry = geometry;
    s.state.tapDown(tap(x));
    s.state.singleTapUp(tap(x));
    return s;
  }

  // On iOS the distance from the word's start decides: 7 is one past 6 and goes back to 6, while 8
  // is two past and goes to the end, 13. The upstream affinity there ties the caret to the word it
  // follows. An empty line is settled before the platform is considered.
  it.each<[string, 'android' | 'ios', number, number, TextAffinity]>([
    ['Android: under the finger', 'android', 8, 8, TextAffinity.downstream],
    ['iOS: near a word start, the start', 'ios', 7, 6, TextAffinity.downstream],
    ['iOS: further in, the end', 'ios', 8, 13, TextAffinity.upstream],
    ['Android: an empty line, its start', 'android', 20, 20, TextAffinity.downstream],
    ['iOS: an empty line, its start', 'ios', 20, 20, TextAffinity.downstream],
  ])('%s', (_name, platform, x, offset, affinity) => {
    const s = tapped(platform, x);
    expect(s.sel()).toEqual([offset, offset]);
    expect(s.controller.selection.affinity).toBe(affinity);
    expect(s.keyboard()).toBe(1);
  });

  it.each<[string, 'android' | 'ios', TapDetails['kind'], boolean, number[]]>([
    ['a computer: a click puts the caret under the pointer', 'android', 'mouse', false, [8, 8]],
    ['a computer: a stylus, under it', 'android', 'pen', false, [8, 8]],
    ['a computer: the eraser end too', 'android', 'invertedPen', false, [8, 8]],
    ['a computer: Shift+click grows the selection from its origin', 'android', 'mouse', true, [2, 8]],
    ['a computer: a touch goes to the nearer word edge', 'android', 'touch', false, [13, 13]],
    ['a computer: a trackpad tap leaves the selection', 'android', 'trackpad', false, [2, 2]],
    ['iOS: Shift+click grows the selection', 'ios', 'mouse', true, [2, 8]],
  ])('%s', (_name, platform, kind, shift, expected) => {
    // The desktop flag takes Android off the phone path, so the pointer's kind decides what the
    // tap does.
    const s = setUp(body, [2, 2], { platform, desktop: true });
    s.state.geometry = geometry;
    s.state.tapDown(tap(8, kind));
    s.state.singleTapUp({ ...tap(8, kind), shift });
    expect(s.sel()).toEqual(expected);
    // Holds for the trackpad row too: the keyboard is requested even when the selection is left as
    // it was.
    expect(s.keyboard()).toBe(1);
  });

  it.each([
    ['forward', [6, 9]],
    ['backward', [9, 6]],
  ])('Shift+clicks in a row all grow from where the %s selection stood before them', (_dir, origin) => {
    const s = setUp(body, origin as [number, number], { desktop: true });
    s.state.geometry = geometry;
    const shiftClick = (x: number) => {
      s.state.tapDown(tap(x, 'mouse'));
      s.state.singleTapUp({ ...tap(x, 'mouse'), shift: true });
      return s.sel();
    };
    // The point lies after the origin, so the origin's start, 6, is kept. Both directions give the
    // same result because the origin is read by start and end.
    expect(shiftClick(12)).toEqual([6, 12]);
    // The other end is the origin's 9, not the 12 that the click before had reached.
    expect(shiftClick(2)).toEqual([2, 9]);
    // Inside the origin nothing changes.
    expect(shiftClick(7)).toEqual([2, 9]);
  });

  it('on a phone Shift changes nothing: the caret goes under the finger', () => {
    const s = setUp(body, [2, 2], { platform: 'android' });
    s.state.geometry = geometry;
    s.state.tapDown(tap(8, 'mouse'));
    s.state.singleTapUp({ ...tap(8, 'mouse'), shift: true });
    expect(s.sel()).toEqual([8, 8]);
  });

  it.each<[TapDetails['kind'], boolean]>([
    ['mouse', true],
    ['touch', true],
    ['pen', true],
    ['invertedPen', false],
    ['trackpad', false],
    ['unknown', false],
  ])('a right click after a tap down from %s shows the toolbar: %s', (kind, shown) => {
    const s = setUp(body, [0, 5]);
    // Without focus the toolbar refuses to show, and the default answer is false, so the rows
    // expecting it would fail.
    s.state.isFocused = () => true;
    // The kind is remembered from the tap down; the right click itself carries no details.
    s.state.tapDown(tap(1, kind));
    s.state.secondaryTapUp();
    expect(s.state.toolbarShown).toBe(shown);
  });

  it.each([
    ['a computer', true, true],
    ['a phone', false, false],
  ])('on %s a mouse drag ends with the toolbar: %s', (_name, desktop, shown) => {
    const s = setUp(body, [0, 0], { desktop });
    s.state.geometry = geometry;
    s.state.isFocused = () => true;
    // The drag's end also relies on the kind noted here to decide about the toolbar.
    s.state.tapDown(tap(6, 'mouse'));
    s.state.dragStart(tap(6, 'mouse'));
    s.state.dragUpdate(tap(13, 'mouse'));
    s.state.dragEnd();
    expect(s.sel()).toEqual([6, 13]);
    expect(s.state.toolbarShown).toBe(shown);
    // Handles are a phone's: on a computer they would stand under the pointer.
    expect(s.state.handlesShown).toBe(!desktop);
  });

  it('lets the app hook see the tap first; true consumes it', () => {
    const seen: (number | null)[] = [];
    const consumed = tapped('android', 8, {
      onTapUp: (details, positionFor) => {
        seen.push(positionFor(details.x, details.y));
        return true;
      },
    });
    // The hook gets a way to turn its point into an offset, and here x 8 is offset 8.
    expect(seen).toEqual([8]);
    expect(consumed.sel()).toEqual([2, 2]);
    // A consumed tap returns before the part that requests the keyboard.
    expect(consumed.keyboard()).toBe(0);
    const passed = tapped('android', 8, { onTapUp: () => false });
    expect(passed.sel()).toEqual([8, 8]);
    expect(passed.keyboard()).toBe(1);
  });

  it('requests the keyboard even when placing the caret fails', () => {
    const s = setUp(body, [2, 2]);
    s.state.geometry = {
      getPositionForOffset: () => {
        throw new Error('no layout');
      },
    } as unknown as EditorGeometry;
    s.state.tapDown(tap(3));
    // The error still reaches the caller; the keyboard request runs on the way out.
    expect(() => s.state.singleTapUp(tap(3))).toThrow('no layout');
    expect(s.keyboard()).toBe(1);
  });
});

describe('document bookmarks', () => {
  it('carry offsets through later changes and clamp them to the document', () => {
    const document = Document.fromJson([{ insert: 'abcdef\n' }]);
    const mark = document.bookmark();
    document.replace(0, 0, 'xy');
    document.format(0, 2, Attribute.bold);
    document.replace(5, 2, '');
    // After the insertion at 0, offsets move up by two, and the formatting moves nothing. Removing
    // two characters at 5 then brings 3 and 4, now 5 and 6, together at 5, and 6, now 8, back to
    // 6.
    expect([0, 3, 4, 6].map((o) => mark.map(o))).toEqual([2, 5, 5, 6]);
    document.replace(0, 6, BlockEmbed.image('p.png'));
    // Six characters became one embed, so the line end that was at 6 is now at 1.
    expect(mark.map(6)).toBe(1);
    // An offset past the end is held to the last line end, the furthest place a caret can stand.
    expect(document.bookmark().map(99)).toBe(document.length - 1);
  });
});
