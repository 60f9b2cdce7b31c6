/*
 * Checks reply compression twice over: the choice of encoding as a plain function, then the onSend
 * hook on a small Fastify app. Requests go through inject, which needs no port and leaves the
 * payload compressed, so the tests decode it themselves. The three routes differ in size and
 * content type, the two things besides Accept-Encoding that decide whether a reply is compressed.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding, COMPRESS_MIN_BYTES, compressReplies } from './compression';

const big = {
  code: 0,
  result: JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: '张三' }))),
};
const app = Fastify();
beforeAll(async () => {
  compressReplies(app);
  app.post('/big', async () => big);
  app.post('/small', async () => ({ code: 0, result: 'ok' }));
  // At 4096 bytes this is well over the size limit, so its content type alone keeps it
  // uncompressed.
  app.get('/png', async (_req, reply) => reply.type('image/png').send(Buffer.alloc(4096, 1)));
  await app.ready();
});
afterAll(() => app.close());

describe('reply compression', () => {
  // An explicit q=0 beats the wildcard: with "*, br;q=0" brotli weighs 0 while gzip takes 1 from
  // "*". Weights only rule an encoding in or out; brotli goes first whenever its weight is above
  // 0.
  it.each<[string | undefined, 'br' | 'gzip' | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', undefined],
  ])('Accept-Encoding %j sends %s', (accept, want) => {
    expect(chosenEncoding(accept)).toBe(want);
  });

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('a large reply goes %s-compressed and reads back whole', async (encoding, decode) => {
    const r = await app.inject({ method: 'POST', url: '/big', headers: { 'accept-encoding': encoding } });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('accept-encoding');
    // The length counts characters, fewer than the UTF-8 bytes of the Chinese names, so the bound
    // is a little stricter than a fifth of the bytes.
    expect(r.rawPayload.length).toBeLessThan(JSON.stringify(big).length / 5);
    expect(JSON.parse(decode(r.rawPayload).toString())).toEqual(big);
  });

  it('sends as they are: replies to clients that do not ask, small replies, pictures', async () => {
    const plain = await app.inject({ method: 'POST', url: '/big' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toEqual(big);
    const small = await app.inject({ method: 'POST', url: '/small', headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.rawPayload.length).toBeLessThan(COMPRESS_MIN_BYTES);
    const png = await app.inject({ method: 'GET', url: '/png', headers: { 'accept-encoding': 'gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.rawPayload.length).toBe(4096);
  });
});
