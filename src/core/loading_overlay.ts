// The busy mask shown while at least one request is in flight. It is not a route entry: it never closes or
// hides a dialog, sheet or page, and a burst of requests shows one mask that goes with the last reply.

import { action, computed, makeObservable, observable } from 'mobx';

export class LoadingOverlay {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, visible: computed, show: action, hide: action, reset: action });
  }

  get visible(): boolean {
    return this.count > 0;
  }

  show(): void {
    this.count++;
  }

  hide(): void {
    if (this.count > 0) this.count--;
  }

  reset(): void {
    this.count = 0;
  }
}

export const loadingOverlay = new LoadingOverlay();
