import { useId, useState } from 'react';
import { Segmented, Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { formatDateTime } from '@/service/fns/date_time';
import { FieldFrame } from '@/commons/forms/components/field_frame';
import { useFormField } from '@/commons/forms/form_builder';
import { CalendarPicker, Picker } from '@/commons/overlay/kit_overlays';
import { textClass } from '@/commons/theme';
import './tracking_form_fields.css';

// The fields of the status forms: an appointment time, the manner of an appointment and the SMS recipients.
// Their values live in the form of the sheet's key, so they survive every redraw of the sheet.

/** 09:00:00 of the day of `base`. */
export function nineOClockOf(base: Date): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), 9, 0, 0);
}

const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad(h), value: String(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad(m), value: String(m) }));

/**
 * A date and time shown as "yyyy-MM-dd HH:mm:ss" that cannot be typed into. A tap opens a calendar, then
 * a time dial that starts at the field's time (08:00 when empty). Cancelling either keeps the old value.
 * It starts at 09:00 of the day of `baseDate`, and 清空 brings it back there.
 */
export const TrackingDateTimeField = observer(function TrackingDateTimeField({
  name,
  label,
  baseDate,
}: {
  name: string;
  label: string;
  baseDate: Date;
}) {
  const id = useId();
  const initialValue = nineOClockOf(baseDate);
  // The day is the seed: a redraw on the same day keeps what was picked.
  const f = useFormField({ name, initialValue, seed: formatDateTime(initialValue).slice(0, 10) });
  const value = f.value instanceof Date ? f.value : undefined;
  const [step, setStep] = useState<'closed' | 'date' | 'time'>('closed');
  const [day, setDay] = useState<Date | null>(null);
  const dialStart = value ? [String(value.getHours()), String(value.getMinutes())] : ['8', '0'];
  return (
    <FieldFrame id={id} label={label} error={f.error}>
      <button
        id={id}
        type="button"
        className={`tracking-date-time ${textClass('labelLarge')}`}
        disabled={!f.enabled}
        onClick={() => setStep('date')}
      >
        {value ? formatDateTime(value) : ''}
      </button>
      <CalendarPicker
        visible={step === 'date'}
        selectionMode="single"
        title={label}
        defaultValue={value ?? null}
        getContainer={null}
        onClose={() => setStep((s) => (s === 'date' ? 'closed' : s))}
        onConfirm={(d) => {
          if (!d) return setStep('closed');
          setDay(d);
          setStep('time');
        }}
      />
      <Picker
        visible={step === 'time'}
        columns={[HOURS, MINUTES]}
        value={dialStart}
        title="选择时间"
        getContainer={null}
        onClose={() => setStep('closed')}
        onConfirm={(v) => {
          if (!day) return;
          const [h, m] = v.map((x) => Number(x ?? 0));
          f.onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0, 0));
          setStep('closed');
        }}
      />
    </FieldFrame>
  );
});

export interface ChoiceOption<V extends string | number> {
  label: string;
  value: V;
}

/** A segmented choice of two or more bold segments; every change of the user calls `onChanged`. */
export const TrackingSegmentField = observer(function TrackingSegmentField({
  name,
  label,
  options,
  initialValue,
  onChanged,
}: {
  name: string;
  label: string;
  options: readonly ChoiceOption<number>[];
  initialValue: number;
  onChanged?: (value: number) => void;
}) {
  // The value handed in is the seed: when the sheet redraws with another manner, the field follows it.
  const f = useFormField({ name, initialValue, seed: initialValue });
  return (
    <FieldFrame label={label} error={f.error}>
      <Segmented
        className="tracking-segment"
        block
        value={typeof f.value === 'number' ? f.value : initialValue}
        options={options.map((o) => ({ label: o.label, value: o.value }))}
        onChange={(v) => {
          if (!f.enabled) return;
          f.onChange(Number(v));
          onChanged?.(Number(v));
        }}
      />
    </FieldFrame>
  );
});

/** The SMS recipients: "0" the applicant, "1" the contact of the appointment. */
export const RECIPIENT_OPTIONS: readonly ChoiceOption<string>[] = [
  { label: '候选人', value: '0' },
  { label: '面试官', value: '1' },
];

/**
 * Chips with multiple choice holding a list of texts. A hidden field stays in the form with its values,
 * so switching between groups shows each with what it last held.
 */
export const TrackingChipsField = observer(function TrackingChipsField({
  name,
  label,
  options,
  initialValue,
  hidden,
}: {
  name: string;
  label: string;
  options: readonly ChoiceOption<string>[];
  initialValue: readonly string[];
  hidden?: boolean;
}) {
  const f = useFormField({ name, initialValue });
  const value = Array.isArray(f.value) ? (f.value as string[]) : [];
  return (
    <div className="tracking-chips" hidden={hidden} data-field={name}>
      <FieldFrame label={label} error={f.error}>
        <Selector
          multiple
          value={value}
          disabled={!f.enabled}
          options={options.map((o) => ({ label: o.label, value: o.value }))}
          onChange={(v) => f.onChange(v)}
        />
      </FieldFrame>
    </div>
  );
});

/** A choice chip field holding one code or none: tapping the selected chip clears the choice. */
export const TrackingSingleChipField = observer(function TrackingSingleChipField({
  name,
  label,
  options,
  initialValue,
  onChanged,
}: {
  name: string;
  label: string;
  options: readonly ChoiceOption<string>[];
  initialValue: string | null;
  onChanged?: (value: string | null) => void;
}) {
  const f = useFormField({ name, initialValue });
  const value = typeof f.value === 'string' ? [f.value] : [];
  return (
    <FieldFrame label={label} error={f.error}>
      <Selector
        className="tracking-single-chips"
        showCheckMark={false}
        value={value}
        disabled={!f.enabled}
        options={options.map((o) => ({ label: o.label, value: o.value }))}
        onChange={(v) => {
          const next = v[0] ?? null;
          f.onChange(next);
          onChanged?.(next);
        }}
      />
    </FieldFrame>
  );
});
