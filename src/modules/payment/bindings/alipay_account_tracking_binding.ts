import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { AlipayAccountTrackingController } from '../controller/alipay_account_tracking_controller';

/** The account page and the form opened from it share one controller, with the account already loaded. */
export class AlipayAccountTrackingBinding implements Binding {
  readonly controller = AlipayAccountTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      AlipayAccountTrackingController,
      () => new AlipayAccountTrackingController(find(AppProvider), find(AppService), route.params['id']),
    );
  }
}
