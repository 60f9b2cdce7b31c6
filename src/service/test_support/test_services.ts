// Test support: the app-wide services a screen or controller looks up, registered as the app binding does.
// Imported by tests only.

import { registry } from '@/core/registry';
import { type LocationClient, StandInLocationClient } from '@/platform/location/location_client';
import { askAgreement } from '@/commons/policy/ask_agreement';
import { ApnsService } from '../apns_service';
import { AppProvider } from '../app_provider';
import { AppService } from '../app_service';
import { createAppService } from '../create_app_service';
import { APNS_SERVICE, PUSH_MESSAGE_SERVICE } from '../late_services';
import { LocService } from '../loc_service';
import { PushMessageService } from '../push_message_service';

/** A back-end client pointed at a port where nothing listens: every call takes the no-reply path. */
export const offlineProvider = (): AppProvider => new AppProvider({ baseUrl: 'http://127.0.0.1:9' });

export function registerAppServices(
  provider: () => AppProvider = offlineProvider,
  location: LocationClient = new StandInLocationClient(),
): void {
  registry.lazyPut(AppProvider, provider, { fenix: true });
  registry.lazyPut(LocService, () => new LocService(location), { fenix: true });
  registry.lazyPut(AppService, () => createAppService(askAgreement), { fenix: true });
}

/** Both push services under the keys the start registers the platform's one by, their code at hand. */
export function registerPushServices(): void {
  registry.lazyLoad(
    APNS_SERVICE,
    () => Promise.resolve(ApnsService),
    (type) => new type(),
  );
  registry.lazyLoad(
    PUSH_MESSAGE_SERVICE,
    () => Promise.resolve(PushMessageService),
    (type) => new type(),
  );
}
