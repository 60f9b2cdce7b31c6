import { settings } from '@/config/settings';
import type { LocationClient, LocationFix, PermissionState } from '@/platform/location/location_client';
import { mapSdk } from '@/platform/map/create_map_sdk';
import type { MapSdkSetup } from '@/platform/map/map_sdk';
import { logger } from './logger';
import { isAndroid, isIOS } from './platform_tag';

/** BD-09 latitude/longitude, the coordinate type code the map SDK knows as 2. */
const BMF_COORD_TYPE = 2;

/** Location fixes through the SDK's location client: one fix per request, one receiver at a time. */
export class LocService {
  constructor(
    readonly client: LocationClient,
    private readonly mapSetup: () => MapSdkSetup = () => mapSdk().setup,
  ) {}

  initAndroidOptions(): Record<string, unknown> {
    return {
      coorType: 'bd09ll',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      scanspan: 0,
      locationMode: 'hight_accuracy',
      locationPurpose: 'sport',
    };
  }

  initIOSOptions(): Record<string, unknown> {
    return {
      BMKLocationCoordinateType: 'bd09ll',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      activityType: 'automotiveNavigation',
      desiredAccuracy: 'best',
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: false,
      allowsBackgroundLocationUpdates: false,
      distanceFilter: 10,
    };
  }

  async requestLocationPermission(): Promise<boolean> {
    return (await this.permissionStatus()) === 'granted';
  }

  /** The permission as the platform tells it (not yet asked stays apart from refused); denied when unreadable. */
  private async permissionStatus(): Promise<PermissionState> {
    try {
      return await this.client.permissionStatus();
    } catch {
      return 'denied';
    }
  }

  /** Prepares the SDK at every signed-in start. */
  async init(): Promise<void> {
    logger.debug(`当前权限许可状态：${await this.permissionStatus()}`);
    // A failing platform call is printed and the start goes on: the first screen must not wait on the SDK.
    try {
      this.client.setAgreePrivacy(true);
      const map = this.mapSetup();
      map.setAgreePrivacy(true);
      if (isIOS()) {
        this.client.setApiKey(settings.mapKey);
        map.setApiKey(settings.mapKey);
      }
      map.setCoordType(BMF_COORD_TYPE);
    } catch (e) {
      console.log(`map SDK setup failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    try {
      await this.client.prepareLocation(isAndroid() ? this.initAndroidOptions() : this.initIOSOptions());
    } catch (e) {
      console.log(`prepareLocation failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async startLocation(): Promise<boolean> {
    try {
      return await this.client.startLocation();
    } catch {
      return false;
    }
  }

  /** Told when a later request takes the SDK's one receiver before the fix arrived. */
  private onReplaced: (() => void) | null = null;

  /**
   * Registers `handler` for the next fix; nothing is registered when locating could not start. The SDK keeps
   * one receiver: `onReplaced` runs when a later request takes it before a fix reached this one.
   */
  async singleLocation(handler: (fix: LocationFix) => void, onReplaced?: () => void): Promise<boolean> {
    const started = await this.startLocation();
    if (started) {
      const replaced = this.onReplaced;
      let done = false;
      this.onReplaced = onReplaced ?? null;
      this.client.setReceiver((fix) => {
        if (!done) this.onReplaced = null;
        done = true;
        handler(fix);
      });
      replaced?.();
    }
    return started;
  }

  async stopLocation(): Promise<boolean> {
    try {
      return await this.client.stopLocation();
    } catch {
      return false;
    }
  }
}
