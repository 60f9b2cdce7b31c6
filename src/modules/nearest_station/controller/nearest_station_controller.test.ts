/*
 * These tests cover the nearby-jobs list and its small map, from the pure helpers (job path,
 * answer reading, distance text) to the controller that uses a page of jobs. A fake back end notes
 * the `step` of each request, which is how the tests see the list grow: a load asks again from row
 * 0 for a larger count instead of fetching the next page. The first load waits on the fake clock,
 * while its answer arrives through real promises. Map calls are recorded as strings, so their
 * order is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import type { MapHandle, PoiInfo } from '@/platform/map/map_sdk';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { distanceText } from '../components/nearby_job_info_item_widget';
import { fullJobDetailsPath, nearbyPage, NearestStationController } from './nearest_station_controller';

const place = {
  name: '人民广场',
  address: '上海市黄浦区人民大道120号',
  pt: { latitude: 31.2, longitude: 121.5 },
} as PoiInfo;

/** A back end of `total` nearby items that answers like the real one: rows 0..step of them. */
function backEnd(total: number) {
  // Each request is noted before it is answered, so failed loads show up in `steps` as well.
  const steps: number[] = [];
  let failNext = false;
  const service = {
    nearestJobInfoSearch: vi.fn(async (_lat: number, _lng: number, step: number): Promise<JsonMap> => {
      steps.push(step);
      // The failure is used up by one request. Its answer has no `jobs`, which `nearbyPage` reads
      // as null and the list treats as a failed load.
      if (failNext) {
        failNext = false;
        return { code: 251 };
      }
      // With a total of 45, step 40 gives 40 rows and step 60 would give 45. The row objects are
      // made anew for each answer.
      const n = Math.min(step, total);
      return {
        jobs: Array.from({ length: n }, (_, i) => ({ jobId: i + 1, wsId: 100 + i })),
        totalCount: total,
      };
    }),
  };
  return { service: service as unknown as AppService, steps, failOnce: () => (failNext = true) };
}

describe('nearby items', () => {
  // The path puts longitude before latitude although the point lists latitude first. Ids that are
  // absent become 0.
  it('the job page of an item is seen from the place, longitude before latitude', () => {
    expect(fullJobDetailsPath({ jobId: 12, wsId: 34 }, place.pt)).toBe('/full/job/details/12/34/121.5/31.2');
    expect(fullJobDetailsPath({}, { latitude: 31.230378, longitude: 121.473658 })).toBe(
      '/full/job/details/0/0/121.473658/31.230378',
    );
  });

  // Entries of `jobs` that are not objects are dropped, and a missing total falls back to the
  // number of rows. An empty `jobs` is a valid page with nothing in it, whereas an answer without
  // `jobs` reads as null, a failure.
  it.each([
    [
      { jobs: [{ a: 1 }, null, 'x'], totalCount: 9 },
      { rows: [{ a: 1 }], total: 9 },
    ],
    [
      { jobs: [], totalCount: 0 },
      { rows: [], total: 0 },
    ],
    [{ jobs: [{ a: 1 }] }, { rows: [{ a: 1 }], total: 1 }],
    [{ code: 251 }, null],
    [{}, null],
  ])('%j reads as %j', (answer, want) => {
    expect(nearbyPage(answer)).toEqual(want);
  });

  // A distance that comes as text keeps its form, so '2.30' does not lose its zero; an absent or
  // null one reads as 0.
  it.each([
    [{ distance: 1.5 }, '1.5'],
    [{ distance: '2.30' }, '2.30'],
    [{ distance: 0 }, '0'],
    [{}, '0'],
    [{ distance: null }, '0'],
  ])('distance of %j reads 距我%s公里', (item, d) => {
    expect(distanceText(item)).toBe(d);
  });
});

