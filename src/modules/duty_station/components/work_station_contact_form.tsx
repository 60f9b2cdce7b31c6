/*
 * Shows the three contact fields of a station and hands the filled form to its host for saving.
 * The fields start from the host's station record, and their checks and transformers decide what
 * the host gets when it validates. The form itself never writes: the button passes on the form
 * key, and the host reads the values through it. While the host reports a save in progress, the
 * button is disabled.
 */
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { genderFromCode, genderLabel, genderValues } from '@/enums/gender';
import { textOf } from '@/models/json_read';
import type { JsonMap } from '@/service/http_client';
import { FieldFrame } from '@/commons/forms/components/field_frame';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import {
  dictRequiredMessage,
  mobileNumber,
  mobilePattern,
  numeric,
  numericMessage,
  patternMessage,
  required,
  requiredMessage,
  trimEnds,
} from '@/commons/forms/field_rules';
import { FormBuilder, useFormField } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import './work_station_contact_form.css';

const CONTACT_CHECKS = [required(requiredMessage('联系人'))];
const GENDER_CHECKS = [required(dictRequiredMessage('性别'))];
/**
 * The order decides which message shows. An empty mobile fails the first check, 139123456a the
 * second, and 1391234567 is all digits but too short, so it fails the third.
 */
const MOBILE_CHECKS = [
  required(requiredMessage('电话号码')),
  numeric(numericMessage('电话号码')),
  mobilePattern(patternMessage('电话号码')),
];

/** What the contact form is bound to: the station whose contact it changes, and the save. */
export interface ContactFormHost {
  /** The station record as loaded; the fields start from it. */
  readonly contactStation: JsonMap | null;
  /**
   * Has to be observable in the host, because the form re-renders through mobx to disable and
   * enable its button.
   */
  readonly savingContact: boolean;
  contactFormSubmit(formKey: FormKey): Promise<boolean>;
}

/**
 * A plain select tied to the form store. The 请选择 option has an empty value, which is stored as
 * undefined so that the required check refuses it.
 */
const GenderField = observer(function GenderField({ initial, seed }: { initial: string; seed: unknown }) {
  const id = useId();
  const f = useFormField({ name: 'gender', initialValue: initial, validators: GENDER_CHECKS, seed });
  return (
    <FieldFrame id={id} label="性别" error={f.error}>
      <select
        id={id}
        className="work-station-contact-select"
        value={textOf(f.value)}
        disabled={!f.enabled}
        onChange={(e) => f.onChange(e.target.value === '' ? undefined : e.target.value)}
      >
        <option value="">请选择</option>
        {genderValues.map((g) => (
          <option key={g} value={g}>
            {genderLabel(g)}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
});

/** The station's contact person: name (kept as typed, trimmed at its ends), gender (male unless the
 * station says female) and mobile (a mainland mobile number, sent as a number). */
export const WorkStationContactForm = observer(function WorkStationContactForm({
  host,
}: {
  host: ContactFormHost;
}) {
  // The lazy initialiser makes one key for the component's life. FormBuilder and the save button
  // must share it, or the host would read a form other than the one on screen.
  const [formKey] = useState(() => new FormKey());
  // Without a station the fields start from an empty record. This object is new on each such
  // render, which is why the fields take host.contactStation itself as their seed and not `s`.
  const s = host.contactStation ?? {};
  return (
    <div className="work-station-contact-form">
      <FormBuilder formKey={formKey}>
        <FormTextField
          name="contact"
          label="联系人"
          initialValue={textOf(s.contact)}
          seed={host.contactStation}
          validators={CONTACT_CHECKS}
          valueTransformer={trimEnds}
        />
        <GenderField initial={genderFromCode(s.gender)} seed={host.contactStation} />
        <FormTextField
          name="mobile"
          label="电话号码"
          keyboard="number"
          initialValue={textOf(s.mobile)}
          seed={host.contactStation}
          validators={MOBILE_CHECKS}
          valueTransformer={mobileNumber}
        />
      </FormBuilder>
      <Button
        block
        fill="none"
        className="work-station-form-save"
        disabled={host.savingContact}
        onClick={() => void host.contactFormSubmit(formKey)}
      >
        <span className="work-station-form-save-label">
          <CheckOutline /> 保存
        </span>
        <small>保存工作地点联系方式</small>
      </Button>
    </div>
  );
});
