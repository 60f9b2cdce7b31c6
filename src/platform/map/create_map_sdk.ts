import { lazy } from 'react';
import { type MapSdk, type MapSearch, StandInMapSetup } from './map_sdk';

// The stand-in's drawing and its table of places load with the first map, not with the first screen.
const standIn = () => import('./stand_in_sdk');

const standInMapSdk: MapSdk = {
  View: lazy(async () => ({ default: (await standIn()).StandInMapView })),
  search: {
    poiCitySearch: async (option, onResult) =>
      (await standIn()).standInSearch.poiCitySearch(option, onResult),
    drivingRouteSearch: async (option, onResult) =>
      (await standIn()).standInSearch.drivingRouteSearch(option, onResult),
  } satisfies MapSearch,
  setup: new StandInMapSetup(),
};

let current: MapSdk = standInMapSdk;

/** The map SDK in force: the stand-in in this build. */
export function mapSdk(): MapSdk {
  return current;
}

/** Puts another SDK in place (a native binding, or a test's recording one); null restores the stand-in. */
export function setMapSdk(sdk: MapSdk | null): void {
  current = sdk ?? standInMapSdk;
}
