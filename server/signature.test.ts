import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { SignatureGate, signOf } from './signature';
import { nextTimestamp, post, postForm, signedHeaders, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  // The checks here need no demo data, so the server starts without it.
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
});
afterAll(() => s.close());

const PATH = '/admin/counter/request';
const BODY = { id: '1', r: 'EMPLOY', category: 'STARTER_2_END_COUNTER' };

describe('request signature', () => {
  it('matches the SHA-1 of nonce|text|timestamp in lower-case hex', () => {
    // Known digest of "1|a|2".
    expect(signOf('1', 'a', '2')).toBe('8ed883964fd87336fbfb58c8a4b2d72123e2141c');
  });

  it('accepts a correctly signed JSON post', async () => {
    // Without a headers argument the test client signs the post itself, which the refusal cases
    // below replace with their own headers.
    const r = await post(s.apiUrl, PATH, BODY);
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(0);
  });

  // Made once while the tests are being collected. No row sends it unchanged, so each refusal
  // comes from what the row altered or left out.
  const good = signedHeaders();
  it.each([
    ['wrong signing text', signedHeaders('another-text1')],
    ['sign of another timestamp', { ...good, timestamp: String(Number(good.timestamp) + 1) }],
    [
      'no sign header',
      { 'Content-type': good['Content-type']!, nonce: good.nonce!, timestamp: good.timestamp! },
    ],
    ['no headers at all', { 'Content-type': 'application/json' }],
    ['upper-case garbage sign', { ...good, sign: 'Z'.repeat(40) }],
  ])('refuses %s with 403 and {"code":403}', async (_name, headers) => {
    const r = await post(s.apiUrl, PATH, BODY, headers as Record<string, string>);
    // The refusal shows both as HTTP status and as the code in the body, so a client reading
    // either one notices it.
    expect(r.status).toBe(403);
    expect(r.json).toEqual({ code: 403 });
  });

  it('accepts an unsigned multipart post on a multipart call', async () => {
    // A multipart call is served without signed headers; the next test shows that this depends on
    // the route and not on the form of the body.
    const r = await postForm(s.apiUrl, '/admin/universal/data/furry/search/by/label/with/properties', [
      ['label', 'ARTICLE'],
      ['props', '{}'],
    ]);
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(0);
  });

  it('refuses an unsigned multipart post on a JSON call, so the form cannot skip the signature', async () => {
    const r = await postForm(s.apiUrl, '/admin/use/password/reset', [
      ['mobile', '13800138001'],
      ['password', 'Newpass123'],
    ]);
    expect(r.status).toBe(403);
    expect(r.json).toEqual({ code: 403 });
  });

  it('allows the headers the app sends in a CORS preflight', async () => {
    const res = await fetch(s.apiUrl + PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,nonce,timestamp,sign,access-control-allow-origin,access-control-allow-headers,access-control-allow-methods',
      },
    });
    // Accepts 200 as well as 204, since a preflight needs just a successful status.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names ignore case and the list may have spaces around its commas, so both are evened
    // out before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const h of [
      'nonce',
      'timestamp',
      'sign',
      'content-type',
      'access-control-allow-origin',
      'access-control-allow-headers',
      'access-control-allow-methods',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('puts the CORS header on refused replies too, so a browser can read the 403', async () => {
    const res = await fetch(s.apiUrl + PATH, {
      method: 'POST',
      headers: { Origin: 'http://localhost:5173', 'Content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(403);
    // Without this header a browser hides the reply from the page, and the app would see a network
    // error instead of the 403.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  // The router decodes the path; the check must look at the route it matched, not at the raw text.
  it.each([
    '/%61dmin/counter/request',
    '/%61%64%6d%69%6e/counter/request',
    '/admin/%63ounter/request',
    '/admin/./counter/request',
  ])('refuses the unsigned encoded path %s that reaches a signed route', async (path) => {
    // In a URL, %61 stands for the letter a, so /%61dmin leads to the same route as /admin. A
    // check on the raw text would miss it.
    const unsigned = await post(s.apiUrl, path, BODY, { 'Content-type': 'application/json' });
    expect(unsigned.status).toBe(403);
    expect(unsigned.json).toEqual({ code: 403 });
    // The signed post on the same path succeeds, which proves that the path reaches the route and
    // that the 403 came from the signature check.
    expect((await post(s.apiUrl, path, BODY)).json.code).toBe(0);
  });

  it('refuses an unsigned multipart post on an encoded spelling of a JSON call', async () => {
    const r = await postForm(s.apiUrl, '/%61dmin/use/password/reset', [
      ['mobile', '13800138001'],
      ['password', 'Newpass123'],
    ]);
    expect(r.status).toBe(403);
  });

  const MINUTE = 60_000;
  // The rows lie one minute on either side of a ten-minute window, in the past and in the future,
  // which leaves room for the time the request takes.
  it.each([
    ['11 minutes old', -11 * MINUTE, 403],
    ['11 minutes ahead', 11 * MINUTE, 403],
    ['9 minutes old', -9 * MINUTE, 200],
    ['9 minutes ahead', 9 * MINUTE, 200],
  ])('takes a timestamp %s as %i', async (_name, offset, status) => {
    // The shifted timestamp is signed correctly, so its age is the one thing that can get it
    // refused.
    const headers = signedHeaders(TEST_SIGN_TEXT, '2648318891', String(Number(nextTimestamp()) + offset));
    expect((await post(s.apiUrl, PATH, BODY, headers)).status).toBe(status);
  });

  it('refuses the same signed request sent again', async () => {
    const headers = signedHeaders();
    // The first sending must pass; otherwise the refusal of the second would say nothing about
    // replays.
    expect((await post(s.apiUrl, PATH, BODY, headers)).status).toBe(200);
    const again = await post(s.apiUrl, PATH, BODY, headers);
    expect(again.status).toBe(403);
    expect(again.json).toEqual({ code: 403 });
    // Another nonce signs another pair: a different request of the same millisecond passes.
    const other = signedHeaders(TEST_SIGN_TEXT, '1234567', headers.timestamp);
    expect((await post(s.apiUrl, PATH, BODY, other)).status).toBe(200);
  });

  it('hands out strictly increasing timestamps to the test helpers', () => {
    const stamps = Array.from({ length: 50 }, () => Number(signedHeaders().timestamp));
    // Two equal timestamps would give identical headers, and a second post with the same body
    // would then be refused as a replay. Fifty in a row will mostly fall within a few
    // milliseconds, so the clock alone would not do.
    for (let i = 1; i < stamps.length; i++) expect(stamps[i]).toBeGreaterThan(stamps[i - 1]!);
  });
});

describe('signature gate', () => {
  const headersAt = (t: number, nonce = '42') => ({
    nonce,
    timestamp: String(t),
    sign: signOf(nonce, 'txt', String(t)),
  });

  it('follows a window setting and forgets pairs once they are too old to come back', () => {
    // The gate reads the time through the function it is given, so changing this variable moves
    // its clock.
    let now = 1_000_000;
    const gate = new SignatureGate('txt', 5_000, () => now);
    // The limit itself still counts as inside: 5,000 ms old passes, while 5,001 ms is refused in
    // either direction.
    expect(gate.admit(headersAt(now - 5_000))).toBe(true);
    expect(gate.admit(headersAt(now - 5_001))).toBe(false);
    expect(gate.admit(headersAt(now + 5_001))).toBe(false);
    const h = headersAt(now);
    expect(gate.admit(h)).toBe(true);
    expect(gate.admit(h)).toBe(false);
    now += 5_001;
    // Too old now: refused for its age, whatever the memory held.
    expect(gate.admit(h)).toBe(false);
    // Empties the memory; the gate goes on working and admits a current request.
    gate.clear();
    expect(gate.admit(headersAt(now))).toBe(true);
  });
});

describe('the replay memory', () => {
  const headersAt = (t: number): Record<string, string> => ({
    nonce: '123',
    timestamp: String(t),
    sign: signOf('123', 'txt', String(t)),
  });

  it('refuses a request sent again, but not another request signed alike in the same millisecond', () => {
    const now = 1_000_000;
    // The second argument of admit tells requests apart that carry the same headers, here by path
    // and body.
    const gate = new SignatureGate('txt', 5_000, () => now);
    const h = headersAt(now);
    expect(gate.admit(h, '/admin/a\n{"id":"1"}')).toBe(true);
    // Another phone, or a reloaded page, asks something else at the same moment.
    expect(gate.admit(h, '/admin/a\n{"id":"2"}')).toBe(true);
    expect(gate.admit(h, '/admin/b\n{"id":"1"}')).toBe(true);
    // Repeats the first request exactly, after two others with the same signature, so those must
    // not have pushed it out of the memory.
    expect(gate.admit(h, '/admin/a\n{"id":"1"}')).toBe(false);
  });
});

describe('the replay memory over time', () => {
  const headersAt = (t: number): Record<string, string> => ({
    nonce: '77',
    timestamp: String(t),
    sign: signOf('77', 'txt', String(t)),
  });

  it('forgets each pair once its timestamp has left the window, and no sooner', () => {
    let now = 2_000_000;
    const gate = new SignatureGate('txt', 1_000, () => now);
    // The thousand requests share the timestamp 1,999,500 and differ in their text. With a window
    // of 1,000 they stay valid up to 2,000,500.
    for (let i = 0; i < 1_000; i++) expect(gate.admit(headersAt(now - 500), `/admin/a\n${i}`)).toBe(true);
    expect(gate.size).toBe(1_000);
    // The clock stands at 2,000,499, so the thousand are 999 ms old.
    now += 499;
    expect(gate.admit(headersAt(now), 'later')).toBe(true);
    // Still inside the window: remembered, and a replay is refused.
    expect(gate.admit(headersAt(2_000_000 - 500), '/admin/a\n7')).toBe(false);
    // A thousand plus the later one: the refused replay added no entry.
    expect(gate.size).toBe(1_001);
    // At 2,000,501 the thousand are 1,001 ms old. They are dropped when the next request is
    // admitted, not by a timer.
    now += 2;
    expect(gate.admit(headersAt(now), '/admin/b')).toBe(true);
    // The first thousand have expired; the two later pairs are kept.
    expect(gate.size).toBe(2);
  });

  it('keeps a later pair that came after a longer-lived one until that one expires too', () => {
    let now = 5_000_000;
    const gate = new SignatureGate('txt', 1_000, () => now);
    // Stamped 5,000,900, this one stays valid up to 5,001,900, longer than those admitted after
    // it.
    expect(gate.admit(headersAt(now + 900), 'ahead')).toBe(true);
    expect(gate.admit(headersAt(now - 900), 'behind')).toBe(true);
    now += 200;
    expect(gate.admit(headersAt(now), 'probe')).toBe(true);
    // The clock is at 5,000,200 and "behind" is 1,100 ms old, yet it still counts: entries leave
    // in the order they came, and "ahead" is first.
    expect(gate.size).toBe(3);
    now += 1_700;
    // "behind" and "probe" have expired but wait behind "ahead", which expires only now.
    expect(gate.admit(headersAt(now), 'probe 2')).toBe(true);
    // At 5,001,900 "ahead" is exactly 1,000 ms old, still inside the window, so it holds the other
    // two back for one more millisecond.
    expect(gate.size).toBe(4);
    now += 1;
    expect(gate.admit(headersAt(now), 'probe 3')).toBe(true);
    // At 5,001,901 "ahead" goes and the two expired ones behind it follow at once, which leaves
    // "probe 2" and "probe 3". Waiting costs some memory but lets no replay through, as an expired
    // timestamp is refused for its age.
    expect(gate.size).toBe(2);
  });
});
