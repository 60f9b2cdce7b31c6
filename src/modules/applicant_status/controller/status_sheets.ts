// What each status sheet writes: one row per outcome, one options object per invitation kind, and the
// on-the-job and quitting changes, each turned into the input of the status change chain. Nothing here
// shows anything; the sheets (status_sheet.tsx) read the labels and submit what these functions build.

import { type OutcomeCode, type StageInvitationCode, STATUS_ROWS } from '@/constants/status_catalogue';
import type { AppService } from '@/service/app_service';
import { withoutBidiControls } from '@/service/fns/bidi';
import type { NoticeBuilder } from '@/service/fns/sms_structure_fns';
import * as sms from '@/service/fns/sms_structure_fns';
import { logger } from '@/service/logger';
import {
  builderForm,
  CANDIDATE,
  candidateSms,
  candidateTitle,
  companyId,
  noticeOf,
  type NoticeParts,
  org,
  recipients,
  type SheetChoices,
  type SheetValues,
  STAFF,
  stageNoteText,
  timeText,
  unsentNotes,
} from './sheet_parts';
import {
  type ChangeStep,
  type PlainRecord,
  type SmsRequest,
  type StatusChangeInput,
  text,
  trackingNote,
} from './status_change';

// ---- outcomes ---------------------------------------------------------------------------------------

export type SheetKind = 'quick' | 'full';

/** One outcome status: its labels and note wording (from the status table) and its text builder; its
 * records and types are its code. */
export interface OutcomeRow {
  code: OutcomeCode;
  /** The word that names the note's items (",面试单位:"). */
  word: string;
  quickChipLabel: string;
  fullChipLabel: string;
  fullTimeLabel: string;
  render: NoticeBuilder;
  /** The full sheet's client item where it is worded otherwise. */
  fullClientItem?: string;
}

/** The outcome statuses, in list order. */
export const OUTCOMES: readonly OutcomeRow[] = STATUS_ROWS.flatMap((r) => {
  if (r.sheet === 'direct' || r.sheet.form !== 'outcome') return [];
  const code = r.code as OutcomeCode;
  const { word, quickChipLabel, fullChipLabel, fullTimeLabel, fullClientItem } = r.sheet;
  // The row of an outcome names its notice template (the table's type requires it); the SMS says the same.
  const render = r.notice && sms.statusSmsBuilder(r.notice.template);
  if (!render) return [];
  return [{ code, word, quickChipLabel, fullChipLabel, fullTimeLabel, fullClientItem, render }];
});

export function outcomeRow(code: string): OutcomeRow | undefined {
  return OUTCOMES.find((r) => r.code === code);
}

/**
 * An outcome change. `time` is the status change time text: on a quick sheet the earlier note's
 * statusChangeTime, on a full sheet the chosen time; the preview, push text, note, properties and SMS data
 * all carry it.
 */
export function outcomeChange(
  app: AppService,
  row: OutcomeRow,
  kind: SheetKind,
  c: SheetChoices,
  values: SheetValues,
  time: string,
): StatusChangeInput {
  const parts: NoticeParts = { app, c, time, render: row.render, recordLabel: row.code, type: row.code };
  return {
    ...c,
    statusChangeTime: time,
    noteText: stageNoteText(c.node.label, row.word, c, time, {
      clientItem: kind === 'full' ? row.fullClientItem : undefined,
    }),
    notice: noticeOf(parts),
    sms: candidateSms({
      ...parts,
      targets: values.targets,
      smsType: row.code,
      sentLabel: `${row.code}_SENT`,
    }),
    unsent: unsentNotes(values.targets, c, [CANDIDATE]),
  };
}

// ---- invitations ------------------------------------------------------------------------------------

/** The plain invitation: the change and its note, nothing sent. */
export function invitationChange(c: SheetChoices, time: string): StatusChangeInput {
  return { ...c, statusChangeTime: time, noteText: stageNoteText(c.node.label, '邀约', c, time) };
}

/** 0 is online; every other style is offline. */
export const isOnline = (style: number) => style === 0;

