/*
 * Registers a factory for the details controller in the route's scope. The route parameters go in
 * as raw text; the controller checks and converts uid and aid when it starts.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { EmployeeDetailsController } from '../controller/employee_details_controller';

export class EmployeeDetailsBinding implements Binding {
  readonly controller = EmployeeDetailsController;
  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      EmployeeDetailsController,
      () => new EmployeeDetailsController(find(AppProvider), find(AppService), route.params),
    );
  }
}
