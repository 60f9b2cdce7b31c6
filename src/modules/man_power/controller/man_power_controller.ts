// The two applicant pools: the company's (管理池) and the signed-in recruiter's (人力池). They share one road
// through loads, search, periods, deletion and the drop-down period panel; `PoolKind` holds where they differ.
// Every load replaces the rows with its answer and only the newest answer counts; a failed load keeps the
// rows that were shown (its dialog has been shown by the back-end client).

import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller, type Disposer } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { STATUS_ROWS } from '@/constants/status_catalogue';
import { GetExtension } from '@/extension/get_extension';
import { Applicant } from '@/models/applicant';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { TimeSpanEntry } from '@/service/fns/time_span';
import { logger } from '@/service/logger';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { GROW_BY, GrowingListModel, type ListPage, ReusedRows, SCROLL_RESTORE_MS } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import {
  customSpanTexts,
  poolTimeSpans,
  type SpanField,
  USER_DEFINED,
  USER_DEFINED_LABEL,
} from './pool_time_spans';

export const FIRST_STEP = 100;
/** Rows asked for by the reload after a deletion. */
export const AFTER_REMOVE_STEP = 20;
export const RELOAD_DELAY_MS = 1000;

/** 全部, then the statuses the pool has a tab for (named in the status table), in list order. */
export const STATUS_TABS: readonly { readonly label: string; readonly code: string }[] = Object.freeze([
  { label: '全部', code: 'ALL' },
  ...STATUS_ROWS.flatMap((r) => (r.poolTab ? [{ label: r.poolTab, code: r.code }] : [])),
]);

/** The rows of `list` in the tracking status `code`, in list order; all of them for "ALL". */
export function statusFilter(list: readonly Applicant[], code: string): readonly Applicant[] {
  if (list.length === 0 || code === 'ALL') return list;
  return list.filter((a) => a.huntingTrackStatus === code);
}

export function statusFilterCount(list: readonly Applicant[], code: string): number {
  return statusFilter(list, code).length;
}

