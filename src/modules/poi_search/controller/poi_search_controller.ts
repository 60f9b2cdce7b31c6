// The place picker: locates the user once, names the fix by reverse geocoding, lists the places that match
// a keyword in the current city, and goes back with the place the user adds.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { pickCity } from '@/platform/city_picker/city_picker';
import type { LocationFix } from '@/platform/location/location_client';
import { mapSdk } from '@/platform/map/create_map_sdk';
import type { LatLng, MapHandle, PoiInfo } from '@/platform/map/map_sdk';
import { markPlace } from '@/platform/map/mark_place';
import type { AppService } from '@/service/app_service';
import type { LocService } from '@/service/loc_service';
import { logger } from '@/service/logger';
import { openAppSettings } from '@/modules/main';

/** Wait after the first build before the picker starts. */
export const START_DELAY_MS = 1000;
/** The zoom level a shown place is drawn at. */
export const PLACE_ZOOM = 16;
export const PAGE_SIZE = 20;

/**
 * Rejects NaN and the infinities as well as missing values, and narrows the type so that the
 * coordinates can be passed on as numbers.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The start sequence asks for permission and calls locate; the fix arrives later in onFix, whose
 * reverse geocoding fills the fields and runs the first search. ready does not wait for that fix.
 */
export class PoiSearchController extends Controller {
  /**
   * Observed by reference: the list has to be replaced as a whole, since a push into it would not
   * redraw the view.
   */
  places: PoiInfo[] = [];
  keyword = '';
  cityField = '';
  address = '正在定位中...';
  /**
   * The city a search is sent with; a fix, a geocoding answer and the city picker write it.
   */
  city = '上海市';
  ready = false;
  /**
   * Null until onMapCreated, and not observable, so setting it redraws nothing.
   */
  map: MapHandle | null = null;

  constructor(
    readonly appService: AppService,
    readonly locService: LocService,
  ) {
    super();
    makeObservable(this, {
      places: observableRef,
      keyword: observable,
      cityField: observable,
      address: observable,
      city: observable,
      ready: observable,
      setKeyword: action,
      setCityField: action,
      removePlace: action,
    });
  }

  /** The app-wide current address. */
  get currentAddress(): string {
    return this.appService.address;
  }

  setKeyword(v: string): void {
    this.keyword = v;
  }

  setCityField(v: string): void {
    this.cityField = v;
  }

  /** A swiped row leaves the list. */
  removePlace(poi: PoiInfo): void {
    // Compares by object identity, so two results with equal fields are still separate rows.
    this.places = this.places.filter((p) => p !== poi);
  }

  start(): void {
    this.timeout(() => {
      this.setKeyword(this.currentAddress);
      void (async () => {
        await this.requestLocationPermission();
        await this.locate();
        action(() => {
          this.ready = true;
        })();
      })();
    }, START_DELAY_MS);
  }

  /**
   * A refusal or a failed request does not end the start sequence: locate runs afterwards either
   * way.
   */
  async requestLocationPermission(): Promise<void> {
    const client = this.locService.client;
    try {
      if ((await client.permissionStatus()) === 'granted') return;
      const answer = await client.requestPermission();
      if (answer !== 'granted') {
        logger.debug('打开app设置手动权限');
        openAppSettings();
      }
    } catch (e) {
      logger.debug(`location permission: ${String(e)}`);
    }
  }

  async locate(): Promise<void> {
    // The stop inside the log call is awaited, so it completes before the next fix is asked for.
    logger.debug(`locate result:${String(await this.locService.stopLocation())}`);
    void this.locService.singleLocation((fix) => this.onFix(fix));
  }

  private onFix(fix: LocationFix): void {
    action(() => {
      this.address = fix.address ?? '';
      this.city = fix.city ?? '';
    })();
    logger.debug(`fix: ${fix.latitude},${fix.longitude},${fix.city ?? ''},${fix.address ?? ''}`);
    // Address and city are already shown by now; without usable coordinates there is nothing to
    // geocode, so no search follows.
    if (!finite(fix.latitude) || !finite(fix.longitude)) {
      logger.debug('fix without coordinates');
      return;
    }
    void this.callReverseGeoCodeSearch({ latitude: fix.latitude, longitude: fix.longitude }, () => {
      void this.locService.stopLocation();
    });
  }

  /**
   * A thrown error or a nonzero errorCode leaves the fields, the marker and the list as they were.
   */
  async callReverseGeoCodeSearch(point: LatLng, done?: () => void): Promise<void> {
    let answer;
    try {
      answer = await this.locService.client.reverseGeocode(point.latitude, point.longitude);
    } catch (e) {
      logger.debug(`reverse geocoding failed: ${String(e)}`);
      return;
    }
    if (answer.errorCode !== undefined && answer.errorCode !== 0) return;
    const address = answer.address ?? '';
    const city = answer.addressComponent?.city || '上海';
    action(() => {
      this.address = address;
      this.city = city;
      this.keyword = address;
      this.cityField = city;
    })();
    markPlace(this.map, point, address, PLACE_ZOOM);
    logger.debug('获取定位后停止定位服务');
    // An answer without an address has set the keyword to '', and this call then reports the empty
    // keyword instead of searching.
    await this.onPoiSearch(this.keyword);
    done?.();
  }

  async onPoiSearch(keyword: string): Promise<void> {
    if (keyword === '') {
      GetExtension.error('关键字不能为空');
      return;
    }
    GetExtension.loading();
    try {
      const started = await mapSdk().search.poiCitySearch(
        { keyword, city: this.city, isCityLimit: false, scope: 'basic', pageIndex: 0, pageSize: PAGE_SIZE },
        (result) => {
          const list = result.poiInfoList;
          // A result without a list keeps the places already shown, while an empty list clears
          // them.
          if (!list) return;
          action(() => {
            this.places = list;
          })();
        },
      );
      if (!started) GetExtension.error('检索出错，请重试！');
    } catch (e) {
      logger.debug(`poi search: ${String(e)}`);
    } finally {
      // Runs after success, refusal and exception alike, so the loading indicator cannot stay up.
      GetExtension.dismiss();
    }
  }

  poiLocate({ poi }: { poi: PoiInfo }): void {
    markPlace(this.map, poi.pt, poi.address, PLACE_ZOOM);
  }

  poiSelect({ poi }: { poi: PoiInfo }): void {
    navigator.back(poi);
  }

  async showCityPicker(): Promise<void> {
    const picked = await pickCity();
    // Closing the picker without a choice changes neither the field nor the search city.
    if (picked === undefined) return;
    action(() => {
      this.cityField = picked;
      this.city = picked;
    })();
  }

  onMapCreated(map: MapHandle): void {
    this.map = map;
    // A pressed point takes the same way as a fix: it is named, marked and its address searched
    // for.
    map.setLongPressHandler((point) => {
      logger.debug('长按');
      void this.callReverseGeoCodeSearch(point);
    });
    this.own(() => map.setLongPressHandler(null));
  }
}
