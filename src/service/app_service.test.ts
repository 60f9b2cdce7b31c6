import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import { StandInLocationClient } from '@/platform/location/location_client';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppPages } from '@/routes/app_pages';
import { AppService, SIGN_IN_ROUTE } from './app_service';
import { setPlatformOverride } from './platform_tag';
import { registerAppServices } from './test_support/test_services';

let backend: ReturnType<typeof memoryBackend>;
let location: StandInLocationClient;

/**
 * Goes through the real model and its own serializer, so the stored text has the shape the service
 * reads back. Only the user type and the two status codes vary, as the routing depends on nothing
 * else in the session.
 */
function storedSession(label: string, realName: string, employ: string): string {
  const auth = Auth.fromJson(
    { id: '11', mobile: '13900000001', realNameAuthStatus: realName },
    { id: '22', label, name: '李娜' },
    { id: '33', name: '弘岚人力', authStatus: employ },
  );
  return JSON.stringify(auth.toJson2());
}

/**
 * Five zero-delay timer turns let chained promises run on when the call under test cannot be
 * awaited, for example because it stays pending while a screen or sheet is open.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

// The screens a start opens bring their code: fetched once here, so that each routing below finds it in and
// opens at once (how a start waits for code that is not in yet is tested on its own).
beforeAll(async () => {
  navigator.setRoutes(AppPages.pages);
  const first = [
    '/main/2',
    '/real/name/unauthed',
    '/real/name/authing',
    '/employ/unauthed',
    '/employ/authing',
  ];
  await Promise.all(first.map((path) => navigator.codeReadyFor(path)));
}, 60_000);

// The stack has to start as just the splash, since the expected paths count on '/' lying at the
// bottom. The iOS override keeps the agreement question out of the routing; the Android group sets
// its own platform after this hook.
beforeEach(async () => {
  backend = memoryBackend();
  await openAppStore(backend);
  location = new StandInLocationClient();
  registerAppServices(undefined, location);
  navigator.setRoutes(AppPages.pages);
  void navigator.offAllNamed('/');
  setPlatformOverride('ios');
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
  setPlatformOverride(null);
});

/**
 * Looked up on each call rather than kept, because the registry is reset after each test and a
 * held instance would belong to an earlier one.
 */
const svc = () => registry.find(AppService);
const paths = () => navigator.entries.map((e) => e.path);

