/*
 * Runs AppService on a kit that records each request and can be told to fail, with in-memory
 * storage under the app store. Every test opens new storage and registers the services again, so
 * nothing loaded by one test reaches the next. Results are read in three places: the labels sent,
 * the raw stored entries and the service's state. Tests about held data load once without faults
 * first, then change something and call again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { ENDPOINTS } from '@/wire/endpoints';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { META_DICTS_KEY, META_LIB_KEY } from '@/modules/meta/state/app_state';
import { AppService } from './app_service';
import { type Kit, startKit } from './test_support/test_kit';
import { registerAppServices } from './test_support/test_services';

// The metadata road against the stand-in back end: which requests a start makes, what it stores, and what a
// failed or changed answer does.

let kit: Kit;
let backend: ReturnType<typeof memoryBackend>;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());

beforeEach(async () => {
  kit.reset();
  backend = memoryBackend();
  await openAppStore(backend);
  registerAppServices(() => kit.provider);
});
// A fault set without `times` is not limited to one request, so it must be cleared here; the
// registry reset drops the service together with its loaded state.
afterEach(() => {
  kit.standIn.faults.clear();
  registry.resetForTests();
});

/**
 * Looked up on each call and not held in a variable: after `registry.delete` the same expression
 * gives the newly made service.
 */
const svc = () => registry.find(AppService);
/** The labels asked of the generic data call, in order. */
const asked = () =>
  kit.sent
    .filter((r) => r.path === ENDPOINTS.requestUniversalData.path || r.path === ENDPOINTS.requestMetaLib.path)
    .map((r) => JSON.parse(r.json ?? '{}').label as string);

describe('metadata', () => {
  it('a first start loads the library, then each dictionary in order, stores both and loads the versions', async () => {
    await expect(svc().loadBase()).resolves.toBe(true);
    const lib = svc().state.metaLib;
    const dictLabels = lib.metas.filter((m) => m.catagory === 'DICTS').map((m) => m.dataLabel);
    expect(dictLabels.length).toBeGreaterThan(0);
    // With dictionary labels A and B in library order this is META, A, B, VERSION. The library has
    // to come first because the dictionary labels are read from it.
    expect(asked()).toEqual(['META', ...dictLabels, 'VERSION']);
    expect(backend.data.has(META_LIB_KEY)).toBe(true);
    const storedDicts = JSON.parse(backend.data.get(META_DICTS_KEY)!);
    expect(Object.keys(storedDicts)).toEqual(dictLabels);
    expect(svc().state.versions.length).toBeGreaterThan(0);
  });

  it('a second start takes library and dictionaries from the store and asks only for versions', async () => {
    await svc().loadBase();
    // Deleting the service throws away its loaded state, so what is found below must have come
    // through the reopened store from the same storage.
    registry.delete(AppService);
    kit.reset();
    await openAppStore(backend);
    await svc().loadBase();
    expect(asked().filter((l) => l !== 'VERSION')).toEqual([]);
    expect(svc().state.metaLib.metas.length).toBeGreaterThan(0);
    expect(Object.keys(svc().state.metaDicts).length).toBeGreaterThan(0);
  });

  it('a damaged stored library is removed and loaded again from the server', async () => {
    // Valid JSON of the wrong shape: `metas` is a number where a list is expected, so parsing
    // alone does not reveal the damage.
    backend.data.set(META_LIB_KEY, JSON.stringify({ mainNumber: 'x', metas: 5 }));
    await openAppStore(backend);
    await svc().loadBase();
    expect(asked()[0]).toBe('META');
    expect(JSON.parse(backend.data.get(META_LIB_KEY)!).metas.length).toBeGreaterThan(0);
  });

  it('a failed library answer keeps what was held and saves nothing', async () => {
    kit.standIn.faults.set({ path: ENDPOINTS.requestMetaLib.path, code: 500, times: 1 });
    await expect(svc().loadBase()).resolves.toBe(false);
    expect(svc().state.metaLib.metas).toEqual([]);
    expect(backend.data.has(META_LIB_KEY)).toBe(false);
  });

  it('a failed dictionary answer keeps the rows held before', async () => {
    await svc().loadBase();
    const [label, rows] = Object.entries(svc().state.metaDicts)[0];
    // An HTTP failure, where the library test uses an envelope code. Without `times` it holds for
    // each dictionary that `loadDicts` asks for.
    kit.standIn.faults.set({ path: ENDPOINTS.requestUniversalData.path, status: 500 });
    await svc().loadDicts();
    expect(svc().state.metaDicts[label]).toEqual(rows);
  });

  it('a metadata version row with other numbers reloads and stores the library', async () => {
    await svc().loadBase();
    const versionRow = kit.standIn.store.byLabel('VERSION').find((v) => v.vlabel === 'META_VERSION')!;
    // Changes the number on the server side only, so the version row no longer matches the library
    // held since `loadBase`.
    kit.standIn.store.update(versionRow.id, { revisionNumber: '9' });
    kit.reset();
    await svc().loadVers();
    expect(asked()).toContain('META');
  });

  it('loading notes along a relationship gives the answer’s rows, and none for a failed answer', async () => {
    const job = kit.standIn.store.byLabel('JOB_INFO')[0];
    expect(Array.isArray(await svc().starter2EndData(job.id, 'HAS_A_STATION_OF'))).toBe(true);
    kit.standIn.faults.set({ path: ENDPOINTS.starter2EndDataRequest.path, code: 251, times: 1 });
    await expect(svc().starter2EndData(job.id, 'HAS_A_STATION_OF')).resolves.toEqual([]);
  });

  it('the job category tree is replaced by a good answer and kept on a failed one', async () => {
    await svc().jobCategoryTreeRequest();
    const families = svc().state.jobCategoryTree.categories!.length;
    // Without this check an emptied tree would pass the last comparison as 0 equal to 0.
    expect(families).toBeGreaterThan(0);
    kit.standIn.faults.set({ path: ENDPOINTS.jobCategoryTreeRequest.path, code: 500, times: 1 });
    await svc().jobCategoryTreeRequest();
    expect(svc().state.jobCategoryTree.categories!.length).toBe(families);
  });
});
