import { action, makeObservable, observable, observableRef } from 'mobx';
import { SectionTabs } from '@/commons/section_page';
import { clock } from '@/core/clock';
import { Controller, type Disposer } from '@/core/controller';
import { mngStatusFromCode } from '@/enums/mng_status';
import { userTypeFromCode } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { hasKey, isJsonMap, parseDecimal, type JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger, logText } from '@/service/logger';
import {
  hasReacted,
  JobCommentActions,
  reactionRelationship,
  RELOAD_DELAY_MS,
  type Reaction,
} from './job_comment_actions';
import { HAS_A_JOB_INFO_COMMENT_OF, OPENING_DELAY_MS, routeInt } from './job_info_comment_controller';

export type OpType = 'JOB_BROWSE' | 'POST_REGISTRATION';
const USER_OPERATION = 'USER_OPERATION';
const HAS_AN_USER_OPERATION_OF = 'HAS_AN_USER_OPERATION_OF';
const WRITE_AN_USER_OPERATION_OF = 'WRITE_AN_USER_OPERATION_OF';
/** The company's employees. */
const EMPLOY = 'EMPLOY';

/** The rows of a list answer; null when the call failed or gave no list (the caller keeps what it had). */
function rowsOf(answer: JsonMap): JsonMap[] | null {
  if (!Array.isArray(answer.list)) return null;
  return answer.list.filter((r): r is JsonMap => isJsonMap(r));
}

