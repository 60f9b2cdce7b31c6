import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ApplicantUserOperationListController } from '../controller/user_operation_list_controller';

export class ApplicantUserOperationListBinding implements Binding {
  readonly controller = ApplicantUserOperationListController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ApplicantUserOperationListController,
      () => new ApplicantUserOperationListController(find(AppProvider), find(AppService)),
    );
  }
}
