/*
 * Runs the real route table through the real navigator and registry. The table's names, order and
 * lazy loading are checked as data first; then each route is opened by path, its code awaited, and
 * its screen and controller looked up. The store, app binding and routes are set up once and
 * shared by all cases, while navigation is reset after each one. Opening a route takes two steps
 * throughout: `toNamed` puts the entry on top, and `ready` must be awaited before its screen or
 * controller is looked up.
 */
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { buildPath } from '@/core/route_match';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { BaseService } from '@/service/base_service';
import { AppBinding } from '@/commons/bindings/app_binding';
import { LocationMapViewController } from '@/commons/controller/location_map_view_controller';
import { CustomerTrackingController } from '@/modules/customer_tracking/controller/customer_tracking_controller';
import { MapViewController } from '@/modules/customer_tracking/controller/map_view_controller';
import { SplashController } from '@/modules/splash/controller/splash_controller';
import { AppPages } from './app_pages';

beforeAll(async () => {
  // Screens that load data on opening must not reach a stand-in someone may be running on the default port.
  BaseService.baseUrlOverride = 'http://127.0.0.1:9';
  // Nor fetch the app's own assets (the policy documents) from a page server there is none of here.
  const realFetch = globalThis.fetch;
  // Absolute http addresses go to the real fetch and so to the override address above; everything
  // else, such as a relative asset path, gets an empty 404 without touching the network.
  // `realFetch` is taken before the stub, or this function would call itself.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    /^https?:/.test(String(input))
      ? realFetch(input, init)
      : Promise.resolve(new Response('', { status: 404 })),
  );
  // `appStore()` throws until a store has been opened, so this comes before the bindings and the
  // routes. The memory backend starts empty, so no entry is left over from another run.
  await openAppStore(memoryBackend());
  new AppBinding().dependencies();
  navigator.setRoutes(AppPages.pages);
});
// Wrapped in `act` because a view rendered by the test can react to the reset.
afterEach(() => act(() => navigator.resetForTests()));
// The fetch stub and the address override are both global state, so both are put back.
afterAll(() => {
  vi.unstubAllGlobals();
  BaseService.baseUrlOverride = undefined;
});

/** The controller class a route's binding registers (for a loaded route, once its code is here). */
function controllerOf(name: string): (abstract new (...a: never[]) => unknown) | null {
  // The non-null assertion relies on callers passing a name taken from the table.
  const route = AppPages.pages.find((r) => r.name === name)!;
  // An eager route has its binding on the route itself. A lazy one has it in its module, which the
  // navigator knows only after the load, so call this after awaiting `ready`; earlier the answer
  // would be null.
  const binding = route.binding ?? navigator.loadedModule(route)?.binding;
  if (!binding) return null;
  // Bindings that expose their controller class are read directly. The splash binding is the
  // exception and is named by hand below; another binding without the property gives null, which
  // fails the controller check of the opening test.
  if ('controller' in binding) return (binding as { controller: new () => unknown }).controller;
  return name === '/' ? SplashController : null;
}

