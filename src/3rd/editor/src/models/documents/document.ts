// The rich-text document: a delta of inserts and the node tree, kept in step through every change.
import { ArgumentError } from '../errors';
import { isJsonMap } from '../json_value';
import { Delta, DeltaIterator, Operation } from '../rich_delta';
import { RuleType } from '../rules/rule';
import { Rules } from '../rules/rules';
import type { Attribute } from './attribute';
import { History } from './history';
import { applyChangeToTree, loadDelta } from './load_delta';
import { Block } from './nodes/block';
import { Embeddable } from './nodes/embeddable';
import type { Leaf } from './nodes/leaf';
import { Line } from './nodes/line';
import { ChildQuery } from './nodes/node';
import { Root } from './nodes/root';
import type { Style } from './style';

export enum ChangeSource {
  LOCAL = 'ChangeSource.LOCAL',
}

/**
 * One change of a document: the change, where it came from, and the document's delta before it. That
 * delta is made only when asked for (from the document's later state and the inverses of the changes
 * since), so that a keystroke never copies the whole document.
 */
export class DocChange {
  readonly change: Delta;
  readonly source: ChangeSource;
  /** @internal The change that undoes this one. */
  readonly _inverse: Delta;
  /** @internal The document's next change, once there is one. */
  _next: DocChange | null = null;
  private _before: Delta | null = null;
  private readonly _document: Document;

  constructor(document: Document, change: Delta, inverse: Delta, source: ChangeSource) {
    this._document = document;
    this.change = change;
    this._inverse = inverse;
    this.source = source;
  }

  /** The document's delta before the change (a copy). */
  get before(): Delta {
    if (this._before === null) {
      // Walk to the newest change whose state is known, then back, each delta from the one after it.
      const chain: DocChange[] = [this];
      let event = this._next;
      while (event !== null && event._before === null) {
        chain.push(event);
        event = event._next;
      }
      let after = event === null ? this._document.toDelta() : event._before!;
      for (let i = chain.length - 1; i >= 0; i--) {
        after = after.compose(chain[i]._inverse);
        chain[i]._before = after;
      }
    }
    return Delta.from(this._before!);
  }
}

export type ChangeListener = (change: DocChange) => void;

export class DocumentBookmark {
  private readonly _document: Document;
  private readonly _at: DocChange;

  constructor(document: Document, at: DocChange) {
    this._document = document;
    this._at = at;
  }

  /** Where an offset of the marked state stands now, within the document (0 to its last newline). */
  map(offset: number): number {
    let index = offset;
    for (let event = this._at._next; event !== null; event = event._next)
      index = event.change.transformPosition(index);
    return Math.max(0, Math.min(index, this._document.length - 1));
  }
}

/** Changes are queued and delivered after the editing call returns, to the listeners present then. */
export class ChangeStream {
  private readonly _listeners = new Set<ChangeListener>();
  private readonly _queue: DocChange[] = [];
  private _scheduled = false;

  /** Adds a listener; the returned function removes it. */
  listen(listener: ChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(change: DocChange): void {
    this._queue.push(change);
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      for (let event = this._queue.shift(); event !== undefined; event = this._queue.shift()) {
        for (const listener of [...this._listeners]) listener(event);
      }
    });
  }
}

export interface DocumentOptions {
  /** Wall clock in milliseconds, for the history's merge window. */
  now?: () => number;
}

function isVideo(value: unknown): boolean {
  return isJsonMap(value) && Object.prototype.hasOwnProperty.call(value, 'video');
}

/**
 * Puts every video on a line of its own: a newline before it after text that does not end a line, and
 * one after it when an insert follows that does not start with a newline. Nothing is added behind a
 * video that the next operation already follows with a newline, so loading a stored body again never
 * grows it; and nothing behind a change's last video insert, where the document's own text follows.
 */
export function videoNewlineTransform(delta: Delta): Delta {
  if (!delta._operations.some((op) => op.isInsert && isVideo(op.data))) return Delta.from(delta);
  const result = new Delta();
  const ops = delta.toList();
  ops.forEach((op, i) => {
    result.push(op);
    const next = ops[i + 1];
    if (
      next?.isInsert &&
      isVideo(next.data) &&
      typeof op.data === 'string' &&
      op.data.length > 0 &&
      !op.data.endsWith('\n')
    ) {
      result.push(Operation.insert('\n'));
    }
    if (
      op.isInsert &&
      isVideo(op.data) &&
      next?.isInsert &&
      !(typeof next.data === 'string' && next.data.startsWith('\n'))
    ) {
      result.push(Operation.insert('\n'));
    }
  });
  return result;
}

