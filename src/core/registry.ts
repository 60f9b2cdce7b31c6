// The service registry: long-lived objects found by their type. Three kinds of registration:
//  - put: built by the caller, started at once;
//  - lazyPut: built and started at the first lookup; with `fenix` it is built again after disposal;
//  - create: a new instance at every lookup, never cached.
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
export type TypeKey<T> = abstract new (...args: any[]) => T;

type Kind = 'put' | 'lazy' | 'create';

interface Registration {
  kind: Kind;
  factory?: () => unknown;
  instance?: unknown;
  fenix: boolean;
}

function keyOf(type: TypeKey<unknown>, tag?: string): string | TypeKey<unknown> {
  return tag === undefined ? type : `${type.name}#${tag}`;
}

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
  private regs = new Map<string | TypeKey<unknown>, Registration>();
  disposed = false;

  constructor(readonly name: string) {}

  put<T>(type: TypeKey<T>, instance: T, tag?: string): T {
    this.remove(type, tag);
    this.regs.set(keyOf(type, tag), { kind: 'put', instance, fenix: false });
    start(instance);
    return instance;
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: { fenix?: boolean; tag?: string } = {}): void {
    const key = keyOf(type, options.tag);
    // As in any DI container: a second lazy registration of a type already registered keeps the first.
    if (this.regs.has(key)) return;
    this.regs.set(key, { kind: 'lazy', factory, fenix: options.fenix ?? false });
  }

  create<T>(type: TypeKey<T>, factory: () => T, tag?: string): void {
    this.regs.set(keyOf(type, tag), { kind: 'create', factory, fenix: true });
  }

  has(type: TypeKey<unknown>, tag?: string): boolean {
    return this.regs.has(keyOf(type, tag));
  }

  /** Whether an instance of the type has been built and is held (lazy registrations count once built). */
  hasInstance(type: TypeKey<unknown>, tag?: string): boolean {
    const r = this.regs.get(keyOf(type, tag));
    return !!r && r.instance !== undefined;
  }

  /** The instance for the type, or undefined when this scope has no registration for it. */
  resolve<T>(type: TypeKey<T>, tag?: string): T | undefined {
    const r = this.regs.get(keyOf(type, tag));
    if (!r) return undefined;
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
  remove(type: TypeKey<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const r = this.regs.get(key);
    if (!r) return false;
    const held = r.instance;
    if (r.fenix && r.factory) r.instance = undefined;
    else this.regs.delete(key);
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
  constructor(type: TypeKey<unknown>) {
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

  put<T>(type: TypeKey<T>, instance: T, tag?: string): T {
    return this.global.put(type, instance, tag);
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: { fenix?: boolean; tag?: string } = {}): void {
    this.global.lazyPut(type, factory, options);
  }

  create<T>(type: TypeKey<T>, factory: () => T, tag?: string): void {
    this.global.create(type, factory, tag);
  }

  private chain(): Scope[] {
    return [...(this.contextChain ?? this.activeScopes()), this.global];
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    for (const scope of this.chain()) {
      if (scope.has(type, tag)) return scope.resolve(type, tag)!;
    }
    throw new NotRegisteredError(type);
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.chain().some((s) => s.has(type, tag));
  }

  /** Disposes the nearest instance of the type. */
  delete(type: TypeKey<unknown>, tag?: string): boolean {
    for (const scope of this.chain()) if (scope.has(type, tag)) return scope.remove(type, tag);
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
    this.global = new Scope('global');
    this.contextChain = null;
  }
}

export const registry = new Registry();

export const find = <T>(type: TypeKey<T>, tag?: string): T => registry.find(type, tag);
