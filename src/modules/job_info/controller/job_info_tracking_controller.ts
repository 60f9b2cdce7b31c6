import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { TabController } from '@/3rd/tabs';
import { GetExtension } from '@/extension/get_extension';
import { withoutDerivedKeys } from '@/models/derived_keys';
import { hasKey, idNumber, type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import { RECORD_REMOVED } from '@/commons/forms/record_save';
import { Routes } from '@/routes/route_catalogue';
import {
  ACTION_EFFECTS,
  type ActionLabel,
  actionsFor,
  type MoveName,
  MOVES,
  NOT_OWNER_TEXT,
  ownsPosting,
  statePairOf,
} from './job_info_states';

export const STATIONS_RELATION = 'WITH_A_WORK_STATION_OF';
export const NO_STATION_TEXT = '抱歉，请至少关联一个工作地点才能提交审核。';
export const REMOVE_JOB_TEXT = '删除后将不能回复！请您确定是否删除此岗位信息？';
export const UNLINK_STATION_TEXT = '请您确定是否要取消此工作地点的关联关系？';

/** One action of the speed dial: its label and what choosing it runs. */
export interface SpeedDialAction {
  readonly label: ActionLabel;
  readonly run: () => Promise<unknown>;
}

/** The global top of an element on screen. */
export function getPosition(el: Element): number {
  return el.getBoundingClientRect().top;
}

/**
 * The page of one job posting: the record and its linked stations, the moves between state pairs, the
 * station unlink, the delete from the recycle bin, and the tab bar that follows the body's scroll position.
 */
export class JobInfoTrackingController extends Controller {
  currentJobId = 0;
  currentClientId = 0;
  jobInfo: JsonMap = {};
  stations: JsonMap[] = [];
  loaded = false;
  /** The last load of the record failed: the page shows its error state and offers no action. */
  loadFailed = false;
  /** A move or delete is on its way: the dial offers nothing until it has ended. */
  busy = false;
  readonly tabController = new TabController({ length: 2 });
  private loadSeq = 0;
  private stationSeq = 0;
  private close: (result?: unknown) => void = (r) => navigator.back(r);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    readonly params: Readonly<Record<string, string>>,
    /** Opens a route and gives its result (the navigator; tests give their own). */
    private readonly open: (path: string) => Promise<unknown> = (path) => navigator.toNamed(path),
  ) {
    super();
    makeObservable<this, 'setBusy' | 'applyRecord' | 'applyStations'>(this, {
      currentJobId: observable,
      currentClientId: observable,
      jobInfo: observableRef,
      stations: observableRef,
      loaded: observable,
      loadFailed: observable,
      busy: observable,
      setBusy: action,
      applyRecord: action,
      applyStations: action,
      opened: action,
    });
    this.own(() => this.tabController.dispose());
  }

  /** How the page closes itself (its route entry); given by the screen. */
  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  /** A record has loaded: moves and edits are possible. */
  get hasRecord(): boolean {
    return !this.loadFailed && hasKey(this.jobInfo, 'id');
  }

  get title(): string {
    return hasKey(this.jobInfo, 'title') ? `[${textOf(this.jobInfo.title)}]详情` : '详情页面';
  }

  /** One second after the page is first shown: the ids from the route, the record, then the page shows. */
  firstShown(): () => void {
    return this.timeout(() => void this.openPage(), 1000);
  }

  private async openPage(): Promise<void> {
    this.currentJobId = idNumber(this.params.id);
    await this.jobInfoRequest();
    this.opened();
  }

  opened(): void {
    this.currentClientId = idNumber(this.params.cid);
    this.loaded = true;
  }

  private setBusy(on: boolean): void {
    this.busy = on;
  }

  private applyRecord(record: JsonMap | null): void {
    this.loadFailed = record === null;
    if (record) this.jobInfo = record;
  }

  private applyStations(rows: JsonMap[]): void {
    this.stations = rows;
  }

  /** Loads the posting and its stations. A failed load keeps no record (the page shows its error state). */
  async jobInfoRequest(): Promise<boolean> {
    if (this.currentJobId === 0) return false;
    const seq = ++this.loadSeq;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(
      String(this.currentJobId),
      'JOB_INFO',
    );
    if (seq !== this.loadSeq || this.isClosed) return false;
    // An error reply is no record: it never stands in for the posting.
    const record = hasKey(answer, 'id') && answer.code === undefined ? answer : null;
    this.applyRecord(record);
    if (!record) return false;
    await this.loadStations(String(record.id));
    return true;
  }

  /** Replaces the linked stations; only the newest answer applies. */
  async loadStations(id: string): Promise<void> {
    const seq = ++this.stationSeq;
    const rows = await this.appService.starter2EndData(id, STATIONS_RELATION);
    if (seq !== this.stationSeq || this.isClosed) return;
    this.applyStations(rows);
  }

  private get jobId(): string {
    return String(this.jobInfo.id ?? '');
  }

  private get userId(): string | undefined {
    return this.appService.state.auth?.user.id;
  }

  private stationsSoon(): void {
    this.timeout(() => void this.loadStations(this.jobId), 1000);
  }

  /** Asks, then unlinks the station; the stations reload a second later whatever the answer. */
  stationRemove(id: string): void {
    GetExtension.confirm(() => {
      void this.appProvider.simpleRelationshipRemove(id, STATIONS_RELATION, this.jobId).then(() => {
        this.stationsSoon();
      });
    }, UNLINK_STATION_TEXT);
  }

  /** The speed dial's actions for the record as last loaded; none without a record. */
  buildSpeedDial(): readonly SpeedDialAction[] {
    if (!this.hasRecord) return [];
    return actionsFor(statePairOf(this.jobInfo)).map((label) => ({
      label,
      run: () => this.runAction(label),
    }));
  }

  private async runAction(label: ActionLabel): Promise<unknown> {
    const effect = ACTION_EFFECTS[label];
    switch (effect.kind) {
      case 'selectStations':
        return this.openSelectStationsScreen();
      case 'edit':
        return this.openEdit();
      case 'copy':
        return this.openCopy();
      case 'details':
        return this.open(Routes.jobInfoDetails.path(this.routeIds()));
      case 'move':
        return this.move(effect.move);
      case 'submitForReview':
        return this.submitForReview();
      case 'remove':
        return this.jobRemove(this.jobId);
    }
  }

  private routeIds() {
    return { cid: this.currentClientId, id: this.currentJobId };
  }

  /** Opens the station linking screen; the stations reload a second after it closes. */
  async openSelectStationsScreen(): Promise<boolean> {
    await this.open(Routes.workStationSelect.path({ cid: this.currentClientId, jobId: this.jobId }));
    this.stationsSoon();
    return true;
  }

  private async openEdit(): Promise<void> {
    const saved = await this.open(Routes.jobInfoEdit.path(this.routeIds()));
    // A posting removed meanwhile closes this page too, so that the list below reloads.
    if (saved === RECORD_REMOVED) this.close(true);
    else if (saved === true) this.timeout(() => void this.jobInfoRequest(), 1000);
  }

  /** Any result of the copy screen (saved, or its own back arrow) closes this page too; the system back
   * gesture (no result) keeps it. */
  private async openCopy(): Promise<void> {
    const ret = await this.open(Routes.jobInfoCopy.path(this.routeIds()));
    if (ret !== undefined) this.close(true);
  }

  moveToEdit = () => this.move('moveToEdit');
  moveToDraft = () => this.move('moveToDraft');
  moveToUnauthorizedAndRecycling = () => this.move('moveToUnauthorizedAndRecycling');
  moveToUnauthorizedAndOffline = () => this.move('moveToUnauthorizedAndOffline');
  moveToAuthPassedAndOnline = () => this.move('moveToAuthPassedAndOnline');
  moveToAuthPassedAndOffline = () => this.move('moveToAuthPassedAndOffline');

  /** Writes the whole record back in the target pair; the page closes with true once the server took it. */
  async move(name: MoveName): Promise<boolean> {
    if (this.busy || !this.hasRecord) return false;
    const target = MOVES[name];
    const rest: JsonMap = withoutDerivedKeys(this.jobInfo);
    delete rest.id;
    delete rest.mngStatus;
    delete rest.authStatus;
    this.setBusy(true);
    try {
      const props = await this.appService.buildFormData({ ...target, ...rest }, 'props');
      if (!props) return false;
      const done = await this.appProvider.universalDataPropsUpdate({
        id: String(this.currentJobId),
        ...props,
      });
      if (done && !this.isClosed) this.close(true);
      return done;
    } finally {
      this.setBusy(false);
    }
  }

  /** Refused without a linked station (as last loaded); otherwise the move to (OFF_LINE, UNAUTHORIZED). */
  async submitForReview(): Promise<boolean> {
    if (this.stations.length === 0) {
      GetExtension.error(NO_STATION_TEXT);
      return false;
    }
    return this.moveToUnauthorizedAndOffline();
  }

  /** Deletes the posting after the owner confirms; the page closes with true once the server took it. */
  jobRemove(id: string): void {
    if (this.busy || !this.hasRecord) return;
    if (!ownsPosting(this.jobInfo, this.userId)) {
      GetExtension.error(NOT_OWNER_TEXT);
      return;
    }
    GetExtension.confirm(() => void this.removeConfirmed(id), REMOVE_JOB_TEXT);
  }

  private async removeConfirmed(id: string): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const done = (await removeRecord(this.appProvider, this.userId ?? '0', id)) === 'removed';
      logger.debug(`jobRemove:${id}:${String(done)}`);
      if (done && !this.isClosed) this.close(true);
    } finally {
      this.setBusy(false);
    }
  }

  /** Ties the tab bar and the body together: a tab jumps the body to its box; scrolling past the start of
   * the stations box selects its tab, scrolling back above it the details tab. Gives the undo. */
  bindBody(body: HTMLElement, detailsBox: HTMLElement, stationsBox: HTMLElement): () => void {
    // Whole pixels: the body scrolls by whole pixels, so a boundary offset compares equal.
    const distance = () => Math.round(getPosition(stationsBox) - getPosition(detailsBox));
    // A tapped change is announced when it starts and again when its animation ends: the body jumps once,
    // so a scroll made while the strip animates is not undone.
    let jumpedFor = this.tabController.index;
    const offTab = this.tabController.addListener(() => {
      const index = this.tabController.index;
      if (index === jumpedFor) return;
      jumpedFor = index;
      body.scrollTop = index === 1 ? distance() : 0;
    });
    const onScroll = () => {
      const p = body.scrollTop;
      const d = distance();
      if (p > 0 && p < d) this.tabController.animateTo(0);
      else if (p > d) this.tabController.animateTo(1);
    };
    const offScroll = this.listen(body, 'scroll', onScroll);
    return this.own(() => {
      offTab();
      offScroll();
    });
  }
}
