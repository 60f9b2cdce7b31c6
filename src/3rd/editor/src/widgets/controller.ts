// The editing controller: the one way in for every change of a document. It keeps the selection and
// the inline style toggled at a bare caret, and tells its listeners after every change.
import {
  Attribute,
  AttributeScope,
  Block,
  type ChangeStream,
  Delta,
  type Document,
  Embed,
  Embeddable,
  type Leaf,
  Line,
  Style,
  Text,
  TextSelection,
} from '../document_engine';
import { getPositionDelta } from '../utils/diff';

export type Listener = () => void;

/** The plain text of the document with a selection and a composing range (-1, -1: none). */
export interface EditingValue {
  text: string;
  selection: TextSelection;
  composing: { start: number; end: number };
}

/** The system clipboard's text, as far as the controller needs it. */
export interface TextClipboard {
  setText(text: string): void | Promise<void>;
}

const systemClipboard: TextClipboard = {
  setText(text) {
    // Clipboard access can be refused (no permission, no focus); an empty clipboard is not worth an error.
    return globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  },
};

export interface RichControllerOptions {
  clipboard?: TextClipboard;
}

export class RichController {
  readonly document: Document;
  private _selection: TextSelection;
  /** Inline attributes toggled at a caret, applied to the next short insert. */
  pendingStyle = new Style();
  /** Read by the raw editor: when true a change does not request the keyboard. */
  ignoreFocusOnChange = false;
  /** The raw editor skips its next keyboard request and clears this. */
  skipNextKeyboardRequest = false;
  /** Attributes handed from a checklist checkbox tap to the checklist shortcut. */
  readonly buttonToggles = new Map<string, Attribute>();
  private _copiedImageUrl: [url: string, style: string] | null = null;
  private readonly _listeners = new Set<Listener>();
  private readonly _clipboard: TextClipboard;

  constructor(document: Document, selection: TextSelection, options: RichControllerOptions = {}) {
    this.document = document;
    this._selection = this._clamped(selection);
    this._clipboard = options.clipboard ?? systemClipboard;
  }

  get selection(): TextSelection {
    return this._selection;
  }

  get changes(): ChangeStream {
    return this.document.changes;
  }

  get hasUndo(): boolean {
    return this.document.hasUndo;
  }

  get hasRedo(): boolean {
    return this.document.hasRedo;
  }

  /** An image copied from the document (URL, style text), pasted as an image by the raw editor. */
  get copiedImageUrl(): [url: string, style: string] | null {
    return this._copiedImageUrl;
  }

  set copiedImageUrl(value: [url: string, style: string] | null) {
    this._copiedImageUrl = value;
    void this._clipboard.setText('');
  }

