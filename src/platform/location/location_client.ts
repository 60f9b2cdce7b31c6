// The location part of the map and location SDK, as the app calls it. Phones get the vendor SDK through a
// native bridge; this build has no such SDK, so the stand-in below answers with a fix and an address taken
// from the settings, the way the SDK delivers them: asynchronously, to its one receiver.

import { settings } from '@/config/settings';
import { SearchErrorCode } from '../map/map_sdk';

/** What a screen tells the user when no fix could be had. */
export const NO_FIX_TEXT = '定位失败，无法获取当前位置，请稍后重试！';

export interface LocationFix {
  latitude?: number;
  longitude?: number;
  city?: string;
  address?: string;
  pois?: { addr?: string }[];
}

export interface ReverseGeocodeResult {
  errorCode?: number;
  address?: string;
  addressComponent?: { province?: string; city?: string; district?: string; street?: string };
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface LocationClient {
  /** The platform's location permission, read without asking the user. */
  permissionStatus(): Promise<PermissionState>;
  /** Asks the user for the location permission. */
  requestPermission(): Promise<PermissionState>;
  setAgreePrivacy(agree: boolean): void;
  setApiKey(key: string): void;
  /** Hands an option set to the SDK; false when the platform call failed. */
  prepareLocation(options: Record<string, unknown>): Promise<boolean>;
  /** Starts locating; false when the platform call failed. One fix follows for the receiver. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
  /** The SDK keeps one receiver: a later one replaces an earlier one. */
  setReceiver(receiver: (fix: LocationFix) => void): void;
  reverseGeocode(latitude: number, longitude: number): Promise<ReverseGeocodeResult>;
}

/** Stand-in of the SDK, driven by settings; tests replace its fix, its geocoding answer or make calls fail. */
export class StandInLocationClient implements LocationClient {
  agreed = false;
  apiKey = '';
  preparedWith: Record<string, unknown> | null = null;
  permission: PermissionState = 'granted';
  fix: LocationFix = {
    latitude: settings.standInFix.latitude,
    longitude: settings.standInFix.longitude,
    city: settings.standInFix.city,
    address: settings.standInFix.address,
    pois: [],
  };
  /** A test's fixed geocoding answer; without one the stand-in map's known places answer. */
  geocode: ReverseGeocodeResult | null = null;
  failStart = false;
  running = false;
  private receiver: ((fix: LocationFix) => void) | null = null;

  async permissionStatus(): Promise<PermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    if (this.permission === 'prompt') this.permission = 'granted';
    return this.permission;
  }

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  setApiKey(key: string): void {
    this.apiKey = key;
  }

  async prepareLocation(options: Record<string, unknown>): Promise<boolean> {
    this.preparedWith = options;
    return true;
  }

  private pendingFix: ReturnType<typeof setTimeout> | null = null;

  async startLocation(): Promise<boolean> {
    if (this.failStart) return false;
    this.running = true;
    // One fix per start, as with a scan span of 0: a start while a fix is on its way adds none. The fix
    // arrives later, as an event, to whichever receiver is registered by then.
    this.pendingFix ??= setTimeout(() => {
      this.pendingFix = null;
      if (!this.running) return;
      this.receiver?.({ ...this.fix, pois: this.fix.pois?.map((p) => ({ ...p })) });
    }, 0);
    return true;
  }

  async stopLocation(): Promise<boolean> {
    this.running = false;
    if (this.pendingFix !== null) clearTimeout(this.pendingFix);
    this.pendingFix = null;
    return true;
  }

  setReceiver(receiver: (fix: LocationFix) => void): void {
    this.receiver = receiver;
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<ReverseGeocodeResult> {
    if (this.geocode) return { ...this.geocode };
    // The table of known places is the stand-in's data, not the first screen's: fetched on first use.
    const { nearestPlace } = await import('../map/stand_in_places');
    const place = nearestPlace({ latitude, longitude });
    if (!place) return { errorCode: SearchErrorCode.RESULT_NOT_FOUND };
    return {
      address: place.address,
      addressComponent: {
        province: place.province,
        city: place.city,
        district: place.area,
        street: place.street,
      },
    };
  }
}

export function createLocationClient(): LocationClient {
  return new StandInLocationClient();
}
