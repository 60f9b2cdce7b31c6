/*
 * Exercises the registry's kinds of registration, its scopes, and classes whose code arrives
 * through a load function. Service records its lifecycle calls and counts constructions, so a test
 * can tell a reused instance from a rebuilt one and see which steps ran. The tests share one
 * module-level registry, which is emptied after each of them. Late classes go through a counting
 * loader that can be told to fail, which separates fetching the code from building an instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from './clock';
import { LateKey, NotLoadedError, NotRegisteredError, registry, Scope } from './registry';

class Service {
  /**
   * Shared by subclasses as well: building a LateService runs this constructor and raises the same
   * count.
   */
  static made = 0;
  events: string[] = [];
  constructor() {
    Service.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

// The registry, the clock and the static count outlive a test, so each is put back here. The reset
// also disposes the global scope, which runs onClose on instances still held there.
afterEach(() => {
  registry.resetForTests();
  setClock(null);
  Service.made = 0;
});

describe('registry kinds', () => {
  it('create gives a new instance at every lookup', () => {
    registry.create(Other, () => new Other());
    expect(registry.find(Other)).not.toBe(registry.find(Other));
  });

  it('lazyPut builds at the first lookup, keeps it, and with fenix builds again after disposal', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    registry.lazyPut(Service, () => new Service(), { fenix: true });
    expect(Service.made).toBe(0);
    const first = registry.find(Service);
    expect(first.events).toEqual(['init']);
    // The ready step waits in a zero-delay timer on the clock, so it stays out of the events until
    // the fake time moves.
    fake.advance(1);
    expect(first.events).toEqual(['init', 'ready']);
    expect(registry.find(Service)).toBe(first);
    // With fenix, deletion drops the instance but keeps the factory, so the next find builds
    // number 2 instead of throwing.
    registry.delete(Service);
    expect(first.events).toContain('close');
    const second = registry.find(Service);
    expect(second).not.toBe(first);
    expect(Service.made).toBe(2);
  });

  it('an instance disposed before its first frame never runs its ready step', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    registry.lazyPut(Service, () => new Service(), { fenix: true });
    const first = registry.find(Service);
    registry.delete(Service);
    // The timer queued at the start still fires here; it skips onReady because deletion has put
    // the instance in the closed set.
    fake.advance(1);
    expect(first.events).toEqual(['init', 'close']);
  });

  it('lazyPut without fenix is gone after disposal', () => {
    registry.lazyPut(Service, () => new Service());
    registry.find(Service);
    registry.delete(Service);
    expect(() => registry.find(Service)).toThrow(NotRegisteredError);
  });

  it('put starts the instance at once', () => {
    const s = registry.put(Service, new Service());
    // Just init: put runs onInit synchronously, while onReady is left to a later timer.
    expect(s.events).toEqual(['init']);
    expect(registry.find(Service)).toBe(s);
  });
});

describe('scopes', () => {
  it('a scope disposes its instances in reverse order of registration', () => {
    const order: string[] = [];
    class A {
      onClose() {
        order.push('A');
      }
    }
    class B {
      onClose() {
        order.push('B');
      }
    }
    const scope = new Scope('route');
    scope.lazyPut(A, () => new A());
    scope.lazyPut(B, () => new B());
    // Both must be built first, since dispose closes held instances and passes over registrations
    // that have none.
    scope.resolve(A);
    scope.resolve(B);
    scope.dispose();
    expect(order).toEqual(['B', 'A']);
  });

  it('a chained lookup prefers the nearest scope and falls back to the global one', () => {
    const near = new Scope('near');
    const far = new Scope('far');
    const nearOne = new Other();
    near.put(Other, nearOne);
    far.put(Other, new Other());
    registry.put(Service, new Service());
    // The global scope is appended to the given chain: Other stops at near, while Service is in
    // neither route scope and is found globally.
    registry.withChain([near, far], () => {
      expect(registry.find(Other)).toBe(nearOne);
      expect(registry.find(Service)).toBeInstanceOf(Service);
    });
  });
});

// A class whose code comes late: the start registers it under its key and a loader that counts its fetches.
class LateService extends Service {}
const LATE_KEY = new LateKey<LateService>('LateService');

