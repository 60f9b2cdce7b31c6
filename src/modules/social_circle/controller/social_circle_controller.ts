import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import type { Article } from '@/models/article';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { FirstLoad } from '@/commons/list';
import { articlePage } from '@/modules/articles';

export const RING_MS = 3000;
const FRAME_MS = 16;
export const FIRST_LOAD_DELAY_MS = 1000;

/** The board list of the circle: its ring fills once in three seconds; the company's articles are loaded
 * before the board shows. */
export class SocialCircleController extends Controller {
  /** The ring's progress, from 0 to 1. */
  ringValue = 0;
  articles: Article[] = [];
  total = 0;
  loaded = false;
  /** The first load: a failure offers a retry instead of the placeholder. */
  readonly firstLoad = new FirstLoad();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      ringValue: observable,
      articles: observableRef,
      total: observable,
      loaded: observable,
    });
  }

  /** Starts the ring forward once. */
  onInit(): void {
    const start = clock().now();
    const stop = this.interval(
      action(() => {
        this.ringValue = Math.min((clock().now() - start) / RING_MS, 1);
        if (this.ringValue >= 1) stop();
      }),
      FRAME_MS,
    );
  }

  firstShown(): () => void {
    return this.timeout(() => void this.retry(), FIRST_LOAD_DELAY_MS);
  }

  /** The first load (again, after it failed): a failure offers a retry instead of the placeholder. */
  retry(): Promise<boolean> {
    return this.firstLoad.run(() => this.loadArticles());
  }

  /** The company's articles and their total; null when the call failed. */
  async load(): Promise<[Article[], number] | null> {
    const answer = await this.appProvider.companyArticlesRequest(
      this.appService.state.auth?.org.id ?? '',
      100,
    );
    const page = articlePage(answer);
    return page ? [page.rows, page.total ?? page.rows.length] : null;
  }

  /** Loads the articles, then shows the board; a failed load keeps what is shown. */
  async loadArticles(): Promise<boolean> {
    const result = await this.load();
    if (!result || this.isClosed) return false;
    action(() => {
      [this.articles, this.total] = result;
      this.loaded = true;
    })();
    return true;
  }
}
