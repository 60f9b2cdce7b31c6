import { afterEach, describe, expect, it } from 'vitest';
import { registry, Scope, NotRegisteredError } from './registry';
import { FakeClock, setClock } from './clock';

class Service {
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
    fake.advance(1);
    expect(first.events).toEqual(['init', 'ready']);
    expect(registry.find(Service)).toBe(first);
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
    expect(s.events).toEqual(['init']);
    expect(registry.find(Service)).toBe(s);
  });

  it('tags keep two registrations of one type apart', () => {
    registry.put(Other, new Other(), 'a');
    registry.put(Other, new Other(), 'b');
    expect(registry.find(Other, 'a')).not.toBe(registry.find(Other, 'b'));
    expect(() => registry.find(Other)).toThrow(NotRegisteredError);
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
    registry.withChain([near, far], () => {
      expect(registry.find(Other)).toBe(nearOne);
      expect(registry.find(Service)).toBeInstanceOf(Service);
    });
  });
});
