import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ApplicantTrackingController } from '../controller/applicant_tracking_controller';

/** The tracking page and its side pages: the route entry that opens first makes the controller, the side
 * pages above it share that instance; another tracking page makes its own. */
export class ApplicantTrackingBinding implements Binding {
  readonly controller = ApplicantTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      ApplicantTrackingController,
      () => new ApplicantTrackingController(find(AppProvider), find(AppService), route.params),
    );
  }
}
