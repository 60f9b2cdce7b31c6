// Where two plain texts differ around a cursor, and how far a cursor must move when the rules
// changed an edit.
import { type Delta, DeltaIterator } from '../document_engine';

export class Diff {
  constructor(
    /** Where the texts begin to differ. */
    readonly start: number,
    /** The part of the old text that was replaced. */
    readonly deletedText: string,
    /** The part of the new text that was put in. */
    readonly insertedText: string,
  ) {}

  toString(): string {
    return `Diff[${this.start}, "${this.deletedText}", "${this.insertedText}"]`;
  }
}

/**
 * Compares UTF-16 code units. The common tail may not reach left of the cursor's position in the old
 * text, nor the common head right of the cursor less the inserted length, so that a change of a
 * repeated letter is placed at the cursor.
 */
export function getDiff(oldText: string, newText: string, cursorPosition: number): Diff {
  const delta = newText.length - oldText.length;
  let end = oldText.length;
  const limit = Math.max(0, cursorPosition - delta);
  while (end > limit && oldText.charCodeAt(end - 1) === newText.charCodeAt(end + delta - 1)) end--;
  let start = 0;
  const headLimit = cursorPosition - Math.max(0, delta);
  while (start < headLimit && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++;
  const deletedText = start >= end ? '' : oldText.substring(start, end);
  const insertedText = newText.substring(start, end + delta);
  return new Diff(start, deletedText, insertedText);
}

/**
 * The cursor shift between the change a user meant and the change the rules made: text the rules added
 * where the user only retained pushes the cursor on (except added line breaks); text the user typed
 * that the rules did not insert there pulls it back.
 */
export function getPositionDelta(user: Delta, actual: Delta): number {
  if (actual.isEmpty) return 0;
  const userIter = new DeltaIterator(user);
  const actualIter = new DeltaIterator(actual);
  let shift = 0;
  while (userIter.hasNext || actualIter.hasNext) {
    const length = Math.min(userIter.peekLength, actualIter.peekLength);
    const userOp = userIter.next(length);
    const actualOp = actualIter.next(length);
    if (userOp.length !== actualOp.length) {
      throw new Error(`userOp ${userOp.length} does not match actualOp ${actualOp.length}`);
    }
    if (userOp.key === actualOp.key) continue;
    if (userOp.isInsert && actualOp.isRetain) {
      shift -= length;
    } else if (userOp.isDelete && actualOp.isRetain) {
      shift += length;
    } else if (userOp.isRetain && actualOp.isInsert) {
      if (!(typeof actualOp.data === 'string' && actualOp.data.startsWith('\n'))) shift += length;
    }
  }
  return shift;
}
