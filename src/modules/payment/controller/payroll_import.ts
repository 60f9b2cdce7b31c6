// The payroll import of one batch: a picked sheet read into rows, the preview over the rows not stored yet,
// and the page's orders reloaded once the preview stored any. The batch page creates this part.

import { action, makeObservable, observableRef } from 'mobx';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { filePicker } from '@/platform/file_picker/file_picker';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { loadExcel } from '@/commons/sheets/excel';
import { refusalContent } from '@/commons/sheets/refusal_content';
import { UNREADABLE } from '@/commons/sheets/sheet_import';
import { type PaymentPreviewInput, withUnknownMarks } from './payment_preview_controller';
import { type PayrollRow, readPayrollFile } from './payroll_import_sheet';
import { BATCH_MADE, PAYMENT_ORDER_LIST_STEPS } from './payroll_records';
import { UnknownPayments } from './unknown_payments';

/** Opens the import preview; resolves with the sheet's result (true after an upload). */
export type PaymentPreviewOpener = (input: PaymentPreviewInput) => Promise<unknown>;

/** What the import needs of the batch page. */
export interface PayrollImportHost {
  readonly aid: number;
  readonly bid: number;
  /** The signed-in user, under whom rows sent without a reply are kept. */
  readonly userId: string;
  readonly orders: readonly JsonMap[];
  /** Orders may still be added to the batch. */
  readonly ordersOpen: boolean;
  readonly isClosed: boolean;
  /** Stamped on imported rows. */
  readonly createdAt: Date;
  exclusive(run: () => Promise<unknown>): Promise<boolean>;
  loadOrders(step: number): Promise<void>;
}

export class PayrollImport {
  /** Rows of the last import not stored yet, with the marks their last upload left. */
  previewRows: PayrollRow[] = [];

  constructor(
    private readonly page: PayrollImportHost,
    private readonly openPreview: PaymentPreviewOpener,
  ) {
    makeObservable(this, { previewRows: observableRef, setPreviewRows: action });
  }

  setPreviewRows(rows: PayrollRow[]): void {
    this.previewRows = rows;
  }

  /**
   * Reads a picked payroll sheet into the preview rows and opens the preview on them. A sheet with any
   * refused cell gives no rows and one message naming every refused cell.
   */
  importExcelData(): Promise<boolean> {
    const page = this.page;
    return page.exclusive(async () => {
      if (!page.ordersOpen) {
        GetExtension.error(BATCH_MADE);
        return;
      }
      this.setPreviewRows([]);
      const file = await filePicker().pickOne(['xls', 'xlsx']);
      if (!file) return;
      GetExtension.loading();
      let read: PayrollRow[] | string;
      try {
        read = await readPayrollFile(await loadExcel(), file, formatDateTime(page.createdAt));
      } catch (e) {
        logger.debug(`payroll import failed: ${e instanceof Error ? e.message : String(e)}`);
        read = UNREADABLE;
      } finally {
        GetExtension.dismiss();
      }
      if (typeof read === 'string') {
        GetExtension.error(refusalContent(read));
        return;
      }
      // Rows this user sent to the batch earlier without a reply come back marked, whatever page sent them.
      this.setPreviewRows(withUnknownMarks(read, new UnknownPayments(page.userId, String(page.bid)).read()));
      if (read.length === 0 || page.isClosed) return;
      await this.showPreview();
    });
  }

  /**
   * Opens the preview over the rows not stored yet. Stored rows leave the page's rows as they are stored;
   * once any was, the orders reload when the sheet closes, whichever way it closes.
   */
  private async showPreview(): Promise<void> {
    const page = this.page;
    let stored = 0;
    await this.openPreview({
      rows: this.previewRows,
      accountId: String(page.aid),
      batchId: String(page.bid),
      onRowsLeft: (rows) => {
        stored += Math.max(0, this.previewRows.length - rows.length);
        this.setPreviewRows(rows);
      },
    });
    if (stored > 0 && !page.isClosed)
      void page.loadOrders(Math.max(PAYMENT_ORDER_LIST_STEPS.first, page.orders.length + stored));
  }

  /** The preview of the rows still held. */
  previewData(): Promise<boolean> {
    return this.page.exclusive(async () => {
      if (!this.page.ordersOpen) {
        GetExtension.error(BATCH_MADE);
        return;
      }
      if (this.previewRows.length > 0) await this.showPreview();
    });
  }

  clearData(): boolean {
    this.setPreviewRows([]);
    return true;
  }
}
