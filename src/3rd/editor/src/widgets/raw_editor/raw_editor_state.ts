// The editing logic behind the live editor's surfaces: what a tap, the Space and Tab keys, copy, cut,
// paste and a checkbox do to the controller. The view wires it to the DOM (the hidden text input, the
// pointer events, the frame clock); everything here is plain state, so it is tested without a browser.
import { withoutBidiControls } from '@/core/direction_controls';
import {
  Attribute,
  Block,
  BlockEmbed,
  DragTextSelection,
  type Leaf,
  Line,
  type Style,
  TextAffinity,
  TextSelection,
} from '../../document_engine';
import { getEmbedNode, type RichController } from '../controller';
import type { EditorGeometry } from '../geometry';
import { RichPressedKeys } from '../keyboard_listener';
import { getLinkRange, type LinkActionPicker, LinkMenuAction, linkToOpen } from '../link';

export type TapPlatform = 'android' | 'ios';
/**
 * The pointer of a gesture. Browsers report a trackpad as a mouse, so only a host that can tell reports
 * `trackpad`; `invertedPen` is a stylus used by its eraser end.
 */
export type PointerKind = 'touch' | 'mouse' | 'pen' | 'invertedPen' | 'trackpad' | 'unknown';

/** A tap as the gesture detector reports it: the viewport point and the pointer's kind. */
export interface TapDetails {
  x: number;
  y: number;
  kind: PointerKind;
  /** Shift held when the tap ended (a Shift+click extends the selection). */
  shift?: boolean;
  /** The element pressed, when there is one. */
  target?: Element | null;
}

/** Maps a viewport point to the document offset under it (null off the text). */
export type PositionForOffset = (x: number, y: number) => number | null;

/** The app's tap hook: runs first on every tap; true consumes it (no caret move, no keyboard). */
export type TapUpHook = (details: TapDetails, positionFor: PositionForOffset) => boolean;

/** Uploads a pasted image and gives its address, or null when there is none. */
export type ImagePasteHook = (image: Blob) => Promise<string | null>;

/** The system clipboard as the toolbar's paste reads it and its copy writes it. */
export interface EditorClipboard {
  getText(): Promise<string | null>;
  setText?(text: string): Promise<void>;
}

/** A long press as the gesture detector reports it: the finger's point and where the press began. */
export interface LongPressPoint extends TapDetails {
  originX: number;
  originY: number;
}

/** A run of up and down caret moves: the column it keeps, and the selection its last step made. */
export interface VerticalRun {
  x: number;
  selection: TextSelection;
}

export interface RawEditorStateOptions {
  readOnly?: boolean;
  platform?: TapPlatform;
  /** Whether the device is a computer (macOS, Linux, Windows) rather than a phone. */
  desktop?: boolean;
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

/** Pasted text as the document takes it: one kind of line break, no embed characters, no direction
 * controls (they would turn the text after them around wherever the article is shown). */
export function pastedText(text: string): string {
  return withoutBidiControls(text.replace(/\r\n?/g, '\n').replace(/\uFFFC/g, ''));
}

/**
 * Style offsets of a copied range as offsets into the copied text, which holds no embeds. The styles
 * count each line's place by the lines before it, embeds included, and a place inside a line by its
 * text alone; `covered` is the range's plain text with an embed character for each embed.
 */
export function stylesInCopiedText(styles: [number, Style][], covered: string): [number, Style][] {
  const result: [number, Style][] = [];
  // Where each covered line starts as the styles count it, and the embeds of the lines before it.
  let lineStart = 0;
  let embedsBefore = 0;
  let lineEnd = 0;
  let lineEmbeds = 0;
  let from = 0;
  const nextLine = () => {
    lineStart = lineEnd;
    embedsBefore += lineEmbeds;
    const newline = covered.indexOf('\n', from);
    const to = newline === -1 ? covered.length : newline + 1;
    lineEnd = lineStart + (to - from);
    lineEmbeds = 0;
    for (let i = from; i < to; i++) if (covered.charCodeAt(i) === 0xfffc) lineEmbeds++;
    from = to;
  };
  nextLine();
  for (const [offset, style] of styles) {
    while (offset >= lineEnd && from < covered.length) nextLine();
    result.push([offset - embedsBefore, style]);
  }
  return result;
}

export class RawEditorState {
  readonly controller: RichController;
  readOnly: boolean;
  platform: TapPlatform;
  /** A computer rather than a phone: clicks place the caret exactly, Shift+click extends, a drag shows the toolbar. */
  desktop: boolean;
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
  /** Whether the editor holds focus (the selection toolbar shows only then); the view sets it. */
  isFocused: () => boolean = () => false;
  /** Opens the find dialog; the view sets it. */
  openSearch: () => void = () => undefined;
  /** Opens a link outside the app (the system browser or handler). */
  launchUrl: ((url: string) => unknown) | undefined;
  /** Asks what to do with a link pressed long while editing. */
  linkActionPicker: LinkActionPicker = () => Promise.resolve(LinkMenuAction.none);
  /** Touch feedback of a long press that selects a word. */
  haptic: () => void = () => undefined;
  /** The column of the current run of up and down moves; the caret keys keep it. */
  verticalRun: VerticalRun | null = null;
  private readonly _afterFrame: (step: () => void) => void;
  private _tapDown: TapDetails | null = null;
  private _disposed = false;
  private _toolbarShown = false;
  /** The selection whose handles Escape put away. */
  private _handlesPutAway: TextSelection | null = null;
  private readonly _overlayListeners = new Set<() => void>();
  /** Whether the last tap-down came from a pointer that brings the toolbar (not a trackpad or unknown). */
  private _shouldShowToolbar = true;
  /** Where a mouse drag started selecting: the selection grows from it. */
  private _dragOrigin: TextSelection | null = null;
  /**
   * The selection a Shift+click grows from: the last one made otherwise than by a Shift+click or a drag,
   * so that several Shift+clicks in a row all grow from where the selection stood before them.
   */
  private _extendOrigin: TextSelection | null = null;
  private _extending = false;

