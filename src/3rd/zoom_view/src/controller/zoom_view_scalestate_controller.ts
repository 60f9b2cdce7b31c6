// The picture's named scale state. Setting it (a double tap) reaches the ignorable listener that starts the
// animation; `setInvisibly` (the state following a gesture) only tells the output stream.

import type { Broadcast } from '@/core/broadcast';
import { IgnorableValueNotifier } from '../utils/ignorable_change_notifier';
import { isZooming, ZoomViewScaleState } from '../zoom_view_scale_state';
import { NotifierController } from './notifier_controller';

export class ZoomViewScaleStateController extends NotifierController<ZoomViewScaleState> {
  /**
   * Built on first access and then kept. Its ordinary listener hears both kinds of change, which
   * is how a silent one still reaches the output.
   */
  private notifierMade: IgnorableValueNotifier<ZoomViewScaleState> | undefined;
  previousScaleState: ZoomViewScaleState = ZoomViewScaleState.initial;

  constructor() {
    super();
    // Puts the starting state on the output, since no change will announce it.
    this.output.add(ZoomViewScaleState.initial);
  }

  protected get notifier(): IgnorableValueNotifier<ZoomViewScaleState> {
    if (!this.notifierMade) {
      const made = new IgnorableValueNotifier<ZoomViewScaleState>(ZoomViewScaleState.initial);
      made.addListener(() => this.output.add(made.value));
      this.notifierMade = made;
    }
    return this.notifierMade;
  }

  get outputScaleStateStream(): Broadcast<ZoomViewScaleState> {
    return this.output;
  }

  get scaleState(): ZoomViewScaleState {
    return this.notifier.value;
  }

  set scaleState(next: ZoomViewScaleState) {
    if (this.notifier.value === next) return;
    // Stored before the value changes, because listeners run during the assignment and may read
    // it. The check above keeps a repeated state from overwriting it.
    this.previousScaleState = this.notifier.value;
    this.notifier.value = next;
  }

  setInvisibly(next: ZoomViewScaleState): void {
    if (this.notifier.value === next) return;
    this.previousScaleState = this.notifier.value;
    this.notifier.updateIgnoring(next);
  }

  /**
   * False until the first real change. The setters refuse an equal state, so they leave the
   * previous and current states different from then on.
   */
  get hasChanged(): boolean {
    return this.previousScaleState !== this.scaleState;
  }

  get isZooming(): boolean {
    return isZooming(this.scaleState);
  }
}
