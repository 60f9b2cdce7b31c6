import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { WxService } from '@/service/wx_service';
import { SocialCircleArticleViewController } from '../controller/social_circle_article_view_controller';
import { SocialCircleArticlesController } from '../controller/social_circle_articles_controller';
import { SocialCircleController } from '../controller/social_circle_controller';

/** The circle's board list. */
export class SocialCircleBinding implements Binding {
  readonly controller = SocialCircleController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      SocialCircleController,
      () => new SocialCircleController(find(AppProvider), find(AppService)),
    );
  }
}

/** The social-circle feed: the route's page, and tab 0 of the main screen with a controller of its own. */
export class SocialCircleArticlesBinding implements Binding {
  readonly controller = SocialCircleArticlesController;

  dependencies(scope: Scope): void {
    scope.lazyPut(SocialCircleArticlesController, () => {
      // The feed's shares go through WeChat: the service registers the app with it when first looked up.
      find(WxService);
      return new SocialCircleArticlesController(find(AppProvider), find(AppService));
    });
  }
}

/** One instance: tab 0 opens its controller's scope with it. */
export const socialCircleArticlesBinding = new SocialCircleArticlesBinding();

/** The social-circle article page. */
export class SocialCircleArticleViewBinding implements Binding {
  readonly controller = SocialCircleArticleViewController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      SocialCircleArticleViewController,
      () =>
        new SocialCircleArticleViewController(
          find(AppProvider),
          find(AppService),
          find(WxService),
          route.params,
        ),
    );
  }
}
