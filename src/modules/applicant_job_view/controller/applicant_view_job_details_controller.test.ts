/*
 * Runs the job page's controller against the kit's server and checks both the requests it sends
 * and the state it ends up with. `opened` signs a user in and hands over to `view`, which opens
 * the page, moves the fake clock past the opening delay and waits until the requests have ended.
 * The controller's delays follow the fake clock while the requests take real time, so a test first
 * advances the clock and then settles. The kit, its store and the clock are shared through module
 * variables; tests that need exact record counts reset the server first.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { registrationBadge } from '../components/registration_bar';
import { ApplicantViewJobDetailsController } from './applicant_view_job_details_controller';
import { coordinate } from './job_at_station_loader';

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const JOB = '/admin/job/info/with/workstation/request';
/**
 * Browse records and registrations both go through this path; tests tell them apart by `opType`.
 */
const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';
const NOTIFY = '/admin/notify';
/**
 * The total of registrations for the job, which feeds `registrationCount`. The query below it
 * finds the user's own records, which decide `registered`; each can fail without the other.
 */
const COUNT = '/admin/universal/data/counter/with/label/and/properties/request';
const OWN = '/admin/applicant/user/operations/comprehensive/query';
const DELETE = '/admin/delete/object';
const CONNECT = '/admin/connect/create/request';
const DISCONNECT = '/admin/connect/remove/request';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => {
  // Months count from 0, so this is 20 December, 10:00 local time. Each test starts at the same
  // moment.
  clock = new FakeClock(new Date(2026, 11, 20, 10, 0, 0).getTime());
  setClock(clock);
});
afterEach(() => {
  // The registry is shared between tests, and `find` must not hand a test the provider of an
  // earlier one.
  registry.resetForTests();
  setClock(null);
});

/**
 * A function, because `kit` is assigned in `beforeAll`, after this line has run.
 */
const store = () => kit.standIn.store;
const fullJob = () =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.displayPattern === 'FULL')!;
const stationOf = (jobId: string) => store().ends(jobId, 'WITH_A_WORK_STATION_OF')[0]!;
/**
 * Every recruiter of the company, whatever the `mngStatus`: notices go to all of these, while the
 * page lists fewer.
 */
const companyRecruiters = (companyId: string) =>
  store()
    .ends(companyId, 'EMPLOY')
    .filter((p) => p.label === 'RECRUITER');

const paths = () => kit.sent.map((r) => r.path);
const sent = (path: string) => kit.sent.filter((r) => r.path === path);
const json = (path: string) => sent(path).map((r) => JSON.parse(r.json!) as Record<string, unknown>);
const form = (path: string) => sent(path).map((r) => Object.fromEntries(r.form!));

/** Lets every started request end (notices are not awaited by the controller): each request shows the
 * loading mask when it starts and hides it when it ends, so the page is quiet when the two counts agree. */
async function settle() {
  const count = (e: string) => kit.events.filter((x) => x === e).length;
  // The counts also agree for a moment between one request's end and the next one's start, so
  // three quiet polls in a row are needed, 10 ms apart. After 1000 polls the wait ends without an
  // error, and the test's own expectations have to catch it.
  for (let i = 0, quiet = 0; i < 1000 && quiet < 3; i++) {
    await new Promise((r) => setTimeout(r, 10));
    quiet = count('loading') === count('dismiss') ? quiet + 1 : 0;
  }
}

async function opened(mobile: string, params?: Record<string, string>, setUp?: () => void) {
  svc = await signedIn(kit, mobile);
  // Runs between the sign-in and the opening, so a fault set here hits the page's requests and not
  // those of the sign-in.
  setUp?.();
  return view(find(AppProvider), params);
}

/** The page opened again by the signed-in user, through this provider. */
async function view(provider: AppProvider, params?: Record<string, string>) {
  const job = fullJob();
  const ws = stationOf(job.id);
  const c = new ApplicantViewJobDetailsController(
    provider,
    svc,
    params ?? { jobId: job.id, wsId: ws.id, longitude: '121.47', latitude: '31.23' },
  );
  c.firstShown();
  // The load waits for one second on the fake clock, which moves just when told to; without this
  // line `ready` would stay false.
  clock.advance(1000);
  // This wait is in real time, as the requests are: at most 400 rounds of 5 ms, about two seconds.
  for (let i = 0; i < 400 && !c.ready; i++) await new Promise((r) => setTimeout(r, 5));
  expect(c.ready).toBe(true);
  await settle();
  return { c, job, ws };
}

