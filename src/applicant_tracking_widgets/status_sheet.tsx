import { type ReactNode, useRef, useState } from 'react';
import { Button, Divider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { clock } from '@/core/clock';
import type { Triple } from '@/constants/constants';
import { fullSheetOf } from '@/constants/status_catalogue';
import { GetExtension } from '@/extension/get_extension';
import type { Applicant } from '@/models/applicant';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import {
  dropPendingChange,
  entryCategoryLabel,
  invitationChange,
  type InvitationOptions,
  invitationOptions,
  missingChoice,
  offerPendingChange,
  onJobChange,
  openTicketsOfJob,
  outcomeChange,
  type OutcomeRow,
  outcomeRow,
  type PendingChange,
  PendingSlot,
  type PlainRecord,
  quitChange,
  reachable,
  resumePendingChange,
  type SheetChoices,
  type SheetKind,
  sheetPendingChange,
  stageInvitationChange,
  type StatusChangeInput,
  submitStatusChange,
  timeText,
} from '@/modules/applicant_status';
import { ApplicantTrackingBtnGroupWidget } from './applicant_tracking_btn_group_widget';
import {
  ApplicantTrackingFullInterviewInvitationForm,
  ApplicantTrackingFullInvitationForm,
  ApplicantTrackingFullProbationInvitationForm,
  ApplicantTrackingFullTrainingInvitationForm,
  type AppointmentFormProps,
  chosenTargets,
} from './invitation_forms';
import { chooseTicket, ticketLine } from './quit_ticket_choice';
import type { FullStatusSheetProps } from './status_sheet_types';
import {
  type ChoiceOption,
  RECIPIENT_OPTIONS,
  TrackingChipsField,
  TrackingDateTimeField,
  TrackingSegmentField,
} from './tracking_form_fields';
import { renderDropdownSearchs } from './tracking_pickers';
import './status_sheet.css';

function unreachable(sheet: never): null {
  logger.debug(`no body for the sheet ${JSON.stringify(sheet)}`);
  return null;
}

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
   * Quitting: the ticket a quick sheet closes (none: it closes no ticket). A full sheet closes a ticket of
   * the chosen job: of `tickets`, those still on the job whose ON_JOB note in `notes` names the client and
   * job posting (asking which one when there are several).
   */
  ticket?: PlainRecord;
  tickets?: readonly PlainRecord[];
  notes?: readonly PlainRecord[];
  /** The page's unfinished change; the sheet keeps its own when none is given. */
  pending?: PendingSlot;
  /** Closes the sheet. */
  close: () => void;
}

/** The body of the status sheet of `props.node`; null for a status that has no sheet. */
export const StatusSheetContent = observer(function StatusSheetContent(props: StatusSheetProps) {
  const code = props.node.code;
  const sheet = fullSheetOf(code);
  if (!sheet) {
    logger.debug(`no status sheet for ${code}`);
    return null;
  }
  // Every form of the status table has its body here; a form left out fails the type check.
  switch (sheet.form) {
    case 'outcome':
      return <OutcomeSheet {...props} row={outcomeRow(code)!} />;
    case 'stageInvitation':
      return <StageInvitationSheet {...props} options={invitationOptions(code)!} />;
    case 'invitation':
      return <InvitationSheet {...props} />;
    case 'onJob':
      return <OnJobSheet {...props} />;
    case 'quit':
      return <QuitSheet {...props} />;
    default:
      return unreachable(sheet);
  }
});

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
      tickets={p.entranceTickets}
      notes={p.notes}
      pending={p.pending}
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
 * second tap cannot start a second change. A run that fails after writing part of the change leaves it
 * unfinished on the page: the sheet then keeps the values of the first try (its fields are off), says what
 * was saved and what was not, and 确定 finishes it. While the page has an unfinished change of another
 * sheet, 确定 offers only to finish or to give that one up.
 */
