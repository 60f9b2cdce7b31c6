import { Divider, Segmented, Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type ReactNode } from 'react';
import { ApplicantTrackingBtnGroupWidget } from '@/applicant_tracking_widgets/applicant_tracking_btn_group_widget';
import { FieldFrame } from '@/commons/forms/components/field_frame';
import { FormBuilder, useFormField } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import type { Triple } from '@/constants/constants';
import { GetExtension } from '@/extension/get_extension';
import type { Applicant } from '@/models/applicant';
import { DateTimeField } from '@/modules/entry_prepared/components/date_time_field';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { missingChoice, submitStatusChange, type PlainRecord, type StatusChangeInput } from './status_change';
import {
  CANDIDATE,
  STAFF,
  entryCategoryLabel,
  invitationChange,
  invitationOptions,
  onJobChange,
  outcomeChange,
  outcomeRow,
  presetTime,
  quitChange,
  reachable,
  stageInvitationChange,
  ticketToClose,
  timeText,
  type InvitationOptions,
  type OutcomeRow,
  type SheetChoices,
  type SheetKind,
} from './status_sheets';
import './status_sheet.css';

/**
 * What the tracking page hands to the body of a status sheet. The page's frame draws the title bar and,
 * on full sheets, passes its client, job and station pickers as `pickers`; the body draws the rest and
 * submits.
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
  /** Quitting: the ticket to close; without one, the newest ticket of `tickets` still on the job. */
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

const choicesOf = (p: StatusSheetProps): SheetChoices => ({
  applicant: p.applicant,
  node: p.node,
  client: p.client,
  job: p.job,
  station: p.station,
});

interface Target {
  value: string;
  label: string;
}
const CANDIDATE_CHIP: Target = { value: CANDIDATE, label: '候选人' };
const STAFF_CHIP: Target = { value: STAFF, label: '面试官' };

/**
 * The submission of one sheet: off from the tap until the run ends or the previews are declined, so a
 * second tap cannot start a second change.
 */
function useSubmission(p: StatusSheetProps) {
  const [busy, setBusy] = useState(false);
  // Read by taps that come before the re-render that turns the buttons off.
  const running = useRef(false);
  const [formKey] = useState(() => new FormKey());
  const submit = async (build: (values: Record<string, unknown>) => StatusChangeInput) => {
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
      await submitStatusChange(p.app, build({ ...form.value }), { refresh: p.refresh, done: p.close });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const reset = () => formKey.currentState?.reset();
  return { busy, formKey, submit, reset };
}

/** The chips of the chosen recipients; a recipient without a mobile number cannot be chosen. */
const TargetsField = observer(function TargetsField({
  name,
  label,
  options,
  choices,
}: {
  name: string;
  label: string;
  options: readonly Target[];
  choices: SheetChoices;
}) {
  const id = useId();
  const initial = options.filter((o) => reachable(o.value, choices)).map((o) => o.value);
  const f = useFormField({ name, initialValue: initial });
  const value = Array.isArray(f.value) ? (f.value as string[]) : [];
  return (
    <FieldFrame id={id} label={label} error={f.error}>
      <Selector
        multiple
        className="status-sheet-targets"
        options={options.map((o) => ({ ...o, disabled: !reachable(o.value, choices) }))}
        value={value.filter((v) => reachable(v, choices))}
        onChange={(v) => f.onChange(v)}
      />
    </FieldFrame>
  );
});

/** A segmented choice whose value the page keeps (style, entry category). */
function SegmentRow({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: number;
  onChange: (index: number) => void;
}) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label}>
      <Segmented
        className="status-sheet-segment"
        options={options.map((o, i) => ({ label: <b>{o}</b>, value: i }))}
        value={value}
        onChange={(v) => onChange(Number(v))}
      />
    </FieldFrame>
  );
}

/** The page value of a segment, kept here when the page does not hand one. */
function usePageValue(
  value: number | undefined,
  onChange: ((v: number) => void) | undefined,
  fallback: number,
) {
  const [own, setOwn] = useState(fallback);
  return [value ?? own, (v: number) => (onChange ? onChange(v) : setOwn(v))] as const;
}

function SheetBody({
  p,
  s,
  cancelResets,
  children,
}: {
  p: StatusSheetProps;
  s: ReturnType<typeof useSubmission> & { onConfirm: () => void };
  /** Invitations: 取消 resets the form and leaves the sheet open. */
  cancelResets?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="status-sheet">
      {p.kind === 'full' ? p.pickers : null}
      <FormBuilder formKey={s.formKey}>{children}</FormBuilder>
      <Divider className="status-sheet-divider" />
      <ApplicantTrackingBtnGroupWidget
        disabled={s.busy}
        onCancel={cancelResets ? s.reset : p.close}
        onClear={s.reset}
        onConfirm={s.onConfirm}
      />
      <div className="status-sheet-filler" />
    </div>
  );
}

