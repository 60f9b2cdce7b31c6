// The change format of the editor: a delta is a list of insert, delete and retain operations.
// A delta of inserts only is a whole document; one with retains and deletes is a change.
import { ArgumentError, ConcurrentModificationError } from './errors';
import { type AttributeMap, combineHashes, isJsonMap, jsonCopy, jsonEquals, jsonHash } from './json_value';

export type OperationKey = 'insert' | 'delete' | 'retain';

/** Length used by iterators for "everything that is left". */
export const END_OF_DELTA = 1073741824;

function copyAttributes(attributes: AttributeMap | null | undefined): AttributeMap | undefined {
  return attributes == null ? undefined : { ...attributes };
}

function isEmptyMap(map: AttributeMap | undefined): boolean {
  if (map === undefined) return true;
  for (const _ in map) return false;
  return true;
}

function keepsUnderRetain(key: OperationKey, attributes: AttributeMap | undefined): boolean {
  if (attributes === undefined || key === 'delete') return true;
  let empty = true;
  for (const k in attributes) {
    empty = false;
    if (key === 'insert' && attributes[k] === null) return false;
  }
  return !empty;
}

function showValue(value: unknown): string {
  if (typeof value === 'string') return value.replace(/\n/g, '⏎');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function readAttributes(map: Record<string, unknown>): AttributeMap | undefined {
  const attributes = map[Operation.attributesKey];
  if (attributes === undefined || attributes === null) return undefined;
  if (!isJsonMap(attributes))
    throw new TypeError(`Operation "attributes" must be an object, got ${JSON.stringify(attributes)}.`);
  return jsonCopy(attributes);
}

function readCount(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Operation "${key}" must be an integer, got ${JSON.stringify(value)}.`);
  }
  return value;
}

export class Operation {
  static readonly insertKey = 'insert';
  static readonly deleteKey = 'delete';
  static readonly retainKey = 'retain';
  static readonly attributesKey = 'attributes';

  readonly key: OperationKey;
  readonly data: unknown;
  /** @internal the length as read; undefined only for a count read as null */
  readonly _length: number | undefined;
  private readonly _attributes: AttributeMap | undefined;

  /**
   * @internal True when composing this operation with a plain retain gives it back unchanged: no
   * attribute map, or a non-empty one without null values (a retain keeps its nulls).
   */
  readonly _keepsUnderRetain: boolean;

  private constructor(
    key: OperationKey,
    length: number | undefined,
    data: unknown,
    attributes: AttributeMap | undefined,
  ) {
    this.key = key;
    this._length = length;
    this.data = data;
    this._attributes = attributes;
    this._keepsUnderRetain = keepsUnderRetain(key, attributes);
  }

  static insert(data: unknown, attributes?: AttributeMap | null): Operation {
    const length = typeof data === 'string' ? data.length : 1;
    return new Operation('insert', length, data, copyAttributes(attributes));
  }

  static retain(length: number, attributes?: AttributeMap | null): Operation {
    return new Operation('retain', length, '', copyAttributes(attributes));
  }

  static delete(length: number): Operation {
    return new Operation('delete', length, '', undefined);
  }

  /** Internal: builds an operation whose attribute map is already a private copy. */
  static _raw(
    key: OperationKey,
    length: number | undefined,
    data: unknown,
    attributes: AttributeMap | undefined,
  ): Operation {
    return new Operation(key, length, data, attributes);
  }

  static fromJson(map: unknown): Operation {
    if (!isJsonMap(map))
      throw new TypeError(`A delta operation must be an object, got ${JSON.stringify(map)}.`);
    if (Object.prototype.hasOwnProperty.call(map, 'insert')) {
      const data = map.insert;
      if (data === null || data === undefined) throw new TypeError('Operation "insert" must not be null.');
      const length = typeof data === 'string' ? data.length : 1;
      return new Operation('insert', length, jsonCopy(data), readAttributes(map));
    }
    if (Object.prototype.hasOwnProperty.call(map, 'delete')) {
      return new Operation('delete', readCount(map, 'delete'), '', undefined);
    }
    if (Object.prototype.hasOwnProperty.call(map, 'retain')) {
      return new Operation('retain', readCount(map, 'retain'), '', readAttributes(map));
    }
    throw new ArgumentError('Invalid data for Delta operation.', map);
  }

  /** Characters covered. A delete or retain read from JSON with a null count has none and cannot be used. */
  get length(): number {
    if (this._length === undefined) throw new ArgumentError(`Operation ${this.key} has no length.`, this);
    return this._length;
  }

  get hasLength(): boolean {
    return this._length !== undefined;
  }

  get value(): unknown {
    return this.key === 'insert' ? this.data : this._length;
  }

  /** A fresh copy of the attribute map, or undefined. */
  get attributes(): AttributeMap | undefined {
    return copyAttributes(this._attributes);
  }

  /** The stored attribute map, for read-only use inside the engine. */
  get _attrs(): AttributeMap | undefined {
    return this._attributes;
  }

  get isInsert(): boolean {
    return this.key === 'insert';
  }

  get isDelete(): boolean {
    return this.key === 'delete';
  }

  get isRetain(): boolean {
    return this.key === 'retain';
  }

  get isPlain(): boolean {
    return isEmptyMap(this._attributes);
  }

  get isNotPlain(): boolean {
    return !this.isPlain;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  hasSameAttributes(other: Operation): boolean {
    if (this.isPlain && other.isPlain) return true;
    if (this._attributes === undefined || other._attributes === undefined) return false;
    return jsonEquals(this._attributes, other._attributes);
  }

  hasAttribute(name: string): boolean {
    return this.isNotPlain && Object.prototype.hasOwnProperty.call(this._attributes, name);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      [this.key]: this.key === 'insert' ? jsonCopy(this.data) : (this._length ?? null),
    };
    if (this._attributes !== undefined) json[Operation.attributesKey] = jsonCopy(this._attributes);
    return json;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Operation)) return false;
    return (
      this.key === other.key &&
      this._length === other._length &&
      jsonEquals(this.data, other.data) &&
      this.hasSameAttributes(other)
    );
  }

  /** Agrees with `equals`: attribute entries count regardless of their order. */
  hashCode(): number {
    const parts = [jsonHash(this.key), jsonHash(this.value)];
    if (!this.isPlain) parts.push(jsonHash(this._attributes));
    return combineHashes(parts);
  }

  toString(): string {
    const attributes = this.isPlain ? '' : ` + ${JSON.stringify(this._attributes)}`;
    return `${this.key}⟨ ${showValue(this.value)} ⟩${attributes}`;
  }
}

export class Delta {
  private readonly _ops: Operation[];
  private _modificationCount = 0;
  // True while every operation went in through `push` (or was known to be merged already), so that no
  // two neighbours could still merge; compose then copies runs of operations without pushing each.
  private _normalized: boolean;

  constructor(operations?: Operation[]) {
    this._ops = operations ?? [];
    this._normalized = this._ops.length === 0;
  }

  static from(other: Delta): Delta {
    const copy = new Delta(other._ops.slice());
    copy._normalized = other._normalized;
    return copy;
  }

  /** Reads the stored form: operations exactly as written (no merging). */
  static fromJson(list: unknown): Delta {
    if (!Array.isArray(list)) throw new TypeError('A delta must be a JSON array.');
    return new Delta(list.map((item) => Operation.fromJson(item)));
  }

  get modificationCount(): number {
    return this._modificationCount;
  }

  /** Number of operations (not characters). */
  get length(): number {
    return this._ops.length;
  }

  get isEmpty(): boolean {
    return this._ops.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._ops.length > 0;
  }

  get first(): Operation {
    if (this._ops.length === 0) throw new RangeError('No element');
    return this._ops[0];
  }

  get last(): Operation {
    if (this._ops.length === 0) throw new RangeError('No element');
    return this._ops[this._ops.length - 1];
  }

  elementAt(index: number): Operation {
    const op = this._ops[index];
    if (op === undefined) throw new RangeError(`Index out of range: ${index}`);
    return op;
  }

  at(index: number): Operation {
    return this.elementAt(index);
  }

  toList(): Operation[] {
    return this._ops.slice();
  }

  /** The operation list itself, for read-only walks inside the engine. */
  get _operations(): readonly Operation[] {
    return this._ops;
  }

  map<T>(f: (op: Operation) => T): T[] {
    return this._ops.map(f);
  }

  [Symbol.iterator](): Iterator<Operation> {
    return this._ops[Symbol.iterator]();
  }

  insert(data: unknown, attributes?: AttributeMap | null): void {
    if (typeof data === 'string' && data.length === 0) return;
    this.push(Operation.insert(data, attributes));
  }

  retain(count: number, attributes?: AttributeMap | null): void {
    if (count === 0) return;
    this.push(Operation.retain(count, attributes));
  }

  delete(count: number): void {
    if (count === 0) return;
    this.push(Operation.delete(count));
  }

  push(operation: Operation): void {
    if (operation.hasLength && operation.length === 0) return;
    const ops = this._ops;
    let index = ops.length;
    const last = index > 0 ? ops[index - 1] : undefined;
    if (last !== undefined) {
      if (last.isDelete && operation.isDelete) {
        ops[index - 1] = mergeWithTail(last, operation);
        return;
      }
      if (last.isDelete && operation.isInsert) {
        // The insert goes before the delete without merging with what precedes it.
        this._normalized = false;
        index -= 1;
        if (index === 0) {
          ops.unshift(operation);
          return;
        }
      } else if (
        last.isInsert &&
        operation.isInsert &&
        typeof last.data === 'string' &&
        typeof operation.data === 'string' &&
        last.hasSameAttributes(operation)
      ) {
        ops[index - 1] = mergeWithTail(last, operation);
        return;
      } else if (last.isRetain && operation.isRetain && last.hasSameAttributes(operation)) {
        ops[index - 1] = mergeWithTail(last, operation);
        return;
      }
    }
    if (index === ops.length) ops.push(operation);
    else ops.splice(index, 0, operation);
    this._modificationCount++;
  }

  /** Removes the last operation when it is a retain without attributes. */
  trim(): void {
    if (this._ops.length === 0) return;
    const last = this._ops[this._ops.length - 1];
    if (last.isRetain && last.isPlain) this._ops.pop();
  }

  concat(other: Delta): Delta {
    const result = Delta.from(this);
    if (other._ops.length > 0) {
      result.push(other._ops[0]);
      for (let i = 1; i < other._ops.length; i++) result._ops.push(other._ops[i]);
      result._normalized = result._normalized && other._normalized;
    }
    return result;
  }

  /** The effect of applying this delta and then `other`. */
  compose(other: Delta): Delta {
    const thisIter = new DeltaIterator(this);
    const otherIter = new DeltaIterator(other);
    const result = new Delta();
    const ops = this._ops;
    while (thisIter.hasNext || otherIter.hasNext) {
      // Whole operations of this delta under a plain retain of the other come out unchanged: copy the
      // run at once (the first one is pushed so that it can merge with what precedes it).
      if (this._normalized && thisIter.offset === 0 && thisIter.hasNext && otherIter.isAtPlainRetain) {
        const room = otherIter.peekLength;
        let taken = 0;
        let end = thisIter.index;
        for (; end < ops.length; end++) {
          const op = ops[end];
          if (
            op.key === 'delete' ||
            !op._keepsUnderRetain ||
            op._length === undefined ||
            taken + op._length > room
          )
            break;
          taken += op._length;
        }
        if (end > thisIter.index) {
          result.push(ops[thisIter.index]);
          for (let i = thisIter.index + 1; i < end; i++) result._ops.push(ops[i]);
          thisIter._skipWholeOperations(end - thisIter.index);
          otherIter._consume(taken);
          continue;
        }
      }
      const op = composeOperation(thisIter, otherIter);
      if (op !== undefined) result.push(op);
    }
    result.trim();
    return result;
  }

  /** The change that undoes this change after it was applied to `base`. */
  invert(base: Delta): Delta {
    const inverted = new Delta();
    if (base.isEmpty) return inverted;
    // Base positions only grow, so one iterator over base replaces the slices taken at each position.
    const baseIter = new DeltaIterator(base);
    const take = (length: number, each: (piece: Operation) => void): void => {
      let taken = 0;
      while (taken < length && baseIter.hasNext) {
        const piece = baseIter.next(length - taken);
        each(piece);
        taken += piece.length;
      }
    };
    for (const op of this._ops) {
      if (op.isInsert) {
        inverted.delete(op.length);
      } else if (op.isRetain && op.isPlain) {
        inverted.retain(op.length);
        baseIter.skip(op.length);
      } else if (op.isDelete) {
        take(op.length, (piece) => inverted.push(piece));
      } else {
        const attributes = op._attrs;
        take(op.length, (piece) => {
          const inv = Delta.invertAttributes(attributes, piece._attrs);
          inverted.retain(piece.length, isEmptyMap(inv) ? undefined : inv);
        });
      }
    }
    inverted.trim();
    return inverted;
  }

  slice(start = 0, end = END_OF_DELTA): Delta {
    const result = new Delta();
    const iter = new DeltaIterator(this);
    let index = 0;
    while (index < end && iter.hasNext) {
      let piece: Operation;
      if (index < start) {
        piece = iter.next(start - index);
      } else {
        piece = iter.next(end - index);
        result.push(piece);
      }
      index += piece.length;
    }
    return result;
  }

  /** Where a position lies after this change; an insert at the position moves it behind the insert. */
  transformPosition(index: number): number {
    let offset = 0;
    for (const op of this._ops) {
      if (offset > index) break;
      if (op.isDelete) {
        index -= Math.min(op.length, index - offset);
        continue;
      }
      if (op.isInsert) index += op.length;
      offset += op.length;
    }
    return index;
  }

  static composeAttributes(
    a: AttributeMap | null | undefined,
    b: AttributeMap | null | undefined,
    keepNull = false,
  ): AttributeMap | undefined {
    const result: AttributeMap = { ...(a ?? {}), ...(b ?? {}) };
    if (!keepNull) for (const k of Object.keys(result)) if (result[k] === null) delete result[k];
    return isEmptyMap(result) ? undefined : result;
  }

  static invertAttributes(
    attr: AttributeMap | null | undefined,
    base: AttributeMap | null | undefined,
  ): AttributeMap {
    const a = attr ?? {};
    const b = base ?? {};
    const has = (m: AttributeMap, k: string) => Object.prototype.hasOwnProperty.call(m, k);
    const result: AttributeMap = {};
    for (const k of Object.keys(b)) {
      if (has(a, k) && !jsonEquals(b[k], a[k])) result[k] = b[k];
    }
    for (const k of Object.keys(a)) {
      if (!has(b, k) && !jsonEquals(a[k], null)) result[k] = null;
    }
    return result;
  }

  toJson(): Record<string, unknown>[] {
    return this._ops.map((op) => op.toJson());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Delta) || other._ops.length !== this._ops.length) return false;
    for (let i = 0; i < this._ops.length; i++) if (!this._ops[i].equals(other._ops[i])) return false;
    return true;
  }

  hashCode(): number {
    return combineHashes(this._ops.map((op) => op.hashCode()));
  }

  toString(): string {
    return this._ops.map((op) => op.toString()).join('\n');
  }
}

function mergeWithTail(last: Operation, op: Operation): Operation {
  const data = typeof last.data === 'string' && typeof op.data === 'string' ? last.data + op.data : '';
  return Operation._raw(op.key, last.length + op.length, op.isInsert ? data : '', op._attrs);
}

function composeOperation(thisIter: DeltaIterator, otherIter: DeltaIterator): Operation | undefined {
  if (otherIter.isNextInsert) return otherIter.next();
  if (thisIter.isNextDelete) return thisIter.next();
  const length = Math.min(thisIter.peekLength, otherIter.peekLength);
  const thisOp = thisIter.next(length);
  const otherOp = otherIter.next(length);
  if (otherOp.isRetain) {
    const attributes = Delta.composeAttributes(thisOp._attrs, otherOp._attrs, thisOp.isRetain);
    if (thisOp.isRetain) return Operation._raw('retain', otherOp.length, '', attributes);
    return Operation._raw('insert', thisOp.length, thisOp.data, attributes);
  }
  // The other side deletes: a retained character goes, an inserted one never existed.
  if (thisOp.isRetain) return otherOp;
  return undefined;
}

/** A cursor over one delta that hands out pieces of operations. */
export class DeltaIterator {
  readonly delta: Delta;
  private readonly _modificationCount: number;
  private _index = 0;
  private _offset = 0;

  constructor(delta: Delta) {
    this.delta = delta;
    this._modificationCount = delta.modificationCount;
  }

  get index(): number {
    return this._index;
  }

  get offset(): number {
    return this._offset;
  }

  get hasNext(): boolean {
    return this.peekLength < END_OF_DELTA;
  }

  get nextOperationKey(): OperationKey | undefined {
    const ops = this.delta._operations;
    return this._index < ops.length ? ops[this._index].key : undefined;
  }

  get isNextInsert(): boolean {
    return this.nextOperationKey === 'insert';
  }

  get isNextDelete(): boolean {
    return this.nextOperationKey === 'delete';
  }

  get isNextRetain(): boolean {
    return this.nextOperationKey === 'retain';
  }

  get peekLength(): number {
    const ops = this.delta._operations;
    return this._index < ops.length ? ops[this._index].length - this._offset : END_OF_DELTA;
  }

  next(length = END_OF_DELTA): Operation {
    this._checkUnchanged();
    const ops = this.delta._operations;
    if (this._index >= ops.length) return Operation.retain(length);
    const op = ops[this._index];
    const opOffset = this._offset;
    const remaining = op.length - opOffset;
    const taken = Math.min(remaining, length);
    if (taken === remaining) {
      this._index++;
      this._offset = 0;
    } else {
      this._offset += taken;
    }
    // Operations are immutable: a whole one is handed out as it is.
    if (opOffset === 0 && taken === op.length) return op;
    const attributes = copyAttributes(op._attrs);
    if (op.isInsert) {
      if (typeof op.data === 'string') {
        const text =
          opOffset === 0 && taken === op.data.length
            ? op.data
            : op.data.substring(opOffset, opOffset + taken);
        return Operation._raw('insert', text.length, text, attributes);
      }
      return Operation._raw('insert', 1, op.data, attributes);
    }
    return Operation._raw(op.key, taken, '', attributes);
  }

  /** Consumes `length` characters and returns the last piece taken (undefined when none was). */
  skip(length: number): Operation | undefined {
    let skipped = 0;
    let op: Operation | undefined;
    const ops = this.delta._operations;
    while (skipped < length && this.hasNext) {
      const take = Math.min(length - skipped, this.peekLength);
      if (skipped + take < length && this._offset === 0) {
        // A whole operation that is not the last one taken: step over it without making a piece.
        this._checkUnchanged();
        this._index++;
        op = ops[this._index - 1];
      } else {
        op = this.next(take);
      }
      skipped += take;
    }
    return op;
  }

  /** Whether the next piece is a retain without attributes, or nothing is left (which reads as one). */
  get isAtPlainRetain(): boolean {
    const ops = this.delta._operations;
    return this._index >= ops.length || (ops[this._index].isRetain && ops[this._index].isPlain);
  }

  /** @internal Steps over `count` whole operations from an operation start. */
  _skipWholeOperations(count: number): void {
    this._checkUnchanged();
    this._index += count;
  }

  /** @internal Consumes `length` characters of the current operation (or of the end). */
  _consume(length: number): void {
    this._checkUnchanged();
    const ops = this.delta._operations;
    if (this._index >= ops.length) return;
    if (this._offset + length >= ops[this._index].length) {
      this._index++;
      this._offset = 0;
    } else {
      this._offset += length;
    }
  }

  private _checkUnchanged(): void {
    if (this._modificationCount !== this.delta.modificationCount)
      throw new ConcurrentModificationError(this.delta);
  }
}