function useSubmission(p: StatusSheetProps) {
  const [busy, setBusy] = useState(false);
  // Read by taps that come before the re-render that turns the buttons off.
  const running = useRef(false);
  const [ownKey] = useState(() => new FormKey());
  const [ownSlot] = useState(() => new PendingSlot());
  const slot = p.pending ?? ownSlot;
  // The unfinished change this sheet started, if it is still the page's.
  const mine = useRef<PendingChange | null>(null);
  const unfinished = slot.change !== null && slot.change === mine.current ? slot.change : null;
  const formKey = p.formKey ?? ownKey;
  // The day whose 09:00 the time fields start at: the day the form is made.
  const [baseDate] = useState(() => new Date(clock().now()));
  const exclusive = async (work: () => Promise<unknown>) => {
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const submit = async (
    build: (values: Record<string, unknown>) => Promise<StatusChangeInput | null> | StatusChangeInput | null,
  ) => {
    if (running.current) return;
    const pending = slot.change;
    if (pending) {
      await exclusive(() =>
        pending === mine.current ? resumePendingChange(slot, pending, p.close) : offerPendingChange(slot),
      );
      return;
    }
    const form = formKey.currentState;
    if (!form || !form.saveAndValidate()) return;
    const missing = missingChoice(p.client, p.job);
    if (missing) {
      GetExtension.error(missing);
      return;
    }
    await exclusive(async () => {
      const input = await build({ ...form.value });
      if (!input) return;
      await submitStatusChange(p.app, input, {
        refresh: p.refresh,
        done: p.close,
        onUnfinished: (run) => {
          mine.current = sheetPendingChange(run, {
            app: p.app,
            sms: input.sms ?? [],
            slot,
            refresh: p.refresh,
          });
          slot.set(mine.current);
        },
        onFinished: () => slot.set(null),
      });
    });
  };
  const reset = () => formKey.currentState?.reset();
  const giveUp = () => {
    dropPendingChange(slot);
    mine.current = null;
    p.close();
  };
  return { busy, formKey, baseDate, submit, reset, unfinished, giveUp };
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
  const unfinished = s.unfinished;
  return (
    <>
      {/* An unfinished change keeps the choices of its first try. */}
      <div className={unfinished ? 'status-body-frozen' : undefined} inert={unfinished !== null}>
        {p.kind === 'full' ? p.pickers : null}
        {children}
      </div>
      {unfinished ? (
        <div className="status-body-unfinished" role="status">
          <span className="status-body-unfinished-text">{`${unfinished.run.statusText()}。点击确定继续`}</span>
          <Button size="small" fill="outline" color="danger" disabled={s.busy} onClick={s.giveUp}>
            放弃
          </Button>
        </div>
      ) : null}
      <Divider className="status-body-divider" />
      <ApplicantTrackingBtnGroupWidget
        disabled={s.busy}
        clearDisabled={unfinished !== null}
        onCancel={cancelResets && !unfinished ? s.reset : p.close}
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

const OutcomeSheet = observer(function OutcomeSheet(p: StatusSheetProps & { row: OutcomeRow }) {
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
});

const InvitationSheet = observer(function InvitationSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  const onConfirm = () =>
    void s.submit((values) => invitationChange(choicesOf(p), timeText(stimeOf(values))));
  return (
    <SheetBody p={{ ...p, kind: 'full' }} s={s} onConfirm={onConfirm} cancelResets>
      <ApplicantTrackingFullInvitationForm formKey={s.formKey} baseDate={s.baseDate} />
    </SheetBody>
  );
});

const INVITATION_FORMS = {
  INTERVIEW_INVITATION: ApplicantTrackingFullInterviewInvitationForm,
  TRAINING_INVITATION: ApplicantTrackingFullTrainingInvitationForm,
  PROBATION_INVITATION: ApplicantTrackingFullProbationInvitationForm,
} as const satisfies Record<InvitationOptions['code'], (p: AppointmentFormProps) => ReactNode>;

const StageInvitationSheet = observer(function StageInvitationSheet(
  p: StatusSheetProps & { options: InvitationOptions },
) {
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
});

const ENTRY_CATEGORIES: readonly ChoiceOption<number>[] = [0, 1].map((value) => ({
  label: entryCategoryLabel(value),
  value,
}));

const OnJobSheet = observer(function OnJobSheet(p: StatusSheetProps) {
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
});

const QuitSheet = observer(function QuitSheet(p: StatusSheetProps) {
  const s = useSubmission(p);
  // The chooser's sheet closes a ticket of the chosen job only; a quick sheet the one it was given.
  const open = p.kind === 'full' ? openTicketsOfJob(p.tickets ?? [], p.notes ?? [], p.client, p.job) : null;
  const onConfirm = () =>
    void s.submit(async (values) => {
      let ticket = p.kind === 'quick' ? p.ticket : open?.[0];
      if (open && open.length > 1) {
        // Asked before anything is written; no answer, no change.
        ticket = await chooseTicket(open);
        if (!ticket) return null;
      }
      return quitChange(
        p.app,
        choicesOf(p),
        ticket ?? undefined,
        targetsOf(values),
        timeText(stimeOf(values)),
      );
    });
  return (
    <SheetBody p={p} s={s} onConfirm={onConfirm}>
      <FormBuilder formKey={s.formKey}>
        <TrackingDateTimeField name="stime" label="离职时间" baseDate={s.baseDate} />
        <TargetsField label="选择离职发送对象" choices={choicesOf(p)} />
      </FormBuilder>
      {open ? <p className="status-body-ticket">{quitTicketText(open)}</p> : null}
    </SheetBody>
  );
});

/** What the chooser's quit sheet will do with the job's tickets. */
function quitTicketText(open: readonly PlainRecord[]): string {
  if (open.length === 0) return '该职位没有在职的入职单，离职不关闭入职单';
  if (open.length === 1) return `将关闭该职位的入职单：${ticketLine(open[0])}`;
  return `该职位有${open.length}张在职的入职单，确定时请选择要关闭的一张`;
}
