import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';

/** The full and the compact job view: each opening gets its own controller (another job, another time). */
export class ApplicantViewJobDetailsBinding implements Binding {
  readonly controller = ApplicantViewJobDetailsController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      ApplicantViewJobDetailsController,
      () => new ApplicantViewJobDetailsController(find(AppProvider), find(AppService), route.params),
    );
  }
}
