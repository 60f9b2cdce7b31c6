import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locationDataAt, placeMarker, USER_MARKER_ICON } from '@/platform/map/map_options';
import { type MapHandle, type MapSearch, type RouteLine, SearchErrorCode } from '@/platform/map/map_sdk';
import type { LocService } from '@/service/loc_service';
import { logger } from '@/service/logger';
import { logLongPress } from '@/commons/controller/map_long_press';
import { type NavMapInputs, NavMapPanelController } from '@/commons/controller/nav_map_panel_controller';

export type { NavMapInputs };

/** The controller of the work-place map panel; each panel gets its own instance. */
export class NavMapViewController extends NavMapPanelController {
  lng1 = 0;
  lat1 = 0;
  lng2 = 0;
  lat2 = 0;
  address = '';
  /** Street address of the start point, once reverse geocoding has found it. */
  fromAddress = '';
  fromCity = '';
  /** The driving route from the start to the work place, kept for the page; not drawn. */
  routeLines: RouteLine[] = [];

  constructor(
    private readonly locService: LocService,
    private readonly search: MapSearch,
  ) {
    super();
    makeObservable(this, {
      lng1: observable,
      lat1: observable,
      lng2: observable,
      lat2: observable,
      address: observable,
      fromAddress: observable,
      fromCity: observable,
      routeLines: observableRef,
    });
  }

  onBMFMapCreated(mapController: MapHandle): void {
    this.takeMap(mapController, logLongPress);
  }

  /** Once the map is ready: 2 s later the inputs are stored and placed, once per panel. */
  handOver(inputs: NavMapInputs): void {
    this.handOverLater(() => {
      void this.initLocationData(inputs.address, inputs.lat1, inputs.lat2, inputs.lng1, inputs.lng2);
      this.locate();
    });
  }

  async initLocationData(
    address: string | null | undefined,
    lat1: number,
    lat2: number,
    lng1: number,
    lng2: number,
  ): Promise<void> {
    // Stored before the first wait: `locate` runs right after this call and must see them.
    runInAction(() => {
      this.address = address ?? '';
      this.lat1 = lat1;
      this.lat2 = lat2;
      this.lng1 = lng1;
      this.lng2 = lng2;
    });
    await this.addressFind(lat2, lng2);
  }

  locate(): void {
    logger.debug(
      `address:${this.address},lng1:${this.lng1},lat1:${this.lat1},lng2:${this.lng2},lat2:${this.lat2}`,
    );
    const map = this.mapController;
    if (!map) return;
    const workPlace = { latitude: this.lat1, longitude: this.lng1 };
    const start = { latitude: this.lat2, longitude: this.lng2 };
    map.removeAllMarkers();
    map.setMapStatus({ zoomLevel: 12 });
    map.addMarker(placeMarker(workPlace, this.address));
    map.updateLocationData(locationDataAt(workPlace));
    map.addMarker({ icon: USER_MARKER_ICON, identifier: 'selection_location2', position: start, title: '' });
    // The second push is the one that stays: the dot marks the start.
    map.updateLocationData(locationDataAt(start));
    map.setCenterCoordinate({
      latitude: (this.lat1 + this.lat2) / 2,
      longitude: (this.lng1 + this.lng2) / 2,
    });
  }

  /** Starts reverse geocoding of the point; yields whether the search was accepted. The address comes later. */
  async addressFind(latitude: number, longitude: number): Promise<boolean> {
    let answer;
    try {
      answer = this.locService.client.reverseGeocode(latitude, longitude);
    } catch {
      return false;
    }
    void answer.then(
      (result) => {
        // An answer for a panel that is gone changes nothing.
        if (this.isClosed || result.errorCode) return;
        runInAction(() => {
          this.fromAddress = result.address ?? '';
          this.fromCity = result.addressComponent?.city ?? '';
        });
        void this.planRoute();
      },
      () => undefined,
    );
    return true;
  }

  /** Driving, time first, without traffic, from the found start address to the work place's address. */
  private async planRoute(): Promise<void> {
    const city = this.fromCity;
    try {
      await this.search.drivingRouteSearch(
        {
          from: { city, name: this.fromAddress },
          to: { city, name: this.address },
          drivingPolicy: 'timeFirst',
          drivingRequestTrafficType: 'none',
        },
        (result) => {
          if (this.isClosed || result.errorCode !== SearchErrorCode.NO_ERROR) return;
          runInAction(() => (this.routeLines = result.routes ?? []));
        },
      );
    } catch (e) {
      logger.error('路线规划出错,', e);
    }
  }
}
