import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PaymentManageController } from '../controller/payment_manage_controller';

export class PaymentManageBinding implements Binding {
  readonly controller = PaymentManageController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      PaymentManageController,
      () => new PaymentManageController(find(AppProvider), find(AppService)),
    );
  }
}
