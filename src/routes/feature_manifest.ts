// Feature route manifests. Each feature folder declares its routes in a manifest (`routes.ts`): the route,
// the name of the screen it shows and of the binding that registers its controller. The feature's pages
// module (`pages.ts`), which holds those screens and bindings, is loaded through the feature's entry in
// `page_loaders.ts`. A manifest imports no screen, controller or binding itself, so the first screen pays
// only for the names. The route table is built from the manifests by `routeTable`, which also gives every
// route its scope key.

import type { ComponentType } from 'react';
import type { Binding, RouteDef, RouteModule } from '@/core/navigator';
import type { PageLoaders } from './page_loaders';
import { ROUTE_NAMES, type RouteRef } from './route_catalogue';

/** What a feature's pages module exports: its screens and its bindings, each by its own name. */
export interface FeaturePages {
  // Screens take their fixed construction arguments (a title, a code) as props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly screens: Readonly<Record<string, ComponentType<any>>>;
  readonly bindings?: Readonly<Record<string, Binding>>;
}

export interface ManifestRoute<S extends string = string, B extends string = string> {
  readonly route: RouteRef;
  /** The screen's name in the pages module. */
  readonly screen: S;
  /** The binding's name in the pages module. Routes naming the same binding share one controller while the
   * first of them is open. */
  readonly binding?: B;
  /** Fixed construction arguments of the screen. */
  readonly props?: Readonly<Record<string, unknown>>;
}

export interface FeatureManifest {
  readonly feature: string;
  readonly routes: readonly ManifestRoute[];
  readonly load: () => Promise<FeaturePages>;
  /** Pages already in the first screen's code: the routes open with them at once. */
  readonly eager?: FeaturePages;
}

type ScreenName<M extends FeaturePages> = Extract<keyof M['screens'], string>;
type BindingName<M extends FeaturePages> = Extract<keyof NonNullable<M['bindings']>, string>;

/** Declares a feature's routes; the screen and binding names are checked against the pages module's type. */
export function featureManifest<M extends FeaturePages>(
  feature: string,
  load: () => Promise<M>,
  routes: readonly ManifestRoute<ScreenName<M>, BindingName<M>>[],
): FeatureManifest {
  return { feature, load, routes };
}

/** A feature of the app, by its name in the page loaders. */
export type FeatureName = keyof PageLoaders;
type PagesOf<F extends FeatureName> = Awaited<ReturnType<PageLoaders[F]>>;

/** The pages of an app feature: first the loaders (fetched once, just after the first screen), then its own. */
function loadFeature<F extends FeatureName>(feature: F): Promise<PagesOf<F>> {
  return import('./page_loaders').then((m) => m.pageLoaders[feature]() as Promise<PagesOf<F>>);
}

/** Declares the routes of an app feature, whose pages come through its entry in the page loaders; the screen
 * and binding names are checked against its pages module's type. */
export function featureRoutes<F extends FeatureName>(
  feature: F,
  routes: readonly ManifestRoute<ScreenName<PagesOf<F>>, BindingName<PagesOf<F>>>[],
): FeatureManifest {
  return featureManifest<PagesOf<F>>(feature, () => loadFeature(feature), routes);
}

/** The same manifest with its pages given at once (the first screen's feature): no code to wait for. */
export function eagerManifest(manifest: FeatureManifest, pages: FeaturePages): FeatureManifest {
  return { ...manifest, eager: pages };
}

function pick(pages: FeaturePages, feature: string, r: ManifestRoute): RouteModule {
  const screen = pages.screens[r.screen];
  if (!screen) throw new Error(`${feature}: no screen "${r.screen}" for ${r.route.name}`);
  const binding = r.binding === undefined ? undefined : pages.bindings?.[r.binding];
  if (r.binding !== undefined && !binding)
    throw new Error(`${feature}: no binding "${r.binding}" for ${r.route.name}`);
  return { screen, binding };
}

function routeDef(m: FeatureManifest, r: ManifestRoute): RouteDef {
  // The binding's name is the scope key of eager and loaded routes alike, so two routes of one binding
  // always share the controller, however their code arrives.
  const common = { name: r.route.name, bindingKey: r.binding, props: r.props };
  if (m.eager) return { ...common, ...pick(m.eager, m.feature, r) };
  return { ...common, load: () => m.load().then((pages) => pick(pages, m.feature, r)) };
}

/**
 * The route table: every manifest's routes, in the table's fixed order. Each route of the catalogue must be
 * declared by exactly one manifest.
 */
export function routeTable(manifests: readonly FeatureManifest[]): RouteDef[] {
  const byName = new Map<string, RouteDef>();
  for (const m of manifests) {
    for (const r of m.routes) {
      if (byName.has(r.route.name)) throw new Error(`route ${r.route.name} declared twice (${m.feature})`);
      byName.set(r.route.name, routeDef(m, r));
    }
  }
  const missing = ROUTE_NAMES.filter((n) => !byName.has(n));
  if (missing.length > 0) throw new Error(`routes without a manifest: ${missing.join(', ')}`);
  if (byName.size !== ROUTE_NAMES.length) {
    const extra = [...byName.keys()].filter((n) => !ROUTE_NAMES.includes(n));
    throw new Error(`routes missing from the catalogue: ${extra.join(', ')}`);
  }
  return ROUTE_NAMES.map((n) => byName.get(n)!);
}
