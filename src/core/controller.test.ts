/*
 * Checks that what a Controller starts ends with it: timers, reactions, subscriptions, DOM
 * listeners and plain disposers. Most tests close a Counter by disposing a Scope that holds it,
 * while the last one goes through the navigator and a route binding. Timer tests install a
 * FakeClock first, because a controller looks up the clock in force when it schedules. Clock,
 * navigator and registry are shared by the whole module, so they are reset after each test.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { FakeClock, setClock } from './clock';
import { Controller } from './controller';
import { type BindingRoute, navigator } from './navigator';
import { registry, Scope } from './registry';

class Counter extends Controller {
  value = 0;
  seen: number[] = [];
  fired: string[] = [];
  constructor() {
    super();
    makeObservable(this, { value: observable });
  }
  bump(): void {
    runInAction(() => this.value++);
  }
}

/**
 * Closes a controller the way its owner would, through the scope's disposal, rather than by
 * calling onClose directly.
 */
function closeInScope(c: Controller): void {
  const scope = new Scope('route');
  scope.put(Counter, c as Counter);
  scope.dispose();
}

afterEach(() => {
  setClock(null);
  navigator.resetForTests();
  registry.resetForTests();
});

describe('controller base', () => {
  it('timers on the clock fire while open and never after the controller closed', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    const c = new Counter();
    c.timeout(() => c.fired.push('early'), 100);
    c.timeout(() => c.fired.push('late'), 1000);
    c.interval(() => c.fired.push('tick'), 400);
    // At 500 the timer due at 100 and the interval's tick at 400 have fired; the next tick is due
    // at 800 and the late timer at 1000.
    fake.advance(500);
    expect(c.fired).toEqual(['early', 'tick']);
    closeInScope(c);
    // This passes both 800 and 1000, so a timer that survived the close would show up in the list.
    fake.advance(5000);
    expect(c.fired).toEqual(['early', 'tick']);
    expect(fake.pendingTimers).toBe(0);
    // Started after closing: never scheduled.
    c.timeout(() => c.fired.push('after'), 1);
    fake.advance(10);
    expect(c.fired).toEqual(['early', 'tick']);
    expect(fake.pendingTimers).toBe(0);
  });

  it('a fired or cancelled timer leaves nothing owned behind', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    const c = new Counter();
    const cancel = c.timeout(() => c.fired.push('cancelled'), 50);
    c.timeout(() => c.fired.push('fired'), 10);
    cancel();
    fake.advance(100);
    expect(c.fired).toEqual(['fired']);
    // Reads the private set: a timer's disposer must leave it on firing as well as on cancelling,
    // or a long-lived controller would collect dead entries.
    expect((c as unknown as { owned: Set<unknown> }).owned.size).toBe(0);
  });

  it('reactions, stream subscriptions and DOM listeners stop at close', () => {
    const c = new Counter();
    const stream = new Broadcast<number>();
    const target = new EventTarget();
    let events = 0;
    c.reaction(
      () => c.value,
      (v) => c.seen.push(v),
    );
    // The factor tells the two sources apart in one list: the reaction adds 1 for the new value,
    // the stream adds 200 for 2.
    c.subscribe(stream, (n) => c.seen.push(n * 100));
    c.listen(target, 'ping', () => events++);
    c.bump();
    stream.add(2);
    target.dispatchEvent(new Event('ping'));
    expect([c.seen, events]).toEqual([[1, 200], 1]);
    closeInScope(c);
    expect(c.isClosed).toBe(true);
    c.bump();
    stream.add(3);
    target.dispatchEvent(new Event('ping'));
    expect([c.seen, events, stream.hasListeners]).toEqual([[1, 200], 1, false]);
  });

  it('a throwing disposer keeps none of the others from running, and its error is reported', async () => {
    const reported: unknown[] = [];
    const onError = (e: unknown) => reported.push(e);
    process.on('uncaughtException', onError);
    try {
      const c = new Counter();
      const ran: string[] = [];
      c.own(() => ran.push('first'));
      c.own(() => {
        throw new Error('disposer broke');
      });
      c.own(() => ran.push('last'));
      expect(() => closeInScope(c)).not.toThrow();
      // Sorted because the order is not the point here; disposers run latest first, so the list is
      // filled as last, first.
      expect(ran.sort()).toEqual(['first', 'last']);
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toHaveLength(1);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('owned disposers run once: early by hand, or at close, or at once when owned after close', () => {
    const c = new Counter();
    let runs = 0;
    const early = c.own(() => runs++);
    early();
    // The second call does nothing, and the close finds the disposer already forgotten, so the
    // count stays at 1.
    early();
    closeInScope(c);
    expect(runs).toBe(1);
    // The controller is closed, so nothing would run this later; own runs it immediately and the
    // count becomes 2.
    c.own(() => runs++);
    expect(runs).toBe(2);
  });

  it('a failing onClose of the subclass still ends what the controller owns', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    class Broken extends Counter {
      /**
       * It throws without calling super.onClose, so the timer can be ended only by the separate
       * closeOwned step.
       */
      override onClose(): void {
        throw new Error('close broke');
      }
    }
    const c = new Broken();
    c.timeout(() => c.fired.push('x'), 10);
    const scope = new Scope('route');
    scope.put(Broken, c);
    expect(() => scope.dispose()).toThrow('close broke');
    fake.advance(100);
    expect(c.fired).toEqual([]);
  });

  it('closing the route entry that made the controller ends what it owns; its binding got the route', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    const routes: BindingRoute[] = [];
    class PageController extends Counter {
      constructor(readonly id: string) {
        super();
      }
      onInit(): void {
        this.interval(() => this.fired.push(this.id), 100);
      }
    }
    navigator.setRoutes([
      { name: '/', screen: () => null },
      {
        name: '/page/:id',
        screen: () => null,
        binding: {
          dependencies(scope, route) {
            routes.push(route);
            scope.lazyPut(PageController, () => new PageController(route.params['id']));
          },
        },
      },
    ]);
    void navigator.toNamed('/');
    void navigator.toNamed('/page/7', { arguments: { from: 'list' } });
    // The binding registered a lazy factory, so this lookup, made within the top entry, creates
    // the controller and its interval starts at time 0.
    const c = navigator.withEntry(navigator.top, () => registry.find(PageController));
    fake.advance(250);
    navigator.back();
    fake.advance(1000);
    // Ticks came at 100 and 200; going back at 250 ended the interval before the one due at 300.
    expect(c.fired).toEqual(['7', '7']);
    expect(c.isClosed).toBe(true);
    expect(routes).toEqual([{ params: { id: '7' }, arguments: { from: 'list' } }]);
  });
});
