import type { PushOptions } from '@/core/navigator';
import type { Applicant } from '@/models/applicant';
import type { TrackingSheetHost } from '@/applicant_tracking_widgets';

/**
 * What the parts of the tracking page's controller (notes, tickets, toolbar, field edits) use of the page:
 * its record, the signed-in user, its reloads, its timers (which end with the page) and its one write at a
 * time. The controller is this page; the parts never outlive it.
 */
export interface TrackingPage extends TrackingSheetHost {
  readonly applicant: Applicant;
  /** A record with an id has loaded. */
  readonly hasRecord: boolean;
  readonly currentUserId: string;
  readonly currentUserLabel: string;
  readonly companyId: string;
  readonly isClosed: boolean;
  /** Runs one write of the page at a time: a second one while one is on its way gives `fallback`. */
  exclusive<T>(fallback: T, work: () => Promise<T>): Promise<T>;
  /** A timer that never fires after the page closed. */
  timeout(fn: () => void, ms: number): () => void;
  /** The stamp of a record written now. */
  writeTime(): string;
  loadNotes(): Promise<void>;
  loadEntranceTickets(): Promise<void>;
  openRoute(path: string, options?: PushOptions): Promise<unknown>;
  close(result?: unknown): void;
}