/** A coordinate text of the server as a number; undefined for anything that is not a finite decimal. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

/** A route value read as a real number; 0 when absent or not a finite decimal. */
function routeReal(text: string | undefined): number {
  return parseDecimal(text ?? '') ?? 0;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * One job at one work station as a job seeker sees it (the full and the compact view): the job and the
 * station, the comments, the company's recruiters, the user's own registrations and their count, the
 * reactions; the browse and registration records with the notices to the company's recruiters.
 *
 * A job that did not load is no job: nothing is recorded, nobody is told and nothing can be registered
 * until a reload brings it. Browse records and notices come from job seekers only.
 */
export class ApplicantViewJobDetailsController extends Controller {
  jobId = 0;
  wsId = 0;
  latitude = 0;
  longitude = 0;
  job: JsonMap = {};
  ws: JsonMap = {};
  comments: JsonMap[] = [];
  recruiters: JsonMap[] = [];
  pictureIndex = 0;
  ready = false;
  registrations: JsonMap[] = [];
  /** Null until a count has loaded: a failed count keeps the one shown before. */
  registrationCount: number | null = null;
  /** The page's opening time: the browse record's time. */
  readonly openedAt: Date;
  /** The first load ran and brought no job. */
  loadFailed = false;
  /** The opening loads (or their retry) are running. */
  opening = false;
  /** A registration or cancellation and its reload are under way: the bar takes no tap. */
  registering = false;
  /** A reaction to the job and its reload are under way. */
  reacting = false;

  /** Tabs 0 details, 1 recruiters, 2 position, 3 comments, tied to the page's scroll. */
  readonly sections = new SectionTabs(4);
  readonly commentActions: JobCommentActions;

  private jobSeq = 0;
  private commentSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    this.openedAt = new Date(clock().now());
    this.own(() => this.sections.dispose());
    this.commentActions = new JobCommentActions({
      appProvider,
      appService,
      commentsJobId: () => text(this.job.id) || String(this.jobId),
      reloadComments: () => this.loadComments(text(this.job.id) || String(this.jobId)),
      timeout: (fn, ms) => this.timeout(fn, ms),
      closed: () => this.isClosed,
    });
    makeObservable<ApplicantViewJobDetailsController, 'set'>(this, {
      jobId: observable,
      wsId: observable,
      latitude: observable,
      longitude: observable,
      job: observableRef,
      ws: observableRef,
      comments: observableRef,
      recruiters: observableRef,
      pictureIndex: observable,
      ready: observable,
      registrations: observableRef,
      registrationCount: observable,
      loadFailed: observable,
      opening: observable,
      registering: observable,
      reacting: observable,
      set: action,
      setPictureIndex: action,
    });
  }

  private set(values: Partial<ApplicantViewJobDetailsController>): void {
    Object.assign(this, values);
  }

  setPictureIndex(index: number): void {
    this.pictureIndex = index;
  }

  // ---- who and what --------------------------------------------------------------------------------

  private get user() {
    return this.appService.state.auth?.user;
  }

  get userId(): string {
    return this.user?.id ?? '';
  }

  get isApplicant(): boolean {
    return userTypeFromCode(this.user?.label) === 'APPLICANT';
  }

  /** A job with the page's id has loaded. */
  get hasJob(): boolean {
    return this.jobId !== 0 && text(this.job.id) === String(this.jobId);
  }

  get registered(): boolean {
    return this.registrations.length > 0;
  }

  /** "[station]=>[job]" when both have a title, else "详情页面". */
  get title(): string {
    if (!hasKey(this.job, 'title') || !hasKey(this.ws, 'title')) return '详情页面';
    return `[${text(this.ws.title)}]=>[${text(this.job.title)}]`;
  }

  /** The station's position when both coordinates read as finite numbers. */
  get stationPosition(): { latitude: number; longitude: number } | null {
    const latitude = coordinate(this.ws.latitude);
    const longitude = coordinate(this.ws.longitude);
    return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
  }

  // ---- opening -------------------------------------------------------------------------------------

  /** The page's first showing: one second later the opening loads run. Gives the function that stops the wait. */
  firstShown(): Disposer {
    return this.timeout(() => void this.open(), OPENING_DELAY_MS);
  }

  /** Reads the route, loads the job at its station and, once it is there, what belongs to it. */
  async open(): Promise<void> {
    this.set({
      jobId: routeInt(this.params['jobId']),
      wsId: routeInt(this.params['wsId']),
      latitude: routeReal(this.params['latitude']),
      longitude: routeReal(this.params['longitude']),
    });
    logger.debug(`jobId:${this.jobId}, wsId:${this.wsId}`);
    await this.loadAll();
    if (!this.isClosed) this.set({ ready: true });
  }

  /** The retry of a job that did not load: the same loads, with the record and notices of a first view. */
  async retry(): Promise<void> {
    if (this.opening || !this.loadFailed) return;
    await this.loadAll();
  }

  private async loadAll(): Promise<void> {
    this.set({ opening: true });
    try {
      await this.jobInfoAndWorkstaionRequest();
      if (this.isClosed) return;
      if (!this.hasJob) {
        this.set({ loadFailed: true });
        return;
      }
      this.set({ loadFailed: false });
      if (this.isApplicant) {
        await this.userAction4JobBrowseRequest();
        await this.totalRegistrationCounterRequest();
        await this.postRegistractionsRequest();
      }
      logger.debug(`companyId:${text(this.job.companyId)}`);
      await this.loadRecruiters(this.job.companyId);
    } finally {
      if (!this.isClosed) this.set({ opening: false });
    }
  }

  /** Loads the job with its station, then its comments. False, after its dialog, for a zero id. */
  async jobInfoAndWorkstaionRequest(): Promise<boolean> {
    if (this.jobId === 0) {
      GetExtension.error('传入的职位信息id错误！');
      return false;
    }
    if (this.wsId === 0) {
      GetExtension.error('传入的工作地点id错误！');
      return false;
    }
    const seq = ++this.jobSeq;
    const answer = await this.appService.jobInfoWithWorkstaionRequest(
      this.jobId,
      this.latitude,
      this.longitude,
      this.wsId,
    );
    if (seq !== this.jobSeq || this.isClosed) return true;
    // Only the job asked for counts; an error reply is never taken for it.
    if (isJsonMap(answer.job) && text(answer.job.id) === String(this.jobId)) {
      this.set({ job: answer.job, ws: isJsonMap(answer.ws) ? answer.ws : {} });
      await this.loadComments(text(answer.job.id));
    }
    return true;
  }

  /** Replaces the comments with the job's; a failed load keeps the ones shown. */
  async loadComments(jobId: string): Promise<boolean> {
    const seq = ++this.commentSeq;
    const rows = rowsOf(await this.appProvider.starter2EndDataRequest(jobId, HAS_A_JOB_INFO_COMMENT_OF));
    if (seq !== this.commentSeq || this.isClosed || rows === null) return false;
    logger.debug(`comments:${logText(rows)}`);
    this.set({ comments: rows });
    return true;
  }

  /** The company's recruiters in the normal state, in the server's order. */
  async loadRecruiters(companyId: unknown): Promise<void> {
    this.set({ recruiters: [] });
    const id = text(companyId);
    if (!/^\d+$/.test(id)) return;
    const rows = await this.appService.starter2EndData(id, EMPLOY);
    if (this.isClosed) return;
    const kept = rows.filter(
      (r) => userTypeFromCode(r.label) === 'RECRUITER' && mngStatusFromCode(r.mngStatus) === 'NORMAL',
    );
    logger.debug(`recruiters:${logText(kept)}`);
    this.set({ recruiters: kept });
  }

  // ---- records and notices -------------------------------------------------------------------------

  private note(opType: OpType): string {
    const verb = opType === 'JOB_BROWSE' ? '浏览职位:' : '报名职位:';
    return `${verb}${text(this.job.title)},站点:${text(this.ws.title)}`;
  }

  /** Writes a user-operation record of the signed-in user about this job at this station. */
  private async writeOperation(opType: OpType, at: Date): Promise<boolean> {
    const uid = this.userId;
    const data = {
      opType,
      updateTime: formatDateTime(at),
      note: this.note(opType),
      wsId: String(this.wsId),
      jobId: String(this.jobId),
    };
    const form = {
      pid: uid,
      r: HAS_AN_USER_OPERATION_OF,
      oid: uid,
      or: WRITE_AN_USER_OPERATION_OF,
      label: USER_OPERATION,
      data: JSON.stringify(data),
    };
    logger.debug(`mp:${logText(form)}`);
    return this.appProvider.universalBiRelationshipsFormDataUpdate(form);
  }

  /**
   * Tells every recruiter of the job's company (label "RECRUITER", whatever its state), each notice started
   * without waiting for the others. Gives how many were started.
   */
  async notifyRecruiters(content: string, ntype: OpType): Promise<number> {
    const companyId = text(this.job.companyId);
    if (!/^\d+$/.test(companyId)) return 0;
    const rows = rowsOf(await this.appProvider.starter2EndDataRequest(companyId, EMPLOY));
    if (rows === null || this.isClosed) return 0;
    const sender = this.userId;
    const receivers = rows.filter((r) => r.label === 'RECRUITER' && text(r.id) !== '');
    for (const r of receivers)
      void this.appProvider.notify(content, ntype, text(r.id), sender, { ncategory: USER_OPERATION });
    return receivers.length;
  }

  private content(opType: OpType): string {
    const what = opType === 'JOB_BROWSE' ? '正在浏览职位:' : '职位报名:';
    return `求职者${this.user?.name ?? ''}${what}${text(this.job.title)},站点:${text(this.ws.title)},请及时关注！`;
  }

  /** The browse record (with the page's opening time) and, once it is stored, the recruiters' notices. */
  async userAction4JobBrowseRequest(): Promise<boolean> {
    if (!this.isApplicant || !this.hasJob) return false;
    const written = await this.writeOperation('JOB_BROWSE', this.openedAt);
    logger.debug(`job:${logText(this.job)},companyId:${text(this.job.companyId)}`);
    if (!written || this.isClosed) return false;
    await this.notifyRecruiters(this.content('JOB_BROWSE'), 'JOB_BROWSE');
    return true;
  }

  // ---- registration --------------------------------------------------------------------------------

  get canRegister(): boolean {
    return this.isApplicant && this.hasJob && this.ready && !this.registering;
  }

  /** The own registrations of this job at this station: the props match exactly, and so must every row. */
  private isThisRegistration(row: JsonMap): boolean {
    return (
      text(row.opType) === 'POST_REGISTRATION' &&
      text(row.jobId) === String(this.jobId) &&
      text(row.wsId) === String(this.wsId)
    );
  }

  private registrationProps(): string {
    return JSON.stringify({
      opType: 'POST_REGISTRATION',
      jobId: String(this.jobId),
      wsId: String(this.wsId),
    });
  }

  /** Reloads the user's own registrations; a failed query keeps the rows shown. */
  async postRegistractionsRequest(): Promise<boolean> {
    const answer = await this.appProvider.applicantUserOperationsRequest(
      '0',
      '',
      this.userId,
      this.registrationProps(),
      WRITE_AN_USER_OPERATION_OF,
      100,
    );
    const rows = rowsOf(answer);
    if (rows === null || this.isClosed) return false;
    this.set({ registrations: rows.filter((r) => this.isThisRegistration(r)) });
    return true;
  }

  /** Reloads the number of registrations of all users for this job at this station. */
  async totalRegistrationCounterRequest(): Promise<void> {
    const n = await this.appProvider.universalDataCounterWithLabelAndPropertiesRequest(
      this.registrationProps(),
      '0',
    );
    if (n !== null && !this.isClosed) this.set({ registrationCount: n });
  }

  private reloadRegistrationsLater(): void {
    this.timeout(() => {
      void (async () => {
        await this.totalRegistrationCounterRequest();
        await this.postRegistractionsRequest();
      })().finally(() => this.set({ registering: false }));
    }, RELOAD_DELAY_MS);
  }

  /** Registers: the record with the moment of the tap, the reload a second later and, once stored, the
   * notices. */
  async userAction4PostRegistrationRequest(): Promise<boolean> {
    if (!this.canRegister || this.registered) return false;
    this.set({ registering: true });
    const written = await this.writeOperation('POST_REGISTRATION', new Date(clock().now()));
    if (this.isClosed) return written;
    this.reloadRegistrationsLater();
    if (written) await this.notifyRecruiters(this.content('POST_REGISTRATION'), 'POST_REGISTRATION');
    return written;
  }

  /** Asks, then takes back the first own registration of this job at this station. */
  userAction4PostRegistrationRemove(): boolean {
    if (!this.canRegister || !this.registered) return false;
    GetExtension.confirm(() => void this.cancelRegistration(), '请您确定是否要取消报名？');
    return true;
  }

  /** Deletes the first own registration of this job at this station, then reloads a second later. */
  async cancelRegistration(): Promise<boolean> {
    const first = this.registrations.find((r) => this.isThisRegistration(r));
    const id = text(first?.id);
    if (!this.canRegister || !/^\d+$/.test(id)) return false;
    this.set({ registering: true });
    const removed = await this.appProvider.universalDataRemove({ pid: this.userId, id });
    if (!this.isClosed) this.reloadRegistrationsLater();
    return removed;
  }

  /** The bar's one button: cancels when registered, else registers. */
  registrationTap(): void {
    if (this.registered) this.userAction4PostRegistrationRemove();
    else void this.userAction4PostRegistrationRequest();
  }

  // ---- reactions -----------------------------------------------------------------------------------

  reactedToJob(reaction: Reaction): boolean {
    return hasReacted(this.job, reaction, this.userId);
  }

  /** Toggles the user's reaction on the job; the job reloads one second later. */
  private async toggleJobReaction(reaction: Reaction): Promise<void> {
    const uid = this.userId;
    const r = reactionRelationship(reaction, 'job');
    const end = String(this.jobId);
    await (this.reactedToJob(reaction)
      ? this.appProvider.simpleRelationshipRemove(end, r, uid)
      : this.appProvider.simpleRelationshipUpdate(end, r, uid));
  }

  jobInfoThumbUp(): Promise<void> {
    return this.toggleJobReaction('thumbUp');
  }
  jobInfoThumbDown(): Promise<void> {
    return this.toggleJobReaction('thumbDown');
  }
  jobInfoFavorite(): Promise<void> {
    return this.toggleJobReaction('favorite');
  }

  /** A reaction button of the job: the toggle, then one second later the job, station and comments again.
   * Taps wait for the reload of the one before. */
  async reactToJob(reaction: Reaction): Promise<boolean> {
    if (this.reacting || !this.hasJob || this.userId === '') return false;
    this.set({ reacting: true });
    await this.toggleJobReaction(reaction);
    if (this.isClosed) return true;
    this.timeout(() => {
      void this.jobInfoAndWorkstaionRequest().finally(() => this.set({ reacting: false }));
    }, RELOAD_DELAY_MS);
    return true;
  }

  openJobInfoCommentFormScreen(): Promise<boolean> {
    return this.commentActions.openJobInfoCommentFormScreen();
  }
}
