// Base of the document tree: every node is an entry of its parent's doubly linked child list.
/* eslint-disable @typescript-eslint/no-this-alias -- tree walks start at the node itself */
import type { Delta } from '../../rich_delta';
import { Style } from '../style';
import type { Embeddable } from './embeddable';

export type InsertData = string | Embeddable;

// Fields are assigned in the constructors rather than declared with initialisers: defining class fields
// one by one on every node is a large part of loading a long document.
export abstract class Node {
  /** The container holding this node; null for the root and for a detached node. */
  declare parent: Container | null;
  declare style: Style;
  /** @internal sibling links, owned by the parent's list */
  declare _prev: Node | null;
  /** @internal */
  declare _next: Node | null;

  constructor() {
    this.parent = null;
    this.style = Style.empty;
    this._prev = null;
    this._next = null;
  }

  abstract get length(): number;
  abstract newInstance(): Node;
  abstract toDelta(): Delta;
  abstract toPlainText(): string;
  abstract insert(index: number, data: InsertData, style?: Style | null): void;
  abstract retain(index: number, len: number, style?: Style | null): void;
  abstract delete(index: number, len: number): void;

  adjust(): void {}

  get previous(): Node | null {
    return this._prev;
  }

  get next(): Node | null {
    return this._next;
  }

  get isFirst(): boolean {
    return this._prev === null;
  }

  get isLast(): boolean {
    return this._next === null;
  }

  /** Offset inside the parent: the lengths of the previous siblings. */
  get offset(): number {
    let offset = 0;
    for (let n = this._prev; n !== null; n = n._prev) offset += n.length;
    return offset;
  }

  get documentOffset(): number {
    return this.parent === null ? this.offset : this.offset + this.parent.documentOffset;
  }

  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.length;
  }

  clone(): Node {
    const node = this.newInstance();
    node.applyStyle(this.style);
    return node;
  }

  applyStyle(style: Style): void {
    const merged = this.style.mergeAll(style);
    if (merged === this.style) return;
    this.style = merged;
    this._touch();
  }

  clearStyle(): void {
    if (this.style === Style.empty) return;
    this.style = Style.empty;
    this._touch();
  }

  /** @internal Marks this node's container (and itself, for a container) and their ancestors as changed. */
  _touch(): void {
    for (let c: Node | null = this; c !== null; c = c.parent) if (c instanceof Container) c._version++;
  }

  insertBefore(node: Node): void {
    const parent = this.parent;
    if (parent === null) throw new RangeError('Cannot insert next to a node outside a container.');
    parent._link(node, this._prev, this);
  }

  insertAfter(node: Node): void {
    const parent = this.parent;
    if (parent === null) throw new RangeError('Cannot insert next to a node outside a container.');
    parent._link(node, this, this._next);
  }

  unlink(): void {
    this.parent?.remove(this);
  }
}

export class ChildQuery {
  readonly node: Node | null;
  readonly offset: number;

  constructor(node: Node | null, offset: number) {
    this.node = node;
    this.offset = node === null ? 0 : offset;
  }

  static readonly empty = new ChildQuery(null, 0);

  get isEmpty(): boolean {
    return this.node === null;
  }

  get isNotEmpty(): boolean {
    return this.node !== null;
  }
}

export abstract class Container<T extends Node = Node> extends Node {
  declare private _first: T | null;
  declare private _last: T | null;
  declare private _count: number;
  // Kept up to date on every change below, so that lengths and offset queries do not sum the tree.
  declare private _childrenLength: number;
  // The child the last query found and where it starts: the next query nearby (typing goes on in the
  // same line) starts from there instead of from the first child. Dropped whenever a change may have
  // moved its start: a length change through another child, or a child linked or removed before it.
  declare private _finger: Node | null;
  declare private _fingerStart: number;
  /**
   * @internal Grows on every change below this container (texts, styles, children): a view can tell
   * an unchanged line or block from its number.
   */
  declare _version: number;

  constructor() {
    super();
    this._first = null;
    this._last = null;
    this._count = 0;
    this._childrenLength = 0;
    this._finger = null;
    this._fingerStart = 0;
    this._version = 0;
  }

  get first(): T | null {
    return this._first;
  }

  get last(): T | null {
    return this._last;
  }

