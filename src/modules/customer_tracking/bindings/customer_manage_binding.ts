/*
 * Hands the route's scope a factory for the customer list's controller; the provider and the
 * service are looked up inside it, so both must be registered before it runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { CustomerManageController } from '../controller/customer_manage_controller';

export class CustomerManageBinding implements Binding {
  readonly controller = CustomerManageController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      CustomerManageController,
      () => new CustomerManageController(find(AppProvider), find(AppService)),
    );
  }
}
