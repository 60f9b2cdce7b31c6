import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { TRACKING_STATUS_CODES } from '@/constants/status_catalogue';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FIRST_LOAD_DELAY_MS, ManageHomeController } from './manage_home_controller';

const RECRUITER = '13800138002';
const SALESMAN = '13800138003';
const MANAGER = '13800138004';
const REMINDERS = '/admin/company/applicants/with/statuses/and/time/span/request';
const CORE = '/admin/recruiter/performance/data/by/tracking/status/request';
const COUNTS = '/admin/company/user/operations/comprehensive/query/count/request';
const JOB_COUNTER = '/admin/relationship/and/statuses/job/infos/counter/request';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

/**
 * Signs in first and pins the clock only then, but still before the controller is built: the
 * constructor reads the time once for its day and its period choices. Calling onReady fills the
 * status and period choices, which the select calls pick from by index. Without a date the
 * controller runs on the real clock.
 */
async function controllerOf(mobile: string, at?: Date): Promise<ManageHomeController> {
  svc = await signedIn(kit, mobile);
  if (at) setClock(new FakeClock(at));
  const c = new ManageHomeController(find(AppProvider), svc);
  c.onReady();
  return c;
}
const bodies = (path: string) =>
  kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!) as Record<string, string>);
/**
 * The day counts go out as form fields rather than a JSON body, hence a second reader.
 */
const formOf = (path: string) =>
  kit.sent.filter((r) => r.path === path).map((r) => Object.fromEntries(r.form!));

describe('the reminders', () => {
  it('today and overdue are bounded by the time of the tap, the overdue start 365 days back', async () => {
    const clock = new FakeClock(new Date(2026, 2, 1, 9, 0));
    const c = await controllerOf(RECRUITER);
    setClock(clock);
    // The clock moves on after the controller exists, so bounds taken from its creation time would
    // fail here. From 5 March, today runs from the last second of 4 March to the last second of 5
    // March, and the overdue span ends exactly where today's starts.
    clock.set(new Date(2026, 2, 5, 10, 0));
    await c.loadTodayRemindCompany();
    await c.loadDelayedRemindCompany();
    const cid = svc.state.auth!.org.id;
    expect(bodies(REMINDERS)).toEqual([
      {
        cid,
        statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,ON_JOB,READY_FOR_WORK',
        stime: '2026-03-04 23:59:59',
        etime: '2026-03-05 23:59:59',
      },
      {
        cid,
        statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
        stime: '2025-03-05 23:59:59',
        etime: '2026-03-04 23:59:59',
      },
    ]);
  });

  it('a leap year: on 1 March 2024 the overdue list starts on 2 March 2023', async () => {
    // Going back 365 days from 1 March 2024 crosses 29 February, so it lands on 2 March 2023 and
    // not on 1 March. The end, one day back, is the leap day itself.
    const c = await controllerOf(RECRUITER, new Date(2024, 2, 1, 8, 0));
    await c.loadDelayedRemindCompany();
    expect(bodies(REMINDERS)[0]).toMatchObject({
      stime: '2023-03-02 23:59:59',
      etime: '2024-02-29 23:59:59',
    });
  });

  it('the seeded overdue applicants are grouped per recruiter, largest group first, and filtered by name', async () => {
    const c = await controllerOf(RECRUITER);
    await c.loadDelayedRemindCompany();
    const rows = c.delayedRemindApplicants;
    expect(rows.length).toBeGreaterThan(0);
    expect(c.delayedRemindTotal).toBe(rows.length);
    const counts = c.delayedRemindGroups.map((g) => g.count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts.reduce((a, b) => a + b, 0)).toBe(rows.length);
    // Every group has the id '0', so the id can't tell recruiters apart; the filter below works by
    // name.
    expect(new Set(c.delayedRemindGroups.map((g) => g.id))).toEqual(new Set(['0']));

    const name = c.delayedRemindGroups[0]!.name;
    c.setSelectedRecruiterName(name);
    // The filter matches part of a name, so this count holds only while no other recruiter's name
    // contains the picked one.
    expect(c.shownDelayedApplicants.length).toBe(c.delayedRemindGroups[0]!.count);
    expect(c.shownDelayedApplicants.every((a) => a.userName.includes(name))).toBe(true);
  });

  it('a failed reload keeps the rows and the total shown', async () => {
    const c = await controllerOf(RECRUITER);
    await c.loadTodayRemindCompany();
    const shown = c.todayRemindApplicants;
    expect(shown.length).toBeGreaterThan(0);
    // The failed answer ends the load before any field is set, which is why the check below
    // expects the same array and not just equal rows.
    kit.standIn.faults.set({ path: REMINDERS, code: 251, times: 1 });
    await c.loadTodayRemindCompany();
    expect(kit.dialogs).toHaveLength(1);
    expect(c.todayRemindApplicants).toBe(shown);
    expect(c.todayRemindTotal).toBe(shown.length);
  });
});

