/*
 * Runs AppBinding against the real registry and checks which services exist at once, which wait
 * for a lookup, and which push service a platform gets. The registry, the navigator and the
 * platform override are shared by the tests, so all three are reset after each one, and each
 * starts on a fresh in-memory store. The platform must be set before dependencies() runs, because
 * the binding picks the push service while it registers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService, SIGN_IN_ROUTE } from '@/service/app_service';
import { APNS_SERVICE, PUSH_MESSAGE_SERVICE } from '@/service/late_services';
import { LocService } from '@/service/loc_service';
import { setPlatformOverride } from '@/service/platform_tag';
import { NavMapViewController } from '@/modules/nearest_station/map_index';
import { NavMapPanelController } from '../controller/nav_map_panel_controller';
import { AppBinding } from './app_binding';

beforeEach(async () => {
  await openAppStore(memoryBackend());
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
  setPlatformOverride(null);
});

describe('initial binding', () => {
  it('builds the back-end client, location and session services, and nothing else', () => {
    setPlatformOverride('android');
    new AppBinding().dependencies();
    // The binding itself looks up only AppProvider and AppService; LocService has to come into
    // being while those are built, so it must be registered before them.
    for (const built of [AppProvider, LocService, AppService]) {
      expect(registry.global.hasInstance(built)).toBe(true);
    }
    expect(registry.global.hasInstance(PUSH_MESSAGE_SERVICE)).toBe(false);
    expect(registry.isLoaded(NavMapPanelController)).toBe(false);
  });

  it('services are shared and built again after disposal', () => {
    new AppBinding().dependencies();
    const service = registry.find(AppService);
    expect(registry.find(AppService)).toBe(service);
    // Deleting drops the instance but not the registration, which was made with `fenix: true`, so
    // the next find runs the factory again.
    registry.delete(AppService);
    expect(registry.find(AppService)).not.toBe(service);
  });

  it('the shared work-place map panel gets a route-planning controller of its own at every lookup', async () => {
    new AppBinding().dependencies();
    // The first lookup is awaited because the controller's class arrives by dynamic import. Once
    // it is loaded, the plain find can build one on the spot, and `each: true` makes that a second
    // instance.
    const panel = await registry.findAsync(NavMapPanelController);
    expect(panel).toBeInstanceOf(NavMapViewController);
    expect(registry.find(NavMapPanelController)).not.toBe(panel);
  });

  it.each([
    ['ios', APNS_SERVICE, PUSH_MESSAGE_SERVICE],
    ['android', PUSH_MESSAGE_SERVICE, APNS_SERVICE],
    ['web', PUSH_MESSAGE_SERVICE, APNS_SERVICE],
  ] as const)('on %s the push service is %s only', (platform, present, absent) => {
    setPlatformOverride(platform);
    new AppBinding().dependencies();
    // Asks for the registration, not an instance, since neither push service is built until it is
    // looked up.
    expect(registry.isRegistered(present)).toBe(true);
    expect(registry.isRegistered(absent)).toBe(false);
  });

  it.each([
    ['web', PUSH_MESSAGE_SERVICE],
    ['ios', APNS_SERVICE],
  ] as const)('on %s a sign-out ends the push registration', async (platform, push) => {
    setPlatformOverride(platform);
    new AppBinding().dependencies();
    // Sign-out ends on this route, so it needs a screen here; the last expectation finds it as the
    // sole entry.
    navigator.setRoutes([{ name: SIGN_IN_ROUTE, screen: () => null }]);
    // Built before the sign-out on purpose: without an instance, the hasInstance check below would
    // pass even if nothing had been ended.
    const service = await registry.findAsync<object>(push);
    await registry.find(AppService).signout();
    expect(registry.global.hasInstance(push)).toBe(false);
    // The next lookup builds a fresh one for the next user.
    expect(registry.find<object>(push)).not.toBe(service);
    expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE]);
  });
});
