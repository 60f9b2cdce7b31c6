// One job at one station, seen from a place: the job and the station loaded together with the distance,
// the station's notes, the job's comments, the reactions, the call, the copy lines and the WeChat card.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { SectionTabs } from '@/commons/section_page';
import type { FormKey } from '@/commons/forms/form_store';
import { copyWithNotice } from '@/commons/component/copy_notice';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { settings } from '@/config/settings';
import {
  JobCommentActions,
  hasReacted,
  reactionRelationship,
  type Reaction,
} from '@/modules/applicant_job_view';
import {
  NOTE_REMOVE_TEXT,
  NOTES_RELATION,
  ownNote,
  saveNote,
} from '@/modules/duty_station/controller/duty_station_tracking_controller';
import { routeInt } from '@/modules/duty_station/controller/duty_station_edit_controller';
import { saveContact } from '@/modules/duty_station/controller/contact_save';
import { idText, text } from '@/modules/duty_station/model/duty_station';
import { dialer, telAddress } from '@/platform/dialer/dialer';
import type { MiniProgramCard } from '@/platform/wechat/wechat_sdk';
import { Routes } from '@/routes/route_catalogue';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { fileUrl } from '@/service/fns/file_url';
import type { JsonMap } from '@/service/http_client';
import { logger, logText } from '@/service/logger';
import type { WxService } from '@/service/wx_service';

export const FIRST_LOAD_DELAY_MS = 1000;
export const REACTION_RELOAD_MS = 1000;
export const COMMENTS_RELATION = 'HAS_A_JOB_INFO_COMMENT_OF';

/** The four copyable lines of the job: key and the name the notice gives it. */
export const COPY_LINES = [
  ['grossIncome', '综合输入'],
  ['salaryStructure', '薪资结构'],
  ['requirements', '职位要求'],
  ['remark', '备注'],
] as const;

