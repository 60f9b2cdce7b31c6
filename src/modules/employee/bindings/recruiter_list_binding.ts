/*
 * Registers a factory for the recruiter selector's controller. Of the route's parameters it hands
 * on `aid` alone, the id of the applicant to be handed over.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { RecruiterListController } from '../controller/recruiter_list_controller';

export class RecruiterListBinding implements Binding {
  readonly controller = RecruiterListController;
  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      RecruiterListController,
      () => new RecruiterListController(find(AppProvider), find(AppService), route.params.aid),
    );
  }
}
