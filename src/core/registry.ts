// The service registry: long-lived objects found by their type. Four kinds of registration:
//  - put: built by the caller, started at once;
//  - lazyPut: built and started at the first lookup; with `fenix` it is built again after disposal;
//  - create: a new instance at every lookup, never cached;
//  - lazyLoad: for a class whose code is fetched with its first lookup (`findAsync` or `load`), so that the
//    start need not hold it; then as lazyPut with `fenix`, or with `each` as create.
// Registrations live in scopes. The global scope holds the app-wide services; each route entry that has a
// binding owns a scope for its controllers (see navigator.ts), disposed with that entry.

import { clock } from './clock';
import { Controller } from './controller';

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Any class (abstract too) serves as a lookup key.
export type TypeKey<T> = abstract new (...args: never[]) => T;

/**
 * The key of a class whose code comes with its first lookup: the start registers and looks it up by this key
 * without holding the class. A class the start holds (an abstract base) serves as its own key instead.
 */
export class LateKey<T> {
  declare private readonly held?: T;
  constructor(readonly name: string) {}
}

export type Key<T> = TypeKey<T> | LateKey<T>;

type Kind = 'put' | 'lazy' | 'create';

interface LateCode {
  load: () => Promise<unknown>;
  build: (type: never) => unknown;
  /** The load under way: racing lookups share it; cleared when it fails, so the next lookup tries again. */
  loading?: Promise<void>;
}

interface Registration {
  kind: Kind;
  factory?: () => unknown;
  instance?: unknown;
  fenix: boolean;
  /** Set for a lazyLoad registration; its factory exists once the class is here. */
  late?: LateCode;
}

/** A class of a lazyLoad registration was looked up synchronously before its code was here. */
export class NotLoadedError extends Error {
  constructor(type: Key<unknown>) {
    super(`"${type.name}" is not loaded yet: look it up with findAsync.`);
  }
}

/** Reports a lazily loaded class whose code could not be fetched (the lookup is refused as well). */
let loadFailureReporter: (name: string, error: unknown) => void = () => {};

/** Runs onReady once the next frame has been drawn (or soon after, where no frames are drawn). */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => clock().setTimeout(fn, 0));
  } else {
    clock().setTimeout(fn, 0);
  }
}

// Instances already closed: one disposed before its first frame never runs its ready step.
const closed = new WeakSet<object>();

function start(instance: unknown): void {
  const life = instance as Lifecycle | null;
  if (life && typeof life === 'object') {
    closed.delete(life);
    life.onInit?.();
    if (typeof life.onReady === 'function') {
      afterNextFrame(() => {
        if (!closed.has(life)) life.onReady?.();
      });
    }
  }
}

function stop(instance: unknown): void {
  const life = instance as Lifecycle | null;
  if (life && typeof life === 'object') {
    closed.add(life);
    try {
      life.onClose?.();
    } finally {
      // What a controller owns ends with it, also when its own closing step fails.
      if (life instanceof Controller) life.closeOwned();
    }
  }
}

export class Scope {
  private regs = new Map<Key<unknown>, Registration>();
  disposed = false;

  constructor(readonly name: string) {}

  put<T>(type: TypeKey<T>, instance: T): T {
    this.remove(type);
    this.regs.set(type, { kind: 'put', instance, fenix: false });
    start(instance);
    return instance;
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    // As in any DI container: a second lazy registration of a type already registered keeps the first.
    if (this.regs.has(type)) return;
    this.regs.set(type, { kind: 'lazy', factory, fenix: options.fenix ?? false });
  }

  create<T>(type: TypeKey<T>, factory: () => T): void {
    this.regs.set(type, { kind: 'create', factory, fenix: true });
  }

  /**
   * Registers a class whose code is fetched at its first lookup: `load` gives the class, `build` makes an
   * instance of it. It then behaves as lazyPut with `fenix` (one instance, built again after disposal: its
   * code stays) or, with `each`, as create (a new instance at every lookup).
   */
  lazyLoad<T, C>(
    key: Key<T>,
    load: () => Promise<C>,
    build: (type: C) => T,
    options: { each?: boolean } = {},
  ): void {
    if (this.regs.has(key)) return;
    this.regs.set(key, {
      kind: options.each ? 'create' : 'lazy',
      fenix: true,
      late: { load, build },
    });
  }

  /** Fetches the code of a lazyLoad registration once; at once for any other registration. */
  load(type: Key<unknown>): Promise<void> {
    const r = this.regs.get(type);
    const late = r?.late;
    if (!r || !late) return Promise.resolve();
    late.loading ??= late.load().then(
      (loaded) => {
        r.factory ??= () => late.build(loaded as never);
      },
      (error: unknown) => {
        late.loading = undefined;
        loadFailureReporter(type.name, error);
        throw error;
      },
    );
    return late.loading;
  }

  /** Whether a lookup can be served at once: any registration but a lazyLoad one whose code is not here. */
  isLoaded(type: Key<unknown>): boolean {
    const r = this.regs.get(type);
    return !!r && (!r.late || r.factory !== undefined);
  }

