import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { routeId } from '@/commons/record_page/record_values';
import { BillRecordEditController } from './bill_record_edit_controller';
import { BILL_FIELD, HAS_A_BILL_FIELD_OF, NEW_FIELD } from './bill_records';

/** The form of one line item: a new item under its slip, or an existing one. */
export class BillFieldEditController extends BillRecordEditController {
  /** The slip the item belongs to. */
  billId = 0;

  constructor(
    appProvider: AppProvider,
    appService: AppService,
    private readonly billParam: string | undefined,
    itemParam: string | undefined,
  ) {
    super(
      appProvider,
      appService,
      { label: BILL_FIELD, r: HAS_A_BILL_FIELD_OF, logName: 'fieldRequest, field:' },
      itemParam,
      { ...NEW_FIELD },
    );
  }

  protected parentId(): string {
    return this.billId === 0 ? '' : String(this.billId);
  }

  protected override readIds(): boolean {
    const bid = routeId(this.billParam);
    if (bid === null) return false;
    this.billId = bid;
    return super.readIds();
  }
}
