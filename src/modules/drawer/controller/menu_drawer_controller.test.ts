/*
 * Tests the drawer's controller on a started test kit: the identity switches it offers, its store
 * link, its delayed start and the ways it ends a session. One kit serves the whole suite, while
 * clock, storage, services and routes are set up before each test. Apart from the store link
 * cases, each test signs in first and then opens the drawer over the main route, since the drawer
 * works on the frame that route registers. Results are read from the requests sent, the dialogs
 * and the page stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { settings } from '@/config/settings';
import { Auth } from '@/models/auth';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppService, SIGN_IN_ROUTE } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { setPlatformOverride } from '@/service/platform_tag';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { registerAppServices } from '@/service/test_support/test_services';
import { MainBinding, MainController } from '@/modules/main/frame_index';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import { MenuDrawerBinding } from '../bindings/menu_drawer_binding';
import { downloadPageUrl, MenuDrawerController } from './menu_drawer_controller';

const SWITCH_PATH = '/admin/universal/data/label/switch/request';
/**
 * Takes the first seeded account of the type with a passed identity check; types other than
 * APPLICANT need a passed employment check as well. The assertion relies on the seed holding one.
 */
const account = (type: string) =>
  DEMO_ACCOUNTS.find(
    (a) =>
      a.type === type && a.realName === 'AUTH_PASSED' && (type === 'APPLICANT' || a.employ === 'AUTH_PASSED'),
  )!;

let kit: Kit;
let fake: FakeClock;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

beforeEach(async () => {
  kit.reset();
  fake = new FakeClock(new Date(2024, 2, 1, 10, 0, 0));
  // Set before services are registered and pages opened, so what they time through the clock
  // module follows the fake one.
  setClock(fake);
  await openAppStore(memoryBackend());
  registerAppServices(() => kit.provider);
  registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
  // The pages that the tests open or land on. Their screens draw nothing, because the tests look
  // at the page stack and the controllers.
  navigator.setRoutes([
    { name: '/main/:tabIndex', screen: () => null, binding: new MainBinding() },
    { name: SIGN_IN_ROUTE, screen: () => null },
    { name: '/feedback', screen: () => null },
  ]);
  // The usual platform for these tests; the Android test overrides it, as sign-out takes another
  // path there.
  setPlatformOverride('ios');
});
afterEach(() => {
  // Pages, registry, platform and clock are shared by the whole module, so anything left here
  // would reach the next test.
  navigator.resetForTests();
  registry.resetForTests();
  setPlatformOverride(null);
  setClock(null);
});

/**
 * Looked up on each call, because the registry is reset after each test and a kept reference would
 * belong to an earlier one.
 */
const svc = () => registry.find(AppService);

async function signIn(type: string): Promise<Auth> {
  const a = account(type);
  expect(
    await svc().storeSignInAnswer(
      await kit.provider.mobilePasswordSignin('c-1', 'IOS', a.mobile, a.password),
    ),
  ).toBe(true);
  // Forgets the sign-in's own requests, so a later check that nothing was sent speaks of the
  // drawer alone.
  kit.reset();
  return svc().state.auth!;
}

/** The main route and one opening of the drawer over it. */
function openDrawer(): { main: MainController; drawer: MenuDrawerController } {
  void navigator.toNamed('/main/2');
  // Both lookups below run within this entry, because the main controller and the drawer's are
  // registered under the main route and not globally.
  const entry = navigator.top;
  const main = navigator.withEntry(entry, () => registry.find(MainController));
  main.frameKey.openDrawer();
  // The binding registers the drawer's controller as this scope opens, so the lookup after it
  // depends on this order.
  navigator.openOverlayScope(entry!, new MenuDrawerBinding());
  const drawer = navigator.withEntry(entry, () => registry.find(MenuDrawerController));
  return { main, drawer };
}

/**
 * Builds a session without the server, so labels that no account has, such as recruiter in lower
 * case or an empty one, can be tried too.
 */
function sessionWith(label: string): Auth {
  return Auth.fromJson({ id: '1' }, { id: '2', label }, { id: '3' });
}

// Applicants and recruiters each get a single entry, leading to the other type. The remaining
// labels get none, and recruiter in lower case shows that the match is case-sensitive.
describe('identity switch entries', () => {
  it.each([
    [
      'APPLICANT',
      [
        {
          fromLabel: 'APPLICANT',
          toLabel: 'RECRUITER',
          leadingRadius: 5,
          title: '切换为',
          dialogText: '您确定要切换身份为招聘专员吗？',
        },
      ],
    ],
    [
      'RECRUITER',
      [
        {
          fromLabel: 'RECRUITER',
          toLabel: 'APPLICANT',
          leadingRadius: 30,
          title: '切换为',
          dialogText: '您确定要切换身份为求职者吗？',
        },
      ],
    ],
    ['SALESMAN', []],
    ['MANAGER', []],
    ['recruiter', []],
    ['', []],
  ])('%s gets %j', async (label, entries) => {
    // The signed-in user is an applicant in each row, so the entries must follow the session
    // passed in and not the current one. No session at all gives no entries.
    await signIn('APPLICANT');
    const { drawer } = openDrawer();
    expect(drawer.generateUserListTile(sessionWith(label))).toEqual(entries);
    expect(drawer.generateUserListTile(undefined)).toEqual([]);
  });
});

