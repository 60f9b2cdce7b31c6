// The customers the company develops: a growing list filtered on the device by a search text and a
// priority, and removal of the user's own customers that carry no notes.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, text } from '@/models/duty_station';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removeRecord } from '@/service/record_removal';
import { GROW_BY, GrowingListModel, type ListPage, type LoadOutcome } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import {
  type PriorityChoice,
  priorityChoicesOf,
  priorityOf,
  TrackingPriorityIndex,
} from '../model/tracking_priority';

export const CUSTOMERS_RELATION = 'HAS_A_CUSTOMER_OF';
export const CUSTOMER_NOTES_RELATION = 'HAS_A_CUSTOMER_NOTE_OF';
/** Rows of the first load and of the reloads after a form or a refusal. */
export const FIRST_STEP = 100;
export const FIRST_LOAD_DELAY_MS = 1000;
/** Wait after a removal before the list loads again. */
export const REMOVE_RELOAD_MS = 2000;

const SEARCHED = ['name', 'contact', 'mobile', 'address', 'remark', 'ownerName'] as const;

/**
 * The rows that hold `search` literally (case-sensitive) in one of the searched fields and whose priority
 * is the one of `code`; the code "ALL" lets every priority through.
 */
export function filterCustomers(rows: readonly JsonMap[], search: string, code: string): JsonMap[] {
  if (search === '' && code === 'ALL') return rows as JsonMap[];
  const wanted = TrackingPriorityIndex.parse(code);
  return rows.filter(
    (r) => SEARCHED.some((k) => text(r[k]).includes(search)) && (code === 'ALL' || priorityOf(r) === wanted),
  );
}

/** The step of a pull: 20 rows more than loaded, at most the total. */
export function pullStep(loaded: number, total: number): number {
  return loaded + GROW_BY < total ? loaded + GROW_BY : total;
}

