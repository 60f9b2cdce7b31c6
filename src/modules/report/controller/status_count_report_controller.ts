// The report of one client or one staff member: for the chosen span, one count per tracking status. The
// record named by the route gives the title. Only the answer to the newest request is shown; a failed load
// keeps the rows shown.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { generateThisMonthTimeSpan, type TimeSpanEntry } from '@/service/fns/time_span';
import { logger, logText } from '@/service/logger';
import { Selection, timeSpanChoices } from './selection';

export const FIRST_LOAD_DELAY_MS = 1000;

/** A count per status; `status` is the status's Chinese label. */
export interface StatusRow {
  readonly status: string;
  readonly count: number;
}

/** (cid, etime, stime, uid) → the reply of the report's call. */
type Fetch = (cid: string, etime: string, stime: string, uid: string) => Promise<JsonMap>;

export abstract class StatusCountReportController<R extends StatusRow> extends Controller {
  readonly createdAt = new Date(clock().now());
  readonly timeSpan: Selection<TimeSpanEntry>;
  rows: readonly R[] = [];
  uid = '';
  record: JsonMap = {};
  ready = false;
  private latest = 0;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    /** The route's "uid"; absent reads as "0". */
    private readonly routeUid: string | undefined,
    private readonly fetch: Fetch,
    private readonly read: (list: unknown) => R[],
  ) {
    super();
    this.timeSpan = new Selection(generateThisMonthTimeSpan(this.createdAt), () => void this.dataRequest());
    makeObservable<this, 'apply'>(this, {
      rows: observableRef,
      uid: observable,
      record: observableRef,
      ready: observable,
      apply: action,
    });
  }

  /** The page's title: the record's name followed by "的核心数据". */
  get title(): string {
    const name = this.record.name;
    return `${typeof name === 'string' ? name : ''}的核心数据`;
  }

  onReady(): void {
    this.timeSpan.fill(timeSpanChoices(this.createdAt));
  }

  /** The page's first showing, one second later: the rows, then (when they came) the record, then the page. */
  firstShown(): void {
    this.timeout(() => void this.firstLoad(), FIRST_LOAD_DELAY_MS);
  }

  private async firstLoad(): Promise<void> {
    this.apply({ uid: this.routeUid ?? '0' });
    if (await this.dataRequest()) await this.recordRequest();
    if (!this.isClosed) this.apply({ ready: true });
  }

  private apply(values: Partial<Pick<this, 'rows' | 'uid' | 'record' | 'ready'>>): void {
    Object.assign(this, values);
  }

  /** Loads the rows for the uid and the chosen span; false when no list came back. */
  async dataRequest(): Promise<boolean> {
    const load = ++this.latest;
    const span = this.timeSpan.current;
    const reply = await this.fetch(this.service.state.auth?.org.id ?? '0', span.end, span.start, this.uid);
    logger.debug(`rmp:${logText(reply)}`);
    if (!Array.isArray(reply.list)) return false;
    if (load === this.latest && !this.isClosed)
      this.apply({ rows: this.read(reply.list).sort((a, b) => b.count - a.count) });
    return true;
  }

  /** The record of the uid, for the title. */
  async recordRequest(): Promise<boolean> {
    const record = await this.provider.universalDataByIdRequest(this.uid);
    if (!this.isClosed) this.apply({ record });
    return true;
  }
}