// Whatever scheme or path the configured host carries, the link uses https and the bare host, so
// the row with /store/ loses that part. The id is encoded as a query value: x&y=1 becomes
// x%26y%3D1 and cannot start a second parameter. If no host remains, the result is null.
describe('download link', () => {
  it.each([
    [
      'app.example.com',
      'com.honglan.recruit',
      'https://app.example.com/o/simple.jsp?pkgname=com.honglan.recruit',
    ],
    [
      'https://app.example.com',
      'com.honglan.recruit',
      'https://app.example.com/o/simple.jsp?pkgname=com.honglan.recruit',
    ],
    ['http://app.example.com/store/', 'a.b', 'https://app.example.com/o/simple.jsp?pkgname=a.b'],
    ['app.example.com', 'x&y=1', 'https://app.example.com/o/simple.jsp?pkgname=x%26y%3D1'],
    ['', 'a.b', null],
    ['https://', 'a.b', null],
  ])('host %s, id %s: %s', (host, id, url) => {
    expect(downloadPageUrl(host, id)).toBe(url);
  });
});

describe('drawer controller', () => {
  it('finds the frame it is drawn in; shows its entries a second after opening, once the session is loaded again', async () => {
    await signIn('APPLICANT');
    const { main, drawer } = openDrawer();
    expect(drawer.mainController).toBe(main);
    // The spy still runs the real reload and keeps its promise in mock.results, which is awaited
    // below.
    const reload = vi.spyOn(drawer, 'authReload');
    drawer.scheduleReady();
    // Pins the delay to exactly 1000 ms: nothing after 999, one reload after one more.
    fake.advance(999);
    expect(reload).not.toHaveBeenCalled();
    fake.advance(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The timer only starts the reload; ready turns true once the reload has succeeded, so the
    // promise is awaited before the check.
    await reload.mock.results[0].value;
    expect(drawer.ready).toBe(true);
  });

  it('closed within the first second: no reload is sent', async () => {
    await signIn('APPLICANT');
    const { drawer } = openDrawer();
    // scheduleReady hands back the function that cancels its timer. Cancelled at 500 ms, the timer
    // must stay silent when the clock moves on to 5500.
    const cancel = drawer.scheduleReady();
    fake.advance(500);
    cancel();
    registry.delete(MenuDrawerController);
    fake.advance(5000);
    expect(drawer.isClosed).toBe(true);
    expect(registry.isRegistered(MenuDrawerController)).toBe(false);
    expect(kit.sent).toEqual([]);
  });

  it('a failed reload keeps the placeholder', async () => {
    await signIn('APPLICANT');
    const { drawer } = openDrawer();
    // Makes the reload's request fail with an error code. The timer still fires and the promise
    // still settles, but ready must stay false.
    kit.standIn.faults.set({ path: '/admin/request/metas/and/version', code: 7 });
    const reload = vi.spyOn(drawer, 'authReload');
    drawer.scheduleReady();
    fake.advance(1000);
    await reload.mock.results[0].value;
    expect(drawer.ready).toBe(false);
  });

  it('a tab entry selects the tab and closes the drawer', async () => {
    await signIn('APPLICANT');
    const { main, drawer } = openDrawer();
    drawer.selectTab(4);
    expect(main.currentPage?.screen).toBe('ProfileScreen');
    expect(main.frameKey.isDrawerOpen).toBe(false);
  });

  it('the feedback entry opens the feedback list over the main frame', async () => {
    await signIn('APPLICANT');
    const { main, drawer } = openDrawer();
    // The list is pushed over the main route without closing the drawer, so the drawer is still
    // open underneath.
    drawer.openFeedback();
    expect(navigator.topPage?.name).toBe('/feedback');
    expect(main.frameKey.isDrawerOpen).toBe(true);
  });

  it('the download line opens the store page outside the app', async () => {
    await signIn('APPLICANT');
    const { drawer } = openDrawer();
    const opened = vi.fn();
    // openExternal is a replaceable field of the controller; the stub records the link instead of
    // leaving the app.
    drawer.openExternal = opened;
    drawer.openDownloadPage();
    const url = downloadPageUrl(settings.appStoreHost, settings.appPackageId);
    // Without this check, a missing host would let a null link match a null expectation.
    expect(url).not.toBeNull();
    expect(opened.mock.calls).toEqual([[url]]);
  });

  it('sign-out clears the session, closes the main frame and its controller, and opens sign-in', async () => {
    await signIn('APPLICANT');
    const { main, drawer } = openDrawer();
    expect(await drawer.signout()).toBe(true);
    expect(svc().state.auth).toBeUndefined();
    // The whole stack is compared, so the main page must be gone and not merely covered by
    // sign-in.
    expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE]);
    expect(main.isClosed).toBe(true);
  });

  it('an Android sign-out closes every page before it opens sign-in and the agreement sheet over it', async () => {
    setPlatformOverride('android');
    await signIn('APPLICANT');
    const { main, drawer } = openDrawer();
    // Not awaited yet: on Android the promise stays open until the agreement sheet is answered, so
    // awaiting here would never return. Going back with true is the answer that lets it finish.
    const done = drawer.signout();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('agreement'));
    expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE, 'agreement']);
    expect(main.isClosed).toBe(true);
    navigator.back(true);
    expect(await done).toBe(true);
    expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE]);
  });
});

