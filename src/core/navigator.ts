// The route stack. Pages, dialogs and bottom sheets are entries of one observable stack, so `back()` always
// closes whatever is on top. Pages below the top stay mounted; every push returns a promise of the result
// handed to `back` (undefined when the entry goes without one).

import type { ComponentType, ReactNode } from 'react';
import {
  action,
  computed,
  type IObservableValue,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { loadingOverlay } from './loading_overlay';
import { registry, Scope } from './registry';
import { matchRoute, normalizePath } from './route_match';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a binding knows of the route entry it registers controllers for. */
export interface BindingRoute {
  /** The path's parameters ("/chat/box/:id" opened as "/chat/box/12" gives {id: "12"}). */
  readonly params: Readonly<Record<string, string>>;
  /** The arguments the opener passed. */
  readonly arguments: unknown;
}

/** Registers the controllers of a route in the route's scope, handing each what it needs (the route's
 * parameters and arguments, the services) through its constructor. */
export interface Binding {
  dependencies(scope: Scope, route: BindingRoute): void;
}

/** What a route's code module gives once loaded. */
export interface RouteModule {
  screen: ComponentType<object>;
  binding?: Binding;
}

export interface RouteDef {
  /** The route name, a path with named parameters. */
  name: string;
  screen?: ComponentType<object>;
  binding?: Binding;
  /**
   * A route whose screen and binding arrive with their code the first time it opens, so the first screen does
   * not pay for them. The entry is on the stack at once; its binding runs and its screen shows on arrival.
   */
  load?: () => Promise<RouteModule>;
  /** The binding's name for a loaded route, so routes sharing a binding share controllers before the code is here. */
  bindingKey?: string;
  /** Fixed construction arguments of the screen (a title, a code). */
  props?: Record<string, unknown>;
}

export interface OverlayOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** Asked before a user's back or outside tap closes the entry; false keeps it open. */
  canPop?: () => boolean;
  /** Bottom sheets: take the whole height of the screen. */
  fullHeight?: boolean;
  /** Bottom sheets: a drag down that does not scroll the content closes the sheet, like a tap outside. */
  dragDismissible?: boolean;
  /** Bottom sheets: the sheet's own background is drawn by its content. */
  transparent?: boolean;
  /** A name for tests and the URL; dialogs have none of their own. */
  name?: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** The concrete path for pages ("/chat/box/12"); the dialog's name otherwise. */
  readonly path: string;
  /** The route name the path matched ("/chat/box/:id"). */
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly route?: RouteDef;
  readonly element?: ReactNode;
  readonly options: OverlayOptions;
  scope: Scope | null;
  ownsScope: boolean;
  /** Scopes of overlays shown inside the entry (a drawer), newest last; each closes with its overlay. */
  overlays: Scope[];
  /** Asked first by a user's back while the entry is on top, newest last (see `interceptBack`). */
  backHandlers: BackHandler[];
  /** A user's back stops at this page: the pages below stay for what relies on them, but never show again. */
  floor: boolean;
  resolve: (value: unknown) => void;
  /** The screen to show; empty until a loaded route's code has arrived. */
  readonly screen: IObservableValue<ComponentType<object> | null>;
  /** Settles once the screen is there and the binding has run. */
  ready: Promise<void>;
  /** The route's code could not be fetched (no network): the page draws `codeMissingPage` until it comes. */
  readonly codeMissing: IObservableValue<boolean>;
}

/** What a page whose code could not be fetched draws; `retry` fetches it again (true once it is here). */
export type CodeMissingPage = ComponentType<{ retry: () => Promise<boolean> }>;

export interface PushOptions {
  arguments?: unknown;
  /** Do not push when the top page already shows this path (the default); false pushes it again. */
  preventDuplicates?: boolean;
  /** A user's back never goes below this page (a first screen over the splash or the sign-in page). */
  floor?: boolean;
}

/** Takes a user's back (true) or lets it go on to what lies below (false). */
export type BackHandler = () => boolean;

/**
 * What a user's back did: closed something, was refused (the loading mask, a blocking dialog), or found
 * nothing to close: the app's first page is on top, and a phone leaves the app.
 */
export type BackOutcome = 'closed' | 'refused' | 'bottom';

let nextKey = 1;

