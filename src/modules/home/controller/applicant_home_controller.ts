import { Controller } from '@/core/controller';
import type { AppProvider } from '../../../service/app_provider';
import type { AppService } from '../../../service/app_service';

/** The job seeker home's controller; it lives for the whole run of the app. */
export class ApplicantHomeController extends Controller {
  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
  }
}
