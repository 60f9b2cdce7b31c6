import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Disposer } from '@/core/controller';
import { GetExtension } from '@/extension/get_extension';
import { text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import { hasKey, isJsonMap, type JsonMap, parseDecimal } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { picturePaths } from '@/commons/comments/comment_tiles';
import { SectionTabs } from '@/commons/section_page';
import {
  hasReacted,
  JobCommentActions,
  type Reaction,
  reactionRelationship,
  RELOAD_DELAY_MS,
} from './job_comment_actions';
import { HAS_A_JOB_INFO_COMMENT_OF, routeInt } from './job_info_comment_controller';

/** A value of a record as shown: "" for an absent value and for a list or map. */
export const shownText = text;

/** A coordinate of the server as a number; undefined for anything that is not a finite decimal. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

/** A route value read as a real number; 0 when absent or not a finite decimal. */
export function routeReal(text: string | undefined): number {
  return parseDecimal(text ?? '') ?? 0;
}

/** The page title: "[station]=>[job]" when both records have a title, else "详情页面". */
export function jobViewTitle(ws: JsonMap | null, job: JsonMap | null): string {
  if (!ws || !job || !hasKey(ws, 'title') || !hasKey(job, 'title')) return '详情页面';
  return `[${shownText(ws.title)}]=>[${shownText(job.title)}]`;
}

/** The four facts of a job, one a line, with the name a copy of the line goes by. */
export const JOB_FACT_LINES = [
  ['grossIncome', '综合输入'],
  ['salaryStructure', '薪资结构'],
  ['requirements', '职位要求'],
  ['remark', '备注'],
] as const;

export type JobFactKey = (typeof JOB_FACT_LINES)[number][0];

/** What became of one load of the job at its station. */
export type JobLoad =
  /** A zero job or station id in the route: its dialog shows and nothing is sent. */
  | 'badRoute'
  /** The asked job and its station arrived and are shown. */
  | 'loaded'
  /** The answer held no such job: the records shown stay as they were. */
  | 'failed'
  /** A newer load started meanwhile, or the page closed: this answer is dropped. */
  | 'stale';

/** What the page gives the loader: its services, its timers and whether it has closed. */
export interface JobAtStationHost {
  appProvider: AppProvider;
  appService: AppService;
  timeout(fn: () => void, ms: number): Disposer;
  closed(): boolean;
  /** What the page loads again one second after a reaction to the job (the job and station at least). */
  reloadAfterReaction(): Promise<unknown>;
  /**
   * An answer whose job has no station record counts as a failed load. When false, such a job is shown
   * with an empty station.
   */
  stationRequired: boolean;
}

/**
 * One job at one work station seen from a place, as both job pages hold it: the route's ids and place, the
 * job and station of the last good load (none until one arrived: an error reply is never taken for them),
 * the job's comments with their actions, the reactions to the job, the picture shown and the section tabs.
 * Only the newest answer of a load counts, for the job and for the comments alike.
 */
export class JobAtStationLoader {
  readonly jobId: number;
  readonly wsId: number;
  readonly latitude: number;
  readonly longitude: number;
  job: JsonMap | null = null;
  ws: JsonMap | null = null;
  comments: JsonMap[] = [];
  pictureIndex = 0;
  /** The last load brought no job: the page offers a retry. */
  loadFailed = false;
  /** A reaction to the job and its reload are under way: the buttons take no taps. */
  reacting = false;
  /** Tabs tied to the page's scroll, one per section. */
  readonly sections = new SectionTabs(4);
  readonly commentActions: JobCommentActions;
  private loadSeq = 0;
  private commentSeq = 0;

  constructor(
    private readonly host: JobAtStationHost,
    params: Readonly<Record<string, string>>,
  ) {
    this.jobId = routeInt(params['jobId']);
    this.wsId = routeInt(params['wsId']);
    this.latitude = routeReal(params['latitude']);
    this.longitude = routeReal(params['longitude']);
    this.commentActions = new JobCommentActions({
      appProvider: host.appProvider,
      appService: host.appService,
      commentsJobId: () => this.commentsJobId,
      reloadComments: () => this.loadComments(this.commentsJobId),
      timeout: (fn, ms) => host.timeout(fn, ms),
      closed: () => host.closed(),
    });
    makeObservable<JobAtStationLoader, 'set'>(this, {
      job: observableRef,
      ws: observableRef,
      comments: observableRef,
      pictureIndex: observable,
      loadFailed: observable,
      reacting: observable,
      set: action,
      setPictureIndex: action,
    });
  }

  private set(
    values: Partial<Pick<JobAtStationLoader, 'job' | 'ws' | 'comments' | 'loadFailed' | 'reacting'>>,
  ): void {
    Object.assign(this, values);
  }

  /** Ends what the loader holds; the page's controller calls it when it closes. */
  dispose(): void {
    this.sections.dispose();
  }

  setPictureIndex(index: number): void {
    this.pictureIndex = index;
  }

  get userId(): string {
    return this.host.appService.state.auth?.user.id ?? '';
  }

  /** The job and its station have loaded. */
  get hasJob(): boolean {
    return this.job !== null && this.ws !== null;
  }

  /** The job whose comments are shown: the loaded record's id, else the route's. */
  get commentsJobId(): string {
    return shownText(this.job?.id).trim() || String(this.jobId);
  }

  get title(): string {
    return jobViewTitle(this.ws, this.job);
  }

  /** The station's pictures as full addresses; none when the station has no "pictures". */
  get pictures(): string[] {
    return this.ws && hasKey(this.ws, 'pictures') ? picturePaths(this.ws.pictures).map(fileUrl) : [];
  }

  /** The distance from the place in kilometres, "0.0" when the job gives none. */
  get distance(): string {
    const d = shownText(this.job?.distance);
    return d === '' ? '0.0' : d;
  }

  /** The station's position when both coordinates read as finite numbers. */
  get stationPosition(): { latitude: number; longitude: number } | null {
    const latitude = coordinate(this.ws?.latitude);
    const longitude = coordinate(this.ws?.longitude);
    return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
  }

  /** Loads the job at its station seen from the place. */
  async load(): Promise<JobLoad> {
    if (this.jobId === 0) {
      GetExtension.error('传入的职位信息id错误！');
      return 'badRoute';
    }
    if (this.wsId === 0) {
      GetExtension.error('传入的工作地点id错误！');
      return 'badRoute';
    }
    const seq = ++this.loadSeq;
    const answer = await this.host.appService.jobInfoWithWorkstaionRequest(
      this.jobId,
      this.latitude,
      this.longitude,
      this.wsId,
    );
    if (seq !== this.loadSeq || this.host.closed()) return 'stale';
    // Only the job asked for counts (with its station, where the page needs one).
    const { job, ws } = answer;
    const station = isJsonMap(ws) ? ws : this.host.stationRequired ? null : {};
    if (!isJsonMap(job) || shownText(job.id) !== String(this.jobId) || station === null) {
      this.set({ loadFailed: true });
      return 'failed';
    }
    this.set({ job, ws: station, loadFailed: false });
    return 'loaded';
  }

  /** Replaces the comments with the job's; a failed load keeps the ones shown. */
  async loadComments(jobId: string): Promise<boolean> {
    const seq = ++this.commentSeq;
    const rows = await this.host.appService.starter2EndRows(jobId, HAS_A_JOB_INFO_COMMENT_OF);
    if (seq !== this.commentSeq || this.host.closed() || rows === null) return false;
    logger.debug(`comments:${logText(rows)}`);
    this.set({ comments: rows });
    return true;
  }

  reactedToJob(reaction: Reaction): boolean {
    return this.job !== null && hasReacted(this.job, reaction, this.userId);
  }

  /** Toggles the user's reaction to the job: removes it when given, else gives it. */
  async toggleJobReaction(reaction: Reaction): Promise<void> {
    const uid = this.userId;
    const r = reactionRelationship(reaction, 'job');
    const end = String(this.jobId);
    await (this.reactedToJob(reaction)
      ? this.host.appProvider.simpleRelationshipRemove(end, r, uid)
      : this.host.appProvider.simpleRelationshipUpdate(end, r, uid));
  }

  /** A reaction button of the job: the toggle, then one second later the page's reload, which shows it.
   * Taps wait for the reload of the one before; nothing is sent before the job has loaded. */
  async reactToJob(reaction: Reaction): Promise<boolean> {
    if (this.reacting || !this.hasJob || this.userId === '') return false;
    this.set({ reacting: true });
    await this.toggleJobReaction(reaction);
    if (this.host.closed()) return true;
    this.host.timeout(() => {
      void this.host.reloadAfterReaction().finally(() => this.set({ reacting: false }));
    }, RELOAD_DELAY_MS);
    return true;
  }

  openJobInfoCommentFormScreen(): Promise<boolean> {
    return this.commentActions.openJobInfoCommentFormScreen();
  }
}