/** A run of whole lines: the first and the last, and the document offsets where the run starts and ends. */
interface LineRun {
  first: Line;
  last: Line;
  start: number;
  end: number;
}

export class Document {
  readonly root = new Root();
  readonly rules = Rules.instance;
  readonly history: History;
  readonly changes = new ChangeStream();
  // The tree is the document; its delta is made when asked for and kept until the next change.
  private _delta: Delta | null = null;
  private _lastChange: DocChange | null = null;

  /** A document of one empty line. */
  constructor(options: DocumentOptions = {}) {
    this.history = new History(options.now);
    // The first change then always has an event before it, which a bookmark can start from.
    this._lastChange = new DocChange(this, new Delta(), new Delta(), ChangeSource.LOCAL);
    const delta = new Delta();
    delta.insert('\n');
    this._load(delta);
  }

  /** From decoded delta JSON; videos get lines of their own. */
  static fromJson(list: unknown, options: DocumentOptions = {}): Document {
    return Document._withDelta(videoNewlineTransform(Delta.fromJson(list)), options);
  }

  static fromDelta(delta: Delta, options: DocumentOptions = {}): Document {
    return Document._withDelta(delta, options);
  }

  private static _withDelta(delta: Delta, options: DocumentOptions): Document {
    const document = new Document(options);
    document._load(delta);
    return document;
  }

  private _load(delta: Delta): void {
    this._delta = loadDelta(delta, this.root).delta;
  }

  /**
   * A mark of the document's state now: an offset taken now is carried through the changes made after
   * it, so a range remembered across a wait (a paste, an upload) never lands on stale text.
   */
  bookmark(): DocumentBookmark {
    return new DocumentBookmark(this, this._lastChange!);
  }

  /** The document's delta (a copy). */
  toDelta(): Delta {
    this._delta ??= this.root.toDelta();
    return Delta.from(this._delta);
  }

  get length(): number {
    return this.root.length;
  }

  toPlainText(): string {
    return this.root.toPlainText();
  }

  /** True when the document is one line with nothing but its line end, whatever its style. */
  isEmpty(): boolean {
    if (this.root.childCount !== 1) return false;
    const delta = this.root.first!.toDelta();
    return delta.length === 1 && delta.first.data === '\n';
  }

  insert(index: number, data: string | Embeddable, replaceLength = 0): Delta {
    const value = data instanceof Embeddable ? data.toJson() : data;
    if (value === '') return new Delta();
    const change = this._applyRules(RuleType.INSERT, index, { len: replaceLength, data: value });
    this.compose(change);
    return change;
  }

  /** Deletes a range; a length of 0 or less deletes nothing and gives an empty change. */
  delete(index: number, len: number): Delta {
    if (!(len > 0)) return new Delta();
    const change = this._applyRules(RuleType.DELETE, index, { len });
    if (change.isNotEmpty) this.compose(change);
    return change;
  }

  /** Inserts the data behind the range, then deletes the range; the combined change. */
  replace(index: number, len: number, data: string | Embeddable): Delta {
    let delta = new Delta();
    if (typeof data !== 'string' || data.length > 0) delta = this.insert(index, data, len);
    if (len > 0) delta = delta.compose(this.delete(index, len));
    return delta;
  }

  format(index: number, len: number, attribute: Attribute): Delta {
    const change = this._applyRules(RuleType.FORMAT, index, { len, attribute });
    if (change.isEmpty) return new Delta();
    this.compose(change);
    return new Delta().compose(change);
  }

