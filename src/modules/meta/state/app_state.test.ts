/*
 * Runs `AppState` over an in-memory store seeded with raw texts, to fix which stored entries are
 * taken over, which are dropped and what saving writes. `stateWith` builds the backend, the store
 * and the state in one go and leaves the first two in shared variables, so a test can look at the
 * raw data behind the state's back. The saving test builds its own state on the store that
 * `beforeEach` prepared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Auth } from '@/models/auth';
import { KeyValueStore, memoryBackend } from '@/platform/storage/kv_store';
import { AppState, AUTH_KEY, META_DICTS_KEY, META_LIB_KEY } from './app_state';

let backend: ReturnType<typeof memoryBackend>;
let store: KeyValueStore;

async function stateWith(entries: Record<string, string>): Promise<AppState> {
  backend = memoryBackend(entries);
  store = await KeyValueStore.open(backend);
  return new AppState(() => store);
}

/**
 * The fixture goes through `toJson2`, the form `authSave` writes, so it keeps matching what
 * `fromJson2` has to read back.
 */
const goodAuth = JSON.stringify(
  Auth.fromJson(
    { id: '1', mobile: '13900000001', realNameAuthStatus: 'AUTH_PASSED' },
    { id: '2', label: 'APPLICANT', name: '王芳' },
    { id: '3', name: '弘岚人力', authStatus: 'AUTH_PASSED' },
  ).toJson2(),
);

describe('stored session', () => {
  it('a readable entry becomes the session', async () => {
    const s = await stateWith({ [AUTH_KEY]: goodAuth });
    s.readAuthFromStorage();
    expect(s.auth?.user.name).toBe('王芳');
    expect(s.isAuthExisted()).toBe(true);
  });

  it.each([
    ['not JSON', '{"account":'],
    ['a number', '5'],
    ['a list', '[]'],
    ['a text', '"AUTH"'],
    ['a null account', JSON.stringify({ account: null, user: {}, org: {} })],
    ['a user that is a list', JSON.stringify({ account: {}, user: [], org: {} })],
  ])('an entry that is %s is removed and read as no session', async (_, text) => {
    const s = await stateWith({ [AUTH_KEY]: text });
    expect(() => s.readAuthFromStorage()).not.toThrow();
    expect(s.auth).toBeUndefined();
    // `readAuthFromStorage` starts the removal without awaiting it, so the test lets pending
    // microtasks run before it looks at the store.
    await Promise.resolve();
    expect(s.isAuthExisted()).toBe(false);
    expect(backend.data.has(AUTH_KEY)).toBe(false);
  });
});

describe('stored metadata', () => {
  it.each([
    ['not JSON', '{"metas":['],
    ['a number', '5'],
    ['a list', '[]'],
    ['metas that are no list', JSON.stringify({ metas: 'x' })],
  ])('a library entry that is %s is removed and not read', async (_, text) => {
    // The dictionaries here are readable on purpose: a failed library returns before they are
    // looked at, so `metaDicts` must stay empty.
    const s = await stateWith({ [META_LIB_KEY]: text, [META_DICTS_KEY]: '{"JOB_TYPE":[{"id":"1"}]}' });
    expect(s.readMetaLibFromStorage()).toBe(false);
    expect(s.metaLib.metas).toEqual([]);
    expect(s.metaDicts).toEqual({});
    expect(s.isMetaLibExisted()).toBe(false);
  });

  it.each([
    ['rows per label', '{"JOB_TYPE":[{"id":"1"}],"GENDER":[]}', { JOB_TYPE: [{ id: '1' }], GENDER: [] }],
    [
      'a label whose rows are no list, which is left out',
      '{"JOB_TYPE":[{"id":"1"}],"BAD":"x"}',
      { JOB_TYPE: [{ id: '1' }] },
    ],
    ['a list instead of a map, which is removed', '[1]', {}],
  ])('dictionaries stored as %s', async (_, dicts, expected) => {
    // Dictionaries are read only after a library that parses, so an empty but valid one is stored
    // beside them.
    const lib = JSON.stringify({ version: 1, major: 0, minor: 0, metas: [] });
    const s = await stateWith({ [META_LIB_KEY]: lib, [META_DICTS_KEY]: dicts });
    s.readMetaLibFromStorage();
    expect(s.metaDicts).toEqual(expected);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await stateWith({});
  });

  it('the stored session holds no password', async () => {
    const s = new AppState(() => store);
    s.auth = Auth.fromJson(
      { id: '1', mobile: '13900000001', password: 'secret', encryptedPassword: 'x' },
      { id: '2', label: 'RECRUITER' },
      { id: '3' },
    );
    await s.authSave();
    const text = backend.data.get(AUTH_KEY)!;
    // The password is searched by its value, the encrypted one by its key, as its value "x" is too
    // short to prove anything.
    expect(text).not.toContain('secret');
    expect(text).not.toContain('encryptedPassword');
    await s.authClear();
    expect([s.auth, backend.data.has(AUTH_KEY)]).toEqual([undefined, false]);
  });
});
