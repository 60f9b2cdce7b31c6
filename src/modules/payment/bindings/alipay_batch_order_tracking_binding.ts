import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { AlipayBatchOrderTrackingController } from '../controller/alipay_batch_order_tracking_controller';
import { openPaymentPreview } from '../payment_preview_screen';

/** Opens the link outside the app when something on the device takes it; false when nothing does. */
async function openOutside(url: string): Promise<boolean> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) return false;
  await launcher.launch(url);
  return true;
}

/** The batch page and the batch form; a form opened from the batch page works on the page's controller. */
export class AlipayBatchOrderTrackingBinding implements Binding {
  readonly controller = AlipayBatchOrderTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      AlipayBatchOrderTrackingController,
      () =>
        new AlipayBatchOrderTrackingController(
          find(AppProvider),
          find(AppService),
          route.params,
          openPaymentPreview,
          openOutside,
        ),
    );
  }
}
