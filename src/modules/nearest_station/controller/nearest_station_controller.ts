// The jobs near a picked place: one nearby item per job at a station, in the server's order, grown by
// pulls that ask again from row 0; the place marked on the sheet's small map.

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { readListAnswer } from '@/models/json_read';
import type { MapHandle, PoiInfo } from '@/platform/map/map_sdk';
import { markPlace } from '@/platform/map/mark_place';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { logger } from '@/service/logger';
import { GrowingListModel, type ListPage } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';

export const FIRST_STEP = 20;
/** The wait after the sheet is mounted before the first load. */
export const FIRST_LOAD_DELAY_MS = 1000;
/** Where the jobs are searched: a point, or null when the opener was given none. */
export type SearchPoint = { latitude: number; longitude: number } | null;

/** Zoom level at which the sheet's map shows the place. */
export const PLACE_ZOOM = 16;
/** The zoom level of the chat's nearby-jobs map. */
export const PLAIN_ZOOM = 12;

/** The path of the job-at-station page for a nearby item, seen from the place (longitude before latitude). */
export function fullJobDetailsPath(item: JsonMap, place: { latitude: number; longitude: number }): string {
  return Routes.fullJobDetails.path({
    jobId: String(item.jobId ?? '0'),
    wsId: String(item.wsId ?? '0'),
    longitude: String(place.longitude),
    latitude: String(place.latitude),
  });
}

/** The rows and total of a nearby answer; null when it holds no "jobs" (a failed call). */
export function nearbyPage(answer: JsonMap): ListPage<JsonMap> | null {
  return readListAnswer(answer, 'jobs');
}

export class NearestStationController extends Controller {
  readonly list = new GrowingListModel<JsonMap>();
  map: MapHandle | null = null;
  loaded = false;
  private lastStep = FIRST_STEP;

  constructor(readonly appService: AppService) {
    super();
    makeObservable(this, { loaded: observable, setLoaded: action });
  }

  get items(): JsonMap[] {
    return this.list.rows;
  }

  get total(): number {
    return this.list.totalCount ?? 0;
  }

  setLoaded(): void {
    this.loaded = true;
  }

  /** Loads the first `step` nearby items of the point (a search without a point when none was given); a
   * failed load keeps the items shown. */
  async nearestJobInfoSearch(latitude?: number, longitude?: number, step = FIRST_STEP): Promise<boolean> {
    logger.debug('开始加载最近工作职位信息');
    this.lastStep = step;
    const outcome = await this.list.load(async () =>
      nearbyPage(await this.appService.nearestJobInfoSearch(latitude, longitude, step)),
    );
    if (outcome === 'applied') logger.debug(`totalCount:${this.total}`);
    return true;
  }

  /** The sheet was mounted: one second, then the first load (not awaited) and the content. The search is
   * made at `at`, the place's own point unless the opener had none (null: the map's centre is no place). */
  start(place: PoiInfo, at: SearchPoint = place.pt): void {
    logger.debug(`开始定位:${place.name},${place.address}`);
    this.timeout(() => {
      void this.nearestJobInfoSearch(at?.latitude, at?.longitude, FIRST_STEP);
      this.setLoaded();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** A pull, down or up: asks for 20 more (capped at the total) from row 0; nothing when all are shown. A
   * list whose last load failed asks the same step again. */
  async grow(place: PoiInfo, at: SearchPoint = place.pt): Promise<void> {
    const step = this.list.failed ? this.lastStep : this.list.nextStep();
    if (step === null) return;
    await this.nearestJobInfoSearch(at?.latitude, at?.longitude, step);
  }

  /** The sheet's map exists: it shows the place. */
  onMapCreated(map: MapHandle, place: PoiInfo): void {
    this.map = map;
    this.poiLocate(place);
  }

  /** The chat's sheet: the map only centres on the place at zoom 12, with no marker. */
  onPlainMapCreated(map: MapHandle, place: PoiInfo): void {
    this.map = map;
    map.setMapStatus({ zoomLevel: PLAIN_ZOOM });
    map.setCenterCoordinate(place.pt);
  }

  /** Marks the place: no other marker, zoom 16, its marker titled with its address, the location dot, centred. */
  poiLocate(place: PoiInfo): void {
    markPlace(this.map, place.pt, place.address, PLACE_ZOOM);
  }

  /** A card swiped away: it leaves the shown list only. */
  hide(item: JsonMap): void {
    this.list.removeRow(item);
  }

  /** Opens the job-at-station page of the item, seen from the place, on top of the sheet. */
  openJob(item: JsonMap, place: PoiInfo): void {
    const path = fullJobDetailsPath(item, place.pt);
    logger.debug(`route:${path}`);
    void navigator.toNamed(path, { preventDuplicates: false });
  }

  override onClose(): void {
    this.map = null;
    super.onClose();
  }
}
