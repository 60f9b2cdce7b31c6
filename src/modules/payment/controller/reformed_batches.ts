// The batches this device has had re-formed, kept in the app's store so that a batch is re-formed once also
// when its page is opened again, and the uuid of a re-form whose answer never came, so that its retry is
// the same request.

import { appStore } from '@/platform/storage/kv_store';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import { logger } from '@/service/logger';

export const REFORMED_BATCHES_KEY = 'ALIPAY_REFORMED_BATCHES';

/** Per batch id: the uuid of its re-form request, and whether the server confirmed it. */
type Entries = Record<string, { uuid: string; done: boolean }>;

interface Store {
  readJson(key: string): unknown;
  writeJson(key: string, value: unknown): Promise<void>;
}

function openedStore(): Store | null {
  try {
    return appStore();
  } catch (e) {
    // Without the device store (a test, a device that refused it) the memory of this page still holds.
    logger.debug(`no store for re-formed batches: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

function readEntries(store: Store | null): Entries {
  const raw = store?.readJson(REFORMED_BATCHES_KEY);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const out: Entries = {};
  for (const [bid, v] of Object.entries(raw as Record<string, unknown>)) {
    const e = v as { uuid?: unknown; done?: unknown } | null;
    if (e && typeof e.uuid === 'string' && e.uuid !== '') out[bid] = { uuid: e.uuid, done: e.done === true };
  }
  return out;
}

export class ReformedBatches {
  private entries: Entries;

  constructor(private readonly store: Store | null = openedStore()) {
    this.entries = readEntries(store);
  }

  done(bid: string): boolean {
    return this.entries[bid]?.done === true;
  }

  /** The uuid to send for the batch: the one of an unanswered earlier try, else a fresh one (kept). */
  pendingUuid(bid: string): string {
    const known = this.entries[bid];
    if (known) return known.uuid;
    const uuid = generateUniqueStringID();
    this.entries = { ...this.entries, [bid]: { uuid, done: false } };
    void this.store?.writeJson(REFORMED_BATCHES_KEY, this.entries);
    return uuid;
  }

  markDone(bid: string): void {
    const uuid = this.entries[bid]?.uuid ?? '';
    this.entries = { ...this.entries, [bid]: { uuid, done: true } };
    void this.store?.writeJson(REFORMED_BATCHES_KEY, this.entries);
  }
}
