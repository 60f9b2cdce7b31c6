import { action, makeObservable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import {
  generateNormalTimeSpan,
  generateThisWeekTimeSpan,
  type TimeSpanEntry,
} from '@/service/fns/time_span';
import { FIRST_STEP, UserOperationListController } from '@/modules/applicant_user_operation_list';

export const sameSpan = (a: TimeSpanEntry, b: TimeSpanEntry): boolean =>
  a.code === b.code && a.label === b.label && a.start === b.start && a.end === b.end;

/** The company's records within a time span; the spans are counted from the moment the screen opened. */
export class CompanyUserOperationListController extends UserOperationListController {
  readonly today = clock().now();
  timeSpans: TimeSpanEntry[] = [];
  timeSpanSelected: boolean[] = [];
  timeSpan: TimeSpanEntry = generateThisWeekTimeSpan(this.today);
  /** The first choice of a span always reloads, even the span already shown. */
  private spanChosen = false;

  constructor(appProvider: AppProvider, appService: AppService) {
    super(appProvider, appService);
    makeObservable<this, 'assignSpan'>(this, {
      timeSpans: observableRef,
      timeSpanSelected: observableRef,
      timeSpan: observableRef,
      initUserOperationTimeSpanSelectedButtons: action,
      assignSpan: action,
    });
  }

  onReady(): void {
    this.initUserOperationTimeSpanSelectedButtons();
  }

  initUserOperationTimeSpanSelectedButtons(): void {
    this.timeSpans = generateNormalTimeSpan(this.today);
    this.timeSpanSelected = this.timeSpans.map(() => false);
  }

  /** A toggle press: the span at `index` becomes the filter; a new span (or the first press) reloads. */
  selectUserOperationTimeSpan(index: number): void {
    const span = this.timeSpans[index];
    if (!span) return;
    const changed = !this.spanChosen || !sameSpan(span, this.timeSpan);
    this.assignSpan(index, span);
    if (changed) void this.onFurrySearch(FIRST_STEP);
  }

  private assignSpan(index: number, span: TimeSpanEntry): void {
    this.timeSpanSelected = this.timeSpans.map((_, i) => i === index);
    this.spanChosen = true;
    this.timeSpan = span;
  }

  protected request(step: number): Promise<JsonMap> {
    return this.appProvider.companyUserOperationsRequest(
      this.timeSpan.end,
      this.searchText,
      this.appService.state.auth?.org.id ?? '',
      JSON.stringify({ opType: this.opType }),
      step,
      this.timeSpan.start,
    );
  }
}
