// The company's Alipay merchant accounts: the list with its search, removal after a confirmation, the pages
// that add and show an account, and the payroll template.

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { GrowingListModel, type LoadOutcome } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import { writePayrollTemplate } from './payroll_files';
import { idOr0, payrollPage, searchRows } from './payroll_list_answer';
import { ACCOUNT_LIST_STEPS, HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF } from './payroll_records';

/** The wait after the first build, after a removal and after a page that reports a change. */
export const RELOAD_DELAY_MS = 1000;

export class PaymentManageController extends Controller {
  readonly list = new GrowingListModel<JsonMap>();
  searchText = '';
  ready = false;
  /** While a confirmed removal is being written. */
  private removing = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable<this, 'setReady'>(this, {
      searchText: observable,
      ready: observable,
      onSearch: action,
      setReady: action,
    });
  }

  get accounts(): JsonMap[] {
    return this.list.rows;
  }
  get total(): number {
    return this.list.totalCount ?? 0;
  }
  get shownRows(): JsonMap[] {
    return this.filter(this.accounts);
  }
  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }
  private setReady(): void {
    this.ready = true;
  }

  /** The page's first build: one second later the first 100 accounts, then ready (also after a failure). */
  start(): void {
    if (this.ready) return;
    this.timeout(
      () =>
        void this.loadAccounts(ACCOUNT_LIST_STEPS.first).then(() => {
          if (!this.isClosed) this.setReady();
        }),
      RELOAD_DELAY_MS,
    );
  }

  /** Asks from row 0 for `step` accounts; a failed answer keeps the rows and the total. */
  loadAccounts(step: number): Promise<LoadOutcome> {
    return this.list.load(async () => {
      if (this.companyId === '') return null;
      return payrollPage(
        await this.appProvider.starter2EndStepData(this.companyId, HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF, step),
      );
    });
  }

  /** The rows whose "name" or "account" holds the search text. */
  filter(rows: readonly JsonMap[]): JsonMap[] {
    return searchRows(rows, this.searchText, ['name', 'account']);
  }

  /** Every non-empty text becomes the search; an emptied box keeps the last one. */
  onSearch(text: string): void {
    if (text !== '') this.searchText = text;
  }

  /** Pull down: the loaded rows plus 20, waited for. */
  async pullDown(): Promise<void> {
    await this.loadAccounts(this.accounts.length + ACCOUNT_LIST_STEPS.grow);
  }

  /** Pull up: the same step, not waited for. */
  pullUp(): void {
    this.list.grow((step) => this.loadAccounts(step), ACCOUNT_LIST_STEPS.grow);
  }

  private reloadGrown(): void {
    this.timeout(
      () => void this.loadAccounts(this.accounts.length + ACCOUNT_LIST_STEPS.grow),
      RELOAD_DELAY_MS,
    );
  }

  /** The empty account form; a stored account reloads the list one second later. */
  async openNewAccount(): Promise<void> {
    const result = await navigator.toNamed(Routes.alipayAccountEdit.path({ id: '0' }));
    if (result === true && !this.isClosed) this.reloadGrown();
  }

  /** The account page; a change there reloads the list one second later. */
  async openAccount(account: JsonMap): Promise<void> {
    const result = await navigator.toNamed(Routes.alipayAccountTracking.path({ id: idOr0(account) }), {
      preventDuplicates: false,
    });
    if (result === true && !this.isClosed) this.reloadGrown();
  }

  /** A row swiped away: removed after the confirmation. */
  swipedAway(account: JsonMap): void {
    GetExtension.confirm(
      () => void this.accountRemove(idOr0(account)),
      `请确认需要删除[${textOf(account.name)}]客户的数据?`,
    );
  }

  /** Removes the account; one second later the first 100 load again, at once when the answer leaves
   * doubt, so the list shows what the server holds. */
  async accountRemove(id: string): Promise<boolean> {
    if (this.removing || id === '0' || this.companyId === '') return false;
    this.removing = true;
    try {
      const result = await removeRecord(this.appProvider, this.companyId, id);
      const done = result === 'removed';
      if (done) this.timeout(() => void this.loadAccounts(ACCOUNT_LIST_STEPS.first), RELOAD_DELAY_MS);
      else if (removalLeftDoubt(result) && !this.isClosed) await this.loadAccounts(ACCOUNT_LIST_STEPS.first);
      return done;
    } finally {
      this.removing = false;
    }
  }

  /** Writes the payroll template and opens it; false when nothing was written. */
  downloadExcelTemplate(): Promise<boolean> {
    return writePayrollTemplate();
  }
}
