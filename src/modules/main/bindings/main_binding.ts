import type { Binding, BindingRoute } from '@/core/navigator';
import { find, registry, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { LocService } from '@/service/loc_service';
import { MqttService } from '@/service/mqtt_service';
import { DrawerFrame } from '@/modules/drawer';
import { registerApplicantHome } from '@/modules/home/tabs_index';
import { MainController } from '../controller/main_controller';

/** The chat service lives as long as the app, one connection per signed-in user. Every session that chats
 * opens the main frame first, so its binding registers the service; a sign-out disposes it, and the next
 * lookup builds a fresh one for the next user. */
function registerChat(): void {
  if (registry.global.has(MqttService)) return;
  registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
  find(AppService).onSignOut(() => registry.delete(MqttService));
}

/** Registers the main frame's controller for the route, unless one is registered already: then that one
 * serves the screen (the staff home opens the main route again from its logo). */
export class MainBinding implements Binding {
  readonly controller = MainController;

  dependencies(scope: Scope, route: BindingRoute): void {
    registerChat();
    registerApplicantHome();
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
    // The drawer drawn in this frame works on it.
    scope.lazyPut(DrawerFrame, () => find(MainController));
  }
}
