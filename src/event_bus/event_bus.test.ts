/*
 * Pins down when and to whom events are delivered: `fire` only queues the handlers, which run as a
 * microtask for listeners of the event's own class.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class MapEvent {
  constructor(readonly place: string) {}
}
class WithdrawEvent {}

describe('event bus', () => {
  it('delivers after the sender returns, only to listeners of the event type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MapEvent, (e) => seen.push(`map:${e.place}`));
    bus.on(WithdrawEvent, () => seen.push('withdraw'));
    bus.fire(new MapEvent('人民广场'));
    expect(seen).toEqual([]);
    // One microtask turn is enough, because the delivery was queued before this await.
    await Promise.resolve();
    expect(seen).toEqual(['map:人民广场']);
  });

  it('an event fired inside a handler arrives after that handler; a cancelled listener gets nothing', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    const cancel = bus.on(WithdrawEvent, () => order.push('cancelled listener'));
    cancel();
    bus.on(MapEvent, (e) => {
      // 'b' is fired before 'a' is logged, yet must be logged second.
      if (e.place === 'a') bus.fire(new MapEvent('b'));
      order.push(`handled ${e.place}`);
    });
    bus.fire(new MapEvent('a'));
    bus.fire(new WithdrawEvent());
    // A timer fires only after the microtask queue has drained, the nested event included.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['handled a', 'handled b']);
  });
});
