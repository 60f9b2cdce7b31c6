/*
 * Mounts the real editor on a small document and checks what comes of it: which element has focus,
 * what the hidden text area holds and what the document becomes after input events. The show
 * helper renders it and hands back lookups for the input, the root and the editing state, which
 * arrives through onState. Tests that open a dialog first put a page on the shared navigator,
 * which is reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { RouteEntryContext } from '@/core/route_context';
import { Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import type { RawEditorState } from './raw_editor/raw_editor_state';
import { RichEditor } from './rich_editor';

type Json = Record<string, unknown>[];

function show(
  body: Json,
  props: { readOnly?: boolean; autoFocus?: boolean; withPage?: boolean; platform?: 'android' | 'ios' } = {},
) {
  // The caret starts after the first character, so a test that sets no selection acts at offset 1.
  const controller = new RichController(Document.fromJson(body), TextSelection.collapsed(1), {
    clipboard: { setText() {} },
  });
  let state: RawEditorState | null = null;
  const editor = (
    <RichEditor
      controller={controller}
      readOnly={props.readOnly}
      autoFocus={props.autoFocus}
      platform={props.platform}
      onState={(s) => (state = s)}
    />
  );
  // The page must be on the navigator before show runs: this top entry is what the editor compares
  // with later to notice that something opened over it.
  const entry = props.withPage ? navigator.top! : null;
  const view = render(
    entry === null ? editor : <RouteEntryContext.Provider value={entry}>{editor}</RouteEntryContext.Provider>,
  );
  const input = () => view.container.querySelector('textarea');
  const root = () => view.container.querySelector<HTMLElement>('.rte-editor')!;
  return { controller, view, input, root, state: () => state! };
}

afterEach(() => navigator.resetForTests());

describe('the text input', () => {
  it('is a text area for the keyboard: sentence capitals, corrections, Enter, no zoom on focus', () => {
    const { input } = show([{ insert: 'ab\n' }]);
    const area = input()!;
    expect(area.getAttribute('autocapitalize')).toBe('sentences');
    expect(area.getAttribute('autocorrect')).toBe('on');
    expect(area.spellcheck).toBe(true);
    expect(area.getAttribute('enterkeyhint')).toBe('enter');
    expect(area.className).toBe('rte-input');
  });

  it('holds the caret line and follows every controller change', () => {
    const { input, controller } = show([{ insert: 'ab\ncd\n' }]);
    expect(input()!.value).toBe('\u200bab');
    // Offset 4 is one character into 'cd', which starts at 3. The area holds that line after a
    // zero-width space, so its own caret is at 1 + 1 = 2.
    act(() => controller.updateSelection(TextSelection.collapsed(4)));
    expect(input()!.value).toBe('\u200bcd');
    expect([input()!.selectionStart, input()!.selectionEnd]).toEqual([2, 2]);
    act(() => controller.replaceText(3, 0, '新', TextSelection.collapsed(4)));
    expect(input()!.value).toBe('\u200b新cd');
  });

  it('takes focus with autoFocus, and a keyboard request focuses it', () => {
    const focused = show([{ insert: 'ab\n' }], { autoFocus: true });
    expect(document.activeElement).toBe(focused.input());
    focused.view.unmount();
    const { input, state, controller } = show([{ insert: 'ab\n' }]);
    expect(document.activeElement).not.toBe(input());
    // An image resize asks the next request to be skipped.
    controller.skipNextKeyboardRequest = true;
    // The flag uses up one request: this call clears it and returns before focusing, and the next
    // one focuses.
    act(() => state().requestKeyboard());
    expect(document.activeElement).not.toBe(input());
    expect(controller.skipNextKeyboardRequest).toBe(false);
    act(() => state().requestKeyboard());
    expect(document.activeElement).toBe(input());
  });

  it('is blurred when a dialog opens over the page, and stays so when it closes', async () => {
    navigator.setRoutes([{ name: '/', screen: () => null }]);
    void navigator.offAllNamed('/');
    const { input, state } = show([{ insert: 'ab\n' }], { withPage: true });
    act(() => state().requestKeyboard());
    expect(document.activeElement).toBe(input());
    // The promise is awaited only after the dialog is closed. The blur is checked without waiting,
    // because the editor's reaction runs as soon as the navigator's top entry changes.
    const closed = navigator.dialog('确认');
    expect(document.activeElement).not.toBe(input());
    // With the page on top again the reaction does nothing; giving focus back here would reopen a
    // soft keyboard nobody asked for.
    act(() => navigator.back());
    await closed;
    expect(document.activeElement).not.toBe(input());
  });
});

describe('undo and redo on the text input', () => {
  it("the browser's own undo and redo requests go to the document, and Control+Z is the editor's", () => {
    const { input, controller } = show([{ insert: 'ab\n' }]);
    act(() => controller.replaceText(2, 0, 'c', TextSelection.collapsed(3)));
    const area = input()!;
    // Tells whether the editor cancelled the event, which needs cancelable to be set. Left
    // uncancelled, the browser would also apply its own history to the text area.
    const request = (inputType: string) => {
      const event = new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true });
      act(() => void area.dispatchEvent(event));
      return event.defaultPrevented;
    };
    expect(request('historyUndo')).toBe(true);
    expect(controller.document.toPlainText()).toBe('ab\n');
    expect(request('historyRedo')).toBe(true);
    expect(controller.document.toPlainText()).toBe('abc\n');
    // This event does not bubble, so the text area's own listener has to catch it; the keydown
    // listener on the editor's root does not see it.
    const key = new KeyboardEvent('keydown', { key: 'z', code: 'KeyZ', ctrlKey: true, cancelable: true });
    act(() => void area.dispatchEvent(key));
    expect(key.defaultPrevented).toBe(true);
    expect(controller.document.toPlainText()).toBe('ab\n');
  });
});

describe('deletes asked for by the text input', () => {
  it.each<[string, string, [number, number], string, string]>([
    ['a word back', 'hello big world\n', [9, 9], 'deleteWordBackward', 'hello  world\n'],
    ['a word forward', 'hello big world\n', [6, 6], 'deleteWordForward', 'hello  world\n'],
    ['the line back', 'ab\ncdef\n', [5, 5], 'deleteHardLineBackward', 'ab\nef\n'],
    ['the line forward', 'ab\ncdef\n', [4, 4], 'deleteHardLineForward', 'ab\nc\n'],
    ['a selection ending inside an emoji', 'a😀b\n', [0, 2], 'deleteContentBackward', 'b\n'],
    ['a selection starting inside an emoji', 'a😀b\n', [2, 4], 'deleteContentForward', 'a\n'],
  ])('%s', (_name, text, selection, inputType, after) => {
    // Hard line deletes stop at the document line's ends: 'cdef' starts at 3, so going back from 5
    // removes [3, 5) and going forward from 4 removes [4, 7), keeping the line end. The emoji goes
    // whole: [0, 2] grows to [0, 3) and [2, 4] to [1, 4).
    const { input, controller } = show([{ insert: text }]);
    act(() => controller.updateSelection(new TextSelection(...selection)));
    const event = new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true });
    act(() => void input()!.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(controller.document.toPlainText()).toBe(after);
  });
});

describe('the editing state', () => {
  it('lives as long as the editor, whatever the renders in between hand it', async () => {
    const { controller, view, state } = show([{ insert: 'ab\n' }]);
    // Kept from before the rerender: swapping onState makes the editor call the old callback with
    // null, after which state() has nothing to give.
    const first = state();
    // The state is made once per controller and each render writes the new props onto it, so the
    // paste hook given only here reaches the state taken earlier.
    view.rerender(
      <RichEditor
        controller={controller}
        onState={() => undefined}
        onImagePaste={async () => 'http://f/p.png'}
      />,
    );
    await act(async () => {
      // The caret is at 1, so the image lands between 'a' and 'b'. The hook answers with a
      // promise, hence the awaited act before the check.
      first.pasteFromEvent('', [new Blob([new Uint8Array([1])], { type: 'image/png' })]);
      await Promise.resolve();
    });
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'a' },
      { insert: { image: 'http://f/p.png' } },
      { insert: 'b\n' },
    ]);
  });
});

describe('a read-only editor', () => {
  it('gives up focus and its selection toolbar when a dialog opens over the page', async () => {
    navigator.setRoutes([{ name: '/', screen: () => null }]);
    void navigator.offAllNamed('/');
    const { root, state, controller } = show([{ insert: 'hello\n' }], { readOnly: true, withPage: true });
    act(() => state().requestKeyboard());
    expect(document.activeElement).toBe(root());
    act(() => controller.updateSelection(new TextSelection(0, 5)));
    act(() => void state().showToolbar());
    expect(state().toolbarShown).toBe(true);
    // Opening the dialog blurs the content, and its blur listener hides the toolbar, so both
    // checks below follow from one event.
    const closed = navigator.dialog('确认');
    expect(document.activeElement).not.toBe(root());
    expect(state().toolbarShown).toBe(false);
    act(() => navigator.back());
    await closed;
  });

  it('has no text input; its content takes focus instead, also with autoFocus', () => {
    const { input, root, state } = show([{ insert: 'ab\n' }], { readOnly: true, autoFocus: true });
    expect(input()).toBeNull();
    expect(root().tabIndex).toBe(-1);
    expect(document.activeElement).toBe(root());
    expect(state().readOnly).toBe(true);
  });
});

describe('links under the pointer', () => {
  const body = [
    { insert: 'see ' },
    { insert: 'x.cn', attributes: { link: 'https://x.cn' } },
    { insert: '\n' },
  ];
  const live = (root: HTMLElement) => root.hasAttribute('data-links-live');

  it('mark only link text, and are live read-only, on a phone, or on a computer while Control or Meta is held', () => {
    // Spelled window.navigator because the imported navigator hides the browser's. The agent is
    // set before show, since the editor works out its platform while rendering.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
    );
    try {
      const read = show(body, { readOnly: true });
      expect([...read.view.container.querySelectorAll('[data-link]')].map((e) => e.textContent)).toEqual([
        'x.cn',
      ]);
      expect(live(read.root())).toBe(true);
      read.view.unmount();
      const editing = show(body);
      expect(live(editing.root())).toBe(false);
      // Sent to the window, where the editor listens for held keys; act lets the change render
      // before the attribute is read.
      act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Control', ctrlKey: true })));
      expect(live(editing.root())).toBe(true);
      act(() => void window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Control' })));
      expect(live(editing.root())).toBe(false);
      editing.view.unmount();
    } finally {
      // In finally, so a failed check does not leave the faked agent to later tests.
      vi.restoreAllMocks();
    }
    // A phone build: a tap may open links while editing too.
    expect(live(show(body, { platform: 'android' }).root())).toBe(true);
  });
});
