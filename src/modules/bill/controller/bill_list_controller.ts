import { action, makeObservable, observable } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { idText, type JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { GrowingListModel } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import type { BillSearchHost } from '../components/bill_search_panel';
import { billPage, growStep } from './bill_list_answer';
import { HAS_A_BILL_OF, midnightDaysBefore } from './bill_records';

export const FIRST_STEP = 100;

/** Where a tap on a slip of the list leads: the company's working page or the slip's details. */
export type SlipRoute = typeof Routes.billTracking | typeof Routes.billDetails;

/**
 * A list of pay slips with its search panel: the first 100 slips when the page is first shown, both pull
 * gestures grown by 20 rows up to the total, a slip opened by a tap, and the list reloaded when the slip's
 * page closes with `true`. The pages differ in what they ask the server for and how they search.
 */
export abstract class BillListController extends Controller implements BillSearchHost {
  readonly createdAt = new Date(clock().now());
  readonly list = new GrowingListModel<JsonMap>();
  ready = false;
  searchOpen = false;
  /** A search is under way: its button takes no second tap. */
  searching = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly slipRoute: SlipRoute,
  ) {
    super();
    makeObservable(this, {
      ready: observable,
      searchOpen: observable,
      searching: observable,
      setReady: action,
      setSearchOpen: action,
      setSearching: action,
    });
  }

  /** The first `step` slips of this list; a failed answer keeps the rows shown. */
  abstract loadBills(step: number): Promise<void>;

  /** The panel's search; true when it went out (the panel then closes). */
  abstract billSearch(formKey: FormKey): Promise<boolean>;

  get rows(): JsonMap[] {
    return this.list.rows;
  }
  get total(): number {
    return this.list.totalCount ?? 0;
  }

  setReady(): void {
    this.ready = true;
  }
  setSearchOpen(open: boolean): void {
    this.searchOpen = open;
  }
  toggleSearch(): void {
    this.setSearchOpen(!this.searchOpen);
  }
  setSearching(on: boolean): void {
    this.searching = on;
  }

  /** The page's first showing: the first 100 slips, then the page shows. */
  async firstShown(): Promise<void> {
    await this.loadBills(FIRST_STEP);
    if (!this.isClosed) this.setReady();
  }

  /** Pull down: the rows shown plus 20, at most the total. */
  refresh(): Promise<void> {
    return this.loadBills(growStep(this.rows.length, this.total));
  }

  /** Pull up: the same step, without waiting for the answer. */
  loadMore(): void {
    this.list.grow((step) => this.loadBills(step), 20);
  }

  /** Midnight of the creation day, `days` days earlier. */
  midnight(days: number): Date {
    return midnightDaysBefore(this.createdAt, days);
  }

  /** Runs one search at a time: false at once while another is under way, else true once it ended. */
  protected async searchOnce(search: () => Promise<void>): Promise<boolean> {
    if (this.searching) return false;
    this.setSearching(true);
    try {
      await search();
      return true;
    } finally {
      this.setSearching(false);
    }
  }

  /** The company's slips that match the conditions, sent as "params"; the answer replaces the rows. */
  protected async companySearch(companyId: string, conditions: Record<string, unknown>): Promise<void> {
    const params = await this.appService.buildFormData(conditions, 'params');
    if (!params) return;
    await this.list.load(async () =>
      billPage(await this.appProvider.companyBillSearch({ pid: companyId, r: HAS_A_BILL_OF, ...params })),
    );
  }

  /** Opens a slip's page; a `true` result reloads the first 100 slips. */
  async open(row: JsonMap): Promise<void> {
    const id = idText(row);
    if (id === '') return;
    const result = await navigator.toNamed(this.slipRoute.path({ id }), { preventDuplicates: false });
    logger.debug(`ret:${String(result)}`);
    if (result === true && !this.isClosed) await this.loadBills(FIRST_STEP);
  }
}
