// The top node of a document: lines and blocks.
import { Delta } from '../../rich_delta';
import type { Style } from '../style';
import { type Block, childAtOffset, insertIntoContainer } from './block';
import { Line } from './line';
import { Container, type InsertData } from './node';

export class Root extends Container<Line | Block> {
  override newInstance(): Root {
    return new Root();
  }

  override defaultChild(): Line {
    return new Line();
  }

  override toDelta(): Delta {
    const delta = new Delta();
    for (const child of this.children()) child._writeDelta(delta);
    return delta;
  }

  override insert(index: number, data: InsertData, style?: Style | null): void {
    insertIntoContainer(this, index, data, style);
  }

  /**
   * The length is passed on unclipped: only the child at the index is looked up here, and a range
   * that runs past its end has to be carried on by the nodes themselves.
   */
  override retain(index: number, len: number, style?: Style | null): void {
    const { node, offset } = childAtOffset(this, index);
    node.retain(offset, len, style);
  }

  /**
   * As with retain, the child receives an offset counted from its own start and the full length,
   * so joining lines across a removed line end happens below this level.
   */
  override delete(index: number, len: number): void {
    const { node, offset } = childAtOffset(this, index);
    node.delete(offset, len);
  }
}
