import { useState } from 'react';
import { clock } from '@/core/clock';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import {
  type ChoiceOption,
  RECIPIENT_OPTIONS,
  TrackingChipsField,
  TrackingDateTimeField,
  TrackingSegmentField,
} from './tracking_form_fields';

// The forms of the invitation statuses. Their values live in the form of the sheet's key:
//   stime           the time of the invitation or the start of the appointment (a Date)
//   interviewStyle  (interview) / style (training, probation): 0 线上, 1 线下
//   onlineTargets, offlineTargets: the SMS recipients of each manner ("0" 候选人, "1" 面试官); both groups
//                   stay in the form, only the one of the current manner shows.

export const INVITE_STYLE_OPTIONS: readonly ChoiceOption<number>[] = [
  { label: '线上', value: 0 },
  { label: '线下', value: 1 },
];

const BOTH_RECIPIENTS: readonly string[] = ['0', '1'];

/** The plain invitation: its time only. */
export function ApplicantTrackingFullInvitationForm({
  formKey,
  baseDate,
}: {
  formKey: FormKey;
  baseDate: Date;
}) {
  return (
    <FormBuilder formKey={formKey}>
      <TrackingDateTimeField name="stime" label="邀约时间" baseDate={baseDate} />
    </FormBuilder>
  );
}

interface AppointmentTexts {
  timeLabel: string;
  styleKey: string;
  styleLabel: string;
  onlineLabel: string;
  offlineLabel: string;
}

export interface AppointmentFormProps {
  formKey: FormKey;
  /** 0 线上, 1 线下: the sheet's current manner. */
  inviteStyle: number;
  onStyleChanged: (style: number) => void;
  /** The day whose 09:00 the time starts at; the current time when the form is first drawn. */
  baseDate?: Date;
  /** The recipients offered (both when absent); a recipient left out gets no chip (its value stays). */
  recipients?: readonly ChoiceOption<string>[];
}

function AppointmentForm({
  texts,
  formKey,
  inviteStyle,
  onStyleChanged,
  baseDate,
  recipients = RECIPIENT_OPTIONS,
}: AppointmentFormProps & { texts: AppointmentTexts }) {
  const [now] = useState(() => new Date(clock().now()));
  return (
    <FormBuilder formKey={formKey}>
      <TrackingDateTimeField name="stime" label={texts.timeLabel} baseDate={baseDate ?? now} />
      <TrackingSegmentField
        name={texts.styleKey}
        label={texts.styleLabel}
        options={INVITE_STYLE_OPTIONS}
        initialValue={inviteStyle}
        onChanged={onStyleChanged}
      />
      <TrackingChipsField
        name="onlineTargets"
        label={texts.onlineLabel}
        options={recipients}
        initialValue={BOTH_RECIPIENTS}
        hidden={inviteStyle !== 0}
      />
      <TrackingChipsField
        name="offlineTargets"
        label={texts.offlineLabel}
        options={recipients}
        initialValue={BOTH_RECIPIENTS}
        hidden={inviteStyle !== 1}
      />
    </FormBuilder>
  );
}

const INTERVIEW: AppointmentTexts = {
  timeLabel: '面试开始时间',
  styleKey: 'interviewStyle',
  styleLabel: '面试方式',
  onlineLabel: '选择线上邀约面试短信发送对象',
  offlineLabel: '选择线下邀约面试短信发送对象',
};
const TRAINING: AppointmentTexts = {
  timeLabel: '培训开始时间',
  styleKey: 'style',
  styleLabel: '培训方式',
  onlineLabel: '选择线上邀约培训短信发送对象',
  offlineLabel: '选择线下邀约培训短信发送对象',
};
const PROBATION: AppointmentTexts = {
  timeLabel: '试工开始时间',
  styleKey: 'style',
  styleLabel: '试工方式',
  onlineLabel: '选择线上邀约试工短信发送对象',
  offlineLabel: '选择线下邀约试工短信发送对象',
};

export function ApplicantTrackingFullInterviewInvitationForm(p: AppointmentFormProps) {
  return <AppointmentForm texts={INTERVIEW} {...p} />;
}

export function ApplicantTrackingFullTrainingInvitationForm(p: AppointmentFormProps) {
  return <AppointmentForm texts={TRAINING} {...p} />;
}

export function ApplicantTrackingFullProbationInvitationForm(p: AppointmentFormProps) {
  return <AppointmentForm texts={PROBATION} {...p} />;
}

/** The recipients chosen for the manner the form was drawn with: `onlineTargets` for 0, `offlineTargets`
 * for 1. An empty list means no SMS. */
export function chosenTargets(values: Record<string, unknown>, inviteStyle: number): string[] {
  const list = values[inviteStyle === 0 ? 'onlineTargets' : 'offlineTargets'];
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}