const stimeOf = (values: Record<string, unknown>) =>
  values['stime'] instanceof Date ? (values['stime'] as Date) : null;
const targetsOf = (values: Record<string, unknown>, name = 'targets') =>
  Array.isArray(values[name]) ? (values[name] as string[]) : [];

function OutcomeSheet(p: StatusSheetProps & { row: OutcomeRow }) {
  const s = useSubmission(p);
  const [preset] = useState(presetTime);
  const { row, kind } = p;
  const onConfirm = () =>
    void s.submit((values) => {
      const time = kind === 'quick' && p.noteTime ? p.noteTime : timeText(stimeOf(values));
      return outcomeChange(p.app, row, kind, choicesOf(p), { targets: targetsOf(values) }, time);
    });
  return (
    <SheetBody p={p} s={{ ...s, onConfirm }}>
      {kind === 'full' ? (
        <DateTimeField name="stime" label={row.fullTimeLabel} initialValue={preset} />
      ) : null}
      <TargetsField
        name="targets"
        label={kind === 'full' ? row.fullChipLabel : row.quickChipLabel}
        options={[CANDIDATE_CHIP]}
        choices={choicesOf(p)}
      />
    </SheetBody>
  );
}

function InvitationSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const [preset] = useState(presetTime);
  const onConfirm = () =>
    void s.submit((values) => invitationChange(choicesOf(p), timeText(stimeOf(values))));
  return (
    <SheetBody p={{ ...p, kind: 'full' }} s={{ ...s, onConfirm }} cancelResets>
      <DateTimeField name="stime" label="邀约时间" initialValue={preset} />
    </SheetBody>
  );
}

const STYLES = ['线上', '线下'] as const;

function StageInvitationSheet(p: StatusSheetProps & { options: InvitationOptions }) {
  const s = useSubmission(p);
  const [preset] = useState(presetTime);
  const [style, setStyle] = usePageValue(p.style, p.onStyle, 1);
  const o = p.options;
  const online = style === 0;
  const onConfirm = () =>
    void s.submit((values) =>
      stageInvitationChange(
        p.app,
        o,
        choicesOf(p),
        style,
        targetsOf(values, online ? 'onlineTargets' : 'offlineTargets'),
        timeText(stimeOf(values)),
      ),
    );
  return (
    <SheetBody p={{ ...p, kind: 'full' }} s={{ ...s, onConfirm }} cancelResets>
      <DateTimeField name="stime" label={o.timeLabel} initialValue={preset} />
      <SegmentRow label={o.styleLabel} options={STYLES} value={online ? 0 : 1} onChange={setStyle} />
      {/* Only the chips of the current style show; both lists stay in the form. */}
      <div hidden={!online}>
        <TargetsField
          name="onlineTargets"
          label={o.onlineTargetsLabel}
          options={[CANDIDATE_CHIP, STAFF_CHIP]}
          choices={choicesOf(p)}
        />
      </div>
      <div hidden={online}>
        <TargetsField
          name="offlineTargets"
          label={o.offlineTargetsLabel}
          options={[CANDIDATE_CHIP, STAFF_CHIP]}
          choices={choicesOf(p)}
        />
      </div>
    </SheetBody>
  );
}

function OnJobSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const [preset] = useState(presetTime);
  const [category, setCategory] = usePageValue(p.entryCategory, p.onEntryCategory, 0);
  const onConfirm = () =>
    void s.submit((values) =>
      onJobChange(p.app, p.kind, choicesOf(p), category, targetsOf(values), timeText(stimeOf(values))),
    );
  return (
    <SheetBody p={p} s={{ ...s, onConfirm }}>
      <DateTimeField name="stime" label="入职时间" initialValue={preset} />
      <SegmentRow
        label="入职类型"
        options={[entryCategoryLabel(0), entryCategoryLabel(1)]}
        value={category === 0 ? 0 : 1}
        onChange={(v) => {
          logger.debug(`entryCategory:${category},selected:${v}`);
          setCategory(v);
        }}
      />
      <TargetsField
        name="targets"
        label="选择入职发送对象"
        options={[CANDIDATE_CHIP]}
        choices={choicesOf(p)}
      />
    </SheetBody>
  );
}

function QuitSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const [preset] = useState(presetTime);
  const onConfirm = () =>
    void s.submit((values) =>
      quitChange(
        p.app,
        choicesOf(p),
        ticketToClose(p.ticket, p.tickets),
        targetsOf(values),
        timeText(stimeOf(values)),
      ),
    );
  return (
    <SheetBody p={p} s={{ ...s, onConfirm }}>
      <DateTimeField name="stime" label="离职时间" initialValue={preset} />
      <TargetsField
        name="targets"
        label="选择离职发送对象"
        options={[CANDIDATE_CHIP]}
        choices={choicesOf(p)}
      />
    </SheetBody>
  );
}
