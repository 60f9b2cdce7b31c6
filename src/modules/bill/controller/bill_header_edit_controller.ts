import { clock } from '@/core/clock';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { BillRecordEditController } from './bill_record_edit_controller';
import { BILL_HEADER, HAS_A_BILL_OF, midnightDaysBefore, newBill } from './bill_records';

/** The header form of a pay slip: a new slip under the company, or an existing one. */
export class BillHeaderEditController extends BillRecordEditController {
  readonly createdAt: Date;

  constructor(appProvider: AppProvider, appService: AppService, routeParam: string | undefined) {
    const now = new Date(clock().now());
    super(
      appProvider,
      appService,
      { label: BILL_HEADER, r: HAS_A_BILL_OF, logName: 'billRequest, bill:' },
      routeParam,
      newBill(now),
    );
    this.createdAt = now;
  }

  protected parentId(): string {
    const id = this.appService.state.auth?.org.id ?? '';
    return id === '0' ? '' : id;
  }

  /** Where a date field starts: the stored time of an edited slip (or the sent one of a kept new slip),
   * else midnight 30 days back / today. */
  startOf(key: 'btime' | 'etime'): Date {
    // One Date per record and key: the field keeps what the user picked for as long as its start value is
    // the same object, so a redraw (a save that failed) must not hand it a new one.
    const known = this.starts.get(key);
    if (known && known.record === this.record) return known.date;
    const date = this.startFromRecord(key);
    this.starts.set(key, { record: this.record, date });
    return date;
  }

  private readonly starts = new Map<string, { record: unknown; date: Date }>();

  private startFromRecord(key: 'btime' | 'etime'): Date {
    const stored = this.record[key];
    if (typeof stored === 'string') {
      const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(stored);
      if (m) {
        const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
        return new Date(y, mo - 1, d, h, mi, s);
      }
    }
    return midnightDaysBefore(this.createdAt, key === 'btime' ? 30 : 0);
  }
}
