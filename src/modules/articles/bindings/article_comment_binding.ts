/*
 * Registers the controllers of the two writing pages, a comment and a reply, in the scope of the
 * route being opened. Each gets the shared provider and service, and the route's params.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ArticleCommentController, ArticleReplyController } from '../controller/article_comment_controller';

/** The new-comment page of an article. */
export class ArticleCommentBinding implements Binding {
  readonly controller = ArticleCommentController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // The lookups stand inside the factory, so they run when the controller is built, not when it
    // is registered.
    scope.lazyPut(
      ArticleCommentController,
      () => new ArticleCommentController(find(AppProvider), find(AppService), route.params),
    );
  }
}

/** The new-reply page under an article's comment or reply. */
export class ArticleReplyBinding implements Binding {
  readonly controller = ArticleReplyController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      ArticleReplyController,
      () => new ArticleReplyController(find(AppProvider), find(AppService), route.params),
    );
  }
}
