/*
 * Drives RawEditorState through gestures, toolbar commands, keys, handle drags and link menus,
 * then checks the selection, document and side effects that result. Each test calls setUp, which
 * builds a real document and controller but replaces geometry, focus, clipboard, launcher and
 * frame scheduling with in-memory fakes. Pointer positions become offsets through the fake
 * geometry, the state updates the controller, and the helpers returned by setUp read the result
 * back. Nothing is shared between tests except the constant linked document. Work put off to the
 * next frame happens only when a test calls runFrames.
 */
import { describe, expect, it } from 'vitest';
import { Document, DragTextSelection, type Leaf, TextSelection } from '../../document_engine';
import { RichController } from '../controller';
import type { EditorGeometry } from '../geometry';
import { getLinkRange, LinkMenuAction } from '../link';
import { handleEditorKey } from './editor_keys';
import { RawEditorState } from './raw_editor_state';

type Json = Record<string, unknown>[];

/**
 * A state over a one-line-per-row document whose characters are 10 px wide and rows 20 px high, so a
 * point (x, y) is the offset x / 10 on row y / 20; words are runs of letters.
 */
function setUp(body: Json, selection: [number, number] = [0, 0], options: { readOnly?: boolean } = {}) {
  const document = Document.fromJson(body);
  const controller = new RichController(document, new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
  // Steps passed to afterFrame wait here, so a test can look at the state both before and after
  // the frame.
  const frames: (() => void)[] = [];
  const state = new RawEditorState(controller, { afterFrame: (step) => frames.push(step), ...options });
  let focused = false;
  state.isFocused = () => focused;
  // Asking for the keyboard grants focus at once, which is how a long press on an unfocused editor
  // can end with its toolbar shown.
  state.requestKeyboard = () => (focused = true);
  const rows = () => document.toPlainText().split('\n');
  // Only these two methods exist, and the cast hides that from the type checker. A code path that
  // needs another geometry method fails at run time until it is added here.
  state.geometry = {
    getPositionForOffset: (x: number, y: number) => {
      const lines = rows();
      // The text ends in a newline, so split leaves an empty last entry and the last real row is
      // length - 2. A point below the text lands on that row.
      const row = Math.min(Math.floor(y / 20), lines.length - 2);
      let start = 0;
      // The extra 1 counts the newline of each row above: in 'ab\ncd\n', row 1 starts at offset 3.
      for (let i = 0; i < row; i++) start += lines[i].length + 1;
      // Rounds to the nearest gap between characters and stays within the row: x = 400 on a
      // 17-character row gives 17, not 40.
      return start + Math.max(0, Math.min(Math.round(x / 10), lines[row].length));
    },
    getWordBoundary: (offset: number) => {
      const text = document.toPlainText();
      // Undefined stands for a position before or after the text, so the loops below stop at both
      // ends.
      const isWord = (c: string | undefined) => c !== undefined && /\p{L}/u.test(c);
      if (!isWord(text[offset])) return { start: offset, end: offset + 1 };
      // From offset 8 in 'hello world again', start walks back to 6 and end walks on to 11, one
      // past the last letter.
      let start = offset;
      while (isWord(text[start - 1])) start--;
      let end = offset;
      while (isWord(text[end])) end++;
      return { start, end };
    },
  } as unknown as EditorGeometry;
  const copied: string[] = [];
  // setText pushes before its promise settles, so a test can check copied right after the command
  // without awaiting.
  state.clipboard = { getText: async () => 'pasted', setText: async (t) => void copied.push(t) };
  const launched: string[] = [];
  state.launchUrl = (url) => launched.push(url);
  state.attach();
  return {
    state,
    controller,
    copied,
    launched,
    json: () => document.toDelta().toJson(),
    // Base comes first, so a backward selection reads with the larger number first, as in [11, 0].
    sel: () => [controller.selection.baseOffset, controller.selection.extentOffset],
    // The queue is emptied before its steps run, so a step scheduled by another step waits for the
    // next runFrames call.
    runFrames: () => frames.splice(0).forEach((step) => step()),
    focus: () => (focused = true),
    blur: () => (focused = false),
  };
}

/**
 * The y value is the middle of the row: row 1 gives 30, which the geometry floors back to 1.
 */
const at = (offset: number, row = 0) => ({ x: offset * 10, y: row * 20 + 10, kind: 'touch' as const });
/**
 * The origin is where the press began and defaults to the current point, meaning no movement.
 * press(14, 0, 8) is a finger now at x = 140 that went down at x = 80.
 */
const press = (offset: number, row = 0, from = offset, fromRow = row) => ({
  ...at(offset, row),
  originX: from * 10,
  originY: fromRow * 20 + 10,
});

describe('word selection by gestures', () => {
  // The first step starts the press and the rest move it. On Android, going back from 'world' (6
  // to 11) to offset 2 puts the base at 11 and the extent at 0, so the start word stays selected.
  it.each<[string, 'android' | 'ios', () => ReturnType<typeof press>[], [number, number]]>([
    ['Android: the word under the finger', 'android', () => [press(8)], [6, 11]],
    ['Android: moving on selects whole words', 'android', () => [press(8), press(14, 0, 8)], [6, 17]],
    ['Android: moving back keeps the start word', 'android', () => [press(8), press(2, 0, 8)], [11, 0]],
    ['iOS: the caret follows the finger', 'ios', () => [press(8), press(13, 0, 8)], [13, 13]],
    ['past the end of a line: a caret', 'android', () => [press(40)], [17, 17]],
  ])('%s', (_name, platform, steps, expected) => {
    const s = setUp([{ insert: 'hello world again\n' }]);
    s.state.platform = platform;
    let buzz = 0;
    s.state.haptic = () => buzz++;
    const [first, ...rest] = steps();
    s.state.longPressStart(first);
    for (const step of rest) s.state.longPressMove(step);
    s.state.longPressEnd();
    expect(s.sel()).toEqual(expected);
    // One buzz covers the whole Android press, however many moves follow.
    expect(buzz).toBe(platform === 'android' ? 1 : 0);
    // The press takes focus, so the toolbar shows when the finger lifts.
    expect(s.state.toolbarShown).toBe(true);
  });

  it('a double tap selects the word and shows the toolbar a frame later', () => {
    const s = setUp([{ insert: 'hello world\n' }]);
    s.focus();
    s.state.doubleTapDown(at(2));
    expect(s.sel()).toEqual([0, 5]);
    expect(s.state.toolbarShown).toBe(false);
    s.runFrames();
    expect(s.state.toolbarShown).toBe(true);
  });

  it('a mouse drag grows the selection from where it began', () => {
    const s = setUp([{ insert: 'hello world again\n' }]);
    s.state.dragStart(at(6));
    s.state.dragUpdate(at(11));
    expect(s.sel()).toEqual([6, 11]);
    // Crossing the starting point keeps 6 as the fixed edge, but the result is stored in forward
    // order, [2, 6], unlike the backward range of a long press.
    s.state.dragUpdate(at(2));
    expect(s.sel()).toEqual([2, 6]);
    s.state.dragEnd();
  });
});

describe('the toolbar', () => {
  it('shows only with focus, once; a collapsing change or a tap hides it', () => {
    const s = setUp([{ insert: 'hello world\n' }], [0, 5]);
    expect(s.state.showToolbar()).toBe(false);
    s.focus();
    expect(s.state.showToolbar()).toBe(true);
    // False here means the toolbar was already up, while the first false came from missing focus.
    expect(s.state.showToolbar()).toBe(false);
    s.controller.updateSelection(new TextSelection(1, 5));
    expect(s.state.toolbarShown).toBe(true);
    s.controller.updateSelection(TextSelection.collapsed(3));
    expect(s.state.toolbarShown).toBe(false);
  });

  it('copy puts the text on the clipboard and collapses at the end; cut removes it', async () => {
    const s = setUp([{ insert: 'hello world\n' }], [6, 11]);
    s.focus();
    s.state.showToolbar();
    s.state.copyFromToolbar();
    expect(s.copied).toEqual(['world']);
    expect(s.sel()).toEqual([11, 11]);
    expect(s.state.toolbarShown).toBe(false);
    s.controller.updateSelection(new TextSelection(0, 6));
    s.state.cutFromToolbar();
    expect(s.copied).toEqual(['world', 'hello ']);
    expect(s.json()).toEqual([{ insert: 'world\n' }]);
    s.state.pasteFromToolbar();
    // The clipboard read is asynchronous, so the insertion happens in a later microtask. A paste
    // path with more awaits would need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.json()).toEqual([{ insert: 'pastedworld\n' }]);
  });

  it('read-only: cut changes nothing; select all takes the whole text', () => {
    const s = setUp([{ insert: 'ab\ncd\n' }], [0, 2], { readOnly: true });
    s.state.cutFromToolbar();
    expect(s.json()).toEqual([{ insert: 'ab\ncd\n' }]);
    s.state.selectAll();
    // The text has 6 characters, and the selection stops at 5, before the final newline.
    expect(s.sel()).toEqual([0, 5]);
  });

  it("Escape hides a shown toolbar and its handles, and is the editor's key without one too", () => {
    const s = setUp([{ insert: 'hello\n' }], [0, 5]);
    const escape = {
      key: 'Escape',
      code: 'Escape',
      ctrlKey: false,
      shiftKey: false,
      altKey: false,
      metaKey: false,
    };
    // The key counts as handled even though no toolbar is up yet.
    expect(handleEditorKey(s.state, escape)).toBe(true);
    expect(s.state.toolbarShown).toBe(false);
    s.focus();
    s.state.showToolbar();
    expect(handleEditorKey(s.state, escape)).toBe(true);
    expect(s.state.toolbarShown).toBe(false);
    // The handles go with it, until the selection changes.
    expect(s.state.handlesShown).toBe(false);
    s.controller.updateSelection(new TextSelection(0, 4));
    expect(s.state.handlesShown).toBe(true);
  });

  it('Control+F opens the find dialog, also on a read-only page', () => {
    const s = setUp([{ insert: 'hello\n' }], [0, 0], { readOnly: true });
    let opened = 0;
    s.state.openSearch = () => opened++;
    const key = { key: 'f', code: 'KeyF', ctrlKey: true, shiftKey: false, altKey: false, metaKey: false };
    expect(handleEditorKey(s.state, key)).toBe(true);
    expect(opened).toBe(1);
  });
});

describe('handles', () => {
  // A null expectation means the move is refused and the selection stays as it was. Landing
  // exactly on the other edge is refused too, since it would collapse the range. Start and end
  // mean the lower and higher offsets, so a backward [10, 3] comes out in forward order.
  it.each<[string, [number, number], 'start' | 'end', number, [number, number] | null]>([
    ['the start handle moves the start', [3, 10], 'start', 5, [5, 10]],
    ['the end handle moves the end', [3, 10], 'end', 12, [3, 12]],
    ['the start handle may not reach the end', [3, 10], 'start', 10, null],
    ['the start handle may not pass the end', [3, 10], 'start', 14, null],
    ['the end handle may not pass the start', [3, 10], 'end', 1, null],
    ['a backward selection: the start handle moves its start', [10, 3], 'start', 1, [1, 10]],
    ['a backward selection: the end handle moves its end', [10, 3], 'end', 12, [3, 12]],
  ])('%s', (_name, selection, which, offset, expected) => {
    const s = setUp([{ insert: 'hello world again\n' }], selection);
    const next = s.state.moveHandle(which, offset);
    if (expected === null) {
      expect(next).toBeNull();
      expect(s.sel()).toEqual(selection);
      return;
    }
    expect(s.sel()).toEqual(expected);
    const stored = s.controller.selection;
    expect(stored).toBeInstanceOf(DragTextSelection);
    // The stored selection also records which handle was dragged: first is true for the start
    // handle.
    expect((stored as DragTextSelection).first).toBe(which === 'start');
  });
});

/**
 * Offsets: plain text 0 to 2, the first address 2 to 6 across a plain and a bold leaf, the second
 * address 6 to 8, then the newline.
 */
const linked: Json = [
  { insert: '看 ' },
  { insert: '招聘', attributes: { link: ' https://a.example/jobs ' } },
  { insert: '官网', attributes: { link: ' https://a.example/jobs ', bold: true } },
  { insert: '说明', attributes: { link: 'https://b.example/' } },
  { insert: '\n' },
];

function leafAt(controller: RichController, offset: number): Leaf {
  return controller.document.querySegmentLeafNode(offset)[1]!;
}

describe('links', () => {
  it('a link is the run of leaves with the same address, whatever else splits it', () => {
    const s = setUp(linked);
    expect(getLinkRange(leafAt(s.controller, 3))).toEqual({ start: 2, end: 6 });
    expect(getLinkRange(leafAt(s.controller, 5))).toEqual({ start: 2, end: 6 });
    expect(getLinkRange(leafAt(s.controller, 7))).toEqual({ start: 6, end: 8 });
  });

  // Columns are the choice, the addresses launched, the texts copied and the document afterwards.
  // Launching trims the address, while copying keeps its spaces. Removing clears both leaves of
  // the link but leaves the bold and the neighbouring link alone.
  it.each<[LinkMenuAction, string[], string[], Json]>([
    [LinkMenuAction.launch, ['https://a.example/jobs'], [], linked],
    [LinkMenuAction.copy, [], [' https://a.example/jobs '], linked],
    [
      LinkMenuAction.remove,
      [],
      [],
      [
        { insert: '看 招聘' },
        { insert: '官网', attributes: { bold: true } },
        { insert: '说明', attributes: { link: 'https://b.example/' } },
        { insert: '\n' },
      ],
    ],
    [LinkMenuAction.none, [], [], linked],
  ])('the menu choice %s', async (action, launched, copied, after) => {
    const s = setUp(linked);
    const asked: string[] = [];
    s.state.linkActionPicker = async (link) => {
      asked.push(link);
      return action;
    };
    await s.state.longPressLink(leafAt(s.controller, 5));
    expect(asked).toEqual([' https://a.example/jobs ']);
    expect(s.launched).toEqual(launched);
    expect(s.copied).toEqual(copied);
    expect(s.json()).toEqual(after);
  });

  it.each([
    ['www.x.com:8080/a', 'https://www.x.com:8080/a'],
    ['  example.com/jobs ', 'https://example.com/jobs'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['https://a.example/', 'https://a.example/'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
    ['tel:10086', 'tel:10086'],
    ['www.x.com:8080', 'https://www.x.com:8080'],
    ['localhost:3000?a=1', 'https://localhost:3000?a=1'],
    // A scheme of its own that is not listed is left for the launcher to refuse.
    ['ftp://files.example.com', 'ftp://files.example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('opens %j as %j', (link, opened) => {
    const s = setUp(linked);
    s.state.openLink(link);
    expect(s.launched).toEqual([opened]);
  });

  it('removing applies to the document as it is when the answer comes', async () => {
    const s = setUp(linked);
    // Assigned when the picker is called, which must happen before longPressLink first yields,
    // because the test calls answer without awaiting anything.
    let answer!: (action: LinkMenuAction) => void;
    s.state.linkActionPicker = () => new Promise((resolve) => (answer = resolve));
    const done = s.state.longPressLink(leafAt(s.controller, 3));
    // The insertion shifts the link from 2–6 to 3–7 while the menu is open. Using the old range
    // would strip the link from '招聘官' and leave '网' linked.
    s.controller.replaceText(0, 0, '请', null);
    answer(LinkMenuAction.remove);
    await done;
    expect(s.json()).toEqual([
      { insert: '请看 招聘' },
      { insert: '官网', attributes: { bold: true } },
      { insert: '说明', attributes: { link: 'https://b.example/' } },
      { insert: '\n' },
    ]);
  });
});
