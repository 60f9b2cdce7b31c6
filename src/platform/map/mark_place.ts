import { locationDataAt, placeMarker } from './map_options';
import type { LatLng, MapHandle } from './map_sdk';

/**
 * Shows one place on a map: drops every marker, sets the zoom level, adds the place's marker titled `title`,
 * puts the user-location dot on it and centres the map there. Nothing happens without a map.
 */
export function markPlace(map: MapHandle | null, point: LatLng, title: string, zoomLevel: number): void {
  if (!map) return;
  map.removeAllMarkers();
  map.setMapStatus({ zoomLevel });
  map.addMarker(placeMarker(point, title));
  map.updateLocationData(locationDataAt(point));
  map.setCenterCoordinate(point);
}