/** What makes two routes share controllers: the binding's name for loaded routes, its class otherwise. */
function bindingIdOf(route: RouteDef): unknown {
  if (route.bindingKey !== undefined) return route.bindingKey;
  return route.binding ? (route.binding as object).constructor : undefined;
}

export class Navigator {
  entries: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private patterns: string[] = [];
  /** The entry whose binding or screen is being built right now (for parameter reads in constructors). */
  private building: RouteEntry | null = null;
  /** Whether a view renders the stack; without one, dialogs have nowhere to show. */
  mounted = false;
  /** Called for a name that no route has. */
  onUnknownRoute: (path: string) => void = () => {};
  /** Called when a route's code cannot be loaded (no network); the entry draws `codeMissingPage` (empty
   * without one) and can be closed. */
  onRouteLoadError: (path: string, error: unknown) => void = () => {};
  /** Drawn in a page whose code could not be fetched; handed in by code that has come before (the main
   * frame's), so that it can draw without the network. */
  readonly codeMissingPage = observable.box<CodeMissingPage | null>(null, { deep: false });
  // By loader: routes that share one loader share its code.
  private modules = new Map<() => Promise<RouteModule>, RouteModule>();
  private moduleLoads = new Map<() => Promise<RouteModule>, Promise<RouteModule>>();

  constructor() {
    makeObservable<Navigator, 'removeAt' | 'removeFrom'>(this, {
      entries: observableRef,
      mounted: observable,
      top: computed,
      topPage: computed,
      push: action,
      back: action,
      close: action,
      removeAt: action,
      removeFrom: action,
      offAll: action,
      setMounted: action,
    });
    registry.setActiveScopes(() => this.scopesFrom(this.entries.length - 1));
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
    this.patterns = routes.map((r) => r.name);
  }

  routeNames(): string[] {
    return [...this.patterns];
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  /** The name of the top page's route ("/main/:tabIndex"), or "" before the first page. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The parameters of the route being built, or of the top page. */
  get parameters(): Readonly<Record<string, string>> {
    return (this.building ?? this.topPage)?.params ?? {};
  }

  get arguments(): unknown {
    return (this.building ?? this.topPage)?.arguments;
  }

  /** Scopes an entry sees: its own and those of the entries below it, nearest first, each once. */
  scopesFrom(index: number): Scope[] {
    const out: Scope[] = [];
    for (let i = Math.min(index, this.entries.length - 1); i >= 0; i--) {
      const e = this.entries[i];
      for (let j = e.overlays.length - 1; j >= 0; j--) out.push(e.overlays[j]);
      const s = e.scope;
      if (s && !s.disposed && !out.includes(s)) out.push(s);
    }
    return out;
  }

  /** Runs `fn` as if inside the entry: lookups start at its scope, parameters are its own. */
  withEntry<R>(entry: RouteEntry | null | undefined, fn: () => R): R {
    if (!entry) return fn();
    const index = this.entries.indexOf(entry);
    const chain = index >= 0 ? this.scopesFrom(index) : entry.scope ? [entry.scope] : [];
    const saved = this.building;
    this.building = entry;
    try {
      return registry.withChain(chain, fn);
    } finally {
      this.building = saved;
    }
  }

  /** Opens the named route: `before` runs once the name is known to match (to clear what the page replaces). */
  private openPage<T>(path: string, options: PushOptions, before?: () => void): Promise<T | undefined> {
    const match = matchRoute(this.patterns, path);
    if (!match) {
      this.onUnknownRoute(path);
      return Promise.resolve(undefined);
    }
    before?.();
    return this.push<T>(
      'page',
      path,
      match.pattern,
      match.params,
      options.arguments,
      this.routes.get(match.pattern),
      undefined,
      {},
      options.floor === true,
    );
  }

  toNamed<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.topPage;
    if (options.preventDuplicates !== false && top && normalizePath(top.path) === normalizePath(path)) {
      return Promise.resolve(undefined);
    }
    return this.openPage<T>(path, options);
  }

