// The editor's text input: a hidden text area that holds the caret's line (or the lines a selection
// runs over), so the soft keyboard and the IME have a real text field to work on. Plain edits arrive as `beforeinput` and are applied to the
// document directly (the text area is then written again). A composition, and an edit that comes
// without `beforeinput` (a soft keyboard's own commands), is left to the browser: the changed text is
// diffed against what was written last, so candidates appear in the document as they are composed.
// Nothing is written to the text area while a composition runs.
import { withoutBidiControls } from '@/core/direction_controls';
import { type DocumentBookmark, Line, TextSelection } from '../document_engine';
import { getDiff } from '../utils/diff';
import type { RichController } from './controller';
import { handleEditorKey } from './raw_editor/editor_keys';
import type { RawEditorState } from './raw_editor/raw_editor_state';
import { shortcutIntent } from './raw_editor/shortcuts';
import { deleteText, type DeleteUnit, inputDelete } from './raw_editor/text_deletes';

/**
 * Stands before the line's text in the text area: a soft keyboard deletes at the line's start only when
 * there is something to delete, so its Backspace there removes this mark instead.
 */
const MARK = '\u200b';

export class InputProxy {
  readonly element: HTMLTextAreaElement;
  private readonly _controller: RichController;
  private readonly _state: RawEditorState;
  private _readOnly: boolean;
  /** The text last written, and the document offset of its first character. */
  private _written = '';
  private _lineStart = 0;
  /** The document's state when `_lineStart` was taken: other changes during a composition move it. */
  private _mark: DocumentBookmark | null = null;
  private _composing = false;
  /** Set while this input's own edit reaches the controller. */
  private _applying = false;

  constructor(state: RawEditorState) {
    this._state = state;
    this._controller = state.controller;
    const readOnly = state.readOnly;
    this._readOnly = readOnly;
    const element = document.createElement('textarea');
    element.className = 'rte-input';
    element.setAttribute('autocapitalize', 'sentences');
    element.setAttribute('autocomplete', 'off');
    element.setAttribute('enterkeyhint', 'enter');
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute('autocorrect', 'on');
    element.spellcheck = !readOnly;
    element.readOnly = readOnly;
    this.element = element;
  }

  set readOnly(value: boolean) {
    this._readOnly = value;
    this.element.readOnly = value;
    this.element.spellcheck = !value;
  }

  get composing(): boolean {
    return this._composing;
  }

  /** Puts the text area into the host and starts listening; the returned function undoes both. */
  attach(host: HTMLElement): () => void {
    const element = this.element;
    const onBeforeInput = (event: InputEvent) => this._beforeInput(event);
    const onInput = () => this._input();
    const onStart = () => {
      this._composing = true;
      this._controller.document.history.beginGroup();
    };
    const onEnd = () => {
      this._composing = false;
      this._controller.document.history.endGroup();
      this.sync();
    };
    const onChange = () => {
      if (!this._composing) this.sync();
      else if (!this._applying && this._mark !== null) {
        // Something else changed the document mid-composition (a toolbar, an upload): the text area
        // is written again only at its end, but its line now starts elsewhere.
        this._lineStart = this._mark.map(this._lineStart);
        this._mark = this._controller.document.bookmark();
      }
    };
    const onKeyDown = (event: KeyboardEvent) => this._keyDown(event);
    // A soft keyboard moves the caret inside the text area itself (a drag on the space bar).
    const onSelectionChange = () => this._selectionChanged();
    element.ownerDocument.addEventListener('selectionchange', onSelectionChange);
    const onPaste = (event: ClipboardEvent) => this._paste(event);
    const onCopy = (event: ClipboardEvent) => this._copy(event, false);
    const onCut = (event: ClipboardEvent) => this._copy(event, true);
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('beforeinput', onBeforeInput);
    element.addEventListener('input', onInput);
    element.addEventListener('compositionstart', onStart);
    element.addEventListener('compositionend', onEnd);
    element.addEventListener('paste', onPaste);
    element.addEventListener('copy', onCopy);
    element.addEventListener('cut', onCut);
    this._controller.addListener(onChange);
    host.appendChild(element);
    this.sync();
    return () => {
      this._controller.removeListener(onChange);
      element.ownerDocument.removeEventListener('selectionchange', onSelectionChange);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('beforeinput', onBeforeInput);
      element.removeEventListener('input', onInput);
      element.removeEventListener('compositionstart', onStart);
      element.removeEventListener('compositionend', onEnd);
      element.removeEventListener('paste', onPaste);
      element.removeEventListener('copy', onCopy);
      element.removeEventListener('cut', onCut);
      element.remove();
    };
  }

