// The editing logic behind the live editor's surfaces: what a tap, the Space and Tab keys, copy, cut,
// paste and a checkbox do to the controller. The view wires it to the DOM (the hidden text input, the
// pointer events, the frame clock); everything here is plain state, so it is tested without a browser.
import {
  Attribute,
  Block,
  BlockEmbed,
  Line,
  type Style,
  TextAffinity,
  TextSelection,
} from '../../document_engine';
import { getEmbedNode, type RichController } from '../controller';
import type { EditorGeometry } from '../geometry';
import { RichPressedKeys } from '../keyboard_listener';

export type TapPlatform = 'android' | 'ios';
export type PointerKind = 'touch' | 'mouse' | 'pen' | 'unknown';

/** A tap as the gesture detector reports it: the viewport point and the pointer's kind. */
export interface TapDetails {
  x: number;
  y: number;
  kind: PointerKind;
  /** The element pressed, when there is one. */
  target?: Element | null;
}

/** Maps a viewport point to the document offset under it (null off the text). */
export type PositionForOffset = (x: number, y: number) => number | null;

/** The app's tap hook: runs first on every tap; true consumes it (no caret move, no keyboard). */
export type TapUpHook = (details: TapDetails, positionFor: PositionForOffset) => boolean;

/** Uploads a pasted image and gives its address, or null when there is none. */
export type ImagePasteHook = (image: Blob) => Promise<string | null>;

/** The system clipboard as the toolbar's paste reads it. */
export interface EditorClipboard {
  getText(): Promise<string | null>;
}

export interface RawEditorStateOptions {
  readOnly?: boolean;
  platform?: TapPlatform;
  onTapUp?: TapUpHook;
  onImagePaste?: ImagePasteHook;
  clipboard?: EditorClipboard;
  /** Runs a step after the current frame (the view passes requestAnimationFrame). */
  afterFrame?: (step: () => void) => void;
}

/** Text put on the system clipboard: embeds are left out. */
export function clipboardText(text: string): string {
  return text.replace(/\uFFFC/g, '');
}

/** Pasted text as the document takes it: one kind of line break, no embed characters. */
export function pastedText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/\uFFFC/g, '');
}

export class RawEditorState {
  readonly controller: RichController;
  readOnly: boolean;
  platform: TapPlatform;
  onTapUp: TapUpHook | undefined;
  onImagePaste: ImagePasteHook | undefined;
  clipboard: EditorClipboard | undefined;
  /** The rendered document's geometry, once it is mounted. */
  geometry: EditorGeometry | null = null;
  /** Plain text and styles of the last copy or cut: pasting exactly that text gives the styles back. */
  copiedPlainText = '';
  copiedStyles: [number, Style][] = [];
  /** Meta and Control held on a hardware keyboard (links open on a click with them). */
  readonly pressedKeys = new RichPressedKeys();
  /** Set by a checkbox tap for the rest of its frame: the caret is not scrolled to meanwhile. */
  skipNextCaretScroll = false;
  /** Focuses the text input and opens the keyboard; the view sets it. */
  requestKeyboard: () => void = () => undefined;
  /** Hides the selection toolbar; the view sets it. */
  hideToolbar: () => void = () => undefined;
  private readonly _afterFrame: (step: () => void) => void;
  private _tapDown: TapDetails | null = null;
  private _disposed = false;

  constructor(controller: RichController, options: RawEditorStateOptions = {}) {
    this.controller = controller;
    this.readOnly = options.readOnly ?? false;
    this.platform = options.platform ?? 'android';
    this.onTapUp = options.onTapUp;
    this.onImagePaste = options.onImagePaste;
    this.clipboard = options.clipboard;
    this._afterFrame = options.afterFrame ?? ((step) => void Promise.resolve().then(step));
  }

  /** While its view is mounted: answers that arrive later (a paste, an upload, a frame) apply. */
  attach(): () => void {
    this._disposed = false;
    return () => this.dispose();
  }

  dispose(): void {
    this._disposed = true;
  }

  // ---- Space and Tab -------------------------------------------------------------------------

