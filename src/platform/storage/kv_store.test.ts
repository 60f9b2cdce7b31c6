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
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data.has('AUTH')).toBe(false);
    expect(store.read('AUTH')).toBeNull();
  });
});