/** What sets one invitation kind apart from the others. */
export interface InvitationOptions {
  code: StageInvitationCode;
  /** The stage in SMS types ("ONLINE_INTERVIEW_INVITATION_..."). */
  stage: 'INTERVIEW' | 'TRAINING' | 'PROBATION';
  word: string;
  timeLabel: string;
  styleField: string;
  styleLabel: string;
  onlineTargetsLabel: string;
  offlineTargetsLabel: string;
  /** Who the staff contact is in its preview title. */
  staffWord: string;
  /** The candidate's and the staff contact's names in record labels and SMS types. */
  roles: readonly [string, string];
  candidate: { online: NoticeBuilder; offline: NoticeBuilder };
  staff: { online: NoticeBuilder; offline: NoticeBuilder };
  /** The interview invitation also records the invitation itself, as a note of its own. */
  invitationNote: boolean;
}

const INVITATION_OPTIONS: { readonly [C in StageInvitationCode]: InvitationOptions & { code: C } } = {
  INTERVIEW_INVITATION: {
    code: 'INTERVIEW_INVITATION',
    stage: 'INTERVIEW',
    word: '面试',
    timeLabel: '面试开始时间',
    styleField: 'interviewStyle',
    styleLabel: '面试方式',
    onlineTargetsLabel: '选择线上邀约面试短信发送对象',
    offlineTargetsLabel: '选择线下邀约面试短信发送对象',
    staffWord: '面试官',
    roles: ['INTERVIEWEE', 'INTERVIEWER'],
    candidate: {
      online: sms.renderOnlineIntervieweeInvitationSms,
      offline: sms.renderOfflineIntervieweeInvitationSms,
    },
    staff: {
      online: sms.renderOnlineInterviewerInvitationSms,
      offline: sms.renderOfflineInterviewerInvitationSms,
    },
    invitationNote: true,
  },
  TRAINING_INVITATION: {
    code: 'TRAINING_INVITATION',
    stage: 'TRAINING',
    word: '培训',
    timeLabel: '培训开始时间',
    styleField: 'style',
    styleLabel: '培训方式',
    onlineTargetsLabel: '选择线上邀约培训短信发送对象',
    offlineTargetsLabel: '选择线下邀约培训短信发送对象',
    staffWord: '培训师',
    roles: ['TRAINEE', 'TRAINER'],
    candidate: {
      online: sms.renderOnlineTraineeInvitationSms,
      offline: sms.renderOfflineTraineeInvitationSms,
    },
    staff: { online: sms.renderOnlineTrainerInvitationSms, offline: sms.renderOfflineTrainerInvitationSms },
    invitationNote: false,
  },
  PROBATION_INVITATION: {
    code: 'PROBATION_INVITATION',
    stage: 'PROBATION',
    word: '试工',
    timeLabel: '试工开始时间',
    styleField: 'style',
    styleLabel: '试工方式',
    onlineTargetsLabel: '选择线上邀约试工短信发送对象',
    offlineTargetsLabel: '选择线下邀约试工短信发送对象',
    staffWord: '培训师',
    roles: ['PROBATEE', 'PROBATER'],
    candidate: {
      online: sms.renderOnlineProbateeInvitationSms,
      offline: sms.renderOfflineProbateeInvitationSms,
    },
    staff: { online: sms.renderOnlineProbaterInvitationSms, offline: sms.renderOfflineProbaterInvitationSms },
    invitationNote: false,
  },
};

/** The interview, training and probation invitations, in list order. */
export const INVITATIONS: readonly InvitationOptions[] = Object.values(INVITATION_OPTIONS);

export function invitationOptions(code: string): InvitationOptions | undefined {
  return INVITATIONS.find((o) => o.code === code);
}

