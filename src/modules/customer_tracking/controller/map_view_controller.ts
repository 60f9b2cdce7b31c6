import { action, makeObservable, observable } from 'mobx';
import { INITIAL_POSITION_SH } from '@/constants/initial_position';
import type { MapHandle } from '@/platform/map/map_sdk';
import { markPlace } from '@/platform/map/mark_place';
import { MapPanelController } from '@/commons/controller/map_panel_controller';

/** The controller of a location note's small map; each map gets its own instance. */
export class MapViewController extends MapPanelController {
  longitude: number = INITIAL_POSITION_SH.longitude;
  latitude: number = INITIAL_POSITION_SH.latitude;
  address = '上海';

  constructor() {
    super();
    makeObservable(this, {
      longitude: observable,
      latitude: observable,
      address: observable,
      relocate: action,
    });
  }

  /** A long press shows nothing on this map. */
  onMapCreated(mapController: MapHandle): void {
    this.takeMap(mapController, () => {});
  }

  relocate(address: string | null | undefined, latitude: number, longitude: number): void {
    this.address = address ?? '';
    this.longitude = longitude;
    this.latitude = latitude;
    this.locate();
  }

  /** Marker and own-location dot at the place, zoomed in close; nothing before the map exists. */
  locate(): void {
    markPlace(this.mapController, { latitude: this.latitude, longitude: this.longitude }, this.address, 16);
  }

  onReady(): void {
    this.locate();
  }
}
