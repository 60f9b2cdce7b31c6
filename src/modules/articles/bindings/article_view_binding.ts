/*
 * Registers the article page's controller in the scope of its route, built from the shared
 * provider and service.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ArticleViewController } from '../controller/article_view_controller';

/** The article page. */
export class ArticleViewBinding implements Binding {
  readonly controller = ArticleViewController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // The params carry the id and label of the path, which tell the controller its article.
    scope.lazyPut(
      ArticleViewController,
      () => new ArticleViewController(find(AppProvider), find(AppService), route.params),
    );
  }
}
