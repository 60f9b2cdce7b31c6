import type { JsonMap } from '@/models/json_read';
import { HAS_A_BILL_OF } from './bill_records';
import { ImportPreviewController } from '@/commons/record_page/import_preview_controller';

/** The rows of a pay-slip import under review, and their upload with their items in one request. */
export class BillPreviewController extends ImportPreviewController<JsonMap> {
  handOver(rows: JsonMap[]): void {
    this.receive(rows);
  }

  /** True only when the server took every row. */
  protected async upload(): Promise<boolean> {
    const pid = this.appService.state.auth?.org.id ?? '';
    if (pid === '' || pid === '0') return false;
    return this.appProvider.batchImportBillsData({
      pid,
      r: HAS_A_BILL_OF,
      data: JSON.stringify(this.rows),
    });
  }
}
