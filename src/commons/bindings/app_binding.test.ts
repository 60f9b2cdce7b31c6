import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { memoryBackend, openAppStore } from '../../platform/storage/kv_store';
import { setPlatformOverride } from '../../service/platform_tag';
import { AppBinding } from './app_binding';
import { LocationMapViewController } from '../controller/location_map_view_controller';
import { NavMapPanelController } from '../controller/nav_map_panel_controller';
import { NavMapViewController } from '@/modules/nearest_station/map_index';
import { MapViewController } from '@/modules/customer_tracking';
import { AppProvider } from '../../service/app_provider';
import { AppService, SIGN_IN_ROUTE } from '../../service/app_service';
import { LocService } from '../../service/loc_service';
import { ApnsService } from '../../service/apns_service';
import { PushMessageService } from '../../service/push_message_service';
import { MqttService } from '../../service/mqtt_service';
import { ApplicantHomeController } from '@/modules/home';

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
    for (const built of [AppProvider, LocService, AppService]) {
      expect(registry.global.hasInstance(built)).toBe(true);
    }
    // The job seeker home comes with its page, once, and stays.
    for (const late of [ApplicantHomeController, MqttService, PushMessageService]) {
      expect(registry.global.hasInstance(late)).toBe(false);
    }
    const home = registry.find(ApplicantHomeController);
    expect(registry.find(ApplicantHomeController)).toBe(home);
    expect(home.provider).toBe(registry.find(AppProvider));
  });

  it('map view controllers are new at every lookup; services are shared and built again after disposal', () => {
    setPlatformOverride('android');
    new AppBinding().dependencies();
    for (const type of [LocationMapViewController, NavMapViewController, MapViewController]) {
      expect(registry.find<object>(type)).not.toBe(registry.find<object>(type));
    }
    const service = registry.find(AppService);
    expect(registry.find(AppService)).toBe(service);
    registry.delete(AppService);
    expect(registry.find(AppService)).not.toBe(service);
  });

  it('the shared work-place map panel gets a route-planning controller of its own at every lookup', async () => {
    new AppBinding().dependencies();
    const panel = await registry.findAsync(NavMapPanelController);
    expect(panel).toBeInstanceOf(NavMapViewController);
    expect(registry.find(NavMapPanelController)).not.toBe(panel);
  });

  it.each([
    ['ios', ApnsService, PushMessageService],
    ['android', PushMessageService, ApnsService],
    ['web', PushMessageService, ApnsService],
  ] as const)('on %s the push service is %s only', (platform, present, absent) => {
    setPlatformOverride(platform);
    new AppBinding().dependencies();
    expect(registry.isRegistered(present)).toBe(true);
    expect(registry.isRegistered(absent)).toBe(false);
  });

  it.each([
    ['web', PushMessageService],
    ['ios', ApnsService],
  ] as const)(
    'on %s a sign-out ends the chat connection and the push registration and clears the job seeker home',
    async (platform, push) => {
      setPlatformOverride(platform);
      new AppBinding().dependencies();
      navigator.setRoutes([{ name: SIGN_IN_ROUTE, screen: () => null }]);
      const chat = registry.find(MqttService);
      registry.find<object>(push);
      const home = registry.find(ApplicantHomeController);
      const cleared = vi.spyOn(home, 'clearSession');
      await registry.find(AppService).signout();
      expect(registry.global.hasInstance(MqttService)).toBe(false);
      expect(registry.global.hasInstance(push)).toBe(false);
      expect(cleared).toHaveBeenCalledTimes(1);
      // The next lookup builds a fresh connection for the next user.
      expect(registry.find(MqttService)).not.toBe(chat);
      expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE]);
    },
  );
});
