/*
 * Puts one provider call for each reading mode through the same list of faults and compares the
 * returned value, the dialog lines and the loading events. PROBES names the call and endpoint of a
 * mode, CASES holds the expected outcome per mode, and describe.each crosses the two. The later
 * blocks check the dialog's markup and, with a small local server, bodies of unexpected shape. One
 * kit serves the whole run and is reset before each case.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '@/wire/endpoints';
import type { FaultSpec } from '@/wire/envelope';
import { AppProvider } from './app_provider';
import { FilePart } from './multipart_form';
import { type Kit, startKit } from './test_support/test_kit';

// Every way a reply can go wrong, for each of the six ways a call reads its reply, against the stand-in.

let kit: Kit;
/**
 * Its limits of 200 ms lie well under the 1500 ms delay of the timeout case. The other cases use
 * kit.provider, so a slow run does not turn them into timeouts.
 */
let quick: AppProvider;
/**
 * Both ids are read once, before the first case, so these two records have to keep their ids
 * through every kit.reset.
 */
let companyId: string;
let otherId: string;

beforeAll(async () => {
  kit = await startKit();
  quick = kit.providerWith({ jsonTimeoutMs: 200, multipartTimeoutMs: 200 });
  const companies = kit.standIn.store.byLabel('COMPANY');
  companyId = companies[0].id;
  otherId = kit.standIn.store.byLabel('CLIENT')[0].id;
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

type Mode = 'map' | 'raw' | 'codeFlag' | 'statusFlag' | 'count' | 'text';

interface Probe {
  path: string;
  call(p: AppProvider): Promise<unknown>;
  /** What a successful call gives, checked against the stand-in's store. */
  success(result: unknown): void;
}

/**
 * The calls are functions because companyId and otherId are still unset when this object is built;
 * beforeAll fills them later. The path is what ties a fault to the mode's own endpoint.
 */
const PROBES: Record<Mode, Probe> = {
  map: {
    path: ENDPOINTS.universalDataByIdRequest.path,
    call: (p) => p.universalDataByIdRequest(companyId),
    success: (r) => expect(r).toMatchObject({ id: companyId, label: 'COMPANY' }),
  },
  raw: {
    path: ENDPOINTS.starter2EndStepData.path,
    call: (p) => p.starter2EndStepData(companyId, 'HAS_A_CLIENT_OF', 2),
    success: (r) => {
      const total = kit.standIn.store.countEnds(companyId, 'HAS_A_CLIENT_OF');
      expect(r).toMatchObject({ totalCount: total });
      // The call asks for at most 2 entries, while totalCount gives the full number: with 5 links
      // the list has 2 entries, with 1 link it has 1.
      expect((r as { list: unknown[] }).list).toHaveLength(Math.min(2, total));
    },
  },
  codeFlag: {
    path: ENDPOINTS.universalDataPropsUpdate.path,
    call: (p) => p.universalDataPropsUpdate({ id: companyId, props: JSON.stringify({ slogan: '诚信为本' }) }),
    success: (r) => {
      expect(r).toBe(true);
      expect(kit.standIn.store.get(companyId)?.slogan).toBe('诚信为本');
    },
  },
  statusFlag: {
    path: ENDPOINTS.simpleRelationshipUpdate.path,
    call: (p) => p.simpleRelationshipUpdate(otherId, 'FOLLOWS_A_CLIENT_OF', companyId),
    success: (r) => {
      expect(r).toBe(true);
      // The store is asked from the company's end, so the two ids stand in the opposite order to
      // the call's.
      expect(kit.standIn.store.linked(companyId, 'FOLLOWS_A_CLIENT_OF', otherId)).toBe(true);
    },
  },
  count: {
    path: ENDPOINTS.counterRequest.path,
    call: (p) => p.counterRequest(companyId, 'HAS_A_CLIENT_OF'),
    success: (r) => {
      expect(r).toBe(kit.standIn.store.countEnds(companyId, 'HAS_A_CLIENT_OF'));
      // A failed count call also gives 0, so the seeded count must be above 0 for this check to
      // tell success from failure.
      expect(r).toBeGreaterThan(0);
    },
  },
  text: {
    path: ENDPOINTS.universalFileUpload.path,
    call: (p) => p.universalFileUpload({ file: new FilePart('简历.pdf', new Uint8Array([37, 80, 68, 70])) }),
    success: (r) => {
      expect(typeof r).toBe('string');
      expect(r).not.toBe('');
      // A brace would mean that the reply's JSON text came through instead of the path taken out
      // of it.
      expect(r).not.toContain('{');
    },
  },
};

/**
 * In the table, the map, raw and count calls show OFF when they get no usable envelope, whatever
 * the status. The flag and text calls show NET for a dropped connection or a timeout. An envelope
 * with code 404 reads as NET in every mode, while 403 and 500 have their code put into the line.
 */
const OFF = '网络错误,服务器不在线，请联系管理员或者稍后再试！';
const NET = '网络错误,请检查网络后重试！';
const L403 = '网络错误,错误码:[403]请检查网络后重试！';
const L500 = '网络错误,错误码:[500]请检查网络后重试！';
const E12 = '错误码:[12]用户不存在！';
const S26 = '返回码:[26]短信发送成功!';

/**
 * The value a call returns and the texts of the dialogs it shows, in order. An empty list means
 * that no dialog may appear.
 */
type Outcome = [value: unknown, dialogs: string[]];

interface FaultCase {
  name: string;
  fault: FaultSpec;
  /** Use the provider with short timeouts. */
  quick?: boolean;
  /**
   * Record over Mode makes the compiler demand an outcome for each mode, so a new mode cannot be
   * added without deciding what every fault does to it.
   */
  expect: Record<Mode, Outcome>;
}

/**
 * Gives all modes one outcome. It has to be spread first, so that the entries written after it
 * win: in the case of code 12, map, raw, count and text are replaced, and [false, [E12]] remains
 * for the two flag modes.
 */
const same = (o: Outcome): Record<Mode, Outcome> => ({
  map: o,
  raw: o,
  codeFlag: o,
  statusFlag: o,
  count: o,
  text: o,
});

/**
 * A map or raw call gives {} when no body arrived and code 7627 when a body arrived that could not
 * be read. The two flags differ on an empty 200: the code flag needs a code and fails, the status
 * flag is content with the status. For a count the value alone does not tell success from failure:
 * code 0 without a result and code 12 both give 0, and only the dialog separates them.
 */
const CASES: FaultCase[] = [
  {
    name: 'code 0 without "result"',
    fault: { code: 0 },
    expect: {
      map: [{}, []],
      raw: [{ code: 0 }, []],
      codeFlag: [true, []],
      statusFlag: [true, []],
      count: [0, []],
      text: ['', []],
    },
  },
  {
    name: 'error code 12',
    fault: { code: 12 },
    expect: {
      ...same([false, [E12]]),
      map: [{ code: 12 }, [E12]],
      raw: [{ code: 12 }, [E12]],
      count: [0, [E12]],
      text: ['', [E12]],
    },
  },
  {
    // "Sent" shows the success line, and the call still failed.
    name: 'code 26',
    fault: { code: 26 },
    expect: {
      ...same([false, [S26]]),
      map: [{ code: 26 }, [S26]],
      raw: [{ code: 26 }, [S26]],
      count: [0, [S26]],
      text: ['', [S26]],
    },
  },
  {
    name: 'status 200 without a body',
    fault: { empty: true },
    expect: {
      map: [{}, [OFF]],
      raw: [{}, [OFF]],
      codeFlag: [false, [OFF]],
      statusFlag: [true, []],
      count: [0, [OFF]],
      text: ['', []],
    },
  },
  {
    name: 'status 404 without a body',
    fault: { empty: true, status: 404 },
    expect: {
      map: [{}, [OFF]],
      raw: [{}, [OFF]],
      codeFlag: [false, [NET]],
      statusFlag: [false, [NET]],
      count: [0, [OFF]],
      text: ['', [NET]],
    },
  },
  {
    name: 'status 403 with its envelope',
    fault: { status: 403 },
    expect: {
      ...same([false, [L403]]),
      map: [{ code: 403 }, [L403]],
      raw: [{ code: 403 }, [L403]],
      count: [0, [L403]],
      text: ['', [L403]],
    },
  },
  {
    name: 'status 404 with its envelope',
    fault: { status: 404 },
    expect: {
      ...same([false, [NET]]),
      map: [{ code: 404 }, [NET]],
      raw: [{ code: 404 }, [NET]],
      count: [0, [NET]],
      text: ['', [NET]],
    },
  },
  {
    name: 'status 500 with its envelope',
    fault: { status: 500 },
    expect: {
      ...same([false, [L500]]),
      map: [{ code: 500 }, [L500]],
      raw: [{ code: 500 }, [L500]],
      count: [0, [L500]],
      text: ['', [L500]],
    },
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    expect: {
      map: [{}, [OFF]],
      raw: [{}, [OFF]],
      codeFlag: [false, [NET]],
      statusFlag: [false, [NET]],
      count: [0, [OFF]],
      text: ['', [NET]],
    },
  },
  {
    name: 'a timeout',
    fault: { delayMs: 1500 },
    quick: true,
    expect: {
      map: [{}, [OFF]],
      raw: [{}, [OFF]],
      codeFlag: [false, [NET]],
      statusFlag: [false, [NET]],
      count: [0, [OFF]],
      text: ['', [NET]],
    },
  },
  {
    // A garbled body is no envelope: a status-flag call keeps its 200.
    name: 'a malformed JSON body',
    fault: { malformed: true },
    expect: {
      map: [{ code: 7627 }, [OFF]],
      raw: [{ code: 7627 }, [OFF]],
      codeFlag: [false, [OFF]],
      statusFlag: [true, []],
      count: [0, [OFF]],
      text: ['', [OFF]],
    },
  },
];

const MODES = Object.keys(PROBES) as Mode[];

// Six modes with eleven faults each make 66 fault cases, and the success case of each mode brings
// the total to 72.
describe.each(MODES)('a %s call', (mode) => {
  const probe = PROBES[mode];

  it('gives its result on success, with no dialog', async () => {
    probe.success(await probe.call(kit.provider));
    expect(kit.dialogs).toEqual([]);
  });

  it.each(CASES)('on $name', async (c) => {
    // The cases carry no path of their own. Adding the probe's here lets one fault description
    // serve every endpoint.
    kit.standIn.faults.set({ ...c.fault, path: probe.path });
    const [value, dialogs] = c.expect[mode];
    expect(await probe.call(c.quick ? quick : kit.provider)).toEqual(value);
    expect(kit.dialogs.map((d) => d.text)).toEqual(dialogs);
    // One loading and one dismiss must be seen however the call ends, a dropped connection and a
    // timeout included; a missing dismiss would leave the loading mask standing.
    expect(kit.events.filter((e) => e === 'loading')).toHaveLength(1);
    expect(kit.events.filter((e) => e === 'dismiss')).toHaveLength(1);
  });
});

describe('dialog lines', () => {
  it('show the code in brackets in small red type between the lead and the message', async () => {
    kit.standIn.faults.set({ path: PROBES.map.path, code: 15 });
    await PROBES.map.call(kit.provider);
    const [d] = kit.dialogs;
    expect(d.kind).toBe('error');
    expect(d.text).toBe('错误码:[15]用户名或者密码错误！');
    // The pattern is anchored at both ends, so nothing may stand around the single div. The text
    // checked above is the same line without its tags.
    expect(d.html).toMatch(
      /^<div[^>]*>错误码:<span[^>]*style="color:#f44336;font-size:calc\(10 \* var\(--du\)\)"[^>]*>\[15\]<\/span>用户名或者密码错误！<\/div>$/,
    );
  });

  // 999 has no message of its own and falls back to the general network line, which does not show
  // the number. The call returns 0 for each of these codes.
  it.each([
    [24, '错误码:[24]短信验证码失效!'],
    [25, '错误码:[25]短信验证码错误!'],
    [251, '错误码:[251]错误的参数!'],
    [999, NET],
  ])('code %i reads %s', async (code, line) => {
    kit.standIn.faults.set({ path: PROBES.count.path, code });
    expect(await PROBES.count.call(kit.provider)).toBe(0);
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual([['error', line]]);
  });
});

// Replies the stand-in never gives (a body that is no envelope, a "code" that is no integer, a "result"
// that is no JSON): a small server answers exactly what each case needs.
describe('replies of unexpected shape', () => {
  let server: Server;
  // Read at the moment a request is answered, so a case can change the reply between two calls
  // without restarting the server.
  let answer: { status: number; type: string; body: string } = {
    status: 200,
    type: 'application/json',
    body: '{}',
  };
  let provider: AppProvider;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Nobody reads the request body, and Node emits end only once the body has been consumed.
      // Without resume the reply would never be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(answer.status, { 'content-type': answer.type });
        res.end(answer.body);
      });
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // which is why the provider is built after this wait.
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

  // After the reply, the columns give the map, the count, the code flag and the status flag. The
  // code flag is true only for a code that is the integer 0, whatever the result holds. The status
  // flag accepts a 200 whose body has no code, but fails when a code is there and is no integer,
  // as with '0' or 0.5. The map keeps a result that came with a missing or textual code, and drops
  // one that cannot be read as an object.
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
    // Two lines come from map and count, plus one for each flag that failed: 3 for a body without
    // a code, 4 for the code '0', 2 for a result that is no JSON.
    expect(kit.dialogs).toHaveLength(2 + (codeFlag ? 0 : 1) + (statusFlag ? 0 : 1));
  });

  // The text '42' becomes the number 42. The value 4.5 is not rounded: the call gives 0 and shows
  // the offline line, as for an unreadable reply.
  it('reads a count "result" given as a text of digits, and rejects one that is no integer', async () => {
    answer = json({ code: 0, result: '42' });
    expect(await provider.counterRequest(1, 'R')).toBe(42);
    answer = json({ code: 0, result: 4.5 });
    kit.reset();
    expect(await provider.counterRequest(1, 'R')).toBe(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([OFFLINE]);
  });

  // Plain text is a valid answer for an upload, though the map and count calls above treat such a
  // body as a failure.
  it('reads an upload answered with plain text as the stored path, with no dialog', async () => {
    answer = { status: 200, type: 'text/plain; charset=utf-8', body: 'upload/2024/简历.pdf' };
    kit.reset();
    expect(await provider.universalFileUpload({ file: new FilePart('简历.pdf', new Uint8Array([1])) })).toBe(
      'upload/2024/简历.pdf',
    );
    expect(kit.dialogs).toEqual([]);
  });

  // With code 0 the path is taken out of the envelope. With code 251 the call gives an empty text,
  // and the dialog carries the reason.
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
});
