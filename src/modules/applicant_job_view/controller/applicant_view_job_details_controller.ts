import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import type { Disposer } from '@/core/controller';
import { CREATE_UUID } from '@/wire/endpoints';
import { mngStatusFromCode } from '@/enums/mng_status';
import { userTypeFromCode } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, rowsOf, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import { logger, logText } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import { RecordSave } from '@/commons/forms/record_save';
import { JobAtStationController } from './job_at_station_controller';
import { RELOAD_DELAY_MS } from './job_comment_actions';
import { OPENING_DELAY_MS } from './job_info_comment_controller';

export type OpType = 'JOB_BROWSE' | 'POST_REGISTRATION';
const USER_OPERATION = 'USER_OPERATION';
const HAS_AN_USER_OPERATION_OF = 'HAS_AN_USER_OPERATION_OF';
const WRITE_AN_USER_OPERATION_OF = 'WRITE_AN_USER_OPERATION_OF';
/** The company's employees. */
const EMPLOY = 'EMPLOY';

/**
 * One job at one work station as a job seeker sees it (the full and the compact view): the job and the
 * station, the comments, the company's recruiters, the user's own registrations and their count, the
 * reactions; the browse and registration records with the notices to the company's recruiters.
 *
 * A job that did not load is no job: nothing is recorded, nobody is told and nothing can be registered
 * until a reload brings it. Browse records and notices come from job seekers only.
 */
export class ApplicantViewJobDetailsController extends JobAtStationController {
  recruiters: JsonMap[] = [];
  ready = false;
  registrations: JsonMap[] = [];
  /** Null until a count has loaded: a failed count keeps the one shown before. */
  registrationCount: number | null = null;
  /** The first load ran and brought no job. */
  loadFailed = false;
  /** The opening loads (or their retry) are running. */
  opening = false;
  /** A registration or cancellation and its reload are under way: the bar takes no tap. */
  registering = false;
  /** The registration's one save: a registration whose reply was lost is looked for before it is sent
   * again, also from the next opening of the page. */
  private registrationSave: RecordSave = new RecordSave(this);
  /** This view's browse record: one uuid, sent once. */
  private readonly browseUuid = generateUniqueStringID();
  private browseSent = false;

  constructor(appProvider: AppProvider, appService: AppService, params: Readonly<Record<string, string>>) {
    super(appProvider, appService, params, false);
    makeObservable<ApplicantViewJobDetailsController, 'set'>(this, {
      recruiters: observableRef,
      ready: observable,
      registrations: observableRef,
      registrationCount: observable,
      loadFailed: observable,
      opening: observable,
      registering: observable,
      set: action,
    });
  }

  private set(values: Partial<ApplicantViewJobDetailsController>): void {
    Object.assign(this, values);
  }

  // ---- the loaded records: empty until they loaded ------------------------------------------------

  get job(): JsonMap {
    return this.loader.job ?? {};
  }
  set job(job: JsonMap) {
    this.loader.job = job;
  }
  get ws(): JsonMap {
    return this.loader.ws ?? {};
  }
  set ws(ws: JsonMap) {
    this.loader.ws = ws;
  }
  /** Tabs 0 details, 1 recruiters, 2 position, 3 comments, tied to the page's scroll. */
  get sections() {
    return this.loader.sections;
  }
  get stationPosition(): { latitude: number; longitude: number } | null {
    return this.loader.stationPosition;
  }

  // ---- who and what --------------------------------------------------------------------------------

  private get user() {
    return this.appService.state.auth?.user;
  }

  get isApplicant(): boolean {
    return userTypeFromCode(this.user?.label) === 'APPLICANT';
  }

  /** A job with the page's id has loaded. */
  get hasJob(): boolean {
    return this.loader.hasJob;
  }

  get registered(): boolean {
    return this.registrations.length > 0;
  }

  // ---- opening -------------------------------------------------------------------------------------

  /** The page's first showing: one second later the opening loads run. Gives the function that stops the wait. */
  firstShown(): Disposer {
    return this.timeout(() => void this.open(), OPENING_DELAY_MS);
  }

