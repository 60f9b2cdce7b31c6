import type { Disposer } from '@/core/controller';

/**
 * Runs the latest of the updates handed in since the last frame, once, before the next frame: a burst of
 * publishes, each in a task of its own, then redraws a view once a frame instead of once a message. Where
 * there are no frames (no display), each update runs at once.
 */
export class NextFrame {
  private pending: (() => void) | null = null;
  private frame = 0;

  run(update: () => void): void {
    if (typeof requestAnimationFrame === 'undefined') {
      update();
      return;
    }
    this.pending = update;
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const next = this.pending;
      this.pending = null;
      next?.();
    });
  }

  /** Drops an update not run yet. */
  readonly cancel: Disposer = () => {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.pending = null;
  };
}