/** The route table's fixed order. */
const TABLE = [
  '/',
  '/placeholder',
  '/social/circle',
  '/social/circle/articles',
  '/social/circle/article/view/:id/:label',
  '/job/category/tree',
  '/main/:tabIndex',
  '/full/job/details/:jobId/:wsId/:longitude/:latitude',
  '/customer/manage',
  '/customer/tracking/:id',
  '/customer/edit/:id',
  '/customer/note/edit/:label',
  '/customer/details/:id',
  '/mobile/password/sign/in',
  '/mobile/code/sign/in',
  '/password/reset',
  '/client/manage',
  '/client/edit/:id',
  '/client/details/:id',
  '/duty/station/manage',
  '/duty/station/tracking/:cid/:id',
  '/duty/station/edit/:cid/:id',
  '/duty/station/details/:cid/:id',
  '/work/station/note/edit',
  '/work/station/contact/edit/:cid/:id',
  '/nearest/work/station/note/edit',
  '/nearest/work/station/contact/edit/:jobId/:wsId/:longitude/:latitude',
  '/poi/search',
  '/job/info/edit/list',
  '/job/info/draft/list',
  '/job/info/unauthorized/and/offline/list',
  '/job/info/auth/unauthorized/and/recycling/list',
  '/job/info/authorizing/and/offline/list',
  '/job/info/auth/failed/and/offline/list',
  '/job/info/auth/passed/and/offline/list',
  '/job/info/auth/passed/and/online/list',
  '/job/info/edit/:cid/:id',
  '/job/info/copy/:cid/:id',
  '/job/info/details/:cid/:id',
  '/job/info/tracking/:cid/:id',
  '/client/select',
  '/work/station/select/:cid/:jobId',
  '/real/name/unauthed',
  '/real/name/authing',
  '/employ/unauthed',
  '/employ/authing',
  '/user/agreement/and/privacy/policy',
  '/user/agreement',
  '/privacy/policy',
  '/position/publishing/rules',
  '/user/articles',
  '/article/view/:id/:label',
  '/article/edit/:id/:label',
  '/company/articles',
  '/user/man/power',
  '/company/man/power',
  '/applicant/tracking/:id',
  '/applicant/edit/:id',
  '/applicant/social/id/edit/:id',
  '/applicant/mobile/edit/:id',
  '/applicant/black/listed/note/:id',
  '/applicant/normal/note/:id',
  '/applicant/forbidden/note/:id',
  '/applicant/details/:id',
  '/full/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
  '/compact/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
  '/job/info/comment/edit/:id',
  '/job/info/reply/edit/:id/:uid/:ulabel',
  '/article/comment/edit/:id',
  '/article/reply/edit/:id/:uid/:ulabel',
  '/bill/manage',
  '/bill/header/edit/:id',
  '/bill/field/edit/:bid/:id',
  '/bill/tracking/:id',
  '/bill/details/:id',
  '/personal/bill/search',
  '/personal/entry/prepared',
  '/personal/entry/prepared/social/id/edit',
  '/personal/entry/prepared/name/edit',
  '/personal/entry/prepared/bank/edit',
  '/applicant/real/name/auth/note/:id/:status',
  '/user/info/:id',
  '/chat/box/:id',
  '/applicant/man/power/delivery',
  '/employee/list',
  '/employee/details/:aid/:uid/:label',
  '/recruiter/selector/:aid',
  '/payment/account/manage',
  '/aplipay/merchant/account/edit/:id',
  '/aplipay/merchant/account/tracking/:id',
  '/aplipay/batch/order/edit/:aid/:bid',
  '/aplipay/payment/order/edit/:aid/:bid/:oid',
  '/aplipay/batch/order/tracking/:aid/:bid',
  '/aplipay/payment/order/details/:aid/:bid/:oid',
  '/feedback',
  '/complaint/ticket/edit/:id',
  '/recruiter/performance/data/:uid',
  '/client/performance/data/:uid',
  '/client/report/data',
  '/applicant/home/job/info/search',
  '/applicant/job/browse/list/search',
  '/company/job/browse/list/search',
  '/applicant/job/post/registraction/list/search',
  '/company/job/post/registraction/list/search',
];