describe('NearestStationController', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });
  afterEach(() => setClock(null));

  // Brings a controller to the state after its first load. That load is not awaited by `start`, so
  // the helper checks that nothing happens before the delay, fires it, and then waits until no
  // load is in flight.
  async function started(total: number) {
    const b = backEnd(total);
    const c = new NearestStationController(b.service);
    c.start(place);
    expect(b.steps).toEqual([]);
    expect(c.loaded).toBe(false);
    fake.advance(1000);
    // True as soon as the timer fires: the content is shown without waiting for the answer.
    expect(c.loaded).toBe(true);
    await vi.waitFor(() => expect(c.list.loadsInFlight).toBe(0));
    return { c, ...b };
  }

  // For 45 items the counts go 20, 40, then 60 capped to 45; after that `nextStep` gives null and
  // the remaining pulls send nothing. For 0 items the first request is still made, because the
  // total is not known before it.
  it.each([
    [45, [20, 40, 45]],
    [40, [20, 40]],
    [20, [20]],
    [0, [20]],
  ])('a total of %i is asked with the steps %j, and a further pull sends nothing', async (total, want) => {
    const { c, steps } = await started(total);
    for (let i = 0; i < 4; i++) await c.grow(place);
    expect(steps).toEqual(want);
    expect(c.items).toHaveLength(total);
    expect(c.total).toBe(total);
    expect(c.list.footer).toBe('allLoaded');
  });

  it('a swiped card leaves the shown list only; the next pull asks for the shown count plus 20, capped', async () => {
    const { c, steps } = await started(45);
    await c.grow(place);
    expect(c.items).toHaveLength(40);
    // The list closes up after each removal, so index 5 is a different item the second time: first
    // job 6, then job 7.
    c.hide(c.items[5]!);
    c.hide(c.items[5]!);
    expect(c.items).toHaveLength(38);
    expect(c.total).toBe(45);
    // 38 shown plus 20 is 58, capped at 45. As the request starts from row 0, the two hidden jobs
    // come back with it.
    await c.grow(place);
    expect(steps).toEqual([20, 40, 45]);
    expect(c.items).toHaveLength(45);
  });

  it('a failed load keeps the items; the next pull asks the same step again', async () => {
    const { c, steps, failOnce } = await started(45);
    // Armed after the first load has succeeded, so it hits the request for 40.
    failOnce();
    await c.grow(place);
    expect(c.items).toHaveLength(20);
    expect(c.list.failed).toBe(true);
    await c.grow(place);
    // The step is repeated from `lastStep`, which is set before the request goes out and so
    // survives its failure.
    expect(steps).toEqual([20, 40, 40]);
    expect(c.items).toHaveLength(40);
  });

  it('a failed first load can be pulled again', async () => {
    const b = backEnd(30);
    b.failOnce();
    const c = new NearestStationController(b.service);
    c.start(place);
    fake.advance(1000);
    await vi.waitFor(() => expect(c.list.loadsInFlight).toBe(0));
    expect(c.items).toEqual([]);
    // No total is known yet, as no load has succeeded; the failed list makes the pull repeat the
    // first step of 20.
    await c.grow(place);
    expect(b.steps).toEqual([20, 20]);
    expect(c.items).toHaveLength(20);
  });

  it('marks the place on the map once it is there: no other marker, zoom 16, its marker, the dot, the centre', () => {
    const calls: string[] = [];
    const map = {
      removeAllMarkers: () => calls.push('removeAllMarkers'),
      setMapStatus: (s: unknown) => calls.push(`setMapStatus ${JSON.stringify(s)}`),
      addMarker: (m: { title?: string }) => calls.push(`addMarker ${m.title}`),
      updateLocationData: () => calls.push('updateLocationData'),
      setCenterCoordinate: (p: unknown) => calls.push(`setCenterCoordinate ${JSON.stringify(p)}`),
    } as unknown as MapHandle;
    const c = new NearestStationController(backEnd(0).service);
    // With no map yet, this must be a harmless no-op. The later `onMapCreated` stores the map and
    // marks the place by itself.
    c.poiLocate(place);
    expect(calls).toEqual([]);
    c.onMapCreated(map, place);
    expect(calls).toEqual([
      'removeAllMarkers',
      'setMapStatus {"zoomLevel":16}',
      'addMarker 上海市黄浦区人民大道120号',
      'updateLocationData',
      'setCenterCoordinate {"latitude":31.2,"longitude":121.5}',
    ]);
  });

  it('the chat’s sheet only centres its map on the place, at zoom 12, with no marker', () => {
    const calls: string[] = [];
    // The marker and dot methods are recorded too, although they must not be called, so that an
    // unwanted call shows up in the list.
    const map = {
      removeAllMarkers: () => calls.push('removeAllMarkers'),
      setMapStatus: (s: unknown) => calls.push(`setMapStatus ${JSON.stringify(s)}`),
      addMarker: () => calls.push('addMarker'),
      updateLocationData: () => calls.push('updateLocationData'),
      setCenterCoordinate: (p: unknown) => calls.push(`setCenterCoordinate ${JSON.stringify(p)}`),
    } as unknown as MapHandle;
    const c = new NearestStationController(backEnd(0).service);
    c.onPlainMapCreated(map, place);
    expect(calls).toEqual([
      'setMapStatus {"zoomLevel":12}',
      'setCenterCoordinate {"latitude":31.2,"longitude":121.5}',
    ]);
    expect(c.map).toBe(map);
  });

  it('a card opens the job page on top, even over the same page', () => {
    // The spy replaces navigation, so only the requested path and options are checked.
    // `preventDuplicates: false` is what lets a job page open over another with the same path.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = new NearestStationController(backEnd(0).service);
    c.openJob({ jobId: 12, wsId: 34 }, place);
    expect(open).toHaveBeenCalledWith('/full/job/details/12/34/121.5/31.2', { preventDuplicates: false });
    open.mockRestore();
  });
});
