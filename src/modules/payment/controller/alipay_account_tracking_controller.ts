// One Alipay merchant account for its page and its form: the account's details, its batch orders with a
// search, paging and a multi-select mode, signing with Alipay, and the payee exports of the picked batches.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { isJsonMap, type JsonMap, readListAnswer } from '@/models/json_read';
import { schemeOf, urlLauncher } from '@/platform/url_launcher/url_launcher';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { OncePerForm } from '@/service/fns/once_per_form';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { type CreateTarget, RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { GrowingListModel, type LoadOutcome } from '@/commons/list';
import { routeId } from '@/commons/record_page/record_values';
import { SectionTabs } from '@/commons/section_page';
import { Routes } from '@/routes/route_catalogue';
import { writePayeeExport } from './payroll_files';
import { idOr0, payrollPage, searchRows } from './payroll_list_answer';
import {
  accountWrite,
  ALIPAY_MERCHANT_ACCOUNT,
  BATCH_LIST_STEPS,
  HAS_AN_ALIPAY_BATCH_ORDER_OF,
  HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  signStatusOf,
} from './payroll_records';
import { FAILED_EXPORT, type PayeeExport, SUCCESSFUL_EXPORT, UNBOUND_EXPORT } from './payroll_sheet';

/** The wait after the first build and before a reload that follows a page reporting a change. */
export const STEP_DELAY_MS = 1000;
export const SIGN_PAGE_FAILED = '跳转支付宝签约页面失败！';
/** Alipay's pages are web pages; a link of any other kind from an answer is not opened. */
const ALIPAY_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

const hasId = (record: JsonMap, id: number): boolean => idOr0(record) === String(id) && id !== 0;

/** A link of an Alipay answer that may be opened, or null. */
export function alipayLink(answer: JsonMap): string | null {
  const body = answer.body;
  if (typeof body !== 'string') return null;
  return schemeOf(body, ALIPAY_SCHEMES) === null ? null : body.trim();
}

export class AlipayAccountTrackingController extends Controller {
  /** The route's account; 0 for a new one. */
  accountId = 0;
  account: JsonMap = { id: '0' };
  /** The route named no account that can be read, or its read failed: nothing is shown as its fields and
   * nothing can be saved over it. */
  loadFailed = false;
  readonly batches = new GrowingListModel<JsonMap>();
  searchText = '';
  /** The batches picked in multi-select mode, in picking order. */
  selectedBatchIds: string[] = [];
  multiSelect = false;
  ready = false;
  /** The account edit's new merchant id, made once and kept for the form's retries. */
  private readonly formMid = new OncePerForm(generateUniqueStringID);
  /** The account form's one save: a new account keeps its identity (its uuid and merchant id) from the
   * first tap until a reply settles it, on the device too; an edit goes over the account as it is now. */
  readonly recordSave: RecordSave;
  /** A write of the account or a signing attempt is under way. */
  busy = false;
  /** An export is collecting or writing. */
  exporting = false;
  readonly sections = new SectionTabs(3);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly idText: string | undefined,
  ) {
    super();
    this.recordSave = new RecordSave(this);
    makeObservable<this, 'setAccount' | 'setReady' | 'setBusy' | 'setExporting'>(this, {
      accountId: observable,
      account: observableRef,
      loadFailed: observable,
      searchText: observable,
      selectedBatchIds: observableRef,
      multiSelect: observable,
      ready: observable,
      busy: observable,
      exporting: observable,
      setAccount: action,
      setReady: action,
      setBusy: action,
      setExporting: action,
      onSearch: action,
      select: action,
      setMultiSelect: action,
    });
    this.own(() => this.sections.dispose());
  }

  get batchRows(): JsonMap[] {
    return this.batches.rows;
  }
  get total(): number {
    return this.batches.totalCount ?? 0;
  }
  get shownBatches(): JsonMap[] {
    return this.filter(this.batchRows);
  }
  /** An account has loaded: the moves that write it or hang records under it are offered. */
  get accountLoaded(): boolean {
    return !this.loadFailed && hasId(this.account, this.accountId);
  }
  get signed(): boolean {
    return signStatusOf(this.account) === 'SIGNED';
  }
  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }

  private setAccount(account: JsonMap | null, failed: boolean): void {
    if (account) this.account = account;
    this.loadFailed = failed;
  }
  private setReady(): void {
    this.ready = true;
  }
  private setBusy(on: boolean): void {
    this.busy = on;
  }
  private setExporting(on: boolean): void {
    this.exporting = on;
  }
  setMultiSelect(on: boolean): void {
    this.multiSelect = on;
  }

  /** Reads the route's id; false (and nothing loads) when it names no record. */
  private readRouteId(): boolean {
    const id = routeId(this.idText);
    action(() => {
      this.accountId = id ?? 0;
      if (id === null) this.loadFailed = true;
    })();
    return id !== null;
  }

  /** The page's first build: one second later the account, then its first 100 batches, then ready. */
  startPage(): void {
    if (this.ready) return;
    this.timeout(
      () =>
        void (async () => {
          if (this.readRouteId() && this.accountId !== 0) {
            await this.accountRequest();
            if (this.accountLoaded) await this.loadOrders(BATCH_LIST_STEPS.first);
          }
          if (!this.isClosed) this.setReady();
        })(),
      STEP_DELAY_MS,
    );
  }

  /** The form's first build: as the page, without the batches. Opened from the page, it is ready at once.
   * A new account's form first settles a save of it kept from before (said when stored, else the form
   * starts from what was sent). */
  startForm(): void {
    if (this.ready) return;
    this.timeout(
      () =>
        void (async () => {
          if (this.readRouteId() && this.accountId !== 0) await this.accountRequest();
          else if (this.accountId === 0 && this.companyId !== '')
            await this.recordSave.settleKept(this.newAccountPlace);
          if (!this.isClosed) this.setReady();
        })(),
      STEP_DELAY_MS,
    );
  }

  /** Reads the account; false for a new one. A failed read keeps what was shown and marks the failure. */
  async accountRequest(): Promise<boolean> {
    if (this.accountId === 0) return false;
    const id = this.accountId;
    const answer = await this.appProvider.universalDataByIdRequest(String(id));
    if (this.isClosed || id !== this.accountId) return false;
    const ok = isJsonMap(answer) && hasId(answer, id);
    this.setAccount(ok ? answer : null, !ok);
    return ok;
  }

  /** Asks from row 0 for `step` batches of the account; a failed answer keeps the rows and the total. */
  loadOrders(step: number): Promise<LoadOutcome> {
    return this.batches.load(async () => {
      if (this.accountId === 0) return null;
      return payrollPage(
        await this.appProvider.starter2EndStepData(
          String(this.accountId),
          HAS_AN_ALIPAY_BATCH_ORDER_OF,
          step,
        ),
      );
    });
  }

  /** Pull down: the loaded rows plus 20, waited for. */
  async pullDown(): Promise<void> {
    await this.loadOrders(this.batchRows.length + BATCH_LIST_STEPS.grow);
  }

  /** Pull up: the same step, not waited for. */
  pullUp(): void {
    this.batches.grow((step) => this.loadOrders(step), BATCH_LIST_STEPS.grow);
  }

  /** The batches whose "title" holds the search text. */
  filter(rows: readonly JsonMap[]): JsonMap[] {
    return searchRows(rows, this.searchText, ['title']);
  }

  /** Every non-empty text becomes the search; an emptied box keeps the last one. */
  onSearch(text: string): void {
    if (text !== '') this.searchText = text;
  }

  /** Picks a batch, or drops it when it was picked. */
  select(id: string): void {
    this.selectedBatchIds = this.selectedBatchIds.includes(id)
      ? this.selectedBatchIds.filter((b) => b !== id)
      : [...this.selectedBatchIds, id];
  }

  isSelected(batch: JsonMap): boolean {
    return this.selectedBatchIds.includes(idOr0(batch));
  }

  /** A tap on a batch: its page in view mode (a change there reloads the list), its pick in multi-select. */
  async tapBatch(batch: JsonMap): Promise<void> {
    const bid = idOr0(batch);
    if (this.multiSelect) {
      this.select(bid);
      return;
    }
    const result = await navigator.toNamed(
      Routes.alipayBatchOrderTracking.path({ aid: String(this.accountId), bid }),
      { preventDuplicates: false },
    );
    if (result === true && !this.isClosed)
      this.timeout(() => void this.loadOrders(this.batchRows.length + BATCH_LIST_STEPS.grow), STEP_DELAY_MS);
  }

  /** The new batch form; a stored batch reloads the first 100 one second later. */
  async openBatchOrderForm(): Promise<boolean> {
    if (!this.accountLoaded) return false;
    const result = await navigator.toNamed(
      Routes.alipayBatchOrderEdit.path({ aid: String(this.accountId), bid: '0' }),
    );
    if (result === true && !this.isClosed)
      this.timeout(() => void this.loadOrders(BATCH_LIST_STEPS.first), STEP_DELAY_MS);
    return true;
  }

  /** The account form over this page; a saved account (or one whose save got no reply) is read again one
   * second later, and an account removed meanwhile closes this page to the reloaded list. */
  async openAccountForm(): Promise<void> {
    if (!this.accountLoaded) return;
    const result = await navigator.toNamed(Routes.alipayAccountEdit.path({ id: idOr0(this.account) }));
    if (this.isClosed) return;
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result === true || this.recordSave.outcomeUnknown)
      this.timeout(() => void this.accountRequest(), STEP_DELAY_MS);
  }

  /**
   * Writes the loaded account back unsigned under a new merchant id (Alipay signs a merchant id once); the
   * re-read runs without being waited for. The new id, or null when the write failed.
   */
  async renewMerchantId(): Promise<string | null> {
    const fields = accountWrite(this.account);
    const mid = String(fields.mid);
    const props = await this.appService.buildFormData(fields, 'props');
    if (!props) return null;
    const written = await this.appProvider.universalDataPropsUpdate({ id: String(this.accountId), ...props });
    if (!written) return null;
    void this.accountRequest();
    return mid;
  }

  /**
   * Signing: a new merchant id on the account, then the server's signing request for it, then Alipay's
   * signing page outside the app. The signing request goes out only for a merchant id the account holds.
   */
  async paymentAccountSignAndAuthorize(): Promise<boolean> {
    if (this.busy || !this.accountLoaded) return true;
    this.setBusy(true);
    try {
      const mid = await this.renewMerchantId();
      if (mid === null) return true;
      const answer = await this.appProvider.paymentAccountSignAndAuthorize(mid);
      if (this.isClosed || !('body' in answer)) return true;
      const link = alipayLink(answer);
      const launcher = urlLauncher();
      if (link !== null && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return true;
      GetExtension.error(SIGN_PAGE_FAILED);
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  private async writeGuarded(write: () => Promise<unknown>): Promise<boolean> {
    if (this.busy) return true;
    this.setBusy(true);
    try {
      await write();
    } finally {
      this.setBusy(false);
    }
    return true;
  }

  /** Saves the form over the account as it is now, unsigned under a fresh merchant id (the same on the
   * form's retries); closes with true when stored, and with `RECORD_REMOVED` when the account was removed. */
  accountFormSave(
    formKey: FormKey,
    close: (result: boolean | typeof RECORD_REMOVED) => void,
  ): Promise<boolean> {
    return this.writeGuarded(async () => {
      if (!this.accountLoaded) return;
      const mid = await this.formMid.get();
      if (mid === null) return;
      const target = { id: String(this.accountId), label: ALIPAY_MERCHANT_ACCOUNT, loaded: this.account };
      const result = await this.recordSave.edit(formKey, target, (v) => accountWrite(v, mid));
      if (result === 'saved') {
        this.formMid.settle();
        close(true);
      } else if (result === 'removed') close(RECORD_REMOVED);
    });
  }

  /** Where a new account of the company goes. */
  private get newAccountPlace(): CreateTarget['entries'] {
    return { pid: this.companyId, r: HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF, label: ALIPAY_MERCHANT_ACCOUNT };
  }

  /** Creates the account under the company, unsigned under a fresh merchant id; closes with true when stored.
   * A tap after a lost reply is the same create with the same merchant id, whatever was corrected since:
   * found stored, it becomes an edit of that account. */
  accountFormSubmit(formKey: FormKey, close: (result: boolean) => void): Promise<boolean> {
    return this.writeGuarded(async () => {
      if (this.companyId === '') return;
      const target: CreateTarget = {
        entries: this.newAccountPlace,
        write: (form) => this.appProvider.universalSimpleRelationshipFormDataWrite(form),
        ownIds: ['mid'],
      };
      GetExtension.loading();
      try {
        if (await this.recordSave.create(formKey, target, (v) => accountWrite(v))) close(true);
      } finally {
        GetExtension.dismiss();
      }
    });
  }

  /** The payment orders of the picked batches, in picking order, that the export keeps. */
  async collectOrders(exp: PayeeExport): Promise<JsonMap[]> {
    const out: JsonMap[] = [];
    for (const bid of [...this.selectedBatchIds]) {
      const answer = await this.appProvider.starter2EndDataRequest(bid, HAS_AN_ALIPAY_PAYMENT_ORDER_OF);
      for (const order of readListAnswer(answer)?.rows ?? []) if (exp.keep(order)) out.push(order);
    }
    return out;
  }

  private async exportPayees(exp: PayeeExport): Promise<void> {
    if (this.exporting || this.selectedBatchIds.length === 0) return;
    this.setExporting(true);
    try {
      const orders = await this.collectOrders(exp);
      logger.debug(`${exp.name}:${orders.length}`);
      await writePayeeExport(exp, orders);
    } finally {
      this.setExporting(false);
    }
  }

  alipayUnboundPaymentOrdersExport(): Promise<void> {
    return this.exportPayees(UNBOUND_EXPORT);
  }
  alipaySuccessfulPaymentOrdersExport(): Promise<void> {
    return this.exportPayees(SUCCESSFUL_EXPORT);
  }
  alipayFailedPaymentOrdersExport(): Promise<void> {
    return this.exportPayees(FAILED_EXPORT);
  }
}
