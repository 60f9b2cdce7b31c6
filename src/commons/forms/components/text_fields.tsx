import { useId } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { settings } from '@/config/settings';
import { textOf } from '@/models/json_read';
import { validID } from '@/service/fns/valid_id';
import type { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import {
  mobileNumber,
  mobilePattern,
  numeric,
  numericMessage,
  patternMessage,
  removeWhiteSpace,
  required,
  requiredMessage,
  trimEnds,
} from '../field_rules';
import { useFormField } from '../form_builder';
import type { Validator, ValueTransformer } from '../form_store';
import { FieldFrame } from './field_frame';

/** What every text and number field of a metadata form is given. */
export interface MetaTextFieldProps {
  field: UniversalMetaField;
  /** The record's current value under the field's `ename`. */
  value: unknown;
  /** What the value was taken from: a field given another seed starts again from its value. */
  seed?: unknown;
}

interface TextKind {
  keyboard: 'text' | 'number';
  multiline?: boolean;
  validators: (cname: string) => Validator[];
  transformer: ValueTransformer;
  hint?: string;
}

const MetaTextField = observer(function MetaTextField({
  field,
  value,
  seed,
  kind,
}: MetaTextFieldProps & { kind: TextKind }) {
  const id = useId();
  const f = useFormField({
    name: field.ename,
    initialValue: textOf(value),
    validators: kind.validators(field.cname),
    valueTransformer: kind.transformer,
    seed,
  });
  const text = textOf(f.value);
  const common = {
    id,
    value: text,
    placeholder: kind.hint,
    disabled: !f.enabled,
    onChange: f.onTyped,
  };
  return (
    <FieldFrame id={id} label={field.cname} error={f.error}>
      {kind.multiline ? (
        <TextArea {...common} autoSize={{ minRows: 1, maxRows: 2 }} />
      ) : (
        <Input {...common} inputMode={kind.keyboard === 'number' ? 'decimal' : 'text'} />
      )}
    </FieldFrame>
  );
});

const req = (cname: string) => required(requiredMessage(cname));

const INT: TextKind = {
  keyboard: 'number',
  validators: (c) => [req(c), numeric(numericMessage(c))],
  transformer: removeWhiteSpace,
};
const STR: TextKind = { keyboard: 'text', validators: (c) => [req(c)], transformer: trimEnds };
const TEXT: TextKind = { ...STR, multiline: true };
const ID: TextKind = {
  keyboard: 'text',
  // The check reads the text as typed: a number with a stray space is one character too long.
  validators: (c) => [req(c), (v) => (textOf(v) === '' ? undefined : validID(textOf(v)))],
  transformer: removeWhiteSpace,
};
const MONEY: TextKind = { keyboard: 'number', validators: (c) => [req(c)], transformer: removeWhiteSpace };

export const UniversalIntField = (p: MetaTextFieldProps) => <MetaTextField {...p} kind={INT} />;
export const UniversalStrField = (p: MetaTextFieldProps) => <MetaTextField {...p} kind={STR} />;
export const UniversalTextField = (p: MetaTextFieldProps) => <MetaTextField {...p} kind={TEXT} />;
export const UniversalIdField = (p: MetaTextFieldProps) => <MetaTextField {...p} kind={ID} />;
export const UniversalMoneyField = (p: MetaTextFieldProps) => <MetaTextField {...p} kind={MONEY} />;

/** The placeholder number is only a hint: an untouched field stays empty and "required" catches it. */
export function UniversalMobileField(p: MetaTextFieldProps) {
  return (
    <MetaTextField
      {...p}
      kind={{
        keyboard: 'number',
        validators: (c) => [req(c), numeric(numericMessage(c)), mobilePattern(patternMessage(c))],
        transformer: mobileNumber,
        hint: settings.placeholderMobile,
      }}
    />
  );
}
