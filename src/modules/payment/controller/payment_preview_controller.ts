import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { ImportPreviewController } from '@/commons/record_page/import_preview_controller';
import { countKeys, keptMarksOf, settleUnknownRows, withKeptMarks } from '@/commons/record_page/unknown_rows';
import type { PayrollRow } from './payroll_import_sheet';
import { allBatchOrders } from './payroll_list_answer';
import {
  ALIPAY_PAYMENT_ORDER,
  batchOpenNow,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  paymentKey,
  paymentOrderWrite,
} from './payroll_records';
import { type UnknownPayment, UnknownPayments } from './unknown_payments';

/** What the user chose for rows that repeat a payment: send them all, send all but the repeats, or nothing. */
export type DuplicateChoice = 'all' | 'others' | 'cancel';

/** Asks the user what to do with repeated rows; resolves with the choice (cancel when the dialog is left). */
export type DuplicateChooser = (content: ReactNode) => Promise<DuplicateChoice>;

/** What the preview sheet is given: the rows read from a sheet and the batch they are for. */
export interface PaymentPreviewInput {
  rows: PayrollRow[];
  accountId: string;
  batchId: string;
  /** Told the rows left after every stored row, so that the batch page never offers a stored row again. */
  onRowsLeft: (rows: PayrollRow[]) => void;
}

export const uploadSummary = (stored: number, left: number, unknown = 0) =>
  unknown === 0
    ? `已上传[${stored}]条，失败[${left}]条，请重试失败的数据！`
    : `已上传[${stored}]条，结果未知[${unknown}]条，未上传[${left - unknown}]条，请重新上传（已保存的数据不会重复上传）！`;
/** What the sheet says while rows are being sent. */
export const uploadProgress = (stored: number, total: number) =>
  `正在上传：已保存[${stored}]条，共[${total}]条，请勿离开本页面`;
export const ORDERS_UNREAD = '批单的支付订单读取失败，请重试！';
export const BATCH_NOT_OPEN = '批单已生效，不能再添加支付订单！';

/**
 * Rows read from a sheet with the marks of rows this user sent earlier to the batch without a reply: each
 * kept mark goes to the first unmarked row equal to it, so the next upload judges it by the fresh read of
 * the batch instead of asking about it as a repeat.
 */
export function withUnknownMarks(rows: readonly PayrollRow[], kept: readonly UnknownPayment[]): PayrollRow[] {
  return withKeptMarks(rows, kept, paymentKey);
}

/**
 * The rows that would pay someone a second time: the same payee, period and amount as an order already in
 * the batch, or as an earlier row of the same upload.
 */
export function duplicateRows(rows: readonly PayrollRow[], orders: readonly JsonMap[]): PayrollRow[] {
  const seen = new Set(orders.map(paymentKey));
  const out: PayrollRow[] = [];
  for (const row of rows) {
    const key = paymentKey(row.values);
    if (seen.has(key)) out.push(row);
    else seen.add(key);
  }
  return out;
}

export const duplicateText = (rows: readonly PayrollRow[]) =>
  `以下数据与批单中已有的订单或本次上传的其它数据重复（身份证号码、起止薪时间和金额相同），请选择上传方式：\n${rows
    .map((r) => `第${r.sheetRow}行 ${textOf(r.values.name)}`)
    .join('\n')}`;

/**
 * The rows of a payroll import under review, and their upload as payment orders, one row at a time. An
 * upload that fails half-way keeps only the rows not stored, so a retry never pays anyone twice.
 */
export class PaymentPreviewController extends ImportPreviewController<PayrollRow> {
  accountId = '';
  batchId = '';
  /** What the last upload left to say (shown at the top of the sheet); empty when there is nothing. */
  notice = '';
  /** While rows are being sent: how many of this run's rows are stored so far, of how many. */
  progress: { stored: number; total: number } | null = null;
  private onRowsLeft: (rows: PayrollRow[]) => void = () => {};
  private unknown = new UnknownPayments('', '');

  constructor(
    appProvider: AppProvider,
    appService: AppService,
    private readonly choose: DuplicateChooser,
  ) {
    super(appProvider, appService);
    makeObservable(this, {
      accountId: observable,
      batchId: observable,
      notice: observable,
      progress: observable,
      handOver: action,
      setNotice: action,
      setProgress: action,
    });
  }

  handOver({ rows, accountId, batchId, onRowsLeft }: PaymentPreviewInput): void {
    this.accountId = accountId;
    this.batchId = batchId;
    this.onRowsLeft = onRowsLeft;
    this.unknown = new UnknownPayments(this.appService.state.auth?.user.id ?? '', batchId);
    this.receive(rows);
  }
  setNotice(text: string): void {
    this.notice = text;
  }
  setProgress(progress: { stored: number; total: number } | null): void {
    this.progress = progress;
  }
  /** The rows still to send; the batch page is told, so that it never offers a stored row again, and the
   * rows whose result is unknown are kept on the device until a fresh read of the batch settles them. */
  private keepRows(rows: PayrollRow[]): void {
    this.setRows(rows);
    this.onRowsLeft(rows);
    this.unknown.write(keptMarksOf(rows, paymentKey));
  }

