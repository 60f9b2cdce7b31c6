// One app-wide broadcast of events of any type. Delivery is asynchronous: listeners run from the event loop
// after the sender returns, so an event fired inside a handler arrives after that handler.

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = (event: unknown) => void;

export class EventBus {
  private listeners = new Map<Ctor<unknown>, Set<Listener>>();

  fire(event: object): void {
    const type = event.constructor as Ctor<unknown>;
    const current = [...(this.listeners.get(type) ?? [])];
    if (current.length === 0) return;
    queueMicrotask(() => {
      for (const l of current) l(event);
    });
  }

  /** Subscribes to events of one type; returns the cancel function. */
  on<T>(type: Ctor<T>, listener: (event: T) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    const l = listener as Listener;
    set.add(l);
    return () => {
      set.delete(l);
    };
  }
}

export const eventBus = new EventBus();
