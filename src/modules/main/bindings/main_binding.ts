import type { Binding } from '../../../core/navigator';
import { registry, type Scope } from '../../../core/registry';
import { MainController } from '../controller/main_controller';

/** Registers the main frame's controller for the route, unless one is registered already: then that one
 * serves the screen (the staff home opens the main route again from its logo). */
export class MainBinding implements Binding {
  readonly controller = MainController;

  dependencies(scope: Scope): void {
    if (registry.isRegistered(MainController)) return;
    scope.lazyPut(MainController, () => new MainController());
  }
}
