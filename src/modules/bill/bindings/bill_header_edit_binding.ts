/*
 * Registers the factory of the header edit controller in the given scope; the services and the
 * route's `id` are read when the factory runs, not when it is registered.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillHeaderEditController } from '../controller/bill_header_edit_controller';

export class BillHeaderEditBinding implements Binding {
  readonly controller = BillHeaderEditController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      BillHeaderEditController,
      () => new BillHeaderEditController(find(AppProvider), find(AppService), route.params['id']),
    );
  }
}
