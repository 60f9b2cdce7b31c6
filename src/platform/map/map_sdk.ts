// The map SDK as the app calls it: a map view that reports a handle when it is ready, the handle's drawing
// calls, and the searches (places, driving routes). Phones would bind a vendor SDK behind these types; this
// build has none, so the stand-in (stand_in_map_view.tsx, stand_in_map_search.ts) is the default.
// Coordinates are BD-09 latitude/longitude pairs as the back end and the location SDK give them; nothing here
// converts them. Reverse geocoding is the location client's (`LocationClient.reverseGeocode`).

import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Options a map view is created with. The panels all use `standardMapOptions()`. */
export interface MapOptions {
  mapType: 'standard' | 'satellite';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large';
  center: LatLng;
  zoomLevel: number;
  showZoomControl: boolean;
  showMapScaleBar: boolean;
  compassEnabled: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  showIndoorMap: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
  gesturesEnabled: {
    zoom: boolean;
    zoomByTap: boolean;
    zoomByDoubleTap: boolean;
    scroll: boolean;
    overlook: boolean;
    rotate: boolean;
    forceTouch: boolean;
  };
  logoPosition: 'leftBottom' | 'rightBottom' | 'leftTop' | 'rightTop';
  /** Screen insets of the map content: left, top, right, bottom. */
  mapPadding: { left: number; top: number; right: number; bottom: number };
  /** A change of padding moves the target screen point with it. */
  changeCenterWithDoubleTouchPointEnabled: boolean;
  /** Zooming by pinch or double tap keeps the centre instead of moving it to the touch point. */
  changeWithTouchPointCenterEnabled: boolean;
}

export interface MarkerOptions {
  /** Asset path below the app's base, for example "img/location_marker.png". */
  icon: string;
  identifier: string;
  position: LatLng;
  title: string;
}

/** What the user-location layer is given: −1 stands for a value that is not known. */
export interface UserLocationData {
  coordinate: LatLng;
  altitude: number;
  horizontalAccuracy: number;
  verticalAccuracy: number;
  course: number;
  speed: number;
}

export interface MapStatus {
  zoomLevel?: number;
  center?: LatLng;
}

/** The handle a ready map view hands out. Calls return nothing and are never awaited. */
export interface MapHandle {
  /** One handler at a time; null removes it. */
  setLongPressHandler(handler: ((point: LatLng) => void) | null): void;
  removeAllMarkers(): void;
  setMapStatus(status: MapStatus): void;
  addMarker(marker: MarkerOptions): void;
  updateLocationData(data: UserLocationData): void;
  setCenterCoordinate(point: LatLng): void;
  /** Draws a route line through the points (in order). */
  addRouteLine(points: readonly LatLng[]): void;
  removeRouteLines(): void;
}

export interface MapViewProps {
  options: MapOptions;
  /** Called once, when the map is ready, with its handle. The handle is dead once the view is gone. */
  onMapCreated(handle: MapHandle): void;
  className?: string;
}

/** Error codes of the searches (and of reverse geocoding). */
export const SearchErrorCode = Object.freeze({
  NO_ERROR: 0,
  AMBIGUOUS_KEYWORD: 1,
  RESULT_NOT_FOUND: 2,
  NETWORK_ERROR: 6,
});

/** A place as the place search gives it. */
export interface PoiInfo {
  name: string;
  pt: LatLng;
  address: string;
  phone: string;
  uid: string;
  province: string;
  city: string;
  area: string;
  streetID: string;
  tag: string;
  hasDetailInfo: boolean;
  detailInfo: Record<string, unknown> | null;
  direction: string;
  distance: number;
  zipCode: string;
  parent: PoiInfo | null;
}

export interface PoiCitySearchOption {
  keyword: string;
  city: string;
  /** When off, places outside the city may come back (after those inside). */
  isCityLimit: boolean;
  scope: 'basic' | 'detail';
  pageIndex: number;
  pageSize: number;
}

export interface PoiSearchResult {
  errorCode: number;
  /** Absent when nothing was found. */
  poiInfoList?: PoiInfo[];
  totalPoiNum: number;
  totalPageNum: number;
  curPageIndex: number;
}

/** One end of a route: a point, or a name (an address) in a city. */
export interface RoutePlanNode {
  location?: LatLng;
  name?: string;
  city?: string;
}

export interface DrivingRouteOption {
  from: RoutePlanNode;
  to: RoutePlanNode;
  drivingPolicy: 'timeFirst' | 'distanceFirst' | 'feeFirst' | 'blkFirst';
  drivingRequestTrafficType: 'none' | 'pathAndTraffic';
}

export interface RouteLine {
  /** Metres. */
  distance: number;
  /** Seconds. */
  duration: number;
  points: LatLng[];
}

export interface DrivingRouteResult {
  errorCode: number;
  routes?: RouteLine[];
}

/**
 * The SDK's searches. Each call starts a search and yields whether it was accepted; the answer arrives later,
 * once, through `onResult` (as an event of its own, never inside the call).
 */
export interface MapSearch {
  poiCitySearch(option: PoiCitySearchOption, onResult: (result: PoiSearchResult) => void): Promise<boolean>;
  drivingRouteSearch(
    option: DrivingRouteOption,
    onResult: (result: DrivingRouteResult) => void,
  ): Promise<boolean>;
}

/** The SDK-wide settings made once at a signed-in start. Calls return nothing and are never awaited. */
export interface MapSdkSetup {
  setAgreePrivacy(agree: boolean): void;
  setApiKey(key: string): void;
  setCoordType(code: number): void;
}

/** The stand-in keeps what it was told, so a test can read it. */
export class StandInMapSetup implements MapSdkSetup {
  agreed = false;
  apiKey = '';
  coordType = 0;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  setApiKey(key: string): void {
    this.apiKey = key;
  }

  setCoordType(code: number): void {
    this.coordType = code;
  }
}

export interface MapSdk {
  View: ComponentType<MapViewProps>;
  search: MapSearch;
  setup: MapSdkSetup;
}
