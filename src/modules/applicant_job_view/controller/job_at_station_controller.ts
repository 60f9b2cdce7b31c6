import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { JobAtStationLoader } from './job_at_station_loader';
import type { Reaction } from './job_comment_actions';

/**
 * What the controllers of both job pages (the job seeker's views and the staff's job page) have in common:
 * a `JobAtStationLoader` that ends with the page, reloading the page's own way one second after a reaction,
 * and its values and actions under the names the pages use.
 */
export abstract class JobAtStationController extends Controller {
  readonly loader: JobAtStationLoader;

  protected constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    params: Readonly<Record<string, string>>,
    stationRequired: boolean,
  ) {
    super();
    this.loader = new JobAtStationLoader(
      {
        appProvider,
        appService,
        timeout: (fn, ms) => this.timeout(fn, ms),
        closed: () => this.isClosed,
        reloadAfterReaction: () => this.jobInfoAndWorkstaionRequest(),
        stationRequired,
      },
      params,
    );
    this.own(() => this.loader.dispose());
  }

  /** Loads the job with its station and what the page shows with them. */
  abstract jobInfoAndWorkstaionRequest(): Promise<boolean>;

  get jobId(): number {
    return this.loader.jobId;
  }
  get wsId(): number {
    return this.loader.wsId;
  }
  get latitude(): number {
    return this.loader.latitude;
  }
  get longitude(): number {
    return this.loader.longitude;
  }
  get comments(): JsonMap[] {
    return this.loader.comments;
  }
  /** A reaction to the job and its reload are under way: the buttons take no taps. */
  get reacting(): boolean {
    return this.loader.reacting;
  }
  get userId(): string {
    return this.loader.userId;
  }
  get title(): string {
    return this.loader.title;
  }

  /** Replaces the comments with the job's; a failed load keeps the ones shown. */
  loadComments(jobId: string): Promise<boolean> {
    return this.loader.loadComments(jobId);
  }

  reactedToJob(reaction: Reaction): boolean {
    return this.loader.reactedToJob(reaction);
  }

  /** A reaction button of the job: the toggle, then one second later the page's reload. Taps wait for the
   * reload of the one before. */
  reactToJob(reaction: Reaction): Promise<boolean> {
    return this.loader.reactToJob(reaction);
  }

  /** Opens the new-comment page of the job; the comments reload one second after it saved. */
  openJobInfoCommentFormScreen(): Promise<boolean> {
    return this.loader.openJobInfoCommentFormScreen();
  }
}
