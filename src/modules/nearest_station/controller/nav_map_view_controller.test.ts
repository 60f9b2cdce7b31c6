import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { StandInLocationClient } from '@/platform/location/location_client';
import { standardMapOptions } from '@/platform/map/map_options';
import { type MapSearch, SearchErrorCode } from '@/platform/map/map_sdk';
import { StandInMap } from '@/platform/map/stand_in_map';
import { StandInMapSearch } from '@/platform/map/stand_in_map_search';
import { drawCalls } from '@/platform/map/test_support/recording_map_sdk';
import { LocService } from '@/service/loc_service';
import { logger } from '@/service/logger';
import { MAP_HAND_OVER_MS } from '@/commons/controller/map_panel_controller';
import { type NavMapInputs, NavMapViewController } from './nav_map_view_controller';

// The work place is a seeded station, the start point a known street (both known to the stand-in map).
const WORK = { latitude: 31.208525, longitude: 121.602543, address: '上海市浦东新区碧波路690号' };
const START = { latitude: 31.236305, longitude: 121.480237, address: '上海市黄浦区南京东路' };
const inputs: NavMapInputs = {
  address: WORK.address,
  lat1: WORK.latitude,
  lng1: WORK.longitude,
  lat2: START.latitude,
  lng2: START.longitude,
};

let clock: FakeClock;
let location: StandInLocationClient;

// Both are rebuilt for each test: some tests overwrite `location.geocode` or
// `location.reverseGeocode`, and timers left on one clock must not fire in the next test.
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  location = new StandInLocationClient();
});
afterEach(() => setClock(null));

