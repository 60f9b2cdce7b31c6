// A line: its leaves and an implicit newline; its style holds the line and block attributes.
/* eslint-disable @typescript-eslint/no-this-alias -- tree walks start at the node itself */
import { ArgumentError } from '../../errors';
import { Delta } from '../../rich_delta';
import { Attribute } from '../attribute';
import { attributeMapsEqual, Style } from '../style';
import { Block } from './block';
import { Embeddable } from './embeddable';
import { Embed, Leaf, objectReplacementCharacter, Text } from './leaf';
import { Container, type InsertData, type Node } from './node';

export class Line extends Container<Leaf> {
  override get length(): number {
    return this.childrenLength + 1;
  }

  override newInstance(): Line {
    return new Line();
  }

  override clone(): Line {
    return super.clone() as Line;
  }

  get hasEmbed(): boolean {
    for (const leaf of this.children()) if (leaf instanceof Embed) return true;
    return false;
  }

  /** The line that follows in document order, or null. */
  get nextLine(): Line | null {
    if (!this.isLast) return firstLineOf(this.next!);
    const parent = this.parent;
    if (!(parent instanceof Block) || parent.isLast) return null;
    return firstLineOf(parent.next!);
  }

  override toDelta(): Delta {
    const delta = new Delta();
    this._writeDelta(delta);
    return delta;
  }

  /** @internal Pushes this line's inserts: its leaves, then the newline with line and block styles. */
  _writeDelta(delta: Delta): void {
    for (const leaf of this.children()) leaf._writeDelta(delta);
    const parent = this.parent;
    const style = parent instanceof Block ? this.style.mergeAll(parent.style) : this.style;
    delta.insert('\n', style.toJson());
  }

  override toPlainText(): string {
    return super.toPlainText() + '\n';
  }

  override insert(index: number, data: InsertData, style?: Style | null): void {
    if (data instanceof Embeddable || !data.includes('\n')) {
      this._insertSafe(index, data, style);
      return;
    }
    // One pass over the text: each newline closes the current line and opens the next one.
    let line: Line = this;
    let at = index;
    let from = 0;
    for (;;) {
      const k = data.indexOf('\n', from);
      if (k < 0) {
        line._insertSafe(at, data.substring(from), style);
        return;
      }
      const part = data.substring(from, k);
      line._insertSafe(at, part, style);
      at += part.length;
      const nextLine = line._getNextLine(at);
      line.clearStyle();
      if (line.parent instanceof Block) line._unwrap();
      line._format(style);
      line = nextLine;
      at = 0;
      from = k + 1;
    }
  }

  override retain(index: number, len: number, style?: Style | null): void {
    if (style == null) return;
    let line: Line | null = this;
    let at = index;
    let remaining = len;
    while (remaining > 0) {
      if (line === null) throw new RangeError(`Format range runs past the document end: ${remaining} left.`);
      const length: number = line.length;
      const n = Math.min(length - at, remaining);
      const withNewline = at + n === length;
      // A range that covers text and the newline formats the text inline and the newline as the line.
      const textLength = withNewline ? n - 1 : n;
      if (textLength > 0) line._retainLeaves(at, textLength, style);
      if (withNewline) line._format(style);
      remaining -= n;
      if (remaining > 0) {
        line = line.nextLine;
        at = 0;
      }
    }
  }

  override delete(index: number, len: number): void {
    // First cut the covered text of every line in order, then join the lines whose newline went,
    // from the last one back, as a line hands the rest of a range on to the lines that follow it.
    const joins: Line[] = [];
    let line: Line = this;
    let at = index;
    let remaining = len;
    for (;;) {
      const length = line.length;
      const n = Math.min(length - at, remaining);
      const newlineDeleted = at + n === length;
      if (newlineDeleted && line.nextLine === null)
        throw new RangeError("The document's last line end cannot be deleted.");
      if (newlineDeleted) {
        line.clearStyle();
        if (n > 1) line._deleteLeaves(at, n - 1);
        joins.push(line);
      } else if (n > 0) {
        line._deleteLeaves(at, n);
      }
      remaining -= n;
      if (remaining <= 0) break;
      const next = line.nextLine;
      if (next === null) throw new RangeError(`Delete range runs past the document end: ${remaining} left.`);
      line = next;
      at = 0;
    }
    for (let i = joins.length - 1; i >= 0; i--) {
      const joined = joins[i];
      if (joined.isNotEmpty) {
        // The merged line keeps the next line's style and block.
        const next = joined.nextLine!;
        next.moveChildToNewParent(joined);
        joined.moveChildToNewParent(next);
      }
      const parent = joined.parent;
      joined.unlink();
      parent?.adjust();
    }
  }

