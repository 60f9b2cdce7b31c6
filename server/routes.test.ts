/*
 * Holds the server's route table against the list of paths the app calls, then sends requests to
 * each path to see how signed and unsigned calls are answered. The server starts without seed
 * data, since only statuses and the shape of the reply are checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS } from '../src/wire/endpoints';
import { type StandIn, startStandIn } from './app';
import { allRoutes, MULTIPART_PATHS } from './handlers';
import { post, postForm, TEST_SIGN_TEXT } from './test_client';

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
    // Sorting both sides makes the order irrelevant, so a missing route and a surplus one fail
    // alike.
    expect(Object.keys(allRoutes).sort()).toEqual([...APP_PATHS].sort());
    for (const p of MULTIPART_PATHS) expect(APP_PATHS).toContain(p);
    expect(MULTIPART_PATHS.size).toBe(13);
  });

  it.each(APP_PATHS)('%s takes an unsigned form only where the app sends one', async (path) => {
    const r = await postForm(s.apiUrl, path, [['probe', '1']]);
    expect(r.status).toBe(MULTIPART_PATHS.has(path) ? 200 : 403);
  });

  it.each(APP_PATHS)('%s answers a signed empty request with an envelope', async (path) => {
    const r = await post(s.apiUrl, path, {});
    expect(r.status).toBe(200);
    // Only the type of the code is checked, because an empty request may rightly be answered with
    // an error code.
    expect(typeof r.json?.code).toBe('number');
  });

  it('answers an unknown path with 404', async () => {
    const r = await post(s.apiUrl, '/admin/no/such/path', {});
    expect(r.status).toBe(404);
  });
});