/** `statusFilterCount` of every tab's code, in one pass over `list`. */
export function statusCounts(list: readonly Applicant[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>(STATUS_TABS.map((t) => [t.code, 0]));
  for (const a of list) {
    const n = counts.get(a.huntingTrackStatus);
    if (n !== undefined) counts.set(a.huntingTrackStatus, n + 1);
  }
  counts.set('ALL', list.length);
  return counts;
}

/** A picked range of days, first and last day. */
export interface PickedRange {
  start: Date;
  end: Date;
}

/** Opens the custom period dialog; null when it was cancelled or nothing was picked. */
export type PickRange = () => Promise<PickedRange | null>;

/** Where the two pools differ. */
export interface PoolKind {
  readonly title: string;
  /** The scope id sent as "cid" or "uid". */
  scopeId(service: AppService): string;
  list(p: AppProvider, id: string, step: number): Promise<JsonMap>;
  search(p: AppProvider, id: string, text: string): Promise<JsonMap>;
  span(p: AppProvider, id: string, etime: string, fname: string, stime: string): Promise<JsonMap>;
  /** The title's count after a search or a period: the rows received, or the server's total. */
  readonly countReceived: boolean;
  /** The clients are loaded before the screen shows (the company pool). */
  readonly loadsClients: boolean;
  /** Whether the "录入" bar is shown. */
  readonly entersApplicants: boolean;
}

export const companyPool: PoolKind = {
  title: '管理池',
  scopeId: (s) => s.state.auth?.org.id ?? '',
  list: (p, id, step) => p.companyApplicantsRequest(id, step),
  search: (p, id, text) => p.companyApplicantsSearch(id, text),
  span: (p, id, etime, fname, stime) => p.companyApplicantsWithTimeRequest(id, etime, fname, stime),
  countReceived: true,
  loadsClients: true,
  entersApplicants: false,
};

export const userPool: PoolKind = {
  title: '人力池',
  scopeId: (s) => s.state.auth?.user.id ?? '',
  list: (p, id, step) => p.userApplicantsRequest(step, id),
  search: (p, id, text) => p.userApplicantsSearch(text, id),
  span: (p, id, etime, fname, stime) => p.userApplicantsWithTimeRequest(etime, fname, stime, id),
  countReceived: false,
  loadsClients: false,
  entersApplicants: true,
};

/** The page of a list answer; null when the answer holds no rows list (a failed request). */
export function readPage(
  answer: JsonMap,
  countReceived: boolean,
  read: (map: JsonMap) => Applicant = Applicant.fromJson,
): ListPage<Applicant> | null {
  const page = readListAnswer(answer, 'applicants', read);
  if (page === null) return null;
  const { rows, total } = page;
  return { rows, total: countReceived ? rows.length : Math.max(total, rows.length) };
}

export class ManPowerController extends Controller {
  readonly list = new GrowingListModel<Applicant>();
  selectedStatus = 'ALL';
  ready = false;
  /** The first load failed and nothing is shown: the screen offers a retry. */
  firstLoadFailed = false;
  panelOpen = false;
  spans: TimeSpanEntry[] = [];
  /** The period whose rows are shown (0, "全部", for the plain pool). */
  selectedSpan = 0;
  customStart = USER_DEFINED_LABEL;
  customEnd = USER_DEFINED_LABEL;
  /** The company pool's search field. */
  searchText = '';
  private readonly createdAt = clock().now();
  private started = false;
  /** Every load asks from row 0 again: the rows it brings back unchanged keep their records. */
  private readonly reader = new ReusedRows(Applicant.fromJson);

  constructor(
    readonly kind: PoolKind,
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly pickRange: PickRange,
  ) {
    super();
    makeObservable(this, {
      selectedStatus: observable,
      ready: observable,
      firstLoadFailed: observable,
      panelOpen: observable,
      spans: observableRef,
      selectedSpan: observable,
      customStart: observable,
      customEnd: observable,
      searchText: observable,
      shownRows: computed,
      tabCounts: computed,
      init: action,
      selectStatus: action,
      togglePanel: action,
      removeOverlay: action,
      setSearchText: action,
      setReady: action,
      applySpan: action,
    });
  }

  get applicants(): readonly Applicant[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  /** Builds the period table: at the company pool's creation, at the personal pool's start. */
  init(): void {
    this.spans = poolTimeSpans(this.kind.loadsClients ? this.createdAt : clock().now());
  }

  /** The screen's first showing: the company pool loads at once and is ready after its clients (one second
   * later); the personal pool loads one second later and is ready after that load. */
  firstShown(): Disposer {
    if (this.spans.length === 0) this.init();
    // The company pool's rows may fail after the screen already shows: it then offers the retry.
    if (this.kind.loadsClients && !this.started)
      void this.loadApplicants(FIRST_STEP).then(() => {
        if (this.ready) this.setReady();
      });
    this.started = true;
    return this.timeout(() => {
      const first = this.kind.loadsClients ? this.loadClients() : this.loadApplicants(FIRST_STEP);
      void first.then(() => this.setReady());
    }, RELOAD_DELAY_MS);
  }

  setReady(): void {
    if (this.isClosed) return;
    this.ready = true;
    this.firstLoadFailed = this.list.failed && this.list.rows.length === 0;
  }

  async loadClients(): Promise<void> {
    await this.appService.starter2EndData(this.kind.scopeId(this.appService), 'HAS_A_CLIENT_OF');
  }

  /** Retry of a failed first load. */
  async retry(): Promise<void> {
    await this.loadApplicants(FIRST_STEP);
    this.setReady();
  }

  private async run(fetch: () => Promise<JsonMap>, plain: boolean): Promise<boolean> {
    const outcome = await this.list.load(async () =>
      readPage(await fetch(), plain ? false : this.kind.countReceived, this.reader.answer()),
    );
    return outcome === 'applied';
  }

  /** The first `step` rows of the pool, without a period; the span button goes back to "全部". */
  async loadApplicants(step: number): Promise<boolean> {
    const id = this.kind.scopeId(this.appService);
    const ok = await this.run(() => this.kind.list(this.appProvider, id, step), true);
    if (ok) this.applySpan(0);
    return ok;
  }

  /** Server search; an empty text does nothing. */
  async onSearch(searchText: string = this.searchText): Promise<boolean> {
    if (searchText === '') return false;
    const id = this.kind.scopeId(this.appService);
    const ok = await this.run(() => this.kind.search(this.appProvider, id, searchText), false);
    if (ok) this.applySpan(0);
    return ok;
  }

  /** The rows of one period; the span button shows it once its rows are in. */
  async loadWithTimeSpan(etime: string, fname: string, stime: string, spanIndex?: number): Promise<boolean> {
    const id = this.kind.scopeId(this.appService);
    const ok = await this.run(() => this.kind.span(this.appProvider, id, etime, fname, stime), false);
    if (ok && spanIndex !== undefined) this.applySpan(spanIndex);
    return ok;
  }

  applySpan(index: number, custom?: { stime: string; etime: string }): void {
    this.selectedSpan = index;
    if (custom) {
      this.customStart = custom.stime;
      this.customEnd = custom.etime;
    }
  }

  /** A field button of the panel's row `index`. */
  chooseSpan(index: number, fname: SpanField): void {
    this.removeOverlay();
    const row = this.spans[index];
    if (!row) return;
    if (row.code === USER_DEFINED) {
      // The update time has no custom range.
      if (fname !== 'updateTime') void this.userDefineTimeSpanRequest(fname);
      return;
    }
    void this.loadWithTimeSpan(row.end, fname, row.start, index);
  }

  /** The custom period: the picked days, the last one to its end. Cancelling changes nothing. */
  async userDefineTimeSpanRequest(fname: SpanField): Promise<boolean> {
    const picked = await this.pickRange();
    if (!picked || this.isClosed) return false;
    const texts = customSpanTexts(picked.start, picked.end);
    logger.debug(`stime:${texts.stime}, etime:${texts.etime}`);
    const index = this.spans.findIndex((s) => s.code === USER_DEFINED);
    const ok = await this.loadWithTimeSpan(texts.etime, fname, texts.stime);
    if (ok) this.applySpan(index, texts);
    return ok;
  }

  /** What the span button shows. */
  get spanButton(): { label: string; start: string; end: string } {
    const row = this.spans[this.selectedSpan];
    if (!row) return { label: '', start: '', end: '' };
    if (row.code === USER_DEFINED) return { label: row.label, start: this.customStart, end: this.customEnd };
    return { label: row.label, start: row.start, end: row.end };
  }

  selectStatus(code: string): void {
    this.selectedStatus = code;
  }

  /** The rows of the selected tab: again only when the rows or the tab change. */
  get shownRows(): readonly Applicant[] {
    return statusFilter(this.list.rows, this.selectedStatus);
  }

  /** Each tab's count of the loaded rows: once for each change of the rows, not at every redraw. */
  get tabCounts(): ReadonlyMap<string, number> {
    return statusCounts(this.list.rows);
  }

  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
  }

  removeOverlay(): void {
    logger.debug('removeOverlay');
    this.panelOpen = false;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Pull down: the plain pool again, the loaded rows plus 20. */
  refresh(): Promise<boolean> {
    return this.loadApplicants(this.list.rows.length + 20);
  }

  /** Pull up: the plain pool, the loaded rows plus 20, back to where the user was. The personal pool asks
   * only while rows are left and does not wait; the company pool always asks (so a pull with every row
   * shown still brings in new applicants) and ends the pull once the answer is in. */
  loadMore(): void {
    if (!this.kind.loadsClients) {
      this.list.grow((step) => this.loadApplicants(step));
      return;
    }
    const list = this.list;
    list.setReadyToGrow(false);
    const offset = list.scrollOffset;
    list.setGrowing(true);
    void this.loadApplicants(list.rows.length + GROW_BY).finally(() => {
      list.setGrowing(false);
      if (offset > 0 && !this.isClosed) this.timeout(() => list.restoreScroll(offset), SCROLL_RESTORE_MS);
    });
  }

  /** A swiped-away row: only the user's own applicants, after a confirmation; the pool reloads one second
   * after the deletion. */
  removeSwiped(applicant: Applicant): void {
    const me = this.appService.state.auth?.user.id;
    if (!me || me !== applicant.userId) {
      GetExtension.error('不能删除不归属于你的求职者数据！');
      return;
    }
    GetExtension.confirm(() => void this.removeApplicant(applicant.id), `请确认要删除 ${applicant.name} 吗`);
  }

  async removeApplicant(id: string): Promise<boolean> {
    const pid = this.appService.state.auth?.user.id ?? '';
    const result = await removeRecord(this.appProvider, pid, id);
    const ok = result === 'removed';
    if (ok) this.timeout(() => void this.loadApplicants(AFTER_REMOVE_STEP), RELOAD_DELAY_MS);
    else if (removalLeftDoubt(result) && !this.isClosed) await this.loadApplicants(AFTER_REMOVE_STEP);
    return ok;
  }

  openTracking(applicant: Applicant): void {
    this.removeOverlay();
    void navigator.toNamed(Routes.applicantTracking.path({ id: applicant.id }));
  }

  /** The new-applicant form; one second after it closes the pool loads its first rows again. */
  async enterApplicant(): Promise<void> {
    this.removeOverlay();
    await navigator.toNamed(Routes.applicantEdit.path({ id: 0 }));
    this.timeout(() => void this.loadApplicants(FIRST_STEP), RELOAD_DELAY_MS);
  }

  /** The back arrow closes the panel first. */
  back(): void {
    this.removeOverlay();
    navigator.back();
  }
}

export class CompanyManPowerController extends ManPowerController {}
export class UserManPowerController extends ManPowerController {}