  /** Focuses the text area without scrolling the page (call inside the tap's own handler). */
  focus(): void {
    if (!this._readOnly) this.element.focus({ preventScroll: true });
  }

  blur(): void {
    this.element.blur();
  }

  get focused(): boolean {
    return this.element.ownerDocument.activeElement === this.element;
  }

  /** Moves the (invisible) text area to the caret, so the IME's candidate window opens beside it. */
  place(left: number, top: number, height: number): void {
    const style = this.element.style;
    style.bottom = 'auto';
    style.left = `${Math.round(left)}px`;
    style.top = `${Math.round(top)}px`;
    style.height = `${Math.max(1, Math.round(height))}px`;
  }

  /**
   * Writes the lines the selection touches (the caret's line for a caret) and the selection into the
   * text area. A range is mirrored whole, so that the platform's own moves and an IME composing over
   * it see and replace all of it, and reading the text area's selection back gives the same range.
   */
  sync(): void {
    const { document } = this._controller;
    const selection = this._controller.selection;
    const last = document.length - 1;
    const first = document.queryChild(Math.max(0, Math.min(selection.start, last))).node;
    if (!(first instanceof Line)) return;
    const start = first.documentOffset;
    let text = MARK;
    let line: Line | null = first;
    let end = start;
    const to = Math.max(0, Math.min(selection.end, last));
    // Lines up to the one holding the selection's end, whose newline stays out.
    while (line !== null) {
      const plain = line.toPlainText();
      end += plain.length;
      if (end > to || line.nextLine === null) {
        text += plain.slice(0, -1);
        break;
      }
      text += plain;
      line = line.nextLine;
    }
    this._lineStart = start;
    this._mark = document.bookmark();
    this._written = text;
    if (this.element.value !== text) this.element.value = text;
    const clamp = (offset: number) => Math.max(1, Math.min(offset - start + 1, text.length));
    const from = clamp(selection.start);
    const until = clamp(selection.end);
    const direction = selection.baseOffset > selection.extentOffset ? 'backward' : 'forward';
    // Each write makes the browser sync its own selection: once per keystroke is enough.
    if (
      this.element.selectionStart !== from ||
      this.element.selectionEnd !== until ||
      (from !== until && this.element.selectionDirection !== direction)
    )
      this.element.setSelectionRange(from, until, direction);
  }

  private _beforeInput(event: InputEvent): void {
    if (this._readOnly) {
      event.preventDefault();
      return;
    }
    // A composition changes the text area itself; the input that follows tells what it did.
    if (event.isComposing || event.inputType === 'insertCompositionText') return;
    const selection = this._controller.selection;
    const start = selection.start;
    const length = selection.end - start;
    switch (event.inputType) {
      case 'insertText':
        // Hardware and soft keyboards alike: "1." or "-" and a space start a list.
        if (event.data === ' ' && this._state.handleSpace()) break;
        this._replace(start, length, event.data ?? '');
        break;
      case 'historyUndo':
        this._controller.undo();
        break;
      case 'historyRedo':
        this._controller.redo();
        break;
      case 'insertReplacementText':
        this._replace(start, length, event.data ?? event.dataTransfer?.getData('text/plain') ?? '');
        break;
      case 'insertLineBreak':
      case 'insertParagraph':
        this._replace(start, length, '\n');
        break;
      default: {
        // Backspace and Delete, and the word and line deletes of the platform's own (a soft keyboard's,
        // macOS's), take what the editor's keys take; other edits (formatting shortcuts, drag and drop)
        // do not come through the text area.
        const request = inputDelete(event.inputType);
        if (request !== null) this._delete(...request);
        break;
      }
    }
    event.preventDefault();
    this.sync();
  }

