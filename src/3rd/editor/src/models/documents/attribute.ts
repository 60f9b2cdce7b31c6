// Formatting attributes: a (key, scope, value) triple. The registry fixes each known key's scope and
// the order in which a style lists its attributes.
import { combineHashes, jsonEquals, jsonHash } from '../json_value';

/**
 * The registry uses INLINE for character formatting such as bold or link, BLOCK for formats of
 * whole lines such as header or list, and IGNORE for width, height, style, token and script. The
 * string values matter: toString prints them and hashCode hashes them.
 */
export enum AttributeScope {
  INLINE = 'INLINE',
  BLOCK = 'BLOCK',
  IGNORE = 'IGNORE',
}

/**
 * An immutable value object. Code that needs another value makes a new instance through clone or
 * fromKeyValue, which is what lets the constants below be shared freely.
 */
export class Attribute<T = unknown> {
  readonly key: string;
  readonly scope: AttributeScope;
  readonly value: T;

  constructor(key: string, scope: AttributeScope, value: T) {
    this.key = key;
    this.scope = scope;
    this.value = value;
  }

  /** A new attribute with a registered key's scope and the given value; undefined for an unknown key. */
  static fromKeyValue(key: string, value: unknown): Attribute | undefined {
    // The registry is a module constant created at the end of this file, so this works only once
    // the module has finished loading; a call from a static initializer up here would throw. The
    // value is not checked against the key, and the result is a plain Attribute, not an instance
    // of BoldAttribute or the like.
    const entry = registry.get(key);
    return entry === undefined ? undefined : new Attribute(entry.key, entry.scope, value);
  }

  /**
   * Keeps key and scope without asking the registry, so it also works for unregistered keys.
   * Cloning bold with null gives a bold attribute without a value, something BoldAttribute itself
   * cannot express.
   */
  static clone(origin: Attribute, value: unknown): Attribute {
    return new Attribute(origin.key, origin.scope, value);
  }

  /**
   * Levels 1 to 3 return the shared constants, other numbers a new object: two calls with 4 give
   * different instances, so compare with equals and not by identity. The level is not limited to a
   * range.
   */
  static getIndentLevel(level: number): Attribute {
    if (level === 1) return Attribute.indentL1;
    if (level === 2) return Attribute.indentL2;
    if (level === 3) return Attribute.indentL3;
    return new IndentAttribute(level);
  }

  /** Place of the attribute's key in the registry; keys outside it come last. */
  static getRegistryOrder(attribute: Attribute): number {
    // With 24 registered keys, bold gives 0, header 12 and an unknown key 24. The comparison with
    // undefined is needed because 0 is a valid place.
    const order = registryOrder.get(attribute.key);
    return order === undefined ? registryKeys.length : order;
  }

  static readonly blockKeysExceptHeader: readonly string[] = [
    'list',
    'align',
    'code-block',
    'blockquote',
    'indent',
    'direction',
  ];
  /**
   * Overlaps the list above in list, code-block and blockquote. Header appears only here, while
   * align, indent and direction are left out of this one.
   */
  static readonly exclusiveBlockKeys: readonly string[] = ['header', 'list', 'code-block', 'blockquote'];

  // Shared constants, created below once the classes exist.
  static bold: Attribute<boolean>;
  static italic: Attribute<boolean>;
  static small: Attribute<boolean>;
  static underline: Attribute<boolean>;
  static strikeThrough: Attribute<boolean>;
  static inlineCode: Attribute<boolean>;
  static font: Attribute<string | null>;
  static size: Attribute<unknown>;
  static link: Attribute<string | null>;
  static color: Attribute<string | null>;
  static background: Attribute<string | null>;
  static placeholder: Attribute<boolean>;
  /**
   * The header constant has a null level and stands for the key alone, while h1 to h3 carry the
   * levels. All four share the key 'header', so they differ by value only.
   */
  static header: Attribute<number | null>;
  static h1: Attribute<number | null>;
  static h2: Attribute<number | null>;
  static h3: Attribute<number | null>;
  static align: Attribute<string | null>;
  static leftAlignment: Attribute<string | null>;
  static centerAlignment: Attribute<string | null>;
  static rightAlignment: Attribute<string | null>;
  static justifyAlignment: Attribute<string | null>;
  static direction: Attribute<string | null>;
  static rtl: Attribute<string | null>;
  /**
   * Bullet, ordered, checked and unchecked are values of the one key 'list', so a JSON attribute
   * map can hold just one of them for a line.
   */
  static list: Attribute<string | null>;
  static ul: Attribute<string | null>;
  static ol: Attribute<string | null>;
  static checked: Attribute<string | null>;
  static unchecked: Attribute<string | null>;
  static codeBlock: Attribute<boolean>;
  static blockQuote: Attribute<boolean>;
  static indent: Attribute<number | null>;
  static indentL1: Attribute<number | null>;
  static indentL2: Attribute<number | null>;
  static indentL3: Attribute<number | null>;
  static width: Attribute<unknown>;
  static height: Attribute<unknown>;
  static style: Attribute<string | null>;
  static token: Attribute<string>;
  static script: Attribute<string>;

