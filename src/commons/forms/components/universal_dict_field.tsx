import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { type JsonMap, textOf } from '@/models/json_read';
import type { Dict } from '@/modules/meta/model/dict';
import type { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import { dictRequiredMessage, required } from '../field_rules';
import { useFormField } from '../form_builder';
import { FieldFrame } from './field_frame';

export interface UniversalDictFieldProps {
  field: UniversalMetaField;
  /** The dictionary the field draws on; without one the dropdown is empty. */
  dict: Dict | undefined;
  /** The dictionary's rows, as cached. */
  rows: readonly JsonMap[];
  /** The selection to start with (the stored value, or the first row's for a form without a record). */
  initialValue: unknown;
  seed?: unknown;
}

const NONE = '';

/** A single-choice dropdown over a dictionary; it delivers the chosen row's value unchanged. */
export const UniversalDictField = observer(function UniversalDictField({
  field,
  dict,
  rows,
  initialValue,
  seed,
}: UniversalDictFieldProps) {
  const id = useId();
  const f = useFormField({
    name: field.ename,
    initialValue,
    validators: [required(dictRequiredMessage(field.cname))],
    seed,
  });
  const items = dict
    ? rows.map((row, i) => ({
        key: `${textOf(row.id)}#${i}`,
        value: row[dict.valueFieldName],
        text: textOf(row[dict.dispFieldName]),
      }))
    : [];
  const selected =
    f.value === undefined || f.value === null ? -1 : items.findIndex((it) => it.value === f.value);
  // A stored code that the dictionary no longer has is shown as it is, not silently replaced.
  const stray = f.value !== undefined && f.value !== null && f.value !== '' && selected < 0;
  const current = selected >= 0 ? String(selected) : stray ? 'stray' : NONE;
  return (
    <FieldFrame id={id} label={field.cname} error={f.error}>
      <select
        id={id}
        className="meta-field-select"
        value={current}
        disabled={!f.enabled}
        onChange={(e) => {
          const v = e.target.value;
          if (v === NONE) f.onChange(undefined);
          else if (v !== 'stray') f.onChange(items[Number(v)]?.value);
        }}
      >
        <option value={NONE} disabled={current !== NONE}>
          请选择
        </option>
        {stray && <option value="stray">{textOf(f.value)}</option>}
        {items.map((it, i) => (
          <option key={it.key} value={String(i)}>
            {it.text}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
});
