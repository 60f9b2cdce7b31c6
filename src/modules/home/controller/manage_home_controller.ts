// The staff home tab: the day's browse and registration counts, the recruiters' core data for one status and
// period, today's and overdue reminders, and the job-posting counters. Nothing but the day counts loads by
// itself; each other part waits for its tap. Each load applies only the answer to its newest request, and a
// failed list load keeps the rows shown.

import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { TabController } from '@/3rd/tabs';
import { userTypeFromCode } from '@/enums/user_type';
import { Applicant } from '@/models/applicant';
import { readListAnswer } from '@/models/json_read';
import { RecruiterNumericalItem } from '@/models/report_items';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { generateThisMonthTimeSpan, type TimeSpanEntry } from '@/service/fns/time_span';
import { logger, logText } from '@/service/logger';
import { recruiterItemsOf } from '@/modules/man_power';
import {
  DEFAULT_STATUS,
  Selection,
  type StatusEntry,
  timeSpanChoices,
  TRACKING_STATUS_LIST_FILTER,
} from '@/modules/report';

export const FIRST_LOAD_DELAY_MS = 1000;
/** The wait after a job list closes before its counters reload. */
export const COUNTER_RELOAD_DELAY_MS = 1000;

export const TODAY_REMIND_STATUSES = 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,ON_JOB,READY_FOR_WORK';
export const DELAYED_REMIND_STATUSES = 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK';

/** "查最近站点": the place picker, then the nearby-jobs sheet; the map's code loads on the first tap. */
const openNearestStation = () => import('@/modules/nearest_station').then((m) => m.openNearestStation());

/** 23:59:59 of the day `offset` days after t's day, as the server reads bounds. */
export function dayEnd(t: Date | number, offset = 0): string {
  const d = new Date(t);
  return formatDateTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, 23, 59, 59));
}

export type JobCounterKey =
  | 'editJobInfoCounter'
  | 'draftJobInfoCounter'
  | 'unauthorizedAndOfflineJobInfoCounter'
  | 'authorizingAndOfflineJobInfoCounter'
  | 'authPassedAndOfflineJobInfoCounter'
  | 'authFailedAndOfflineJobInfoCounter'
  | 'unauthorizedAndRecyclingJobInfoCounter'
  | 'onlineJobInfoCounter';

/** The eight posting counters in the order they load, with the states each one counts. */
export const JOB_COUNTERS: readonly { key: JobCounterKey; authStatuses: string; mngStatuses: string }[] = [
  { key: 'editJobInfoCounter', authStatuses: 'ALL', mngStatuses: 'EDIT' },
  { key: 'draftJobInfoCounter', authStatuses: 'ALL', mngStatuses: 'DRAFT' },
  { key: 'unauthorizedAndOfflineJobInfoCounter', authStatuses: 'UNAUTHORIZED', mngStatuses: 'OFF_LINE' },
  { key: 'authorizingAndOfflineJobInfoCounter', authStatuses: 'AUTHORIZING', mngStatuses: 'OFF_LINE' },
  { key: 'authPassedAndOfflineJobInfoCounter', authStatuses: 'AUTH_PASSED', mngStatuses: 'OFF_LINE' },
  { key: 'authFailedAndOfflineJobInfoCounter', authStatuses: 'AUTH_FAILED', mngStatuses: 'OFF_LINE' },
  { key: 'unauthorizedAndRecyclingJobInfoCounter', authStatuses: 'UNAUTHORIZED', mngStatuses: 'RECYCLING' },
  { key: 'onlineJobInfoCounter', authStatuses: 'AUTH_PASSED', mngStatuses: 'ON_LINE' },
];

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const byCountDesc = <T extends { count: number }>(rows: T[]): T[] => rows.sort((a, b) => b.count - a.count);

export class ManageHomeController extends Controller {
  /** The day of the two day counters and the base of the period choices. */
  readonly createdAt = new Date(clock().now());
  /** The reminder tabs: 0 today, 1 overdue. Made once the tab is on screen. */
  todayCompanyTasksTabController: TabController | null = null;

  todayRemindApplicants: readonly Applicant[] = [];
  todayRemindTotal = 0;
  delayedRemindApplicants: readonly Applicant[] = [];
  delayedRemindTotal = 0;
  delayedRemindGroups: readonly RecruiterNumericalItem[] = [];
  selectedRecruiterName = '';
  jobBrowseCounter = 0;
  postRegistrationCounter = 0;
  employeeCoreData: readonly RecruiterNumericalItem[] = [];
  ready = false;