  /** The text area's own selection, moved by the platform, becomes the document's. */
  private _selectionChanged(): void {
    const element = this.element;
    if (this._composing || this._readOnly || !this.focused) return;
    if (element.value !== this._written) return;
    const map = (local: number) => this._lineStart + Math.max(0, local - 1);
    const base = map(
      element.selectionDirection === 'backward' ? element.selectionEnd : element.selectionStart,
    );
    const extent = map(
      element.selectionDirection === 'backward' ? element.selectionStart : element.selectionEnd,
    );
    const current = this._controller.selection;
    if (current.start === Math.min(base, extent) && current.end === Math.max(base, extent)) return;
    this._controller.updateSelection(new TextSelection(base, extent));
  }

  /** Shortcuts and Tab outside a composition (Chinese keyboards commit candidates with keys of their own). */
  private _keyDown(event: KeyboardEvent): void {
    if (event.isComposing || event.keyCode === 229 || this._composing) return;
    if (handleEditorKey(this._state, event)) {
      // Handled keys do nothing else: the text area keeps no undo history of its own.
      event.preventDefault();
      return;
    }
    if (shortcutIntent(event) !== null) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Tab' && this._state.handleTab(event.shiftKey)) event.preventDefault();
  }

  /** Pastes the event's own plain text (never its HTML), or an image file of it. */
  private _paste(event: ClipboardEvent): void {
    event.preventDefault();
    if (this._readOnly || this._composing) return;
    const data = event.clipboardData;
    this._state.pasteFromEvent(
      data?.getData('text/plain') ?? '',
      data === null ? [] : Array.from(data.files),
    );
    this.sync();
  }

  /** Puts the selected text on the clipboard (embeds left out); a caret copies nothing. */
  private _copy(event: ClipboardEvent, cut: boolean): void {
    event.preventDefault();
    const text = cut ? this._state.cutSelection() : this._state.copySelection();
    if (text === null) return;
    event.clipboardData?.setData('text/plain', text);
    if (cut) this.sync();
  }

  private _input(): void {
    const value = this.element.value;
    const cursor = this.element.selectionEnd;
    const diff = getDiff(this._written, value, cursor);
    this._written = value;
    if (diff.deletedText === '' && diff.insertedText === '') return;
    if (diff.start === 0) {
      const start = this._lineStart;
      const inserted = withoutBidiControls(diff.insertedText.replace(MARK, ''));
      // Only the mark went: a delete at the line's start, which joins the line to the one before.
      if (diff.deletedText === MARK && inserted === '') {
        if (start > 0) this._replace(start - 1, 1, '');
      } else this._replace(start, diff.deletedText.length - 1, inserted);
      this.sync();
      return;
    }
    const at = this._lineStart + diff.start - 1;
    const selection = this._controller.selection;
    if (
      !this._composing &&
      diff.deletedText === '' &&
      diff.insertedText === ' ' &&
      selection.isCollapsed &&
      selection.baseOffset === at &&
      this._state.handleSpace()
    ) {
      // A soft keyboard's space after "1." or "-" (it sends no key and no beforeinput).
      this.sync();
      return;
    }
    // Direction controls are not kept (they would turn the text after them around when it is shown).
    const typed = withoutBidiControls(diff.insertedText);
    const dropped = diff.insertedText.length - typed.length;
    this._apply(() =>
      this._controller.replaceText(
        at,
        diff.deletedText.length,
        typed,
        TextSelection.collapsed(this._lineStart + cursor - 1 - dropped),
      ),
    );
    // After a composition the line is written again at its end; an edit outside one is written now.
    if (!this._composing) this.sync();
  }

  /** Puts typed text in place of a range; direction controls in it are not kept. */
  private _replace(index: number, length: number, text: string): void {
    const typed = withoutBidiControls(text);
    if (length === 0 && typed === '') return;
    this._apply(() =>
      this._controller.replaceText(index, length, typed, TextSelection.collapsed(index + typed.length)),
    );
  }

  private _delete(unit: DeleteUnit, forward: boolean): void {
    this._apply(() => deleteText(this._state, unit, forward));
  }

  private _apply(edit: () => void): void {
    this._applying = true;
    try {
      edit();
    } finally {
      this._applying = false;
    }
    this._mark = this._controller.document.bookmark();
  }
}
