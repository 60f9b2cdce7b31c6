// One batch order: its record, its payment orders with search, removal and paging, the batch form, the copy
// and the menu. The actions that the server carries out at Alipay (`alipay`) and the payroll import with its
// preview (`payroll`) are parts that this controller creates and lends its record, reloads and write gate.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { formatFen } from '@/models/amount';
import { idText, type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import type { FormKey } from '@/commons/forms/form_store';
import { validFormValues } from '@/commons/forms/form_values';
import { type CreateTarget, readRecord, RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { GrowingListModel } from '@/commons/list';
import { routeId } from '@/commons/record_page/record_values';
import { SectionTabs } from '@/commons/section_page';
import { Routes } from '@/routes/route_catalogue';
import { AlipayBatchActions, type LinkOpener, type MakeAsker } from './alipay_batch_actions';
import { type PaymentPreviewOpener, PayrollImport } from './payroll_import';
import { payrollPage, searchRows } from './payroll_list_answer';
import {
  ALIPAY_BATCH_ORDER,
  BATCH_MADE,
  batchCopy,
  batchCreate,
  batchOpenNow,
  batchSave,
  batchStatusOf,
  bindStatusOf,
  HAS_AN_ALIPAY_BATCH_ORDER_OF,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  PAYMENT_ORDER_LIST_STEPS,
  paymentStatusOf,
  sumAmounts,
} from './payroll_records';
import { ReformedBatches } from './reformed_batches';

/** Delay of every reload after a child page or an action, and of the first load after the first build. */
export const RELOAD_DELAY_MS = 1000;
// The payment order pages judge the batch with the same text.
/** A removal asked for while the batch is being made (or another write of the page is under way). */
export const BATCH_BUSY = '批单正在处理中，请稍后再删除！';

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
  ready = false;
  searchText = '';
  /** A write or an action is under way: further taps are ignored until it has ended. */
  busy = false;
  /** Moves when something the menu reads outside observables changed (a batch re-formed). */
  menuVersion = 0;
  readonly sections = new SectionTabs(3);
  /** The actions that the server carries out at Alipay. */
  readonly alipay: AlipayBatchActions;
  /** The payroll import and its preview. */
  readonly payroll: PayrollImport;
  private batchSeq = 0;
  /** The saves of the new-batch form and of a copy: each keeps its identity (its uuid and the batch's
   * numbers) from its first tap until a reply settles it, on the device too. */
  readonly recordSave: RecordSave;
  private close: (result?: unknown) => void = (result) => navigator.back(result);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
    openPreview: PaymentPreviewOpener,
    openLink: LinkOpener,
    reformed: ReformedBatches = new ReformedBatches(),
    askMake?: MakeAsker,
  ) {
    super();
    this.recordSave = new RecordSave(this);
    makeObservable(this, {
      aid: observable,
      bid: observable,
      batch: observableRef,
      loadFailed: observable,
      ready: observable,
      searchText: observable,
      busy: observable,
      menuVersion: observable,
      bumpMenu: action,
      setSearchText: action,
      setBusy: action,
    });
    this.own(() => this.sections.dispose());
    this.alipay = new AlipayBatchActions(this, openLink, reformed, askMake);
    this.payroll = new PayrollImport(this, openPreview);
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
  get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }
  setSearchText(text: string): void {
    this.searchText = text;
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

  /** The batch page's first build: one second, then the ids, the batch, its orders, a copy of the batch
   * kept without its reply settled (said when it was stored), and the page. */
  pageShown(): void {
    this.timeout(() => {
      this.readIds();
      void (async () => {
        await this.batchOrderRequest();
        await this.loadOrders(PAYMENT_ORDER_LIST_STEPS.first);
        if (this.aid !== 0 && this.bid !== 0 && !this.isClosed)
          await this.recordSave.settleKept(this.newBatchPlace, false, this.copyForm);
        this.setReady();
      })();
    }, RELOAD_DELAY_MS);
  }

  /** The batch form's first build: one second, then the ids and the batch; a new batch's form first
   * settles a save of it kept from before (said when stored, else the form starts from what was sent). */
  formShown(): void {
    this.timeout(() => {
      this.readIds();
      const first: Promise<unknown> =
        this.bid !== 0
          ? this.batchOrderRequest()
          : this.aid !== 0
            ? this.recordSave.settleKept(this.newBatchPlace)
            : Promise.resolve();
      void first.finally(() => this.setReady());
    }, RELOAD_DELAY_MS);
  }

  /** Where a new batch of the account goes (the form's and a copy's alike). */
  private get newBatchPlace(): CreateTarget['entries'] {
    return { pid: String(this.aid), r: HAS_AN_ALIPAY_BATCH_ORDER_OF, label: ALIPAY_BATCH_ORDER };
  }

  /** A copy of this batch is a save of its own, apart from the new-batch form's. */
  private get copyForm(): string {
    return `copy:${this.bid}`;
  }

  /** A new batch of the account, by the form or as a copy; its numbers are the batch's own ids. */
  private newBatch(form?: string): CreateTarget {
    return {
      entries: this.newBatchPlace,
      write: (data) => this.appProvider.universalSimpleRelationshipFormDataWrite(data),
      form,
      ownIds: ['batchNo', 'batchTransId'],
    };
  }

  /** Reads the batch; false at once for bid 0, and for a failed read (the record shown so far stays). */
  async batchOrderRequest(): Promise<boolean> {
    if (this.bid === 0) return false;
    const seq = ++this.batchSeq;
    const answer = await this.appProvider.universalDataByIdRequest(String(this.bid));
    if (seq !== this.batchSeq || this.isClosed) return false;
    const ok = idText(answer) !== '';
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

  later(fn: () => unknown): void {
    this.timeout(() => void fn(), RELOAD_DELAY_MS);
  }

  /** Resolves after the reload delay (never, once the page has closed: nothing waits for it then). */
  pause(): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, RELOAD_DELAY_MS));
  }

  /** Runs a write or an action unless one is under way. */
  async exclusive(run: () => Promise<unknown>): Promise<boolean> {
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
   * through. Nothing is removed while a make or another write is under way (the make may be taking this
   * order to the payment service), and the removal holds the page meanwhile. The batch is read fresh first,
   * by this removal itself (a newer read of the page must not drop it): another clerk or phone may have made
   * it since this page read it, and then it is refused and the page shows the batch as it now stands. */
  async orderRemove(id: string): Promise<boolean> {
    if (id === '' || this.companyId === '') return false;
    const order = this.orders.find((o) => idText(o) === id);
    if (!order || !this.canRemove(order)) return false;
    if (this.busy) {
      GetExtension.error(BATCH_BUSY);
      return false;
    }
    let removed = false;
    await this.exclusive(async () => {
      const open = await batchOpenNow(this.appProvider, String(this.bid));
      if (this.isClosed || open === null) return;
      if (!open) {
        GetExtension.error(BATCH_MADE);
        await this.batchOrderRequest();
        void this.loadOrders(Math.max(PAYMENT_ORDER_LIST_STEPS.first, this.orders.length));
        return;
      }
      const result = await removeRecord(this.appProvider, this.companyId, id);
      removed = result === 'removed';
      // A removal that left doubt: the page shows the orders the batch holds now, so the clerk does not
      // take a removed payee for one who will be paid.
      if (removalLeftDoubt(result) && !this.isClosed)
        await this.loadOrders(Math.max(PAYMENT_ORDER_LIST_STEPS.first, this.orders.length));
    });
    if (removed) this.later(() => this.loadOrders(100));
    return removed;
  }

  /** A card swiped away: one confirmation, then the removal. */
  confirmRemoval(order: JsonMap): void {
    const id = idText(order);
    if (id === '' || !this.canRemove(order)) return;
    GetExtension.confirm(() => void this.orderRemove(id), `请确认需要删除[${textOf(order.name)}]订单的数据?`);
  }

  async openOrder(order: JsonMap): Promise<void> {
    const oid = idText(order) || '0';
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

  /** The batch form over this page: a save (or one whose reply never came) reads the batch again a second
   * later, and a batch removed meanwhile closes this page to the reloaded account page. */
  async openBatchForm(): Promise<void> {
    const result = await navigator.toNamed(
      Routes.alipayBatchOrderEdit.path({ aid: this.aid, bid: this.bid }),
    );
    if (result === RECORD_REMOVED) this.close(true);
    else if (result === true || this.recordSave.outcomeUnknown) this.later(() => this.batchOrderRequest());
  }

  /** A new batch under the same account from the loaded one (its orders stay behind); the page closes with
   * true so that the account page lists the copy. A tap after a lost reply is the same copy. */
  copyBatchOrder(): Promise<boolean> {
    return this.exclusive(async () => {
      const batch = this.batch;
      if (!batch || this.aid === 0) return;
      if (await this.recordSave.createFrom(batchCopy(batch), this.newBatch(this.copyForm))) this.close(true);
    });
  }

  /** The form of an existing batch, over the batch as it is now: its values back to unenforced; the form
   * closes with true when saved, and with `RECORD_REMOVED` when the batch was removed meanwhile. */
  batchOrderFormSave(formKey: FormKey): Promise<boolean> {
    return this.exclusive(async () => {
      const loaded = this.batch;
      if (!loaded || !validFormValues(formKey)) return;
      // The state is judged on a fresh read: the server may have made the batch since it was loaded. The
      // form keeps the batch it was drawn from, so that what is typed stays while the save goes.
      const fresh = await readRecord(this.appProvider, String(this.bid));
      if (fresh === null) return;
      const now = fresh === 'gone' ? loaded : fresh;
      const target = { id: String(this.bid), label: ALIPAY_BATCH_ORDER, loaded };
      const result = await this.recordSave.edit(formKey, target, (v) => batchSave(v, now));
      if (result === 'saved') navigator.back(true);
      else if (result === 'removed') navigator.back(RECORD_REMOVED);
    });
  }

  /** The form of a new batch, created under the account with its own numbers. A tap after a lost reply is
   * the same create, whatever was corrected since: found stored, it becomes an edit of that batch. */
  batchOrderFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.exclusive(async () => {
      if (this.aid === 0) return;
      if (await this.recordSave.create(formKey, this.newBatch(), (v) => batchCreate(v))) navigator.back(true);
    });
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
      status === 'PART_SUCCESS' &&
        !this.alipay.reformDone && { value: 'BATCH_ORDER_REFORM', label: '重组新批单' },
      status === 'UNENFORCED' && { value: 'MAKE_BATCH_ORDER', label: '制单' },
      (status === 'INIT' || status === 'WAIT_PAY') && { value: 'BATCH_ORDER_PAY', label: '支付' },
      this.orders.length > 0 && { value: 'BIND_STATUS_CHECK', label: '绑定状态查询' },
      open && { value: 'IMPORT_EXCEL_DATA', label: '导入excel数据' },
      open && this.payroll.previewRows.length > 0 && { value: 'PREVIEW_DATA', label: '预览数据' },
      this.payroll.previewRows.length > 0 && { value: 'CLEAR_DATA', label: '清除预览数据' },
    ];
    return entries.filter((e): e is BatchMenuEntry => e !== false);
  }

  /** Runs the chosen entry and waits for it; a value that is none of the entries does nothing. */
  async onMenu(value: string): Promise<void> {
    const runs: Record<BatchMenuValue, () => Promise<unknown> | unknown> = {
      MOD_BATCH_ORDER: () => this.openBatchForm(),
      COPY_BATCH_ORDER: () => this.copyBatchOrder(),
      CREATE_PAYMENT_ORDER: () => this.openPaymentOrderForm(),
      BATCH_ORDER_DETAIL_QUERY: () => this.alipay.batchDetailQuery(),
      BATCH_ORDER_REFORM: () => this.alipay.batchOrderReform(),
      MAKE_BATCH_ORDER: () => this.alipay.makeBatchOrder(),
      BATCH_ORDER_PAY: () => this.alipay.batchOrderPay(),
      BIND_STATUS_CHECK: () => this.alipay.payeeBindCheck(),
      IMPORT_EXCEL_DATA: () => this.payroll.importExcelData(),
      PREVIEW_DATA: () => this.payroll.previewData(),
      CLEAR_DATA: () => this.payroll.clearData(),
    };
    if (!Object.hasOwn(runs, value)) return;
    await runs[value as BatchMenuValue]();
  }
}
