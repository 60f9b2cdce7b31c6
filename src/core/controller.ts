// The base of route and overlay controllers: whatever a controller starts (reactions, timers, listeners,
// stream subscriptions) is registered here and ends when the registry closes the controller, that is when
// the route entry that made it is removed. A controller never keeps its own list of things to undo.

import { type IReactionOptions, reaction } from 'mobx';
import { clock } from './clock';

/** Undoes one thing a controller started. Calling it again does nothing. */
export type Disposer = () => void;

/** A stream of values that can be listened to (a broadcast stream, a store's change feed). */
export interface Subscribable<T> {
  listen(listener: (value: T) => void): () => void;
}

/** A disposer failed: the others still ran; the error is reported after them, as an uncaught one. */
function report(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export abstract class Controller {
  private readonly owned = new Set<Disposer>();
  private closedFlag = false;

  /** Whether the owning route entry has closed this controller. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * Takes charge of a disposer: it runs when the controller closes, or earlier through the returned function
   * (which then forgets it). A controller that is closed already runs it at once.
   */
  own(disposer: Disposer): Disposer {
    if (this.closedFlag) {
      run(disposer);
      return () => {};
    }
    let done = false;
    const once: Disposer = () => {
      if (done) return;
      done = true;
      this.owned.delete(once);
      disposer();
    };
    this.owned.add(once);
    return once;
  }

  /** A MobX reaction that stops with the controller. */
  reaction<T>(
    expression: () => T,
    effect: (value: T, previous: T | undefined) => void,
    options?: IReactionOptions<T, boolean>,
  ): Disposer {
    return this.own(reaction(expression, (value, previous) => effect(value, previous), options));
  }

  /** A timer on the app's clock that never fires after the controller closed. */
  timeout(fn: () => void, ms: number): Disposer {
    if (this.closedFlag) return () => {};
    let stop: Disposer = () => {};
    const handle = clock().setTimeout(() => {
      stop();
      if (!this.closedFlag) fn();
    }, ms);
    stop = this.own(() => clock().clearTimeout(handle));
    return stop;
  }

  /** A repeating timer on the app's clock that ends with the controller. */
  interval(fn: () => void, ms: number): Disposer {
    if (this.closedFlag) return () => {};
    const handle = clock().setInterval(() => {
      if (!this.closedFlag) fn();
    }, ms);
    return this.own(() => clock().clearInterval(handle));
  }

  /** A DOM event listener (window, document, an element) that is removed with the controller. */
  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer {
    if (this.closedFlag) return () => {};
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    return this.own(() => target.removeEventListener(type, listener, options));
  }

  /** A subscription to a stream of values (a broadcast stream, a text field's changes) that ends with the
   * controller. */
  subscribe<T>(stream: Subscribable<T>, listener: (value: T) => void): Disposer {
    if (this.closedFlag) return () => {};
    return this.own(stream.listen(listener));
  }

  /** The registry's closing step. A subclass that overrides it calls `super.onClose()`; the registry ends
   * what the controller owns in any case. */
  onClose(): void {
    this.closeOwned();
  }

  /**
   * Runs every owned disposer, the latest first, and marks the controller closed. The registry calls this
   * right after `onClose`; a disposer that throws keeps none of the others from running.
   */
  closeOwned(): void {
    this.closedFlag = true;
    const all = [...this.owned].reverse();
    this.owned.clear();
    for (const d of all) run(d);
  }
}

function run(disposer: Disposer): void {
  try {
    disposer();
  } catch (e) {
    report(e);
  }
}