  has(type: Key<unknown>): boolean {
    return this.regs.has(type);
  }

  /** Whether an instance of the type has been built and is held (lazy registrations count once built). */
  hasInstance(type: Key<unknown>): boolean {
    const r = this.regs.get(type);
    return !!r && r.instance !== undefined;
  }

  /** The instance for the type, or undefined when this scope has no registration for it. */
  resolve<T>(type: Key<T>): T | undefined {
    const r = this.regs.get(type);
    if (!r) return undefined;
    if (!r.factory && r.late) throw new NotLoadedError(type);
    if (r.kind === 'create') {
      const made = r.factory!() as T;
      start(made);
      return made;
    }
    if (r.instance === undefined) {
      r.instance = r.factory!();
      start(r.instance);
    }
    return r.instance as T;
  }

  /** Disposes the held instance. A fenix registration keeps its factory for the next lookup. */
  remove(type: Key<unknown>): boolean {
    const r = this.regs.get(type);
    if (!r) return false;
    const held = r.instance;
    if (r.fenix && (r.factory || r.late)) r.instance = undefined;
    else this.regs.delete(type);
    if (held !== undefined) stop(held);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Later registrations may depend on earlier ones: close in reverse order.
    const held = [...this.regs.values()].reverse();
    this.regs.clear();
    for (const r of held) if (r.instance !== undefined && r.kind !== 'create') stop(r.instance);
  }
}

export class NotRegisteredError extends Error {
  constructor(type: Key<unknown>) {
    super(`"${type.name}" not found. You need to register it first.`);
  }
}

class Registry {
  global = new Scope('global');
  /** Route scopes from the top of the route stack downwards; the navigator supplies them. */
  private activeScopes: () => Scope[] = () => [];
  /** While a binding runs or a screen builds, lookups search from this chain first. */
  private contextChain: Scope[] | null = null;

  setActiveScopes(provider: () => Scope[]): void {
    this.activeScopes = provider;
  }

  put<T>(type: TypeKey<T>, instance: T): T {
    return this.global.put(type, instance);
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    this.global.lazyPut(type, factory, options);
  }

  create<T>(type: TypeKey<T>, factory: () => T): void {
    this.global.create(type, factory);
  }

  lazyLoad<T, C>(
    key: Key<T>,
    load: () => Promise<C>,
    build: (type: C) => T,
    options: { each?: boolean } = {},
  ): void {
    this.global.lazyLoad(key, load, build, options);
  }

  /** Where a lazily loaded class that could not be fetched is reported (its lookup is refused too). */
  onLoadFailure(report: (name: string, error: unknown) => void): void {
    loadFailureReporter = report;
  }

  private chain(): Scope[] {
    return [...(this.contextChain ?? this.activeScopes()), this.global];
  }

  /** The nearest scope that registers the type. */
  private nearest(type: Key<unknown>): Scope | undefined {
    return this.chain().find((s) => s.has(type));
  }

  find<T>(type: Key<T>): T {
    for (const scope of this.chain()) {
      if (scope.has(type)) return scope.resolve(type)!;
    }
    throw new NotRegisteredError(type);
  }

  /** The nearest scope's instance, once its code is here: the lookup for a class registered with lazyLoad.
   * The scope chain is taken at the call, so a screen's lookup keeps its route's scopes while it waits. */
  async findAsync<T>(type: Key<T>): Promise<T> {
    const scope = this.nearest(type);
    if (!scope) throw new NotRegisteredError(type);
    await scope.load(type);
    if (!scope.has(type)) throw new NotRegisteredError(type);
    return scope.resolve(type)!;
  }

  /** The code of the nearest registration of the type, fetched (once) ahead of its first lookup. */
  load(type: Key<unknown>): Promise<void> {
    const scope = this.nearest(type);
    return scope ? scope.load(type) : Promise.reject(new NotRegisteredError(type));
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.chain().some((s) => s.has(type));
  }

  /** Whether the nearest registration of the type can be looked up at once (see Scope.isLoaded). */
  isLoaded(type: Key<unknown>): boolean {
    return this.nearest(type)?.isLoaded(type) ?? false;
  }

  /** Disposes the nearest instance of the type. */
  delete(type: Key<unknown>): boolean {
    for (const scope of this.chain()) if (scope.has(type)) return scope.remove(type);
    return false;
  }

  /** Runs `fn` with lookups starting at the given scope chain (a route entry and the entries below it). */
  withChain<R>(chain: Scope[], fn: () => R): R {
    const saved = this.contextChain;
    this.contextChain = chain;
    try {
      return fn();
    } finally {
      this.contextChain = saved;
    }
  }

  /** Tests only: forget everything. */
  resetForTests(): void {
    this.global.dispose();
    loadFailureReporter = () => {};
    this.global = new Scope('global');
    this.contextChain = null;
  }
}

export const registry = new Registry();

export const find = <T>(type: Key<T>): T => registry.find(type);
