// Undo and redo steps of a document. Changes made within 400 ms of a step's first change join that step.
import type { Delta } from '../rich_delta';

/** What the history keeps of a document's change: the change and the change that undoes it. */
export interface RecordedChange {
  readonly change: Delta;
  readonly _inverse: Delta;
}

/** The document a step is applied to: it takes the step's delta exactly and reports what undoes it. */
export interface HistoryTarget {
  compose(change: Delta, options: { exact: boolean }): RecordedChange;
}

export class HistoryStack {
  readonly undoDeltas: Delta[] = [];
  readonly redoDeltas: Delta[] = [];

  static empty(): HistoryStack {
    return new HistoryStack();
  }

  clear(): void {
    this.undoDeltas.length = 0;
    this.redoDeltas.length = 0;
  }
}

export class History {
  readonly stack = HistoryStack.empty();
  /** True only while an undo or redo step is being applied. */
  recordingSuspended = false;
  /** Time in ms of the first change of the newest undo step; 0 when no group is open. */
  groupStartMs = 0;
  readonly mergeIntervalMs = 400;
  readonly maxUndoSteps = 100;
  private readonly _now: () => number;
  /** Set between `beginGroup` and `endGroup`: every change joins one step, however long it takes. */
  private _held: 'open' | 'started' | null = null;

  /** `now` gives the wall-clock time in milliseconds; tests pass their own clock. */
  constructor(now: () => number = () => Date.now()) {
    this._now = now;
  }

  get hasUndo(): boolean {
    return this.stack.undoDeltas.length > 0;
  }

  get hasRedo(): boolean {
    return this.stack.redoDeltas.length > 0;
  }

  handleDocChange(event: RecordedChange): void {
    if (this.recordingSuspended) return;
    this.recordUndo(event.change, event._inverse);
  }

  /**
   * Opens a step that takes every change until `endGroup` (an IME composition: undo removes the
   * committed text at once, never its intermediate letters). Its first change starts a step of its own.
   */
  beginGroup(): void {
    this._held = 'open';
  }

  endGroup(): void {
    this._held = null;
    // Typing right after the composition is a step of its own.
    this.groupStartMs = 0;
  }

  /** Records a change made to the document `before`. */
  record(change: Delta, before: Delta): void {
    this.recordUndo(change, change.invert(before));
  }

  /** Records a change by the change that undoes it. */
  recordUndo(change: Delta, inverse: Delta): void {
    if (change.isEmpty) return;
    this.stack.redoDeltas.length = 0;
    let undo = inverse;
    const now = Math.floor(this._now());
    const undoDeltas = this.stack.undoDeltas;
    // A group lasts from its first change; it does not slide with later ones.
    const merge =
      this._held === null ? this.groupStartMs + this.mergeIntervalMs > now : this._held === 'started';
    if (this._held === 'open') this._held = 'started';
    if (merge && undoDeltas.length > 0) {
      undo = undo.compose(undoDeltas.pop()!);
    } else {
      this.groupStartMs = now;
    }
    // A group whose changes cancel out leaves no step at all.
    if (undo.isEmpty) return;
    undoDeltas.push(undo);
    if (undoDeltas.length > this.maxUndoSteps) undoDeltas.shift();
  }

  /** Applies one undo step: (whether something changed, cursor shift). */
  undo(document: HistoryTarget): [boolean, number] {
    return this._change(document, this.stack.undoDeltas, this.stack.redoDeltas);
  }

  redo(document: HistoryTarget): [boolean, number] {
    return this._change(document, this.stack.redoDeltas, this.stack.undoDeltas);
  }

  private _change(document: HistoryTarget, source: Delta[], destination: Delta[]): [boolean, number] {
    if (source.length === 0) return [false, 0];
    const delta = source[source.length - 1];
    let shift = 0;
    for (const op of delta) {
      if (op.isInsert) shift = op.length;
      else if (op.isDelete) shift = -op.length;
    }
    // The lists and the open group change only once the step is applied: a step that fails leaves the
    // history as it was, and recording resumes.
    const suspended = this.recordingSuspended;
    this.recordingSuspended = true;
    try {
      const event = document.compose(delta, { exact: true });
      source.pop();
      destination.push(event._inverse);
    } finally {
      this.recordingSuspended = suspended;
    }
    this.groupStartMs = 0;
    return [true, shift];
  }
}