  /**
   * The scope is not written out. Reading the pair back goes through fromKeyValue, which takes the
   * scope from the registry.
   */
  toJson(): Record<string, unknown> {
    return { [this.key]: this.value };
  }

  /**
   * The class plays no part: an Attribute made by fromKeyValue('bold', true) equals Attribute.bold
   * although one is a BoldAttribute and the other is not. Values are compared as JSON, so two
   * separate objects with the same content can match.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Attribute &&
      other.key === this.key &&
      other.scope === this.scope &&
      jsonEquals(other.value, this.value)
    );
  }

  /**
   * Uses the same three fields as equals. The two must change together, or equal attributes could
   * end up with different hashes.
   */
  hashCode(): number {
    return combineHashes([jsonHash(this.key), jsonHash(this.scope), jsonHash(this.value)]);
  }

  /**
   * The enum value is the bare name, so the prefix is added here: bold prints as Attribute{key:
   * bold, scope: AttributeScope.INLINE, value: true}.
   */
  toString(): string {
    return `Attribute{key: ${this.key}, scope: AttributeScope.${this.scope}, value: ${String(this.value)}}`;
  }
}

export class BoldAttribute extends Attribute<boolean> {
  constructor() {
    super('bold', AttributeScope.INLINE, true);
  }
}
export class ItalicAttribute extends Attribute<boolean> {
  constructor() {
    super('italic', AttributeScope.INLINE, true);
  }
}
export class SmallAttribute extends Attribute<boolean> {
  constructor() {
    super('small', AttributeScope.INLINE, true);
  }
}
export class UnderlineAttribute extends Attribute<boolean> {
  constructor() {
    super('underline', AttributeScope.INLINE, true);
  }
}
/**
 * The stored key is 'strike', not the name of the class or of the constant. Saved documents carry
 * the key, so renaming it would make them unreadable as this format.
 */
export class StrikeThroughAttribute extends Attribute<boolean> {
  constructor() {
    super('strike', AttributeScope.INLINE, true);
  }
}
/**
 * Key 'code' with inline scope; the block format for whole lines is CodeBlockAttribute under
 * 'code-block'.
 */
export class InlineCodeAttribute extends Attribute<boolean> {
  constructor() {
    super('code', AttributeScope.INLINE, true);
  }
}
export class FontAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('font', AttributeScope.INLINE, value);
  }
}
export class SizeAttribute extends Attribute<unknown> {
  constructor(value: unknown) {
    super('size', AttributeScope.INLINE, value);
  }
}
export class LinkAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('link', AttributeScope.INLINE, value);
  }
}
export class ColorAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('color', AttributeScope.INLINE, value);
  }
}
export class BackgroundAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('background', AttributeScope.INLINE, value);
  }
}
export class PlaceholderAttribute extends Attribute<boolean> {
  constructor() {
    super('placeholder', AttributeScope.INLINE, true);
  }
}
export class HeaderAttribute extends Attribute<number | null> {
  constructor(level: number | null = null) {
    super('header', AttributeScope.BLOCK, level);
  }
}
export class AlignAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('align', AttributeScope.BLOCK, value);
  }
}
export class DirectionAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('direction', AttributeScope.BLOCK, value);
  }
}
export class ListAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('list', AttributeScope.BLOCK, value);
  }
}
export class CodeBlockAttribute extends Attribute<boolean> {
  constructor() {
    super('code-block', AttributeScope.BLOCK, true);
  }
}
export class BlockQuoteAttribute extends Attribute<boolean> {
  constructor() {
    super('blockquote', AttributeScope.BLOCK, true);
  }
}
export class IndentAttribute extends Attribute<number | null> {
  constructor(level: number | null = null) {
    super('indent', AttributeScope.BLOCK, level);
  }
}
/**
 * This class and the four after it use the IGNORE scope, so they count as neither inline nor block
 * formats.
 */
