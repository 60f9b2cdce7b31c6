import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { AppProvider } from './app_provider';
import { BaseService, FilePart, nonceOf, sha1Bytes, sha1Hex, type Reply } from './base_service';
import { logger } from './logger';
import { NetFileService } from './net_file_service';
import { startKit, type Kit } from './test_support/test_kit';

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
    expect(Number(b.timestamp)).toBeGreaterThan(Number(a.timestamp));
    for (const h of [a, b]) expect(h.sign).toBe(sha1(`${h.nonce}|${settings.signText}|${h.timestamp}`));
    expect(b.sign).not.toBe(a.sign);
  });

  it('draw the nonce from the seed: draw × factor + addend, the same for the same constants', () => {
    const n = Number(nonceOf(20230817, 131071, 7));
    expect(nonceOf(20230817, 131071, 7)).toBe(String(n));
    expect((n - 7) % 131071).toBe(0);
    expect((n - 7) / 131071).toBeLessThan(20230817);
    expect(nonceOf(0, 5, 3)).toBe('3');
  });

  it('reach the stand-in, which verifies both signatures of two requests in a row', async () => {
    const company = kit.standIn.store.byLabel('COMPANY')[0];
    const first = await kit.provider.universalDataByIdRequest(company.id);
    const second = await kit.provider.universalDataByIdRequest(company.id);
    expect(first.id).toBe(company.id);
    expect(second.id).toBe(company.id);
    expect(kit.dialogs).toEqual([]);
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
    const res = await fetch(`${kit.standIn.apiUrl}/admin/counter/request`, {
      method: 'POST',
      headers: { ...h, sign: sha1('forged') },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });
});

describe('multipart requests', () => {
  it('carry no signed headers and put every text field before the file parts', async () => {
    await kit.provider.exFiles('/admin/universal/simple/relationship/form/data/update', {
      pictures: [new FilePart('a.png', new Uint8Array([1])), new FilePart('b.png', new Uint8Array([2]))],
      pid: 7,
      flags: ['x', 'y'],
      skipped: undefined,
      label: 'NOTE',
    });
    const [req] = kit.sent;
    expect(req.headers).not.toHaveProperty('nonce');
    expect(req.headers).not.toHaveProperty('timestamp');
    expect(req.headers).not.toHaveProperty('sign');
    expect(req.form).toEqual([
      ['pid', '7'],
      ['flags', 'x'],
      ['flags', 'y'],
      ['label', 'NOTE'],
      ['pictures', '<a.png>'],
      ['pictures', '<b.png>'],
    ]);
  });
});

describe('the loading mask', () => {
  it('goes with every reply, also a failed one, before the error dialog opens', async () => {
    kit.standIn.faults.set({ path: '/admin/counter/request', drop: true, times: 1 });
    await Promise.all([
      kit.provider.counterRequest(1, 'HAS_A_NOTE_OF'),
      kit.provider.requestUniversalData('COMPANY'),
    ]);
    expect(kit.events.filter((e) => e === 'loading')).toHaveLength(2);
    expect(kit.events.filter((e) => e === 'dismiss')).toHaveLength(2);
    // The failed call's dialog comes after its own dismissal.
    const errorAt = kit.events.indexOf('error');
    expect(errorAt).toBeGreaterThan(kit.events.indexOf('dismiss'));
  });
});

