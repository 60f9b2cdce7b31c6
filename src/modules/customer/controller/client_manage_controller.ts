// The company's clients, growing by pulls: a name search over the loaded rows, removal after a
// confirmation, and the pages that add, show and report on clients.

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { GrowingListModel, type ListPage, type LoadOutcome } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';

export const FIRST_STEP = 100;
export const RELOAD_AFTER_REMOVE_MS = 1000;
const CLIENTS = 'HAS_A_CLIENT_OF';

/** The rows whose name holds the search text (case-sensitive), in order; all rows for an empty text. */
export function filterClients(rows: readonly JsonMap[], searchText: string): JsonMap[] {
  if (rows.length === 0) return [];
  if (searchText === '') return [...rows];
  return rows.filter((r) => textOf(r.name).includes(searchText));
}

export class ClientManageController extends Controller {
  searchText = '';
  ready = false;
  readonly list = new GrowingListModel<JsonMap>();
  /** While a confirmed removal is being written. */
  private removing = false;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
  ) {
    super();
    makeObservable(this, { searchText: observable, ready: observable, onSearch: action });
  }

  get total(): number {
    return this.list.totalCount ?? 0;
  }

  get shownRows(): JsonMap[] {
    return filterClients(this.list.rows, this.searchText);
  }

  /** The page's first frame: the first 100 clients, then ready (also when the load failed). */
  start(): void {
    void this.loadClients(FIRST_STEP).then(() => action(() => (this.ready = true))());
  }

  private get companyId(): string {
    return this.service.state.auth?.org.id ?? '';
  }

  /** Asks from row 0 for `step` clients; a failed answer keeps the rows and the total. */
  loadClients(step: number): Promise<LoadOutcome> {
    return this.list.load(async (): Promise<ListPage<JsonMap> | null> => {
      const answer = await this.provider.starter2EndStepData(this.companyId, CLIENTS, step);
      const page = readListAnswer(answer);
      if (page !== null) logger.debug(`clients:${page.rows.length},totalCount:${String(answer.totalCount)}`);
      return page;
    });
  }

  /** Pull down: the loaded rows plus 20 (at most the total), waited for; nothing when all are loaded. */
  async pullDown(): Promise<void> {
    const step = this.list.nextStep();
    if (step !== null) await this.loadClients(step);
  }

  /** Pull up: the same step, not waited for. */
  pullUp(): void {
    this.list.grow((step) => this.loadClients(step));
  }

  /** Every non-empty text becomes the search; an emptied box keeps the last one. */
  onSearch(text: string): void {
    if (text !== '') this.searchText = text;
  }

  /** A row swiped away (it slides back at once): removed after the confirmation. */
  swipedAway(client: JsonMap): void {
    GetExtension.confirm(
      () => void this.clientRemove(idText(client)),
      `请确认需要删除[${textOf(client.name)}]客户的数据?`,
    );
  }

  /** Removes the client; one second later the first 100 load again. A removal whose answer leaves doubt
   * reloads at once, so the list shows what the server holds. */
  async clientRemove(id: string): Promise<boolean> {
    if (this.removing || id === '') return false;
    this.removing = true;
    try {
      const result = await removeRecord(this.provider, this.companyId, id);
      const done = result === 'removed';
      if (done) this.timeout(() => void this.loadClients(FIRST_STEP), RELOAD_AFTER_REMOVE_MS);
      else if (removalLeftDoubt(result) && !this.isClosed) await this.loadClients(FIRST_STEP);
      return done;
    } finally {
      this.removing = false;
    }
  }

  /** A page that reports a change with true reloads the first 100 rows. */
  private async reloadOnTrue(opened: Promise<unknown>): Promise<void> {
    if ((await opened) === true && !this.isClosed) await this.loadClients(FIRST_STEP);
  }

  openNewClient(): Promise<void> {
    return this.reloadOnTrue(navigator.toNamed(Routes.clientEdit.path({ id: 0 })));
  }

  openClient(client: JsonMap): Promise<void> {
    const id = idText(client);
    if (id === '') return Promise.resolve();
    return this.reloadOnTrue(
      navigator.toNamed(Routes.clientDetails.path({ id }), { preventDuplicates: false }),
    );
  }

  openReport(): void {
    void navigator.toNamed(Routes.clientReport.path());
  }
}
