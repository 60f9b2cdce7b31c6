/*
 * Registers a factory for the list's controller in the scope it is given. The provider and service
 * are looked up inside the factory, when it is called, so they must be registered by then.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { CompanyUserOperationListController } from '../controller/company_user_operation_list_controller';

export class CompanyUserOperationListBinding implements Binding {
  readonly controller = CompanyUserOperationListController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      CompanyUserOperationListController,
      () => new CompanyUserOperationListController(find(AppProvider), find(AppService)),
    );
  }
}