  private _retainLeaves(index: number, len: number, style: Style): void {
    const query = this.queryChild(index, false);
    if (query.node === null) throw new RangeError(`No text at ${index} in the line.`);
    (query.node as Leaf).retain(query.offset, len, style);
  }

  private _deleteLeaves(index: number, len: number): void {
    const query = this.queryChild(index, false);
    if (query.node === null) throw new RangeError(`No text at ${index} in the line.`);
    (query.node as Leaf).delete(query.offset, len);
  }

  private _insertSafe(index: number, data: InsertData, style?: Style | null): void {
    if (typeof data === 'string' && data.length === 0) return;
    if (this.isEmpty) {
      const leaf = Leaf.create(data);
      this.add(leaf);
      leaf.format(style);
      return;
    }
    const query = this.queryChild(index, true);
    if (query.node === null) throw new RangeError(`Insert position ${index} lies outside the line.`);
    (query.node as Leaf).insert(query.offset, data, style);
  }

  /** Splits the line at an index; the new line follows this one and has this line's style. */
  private _getNextLine(index: number): Line {
    const line = this.clone();
    this.insertAfter(line);
    if (index === this.length - 1) return line;
    const query = this.queryChild(index, false);
    if (query.node === null) throw new RangeError(`Cannot split the line at ${index}.`);
    while (this.last !== query.node) {
      const leaf = this.last!;
      leaf.unlink();
      line.addFirst(leaf);
    }
    const part = (query.node as Leaf).splitAt(query.offset);
    if (part !== null) {
      part.unlink();
      line.addFirst(part);
    }
    return line;
  }

  /** Applies a line style; block attributes move the line into, out of or between blocks. */
  _format(newStyle?: Style | null): void {
    if (newStyle == null || newStyle.isEmpty) return;
    this.applyStyle(newStyle);
    const blockAttribute = newStyle.getBlockExceptHeader();
    if (blockAttribute === undefined) return;
    const parent = this.parent;
    if (parent instanceof Block) {
      const parentBlocks = parent.style.getBlocksExceptHeader();
      if (blockAttribute.value === null && parentBlocks.has(blockAttribute.key) && parentBlocks.size === 1) {
        this._unwrap();
        return;
      }
      if (attributeMapsEqual(newStyle.getBlocksExceptHeader(), parentBlocks)) return;
      this._unwrap();
      const kept = new Map(parentBlocks);
      const keys = newStyle.keys();
      if (keys.some((k) => Attribute.exclusiveBlockKeys.includes(k))) {
        for (const k of Attribute.exclusiveBlockKeys) kept.delete(k);
      }
      for (const k of keys) kept.delete(k);
      this._applyBlockStyles(newStyle.mergeAll(new Style(kept)));
    } else if (blockAttribute.value !== null) {
      this._applyBlockStyles(newStyle);
    }
  }

  private _applyBlockStyles(style: Style): void {
    let blockStyle = new Style();
    for (const attribute of style.values) {
      if (Attribute.blockKeysExceptHeader.includes(attribute.key)) blockStyle = blockStyle.merge(attribute);
    }
    // Only unsets left: the line stays outside any block rather than in a block without a style.
    if (blockStyle.isEmpty) return;
    const block = new Block();
    block.applyStyle(blockStyle);
    this._wrap(block);
    block.adjust();
  }

  private _wrap(block: Block): void {
    this.insertAfter(block);
    this.unlink();
    block.add(this);
  }

  _unwrap(): void {
    const block = this.parent;
    if (!(block instanceof Block)) throw new ArgumentError('Invalid parent', this);
    if (this.isFirst) {
      this.unlink();
      block.insertBefore(this);
    } else if (this.isLast) {
      this.unlink();
      block.insertAfter(this);
    } else {
      const before = block.clone();
      block.insertBefore(before);
      while (block.first !== this) {
        const line = block.first!;
        line.unlink();
        before.add(line);
      }
      this.unlink();
      block.insertBefore(this);
    }
    block.adjust();
  }