export class CustomerManageController extends Controller {
  readonly list = new GrowingListModel<JsonMap>();
  private _searchText = '';
  priorityChoices: PriorityChoice[] = [];
  isPriorityButtonOpen = false;
  selectedPriorityIndex = 0;
  private _currentTrackingPriority = 'ALL';
  ready = false;
  /** A removal is being asked or sent: further swipes are refused until it ends. */
  private removing = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable<this, '_searchText' | '_currentTrackingPriority'>(this, {
      _searchText: observable,
      priorityChoices: observableRef,
      isPriorityButtonOpen: observable,
      selectedPriorityIndex: observable,
      _currentTrackingPriority: observable,
      ready: observable,
      choosePriority: action,
      togglePriorityButton: action,
      removeOverlay: action,
    });
  }

  get customers(): JsonMap[] {
    return this.list.rows;
  }

  get total(): number {
    return this.list.totalCount ?? 0;
  }

  get searchText(): string {
    return this._searchText;
  }

  set searchText(value: string) {
    action(() => {
      this._searchText = value;
    })();
  }

  get currentTrackingPriority(): string {
    return this._currentTrackingPriority;
  }

  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }

  onReady(): void {
    const choices = priorityChoicesOf(this.appService.state.metaDicts.TRACKING_PRIORITY);
    action(() => {
      this.priorityChoices = choices;
    })();
  }

  override onClose(): void {
    this.removeOverlay();
    super.onClose();
  }

  /** The page's first build: one second, then the first rows, then the page. */
  start(): void {
    this.timeout(() => {
      void this.loadCustomers().finally(
        action(() => {
          this.ready = true;
        }),
      );
    }, FIRST_LOAD_DELAY_MS);
  }

  filter(rows: readonly JsonMap[], code: string): JsonMap[] {
    return filterCustomers(rows, this._searchText, code);
  }

  /** The rows the list shows. */
  get shown(): JsonMap[] {
    return this.filter(this.customers, this._currentTrackingPriority);
  }

  loadCustomers(): Promise<boolean> {
    return this.loadStepCustomers(FIRST_STEP);
  }

  /** The company's first `step` customers; only the newest load's answer is shown, a failed one keeps the rows. */
  async loadStepCustomers(step: number): Promise<boolean> {
    await this.loadRows(step);
    return true;
  }

  private loadRows(step: number): Promise<LoadOutcome> {
    return this.list.load(async (): Promise<ListPage<JsonMap> | null> => {
      const answer = await this.appProvider.starter2EndStepData(this.companyId, CUSTOMERS_RELATION, step);
      return readListAnswer(answer);
    });
  }

  async pullDown(): Promise<void> {
    await this.loadStepCustomers(pullStep(this.customers.length, this.total));
  }

  pullUp(): void {
    this.list.pullUp(() => this.loadStepCustomers(pullStep(this.customers.length, this.total)));
  }

  togglePriorityButton(): void {
    if (this.priorityChoices.length === 0) return;
    this.isPriorityButtonOpen = !this.isPriorityButtonOpen;
  }

  removeOverlay(): void {
    this.isPriorityButtonOpen = false;
  }

  /** An entry of the panel: the list filters by its value and the panel closes. The chosen one stays. */
  choosePriority(i: number): void {
    const choice = this.priorityChoices[i];
    if (!choice || i === this.selectedPriorityIndex) return;
    this.selectedPriorityIndex = i;
    this._currentTrackingPriority = choice.value;
    this.isPriorityButtonOpen = false;
  }

  /** The number of notes under the customer; null when the count could not be read. */
  loadCustomerNoteCount(id: string): Promise<number | null> {
    return this.appProvider.counterRequestOrNull(id, CUSTOMER_NOTES_RELATION);
  }

  /** A card swiped away: only the owner may remove a customer, and only one without notes. */
  swipedAway(customer: JsonMap): void {
    if (this.removing) return;
    const userId = this.appService.state.auth?.user.id ?? '';
    if (userId === '' || idText(customer.ownerId) !== userId) {
      GetExtension.error('不能删除别人的客户数据');
      void this.loadCustomers();
      return;
    }
    GetExtension.confirm(
      () => void this.countThenRemove(customer),
      `请确认需要删除[${text(customer.name)}]客户的数据?`,
    );
  }

  private async countThenRemove(customer: JsonMap): Promise<void> {
    if (this.removing) return;
    const id = idText(customer.id);
    this.removing = true;
    let n: number | null;
    try {
      n = await this.loadCustomerNoteCount(id);
    } finally {
      this.removing = false;
    }
    if (n === null) return;
    if (n >= 1) {
      GetExtension.error(
        `客户[${text(customer.name)}]下有[${n}]条标注记录，不能删除！请清空标注数据后再重试试`,
      );
      void this.loadCustomers();
      return;
    }
    this.customerRemove(id);
  }

  /** The last confirmation, then the removal; the list loads again two seconds later, whatever the answer. */
  customerRemove(id: string): void {
    GetExtension.confirm(
      () =>
        void (async () => {
          if (this.removing) return;
          this.removing = true;
          try {
            await removeRecord(this.appProvider, this.companyId, id);
          } finally {
            this.removing = false;
          }
          this.timeout(() => void this.loadCustomers(), REMOVE_RELOAD_MS);
        })(),
      '请您确定是否要删除此条数据记录，删除后将不能回复！？',
    );
  }

  async openNewCustomer(): Promise<void> {
    const result = await navigator.toNamed(Routes.customerEdit.path({ id: 0 }));
    if (result === true) await this.loadCustomers();
  }

  async openCustomer(customer: JsonMap): Promise<void> {
    this.removeOverlay();
    const result = await navigator.toNamed(Routes.customerTracking.path({ id: idText(customer.id) }), {
      preventDuplicates: false,
    });
    if (result === true) await this.loadStepCustomers(FIRST_STEP);
  }
}
