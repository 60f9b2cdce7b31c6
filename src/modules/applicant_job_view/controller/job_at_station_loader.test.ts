/*
 * Checks the title and route-number helpers, then drives the loader against a fake service whose
 * replies the tests release by hand. `load()` runs as far as its request before it first yields,
 * so a test can start it, answer that request by index and only then await the result. Awaiting
 * before answering would hang, because nothing else settles the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { JobAtStationLoader, jobViewTitle, routeReal } from './job_at_station_loader';

describe('job page helpers', () => {
  it.each([
    [{ title: 'A' }, { title: 'B' }, '[A]=>[B]'],
    [{ title: null }, { title: 'B' }, '[]=>[B]'],
    [{}, { title: 'B' }, '详情页面'],
    [{ title: 'A' }, {}, '详情页面'],
    [null, null, '详情页面'],
  ])('station %j and job %j are titled %s', (ws, job, title) => {
    // The key decides, not its value: `{ title: null }` still gives "[]=>[B]", while a record
    // without the key gives the fixed title.
    expect(jobViewTitle(ws, job)).toBe(title);
  });

  it.each([
    ['121.47', 121.47],
    ['31.230378', 31.230378],
    [undefined, 0],
    ['x', 0],
    ['-1.5', -1.5],
  ])('route value %s reads as %d', (v, n) => {
    // Absent and unreadable values both become 0, so a caller cannot tell them from a real
    // coordinate of 0.
    expect(routeReal(v)).toBe(n);
  });
});

/** A load answer the test hands out when it likes, so it decides the order in which answers arrive. */
class Answers {
  asked: unknown[][] = [];
  /**
   * Resolvers in the order of asking, so index i here belongs to `asked[i]`.
   */
  private pending: ((answer: JsonMap) => void)[] = [];
  /**
   * An arrow property, because it is handed over as a method of another object and must keep its
   * own `this`.
   */
  request = (...args: unknown[]): Promise<JsonMap> => {
    this.asked.push(args);
    return new Promise((resolve) => this.pending.push(resolve));
  };
  answer(i: number, answer: JsonMap): void {
    this.pending[i]!(answer);
  }
}

describe('JobAtStationLoader', () => {
  let answers: Answers;
  let errors: string[];
  const route = { jobId: '5', wsId: '7', longitude: '121.47', latitude: '31.23' };

  beforeEach(() => {
    answers = new Answers();
    errors = [];
    // Keeps the messages in `errors` in place of the real dialog call.
    vi.spyOn(GetExtension, 'error').mockImplementation((text) => void errors.push(String(text)));
  });
  afterEach(() => vi.restoreAllMocks());

  function loader(params: Record<string, string> = route, stationRequired = true): JobAtStationLoader {
    const appService = {
      jobInfoWithWorkstaionRequest: answers.request,
      state: { auth: undefined },
    } as unknown as AppService;
    return new JobAtStationLoader(
      {
        appProvider: {} as AppProvider,
        appService,
        // Never runs its callback, so nothing delayed happens in these tests.
        timeout: () => () => {},
        // With the page always open, "stale" can come only from the load sequence number.
        closed: () => false,
        reloadAfterReaction: async () => {},
        stationRequired,
      },
      params,
    );
  }

  it('asks for the route’s job at its station from the route’s place', async () => {
    const l = loader();
    const load = l.load();
    // Latitude goes before longitude, and the route's strings arrive as numbers.
    expect(answers.asked).toEqual([[5, 31.23, 121.47, 7]]);
    answers.answer(0, { job: { id: '5', title: '普工' }, ws: { id: '7', title: '一号仓' } });
    expect(await load).toBe('loaded');
    expect([l.hasJob, l.loadFailed, l.title]).toEqual([true, false, '[一号仓]=>[普工]']);
  });

  // `load()` refuses only an id equal to 0, so "x" and "-7" rely on `routeInt` reading them as 0.
  it.each([
    ['0', '7', '传入的职位信息id错误！'],
    ['x', '7', '传入的职位信息id错误！'],
    ['5', '0', '传入的工作地点id错误！'],
    ['5', '-7', '传入的工作地点id错误！'],
  ])('job %s at station %s: "%s" and nothing sent', async (jobId, wsId, message) => {
    const l = loader({ ...route, jobId, wsId });
    expect(await l.load()).toBe('badRoute');
    expect(errors).toEqual([message]);
    expect(answers.asked).toEqual([]);
    expect(l.loadFailed).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ['an error reply', { code: 251, result: '' }],
    ['another job', { job: { id: '15' }, ws: { id: '7' } }],
    ['a job without its station', { job: { id: '5' } }],
    ['a job that is no map', { job: '5', ws: { id: '7' } }],
  ])('%s is no job: the records shown stay, and the page offers a retry', async (_what, answer) => {
    // A good load comes first, so that there is a record for the failed one to leave in place.
    const l = loader();
    const first = l.load();
    answers.answer(0, { job: { id: '5', title: '普工' }, ws: { id: '7' } });
    await first;
    const shown = l.job;
    const again = l.load();
    answers.answer(1, answer);
    expect(await again).toBe('failed');
    expect(l.job).toBe(shown);
    expect(l.loadFailed).toBe(true);
  });

  it('where the page needs no station, a job without one is shown with an empty station', async () => {
    const l = loader(route, false);
    const load = l.load();
    answers.answer(0, { job: { id: '5', title: '普工' } });
    expect(await load).toBe('loaded');
    expect([l.hasJob, l.loadFailed, l.ws, l.title]).toEqual([true, false, {}, '详情页面']);
    // Dropping the station rule does not loosen the id check: "15" is still not the asked "5".
    const other = l.load();
    answers.answer(1, { job: { id: '15' } });
    expect(await other).toBe('failed');
  });

  it('only the newest answer counts: an older one that arrives last is dropped', async () => {
    const l = loader();
    const older = l.load();
    const newer = l.load();
    answers.answer(1, { job: { id: '5', title: '新' }, ws: { id: '7' } });
    // This answer carries sequence 1 while the loader is already at 2, so it changes nothing.
    answers.answer(0, { job: { id: '5', title: '旧' }, ws: { id: '7' } });
    expect([await older, await newer]).toEqual(['stale', 'loaded']);
    expect(l.job?.title).toBe('新');
  });

  it.each<[JsonMap, string]>([
    [{ distance: '3.2' }, '3.2'],
    [{ distance: 1.5 }, '1.5'],
    [{ distance: '' }, '0.0'],
    [{ distance: null }, '0.0'],
    [{}, '0.0'],
  ])('the job %j is %s km away', (job, distance) => {
    const l = loader();
    l.job = job;
    expect(l.distance).toBe(distance);
  });

  // A lone string counts as one picture; in a list, empty and non-string entries are skipped.
  it.each<[JsonMap | null, string[]]>([
    [null, []],
    [{}, []],
    [{ pictures: [] }, []],
    [{ pictures: 'a.png' }, ['a.png']],
    [{ pictures: ['a.png', '', 3, 'b.png'] }, ['a.png', 'b.png']],
  ])('the station %j shows the pictures %j', (ws, paths) => {
    const l = loader();
    l.ws = ws;
    expect(l.pictures).toEqual(paths.map(fileUrl));
  });
});
