import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removalLeftDoubt, type RemovalResult, removeRecord } from '@/service/record_removal';
import { FirstLoad, GrowingListModel } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import { pullStep, refreshStep } from '../model/article_view_model';
import { ArticleFilters } from './article_filters';
import { articlePage, articlesOf, idsOf } from './article_rows';

export const FIRST_LOAD_DELAY_MS = 1000;
export const FIRST_STEP = 100;
/** After an article page closes, the list waits this long and then asks for 100 rows more. */
export const RETURN_RELOAD_MS = 1000;
export const RETURN_GROW_BY = 100;

/** The company's articles, its pinned ones first, narrowed by level and category on the device. */
export class CompanyArticlesController extends Controller {
  /** The rows: the pinned articles, then the others of the last load. */
  readonly list = new GrowingListModel<Article>();
  readonly filters = new ArticleFilters();
  stickArticles: Article[] = [];
  normalArticles: Article[] = [];
  ready = false;
  /** The first load: a failure offers a retry instead of the placeholder. */
  readonly firstLoad = new FirstLoad();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      stickArticles: observableRef,
      normalArticles: observableRef,
      ready: observable,
    });
  }

  get articles(): Article[] {
    return this.list.rows;
  }

  get articleTotalCount(): number {
    return this.list.totalCount ?? 0;
  }

  get shown(): Article[] {
    return this.filters.filter(this.articles);
  }

  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }

  private get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  override onClose(): void {
    this.filters.setLevelButtonOpen(false);
    this.filters.dispose();
    super.onClose();
  }

  /** The page's first build: one second, then the pinned articles and the first rows, then the page. A
   * failed load says so and offers a retry. */
  firstShown(): () => void {
    return this.timeout(() => void this.retry(), FIRST_LOAD_DELAY_MS);
  }

  /** The first load (again, after it failed). */
  retry(): Promise<boolean> {
    return this.firstLoad.run(async () => {
      if (!(await this.stickArticlesRequest())) return false;
      if (!(await this.loadArticles(FIRST_STEP)) || this.isClosed) return false;
      action(() => (this.ready = true))();
      return true;
    });
  }

  /** The company's pinned articles; false when the call failed (they stay as they were). */
  async stickArticlesRequest(): Promise<boolean> {
    const answer = await this.appProvider.companyStickArticlesRequest(this.companyId);
    const rows = articlesOf(answer);
    if (!rows || this.isClosed) return false;
    action(() => (this.stickArticles = rows))();
    return true;
  }

  /** The first `step` articles after the pinned ones (a pinned one among them is not listed twice); only the
   * newest load's answer is shown, a failed one keeps the rows. */
  async loadArticles(step: number): Promise<boolean> {
    const outcome = await this.list.load(async () => {
      const answer = await this.appProvider.companyArticlesRequest(this.companyId, step);
      const pinned = idsOf(this.stickArticles);
      const page = articlePage(answer, (a) => !pinned.has(a.id));
      if (!page) return null;
      action(() => (this.normalArticles = page.rows))();
      return { rows: [...this.stickArticles, ...page.rows], total: page.total };
    });
    return outcome !== 'failed';
  }

  /** Pull down: the first page again, grown by a step while rows are left; waits for it so that the
   * header tells how it went. */
  async pullDown(): Promise<void> {
    await this.loadArticles(refreshStep(this.articles.length, this.articleTotalCount));
  }

  /** Pull up: the next step, without waiting. */
  pullUp(): void {
    this.list.setReadyToGrow(false);
    const step = pullStep(this.articles.length, this.articleTotalCount);
    if (step === null) return;
    this.list.setGrowing(true);
    void this.loadArticles(step).finally(() => this.list.setGrowing(false));
  }

  /** Opens the article page (again on top of itself if need be); one second after it closed the list
   * reloads with 100 rows more. */
  async open(article: Article): Promise<void> {
    await navigator.toNamed(Routes.articleView.path({ id: article.id, label: article.label }), {
      preventDuplicates: false,
    });
    this.timeout(() => void this.loadArticles(this.articles.length + RETURN_GROW_BY), RETURN_RELOAD_MS);
  }

  /** A card swiped away: the writer may remove the article after a confirmation; anyone else is told no. */
  swipedAway(article: Article): void {
    if (article.userId === '' || article.userId !== this.userId) {
      GetExtension.error('不能删除别人的文章！');
      return;
    }
    GetExtension.confirm(() => void this.removeAndReload(article.id), `请确认真的要删除[${article.title}]`);
  }

  private async removeAndReload(id: string): Promise<void> {
    // A removed article does not stay on the list until some later pull: the rows shown are reloaded, also
    // after a removal whose answer left doubt.
    const result = await this.removal(id);
    if ((result !== 'removed' && !removalLeftDoubt(result)) || this.isClosed) return;
    if (await this.stickArticlesRequest()) await this.loadArticles(Math.max(this.articles.length, 1));
  }

  private removal(id: string): Promise<RemovalResult> {
    return removeRecord(this.appProvider, this.userId, id);
  }

  /** Removes the record; true when the server took it. */
  remove(id: string): Promise<boolean> {
    return this.removal(id).then((r) => r === 'removed');
  }
}
