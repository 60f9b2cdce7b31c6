import { decodeJson, isJsonMap, JsonMap, MapReader, RecordFormatError } from '@/models/json_read';
import { logger } from '@/service/logger';
import { MetaReadMode, readItems, STRICT_SERVER, STRICT_STORED } from './meta_reading';
import { UniversalMeta } from './universal_meta';

/** The form metadata library the server sends: one definition per record kind. */
export class MetaLib {
  mainNumber = 0;
  minorNumber = 0;
  revisionNumber = 0;
  metas: UniversalMeta[] = [];

  constructor(init: Partial<MetaLib> = {}) {
    if (init.mainNumber !== undefined) this.mainNumber = init.mainNumber;
    if (init.minorNumber !== undefined) this.minorNumber = init.minorNumber;
    if (init.revisionNumber !== undefined) this.revisionNumber = init.revisionNumber;
    if (init.metas !== undefined) this.metas = [...init.metas];
  }

  /** The server form. Strict: any bad part throws (`RecordFormatError`, or `InvalidArgumentError` for an
   * unknown code) and no library is made. */
  static fromJson(map: JsonMap): MetaLib {
    return MetaLib.read(map, STRICT_SERVER);
  }

  /** The stored form: "metas" is a list of JSON texts of stored definitions. Strict as `fromJson`. */
  static fromJson2(map: JsonMap): MetaLib {
    return MetaLib.read(map, STRICT_STORED);
  }

  /**
   * The server form for the app's loads: a definition, field or dictionary that cannot be read (an
   * unknown code, a wrong type) is skipped and the rest of the library kept. Undefined when the library
   * itself cannot be read (not a map, numbers that are not integers, "metas" not a list).
   */
  static fromJsonTolerant(map: unknown): MetaLib | undefined {
    return MetaLib.readTolerant(map, 'server');
  }

  /** The stored form, tolerant as `fromJsonTolerant`; undefined means the stored entry is unusable. */
  static fromJson2Tolerant(map: unknown): MetaLib | undefined {
    return MetaLib.readTolerant(map, 'stored');
  }

  private static readTolerant(map: unknown, form: 'server' | 'stored'): MetaLib | undefined {
    if (!isJsonMap(map)) return undefined;
    try {
      return MetaLib.read(map, { form, tolerant: true });
    } catch (e) {
      logger.debug(`MetaLib unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  private static read(map: JsonMap, mode: MetaReadMode): MetaLib {
    const r: MapReader = new MapReader(map, 'MetaLib', true);
    const mainNumber = r.int('mainNumber');
    const minorNumber = r.int('minorNumber');
    const revisionNumber = r.int('revisionNumber');
    const items = r.take('metas', []);
    if (!Array.isArray(items)) r.fail('metas', 'a list', items);
    const readOne =
      mode.form === 'server'
        ? (item: unknown): UniversalMeta => {
            if (!isJsonMap(item)) throw new RecordFormatError('UniversalMeta is not a map');
            return UniversalMeta.read(item, mode);
          }
        : (item: unknown): UniversalMeta => {
            if (typeof item !== 'string') throw new RecordFormatError('stored UniversalMeta is not text');
            const decoded = decodeJson(item, 'stored UniversalMeta');
            if (!isJsonMap(decoded)) throw new RecordFormatError('stored UniversalMeta is not a JSON object');
            return UniversalMeta.read(decoded, mode);
          };
    const metas = readItems(items, readOne, 'UniversalMeta', mode);
    return new MetaLib({ mainNumber, minorNumber, revisionNumber, metas });
  }

  /** The stored form. */
  toJson2(): JsonMap {
    return {
      mainNumber: this.mainNumber,
      minorNumber: this.minorNumber,
      revisionNumber: this.revisionNumber,
      metas: this.metas.map((m) => JSON.stringify(m.toJson())),
    };
  }

  /** The first definition describing `label`, or undefined. */
  find(label: string): UniversalMeta | undefined {
    return this.metas.find((m) => m.dataLabel === label);
  }
}