  /** Plain text of a range that may run into the following lines; embeds take positions but no text. */
  getPlainText(offset: number, len: number): string {
    let text = '';
    let line: Line | null = this;
    let at = offset;
    let remaining = len;
    while (line !== null && remaining > 0) {
      const query = line.queryChild(at, true);
      let leaf = query.node as Leaf | null;
      if (leaf === null) {
        text += '\n';
        remaining -= 1;
      } else {
        let start = query.offset;
        while (leaf !== null && remaining > 0) {
          const plain = leaf.toPlainText();
          if (start >= leaf.length) {
            // The range starts at the end of the line's text: this leaf lies before it.
          } else if (plain === objectReplacementCharacter) {
            remaining -= leaf.length;
          } else {
            const piece = plain.substring(start, start + remaining);
            text += piece;
            remaining -= piece.length;
          }
          leaf = leaf.next as Leaf | null;
          start = 0;
        }
        if (remaining > 0) {
          text += '\n';
          remaining -= 1;
        }
      }
      line = remaining > 0 ? line.nextLine : null;
      at = 0;
    }
    return text;
  }

  /** The style common to a range; see `foldStyle` for how segments combine. */
  collectStyle(offset: number, len: number): Style {
    // Each line's own result is folded together with the result of the lines after it.
    const partial: { result: Style; excluded: Set<string> }[] = [];
    this._walkLines(offset, len, (line, at, n) => {
      const excluded = new Set<string>();
      let result = new Style();
      const query = line.queryChild(at, true);
      let leaf = query.node as Leaf | null;
      if (leaf !== null) {
        result = result.mergeAll(leaf.style);
        let pos = leaf.length - query.offset;
        while (!leaf.isLast && pos < n) {
          leaf = leaf.next as Leaf;
          result = foldStyle(result, leaf.style, excluded);
          pos += leaf.length;
        }
      }
      result = result.mergeAll(line.style);
      if (line.parent instanceof Block) result = result.mergeAll(line.parent.style);
      partial.push({ result, excluded });
    });
    let style = partial[partial.length - 1].result;
    for (let i = partial.length - 2; i >= 0; i--)
      style = foldStyle(partial[i].result, style, partial[i].excluded);
    return style;
  }

  collectAllStyles(offset: number, len: number): Style[] {
    const styles: Style[] = [];
    this._walkLines(offset, len, (line, at, n) => {
      const query = line.queryChild(at, true);
      let leaf = query.node as Leaf | null;
      if (leaf !== null) {
        styles.push(leaf.style);
        let pos = leaf.length - query.offset;
        while (!leaf.isLast && pos < n) {
          leaf = leaf.next as Leaf;
          styles.push(leaf.style);
          pos += leaf.length;
        }
      }
      styles.push(line.style);
      if (line.parent instanceof Block) styles.push(line.parent.style);
    });
    return styles;
  }

  /** (position, style) of each text leaf met, positions counted from the start of the range. */
  collectAllIndividualStyles(offset: number, len: number, beg = 0): [number, Style][] {
    const result: [number, Style][] = [];
    let lineStart = beg;
    this._walkLines(offset, len, (line, at, n) => {
      const query = line.queryChild(at, true);
      let leaf = query.node as Leaf | null;
      let pos = 0;
      if (leaf !== null && leaf instanceof Text) {
        result.push([lineStart, leaf.style]);
        pos = leaf.length - query.offset;
      }
      while (leaf !== null && !leaf.isLast && pos < n) {
        leaf = leaf.next as Leaf;
        if (leaf instanceof Text) {
          result.push([lineStart + pos, leaf.style]);
          pos += leaf.length;
        }
      }
      lineStart += n;
    });
    return result;
  }

  /** Calls `visit` with each line a range touches, the offset in it and the characters it covers there. */
  private _walkLines(offset: number, len: number, visit: (line: Line, at: number, n: number) => void): void {
    let line: Line | null = this;
    let at = offset;
    let remaining = len;
    for (;;) {
      const n = Math.min(line.length - at, remaining);
      visit(line, at, n);
      remaining -= n;
      if (remaining <= 0) return;
      line = line.nextLine;
      if (line === null) return;
      at = 0;
    }
  }

  override toString(): string {
    const leaves = [...this.children()].map((l) => l.toString()).join(' → ');
    const style = this.style.isEmpty ? '' : ` ${this.style.toString()}`;
    return `¶ ${leaves} ⏎${style}`;
  }
}

function firstLineOf(node: Node): Line {
  return (node instanceof Block ? node.first : node) as Line;
}

/**
 * Folds a segment's style into the running common style: an attribute missing from one segment is
 * dropped for good; one that appears later is added unless the running style was empty then.
 */
function foldStyle(result: Style, segment: Style, excluded: Set<string>): Style {
  if (result.isEmpty) {
    for (const key of segment.keys()) excluded.add(key);
  } else {
    for (const key of result.keys()) if (!segment.containsKey(key)) excluded.add(key);
  }
  return result.removeKeys(excluded).mergeAll(segment.removeKeys(excluded));
}
