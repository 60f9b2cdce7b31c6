/*
 * Registers the controllers of two article lists, the company's and the user's own, each in the
 * scope it is handed. Neither takes route params: these lists depend only on the shared provider
 * and service.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { CompanyArticlesController } from '../controller/company_articles_controller';
import { UserArticlesController } from '../controller/user_articles_controller';

/** The company's article list. */
export class CompanyArticlesBinding implements Binding {
  readonly controller = CompanyArticlesController;

  dependencies(scope: Scope): void {
    // The class serves as the key, so it must be the one named in the controller field above.
    scope.lazyPut(
      CompanyArticlesController,
      () => new CompanyArticlesController(find(AppProvider), find(AppService)),
    );
  }
}

/** The signed-in user's own articles and drafts. */
export class UserArticlesBinding implements Binding {
  readonly controller = UserArticlesController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      UserArticlesController,
      () => new UserArticlesController(find(AppProvider), find(AppService)),
    );
  }
}
