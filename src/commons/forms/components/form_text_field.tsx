import { type ReactNode, useId } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { textOf } from '@/models/json_read';
import { useFormField } from '../form_builder';
import type { Validator, ValueTransformer } from '../form_store';
import { FieldFrame } from './field_frame';
import './form_text_field.css';

export interface FormTextFieldProps {
  name: string;
  label: string;
  initialValue?: unknown;
  /** What the initial value came from: another seed (the record read again) starts the field afresh. */
  seed?: unknown;
  validators?: readonly Validator[];
  valueTransformer?: ValueTransformer;
  keyboard?: 'text' | 'number';
  /** Growing lines instead of one: up to `maxRows` (two by default). */
  multiline?: boolean;
  maxRows?: number;
  /** Hides the characters (a password). */
  secret?: boolean;
  /** Shown at the field's end (an eye button). */
  suffix?: ReactNode;
  placeholder?: string;
}

/** A text field of a hand-made form (not from the form metadata), in the same frame as the metadata's. */
export const FormTextField = observer(function FormTextField(p: FormTextFieldProps) {
  const id = useId();
  const f = useFormField({
    name: p.name,
    initialValue: textOf(p.initialValue),
    validators: p.validators,
    valueTransformer: p.valueTransformer,
    seed: p.seed,
  });
  const common = {
    id,
    value: textOf(f.value),
    placeholder: p.placeholder,
    disabled: !f.enabled,
    onChange: f.onTyped,
  };
  return (
    <FieldFrame id={id} label={p.label} error={f.error}>
      <div className="form-text-field">
        {p.multiline ? (
          <TextArea {...common} autoSize={{ minRows: 1, maxRows: p.maxRows ?? 2 }} />
        ) : (
          <Input
            {...common}
            type={p.secret ? 'password' : 'text'}
            inputMode={p.keyboard === 'number' ? 'numeric' : 'text'}
            enterKeyHint="done"
          />
        )}
        {p.suffix}
      </div>
    </FieldFrame>
  );
});
