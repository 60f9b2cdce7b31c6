/*
 * Joins a form field to a date picker: the form holds the chosen `Date`, while local state holds
 * only whether the picker is open. A confirmed date goes to the form, and the button text is drawn
 * from the form's value.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { formatDateTime } from '@/service/fns/date_time';
import { DatePicker } from '@/commons/overlay/kit_overlays';
import { useFormField } from '../form_builder';
import { FieldFrame } from './field_frame';
import './date_time_field.css';

/** A date-and-time field shown as "yyyy-MM-dd HH:mm:ss"; a tap opens the picker. */
export const DateTimeField = observer(function DateTimeField({
  name,
  label,
  initialValue,
}: {
  name: string;
  label: string;
  initialValue: Date;
}) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // The initial date is also the seed, so a parent that passes another one starts the field again
  // from it.
  const f = useFormField({ name, initialValue, seed: initialValue });
  // Anything but a `Date` counts as no value: the button stays blank and the picker gets
  // `undefined`.
  const value = f.value instanceof Date ? f.value : undefined;
  return (
    <FieldFrame id={id} label={label} error={f.error}>
      <button id={id} type="button" className="date-time-field" onClick={() => setOpen(true)}>
        {value ? formatDateTime(value) : ''}
      </button>
      <DatePicker
        visible={open}
        // Drawn inside the field's own sheet, so it is above it.
        getContainer={null}
        precision="second"
        value={value}
        title={label}
        onClose={() => setOpen(false)}
        onConfirm={(v) => f.onChange(v)}
      />
    </FieldFrame>
  );
});
