// One batch order: its record, its payment orders with search, removal and paging, the batch form, the copy,
// the actions that the server carries out at Alipay, and the payroll import with its preview.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { GrowingListModel } from '@/commons/list';
import type { FormKey } from '@/commons/forms/form_store';
import { textOf } from '@/commons/forms/field_rules';
import { SectionTabs } from '@/commons/section_page';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { formatFen } from '@/modules/bill/amount';
import { idOf, routeId } from '@/modules/bill/bill_records';
import { UNREADABLE } from '@/modules/bill/excel/sheet_import';
import { validFormValues } from '@/modules/duty_station/controller/form_values';
import { loadExcel } from '@/modules/man_power/delivery/delivery_workbook';
import { filePicker } from '@/platform/file_picker/file_picker';
import { Routes } from '@/routes/route_catalogue';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger, logText } from '@/service/logger';
import { refusalContent } from '@/modules/bill/components/refusal_content';
import { readPayrollFile, type PayrollRow } from '../excel/payroll_import_sheet';
import { ReformedBatches } from './reformed_batches';
import { payrollPage, searchRows } from './payroll_list_pages';
import {
  ALIPAY_BATCH_ORDER,
  batchCopy,
  batchCreate,
  batchSave,
  batchStatusOf,
  bindStatusOf,
  HAS_AN_ALIPAY_BATCH_ORDER_OF,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  paymentStatusOf,
  PAYMENT_ORDER_LIST_STEPS,
  sumAmounts,
} from '../payroll_records';
import { alipayErrorContent } from '../component/alipay_error_content';
import type { PaymentPreviewInput } from './payment_preview_controller';

/** Delay of every reload after a child page or an action, and of the first load after the first build. */
export const RELOAD_DELAY_MS = 1000;
/** Alipay's result code of success. */
export const ALIPAY_SUCCESS = '10000';
export const PAY_LINK_FAILED = '跳转支付宝支付页面失败！';
export const ALREADY_REFORMED = '该批单已重组新批单，不能重复重组！';
export const BATCH_MADE = '批单已生效，不能再添加、导入、修改或删除支付订单！';

/** Opens the import preview; resolves with the sheet's result (true after an upload). */
export type PaymentPreviewOpener = (input: PaymentPreviewInput) => Promise<unknown>;

/** Opens a link outside the app; false when no app on the device can open it. */
export type LinkOpener = (url: string) => Promise<boolean>;

/** The entries of the batch page's menu, each with its value and label. */
export type BatchMenuValue =
  | 'MOD_BATCH_ORDER'
  | 'COPY_BATCH_ORDER'
  | 'CREATE_PAYMENT_ORDER'
  | 'BATCH_ORDER_DETAIL_QUERY'
  | 'BATCH_ORDER_REFORM'
  | 'MAKE_BATCH_ORDER'
  | 'BATCH_ORDER_PAY'
  | 'BIND_STATUS_CHECK'
  | 'IMPORT_EXCEL_DATA'
  | 'PREVIEW_DATA'
  | 'CLEAR_DATA';

export interface BatchMenuEntry {
  value: BatchMenuValue;
  label: string;
}

/** Two reads of a record that hold the same fields. */
export function sameRecord(a: JsonMap | null, b: JsonMap): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

/** Rows whose "title" or "name" holds the text literally (case counts); all rows for an empty text. */
export function filterOrders(rows: readonly JsonMap[], text: string): JsonMap[] {
  return searchRows(rows, text, ['title', 'name']);
}

/** The answer's "code" as Alipay's result code: null for an answer that holds none to judge (an error
 * envelope of the server, whose code is a number and whose dialog has shown). */
function alipayCode(answer: JsonMap): string | null {
  if (!Object.hasOwn(answer, 'code')) return null;
  const code = answer.code;
  if (code === null || code === undefined) return ALIPAY_SUCCESS;
  return typeof code === 'string' ? code : null;
}

