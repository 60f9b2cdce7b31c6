// Job postings near a place (one row per posting at one work station, nearest first), one posting at its
// station, and postings by relationship and state.

import { badParams, count, ok, type Routes } from '../context';
import { decorate, list, matchKeywords, newestFirst, num, page, str } from '../query';
import type { GraphStore, Props, Rec } from '../store';

/**
 * A request that has this code anywhere in its list turns the category filter off, even when other
 * codes stand beside it.
 */
const ALL_CATEGORIES = '000000000';

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // Haversine formula: a is the squared half-chord between the two points on a unit sphere, so it
  // runs from 0 (same point) to 1 (opposite points).
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN; the
  // min prevents that. One degree of latitude comes out at about 111.195 km.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}

interface Point {
  lat: number;
  lng: number;
}

/**
 * Tests against undefined rather than truthiness, so 0 is a valid latitude or longitude. The
 * searches refuse a request without a usable point, while the single-posting call just leaves the
 * distance out.
 */
function pointOf(body: Props): Point | undefined {
  const lat = num(body.latitude);
  const lng = num(body.longitude);
  return lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { lat, lng }
    : undefined;
}

const online = (job: Rec) => job.mngStatus === 'ON_LINE' && job.authStatus === 'AUTH_PASSED';

/** Stations with a readable position; the distance rounded to metres. */
function stationDistance(station: Rec, at: Point): number | undefined {
  const lat = num(station.latitude);
  const lng = num(station.longitude);
  // Without a position there is no distance to sort by, so nearbyRows leaves such a station out.
  if (lat === undefined || lng === undefined) return undefined;
  return Math.round(distanceKm(at.lat, at.lng, lat, lng) * 1000) / 1000;
}

/**
 * The cheap checks on the posting run before its stations are looked up. A posting with three
 * positioned stations gives three rows, each with its own distance, so callers count rows and not
 * postings.
 */
function nearbyRows(store: GraphStore, at: Point, keep: (job: Rec) => boolean): Props[] {
  const rows: Props[] = [];
  for (const job of store.byLabel('JOB_INFO')) {
    if (!online(job) || !keep(job)) continue;
    for (const ws of store.ends(job.id, 'WITH_A_WORK_STATION_OF')) {
      const distance = stationDistance(ws, at);
      if (distance === undefined) continue;
      rows.push({
        jobId: job.id,
        wsId: ws.id,
        jobTitle: job.title ?? '',
        jobType: job.jobType ?? '',
        category: job.category ?? '',
        distance,
        companyId: job.companyId ?? '',
        companyLogo: job.companyLogo ?? [],
        companyName: job.companyName ?? '',
        clientId: job.clientId ?? '',
        clientLogo: job.clientLogo ?? [],
        clientName: job.clientName ?? '',
        grossIncome: job.grossIncome ?? '',
        displayPattern: job.displayPattern ?? 'COMPACT',
        wsTitle: ws.title ?? '',
        contact: ws.contact ?? '',
        mobile: ws.mobile ?? '',
        address: ws.address ?? '',
        latitude: ws.latitude,
        longitude: ws.longitude,
        updateTime: job.updateTime,
      });
    }
  }
  // Distances are in kilometres with three decimals; rows at equal distance keep the order in
  // which they were collected.
  return rows.sort((a, b) => (a.distance as number) - (b.distance as number));
}

/** The category code of a posting's category text ("name-code"). */
const categoryCode = (job: Rec) => str(job.category).split('-').pop() ?? '';

/** Postings reached from id by r; from a company along HAS_A_JOB_INFO_OF that means the postings of all its clients. */
function jobsAlong(store: GraphStore, id: string, r: string): Rec[] {
  const start = store.get(id);
  const direct = store.ends(id, r).filter((j) => j.label === 'JOB_INFO');
  if (start?.label !== 'COMPANY' || r !== 'HAS_A_JOB_INFO_OF') return direct;
  // Keyed by id, so a posting linked both to the company and to one of its clients, or to two
  // clients, is listed and counted once.
  const seen = new Map(direct.map((j) => [j.id, j]));
  for (const client of store.ends(id, 'HAS_A_CLIENT_OF'))
    for (const j of store.ends(client.id, r)) if (j.label === 'JOB_INFO') seen.set(j.id, j);
  return [...seen.values()];
}

