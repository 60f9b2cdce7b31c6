import type { MapSdk } from './map_sdk';
import { StandInMapSearch } from './stand_in_map_search';
import { StandInMapView } from './stand_in_map_view';

const standInMapSdk: MapSdk = { View: StandInMapView, search: new StandInMapSearch() };

let current: MapSdk = standInMapSdk;

/** The map SDK in force: the stand-in in this build. */
export function mapSdk(): MapSdk {
  return current;
}

/** Puts another SDK in place (a native binding, or a test's recording one); null restores the stand-in. */
export function setMapSdk(sdk: MapSdk | null): void {
  current = sdk ?? standInMapSdk;
}
