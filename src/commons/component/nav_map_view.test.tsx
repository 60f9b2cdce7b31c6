import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { StandInLocationClient } from '@/platform/location/location_client';
import { setMapSdk } from '@/platform/map/create_map_sdk';
import {
  drawCalls,
  type RecordingMapSdk,
  recordingMapSdk,
} from '@/platform/map/test_support/recording_map_sdk';
import { LocService } from '@/service/loc_service';
import { NavMapPanelController } from '@/commons/controller/nav_map_panel_controller';
import { NavMapViewController } from '@/modules/nearest_station/map_index';
import { CompactNavMapView, NavMapView } from './nav_map_view';

const WORK = { latitude: 31.208525, longitude: 121.602543, address: '上海市浦东新区碧波路690号' };
const START = { latitude: 31.236305, longitude: 121.480237, address: '上海市黄浦区南京东路' };
const props = {
  address: WORK.address,
  lat1: WORK.latitude,
  lng1: WORK.longitude,
  lat2: START.latitude,
  lng2: START.longitude,
};

let clock: FakeClock;
let sdk: RecordingMapSdk;
let location: StandInLocationClient;
let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
/**
 * Collects the notices in the order they were raised. It is shared by the cases and emptied in
 * place before each one.
 */
const shown: { kind: string; content: ReactNode }[] = [];

beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  sdk = recordingMapSdk();
  setMapSdk(sdk);
  location = new StandInLocationClient();
  registry.create(
    NavMapPanelController,
    () => new NavMapViewController(new LocService(location), sdk.search),
  );
  writeText = vi.fn<(text: string) => Promise<void>>(async () => {});
  // Must be configurable, because this runs before every case and defining a fixed property a
  // second time with a new value would throw.
  Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText }, configurable: true });
  shown.length = 0;
  // Records the notice instead of showing it, so its content can be rendered and read later by
  // dialogText.
  vi.spyOn(GetExtension, 'success').mockImplementation(
    (content) => void shown.push({ kind: 'success', content }),
  );
  vi.spyOn(GetExtension, 'error').mockImplementation(
    (content) => void shown.push({ kind: 'error', content }),
  );
});
afterEach(() => {
  setClock(null);
  setMapSdk(null);
  registry.resetForTests();
  vi.restoreAllMocks();
});

// The stand-ins answer on later turns of the event loop, one per hop: wait turns, not time.
const settle = () =>
  act(async () => {
    // Uses the real setTimeout: the fake clock stands in only for the app's own clock and does not
    // hold up these turns.
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
  });
const passHandOver = () => act(() => clock.advance(2000));
// user-event would put its own clipboard in place of the test's; a plain click keeps it.
const tap = (button: HTMLElement) => act(async () => void fireEvent.click(button));

/** The text of a dialog's content and whether its bracketed run is the orange one. */
function dialogText(content: ReactNode): { text: string; orange: string | undefined } {
  // The content may be an element, so it is rendered to get its text. An absent orange run gives
  // undefined, which differs from an empty one.
  const { container, unmount } = render(<>{content}</>);
  const result = {
    text: container.textContent ?? '',
    orange: container.querySelector('.copy-notice-text')?.textContent ?? undefined,
  };
  // Removed at once so that the notice's text cannot be found by later queries on the whole
  // screen.
  unmount();
  return result;
}

const markerIds = () =>
  [...document.querySelectorAll('.sim-map-marker')].map((m) => m.getAttribute('data-identifier'));

