import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import {
  ALIPAY_PAYMENT_ORDER,
  amountFen,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  paymentOrderWrite,
} from '../payroll_records';

/** What the preview sheet is given: the rows read from a sheet and the batch they are for. */
export interface PaymentPreviewInput {
  rows: JsonMap[];
  accountId: string;
  batchId: string;
}

/** The sheet rows whose "amount" is no amount of yuan, as their 1-based numbers in the list. */
export function rowsWithoutAmount(rows: readonly JsonMap[]): number[] {
  return rows.flatMap((row, i) => (amountFen({ amount: row.amount ?? '0' }) === null ? [i + 1] : []));
}

export const badAmountText = (rows: readonly number[]) =>
  `第${rows.join('、')}条数据的薪资总额不是正确的金额（最多两位小数），请修改excel后重新导入！`;

/** The rows of a payroll import under review, and their upload as payment orders, one row at a time. */
export class PaymentPreviewController extends Controller {
  accountId = '';
  batchId = '';
  rows: JsonMap[] = [];
  ready = false;
  cardOpen = false;
  selected: JsonMap = {};
  uploading = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      accountId: observable,
      batchId: observable,
      rows: observableRef,
      ready: observable,
      cardOpen: observable,
      selected: observableRef,
      uploading: observable,
      handOver: action,
      showCard: action,
      closeCard: action,
      setUploading: action,
    });
  }

  handOver({ rows, accountId, batchId }: PaymentPreviewInput): void {
    this.rows = rows;
    this.accountId = accountId;
    this.batchId = batchId;
    this.ready = true;
  }
  showCard(row: JsonMap): void {
    this.selected = row;
    this.cardOpen = true;
  }
  closeCard(): void {
    this.cardOpen = false;
  }
  setUploading(on: boolean): void {
    this.uploading = on;
  }

  /**
   * Creates one payment order per row under the batch, strictly one after the other; a row that fails has
   * shown its dialog and the next one follows. True once every row has been sent (the sheet then closes);
   * false when nothing was sent: an upload already running, or rows whose amount is no amount.
   */
  async uploadData(): Promise<boolean> {
    if (this.uploading) return false;
    const bad = rowsWithoutAmount(this.rows);
    if (bad.length > 0) {
      // An amount that is no figure would be paid as nothing or as anything: it is refused, not sent.
      GetExtension.error(badAmountText(bad));
      return false;
    }
    this.setUploading(true);
    try {
      for (const row of this.rows) {
        const data = await this.appService.buildFormData(paymentOrderWrite({ ...row }));
        if (!data) continue;
        const form = {
          pid: this.batchId,
          r: HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
          label: ALIPAY_PAYMENT_ORDER,
          ...data,
        };
        GetExtension.loading();
        try {
          logger.debug(`mp:${logText(form)}`);
          await this.appProvider.universalSimpleRelationshipFormDataUpdate(form);
        } finally {
          GetExtension.dismiss();
        }
      }
      return true;
    } finally {
      this.setUploading(false);
    }
  }
}
