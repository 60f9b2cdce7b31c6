// Edit rules turn an edit request (insert, delete, format) into the change a document composes.
import type { Attribute } from '../documents/attribute';
import type { Delta, Operation } from '../rich_delta';
import { DeltaIterator } from '../rich_delta';

export enum RuleType {
  INSERT = 'RuleType.INSERT',
  DELETE = 'RuleType.DELETE',
  FORMAT = 'RuleType.FORMAT',
}

export interface RuleArguments {
  /** Length of the range: replaced (insert), deleted or formatted. */
  len?: number;
  /** Inserted text, or an embed as its map {type: data}. */
  data?: unknown;
  attribute?: Attribute;
}

export abstract class Rule {
  abstract get type(): RuleType;
  /** The change for the request, or null when this rule does not apply. */
  abstract applyRule(document: Delta, index: number, args: RuleArguments): Delta | null;
}

export abstract class InsertRule extends Rule {
  override get type(): RuleType {
    return RuleType.INSERT;
  }
}

export abstract class DeleteRule extends Rule {
  override get type(): RuleType {
    return RuleType.DELETE;
  }
}

export abstract class FormatRule extends Rule {
  override get type(): RuleType {
    return RuleType.FORMAT;
  }
}

/** A piece's text: its data when that is text, else the empty text (an embed). */
export function textOf(op: Operation | undefined): string {
  return op !== undefined && typeof op.data === 'string' ? op.data : '';
}

export function isEmbedPiece(op: Operation | undefined): boolean {
  return op !== undefined && typeof op.data !== 'string';
}

/** The piece that ends at `index` (undefined at 0) and the piece that starts there. */
export function piecesAround(
  document: Delta,
  index: number,
): { before: Operation | undefined; at: Operation; iter: DeltaIterator } {
  const iter = new DeltaIterator(document);
  const before = iter.skip(index);
  const at = iter.next();
  return { before, at, iter };
}

/**
 * Takes whole operations from the iterator's position and returns the first one whose text holds a
 * newline, with the number of characters taken before it.
 */
export function _getNextNewLine(iter: DeltaIterator): { op: Operation | undefined; skipped: number } {
  let skipped = 0;
  while (iter.hasNext) {
    const op = iter.next();
    if (textOf(op).includes('\n')) return { op, skipped };
    skipped += op.length;
  }
  return { op: undefined, skipped };
}

/** The first line end at or after `index`: the operation holding it and its document offset. */
export function lineEndFrom(document: Delta, index: number): { op: Operation | undefined; offset: number } {
  const iter = new DeltaIterator(document);
  iter.skip(index);
  let offset = index;
  while (iter.hasNext) {
    const op = iter.next();
    const p = textOf(op).indexOf('\n');
    if (p >= 0) return { op, offset: offset + p };
    offset += op.length;
  }
  return { op: undefined, offset };
}
