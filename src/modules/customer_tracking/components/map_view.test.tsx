/*
 * Checks the small map of a location note against a recording map SDK, which stands in for the
 * real one and keeps the drawing calls and markers. The SDK and the controller factory must both
 * be in place before the component renders, because it looks its controller up while rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { setMapSdk } from '@/platform/map/create_map_sdk';
import {
  drawCalls,
  type RecordingMapSdk,
  recordingMapSdk,
} from '@/platform/map/test_support/recording_map_sdk';
import { MapViewController } from '../controller/map_view_controller';
import { MapView } from './map_view';

let sdk: RecordingMapSdk;

beforeEach(() => {
  sdk = recordingMapSdk();
  setMapSdk(sdk);
  registry.create(MapViewController, () => new MapViewController());
});
afterEach(() => {
  // Both are global, so they are put back for the tests that follow.
  setMapSdk(null);
  registry.resetForTests();
});

describe('MapView of a location note', () => {
  it('draws its place in order at zoom 16; a long press on it changes nothing', () => {
    render(<MapView address="上海市嘉定区安亭镇墨玉南路888号" latitude={31.296514} longitude={121.162781} />);
    const [map] = sdk.maps;
    expect(drawCalls(map!)).toEqual([
      'removeAllMarkers',
      'setMapStatus',
      'addMarker',
      'updateLocationData',
      'setCenterCoordinate',
    ]);
    // The count is taken after the initial drawing, so only calls caused by the press could raise
    // it.
    const before = drawCalls(map!).length;
    map!.pressAt({ latitude: 31.3, longitude: 121.2 });
    expect(drawCalls(map!)).toHaveLength(before);
    expect(map!.markers.map((m) => m.position)).toEqual([{ latitude: 31.296514, longitude: 121.162781 }]);
  });
});