/** Alipay's error fields as labelled values, an absent one empty. */
export function alipayErrorParts(answer: JsonMap, keys: readonly string[]): [string, string][] {
  const labels: Record<string, string> = {
    code: '错误码:',
    msg: '消息:',
    subCode: '子码:',
    subMsg: '子消息:',
  };
  return keys.map((k) => [labels[k] ?? `${k}:`, `[${textOf(answer[k])}]`]);
}

export class AlipayBatchOrderTrackingController extends Controller {
  /** Stamped on imported rows: the moment the page was opened. */
  readonly createdAt = new Date(clock().now());
  aid = 0;
  bid = 0;
  /** The loaded batch; null while none has loaded (a new batch, bid 0, or a failed read). */
  batch: JsonMap | null = null;
  /** The last read of the batch failed: the page offers a retry and no writes. */
  loadFailed = false;
  readonly list = new GrowingListModel<JsonMap>();
  /** Rows of the last import not stored yet, with the marks their last upload left. */
  previewRows: PayrollRow[] = [];
  ready = false;
  searchText = '';
  /** A write or an action is under way: further taps are ignored until it has ended. */
  busy = false;
  /** Moves when something the menu reads outside observables changed (a batch re-formed). */
  menuVersion = 0;
  readonly sections = new SectionTabs(3);
  private batchSeq = 0;
  private close: (result?: unknown) => void = (result) => navigator.back(result);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
    private readonly openPreview: PaymentPreviewOpener,
    private readonly openLink: LinkOpener,
    private readonly reformed: ReformedBatches = new ReformedBatches(),
  ) {
    super();
    makeObservable(this, {
      aid: observable,
      bid: observable,
      batch: observableRef,
      loadFailed: observable,
      previewRows: observableRef,
      ready: observable,
      searchText: observable,
      busy: observable,
      menuVersion: observable,
      bumpMenu: action,
      setSearchText: action,
      setPreviewRows: action,
      setBusy: action,
    });
    this.own(() => this.sections.dispose());
  }

  get orders(): JsonMap[] {
    return this.list.rows;
  }
  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }
  /** A batch record has loaded: the page may write it and its orders. */
  get hasBatch(): boolean {
    return this.batch !== null;
  }
  /** Orders may be added, imported or removed: the batch has loaded and has not been made at Alipay yet.
   * Once made, the payment service holds its orders, and changing them here would pay what it does not. */
  get ordersOpen(): boolean {
    return this.batch !== null && batchStatusOf(this.batch) === 'UNENFORCED';
  }
  /** This one order may be removed: its batch is open and the order has not taken effect itself. */
  canRemove(order: JsonMap): boolean {
    return this.ordersOpen && paymentStatusOf(order) === 'UNENFORCED';
  }
  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }

  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }
  setSearchText(text: string): void {
    this.searchText = text;
  }
  setPreviewRows(rows: PayrollRow[]): void {
    this.previewRows = rows;
  }
  setBusy(on: boolean): void {
    this.busy = on;
  }
  bumpMenu(): void {
    this.menuVersion++;
  }

  /** The ids of the route; an absent or unreadable one counts as 0. */
  private readIds(): void {
    action(() => {
      this.aid = routeId(this.params.aid) ?? 0;
      this.bid = routeId(this.params.bid) ?? 0;
    })();
  }

  private setReady(): void {
    if (this.isClosed) return;
    action(() => {
      this.ready = true;
    })();
  }

  /** The batch page's first build: one second, then the ids, the batch, its orders, and the page. */
  pageShown(): void {
    this.timeout(() => {
      this.readIds();
      void (async () => {
        await this.batchOrderRequest();
        await this.loadOrders(PAYMENT_ORDER_LIST_STEPS.first);
        this.setReady();
      })();
    }, RELOAD_DELAY_MS);
  }

  /** The batch form's first build: one second, then the ids and the batch (nothing for a new one). */
  formShown(): void {
    this.timeout(() => {
      this.readIds();
      void this.batchOrderRequest().finally(() => this.setReady());
    }, RELOAD_DELAY_MS);
  }

  /** Reads the batch; false at once for bid 0, and for a failed read (the record shown so far stays). */
  async batchOrderRequest(): Promise<boolean> {
    if (this.bid === 0) return false;
    const seq = ++this.batchSeq;
    const answer = await this.appProvider.universalDataByIdRequest(String(this.bid));
    if (seq !== this.batchSeq || this.isClosed) return false;
    const ok = idOf(answer) !== '';
    action(() => {
      // The same record read again keeps its map, so a form drawn from it keeps what is being typed.
      if (ok && !sameRecord(this.batch, answer)) this.batch = answer;
      this.loadFailed = !ok;
    })();
    return ok;
  }

  /** The batch's first `step` payment orders; an answer without rows keeps the rows and count shown. */
  async loadOrders(step: number): Promise<void> {
    await this.list.load(async () =>
      payrollPage(
        await this.appProvider.starter2EndStepData(String(this.bid), HAS_AN_ALIPAY_PAYMENT_ORDER_OF, step),
      ),
    );
  }

  /** Both gestures of the list ask for the rows loaded plus 200. */
  refreshOrders(): Promise<void> {
    return this.loadOrders(this.orders.length + PAYMENT_ORDER_LIST_STEPS.grow);
  }

  get shownOrders(): JsonMap[] {
    return filterOrders(this.orders, this.searchText);
  }

  caculateFailCount(): number {
    return this.orders.filter((o) => paymentStatusOf(o) === 'FAIL').length;
  }
  caculateBandCount(): number {
    return this.orders.filter((o) => bindStatusOf(o) === 'UNBOUND').length;
  }
  /** The sum of the loaded orders' amounts with two decimals; an order without an amount adds nothing. */
  caculateTotalAmount(): string {
    return formatFen(sumAmounts(this.orders).fen);
  }
  /** Loaded orders whose "amount" is no amount (left out of the total). */
  invalidAmountCount(): number {
    return sumAmounts(this.orders).invalid;
  }

  private later(fn: () => unknown): void {
    this.timeout(() => void fn(), RELOAD_DELAY_MS);
  }

  /** Resolves after the reload delay (never, once the page has closed: nothing waits for it then). */
  private pause(): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, RELOAD_DELAY_MS));
  }

  /** Runs a write or an action unless one is under way. */
  private async exclusive(run: () => Promise<unknown>): Promise<boolean> {
    if (this.busy) return true;
    this.setBusy(true);
    try {
      await run();
    } finally {
      this.setBusy(false);
    }
    return true;
  }

  // ---- payment orders ----

  /** Removes one payment order of the company; the list reloads one second after a removal that went
   * through. The batch is read fresh first: another clerk or phone may have made it since this page read it,
   * and then it is refused and the page shows the batch as it now stands. */
  async orderRemove(id: string): Promise<boolean> {
    if (id === '' || this.companyId === '') return false;
    const order = this.orders.find((o) => idOf(o) === id);
    if (!order || !this.canRemove(order)) return false;
    if (!(await this.batchOrderRequest())) return false;
    if (!this.ordersOpen) {
      GetExtension.error(BATCH_MADE);
      void this.loadOrders(Math.max(PAYMENT_ORDER_LIST_STEPS.first, this.orders.length));
      return false;
    }
    const removed = await this.appProvider.universalDataRemove({ pid: this.companyId, id });
    if (removed) this.later(() => this.loadOrders(100));
    return removed;
  }

  /** A card swiped away: one confirmation, then the removal. */
  confirmRemoval(order: JsonMap): void {
    const id = idOf(order);
    if (id === '' || !this.canRemove(order)) return;
    GetExtension.confirm(() => void this.orderRemove(id), `请确认需要删除[${textOf(order.name)}]订单的数据?`);
  }

  async openOrder(order: JsonMap): Promise<void> {
    const oid = idOf(order) || '0';
    const result = await navigator.toNamed(
      Routes.alipayPaymentOrderDetails.path({ aid: this.aid, bid: this.bid, oid }),
      { preventDuplicates: false },
    );
    if (result === true) this.later(() => this.loadOrders(this.orders.length + 20));
  }

  async openPaymentOrderForm(): Promise<boolean> {
    if (!this.ordersOpen) {
      GetExtension.error(BATCH_MADE);
      return true;
    }
    const result = await navigator.toNamed(
      Routes.alipayPaymentOrderEdit.path({ aid: this.aid, bid: this.bid, oid: 0 }),
    );
    if (result === true) this.later(() => this.loadOrders(100));
    return true;
  }

  // ---- the batch ----

  async openBatchForm(): Promise<void> {
    const result = await navigator.toNamed(
      Routes.alipayBatchOrderEdit.path({ aid: this.aid, bid: this.bid }),
    );
    if (result === true) this.later(() => this.batchOrderRequest());
  }

  /** A new batch under the same account from the loaded one (its orders stay behind); the page closes with
   * true so that the account page lists the copy. */
  copyBatchOrder(): Promise<boolean> {
    return this.exclusive(async () => {
      const batch = this.batch;
      if (!batch) return;
      const data = await this.appService.buildFormData(batchCopy(batch));
      if (!data) return;
      const form = {
        pid: String(this.aid),
        r: HAS_AN_ALIPAY_BATCH_ORDER_OF,
        label: ALIPAY_BATCH_ORDER,
        ...data,
      };
      if (await this.appProvider.universalSimpleRelationshipFormDataUpdate(form)) this.close(true);
    });
  }

  /** The form of an existing batch: its values back to unenforced; the form closes with true when saved. */
  batchOrderFormSave(formKey: FormKey): Promise<boolean> {
    return this.exclusive(async () => {
      if (!this.batch) return;
      const values = validFormValues(formKey);
      if (!values) return;
      // The state is judged on a fresh read: the server may have made the batch since it was loaded.
      if (!(await this.batchOrderRequest())) return;
      const props = await this.appService.buildFormData(batchSave(values, this.batch), 'props');
      if (!props) return;
      if (await this.appProvider.universalDataPropsUpdate({ id: String(this.bid), ...props }))
        navigator.back(true);
    });
  }

  /** The form of a new batch, created under the account with its own numbers. */
  batchOrderFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.exclusive(async () => {
      if (this.aid === 0) return;
      const values = validFormValues(formKey);
      if (!values) return;
      const data = await this.appService.buildFormData(batchCreate(values));
      if (!data) return;
      const form = {
        pid: String(this.aid),
        r: HAS_AN_ALIPAY_BATCH_ORDER_OF,
        label: ALIPAY_BATCH_ORDER,
        ...data,
      };
      if (await this.appProvider.universalSimpleRelationshipFormDataUpdate(form)) navigator.back(true);
    });
  }

  // ---- actions the server carries out at Alipay ----

  private get ids(): [string, string] {
    return [String(this.aid), String(this.bid)];
  }

  /**
   * Has the server make the batch at Alipay; on success the batch is read again one second later. The page
   * stays busy until that read is in, so the menu cannot offer a second make (or new orders) meanwhile.
   */
  makeBatchOrder(): Promise<boolean> {
    return this.exclusive(async () => {
      const answer = await this.appProvider.alipayMakeBatchOrderRequest(...this.ids);
      logger.debug(`makeBatchOrder:${logText(answer)}`);
      const code = alipayCode(answer);
      if (code === null) return;
      if (code === ALIPAY_SUCCESS) {
        await this.pause();
        await this.batchOrderRequest();
      } else
        GetExtension.error(
          alipayErrorContent(alipayErrorParts(answer, ['code', 'msg', 'subCode', 'subMsg'])),
        );
    });
  }

  /** Asks the server for the states at Alipay; on success the batch and then its orders are read again. */
  batchDetailQuery(): Promise<boolean> {
    return this.exclusive(async () => {
      const answer = await this.appProvider.alipayBatchDetailQueryRequest(...this.ids);
      logger.debug(`batchDetailQuery:${logText(answer)}`);
      const code = alipayCode(answer);
      if (code === null) return;
      if (code === ALIPAY_SUCCESS)
        this.later(async () => {
          await this.batchOrderRequest();
          await this.loadOrders(this.orders.length + 100);
        });
      else GetExtension.error(alipayErrorContent(alipayErrorParts(answer, ['code', 'msg'])));
    });
  }

  /** Opens Alipay's payment page for the batch; the states are queried later. */
  batchOrderPay(): Promise<boolean> {
    return this.exclusive(async () => {
      const answer = await this.appProvider.alipayBatchOrderPayRequest(...this.ids);
      if (!Object.hasOwn(answer, 'body')) return;
      const link = textOf(answer.body);
      logger.debug(`pay link:${link}`);
      if (!(await this.openLink(link))) GetExtension.error(PAY_LINK_FAILED);
    });
  }

  /** This batch has been re-formed from this device: it is not re-formed again. */
  get reformDone(): boolean {
    return this.reformed.done(String(this.bid));
  }

  /**
   * Has the server form a new batch of what was left unpaid, once: a retry after a failed answer sends the
   * uuid of the failed try, so a request that did reach the server gives back the batch it made.
   */
  batchOrderReform(): Promise<boolean> {
    return this.exclusive(async () => {
      const bid = String(this.bid);
      if (this.reformed.done(bid)) {
        GetExtension.error(ALREADY_REFORMED);
        return;
      }
      const uuid = this.reformed.pendingUuid(bid);
      const answer = await this.appProvider.alipayBatchOrderReformRequest(String(this.aid), bid, uuid);
      logger.debug(`batchOrderReform:${logText(answer)}`);
      if (answer.code === ALIPAY_SUCCESS) {
        this.reformed.markDone(bid);
        this.bumpMenu();
      }
    });
  }

  /**
   * Asks, payee by payee, whether the resident ID number is bound to an Alipay account and writes the answer
   * into the order; then the list reloads. An answer without "bind" leaves its order as it is.
   */
  payeeBindCheck(): Promise<boolean> {
    return this.exclusive(async () => {
      const orders = [...this.orders];
      for (const order of orders) {
        if (this.isClosed) return;
        const answer = await this.appProvider.alipayFundTransPayeeBindQuery(
          String(this.aid),
          textOf(order.socialID),
        );
        logger.debug(`payeeBindCheck:${logText(answer)}`);
        if (!Object.hasOwn(answer, 'bind')) continue;
        const bind = answer.bind === null || answer.bind === undefined ? 'false' : textOf(answer.bind);
        const bindStatus = bind === 'true' ? 'BOUND' : bind === 'false' ? 'UNBOUND' : 'UNKNOWN';
        const id = idOf(order);
        if (id === '') continue;
        const props = await this.appService.buildFormData({ bindStatus }, 'props');
        if (props) await this.appProvider.universalDataPropsUpdate({ id, ...props });
      }
      await this.loadOrders(100);
    });
  }

  // ---- payroll import ----

  /**
   * Reads a picked payroll sheet into the preview rows and opens the preview on them. A sheet with any
   * refused cell gives no rows and one message naming every refused cell.
   */
  importExcelData(): Promise<boolean> {
    return this.exclusive(async () => {
      if (!this.ordersOpen) {
        GetExtension.error(BATCH_MADE);
        return;
      }
      this.setPreviewRows([]);
      const file = await filePicker().pickOne(['xls', 'xlsx']);
      if (!file) return;
      GetExtension.loading();
      let read: PayrollRow[] | string;
      try {
        read = await readPayrollFile(await loadExcel(), file, formatDateTime(this.createdAt));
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
      this.setPreviewRows(read);
      if (read.length === 0 || this.isClosed) return;
      await this.showPreview();
    });
  }

  /**
   * Opens the preview over the rows not stored yet. Stored rows leave the page's rows as they are stored;
   * once any was, the orders reload when the sheet closes, whichever way it closes.
   */
  private async showPreview(): Promise<void> {
    let stored = 0;
    await this.openPreview({
      rows: this.previewRows,
      accountId: String(this.aid),
      batchId: String(this.bid),
      onRowsLeft: (rows) => {
        stored += Math.max(0, this.previewRows.length - rows.length);
        this.setPreviewRows(rows);
      },
    });
    if (stored > 0 && !this.isClosed)
      void this.loadOrders(Math.max(PAYMENT_ORDER_LIST_STEPS.first, this.orders.length + stored));
  }

  /** The preview of the rows still held. */
  previewData(): Promise<boolean> {
    return this.exclusive(async () => {
      if (!this.ordersOpen) {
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

  // ---- the menu ----

  /** The menu as the batch stands now; none while no batch has loaded (nothing can be written). */
  menuEntries(): BatchMenuEntry[] {
    const batch = this.batch;
    if (!batch) return [];
    void this.menuVersion;
    const status = batchStatusOf(batch);
    const open = this.ordersOpen;
    const entries: (BatchMenuEntry | false)[] = [
      { value: 'MOD_BATCH_ORDER', label: '修改批单' },
      { value: 'COPY_BATCH_ORDER', label: '复制批单' },
      open && { value: 'CREATE_PAYMENT_ORDER', label: '新增支付订单' },
      { value: 'BATCH_ORDER_DETAIL_QUERY', label: '查询支付状态' },
      status === 'PART_SUCCESS' && !this.reformDone && { value: 'BATCH_ORDER_REFORM', label: '重组新批单' },
      status === 'UNENFORCED' && { value: 'MAKE_BATCH_ORDER', label: '制单' },
      (status === 'INIT' || status === 'WAIT_PAY') && { value: 'BATCH_ORDER_PAY', label: '支付' },
      this.orders.length > 0 && { value: 'BIND_STATUS_CHECK', label: '绑定状态查询' },
      open && { value: 'IMPORT_EXCEL_DATA', label: '导入excel数据' },
      open && this.previewRows.length > 0 && { value: 'PREVIEW_DATA', label: '预览数据' },
      this.previewRows.length > 0 && { value: 'CLEAR_DATA', label: '清除预览数据' },
    ];
    return entries.filter((e): e is BatchMenuEntry => e !== false);
  }

  /** Runs the chosen entry and waits for it; a value that is none of the entries does nothing. */
  async onMenu(value: string): Promise<void> {
    const runs: Record<BatchMenuValue, () => Promise<unknown> | unknown> = {
      MOD_BATCH_ORDER: () => this.openBatchForm(),
      COPY_BATCH_ORDER: () => this.copyBatchOrder(),
      CREATE_PAYMENT_ORDER: () => this.openPaymentOrderForm(),
      BATCH_ORDER_DETAIL_QUERY: () => this.batchDetailQuery(),
      BATCH_ORDER_REFORM: () => this.batchOrderReform(),
      MAKE_BATCH_ORDER: () => this.makeBatchOrder(),
      BATCH_ORDER_PAY: () => this.batchOrderPay(),
      BIND_STATUS_CHECK: () => this.payeeBindCheck(),
      IMPORT_EXCEL_DATA: () => this.importExcelData(),
      PREVIEW_DATA: () => this.previewData(),
      CLEAR_DATA: () => this.clearData(),
    };
    if (!Object.hasOwn(runs, value)) return;
    await runs[value as BatchMenuValue]();
  }
}