/** Lets the geocoding answer and the route answer (separate events) arrive. */
// The stand-ins answer on later turns of the event loop, one turn per hop (geocoding, then route
// planning): wait a fixed number of turns, not a span of time that a busy machine can outrun.
const answers = async () => {
  // This is the global `setTimeout`, so waiting here does not move the fake clock or fire the
  // hand-over timer.
  for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Pass a `search` to observe route requests. The location client is taken from the shared
 * `location`, so a test can set its answers on that object before or after this call.
 */
function panel(search: MapSearch = new StandInMapSearch()) {
  const controller = new NavMapViewController(new LocService(location), search);
  const map = new StandInMap(standardMapOptions());
  controller.onBMFMapCreated(map);
  return { controller, map };
}

describe('NavMapViewController hand-over', () => {
  it('places nothing for 2 s, then both markers and the centre in the SDK order', async () => {
    const { controller, map } = panel();
    controller.handOver(inputs);
    // Creating the map registers the long-press handler at once; the hand-over itself has only
    // started a timer.
    expect(map.callNames).toEqual(['setLongPressHandler']);
    // One millisecond short of the delay, the map must still show the zoom and centre of its
    // standard options.
    clock.advance(MAP_HAND_OVER_MS - 1);
    expect(drawCalls(map)).toEqual([]);
    expect(map.zoomLevel).toBe(12);
    expect(map.center).toEqual({ latitude: 31.230378, longitude: 121.473658 });
    clock.advance(1);
    expect(drawCalls(map)).toEqual([
      'removeAllMarkers',
      'setMapStatus',
      'addMarker',
      'updateLocationData',
      'addMarker',
      'updateLocationData',
      'setCenterCoordinate',
    ]);
    // The slice skips the long-press registration. The centre is the midpoint of the two points:
    // latitude (31.208525 + 31.236305) / 2 = 31.222415, longitude (121.602543 + 121.480237) / 2 =
    // 121.54139. The expectation uses the same expression as `locate`, so floating-point rounding
    // cannot make them differ.
    expect(map.calls.slice(1)).toEqual([
      { name: 'removeAllMarkers' },
      { name: 'setMapStatus', status: { zoomLevel: 12 } },
      {
        name: 'addMarker',
        marker: {
          icon: 'img/location_marker.png',
          identifier: 'selection_location',
          position: { latitude: WORK.latitude, longitude: WORK.longitude },
          title: WORK.address,
        },
      },
      {
        name: 'updateLocationData',
        data: {
          coordinate: { latitude: WORK.latitude, longitude: WORK.longitude },
          altitude: 0,
          horizontalAccuracy: 5,
          verticalAccuracy: -1,
          course: -1,
          speed: -1,
        },
      },
      {
        name: 'addMarker',
        marker: {
          icon: 'img/user_marker.png',
          identifier: 'selection_location2',
          position: { latitude: START.latitude, longitude: START.longitude },
          title: '',
        },
      },
      expect.objectContaining({ name: 'updateLocationData' }),
      {
        name: 'setCenterCoordinate',
        point: {
          latitude: (WORK.latitude + START.latitude) / 2,
          longitude: (WORK.longitude + START.longitude) / 2,
        },
      },
    ]);
    // The second push stays: the dot marks the start.
    expect(map.userLocation?.coordinate).toEqual({ latitude: START.latitude, longitude: START.longitude });
    // The values were stored before `locate` read them; a second hand-over of the same panel does nothing.
    expect([controller.lat1, controller.lng1, controller.lat2, controller.lng2]).toEqual([
      inputs.lat1,
      inputs.lng1,
      inputs.lat2,
      inputs.lng2,
    ]);
    // A repeated hand-over would run `locate` again and raise the count from 7 to 14.
    controller.handOver(inputs);
    clock.advance(MAP_HAND_OVER_MS);
    expect(drawCalls(map)).toHaveLength(7);
    // The hand-over also started geocoding, which nobody awaited; its answers are let in before
    // the test ends.
    await answers();
  });

  // Averaging a coordinate with itself gives exactly that coordinate, so the centre can be
  // compared without a tolerance.
  it('equal points: both markers on the one point and the map centred on it', () => {
    const { controller, map } = panel();
    controller.handOver({ ...inputs, lat2: inputs.lat1, lng2: inputs.lng1 });
    clock.advance(MAP_HAND_OVER_MS);
    const here = { latitude: WORK.latitude, longitude: WORK.longitude };
    expect(map.markers.map((m) => m.position)).toEqual([here, here]);
    expect(map.center).toEqual(here);
  });

  it.each([undefined, null])(
    'an absent address (%s) is stored as empty and titles the marker with it',
    (address) => {
      // The work place is the first marker added, so `markers[0]` is the one that carries the
      // address as its title.
      const { controller, map } = panel();
      controller.handOver({ ...inputs, address });
      clock.advance(MAP_HAND_OVER_MS);
      expect(controller.address).toBe('');
      expect(map.markers[0]?.title).toBe('');
    },
  );

  it('without a map handle the values are stored and no map step runs', async () => {
    const controller = new NavMapViewController(new LocService(location), new StandInMapSearch());
    // The arguments are both latitudes, then both longitudes, unlike the field order of
    // `NavMapInputs`. All four are numbers, so the type checker would not notice a swap.
    const started = controller.initLocationData(
      WORK.address,
      WORK.latitude,
      START.latitude,
      WORK.longitude,
      START.longitude,
    );
    // Checked before `started` is awaited: an async method runs synchronously up to its first
    // `await`, and the values are stored in that part.
    expect(controller.address).toBe(WORK.address);
    expect(() => controller.locate()).not.toThrow();
    // This promise settles once the search has been accepted, not when the address is known, hence
    // the extra wait for `answers`.
    await started;
    await answers();
    expect(controller.fromAddress).toBe(START.address);
  });

  it('closed before 2 s: the timer ends and the released map is never touched', () => {
    const { controller, map } = panel();
    controller.handOver(inputs);
    controller.onClose();
    map.release();
    // Closing has to cancel the timer itself. A timer that fired and then found the panel closed
    // would still be counted here.
    expect(clock.pendingTimers).toBe(0);
    // A released stand-in map throws on any call, so a stray timer would fail here.
    clock.advance(MAP_HAND_OVER_MS * 2);
    expect(drawCalls(map)).toEqual([]);
    // The empty address shows that `initLocationData` did not run either.
    expect(controller.address).toBe('');
  });

  it('a long press only writes its debug line', () => {
    const lines: string[] = [];
    logger.enabled = true;
    logger.setSink((_, line) => lines.push(line));
    try {
      const { map } = panel();
      map.pressAt({ latitude: 31.2, longitude: 121.5 });
      // Longitude is written before latitude, the reverse of the order in the point passed in.
      expect(lines).toEqual(['长按,lng:121.5,lat:31.2']);
      expect(drawCalls(map)).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the sink collecting lines from later
      // tests.
      logger.setSink(null);
    }
  });
});

describe('NavMapViewController reverse geocoding of the start', () => {
  it('fills the start address later and keeps a driving route to the work place, drawn nowhere', async () => {
    const calls: object[] = [];
    const search = new StandInMapSearch();
    const recording: MapSearch = {
      poiCitySearch: (o, r) => search.poiCitySearch(o, r),
      drivingRouteSearch: (o, r) => {
        calls.push(o);
        return search.drivingRouteSearch(o, r);
      },
    };
    const { controller, map } = panel(recording);
    controller.handOver(inputs);
    clock.advance(MAP_HAND_OVER_MS);
    // The timer has fired, but the geocoding answer is handled in a promise callback, which cannot
    // run before this synchronous code yields.
    expect(controller.fromAddress).toBe('');
    await answers();
    expect(controller.fromAddress).toBe(START.address);
    expect(controller.fromCity).toBe('上海市');
    // Both ends carry the city found for the start, since `planRoute` uses `fromCity` for each of
    // them.
    expect(calls).toEqual([
      {
        from: { city: '上海市', name: START.address },
        to: { city: '上海市', name: WORK.address },
        drivingPolicy: 'timeFirst',
        drivingRequestTrafficType: 'none',
      },
    ]);
    expect(controller.routeLines).toHaveLength(1);
    expect(map.routeLines).toEqual([]);
  });

  it('an answer with an error code leaves the start address empty and plans no route', async () => {
    // An address is sent along with the error code to show that the code decides: the answer is
    // dropped before its address is read.
    location.geocode = { errorCode: SearchErrorCode.RESULT_NOT_FOUND, address: '不该出现' };
    const { controller } = panel();
    // The result is true even though the answer is an error, because it only says that the search
    // was accepted.
    expect(await controller.addressFind(START.latitude, START.longitude)).toBe(true);
    await answers();
    expect(controller.fromAddress).toBe('');
    expect(controller.routeLines).toEqual([]);
  });

  it('an answer without an address gives the empty text', async () => {
    location.geocode = { addressComponent: { city: '上海市' } };
    const { controller } = panel();
    // Without an old value, the empty text at the end could not be told from an answer that was
    // ignored.
    controller.fromAddress = 'old';
    await controller.addressFind(START.latitude, START.longitude);
    await answers();
    expect(controller.fromAddress).toBe('');
  });

  it('an answer that arrives after the panel closed changes nothing', async () => {
    const { controller } = panel();
    const started = controller.addressFind(START.latitude, START.longitude);
    // The panel closes while the answer is still on its way; the callback checks `isClosed` when
    // it arrives and stops before storing an address or planning a route.
    controller.onClose();
    await started;
    await answers();
    expect(controller.fromAddress).toBe('');
    expect(controller.routeLines).toEqual([]);
  });

  it('a search the SDK refuses yields false', async () => {
    // The client throws synchronously here, which is what yields false. A promise that rejects
    // later would still give true, as `addressFind` has returned by then and swallows the
    // rejection.
    location.reverseGeocode = () => {
      throw new Error('refused');
    };
    const { controller } = panel();
    expect(await controller.addressFind(START.latitude, START.longitude)).toBe(false);
  });
});
