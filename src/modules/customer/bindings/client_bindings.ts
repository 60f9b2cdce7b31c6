/*
 * Registers the controllers of the client pages in a route's scope, as factories. The provider and
 * the service are looked up inside the factories, so they must be in the registry when a
 * controller is built, not yet when the binding runs.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ClientEditController } from '../controller/client_edit_controller';
import { ClientManageController } from '../controller/client_manage_controller';

export class ClientManageBinding implements Binding {
  readonly controller = ClientManageController;
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ClientManageController,
      () => new ClientManageController(find(AppProvider), find(AppService)),
    );
  }
}

/** The details page and the form opened from it share one controller, with the client already loaded. */
export class ClientEditBinding implements Binding {
  readonly controller = ClientEditController;
  dependencies(scope: Scope, route: BindingRoute): void {
    // The id is handed on as raw route text; the controller's start turns it into a number through
    // clientRouteId.
    scope.lazyPut(
      ClientEditController,
      () => new ClientEditController(find(AppProvider), find(AppService), route.params.id),
    );
  }
}