  editJobInfoCounter = 0;
  draftJobInfoCounter = 0;
  unauthorizedAndOfflineJobInfoCounter = 0;
  authorizingAndOfflineJobInfoCounter = 0;
  authFailedAndOfflineJobInfoCounter = 0;
  authPassedAndOfflineJobInfoCounter = 0;
  onlineJobInfoCounter = 0;
  unauthorizedAndRecyclingJobInfoCounter = 0;

  readonly status: Selection<StatusEntry>;
  readonly timeSpan: Selection<TimeSpanEntry>;

  /** Request numbers: a load applies its answer only when no later one of its kind was started. */
  private readonly latest = { core: 0, today: 0, delayed: 0, jobs: 0 };

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    private readonly nearestStation: () => Promise<void> = openNearestStation,
  ) {
    super();
    const reload = () => void this.employeeCoreDataRequest();
    this.status = new Selection<StatusEntry>(DEFAULT_STATUS, reload);
    this.timeSpan = new Selection(generateThisMonthTimeSpan(this.createdAt), reload);
    makeObservable(this, {
      todayCompanyTasksTabController: observableRef,
      todayRemindApplicants: observableRef,
      todayRemindTotal: observable,
      delayedRemindApplicants: observableRef,
      delayedRemindTotal: observable,
      delayedRemindGroups: observableRef,
      selectedRecruiterName: observable,
      jobBrowseCounter: observable,
      postRegistrationCounter: observable,
      employeeCoreData: observableRef,
      ready: observable,
      editJobInfoCounter: observable,
      draftJobInfoCounter: observable,
      unauthorizedAndOfflineJobInfoCounter: observable,
      authorizingAndOfflineJobInfoCounter: observable,
      authFailedAndOfflineJobInfoCounter: observable,
      authPassedAndOfflineJobInfoCounter: observable,
      onlineJobInfoCounter: observable,
      unauthorizedAndRecyclingJobInfoCounter: observable,
      shownDelayedApplicants: computed,
      onReady: action,
      setReady: action,
      setSelectedRecruiterName: action,
      set: action,
    });
  }

  get employeeJobStatus(): StatusEntry {
    return this.status.current;
  }

  get employeeTimeSpan(): TimeSpanEntry {
    return this.timeSpan.current;
  }

  /** The overdue rows of the recruiters whose name holds the picked name (all while none is picked). */
  get shownDelayedApplicants(): readonly Applicant[] {
    const name = this.selectedRecruiterName;
    return name === ''
      ? this.delayedRemindApplicants
      : this.delayedRemindApplicants.filter((a) => a.userName.includes(name));
  }

  onReady(): void {
    const tabs = new TabController({ length: 2, initialIndex: 0 });
    this.own(() => tabs.dispose());
    this.todayCompanyTasksTabController = tabs;
    this.initEmployeeStatusSelectedButtons();
    this.initEmployeeTimeSpanSelectedButtons();
  }

  initEmployeeStatusSelectedButtons(): void {
    this.status.fill(TRACKING_STATUS_LIST_FILTER);
  }

  initEmployeeTimeSpanSelectedButtons(): void {
    this.timeSpan.fill(timeSpanChoices(this.createdAt));
  }

  selectEmployeeJobStatus(index: number): void {
    this.status.select(index);
  }

  selectEmployeeTimeSpan(index: number): void {
    this.timeSpan.select(index);
  }

  /** The tab's first showing: the day counts one second later, then the page. */
  firstShown(): void {
    this.timeout(() => {
      void this.loadUserOperationCounters().then(() => this.setReady());
    }, FIRST_LOAD_DELAY_MS);
  }

  setReady(): void {
    this.ready = true;
  }

  setSelectedRecruiterName(name: string): void {
    logger.debug(`selectedRecruiterName:${name}`);
    this.selectedRecruiterName = name;
  }

  /** Assigns fields of this controller in one step. */
  set(values: Record<string, unknown>): void {
    Object.assign(this, values);
  }

  private get companyId(): string {
    return this.service.state.auth?.org.id ?? '0';
  }

  async loadUserOperationCounters(): Promise<boolean> {
    await this.loadJobBrowserCounter();
    await this.loadPostRegistrationCounterCounter();
    return true;
  }

  private async dayCount(opType: string): Promise<number> {
    return this.provider.companyUserOperationsCountRequest(
      dayEnd(this.createdAt),
      this.companyId,
      JSON.stringify({ opType }),
      dayEnd(this.createdAt, -1),
    );
  }

  async loadJobBrowserCounter(): Promise<boolean> {
    const n = await this.dayCount('JOB_BROWSE');
    if (!this.isClosed) this.set({ jobBrowseCounter: n });
    return true;
  }

  async loadPostRegistrationCounterCounter(): Promise<boolean> {
    const n = await this.dayCount('POST_REGISTRATION');
    if (!this.isClosed) this.set({ postRegistrationCounter: n });
    return true;
  }

  async employeeCoreDataRequest(): Promise<void> {
    const load = ++this.latest.core;
    const span = this.employeeTimeSpan;
    const reply = await this.provider.recruiterPerformanceDataByTrackingStatusRequest(
      this.companyId,
      span.end,
      this.employeeJobStatus.code,
      span.start,
    );
    logger.debug(`rmp:${logText(reply)}`);
    const rows = readListAnswer(
      reply,
      'list',
      RecruiterNumericalItem.fromJson,
      'RecruiterNumericalItem',
    )?.rows;
    if (load !== this.latest.core || rows === undefined) return;
    this.set({ employeeCoreData: byCountDesc(rows) });
  }

  async loadTodayRemindCompany(): Promise<boolean> {
    const load = ++this.latest.today;
    const now = clock().now();
    const reply = await this.provider.companyApplicantsWithStatusAndTimeSpanRequest(
      this.companyId,
      dayEnd(now),
      TODAY_REMIND_STATUSES,
      dayEnd(now, -1),
    );
    const total = intOf(reply.totalCount);
    if (load !== this.latest.today || total === null) return true;
    const rows = readListAnswer(reply, 'applicants', Applicant.fromJson, 'Applicant')?.rows;
    logger.debug(`数量：${rows?.length ?? 0}`);
    this.set({
      todayRemindTotal: total,
      ...(rows ? { todayRemindApplicants: rows } : {}),
    });
    return true;
  }

  async loadDelayedRemindCompany(): Promise<boolean> {
    const load = ++this.latest.delayed;
    const now = clock().now();
    const reply = await this.provider.companyApplicantsWithStatusAndTimeSpanRequest(
      this.companyId,
      dayEnd(now, -1),
      DELAYED_REMIND_STATUSES,
      dayEnd(now, -365),
    );
    const total = intOf(reply.totalCount);
    if (load !== this.latest.delayed || total === null) return true;
    const applicants = readListAnswer(reply, 'applicants', Applicant.fromJson, 'Applicant')?.rows;
    if (!applicants) {
      this.set({ delayedRemindTotal: total });
      return true;
    }
    this.set({
      delayedRemindTotal: total,
      delayedRemindApplicants: applicants,
      delayedRemindGroups: recruiterItemsOf(applicants),
    });
    return true;
  }

  /** The posting counters one after the other; a later run supersedes one still going. */
  async loadJobInfoCounters(): Promise<boolean> {
    const load = ++this.latest.jobs;
    const auth = this.service.state.auth;
    const type = userTypeFromCode(auth?.user.label);
    const owner =
      type === 'MANAGER'
        ? { id: auth?.org.id ?? '0', r: 'HAS_A_JOB_INFO_OF' }
        : type === 'RECRUITER' || type === 'SALESMAN'
          ? { id: auth?.user.id ?? '0', r: 'PUBLISH_A_JOB_INFO_OF' }
          : null;
    if (!owner) return true;
    for (const counter of JOB_COUNTERS) {
      const n = await this.provider.relationshipAndStatusesJobInfosCounterRequest(
        counter.authStatuses,
        owner.id,
        counter.mngStatuses,
        owner.r,
      );
      if (load !== this.latest.jobs || this.isClosed) return true;
      this.set({ [counter.key]: n });
    }
    return true;
  }

  /** After a job list opened from the tab closes: its counters again, one second later. */
  reloadJobInfoCountersSoon(): void {
    this.timeout(() => void this.loadJobInfoCounters(), COUNTER_RELOAD_DELAY_MS);
  }

  async openPoiSearchScreen(): Promise<boolean> {
    await this.nearestStation();
    return true;
  }
}
