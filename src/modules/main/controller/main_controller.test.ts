/*
 * Exercises `MainController` from tab choice and start steps to location, badges and
 * notifications, with real requests going to a test back end. Most tests sign in, open the main
 * route so that `MainBinding` builds the controller, then call one of its methods and check both
 * its state and the requests recorded in `kit.sent`. One kit serves the whole file and is reset
 * before each test, while the clock, registry, navigator and platform override are globals set up
 * and undone around each test. Failures are injected per path through `kit.standIn.faults`. Steps
 * that are scheduled run only when the fake clock is advanced, so tests usually call them
 * directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import type { Account } from '@/models/account';
import { type PermissionState, StandInLocationClient } from '@/platform/location/location_client';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppService } from '@/service/app_service';
import { APNS_SERVICE, PUSH_MESSAGE_SERVICE } from '@/service/late_services';
import { MqttService } from '@/service/mqtt_service';
import { setPlatformOverride } from '@/service/platform_tag';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { registerAppServices, registerPushServices } from '@/service/test_support/test_services';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import { MainBinding } from '../bindings/main_binding';
import { MainController, NOTIFICATION_RELATIONSHIP, remindWindow, tabIndexFrom } from './main_controller';

/**
 * `signIn` uses the first demo account's password for whichever mobile it is given, so the
 * accounts picked below must share it.
 */
const PASSWORD = DEMO_ACCOUNTS[0].password;
/**
 * Picks the n-th account of a type that can reach the main frame's normal state, leaving out two
 * employment states. It runs while the module loads, so a type with no match throws here and fails
 * the whole file.
 */
const mobileOf = (type: string, n = 0) =>
  DEMO_ACCOUNTS.filter(
    (a) =>
      a.type === type &&
      a.realName === 'AUTH_PASSED' &&
      a.employ !== 'UNAUTHORIZED' &&
      a.employ !== 'AUTHORIZING',
  )[n].mobile;
const SEEKER = mobileOf('APPLICANT');
const RECRUITER = mobileOf('RECRUITER');
/**
 * These paths serve both to filter the recorded requests and to aim faults. If one drifts from
 * what the provider sends, its fault hits nothing and the "no request" checks pass for the wrong
 * reason.
 */
const NOTIFY_PATH = '/admin/starter/2/end/data/request';
const READ_PATH = '/admin/universal/data/props/update';
const REMOVE_PATH = '/admin/delete/object';
const BY_ID_PATH = '/admin/universal/data/by/id/request';
const COUNTER_PATH = '/admin/user/applicants/counter/with/statuses/and/time/span/request';
const META_PATH = '/admin/request/metas/and/version';

let kit: Kit;
let location: StandInLocationClient;
let fake: FakeClock;

/** A chat service whose connection start is recorded. */
class RecordingChat extends MqttService {
  started: Account[] = [];
  /**
   * Notes the account and reports success without opening a connection.
   */
  override async mqttInit(account: Account): Promise<boolean> {
    this.started.push(account);
    return true;
  }
}

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

beforeEach(async () => {
  kit.reset();
  // The month index 2 is March, so the tests start at 2024-03-01 10:00:00; the expected reminder
  // window and the `updateTime` of a read notice are worked out from this moment.
  fake = new FakeClock(new Date(2024, 2, 1, 10, 0, 0));
  setClock(fake);
  await openAppStore(memoryBackend());
  location = new StandInLocationClient();
  registerAppServices(() => kit.provider, location);
  // Must be registered before a main route opens: `registerChat` in the binding returns early when
  // it finds a chat service, which is how the controller gets this recording one.
  registry.lazyPut(MqttService, () => new RecordingChat(), { fenix: true });
  registerPushServices();
  // The routes these steps open; their screens are not drawn here.
  navigator.setRoutes([
    { name: '/main/:tabIndex', screen: () => null, binding: new MainBinding() },
    { name: '/poi/search', screen: () => null },
    { name: '/chat/box/:id', screen: () => null },
  ]);
  setPlatformOverride('ios');
});
afterEach(() => {
  // The navigator goes first because its reset closes the controllers of open pages, while the
  // services they listen to are still registered.
  navigator.resetForTests();
  registry.resetForTests();
  setPlatformOverride(null);
  setClock(null);
});

