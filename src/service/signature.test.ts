import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { nonceOf, sha1Bytes, sha1Hex } from './signature';
import { type Kit, startKit } from './test_support/test_kit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('signed headers', () => {
  it('carry the eight headers in order, the same nonce each time and a fresh timestamp and signature', async () => {
    const a = await kit.provider.getHeaders();
    const b = await kit.provider.getHeaders();
    expect(Object.keys(a)).toEqual([
      'Content-type',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Methods',
      'nonce',
      'timestamp',
      'sign',
      'Host',
    ]);
    expect(a['Content-type']).toBe('application/json; charset=utf-8');
    expect(a['Access-Control-Allow-Origin']).toBe('*');
    expect(a['Access-Control-Allow-Headers']).toBe('X-Requested-With,Content-Type');
    expect(a['Access-Control-Allow-Methods']).toBe('PUT,POST,GET,DELETE,OPTIONS');
    expect(a.Host).toBe(new URL(kit.standIn.apiUrl).host);
    expect(a.nonce).toMatch(/^\d+$/);
    expect(b.nonce).toBe(a.nonce);
    // Strictly greater even within one millisecond: `nextTimestamp` then gives the last value plus
    // one.
    expect(Number(b.timestamp)).toBeGreaterThan(Number(a.timestamp));
    for (const h of [a, b]) expect(h.sign).toBe(sha1(`${h.nonce}|${settings.signText}|${h.timestamp}`));
    expect(b.sign).not.toBe(a.sign);
  });

  it('draw the nonce from the seed: draw × factor + addend, the same for the same constants', () => {
    const n = Number(nonceOf(20230817, 131071, 7));
    expect(nonceOf(20230817, 131071, 7)).toBe(String(n));
    // Undoes draw × factor + addend: a draw of 2 would give 2 × 131071 + 7 = 262149, and taking 7
    // off leaves a multiple of the factor.
    expect((n - 7) % 131071).toBe(0);
    expect((n - 7) / 131071).toBeLessThan(20230817);
    // A bound below 1 makes the draw 0, so 0 × 5 + 3 leaves the addend.
    expect(nonceOf(0, 5, 3)).toBe('3');
  });

  it('reach the stand-in, which verifies both signatures of two requests in a row', async () => {
    const company = kit.standIn.store.byLabel('COMPANY')[0];
    const first = await kit.provider.universalDataByIdRequest(company.id);
    const second = await kit.provider.universalDataByIdRequest(company.id);
    expect(first.id).toBe(company.id);
    expect(second.id).toBe(company.id);
    expect(kit.dialogs).toEqual([]);
    // The kit records headers through `Headers`, which lowercases the names, hence `content-type`
    // below.
    const [h1, h2] = kit.sent.map((s) => s.headers);
    expect(h2.nonce).toBe(h1.nonce);
    expect(h2.timestamp).not.toBe(h1.timestamp);
    expect(h2.sign).not.toBe(h1.sign);
    expect(h1['content-type']).toBe('application/json; charset=utf-8');
    expect(h1['access-control-allow-headers']).toBe('X-Requested-With,Content-Type');
    // The browser writes Host itself; the page never sets it.
    expect(h1).not.toHaveProperty('host');
  });

  it('are required: a request with a wrong signature is refused by the stand-in', async () => {
    const h = await kit.provider.getHeaders();
    delete h.Host;
    // `sign` follows the spread and so replaces the valid one; nonce and timestamp stay genuine,
    // which leaves the digest as the cause of the 403.
    const res = await fetch(`${kit.standIn.apiUrl}/admin/counter/request`, {
      method: 'POST',
      headers: { ...h, sign: sha1('forged') },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });
});

describe('the digest outside a secure context', () => {
  afterEach(() => vi.unstubAllGlobals());
  const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

  // The lengths sit around the padding's edge: 55 bytes, the 0x80 mark and the 8-byte length fill
  // one 64-byte block exactly, while 56 bytes need a second.
  it.each([
    ['the empty text', ''],
    ['abc', 'abc'],
    ['two blocks', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['a long text', 'x'.repeat(1000)],
    ['a signed text with Chinese', `12345678|${settings.signText}|1766300000000弘岚`],
  ])('%s hashes as the standard says', (_, text) => {
    expect(hex(sha1Bytes(new TextEncoder().encode(text)))).toBe(sha1(text));
  });

  it('signs without crypto.subtle', async () => {
    // With no `subtle` on the stub, `sha1Hex` must fall back to `sha1Bytes`; Node's real `crypto`
    // would hide that path.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    await expect(sha1Hex('abc')).resolves.toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