  /**
   * The rules read only the lines around an edit: from the line the range starts in to the line after
   * the one it ends in (what they look at: the line ends and words around the range, the next line's
   * block). Their change is moved to the run's place in the document. Custom rules get everything.
   */
  private _applyRules(
    type: RuleType,
    index: number,
    args: { len: number; data?: unknown; attribute?: Attribute },
  ): Delta {
    const length = this.length;
    if (this.rules.customRules.length > 0 || !(index >= 0 && index <= length))
      return this.rules.apply(type, this, index, args);
    const last = Math.min(Math.max(index + args.len, index), length - 1);
    const run = this._lineRun(Math.min(index, length - 1), last);
    const after = run.last.nextLine;
    const window = this._writeLines(run.first, after ?? run.last);
    const local = this.rules.applyTo(type, window, index - run.start, args);
    if (run.start === 0 || local.isEmpty) return local;
    const change = new Delta();
    change.retain(run.start);
    for (const op of local) change.push(op);
    return change;
  }

  /** The deltas of the lines from `first` to `last`. */
  private _writeLines(first: Line, last: Line): Delta {
    const delta = new Delta();
    for (let line: Line | null = first; line !== null; line = line.nextLine) {
      line._writeDelta(delta);
      if (line === last) break;
    }
    return delta;
  }

  /**
   * Applies a change to delta and tree, or to neither: when the tree does not take the change as the
   * delta does, the tree is rebuilt as it was and the error raised. Only a change that both took is
   * announced and recorded. `exact` applies the change without the video line ends.
   *
   * Only the lines the change touches are read: their delta before the change, composed with it, must
   * equal what the tree holds there afterwards (the tree edits lines only at the change's positions;
   * blocks that join or split around them keep their style, so the lines elsewhere read as before).
   */
  compose(change: Delta, { exact = false }: { exact?: boolean } = {}): DocChange {
    change.trim();
    // History steps restore earlier states exactly; their videos already stand on lines of their own.
    const c = exact ? change : videoNewlineTransform(change);
    const length = this.length;
    // The part of the document the change reaches: [first, end) before the change.
    let first = -1;
    let end = 0;
    try {
      let position = 0;
      for (const op of c) {
        if (op.isRetain && op.isPlain) {
          position += op.length;
          continue;
        }
        if (first < 0) first = position;
        if (!op.isInsert) position += op.length;
        end = position;
      }
    } catch (error) {
      throw new Error('_delta compose failed', { cause: error });
    }
    if (first < 0) return this._announce(c, new Delta());
    if (end > length)
      throw new Error('Compose failed', {
        cause: new RangeError(`The change reaches ${end}, past ${length}.`),
      });
    const run = this._lineRun(Math.min(first, length - 1), Math.min(end, length - 1));
    const lineBefore = this._lineBefore(run.first);
    const lineAfter = run.last.nextLine;
    const before = this._writeLines(run.first, run.last);
    const local = new DeltaIterator(c);
    local.skip(run.start);
    const shifted = new Delta();
    while (local.hasNext) shifted.push(local.next());
    let expected: Delta;
    let inverse: Delta;
    try {
      expected = before.compose(shifted);
      inverse = new Delta();
      inverse.retain(run.start);
      for (const op of shifted.invert(before)) inverse.push(op);
    } catch (error) {
      throw new Error('_delta compose failed', { cause: error });
    }
    let expectedLength = 0;
    for (const op of expected) expectedLength += op.length;
    let agree = false;
    let cause: unknown;
    try {
      applyChangeToTree(this.root, c);
      agree =
        expectedLength > 0 &&
        this.length === length - (run.end - run.start) + expectedLength &&
        this._linesFrom(run.start, expectedLength).equals(expected);
    } catch (error) {
      cause = error;
    }
    if (!agree) {
      this._restore(lineBefore, before, lineAfter);
      throw new Error('Compose failed', cause === undefined ? undefined : { cause });
    }
    return this._announce(c, inverse);
  }

  private _announce(change: Delta, inverse: Delta): DocChange {
    this._delta = null;
    const event = new DocChange(this, change, inverse, ChangeSource.LOCAL);
    if (this._lastChange !== null) this._lastChange._next = event;
    this._lastChange = event;
    this.changes.emit(event);
    this.history.handleDocChange(event);
    return event;
  }

  /** The deltas of the lines from the one at `start` on, until `length` characters are written. */
  private _linesFrom(start: number, length: number): Delta {
    const delta = new Delta();
    let written = 0;
    for (
      let line: Line | null = this._lineRun(start, start).first;
      line !== null && written < length;
      line = line.nextLine
    ) {
      line._writeDelta(delta);
      written += line.length;
    }
    return delta;
  }

