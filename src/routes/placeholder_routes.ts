// The manifest of routes that show the placeholder page: each keeps its route name and binding name, and the
// binding registers an empty controller under the name the binding implies, so routes that share a binding
// share one controller, as a built feature's do.

import { Controller } from '@/core/controller';
import type { Binding } from '@/core/navigator';
import type { Scope } from '@/core/registry';
import type { FeatureManifest, FeaturePages, ManifestRoute } from './feature_manifest';

type ControllerClass = new () => Controller;

export interface PlaceholderBinding extends Binding {
  readonly controller: ControllerClass;
}

/** The binding "XBinding" registers an empty "XController". */
function placeholderBinding(name: string): PlaceholderBinding {
  const controllerName = name.replace(/Binding$/, 'Controller');
  const controller = { [controllerName]: class extends Controller {} }[controllerName] as ControllerClass;
  const BindingClass = {
    [name]: class implements PlaceholderBinding {
      readonly controller = controller;
      dependencies(scope: Scope): void {
        scope.lazyPut(controller, () => new controller());
      }
    },
  }[name];
  return new BindingClass();
}

/** One instance of each placeholder binding, by binding name; routes that share a binding share the instance. */
export const placeholderBindings: Record<string, PlaceholderBinding> = {};

/** A route that shows the placeholder page; its final screen's name is noted beside it. */
export type PlaceholderRoute = Omit<ManifestRoute, 'screen'>;

// The placeholder page's code comes when the first such route opens, as a built feature's would.
const loadPages = (): Promise<FeaturePages> =>
  import('./page_loaders')
    .then((m) => m.placeholderScreen())
    .then((PlaceholderScreen) => ({ screens: { PlaceholderScreen }, bindings: placeholderBindings }));

/** A feature's routes that show the placeholder page until the feature is built. */
export function placeholderManifest(feature: string, entries: readonly PlaceholderRoute[]): FeatureManifest {
  const routes = entries.map((r) => {
    if (r.binding !== undefined) placeholderBindings[r.binding] ??= placeholderBinding(r.binding);
    return { ...r, screen: 'PlaceholderScreen' };
  });
  return { feature, routes, load: loadPages };
}
