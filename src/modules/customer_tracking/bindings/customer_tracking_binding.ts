import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { CustomerTrackingController } from '../controller/customer_tracking_controller';
import { MapViewController } from '../controller/map_view_controller';

/** The customer's controller for the route entry that opens it first; the edit, details and new-note pages
 * opened above the tracking page find that one. Each location note's small map gets a controller of its own. */
export class CustomerTrackingBinding implements Binding {
  readonly controller = CustomerTrackingController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      CustomerTrackingController,
      () => new CustomerTrackingController(find(AppProvider), find(AppService)),
    );
    scope.create(MapViewController, () => new MapViewController());
  }
}
