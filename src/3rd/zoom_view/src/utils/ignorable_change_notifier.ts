// Change notifiers with a second, "ignorable" list of listeners: a change made with `updateIgnoring` reaches
// only the regular listeners. The zoom view uses the split so that animation frames redraw the picture
// without running the clamping and state rules again.

export type ZoomViewErrorReporter = (details: { error: unknown; library: string; context: string }) => void;

let reporter: ZoomViewErrorReporter = ({ error, library, context }) => {
  console.error(`${library}: ${context}`, error);
};

/** Where a failing listener is reported (the console unless the host app routes it elsewhere). */
export function setZoomViewErrorReporter(next: ZoomViewErrorReporter): void {
  reporter = next;
}

export const ZOOM_VIEW_LIBRARY = 'zoom view library';

/** Calls each listener of a snapshot that is still registered; a throwing one is reported and the rest go on. */
function notifyAll(snapshot: readonly (() => void)[], live: readonly (() => void)[], context: string): void {
  for (const listener of snapshot) {
    if (!live.includes(listener)) continue;
    try {
      listener();
    } catch (error) {
      reporter({ error, library: ZOOM_VIEW_LIBRARY, context });
    }
  }
}

export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Regular listeners only. */
  protected notifyRegular(): void {
    notifyAll([...this.listeners], this.listeners, 'while notifying a listener');
  }

  notifyListeners(): void {
    this.notifyRegular();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export class IgnorableChangeNotifier extends ChangeNotifier {
  private ignorable: (() => void)[] = [];

  addIgnorableListener(listener: () => void): void {
    this.ignorable.push(listener);
  }

  removeIgnorableListener(listener: () => void): void {
    const i = this.ignorable.indexOf(listener);
    if (i >= 0) this.ignorable.splice(i, 1);
  }

  /** Regular listeners, then the ignorable ones (a snapshot, so removal during the call is safe). */
  override notifyListeners(): void {
    this.notifyRegular();
    notifyAll([...this.ignorable], this.ignorable, 'while notifying an ignorable listener');
  }

  override dispose(): void {
    this.ignorable = [];
    super.dispose();
  }
}

let nextIdentity = 0;

export class IgnorableValueNotifier<T> extends IgnorableChangeNotifier {
  private held: T;
  /** Tells two notifiers that hold equal values apart in their text form. */
  private readonly identity = (nextIdentity++).toString(16).padStart(5, '0');

  constructor(
    value: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this.held = value;
  }

  get value(): T {
    return this.held;
  }

  set value(next: T) {
    if (this.equals(this.held, next)) return;
    this.held = next;
    this.notifyListeners();
  }

  /** Stores a different value and tells the regular listeners only. */
  updateIgnoring(next: T): void {
    if (this.equals(this.held, next)) return;
    this.held = next;
    this.notifyRegular();
  }

  override toString(): string {
    return `IgnorableValueNotifier#${this.identity}(${String(this.held)})`;
  }
}
