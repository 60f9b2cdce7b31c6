import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { GrowingListModel } from '@/commons/list';

export const CLIENTS_RELATION = 'HAS_A_CLIENT_OF';
/** The first page of the picker. */
export const FIRST_CLIENTS = 100;

/** The picker's answer to its opener: a chosen client, or none (its back arrow). */
export type ClientPick = { code: 0; cid: unknown } | { code: 1; cid: '0' };
export const NO_CLIENT: ClientPick = { code: 1, cid: '0' };

/**
 * The client picker before a new posting: the company's clients, grown by pulls, narrowed by name among
 * the loaded rows; a tap gives the client's id.
 */
export class ClientSelectController extends Controller {
  searchText = '';
  loaded = false;
  readonly list = new GrowingListModel<JsonMap>();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable<this, 'setLoaded'>(this, {
      searchText: observable,
      loaded: observable,
      onSearch: action,
      setLoaded: action,
    });
  }

  get clients(): JsonMap[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  private setLoaded(): void {
    this.loaded = true;
  }

  onReady(): void {
    void this.loadClients(FIRST_CLIENTS).then(() => {
      if (!this.isClosed) this.setLoaded();
    });
  }

  /** Asks for the company's first `step` clients; a failed answer keeps the rows shown. */
  async loadClients(step: number): Promise<void> {
    const company = this.appService.state.auth?.org.id;
    if (company === undefined) return;
    await this.list.load(async () => {
      const reply = await this.appProvider.starter2EndStepData(company, CLIENTS_RELATION, step);
      return this.isClosed ? null : readListAnswer(reply);
    });
  }

  onPullDown = async (): Promise<void> => {
    const step = this.list.nextStep();
    if (step !== null) await this.loadClients(step);
  };

  onPullUp = (): void => {
    this.list.grow((step) => this.loadClients(step));
  };

  /** Every change of the search box; an empty box shows every loaded client again. */
  onSearch = ({ searchText }: { searchText: string }): void => {
    this.searchText = searchText;
    logger.debug(`searchText:${searchText}`);
  };

  /** The loaded clients whose name holds the search text as typed (case-sensitive). */
  filter(list: readonly JsonMap[]): readonly JsonMap[] {
    if (list.length === 0) return [];
    const text = this.searchText;
    if (text === '') return list;
    return list.filter((c) => (typeof c.name === 'string' ? c.name : '').includes(text));
  }

  /** What a tap on the client's row gives. */
  pick(client: JsonMap): ClientPick {
    return { code: 0, cid: client.id };
  }
}
