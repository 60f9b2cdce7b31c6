// Test support: the app-wide services a screen or controller looks up, registered as the app binding does.
// Imported by tests only.

import { registry } from '@/core/registry';
import { StandInLocationClient, type LocationClient } from '@/platform/location/location_client';
import { AppProvider } from '../app_provider';
import { AppService } from '../app_service';
import { createAppService } from '../create_app_service';
import { LocService } from '../loc_service';

/** A back-end client pointed at a port where nothing listens: every call takes the no-reply path. */
export const offlineProvider = (): AppProvider => new AppProvider({ baseUrl: 'http://127.0.0.1:9' });

export function registerAppServices(
  provider: () => AppProvider = offlineProvider,
  location: LocationClient = new StandInLocationClient(),
): void {
  registry.lazyPut(AppProvider, provider, { fenix: true });
  registry.lazyPut(LocService, () => new LocService(location), { fenix: true });
  registry.lazyPut(AppService, createAppService, { fenix: true });
}