  /** Drops the copied image without touching the clipboard (a copy is about to fill it). */
  forgetCopiedImageUrl(): void {
    this._copiedImageUrl = null;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Replaces [index, index + len) by the data, moving the given selection through what the rules did. */
  replaceText(index: number, len: number, data: string | Embeddable, selection?: TextSelection | null): void {
    let change: Delta | undefined;
    if (!(len < 1 && data === '')) change = this.document.replace(index, len, data);
    const pending = this.pendingStyle;
    if (
      pending.isNotEmpty &&
      change !== undefined &&
      change.isNotEmpty &&
      change.length <= 2 &&
      change.last.isInsert
    ) {
      // A lone newline never takes the toggled inline attributes.
      const loneNewline =
        change.length === 2 &&
        change.last.data === '\n' &&
        pending.values.every((a) => a.scope === AttributeScope.INLINE);
      if (!loneNewline) {
        const format = new Delta();
        format.retain(index);
        format.retain(typeof data === 'string' ? data.length : 1, pending.toJson());
        this.document.compose(format);
      }
    }
    this.pendingStyle = new Style();
    if (selection != null) {
      if (change === undefined || change.isEmpty) {
        this._updateSelection(selection);
      } else {
        const user = new Delta();
        user.retain(index);
        user.insert(data instanceof Embeddable ? data.toJson() : data);
        user.delete(len);
        const shift = getPositionDelta(user, change);
        this._updateSelection(
          selection.copyWith({
            baseOffset: selection.baseOffset + shift,
            extentOffset: selection.extentOffset + shift,
          }),
        );
      }
    } else {
      // The selection stays, but not beyond a document that became shorter.
      this._selection = this._clamped(this._selection);
    }
    this.notifyListeners();
    this.ignoreFocusOnChange = false;
  }

  formatText(index: number, len: number, attribute: Attribute): void {
    if (len === 0 && attribute.scope === AttributeScope.INLINE && attribute.key !== Attribute.link.key) {
      this.pendingStyle = this.pendingStyle.put(attribute);
    }
    const change = this.document.format(index, len, attribute);
    const moved = this._selection.copyWith({
      baseOffset: change.transformPosition(this._selection.baseOffset),
      extentOffset: change.transformPosition(this._selection.extentOffset),
    });
    if (!moved.equals(this._selection)) this._updateSelection(moved);
    this.notifyListeners();
  }

  formatSelection(attribute: Attribute): void {
    this.formatText(this._selection.start, this._selection.end - this._selection.start, attribute);
  }

  formatTextStyle(index: number, len: number, style: Style): void {
    for (const attribute of style.attributes.values()) this.formatText(index, len, attribute);
  }

  /** One indent level up or down for the selected lines, all of them taking the same new level. */
  indentSelection(increase: boolean): void {
    const indent = this.getSelectionStyle().get(Attribute.indent.key);
    if (indent === undefined) {
      if (increase) this.formatSelection(Attribute.indentL1);
      return;
    }
    const level = Number(indent.value);
    if (!Number.isFinite(level)) {
      // An indent value that is no number (from a stored body) counts as level 0.
      if (increase) this.formatSelection(Attribute.indentL1);
      else this.formatSelection(Attribute.clone(Attribute.indentL1, null));
      return;
    }
    if (level === 1 && !increase) {
      this.formatSelection(Attribute.clone(Attribute.indentL1, null));
      return;
    }
    this.formatSelection(Attribute.getIndentLevel(increase ? level + 1 : level - 1));
  }

  updateSelection(selection: TextSelection): void {
    this._updateSelection(selection);
    this.notifyListeners();
  }

  undo(): void {
    this._applyHistory(this.document.undo());
  }

  redo(): void {
    this._applyHistory(this.document.redo());
  }

  private _applyHistory([changed, shift]: [boolean, number]): void {
    if (!changed) return;
    if (shift !== 0) {
      this.updateSelection(TextSelection.collapsed(this._selection.baseOffset + shift));
    } else {
      this._selection = this._clamped(this._selection);
      this.notifyListeners();
    }
  }

  /**
   * The style of the selection. At a caret it is what typing there gets: the inline attributes of the
   * character before the caret in its line (none at a line start or after an embed; never a link),
   * the line's and its block's attributes, and the pending style.
   */
  getSelectionStyle(): Style {
    const { start, end } = this._selection;
    if (start !== end) return this.document.collectStyle(start, end - start).mergeAll(this.pendingStyle);
    const query = this.document.queryChild(start);
    const line = query.node as Line;
    let style = new Style();
    if (query.offset > 0) {
      const before = line.queryChild(query.offset - 1, false).node;
      if (before instanceof Text) {
        const inline = [...before.style.attributes.values()].filter(
          (a) => a.scope === AttributeScope.INLINE && a.key !== Attribute.link.key,
        );
        style = new Style(new Map(inline.map((a) => [a.key, a])));
      }
    }
    const lineStyle = line.parent instanceof Block ? line.style.mergeAll(line.parent.style) : line.style;
    return style.mergeAll(lineStyle).mergeAll(this.pendingStyle);
  }

  getAllSelectionStyles(): Style[] {
    const { start, end } = this._selection;
    return [...this.document.collectAllStyles(start, end - start), this.pendingStyle];
  }

  getAllIndividualSelectionStyles(): [number, Style][] {
    const { start, end } = this._selection;
    return this.document.collectAllIndividualStyles(start, end - start);
  }

  getPlainText(): string {
    const { start, end } = this._selection;
    return this.document.getPlainText(start, end - start);
  }

  get plainTextEditingValue(): EditingValue {
    return {
      text: this.document.toPlainText(),
      selection: this._selection,
      composing: { start: -1, end: -1 },
    };
  }

  /** The leaf at a document offset, or null. */
  queryNode(offset: number): Leaf | null {
    return this.document.querySegmentLeafNode(offset)[1];
  }

  /** Stores a selection limited to the document, and drops the pending style. */
  private _updateSelection(selection: TextSelection): void {
    this._selection = this._clamped(selection);
    this.pendingStyle = new Style();
  }

  /**
   * The selection with both offsets inside the document: from 0 to the final newline. A history step
   * can move a caret that was moved away from the undone change below 0.
   */
  private _clamped(selection: TextSelection): TextSelection {
    const max = this.document.length - 1;
    const clamp = (offset: number) => Math.max(0, Math.min(offset, max));
    const base = clamp(selection.baseOffset);
    const extent = clamp(selection.extentOffset);
    if (base === selection.baseOffset && extent === selection.extentOffset) return selection;
    return selection.copyWith({ baseOffset: base, extentOffset: extent });
  }
}

/** The embed at the caret, or the one just before it, with its document offset. */
export function getEmbedNode(controller: RichController): [offset: number, embed: Embed] {
  let offset = controller.selection.start;
  let leaf = controller.queryNode(offset);
  if (!(leaf instanceof Embed)) {
    offset = Math.max(0, offset - 1);
    leaf = controller.queryNode(offset);
  }
  if (leaf instanceof Embed) return [offset, leaf];
  throw new Error(`Embed node not found by offset ${offset}`);
}
