import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { memoryBackend, openAppStore } from '../../platform/storage/kv_store';
import { setPlatformOverride } from '../../service/platform_tag';
import { AppBinding } from './app_binding';
import { LocationMapViewController } from '../controller/location_map_view_controller';
import { NavMapViewController } from '../../modules/nearest_station/controller/nav_map_view_controller';
import { MapViewController } from '../../modules/customer_tracking/controller/map_view_controller';
import { AppProvider } from '../../service/app_provider';
import { AppService } from '../../service/app_service';
import { LocService } from '../../service/loc_service';
import { ApnsService } from '../../service/apns_service';
import { PushMessageService } from '../../service/push_message_service';
import { MqttService } from '../../service/mqtt_service';
import { ApplicantHomeController } from '../../modules/home/controller/applicant_home_controller';

beforeEach(async () => {
  await openAppStore(memoryBackend());
});
afterEach(() => {
  registry.resetForTests();
  setPlatformOverride(null);
});

describe('initial binding', () => {
  it('builds the back-end client, location and session services with the job seeker home, and nothing else', () => {
    setPlatformOverride('android');
    new AppBinding().dependencies();
    for (const built of [AppProvider, LocService, AppService, ApplicantHomeController]) {
      expect(registry.global.hasInstance(built)).toBe(true);
    }
    expect(registry.global.hasInstance(MqttService)).toBe(false);
    expect(registry.global.hasInstance(PushMessageService)).toBe(false);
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
});
