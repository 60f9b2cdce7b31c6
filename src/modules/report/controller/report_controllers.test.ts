import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { TRACKING_STATUS_CODES } from '@/constants/status_catalogue';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { ClientReportController, FIRST_LOAD_DELAY_MS } from './client_report_controller';
import {
  ClientPerformanceReportController,
  RecruiterPerformanceReportController,
} from './performance_report_controllers';

const MANAGER = '13800138004';
const CLIENTS = '/admin/client/performance/data/by/tracking/status/request';
const ONE_CLIENT = '/admin/client/performance/data/request';
const ONE_PERSON = '/admin/recruiter/performance/data/request';
const BY_ID = '/admin/universal/data/by/id/request';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  svc = await signedIn(kit, MANAGER);
});
afterEach(() => {
  kit.reset();
  registry.resetForTests();
  setClock(null);
});

const bodies = (path: string) =>
  kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!) as Record<string, string>);
/**
 * Waits 300 ms on the global timer, not on the fake clock, so that replies can arrive after
 * `advance` has started a load.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

/** Opened at that time: the first load has run once the promise resolves. */
async function opened<C extends { onReady(): void; firstShown(): void; ready: boolean }>(
  make: () => C,
  at = new Date(2026, 11, 16, 17, 33, 43),
): Promise<C> {
  const clock = new FakeClock(at);
  // The clock must be in place before `make()`: the one-client and one-person controllers take
  // `createdAt` from it while they are built, and their spans count from that moment.
  setClock(clock);
  const c = make();
  // `onReady` fills the period choices; until then `select` finds no entry and does nothing.
  // `firstShown` only sets the timer, which the `advance` below sets off.
  c.onReady();
  c.firstShown();
  clock.advance(FIRST_LOAD_DELAY_MS);
  await settle();
  return c;
}

describe('the client report', () => {
  it('asks one second after opening for interviews this month, then for a new status', async () => {
    const c = await opened(() => new ClientReportController(find(AppProvider), svc));
    expect(c.ready).toBe(true);
    // Every status but the two no report counts, in list order.
    expect(c.status.choices.map((s) => s.code)).toEqual(
      TRACKING_STATUS_CODES.filter((code) => code !== 'UNKNOWN' && code !== 'HUNTING'),
    );
    const success = c.status.choices.findIndex((s) => s.code === 'TRAINING_INVITATION');
    c.selectClientJobStatus(success);
    await settle();
    // The month starts at the last second of the month before, so an opening on 16 December gives
    // 30 November 23:59:59. The end is the opening time itself, without the second that the clock
    // moved on afterwards.
    expect(bodies(CLIENTS)).toEqual([
      {
        cid: svc.state.auth!.org.id,
        statuses: 'INTERVIEW_INVITATION',
        stime: '2026-11-30 23:59:59',
        etime: '2026-12-16 17:33:43',
      },
      {
        cid: svc.state.auth!.org.id,
        statuses: 'TRAINING_INVITATION',
        stime: '2026-11-30 23:59:59',
        etime: '2026-12-16 17:33:43',
      },
    ]);
  });

  it('sorts rows by count, largest first, and keeps them when a reload fails', async () => {
    const c = await opened(() => new ClientReportController(find(AppProvider), svc), new Date());
    const quarter = c.timeSpan.choices.findIndex((s) => s.code === 'THIS_QUARTER');
    c.selectClientTimeSpan(quarter);
    await settle();
    const rows = c.clientCoreData;
    expect(rows.length).toBeGreaterThan(0);
    // `sort` works in place, so the expected order is built from a copy.
    expect(rows.map((r) => r.count)).toEqual([...rows.map((r) => r.count)].sort((a, b) => b - a));
    // The fault holds for one request, the reload two lines down.
    kit.standIn.faults.set({ path: CLIENTS, code: 251, times: 1 });
    await c.clientCoreDataRequest();
    expect(kit.dialogs).toHaveLength(1);
    // `toBe` compares identity: the failed reload must leave the very same array in place, not an
    // equal one.
    expect(c.clientCoreData).toBe(rows);
  });
});

describe('the reports of one client and one person', () => {
  it.each([
    [
      'client',
      ONE_CLIENT,
      (uid: string) => new ClientPerformanceReportController(find(AppProvider), svc, uid),
    ],
    [
      'person',
      ONE_PERSON,
      (uid: string) => new RecruiterPerformanceReportController(find(AppProvider), svc, uid),
    ],
  ] as const)(
    'a %s report asks for its uid this month, then for the record of the title',
    async (_, path, make) => {
      // The user's own id serves for both reports, so the record that comes back is the user's and
      // its name is known for the title.
      const uid = svc.state.auth!.user.id;
      const c = await opened(() => make(uid));
      // The order matters: the record is asked for only after the rows have come.
      expect(kit.sent.map((r) => r.path)).toEqual([path, BY_ID]);
      expect(bodies(path)[0]).toEqual({
        cid: svc.state.auth!.org.id,
        uid,
        stime: '2026-11-30 23:59:59',
        etime: '2026-12-16 17:33:43',
      });
      expect(bodies(BY_ID)[0]).toEqual({ id: uid });
      expect(c.title).toBe(`${svc.state.auth!.user.name}的核心数据`);
      expect(c.ready).toBe(true);
    },
  );

  it('a failed first load asks for no record but shows the page; a new span loads the rows', async () => {
    // The only fault is used up by the first load, so the load started by the new span succeeds.
    kit.standIn.faults.set({ path: ONE_PERSON, code: 251, times: 1 });
    // The recruiter who serves most of the seeded pool.
    const recruiter = kit.standIn.store.findOne('RECRUITER', 'name', '李娜')!;
    const c = await opened(
      () => new RecruiterPerformanceReportController(find(AppProvider), svc, recruiter.id),
      new Date(),
    );
    const quarter = c.timeSpan.choices.findIndex((s) => s.code === 'THIS_QUARTER');
    expect(kit.sent.map((r) => r.path)).toEqual([ONE_PERSON]);
    expect(c.ready).toBe(true);
    // No record was loaded, so the name is empty and only the fixed ending is left.
    expect(c.title).toBe('的核心数据');
    c.timeSpan.select(quarter);
    await settle();
    const labels = c.recruiterPerformanceData.map((r) => r.status);
    // An empty list would pass the order check below without proving anything.
    expect(labels.length).toBeGreaterThan(0);
    expect(c.recruiterPerformanceData.map((r) => r.count)).toEqual(
      [...c.recruiterPerformanceData.map((r) => r.count)].sort((a, b) => b - a),
    );
  });

  it('a route without a uid asks for "0"', async () => {
    await opened(() => new ClientPerformanceReportController(find(AppProvider), svc, undefined));
    expect(bodies(ONE_CLIENT)[0]).toMatchObject({ uid: '0' });
  });
});
