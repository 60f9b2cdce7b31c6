// Which pages are still open, for the saves they keep on the device. A page of this run of the app is
// open while its controller is; a page of another run is taken for open while that run goes on (another
// tab of the web build on the same device store), which the run says by holding a lock named after it for
// its whole life. A run that has ended (the app was closed or reloaded) holds none.

import { generateUniqueStringID } from '@/service/fns/unique_id';

/** What says whether a page has closed (a controller). */
export interface PageLife {
  readonly isClosed: boolean;
}

const RUN = generateUniqueStringID();
const LOCK_PREFIX = 'record-save-run:';
let pageCount = 0;
let holding = false;

/** The pages of this run that keep a save, by their name. */
const pages = new Map<string, WeakRef<PageLife>>();

function locks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/** Holds this run's lock until the run ends. */
function holdRun(): void {
  const manager = locks();
  if (holding || !manager) return;
  holding = true;
  void manager
    .request(`${LOCK_PREFIX}${RUN}`, () => new Promise<never>(() => {}))
    .catch(() => {
      holding = false;
    });
}

/** A new page's name: its run, then its place in the run. */
export function newPage(): string {
  holdRun();
  return `${RUN}:${++pageCount}`;
}

/** The page keeps a save: it is asked about by its life from now on. */
export function keeping(page: string, life: PageLife): void {
  pages.set(page, new WeakRef(life));
}

function runOf(page: string): string {
  const at = page.lastIndexOf(':');
  return at < 0 ? '' : page.slice(0, at);
}

/** The pages among these that are open now. A page of an earlier build (no run) is closed. */
export async function openOf(names: readonly string[]): Promise<Set<string>> {
  const open = new Set<string>();
  const others: string[] = [];
  for (const page of names) {
    const run = runOf(page);
    if (run === RUN) {
      if (pages.get(page)?.deref()?.isClosed === false) open.add(page);
      else pages.delete(page);
    } else if (run !== '') others.push(page);
  }
  const manager = locks();
  if (others.length > 0 && manager) {
    try {
      const held = new Set((await manager.query()).held?.map((l) => l.name) ?? []);
      for (const page of others) if (held.has(`${LOCK_PREFIX}${runOf(page)}`)) open.add(page);
    } catch {
      // Without an answer the other runs count as ended, as after a restart.
    }
  }
  return open;
}