describe('route table', () => {
  it('has the 104 routes with unique names, in the table’s order', () => {
    const names = AppPages.pages.map((r) => r.name);
    expect(names).toHaveLength(104);
    // A duplicate name would shrink the set below 104. Lookups by name elsewhere here use `find`,
    // which would silently take the first of two.
    expect(new Set(names).size).toBe(104);
    expect(names).toEqual(TABLE);
  });

  it('only the splash comes with the first screen’s code; every other route loads its own', () => {
    // `screen` marks a route whose code is bundled and `load` one that is fetched on demand: 1
    // eager and 103 lazy make up the 104.
    expect(AppPages.pages.filter((r) => r.screen).map((r) => r.name)).toEqual(['/']);
    expect(AppPages.pages.filter((r) => r.load)).toHaveLength(103);
  });

  it('every route with a binding carries the binding’s name as its scope key', async () => {
    for (const r of AppPages.pages) {
      // The loader is called directly, not through the navigator, so no screen is opened. A route
      // without a binding yields undefined here, and its `bindingKey` must then be undefined too.
      const binding = r.binding ?? (r.load ? (await r.load()).binding : undefined);
      expect(r.bindingKey).toBe(binding?.constructor.name);
    }
    // The first load of every feature's code is transformed here; under a full parallel run that takes a while.
  }, 90_000);

  // One case per route, so a failure names the route that broke.
  it.each(AppPages.pages.map((r) => [r.name]))(
    '%s opens its screen with its binding’s controller',
    async (name) => {
      render(<NavigatorView loading={null} />);
      // One set of values serves the whole table, with an entry for each parameter name the routes
      // use: `/bill/field/edit/:bid/:id` takes 1 and 7. A route that brings in a new parameter
      // name needs a value added here.
      const path = buildPath(name, {
        tabIndex: 2,
        id: 7,
        label: 'ARTICLE',
        cid: 3,
        jobId: 8,
        wsId: 9,
        longitude: 121.47,
        latitude: 31.23,
        uid: 5,
        ulabel: 'APPLICANT',
        bid: 1,
        aid: 2,
        oid: 4,
        status: 'AUTH_PASSED',
      });
      // `void` drops the result of `toNamed`, so `act` sees a synchronous callback and returns
      // without waiting for the navigation.
      act(() => void navigator.toNamed(path));
      const top = navigator.top!;
      // The entry carries the pattern, not the filled-in path. This also catches a path that an
      // earlier, broader route would have taken.
      expect(top.name).toBe(name);
      // Waiting inside `act` lets React apply the updates that follow once the route's code has
      // arrived. Without it the screen could still be null below.
      await act(async () => top.ready);
      expect(top.screen.get()).not.toBeNull();
      // Route names contain slashes and colons; escaping them keeps the selector matching the name
      // literally.
      expect(document.querySelector(`[data-route="${CSS.escape(name)}"]`)).not.toBeNull();
      const Controller = controllerOf(name);
      const route = AppPages.pages.find((r) => r.name === name)!;
      // A route that declares a binding or a scope key must give a controller, otherwise the check
      // below would be skipped without notice. Routes with neither may pass with null.
      if (route.binding || route.bindingKey) expect(Controller).not.toBeNull();
      if (Controller) {
        // The lookup runs on behalf of the top entry, so it can find what that page's own scope
        // registered.
        const c = navigator.withEntry(top, () => registry.find(Controller));
        expect(c).toBeInstanceOf(Controller);
      }
    },
  );

  // These pin down near misses: a trailing slash is accepted, and `/user/agreement`, which is also
  // the start of a longer route, resolves to itself, as does the longer one.
  it.each([
    ['/main/2/', '/main/:tabIndex'],
    ['/job/info/edit/list', '/job/info/edit/list'],
    ['/user/agreement', '/user/agreement'],
    ['/user/agreement/and/privacy/policy', '/user/agreement/and/privacy/policy'],
  ])('%s matches %s', (path, name) => {
    act(() => void navigator.toNamed(path));
    expect(navigator.top!.name).toBe(name);
  });

  // Nothing is rendered here; the navigator and the registry alone carry the sharing.
  it('the customer screens share the controller that the tracking screen made', async () => {
    const Controller = CustomerTrackingController;
    act(() => void navigator.toNamed('/customer/tracking/7'));
    await act(async () => navigator.top!.ready);
    const tracking = navigator.withEntry(navigator.top, () => registry.find(Controller));
    // The edit screen goes on top while the tracking entry stays below it, so the existing
    // controller is still there to be shared. `toBe` compares identity: an equal but new instance
    // would fail.
    act(() => void navigator.toNamed('/customer/edit/7'));
    await act(async () => navigator.top!.ready);
    expect(navigator.withEntry(navigator.top, () => registry.find(Controller))).toBe(tracking);
    // Leaving the edit screen must not dispose of the controller, since the tracking screen
    // underneath still uses it.
    act(() => navigator.back());
    expect(navigator.withEntry(navigator.top, () => registry.find(Controller))).toBe(tracking);
  });

  it.each([
    ['/customer/tracking/7', MapViewController],
    ['/duty/station/tracking/3/7', LocationMapViewController],
  ] as const)('on %s every map panel gets a controller of its own from the page', async (path, Panel) => {
    act(() => void navigator.toNamed(path));
    await act(async () => navigator.top!.ready);
    // A function, because each call has to be a fresh lookup. The page registers a way to make the
    // panel's controller, not one shared instance.
    const lookUp = () => navigator.withEntry(navigator.top, () => registry.find<object>(Panel));
    const first = lookUp();
    expect(first).toBeInstanceOf(Panel);
    // Two lookups on the same page give two instances, so two map panels do not share state.
    expect(lookUp()).not.toBe(first);
    // The page's scope holds the registration, not the app-wide one.
    expect(registry.global.has(Panel)).toBe(false);
  });

  it('the operation-list routes carry their titles and codes', () => {
    // `props` sits on the route entry itself, so it can be read without opening the route or
    // loading its code.
    const props = (n: string) => AppPages.pages.find((r) => r.name === n)!.props;
    expect(props('/applicant/job/browse/list/search')).toEqual({ title: '职位浏览历史', code: 'JOB_BROWSE' });
    expect(props('/company/job/post/registraction/list/search')).toEqual({
      title: '职位报名历史',
      code: 'POST_REGISTRATION',
    });
  });
});