/**
 * Looked up on each call, since the registry is emptied after every test and a kept instance would
 * belong to an earlier one.
 */
const svc = () => registry.find(AppService);
const store = () => kit.standIn.store;

/**
 * Signs in through the provider and stores the answer as the app does. The reset at the end drops
 * the sign-in's own requests from the record, so later checks count only what the controller sent;
 * the session itself stays.
 */
async function signIn(mobile: string) {
  const answer = await kit.provider.mobilePasswordSignin('client-1', 'IOS', mobile, PASSWORD);
  expect(await svc().storeSignInAnswer(answer)).toBe(true);
  kit.reset();
  return svc().state.auth!;
}

/**
 * The navigation is not awaited, because the page stays open during the test. The lookup runs
 * inside the new top entry, so that it resolves in the scope where the binding put the controller.
 */
function openMain(path = '/main/2'): MainController {
  void navigator.toNamed(path);
  return navigator.withEntry(navigator.top, () => registry.find(MainController));
}

/** Replaces a user's notifications on the server by the given records; their ids in order. */
function giveNotices(userId: string, rows: Record<string, unknown>[]): string[] {
  // The user's existing notices are removed first, so the tests can compare exact lists. In the
  // rows, `label` is split off because the store takes it apart from the other properties.
  for (const r of store().ends(userId, NOTIFICATION_RELATIONSHIP)) store().remove(r.id);
  return rows.map(({ label, ...props }) => {
    const rec = store().create(String(label), props);
    store().connect(userId, NOTIFICATION_RELATIONSHIP, rec.id);
    return rec.id;
  });
}

const sentTo = (path: string) => kit.sent.filter((s) => s.path === path);
/**
 * Only for requests with a JSON body. Marking a notice as read travels as a form, so those tests
 * read `form` instead.
 */
const jsonOf = (path: string) => sentTo(path).map((s) => JSON.parse(s.json!));

