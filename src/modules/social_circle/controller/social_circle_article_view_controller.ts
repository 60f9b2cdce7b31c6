import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '@/core/navigator';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import { fileUrl } from '@/models/file_url';
import type { MiniProgramCard } from '@/platform/wechat/wechat_sdk';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { WxService } from '@/service/wx_service';
import { articlesOf } from '@/modules/articles';
import { ArticlePageController } from '@/modules/articles/page_controller_index';
import { Routes } from '@/routes/route_catalogue';

export const STRIP_STEP = 100;

/** The mini-program page of an article. */
export function sharePath(id: string): string {
  return `/pages/viewArticle/viewArticle?id=${id}`;
}

/** The social-circle article page: the shared page, the WeChat share and the strip of public articles. */
export class SocialCircleArticleViewController extends ArticlePageController {
  socialArticles: Article[] = [];

  constructor(
    appProvider: AppProvider,
    appService: AppService,
    private readonly wx: WxService,
    params: Readonly<Record<string, string>>,
  ) {
    super(appProvider, appService, params);
    makeObservable(this, { socialArticles: observableRef });
  }

  protected override loadMore(): Promise<unknown> {
    return this.loadArticles();
  }

  /** The strip: up to 100 public articles, loaded once; a failed load leaves it empty. */
  async loadArticles(): Promise<boolean> {
    action(() => (this.socialArticles = []))();
    const answer = await this.appProvider.socialCircleArticlesRequest(STRIP_STEP);
    logger.debug(`runtimeType:${Array.isArray(answer.articles) ? 'List' : typeof answer.articles}`);
    logger.debug(`resultArticles:${logText(answer.articles)}`);
    const rows = articlesOf(answer) ?? [];
    logger.debug(`loadArticles,${rows.length}:[${rows.map(String).join(', ')}]`);
    if (!this.isClosed) action(() => (this.socialArticles = rows))();
    return true;
  }

  shareCard(): MiniProgramCard {
    return {
      webpageUrl: settings.wxWebpageUrl,
      userName: settings.wxMiniProgramId,
      path: sharePath(this.article.id),
      title: this.article.title,
      description: this.article.title,
      thumbnailUrl: fileUrl(settings.wxShareThumbPath),
      miniProgramType: 'release',
      withShareTicket: false,
    };
  }

  /** Shares the article with a WeChat friend as a mini-program card; without WeChat it says so first. */
  async shareToWxFriend(): Promise<boolean> {
    const installed = await this.wx.isInstalled();
    if (!installed) GetExtension.error('请安装微信后再试！');
    logger.debug(`shareToWxFriend:${installed}`);
    return this.wx.shareMiniProgram(this.shareCard());
  }

  /** A card of the strip: that article's page, also over this one. */
  async openStripArticle(article: Article): Promise<void> {
    await navigator.toNamed(Routes.socialCircleArticleView.path({ id: article.id, label: article.label }), {
      preventDuplicates: false,
    });
  }
}
