/*
 * Registers the factory of the slip list's controller; it needs no route parameter, and the two
 * services are looked up when the factory runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillManageController } from '../controller/bill_manage_controller';

export class BillManageBinding implements Binding {
  readonly controller = BillManageController;

  dependencies(scope: Scope): void {
    scope.lazyPut(BillManageController, () => new BillManageController(find(AppProvider), find(AppService)));
  }
}
