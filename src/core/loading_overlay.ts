// The busy mask shown while at least one request is in flight. It is not a route entry: it never closes or
// hides a dialog, sheet or page, and a burst of requests shows one mask that goes with the last reply.

import { action, computed, makeObservable, observable } from 'mobx';
import { clock } from './clock';

/** A mask shown again this soon after it went comes back at once: requests that follow one another would
 * otherwise make it fade in again at each gap between them, a strobe. */
export const MASK_FADE_AGAIN_MS = 300;

export class LoadingOverlay {
  count = 0;
  /** Whether the mask, as it shows now, fades in (false when it comes straight back after going). */
  fadesIn = true;
  private goneAt = -Infinity;

  constructor() {
    makeObservable(this, {
      count: observable,
      fadesIn: observable,
      visible: computed,
      show: action,
      hide: action,
      reset: action,
    });
  }

  get visible(): boolean {
    return this.count > 0;
  }

  show(): void {
    if (this.count === 0) this.fadesIn = clock().now() - this.goneAt >= MASK_FADE_AGAIN_MS;
    this.count++;
  }

  hide(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count === 0) this.goneAt = clock().now();
  }

  reset(): void {
    this.count = 0;
    this.fadesIn = true;
    this.goneAt = -Infinity;
  }
}

export const loadingOverlay = new LoadingOverlay();
