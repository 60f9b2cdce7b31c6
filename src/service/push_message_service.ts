import { find } from '../core/registry';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';

/** Device push on Android through the phone maker's push service. */
export class PushMessageService {
  readonly appService: AppService;
  readonly provider: AppProvider;

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
  }
}
