import { Broadcast } from '@/core/broadcast';
import type { IgnorableValueNotifier } from '../utils/ignorable_change_notifier';

/** A controller around one value notifier, whose regular listener feeds an output stream. */
export abstract class NotifierController<T> {
  protected readonly output = new Broadcast<T>();

  protected abstract readonly notifier: IgnorableValueNotifier<T>;

  addIgnorableListener(listener: () => void): void {
    this.notifier.addIgnorableListener(listener);
  }

  removeIgnorableListener(listener: () => void): void {
    this.notifier.removeIgnorableListener(listener);
  }

  dispose(): void {
    this.output.close();
    this.notifier.dispose();
  }
}
