import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { LocationMapViewController } from '@/commons/controller/location_map_view_controller';
import { DutyStationTrackingController } from '../controller/duty_station_tracking_controller';

/** The station page's controller, for the page's route entry; the note screen above finds it there. Its
 * map panel gets a controller of its own. */
export class DutyStationTrackingBinding implements Binding {
  readonly controller = DutyStationTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      DutyStationTrackingController,
      () => new DutyStationTrackingController(find(AppService), find(AppProvider), route.params),
    );
    scope.create(LocationMapViewController, () => new LocationMapViewController());
  }
}
