import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { DrawerFrame } from '../controller/drawer_frame';
import { MenuDrawerController } from '../controller/menu_drawer_controller';

/** The drawer's binding: its controller lives in the drawer's own scope under the main route and works
 * on the frame that route registered. */
export class MenuDrawerBinding implements Binding {
  readonly controller = MenuDrawerController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      MenuDrawerController,
      () => new MenuDrawerController(find(AppProvider), find(AppService), find(DrawerFrame)),
    );
  }
}