  /** Replaces the top page by the named route. */
  offNamed<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(path, options, () => {
      const top = this.topPage;
      if (top) this.removeFrom(this.entries.indexOf(top));
    });
  }

  /** Closes every entry, then opens the named route alone. */
  offAllNamed<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(path, options, () => this.offAll());
  }

  dialog<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const name = options.name ?? 'dialog';
    return this.push<T>('dialog', name, name, {}, undefined, undefined, element, options);
  }

  bottomSheet<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const name = options.name ?? 'sheet';
    return this.push<T>('sheet', name, name, {}, undefined, undefined, element, options);
  }

  /** Opens a named route as a dialog or sheet (pickers and forms that have a route of their own). */
  openNamedAs<T = unknown>(
    kind: 'dialog' | 'sheet',
    path: string,
    options: PushOptions & OverlayOptions = {},
  ): Promise<T | undefined> {
    const match = matchRoute(this.patterns, path);
    if (!match) {
      this.onUnknownRoute(path);
      return Promise.resolve(undefined);
    }
    return this.push<T>(
      kind,
      path,
      match.pattern,
      match.params,
      options.arguments,
      this.routes.get(match.pattern),
      undefined,
      options,
    );
  }

  push<T>(
    kind: EntryKind,
    path: string,
    name: string,
    params: Record<string, string>,
    args: unknown,
    route?: RouteDef,
    element?: ReactNode,
    options: OverlayOptions = {},
    floor = false,
  ): Promise<T | undefined> {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: RouteEntry = {
      key: nextKey++,
      kind,
      path,
      name,
      params,
      arguments: args,
      route,
      element,
      options,
      scope: null,
      ownsScope: false,
      overlays: [],
      backHandlers: [],
      floor,
      resolve,
      screen: observable.box<ComponentType<object> | null>(route?.screen ?? null, { deep: false }),
      ready: Promise.resolve(),
      codeMissing: observable.box(false),
    };
    if (route && bindingIdOf(route) !== undefined) {
      const shared = this.sharedScopeFor(route);
      if (shared) entry.scope = shared;
      else {
        entry.scope = new Scope(name);
        entry.ownsScope = true;
      }
    }
    this.entries = [...this.entries, entry];
    if (route?.load) {
      const loaded = this.modules.get(route.load);
      if (loaded) this.attach(entry, loaded);
      else {
        entry.ready = this.loadModule(route).then(
          (m) => this.attach(entry, m),
          (e) => {
            runInAction(() => entry.codeMissing.set(true));
            this.onRouteLoadError(path, e);
          },
        );
      }
    } else if (entry.ownsScope && route?.binding) {
      this.bind(entry, route.binding);
    }
    return promise;
  }

  private loadModule(route: RouteDef): Promise<RouteModule> {
    const load = route.load!;
    let pending = this.moduleLoads.get(load);
    if (!pending) {
      pending = load().then((m) => {
        this.modules.set(load, m);
        return m;
      });
      // A failed load may be tried again at the next opening.
      pending.catch(() => this.moduleLoads.delete(load));
      this.moduleLoads.set(load, pending);
    }
    return pending;
  }

  /** Fetches the code of a page that could not have it again; true once its screen is there. */
  async retryCode(entry: RouteEntry): Promise<boolean> {
    if (entry.screen.get()) return true;
    if (!entry.route?.load || !this.entries.includes(entry)) return false;
    try {
      const m = await this.loadModule(entry.route);
      if (!this.entries.includes(entry)) return false;
      if (!entry.screen.get()) this.attach(entry, m);
      runInAction(() => entry.codeMissing.set(false));
      return true;
    } catch {
      return false;
    }
  }

  private attach(entry: RouteEntry, m: RouteModule): void {
    if (entry.ownsScope && m.binding && entry.scope && !entry.scope.disposed) this.bind(entry, m.binding);
    runInAction(() => entry.screen.set(m.screen));
  }

  private bind(entry: RouteEntry, binding: Binding, scope: Scope = entry.scope!): void {
    const route: BindingRoute = { params: entry.params, arguments: entry.arguments };
    this.withEntry(entry, () => binding.dependencies(scope, route));
  }

  /**
   * Gives an overlay shown inside an entry (a drawer, a panel) a scope of its own, as a page has: the binding
   * registers the overlay's controllers there, lookups made in the entry find them first, and they are
   * disposed when the overlay closes (the returned function) or with the entry itself.
   */
  openOverlayScope(entry: RouteEntry, binding: Binding, name = 'overlay'): () => void {
    const scope = new Scope(`${entry.name} ${name}`);
    if (!this.entries.includes(entry)) {
      scope.dispose();
      return () => {};
    }
    entry.overlays.push(scope);
    this.bind(entry, binding, scope);
    return () => {
      const i = entry.overlays.indexOf(scope);
      if (i >= 0) entry.overlays.splice(i, 1);
      scope.dispose();
    };
  }

  /** Fetches the code of a route ahead of its first opening (while the user reads another screen). */
  async preload(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (route?.load)
      await this.loadModule(route).then(
        () => undefined,
        () => undefined,
      );
  }

  /**
   * Settles once the screen that `path` opens can draw as soon as it is pushed: its route's code is here (or
   * could not be fetched; the opening then reports it as usual). At once for routes without code of their own.
   */
  async codeReadyFor(path: string): Promise<void> {
    const match = matchRoute(this.patterns, path);
    const route = match && this.routes.get(match.pattern);
    if (route) await this.preload(route.name);
  }

  /** The binding a loaded route registered, once its code is here (tests and tools). */
  loadedModule(route: RouteDef): RouteModule | undefined {
    return route.load ? this.modules.get(route.load) : undefined;
  }

  /**
   * Routes that use the same binding share the controllers of the one that opened first, as long as it is open;
   * opening the same route name again concerns another record, so it gets controllers of its own.
   */
  private sharedScopeFor(route: RouteDef): Scope | null {
    const id = bindingIdOf(route);
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (!e.scope || !e.route || bindingIdOf(e.route) !== id) continue;
      const group = this.entries.filter((x) => x.scope === e.scope);
      if (group.some((x) => x.name === route.name)) return null;
      return e.scope;
    }
    return null;
  }

  /** Closes the top entry with a result. The last page stays: there is nothing to go back to. */
  back(result?: unknown): void {
    const n = this.entries.length;
    if (n === 0) return;
    if (n === 1 && this.entries[0].kind === 'page') return;
    this.removeAt(n - 1, result);
  }

  /**
   * A user's back (system button, browser back, tap beside a dialog): refused while a request blocks the
   * screen. What the top entry shows without an entry of its own (a drawer, a picker) closes first, then the
   * entry itself, unless it says no. The first page (the only one, or a floor) stays.
   */
  userBack(): BackOutcome {
    if (loadingOverlay.visible) return 'refused';
    const top = this.top;
    if (!top) return 'refused';
    for (let i = top.backHandlers.length - 1; i >= 0; i--) if (top.backHandlers[i]()) return 'closed';
    if (top.options.canPop && !top.options.canPop()) return 'refused';
    if (top.kind === 'page' && (top.floor || this.entries.length === 1)) return 'bottom';
    this.back();
    return 'closed';
  }

  /**
   * Puts something shown inside `entry` without an entry of its own (a drawer, a kit picker) on the way of a
   * user's back, or lets a page ask before it goes: while `entry` is on top, a user's back asks the newest
   * handler first; one that answers true has taken the back (closed itself, asked a question). Gives the
   * function that takes the handler away again. Without an entry, the top entry's.
   */
  interceptBack(entry: RouteEntry | null | undefined, handler: BackHandler): () => void {
    const owner = entry ?? this.top;
    if (!owner) return () => {};
    owner.backHandlers.push(handler);
    return () => {
      const i = owner.backHandlers.indexOf(handler);
      if (i >= 0) owner.backHandlers.splice(i, 1);
    };
  }

  /** Closes one entry wherever it is in the stack (a dialog closing itself). */
  close(entry: RouteEntry, result?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.removeAt(i, result);
  }

  isOpen(entry: RouteEntry): boolean {
    return this.entries.includes(entry);
  }

  private removeAt(index: number, result?: unknown): void {
    const entry = this.entries[index];
    this.entries = this.entries.filter((_, i) => i !== index);
    this.finish(entry, result);
  }

  private removeFrom(index: number): void {
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    for (const e of removed.reverse()) this.finish(e, undefined);
  }

  offAll(): void {
    const removed = this.entries;
    this.entries = [];
    for (const e of [...removed].reverse()) this.finish(e, undefined);
  }

  private finish(entry: RouteEntry, result: unknown): void {
    entry.backHandlers.length = 0;
    for (const overlay of entry.overlays.splice(0).reverse()) overlay.dispose();
    if (entry.ownsScope && entry.scope) entry.scope.dispose();
    entry.resolve(result);
  }

  /** Tests only. */
  resetForTests(): void {
    this.offAll();
    this.building = null;
  }
}

export const navigator = new Navigator();
