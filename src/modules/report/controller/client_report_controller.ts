// "客户报表": for the company, one count per client of the applicants that reached the chosen status within
// the chosen span. Only the answer to the newest request is shown; a failed load keeps the rows shown.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { readListAnswer } from '@/models/json_read';
import { ClientNumericalItem } from '@/models/report_items';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { generateThisMonthTimeSpan, type TimeSpanEntry } from '@/service/fns/time_span';
import { logger, logText } from '@/service/logger';
import {
  DEFAULT_STATUS,
  Selection,
  type StatusEntry,
  timeSpanChoices,
  TRACKING_STATUS_LIST_FILTER,
} from './selection';

/**
 * Milliseconds between the page's first showing and its first request.
 */
export const FIRST_LOAD_DELAY_MS = 1000;

export class ClientReportController extends Controller {
  /**
   * Taken once, so that the default span and the choices filled in later are worked out from the
   * same moment, even if the month turns in between.
   */
  readonly createdAt = new Date(clock().now());
  readonly status: Selection<StatusEntry>;
  readonly timeSpan: Selection<TimeSpanEntry>;
  /**
   * Replaced as a whole by setRows, highest count first; empty until the first usable answer.
   */
  clientCoreData: readonly ClientNumericalItem[] = [];
  ready = false;
  /**
   * Number of the newest request, raised by each call of clientCoreDataRequest.
   */
  private latest = 0;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
  ) {
    super();
    // Shared by both selections, so a change in either loads rows for the current status and span
    // together.
    const reload = () => void this.clientCoreDataRequest();
    this.status = new Selection<StatusEntry>(DEFAULT_STATUS, reload);
    this.timeSpan = new Selection(generateThisMonthTimeSpan(this.createdAt), reload);
    makeObservable<this, 'setRows'>(this, {
      clientCoreData: observableRef,
      ready: observable,
      setReady: action,
      setRows: action,
    });
  }

  get clientJobStatus(): StatusEntry {
    return this.status.current;
  }

  get clientTimeSpan(): TimeSpanEntry {
    return this.timeSpan.current;
  }

  onReady(): void {
    this.initClientStatusSelectedButtons();
    this.initClientTimeSpanSelectedButtons();
  }

  initClientStatusSelectedButtons(): void {
    this.status.fill(TRACKING_STATUS_LIST_FILTER);
  }

  initClientTimeSpanSelectedButtons(): void {
    this.timeSpan.fill(timeSpanChoices(this.createdAt));
  }

  selectClientJobStatus(index: number): void {
    this.status.select(index);
  }

  selectClientTimeSpan(index: number): void {
    this.timeSpan.select(index);
  }

  /** The page's first showing: the rows one second later, then the page. */
  firstShown(): void {
    // The page becomes ready once the first request has finished, even when its answer could not
    // be read and the rows are still empty.
    this.timeout(() => void this.clientCoreDataRequest().then(() => this.setReady()), FIRST_LOAD_DELAY_MS);
  }

  setReady(): void {
    this.ready = true;
  }

  private setRows(rows: ClientNumericalItem[]): void {
    // Sorts the passed array in place, so counts of 3, 9 and 5 end up as 9, 5, 3; equal counts
    // keep the order of the answer.
    this.clientCoreData = rows.sort((a, b) => b.count - a.count);
  }

  async clientCoreDataRequest(): Promise<void> {
    const load = ++this.latest;
    const span = this.clientTimeSpan;
    // The end of the span goes before its start, and the organisation id falls back to '0' without
    // a session.
    const reply = await this.provider.clientPerformanceDataByTrackingStatusRequest(
      this.service.state.auth?.org.id ?? '0',
      span.end,
      this.clientJobStatus.code,
      span.start,
    );
    logger.debug(`rmp:${logText(reply)}`);
    const page = readListAnswer(reply, 'list', ClientNumericalItem.fromJson, 'ClientNumericalItem');
    // If request 1 answers after request 2 was sent, 1 no longer equals latest and its rows are
    // dropped. Answers after closing are dropped too.
    if (load !== this.latest || this.isClosed || page === null) return;
    this.setRows(page.rows);
  }
}
