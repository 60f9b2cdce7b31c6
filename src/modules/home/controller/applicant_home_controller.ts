import { find } from '../../../core/registry';
import { AppProvider } from '../../../service/app_provider';
import { AppService } from '../../../service/app_service';

/** The job seeker home's controller; it lives for the whole run of the app. */
export class ApplicantHomeController {
  readonly provider: AppProvider;
  readonly appService: AppService;

  constructor() {
    this.provider = find(AppProvider);
    this.appService = find(AppService);
  }
}
