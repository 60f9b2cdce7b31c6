/*
 * Registers the article editor's controller in the scope of its route.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { articleEditSheets } from '../components/article_edit_sheets';
import { ArticleEditController } from '../controller/article_edit_controller';

export class ArticleEditBinding implements Binding {
  readonly controller = ArticleEditController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // Besides the route's params the controller is given the sheets as an argument, so it can be
    // built with others in their place.
    scope.lazyPut(
      ArticleEditController,
      () => new ArticleEditController(find(AppProvider), find(AppService), route.params, articleEditSheets),
    );
  }
}