/**
 * Each fetch takes the next outcome from the list; an empty list means success. Object.assign
 * returns the same counter object that load increments, so the caller reads the live count.
 */
function lateCode(outcomes: ('ok' | 'fail')[] = []) {
  const code = { fetches: 0 };
  const load = async () => {
    code.fetches++;
    await Promise.resolve();
    if (outcomes.shift() === 'fail') throw new Error('chunk refused');
    return LateService;
  };
  return Object.assign(code, { load });
}

describe('registrations whose code comes with their first lookup', () => {
  it('two lookups that race fetch the code once and share one instance, started once', async () => {
    const code = lateCode();
    registry.lazyLoad(LATE_KEY, code.load, (C) => new C());
    expect(registry.isLoaded(LATE_KEY)).toBe(false);
    expect(() => registry.find(LATE_KEY)).toThrow(NotLoadedError);
    // The second call finds the first one's pending load and awaits the same promise; whichever
    // resumes first builds the instance and the other gets it from the registration.
    const [a, b] = await Promise.all([registry.findAsync(LATE_KEY), registry.findAsync(LATE_KEY)]);
    expect(a).toBe(b);
    expect(code.fetches).toBe(1);
    expect(Service.made).toBe(1);
    expect(a.events).toEqual(['init']);
    // Once here, the key finds the same instance at once.
    expect(registry.isLoaded(LATE_KEY)).toBe(true);
    expect(registry.find(LATE_KEY)).toBe(a);
  });

  it('a failed fetch is reported and refuses the lookup; the next lookup fetches again', async () => {
    const code = lateCode(['fail', 'ok']);
    const reported: string[] = [];
    registry.onLoadFailure((name, e) => reported.push(`${name}: ${(e as Error).message}`));
    registry.lazyLoad(LATE_KEY, code.load, (C) => new C());
    await expect(registry.findAsync(LATE_KEY)).rejects.toThrow('chunk refused');
    expect(reported).toEqual(['LateService: chunk refused']);
    expect(registry.global.hasInstance(LATE_KEY)).toBe(false);
    // The failure cleared the stored promise, so this lookup calls load again and takes the 'ok'
    // outcome, making 2 fetches but still one report.
    const built = await registry.findAsync(LATE_KEY);
    expect(built).toBeInstanceOf(LateService);
    expect(code.fetches).toBe(2);
    expect(reported).toHaveLength(1);
  });

  it('an instance disposed is built again at the next lookup, without fetching the code again', async () => {
    const code = lateCode();
    registry.lazyLoad(LATE_KEY, code.load, (C) => new C());
    const first = await registry.findAsync(LATE_KEY);
    registry.delete(LATE_KEY);
    // No ready in between: awaiting the lookup ran microtasks alone, so the zero-delay timer had
    // not fired before the deletion.
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.global.hasInstance(LATE_KEY)).toBe(false);
    // A synchronous find works now because the factory, made when the code arrived, survives the
    // deletion.
    const again = registry.find(LATE_KEY);
    expect(again).toBeInstanceOf(LateService);
    expect(again).not.toBe(first);
    expect(code.fetches).toBe(1);
  });

  it('each: a new instance at every lookup', async () => {
    registry.lazyLoad(LATE_KEY, lateCode().load, (C) => new C(), { each: true });
    const first = await registry.findAsync(LATE_KEY);
    expect(registry.find(LATE_KEY)).not.toBe(first);
  });

  it('a route scope disposes a lazily built instance with itself', async () => {
    const scope = new Scope('route');
    const code = lateCode();
    scope.lazyLoad(LATE_KEY, code.load, (C) => new C());
    // Makes the route scope part of ordinary lookups, so findAsync builds and holds the instance
    // there and not in the global scope.
    registry.setActiveScopes(() => [scope]);
    const built = await registry.findAsync(LATE_KEY);
    expect(scope.hasInstance(LATE_KEY)).toBe(true);
    scope.dispose();
    expect(built.events).toEqual(['init', 'close']);
    // resetForTests leaves the scope provider as it is, so the test puts back an empty one itself.
    registry.setActiveScopes(() => []);
  });
});