describe('first-screen routing', () => {
  // The real-name state is judged before employment: a recruiter with UNAUTHORIZED and AUTH_PASSED
  // still lands on the real-name page. An applicant's employment state is not looked at, so
  // AUTH_PASSED with UNAUTHORIZED opens '/main/2'. The empty and unknown codes count as
  // unverified, not as errors.
  it.each([
    ['APPLICANT', 'UNAUTHORIZED', '', '/real/name/unauthed'],
    ['APPLICANT', 'AUTH_FAILED', 'AUTH_PASSED', '/real/name/unauthed'],
    ['APPLICANT', 'AUTHORIZING', '', '/real/name/authing'],
    ['APPLICANT', 'AUTH_PASSED', 'UNAUTHORIZED', '/main/2'],
    ['RECRUITER', 'UNAUTHORIZED', 'AUTH_PASSED', '/real/name/unauthed'],
    ['SALESMAN', 'AUTH_FAILED', 'AUTH_PASSED', '/real/name/unauthed'],
    ['MANAGER', 'AUTHORIZING', 'AUTH_PASSED', '/real/name/authing'],
    ['RECRUITER', 'AUTH_PASSED', 'UNAUTHORIZED', '/employ/unauthed'],
    ['SALESMAN', 'AUTH_PASSED', 'AUTH_FAILED', '/employ/unauthed'],
    ['MANAGER', 'AUTH_PASSED', '', '/employ/unauthed'],
    ['RECRUITER', 'AUTH_PASSED', 'AUTHORIZING', '/employ/authing'],
    ['MANAGER', 'AUTH_PASSED', 'AUTH_PASSED', '/main/2'],
    ['APPLICANT', 'SOMETHING', '', '/real/name/unauthed'],
  ])(
    '%s with real-name %s and employment "%s" opens %s over the splash',
    async (label, realName, employ, route) => {
      backend.data.set('AUTH', storedSession(label, realName, employ));
      // Opened again because the setup opened the store while the backend was still empty.
      await openAppStore(backend);
      // Not awaited: for a manager with both states passed the call stays pending until the main
      // screen closes, and awaiting it would hang the test.
      void svc().autoSignin();
      await settle();
      expect(paths()).toEqual(['/', route]);
      // Locating is initialised before the route is pushed, so a signed-in start must have reached
      // the location client by now.
      expect(location.preparedWith).not.toBeNull();
    },
  );

  it('a staff session waits until its main screen is closed; an applicant one does not', async () => {
    backend.data.set('AUTH', storedSession('RECRUITER', 'AUTH_PASSED', 'AUTH_PASSED'));
    await openAppStore(backend);
    let done = false;
    void svc()
      .autoSignin()
      .then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    // Closing the main screen settles the promise that its push returned, which is what the staff
    // branch of the routing awaits.
    navigator.back();
    await settle();
    expect(done).toBe(true);
  });

  it.each([
    ['an unknown user type', storedSession('VISITOR', 'AUTH_PASSED', 'AUTH_PASSED')],
    ['an empty user type', storedSession('', 'AUTH_PASSED', 'AUTH_PASSED')],
    ['real-name state ALL', storedSession('APPLICANT', 'ALL', '')],
    ['employment state ALL', storedSession('MANAGER', 'AUTH_PASSED', 'ALL')],
    ['an unreadable stored session', '{"account":{"id":"1"}}'],
  ])('%s is cleared and leads to sign-in', async (_, stored) => {
    backend.data.set('AUTH', stored);
    await openAppStore(backend);
    await svc().autoSignin();
    await settle();
    // The splash is gone from the stack because sign-in replaces the top route instead of being
    // pushed over it.
    expect(paths()).toEqual([SIGN_IN_ROUTE]);
    expect(backend.data.has('AUTH')).toBe(false);
  });

  it('without a session the sign-in screen replaces the top route, once', async () => {
    await svc().autoSignin();
    // The second run finds sign-in already on top and skips the replacement.
    await svc().autoSignin();
    expect(paths()).toEqual([SIGN_IN_ROUTE]);
  });

  it("keeps the splash on top until the signed-in screen's code is in, then opens it drawable", async () => {
    // The definite assignment holds because a promise runs its executor synchronously, so the
    // resolver is set before anything can call it.
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    const Frame = () => null;
    const load = vi.fn(async () => {
      await code;
      return { screen: Frame };
    });
    // Swaps only the main route for one whose load hangs until the test lets it go; the other
    // pages keep their real entries.
    navigator.setRoutes([
      ...AppPages.pages.filter((r) => r.name !== '/main/:tabIndex'),
      { name: '/main/:tabIndex', load },
    ]);
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTH_PASSED', ''));
    await openAppStore(backend);
    const done = svc().autoSignin();
    // Without this wait the next path check could pass merely because the routing had not yet got
    // as far as asking for the code.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await settle();
    expect(paths()).toEqual(['/']);
    arrive();
    await done;
    expect(paths()).toEqual(['/', '/main/2']);
    // The screen is there as soon as the route is open, so no empty page was shown in between.
    expect(navigator.topPage?.screen.get()).toBe(Frame);
  });

  it('does not push a route that is already on top', async () => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTHORIZING', ''));
    await openAppStore(backend);
    await svc().autoSignin();
    // The service itself makes no such check for a signed-in route and calls the navigator again;
    // the navigator leaves the stack as it is.
    await svc().autoSignin();
    expect(paths()).toEqual(['/', '/real/name/authing']);
  });
});