describe('NavMapView', () => {
  it('shows its markers 2 s after the map is ready, then the start address found for the start point', async () => {
    render(<NavMapView {...props} />);
    expect(sdk.maps).toHaveLength(1);
    // Before the wait is over the map exists at its initial centre, without markers, and the work
    // address row is still empty.
    expect(markerIds()).toEqual([]);
    expect(screen.getByTestId('stand-in-map').getAttribute('data-center')).toBe('31.230378,121.473658');
    expect(screen.getByTestId('nav-map-end').textContent).toBe('');
    await passHandOver();
    expect(markerIds()).toEqual(['selection_location', 'selection_location2']);
    expect(screen.getByTestId('nav-map-end').textContent).toBe(WORK.address);
    // The start address is looked up from its coordinates and arrives on later turns, while the
    // work address comes straight from the props.
    await settle();
    expect(screen.getByTestId('nav-map-start').textContent).toBe(START.address);
  });

  it('copies each address with its own notice, after the clipboard took it', async () => {
    render(<NavMapView {...props} />);
    await passHandOver();
    await settle();
    let release = () => {};
    // Holds the clipboard's promise open until release is called, for this one write only. This
    // makes the moment between the copy and its notice visible.
    writeText.mockImplementationOnce((text) => new Promise((r) => (release = () => r(void text))));
    await tap(screen.getByRole('button', { name: '复制起始地址' }));
    expect(writeText).toHaveBeenLastCalledWith(START.address);
    // The text has already gone to the clipboard, but no success may be claimed until the write is
    // done.
    expect(shown).toEqual([]);
    await act(async () => release());
    await tap(screen.getByRole('button', { name: '复制工作地点地址' }));
    expect(writeText).toHaveBeenLastCalledWith(WORK.address);
    expect(shown.map((s) => s.kind)).toEqual(['success', 'success']);
    expect(shown.map((s) => dialogText(s.content))).toEqual([
      { text: `起始地址[${START.address}]已被成功复制到剪贴板！`, orange: `[${START.address}]` },
      { text: `工作地点地址：[${WORK.address}]已被成功复制到剪贴板！`, orange: `[${WORK.address}]` },
    ]);
  });

  it('copying before geocoding answered, or without an address, copies the empty text', async () => {
    // Makes the lookup answer with an error, so the start address stays empty even after waiting.
    location.geocode = { errorCode: 2 };
    render(<NavMapView {...props} address={undefined} />);
    // Pressed before the wait has passed, when no start address can have arrived; the other button
    // is pressed after everything has settled.
    await tap(screen.getByRole('button', { name: '复制起始地址' }));
    await passHandOver();
    await settle();
    await tap(screen.getByRole('button', { name: '复制工作地点地址' }));
    expect(writeText.mock.calls).toEqual([[''], ['']]);
    expect(shown.map((s) => dialogText(s.content).text)).toEqual([
      '起始地址[]已被成功复制到剪贴板！',
      '工作地点地址：[]已被成功复制到剪贴板！',
    ]);
  });

  it('a clipboard that refuses shows an error and no success', async () => {
    writeText.mockRejectedValueOnce(new Error('denied'));
    render(<NavMapView {...props} />);
    await tap(screen.getByRole('button', { name: '复制工作地点地址' }));
    // The whole list is compared, so a success notice next to the error would fail the case.
    expect(shown).toEqual([{ kind: 'error', content: '复制失败，请重试！' }]);
  });

  it('closed before 2 s: no marker ever reaches the released map', async () => {
    const { unmount } = render(<NavMapView {...props} />);
    unmount();
    const [map] = sdk.maps;
    expect(map?.released).toBe(true);
    await passHandOver();
    // Both waits are run through, so neither the timer nor a late geocoding answer can draw on the
    // released map unnoticed.
    await settle();
    expect(drawCalls(map!)).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  // One bad value from each of the two points: a single unusable coordinate is enough to replace
  // the whole panel, copy buttons included.
  it.each([
    ['a latitude that is not a number', { lat1: Number.NaN }],
    ['an endless longitude', { lng2: Number.POSITIVE_INFINITY }],
  ])('%s leaves the empty box and makes no map', (_, bad) => {
    render(<NavMapView {...props} {...bad} />);
    expect(screen.getByTestId('map-panel-empty')).toBeTruthy();
    expect(sdk.maps).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('two panels keep their own markers and addresses', async () => {
    render(
      <>
        <NavMapView {...props} />
        <NavMapView {...props} address="上海市嘉定区叶城路1288号" lat1={31.389516} lng1={121.256044} />
      </>,
    );
    await passHandOver();
    const [a, b] = sdk.maps;
    // The first marker belongs to the point of lat1 and lng1, the work place.
    expect(a!.markers[0]!.title).toBe(WORK.address);
    expect(b!.markers[0]!.title).toBe('上海市嘉定区叶城路1288号');
    expect(screen.getAllByTestId('nav-map-end').map((e) => e.textContent)).toEqual([
      WORK.address,
      '上海市嘉定区叶城路1288号',
    ]);
  });
});

describe('CompactNavMapView', () => {
  it('places the same markers and centre without address rows; its geocoding still runs', async () => {
    const geocode = vi.spyOn(location, 'reverseGeocode');
    render(<CompactNavMapView {...props} />);
    await passHandOver();
    const [map] = sdk.maps;
    expect(drawCalls(map!)).toHaveLength(7);
    // The centre is the midpoint of the two places: about 31.222415, 121.54139 for these.
    expect(map!.center).toEqual({
      latitude: (WORK.latitude + START.latitude) / 2,
      longitude: (WORK.longitude + START.longitude) / 2,
    });
    expect(screen.queryByTestId('nav-map-start')).toBeNull();
    expect(screen.queryByRole('button', { name: /复制/ })).toBeNull();
    // It is the start point whose coordinates are looked up, even though this form has no row to
    // show the address in.
    expect(geocode).toHaveBeenCalledWith(START.latitude, START.longitude);
  });
});
