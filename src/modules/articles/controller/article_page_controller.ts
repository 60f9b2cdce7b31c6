import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { Document, RichController } from '@/3rd/editor';
import { GetExtension } from '@/extension/get_extension';
import { Article } from '@/models/article';
import { isJsonMap, type JsonMap, parseDecimalInt, rowsOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { CommentActions, type Reaction, reactionOf } from '@/commons/comments/comment_actions';
import { Routes } from '@/routes/route_catalogue';
import { blockRecord } from '../components/app_block_embeds';
import { controllerOn, decodeContent } from '../components/article_body';
import { heldBy } from '../model/reaction_holders';
import { HAS_AN_ARTICLE_COMMENT_OF } from './article_comment_controller';

export const FIRST_LOAD_DELAY_MS = 1000;
export const RELOAD_DELAY_MS = 1000;
/** The list offset past which scrolling down folds the header. */
export const HEADER_FOLD_OFFSET = 100;

const REACTION_LIST: Record<Reaction, 'favorites' | 'thumbUps' | 'thumbDowns'> = {
  favorite: 'favorites',
  thumbUp: 'thumbUps',
  thumbDown: 'thumbDowns',
};

/** The kinds an article page shows: a published article and a draft. */
const ARTICLE_LABELS = new Set(['ARTICLE', 'ARTICLE_DRAFT']);

/** The empty article a page shows nothing of until its record has loaded. */
function emptyArticle(): Article {
  return new Article({ id: '0', label: '', userLabel: '' });
}

/**
 * What the article page and the social-circle article page share: the route's article and its body, the
 * folding header, the reactions, the comment thread and the taps on the body's blocks.
 */
export abstract class ArticlePageController extends Controller {
  /** The body of the last article loaded; null until one has loaded (or when its body does not read). */
  controller: RichController | null = null;
  article: Article = emptyArticle();
  /** A record with an id has loaded: the page shows it. */
  hasRecord = false;
  /** The last article load failed: the page offers to try again. */
  loadFailed = false;
  headerExpanded = true;
  articleId = 0;
  articleLabel = 'ARTICLE';
  commentList: JsonMap[] = [];
  loaded = false;
  /** A reaction and its reload are under way: a second tap waits for them. */
  reacting = false;
  readonly commentActions: CommentActions;
  private lastScrollTop = 0;
  private loadSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    protected readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    this.commentActions = new CommentActions(
      {
        appProvider,
        appService,
        commentsParentId: () => String(this.articleId),
        reloadComments: () => this.loadComments(String(this.articleId)),
        timeout: (fn, ms) => this.timeout(fn, ms),
        closed: () => this.isClosed,
      },
      {
        commentKind: 'ARTICLE_COMMENT',
        replyKind: 'ARTICLE_REPLY',
        commentPath: (id) => Routes.articleCommentEdit.path({ id }),
        replyPath: (p) => Routes.articleReplyEdit.path(p),
      },
    );
    makeObservable<ArticlePageController, 'setReacting'>(this, {
      controller: observableRef,
      article: observableRef,
      hasRecord: observable,
      loadFailed: observable,
      headerExpanded: observable,
      articleId: observable,
      articleLabel: observable,
      commentList: observableRef,
      loaded: observable,
      reacting: observable,
      setReacting: action,
    });
  }

  get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  private setReacting(on: boolean): void {
    this.reacting = on;
  }

  /** One second after the page's first build: reads the route and loads what the page shows. */
  firstShown(): () => void {
    return this.timeout(() => void this.firstLoad(), FIRST_LOAD_DELAY_MS);
  }

  private async firstLoad(): Promise<void> {
    const idText = this.params['id'];
    const label = this.params['label'];
    if (idText === undefined || label === undefined) {
      GetExtension.error('没有传入文章ID或者标签！');
      return;
    }
    const id = parseDecimalInt(idText);
    if (id === undefined) return;
    if (id === 0) {
      GetExtension.error('传入文章ID为0，请重试！');
      return;
    }
    if (label === '') {
      GetExtension.error('传入文章LABEL为空，请重试！');
      return;
    }
    action(() => {
      this.articleId = id;
      this.articleLabel = label;
    })();
    // Without its article the page has nothing to show: it offers to try again.
    if (!(await this.loadCurrentArticle()) || this.isClosed) return;
    await this.loadMore();
    await this.loadComments(String(id));
    if (!this.isClosed) action(() => (this.loaded = true))();
  }

  /** The first load again, after it failed. */
  retry(): Promise<void> {
    return this.firstLoad();
  }

  /** What a page loads between the article and its comments. */
  protected async loadMore(): Promise<unknown> {
    return undefined;
  }

  /** Loads the article and builds its body anew; a failed load keeps what the page shows. */
  async loadCurrentArticle(): Promise<boolean> {
    const seq = ++this.loadSeq;
    logger.debug(`loadCurrentArticle,id:${this.articleId},label:${this.articleLabel}`);
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(
      String(this.articleId),
      this.articleLabel,
    );
    return this.show(seq, answer);
  }

  /**
   * Loads the article by its id alone and goes on under the label it carries now: a save on the edit page
   * may have moved it between the drafts and the articles.
   */
  async loadArticleUnderCurrentLabel(): Promise<boolean> {
    const seq = ++this.loadSeq;
    logger.debug(`loadArticleUnderCurrentLabel,id:${this.articleId}`);
    const answer = await this.appProvider.universalDataByIdRequest(String(this.articleId));
    const label = isJsonMap(answer) ? answer.label : undefined;
    if (typeof label !== 'string' || !ARTICLE_LABELS.has(label)) {
      if (seq === this.loadSeq && !this.isClosed) action(() => (this.loadFailed = true))();
      return false;
    }
    const shown = await this.show(seq, answer);
    if (shown) action(() => (this.articleLabel = label))();
    return shown;
  }

  private async show(seq: number, answer: JsonMap): Promise<boolean> {
    if (seq !== this.loadSeq || this.isClosed) return false;
    let article: Article | null = null;
    if (isJsonMap(answer) && String(answer.id ?? '') === String(this.articleId)) {
      try {
        article = Article.fromJson(answer);
      } catch (e) {
        logger.debug(`article unreadable: ${String(e)}`);
      }
    }
    if (!article) {
      action(() => (this.loadFailed = true))();
      return false;
    }
    const document = decodeContent(article.content);
    action(() => {
      this.article = article;
      this.controller = document ? controllerOn(document) : null;
      this.hasRecord = true;
      this.loadFailed = false;
    })();
    return true;
  }

  /** The whole comment thread; a failed load keeps the thread shown. */
  async loadComments(id: string): Promise<void> {
    const answer = await this.appProvider.starter2EndDataRequest(id, HAS_AN_ARTICLE_COMMENT_OF);
    const list = rowsOf(answer);
    if (list === null || this.isClosed) return;
    this.logComments(list);
    action(() => (this.commentList = list))();
  }

  protected logComments(_list: JsonMap[]): void {}

  /** Whether the signed-in user holds a reaction on the article. */
  holds(reaction: Reaction): boolean {
    return heldBy(this.article[REACTION_LIST[reaction]], this.userId);
  }

  count(reaction: Reaction): number {
    return this.article[REACTION_LIST[reaction]].length;
  }

  /** Toggles the user's reaction on the article, then reloads it one second later. */
  async react(reaction: Reaction): Promise<boolean> {
    const uid = this.userId;
    if (this.reacting || uid === '' || !this.hasRecord) return false;
    this.setReacting(true);
    const id = String(this.articleId);
    const r = reactionOf(reaction, 'ARTICLE');
    await (this.holds(reaction)
      ? this.appService.provider.simpleRelationshipRemove(id, r, uid)
      : this.appService.provider.simpleRelationshipUpdate(id, r, uid));
    this.timeout(
      () => void this.loadCurrentArticle().finally(() => this.setReacting(false)),
      RELOAD_DELAY_MS,
    );
    return true;
  }

  articleThumbUp(): Promise<boolean> {
    return this.react('thumbUp');
  }

  articleThumbDown(): Promise<boolean> {
    return this.react('thumbDown');
  }

  articleFavorite(): Promise<boolean> {
    return this.react('favorite');
  }

  openArticleCommentFormScreen(): Promise<boolean> {
    logger.debug(`openArticleCommentFormScreen:/article/comment/edit/${this.articleId}`);
    return this.commentActions.openCommentFormScreen();
  }

  /** The header rule: scrolling down past the first 100 px folds the header, any move up unfolds it. */
  onListScroll(scrollTop: number): void {
    const delta = scrollTop - this.lastScrollTop;
    this.lastScrollTop = scrollTop;
    logger.debug(`滚动:${delta}`);
    const expanded = !(delta >= 0 && scrollTop >= HEADER_FOLD_OFFSET);
    logger.debug(`${expanded ? '向上滚动' : '向下滚动'}:${scrollTop}`);
    if (expanded !== this.headerExpanded) action(() => (this.headerExpanded = expanded))();
  }

  /** An article block: its social-circle page, also over the same page. */
  async directToArticle({ document }: { document: Document }): Promise<void> {
    logger.debug(`article:${document.toPlainText()}`);
    const record = blockRecord(() => document);
    if (!record) return;
    let linked: Article;
    try {
      linked = Article.fromJson(record);
    } catch {
      return;
    }
    if (!/^\d+$/.test(linked.id)) return;
    await navigator.toNamed(Routes.socialCircleArticleView.path({ id: linked.id, label: linked.label }), {
      preventDuplicates: false,
    });
    logger.debug('check details');
  }

  /** An employee block: the person's user information page. */
  async directToEmployeeProfile({ document }: { document: Document }): Promise<void> {
    const record = blockRecord(() => document);
    logger.debug(`employee:${logText(record)}`);
    const id = String(record?.id ?? '');
    if (!/^\d+$/.test(id)) return;
    await navigator.toNamed(Routes.userInfo.path({ id }));
    logger.debug('check details');
  }

  /** A job block: the compact job page at the block's station, seen from the device's position. */
  async directToJobInfoDetails({ document }: { document: Document }): Promise<void> {
    const record = blockRecord(() => document);
    logger.debug(`job:${logText(record)}`);
    const jobId = String(record?.jobId ?? '');
    const wsId = String(record?.wsId ?? '');
    if (!/^\d+$/.test(jobId) || !/^\d+$/.test(wsId)) return;
    await navigator.toNamed(
      Routes.compactApplicantViewJobDetails.path({
        jobId,
        wsId,
        longitude: String(this.appService.longitude),
        latitude: String(this.appService.latitude),
      }),
    );
    logger.debug('check details');
  }
}
