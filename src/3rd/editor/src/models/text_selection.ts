// Text positions and selections in document offsets.

export enum TextAffinity {
  /**
   * Models a selection as two read-only offsets, base and extent, which may come in either order,
   * and derives the ordered bounds from them on demand. Changing a selection means building a new
   * one through copying. The dragged kind adds one flag and overrides both copying and comparing
   * so that the flag takes part in each.
   */
  upstream = 'upstream',
  downstream = 'downstream',
}

export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;

  constructor(
    baseOffset: number,
    extentOffset: number,
    affinity = TextAffinity.downstream,
    isDirectional = false,
  ) {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    this.affinity = affinity;
    this.isDirectional = isDirectional;
  }

  /**
   * Both offsets are equal here, so start and end coincide; isDirectional stays at its default,
   * false.
   */
  static collapsed(offset: number, affinity = TextAffinity.downstream): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  /**
   * Base may lie after extent: with base 7 and extent 3, start is 3 and end is 7, while the two
   * fields keep their order.
   */
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  /** A copy with new offsets that keeps the kind of selection and its flags. */
  copyWith({
    baseOffset = this.baseOffset,
    extentOffset = this.extentOffset,
  }: {
    baseOffset?: number;
    extentOffset?: number;
  }): TextSelection {
    return new TextSelection(baseOffset, extentOffset, this.affinity, this.isDirectional);
  }

  equals(other: unknown): boolean {
    // Comparing constructors keeps a plain selection unequal to a dragged one with the same
    // offsets, whichever side is asked; instanceof alone would accept the subclass.
    return (
      other instanceof TextSelection &&
      other.constructor === this.constructor &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset &&
      other.affinity === this.affinity &&
      other.isDirectional === this.isDirectional
    );
  }

  toString(): string {
    return `TextSelection(baseOffset: ${this.baseOffset}, extentOffset: ${this.extentOffset}, affinity: ${this.affinity}, isDirectional: ${this.isDirectional})`;
  }
}

/** A selection made by dragging a handle; `first` is true while the start handle is dragged. */
export class DragTextSelection extends TextSelection {
  readonly first: boolean;

  constructor(
    baseOffset: number,
    extentOffset: number,
    affinity = TextAffinity.downstream,
    isDirectional = false,
    first = false,
  ) {
    super(baseOffset, extentOffset, affinity, isDirectional);
    this.first = first;
  }

  /**
   * The inherited version builds a plain TextSelection, which would drop `first`.
   */
  override copyWith({
    baseOffset = this.baseOffset,
    extentOffset = this.extentOffset,
  }: {
    baseOffset?: number;
    extentOffset?: number;
  }): DragTextSelection {
    return new DragTextSelection(baseOffset, extentOffset, this.affinity, this.isDirectional, this.first);
  }

  override equals(other: unknown): boolean {
    // The cast holds because super.equals has already required the same constructor.
    return super.equals(other) && (other as DragTextSelection).first === this.first;
  }
}
