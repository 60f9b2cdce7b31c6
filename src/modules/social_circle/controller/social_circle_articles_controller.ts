import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { Article } from '@/models/article';
import { readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { removalLeftDoubt, type RemovalResult, removeRecord } from '@/service/record_removal';
import { FirstLoad, GrowingListModel } from '@/commons/list';
import { articlePage, idsOf } from '@/modules/articles';
import { Routes } from '@/routes/route_catalogue';

export const FIRST_LOAD_DELAY_MS = 1000;
export const FIRST_STEP = 100;
export const PULL_GROW_BY = 20;
export const RETURN_GROW_BY = 100;
export const RETURN_RELOAD_MS = 1000;

/** How a reply's list field reads in the debug log: "List" for a list, else its type. */
const typeName = (v: unknown): string => (Array.isArray(v) ? 'List' : v === null ? 'null' : typeof v);

/** Public, reviewed articles of one placement. */
function placementProps(stickToTop: string): string {
  return JSON.stringify({ authStatus: 'AUTH_PASSED', stickToTop, level: 'PUBLIC' });
}

/** The social-circle feed: pinned articles, the recommended strip, and the other public articles. */
export class SocialCircleArticlesController extends Controller {
  /** The shown list: the pinned articles, then the public ones of the last feed load. */
  readonly list = new GrowingListModel<Article>();
  stickToTopArticles: Article[] = [];
  recommendedArticles: Article[] = [];
  publicArticles: Article[] = [];
  loaded = false;
  /** The first load: a failure offers a retry instead of the placeholder. */
  readonly firstLoad = new FirstLoad();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      stickToTopArticles: observableRef,
      recommendedArticles: observableRef,
      publicArticles: observableRef,
      loaded: observable,
    });
  }

  get articles(): Article[] {
    return this.list.rows;
  }

  get articleTotalCount(): number {
    return this.list.totalCount ?? 0;
  }

  get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  /** One second after the first build: pinned, recommended, then the feed; a failed step says so and
   * offers a retry. */
  firstShown(): () => void {
    return this.timeout(() => void this.retry(), FIRST_LOAD_DELAY_MS);
  }

  /** The first load (again, after it failed). */
  retry(): Promise<boolean> {
    return this.firstLoad.run(async () => {
      if (!(await this.stickToTopArticlesRequest())) return false;
      if (!(await this.recommendedArticlesRequest())) return false;
      if (!(await this.loadArticles(FIRST_STEP)) || this.isClosed) return false;
      action(() => (this.loaded = true))();
      return true;
    });
  }

  /** One placement's search; `name` is the request's name in the debug lines. */
  private async placementSearch(stickToTop: string, name: string): Promise<Article[] | null> {
    logger.debug(`social circle ${name}-01`);
    const answer = await this.appProvider.universalDataFurrySearchByLabelWithProperties(
      placementProps(stickToTop),
    );
    logger.debug(`social circle ${name}-02`);
    logger.debug(typeName(answer.list));
    if (Array.isArray(answer.list)) logger.debug(`数量：${answer.list.length}`);
    if (this.isClosed) return null;
    return readListAnswer(answer, 'list', Article.fromJson, 'Article')?.rows ?? null;
  }

  /** The pinned public articles; false when the search failed (the list stays as it was). */
  async stickToTopArticlesRequest(): Promise<boolean> {
    const rows = await this.placementSearch('STICK_TO_TOP', 'stickToTopArticlesRequest');
    if (!rows) return false;
    logger.debug(`stickToTopArticlesRequest,   数量:${rows.length}`);
    action(() => (this.stickToTopArticles = rows))();
    return true;
  }

  /** The public articles recommended for the home page. */
  async recommendedArticlesRequest(): Promise<boolean> {
    const rows = await this.placementSearch('HOME_RECOMMENDED', 'recommendedArticlesRequest');
    if (!rows) return false;
    logger.debug(`recommendedArticlesRequest,   数量:${rows.length}`);
    action(() => (this.recommendedArticles = rows))();
    return true;
  }

  /** The first `step` public articles, without those of the pinned list or the strip; only the newest
   * load's answer is shown, a failed one keeps the rows. */
  async loadArticles(step: number): Promise<boolean> {
    const outcome = await this.list.load(async () => {
      const answer = await this.appProvider.socialCircleArticlesRequest(step);
      logger.debug(`articleTotalCount:${String(answer.totalCount)}`);
      logger.debug(typeName(answer.articles));
      logger.debug(`resultArticles:${logText(answer.articles)}`);
      const elsewhere = new Set([...idsOf(this.stickToTopArticles), ...idsOf(this.recommendedArticles)]);
      const page = articlePage(answer, (a) => !elsewhere.has(a.id));
      if (!page) return null;
      logger.debug(`loadArticles,${page.rows.length}:[${page.rows.map(String).join(', ')}]`);
      action(() => (this.publicArticles = page.rows))();
      return { rows: [...this.stickToTopArticles, ...page.rows], total: page.total };
    });
    return outcome !== 'failed';
  }

  /** Pull down and pull up alike: 20 rows more than shown. */
  async pullDown(): Promise<void> {
    await this.loadArticles(this.articles.length + PULL_GROW_BY);
  }

  pullUp(): void {
    this.list.setReadyToGrow(false);
    this.list.setGrowing(true);
    void this.loadArticles(this.articles.length + PULL_GROW_BY).finally(() => this.list.setGrowing(false));
  }

  /**
   * Opens the social-circle page of an article (again on top of itself if need be). One second after it
   * closed the pinned articles, for a strip card also the strip, and the feed with 100 rows more load again.
   */
  async open(article: Article, fromStrip: boolean): Promise<void> {
    await navigator.toNamed(Routes.socialCircleArticleView.path({ id: article.id, label: article.label }), {
      preventDuplicates: false,
    });
    this.timeout(() => void this.reload(fromStrip, RETURN_GROW_BY), RETURN_RELOAD_MS);
  }

  /** The pinned articles, the strip when asked, then the feed with `growBy` rows more than shown. */
  private async reload(withStrip: boolean, growBy: number): Promise<void> {
    if (!(await this.stickToTopArticlesRequest())) return;
    if (withStrip && !(await this.recommendedArticlesRequest())) return;
    await this.loadArticles(Math.max(this.articles.length + growBy, 1));
  }

  /** A card swiped away: the writer may delete the article after a confirmation; anyone else is told no. */
  swipedAway(article: Article): void {
    if (article.userId === '' || article.userId !== this.userId) {
      GetExtension.error('不能删除别人的文章！');
      return;
    }
    GetExtension.confirm(() => void this.removeAndReload(article.id), `请确认真的要删除[${article.title}]`);
  }

  private async removeAndReload(id: string): Promise<void> {
    // A deleted article does not stay in the feed until some later pull, nor one whose removal left doubt.
    const result = await this.removal(id);
    if ((result === 'removed' || removalLeftDoubt(result)) && !this.isClosed) await this.reload(true, 0);
  }

  private removal(id: string): Promise<RemovalResult> {
    return removeRecord(this.appProvider, this.userId, id);
  }

  remove(id: string): Promise<boolean> {
    return this.removal(id).then((r) => r === 'removed');
  }
}
