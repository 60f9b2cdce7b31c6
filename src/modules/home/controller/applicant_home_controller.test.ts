import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { until } from '@/modules/sigin/test_support/sign_in_fixture';
import { ALL_CATEGORIES, ApplicantHomeController, MARQUEE_IDLE } from './applicant_home_controller';

const NEAREST = '/admin/nearest/job/info/by/job/type/and/categories/request';
const CONCERNED = '/admin/nearest/job/info/request';
const ARTICLES = '/admin/universal/data/furry/search/by/label/with/properties';

/**
 * The kit lives for the whole run of these tests; the clock, the service and the controller are
 * made anew before each test.
 */
let kit: Kit;
let clock: FakeClock;
let service: AppService;
let home: ApplicantHomeController;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

// The fake clock is installed before the controller exists, so the timers it starts are driven by
// clock.advance.
beforeEach(async () => {
  await kit.standIn.reset();
  clock = new FakeClock(new Date(2024, 2, 1, 10, 0, 0));
  setClock(clock);
  service = await signedIn(kit, '13800138001');
  home = new ApplicantHomeController(registry.find(AppProvider), service);
});
// The controller is built with new, not by the registry, so the test has to close it by hand.
// Closing comes before the real clock is put back, so no timer of one test reaches the next.
afterEach(() => {
  home.onClose();
  home.closeOwned();
  registry.resetForTests();
  setClock(null);
});

const count = (path: string) => kit.sent.filter((r) => r.path === path).length;
/**
 * Bodies come in sending order, so index 1 is the second request to that path and at(-1) the
 * latest.
 */
const bodies = (path: string) =>
  kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!) as Record<string, unknown>);

/** Lets the requests started so far reach the stand-in and come back: every loading mask shown is gone
 * again, and nothing new started for a few turns. */
async function settled(): Promise<void> {
  const open = () =>
    kit.events.filter((e) => e === 'loading').length - kit.events.filter((e) => e === 'dismiss').length;
  // The first turn cannot count as quiet, because last starts at -1. Three quiet turns must
  // follow, so the wait takes at least four turns of 10 ms, and any new event starts the count
  // again.
  let quiet = 0;
  let last = -1;
  // After five seconds the wait ends without throwing; a request that is still open then shows up
  // in the assertions of the calling test.
  const end = Date.now() + 5000;
  while (quiet < 3 && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 10));
    quiet = open() === 0 && kit.events.length === last ? quiet + 1 : 0;
    last = kit.events.length;
  }
}

/**
 * Waits for ready, which stays true after the first load until clearSession lowers it. A second
 * call on a loaded controller therefore does not prove that the newly started loads have finished.
 */
async function started(): Promise<void> {
  const unmount = home.tabMounted();
  clock.advance(1000);
  await until(() => home.ready, 'the first load');
  unmount();
}

describe('the reload rules of the choices', () => {
  it('a controller put in the registry reloads once per choice', async () => {
    registry.put(ApplicantHomeController, home);
    // No metadata is loaded yet, so row 1 does not exist and the choice falls back to ALL. As the
    // first assignment it still raises choiceTick once, which gives one request per list.
    home.selectJobType(1);
    await settled();
    expect([count(NEAREST), count(CONCERNED)]).toEqual([1, 1]);
    registry.delete(ApplicantHomeController);
  });

  // ALL is already the default, so the first call counts only because jobTypeAssigned is still
  // false. The totals per list go 1, 1, 2: first choice, equal choice, new value.
  it('the first job type choice reloads even with the value held, an equal one after it does not', async () => {
    home.setSelectedJobType('ALL');
    await settled();
    expect([count(NEAREST), count(CONCERNED)]).toEqual([1, 1]);
    home.setSelectedJobType('ALL');
    await settled();
    expect([count(NEAREST), count(CONCERNED)]).toEqual([1, 1]);
    home.setSelectedJobType('PART_TIME');
    await settled();
    expect([count(NEAREST), count(CONCERNED)]).toEqual([2, 2]);
    expect(bodies(NEAREST)[1]).toMatchObject({ jt: 'PART_TIME', start: 0, step: 100 });
  });

  it('every new code list reloads, even with the same codes; the trim in place does not', async () => {
    home.setSelectedCodes([ALL_CATEGORIES]);
    await settled();
    home.setSelectedCodes([ALL_CATEGORIES]);
    await settled();
    expect(count(NEAREST)).toBe(2);
    // The reload removes the all code from this same array by splice, leaving A and B. That does
    // not touch choiceTick, so the count ends at 3 and not 4.
    home.setSelectedCodes([ALL_CATEGORIES, 'A', 'B']);
    await settled();
    expect(count(NEAREST)).toBe(3);
    expect(home.selectedCodes).toEqual(['A', 'B']);
    expect(bodies(NEAREST).map((b) => b.categories)).toEqual([ALL_CATEGORIES, ALL_CATEGORIES, 'A,B']);
  });

  it.each([
    ['the all chip, then X (the load drops the all chip)', [ALL_CATEGORIES], ['X'], ['X'], 'X'],
    ['X alone, then X', ['X'], ['X'], [], ''],
    ['the all chip alone, then it', [ALL_CATEGORIES], [ALL_CATEGORIES], [], ''],
    ['X and the all chip, then the all chip', ['X', ALL_CATEGORIES], [ALL_CATEGORIES], [], ''],
  ])('toggling: %s', async (_, start, taps, chosen, sent) => {
    // Assigned directly instead of through setSelectedCodes, so the starting state causes no
    // request of its own.
    home.selectedCodes = start;
    for (const code of taps) home.toggleCategory(code);
    // Holds before anything is awaited: the reaction runs as soon as the toggle ends, and
    // nearestJobInfo trims the list before its first await. In the first case [all, X] has thus
    // already become [X].
    expect(home.selectedCodes).toEqual(chosen);
    await settled();
    expect(bodies(NEAREST).at(-1)!.categories).toBe(sent);
  });
});

