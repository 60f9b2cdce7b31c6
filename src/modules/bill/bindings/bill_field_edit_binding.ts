/*
 * Registers the factory of the item edit controller, which gets the two services and the route's
 * parameters.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillFieldEditController } from '../controller/bill_field_edit_controller';

export class BillFieldEditBinding implements Binding {
  readonly controller = BillFieldEditController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // Services and parameters are looked up when the factory runs, not at registration; `bid` must
    // come before `id`.
    scope.lazyPut(
      BillFieldEditController,
      () =>
        new BillFieldEditController(
          find(AppProvider),
          find(AppService),
          route.params['bid'],
          route.params['id'],
        ),
    );
  }
}