  /** Loads the job at its station and, once it is there, what belongs to it. */
  async open(): Promise<void> {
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
        await this.settleRegistration();
        if (this.isClosed) return;
        await this.userAction4JobBrowseRequest();
        await this.totalRegistrationCounterRequest();
        await this.postRegistractionsRequest();
      }
      logger.debug(`companyId:${textOf(this.job.companyId)}`);
      await this.loadRecruiters(this.job.companyId);
    } finally {
      if (!this.isClosed) this.set({ opening: false });
    }
  }

  /** Loads the job with its station, then its comments. False, after its dialog, for a zero id. */
  async jobInfoAndWorkstaionRequest(): Promise<boolean> {
    const load = await this.loader.load();
    if (load === 'badRoute') return false;
    if (load === 'loaded') await this.loadComments(this.loader.commentsJobId);
    return true;
  }

  /** The company's recruiters in the normal state, in the server's order. */
  async loadRecruiters(companyId: unknown): Promise<void> {
    this.set({ recruiters: [] });
    const id = textOf(companyId);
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
    return `${verb}${textOf(this.job.title)},站点:${textOf(this.ws.title)}`;
  }

  private operation(opType: OpType, at: Date): Record<string, unknown> {
    return {
      opType,
      updateTime: formatDateTime(at),
      note: this.note(opType),
      wsId: String(this.wsId),
      jobId: String(this.jobId),
    };
  }

  /** Where the user's operation records go: under the user, written by the user. */
  private get operationPlace() {
    const uid = this.userId;
    return {
      pid: uid,
      r: HAS_AN_USER_OPERATION_OF,
      oid: uid,
      or: WRITE_AN_USER_OPERATION_OF,
      label: USER_OPERATION,
    };
  }

  /** The registrations of this job at this station among the user's operation creates. */
  private get registrationForm(): string {
    return `registration:${this.jobId}@${this.wsId}`;
  }

  /** A registration sent without a reply (from this page or an earlier one) is settled by a read: stored,
   * it is said and the registrations read next show it; not stored, the next 报名 is that same create. */
  private async settleRegistration(): Promise<void> {
    await this.registrationSave.settleKept(this.operationPlace, false, this.registrationForm);
    // A registration found stored is done: a later one (after a cancel) is a new record.
    if (this.registrationSave.foundStored) this.registrationSave = new RecordSave(this);
  }

  /** The registration record: one create, by its uuid, until a reply settles it. */
  private writeRegistration(at: Date): Promise<boolean> {
    return this.registrationSave.createFrom(this.operation('POST_REGISTRATION', at), {
      entries: this.operationPlace,
      form: this.registrationForm,
      write: (form) => this.appProvider.universalBiRelationshipsFormDataWrite(form),
    });
  }

  /** This view's browse record, sent once with its own uuid: a lost reply is not sent again. */
  private async writeBrowse(at: Date): Promise<boolean> {
    if (this.browseSent) return false;
    this.browseSent = true;
    const data = { ...this.operation('JOB_BROWSE', at), [CREATE_UUID]: this.browseUuid };
    const form = { ...this.operationPlace, data: JSON.stringify(data) };
    logger.debug(`mp:${logText(form)}`);
    const outcome = await this.appProvider.universalBiRelationshipsFormDataWrite(form);
    return outcome.kind === 'stored';
  }

  /**
   * Tells every recruiter of the job's company (label "RECRUITER", whatever its state), each notice started
   * without waiting for the others. Gives how many were started.
   */
  async notifyRecruiters(content: string, ntype: OpType): Promise<number> {
    const companyId = textOf(this.job.companyId);
    if (!/^\d+$/.test(companyId)) return 0;
    const rows = rowsOf(await this.appProvider.starter2EndDataRequest(companyId, EMPLOY));
    if (rows === null || this.isClosed) return 0;
    const sender = this.userId;
    const receivers = rows.filter((r) => r.label === 'RECRUITER' && textOf(r.id) !== '');
    for (const r of receivers)
      void this.appProvider.notify(content, ntype, textOf(r.id), sender, { ncategory: USER_OPERATION });
    return receivers.length;
  }

  private content(opType: OpType): string {
    const what = opType === 'JOB_BROWSE' ? '正在浏览职位:' : '职位报名:';
    return `求职者${this.user?.name ?? ''}${what}${textOf(this.job.title)},站点:${textOf(this.ws.title)},请及时关注！`;
  }

  /** The browse record (stamped when it is written) and, once it is stored, the recruiters' notices. */
  async userAction4JobBrowseRequest(): Promise<boolean> {
    if (!this.isApplicant || !this.hasJob) return false;
    const written = await this.writeBrowse(new Date(clock().now()));
    logger.debug(`job:${logText(this.job)},companyId:${textOf(this.job.companyId)}`);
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
      textOf(row.opType) === 'POST_REGISTRATION' &&
      textOf(row.jobId) === String(this.jobId) &&
      textOf(row.wsId) === String(this.wsId)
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
    const written = await this.writeRegistration(new Date(clock().now()));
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
    const id = textOf(first?.id);
    if (!this.canRegister || !/^\d+$/.test(id)) return false;
    this.set({ registering: true });
    // Registering after the cancel is a new record.
    this.registrationSave = new RecordSave(this);
    const removed = (await removeRecord(this.appProvider, this.userId, id)) === 'removed';
    if (!this.isClosed) this.reloadRegistrationsLater();
    return removed;
  }

  /** The bar's one button: cancels when registered, else registers. */
  registrationTap(): void {
    if (this.registered) this.userAction4PostRegistrationRemove();
    else void this.userAction4PostRegistrationRequest();
  }

  // ---- reactions -----------------------------------------------------------------------------------

  jobInfoThumbUp(): Promise<void> {
    return this.loader.toggleJobReaction('thumbUp');
  }
  jobInfoThumbDown(): Promise<void> {
    return this.loader.toggleJobReaction('thumbDown');
  }
  jobInfoFavorite(): Promise<void> {
    return this.loader.toggleJobReaction('favorite');
  }
}
