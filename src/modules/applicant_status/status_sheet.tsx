import { Divider } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { ApplicantTrackingBtnGroupWidget } from '@/applicant_tracking_widgets/applicant_tracking_btn_group_widget';
import {
  ApplicantTrackingFullInterviewInvitationForm,
  ApplicantTrackingFullInvitationForm,
  ApplicantTrackingFullProbationInvitationForm,
  ApplicantTrackingFullTrainingInvitationForm,
  chosenTargets,
  type AppointmentFormProps,
} from '@/applicant_tracking_widgets/invitation_forms';
import type { FullStatusSheetProps } from '@/applicant_tracking_widgets/status_sheet_types';
import {
  RECIPIENT_OPTIONS,
  TrackingChipsField,
  TrackingDateTimeField,
  TrackingSegmentField,
  type ChoiceOption,
} from '@/applicant_tracking_widgets/tracking_form_fields';
import { renderDropdownSearchs } from '@/applicant_tracking_widgets/tracking_pickers';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import type { Triple } from '@/constants/constants';
import { clock } from '@/core/clock';
import { GetExtension } from '@/extension/get_extension';
import type { Applicant } from '@/models/applicant';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { missingChoice, submitStatusChange, type PlainRecord, type StatusChangeInput } from './status_change';
import {
  entryCategoryLabel,
  invitationChange,
  invitationOptions,
  onJobChange,
  outcomeChange,
  outcomeRow,
  quitChange,
  reachable,
  stageInvitationChange,
  quitTicket,
  timeText,
  type InvitationOptions,
  type OutcomeRow,
  type SheetChoices,
  type SheetKind,
} from './status_sheets';
import './status_sheet.css';

/**
 * What the body of a status sheet is given: the applicant, the page's current choices and reload, and
 * how to close. Full sheets come from the status chooser's frame (`fullSheetContent` adapts its props);
 * quick sheets from a note's menu or a ticket's toolbar, which the opener frames with a title bar.
 */
export interface StatusSheetProps {
  app: AppService;
  applicant: Applicant;
  /** Reloads the tracking page (the applicant, its tickets, notes and operations). */
  refresh: () => Promise<unknown>;
  /** The chosen status. */
  node: Triple;
  client: PlainRecord;
  job: PlainRecord;
  station: PlainRecord;
  /** 'full' from the status chooser (with pickers and a time field), 'quick' from a note's menu. */
  kind: SheetKind;
  /** The form's key; the sheet keeps its own when none is given. */
  formKey?: FormKey;
  /** Quick outcome sheets: the statusChangeTime of the note whose menu opened the sheet. */
  noteTime?: string;
  /** Full sheets: the page's client, job and station pickers, drawn on top. */
  pickers?: ReactNode;
  /** Invitations: the page's style of this kind (0 线上, 1 线下) and where a change goes. */
  style?: number;
  onStyle?: (style: number) => void;
  /** On the job: the page's entry category (0 外包, 1 代招聘) and where a change goes. */
  entryCategory?: number;
  onEntryCategory?: (index: number) => void;
  /**
   * Quitting: the ticket to close. A full sheet without one closes the newest ticket still on the job, of
   * `tickets` or, when none are given, of the applicant's tickets read at the submission.
   */
  ticket?: PlainRecord;
  tickets?: readonly PlainRecord[];
  /** Closes the sheet. */
  close: () => void;
}

/** The body of the status sheet of `props.node`; null for a status that has no sheet. */
export function StatusSheetContent(props: StatusSheetProps) {
  const code = props.node.code;
  const row = outcomeRow(code);
  if (row) return <OutcomeSheet {...props} row={row} />;
  const invitation = invitationOptions(code);
  if (invitation) return <StageInvitationSheet {...props} options={invitation} />;
  if (code === 'INVITATION') return <InvitationSheet {...props} />;
  if (code === 'ON_JOB') return <OnJobSheet {...props} />;
  if (code === 'QUITE_JOB') return <QuitSheet {...props} />;
  logger.debug(`no status sheet for ${code}`);
  return null;
}

