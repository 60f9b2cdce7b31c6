// Routes of features still to come. Each shows the placeholder page under its final route name and binding
// name (the final screen's name is noted beside it); the binding registers an empty controller under the final controller name, so
// routes that share a binding already share one controller. A feature that lands writes its own manifest
// with the same entries (`src/modules/<feature>/routes.ts`), puts it in the route table in place of its
// group here, and deletes the group.

import { Controller } from '@/core/controller';
import type { Binding } from '@/core/navigator';
import type { Scope } from '@/core/registry';
import type { FeatureManifest, FeaturePages, ManifestRoute } from './feature_manifest';

type ControllerClass = new () => Controller;

export interface PendingBinding extends Binding {
  readonly controller: ControllerClass;
}

/** The binding "XBinding" registers an empty "XController". */
function pendingBinding(name: string): PendingBinding {
  const controllerName = name.replace(/Binding$/, 'Controller');
  const controller = { [controllerName]: class extends Controller {} }[controllerName] as ControllerClass;
  const BindingClass = {
    [name]: class implements PendingBinding {
      readonly controller = controller;
      dependencies(scope: Scope): void {
        scope.lazyPut(controller, () => new controller());
      }
    },
  }[name];
  return new BindingClass();
}

/** One instance of each pending binding, by binding name; routes that share a binding share the instance. */
export const pendingBindings: Record<string, PendingBinding> = {};

/** A route that shows the placeholder page; its final screen's name is noted beside it. */
export type PlaceholderRoute = Omit<ManifestRoute, 'screen'>;

// The placeholder page's code comes when the first such route opens, as a built feature's would.
const loadPages = (): Promise<FeaturePages> =>
  import('./page_loaders')
    .then((m) => m.placeholderScreen())
    .then((PlaceholderScreen) => ({ screens: { PlaceholderScreen }, bindings: pendingBindings }));

/** A feature's routes that show the placeholder page until the feature is built. */
export function placeholderManifest(feature: string, entries: readonly PlaceholderRoute[]): FeatureManifest {
  const routes = entries.map((r) => {
    if (r.binding !== undefined) pendingBindings[r.binding] ??= pendingBinding(r.binding);
    return { ...r, screen: 'PlaceholderScreen' };
  });
  return { feature, routes, load: loadPages };
}
