import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ApplicantHomeController } from '../controller/applicant_home_controller';

/** The job seeker home's controller: it lives as long as the app, made when the home first shows. At
 * sign-out it forgets the user, so the next one starts from nothing. */
export function applicantHomeController(): ApplicantHomeController {
  if (!registry.isRegistered(ApplicantHomeController)) {
    const appService = find(AppService);
    const home = registry.put(
      ApplicantHomeController,
      new ApplicantHomeController(find(AppProvider), appService),
    );
    appService.onSignOut(() => home.clearSession());
  }
  return find(ApplicantHomeController);
}
