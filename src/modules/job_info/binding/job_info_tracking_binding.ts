/*
 * Puts a factory for the tracking controller into the given scope. The route's parameters are read
 * inside the factory, together with the service lookups, so only when it runs.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { JobInfoTrackingController } from '../controller/job_info_tracking_controller';

export class JobInfoTrackingBinding implements Binding {
  readonly controller = JobInfoTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      JobInfoTrackingController,
      () => new JobInfoTrackingController(find(AppProvider), find(AppService), route.params),
    );
  }
}
