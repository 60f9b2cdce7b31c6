import { textHash } from '@/models/hash';
import { JsonMap, MapReader } from '@/models/json_read';
import { DataType, dataTypeFromCode } from '../enum/data_type';
import { FieldVisible, fieldVisibleFromCode } from '../enum/field_visible';
import { TypeFrom, typeFromFromCode } from '../enum/type_from';
import { MetaReadMode, readSn, STRICT_SERVER, STRICT_STORED } from './meta_reading';

type FieldCodes = Pick<UniversalMetaField, 'dataType' | 'typeFrom' | 'fieldVisible'>;
type FieldTexts = Partial<Omit<UniversalMetaField, keyof FieldCodes>>;

/** One field of a record kind. */
export class UniversalMetaField {
  id = '';
  label = '';
  sn = 0;
  /** The display name. */
  cname = '';
  /** The key of the value in a record's map. */
  ename = '';
  dataType: DataType;
  /** For a dictionary field, the `dataLabel` of its dictionary and cached rows. */
  dictLabel = '';
  typeFrom: TypeFrom;
  defaultValue = '';
  fieldVisible: FieldVisible;

  constructor(codes: FieldCodes, init: FieldTexts = {}) {
    this.dataType = codes.dataType;
    this.typeFrom = codes.typeFrom;
    this.fieldVisible = codes.fieldVisible;
    if (init.id !== undefined) this.id = init.id;
    if (init.label !== undefined) this.label = init.label;
    if (init.sn !== undefined) this.sn = init.sn;
    if (init.cname !== undefined) this.cname = init.cname;
    if (init.ename !== undefined) this.ename = init.ename;
    if (init.dictLabel !== undefined) this.dictLabel = init.dictLabel;
    if (init.defaultValue !== undefined) this.defaultValue = init.defaultValue;
  }

  /** The server form. Every text must be text (null too is rejected); the three codes are read by the
   * strict readers, an absent one as the empty text. */
  static fromJson(map: JsonMap): UniversalMetaField {
    return UniversalMetaField.read(map, STRICT_SERVER);
  }

  /** The stored form, whose "sn" is a decimal text. */
  static fromJson2(map: JsonMap): UniversalMetaField {
    return UniversalMetaField.read(map, STRICT_STORED);
  }

  /** @internal */
  static read(map: JsonMap, mode: MetaReadMode): UniversalMetaField {
    const r = new MapReader(map, 'UniversalMetaField', true);
    const id = r.text('id');
    const label = r.text('label');
    const sn = readSn(r, mode, false);
    const cname = r.text('cname');
    const ename = r.text('ename');
    const dataType = dataTypeFromCode(r.take('dataType', ''));
    const dictLabel = r.text('dictLabel');
    const typeFrom = typeFromFromCode(r.take('typeFrom', ''));
    const defaultValue = r.text('defaultValue');
    const fieldVisible = fieldVisibleFromCode(r.take('fieldVisible', ''));
    return new UniversalMetaField(
      { dataType, typeFrom, fieldVisible },
      { id, label, sn, cname, ename, dictLabel, defaultValue },
    );
  }

  /** The stored form. */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      sn: String(this.sn),
      cname: this.cname,
      ename: this.ename,
      dataType: this.dataType,
      dictLabel: this.dictLabel,
      typeFrom: this.typeFrom,
      defaultValue: this.defaultValue,
      fieldVisible: this.fieldVisible,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UniversalMetaField && other.id === this.id;
  }

  hashCode(): number {
    return textHash(this.id);
  }
}
