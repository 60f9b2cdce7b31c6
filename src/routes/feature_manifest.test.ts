/*
 * Checks how manifests become a route table and how catalogue routes build their paths. Because
 * `routeTable` insists on the full catalogue, the table tests declare the few routes they care
 * about and let `rest` fill in the others with placeholders. The first test drives the shared
 * navigator and registry, which are reset after each test so that no open page or controller
 * carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '@/core/controller';
import { type Binding, navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { eagerManifest, type FeatureManifest, featureManifest, routeTable } from './feature_manifest';
import { placeholderManifest } from './placeholder_routes';
import { type RouteRef, Routes } from './route_catalogue';

class TrackingController extends Controller {
  constructor(readonly id: string) {
    super();
  }
}
/**
 * Builds the controller from the route's own `id`, so the id a test reads back tells which route's
 * opening created it.
 */
const trackingBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(TrackingController, () => new TrackingController(route.params['id'] ?? ''));
  },
};
const First = () => null;
const Second = () => null;
const pages = { screens: { First, Second }, bindings: { TrackingBinding: trackingBinding } };

/** Placeholder entries for every catalogue route the test's manifests leave out. */
function rest(taken: RouteRef[]): FeatureManifest {
  const names = new Set(taken.map((r) => r.name));
  return placeholderManifest(
    'rest',
    Object.values(Routes)
      .filter((r) => !names.has(r.name))
      .map((route) => ({ route })),
  );
}

afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

describe('route table from manifests', () => {
  it('an eager and a loaded route of one binding share the controller of the one opened first', async () => {
    // Counts runs of the loader: opening the lazy route once must fetch its pages once.
    let loads = 0;
    const lazy = featureManifest('applicant', async () => (loads++, pages), [
      { route: Routes.applicantEdit, screen: 'Second', binding: 'TrackingBinding' },
    ]);
    const eager = eagerManifest(
      featureManifest('tracking', async () => pages, [
        { route: Routes.applicantTracking, screen: 'First', binding: 'TrackingBinding' },
      ]),
      pages,
    );
    const table = routeTable([lazy, eager, rest([Routes.applicantEdit, Routes.applicantTracking])]);
    navigator.setRoutes(table);
    // The splash lies at the bottom of the stack, so both later pages can be popped.
    void navigator.toNamed(Routes.splash.path());
    void navigator.toNamed(Routes.applicantTracking.path({ id: 7 }));
    // Looked up before the second route opens, so this is the controller belonging to the first.
    const below = navigator.withEntry(navigator.top, () => registry.find(TrackingController));
    void navigator.toNamed(Routes.applicantEdit.path({ id: 7 }));
    // The lazy route's screen is there only once its pages have loaded.
    await navigator.top!.ready;
    expect(navigator.top!.screen.get()).toBe(Second);
    expect(navigator.withEntry(navigator.top, () => registry.find(TrackingController))).toBe(below);
    expect(below.id).toBe('7');
    expect(loads).toBe(1);
    navigator.back();
    // The first `back` leaves the edit page, the second the tracking page that owns the
    // controller, which closes with it.
    navigator.back();
    expect(below.isClosed).toBe(true);
  });

  it('keeps the table’s order whatever the order of the manifests', () => {
    const a = placeholderManifest('a', [{ route: Routes.chatBox }]);
    const b = placeholderManifest('b', [{ route: Routes.splash }]);
    const names = routeTable([a, rest([Routes.chatBox, Routes.splash]), b]).map((r) => r.name);
    expect(names).toEqual(Object.values(Routes).map((r) => r.name));
  });

  // With `rest([])` covering the whole catalogue, one more `/feedback` entry is a duplicate. Both
  // errors name the route, so one pattern fits both.
  it.each([
    ['declared twice', () => [rest([]), placeholderManifest('x', [{ route: Routes.feedbackManage }])]],
    ['left out', () => [rest([Routes.feedbackManage])]],
  ])('refuses a route %s', (_, manifests) => {
    expect(() => routeTable(manifests())).toThrow(/\/feedback/);
  });

  // The casts get a wrong name past the manifest's type check. Building the table still succeeds,
  // since a loaded route looks up its screen only inside `load`.
  it('a loaded route whose pages lack its screen fails to load, naming it', async () => {
    const broken = featureManifest('broken', async () => ({ screens: {} as Record<string, never> }), [
      { route: Routes.feedbackManage, screen: 'Missing' as never },
    ]);
    const route = routeTable([broken, rest([Routes.feedbackManage])]).find((r) => r.name === '/feedback')!;
    await expect(route.load!()).rejects.toThrow('no screen "Missing"');
  });
});

describe('route catalogue', () => {
  // An `id` of `a/b` becomes `a%2Fb`, so its slash cannot split the path into another segment.
  it.each([
    [Routes.chatBox.path({ id: 12 }), '/chat/box/12'],
    [Routes.main.path({ tabIndex: 2 }), '/main/2'],
    [Routes.jobInfoTracking.path({ cid: 3, id: 'a/b' }), '/job/info/tracking/3/a%2Fb'],
    [Routes.feedbackManage.path(), '/feedback'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
