// The app's key-value store: one named container, opened once at start-up; afterwards reads are synchronous
// from memory and writes go through to the device store.

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { logger } from '@/service/logger';

export interface KvBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function preferencesBackend(group: string): KvBackend {
  let configured: Promise<void> | null = null;
  const ready = () => (configured ??= Preferences.configure({ group }));
  return {
    keys: async () => (await ready(), (await Preferences.keys()).keys),
    get: async (key) => (await ready(), (await Preferences.get({ key })).value),
    set: async (key, value) => (await ready(), await Preferences.set({ key, value })),
    remove: async (key) => (await ready(), await Preferences.remove({ key })),
  };
}

/**
 * In a browser the store is localStorage under the same "<group>." key prefix that the device plug-in's web
 * form uses, read directly so that start-up does not wait for the plug-in's code to load.
 */
export function localStorageBackend(group: string, storage: Storage = localStorage): KvBackend {
  const prefix = `${group}.`;
  return {
    keys: async () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  };
}

export function defaultBackend(group: string): KvBackend {
  return Capacitor.isNativePlatform() ? preferencesBackend(group) : localStorageBackend(group);
}

/** A backend that keeps everything in memory (tests, and a device without storage). */
export function memoryBackend(
  initial: Record<string, string> = {},
): KvBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

export class KeyValueStore {
  private cache = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private backend: KvBackend) {}

  /** Opens the container and loads every entry before anything reads it. */
  static async open(backend: KvBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) store.cache.set(key, value);
    }
    return store;
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /** The stored JSON value, or null when absent. A text that is not JSON is removed and reads as absent. */
  readJson(key: string): unknown {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      void this.remove(key);
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.chain(() => this.backend.set(key, value));
  }

  writeJson(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.chain(() => this.backend.remove(key));
  }

  /** Writes reach the device in the order they were made. A device that refuses one keeps the app going on
   * the value in memory: the failure is logged, never handed to the caller. */
  private chain(step: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(step).catch((e) => logger.error('store write failed', e));
    return this.pending;
  }
}

export const STORE_GROUP = 'VELKO-STORAGE';

let opened: KeyValueStore | null = null;

export async function openAppStore(backend: KvBackend = defaultBackend(STORE_GROUP)): Promise<KeyValueStore> {
  opened = await KeyValueStore.open(backend);
  return opened;
}

/** The opened store; opening it is the first step of start-up. */
export function appStore(): KeyValueStore {
  if (!opened) throw new Error('The store "VELKO-STORAGE" is not open yet.');
  return opened;
}
