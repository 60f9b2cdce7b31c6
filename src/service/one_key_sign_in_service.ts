import { find } from '../core/registry';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';

/** Sign-in with the carrier's one-key login. */
export class OneKeySignInService {
  readonly appService: AppService;
  readonly provider: AppProvider;

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
  }
}