/** Moves past a reload's one second and lets it end. */
async function afterReload() {
  // The clock goes first: until it moves the reload has not started, and `settle` would take that
  // silence for the end.
  clock.advance(1000);
  await settle();
}

describe('opening the job', () => {
  it('a job seeker: the browse record at the time of its write, one notice per recruiter, the registrations', async () => {
    // The page loads a second after it opens; the record carries when it was written, not the opening.
    const writtenAt = formatDateTime(clock.now() + 1000);
    const { c, job, ws } = await opened(SEEKER);
    const uid = svc.state.auth!.user.id;
    expect(c.title).toBe(`[${String(ws.title)}]=>[${String(job.title)}]`);
    // The notices are filtered out because they are not awaited, so their place among the other
    // requests is not fixed.
    expect(paths().filter((p) => p !== NOTIFY)).toEqual([
      JOB,
      '/admin/starter/2/end/data/request', // comments
      BI_WRITE,
      '/admin/starter/2/end/data/request', // employees for the notices
      COUNT,
      OWN,
      '/admin/starter/2/end/data/request', // recruiters shown
    ]);
    const [record] = form(BI_WRITE);
    expect(record).toMatchObject({
      pid: uid,
      r: 'HAS_AN_USER_OPERATION_OF',
      oid: uid,
      or: 'WRITE_AN_USER_OPERATION_OF',
      label: 'USER_OPERATION',
    });
    expect(JSON.parse(record!.data!)).toEqual({
      opType: 'JOB_BROWSE',
      updateTime: writtenAt,
      note: `浏览职位:${String(job.title)},站点:${String(ws.title)}`,
      wsId: ws.id,
      jobId: job.id,
      // The uuid the create is found by again after a lost reply.
      createUuid: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const recruiters = companyRecruiters(String(job.companyId));
    // With a single recruiter, "one notice each" could not be told from "one notice".
    expect(recruiters.length).toBeGreaterThan(1);
    // Started side by side: they may reach the server in any order.
    const byReceiver = (a: Record<string, unknown>, b: Record<string, unknown>) =>
      String(a.receiver).localeCompare(String(b.receiver));
    expect(json(NOTIFY).sort(byReceiver)).toEqual(
      recruiters
        .map((r) => ({
          ncategory: 'USER_OPERATION',
          ntype: 'JOB_BROWSE',
          receiver: r.id,
          sender: uid,
          content: `求职者${svc.state.auth!.user.name}正在浏览职位:${String(job.title)},站点:${String(ws.title)},请及时关注！`,
        }))
        .sort(byReceiver),
    );
    // Both registration queries match the ids exactly.
    expect(json(COUNT)[0]).toMatchObject({ label: 'USER_OPERATION', furry: '0' });
    expect(form(OWN)[0]).toMatchObject({
      pid: uid,
      r: 'WRITE_AN_USER_OPERATION_OF',
      furry: '0',
      step: '100',
    });
    // The list shown is narrower than the list notified: it keeps the recruiters whose `mngStatus`
    // is NORMAL, and a missing status counts as NORMAL.
    expect(c.recruiters.map((r) => r.id)).toEqual(
      recruiters.filter((r) => (r.mngStatus ?? 'NORMAL') === 'NORMAL').map((r) => r.id),
    );
    expect(c.comments.length).toBeGreaterThan(0);
  });

  it.each([RECRUITER, '13800138004'])(
    'staff %s: no record, no notice, no registration loads',
    async (mobile) => {
      const { c } = await opened(mobile);
      // The job itself did load, so the absent requests below come from the user's role and not
      // from a failed opening.
      expect(c.hasJob).toBe(true);
      expect(paths()).not.toContain(BI_WRITE);
      expect(paths()).not.toContain(NOTIFY);
      expect(paths()).not.toContain(COUNT);
      expect(paths()).not.toContain(OWN);
      expect(c.canRegister).toBe(false);
    },
  );

  it('a job that did not load is no job: nothing recorded, nobody told; a retry brings it and records', async () => {
    // The fault lasts for one request: the opening's job load fails and the retry's gets through.
    const { c } = await opened(SEEKER, undefined, () =>
      kit.standIn.faults.set({ path: JOB, code: 251, times: 1 }),
    );
    expect(c.loadFailed).toBe(true);
    expect(c.job).toEqual({});
    // Comments, browse record, notices and registrations all depend on a loaded job, so nothing
    // follows the failed request.
    expect(paths()).toEqual([JOB]);
    expect(await c.userAction4PostRegistrationRequest()).toBe(false);

    // No clock is advanced here: the retry loads without the opening's one-second wait.
    await c.retry();
    await settle();
    expect(c.loadFailed).toBe(false);
    expect(c.hasJob).toBe(true);
    // One record after two load attempts: the failed one must not have written any.
    expect(form(BI_WRITE)).toHaveLength(1);
    expect(paths()).toContain(NOTIFY);
  });

  // An id of '0', a missing id and one that is no number are each refused. In the first row both
  // ids are bad and just the job's message appears, so the job id is checked first.
  it.each([
    [{ jobId: '0', wsId: '0' }, '传入的职位信息id错误！'],
    [{ wsId: '5' }, '传入的职位信息id错误！'],
    [{ jobId: '12', wsId: 'x' }, '传入的工作地点id错误！'],
  ])('route %j: only "%s", nothing loaded', async (params, message) => {
    const { c } = await opened(SEEKER, params);
    expect(kit.dialogs.map((d) => d.text)).toEqual([message]);
    expect(paths()).toEqual([]);
    expect(c.loadFailed).toBe(true);
    expect(c.title).toBe('详情页面');
  });
});

describe('registration', () => {
  it('registers with the moment of the tap, takes no second tap until the reload, then cancels', async () => {
    const { c, job, ws } = await opened(SEEKER);
    const uid = svc.state.auth!.user.id;
    const before = c.registrationCount;
    expect(c.registered).toBe(false);
    // Forgets the opening's requests; otherwise the first write found below would be the browse
    // record.
    kit.reset();
    // Moves the clock well away from the opening, so the expected time can come from the tap
    // alone.
    clock.advance(65_000);
    const tapped = formatDateTime(clock.now());
    expect(await c.userAction4PostRegistrationRequest()).toBe(true);
    // The first call has returned, yet registering stays blocked until the reload has brought the
    // new state; a second tap in between would be a second registration.
    expect(c.canRegister).toBe(false);
    expect(await c.userAction4PostRegistrationRequest()).toBe(false);
    await settle();
    const [record] = form(BI_WRITE);
    expect(JSON.parse(record!.data!)).toMatchObject({
      opType: 'POST_REGISTRATION',
      updateTime: tapped,
      note: `报名职位:${String(job.title)},站点:${String(ws.title)}`,
    });
    expect(json(NOTIFY).map((n) => n.ntype)).toEqual(
      companyRecruiters(String(job.companyId)).map(() => 'POST_REGISTRATION'),
    );
    expect(json(NOTIFY)[0]!.content).toBe(
      `求职者${svc.state.auth!.user.name}职位报名:${String(job.title)},站点:${String(ws.title)},请及时关注！`,
    );
    await afterReload();
    expect(c.registered).toBe(true);
    // The total includes the user's own registration, so it grows by exactly one.
    expect(c.registrationCount).toBe(before! + 1);
    expect(c.canRegister).toBe(true);

    // The cancel asks first, then deletes the own registration under the user.
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => ok());
    kit.reset();
    c.registrationTap();
    // Index 1 is the question, the second argument; the first is the callback that the mock runs
    // at once as if the user had agreed.
    expect(confirm.mock.calls[0]![1]).toBe('请您确定是否要取消报名？');
    await settle();
    // The reload is still waiting for the clock, so `c.registrations` still holds the deleted
    // record and its id can be compared.
    expect(json(DELETE)).toEqual([{ pid: uid, id: String(c.registrations[0]!.id) }]);
    expect(paths()).not.toContain(NOTIFY);
    await afterReload();
    expect(c.registered).toBe(false);
    expect(c.registrationCount).toBe(before);
    confirm.mockRestore();
  });

  it('a failed count keeps the count shown, or none before one loaded; never 0 in its place', async () => {
    const job = fullJob();
    // Two seekers signed up already.
    for (const _ of [1, 2])
      store().create('USER_OPERATION', {
        opType: 'POST_REGISTRATION',
        jobId: job.id,
        wsId: stationOf(job.id).id,
      });
    const { c } = await opened(SEEKER);
    const shown = c.registrationCount;
    // Two registrations are in the store, so the number kept after the failure cannot be mistaken
    // for a 0.
    expect(shown).toBeGreaterThanOrEqual(2);
    kit.standIn.faults.set({ path: COUNT, code: 251, times: 1 });
    await c.totalRegistrationCounterRequest();
    expect(c.registrationCount).toBe(shown);
    c.onClose();

    // The count of the opening fails.
    const { c: first } = await opened(SEEKER, undefined, () =>
      kit.standIn.faults.set({ path: COUNT, code: 251, times: 1 }),
    );
    expect(first.registrationCount).toBeNull();
    await first.totalRegistrationCounterRequest();
    // Nobody registered in between, so the count that now succeeds must equal the one seen on the
    // first page.
    expect(first.registrationCount).toBe(shown);
  });

  it('a refused record write sends no notice; the reload still runs', async () => {
    const { c } = await opened(SEEKER);
    kit.reset();
    kit.standIn.faults.set({ path: BI_WRITE, code: 251, times: 1 });
    // The call reports the failure, and the reload is planned all the same. It frees the button
    // and shows what the server really holds.
    expect(await c.userAction4PostRegistrationRequest()).toBe(false);
    await settle();
    expect(paths()).not.toContain(NOTIFY);
    await afterReload();
    expect(paths()).toEqual(expect.arrayContaining([COUNT, OWN]));
    expect(c.registered).toBe(false);
  });

  // What the server holds, as opposed to `registrationsSent` below, which is what the page sent. A
  // lost reply shows in both, a request that never arrived just in the second.
  const registrationsOf = (uid: string, jobId: string) =>
    store()
      .ends(uid, 'HAS_AN_USER_OPERATION_OF')
      .filter((r) => r.opType === 'POST_REGISTRATION' && r.jobId === jobId);
  const registrationsSent = () =>
    form(BI_WRITE)
      .map((f) => JSON.parse(f.data!) as Record<string, unknown>)
      .filter((d) => d.opType === 'POST_REGISTRATION');

  it.each([
    ['tapped again on the same page (its reload failed)', 'same', true],
    ['tapped again on the same page (its reload failed)', 'same', false],
    ['the page opened again', 'reopened', true],
    ['the page opened again', 'reopened', false],
    ['the app restarted', 'restarted', true],
    ['the app restarted', 'restarted', false],
  ] as const)(
    'a registration whose reply was lost, then %s (%s, stored: %s): one registration, its first uuid',
    async (_case, how, stored) => {
      // The end of the test expects exactly one registration, so those of earlier tests have to
      // go.
      await kit.standIn.reset();
      const first = await opened(SEEKER);
      const job = first.job;
      let c = first.c;
      const uid = svc.state.auth!.user.id;
      kit.reset();
      // `lost` lets the server store the record and loses the reply; `drop` loses the request
      // before anything is stored. The caller sees the same failure in both cases, which is why it
      // cannot simply create again.
      kit.standIn.faults.set({ path: BI_WRITE, ...(stored ? { lost: true } : { drop: true }), times: 1 });
      expect(await c.userAction4PostRegistrationRequest()).toBe(false);
      const [lost] = registrationsSent();
      expect(registrationsOf(uid, job.id)).toHaveLength(stored ? 1 : 0);
      if (how === 'same') {
        // With the query for the own records failing, the page cannot learn that the registration
        // was stored, so it still offers to register.
        kit.standIn.faults.set({ path: OWN, code: 251, times: 1 });
        await afterReload();
        expect(c.registered).toBe(false);
      } else {
        c.onClose();
        kit.reset();
        // Reopening goes on with the provider of this session; a restart gets a new one from the
        // kit, so nothing held in the old provider's memory can help.
        ({ c } = await view(how === 'restarted' ? kit.providerWith({}) : find(AppProvider)));
        // The user is told about the earlier save when the record did reach the server, and not
        // otherwise.
        expect(kit.dialogs.map((d) => d.text).includes(SAVED_BEFORE_TEXT)).toBe(stored);
        expect(c.registered).toBe(stored);
        // Opening the page looks for the lost registration but does not send it again by itself;
        // that takes another tap.
        expect(registrationsSent()).toEqual([]);
      }
      // Skipped where the opening already found the stored record. A page that stayed open always
      // comes through here, stored or not.
      if (!c.registered) {
        kit.reset();
        expect(await c.userAction4PostRegistrationRequest()).toBe(true);
        await settle();
        // The tap succeeds either way. If the record was stored, it is found and nothing is sent;
        // if not, it is sent again under the first uuid, so that a late arrival of either could be
        // recognised as the same one.
        expect(registrationsSent().map((d) => d.createUuid)).toEqual(stored ? [] : [lost!.createUuid]);
        await afterReload();
        expect(c.registered).toBe(true);
      }
      const records = registrationsOf(uid, job.id);
      expect(records).toHaveLength(1);
      // The uuid ties the surviving record to the first tap, whichever path led here.
      expect(records[0]!.createUuid).toBe(lost!.createUuid);
      c.onClose();
    },
  );

  it('a browse record whose reply was lost is not sent again, and tells nobody', async () => {
    await kit.standIn.reset();
    svc = await signedIn(kit, SEEKER);
    const browses = () =>
      store()
        .ends(svc.state.auth!.user.id, 'HAS_AN_USER_OPERATION_OF')
        .filter((r) => r.opType === 'JOB_BROWSE' && r.jobId === fullJob().id).length;
    const before = browses();
    kit.standIn.faults.set({ path: BI_WRITE, lost: true, times: 1 });
    const { c } = await view(find(AppProvider));
    expect(browses()).toBe(before + 1);
    // The record is in the store, but the write did not report success, and notices follow a
    // reported success.
    expect(paths()).not.toContain(NOTIFY);
    kit.reset();
    // A direct second call neither writes nor reports a new record: false here means that nothing
    // new was recorded.
    expect(await c.userAction4JobBrowseRequest()).toBe(false);
    expect(paths()).not.toContain(BI_WRITE);
    expect(browses()).toBe(before + 1);
    c.onClose();
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('a count of %i shows the badge %j', (n, badge) => {
    expect(registrationBadge(n)).toBe(badge);
  });
});

describe('reactions on the job', () => {
  it('a like already given is removed; the job reloads a second later; taps wait for it', async () => {
    const { c, job } = await opened(SEEKER);
    const uid = svc.state.auth!.user.id;
    expect(c.reactedToJob('thumbUp')).toBe(true);
    // Taken as a number now, because the reload replaces `c.job`.
    const likes = (c.job.thumbUps as unknown[]).length;
    kit.reset();
    expect(await c.reactToJob('thumbUp')).toBe(true);
    // A different reaction is refused too: the wait covers all of them, not just the one tapped.
    expect(await c.reactToJob('favorite')).toBe(false);
    expect(json(DISCONNECT)).toEqual([{ starterId: uid, r: 'THUMB_UP_A_JOB_INFO_OF', endId: job.id }]);
    // The button follows the loaded job, so the like stays lit until the reload although the
    // server has removed it.
    expect(c.reactedToJob('thumbUp')).toBe(true);
    await afterReload();
    expect(c.reactedToJob('thumbUp')).toBe(false);
    expect((c.job.thumbUps as unknown[]).length).toBe(likes - 1);
    // Independent reactions: the dislike adds a relationship and leaves the like alone.
    kit.reset();
    expect(await c.reactToJob('thumbDown')).toBe(true);
    expect(json(CONNECT)).toEqual([{ starterId: uid, r: 'THUMB_DOWN_A_JOB_INFO_OF', endId: job.id }]);
    await afterReload();
    expect(c.reactedToJob('thumbDown')).toBe(true);
    expect(c.reactedToJob('thumbUp')).toBe(false);
  });
});

describe('the station position', () => {
  // Both coordinates must be finite numbers, given as number or text. The empty string is a case
  // of its own because `Number('')` is 0, which would pass for a real position.
  it.each<[Record<string, unknown>, { latitude: number; longitude: number } | null]>([
    [
      { latitude: '31.2', longitude: '121.4' },
      { latitude: 31.2, longitude: 121.4 },
    ],
    [
      { latitude: 31.2, longitude: 121.4 },
      { latitude: 31.2, longitude: 121.4 },
    ],
    [{ latitude: 'abc', longitude: '121.4' }, null],
    [{ latitude: '', longitude: '121.4' }, null],
    [{ longitude: '121.4' }, null],
    [{ latitude: 'NaN', longitude: 'Infinity' }, null],
  ])('%j reads as %j', (ws, at) => {
    // Empty objects are enough for the provider and the service, since the position is worked out
    // from `ws` alone.
    const c = new ApplicantViewJobDetailsController({} as AppProvider, {} as AppService, {});
    runInAction(() => (c.ws = ws));
    expect(c.stationPosition).toEqual(at);
    // `coordinate` gives undefined for an unusable value, which is also what `at?.latitude` yields
    // when the expected position is null.
    expect(coordinate(ws.latitude)).toBe(at?.latitude);
  });
});