/** The body of a full sheet in the status chooser's frame. */
export function FullStatusSheetBody(p: FullStatusSheetProps) {
  const code = p.node.code;
  const entry = code === 'ON_JOB';
  return (
    <StatusSheetContent
      app={p.appService}
      applicant={p.applicant}
      refresh={p.refresh}
      node={p.node}
      client={p.currentClient}
      job={p.currentJobInfo}
      station={p.currentStation}
      kind="full"
      formKey={p.formKey}
      pickers={renderDropdownSearchs(p)}
      style={entry ? undefined : p.choice}
      onStyle={entry ? undefined : p.onChoiceChanged}
      entryCategory={entry ? p.choice : undefined}
      onEntryCategory={entry ? p.onChoiceChanged : undefined}
      close={() => p.close()}
    />
  );
}

const choicesOf = (p: StatusSheetProps): SheetChoices => ({
  applicant: p.applicant,
  node: p.node,
  client: p.client,
  job: p.job,
  station: p.station,
});

const CANDIDATE_ONLY = RECIPIENT_OPTIONS.filter((o) => o.value === '0');
const CANDIDATE_PRESET: readonly string[] = ['0'];

/** The recipients a sheet offers: a recipient without a mobile number gets no chip. */
function offered(options: readonly ChoiceOption<string>[], c: SheetChoices) {
  return options.filter((o) => reachable(o.value, c));
}

/** The candidate's chip of an outcome, on the job or quitting, chosen at first; none without a mobile number
 * (a recipient that cannot be reached is never sent to, whatever the value holds). */
function TargetsField({ label, choices }: { label: string; choices: SheetChoices }) {
  return (
    <TrackingChipsField
      name="targets"
      label={label}
      options={offered(CANDIDATE_ONLY, choices)}
      initialValue={CANDIDATE_PRESET}
    />
  );
}

/**
 * The submission of one sheet: off from the tap until the run ends or the previews are declined, so a
 * second tap cannot start a second change.
 */
