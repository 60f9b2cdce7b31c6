import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ManageHomeController } from '../controller/manage_home_controller';

/** The staff home tab: a fresh controller each time the tab is shown, closed when another tab shows. */
export class ManageHomeBinding implements Binding {
  readonly controller = ManageHomeController;

  dependencies(scope: Scope): void {
    scope.lazyPut(ManageHomeController, () => new ManageHomeController(find(AppProvider), find(AppService)));
  }
}

/** One instance: the tab opens its controller's scope with it. */
export const manageHomeBinding = new ManageHomeBinding();
