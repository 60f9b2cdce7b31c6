// The rich-text document: a delta of inserts and the node tree, kept in step through every change.
import { ArgumentError } from '../errors';
import { isJsonMap } from '../json_value';
import { Delta, Operation } from '../rich_delta';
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
  LOCAL = 'LOCAL',
}

/** (the document's delta before the change, the change, where it came from) */
export type DocChange = readonly [before: Delta, change: Delta, source: ChangeSource];

export type ChangeListener = (change: DocChange) => void;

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

export class Document {
  readonly root = new Root();
  readonly rules = Rules.instance;
  readonly history: History;
  readonly changes = new ChangeStream();
  private _delta: Delta;

  /** A document of one empty line. */
  constructor(options: DocumentOptions = {}) {
    this.history = new History(options.now);
    this._delta = new Delta();
    this._delta.insert('\n');
    this._load(this._delta);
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

  /** The document's delta (a copy). */
  toDelta(): Delta {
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
    const change = this.rules.apply(RuleType.INSERT, this, index, { len: replaceLength, data: value });
    this.compose(change);
    return change;
  }

  delete(index: number, len: number): Delta {
    const change = this.rules.apply(RuleType.DELETE, this, index, { len });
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
    const change = this.rules.apply(RuleType.FORMAT, this, index, { len, attribute });
    if (change.isEmpty) return new Delta();
    this.compose(change);
    return new Delta().compose(change);
  }

  /**
   * Applies a change to delta and tree, or to neither: when the tree does not take the change as the
   * delta does, the tree is rebuilt from the previous delta and the error raised. Only a change that
   * both took is announced and recorded. `exact` applies the change without the video line ends.
   */
  compose(change: Delta, { exact = false }: { exact?: boolean } = {}): void {
    change.trim();
    // History steps restore earlier states exactly; their videos already stand on lines of their own.
    const c = exact ? change : videoNewlineTransform(change);
    const before = this._delta;
    let after: Delta;
    try {
      after = before.compose(c);
    } catch (error) {
      throw new Error('_delta compose failed', { cause: error });
    }
    let agree = false;
    let cause: unknown;
    try {
      applyChangeToTree(this.root, c);
      agree = this._treeAgrees(after, c);
    } catch (error) {
      cause = error;
    }
    if (!agree) {
      loadDelta(before, this.root);
      throw new Error('Compose failed', cause === undefined ? undefined : { cause });
    }
    this._delta = after;
    const event: DocChange = [Delta.from(before), c, ChangeSource.LOCAL];
    this.changes.emit(event);
    this.history.handleDocChange(event);
  }

  /**
   * Compares tree and delta over the lines the change touched. They agreed before the change, and the
   * tree edits lines only at the change's positions (blocks that join or split around them keep their
   * style), so the lines elsewhere give the same operations as before.
   */
  private _treeAgrees(after: Delta, change: Delta): boolean {
    let length = 0;
    for (const op of after) length += op.length;
    if (length !== this.root.length) return false;
    let position = 0;
    let first = -1;
    let last = -1;
    for (const op of change) {
      if (op.isRetain && op.isPlain) {
        position += op.length;
        continue;
      }
      if (first < 0) first = position;
      if (!op.isDelete) position += op.length;
      last = position;
    }
    if (first < 0) return true;
    const end = Math.min(last, length - 1);
    const firstLine = this._lineAt(first);
    const lastLine = this._lineAt(end);
    const treePart = new Delta();
    for (let line: Line | null = firstLine; line !== null; line = line.nextLine) {
      line._writeDelta(treePart);
      if (line === lastLine) break;
    }
    const start = firstLine.documentOffset;
    return treePart.equals(after.slice(start, lastLine.documentOffset + lastLine.length));
  }

  private _lineAt(offset: number): Line {
    const query = this.queryChild(offset);
    if (!(query.node instanceof Line)) throw new RangeError(`No line at ${offset}.`);
    return query.node;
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
