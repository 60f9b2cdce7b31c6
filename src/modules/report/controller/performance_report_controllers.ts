/*
 * Gives the shared status count controller its two concrete forms, one for a client and one for a
 * staff member. Each constructor hands the base a request function and a list reader, and the base
 * does the loading. The getters and request methods pass through to the base under names that fit
 * the subject.
 */
import { ClientPerformanceItem, RecruiterPerformanceItem } from '@/models/report_items';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { StatusCountReportController } from './status_count_report_controller';

/** One client's counts per status ("uid" is the client's id). */
export class ClientPerformanceReportController extends StatusCountReportController<ClientPerformanceItem> {
  constructor(provider: AppProvider, service: AppService, uid: string | undefined) {
    // The callbacks use the provider parameter because this is not available before super returns.
    // The end time comes before the start time.
    super(
      provider,
      service,
      uid,
      (cid, etime, stime, id) => provider.clientPerformanceDataRequest(cid, etime, stime, id),
      (list) => ClientPerformanceItem.listFromJson(list),
    );
  }

  get clientPerformanceData(): readonly ClientPerformanceItem[] {
    return this.rows;
  }

  get client() {
    return this.record;
  }

  clientPerformanceDataRequest(): Promise<boolean> {
    // The base's boolean result is passed on unchanged.
    return this.dataRequest();
  }

  clientRequest(): Promise<boolean> {
    return this.recordRequest();
  }
}

/** One staff member's counts per status ("uid" is the person's user id). */
export class RecruiterPerformanceReportController extends StatusCountReportController<RecruiterPerformanceItem> {
  constructor(provider: AppProvider, service: AppService, uid: string | undefined) {
    // Differs from the client's version in the provider call and the item reader.
    super(
      provider,
      service,
      uid,
      (cid, etime, stime, id) => provider.recruiterPerformanceDataRequest(cid, etime, stime, id),
      (list) => RecruiterPerformanceItem.listFromJson(list),
    );
  }

  get recruiterPerformanceData(): readonly RecruiterPerformanceItem[] {
    return this.rows;
  }

  get user() {
    return this.record;
  }

  recruiterPerformanceDataRequest(): Promise<boolean> {
    return this.dataRequest();
  }
}