describe('the start sequence', () => {
  it('loads metadata, then the three lists once, one second after the tab is mounted', async () => {
    const unmount = home.tabMounted();
    // One millisecond short of the start delay, so nothing may have been sent; the single
    // millisecond below completes it.
    clock.advance(999);
    await settled();
    expect(kit.sent).toHaveLength(0);
    clock.advance(1);
    await until(() => home.ready, 'the first load');
    expect([count(NEAREST), count(ARTICLES), count(CONCERNED)]).toEqual([1, 1, 1]);
    expect(home.nearestJobs.length).toBeGreaterThan(0);
    // With the filter at ALL, markedToggle is 0: the leading toggle is on and there is one more,
    // switched off, per job type.
    expect(home.jobTypeToggles).toEqual([true, ...home.jobTypes.map(() => false)]);
    expect(home.categoryTabIndex).toBe(0);
    unmount();
  });

  it('ten returns to the tab give ten reloads, each a second after the return', async () => {
    await started();
    kit.reset();
    for (let i = 1; i <= 10; i++) {
      const unmount = home.tabMounted();
      clock.advance(1000);
      // ready is already true here and cannot signal a reload. The concerned list is the last of
      // the three loads, so its request shows that the other two have been made.
      await until(() => count(CONCERNED) === i, `reload ${i}`);
      // Lets the running sequence end, so the next start begins a run of its own instead of being
      // noted in sequenceAgain.
      await settled();
      unmount();
    }
    expect([count(NEAREST), count(ARTICLES), count(CONCERNED)]).toEqual([10, 10, 10]);
  });

  it('makes the family tabs once: later starts keep them and the chosen family, sign-out drops them', async () => {
    await started();
    const tabs = home.familyTabs!;
    const families = home.categoryTree.categories!;
    expect([tabs.length, tabs.index]).toEqual([families.length, 0]);
    // Guards the test itself: index 1 below needs a second family.
    expect(families.length).toBeGreaterThan(1);
    // The strip's index and the controller's family are separate state, so both are moved, and
    // both must survive the next start.
    tabs.index = 1;
    home.selectFamily(1);
    await started();
    expect(home.familyTabs).toBe(tabs);
    expect([tabs.index, home.categoryTabIndex, home.selectedJobFamily]).toEqual([1, 1, families[1]]);
    home.clearSession();
    // The old tabs are checked through the kept reference, because clearSession disposes them as
    // well as dropping them.
    expect([home.familyTabs, tabs.hasAnimation]).toEqual([null, false]);
    await started();
    expect(home.familyTabs).not.toBe(tabs);
    expect([home.familyTabs!.index, home.categoryTabIndex]).toEqual([0, 0]);
    await settled();
  });

  it('a tab left before its second has passed loads nothing', async () => {
    const unmount = home.tabMounted();
    clock.advance(500);
    // Unmounting halfway through the second cancels the pending start, so even five more seconds
    // send nothing.
    unmount();
    clock.advance(5000);
    await settled();
    expect(kit.sent).toHaveLength(0);
  });

  it('retries the metadata every 10 s while shown, never twice at once, and not while away', async () => {
    kit.standIn.faults.set({ path: '/admin/job/category/tree/request', code: 7 });
    // The nearest jobs path contains "categories" but not "category", so this filter does not
    // count it.
    const treeCalls = () => kit.sent.filter((r) => r.path.includes('category')).length;
    // The retry's wait is the only timer of a controller that has loaded no jobs.
    const retryArmed = () => until(() => clock.pendingTimers > 0, 'the retry wait');
    let unmount = home.tabMounted();
    clock.advance(1000);
    await retryArmed();
    expect(treeCalls()).toBe(1);
    clock.advance(10_000);
    await until(() => treeCalls() === 2, 'second try');
    // The retry wait must exist before the unmount, since the unmount ends the sequence by
    // stopping that wait. Its timer is then gone, as the next check shows.
    await retryArmed();
    unmount();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(60_000);
    await settled();
    expect(treeCalls()).toBe(2);
    // Back on the tab: one loop again, not one per visit.
    unmount = home.tabMounted();
    clock.advance(1000);
    await until(() => treeCalls() === 3, 'third try');
    await retryArmed();
    // One timer means one retry loop; a loop surviving from the first visit would add a second.
    expect(clock.pendingTimers).toBe(1);
    // Cleared before the wait runs out, so the fourth try succeeds and the job lists load for the
    // first time.
    kit.standIn.faults.clear();
    clock.advance(10_000);
    await until(() => home.ready, 'the load after the retry');
    expect(treeCalls()).toBe(4);
    expect(count(NEAREST)).toBe(1);
    unmount();
  });
});