describe('agreement sheet on Android', () => {
  // Runs after the outer setup hook, so it overrides the iOS setting made there.
  beforeEach(() => setPlatformOverride('android'));

  // Declining also leads to sign-in: only an undefined answer, a sheet closed without a choice,
  // stops the routing.
  it.each([
    ['agree', true],
    ['the back arrow', false],
  ])('%s goes on to sign-in', async (_, result) => {
    const done = svc().autoSignin();
    await settle();
    expect(navigator.top?.kind).toBe('sheet');
    navigator.back(result);
    await done;
    expect(paths()).toEqual([SIGN_IN_ROUTE]);
  });

  it('closing it without a result opens nothing; the next run shows it again', async () => {
    const done = svc().autoSignin();
    await settle();
    // A drag down closes it the same way (the sheet view's own test drives the gesture).
    expect(navigator.top?.options.dragDismissible).toBe(true);
    navigator.userBack();
    await done;
    expect(paths()).toEqual(['/']);
    // Left unawaited since the sheet stays open and the call would not finish within the test.
    void svc().autoSignin();
    await settle();
    expect(navigator.top?.kind).toBe('sheet');
  });

  it('sign-out closes every page and reaches sign-in even when the sheet is dismissed', async () => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTH_PASSED', ''));
    await openAppStore(backend);
    void svc().autoSignin();
    await settle();
    expect(paths()).toEqual(['/', '/main/2']);
    const out = svc().signout();
    await settle();
    // Yields undefined, which ends an ordinary start early. A sign-out has already replaced the
    // whole stack with the sign-in page before asking, so the dismissal changes nothing there.
    navigator.userBack();
    await out;
    expect(paths()).toEqual([SIGN_IN_ROUTE]);
    expect(backend.data.has('AUTH')).toBe(false);
  });
});

