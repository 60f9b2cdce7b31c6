/*
 * Checks that secrets and personal numbers stay out of log text while the rest remains readable.
 * The first group hands values straight to logText and maskSecrets; the second runs AppProvider
 * calls against a local HTTP server and searches the lines the logger would have written. Those
 * lines are caught through the logger's sink, which, like its enabled flag, is shared by all
 * importers, so the collecting helper has to put both back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from './app_provider';
import { buildFormData } from './form_data';
import { logger, logText, maskSecrets } from './logger';

describe('log masking', () => {
  it('masks secrets at any depth and keeps the rest', () => {
    const body = {
      mobile: '13912345678',
      password: 'secret-1',
      nested: { token: 'tk-9f8e7d', list: [{ encryptedPassword: 'x', sign: 'e3b0c442' }] },
      code: '804213',
    };
    // No kind is given, so this counts as a reply. The code is masked all the same, because the
    // exemption for a top-level code needs a number and '804213' is a string.
    const text = logText(body);
    expect(text).toContain('"mobile":"******"');
    for (const secret of ['13912345678', 'secret-1', 'tk-9f8e7d', '"x"', 'e3b0c442', '804213'])
      expect(text).not.toContain(secret);
  });

  it.each([
    'intervieweeMobile',
    'interviewerMobile',
    'applicantMobile',
    'mobileNumber',
    'contactPhone',
    'applicantSocialId',
    'idCardNumber',
    'payeeBankCard',
    'bankCardNo',
    'payeeBankAccount',
  ])('masks the personal number under "%s", at the top, nested and inside a JSON text', (key) => {
    // None of these keys is in the fixed key set, so they rely on the case-insensitive pattern
    // that matches part of a key. The copy inside result is found only because text that looks
    // like JSON is parsed and masked too.
    const value = '13912345678';
    const text = logText({
      [key]: value,
      rows: [{ [key]: value }],
      result: JSON.stringify({ [key]: value }),
      name: '张伟',
    });
    expect(text).not.toContain(value);
    expect(text).toContain('张伟');
  });

  it("keeps a reply envelope's numeric code, which is no secret", () => {
    expect(maskSecrets({ code: 15, result: '{}' })).toEqual({ code: 15, result: '{}' });
  });

  it('masks below any number of levels, and copes with a value that holds itself', () => {
    let deep: Record<string, unknown> = { password: 'at-the-bottom', name: '底层' };
    for (let i = 0; i < 200; i++) deep = { level: i, inner: i % 2 ? deep : [deep] };
    const text = logText(deep);
    expect(text).toContain('底层');
    expect(text).not.toContain('at-the-bottom');

    const loop: Record<string, unknown> = { token: 'tk-loop' };
    // The masked copy points to itself as well, so JSON.stringify throws and logText falls back to
    // String, which gives '[object Object]'.
    loop.self = loop;
    expect(logText(loop)).not.toContain('tk-loop');
  });

  it.each([
    ['a reply "result"', { code: 0, result: '{"account":{"mobile":"13900000001"},"token":"jwt.abc"}' }],
    ['a list in a text', { code: 0, result: '[{"sign":"jwt.abc"},{"mobile":"13900000001"}]' }],
    [
      'a text in a text',
      { code: 0, result: JSON.stringify({ data: '{"password":"jwt.abc"}', mobile: '13900000001' }) },
    ],
  ])('masks inside JSON text: %s', (_name, reply) => {
    const text = logText(reply);
    expect(text).not.toContain('13900000001');
    expect(text).not.toContain('jwt.abc');
    // The top-level 0 is a number in a reply and stays, while the text in result is masked under
    // the request rules.
    expect(text.startsWith('{"code":0,')).toBe(true);
  });

  it.each([
    ['a request body', { mobile: '13900000001', code: 804213 }, 'request'],
    ['a form', { props: JSON.stringify({ mobile: '13900000001', code: 804213 }) }, 'request'],
    ['a map inside a reply', { code: 0, result: '{"mobile":"13900000001","code":804213}' }, 'reply'],
  ] as const)('masks a numeric SMS code in %s', (_name, value, kind) => {
    // In the reply row the code sits inside the result text, and parsed text is masked as a
    // request, so 804213 goes although the kind is reply.
    const text = logText(value, kind);
    expect(text).not.toContain('13900000001');
    expect(text).not.toContain('804213');
  });
});

// A back end that answers a sign-in with the session and a token in its "result" text, and takes every
// form write.
describe('what a sign-in and a form write log', () => {
  let server: Server;
  let provider: AppProvider;
  const SESSION = { account: { mobile: '13912345678', accessToken: 'acc-77aa' }, token: 'jwt.e30.sig' };
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The body must be drained, or 'end' would not fire and no reply would be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 0, result: JSON.stringify(SESSION) }));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // the provider is built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    provider = new AppProvider({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  /** Runs `write` with logging on and the loading mask quiet; gives the lines it logged. */
  async function logged(write: () => Promise<void>): Promise<string[]> {
    vi.spyOn(GetExtension, 'loading').mockImplementation(() => {});
    vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => {});
    const lines: string[] = [];
    const wasEnabled = logger.enabled;
    logger.enabled = true;
    logger.setSink((_level, line) => lines.push(line));
    try {
      await write();
    } finally {
      // Runs even when an expectation inside write fails, so a later test does not inherit the
      // collecting sink or the raised flag.
      logger.setSink(null);
      logger.enabled = wasEnabled;
      vi.restoreAllMocks();
    }
    return lines;
  }

  it('holds no secret and no mobile number, and still the envelope code', async () => {
    const lines = await logged(async () => {
      // The caller still gets the real session, since masking builds a copy for the log.
      expect(await provider.oneKeySignIn('app-1', 'cid-1', 'ANDROID', 'sign-5e5e', 'carrier-tok')).toEqual(
        SESSION,
      );
      const values = await buildFormData({ name: '王五', password: 'Form#Pass1', props: { code: 804213 } });
      expect(
        await provider.universalDataPropsUpdate({
          id: 9,
          code: 804213,
          props: JSON.stringify({ token: 'push-tok-1', mobile: '13912345678' }),
          ...values,
        }),
      ).toBe(true);
    });
    const all = lines.join('\n');
    for (const secret of [
      'jwt.e30.sig',
      'acc-77aa',
      'sign-5e5e',
      'carrier-tok',
      'Form#Pass1',
      '804213',
      'push-tok-1',
      '13912345678',
    ])
      expect(all).not.toContain(secret);
    expect(all).toContain('王五');
    expect(lines.some((l) => l.startsWith('oneKeySignIn restMap:{"code":0,'))).toBe(true);
  });

  it('masks the resident ID, the bank data and the mobile of a logged applicant form write', async () => {
    // The first mobile is a number: a masked key hides its value whatever the type.
    const applicant = {
      name: '赵六',
      mobile: 13700001111,
      socialID: '110101199003074518',
      bankAccount: '6222021234567890123',
      bankName: '中国工商银行北京海淀支行',
      props: { emergency: { mobile: '13600002222' } },
    };
    const lines = await logged(async () => {
      const values = await buildFormData(applicant, 'props');
      expect(await provider.universalDataPropsUpdate({ id: 12, ...values })).toBe(true);
      logger.debug({ data: JSON.stringify({ applicant }) });
    });
    const all = lines.join('\n');
    // Guards the checks below, which would pass on an empty log.
    expect(lines.length).toBeGreaterThan(1);
    for (const personal of [
      '13700001111',
      '110101199003074518',
      '6222021234567890123',
      '中国工商银行北京海淀支行',
      '13600002222',
    ])
      expect(all).not.toContain(personal);
    expect(all).toContain('赵六');
    // The key is still there with the mask as its value, so the field was masked and not merely
    // left out.
    expect(all).toContain('"socialID":"******"');
  });
});