describe('the overdue-reminder window and the tab parameter', () => {
  // The window ends yesterday and starts 365 days before today, both at 23:59:59. From 2024-03-01
  // the end is 2024-02-29, and because a leap day lies between, the start is 2023-03-02 and not
  // 03-01. The other rows cross a year's end and a span without a leap day.
  it.each([
    [new Date(2024, 2, 1, 10, 0), '2023-03-02 23:59:59', '2024-02-29 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 1), '2023-01-01 23:59:59', '2023-12-31 23:59:59'],
    [new Date(2023, 2, 1, 23, 59, 59), '2022-03-01 23:59:59', '2023-02-28 23:59:59'],
  ])('on %s: %s to %s', (now, stime, etime) => {
    expect(remindWindow(now.getTime())).toEqual({ stime, etime });
  });

  // Missing, non-numeric and fractional parameters fall back to the start tab 2. A whole number
  // outside the tabs, such as 7, passes unchanged; the range is checked later, when the page is
  // looked up.
  it.each([
    [undefined, 2],
    ['0', 0],
    ['4', 4],
    ['7', 7],
    ['abc', 2],
    ['1.5', 2],
  ])('tab parameter %s selects %s', (param, index) => {
    expect(tabIndexFrom(param)).toBe(index);
  });
});

describe('ready hook', () => {
  // Only tab 2 depends on the account type: the job seeker gets one home, the three staff types
  // the other. The last row goes through the fallback, as `x` is no number.
  it.each([
    [SEEKER, '/main/2', 'ApplicantHomeScreen'],
    [RECRUITER, '/main/2', 'ManageHomeScreen'],
    [mobileOf('SALESMAN'), '/main/2', 'ManageHomeScreen'],
    [mobileOf('MANAGER'), '/main/2', 'ManageHomeScreen'],
    [SEEKER, '/main/0', 'SocialCircleArticlesScreen'],
    [RECRUITER, '/main/4', 'ProfileScreen'],
    [SEEKER, '/main/x', 'ApplicantHomeScreen'],
  ])('%s on %s shows %s', async (mobile, path, screen) => {
    await signIn(mobile);
    const c = openMain(path);
    await c.readyHook();
    expect(c.currentPage?.screen).toBe(screen);
  });

  it('tab index 7 leaves the body on the placeholder', async () => {
    await signIn(SEEKER);
    const c = openMain('/main/7');
    await c.readyHook();
    expect(c.currentPage).toBeNull();
    // `tabPageFor` gives null for 7, as there are five tabs, yet the hook still runs to its end
    // and updates the screen once.
    expect(c.updateCount).toBe(1);
  });

  it('runs one frame after the controller is made, once', async () => {
    await signIn(SEEKER);
    // The spy sits on the prototype and is set before the route opens, since the instance does not
    // exist yet and schedules the hook as it is made. It is restored below so that later tests run
    // the real hook.
    const hook = vi.spyOn(MainController.prototype, 'readyHook').mockResolvedValue();
    openMain();
    expect(hook).not.toHaveBeenCalled();
    fake.advance(0);
    // The extra five seconds show that the hook is not scheduled again.
    fake.advance(5000);
    expect(hook).toHaveBeenCalledTimes(1);
    hook.mockRestore();
  });

  it.each([
    ['ios', APNS_SERVICE, PUSH_MESSAGE_SERVICE],
    ['android', PUSH_MESSAGE_SERVICE, APNS_SERVICE],
  ] as const)(
    'on %s it builds the push service of the platform and starts chat with the account',
    async (platform, built, notBuilt) => {
      // Replaces the iOS default from the setup, and has to happen before the hook chooses a push
      // service.
      setPlatformOverride(platform);
      const auth = await signIn(SEEKER);
      const c = openMain();
      await c.readyHook();
      // Both push services are registered lazily, so being registered proves nothing;
      // `hasInstance` tells which one was really built.
      expect(registry.global.hasInstance(built)).toBe(true);
      expect(registry.global.hasInstance(notBuilt)).toBe(false);
      expect((c.mqttService as RecordingChat).started.map((a) => a.id)).toEqual([auth.account.id]);
    },
  );

  it('a failed metadata load chooses no tab and starts neither push nor chat', async () => {
    await signIn(SEEKER);
    const c = openMain();
    // The fault answers the metadata request with an error code. The hook stops there, so the tab,
    // push and chat checks all find nothing started.
    kit.standIn.faults.set({ path: META_PATH, code: 7 });
    await c.readyHook();
    expect(c.currentPage).toBeNull();
    expect(registry.global.hasInstance(APNS_SERVICE)).toBe(false);
    expect(registry.global.hasInstance(PUSH_MESSAGE_SERVICE)).toBe(false);
    expect((c.mqttService as RecordingChat).started).toEqual([]);
  });

  it('a start while the back end is down: one error, the failed state; a retry once it answers brings the frame up', async () => {
    await signIn(SEEKER);
    const c = openMain();
    kit.standIn.faults.set({ path: META_PATH, drop: true });
    await c.readyHook();
    // The hook and the start steps both need the metadata and both fail here, but the user sees a
    // single error dialog for the two.
    await c.startSteps();
    expect(kit.dialogs).toHaveLength(1);
    expect([c.loadFailed, c.ready, c.currentPage]).toEqual([true, false, null]);
    kit.standIn.faults.clear();
    // One call clears the failed state, chooses the tab and finishes the start steps; the dialog
    // count below stays at one.
    await c.retry();
    expect([c.loadFailed, c.ready]).toEqual([false, true]);
    expect(c.currentPage?.screen).toBe('ApplicantHomeScreen');
    expect(kit.dialogs).toHaveLength(1);
  });

  it('a chat service without a connection start is left alone', async () => {
    // The recording service is taken out before the route opens, because the binding keeps
    // whichever chat service it finds registered.
    registry.global.remove(MqttService);
    registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
    await signIn(SEEKER);
    const c = openMain();
    await expect(c.readyHook()).resolves.toBeUndefined();
    expect(c.currentPage?.screen).toBe('ApplicantHomeScreen');
  });
});

describe('badge counts and the binding', () => {
  it('the counts follow their streams while the controller lives', async () => {
    await signIn(SEEKER);
    const c = openMain();
    c.mqttService.unreadCountStream.add(5);
    svc().remindCounter.add(3);
    // The second value replaces the first: after 3 and then 2 the badge shows 2, not 5.
    svc().remindCounter.add(2);
    expect([c.unreadCount, c.remindCount]).toEqual([5, 2]);
    navigator.resetForTests();
    expect(c.isClosed).toBe(true);
    // The streams outlive the controller, so these values would still reach it if closing did not
    // end its subscriptions.
    svc().remindCounter.add(9);
    c.mqttService.unreadCountStream.add(9);
    expect([c.unreadCount, c.remindCount]).toEqual([5, 2]);
  });

  it('opening the main route again serves the registered controller; after sign-out a new one comes', async () => {
    await signIn(SEEKER);
    const first = openMain('/main/2');
    // The second open asks for tab 4, but the binding finds the registered controller and returns
    // before it reads the new parameter.
    const again = openMain('/main/4');
    expect(again).toBe(first);
    // Closing the pages ends the controller's registration, so the next open builds a new one.
    navigator.resetForTests();
    expect(openMain('/main/2')).not.toBe(first);
  });
});

describe('start steps', () => {
  it('for a recruiter: a location fix, the notifications, the overdue count and the permission, then ready', async () => {
    const auth = await signIn(RECRUITER);
    const c = openMain();
    // The spy only counts; the real location call still runs.
    const fix = vi.spyOn(svc(), 'onceLocation');
    await c.startSteps();
    expect(fix).toHaveBeenCalledTimes(1);
    expect(c.notifications.length).toBe(store().ends(auth.user.id, NOTIFICATION_RELATIONSHIP).length);
    expect(c.notifications.length).toBeGreaterThan(0);
    // The times are the first row of the window table above, since the fake clock stands at the
    // same day.
    expect(jsonOf(COUNTER_PATH)).toEqual([
      {
        uid: auth.user.id,
        statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
        stime: '2023-03-02 23:59:59',
        etime: '2024-02-29 23:59:59',
      },
    ]);
    expect(c.locationPermission).toBe('granted');
    expect(c.ready).toBe(true);
  });

  it('the overdue count reaches tab 2 through the stream; a failed request gives 0', async () => {
    await signIn(RECRUITER);
    const c = openMain();
    // The badge is set to 4 first, so that the 0 afterwards must come from the failed request and
    // not from the starting value.
    svc().remindCounter.add(4);
    kit.standIn.faults.set({ path: COUNTER_PATH, code: 9 });
    await c.loadDelayedRemindMeCounter();
    expect(c.remindCount).toBe(0);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it.each([SEEKER, mobileOf('SALESMAN'), mobileOf('MANAGER')])(
    '%s: no overdue request and the permission stays denied',
    async (mobile) => {
      await signIn(mobile);
      const c = openMain();
      await c.startSteps();
      expect(sentTo(COUNTER_PATH)).toEqual([]);
      // The location client is as fresh as in the recruiter's test, where the permission ends
      // granted; the account type alone makes the difference.
      expect(c.locationPermission).toBe('denied');
      expect(c.ready).toBe(true);
    },
  );

  it('start one second after the screen shows; a screen that goes first cancels them', async () => {
    await signIn(SEEKER);
    const c = openMain();
    // The steps are replaced by an empty mock, so this test measures the timing without sending
    // requests.
    const steps = vi.spyOn(c, 'startSteps').mockResolvedValue();
    c.scheduleStartSteps();
    // 999 ms must not be enough and one more must be, which fixes the delay at exactly 1000 ms.
    fake.advance(999);
    expect(steps).not.toHaveBeenCalled();
    fake.advance(1);
    expect(steps).toHaveBeenCalledTimes(1);
    // Scheduling returns its own cancel function. After it is called, two more seconds leave the
    // count at the one run from before.
    const cancel = c.scheduleStartSteps();
    cancel();
    fake.advance(2000);
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('without metadata they load it first; when that fails the placeholder stays', async () => {
    await signIn(SEEKER);
    const c = openMain();
    // Signing in leaves the metadata empty, which is the precondition here: otherwise the steps
    // would have nothing to load and the fault would not be hit.
    expect(svc().state.metaLib.metas.length).toBe(0);
    kit.standIn.faults.set({ path: META_PATH, code: 7 });
    await c.startSteps();
    expect(c.ready).toBe(false);
    // The steps stop at the failed metadata, before the notifications are requested. The second
    // run starts again from the metadata and gets through.
    expect(sentTo(NOTIFY_PATH)).toEqual([]);
    kit.standIn.faults.clear();
    await c.startSteps();
    expect(svc().state.metaLib.metas.length).toBeGreaterThan(0);
    expect(c.ready).toBe(true);
  });
});

describe('location permission and place pick', () => {
  // An existing grant is used without asking. Otherwise the user is asked once: from `prompt` the
  // test client grants it, while `denied` stays refused, so the settings are opened as the only
  // way left.
  it.each([
    ['granted', true, 'granted', false],
    ['prompt', false, 'granted', false],
    ['denied', false, 'denied', true],
  ] as [PermissionState, boolean, PermissionState, boolean][])(
    'permission %s: yields %s, ends %s, settings opened: %s',
    async (before, result, after, settingsOpened) => {
      await signIn(SEEKER);
      const c = openMain();
      const settings = vi.fn();
      // Replaced before the request, so the test records the call and no real settings page is
      // opened.
      c.openSettings = settings;
      location.permission = before;
      const asked = vi.spyOn(location, 'requestPermission');
      expect(await c.requestLocationPermission()).toBe(result);
      expect(c.locationPermission).toBe(after);
      expect(asked).toHaveBeenCalledTimes(before === 'granted' ? 0 : 1);
      expect(settings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0);
    },
  );

  it('a tap on the hint with the permission refused for good opens the settings and still asks for a fix', async () => {
    await signIn(SEEKER);
    const c = openMain();
    c.openSettings = vi.fn();
    location.permission = 'denied';
    const fix = vi.spyOn(svc(), 'onceLocation');
    await c.locateFromTitle();
    expect(c.openSettings).toHaveBeenCalledTimes(1);
    // The refusal does not end the tap: the fix is still requested after the settings were opened.
    expect(fix).toHaveBeenCalledTimes(1);
  });

  // The place before the pick. A pick needs a numeric point to count at all; without one the old
  // place stays whole, even if new texts came. With a point but no texts, the coordinates change
  // and the old address and city remain.
  const start = { latitude: 31.1, longitude: 121.1, address: '旧地址', city: '旧城' };
  it.each([
    [
      'a full place',
      { pt: { latitude: 30.5, longitude: 120.5 }, address: '新地址', city: '杭州市' },
      { latitude: 30.5, longitude: 120.5, address: '新地址', city: '杭州市' },
    ],
    [
      'a place without texts',
      { pt: { latitude: 30.5, longitude: 120.5 } },
      { latitude: 30.5, longitude: 120.5, address: '旧地址', city: '旧城' },
    ],
    ['a place without a point', { address: '新地址', city: '杭州市' }, start],
    ['a point that is not a number', { pt: { latitude: 'x', longitude: 120.5 }, address: '新地址' }, start],
    ['nothing', undefined, start],
  ])('picking %s', async (_name, place, expected) => {
    await signIn(SEEKER);
    const c = openMain();
    svc().setPlace(start);
    // Not awaited yet: the call finishes only when the search page closes, and `back` below hands
    // it the picked place.
    const picking = c.openPoiSearchScreen();
    expect(navigator.topPage?.name).toBe('/poi/search');
    navigator.back(place);
    await picking;
    const { latitude, longitude, address, city } = svc();
    expect({ latitude, longitude, address, city }).toEqual(expected);
  });
});

describe('notifications', () => {
  const notice = (label: string, extra: Record<string, unknown> = {}) => ({
    label,
    interviewDateTime: '2024-03-02 09:30:00',
    intervieweeName: '张伟',
    ...extra,
  });

  it('load the list of the session user; a failed load keeps the rows', async () => {
    const auth = await signIn(SEEKER);
    const ids = giveNotices(auth.user.id, [
      notice('INTERVIEW_SUCCESS'),
      notice('ON_JOB_BPO', { readStatus: 'READ' }),
    ]);
    const c = openMain();
    expect(await c.loadNotifications()).toBe(true);
    // Both sides are sorted because this test is about which records arrive, not their order.
    expect(c.notifications.map((r) => r.id).sort()).toEqual([...ids].sort());
    expect(jsonOf(NOTIFY_PATH)).toEqual([{ id: auth.user.id, r: 'HAS_A_NOTIFICATION_OF' }]);
    kit.standIn.faults.set({ path: NOTIFY_PATH, code: 5 });
    expect(await c.loadNotifications()).toBe(false);
    expect(c.notifications.map((r) => r.id).sort()).toEqual([...ids].sort());
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it('only the newest load counts', async () => {
    const auth = await signIn(SEEKER);
    giveNotices(auth.user.id, [notice('INTERVIEW_SUCCESS')]);
    const c = openMain();
    // Only the first request is delayed, by 400 ms, so the second one overtakes it.
    kit.standIn.faults.set({ path: NOTIFY_PATH, delayMs: 400, times: 1 });
    const older = c.loadNotifications();
    // A real timer, not the fake clock: the 50 ms let the first request reach the back end and use
    // up the fault before the second is sent.
    await new Promise((r) => setTimeout(r, 50));
    const newer = c.loadNotifications();
    await newer;
    const shown = c.notifications.map((r) => r.id);
    // The older request is answered afterwards, with data that the newer answer did not have.
    giveNotices(auth.user.id, [notice('QUITE_JOB'), notice('QUITE_JOB')]);
    // The late answer resolves to false and its rows are dropped. The store then held two notices
    // where the newer answer had one, so the length check below would show a mix-up.
    expect(await older).toBe(false);
    expect(c.notifications.map((r) => r.id)).toEqual(shown);
    expect(shown).toHaveLength(1);
  });

  it('reading and deleting give the server’s real answer', async () => {
    const auth = await signIn(SEEKER);
    const [a, b] = giveNotices(auth.user.id, [notice('INTERVIEW_SUCCESS'), notice('QUITE_JOB')]);
    const c = openMain();
    expect(await c.readNotification(a)).toBe(true);
    expect(store().get(a)!.readStatus).toBe('READ');
    // The changed fields travel as a JSON text inside a form field, with the read status and the
    // time of the app's clock.
    const form = Object.fromEntries(sentTo(READ_PATH)[0].form!);
    expect(form.id).toBe(a);
    expect(JSON.parse(form.props)).toMatchObject({ readStatus: 'READ', updateTime: '2024-03-01 10:00:00' });
    expect(await c.removeNotification(b)).toBe(true);
    expect(store().get(b)).toBeUndefined();
    // A removal names the organisation of the session as `pid` next to the record's id.
    expect(jsonOf(REMOVE_PATH)).toEqual([{ pid: auth.org.id, id: b }]);

    // An error code, an HTTP failure and a missing id all end in false without throwing, and the
    // refused removal leaves the record in the store.
    kit.standIn.faults.set({ path: READ_PATH, code: 3 });
    expect(await c.readNotification(a)).toBe(false);
    kit.standIn.faults.set({ path: REMOVE_PATH, status: 500 });
    expect(await c.removeNotification(a)).toBe(false);
    expect(store().get(a)).toBeDefined();
    expect(await c.removeNotification(undefined)).toBe(false);
  });

  it('an id that is not a text or a whole number sends nothing', async () => {
    const auth = await signIn(SEEKER);
    const [a] = giveNotices(auth.user.id, [notice('QUITE_JOB')]);
    const c = openMain();
    const before = [sentTo(READ_PATH).length, sentTo(REMOVE_PATH).length];
    // `[a]` is the telling case: turned into text it equals the valid id `a`, so a plain string
    // conversion would delete a real record. The type has to be checked first.
    for (const id of [{ id: a }, [a], 1.5, '', true]) {
      expect(await c.readNotification(id)).toBe(false);
      expect(await c.removeNotification(id)).toBe(false);
    }
    expect([sentTo(READ_PATH).length, sentTo(REMOVE_PATH).length]).toEqual(before);
    expect(store().get(a)).toBeDefined();
  });

  it.each([
    ['readAllNotifications', READ_PATH],
    ['removeAllNotifications', REMOVE_PATH],
  ] as const)(
    '%s: one request per record in list order, then one reload; a failure does not stop it',
    async (action, path) => {
      const auth = await signIn(SEEKER);
      giveNotices(auth.user.id, [notice('INTERVIEW_SUCCESS'), notice('QUITE_JOB'), notice('NOT_ON_BOARD')]);
      const c = openMain();
      // The bulk actions work on the loaded list, not on the server's, so the list is loaded
      // first; the reset then removes that load from the recorded requests.
      await c.loadNotifications();
      const listed = c.notifications.map((r) => r.id);
      kit.reset();
      // The first request fails; the others still go.
      kit.standIn.faults.set({ path, code: 4, times: 1 });
      await c[action]();
      // A refused removal reads the record, to tell a gone record from one that stays.
      const afterFirst = path === REMOVE_PATH ? [BY_ID_PATH] : [];
      // For a removal the order is remove, read by id, remove, remove, reload: the read follows
      // only the refused first request. For reading it is three writes and the reload.
      expect(kit.sent.map((s) => s.path)).toEqual([path, ...afterFirst, path, path, NOTIFY_PATH]);
      const sentIds =
        path === READ_PATH
          ? sentTo(path).map((s) => Object.fromEntries(s.form!).id)
          : jsonOf(path).map((j) => j.id);
      expect(sentIds).toEqual(listed);
      const left =
        action === 'readAllNotifications'
          ? c.notifications.filter((r) => r.readStatus !== 'READ')
          : c.notifications;
      // Only the first record met the fault, so it alone is left over after the reload.
      expect(left.map((r) => r.id)).toEqual([listed[0]]);
      expect(c.notificationsBusy).toBe(false);
    },
  );

  it('a second bulk action while one runs is ignored', async () => {
    const auth = await signIn(SEEKER);
    giveNotices(auth.user.id, [notice('QUITE_JOB'), notice('NOT_ON_BOARD')]);
    const c = openMain();
    await c.loadNotifications();
    kit.reset();
    // Not awaited, so the next line proves that the busy flag is up as soon as the call returns,
    // before any answer.
    const first = c.removeAllNotifications();
    expect(c.notificationsBusy).toBe(true);
    // Returns without a request because of that flag; the two removals of the first action still
    // go out.
    await c.readAllNotifications();
    await first;
    expect(sentTo(READ_PATH)).toEqual([]);
    expect(sentTo(REMOVE_PATH)).toHaveLength(2);
  });

  // The chat partner is the party who is not the signed-in user: the receiver of a record the
  // staff user sent, the sender of one the job seeker received.
  it.each([
    [
      'a staff user’s sent record opens the chat with its receiver',
      RECRUITER,
      (me: string) => ({ sender: me, receiver: '9001' }),
      '9001',
    ],
    [
      'a job seeker’s record opens the chat with its sender',
      SEEKER,
      (me: string) => ({ sender: '9002', receiver: me }),
      '9002',
    ],
    ['a record naming nobody opens no chat', SEEKER, () => ({}), null],
  ])('%s', async (_name, mobile, parties, peer) => {
    const auth = await signIn(mobile);
    const [id] = giveNotices(auth.user.id, [notice('INTERVIEW_SUCCESS_SENT', parties(auth.user.id))]);
    const c = openMain();
    await c.loadNotifications();
    // Clears the load from the record, so `kit.sent[0]` below is the first request made by
    // `consult`.
    kit.reset();
    const closeSheet = vi.fn();
    await c.consult(c.notifications[0], closeSheet);
    // Checked for all three rows: the notice is marked read first, whether or not a chat follows.
    expect(store().get(id)!.readStatus).toBe('READ');
    expect(kit.sent[0].path).toBe(READ_PATH);
    if (peer === null) {
      expect(closeSheet).not.toHaveBeenCalled();
      // With nobody to chat with, the sheet stays open, so the list is reloaded to show the notice
      // as read.
      expect(kit.sent.map((s) => s.path)).toEqual([READ_PATH, NOTIFY_PATH]);
    } else {
      expect(closeSheet).toHaveBeenCalledWith({ kind: 'chat', peer });
    }
  });
});
