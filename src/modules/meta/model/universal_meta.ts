import { JsonMap, MapReader } from '@/models/json_read';
import { MetaCatagory, metaCatagoryFromCode } from '../enum/meta_catagory';
import { Dict } from './dict';
import {
  mapItem,
  MetaReadMode,
  readItems,
  readNestedMaps,
  readSn,
  STRICT_SERVER,
  STRICT_STORED,
} from './meta_reading';
import { UniversalMetaField } from './universal_meta_field';

/** The description of one record kind: its fields in display order and the dictionaries they use. */
export class UniversalMeta {
  id = '';
  label = '';
  sn = 0;
  /** Display name of the kind. */
  name = '';
  /** The record label described ("CLIENT", "JOB_INFO"...); for a dictionary kind, its rows' label. */
  dataLabel = '';
  catagory: MetaCatagory;
  dicts: Dict[] = [];
  fields: UniversalMetaField[] = [];
  /** Names of the fields a search covers, as one text. */
  searchableFields = '';
  remark = '';

  constructor(catagory: MetaCatagory, init: Partial<Omit<UniversalMeta, 'catagory'>> = {}) {
    this.catagory = catagory;
    if (init.id !== undefined) this.id = init.id;
    if (init.label !== undefined) this.label = init.label;
    if (init.sn !== undefined) this.sn = init.sn;
    if (init.name !== undefined) this.name = init.name;
    if (init.dataLabel !== undefined) this.dataLabel = init.dataLabel;
    if (init.dicts !== undefined) this.dicts = [...init.dicts];
    if (init.fields !== undefined) this.fields = [...init.fields];
    if (init.searchableFields !== undefined) this.searchableFields = init.searchableFields;
    if (init.remark !== undefined) this.remark = init.remark;
  }

  /** The server form: "dicts" and "fields" are lists of maps. Absent keys are inserted with their
   * defaults first; a missing or unknown "catagory" throws an `InvalidArgumentError`. */
  static fromJson(map: JsonMap): UniversalMeta {
    return UniversalMeta.read(map, STRICT_SERVER);
  }

  /** The stored form: "dicts" and "fields" are JSON texts of lists of stored maps. */
  static fromJson2(map: JsonMap): UniversalMeta {
    return UniversalMeta.read(map, STRICT_STORED);
  }

  /** @internal */
  static read(map: JsonMap, mode: MetaReadMode): UniversalMeta {
    const r = new MapReader(map, 'UniversalMeta', true);
    const dicts = readItems(
      readNestedMaps(r, 'dicts', mode),
      mapItem((m) => Dict.read(m, mode), 'Dict'),
      'Dict',
      mode,
    );
    const fields = readItems(
      readNestedMaps(r, 'fields', mode),
      mapItem((m) => UniversalMetaField.read(m, mode), 'UniversalMetaField'),
      'UniversalMetaField',
      mode,
    );
    const id = r.optText('id');
    const label = r.optText('label');
    const sn = readSn(r, mode, true);
    const name = r.optText('name');
    const dataLabel = r.optText('dataLabel');
    const catagory = metaCatagoryFromCode(r.take('catagory', ''));
    const searchableFields = r.optText('searchableFields');
    const remark = r.optText('remark');
    return new UniversalMeta(catagory, {
      id,
      label,
      sn,
      name,
      dataLabel,
      dicts,
      fields,
      searchableFields,
      remark,
    });
  }

  /** The stored form (also what screens log of a definition). */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      sn: this.sn,
      name: this.name,
      dataLabel: this.dataLabel,
      catagory: this.catagory,
      dicts: JSON.stringify(this.dicts.map((d) => d.toJson())),
      fields: JSON.stringify(this.fields.map((f) => f.toJson())),
      searchableFields: this.searchableFields,
      remark: this.remark,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UniversalMeta && other.id === this.id;
  }
}
