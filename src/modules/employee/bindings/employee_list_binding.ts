/*
 * Registers a factory for the staff list controller. It needs no route parameters, since the
 * company is read from the signed-in state each time rows load.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { EmployeeListController } from '../controller/employee_list_controller';

export class EmployeeListBinding implements Binding {
  readonly controller = EmployeeListController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      EmployeeListController,
      () => new EmployeeListController(find(AppProvider), find(AppService)),
    );
  }
}
