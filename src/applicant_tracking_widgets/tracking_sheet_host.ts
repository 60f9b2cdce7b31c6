import { action, makeObservable, observable, runInAction } from 'mobx';
import { FormKey } from '@/commons/forms/form_store';
import { Constants } from '@/constants/constants';
import type { Applicant } from '@/models/applicant';
import type { JsonMap } from '@/models/json_read';
import { logger } from '@/service/logger';

/**
 * What the status chooser and the status sheets read and change of the tracking page's controller: the
 * applicant, the company's clients with the current client's stations and job postings (the pickers'
 * choices), and the reload. Setting `currentClient` makes the controller load that client's stations and
 * job postings and preset the first of each.
 */
export interface TrackingSheetHost {
  readonly applicantId: number;
  readonly applicant: Applicant;
  readonly clients: readonly JsonMap[];
  currentClient: JsonMap;
  readonly stations: readonly JsonMap[];
  currentStation: JsonMap;
  readonly jobInfos: readonly JsonMap[];
  currentJobInfo: JsonMap;
  /** Reloads the applicant, its entrance tickets, notes and user operations. */
  applicantRequest(): Promise<boolean>;
}

/** The statuses that open a full sheet, in the order of the status list. */
export const FULL_SHEET_CODES = Constants.TRACKING_STATUS_LIST.map((t) => t.code).filter(
  (c) => c !== 'UNKNOWN' && c !== 'HUNTING',
);

/** The statuses that have a quick sheet (opened from a status note's menu). */
export const QUICK_SHEET_CODES: readonly string[] = [
  'INTERVIEW_NOT_ARRIVED',
  'INTERVIEW_FAILURE',
  'INTERVIEW_SUCCESS',
  'READY_FOR_WORK',
  'ON_JOB',
  'QUITE_JOB',
  'NOT_ON_BOARD',
  'TRAINING_NOT_ARRIVED',
  'TRAINING_SUCCESS',
  'TRAINING_FAILURE',
  'TRAINING_NOT_FINISHED',
  'PROBATION_NOT_ARRIVED',
  'PROBATION_SUCCESS',
  'PROBATION_FAILURE',
  'PROBATION_NOT_FINISHED',
];

/** Manner of an invitation: 0 线上, 1 线下. */
export type InviteStyle = 0 | 1;
/** Entry category of a hire: 0 外包 (BPO), 1 代招聘 (RPO). */
export type EntryCategoryChoice = 0 | 1;

/**
 * The state of the status sheets of one tracking page: one form key per form (the chooser's, each full
 * sheet's, each quick sheet's), the three invitation manners and the entry category. It lives as long as
 * the page's controller, so a manner chosen in one sheet is the preset when that sheet opens again on the
 * same page, and a new page starts at 线下 and 外包.
 */
export class StatusSheetState {
  readonly chooserKey = new FormKey();
  private readonly fullKeys = new Map(FULL_SHEET_CODES.map((c) => [c, new FormKey()] as const));
  private readonly quickKeys = new Map(QUICK_SHEET_CODES.map((c) => [c, new FormKey()] as const));
  interviewStyle: InviteStyle = 1;
  trainingStyle: InviteStyle = 1;
  probationStyle: InviteStyle = 1;
  entryCategory: EntryCategoryChoice = 0;

  constructor() {
    makeObservable(this, {
      interviewStyle: observable,
      trainingStyle: observable,
      probationStyle: observable,
      entryCategory: observable,
      setInterviewStyle: action,
      setTrainingStyle: action,
      setProbationStyle: action,
      setEntryCategory: action,
    });
  }

  /** The key of a status's full-sheet form. */
  fullFormKey(code: string): FormKey {
    const key = this.fullKeys.get(code);
    if (!key) throw new Error(`no full sheet for ${code}`);
    return key;
  }

  /** The key of a status's quick-sheet form. */
  quickFormKey(code: string): FormKey {
    const key = this.quickKeys.get(code);
    if (!key) throw new Error(`no quick sheet for ${code}`);
    return key;
  }

  // Fields, not methods: the sheets hand them on as callbacks.
  readonly setInterviewStyle = (v: number): void => {
    this.interviewStyle = v === 0 ? 0 : 1;
  };
  readonly setTrainingStyle = (v: number): void => {
    this.trainingStyle = v === 0 ? 0 : 1;
  };
  readonly setProbationStyle = (v: number): void => {
    this.probationStyle = v === 0 ? 0 : 1;
  };
  readonly setEntryCategory = (v: number): void => {
    logger.debug(`entryCategory:${this.entryCategory},selected:${v}`);
    this.entryCategory = v === 1 ? 1 : 0;
  };

  /** The second choice of a sheet (manner or entry category) with its setter, for the four sheets that have
   * one. */
  secondChoice(code: string): { value: number; set: (v: number) => void } | undefined {
    switch (code) {
      case 'INTERVIEW_INVITATION':
        return { value: this.interviewStyle, set: this.setInterviewStyle };
      case 'TRAINING_INVITATION':
        return { value: this.trainingStyle, set: this.setTrainingStyle };
      case 'PROBATION_INVITATION':
        return { value: this.probationStyle, set: this.setProbationStyle };
      case 'ON_JOB':
        return { value: this.entryCategory, set: this.setEntryCategory };
      default:
        return undefined;
    }
  }
}

const states = new WeakMap<TrackingSheetHost, StatusSheetState>();

/** The sheet state of a tracking page, made on first use and gone with the page's controller. */
export function statusSheetState(host: TrackingSheetHost): StatusSheetState {
  let s = states.get(host);
  if (!s) {
    s = new StatusSheetState();
    states.set(host, s);
  }
  return s;
}

/** The picker setters. A pick of no record keeps the current choice. */
export function selectClient(host: TrackingSheetHost, record: JsonMap | undefined): void {
  if (!record) return;
  runInAction(() => (host.currentClient = record));
}

export function selectJobInfo(host: TrackingSheetHost, record: JsonMap | undefined): void {
  if (!record) return;
  logger.debug(
    `currentJobInfo:${String(host.currentJobInfo['id'] ?? '')},selected:${String(record['id'] ?? '')}`,
  );
  runInAction(() => (host.currentJobInfo = record));
}

export function selectStation(host: TrackingSheetHost, record: JsonMap | undefined): void {
  if (!record) return;
  runInAction(() => (host.currentStation = record));
}
