// The stations of one client, growing by pulls: the client choice, the search over the loaded rows, and
// removal of the user's own stations that carry no notes. The chat's station picker makes its own
// instance (without a route), with no add and no removal.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, text } from '@/models/duty_station';
import { readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { logger } from '@/service/logger';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { GrowingListModel, type ListPage, type LoadOutcome } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';

/** Rows of the first load of a client. */
export const FIRST_STEP = 100;
/** Wait before the first load after the screen is first shown. */
export const FIRST_LOAD_DELAY_MS = 1000;
/** Wait before a reload after a removal or a returning child screen. */
export const RELOAD_DELAY_MS = 2000;

/** What the form and the station page go back with. */
export interface StationResult {
  code?: unknown;
  cid?: unknown;
}

/** The stations whose "title", "contact" or "mobile" holds the text literally (first match decides). */
export function filterStations(stations: readonly JsonMap[], search: string): JsonMap[] {
  if (stations.length === 0) return [];
  if (search === '') return stations as JsonMap[];
  return stations.filter((s) => ['title', 'contact', 'mobile'].some((k) => text(s[k]).includes(search)));
}

/** The client id of a returned result, or 0 unless it is code 0 with a client id. */
export function returnedClientId(result: unknown): number {
  if (result === null || typeof result !== 'object') return 0;
  const r = result as StationResult;
  const code = r.code === undefined ? 1 : Number(r.code);
  const cid = r.cid === undefined ? 0 : Number(r.cid);
  return code === 0 && Number.isSafeInteger(cid) ? cid : 0;
}

export class DutyStationManageController extends Controller {
  searchText = '';
  clients: JsonMap[] = [];
  currentClient: JsonMap = {};
  loaded = false;
  readonly list = new GrowingListModel<JsonMap>();
  /** The step of the newest load, so that a pull after a failure asks for it again. */
  private lastStep = FIRST_STEP;
  private removing = false;

  constructor(
    readonly appService: AppService,
    readonly provider: AppProvider,
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      clients: observableRef,
      currentClient: observableRef,
      loaded: observable,
      setSearchText: action,
      setCurrentClient: action,
    });
  }

  get stations(): JsonMap[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  get currentClientId(): string {
    return idText(this.currentClient.id);
  }

  onInit(): void {
    this.reaction(
      () => this.currentClient,
      (client) => {
        if (Object.keys(client).length === 0) return;
        this.list.clear();
        void this.loadDutyStations(idText(client.id), FIRST_STEP);
      },
    );
  }

  onReady(): void {
    logger.debug('DutyStationManageController onReady');
  }

  /** The screen's first mount: one second later the clients load, then the screen shows. */
  start(): void {
    this.timeout(() => {
      void this.loadClients().finally(
        action(() => {
          this.loaded = true;
        }),
      );
    }, FIRST_LOAD_DELAY_MS);
  }

  setSearchText(value: string): void {
    this.searchText = value;
  }

  setCurrentClient(client: JsonMap): void {
    this.currentClient = client;
  }

  async loadClients(): Promise<void> {
    const orgId = this.appService.state.auth?.org.id ?? '';
    const clients = await this.appService.starter2EndData(orgId, 'HAS_A_CLIENT_OF');
    action(() => {
      this.clients = clients;
    })();
    if (clients.length > 0) this.setCurrentClient(clients[0]!);
  }

  /** Re-reads a client and makes it current; false for client 0 or a failed read (no record). */
  async clientRequest(cid: string): Promise<boolean> {
    if (Number.parseInt(cid, 10) === 0 || cid.trim() === '') return false;
    const client = await this.provider.universalDataByIdAndLabelRequest(cid, 'CLIENT');
    if (idText(client.id) === '') return false;
    this.setCurrentClient(client);
    return true;
  }

  /**
   * Loads the client's first `step` stations (all of them when no step is given). The rows replace the shown
   * ones when this is the newest load; a failed load keeps them and marks the list failed.
   */
  loadDutyStations(cid: string, step?: number): Promise<LoadOutcome> {
    if (step !== undefined) this.lastStep = step;
    return this.list.load(async (): Promise<ListPage<JsonMap> | null> => {
      const answer = await this.provider.starter2EndStepData(cid, 'HAS_A_STATION_OF', step ?? this.lastStep);
      return readListAnswer(answer);
    });
  }

  loadAllDutyStations(): Promise<LoadOutcome> {
    return this.loadDutyStations(this.currentClientId, Math.max(this.totalCount, 1));
  }

  /** Pull down: grows the list by one step, or asks the last step again after a failure. */
  async pullDown(): Promise<void> {
    const step = this.list.failed ? this.lastStep : this.list.nextStep();
    if (step === null) return;
    await this.loadDutyStations(this.currentClientId, step);
  }

  /** Pull up: grows the list without waiting; a failed list retries its last step. */
  pullUp(): void {
    if (this.list.failed) {
      void this.pullDown();
      return;
    }
    this.list.grow((step) => this.loadDutyStations(this.currentClientId, step));
  }

  /** The station's notes; null when the count could not be read. */
  loadNoteCount(id: string): Promise<number | null> {
    return this.provider.counterRequestOrNull(id, 'HAS_A_WORK_STATION_NOTE_OF');
  }

  /** Removes the station; the first rows load again a moment later, or at once when the answer leaves
   * doubt, so the list shows what the server holds. */
  async dutyStationRemove(id: string): Promise<boolean> {
    const result = await removeRecord(this.provider, this.currentClientId, id);
    const done = result === 'removed';
    if (done)
      this.timeout(() => void this.loadDutyStations(this.currentClientId, FIRST_STEP), RELOAD_DELAY_MS);
    else if (removalLeftDoubt(result) && !this.isClosed) this.reloadAfterRefusal();
    return done;
  }

  filter(stations: readonly JsonMap[]): JsonMap[] {
    return filterStations(stations, this.searchText);
  }

  /** A refused removal reloads the loaded rows (so the swiped card comes back in its place). */
  private reloadAfterRefusal(): void {
    void this.loadDutyStations(this.currentClientId, Math.max(this.stations.length, 1));
  }

  /** A card swiped away: only the user's own station without notes is removed, after a confirmation. */
  swipedAway(station: JsonMap): void {
    if (this.removing) return;
    const userId = this.appService.state.auth?.user.id;
    if (userId === undefined || text(station.ownerId) !== userId) {
      GetExtension.error('不能删除别人的工作地点数据');
      this.reloadAfterRefusal();
      return;
    }
    GetExtension.confirm(
      () => void this.removeConfirmed(station),
      `请确认需要删除[${text(station.title)}]的数据?`,
    );
  }

  private async removeConfirmed(station: JsonMap): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      const id = idText(station.id);
      const count = await this.loadNoteCount(id);
      if (count === null) return;
      if (count >= 1) {
        GetExtension.error(
          `客户[${text(station.title)}]下有[${count}]条标注记录，不能删除！请清空标注数据后再重试试`,
        );
        this.reloadAfterRefusal();
        return;
      }
      await this.dutyStationRemove(id);
    } finally {
      this.removing = false;
    }
  }

  async openNewStation(): Promise<void> {
    const cid = this.currentClientId;
    if (cid === '') return;
    await this.afterChild(navigator.toNamed(Routes.dutyStationEdit.path({ cid, id: 0 })));
  }

  async openStation(station: JsonMap): Promise<void> {
    const path = Routes.dutyStationTracking.path({ cid: this.currentClientId, id: idText(station.id) });
    await this.afterChild(navigator.toNamed(path, { preventDuplicates: false }));
  }

  /** Code 0 with a client id: two seconds later the client is read again and its stations reload. */
  private async afterChild(opened: Promise<unknown>): Promise<void> {
    const cid = returnedClientId(await opened);
    if (cid === 0) return;
    await new Promise<void>((resolve) => this.timeout(resolve, RELOAD_DELAY_MS));
    await this.clientRequest(String(cid));
    await this.loadDutyStations(String(cid), FIRST_STEP);
  }
}