  /** Creates one row's order; how it went. */
  private async sendRow(row: PayrollRow) {
    const data = await this.appService.buildFormData(paymentOrderWrite({ ...row.values }));
    if (!data) return { kind: 'refused' as const, message: '数据无法提交' };
    const form = {
      pid: this.batchId,
      r: HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
      label: ALIPAY_PAYMENT_ORDER,
      ...data,
    };
    logger.debug(`mp:${logText(form)}`);
    return this.appProvider.universalSimpleRelationshipFormDataWrite(form);
  }

  /**
   * Sends the rows not stored yet, one after the other, after a fresh look at the batch's orders. A row sent
   * earlier without a reply that the batch now holds is taken as stored and leaves without a question (it
   * must not be paid twice); rows that repeat a payment go as the user chooses: all, all but the repeats, or
   * none. A row the server refuses is marked failed and the next one follows; a row without a reply stops
   * the upload there (its result unknown, the rest unsent). True when every row is stored or left out by the
   * user (the sheet then closes); false otherwise, with the rows left marked.
   */
  protected async upload(): Promise<boolean> {
    if (this.rows.length === 0) return true;
    this.setNotice('');
    if (!(await batchOpenNow(this.appProvider, this.batchId))) {
      this.setNotice(BATCH_NOT_OPEN);
      return false;
    }
    const orders = await allBatchOrders(this.appProvider, this.batchId);
    if (orders === null) {
      this.setNotice(ORDERS_UNREAD);
      return false;
    }
    // This read settles every row kept as unknown, also those of an earlier page that no row here holds.
    const settled = settleUnknownRows(this.rows, orders, paymentKey);
    this.keepRows(settled.rest);
    let pending = settled.rest;
    const repeated = duplicateRows(pending, orders);
    if (repeated.length > 0) {
      const choice = await this.choose(duplicateText(repeated));
      if (choice === 'cancel' || this.isClosed) return false;
      if (choice === 'others') {
        pending = pending.filter((r) => !repeated.includes(r));
        // The user left the repeats out: they leave the preview with this choice, never to be offered again.
        this.keepRows(pending);
      }
    }
    return this.sendRows(pending, orders);
  }

  private async sendRows(rows: readonly PayrollRow[], orders: readonly JsonMap[]): Promise<boolean> {
    const left: PayrollRow[] = [];
    let stored = 0;
    // How many orders equal to each row the batch holds, so a row without a reply can be judged later.
    const counts = countKeys(orders, paymentKey);
    const pending = [...rows];
    this.setProgress({ stored: 0, total: pending.length });
    for (let i = 0; i < pending.length; i++) {
      const row = pending[i]!;
      if (this.isClosed) {
        // The clerk left in the middle: the rows not sent stay with the batch page, to be sent later.
        this.keepRows([
          ...left,
          ...pending.slice(i).map((r) => ({ ...r, mark: { kind: 'unsent' as const } })),
        ]);
        break;
      }
      const outcome = await this.sendRow(row);
      if (outcome.kind === 'stored') {
        stored++;
        this.setProgress({ stored, total: pending.length });
        const key = paymentKey(row.values);
        counts.set(key, (counts.get(key) ?? 0) + 1);
        // A stored row leaves the preview at once, so a later failure cannot offer it again.
        this.keepRows([...left, ...pending.slice(i + 1)]);
        continue;
      }
      if (outcome.kind === 'refused') {
        left.push({ ...row, mark: { kind: 'failed', message: outcome.message } });
        this.keepRows([...left, ...pending.slice(i + 1)]);
        continue;
      }
      if (outcome.kind === 'notSent') {
        // No connection: this row and the ones after it never left the phone.
        left.push(...pending.slice(i).map((r) => ({ ...r, mark: { kind: 'unsent' as const } })));
        this.keepRows(left);
        break;
      }
      // No reply: the server may have stored the row, so its result is unknown until the next fresh read;
      // the connection is gone, and every further row would only fail the same way.
      const before = counts.get(paymentKey(row.values)) ?? 0;
      left.push({ ...row, mark: { kind: 'unknown', before } });
      left.push(...pending.slice(i + 1).map((r) => ({ ...r, mark: { kind: 'unsent' as const } })));
      this.keepRows(left);
      break;
    }
    this.setProgress(null);
    if (this.isClosed) return left.length === 0;
    if (left.length === 0) return true;
    const unknown = left.filter((r) => r.mark?.kind === 'unknown').length;
    this.setNotice(uploadSummary(stored, left.length, unknown));
    return false;
  }
}
