/*
 * Puts a factory for the posting editor's controller into the given scope. Besides the two
 * services, the controller gets the parameters of the route it was opened with.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { JobInfoEditController } from '../controller/job_info_edit_controller';

export class JobInfoEditBinding implements Binding {
  readonly controller = JobInfoEditController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      JobInfoEditController,
      () => new JobInfoEditController(find(AppProvider), find(AppService), route.params),
    );
  }
}