describe('the lists', () => {
  it('a pull asks from the first row for what is shown plus 20, and nothing when all are shown', async () => {
    await started();
    kit.reset();
    // Set by hand to equal the rows shown, which is the condition under which pull returns false
    // without a request.
    home.totalCount = home.nearestJobs.length;
    expect(await home.pull()).toBe(false);
    home.totalCount = home.nearestJobs.length + 50;
    const shown = home.nearestJobs.length;
    await home.pull();
    // Comparing the whole array also proves that the first pull sent nothing. With 30 rows shown,
    // for example, the step would be 50.
    expect(bodies(NEAREST)).toEqual([expect.objectContaining({ start: 0, step: shown + 20 })]);
  });

  it('a failed refresh keeps the rows and the total', async () => {
    await started();
    const rows = home.nearestJobs;
    const total = home.totalCount;
    kit.standIn.faults.set({ path: NEAREST, code: 7 });
    await home.nearestJobInfo();
    // Compares identity, not content: a failed reply must leave the very same array in place.
    expect(home.nearestJobs).toBe(rows);
    expect(home.totalCount).toBe(total);
  });

  it('only the newest reply applies, whatever order the replies come in', async () => {
    // Asks the provider directly to learn the row count per filter. This leaves nearestSeq and the
    // rows of the controller untouched.
    const direct = async (jt: string) =>
      (
        (
          await kit.provider.nearestJobInfoByJobTypeAndCategories(
            ALL_CATEGORIES,
            jt,
            service.latitude,
            service.longitude,
            100,
          )
        ).jobs as unknown[]
      ).length;
    const [partTime, all] = [await direct('PART_TIME'), await direct('ALL')];
    // The two counts must differ, or the length could not tell which reply was applied.
    expect(partTime).not.toBe(all);
    kit.standIn.faults.set({ path: NEAREST, delayMs: 300, times: 1 });
    // Direct assignment avoids the choice reaction, so the two explicit calls are the only
    // requests. The first is held back 300 ms and returns with sequence number 1 when 2 is
    // current, so its rows are dropped.
    home.selectedJobType = 'PART_TIME';
    const older = home.nearestJobInfo();
    home.selectedJobType = 'ALL';
    await home.nearestJobInfo();
    expect(home.nearestJobs).toHaveLength(all);
    await older;
    expect(home.nearestJobs).toHaveLength(all);
  });

  it('the guess-you-like row ignores the filters', async () => {
    home.setSelectedJobType('PART_TIME');
    home.setSelectedCodes(['X']);
    await settled();
    for (const b of bodies(CONCERNED)) expect(b).toEqual(expect.objectContaining({ start: 0, step: 20 }));
    expect(bodies(CONCERNED)[0]).not.toHaveProperty('jt');
  });
});

describe('the rolling headline', () => {
  it('walks from the last job to the first, one step every 10 s, then stays on the first', async () => {
    home.setSelectedJobType('ALL');
    await until(() => home.nearestJobs.length > 0, 'jobs');
    const jobs = home.nearestJobs;
    const shown: string[] = [];
    // With three jobs the index starts at 3 and goes 2, 1, 0, 0, 0 over five steps. The two extra
    // steps show that the headline stays on the first job.
    for (let i = 0; i < jobs.length + 2; i++) {
      expect(home.marquee).toBe(i === 0 ? MARQUEE_IDLE : shown.at(-1));
      clock.advance(10_000);
      shown.push(home.marquee);
    }
    const expected = [...jobs].reverse().map((j) => String(j.jobTitle));
    expect(shown.slice(0, jobs.length).map((m) => m.split('|')[2])).toEqual(expected);
    expect(shown.slice(jobs.length).map((m) => m.split('|')[2])).toEqual([
      String(jobs[0]!.jobTitle),
      String(jobs[0]!.jobTitle),
    ]);
    // Label, category and title are joined by "|"; the title checks above rely on it being the
    // third part.
    expect(shown[0]!.split('|')).toHaveLength(3);
  });
});

describe('sign-out', () => {
  it('clears what the last user saw and chose', async () => {
    await started();
    home.setSelectedJobType('PART_TIME');
    await settled();
    home.clearSession();
    expect([home.ready, home.nearestJobs, home.totalCount, home.selectedJobType, home.selectedCodes]).toEqual(
      [false, [], 0, 'ALL', [ALL_CATEGORIES]],
    );
    // The next user's first choice counts again.
    kit.reset();
    // Equal to the value that clearSession restored, so it reloads only because the sign-out also
    // reset jobTypeAssigned.
    home.setSelectedJobType('ALL');
    await settled();
    expect(count(NEAREST)).toBe(1);
  });
});
