// Payment orders sent without a reply, kept on the device under the signed-in user and the batch until a
// fresh read of the batch's orders settles them. The batch page and its preview rows may be gone by then: a
// row imported again on a later page is still known for one the batch may already hold, and is judged by
// that read instead of being asked about as a repeat (and perhaps paid twice).

import { appStore } from '@/platform/storage/kv_store';

/** One row sent without a reply: its payment key and how many equal orders the batch held when it went. */
export interface UnknownPayment {
  key: string;
  before: number;
}

const PREFIX = 'PAYROLL_UNKNOWN_';

export function unknownPaymentsKey(userId: string, bid: string): string {
  return `${PREFIX}${userId}_${bid}`;
}

interface Store {
  readJson(key: string): unknown;
  writeJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's store; none before start-up opened it (the marks then live only with the page). */
function openedStore(): Store | null {
  try {
    return appStore();
  } catch {
    return null;
  }
}

function readEntries(raw: unknown): UnknownPayment[] {
  if (!Array.isArray(raw)) return [];
  const out: UnknownPayment[] = [];
  for (const v of raw as unknown[]) {
    const e = v as { key?: unknown; before?: unknown } | null;
    if (e && typeof e.key === 'string' && typeof e.before === 'number' && Number.isSafeInteger(e.before))
      out.push({ key: e.key, before: e.before });
  }
  return out;
}

/** The unknown payments of one batch for one user. Without a signed-in user nothing is kept. */
export class UnknownPayments {
  private readonly key: string | null;

  constructor(
    userId: string,
    bid: string,
    private readonly store: Store | null = openedStore(),
  ) {
    this.key = userId === '' || bid === '' ? null : unknownPaymentsKey(userId, bid);
  }

  read(): UnknownPayment[] {
    if (!this.key || !this.store) return [];
    return readEntries(this.store.readJson(this.key));
  }

  /** Keeps these (an empty list removes the entry: nothing is left to settle). */
  write(entries: readonly UnknownPayment[]): void {
    if (!this.key || !this.store) return;
    if (entries.length === 0) void this.store.remove(this.key);
    else void this.store.writeJson(this.key, entries);
  }
}
