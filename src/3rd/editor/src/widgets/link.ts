// Links in the text: what a user may do with one from the link menu, and the extent of a link in its
// line (the run of neighbouring leaves that carry the same address, whatever else splits them).
import { Attribute, type Leaf, type Node } from '../document_engine';

export enum LinkMenuAction {
  launch = 'launch',
  copy = 'copy',
  remove = 'remove',
  none = 'none',
}

/** Asks the user what to do with a link (its stored text) on the pressed leaf. */
export type LinkActionPicker = (link: string, node: Leaf) => Promise<LinkMenuAction>;

function sameLink(node: Node | null, link: Attribute): node is Node {
  const other = node?.style.get(Attribute.link.key);
  return other !== undefined && other.equals(link);
}

/** The document range [start, end) of the link the leaf belongs to. */
export function getLinkRange(node: Leaf): { start: number; end: number } {
  const link = node.style.get(Attribute.link.key);
  if (link === undefined) throw new Error('The leaf carries no link');
  let start = node.documentOffset;
  let length = node.length;
  for (let previous = node.previous; sameLink(previous, link); previous = previous.previous) {
    start = previous.documentOffset;
    length += previous.length;
  }
  for (let next = node.next; sameLink(next, link); next = next.next) length += next.length;
  return { start, end: start + length };
}