/** A route value read as a real; a missing or unreadable one counts as 0. */
export function routeReal(v: string | undefined): number {
  const n = Number.parseFloat(v ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/** The mini-program page of a job at a station (the query is written as the mini-program reads it). */
export function shareCardPath(wsId: number | string, jobId: number | string): string {
  return `/pages/viewJob/viewJob?wsId=${wsId}&&jobId=${jobId}`;
}

/** The app bar's title: "[station]=>[job]" when both records have a title. */
export function fullJobTitle(ws: JsonMap | null, job: JsonMap | null): string {
  if (!ws || !job || !Object.hasOwn(ws, 'title') || !Object.hasOwn(job, 'title')) return '详情页面';
  return `[${text(ws.title)}]=>[${text(job.title)}]`;
}

export class FullJobDetailsController extends Controller {
  readonly jobId: number;
  readonly wsId: number;
  readonly latitude: number;
  readonly longitude: number;
  /** The records of the last good load; null until one loaded (an error reply is not a record). */
  job: JsonMap | null = null;
  ws: JsonMap | null = null;
  /** The last load failed: the page offers a retry. */
  loadFailed = false;
  notes: JsonMap[] = [];
  comments: JsonMap[] = [];
  pictureIndex = 0;
  ready = false;
  /** A reaction of the job and its reload are under way: the buttons take no taps. */
  reacting = false;
  savingNote = false;
  savingContact = false;
  readonly sections = new SectionTabs(4);
  readonly commentActions: JobCommentActions;
  private loadSeq = 0;
  private notesSeq = 0;
  private commentsSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    readonly wx: WxService,
    params: Readonly<Record<string, string>>,
  ) {
    super();
    this.jobId = routeInt(params.jobId);
    this.wsId = routeInt(params.wsId);
    this.latitude = routeReal(params.latitude);
    this.longitude = routeReal(params.longitude);
    this.own(() => this.sections.dispose());
    this.commentActions = new JobCommentActions({
      appProvider,
      appService,
      commentsJobId: () => idText(this.job?.id) || String(this.jobId),
      reloadComments: () => this.loadComments(idText(this.job?.id) || String(this.jobId)),
      timeout: (fn, ms) => this.timeout(fn, ms),
      closed: () => this.isClosed,
    });
    makeObservable<FullJobDetailsController, 'set'>(this, {
      job: observableRef,
      ws: observableRef,
      loadFailed: observable,
      notes: observableRef,
      comments: observableRef,
      pictureIndex: observable,
      ready: observable,
      reacting: observable,
      savingNote: observable,
      savingContact: observable,
      set: action,
      setPictureIndex: action,
    });
  }

  /** This controller as `provider` for the shared note and contact helpers. */
  get provider(): AppProvider {
    return this.appProvider;
  }

  private set(
    values: Partial<
      Pick<
        FullJobDetailsController,
        | 'job'
        | 'ws'
        | 'loadFailed'
        | 'notes'
        | 'comments'
        | 'ready'
        | 'reacting'
        | 'savingNote'
        | 'savingContact'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  /** Job and station have loaded: reactions, notes and the contact person can be changed. */
  get hasRecords(): boolean {
    return this.job !== null && this.ws !== null;
  }

  setPictureIndex(i: number): void {
    this.pictureIndex = i;
  }

  /** The first mount: one second, then job and station, then the comments, then the page. */
  firstShown(): void {
    this.timeout(() => {
      void (async () => {
        await this.jobInfoAndWorkstaionRequest();
        await this.loadComments(String(this.jobId));
        this.set({ ready: true });
      })();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Loads job and station seen from the place, then the station's notes. False for an id of 0 (after its
   * dialog, nothing sent) and for a failed load. */
  async jobInfoAndWorkstaionRequest(): Promise<boolean> {
    if (this.jobId === 0) {
      GetExtension.error('传入的职位信息id错误！');
      return false;
    }
    if (this.wsId === 0) {
      GetExtension.error('传入的工作地点id错误！');
      return false;
    }
    const seq = ++this.loadSeq;
    const answer = await this.appService.jobInfoWithWorkstaionRequest(
      this.jobId,
      this.latitude,
      this.longitude,
      this.wsId,
    );
    if (seq !== this.loadSeq || this.isClosed) return false;
    const job = answer.job;
    const ws = answer.ws;
    const ok =
      job !== null &&
      typeof job === 'object' &&
      ws !== null &&
      typeof ws === 'object' &&
      idText((job as JsonMap).id) !== '';
    if (!ok) {
      this.set({ loadFailed: true });
      return false;
    }
    this.set({ job: job as JsonMap, ws: ws as JsonMap, loadFailed: false });
    await this.loadWorkstationNotes(idText((ws as JsonMap).id));
    return true;
  }

  // ---- notes ---------------------------------------------------------------------------------------

  /** The station's notes; a failed load keeps those shown. */
  async loadWorkstationNotes(stationId: string): Promise<void> {
    if (stationId === '') return;
    const seq = ++this.notesSeq;
    const rows = await this.appService.starter2EndRows(stationId, NOTES_RELATION);
    if (seq !== this.notesSeq || this.isClosed || rows === null) return;
    logger.debug(`notes:${logText(rows)}`);
    this.set({ notes: rows });
  }

  private get stationIdText(): string {
    return idText(this.ws?.id);
  }

  /** Removes one of the user's own notes after confirmation, then reloads the notes whatever the answer. */
  noteRemove(noteId: string): void {
    const note = this.notes.find((n) => idText(n.id) === noteId);
    if (!note || !ownNote(note, this.userId)) return;
    const pid = this.stationIdText;
    GetExtension.confirm(() => {
      void (async () => {
        await this.appProvider.universalDataRemove({ pid, id: noteId });
        await this.loadWorkstationNotes(pid);
      })();
    }, NOTE_REMOVE_TEXT);
  }

  async openWorkstationNoteFormScreen(): Promise<boolean> {
    if (!this.hasRecords) return true;
    const result = await navigator.toNamed(Routes.nearestWorkStationNoteEdit.path());
    if (result === true && !this.isClosed) await this.loadWorkstationNotes(this.stationIdText);
    return true;
  }

  async openWorkstationContactFormScreen(): Promise<boolean> {
    if (!this.hasRecords) return true;
    const result = await navigator.toNamed(
      Routes.nearestWorkStationContactEdit.path({
        jobId: this.jobId,
        wsId: this.wsId,
        longitude: String(this.longitude),
        latitude: String(this.latitude),
      }),
    );
    if (result === true && !this.isClosed) await this.jobInfoAndWorkstaionRequest();
    return true;
  }

  /** The station the contact form starts from. */
  get contactStation(): JsonMap | null {
    return this.ws;
  }

  /** The contact person's save on this page's station. */
  async contactFormSubmit(formKey: FormKey): Promise<boolean> {
    await saveContact(this, formKey, this.stationIdText, (v) => this.set({ savingContact: v }));
    return true;
  }

  /** The note form's save on this page's station. */
  async noteFormSubmit(formKey: FormKey): Promise<boolean> {
    await saveNote(this, formKey, this.stationIdText, (v) => this.set({ savingNote: v }));
    return true;
  }

  // ---- comments ------------------------------------------------------------------------------------

  /** The job's comments, each with its replies; only the newest answer counts, a failed one keeps the
   * comments shown. */
  async loadComments(jobId: string): Promise<void> {
    const seq = ++this.commentsSeq;
    const rows = await this.appService.starter2EndRows(jobId, COMMENTS_RELATION);
    if (rows === null || seq !== this.commentsSeq || this.isClosed) return;
    logger.debug(`comments:${logText(rows)}`);
    this.set({ comments: rows });
  }

  openJobInfoCommentFormScreen(): Promise<boolean> {
    return this.commentActions.openJobInfoCommentFormScreen();
  }

  // ---- reactions of the job ------------------------------------------------------------------------

  reactedToJob(reaction: Reaction): boolean {
    return this.job !== null && hasReacted(this.job, reaction, this.userId);
  }

  /** Toggles the user's reaction to the job; one second after the call job, station and notes reload, and
   * only then the button takes taps again. */
  async reactToJob(reaction: Reaction): Promise<boolean> {
    const uid = this.userId;
    if (this.reacting || !this.hasRecords || uid === '') return false;
    this.set({ reacting: true });
    const r = reactionRelationship(reaction, 'job');
    const end = String(this.jobId);
    await (this.reactedToJob(reaction)
      ? this.appProvider.simpleRelationshipRemove(end, r, uid)
      : this.appProvider.simpleRelationshipUpdate(end, r, uid));
    if (this.isClosed) return true;
    this.timeout(() => {
      void this.jobInfoAndWorkstaionRequest().finally(() => this.set({ reacting: false }));
    }, REACTION_RELOAD_MS);
    return true;
  }

  jobInfoFavorite(): Promise<boolean> {
    return this.reactToJob('favorite');
  }

  jobInfoThumbUp(): Promise<boolean> {
    return this.reactToJob('thumbUp');
  }

  jobInfoThumbDown(): Promise<boolean> {
    return this.reactToJob('thumbDown');
  }

  // ---- call, copy, share ---------------------------------------------------------------------------

  /** Calls the station's mobile; a number that leaves no digits, or no dialer, says the call failed. */
  async call(): Promise<boolean> {
    const address = telAddress(text(this.ws?.mobile));
    const done = address !== null && (await dialer().dial(address));
    if (!done) GetExtension.error('拨打电话失败，请重试！');
    return done;
  }

  copyLine(key: (typeof COPY_LINES)[number][0]): Promise<boolean> {
    const label = COPY_LINES.find(([k]) => k === key)![1];
    return copyWithNotice(label, text(this.job?.[key]));
  }

  /** The mini-program card of this job at this station. */
  shareCard(): MiniProgramCard {
    const title = `${text(this.ws?.title)}${text(this.job?.title)}`;
    return {
      webpageUrl: settings.wxWebpageUrl,
      userName: settings.wxMiniProgramId,
      path: shareCardPath(this.wsId, this.jobId),
      title,
      description: title,
      thumbnailUrl: fileUrl(settings.wxShareThumbPath),
      miniProgramType: 'release',
      withShareTicket: false,
    };
  }

  /** Shares the card with a WeChat friend; without WeChat it says so and hands nothing over. */
  async shareJobInfoToWxFriend(): Promise<boolean> {
    if (!(await this.wx.isInstalled())) {
      GetExtension.error('请安装微信后再试！');
      return false;
    }
    return this.wx.shareMiniProgram(this.shareCard());
  }
}
