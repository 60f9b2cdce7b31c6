// Embedded objects: a type and its data, stored in a delta as the one-entry map {type: data}.
import { isJsonMap, jsonCopy } from '../../json_value';

export class Embeddable {
  readonly type: string;
  readonly data: unknown;

  constructor(type: string, data: unknown) {
    this.type = type;
    this.data = data;
  }

  toJson(): Record<string, unknown> {
    return { [this.type]: jsonCopy(this.data) };
  }

  /** The value this embed has as an insert of a delta. */
  toDeltaValue(): unknown {
    return this.toJson();
  }

  /** A plain embeddable made of the map's first entry. */
  static fromJson(map: Record<string, unknown>): Embeddable {
    const copy = jsonCopy(map);
    const keys = Object.keys(copy);
    if (keys.length === 0) throw new RangeError('An embed map needs one entry (type to data).');
    return new Embeddable(keys[0], copy[keys[0]]);
  }

  toString(): string {
    return `Embeddable(${this.type}, ${JSON.stringify(this.data)})`;
  }
}

/**
 * An insert value that is not an embed map of one entry (a bare number, a list, an empty map or a map
 * of several entries), read from a stored document. It is kept as it was, with its length 1, so that
 * the document still loads and saves it back unchanged; the view shows a neutral placeholder for it.
 */
export class UnknownEmbeddable extends Embeddable {
  static readonly unknownType = '';
  readonly raw: unknown;

  constructor(raw: unknown) {
    const keys = isJsonMap(raw) ? Object.keys(raw) : [];
    super(
      keys.length > 0 ? keys[0] : UnknownEmbeddable.unknownType,
      keys.length > 0 ? (raw as Record<string, unknown>)[keys[0]] : raw,
    );
    this.raw = jsonCopy(raw);
  }

  override toDeltaValue(): unknown {
    return jsonCopy(this.raw);
  }
}

/**
 * The embeddable that the tree keeps for an insert value: a plain `Embeddable` rebuilt from the JSON map
 * (never the caller's subclass), or an `UnknownEmbeddable` for a value that is no embed map.
 */
export function embeddableFromValue(value: unknown): Embeddable {
  if (value instanceof UnknownEmbeddable) return value;
  if (value instanceof Embeddable) return Embeddable.fromJson(value.toJson());
  if (isJsonMap(value) && Object.keys(value).length === 1) return Embeddable.fromJson(value);
  return new UnknownEmbeddable(value);
}

export class BlockEmbed extends Embeddable {
  static readonly imageType = 'image';
  static readonly videoType = 'video';
  static readonly customType = 'custom';

  static image(url: string): BlockEmbed {
    return new BlockEmbed(BlockEmbed.imageType, url);
  }

  static video(url: string): BlockEmbed {
    return new BlockEmbed(BlockEmbed.videoType, url);
  }

  /** An app-defined block, stored under the type "custom" as the JSON text of {type: data}. */
  static custom(embed: CustomBlockEmbed): BlockEmbed {
    return new BlockEmbed(BlockEmbed.customType, embed.toJsonString());
  }
}

export class CustomBlockEmbed extends BlockEmbed {
  declare readonly data: string;

  constructor(type: string, data: string) {
    super(type, data);
  }

  toJsonString(): string {
    return JSON.stringify({ [this.type]: this.data });
  }

  static fromJsonString(text: string): CustomBlockEmbed {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`A custom block must be a JSON object: ${text}`);
    const keys = Object.keys(decoded);
    const data = keys.length > 0 ? decoded[keys[0]] : undefined;
    if (typeof data !== 'string') throw new TypeError(`A custom block's data must be a text: ${text}`);
    return new CustomBlockEmbed(keys[0], data);
  }
}