/** An interview, training or probation invitation with the targets of its style. */
export function stageInvitationChange(
  app: AppService,
  o: InvitationOptions,
  c: SheetChoices,
  style: number,
  targets: readonly string[],
  time: string,
): StatusChangeInput {
  const online = isOnline(style);
  const way = online ? 'ONLINE' : 'OFFLINE';
  const recordLabel = `${o.code}_${way}_NOTIFICATION`;
  const pick = (b: InvitationOptions['candidate']) => (online ? b.online : b.offline);
  const form = builderForm(time);
  const smsList: SmsRequest[] = recipients(targets, c, [CANDIDATE, STAFF]).map((t) => {
    const staff = t === STAFF;
    const role = o.roles[staff ? 1 : 0];
    const render = pick(staff ? o.staff : o.candidate);
    return {
      title: staff
        ? withoutBidiControls(
            `${o.staffWord}${text(c.station, 'contact')}手机号[${text(c.station, 'mobile')}]接收到的短信内容`,
          )
        : candidateTitle(c.applicant),
      content: render(c.applicant, c.job, c.station, org(app), form),
      smsType: `${way}_${o.stage}_INVITATION_${role}`,
      sentLabel: `${recordLabel}_${role}_SENT`,
      structure: (staff ? sms.generateInterviewerProps : sms.generateIntervieweeProps)(
        app,
        c.applicant,
        c.job,
        c.station,
        time,
      ),
    };
  });
  const beforeNote: ChangeStep[] = [];
  if (o.invitationNote) {
    // The invitation itself happens now; the note of the interview carries its start time.
    const now = timeText(null);
    const note = trackingNote(
      { ...c, node: { ...c.node, code: 'INVITATION' }, statusChangeTime: now, noteText: '' },
      companyId(app),
    );
    note.note = stageNoteText('邀约', '邀约', c, now);
    beforeNote.push({
      name: 'writeInvitationNote',
      write: { kind: 'note', applicantId: c.applicant.id, note },
    });
  }
  return {
    ...c,
    statusChangeTime: time,
    noteText: stageNoteText(c.node.label, o.word, c, time),
    beforeNote,
    notice: noticeOf({ app, c, time, render: pick(o.candidate), recordLabel, type: o.code }),
    sms: smsList,
    unsent: unsentNotes(targets, c, [CANDIDATE, STAFF], o.staffWord),
  };
}

// ---- on the job ---------------------------------------------------------------------------------------

/** 0 is 外包 (BPO); every other index is 代招聘 (RPO). */
export const entryCategoryCode = (index: number) => (index === 0 ? 'BPO' : 'RPO');
export const entryCategoryLabel = (index: number) => (index === 0 ? '外包' : '代招聘');

/** On the job: the wider properties, the entrance ticket (before the note that names it), the notice. */
export function onJobChange(
  app: AppService,
  kind: SheetKind,
  c: SheetChoices,
  entryCategory: number,
  targets: readonly string[],
  time: string,
  ticketUuid: string = sms.timeBasedUuid(),
): StatusChangeInput {
  const category = entryCategoryCode(entryCategory);
  const company = org(app);
  const t = (r: PlainRecord, k: string) => text(r, k);
  // The applicant's remark is left as it is.
  const properties = {
    huntingTrackStatus: c.node.code,
    statusChangeTime: time,
    companyId: company?.id ?? '',
    companyName: company?.name ?? '',
    clientName: t(c.client, 'name'),
    clientId: t(c.client, 'id'),
    jobInfoId: t(c.job, 'id'),
    jobType: t(c.job, 'jobType'),
    jobTitle: t(c.job, 'title'),
    stationId: t(c.station, 'id'),
    entryCategory: category,
    stationTitle: t(c.station, 'title'),
    contractSigningStatus: 'UNSIGNED',
  };
  const ticket = {
    uuid: ticketUuid,
    entryCategory: category,
    entryStatus: 'ON_JOB',
    jobName: t(c.job, 'title'),
    jobType: t(c.job, 'jobType'),
    stationName: t(c.station, 'title'),
    address: t(c.station, 'address'),
    contractSigningStatus: 'UNSIGNED',
    statusChangeTime: time,
  };
  const quick = kind === 'quick';
  const noteText = stageNoteText(c.node.label, '入职', c, time, {
    extra: quick ? [['入职类型', entryCategoryLabel(entryCategory)]] : [],
  });
  const note: Record<string, string> = {
    ticketUUID: ticketUuid,
    noteType: 'TRACKING_STATUS',
    status: c.node.code,
    companyId: company?.id ?? '',
    ...(quick ? { companyName: company?.name ?? '' } : {}),
    clientId: t(c.client, 'id'),
    ...(quick ? { clientName: t(c.client, 'name') } : {}),
    stationId: t(c.station, 'id'),
    ...(quick ? { stationTitle: t(c.station, 'title') } : {}),
    jobInfoId: t(c.job, 'id'),
    ...(quick
      ? { jobTitle: t(c.job, 'title'), entryCategory: category, contractSigningStatus: 'UNSIGNED' }
      : {}),
    statusChangeTime: time,
    note: noteText,
  };
  const render = entryCategory === 0 ? sms.renderOnJobBpoSms : sms.renderOnJobRpoSms;
  const label = `ON_JOB_${category}`;
  const parts: NoticeParts = { app, c, time, render, recordLabel: label, type: 'ON_JOB' };
  return {
    ...c,
    statusChangeTime: time,
    noteText,
    note,
    properties,
    beforeNote: [
      { name: 'createTicket', write: { kind: 'ticket', applicantId: c.applicant.id, data: ticket } },
    ],
    notice: noticeOf(parts),
    sms: candidateSms({ ...parts, targets, smsType: label, sentLabel: `${label}_SENT` }),
    unsent: unsentNotes(targets, c, [CANDIDATE]),
    entryCategory,
  };
}

