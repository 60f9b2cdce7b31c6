import { JsonMap, MapReader, readRows } from './json_read';
import { assignDefined } from './record_fields';

/** One version row; "META_VERSION" describes the form metadata. */
export class Version {
  id = '0';
  sn = '0';
  name = '公司';
  vlabel = 'QOX_VER';
  mainNumber = 0;
  minorNumber = 0;
  revisionNumber = 0;
  remark = '';

  constructor(init: Partial<Version> = {}) {
    assignDefined(this, init);
  }

  /** Reads a version row, inserting absent keys with their defaults into the map first. The numbers are
   * decimal integer texts (an integer number is taken too); a null optional text reads as its default. */
  static fromJson(map: JsonMap): Version {
    const r = new MapReader(map, 'Version', true);
    return new Version({
      id: r.optText('id', '0'),
      sn: r.optText('sn', '0'),
      name: r.optText('name', '公司'),
      vlabel: r.optText('vlabel', 'QOX_VER'),
      mainNumber: r.intText('mainNumber'),
      minorNumber: r.intText('minorNumber'),
      revisionNumber: r.intText('revisionNumber'),
      remark: r.optText('remark'),
    });
  }

  /** The version rows of an answer's list; a malformed row is skipped. */
  static listFromJson(items: unknown): Version[] {
    return readRows(items, Version.fromJson, 'Version');
  }

  /** Whether the three numbers equal those of `other` (a library or another row). */
  sameNumbers(other: { mainNumber: number; minorNumber: number; revisionNumber: number }): boolean {
    return (
      this.mainNumber === other.mainNumber &&
      this.minorNumber === other.minorNumber &&
      this.revisionNumber === other.revisionNumber
    );
  }
}

export const META_VERSION = 'META_VERSION';
