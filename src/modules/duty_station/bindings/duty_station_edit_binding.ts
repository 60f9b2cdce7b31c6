import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { DutyStationEditController } from '../controller/duty_station_edit_controller';

/** The form, the details page and the station's contact and note screens share one controller. */
export class DutyStationEditBinding implements Binding {
  readonly controller = DutyStationEditController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      DutyStationEditController,
      () => new DutyStationEditController(find(AppService), find(AppProvider), route.params),
    );
  }
}
