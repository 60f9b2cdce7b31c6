import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { GrowingListModel, type ListPage } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';

export const FIRST_LOAD_DELAY_MS = 1000;
export const RELOAD_AFTER_DETAILS_MS = 2000;
export const FIRST_STEP = 100;
const GROW_BY = 20;
/** Said after a yes to the delete question: no employee is deleted from this list. */
export const EMPLOYEE_KEPT = '删除雇员暂不可用，数据未删除';

/** The name of a row, empty when it has none. */
const nameOf = (row: JsonMap): string => (typeof row.name === 'string' ? row.name : '');

/** The rows whose name holds the filter text, in order; all rows for an empty filter. */
export function filterEmployees(rows: readonly JsonMap[], filterText: string): JsonMap[] {
  if (rows.length === 0) return [];
  if (filterText === '') return [...rows];
  return rows.filter((r) => nameOf(r).includes(filterText));
}

/** The people employed by the signed-in user's company, with a name filter. */
export class EmployeeListController extends Controller {
  filterText = '';
  loaded = false;
  readonly list = new GrowingListModel<JsonMap>();

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
  ) {
    super();
    makeObservable(this, {
      filterText: observable,
      loaded: observable,
      setFilterText: action,
      setLoaded: action,
    });
  }

  get count(): number {
    return this.list.totalCount ?? 0;
  }

  get shownRows(): JsonMap[] {
    return filterEmployees(this.list.rows, this.filterText);
  }

  firstShown(): void {
    this.timeout(() => {
      void this.loadEmployees(FIRST_STEP).then(() => this.setLoaded());
    }, FIRST_LOAD_DELAY_MS);
  }

  setLoaded(): void {
    this.loaded = true;
  }

  /** Asks from row 0 for `step` rows; a failed answer keeps the rows shown. */
  async loadEmployees(step: number): Promise<void> {
    const org = this.service.state.auth?.org;
    await this.list.load(async (): Promise<ListPage<JsonMap> | null> => {
      const answer = await this.provider.starter2EndStepData(org?.id ?? '0', 'EMPLOY', step);
      const page = readListAnswer(answer);
      if (page === null) return null;
      logger.debug(`employees:${JSON.stringify(page.rows.map((r) => r.id))},totalCount:${page.total}`);
      return page;
    });
  }

  /** Pull down: as many rows again as shown plus 20, at most the count. */
  refresh(): Promise<void> {
    return this.loadEmployees(Math.min(this.list.rows.length + GROW_BY, this.count));
  }

  /** Pull up: 20 rows more, without waiting for the answer. */
  loadMore(): void {
    this.list.grow((step) => this.loadEmployees(step), GROW_BY);
  }

  /** Every non-empty text of the search box becomes the filter; an empty one leaves it as it was. */
  onSearch(text: string): void {
    logger.debug(`searchText:${text}`);
    if (text !== '') this.setFilterText(text);
  }

  setFilterText(text: string): void {
    this.filterText = text;
  }

  /**
   * A swiped-away row asks whether to delete the person. What a deletion would remove is not settled,
   * so a yes sends nothing and the row stays; the note says so, and nothing claims a removal.
   */
  swipedAway(row: JsonMap): void {
    GetExtension.confirm(
      () => GetExtension.toast(EMPLOYEE_KEPT),
      `请确认需要删除雇员[${nameOf(row)}]的数据?`,
    );
  }

  /** Opens the person's page; when it reports a change the list reloads two seconds later. */
  async open(row: JsonMap): Promise<void> {
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');
    const changed = await navigator.toNamed(
      Routes.employeeDetails.path({
        aid: text(row.accountId),
        uid: text(row.id),
        label: typeof row.label === 'string' ? row.label : 'RECRUITER',
      }),
    );
    if (changed === true) this.timeout(() => void this.loadEmployees(FIRST_STEP), RELOAD_AFTER_DETAILS_MS);
  }
}