describe('the core data', () => {
  it('the first choice of the current entry loads, a second one does not; a new period loads again', async () => {
    const c = await controllerOf(MANAGER, new Date(2026, 5, 12, 10, 0));
    expect(c.status.choices.map((s) => s.code)).toEqual(
      TRACKING_STATUS_CODES.filter((code) => code !== 'UNKNOWN' && code !== 'HUNTING'),
    );
    expect(c.timeSpan.choices.map((s) => s.code)[5]).toBe('THIS_MONTH');
    // This month is the current period from the start, yet no button is marked. That is why
    // choosing it once still loads, while choosing it again does nothing.
    expect(c.timeSpan.flags.every((f) => !f)).toBe(true);
    c.selectEmployeeTimeSpan(5);
    c.selectEmployeeTimeSpan(5);
    c.selectEmployeeTimeSpan(4);
    // A request that must not happen can't be awaited, so a fixed real wait gives a third one time
    // to show up.
    await new Promise((r) => setTimeout(r, 300));
    // Two requests in flight at once may reach the stand-in in either order.
    expect(bodies(CORE)).toHaveLength(2);
    // Starts are the last second of the day before: this month begins at 31 May 23:59:59 and ends
    // at the pinned time. The other choice covers 31 May to 6 June, the full Sunday-to-Saturday
    // week before the one holding 12 June.
    expect(bodies(CORE)).toEqual(
      expect.arrayContaining([
        {
          cid: svc.state.auth!.org.id,
          statuses: 'INTERVIEW_INVITATION',
          stime: '2026-05-31 23:59:59',
          etime: '2026-06-12 10:00:00',
        },
        {
          cid: svc.state.auth!.org.id,
          statuses: 'INTERVIEW_INVITATION',
          stime: '2026-05-30 23:59:59',
          etime: '2026-06-06 23:59:59',
        },
      ]),
    );
    expect(c.timeSpan.flags.filter(Boolean)).toHaveLength(1);
  });

  it('only the answer to the newest request is shown', async () => {
    const c = await controllerOf(MANAGER);
    // The first request answers late, after the second.
    kit.standIn.faults.set({ path: CORE, delayMs: 300, times: 1 });
    const quarter = c.timeSpan.choices.findIndex((s) => s.code === 'THIS_QUARTER');
    const slow = c.employeeCoreDataRequest();
    // The stand-in holds back the first request it receives: let that be this one.
    await vi.waitFor(() => expect(bodies(CORE)).toHaveLength(1));
    // Each choice starts a request with a higher number: the second asks for the quarter still
    // with the interview status, the third for the quarter with QUITE_JOB. Only the third may fill
    // the rows.
    c.selectEmployeeTimeSpan(quarter);
    c.selectEmployeeJobStatus(c.status.choices.findIndex((s) => s.code === 'QUITE_JOB'));
    await slow;
    // The two newer requests may reach the stand-in in either order.
    await vi.waitFor(() => expect(bodies(CORE)).toHaveLength(3));
    // QUITE_JOB appears in the third request alone, so the status finds it whatever the order of
    // arrival.
    const last = bodies(CORE).find((b) => b.statuses === 'QUITE_JOB')!;
    expect(last).toMatchObject({ stime: c.timeSpan.current.start });
    // What the newest request gets, not the slow answer for interviews that came in after it.
    const newest = await kit.provider.recruiterPerformanceDataByTrackingStatusRequest(
      last.cid!,
      last.etime!,
      last.statuses!,
      last.stime!,
    );
    const interviews = await kit.provider.recruiterPerformanceDataByTrackingStatusRequest(
      last.cid!,
      c.employeeTimeSpan.end,
      'INTERVIEW_INVITATION',
      c.timeSpan.choices.find((s) => s.code === 'THIS_MONTH')!.start,
    );
    const pairs = (rows: unknown) =>
      (rows as { name: string; count: number }[]).map((r) => [r.name, r.count]);
    // Guards the test itself: if both answers held the same rows, the last check would pass even
    // with the wrong one shown.
    expect(pairs(newest.list)).not.toEqual(pairs(interviews.list));
    // The slow answer has come in already; the newest one may still be on its way on a busy machine.
    await vi.waitFor(() =>
      expect(c.employeeCoreData.map((r) => [r.name, r.count])).toEqual(pairs(newest.list)),
    );
  });
});

