import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { Triple } from '@/constants/constants';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removalLeftDoubt, type RemovalResult, removeRecord } from '@/service/record_removal';
import { FirstLoad, GrowingListModel } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import { pullStep, refreshStep } from '../model/article_view_model';
import { ArticleFilters } from './article_filters';
import { articlePage } from './article_rows';

export const FIRST_LOAD_DELAY_MS = 1000;
export const SCOPE_STEP = 100;
export const RETURN_GROW_BY = 20;
export const DRAFT_RETURN_RELOAD_MS = 1000;

export const ARTICLE = 'ARTICLE';
export const ARTICLE_DRAFT = 'ARTICLE_DRAFT';

export const SCOPE_CHOICES: readonly Triple[] = Object.freeze([
  Object.freeze({ code: ARTICLE, label: '我的文章', description: '文章列表' }),
  Object.freeze({ code: ARTICLE_DRAFT, label: '我的草稿', description: '草稿列表' }),
]);

/** The signed-in user's own published articles and drafts, one list each, narrowed like the company list. */
export class UserArticlesController extends Controller {
  readonly articleList = new GrowingListModel<Article>();
  readonly draftList = new GrowingListModel<Article>();
  readonly filters = new ArticleFilters();
  readonly scopeChoices = SCOPE_CHOICES;
  currentType = ARTICLE;
  scopeIndex = 0;
  isScopeButtonOpen = false;
  ready = false;
  /** The first load: a failure offers a retry instead of the placeholder. */
  readonly firstLoad = new FirstLoad();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      currentType: observable,
      scopeIndex: observable,
      isScopeButtonOpen: observable,
      ready: observable,
      toggleScopeButton: action,
      toggleLevelButton: action,
      chooseScope: action,
      removeOverlay: action,
    });
    // Each switch of scope loads the scope now shown.
    this.reaction(
      () => this.currentType,
      (type) => void (type === ARTICLE ? this.loadArticles(SCOPE_STEP) : this.loadDrafts(SCOPE_STEP)),
    );
  }

  get articles(): Article[] {
    return this.articleList.rows;
  }

  get drafts(): Article[] {
    return this.draftList.rows;
  }

  get articleTotalCount(): number {
    return this.articleList.totalCount ?? 0;
  }

  get draftTotalCount(): number {
    return this.draftList.totalCount ?? 0;
  }

  /** The list of the scope shown. */
  get list(): GrowingListModel<Article> {
    return this.currentType === ARTICLE ? this.articleList : this.draftList;
  }

  get shown(): Article[] {
    return this.filters.filter(this.list.rows);
  }

  private get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  override onClose(): void {
    this.removeOverlay();
    this.filters.dispose();
    super.onClose();
  }

  /** One second after the first build: both scopes with the server's own number of rows, then the page. A
   * failed load says so and offers a retry. */
  firstShown(): () => void {
    return this.timeout(() => void this.retry(), FIRST_LOAD_DELAY_MS);
  }

  /** The first load (again, after it failed). */
  retry(): Promise<boolean> {
    return this.firstLoad.run(async () => {
      if (!(await this.loadArticles(null))) return false;
      if (!(await this.loadDrafts(null)) || this.isClosed) return false;
      action(() => (this.ready = true))();
      return true;
    });
  }

  private async load(model: GrowingListModel<Article>, label: string, step: number | null): Promise<boolean> {
    const outcome = await model.load(async () =>
      articlePage(await this.appProvider.userArticlesRequest(label, step, this.userId)),
    );
    return outcome !== 'failed';
  }

  loadArticles(step: number | null): Promise<boolean> {
    return this.load(this.articleList, ARTICLE, step);
  }

  loadDrafts(step: number | null): Promise<boolean> {
    return this.load(this.draftList, ARTICLE_DRAFT, step);
  }

  private loadShown(step: number): Promise<boolean> {
    return this.currentType === ARTICLE ? this.loadArticles(step) : this.loadDrafts(step);
  }

  /** Pull down: the first page again, grown by a step while rows are left. */
  async pullDown(): Promise<void> {
    await this.loadShown(refreshStep(this.list.rows.length, this.list.totalCount ?? 0));
  }

  pullUp(): void {
    const list = this.list;
    list.setReadyToGrow(false);
    const step = pullStep(list.rows.length, list.totalCount ?? 0);
    if (step === null) return;
    list.setGrowing(true);
    void this.loadShown(step).finally(() => list.setGrowing(false));
  }

  toggleScopeButton(): void {
    this.isScopeButtonOpen = !this.isScopeButtonOpen;
    if (this.isScopeButtonOpen) this.filters.setLevelButtonOpen(false);
  }

  toggleLevelButton(): void {
    const open = !this.filters.isLevelButtonOpen;
    this.filters.setLevelButtonOpen(open);
    if (open) this.isScopeButtonOpen = false;
  }

  /** A row of the scope drop-down: the other scope shows, and loads again. */
  chooseScope(i: number): void {
    const choice = this.scopeChoices[i];
    if (!choice || i === this.scopeIndex) return;
    this.scopeIndex = i;
    this.currentType = choice.code;
    this.isScopeButtonOpen = false;
  }

  removeOverlay(): void {
    this.isScopeButtonOpen = false;
    this.filters.setLevelButtonOpen(false);
  }

  /** Opens the article page; when it closes the scope's list reloads with 20 rows more (drafts one second
   * later). */
  async open(article: Article): Promise<void> {
    const draft = this.currentType === ARTICLE_DRAFT;
    await navigator.toNamed(Routes.articleView.path({ id: article.id, label: article.label }), {
      preventDuplicates: false,
    });
    if (this.isClosed) return;
    if (!draft) {
      void this.loadArticles(this.articles.length + RETURN_GROW_BY);
      return;
    }
    this.timeout(() => void this.loadDrafts(this.drafts.length + RETURN_GROW_BY), DRAFT_RETURN_RELOAD_MS);
  }

  /** A draft swiped away: removed after a confirmation. A published article's swipe does nothing. */
  swipedAway(article: Article): void {
    if (this.currentType !== ARTICLE_DRAFT) return;
    GetExtension.confirm(() => void this.removeAndReload(article.id), `请确认真的要删除[${article.title}]`);
  }

  private async removeAndReload(id: string): Promise<void> {
    // A removed draft does not stay on the list until some later pull, nor one whose removal left doubt.
    const result = await this.removal(id);
    if ((result === 'removed' || removalLeftDoubt(result)) && !this.isClosed)
      await this.loadDrafts(Math.max(this.drafts.length, 1));
  }

  private removal(id: string): Promise<RemovalResult> {
    return removeRecord(this.appProvider, this.userId, id);
  }

  remove(id: string): Promise<boolean> {
    return this.removal(id).then((r) => r === 'removed');
  }

  /** Opens the editor for a new article; nothing waits for it. */
  edit(): void {
    void navigator.toNamed(Routes.articleEdit.path({ id: '0', label: ARTICLE }));
  }
}
