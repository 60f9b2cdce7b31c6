/*
 * Tests the panels that show one place on a map, against a recording map SDK and a clock that
 * moves only when told to. Each case renders a panel, advances the clock past the 2 s wait where
 * there is one, and then reads the centre from the document and the markers from the recorded
 * maps. Clock, SDK and registry are global, so they are set up before each case and reset after
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { setMapSdk } from '@/platform/map/create_map_sdk';
import {
  drawCalls,
  type RecordingMapSdk,
  recordingMapSdk,
} from '@/platform/map/test_support/recording_map_sdk';
import { LocationMapViewController } from '@/commons/controller/location_map_view_controller';
import { MapView, MapViewController } from '@/modules/customer_tracking';
import { LocationMapStatefulWidget } from './location_map_stateful_widget';
import { LocationMapView } from './location_map_view';

const PLACE = { address: '上海市宝山区沪太路4001号', latitude: 31.353061, longitude: 121.393207 };
const POINT = { latitude: PLACE.latitude, longitude: PLACE.longitude };
const INITIAL = '31.230378,121.473658';

let clock: FakeClock;
let sdk: RecordingMapSdk;

// All of this must be in place before a panel renders, because a panel picks up its SDK and
// controller on its first render.
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  sdk = recordingMapSdk();
  setMapSdk(sdk);
  registry.create(LocationMapViewController, () => new LocationMapViewController());
  // Registered as a factory that makes a new controller per call, so two panels in one case do not
  // share one.
  registry.create(MapViewController, () => new MapViewController());
});
afterEach(() => {
  setClock(null);
  setMapSdk(null);
  registry.resetForTests();
});

const centre = (i = 0) => screen.getAllByTestId('stand-in-map')[i]!.getAttribute('data-center');
/**
 * Wrapped in act so that the state changes set off by the timer are in the document before the
 * case goes on.
 */
const passHandOver = () => act(() => clock.advance(2000));

// Runs the same cases on both panels, which reach the map by different code but must look the same
// from outside.
describe.each([
  ['LocationMapView', (p: typeof PLACE) => <LocationMapView {...p} />],
  ['LocationMapStatefulWidget', (p: typeof PLACE) => <LocationMapStatefulWidget {...p} />],
])('%s', (_, panel) => {
  it('shows the initial centre for 2 s, then its one marker at zoom 12 centred on the place', async () => {
    render(panel(PLACE));
    // Stops one millisecond short of the wait, so the next single step proves that the limit is
    // exactly 2000.
    await act(() => clock.advance(1999));
    expect(centre()).toBe(INITIAL);
    expect(document.querySelectorAll('.sim-map-marker')).toHaveLength(0);
    await act(() => clock.advance(1));
    expect(centre()).toBe('31.353061,121.393207');
    const [map] = sdk.maps;
    expect(map!.markers).toEqual([
      {
        icon: 'img/location_marker.png',
        identifier: 'selection_location',
        position: POINT,
        title: PLACE.address,
      },
    ]);
    expect(map!.zoomLevel).toBe(12);
    expect(document.querySelector('.sim-map-marker title')?.textContent).toBe(PLACE.address);
  });

  it('closed before 2 s: nothing reaches the released map', async () => {
    const { unmount } = render(panel(PLACE));
    unmount();
    await passHandOver();
    // The first map was made and then released, so it still exists in the record; the wait has
    // passed and it must have no drawing calls.
    expect(drawCalls(sdk.maps[0]!)).toEqual([]);
    // An unmounted panel must also cancel its timer, not merely ignore it when it fires.
    expect(clock.pendingTimers).toBe(0);
  });

  it('a point that is not a finite number leaves the empty box and makes no map', () => {
    render(panel({ ...PLACE, latitude: Number.NaN }));
    expect(screen.getByTestId('map-panel-empty')).toBeTruthy();
    expect(sdk.maps).toEqual([]);
  });
});

describe('LocationMapView', () => {
  it('two panels have separate controllers and markers', async () => {
    render(
      <>
        <LocationMapView {...PLACE} />
        <LocationMapView address={undefined} latitude={31.245433} longitude={121.496697} />
      </>,
    );
    await passHandOver();
    // A missing address becomes an empty marker title, and the marker is still placed.
    expect(sdk.maps.map((m) => m.markers.map((k) => k.title))).toEqual([[PLACE.address], ['']]);
    expect([centre(0), centre(1)]).toEqual(['31.353061,121.393207', '31.245433,121.496697']);
  });
});

describe('LocationMapStatefulWidget', () => {
  it('shows the 16 × 16 marker and the address, clamped to five lines, above a map 100 high', () => {
    // Long enough to need clamping. The test document does no layout, so the case checks the class
    // on the address and not its visible lines.
    const long = '上海市宝山区沪太路4001号'.repeat(20);
    render(<LocationMapStatefulWidget {...PLACE} address={long} />);
    const marker = document.querySelector('img.location-map-stateful-marker')!;
    expect(marker.getAttribute('src')).toMatch(/img\/location_marker\.png$/);
    expect([marker.getAttribute('width'), marker.getAttribute('height')]).toEqual(['16', '16']);
    const address = screen.getByText(long);
    expect(address.className).toContain('location-map-stateful-address');
    expect(document.querySelector('.location-map-stateful-map [data-testid="stand-in-map"]')).toBeTruthy();
  });

  it('takes the inputs as they are when the timer fires', async () => {
    const { rerender } = render(<LocationMapStatefulWidget {...PLACE} />);
    // Changes the place while the timer is still waiting; the marker must show this one and not
    // the place of the first render.
    rerender(
      <LocationMapStatefulWidget {...PLACE} address="外滩" latitude={31.245433} longitude={121.496697} />,
    );
    await passHandOver();
    // New inputs must reach the existing map, not cause a second one.
    expect(sdk.maps).toHaveLength(1);
    expect(sdk.maps[0]!.markers.map((m) => [m.title, m.position.latitude])).toEqual([['外滩', 31.245433]]);
  });
});

describe('MapView of a location note', () => {
  it('moves to the note place at zoom 16 as soon as its map is created; two notes keep their own maps', () => {
    render(
      <>
        <MapView {...PLACE} />
        <MapView address={null} latitude={31.245433} longitude={121.496697} />
      </>,
    );
    // The clock is not advanced here: unlike the panels above, this view must move its map without
    // any wait.
    expect([centre(0), centre(1)]).toEqual(['31.353061,121.393207', '31.245433,121.496697']);
    expect(sdk.maps.map((m) => [m.zoomLevel, m.markers.map((k) => k.title)])).toEqual([
      [16, [PLACE.address]],
      [16, ['']],
    ]);
  });

  it('a place that is not finite leaves the empty box', () => {
    render(<MapView {...PLACE} longitude={Number.NaN} />);
    expect(screen.getByTestId('map-panel-empty')).toBeTruthy();
    expect(sdk.maps).toEqual([]);
  });
});
