import type { Binding, BindingRoute } from '@/core/navigator';
import { find, registry, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { LocService } from '@/service/loc_service';
import { MqttService } from '@/service/mqtt_service';
import { MainController } from '../controller/main_controller';

/** Registers the main frame's controller for the route, unless one is registered already: then that one
 * serves the screen (the staff home opens the main route again from its logo). */
export class MainBinding implements Binding {
  readonly controller = MainController;

  dependencies(scope: Scope, route: BindingRoute): void {
    if (registry.isRegistered(MainController)) return;
    scope.lazyPut(MainController, () => {
      // Built with the frame so the title's location fixes find it prepared.
      find(LocService);
      return new MainController(
        find(AppProvider),
        find(AppService),
        find(MqttService),
        route.params['tabIndex'],
      );
    });
  }
}