describe('session refresh', () => {
  const answer = (realName: string) => {
    const stored = JSON.parse(storedSession('APPLICANT', realName, '')) as Record<string, unknown>;
    return { account: stored.account, user: stored.user, org: stored.org };
  };

  it('without a session it asks with a null mobile, and an answer without the session changes nothing', async () => {
    const sync = vi.spyOn(svc().provider, 'autoSyncAuthData').mockResolvedValue({ code: 12 });
    await expect(svc().refreshAuthData()).resolves.toBe(true);
    expect(sync).toHaveBeenCalledWith(null);
    expect([svc().state.auth, paths()]).toEqual([undefined, ['/']]);
  });

  // The replies fail at different points: the first two lack a required key and are never handed
  // on for storing, while the third has the three keys but is refused because its parts are not
  // record maps.
  it.each([
    ['a failed answer', { code: 12 }],
    ['an answer missing "org"', { account: {}, user: {} }],
    ['an answer whose parts are no records', { account: 'x', user: [], org: null }],
  ])('%s leaves the session and the screens as they were', async (_, reply) => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTHORIZING', ''));
    await openAppStore(backend);
    // Loads the stored session into the state, from which the refresh takes the mobile number it
    // sends.
    await svc().autoSignin();
    const before = backend.data.get('AUTH');
    const sync = vi.spyOn(svc().provider, 'autoSyncAuthData').mockResolvedValue(reply);
    await svc().refreshAuthData();
    expect(sync).toHaveBeenCalledWith('13900000001');
    expect(svc().state.auth?.account.realNameAuthStatus).toBe('AUTHORIZING');
    expect(backend.data.get('AUTH')).toBe(before);
    expect(paths()).toEqual(['/', '/real/name/authing']);
  });

  it('a new session is stored and routed by its new states', async () => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTHORIZING', ''));
    await openAppStore(backend);
    await svc().autoSignin();
    vi.spyOn(svc().provider, 'autoSyncAuthData').mockResolvedValue(answer('AUTH_PASSED'));
    await svc().refreshAuthData();
    await settle();
    expect(svc().state.auth?.account.realNameAuthStatus).toBe('AUTH_PASSED');
    expect(JSON.parse(backend.data.get('AUTH')!).account.realNameAuthStatus).toBe('AUTH_PASSED');
    // The main screen goes on top of the waiting page, because the stack is replaced only when the
    // main frame is already in it.
    expect(paths()).toEqual(['/', '/real/name/authing', '/main/2']);
  });

  it('sign-out keeps the stored metadata for the next user', async () => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTH_PASSED', ''));
    backend.data.set('META_LIB', '{"version":1,"major":0,"minor":0,"metas":[]}');
    backend.data.set('META_DICTS', '{"JOB_TYPE":[]}');
    await openAppStore(backend);
    await svc().signout();
    expect([backend.data.has('AUTH'), backend.data.has('META_LIB'), backend.data.has('META_DICTS')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('sign-out steps', () => {
  it('run in the order added, once the session is cleared and before sign-in opens', async () => {
    backend.data.set('AUTH', storedSession('APPLICANT', 'AUTH_PASSED', ''));
    await openAppStore(backend);
    await svc().autoSignin();
    const seen: unknown[] = [];
    // Each step records what it sees at the moment it runs: the session is already gone from
    // memory and store, yet the main page is still on top, since pages close only in the routing
    // that follows.
    const step = (name: string) => () =>
      seen.push([name, svc().state.auth, backend.data.has('AUTH'), navigator.topPage?.path]);
    svc().onSignOut(step('first'));
    svc().onSignOut(step('second'));
    await svc().signout();
    expect(seen).toEqual([
      ['first', undefined, false, '/main/2'],
      ['second', undefined, false, '/main/2'],
    ]);
    expect(paths()).toEqual([SIGN_IN_ROUTE]);
  });
});

describe('current place', () => {
  it('a fix with a city takes the first point of interest as the address', async () => {
    location.fix = {
      latitude: 31.2,
      longitude: 121.4,
      city: '上海市',
      address: '南京西路1号',
      pois: [{ addr: '静安寺' }],
    };
    await svc().onceLocationAsync();
    expect([svc().latitude, svc().longitude, svc().city, svc().address]).toEqual([
      31.2,
      121.4,
      '上海市',
      '静安寺',
    ]);
  });

  // An empty list falls back to the street address, but a first point without a text gives an
  // empty address: neither the second point nor the street is tried.
  it.each([
    ['no points of interest', { pois: [] as { addr?: string }[], address: '南京西路1号' }, '南京西路1号'],
    ['no address either', { pois: undefined, address: undefined }, ''],
    [
      'a first point of interest without a text',
      { pois: [{}, { addr: '静安寺' }], address: '南京西路1号' },
      '',
    ],
  ])('a fix with a city and %s', async (_, extra, address) => {
    location.fix = { latitude: 31.2, longitude: 121.4, city: '苏州市', ...extra };
    await svc().onceLocationAsync();
    expect([svc().city, svc().address]).toEqual(['苏州市', address]);
  });

  it('a fix without a city asks reverse geocoding; an error there keeps the old texts', async () => {
    location.fix = { latitude: 30.1, longitude: 120.2 };
    location.geocode = { address: '西湖区文三路', addressComponent: { city: '杭州市' } };
    await svc().onceLocationAsync();
    expect([svc().latitude, svc().city, svc().address]).toEqual([30.1, '杭州市', '西湖区文三路']);
    location.fix = { latitude: 29.9, longitude: 121.6 };
    // The coordinates are taken in before geocoding is asked, so on this error the latitude moves
    // to 29.9 while city and address still describe the earlier fix.
    location.geocode = { errorCode: 8 };
    await svc().onceLocationAsync();
    expect([svc().latitude, svc().city, svc().address]).toEqual([29.9, '杭州市', '西湖区文三路']);
  });

  it('a fix without coordinates changes nothing; the call returns before the fix', async () => {
    const before = [svc().latitude, svc().longitude, svc().address];
    location.fix = { city: '上海市' };
    svc().onceLocation();
    expect([svc().latitude, svc().longitude, svc().address]).toEqual(before);
    // The plain call gives no promise to wait on, so the fix is given time to arrive before the
    // second comparison.
    await settle();
    expect([svc().latitude, svc().longitude, svc().address]).toEqual(before);
  });

  it('a later fix request takes the fix: the place search leaves the current place alone', async () => {
    const before = [svc().latitude, svc().longitude, svc().city, svc().address];
    location.fix = { latitude: 22.5, longitude: 114.1, city: '深圳市', address: '福田区' };
    const mainFrame = svc().onceLocationAsync();
    const taken: unknown[] = [];
    // From here the test acts as the place search: it stops the running request and asks for a fix
    // with its own handler.
    await svc().locService.stopLocation();
    await svc().locService.singleLocation((fix) => taken.push(fix));
    await settle();
    expect(taken).toHaveLength(1);
    expect([svc().latitude, svc().longitude, svc().city, svc().address]).toEqual(before);
    // The main frame's request ends without a fix instead of waiting for ever.
    await expect(mainFrame).resolves.toBe(false);
  });

  it('when locating cannot start, no handler is registered', async () => {
    // No fix callback will come in this case, so the promise has to be resolved from the start
    // result, or its caller would wait for ever.
    location.failStart = true;
    await expect(svc().onceLocationAsync()).resolves.toBe(false);
  });
});
