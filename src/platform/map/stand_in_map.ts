// The stand-in map's state behind its handle: what a real map would draw, kept as observable values that the
// stand-in view draws as an SVG plane. Every call through the handle is recorded in order, so tests can read
// what a panel asked of the map.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { LatLng, MapHandle, MapOptions, MapStatus, MarkerOptions, UserLocationData } from './map_sdk';

export type MapCall =
  | { name: 'setLongPressHandler'; set: boolean }
  | { name: 'removeAllMarkers' }
  | { name: 'setMapStatus'; status: MapStatus }
  | { name: 'addMarker'; marker: MarkerOptions }
  | { name: 'updateLocationData'; data: UserLocationData }
  | { name: 'setCenterCoordinate'; point: LatLng }
  | { name: 'addRouteLine'; points: LatLng[] }
  | { name: 'removeRouteLines' };

/** The SDK's zoom range. */
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 21;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

export class StandInMap implements MapHandle {
  center: LatLng;
  zoomLevel: number;
  markers: MarkerOptions[] = [];
  userLocation: UserLocationData | null = null;
  routeLines: LatLng[][] = [];
  /** Every call through the handle, in order. */
  readonly calls: MapCall[] = [];
  /** Set when the view is gone: a real SDK's handle then points at freed native memory. */
  released = false;
  private longPress: ((point: LatLng) => void) | null = null;

  constructor(readonly options: MapOptions) {
    this.center = options.center;
    this.zoomLevel = clampZoom(options.zoomLevel);
    makeObservable<StandInMap, 'record'>(this, {
      center: observableRef,
      zoomLevel: observable,
      markers: observableShallow,
      userLocation: observableRef,
      routeLines: observableShallow,
      record: action,
      panTo: action,
      zoomBy: action,
    });
  }

  /** The names of the recorded calls, for tests that check the order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  private record(call: MapCall, apply: () => void = () => {}): void {
    if (this.released) throw new Error(`map used after release: ${call.name}`);
    this.calls.push(call);
    apply();
  }

  setLongPressHandler(handler: ((point: LatLng) => void) | null): void {
    this.record({ name: 'setLongPressHandler', set: handler !== null }, () => (this.longPress = handler));
  }

  removeAllMarkers(): void {
    this.record({ name: 'removeAllMarkers' }, () => (this.markers = []));
  }

  setMapStatus(status: MapStatus): void {
    this.record({ name: 'setMapStatus', status: { ...status } }, () => {
      if (status.zoomLevel !== undefined) this.zoomLevel = clampZoom(status.zoomLevel);
      if (status.center) this.center = status.center;
    });
  }

  addMarker(marker: MarkerOptions): void {
    this.record(
      { name: 'addMarker', marker: { ...marker } },
      () => (this.markers = [...this.markers, marker]),
    );
  }

  updateLocationData(data: UserLocationData): void {
    this.record({ name: 'updateLocationData', data: { ...data } }, () => (this.userLocation = data));
  }

  setCenterCoordinate(point: LatLng): void {
    this.record({ name: 'setCenterCoordinate', point }, () => (this.center = point));
  }

  addRouteLine(points: readonly LatLng[]): void {
    this.record(
      { name: 'addRouteLine', points: [...points] },
      () => (this.routeLines = [...this.routeLines, [...points]]),
    );
  }

  removeRouteLines(): void {
    this.record({ name: 'removeRouteLines' }, () => (this.routeLines = []));
  }

  // What the user does on the map itself; not calls of the app, so not recorded.

  /** A long press at a point of the map. */
  pressAt(point: LatLng): void {
    if (!this.released) this.longPress?.(point);
  }

  panTo(point: LatLng): void {
    this.center = point;
  }

  zoomBy(step: number): void {
    this.zoomLevel = clampZoom(this.zoomLevel + step);
  }

  release(): void {
    this.released = true;
    this.longPress = null;
  }
}

/** Pixels per degree of longitude at a zoom level (256-pixel world at zoom 0). */
export function pixelsPerDegree(zoomLevel: number): number {
  return (256 * 2 ** zoomLevel) / 360;
}

/** The point's offset in pixels from the centre of a map at `center` and `zoomLevel` (y grows southwards). */
export function toScreen(point: LatLng, center: LatLng, zoomLevel: number): { x: number; y: number } {
  const k = pixelsPerDegree(zoomLevel);
  const stretch = 1 / Math.cos((center.latitude * Math.PI) / 180);
  return {
    x: (point.longitude - center.longitude) * k,
    y: (center.latitude - point.latitude) * k * stretch,
  };
}

/** The point at an offset in pixels from the centre; the inverse of `toScreen`. */
export function fromScreen(offset: { x: number; y: number }, center: LatLng, zoomLevel: number): LatLng {
  const k = pixelsPerDegree(zoomLevel);
  const stretch = 1 / Math.cos((center.latitude * Math.PI) / 180);
  return {
    latitude: center.latitude - offset.y / (k * stretch),
    longitude: center.longitude + offset.x / k,
  };
}
