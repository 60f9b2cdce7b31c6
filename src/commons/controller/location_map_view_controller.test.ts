import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { standardMapOptions } from '@/platform/map/map_options';
import { StandInMap } from '@/platform/map/stand_in_map';
import { drawCalls } from '@/platform/map/test_support/recording_map_sdk';
import { MapViewController } from '@/modules/customer_tracking';
import { LocationMapViewController } from './location_map_view_controller';
import { MAP_HAND_OVER_MS } from './map_panel_controller';

const PLACE = { address: '上海市嘉定区叶城路1288号', latitude: 31.389516, longitude: 121.256044 };
const POINT = { latitude: PLACE.latitude, longitude: PLACE.longitude };
/**
 * The full sequence for showing one place, in order. Old markers go first, so showing a place
 * again replaces its marker instead of adding another.
 */
const ONE_PLACE = [
  'removeAllMarkers',
  'setMapStatus',
  'addMarker',
  'updateLocationData',
  'setCenterCoordinate',
];

let clock: FakeClock;
beforeEach(() => {
  // A new clock for each test, installed before a controller is made, so that the delays run on it
  // and no timer carries over.
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => setClock(null));

describe('LocationMapViewController', () => {
  function panel() {
    // The map is handed to the controller before any place, since the delayed step draws on the
    // handle stored here.
    const controller = new LocationMapViewController();
    const map = new StandInMap(standardMapOptions());
    controller.onBMFMapCreated(map);
    return { controller, map };
  }

  it('shows the initial centre for 2 s, then the one marker at zoom 12 and centres on it', () => {
    const { controller, map } = panel();
    controller.handOver(PLACE);
    // At 1999 ms nothing may be drawn yet; the single millisecond added below reaches the limit
    // exactly.
    clock.advance(MAP_HAND_OVER_MS - 1);
    expect(drawCalls(map)).toEqual([]);
    expect(map.center).toEqual({ latitude: 31.230378, longitude: 121.473658 });
    clock.advance(1);
    expect(drawCalls(map)).toEqual(ONE_PLACE);
    expect(map.zoomLevel).toBe(12);
    expect(map.markers).toEqual([
      {
        icon: 'img/location_marker.png',
        identifier: 'selection_location',
        position: POINT,
        title: PLACE.address,
      },
    ]);
    expect(map.userLocation).toMatchObject({ coordinate: POINT, horizontalAccuracy: 5, altitude: 0 });
    expect(map.center).toEqual(POINT);
    // The fields are filled by the same delayed step that draws, so they match the place only from
    // now on.
    expect([controller.address, controller.latitude, controller.longitude]).toEqual([
      PLACE.address,
      PLACE.latitude,
      PLACE.longitude,
    ]);
  });

  it('an absent address titles the marker with the empty text', () => {
    const { controller, map } = panel();
    controller.handOver({ ...PLACE, address: undefined });
    clock.advance(MAP_HAND_OVER_MS);
    expect(map.markers[0]?.title).toBe('');
  });

  it('two panels keep separate places and markers', () => {
    const a = panel();
    const b = panel();
    a.controller.handOver(PLACE);
    b.controller.handOver({ address: '外滩', latitude: 31.245433, longitude: 121.496697 });
    clock.advance(MAP_HAND_OVER_MS);
    expect(a.map.markers.map((m) => m.title)).toEqual([PLACE.address]);
    expect(b.map.markers.map((m) => m.title)).toEqual(['外滩']);
  });

  it('closed before 2 s: nothing reaches the released map', () => {
    const { controller, map } = panel();
    controller.handOver(PLACE);
    // Closing comes before the map is released, as the controller only borrows the handle and must
    // let go of it first.
    controller.onClose();
    map.release();
    clock.advance(MAP_HAND_OVER_MS * 2);
    expect(drawCalls(map)).toEqual([]);
    // The timer itself is gone, not merely left to fire without effect.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('MapViewController', () => {
  it('starts on the default place; a ready step before the map changes nothing', () => {
    const controller = new MapViewController();
    expect([controller.address, controller.latitude, controller.longitude]).toEqual([
      '上海',
      31.230378,
      121.473658,
    ]);
    // No map has been handed over yet, so this step has nothing to draw on and must tolerate that.
    expect(() => controller.onReady()).not.toThrow();
  });

  it('on map creation shows the note place at zoom 16 at once; the ready step repeats it', () => {
    const controller = new MapViewController();
    const map = new StandInMap(standardMapOptions());
    controller.onMapCreated(map);
    // No clock is advanced here: the drawing happens within the call, and a null address becomes
    // an empty title.
    controller.relocate(null, PLACE.latitude, PLACE.longitude);
    expect(drawCalls(map)).toEqual(ONE_PLACE);
    expect(map.zoomLevel).toBe(16);
    expect(map.markers.map((m) => [m.title, m.position])).toEqual([['', POINT]]);
    controller.onReady();
    expect(drawCalls(map)).toEqual([...ONE_PLACE, ...ONE_PLACE]);
    // Two rounds of drawing still leave one marker, because each round begins by removing the old
    // ones.
    expect(map.markers).toHaveLength(1);
    map.pressAt(POINT);
    // Still the 5 + 5 calls from before, so a press on the map draws nothing.
    expect(drawCalls(map)).toHaveLength(10);
  });
});
