import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

// Fastify's in-process requests (light-my-request) write request cookies and read reply cookies with the
// cookie library; the version held in package.json's overrides must do both on the Node 20 we run.
describe('in-process requests with cookies', () => {
  it('sends the cookies in the Cookie header and reads the ones the reply sets', async () => {
    const app = Fastify();
    app.get('/echo', async (request, reply) => {
      reply.header('set-cookie', ['lang=zh-CN; Path=/; HttpOnly', 'seen=1; Max-Age=60']);
      return { cookie: request.headers.cookie ?? '' };
    });
    const res = await app.inject({ method: 'GET', url: '/echo', cookies: { sid: 'a b;c', city: '上海' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ cookie: 'sid=a%20b%3Bc; city=%E4%B8%8A%E6%B5%B7' });
    expect(res.cookies.map((c) => [c.name, c.value])).toEqual([
      ['lang', 'zh-CN'],
      ['seen', '1'],
    ]);
    expect(res.cookies[0]).toMatchObject({ path: '/', httpOnly: true });
    await app.close();
  });
});