export class WidthAttribute extends Attribute<unknown> {
  constructor(value: unknown) {
    super('width', AttributeScope.IGNORE, value);
  }
}
export class HeightAttribute extends Attribute<unknown> {
  constructor(value: unknown) {
    super('height', AttributeScope.IGNORE, value);
  }
}
export class StyleAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('style', AttributeScope.IGNORE, value);
  }
}
export class TokenAttribute extends Attribute<string> {
  constructor(value = '') {
    super('token', AttributeScope.IGNORE, value);
  }
}
export class ScriptAttribute extends Attribute<string> {
  constructor(value = '') {
    super('script', AttributeScope.IGNORE, value);
  }
}

// The constants are assigned here because the subclasses extend Attribute and do not exist yet
// while its own static fields are set up. They must also come before the registry list below,
// which reads them and would otherwise hold undefined entries.
Attribute.bold = new BoldAttribute();
Attribute.italic = new ItalicAttribute();
Attribute.small = new SmallAttribute();
Attribute.underline = new UnderlineAttribute();
Attribute.strikeThrough = new StrikeThroughAttribute();
Attribute.inlineCode = new InlineCodeAttribute();
Attribute.font = new FontAttribute(null);
Attribute.size = new SizeAttribute(null);
Attribute.link = new LinkAttribute(null);
Attribute.color = new ColorAttribute(null);
Attribute.background = new BackgroundAttribute(null);
Attribute.placeholder = new PlaceholderAttribute();
Attribute.header = new HeaderAttribute();
Attribute.h1 = new HeaderAttribute(1);
Attribute.h2 = new HeaderAttribute(2);
Attribute.h3 = new HeaderAttribute(3);
Attribute.align = new AlignAttribute(null);
Attribute.leftAlignment = new AlignAttribute('left');
Attribute.centerAlignment = new AlignAttribute('center');
Attribute.rightAlignment = new AlignAttribute('right');
Attribute.justifyAlignment = new AlignAttribute('justify');
Attribute.direction = new DirectionAttribute(null);
Attribute.rtl = new DirectionAttribute('rtl');
Attribute.list = new ListAttribute(null);
Attribute.ul = new ListAttribute('bullet');
Attribute.ol = new ListAttribute('ordered');
Attribute.checked = new ListAttribute('checked');
Attribute.unchecked = new ListAttribute('unchecked');
Attribute.codeBlock = new CodeBlockAttribute();
Attribute.blockQuote = new BlockQuoteAttribute();
Attribute.indent = new IndentAttribute();
// The three instances that getIndentLevel hands out for levels 1 to 3.
Attribute.indentL1 = new IndentAttribute(1);
Attribute.indentL2 = new IndentAttribute(2);
Attribute.indentL3 = new IndentAttribute(3);
Attribute.width = new WidthAttribute(null);
Attribute.height = new HeightAttribute(null);
Attribute.style = new StyleAttribute(null);
Attribute.token = new TokenAttribute();
Attribute.script = new ScriptAttribute();

/** The registry in its fixed order. */
const registryEntries: readonly Attribute[] = [
  Attribute.bold,
  Attribute.italic,
  Attribute.small,
  Attribute.underline,
  Attribute.strikeThrough,
  Attribute.inlineCode,
  Attribute.font,
  Attribute.size,
  Attribute.link,
  Attribute.color,
  Attribute.background,
  Attribute.placeholder,
  Attribute.header,
  Attribute.align,
  Attribute.direction,
  Attribute.list,
  Attribute.codeBlock,
  Attribute.blockQuote,
  Attribute.indent,
  Attribute.width,
  Attribute.height,
  Attribute.style,
  Attribute.token,
  Attribute.script,
];

/**
 * Holds one entry per key, which is why h1 or ul are not in the list above: they repeat a key, and
 * a later entry would replace the earlier one. Callers use an entry for its key and scope, not for
 * its value.
 */
const registry = new Map<string, Attribute>(registryEntries.map((a) => [a.key, a]));
const registryKeys = registryEntries.map((a) => a.key);
/**
 * Maps each key to its index in the list above, so moving an entry there changes the order in
 * which styles list their attributes.
 */
const registryOrder = new Map<string, number>(registryKeys.map((k, i) => [k, i]));

/**
 * The same map under a read-only type, not a copy.
 */
export const attributeRegistry: ReadonlyMap<string, Attribute> = registry;