/** A state filter: "ALL" or nothing given lets every state through. */
function stateFilter(v: unknown): (s: unknown) => boolean {
  // States are compared exactly. For example, ["ON_LINE"] passes only that state, while
  // ["ON_LINE", "ALL"] passes everything.
  const wanted = list(v);
  return wanted.length === 0 || wanted.includes('ALL') ? () => true : (s) => wanted.includes(str(s));
}

/**
 * Gives undefined when id or r is missing, but an empty array when nothing matches; callers refuse
 * the first and answer the second normally.
 */
function postingsIn(store: GraphStore, body: Props): Rec[] | undefined {
  const id = str(body.id);
  const r = str(body.r);
  if (!id || !r) return undefined;
  const mng = stateFilter(body.mngStatuses);
  const auth = stateFilter(body.authStatuses);
  // The filter makes a new array, so the in-place sort cannot reorder an array the store may hold.
  return jobsAlong(store, id, r)
    .filter((j) => mng(j.mngStatus) && auth(j.authStatus))
    .sort(newestFirst);
}

export const jobRoutes: Routes = {
  nearestJobInfoSearch: ({ body }, { store }) => {
    const at = pointOf(body);
    if (!at) return badParams();
    const p = page(
      nearbyRows(store, at, () => true),
      body.start,
      body.step,
    );
    return ok({ jobs: p.list, totalCount: p.totalCount });
  },

  nearestJobInfoByJobTypeAndCategories: ({ body }, { store }) => {
    const at = pointOf(body);
    if (!at) return badParams();
    const jt = str(body.jt);
    const codes = list(body.categories);
    const anyCategory = codes.length === 0 || codes.includes(ALL_CATEGORIES);
    // Codes must match whole: a posting with category "driver-120" is found by "120" but not by
    // "12". Both conditions must hold, and an empty jt or "ALL" accepts every job type.
    const rows = nearbyRows(
      store,
      at,
      (job) =>
        (jt === '' || jt === 'ALL' || job.jobType === jt) &&
        (anyCategory || codes.includes(categoryCode(job))),
    );
    const p = page(rows, body.start, body.step);
    return ok({ jobs: p.list, totalCount: p.totalCount });
  },

  nearestJobInfoSearchByJobTypes: ({ body }, { store }) => {
    const at = pointOf(body);
    if (!at) return badParams();
    const types = list(body.jts);
    const text = str(body.searchText);
    // Keywords are matched on finished rows because wsTitle and address belong to the station: one
    // posting can keep its row for one station and lose that for another.
    const rows = nearbyRows(
      store,
      at,
      (job) => types.length === 0 || types.includes('ALL') || types.includes(str(job.jobType)),
    ).filter((row) =>
      matchKeywords(row, text, ['jobTitle', 'category', 'companyName', 'clientName', 'wsTitle', 'address']),
    );
    // This search does not page: it returns every matching row, so the total is the length of the
    // list.
    return ok({ jobs: rows, totalCount: rows.length });
  },

  jobInfoWithWorkstationRequest: ({ body }, { store }) => {
    const job = store.get(str(body.jobId));
    const ws = store.get(str(body.wsId));
    // Both records must exist with the right label and be linked, so a posting cannot be shown at
    // a station that is not its own.
    if (
      job?.label !== 'JOB_INFO' ||
      ws?.label !== 'DUTY_STATION' ||
      !store.linked(job.id, 'WITH_A_WORK_STATION_OF', ws.id)
    )
      return badParams();
    // The position is optional here: without a valid one the posting and station are still
    // answered, only without a distance.
    const at = pointOf(body);
    const distance = at ? stationDistance(ws, at) : undefined;
    // The page reads the distance on the job; the station keeps it too.
    const withDistance = <T extends Props>(r: T) => (distance === undefined ? r : { ...r, distance });
    return ok({ job: withDistance(decorate(store, job)), ws: withDistance(ws) });
  },

  relationshipAndStatusesJobInfosRequest: ({ body }, { store }) => {
    const rows = postingsIn(store, body);
    if (!rows) return badParams();
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list, totalCount: p.totalCount });
  },

  relationshipAndStatusesJobInfosCounterRequest: ({ body }, { store }) => {
    const rows = postingsIn(store, body);
    // An empty array is truthy, so no matches answers a count of 0 and only a missing id or r is
    // refused. Sharing postingsIn with the list call keeps both on the same filters.
    return rows ? count(rows.length) : badParams();
  },
};