  /**
   * After a change the tree refused: the lines outside the change were not edited, so the document is
   * the lines up to `lineBefore`, the run as it was, and the lines from `lineAfter` on.
   */
  private _restore(lineBefore: Line | null, run: Delta, lineAfter: Line | null): void {
    if (this._delta !== null) {
      loadDelta(this._delta, this.root);
      return;
    }
    const delta = new Delta();
    if (lineBefore !== null) {
      const first = this.root.first;
      for (
        let line: Line | null = first instanceof Block ? first.first : (first as Line);
        line !== null;
        line = line.nextLine
      ) {
        line._writeDelta(delta);
        if (line === lineBefore) break;
      }
    }
    for (const op of run) delta.push(op);
    for (let line = lineAfter; line !== null; line = line.nextLine) line._writeDelta(delta);
    loadDelta(delta, this.root);
  }

  /** The line before a line in document order, or null. */
  private _lineBefore(line: Line): Line | null {
    const previous = line.previous;
    if (previous !== null) return previous as Line;
    const parent = line.parent;
    const outer = parent instanceof Block ? parent.previous : null;
    if (outer === null) return null;
    return outer instanceof Block ? outer.last : (outer as Line);
  }

  /** The lines holding the offsets `from` and `to` (both inside the document), and those between. */
  private _lineRun(from: number, to: number): LineRun {
    const [first, start] = this._lineAt(from);
    let last = first;
    let end = start + first.length;
    while (end <= to) {
      last = last.nextLine!;
      end += last.length;
    }
    return { first, last, start, end };
  }

  /** The line holding an offset and the offset where it starts. */
  private _lineAt(offset: number): [Line, number] {
    if (!(offset >= 0 && offset < this.length))
      throw new RangeError(`Offset ${offset} lies outside the document.`);
    const query = this._queryLine(offset);
    return [query.node as Line, offset - query.offset];
  }

  /** The line at a document offset (descending into blocks) and the offset inside it. */
  queryChild(offset: number): ChildQuery {
    const query = this._queryLine(offset);
    if (query.isEmpty) throw new RangeError(`Offset ${offset} lies outside the document.`);
    return query;
  }

  private _queryLine(offset: number): ChildQuery {
    const result = this.root.queryChild(offset, true);
    return result.node instanceof Block ? result.node.queryChild(result.offset, true) : result;
  }

  /** (line, leaf) at an offset; the leaf is null at a line end. */
  querySegmentLeafNode(offset: number): [Line | null, Leaf | null] {
    const query = this._queryLine(offset);
    const line = query.node as Line | null;
    if (line === null) return [null, null];
    return [line, line.queryChild(query.offset, false).node as Leaf | null];
  }

  /** Plain text of a range, embeds left out. */
  getPlainText(index: number, len: number): string {
    const query = this.queryChild(index);
    return (query.node as Line).getPlainText(query.offset, len);
  }

  collectStyle(index: number, len: number): Style {
    const query = this.queryChild(index);
    return (query.node as Line).collectStyle(query.offset, len);
  }

  collectAllStyles(index: number, len: number): Style[] {
    const query = this.queryChild(index);
    return (query.node as Line).collectAllStyles(query.offset, len);
  }

  collectAllIndividualStyles(index: number, len: number): [number, Style][] {
    const query = this.queryChild(index);
    return (query.node as Line).collectAllIndividualStyles(query.offset, len);
  }

  /** Document offsets where the text occurs, matched literally within lines (overlaps included). */
  search(substring: string): number[] {
    const found: number[] = [];
    if (substring.length === 0) return found;
    let start = 0;
    const searchLine = (line: Line) => {
      const text = line.toPlainText();
      for (let i = text.indexOf(substring); i >= 0; i = text.indexOf(substring, i + 1)) found.push(start + i);
      start += line.length;
    };
    for (const child of this.root.children()) {
      if (child instanceof Line) searchLine(child);
      else if (child instanceof Block) for (const line of child.children()) searchLine(line);
      else throw new ArgumentError('Unreachable.', child);
    }
    return found;
  }

  undo(): [boolean, number] {
    return this.history.undo(this);
  }

  redo(): [boolean, number] {
    return this.history.redo(this);
  }

  get hasUndo(): boolean {
    return this.history.hasUndo;
  }

  get hasRedo(): boolean {
    return this.history.hasRedo;
  }
}
