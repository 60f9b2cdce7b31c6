import { action, makeObservable, observable } from 'mobx';

/**
 * The first load of a screen that shows nothing until it succeeds: whether it failed (the screen then
 * offers to try again instead of keeping its placeholder) and whether a try is under way.
 */
export class FirstLoad {
  failed = false;
  busy = false;

  constructor() {
    makeObservable<FirstLoad, 'set'>(this, { failed: observable, busy: observable, set: action });
  }

  private set(busy: boolean, failed: boolean): void {
    this.busy = busy;
    this.failed = failed;
  }

  /** Runs the load (one at a time); a false outcome marks the load failed. */
  async run(load: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.set(true, false);
    let ok = false;
    try {
      ok = await load();
    } finally {
      this.set(false, !ok);
    }
    return ok;
  }
}
