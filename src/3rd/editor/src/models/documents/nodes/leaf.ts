// Leaves of a line: runs of text of one style, and embeds.
/* eslint-disable @typescript-eslint/no-this-alias -- tree walks start at the node itself */
import { Delta } from '../../rich_delta';
import type { Style } from '../style';
import { Embeddable } from './embeddable';
import { type InsertData, Node } from './node';

/**
 * One UTF-16 unit, matching an embed's length of 1, so offsets in plain text line up with
 * positions in the line. `Line.getPlainText` also recognises embeds by it.
 */
export const objectReplacementCharacter = '\uFFFC';

/**
 * Range edits work on whole leaves: `splitAt` cuts at the ends of the range, the covered leaves
 * are restyled or unlinked, and `adjust` rejoins texts of equal style.
 */
export abstract class Leaf extends Node {
  declare protected _value: string | Embeddable;

  protected constructor(value: string | Embeddable) {
    super();
    // Bypasses `value`: `Embed` has no setter, and the one in `Text` reads the old text, which is
    // not there yet.
    this._value = value;
  }

  /** An `Embed` for an embeddable, else a `Text`. */
  static create(data: unknown): Leaf {
    if (data instanceof Embeddable) return new Embed(data);
    if (typeof data !== 'string')
      throw new TypeError(`A leaf holds a text or an embed, got ${String(data)}.`);
    return new Text(data);
  }

  get value(): string | Embeddable {
    return this._value;
  }

  override toDelta(): Delta {
    const delta = new Delta();
    this._writeDelta(delta);
    return delta;
  }

  /** @internal Pushes this leaf's insert. */
  abstract _writeDelta(delta: Delta): void;

  /**
   * The new leaf takes its style from the argument alone, not from this leaf. "X" at 2 in "abcd"
   * gives "ab", "X", "cd"; if the styles are equal, `format` joins them into "abXcd". It must be
   * linked first, as `adjust` looks at its neighbours.
   */
  override insert(index: number, data: InsertData, style?: Style | null): void {
    const leaf = Leaf.create(data);
    if (index < this.length) this.splitAt(index)!.insertBefore(leaf);
    else this.insertAfter(leaf);
    leaf.format(style);
  }

  override retain(index: number, len: number, style?: Style | null): void {
    if (style == null) return;
    // Isolate the covered leaves first, then format them from the last to the first.
    const isolated: Leaf[] = [];
    let leaf: Leaf = this;
    let at = index;
    let remaining = len;
    for (;;) {
      // Computed before the split shortens the leaf. For "abc", "def" with index 1 and length 4,
      // the parts are "bc", then "de".
      const n = Math.min(leaf.length - at, remaining);
      const part = leaf._isolate(at, n);
      isolated.push(part);
      remaining -= n;
      if (remaining <= 0) break;
      const next = part.next;
      if (!(next instanceof Leaf))
        throw new RangeError(`Format range runs past the line: ${remaining} left.`);
      leaf = next;
      at = 0;
    }
    // Going backwards, a join absorbs only leaves that are already formatted, so those still
    // waiting stay linked.
    for (let i = isolated.length - 1; i >= 0; i--) isolated[i].format(style);
  }

  override delete(index: number, len: number): void {
    const before: (Node | null)[] = [];
    let leaf: Leaf = this;
    let at = index;
    let remaining = len;
    for (;;) {
      const n = Math.min(leaf.length - at, remaining);
      const part = leaf._isolate(at, n);
      // Both neighbours are read before `unlink` clears the links.
      const prev = part.previous;
      const next = part.next;
      part.unlink();
      before.push(prev);
      remaining -= n;
      if (remaining <= 0) break;
      if (!(next instanceof Leaf))
        throw new RangeError(`Delete range runs past the line: ${remaining} left.`);
      leaf = next;
      at = 0;
    }
    // Joins the texts on either side of the gap. The entry is null when the cut began at the
    // line's start, where nothing stands to the left.
    for (let i = before.length - 1; i >= 0; i--) before[i]?.adjust();
  }

  /** Applies a non-empty style, then joins equal neighbours. */
  format(style?: Style | null): void {
    if (style != null && style.isNotEmpty) this.applyStyle(style);
    // Runs without a style too, so plain inserts merge. This leaf may be absorbed and detached
    // here.
    this.adjust();
  }

  /**
   * Splits the leaf and returns the part that starts at `index`: the leaf itself at 0, the next leaf
   * (null at the end of the line) at its length.
   */
  splitAt(index: number): Leaf | null {
    if (index === 0) return this;
    if (index === this.length) return this.next as Leaf | null;
    if (!(this instanceof Text) || index < 0 || index > this.length) {
      throw new RangeError(`Cannot split ${this.toString()} at ${index}.`);
    }
    const text = this.value;
    // Shortening lowers the parent's cached length and linking `rest` restores it: "hello" cut at
    // 2 counts -3, then +3. The halves keep equal styles and stay apart until an `adjust`.
    this.value = text.substring(0, index);
    const rest = new Text(text.substring(index));
    rest.applyStyle(this.style);
    this.insertAfter(rest);
    return rest;
  }

  /** @internal The leaf that covers exactly [index, index + n) after splitting. */
  _isolate(index: number, n: number): Leaf {
    const start = this.splitAt(index);
    if (start === null) throw new RangeError(`Nothing at ${index} in ${this.toString()}.`);
    // The tail becomes its own leaf: (2, 3) on "abcdef" leaves "ab", "cde", "f" and returns "cde".
    start.splitAt(n);
    return start;
  }
}

export class Text extends Leaf {
  constructor(value = '') {
    super(value);
  }

  override get value(): string {
    return this._value as string;
  }

  override set value(text: string) {
    const grown = text.length - (this._value as string).length;
    this._value = text;
    // Ancestors cache their lengths, so a text changed without this call would break offset
    // queries.
    this.parent?._lengthChanged(grown, this);
  }

  override get length(): number {
    return (this._value as string).length;
  }

  override newInstance(): Text {
    // Carries the text along, because `clone` adds only the style.
    return new Text(this.value);
  }

  override toPlainText(): string {
    return this.value;
  }

  override _writeDelta(delta: Delta): void {
    delta.insert(this.value, this.style.toJson());
  }

  override adjust(): void {
    // The left leaf survives a join, so `node` moves to it before the right side is checked.
    let node: Text = this;
    const prev = node.previous;
    if (!node.isFirst && prev instanceof Text && prev.style.equals(node.style)) {
      prev.value = prev.value + node.value;
      node.unlink();
      node = prev;
    }
    const next = node.next;
    if (!node.isLast && next instanceof Text && next.style.equals(node.style)) {
      node.value = node.value + next.value;
      next.unlink();
    }
  }

  override toString(): string {
    return `⟨${this.value}⟩${this.style.keys().sort().join('')}`;
  }
}

export class Embed extends Leaf {
  constructor(value: Embeddable) {
    super(value);
  }

  override get value(): Embeddable {
    return this._value as Embeddable;
  }

  override get length(): number {
    return 1;
  }

  override newInstance(): Embed {
    return new Embed(this.value);
  }

  override toPlainText(): string {
    return objectReplacementCharacter;
  }

  override _writeDelta(delta: Delta): void {
    // `toDeltaValue` lets an `UnknownEmbeddable` write back its raw value.
    delta.insert(this.value.toDeltaValue(), this.style.toJson());
  }

  override toString(): string {
    return `⟨${this.value.toString()}⟩${this.style.keys().sort().join('')} ${this.value.type}`;
  }
}
