/*
 * Puts a factory for the work station picker's controller into the given scope. It needs just
 * `AppProvider` and the route's parameters, with no `AppService` involved.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { WorkStationSelectController } from '../controller/work_station_select_controller';

export class WorkStationSelectBinding implements Binding {
  readonly controller = WorkStationSelectController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      WorkStationSelectController,
      () => new WorkStationSelectController(find(AppProvider), route.params),
    );
  }
}