describe('identity switch', () => {
  it.each([
    ['APPLICANT', 'RECRUITER'],
    ['RECRUITER', 'APPLICANT'],
  ])('%s to %s: the switch request, then sign-out', async (from, to) => {
    const auth = await signIn(from);
    const { drawer } = openDrawer();
    try {
      // The switch answers true after the request and the sign-out that follows it. The session is
      // ended because the account now has another type, so the user signs in anew.
      expect(await drawer.onUserCategorySwitch(from, to, auth.user.id)).toBe(true);
      expect(kit.sent.filter((s) => s.path === SWITCH_PATH).map((s) => JSON.parse(s.json!))).toEqual([
        { id: auth.user.id, fromLabel: from, toLabel: to },
      ]);
      expect(kit.standIn.store.get(auth.user.id)!.label).toBe(to);
      expect(svc().state.auth).toBeUndefined();
      expect(navigator.topPage?.path).toBe(SIGN_IN_ROUTE);
    } finally {
      kit.standIn.store.relabel(auth.user.id, from);
    }
  });

  it('a server that answers 500: the network error dialog, then sign-out all the same', async () => {
    const auth = await signIn('APPLICANT');
    const { drawer } = openDrawer();
    // The switch fails on the server, so the stored label stays as it was and needs no restoring.
    // The caller gets false, yet the session ends as after a successful switch.
    kit.standIn.faults.set({ path: SWITCH_PATH, status: 500 });
    expect(await drawer.onUserCategorySwitch('APPLICANT', 'RECRUITER', auth.user.id)).toBe(false);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
    expect(kit.standIn.store.get(auth.user.id)!.label).toBe('APPLICANT');
    expect(navigator.topPage?.path).toBe(SIGN_IN_ROUTE);
  });

  it('taps while the session is ending start no second switch or sign-out', async () => {
    const auth = await signIn('APPLICANT');
    const { drawer } = openDrawer();
    const signout = vi.spyOn(svc(), 'signout');
    try {
      // All three calls start before any is awaited. The first takes hold, the second switch is
      // turned away with false, and the sign-out shares the ending already under way and gets its
      // true.
      const first = drawer.onUserCategorySwitch('APPLICANT', 'RECRUITER', auth.user.id);
      const again = drawer.onUserCategorySwitch('APPLICANT', 'RECRUITER', auth.user.id);
      const out = drawer.signout();
      expect(await first).toBe(true);
      expect(await again).toBe(false);
      expect(await out).toBe(true);
      expect(kit.sent.filter((s) => s.path === SWITCH_PATH)).toHaveLength(1);
      expect(signout).toHaveBeenCalledTimes(1);
      expect(navigator.entries.map((e) => e.path)).toEqual([SIGN_IN_ROUTE]);
    } finally {
      kit.standIn.store.relabel(auth.user.id, 'APPLICANT');
    }
  });

  it('a second tap on sign-out waits for the first', async () => {
    await signIn('MANAGER');
    const { drawer } = openDrawer();
    const signout = vi.spyOn(svc(), 'signout');
    // Both taps get the result of one sign-out: two answers of true, one call to the service.
    const [a, b] = await Promise.all([drawer.signout(), drawer.signout()]);
    expect([a, b]).toEqual([true, true]);
    expect(signout).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the session's own type as the start, a permitted target, and
  // the user's own id.
  it.each([
    ['a switch from another type than the session’s', 'RECRUITER', 'APPLICANT', true],
    ['a switch the session may not make', 'APPLICANT', 'MANAGER', true],
    ['a switch for another user', 'APPLICANT', 'RECRUITER', false],
  ])('%s is refused before anything is sent', async (_name, from, to, ownId) => {
    const auth = await signIn('APPLICANT');
    const { drawer } = openDrawer();
    expect(await drawer.onUserCategorySwitch(from, to, ownId ? auth.user.id : '999999')).toBe(false);
    // A refusal must leave no trace: no request went out and the session is still there, unlike a
    // switch that fails on the server.
    expect(kit.sent).toEqual([]);
    expect(svc().state.auth).toBeDefined();
  });
});
