/*
 * Mounts the map view under a fake clock, drives it with pointer events and clicks, and checks the
 * outcome on the handle and in the drawn SVG. The handle arrives through onMapCreated, so a test
 * first calls mount and then works on the map it returns. Time moves only when a test advances the
 * clock, which lets a long press be told from a drag without waiting. Calls that change the map
 * directly are wrapped in act, so that the view has redrawn before its elements are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { standardMapOptions } from './map_options';
import type { LatLng, MapHandle } from './map_sdk';
import { fromScreen, StandInMap, toScreen } from './stand_in_map';
import { StandInMapView } from './stand_in_map_view';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => setClock(null));

/**
 * The handle is set by the view's effect, which render flushes before it returns; that is why it
 * can be taken as non-null at the end.
 */
function mount() {
  let handle: StandInMap | null = null;
  const view = render(
    <StandInMapView
      options={standardMapOptions()}
      onMapCreated={(h: MapHandle) => (handle = h as StandInMap)}
    />,
  );
  const box = screen.getByTestId('stand-in-map');
  // A 300 × 200 map whose centre is at (150, 100) on screen.
  box.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 200 }) as DOMRect;
  return { view, box, map: handle! };
}

describe('stand-in map view', () => {
  it('reports its handle once on screen, with the options it was made with, and releases it when gone', () => {
    const { view, map } = mount();
    expect(map.options.zoomLevel).toBe(12);
    expect(map.released).toBe(false);
    view.unmount();
    expect(map.released).toBe(true);
    // A released handle refuses further calls by throwing, so a late call from the app shows up at
    // once.
    expect(() => map.removeAllMarkers()).toThrow(/after release/);
  });

  it('a long press reports the pressed point; a drag pans instead and reports nothing', () => {
    const { box, map } = mount();
    const pressed: LatLng[] = [];
    act(() => map.setLongPressHandler((p) => pressed.push(p)));
    // The press is 100 pixels right of the centre and level with it: the same latitude, a greater
    // longitude. The 500 ms that follow are just enough for the long press.
    fireEvent.pointerDown(box, { clientX: 250, clientY: 100 });
    act(() => clock.advance(500));
    fireEvent.pointerUp(box);
    expect(pressed).toHaveLength(1);
    expect(pressed[0]!.latitude).toBeCloseTo(map.options.center.latitude, 6);
    expect(pressed[0]!.longitude).toBeGreaterThan(map.options.center.longitude);

    fireEvent.pointerDown(box, { clientX: 150, clientY: 100 });
    // The move is 50 pixels to the left, past the 6 pixel slop, so the timer is cancelled and the
    // second that follows reports nothing. The ground follows the finger, which puts the centre
    // further east.
    fireEvent.pointerMove(box, { clientX: 100, clientY: 100 });
    act(() => clock.advance(1000));
    fireEvent.pointerUp(box);
    expect(pressed).toHaveLength(1);
    expect(map.center.longitude).toBeGreaterThan(map.options.center.longitude);
    // Gestures of the user are not calls of the app.
    expect(map.callNames).toEqual(['setLongPressHandler']);
  });

  it('zoom buttons step the zoom level within the SDK range', () => {
    const { map } = mount();
    const zoomIn = screen.getByRole('button', { name: '放大' });
    // From level 12, twenty steps would reach 32; the level stops at 21, and one step back gives
    // 20.
    for (let i = 0; i < 20; i++) fireEvent.click(zoomIn);
    expect(map.zoomLevel).toBe(21);
    fireEvent.click(screen.getByRole('button', { name: '缩小' }));
    expect(screen.getByTestId('stand-in-map').getAttribute('data-zoom')).toBe('20');
  });

  it('draws markers, the user dot and route lines where their points are', () => {
    const { map } = mount();
    const point = { latitude: 31.24, longitude: 121.48 };
    act(() => {
      map.addMarker({ icon: 'img/location_marker.png', identifier: 'a', position: point, title: '标题' });
      map.updateLocationData({
        coordinate: point,
        altitude: 0,
        horizontalAccuracy: 5,
        verticalAccuracy: -1,
        course: -1,
        speed: -1,
      });
      map.addRouteLine([map.center, point]);
    });
    const at = toScreen(point, map.center, map.zoomLevel);
    const marker = document.querySelector('.sim-map-marker')!;
    // The image is 32 pixels square and drawn from its top left corner. Adding 16 and 32 gives the
    // middle of its bottom edge, which has to sit on the point.
    expect(Number(marker.getAttribute('x')) + 16).toBeCloseTo(at.x, 6);
    expect(Number(marker.getAttribute('y')) + 32).toBeCloseTo(at.y, 6);
    expect(document.querySelector('.sim-map-user')?.getAttribute('transform')).toBe(
      `translate(${at.x} ${at.y})`,
    );
    // The line starts at the map's centre, which is the origin of the drawing, hence 0,0.
    expect(document.querySelector('.sim-map-route')?.getAttribute('points')).toBe(`0,0 ${at.x},${at.y}`);
    act(() => map.removeRouteLines());
    expect(document.querySelector('.sim-map-route')).toBeNull();
  });

  it('screen offsets and points convert both ways', () => {
    const centre = { latitude: 31.2, longitude: 121.5 };
    const point = { latitude: 31.25, longitude: 121.43 };
    const back = fromScreen(toScreen(point, centre, 14), centre, 14);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});
