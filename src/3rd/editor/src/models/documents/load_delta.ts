// Builds the node tree of a document delta. Stored bodies are outside input: loading mends what would
// otherwise leave the delta and the tree apart (and make the next edit fail).
import { ArgumentError } from '../errors';
import { Delta } from '../rich_delta';
import { embeddableFromValue } from './nodes/embeddable';
import type { InsertData } from './nodes/node';
import { Line } from './nodes/line';
import { Root } from './nodes/root';
import { Style } from './style';

export interface LoadedDocument {
  root: Root;
  /** The document delta; the given one unless it had to be mended to agree with the tree. */
  delta: Delta;
}

/** The value the tree holds for an insert: a text, or an embeddable rebuilt from its JSON. */
export function insertValue(data: unknown): InsertData {
  return typeof data === 'string' ? data : embeddableFromValue(data);
}

/** Loads a document delta into a new tree, or into `root` after emptying it. */
export function loadDelta(delta: Delta, root: Root = new Root()): LoadedDocument {
  if (delta.isEmpty) throw new ArgumentError('Document Delta cannot be empty.', delta);
  for (const op of delta) {
    if (!op.isInsert)
      throw new ArgumentError(`Document can only contain insert operations but ${op.key} found.`, delta);
  }
  // Every line ends with a newline, the last one included.
  const last = delta.last;
  if (typeof last.data !== 'string' || !last.data.endsWith('\n')) {
    delta = Delta.from(delta);
    delta.insert('\n');
  }
  while (root.first !== null) root.first.unlink();
  let offset = 0;
  for (const op of delta) {
    const attributes = op._attrs;
    root.insert(offset, insertValue(op.data), attributes === undefined ? null : Style.fromJson(attributes));
    offset += op.length;
  }
  // The final newline opened an empty line of its own.
  const lastChild = root.last;
  if (lastChild instanceof Line && lastChild.style.isEmpty && root.childCount > 1) lastChild.unlink();
  // Texts split over several inserts, null-valued attributes and empty inserts read differently in the
  // tree; the tree's form is the document then, so that delta and tree agree from the start.
  const treeDelta = root.toDelta();
  return { root, delta: treeDelta.equals(delta) ? delta : treeDelta };
}

/**
 * Applies a change to the tree, operation by operation at running offsets: inserts and deletes edit,
 * retains with attributes format, plain retains only move on.
 */
export function applyChangeToTree(root: Root, change: Delta): void {
  let offset = 0;
  for (const op of change) {
    const attributes = op._attrs;
    const style = attributes === undefined ? null : Style.fromJson(attributes);
    if (op.isInsert) {
      root.insert(offset, insertValue(op.data), style);
    } else if (op.isDelete) {
      root.delete(offset, op.length);
      continue;
    } else if (style !== null && style.isNotEmpty) {
      root.retain(offset, op.length, style);
    }
    offset += op.length;
  }
}