describe('a request that cannot be built', () => {
  it('shows the "网络异常" line, then the mode reads the empty reply (a second dialog)', async () => {
    const count = await kit.provider.counterRequest(10n as unknown as number, 'R');
    expect(count).toBe(0);
    expect(kit.sent).toHaveLength(0);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error', 'error']);
    expect(kit.dialogs[0].text).toMatch(/^网络异常\[.+\]请检查网络后再试或者联系管理员！$/);
    expect(kit.dialogs[0].html).toMatch(/<span[^>]*color:#f44336[^>]*>\[/);
    expect(kit.dialogs[1].text).toBe('网络错误,服务器不在线，请联系管理员或者稍后再试！');
    expect(kit.events).toEqual(['loading', 'dismiss', 'error', 'error']);
  });
});

describe('logging', () => {
  it('shows the mobile number of a sign-in request but never its password', async () => {
    const lines: string[] = [];
    const wasEnabled = logger.enabled;
    logger.enabled = true;
    logger.setSink((_level, line) => lines.push(line));
    try {
      await kit.provider.mobilePasswordSignin('c1d2', 'WEB', '13912345678', 'Secret#Pass1');
      await kit.provider.userPasswordReset('13912345678', 'Other#Pass2');
    } finally {
      logger.setSink(() => {});
      logger.enabled = wasEnabled;
    }
    const all = lines.join('\n');
    expect(
      lines.some(
        (l) => l.startsWith('exPost,url:/admin/mobile/password/sign/in,data:') && l.includes('13912345678'),
      ),
    ).toBe(true);
    expect(
      lines.some(
        (l) => l.startsWith('exPost,url:/admin/use/password/reset,data:') && l.includes('13912345678'),
      ),
    ).toBe(true);
    expect(all).not.toContain('Secret#Pass1');
    expect(all).not.toContain('Other#Pass2');
    expect(all).not.toContain(settings.signText);
  });
});

describe('the bare file client', () => {
  it('has no base URL and still a finite timeout', () => {
    const client = new NetFileService();
    expect(client.baseUrl).toBe('');
    expect(Number.isFinite(client.timeoutMs) && client.timeoutMs > 0).toBe(true);
  });
});

describe('the base URL', () => {
  it('is the settings address unless an override is given', () => {
    const saved = BaseService.baseUrlOverride;
    try {
      BaseService.baseUrlOverride = undefined;
      expect(new AppProvider().baseUrl).toBe(`http://${settings.apiHost}:${settings.apiPort}`);
      BaseService.baseUrlOverride = 'http://10.0.0.2:1234/';
      const p = new AppProvider();
      p.onInit();
      expect(p.baseUrl).toBe('http://10.0.0.2:1234');
      expect(new AppProvider({ baseUrl: 'http://h:1' }).baseUrl).toBe('http://h:1');
    } finally {
      BaseService.baseUrlOverride = saved;
    }
  });
});

// Replies the stand-in never gives (a body that is no envelope, a "code" that is no integer, a "result"
// that is no JSON): a small server answers exactly what each case needs.
describe('replies of unexpected shape', () => {
  let server: Server;
  let answer: { status: number; type: string; body: string } = {
    status: 200,
    type: 'application/json',
    body: '{}',
  };
  let provider: AppProvider;

  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(answer.status, { 'content-type': answer.type });
        res.end(answer.body);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    provider = new AppProvider({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const OFFLINE = '网络错误,服务器不在线，请联系管理员或者稍后再试！';
  const json = (body: unknown, status = 200) => ({
    status,
    type: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });

  it.each([
    ['a body without "code"', json({ result: '{"a":1}' }), { result: '{"a":1}', code: 7627 }, 0, false, true],
    ['a text body', { status: 200, type: 'text/plain', body: 'hello' }, { code: 7627 }, 0, false, true],
    ['an array body', json([1, 2]), { code: 7627 }, 0, false, true],
    [
      'a "code" that is a text',
      json({ code: '0', result: '{}' }),
      { code: 7627, result: '{}' },
      0,
      false,
      false,
    ],
    ['a "code" that is a fraction', json({ code: 0.5 }), { code: 7627 }, 0, false, false],
    ['a "result" that is no JSON', json({ code: 0, result: '{"a":' }), { code: 7627 }, 0, true, true],
    ['a "result" that holds an array', json({ code: 0, result: '[1]' }), { code: 7627 }, 0, true, true],
  ])('%s is a failed reply, never a crash', async (_name, reply, map, count, codeFlag, statusFlag) => {
    answer = reply;
    kit.reset();
    expect(await provider.universalDataByIdRequest(1)).toEqual(map);
    expect(await provider.counterRequest(1, 'R')).toBe(count);
    expect(await provider.userPasswordReset('1', 'p')).toBe(codeFlag);
    expect(await provider.simpleRelationshipUpdate(1, 'R', 2)).toBe(statusFlag);
    // The map and count calls showed the server-offline line; a flag call shows one only when it failed.
    expect(kit.dialogs.slice(0, 2).map((d) => d.text)).toEqual([OFFLINE, OFFLINE]);
    expect(kit.dialogs).toHaveLength(2 + (codeFlag ? 0 : 1) + (statusFlag ? 0 : 1));
  });

  it('reads a count "result" given as a text of digits, and rejects one that is no integer', async () => {
    answer = json({ code: 0, result: '42' });
    expect(await provider.counterRequest(1, 'R')).toBe(42);
    answer = json({ code: 0, result: 4.5 });
    kit.reset();
    expect(await provider.counterRequest(1, 'R')).toBe(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([OFFLINE]);
  });

  it('reads an upload answered as an envelope by its "result"', async () => {
    answer = json({ code: 0, result: 'upload/x.png' });
    expect(await provider.universalFileUpload({ file: new FilePart('x.png', new Uint8Array([1])) })).toBe(
      'upload/x.png',
    );
    answer = json({ code: 251 });
    kit.reset();
    expect(await provider.universalFileUpload({ file: new FilePart('x.png', new Uint8Array([1])) })).toBe('');
    expect(kit.dialogs.map((d) => d.text)).toEqual(['错误码:[251]错误的参数!']);
  });

  it('write status lines in the small headline style, the plain network line in the medium label style', () => {
    kit.reset();
    provider.netErrorHandler({ status: 403 });
    provider.netErrorHandler({ status: 404 });
    provider.dataErrorHander(7627);
    const [forbidden, other, offline] = kit.dialogs.map((d) => d.html);
    expect(forbidden).toContain('font-size:calc(16 * var(--du))');
    expect(other).toContain('font-size:calc(12 * var(--du))');
    expect(offline).toContain('font-size:calc(16 * var(--du))');
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '网络错误,错误码:[403]请检查网络后重试！',
      '网络错误,请检查网络后重试！',
      OFFLINE,
    ]);
  });

  it('hands back the text of a 201 or 202 reply from netErrorHandler without a dialog', () => {
    kit.reset();
    const replies: Reply[] = [
      { status: 201, body: 'made' },
      { status: 202, body: { code: 0 } },
      { status: 200 },
    ];
    expect(replies.map((r) => provider.netErrorHandler(r))).toEqual(['made', '{"code":0}', '']);
    expect(kit.dialogs).toEqual([]);
  });
});

describe('the digest outside a secure context', () => {
  afterEach(() => vi.unstubAllGlobals());
  const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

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
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    await expect(sha1Hex('abc')).resolves.toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
