// A list of entries kept on the device under one store key: what a page sent without a reply outlives the
// page and the app's run. An entry the device holds in another shape (an older build's, or spoilt) is
// passed over when read, never handed on.

import { appStore } from '@/platform/storage/kv_store';

/** What a kept list needs of the device's store. */
export interface JsonStore {
  readJson(key: string): unknown;
  writeJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's store; none before start-up opened it (the entries then live only with the page). */
export function openedStore(): JsonStore | null {
  try {
    return appStore();
  } catch {
    return null;
  }
}

/** The entries under one store key; a key of null (no signed-in user, no target) keeps nothing. */
export class KeptList<T> {
  constructor(
    private readonly keyOf: () => string | null,
    /** One stored entry read back; null for one that is no such entry. */
    private readonly entryOf: (raw: unknown) => T | null,
    private readonly storeOf: () => JsonStore | null = openedStore,
  ) {}

  read(): T[] {
    const key = this.keyOf();
    const store = this.storeOf();
    const raw: unknown = key && store ? store.readJson(key) : null;
    if (!Array.isArray(raw)) return [];
    return (raw as unknown[]).flatMap((v) => {
      const entry = this.entryOf(v);
      return entry === null ? [] : [entry];
    });
  }

  /** Keeps these (an empty list removes the key: nothing is left to settle). */
  write(entries: readonly T[]): void {
    const key = this.keyOf();
    const store = this.storeOf();
    if (!key || !store) return;
    if (entries.length === 0) void store.remove(key);
    else void store.writeJson(key, entries);
  }
}