  get childCount(): number {
    return this._count;
  }

  get isEmpty(): boolean {
    return this._count === 0;
  }

  get isNotEmpty(): boolean {
    return this._count > 0;
  }

  *children(): IterableIterator<T> {
    for (let n = this._first; n !== null;) {
      const next = n._next as T | null;
      yield n;
      n = next;
    }
  }

  /** An empty child for inserting into an empty container. */
  defaultChild(): T | null {
    return null;
  }

  /** Sum of the children's lengths. */
  protected get childrenLength(): number {
    return this._childrenLength;
  }

  override get length(): number {
    return this._childrenLength;
  }

  /** @internal A node below this container, inside its child `child`, grew (or shrank) by `delta` characters. */
  _lengthChanged(delta: number, child: Node): void {
    let through: Node = child;
    for (let c: Container | null = this; c !== null; through = c, c = c.parent) {
      c._childrenLength += delta;
      c._version++;
      if (c._finger !== through) c._finger = null;
    }
  }

  add(node: T): void {
    this._link(node, this._last, null);
  }

  addFirst(node: T): void {
    this._link(node, null, this._first);
  }

  remove(node: Node): void {
    if (node.parent !== this) return;
    if (node._prev !== null) node._prev._next = node._next;
    else this._first = node._next as T | null;
    if (node._next !== null) node._next._prev = node._prev;
    else this._last = node._prev as T | null;
    // A child after the finger leaves its start where it was.
    const finger = this._finger;
    const keep = finger !== null && finger !== node && node._prev === finger;
    node._prev = null;
    node._next = null;
    node.parent = null;
    this._count--;
    this._lengthChanged(-node.length, node);
    this._finger = keep ? finger : null;
  }

  /** @internal Puts a node between two neighbouring children (either may be null at an end). */
  _link(node: Node, prev: Node | null, next: Node | null): void {
    if (node.parent !== null) node.unlink();
    node.parent = this;
    node._prev = prev;
    node._next = next;
    if (prev !== null) prev._next = node;
    else this._first = node as T;
    if (next !== null) next._prev = node;
    else this._last = node as T;
    this._count++;
    const finger = this._finger;
    this._lengthChanged(node.length, node);
    if (finger !== null && prev === finger) this._finger = finger;
  }

  /** Moves all children, in order, to the end of another container, and joins them at the seam. */
  moveChildToNewParent(newParent: Container<T>): void {
    if (this.isEmpty) return;
    const seam = newParent._last;
    while (this._first !== null) {
      const child = this._first;
      child.unlink();
      newParent.add(child);
    }
    seam?.adjust();
  }

  /**
   * The child at an offset and the offset inside it. At a boundary the following child answers; with
   * `inclusive` the end of the last child answers too.
   */
  queryChild(offset: number, inclusive: boolean): ChildQuery {
    const length = this.length;
    if (offset < 0 || offset > length) return ChildQuery.empty;
    const last = this._last;
    if (last === null) return ChildQuery.empty;
    // Most queries while loading and typing at the end land in the last child: answer it without a walk.
    const lastStart = this.childrenLength - last.length;
    if (offset >= lastStart) {
      const inLast = offset - lastStart;
      if (inLast < last.length || (inclusive && inLast === last.length)) return new ChildQuery(last, inLast);
      return ChildQuery.empty;
    }
    // From the finger when there is one, else from the first child; backwards when the offset lies
    // before the finger.
    let node: Node | null = this._finger;
    let start = this._fingerStart;
    if (node === null) {
      node = this._first;
      start = 0;
    }
    if (offset < start) {
      while (node !== null && offset < start) {
        node = node._prev;
        if (node !== null) start -= node.length;
      }
    } else {
      while (node !== null && offset >= start + node.length) {
        start += node.length;
        node = node._next;
      }
    }
    if (node === null) return ChildQuery.empty;
    this._finger = node;
    this._fingerStart = start;
    return new ChildQuery(node, offset - start);
  }

  override toPlainText(): string {
    let text = '';
    for (let n: Node | null = this._first; n !== null; n = n._next) text += n.toPlainText();
    return text;
  }

  override toString(): string {
    return [...this.children()].map((c) => c.toString()).join('\n');
  }
}
