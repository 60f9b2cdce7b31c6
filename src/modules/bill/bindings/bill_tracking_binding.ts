/*
 * Registers the factory of the tracking controller in the given scope; the services and the slip's
 * `id` from the route are read when the factory runs.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillTrackingController } from '../controller/bill_tracking_controller';

export class BillTrackingBinding implements Binding {
  readonly controller = BillTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      BillTrackingController,
      () => new BillTrackingController(find(AppProvider), find(AppService), route.params['id']),
    );
  }
}
