import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { WxService } from '@/service/wx_service';
import { FullJobDetailsController } from '../controller/full_job_details_controller';

/** The job-at-station page's controller, for the page's route entry; the note and contact screens above it
 * share the binding and so work on the same instance. WeChat is looked up here, so it is registered
 * before any share. */
export class FullJobDetailsBinding implements Binding {
  readonly controller = FullJobDetailsController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      FullJobDetailsController,
      () => new FullJobDetailsController(find(AppProvider), find(AppService), find(WxService), route.params),
    );
  }
}
