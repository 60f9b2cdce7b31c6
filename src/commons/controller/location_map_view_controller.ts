import { action, makeObservable, observable } from 'mobx';
import type { MapHandle } from '@/platform/map/map_sdk';
import { markPlace } from '@/platform/map/mark_place';
import { logger } from '@/service/logger';
import { logLongPress } from './map_long_press';
import { MapPanelController } from './map_panel_controller';

export interface LocationMapInputs {
  address?: string | null;
  latitude: number;
  longitude: number;
}

/** Logs and shows one place on a panel's map at zoom 12; shared with the chat bubble's map. */
export function locatePlace(
  map: MapHandle | null,
  { address, latitude, longitude }: LocationMapInputs,
): void {
  logger.debug(`address:${address ?? ''},longitude:${longitude},latitude:${latitude}`);
  markPlace(map, { latitude, longitude }, address ?? '', 12);
}

/** The controller of the one-place map panel; each panel gets its own instance. */
export class LocationMapViewController extends MapPanelController {
  longitude = 0;
  latitude = 0;
  address = '';

  constructor() {
    super();
    makeObservable(this, {
      longitude: observable,
      latitude: observable,
      address: observable,
      initLocationData: action,
    });
  }

  onBMFMapCreated(mapController: MapHandle): void {
    this.takeMap(mapController, logLongPress);
  }

  /** Once the map is ready: 2 s later the place is stored and shown, once per panel. */
  handOver(inputs: LocationMapInputs): void {
    this.handOverLater(() => {
      this.initLocationData(inputs.address, inputs.latitude, inputs.longitude);
      this.locate();
    });
  }

  initLocationData(address: string | null | undefined, latitude: number, longitude: number): void {
    this.address = address ?? '';
    this.longitude = longitude;
    this.latitude = latitude;
    logger.debug(`initLocationData address:${this.address},longitude:${longitude},latitude:${latitude}`);
  }

  locate(): void {
    locatePlace(this.mapController, {
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }
}
