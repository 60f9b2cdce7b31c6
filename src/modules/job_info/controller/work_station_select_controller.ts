import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { GetExtension } from '@/extension/get_extension';
import { hasKey, idText, type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import { logger } from '@/service/logger';
import { GrowingListModel } from '@/commons/list';
import { routeId } from './job_info_edit_controller';
import { STATIONS_RELATION, UNLINK_STATION_TEXT } from './job_info_tracking_controller';
import { rowsHoldingText } from './search_rows';

export const CLIENT_STATIONS_RELATION = 'HAS_A_STATION_OF';
export const FIRST_STATIONS = 100;
/** Wait after the screen is set up before the loads, and after a single link or unlink before the reload. */
export const STATION_DELAY_MS = 1000;

/** The message after a button's requests when some of them failed. */
export const failedLinksText = (k: number) => `有[${k}]个工作地点未能更新，请重试！`;

type Change = { id: string; link: boolean };

/**
 * Which of a client's work stations a posting is offered at: the client's stations with the linked ones
 * marked; a tap links or unlinks one, the three buttons change them all. Every change goes to the back end
 * at once.
 */
export class WorkStationSelectController extends Controller {
  searchText = '';
  /** The client as loaded; null when none is loaded. */
  client: JsonMap | null = null;
  jobId = '';
  markedStations: JsonMap[] = [];
  loaded = false;
  /** A route id that is no decimal number: nothing is loaded or sent. */
  badRoute = false;
  /** Links or unlinks are on their way: taps and buttons wait. */
  busy = false;
  readonly list = new GrowingListModel<JsonMap>();
  private markedSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    makeObservable<this, 'setBusy'>(this, {
      searchText: observable,
      client: observableRef,
      jobId: observable,
      markedStations: observableRef,
      loaded: observable,
      badRoute: observable,
      busy: observable,
      setSearchText: action,
      setBusy: action,
    });
  }

  get stations(): JsonMap[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  /** The client's stations not linked yet; links to other clients' stations do not count. */
  get unmarkedCount(): number {
    const ids = new Set(this.stations.map((s) => idText(s)));
    const linkedHere = this.markedStations.filter((m) => ids.has(idText(m))).length;
    return Math.max(0, this.totalCount - linkedHere);
  }

  get title(): string {
    return `可选择的工作地点列表[${this.unmarkedCount}]`;
  }

  isMarked(id: string): boolean {
    return this.markedStations.some((m) => idText(m) === id);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  private setBusy(on: boolean): void {
    this.busy = on;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  /** One second after the screen is set up: the client and its first stations, then the linked ones. */
  start(): () => void {
    return this.timeout(() => void this.openScreen(), STATION_DELAY_MS);
  }

  private async openScreen(): Promise<void> {
    const cid = routeId(this.params.cid);
    const jobId = routeId(this.params.jobId);
    action(() => {
      this.badRoute = cid === null || jobId === null;
    })();
    if (cid !== null && jobId !== null) {
      if (cid !== 0 && (await this.clientRequest(cid))) await this.loadDutyStations(cid, FIRST_STATIONS);
      if (jobId !== 0) {
        action(() => {
          this.jobId = String(jobId);
        })();
        await this.loadDutyStationsByJobId(this.jobId);
      }
    }
    if (!this.isClosed)
      action(() => {
        this.loaded = true;
      })();
  }

  async clientRequest(cid: number): Promise<boolean> {
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(cid), 'CLIENT');
    const record = hasKey(answer, 'id') && answer.code === undefined ? answer : null;
    action(() => {
      this.client = record;
    })();
    return record !== null;
  }

  /** The client's first `step` stations; a failed answer keeps the rows shown. */
  loadDutyStations(cid: number | string, step: number) {
    return this.list.load(async () => {
      const reply = await this.appProvider.starter2EndStepData(cid, CLIENT_STATIONS_RELATION, step);
      return this.isClosed ? null : readListAnswer(reply);
    });
  }

  /** The stations linked to the posting; only the newest answer applies, a failed one keeps the marks. */
  async loadDutyStationsByJobId(jobId: string): Promise<void> {
    const seq = ++this.markedSeq;
    const reply = await this.appProvider.starter2EndDataRequest(jobId, STATIONS_RELATION);
    const rows = readListAnswer(reply)?.rows;
    if (seq !== this.markedSeq || this.isClosed || rows === undefined) return;
    action(() => {
      this.markedStations = rows;
    })();
  }

  private get clientId(): string {
    return this.client ? idText(this.client) : '';
  }

  onPullDown = async (): Promise<void> => {
    const step = this.list.nextStep();
    if (step !== null && this.clientId !== '') await this.loadDutyStations(this.clientId, step);
  };

  onPullUp = (): void => {
    if (this.clientId === '') return;
    this.list.grow((step) => this.loadDutyStations(this.clientId, step));
  };

  /** The stations whose "title", "contact" or "mobile" holds the search text as typed. */
  filter(list: readonly JsonMap[]): readonly JsonMap[] {
    return rowsHoldingText(list, this.searchText);
  }

  private request(change: Change): Promise<boolean> {
    return change.link
      ? this.appProvider.simpleRelationshipUpdate(change.id, STATIONS_RELATION, this.jobId)
      : this.appProvider.simpleRelationshipRemove(change.id, STATIONS_RELATION, this.jobId);
  }

  /** A tap: an unlinked station is linked; a linked one is unlinked after a confirmation. */
  markWorkStaion(id: string): void {
    if (this.busy || this.jobId === '' || id === '') return;
    if (this.isMarked(id)) {
      this.stationRemove(id);
      return;
    }
    void this.single({ id, link: true });
  }

  stationRemove(id: string): void {
    GetExtension.confirm(() => void this.single({ id, link: false }), UNLINK_STATION_TEXT);
  }

  stationRemoveWithoutConfirm(id: string): Promise<boolean> {
    return this.request({ id, link: false });
  }

  private async single(change: Change): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.request(change);
      await this.wait(STATION_DELAY_MS);
      await this.loadDutyStationsByJobId(this.jobId);
    } finally {
      this.setBusy(false);
    }
  }

  /** Whether the three buttons act: a client with stations and a posting, and nothing on its way. */
  get canChangeAll(): boolean {
    return this.loaded && this.client !== null && this.totalCount > 0 && this.jobId !== '' && !this.busy;
  }

  selectAll = (): Promise<number | null> =>
    this.changeAll((linked) =>
      this.stations.filter((s) => !linked.has(idText(s))).map((s) => ({ id: idText(s), link: true })),
    );

  reverseSelect = (): Promise<number | null> =>
    this.changeAll((linked) => [
      ...this.stations.filter((s) => !linked.has(idText(s))).map((s) => ({ id: idText(s), link: true })),
      ...this.stations.filter((s) => linked.has(idText(s))).map((s) => ({ id: idText(s), link: false })),
    ]);

  clear = (): Promise<number | null> =>
    this.changeAll((linked) =>
      this.stations.filter((s) => linked.has(idText(s))).map((s) => ({ id: idText(s), link: false })),
    );

  /**
   * Loads every station of the client, then sends the changes one after another under one loading cover,
   * reloads the marks once all have ended and says how many failed. Gives that count (null: nothing ran).
   */
  private async changeAll(plan: (linked: ReadonlySet<string>) => Change[]): Promise<number | null> {
    if (!this.canChangeAll) return null;
    this.setBusy(true);
    GetExtension.loading();
    let failed = 0;
    try {
      const outcome = await this.loadDutyStations(this.clientId, this.totalCount);
      if (outcome === 'failed' || this.isClosed) return null;
      // Judged by the marks as they stood before the first request.
      const linked = new Set(this.markedStations.map((s) => idText(s)));
      const changes = plan(linked).filter((c) => c.id !== '');
      for (const change of changes) {
        if (this.isClosed) return null;
        if (!(await this.request(change))) failed++;
      }
      logger.debug(`changeAll:${changes.length},failed:${failed}`);
      await this.loadDutyStationsByJobId(this.jobId);
    } finally {
      GetExtension.dismiss();
      this.setBusy(false);
    }
    if (failed > 0 && !this.isClosed) GetExtension.error(failedLinksText(failed));
    return failed;
  }
}
