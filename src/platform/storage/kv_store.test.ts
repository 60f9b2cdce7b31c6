/*
 * Checks the store from both sides: what a caller reads back from the cache, and what has reached
 * the backend underneath. Each case opens a store over a fake, either the in-memory backend, whose
 * `data` map is open to inspection, or the localStorage backend over a hand-made Storage. Awaiting
 * a write or removal waits for the chained backend step, so the map may be inspected straight
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, memoryBackend } from './kv_store';

describe('key-value store', () => {
  it('has every entry loaded when open returns, and writes through in order', async () => {
    const backend = memoryBackend({ AUTH: '{"account":{"id":"1"}}', META_LIB: '[]' });
    const store = await KeyValueStore.open(backend);
    expect(store.readJson('AUTH')).toEqual({ account: { id: '1' } });
    await store.writeJson('AUTH', { account: { id: '2' } });
    await store.remove('META_LIB');
    expect(backend.data.get('AUTH')).toBe('{"account":{"id":"2"}}');
    expect(backend.data.has('META_LIB')).toBe(false);
  });

  it('an entry that is not JSON reads as absent and is removed', async () => {
    const backend = memoryBackend({ AUTH: '{"account":' });
    const store = await KeyValueStore.open(backend);
    expect(store.readJson('AUTH')).toBeNull();
    await Promise.resolve();
    // `readJson` starts the removal without handing back its promise, so there is nothing to
    // await. A zero timeout runs after the queued promise steps, by which time the chained removal
    // has reached the map.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data.has('AUTH')).toBe(false);
    expect(store.read('AUTH')).toBeNull();
  });
});

describe('browser backend', () => {
  it('keeps entries under the group prefix and leaves other keys alone', async () => {
    const { localStorageBackend } = await import('./kv_store');
    const data = new Map<string, string>([
      ['other.AUTH', 'x'],
      ['VELKO-STORAGE.AUTH', '{"a":1}'],
    ]);
    // Built on a Map so the raw keys stay visible. `length` is a getter because the backend's loop
    // over indexes must see the current size.
    const storage = {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const store = await KeyValueStore.open(localStorageBackend('VELKO-STORAGE', storage));
    expect(store.readJson('AUTH')).toEqual({ a: 1 });
    await store.write('META_LIB', '[]');
    expect(data.get('VELKO-STORAGE.META_LIB')).toBe('[]');
    await store.remove('AUTH');
    // The removal took away `VELKO-STORAGE.AUTH` only; `other.AUTH` lacks the prefix and stays.
    // Upper case sorts before lower case, hence this order.
    expect([...data.keys()].sort()).toEqual(['VELKO-STORAGE.META_LIB', 'other.AUTH']);
  });
});

describe('a device store that refuses writes', () => {
  it('keeps the value in memory, resolves, and still writes the next entries in order', async () => {
    const backend = memoryBackend();
    let refuse = true;
    // Taken before the method is replaced; calling `backend.set` from inside the replacement would
    // recurse.
    const set = backend.set;
    backend.set = async (k, v) => {
      if (refuse) throw new Error('disk full');
      return set(k, v);
    };
    const store = await KeyValueStore.open(backend);
    await expect(store.write('AUTH', '{"a":1}')).resolves.toBeUndefined();
    expect(store.readJson('AUTH')).toEqual({ a: 1 });
    refuse = false;
    // The chain caught the first failure, so the pending promise is resolved again and this step
    // still runs. The refused AUTH entry is not retried.
    await store.write('META_LIB', '[]');
    expect(backend.data.get('META_LIB')).toBe('[]');
  });
});
