import { FULL_SHEET_CODES, QUICK_SHEET_CODES } from '@/constants/status_catalogue';
import type { Applicant } from '@/models/applicant';
import { isRecordId, type JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { FormKey } from '@/commons/forms/form_store';
import { keptPendingChange, PendingSlot } from '@/modules/applicant_status';

/**
 * What the status chooser and the status sheets read and change of the tracking page's controller
 * (`ApplicantTrackingController`): the applicant, the company's clients with the current client's
 * stations and job postings (the pickers' choices), the invitation manners and the entry category, the
 * reloads and the note write. `setCurrentClient` makes the controller load that client's stations and job
 * postings and preset the first of each.
 */
export interface TrackingSheetHost {
  readonly appProvider: AppProvider;
  readonly appService: AppService;
  /** The applicant as last loaded; its id is "0" until it has loaded. */
  readonly applicant: Applicant;
  readonly clients: readonly JsonMap[];
  readonly currentClient: JsonMap;
  readonly stations: readonly JsonMap[];
  readonly currentStation: JsonMap;
  readonly jobInfos: readonly JsonMap[];
  readonly currentJobInfo: JsonMap;
  readonly entranceTickets: readonly JsonMap[];
  /** The applicant's notes, as the timeline shows them. */
  readonly notes: readonly JsonMap[];
  /** 0 线上, 1 线下. */
  readonly interviewStyle: number;
  readonly trainingStyle: number;
  readonly probationStyle: number;
  /** 0 外包, 1 代招聘. */
  readonly entryCategory: number;
  setCurrentClient(client: JsonMap): void;
  setCurrentStation(station: JsonMap): void;
  setCurrentJobInfo(job: JsonMap): void;
  setInterviewStyle(style: number): void;
  setTrainingStyle(style: number): void;
  setProbationStyle(style: number): void;
  setEntryCategory(category: number): void;
  /** Reloads the applicant, its entrance tickets, notes and user operations. */
  applicantRequest(): Promise<boolean>;
  loadDutyStations(clientId: string): Promise<void>;
  loadJobInfos(clientId: string): Promise<void>;
  /** Settles once the stations and job postings of the latest client change are in (or failed). */
  readonly clientLists: Promise<void>;
}

// The statuses with a full sheet and with a quick sheet come from the status table.
export { FULL_SHEET_CODES, QUICK_SHEET_CODES };

/**
 * The form keys of one tracking page's status forms: the chooser's, each full sheet's and each quick
 * sheet's, so no two forms share a state, and the page's unfinished status change. They live as long as
 * the page's controller.
 */
export class StatusSheetState {
  readonly chooserKey = new FormKey();
  readonly pending = new PendingSlot();
  /** The change the device kept for the page's applicant has been looked for. */
  restored = false;
  private readonly fullKeys = new Map<string, FormKey>(FULL_SHEET_CODES.map((c) => [c, new FormKey()]));
  private readonly quickKeys = new Map<string, FormKey>(QUICK_SHEET_CODES.map((c) => [c, new FormKey()]));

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
}

const states = new WeakMap<TrackingSheetHost, StatusSheetState>();

/** The form keys of a tracking page, made on first use and gone with the page's controller. A change that
 * the device kept for this applicant and the signed-in user is the page's unfinished change from the start. */
export function statusSheetState(host: TrackingSheetHost): StatusSheetState {
  let s = states.get(host);
  if (!s) {
    s = new StatusSheetState();
    states.set(host, s);
  }
  // Once the page has loaded its applicant.
  const applicantId = host.applicant.id;
  if (!s.restored && isRecordId(applicantId)) {
    s.restored = true;
    const slot = s.pending;
    if (!slot.change)
      slot.set(keptPendingChange(host.appService, applicantId, slot, () => host.applicantRequest()));
  }
  return s;
}

/** The second choice of the four sheets that have one (the manner of an invitation, the entry category
 * of a hire), as the page holds it, with its setter; undefined for the other statuses. */
export function secondChoice(
  host: TrackingSheetHost,
  code: string,
): { value: number; set: (v: number) => void } | undefined {
  switch (code) {
    case 'INTERVIEW_INVITATION':
      return { value: host.interviewStyle, set: (v) => host.setInterviewStyle(v) };
    case 'TRAINING_INVITATION':
      return { value: host.trainingStyle, set: (v) => host.setTrainingStyle(v) };
    case 'PROBATION_INVITATION':
      return { value: host.probationStyle, set: (v) => host.setProbationStyle(v) };
    case 'ON_JOB':
      return {
        value: host.entryCategory,
        set: (v) => {
          logger.debug(`entryCategory:${host.entryCategory},selected:${v}`);
          host.setEntryCategory(v);
        },
      };
    default:
      return undefined;
  }
}

/** The picker setters. A pick of no record keeps the current choice. */
export function selectClient(host: TrackingSheetHost, record: JsonMap | undefined): void {
  if (record) host.setCurrentClient(record);
}

/** The on-the-job sheet (`code` ON_JOB) logs the change of posting first. */
export function selectJobInfo(host: TrackingSheetHost, record: JsonMap | undefined, code?: string): void {
  if (!record) return;
  if (code === 'ON_JOB')
    logger.debug(
      `currentJobInfo:${String(host.currentJobInfo['id'] ?? '')},selected:${String(record['id'] ?? '')}`,
    );
  host.setCurrentJobInfo(record);
}

export function selectStation(host: TrackingSheetHost, record: JsonMap | undefined): void {
  if (record) host.setCurrentStation(record);
}
