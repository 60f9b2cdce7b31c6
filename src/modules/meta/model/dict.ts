import { JsonMap, MapReader } from '@/models/json_read';
import { SelectionType, selectionTypeFromCode } from '../enum/selection_type';
import { MetaReadMode, readSn, STRICT_SERVER, STRICT_STORED } from './meta_reading';

/** A dictionary that a record kind's fields draw on. */
export class Dict {
  id = '';
  label = '';
  sn = 0;
  /** The label of the dictionary's rows, and the key they are cached under. */
  dataLabel = '';
  /** Key of a row's shown text. */
  dispFieldName = '';
  /** Key of a row's value. */
  valueFieldName = '';
  selectionType: SelectionType;

  constructor(selectionType: SelectionType, init: Partial<Omit<Dict, 'selectionType'>> = {}) {
    this.selectionType = selectionType;
    if (init.id !== undefined) this.id = init.id;
    if (init.label !== undefined) this.label = init.label;
    if (init.sn !== undefined) this.sn = init.sn;
    if (init.dataLabel !== undefined) this.dataLabel = init.dataLabel;
    if (init.dispFieldName !== undefined) this.dispFieldName = init.dispFieldName;
    if (init.valueFieldName !== undefined) this.valueFieldName = init.valueFieldName;
  }

  /** The server form. Absent keys are inserted with their defaults first ("selectionType" with an empty
   * text, which is then rejected); an unknown selection type throws an `InvalidArgumentError`. */
  static fromJson(map: JsonMap): Dict {
    return Dict.read(map, STRICT_SERVER);
  }

  /** The stored form, whose "sn" is a decimal text. */
  static fromJson2(map: JsonMap): Dict {
    return Dict.read(map, STRICT_STORED);
  }

  /** @internal */
  static read(map: JsonMap, mode: MetaReadMode): Dict {
    const r = new MapReader(map, 'Dict', true);
    const id = r.optText('id');
    const label = r.optText('label');
    const sn = readSn(r, mode, true);
    const dataLabel = r.optText('dataLabel');
    const dispFieldName = r.optText('dispFieldName');
    const valueFieldName = r.optText('valueFieldName');
    const selectionType = selectionTypeFromCode(r.take('selectionType', ''));
    return new Dict(selectionType, { id, label, sn, dataLabel, dispFieldName, valueFieldName });
  }

  /** The stored form. */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      sn: String(this.sn),
      dataLabel: this.dataLabel,
      dispFieldName: this.dispFieldName,
      valueFieldName: this.valueFieldName,
      selectionType: this.selectionType,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Dict && other.id === this.id;
  }
}