describe('the counters', () => {
  it.each([
    [SALESMAN, 'user', 'PUBLISH_A_JOB_INFO_OF'],
    [RECRUITER, 'user', 'PUBLISH_A_JOB_INFO_OF'],
    [MANAGER, 'org', 'HAS_A_JOB_INFO_OF'],
  ] as const)('%s counts the postings of its %s along %s, in order', async (mobile, owner, r) => {
    const c = await controllerOf(mobile);
    await c.loadJobInfoCounters();
    const id = owner === 'user' ? svc.state.auth!.user.id : svc.state.auth!.org.id;
    // The controller awaits each counter before asking for the next, so the requests can be
    // compared as an ordered list. A manager's id is the organisation's; the other two roles send
    // their own user id.
    expect(bodies(JOB_COUNTER)).toEqual(
      [
        ['EDIT', 'ALL'],
        ['DRAFT', 'ALL'],
        ['OFF_LINE', 'UNAUTHORIZED'],
        ['OFF_LINE', 'AUTHORIZING'],
        ['OFF_LINE', 'AUTH_PASSED'],
        ['OFF_LINE', 'AUTH_FAILED'],
        ['RECYCLING', 'UNAUTHORIZED'],
        ['ON_LINE', 'AUTH_PASSED'],
      ].map(([mngStatuses, authStatuses]) => ({ id, r, mngStatuses, authStatuses })),
    );
  });

  it('the day counts count the day of creation; a failed one shows 0 and the other still loads', async () => {
    const clock = new FakeClock(new Date(2026, 11, 16, 23, 50));
    const c = await controllerOf(RECRUITER);
    setClock(clock);
    // Built after the clock is pinned, so its day is 16 December; the first controller was made on
    // the real clock and serves only for the sign-in and the last check.
    const late = new ManageHomeController(find(AppProvider), svc);
    // The browse count is requested first and awaited, so the single fault hits it and the
    // registration count goes through.
    kit.standIn.faults.set({ path: COUNTS, code: 251, times: 1 });
    late.firstShown();
    clock.advance(FIRST_LOAD_DELAY_MS);
    await new Promise((r) => setTimeout(r, 300));
    expect(late.ready).toBe(true);
    expect(late.jobBrowseCounter).toBe(0);
    expect(kit.dialogs).toHaveLength(1);
    expect(formOf(COUNTS).map((f) => [f.props, f.stime, f.etime])).toEqual([
      ['{"opType":"JOB_BROWSE"}', '2026-12-15 23:59:59', '2026-12-16 23:59:59'],
      ['{"opType":"POST_REGISTRATION"}', '2026-12-15 23:59:59', '2026-12-16 23:59:59'],
    ]);
    // This one was never shown, so nothing started its load.
    expect(c.ready).toBe(false);
  });
});