  constructor(controller: RichController, options: RawEditorStateOptions = {}) {
    this.controller = controller;
    this.readOnly = options.readOnly ?? false;
    this.platform = options.platform ?? 'android';
    this.desktop = options.desktop ?? false;
    this.onTapUp = options.onTapUp;
    this.onImagePaste = options.onImagePaste;
    this.clipboard = options.clipboard;
    this._afterFrame = options.afterFrame ?? ((step) => void Promise.resolve().then(step));
  }

  /** While its view is mounted: answers that arrive later (a paste, an upload, a frame) apply. */
  attach(): () => void {
    this._disposed = false;
    // The toolbar belongs to a range or to the caret it was asked for: a change that leaves a bare
    // caret takes it away.
    const onChange = () => {
      const selection = this.controller.selection;
      if (!this._extending && this._dragOrigin === null) this._extendOrigin = selection;
      if (selection.isCollapsed) this.hideToolbar();
      // Handles put away with the toolbar come back with the next selection.
      if (this._handlesPutAway !== null && !selection.equals(this._handlesPutAway)) {
        this._handlesPutAway = null;
        this._notifyOverlay();
      }
    };
    this.controller.addListener(onChange);
    return () => {
      this.controller.removeListener(onChange);
      this.dispose();
    };
  }

  dispose(): void {
    this._disposed = true;
    this.hideToolbar();
  }

  // ---- Selection toolbar ---------------------------------------------------------------------

  get toolbarShown(): boolean {
    return this._toolbarShown;
  }

  /** Tells the listener whenever the toolbar shows or hides; the returned function stops. */
  listenToOverlay(listener: () => void): () => void {
    this._overlayListeners.add(listener);
    return () => this._overlayListeners.delete(listener);
  }

  private _notifyOverlay(): void {
    for (const listener of [...this._overlayListeners]) listener();
  }

  private _setToolbar(shown: boolean): void {
    if (this._toolbarShown === shown) return;
    this._toolbarShown = shown;
    this._notifyOverlay();
  }

  /** Shows the toolbar over the selection; false when the editor has no focus or it shows already. */
  showToolbar(): boolean {
    if (this._disposed || this._toolbarShown || !this.isFocused()) return false;
    this._setToolbar(true);
    return true;
  }

  hideToolbar(): void {
    this._setToolbar(false);
  }

  /** Escape: the toolbar and the handles go until the selection changes. */
  hideSelectionControls(): void {
    if (!this.controller.selection.isCollapsed) {
      this._handlesPutAway = this.controller.selection;
      this._notifyOverlay();
    }
    this.hideToolbar();
  }

