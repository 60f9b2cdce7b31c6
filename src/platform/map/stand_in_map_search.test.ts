import { describe, expect, it } from 'vitest';
import { StandInLocationClient } from '../location/location_client';
import {
  type DrivingRouteResult,
  type PoiCitySearchOption,
  type PoiSearchResult,
  SearchErrorCode,
} from './map_sdk';
import { StandInMapSearch } from './stand_in_map_search';
import { distanceMetres } from './stand_in_places';

const search = new StandInMapSearch();

/**
 * Overrides are spread last, so a test names only the fields it is about; the rest ask for the
 * first page of 20 in 上海市 with other cities allowed.
 */
const option = (o: Partial<PoiCitySearchOption>): PoiCitySearchOption => ({
  keyword: '',
  city: '上海市',
  isCityLimit: false,
  scope: 'basic',
  pageIndex: 0,
  pageSize: 20,
  ...o,
});

/** Starts a search; the answer must not arrive inside the call. */
async function poi(
  o: Partial<PoiCitySearchOption>,
): Promise<{ accepted: boolean; result?: PoiSearchResult }> {
  let result: PoiSearchResult | undefined;
  // Stays true until the search's promise has settled, so a callback that runs earlier fails the
  // expectation inside it.
  let inCall = true;
  const accepted = await search.poiCitySearch(option(o), (r) => {
    expect(inCall).toBe(false);
    result = r;
  });
  inCall = false;
  // Lets an answer queued behind a zero-delay timer arrive; one that came later would be returned
  // as undefined.
  await new Promise((r) => setTimeout(r, 0));
  return { accepted, result };
}

describe('stand-in place search', () => {
  it('finds places whose name, address or tag holds the keyword as written', async () => {
    const { accepted, result } = await poi({ keyword: '地铁站' });
    expect(accepted).toBe(true);
    expect(result?.errorCode).toBe(SearchErrorCode.NO_ERROR);
    expect(result?.poiInfoList?.map((p) => p.name)).toContain('莘庄地铁站');
    expect(result?.poiInfoList?.every((p) => p.tag.includes('地铁站') || p.name.includes('地铁站'))).toBe(
      true,
    );
    // A keyword that would mean something as a pattern is matched literally.
    expect((await poi({ keyword: '.*' })).result?.poiInfoList).toBeUndefined();
  });

  it('a full address lists that place first, then the other places of its district', async () => {
    const { result } = await poi({ keyword: '上海市浦东新区碧波路690号' });
    const list = result!.poiInfoList!;
    // More than one entry is required because `every` would also hold for a list with just the
    // matched place.
    expect(list[0]!.name).toBe('瑞丰张江一厂');
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((p) => p.area === '浦东新区')).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('city limit %s: places of other cities come back %s, after those of the city', async (limit, others) => {
    // The city is given without its 市 although the results carry 上海市, so the short form has to
    // match too.
    const { result } = await poi({ keyword: '广场', city: '上海', isCityLimit: limit });
    const cities = result!.poiInfoList!.map((p) => p.city);
    expect(cities[0]).toBe('上海市');
    expect(cities.includes('杭州市')).toBe(others);
    // The first 杭州市 entry must follow the last 上海市 one, which rules out any mixing of the two.
    if (others) expect(cities.indexOf('杭州市')).toBeGreaterThan(cities.lastIndexOf('上海市'));
  });

  it('pages by index and size; a page past the end answers not found without a list', async () => {
    const all = (await poi({ keyword: '上海市' })).result!;
    expect(all.totalPoiNum).toBeGreaterThan(3);
    const second = (await poi({ keyword: '上海市', pageIndex: 1, pageSize: 3 })).result!;
    // Page indexes start at 0: index 1 with size 3 covers entries 3 to 5 of the full list, hence
    // `slice(3, 6)`.
    expect(second.poiInfoList?.map((p) => p.uid)).toEqual(all.poiInfoList!.slice(3, 6).map((p) => p.uid));
    expect(second.totalPageNum).toBe(Math.ceil(all.totalPoiNum / 3));
    // With the default size of 20, page 50 would start at entry 1000.
    const past = (await poi({ keyword: '上海市', pageIndex: 50 })).result!;
    expect(past).toMatchObject({ errorCode: SearchErrorCode.RESULT_NOT_FOUND, curPageIndex: 50 });
    expect(past.poiInfoList).toBeUndefined();
  });

  it('an empty keyword is not accepted and answers nothing', async () => {
    const { accepted, result } = await poi({ keyword: '  ' });
    expect(accepted).toBe(false);
    expect(result).toBeUndefined();
  });
});

describe('stand-in driving route', () => {
  async function route(from: object, to: object): Promise<DrivingRouteResult> {
    let result: DrivingRouteResult | undefined;
    await search.drivingRouteSearch(
      { from, to, drivingPolicy: 'timeFirst', drivingRequestTrafficType: 'none' },
      (r) => (result = r),
    );
    await new Promise((r) => setTimeout(r, 0));
    return result!;
  }

  it('drives between two known addresses, or points, along a line that starts and ends at them', async () => {
    const result = await route(
      { city: '上海市', name: '上海市黄浦区南京东路' },
      { city: '上海市', name: '上海市浦东新区碧波路690号' },
    );
    expect(result.errorCode).toBe(SearchErrorCode.NO_ERROR);
    const line = result.routes![0]!;
    expect(line.points[0]).toEqual({ latitude: 31.236305, longitude: 121.480237 });
    expect(line.points.at(-1)).toEqual({ latitude: 31.208525, longitude: 121.602543 });
    expect(line.distance).toBeGreaterThan(distanceMetres(line.points[0]!, line.points.at(-1)!));
    expect(line.duration).toBeGreaterThan(0);
    // Feeding the line's own ends back as points must give the same distance, so names and points
    // lead to the same route.
    const byPoints = await route({ location: line.points[0] }, { location: line.points.at(-1) });
    expect(byPoints.routes![0]!.distance).toBe(line.distance);
  });

  it('an address it does not know answers not found', async () => {
    // The start is an address the previous test resolves, so the unknown destination alone causes
    // the refusal.
    const result = await route({ name: '上海市黄浦区南京东路' }, { name: '火星基地' });
    expect(result).toEqual({ errorCode: SearchErrorCode.RESULT_NOT_FOUND });
  });
});

describe('stand-in reverse geocoding', () => {
  it.each([
    ['a known place', 31.208525, 121.602543, '上海市浦东新区碧波路690号', '上海市'],
    ['a point near one', 30.2855, 120.138, '浙江省杭州市西湖区文三路', '杭州市'],
  ])('names %s with its address and city', async (_, lat, lng, address, city) => {
    const result = await new StandInLocationClient().reverseGeocode(lat, lng);
    // A successful answer carries no error code at all, not `NO_ERROR`. A new client has no fixed
    // `geocode`, so the nearest known place supplies the address.
    expect(result.errorCode).toBeUndefined();
    expect(result.address).toBe(address);
    expect(result.addressComponent?.city).toBe(city);
  });

  it('a point far from every known place answers not found', async () => {
    const result = await new StandInLocationClient().reverseGeocode(39.9, 116.4);
    expect(result).toEqual({ errorCode: SearchErrorCode.RESULT_NOT_FOUND });
  });
});
