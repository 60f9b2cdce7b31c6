import { find } from '../core/registry';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';

/** Device push on iOS through APNs. */
export class ApnsService {
  readonly appService: AppService;
  readonly provider: AppProvider;

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
  }
}
