// One job at one station, seen from a place: the job and the station loaded together with the distance,
// the station's notes, the job's comments, the reactions, the call, the copy lines and the WeChat card.

import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { idText, text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import { dialer, telAddress } from '@/platform/dialer/dialer';
import type { MiniProgramCard } from '@/platform/wechat/wechat_sdk';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import type { WxService } from '@/service/wx_service';
import { copyWithNotice } from '@/commons/component/copy_notice';
import type { FormKey } from '@/commons/forms/form_store';
import {
  JOB_FACT_LINES,
  JobAtStationController,
  type JobFactKey,
  OPENING_DELAY_MS,
} from '@/modules/applicant_job_view';
import { saveContact, StationNotes } from '@/modules/duty_station';
import { saveNote } from '@/modules/duty_station/tracking_index';
import { Routes } from '@/routes/route_catalogue';

/** The mini-program page of a job at a station (the query is written as the mini-program reads it). */
export function shareCardPath(wsId: number | string, jobId: number | string): string {
  return `/pages/viewJob/viewJob?wsId=${wsId}&&jobId=${jobId}`;
}

export class FullJobDetailsController extends JobAtStationController {
  ready = false;
  savingNote = false;
  savingContact = false;
  private readonly stationNotes: StationNotes;

  constructor(
    appProvider: AppProvider,
    appService: AppService,
    readonly wx: WxService,
    params: Readonly<Record<string, string>>,
  ) {
    super(appProvider, appService, params, true);
    this.stationNotes = new StationNotes({
      appService,
      provider: appProvider,
      userId: () => this.userId,
      closed: () => this.isClosed,
    });
    makeObservable<FullJobDetailsController, 'set'>(this, {
      ready: observable,
      savingNote: observable,
      savingContact: observable,
      set: action,
    });
  }

  /** This controller as `provider` for the shared note and contact helpers. */
  get provider(): AppProvider {
    return this.appProvider;
  }

  private set(
    values: Partial<Pick<FullJobDetailsController, 'ready' | 'savingNote' | 'savingContact'>>,
  ): void {
    Object.assign(this, values);
  }

  // ---- the loaded records: null until they loaded (an error reply is not a record) -------------------

  get job(): JsonMap | null {
    return this.loader.job;
  }
  set job(job: JsonMap | null) {
    this.loader.job = job;
  }
  get ws(): JsonMap | null {
    return this.loader.ws;
  }
  set ws(ws: JsonMap | null) {
    this.loader.ws = ws;
  }
  /** The last load failed: the page offers a retry. */
  get loadFailed(): boolean {
    return this.loader.loadFailed;
  }

  /** Job and station have loaded: reactions, notes and the contact person can be changed. */
  get hasRecords(): boolean {
    return this.loader.hasJob;
  }

  /** The first mount: one second, then job and station, then the comments, then the page. */
  firstShown(): void {
    this.timeout(() => {
      void (async () => {
        await this.jobInfoAndWorkstaionRequest();
        await this.loadComments(String(this.jobId));
        this.set({ ready: true });
      })();
    }, OPENING_DELAY_MS);
  }

  /** Loads job and station seen from the place, then the station's notes. False for an id of 0 (after its
   * dialog, nothing sent) and for a failed load. */
  async jobInfoAndWorkstaionRequest(): Promise<boolean> {
    if ((await this.loader.load()) !== 'loaded') return false;
    await this.loadWorkstationNotes(this.stationIdText);
    return true;
  }

  // ---- notes ---------------------------------------------------------------------------------------

  get notes(): JsonMap[] {
    return this.stationNotes.rows;
  }

  /** The station's notes; a failed load keeps those shown. */
  loadWorkstationNotes(stationId: string): Promise<void> {
    return this.stationNotes.load(stationId);
  }

  private get stationIdText(): string {
    return idText(this.ws?.id);
  }

  /** Removes one of the user's own notes after confirmation, then reloads the notes whatever the answer. */
  noteRemove(noteId: string): void {
    this.stationNotes.remove(this.stationIdText, noteId);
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

  // ---- reactions of the job ------------------------------------------------------------------------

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

  copyLine(key: JobFactKey): Promise<boolean> {
    const label = JOB_FACT_LINES.find(([k]) => k === key)![1];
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
