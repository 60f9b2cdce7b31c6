// An immutable set of attributes, at most one per key, in insertion order.
import type { AttributeMap } from '../json_value';
import { combineHashes, jsonHash } from '../json_value';
import { Attribute, AttributeScope } from './attribute';

export class Style {
  private readonly _attributes: ReadonlyMap<string, Attribute>;

  constructor(attributes?: ReadonlyMap<string, Attribute>) {
    this._attributes = attributes ?? new Map();
  }

  static readonly empty = new Style();

  static fromJson(map: AttributeMap | null | undefined): Style {
    if (map == null) return new Style();
    const attributes = new Map<string, Attribute>();
    for (const [key, value] of Object.entries(map)) {
      attributes.set(
        key,
        Attribute.fromKeyValue(key, value) ?? new Attribute(key, AttributeScope.IGNORE, value),
      );
    }
    return new Style(attributes);
  }

  toJson(): AttributeMap | undefined {
    if (this._attributes.size === 0) return undefined;
    const json: AttributeMap = {};
    for (const [key, attribute] of this._attributes) json[key] = attribute.value;
    return json;
  }

  get attributes(): ReadonlyMap<string, Attribute> {
    return this._attributes;
  }

  keys(): string[] {
    return [...this._attributes.keys()];
  }

  /** The attributes in registry order; unknown keys follow in map order. */
  get values(): Attribute[] {
    const list = [...this._attributes.values()];
    // Array sort is stable, so keys outside the registry keep their map order.
    return list.sort((a, b) => Attribute.getRegistryOrder(a) - Attribute.getRegistryOrder(b));
  }

  get isEmpty(): boolean {
    return this._attributes.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._attributes.size > 0;
  }

  containsKey(key: string): boolean {
    return this._attributes.has(key);
  }

  get(key: string): Attribute | undefined {
    return this._attributes.get(key);
  }

  put(attribute: Attribute): Style {
    const map = new Map(this._attributes);
    map.set(attribute.key, attribute);
    return new Style(map);
  }

  merge(attribute: Attribute): Style {
    const map = new Map(this._attributes);
    if (attribute.value === null) map.delete(attribute.key);
    else map.set(attribute.key, attribute);
    return new Style(map);
  }

  mergeAll(other: Style): Style {
    if (other.isEmpty) return this;
    const map = new Map(this._attributes);
    for (const attribute of other.values) {
      if (attribute.value === null) map.delete(attribute.key);
      else map.set(attribute.key, attribute);
    }
    return new Style(map);
  }

  /** A copy without the keys of the given attributes (their values do not matter). */
  removeAll(attributes: Iterable<Attribute>): Style {
    return this.removeKeys([...attributes].map((a) => a.key));
  }

  removeKeys(keys: Iterable<string>): Style {
    const map = new Map(this._attributes);
    for (const key of keys) map.delete(key);
    return new Style(map);
  }

  /** The first block attribute other than header that has a value, else the first one without. */
  getBlockExceptHeader(): Attribute | undefined {
    const values = this.values.filter((a) => Attribute.blockKeysExceptHeader.includes(a.key));
    return values.find((a) => a.value !== null) ?? values[0];
  }

  getBlocksExceptHeader(): Map<string, Attribute> {
    const map = new Map<string, Attribute>();
    for (const [key, attribute] of this._attributes)
      if (Attribute.blockKeysExceptHeader.includes(key)) map.set(key, attribute);
    return map;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof Style && attributeMapsEqual(this._attributes, other._attributes);
  }

  /** Agrees with `equals`, which ignores the order of the entries. */
  hashCode(): number {
    let h = 29;
    for (const [key, attribute] of this._attributes)
      h = (h + combineHashes([jsonHash(key), attribute.hashCode()])) | 0;
    return h;
  }

  toString(): string {
    return `{${[...this._attributes.values()].map((a) => a.toString()).join(', ')}}`;
  }
}

/** Equality of two attribute maps entry by entry, regardless of order. */
export function attributeMapsEqual(
  a: ReadonlyMap<string, Attribute>,
  b: ReadonlyMap<string, Attribute>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, attribute] of a) {
    const theirs = b.get(key);
    if (theirs === undefined || !theirs.equals(attribute)) return false;
  }
  return true;
}
