import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { signOf } from './signature';
import { TEST_SIGN_TEXT, post, postForm, signedHeaders } from './test_client';

let s: StandIn;
beforeAll(async () => {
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
    const r = await post(s.apiUrl, PATH, BODY);
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(0);
  });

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
    expect(r.status).toBe(403);
    expect(r.json).toEqual({ code: 403 });
  });

  it('accepts an unsigned multipart post on a multipart call', async () => {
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
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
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
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
