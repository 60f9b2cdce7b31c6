import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { AlipayPaymentOrderTrackingController } from '../controller/alipay_payment_order_tracking_controller';

/** The details page and the form of one payment order; the form opened from the details page shares it. */
export class AlipayPaymentOrderTrackingBinding implements Binding {
  readonly controller = AlipayPaymentOrderTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      AlipayPaymentOrderTrackingController,
      () => new AlipayPaymentOrderTrackingController(find(AppProvider), find(AppService), route.params),
    );
  }
}
