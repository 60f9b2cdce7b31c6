/*
 * Hands the scope a factory that builds the delivery controller from two registry lookups and
 * pickDeliveryClient, so the client sheet reaches the controller as an argument. The lookups run
 * when the factory does.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { pickDeliveryClient } from '../components/client_panel';
import { ManPowerDeliveryController } from '../controller/man_power_delivery_controller';

export class ManPowerDeliveryBinding implements Binding {
  readonly controller = ManPowerDeliveryController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ManPowerDeliveryController,
      () => new ManPowerDeliveryController(find(AppProvider), find(AppService), pickDeliveryClient),
    );
  }
}
