import { INITIAL_POSITION_SH } from '@/constants/initial_position';
import type { LatLng, MapOptions, MarkerOptions, UserLocationData } from './map_sdk';

/** The map options every panel of the app uses: a standard Chinese map on the default start position at zoom
 * 12, zoom buttons and scale bar, no compass, all gestures, insets of 30 at the sides. */
export function standardMapOptions(overrides: Partial<MapOptions> = {}): MapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    center: INITIAL_POSITION_SH,
    zoomLevel: 12,
    showZoomControl: true,
    showMapScaleBar: true,
    compassEnabled: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    showIndoorMap: false,
    showIndoorMapPoi: true,
    showOperateLayer: true,
    gesturesEnabled: {
      zoom: true,
      zoomByTap: true,
      zoomByDoubleTap: true,
      scroll: true,
      overlook: true,
      rotate: true,
      forceTouch: false,
    },
    logoPosition: 'leftBottom',
    mapPadding: { left: 30, top: 0, right: 30, bottom: 0 },
    changeCenterWithDoubleTouchPointEnabled: true,
    changeWithTouchPointCenterEnabled: false,
    ...overrides,
  };
}

export const LOCATION_MARKER_ICON = 'img/location_marker.png';
export const USER_MARKER_ICON = 'img/user_marker.png';

/** The marker of a shown place. */
export function placeMarker(position: LatLng, title: string): MarkerOptions {
  return { icon: LOCATION_MARKER_ICON, identifier: 'selection_location', position, title };
}

/** The user-location layer's data at a point: altitude 0, accuracy 5, the rest not known. */
export function locationDataAt(coordinate: LatLng): UserLocationData {
  return { coordinate, altitude: 0, horizontalAccuracy: 5, verticalAccuracy: -1, course: -1, speed: -1 };
}

/** Whether both numbers of a point are finite: a point from outside that is not is never shown. */
export function isFinitePoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' && typeof longitude === 'number' && isFinite(latitude) && isFinite(longitude)
  );
}
