import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { MULTIPART_PATHS, allRoutes } from './handlers';
import { TEST_SIGN_TEXT, post } from './test_client';
import { API_PATHS } from '../src/wire/endpoints';

// Every path the app calls.
const APP_PATHS = API_PATHS;

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
});
afterAll(() => s.close());

describe('API paths', () => {
  it('serves exactly the paths the app calls', () => {
    expect(APP_PATHS).toHaveLength(67);
    expect(Object.keys(allRoutes).sort()).toEqual([...APP_PATHS].sort());
    for (const p of MULTIPART_PATHS) expect(APP_PATHS).toContain(p);
  });

  it.each(APP_PATHS)('%s answers a signed empty request with an envelope', async (path) => {
    const r = await post(s.apiUrl, path, {});
    expect(r.status).toBe(200);
    expect(typeof r.json?.code).toBe('number');
  });

  it('answers an unknown path with 404', async () => {
    const r = await post(s.apiUrl, '/admin/no/such/path', {});
    expect(r.status).toBe(404);
  });
});