  /**
   * A space typed at a caret that stands right after "1." or "-" at its line's start: the phrase goes
   * and the line becomes an ordered or bullet item; nothing else on the line changes. True when taken
   * (the space itself is not inserted).
   */
  handleSpace(): boolean {
    if (this.readOnly) return false;
    const selection = this.controller.selection;
    if (!selection.isCollapsed) return false;
    const at = selection.baseOffset;
    const query = this.controller.document.queryChild(at);
    const line = query.node;
    if (!(line instanceof Line)) return false;
    const before = line.toPlainText().slice(0, query.offset);
    const attribute = before === '1.' ? Attribute.ol : before === '-' ? Attribute.ul : null;
    if (attribute === null) return false;
    const start = at - query.offset;
    this.controller.replaceText(start, before.length, '', TextSelection.collapsed(start));
    this.controller.formatText(start, 0, attribute);
    return true;
  }

  /**
   * Tab at a caret: on an empty list item it indents (Shift: outdents) the item, anywhere else it
   * inserts a tab character. True when taken; false lets the key pass on (read-only, a range).
   */
  handleTab(shift: boolean): boolean {
    if (this.readOnly) return false;
    const selection = this.controller.selection;
    if (!selection.isCollapsed) return false;
    const base = selection.baseOffset;
    const node = this.controller.document.queryChild(base).node;
    if (
      node instanceof Line &&
      node.parent instanceof Block &&
      node.length === 1 &&
      node.parent.style.containsKey(Attribute.list.key)
    ) {
      this.controller.indentSelection(!shift);
      return true;
    }
    this.controller.replaceText(base, 0, '\t', null);
    this._moveCursor(1);
    return true;
  }

  private _moveCursor(by: number): void {
    const selection = this.controller.selection;
    const to = selection.baseOffset + by;
    this.controller.updateSelection(selection.copyWith({ baseOffset: to, extentOffset: to }));
  }

  // ---- Clipboard -----------------------------------------------------------------------------

  /**
   * Remembers the selected text and its styles and gives the text for the system clipboard, embeds left
   * out; null for a caret, which copies nothing and leaves the clipboard alone.
   */
  copySelection(): string | null {
    const controller = this.controller;
    const selection = controller.selection;
    if (selection.isCollapsed) return null;
    // The clipboard gets this text at once, so the copied image is forgotten without emptying it.
    controller.forgetCopiedImageUrl();
    this.copiedPlainText = controller.getPlainText();
    this.copiedStyles = controller.getAllIndividualSelectionStyles();
    return clipboardText(controller.plainTextEditingValue.text.slice(selection.start, selection.end));
  }

  /** Copy, then the selection is removed; a read-only editor and a caret change nothing. */
  cutSelection(): string | null {
    if (this.readOnly) return null;
    const selection = this.controller.selection;
    const text = this.copySelection();
    if (text === null) return null;
    this.controller.replaceText(
      selection.start,
      selection.end - selection.start,
      '',
      TextSelection.collapsed(selection.start),
    );
    return text;
  }

  /**
   * A paste event's own content: its plain text replaces the selection (getting the copied styles back
   * when it is the copied text); without text, an image file goes through the image hook.
   */
  pasteFromEvent(text: string, files: readonly Blob[]): void {
    if (this.readOnly) return;
    if (this.controller.copiedImageUrl !== null) {
      this._pasteCopiedImage(this.controller.copiedImageUrl);
      return;
    }
    const selection = this.controller.selection;
    const cleaned = pastedText(text);
    if (cleaned !== '') {
      this._pasteAt(selection.start, selection.end, cleaned);
      return;
    }
    const image = files.find((file) => file.type.startsWith('image/'));
    if (image !== undefined) void this._pasteImage(image);
  }

  /**
   * Paste from the system clipboard (the toolbar, a shortcut). The range is taken before the clipboard
   * answers and carried through whatever changed meanwhile.
   */
  async pasteText(): Promise<void> {
    if (this.readOnly) return;
    const controller = this.controller;
    if (controller.copiedImageUrl !== null) {
      this._pasteCopiedImage(controller.copiedImageUrl);
      return;
    }
    const selection = controller.selection;
    if (selection.baseOffset < 0 || selection.extentOffset < 0 || this.clipboard === undefined) return;
    const mark = controller.document.bookmark();
    const text = await this.clipboard.getText();
    if (this._disposed || this.readOnly || text === null) return;
    const cleaned = pastedText(text);
    if (cleaned === '') return;
    const start = mark.map(selection.start);
    const end = selection.isCollapsed ? start : Math.max(start, mark.map(selection.end));
    this._pasteAt(start, end, cleaned);
  }

  private _pasteAt(start: number, end: number, text: string): void {
    this.controller.replaceText(start, end - start, text, TextSelection.collapsed(start + text.length));
    this._applyPasteStyle(text, start);
  }