// ---- quitting -----------------------------------------------------------------------------------------

/**
 * The tickets a quit of this client's job posting may close: the applicant's tickets still on the job
 * whose ON_JOB note (the note that carries the ticket's uuid) names that client and job posting.
 */
export function openTicketsOfJob(
  tickets: readonly PlainRecord[],
  notes: readonly PlainRecord[],
  client: PlainRecord,
  job: PlainRecord,
): PlainRecord[] {
  const clientId = text(client, 'id');
  const jobId = text(job, 'id');
  const ofJob = new Set(
    notes
      .filter(
        (n) =>
          text(n, 'status') === 'ON_JOB' &&
          text(n, 'ticketUUID') !== '' &&
          text(n, 'clientId') === clientId &&
          text(n, 'jobInfoId') === jobId,
      )
      .map((n) => text(n, 'ticketUUID')),
  );
  return tickets.filter((t) => text(t, 'entryStatus') === 'ON_JOB' && ofJob.has(text(t, 'uuid')));
}

/** Quitting: the change, the closing of the ticket (at the chosen time) before the note, the notice. */
export function quitChange(
  app: AppService,
  c: SheetChoices,
  ticket: PlainRecord | undefined,
  targets: readonly string[],
  time: string,
): StatusChangeInput {
  const company = org(app);
  const t = (r: PlainRecord, k: string) => text(r, k);
  const noteText = stageNoteText(c.node.label, '离职', c, time);
  const note = {
    noteType: 'TRACKING_STATUS',
    status: c.node.code,
    companyId: company?.id ?? '',
    companyName: company?.name ?? '',
    clientId: t(c.client, 'id'),
    clientName: t(c.client, 'name'),
    stationId: t(c.station, 'id'),
    stationTitle: t(c.station, 'title'),
    jobInfoId: t(c.job, 'id'),
    jobTitle: t(c.job, 'title'),
    statusChangeTime: time,
    note: noteText,
  };
  const beforeNote: ChangeStep[] = [];
  const ticketId = t(ticket, 'id');
  if (ticket && !ticketId) logger.debug('quit: the ticket has no id, it is left as it is');
  if (ticketId) {
    beforeNote.push({
      name: 'closeTicket',
      write: {
        kind: 'props',
        id: ticketId,
        props: { entryStatus: 'QUITE_JOB', quiteJobTime: time },
        stamp: false,
      },
    });
  }
  const parts: NoticeParts = {
    app,
    c,
    time,
    render: sms.renderQuiteJobSms,
    recordLabel: 'QUITE_JOB',
    type: 'QUITE_JOB',
  };
  return {
    ...c,
    statusChangeTime: time,
    noteText,
    note,
    beforeNote,
    notice: noticeOf(parts),
    sms: candidateSms({ ...parts, targets, smsType: 'QUITE_JOB', sentLabel: 'QUITE_JOB_SENT' }),
    unsent: unsentNotes(targets, c, [CANDIDATE]),
  };
}
