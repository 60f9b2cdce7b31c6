// While the app is in the background a second thread with a 5-second timer exists; it is killed on every other
// life-cycle change.

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type WorkerFactory = () => { terminate(): void };

const defaultFactory: WorkerFactory = () =>
  new Worker(new URL('./daemon_worker.ts', import.meta.url), { type: 'module' });

export class AppDaemon {
  private worker: { terminate(): void } | null = null;

  constructor(private factory: WorkerFactory = defaultFactory) {}

  get running(): boolean {
    return this.worker !== null;
  }

  deamonStartup(): void {
    if (this.worker) return;
    try {
      this.worker = this.factory();
    } catch {
      // A platform without workers keeps no background thread.
      this.worker = null;
    }
  }

  deamonStop(): void {
    this.worker?.terminate();
    this.worker = null;
    console.log('kill msgIsolate');
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') this.deamonStartup();
    else this.deamonStop();
  }
}

/** Turns the page's visibility events into life-cycle states. Returns the function that stops listening. */
export function watchLifecycle(
  onState: (state: LifecycleState) => void,
  doc: Document = document,
  win: Window = window,
): () => void {
  const visibility = () => onState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const hide = () => onState('detached');
  doc.addEventListener('visibilitychange', visibility);
  win.addEventListener('pagehide', hide);
  return () => {
    doc.removeEventListener('visibilitychange', visibility);
    win.removeEventListener('pagehide', hide);
  };
}
