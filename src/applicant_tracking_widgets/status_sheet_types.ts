import type { ComponentType } from 'react';
import type { Triple } from '@/constants/constants';
import type { Applicant } from '@/models/applicant';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import type { FormKey } from '@/commons/forms/form_store';
import type { PendingSlot } from '@/modules/applicant_status';
import type { DropdownSearchesProps } from './tracking_pickers';

/**
 * What a full status sheet hands to the content of its status: the tracking page's state as it is now
 * (the sheet draws the content again whenever any of it changes): the clients, stations and job postings
 * with the current choice of each and the pickers' setters (`DropdownSearchesProps`), the form
 * key of this status's form, the status node, and a way to close the sheet.
 */
export interface FullStatusSheetProps extends DropdownSearchesProps {
  appService: AppService;
  /** The applicant as last loaded. */
  applicant: Applicant;
  /** Reloads the applicant, its tickets, notes and user operations; await it once after the change and
   * before closing the sheet, so the page shows the new status first. */
  refresh: () => Promise<unknown>;
  /** The form key of this status's full sheet: its form lives there while the sheet is open. */
  formKey: FormKey;
  /** (code, label, description) of the new status. */
  node: Triple;
  /**
   * The four sheets with a second choice: the manner of the interview, training and probation invitations
   * (0 线上, 1 线下) or the entry category of ON_JOB (0 外包, 1 代招聘), with its setter, which redraws
   * the sheet. Undefined for the other fifteen.
   */
  choice?: number;
  onChoiceChanged?: (value: number) => void;
  /** The page's unfinished status change, which the sheet finishes before any other. */
  pending: PendingSlot;
  /** The applicant's entrance tickets and notes (the quit closes a ticket of the chosen job). */
  entranceTickets: readonly JsonMap[];
  notes: readonly JsonMap[];
  /** Closes the sheet (and the chooser beneath it). */
  close: (result?: unknown) => void;
}

/** The content of one status's full sheet: everything below the title bar. */
export type FullStatusSheetContent = ComponentType<FullStatusSheetProps>;
