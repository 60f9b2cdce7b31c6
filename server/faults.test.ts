/*
 * Runs fault switches against one real server shared by all the tests, set either directly on
 * s.faults or over the HTTP control route. A request meets the switches first, then the signature
 * check, then its handler, and several tests depend on that order. Signed calls go through call;
 * passing explicit headers to post leaves the signature out. Switches outlive the request that
 * they act on, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import type { FaultSpec } from './faults';
import { post, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
});
afterAll(() => s.close());
// Without this, a switch that has no "times" would go on failing the requests of the tests after
// it.
afterEach(() => s.faults.clear());

/**
 * Two paths that normally answer code 0, so that a switch on A can be checked against B, which it
 * must leave alone.
 */
const A = '/admin/counter/request';
const B = '/admin/starter/2/end/data/request';
const body = { id: '1', r: 'EMPLOY', category: 'STARTER_2_END_COUNTER' };
const call = (path = A) => post(s.apiUrl, path, path === A ? body : { id: '1', r: 'EMPLOY' });

describe('fault switches', () => {
  // A status given alone is repeated as the envelope's code, while a code given alone keeps HTTP
  // status 200. The rows without json expect the client to have parsed none.
  it.each<[string, FaultSpec, { status: number; text: string | RegExp; json?: unknown }]>([
    ['status', { status: 500 }, { status: 500, text: '{"code":500}', json: { code: 500 } }],
    ['status with code', { status: 503, code: 7 }, { status: 503, text: '{"code":7}', json: { code: 7 } }],
    ['code', { code: 15 }, { status: 200, text: '{"code":15}', json: { code: 15 } }],
    ['malformed', { malformed: true }, { status: 200, text: /^\{"code":0,"result":/ }],
    ['empty', { empty: true }, { status: 200, text: '' }],
    ['empty with status', { empty: true, status: 404 }, { status: 404, text: '' }],
  ])('%s answers as told', async (_n, spec, want) => {
    s.faults.set(spec);
    const r = await call();
    expect(r.status).toBe(want.status);
    if (typeof want.text === 'string') expect(r.text).toBe(want.text);
    else expect(r.text).toMatch(want.text);
    expect(r.json).toEqual(want.json);
  });

  it('malformed is really not JSON', async () => {
    s.faults.set({ malformed: true });
    const r = await call();
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it('drop closes the connection without a reply', async () => {
    s.faults.set({ drop: true });
    await expect(call()).rejects.toThrow();
  });

  it('lost stores the write, then closes the connection instead of answering, once', async () => {
    const a = s.store.create('COMPANY', { name: '甲' });
    const b = s.store.create('CLIENT', { name: '乙' });
    const link = () =>
      post(s.apiUrl, '/admin/connect/create/request', { starterId: a.id, r: 'HAS_A_CLIENT_OF', endId: b.id });
    // Bound to the linking path and to one use, so nothing else in the test loses its answer.
    s.faults.set({ path: '/admin/connect/create/request', lost: true, times: 1 });
    await expect(link()).rejects.toThrow();
    // Looked up in the store itself, since the client got no reply that could tell it whether the
    // write was done.
    expect(s.store.linked(a.id, 'HAS_A_CLIENT_OF', b.id)).toBe(true);
    expect((await call()).json.code).toBe(0);
  });

  it('delay holds the reply back while other paths answer', async () => {
    s.faults.set({ path: A, delayMs: 400 });
    const order: string[] = [];
    const slow = call(A).then((r) => order.push(`A:${r.json.code}`));
    // Gives A's request time to reach the server first; B can then finish ahead of it only if the
    // delay does not block other requests.
    await new Promise((r) => setTimeout(r, 20));
    const fast = call(B).then((r) => order.push(`B:${r.json.code}`));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['B:0', 'A:0']);
  });

  it('times: acts that many times, then clears itself', async () => {
    // take lowers "times" on each hit and removes the switch when it reaches 0, yet still returns
    // it for that last hit. So 2 gives two failures and an empty list.
    s.faults.set({ code: 251, times: 2 });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await call()).json.code);
    expect(codes).toEqual([251, 251, 0, 0]);
    expect(s.faults.list()).toEqual([]);
  });

  // "skip" is used up before "times" is touched. With skip 1 and times 1, the first request lowers
  // skip to 0 and passes, the second lowers times to 0 and fails, and the rest find no switch.
  it.each<[string, FaultSpec, number[]]>([
    ['skip alone fails every request after the first n', { code: 251, skip: 2 }, [0, 0, 251, 251, 251]],
    ['skip with times fails only the n+1st', { code: 251, skip: 1, times: 1 }, [0, 251, 0, 0, 0]],
    ['skip 0 acts at once', { code: 251, skip: 0, times: 2 }, [251, 251, 0, 0, 0]],
  ])('%s', async (_name, spec, want) => {
    s.faults.set({ path: A, ...spec });
    const codes = [];
    for (let i = 0; i < want.length; i++) {
      codes.push((await call(A)).json.code);
      // Other paths do not use up the skips.
      expect((await call(B)).json.code).toBe(0);
    }
    expect(codes).toEqual(want);
  });

  it('the requests a skipping switch lets pass still need their signature', async () => {
    s.faults.set({ path: A, code: 251, skip: 1 });
    // This refused request still uses up the single skip, because the switch is consulted before
    // the signature; that is why the signed call after it gets 251.
    const unsigned = await post(s.apiUrl, A, body, { 'Content-type': 'application/json' });
    expect(unsigned.status).toBe(403);
    expect((await call(A)).json.code).toBe(251);
  });

  it('a delay-only switch lets the request go on to the signature check', async () => {
    s.faults.set({ path: A, delayMs: 10 });
    expect((await post(s.apiUrl, A, body, { 'Content-type': 'application/json' })).status).toBe(403);
    expect((await call(A)).json.code).toBe(0);
  });

  it('a path switch acts on that path only, and wins over a switch for every path', async () => {
    s.faults.set({ path: A, code: 12 });
    expect((await call(B)).json.code).toBe(0);
    // set replaces only a switch with the same path, so the one for A stays beside this one, and
    // take looks for the exact path first.
    s.faults.set({ code: 25 });
    expect((await call(A)).json.code).toBe(12);
    expect((await call(B)).json.code).toBe(25);
  });

  it('acts before the signature check', async () => {
    s.faults.set({ code: 24 });
    // Unsigned, so without the switch the answer would be a 403 and not code 24.
    const r = await post(s.apiUrl, A, body, { 'Content-type': 'application/json' });
    expect(r.json).toEqual({ code: 24 });
  });

  it('is switched over HTTP, unsigned, and cleared the same way', async () => {
    const set = await fetch(`${s.apiUrl}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: A, status: 500, times: 5 }),
    });
    expect(set.status).toBe(200);
    expect((await call()).status).toBe(500);
    // The control routes themselves are never faulted.
    await fetch(`${s.apiUrl}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ drop: true }),
    });
    const clear = await fetch(`${s.apiUrl}/__standin/faults/clear`, { method: 'POST' });
    expect(clear.status).toBe(200);
    // The path switch had four of its five uses left and the drop had no limit, so a normal answer
    // shows that both were cleared.
    expect((await call()).status).toBe(200);
  });

  // In turn: a status below 200, a delay that is not a number, a negative skip, and an array in
  // place of an object.
  it.each([{ status: 99 }, { delayMs: 'soon' }, { skip: -1 }, [1, 2]])(
    'refuses the switch %j over HTTP',
    async (spec) => {
      const r = await fetch(`${s.apiUrl}/__standin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
      expect(r.status).toBe(400);
      // A refused switch must leave nothing behind, not even the keys that were well formed.
      expect(s.faults.list()).toEqual([]);
    },
  );
});
