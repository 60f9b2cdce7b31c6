import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ApplicantHomeController } from '../controller/applicant_home_controller';

/** The job seeker home's controller lives as long as the app: the main frame's binding registers it in the
 * global registry (a second registration keeps the first), and it is made when the home first shows. At
 * sign-out it forgets the user, so the next one starts from nothing. */
export function registerApplicantHome(): void {
  registry.lazyPut(
    ApplicantHomeController,
    () => {
      const appService = find(AppService);
      const home = new ApplicantHomeController(find(AppProvider), appService);
      appService.onSignOut(() => home.clearSession());
      return home;
    },
    { fenix: true },
  );
}
