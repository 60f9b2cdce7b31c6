// A block: consecutive lines that share block attributes (list, quote, code block, indent, ...).
/* eslint-disable @typescript-eslint/no-this-alias -- tree walks start at the node itself */
import { Delta } from '../../rich_delta';
import type { Style } from '../style';
import { Line } from './line';
import { Container, type InsertData, type Node } from './node';

export class Block extends Container<Line> {
  override newInstance(): Block {
    return new Block();
  }

  override clone(): Block {
    return super.clone() as Block;
  }

  override defaultChild(): Line {
    return new Line();
  }

  override toDelta(): Delta {
    const delta = new Delta();
    this._writeDelta(delta);
    return delta;
  }

  /** @internal */
  _writeDelta(delta: Delta): void {
    for (const line of this.children()) line._writeDelta(delta);
  }

  override insert(index: number, data: InsertData, style?: Style | null): void {
    insertIntoContainer(this, index, data, style);
  }

  override retain(index: number, len: number, style?: Style | null): void {
    const { node, offset } = childAtOffset(this, index);
    node.retain(offset, len, style);
  }

  override delete(index: number, len: number): void {
    const { node, offset } = childAtOffset(this, index);
    node.delete(offset, len);
  }

  /** Removes an empty block, or joins it with neighbouring blocks of an equal style. */
  override adjust(): void {
    if (this.isEmpty) {
      const prev = this.previous;
      this.unlink();
      prev?.adjust();
      return;
    }
    let block: Block = this;
    const prev = block.previous;
    if (!block.isFirst && prev instanceof Block && prev.style.equals(block.style)) {
      block.moveChildToNewParent(prev);
      block.unlink();
      block = prev;
    }
    const next = block.next;
    if (!block.isLast && next instanceof Block && next.style.equals(block.style)) {
      next.moveChildToNewParent(block);
      next.unlink();
    }
  }

  override toString(): string {
    const lines = [...this.children()];
    const body = lines.map((l, i) => `  ${i === lines.length - 1 ? '└' : '├'} ${l.toString()}`).join('\n');
    return `§ {${[...this.style.attributes.values()].map((a) => a.toString()).join(', ')}}\n${body}`;
  }
}

/** Forwards an insert to the child at the index, opening a first line in an empty container. */
export function insertIntoContainer(
  container: Container,
  index: number,
  data: InsertData,
  style?: Style | null,
): void {
  if (container.isEmpty) {
    const line = container.defaultChild()!;
    container.add(line);
    line.insert(index, data, style);
    return;
  }
  const query = container.queryChild(index, false);
  if (query.node === null) throw new RangeError(`Insert position ${index} lies outside the document.`);
  query.node.insert(query.offset, data, style);
}

/** The child at an offset (a boundary belongs to the following child) and the offset inside it. */
export function childAtOffset(container: Container, index: number): { node: Node; offset: number } {
  const query = container.queryChild(index, false);
  if (query.node === null) throw new RangeError(`Position ${index} lies outside the document.`);
  return { node: query.node, offset: query.offset };
}