  /** Whether the handles show: for a range, while the editor has focus, unless put away. */
  /** Selection handles are a phone's: a computer selects with its pointer and has none. */
  get handlesShown(): boolean {
    return (
      !this.desktop &&
      !this.controller.selection.isCollapsed &&
      this._handlesPutAway === null &&
      this.isFocused()
    );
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
    const covered = controller.plainTextEditingValue.text.slice(selection.start, selection.end);
    this.copiedPlainText = controller.getPlainText();
    this.copiedStyles = stylesInCopiedText(controller.getAllIndividualSelectionStyles(), covered);
    return clipboardText(covered);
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

  /** Puts text on the system clipboard; without a clipboard of the platform, the browser's copy. */
  writeClipboard(text: string): void {
    const write = this.clipboard?.setText;
    if (write === undefined) {
      copyWithBrowser(text);
      return;
    }
    // Called from the user's tap: the browser's copy still works when the platform refuses.
    write(text).catch(() => copyWithBrowser(text));
  }

  /** The toolbar's copy: the text goes to the clipboard and the selection collapses at its end. */
  copyFromToolbar(): void {
    const text = this.copySelection();
    if (text === null) return;
    this.writeClipboard(text);
    this.hideToolbar();
    this.controller.updateSelection(TextSelection.collapsed(this.controller.selection.end));
  }

  cutFromToolbar(): void {
    const text = this.cutSelection();
    this.hideToolbar();
    if (text !== null) this.writeClipboard(text);
  }

  pasteFromToolbar(): void {
    this.hideToolbar();
    void this.pasteText();
  }

  /** Selects the whole document (the last line end stays out). */
  selectAll(): void {
    const text = this.controller.plainTextEditingValue.text;
    this.controller.updateSelection(new TextSelection(0, text.length));
  }

  // ---- Links ---------------------------------------------------------------------------------

  openLink(link: string | null | undefined): void {
    if (link === null || link === undefined) return;
    this.launchUrl?.(linkToOpen(link));
  }

  /**
   * A long press on a link while editing: the menu's choice opens, copies (as stored) or unlinks the
   * whole link. The removal applies to the document as it is when the answer comes.
   */
  async longPressLink(leaf: Leaf): Promise<LinkMenuAction> {
    const value = leaf.style.get(Attribute.link.key)?.value;
    if (typeof value !== 'string') return LinkMenuAction.none;
    const action = await this.linkActionPicker(value, leaf);
    if (this._disposed) return action;
    switch (action) {
      case LinkMenuAction.launch:
        this.openLink(value);
        break;
      case LinkMenuAction.copy:
        this.writeClipboard(value);
        break;
      case LinkMenuAction.remove: {
        // A leaf that an edit took out of the document meanwhile has no link left to remove.
        if (this.readOnly || leaf.parent === null || leaf.style.get(Attribute.link.key) === undefined) break;
        const range = getLinkRange(leaf);
        this.controller.formatText(
          range.start,
          range.end - range.start,
          Attribute.clone(Attribute.link, null),
        );
        break;
      }
      case LinkMenuAction.none:
        break;
    }
    return action;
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
    this._shouldShowToolbar = details.kind === 'mouse' || details.kind === 'touch' || details.kind === 'pen';
  }

  /** A single tap: the app's hook, then the caret under the finger, then the keyboard. */
  singleTapUp(details: TapDetails): void {
    const geometry = this.geometry;
    if (this.onTapUp !== undefined && geometry !== null) {
      if (this.onTapUp(details, (x, y) => geometry.getPositionForOffset(x, y))) return;
    }
    this.hideToolbar();
    try {
      if (this._isPositionSelected(details)) return;
      // An Android phone puts the caret under the finger; iOS and computers go by the pointer.
      if (this.platform !== 'ios' && !this.desktop) {
        this.selectPosition();
        return;
      }
      switch (details.kind) {
        case 'mouse':
        case 'pen':
        case 'invertedPen':
          if (details.kind === 'mouse' && details.shift === true) this.extendSelection(details.x, details.y);
          else this.selectPosition();
          break;
        case 'touch':
        case 'unknown':
          this.selectWordEdge();
          break;
        case 'trackpad':
          break;
      }
    } finally {
      this.requestKeyboard();
    }
  }

  /**
   * Grows the selection to the point, from where it stood before Shift+clicks began: a point before the
   * origin moves its start, one after it its end, one inside it changes nothing; a backward origin grows the same.
   */
  extendSelection(x: number, y: number): void {
    const offset = this._offsetAt(x, y);
    const current = this.controller.selection;
    const origin = this._extendOrigin ?? current;
    if (offset === null) return;
    let next: TextSelection;
    if (offset < origin.start) next = new TextSelection(offset, origin.end, current.affinity);
    else if (offset > origin.end) next = new TextSelection(origin.start, offset, current.affinity);
    else return;
    this._extendOrigin = origin;
    this._extending = true;
    try {
      if (!next.equals(current)) this.controller.updateSelection(next);
    } finally {
      this._extending = false;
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
  // ---- Word selection and drags --------------------------------------------------------------

  private _offsetAt(x: number, y: number): number | null {
    return this.geometry?.getPositionForOffset(x, y) ?? null;
  }

  /** A new selection from a gesture: reported only when it differs; the editor then takes focus. */
  private _select(next: TextSelection): void {
    if (!next.equals(this.controller.selection)) this.controller.updateSelection(next);
    if (!this.isFocused()) this.requestKeyboard();
  }

  /** The word at the offset, or a caret there when it stands past the word (a line end). */
  selectWordAtPosition(offset: number): TextSelection {
    const word = this.geometry!.getWordBoundary(offset);
    if (offset >= word.end) return TextSelection.collapsed(offset);
    return new TextSelection(word.start, word.end);
  }

  /** The words from the one under the first point to the one under the second. */
  selectWordsInRange(fromX: number, fromY: number, toX?: number, toY?: number): void {
    const from = this._offsetAt(fromX, fromY);
    if (from === null) return;
    const a = this.selectWordAtPosition(from);
    const to = toX === undefined || toY === undefined ? null : this._offsetAt(toX, toY);
    const b = to === null ? a : this.selectWordAtPosition(to);
    // Dragging back over the start word keeps the start word selected: the range runs from its far end.
    const base = b.extentOffset < a.baseOffset ? a.extentOffset : a.baseOffset;
    this._select(new TextSelection(base, b.extentOffset < a.baseOffset ? b.baseOffset : b.extentOffset));
  }

  selectPositionAt(x: number, y: number): void {
    const offset = this._offsetAt(x, y);
    if (offset !== null) this._select(TextSelection.collapsed(offset));
  }

  /** Long press: the word under the finger (with a buzz), or on iOS the caret under it. */
  longPressStart(details: LongPressPoint): void {
    if (this.platform === 'ios') {
      this.selectPositionAt(details.x, details.y);
      return;
    }
    this.selectWordsInRange(details.x, details.y);
    this.haptic();
  }

  /** The finger moves on: whole words from where the press began, or on iOS the caret follows. */
  longPressMove(details: LongPressPoint): void {
    if (this.platform === 'ios') this.selectPositionAt(details.x, details.y);
    else this.selectWordsInRange(details.originX, details.originY, details.x, details.y);
  }

  longPressEnd(): void {
    if (this._shouldShowToolbar) this.showToolbar();
  }

  /** A double tap selects the word; the toolbar comes a frame later, over the new selection. */
  doubleTapDown(details: TapDetails): void {
    this.selectWordsInRange(details.x, details.y);
    this._afterFrame(() => {
      if (!this._disposed && this._shouldShowToolbar) this.showToolbar();
    });
  }

  secondaryTapUp(): void {
    if (this._shouldShowToolbar) this.showToolbar();
  }

  /** A mouse drag: the selection grows from where the drag began, never swapping base and extent. */
  dragStart(details: TapDetails): void {
    const offset = this._offsetAt(details.x, details.y);
    if (offset === null) return;
    this._dragOrigin = TextSelection.collapsed(offset);
    // A Shift+click after the drag grows from where the drag began.
    this._extendOrigin = this._dragOrigin;
    this._select(this._dragOrigin);
  }

  dragUpdate(details: TapDetails): void {
    const origin = this._dragOrigin;
    const offset = this._offsetAt(details.x, details.y);
    if (origin === null || offset === null) return;
    if (offset < origin.baseOffset) this._select(new TextSelection(offset, origin.extentOffset));
    else if (offset > origin.extentOffset) this._select(new TextSelection(origin.baseOffset, offset));
  }

  /** A computer shows the toolbar over what a drag selected; a phone has its handles for that. */
  dragEnd(): void {
    this._dragOrigin = null;
    if (this.desktop && this._shouldShowToolbar) this.showToolbar();
  }

  /**
   * A selection handle dragged to the offset. The selection is taken from start to end first, so the
   * start handle moves the start and the end handle the end, and neither may meet or pass the other.
   * Gives the new selection, or null when the drag is refused.
   */
  moveHandle(which: 'start' | 'end', offset: number): DragTextSelection | null {
    const selection = this.controller.selection;
    if (selection.isCollapsed) {
      const next = new DragTextSelection(offset, offset, TextAffinity.downstream, false, which === 'start');
      this.controller.updateSelection(next);
      return next;
    }
    const { start, end } = selection;
    const [base, extent] = which === 'start' ? [offset, end] : [start, offset];
    if (base >= extent) return null;
    const next = new DragTextSelection(base, extent, TextAffinity.downstream, false, which === 'start');
    if (!next.equals(selection)) this.controller.updateSelection(next);
    return next;
  }
}

/** The browser's own copy, run from the user's tap: the copy event is given the text. */
export function copyWithBrowser(text: string): boolean {
  const doc = globalThis.document;
  if (doc === undefined || typeof doc.execCommand !== 'function') return false;
  const onCopy = (event: ClipboardEvent) => {
    event.clipboardData?.setData('text/plain', text);
    event.preventDefault();
  };
  doc.addEventListener('copy', onCopy, true);
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.removeEventListener('copy', onCopy, true);
  }
}