  private _applyPasteStyle(text: string, start: number): void {
    if (text === '' || text !== this.copiedPlainText) return;
    const styles = this.copiedStyles;
    for (let i = 0; i < styles.length; i++) {
      const [offset, style] = styles[i];
      const length = (i + 1 < styles.length ? styles[i + 1][0] : text.length) - offset;
      for (const attribute of style.values) this.controller.formatText(start + offset, length, attribute);
    }
  }

  private _pasteCopiedImage([url, style]: [string, string]): void {
    const controller = this.controller;
    const selection = controller.selection;
    controller.replaceText(selection.start, selection.end - selection.start, BlockEmbed.image(url), null);
    if (style !== '') {
      const [offset] = getEmbedNode(controller);
      controller.formatText(offset, 1, Attribute.clone(Attribute.style, style));
    }
    controller.copiedImageUrl = null;
  }

  private async _pasteImage(image: Blob): Promise<void> {
    const hook = this.onImagePaste;
    if (hook === undefined) return;
    const url = await hook(image);
    if (url === null || url === '' || this._disposed || this.readOnly) return;
    // The selection may have moved while the image uploaded: it goes where the caret is now.
    const at = this.controller.selection.end;
    this.controller.replaceText(at, 0, BlockEmbed.image(url), null);
  }

  // ---- Checkboxes ----------------------------------------------------------------------------

  /** Ticks or unticks the checklist line at the offset; the selection is restored after the frame. */
  handleCheckboxTap(offset: number, checked: boolean): void {
    if (this.readOnly) return;
    const controller = this.controller;
    this.skipNextCaretScroll = true;
    const selection = controller.selection;
    const attribute = checked ? Attribute.checked : Attribute.unchecked;
    controller.ignoreFocusOnChange = true;
    controller.formatText(offset, 0, attribute);
    controller.buttonToggles.clear();
    controller.buttonToggles.set(Attribute.list.key, attribute);
    controller.buttonToggles.set(Attribute.header.key, Attribute.clone(Attribute.header, null));
    this._afterFrame(() => {
      // The flag belongs to this tap only: a reveal much later must scroll as usual.
      this.skipNextCaretScroll = false;
      if (this._disposed) return;
      controller.ignoreFocusOnChange = false;
      controller.updateSelection(selection);
    });
  }

  // ---- Taps ----------------------------------------------------------------------------------

  tapDown(details: TapDetails): void {
    this._tapDown = details;
  }

  /** A single tap: the app's hook, then the caret under the finger, then the keyboard. */
  singleTapUp(details: TapDetails): void {
    const geometry = this.geometry;
    if (this.onTapUp !== undefined && geometry !== null) {
      if (this.onTapUp(details, (x, y) => geometry.getPositionForOffset(x, y))) return;
    }
    this.hideToolbar();
    try {
      if (!this._isPositionSelected(details)) {
        if (this.platform !== 'ios' || details.kind === 'mouse' || details.kind === 'pen')
          this.selectPosition();
        else this.selectWordEdge();
      }
    } finally {
      this.requestKeyboard();
    }
  }

  /** On an empty line the caret goes to its start, whatever the platform. */
  private _isPositionSelected(details: TapDetails): boolean {
    const document = this.controller.document;
    if (document.isEmpty() || this.geometry === null) return false;
    const offset = this.geometry.getPositionForOffset(details.x, details.y);
    if (offset === null) return false;
    const [line, leaf] = document.querySegmentLeafNode(offset);
    if (line !== null && leaf === null && line.length === 1) {
      this.controller.updateSelection(TextSelection.collapsed(offset));
      return true;
    }
    return false;
  }

  private _tapOffset(): number | null {
    const tap = this._tapDown;
    if (tap === null || this.geometry === null) return null;
    return this.geometry.getPositionForOffset(tap.x, tap.y);
  }

  /** The caret exactly at the tap-down point. */
  selectPosition(): void {
    const offset = this._tapOffset();
    if (offset !== null) this.controller.updateSelection(TextSelection.collapsed(offset));
  }

  /** The caret at the tapped word's nearer edge: its start for a tap on its first letter, else its end. */
  selectWordEdge(): void {
    const offset = this._tapOffset();
    if (offset === null || this.geometry === null) return;
    const word = this.geometry.getWordBoundary(offset);
    this.controller.updateSelection(
      offset - word.start > 1
        ? TextSelection.collapsed(word.end, TextAffinity.upstream)
        : TextSelection.collapsed(word.start),
    );
  }
}