function useSubmission(p: StatusSheetProps) {
  const [busy, setBusy] = useState(false);
  // Read by taps that come before the re-render that turns the buttons off.
  const running = useRef(false);
  const [ownKey] = useState(() => new FormKey());
  const formKey = p.formKey ?? ownKey;
  // The day whose 09:00 the time fields start at: the day the form is made.
  const [baseDate] = useState(() => new Date(clock().now()));
  const submit = async (
    build: (values: Record<string, unknown>) => Promise<StatusChangeInput> | StatusChangeInput,
  ) => {
    const form = formKey.currentState;
    if (running.current || !form || !form.saveAndValidate()) return;
    const missing = missingChoice(p.client, p.job);
    if (missing) {
      GetExtension.error(missing);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const input = await build({ ...form.value });
      await submitStatusChange(p.app, input, { refresh: p.refresh, done: p.close });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const reset = () => formKey.currentState?.reset();
  return { busy, formKey, baseDate, submit, reset };
}

/** The page value of a second choice, kept here when the page does not hand one. */
function usePageValue(
  value: number | undefined,
  onChange: ((v: number) => void) | undefined,
  fallback: number,
) {
  const [own, setOwn] = useState(fallback);
  return [value ?? own, (v: number) => (onChange ? onChange(v) : setOwn(v))] as const;
}

/** Pickers (full sheets), the form, a divider, the button row and a filler. */
function SheetBody({
  p,
  s,
  onConfirm,
  cancelResets,
  children,
}: {
  p: StatusSheetProps;
  s: ReturnType<typeof useSubmission>;
  onConfirm: () => void;
  /** Invitations: 取消 resets the form and leaves the sheet open. */
  cancelResets?: boolean;
  children: ReactNode;
}) {
  return (
    <>
      {p.kind === 'full' ? p.pickers : null}
      {children}
      <Divider className="status-body-divider" />
      <ApplicantTrackingBtnGroupWidget
        disabled={s.busy}
        onCancel={cancelResets ? s.reset : p.close}
        onClear={s.reset}
        onConfirm={onConfirm}
      />
      <div className="status-body-filler" />
    </>
  );
}

const stimeOf = (values: Record<string, unknown>) =>
  values['stime'] instanceof Date ? (values['stime'] as Date) : null;
const targetsOf = (values: Record<string, unknown>, name = 'targets') =>
  Array.isArray(values[name]) ? (values[name] as string[]) : [];

function OutcomeSheet(p: StatusSheetProps & { row: OutcomeRow }) {
  const s = useSubmission(p);
  const { row, kind } = p;
  const onConfirm = () =>
    void s.submit((values) => {
      const time = kind === 'quick' && p.noteTime ? p.noteTime : timeText(stimeOf(values));
      return outcomeChange(p.app, row, kind, choicesOf(p), { targets: targetsOf(values) }, time);
    });
  return (
    <SheetBody p={p} s={s} onConfirm={onConfirm}>
      <FormBuilder formKey={s.formKey}>
        {kind === 'full' ? (
          <TrackingDateTimeField name="stime" label={row.fullTimeLabel} baseDate={s.baseDate} />
        ) : null}
        <TargetsField
          label={kind === 'full' ? row.fullChipLabel : row.quickChipLabel}
          choices={choicesOf(p)}
        />
      </FormBuilder>
    </SheetBody>
  );
}

function InvitationSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const onConfirm = () =>
    void s.submit((values) => invitationChange(choicesOf(p), timeText(stimeOf(values))));
  return (
    <SheetBody p={{ ...p, kind: 'full' }} s={s} onConfirm={onConfirm} cancelResets>
      <ApplicantTrackingFullInvitationForm formKey={s.formKey} baseDate={s.baseDate} />
    </SheetBody>
  );
}

const INVITATION_FORMS = {
  INTERVIEW_INVITATION: ApplicantTrackingFullInterviewInvitationForm,
  TRAINING_INVITATION: ApplicantTrackingFullTrainingInvitationForm,
  PROBATION_INVITATION: ApplicantTrackingFullProbationInvitationForm,
} as const satisfies Record<InvitationOptions['code'], (p: AppointmentFormProps) => ReactNode>;

function StageInvitationSheet(p: StatusSheetProps & { options: InvitationOptions }) {
  const s = useSubmission(p);
  const [style, setStyle] = usePageValue(p.style, p.onStyle, 1);
  const o = p.options;
  const Form = INVITATION_FORMS[o.code];
  const onConfirm = () =>
    void s.submit((values) =>
      stageInvitationChange(
        p.app,
        o,
        choicesOf(p),
        style,
        chosenTargets(values, style),
        timeText(stimeOf(values)),
      ),
    );
  return (
    <SheetBody p={{ ...p, kind: 'full' }} s={s} onConfirm={onConfirm} cancelResets>
      <Form
        formKey={s.formKey}
        inviteStyle={style === 0 ? 0 : 1}
        onStyleChanged={setStyle}
        baseDate={s.baseDate}
        recipients={offered(RECIPIENT_OPTIONS, choicesOf(p))}
      />
    </SheetBody>
  );
}

const ENTRY_CATEGORIES: readonly ChoiceOption<number>[] = [0, 1].map((value) => ({
  label: entryCategoryLabel(value),
  value,
}));

function OnJobSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const [category, setCategory] = usePageValue(p.entryCategory, p.onEntryCategory, 0);
  const onConfirm = () =>
    void s.submit((values) =>
      onJobChange(p.app, p.kind, choicesOf(p), category, targetsOf(values), timeText(stimeOf(values))),
    );
  return (
    <SheetBody p={p} s={s} onConfirm={onConfirm}>
      <FormBuilder formKey={s.formKey}>
        <TrackingDateTimeField name="stime" label="入职时间" baseDate={s.baseDate} />
        <TrackingSegmentField
          name="entryCategory"
          label="入职类型"
          options={ENTRY_CATEGORIES}
          initialValue={category === 0 ? 0 : 1}
          onChanged={setCategory}
        />
        <TargetsField label="选择入职发送对象" choices={choicesOf(p)} />
      </FormBuilder>
    </SheetBody>
  );
}

function QuitSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const onConfirm = () =>
    void s.submit(async (values) => {
      const ticket = await quitTicket(p.app, p.kind, p.applicant.id, p.ticket, p.tickets);
      return quitChange(p.app, choicesOf(p), ticket, targetsOf(values), timeText(stimeOf(values)));
    });
  return (
    <SheetBody p={p} s={s} onConfirm={onConfirm}>
      <FormBuilder formKey={s.formKey}>
        <TrackingDateTimeField name="stime" label="离职时间" baseDate={s.baseDate} />
        <TargetsField label="选择离职发送对象" choices={choicesOf(p)} />
      </FormBuilder>
    </SheetBody>
  );
}
