// The stand-in of the SDK's searches, over the small table of known places. Answers arrive as later events,
// as the SDK's callbacks do.

import {
  type DrivingRouteOption,
  type DrivingRouteResult,
  type LatLng,
  type MapSearch,
  type PoiCitySearchOption,
  type PoiInfo,
  type PoiSearchResult,
  type RoutePlanNode,
  SearchErrorCode,
} from './map_sdk';
import { distanceMetres, placeNamed, STAND_IN_PLACES, type StandInPlace } from './stand_in_places';

/** City names are compared without their "市" ending: "上海" and "上海市" are one city. */
const cityKey = (city: string): string => city.trim().replace(/市$/, '');

function poiOf(place: StandInPlace): PoiInfo {
  return {
    name: place.name,
    pt: place.pt,
    address: place.address,
    phone: place.phone,
    uid: place.uid,
    province: place.province,
    city: place.city,
    area: place.area,
    streetID: '',
    tag: place.tag,
    hasDetailInfo: false,
    detailInfo: null,
    direction: '',
    distance: 0,
    zipCode: place.zipCode,
    parent: null,
  };
}

/**
 * Places for a keyword, best first: those whose name, address or tag holds the keyword as written; then, when
 * the keyword names a district (as a full address does), the other places of that district.
 */
export function matchPlaces(keyword: string, city: string, cityLimit: boolean): StandInPlace[] {
  const text = keyword.trim();
  const inCity = (p: StandInPlace) => cityKey(p.city) === cityKey(city);
  const direct = STAND_IN_PLACES.filter(
    (p) => p.name.includes(text) || p.address.includes(text) || p.tag.includes(text),
  );
  const near = STAND_IN_PLACES.filter((p) => !direct.includes(p) && text.includes(p.area));
  const all = [...direct, ...near];
  const ordered = [...all.filter(inCity), ...all.filter((p) => !inCity(p))];
  return cityLimit ? ordered.filter(inCity) : ordered;
}

/** After the caller has seen the search start, as a separate event (the app's clock plays no part). */
function later(fn: () => void): void {
  globalThis.setTimeout(fn, 0);
}

function pointOf(node: RoutePlanNode): LatLng | null {
  if (node.location) return node.location;
  return node.name ? (placeNamed(node.name)?.pt ?? null) : null;
}

/** Roads are not straight: the stand-in drives along the two sides of a right angle. */
export function drivingRoute(
  from: LatLng,
  to: LatLng,
): { distance: number; duration: number; points: LatLng[] } {
  const corner = { latitude: from.latitude, longitude: to.longitude };
  const distance = Math.round(distanceMetres(from, corner) + distanceMetres(corner, to));
  // 30 km/h through town.
  return { distance, duration: Math.round(distance / (30_000 / 3600)), points: [from, corner, to] };
}

export class StandInMapSearch implements MapSearch {
  async poiCitySearch(
    option: PoiCitySearchOption,
    onResult: (result: PoiSearchResult) => void,
  ): Promise<boolean> {
    if (!option.keyword.trim() || option.pageIndex < 0 || option.pageSize <= 0) return false;
    const found = matchPlaces(option.keyword, option.city, option.isCityLimit);
    const page = found.slice(option.pageIndex * option.pageSize, (option.pageIndex + 1) * option.pageSize);
    const result: PoiSearchResult = {
      errorCode: page.length > 0 ? SearchErrorCode.NO_ERROR : SearchErrorCode.RESULT_NOT_FOUND,
      totalPoiNum: found.length,
      totalPageNum: Math.ceil(found.length / option.pageSize),
      curPageIndex: option.pageIndex,
    };
    if (page.length > 0) result.poiInfoList = page.map(poiOf);
    later(() => onResult(result));
    return true;
  }

  async drivingRouteSearch(
    option: DrivingRouteOption,
    onResult: (result: DrivingRouteResult) => void,
  ): Promise<boolean> {
    const from = pointOf(option.from);
    const to = pointOf(option.to);
    const result: DrivingRouteResult =
      from && to
        ? { errorCode: SearchErrorCode.NO_ERROR, routes: [drivingRoute(from, to)] }
        : { errorCode: SearchErrorCode.RESULT_NOT_FOUND };
    later(() => onResult(result));
    return true;
  }
}
