/*
 * Checks how long calls wait for a reply and how reply texts are cleaned, going through the
 * services with fetch replaced. A timeout case starts a call that is never answered, waits until
 * the request is out, then moves fake time up to the limit and looks at what the caller receives.
 * The reply cases answer at once and compare the map that comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from './app_provider';
import { logger } from './logger';
import { FilePart } from './multipart_form';
import { NetFileService } from './net_file_service';

describe('the bare file client', () => {
  it('has no base URL and still a finite timeout', () => {
    const client = new NetFileService();
    expect(client.baseUrl).toBe('');
    expect(Number.isFinite(client.timeoutMs) && client.timeoutMs > 0).toBe(true);
  });

  it('waits as long as a file call', () => {
    expect(new NetFileService().timeoutMs).toBe(120_000);
  });
});

// A server that never answers: each request ends only when the client gives up on it.
describe('timeouts', () => {
  // Resolves `requested` from inside the fake fetch, which tells the test that the request has
  // gone out.
  let sent: () => void;
  let requested: Promise<void>;
  const dialogs: string[] = [];

  beforeEach(() => {
    // Only these two functions are faked, so the client's timeout obeys the test while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    requested = new Promise((resolve) => (sent = resolve));
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The pending promise rejects on abort, as a real fetch does; send catches that and
          // returns a reply without a status.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          sent();
        }),
    );
    vi.spyOn(GetExtension, 'loading').mockImplementation(() => {});
    vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => {});
    vi.spyOn(GetExtension, 'error').mockImplementation(() => void dialogs.push('error'));
    logger.setSink(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    logger.setSink(null);
    dialogs.length = 0;
  });

  /** Runs a call and tells how long, in fake time, it waited for a reply that never came. */
  async function waited<T>(call: Promise<T>, limit: number): Promise<{ settled: boolean; value?: T }> {
    let settled = false;
    let value: T | undefined;
    // Not awaited, because the call cannot finish until fake time moves further down, and waiting
    // here would hang the test.
    void call.then((v) => {
      settled = true;
      value = v;
    });
    // send sets its timer before it calls fetch, so from here on the timer exists and the time
    // moved below counts in full.
    await requested;
    // Stops 1 ms short of the limit, at 29,999 ms for a JSON call. A call that has settled by then
    // is reported as not settled, which fails the case.
    await vi.advanceTimersByTimeAsync(limit - 1);
    if (settled) return { settled: false };
    await vi.advanceTimersByTimeAsync(1);
    return { settled, value };
  }

  const provider = () => new AppProvider({ baseUrl: 'http://127.0.0.1:9' });

  // Without a reply the caller still gets a plain value, here 0, and one error dialog; the promise
  // does not reject.
  it('gives a JSON call 30 s, then takes the no-reply road', async () => {
    const r = await waited(provider().counterRequest(1, 'HAS_A_NOTE_OF'), 30_000);
    expect(r).toEqual({ settled: true, value: 0 });
    expect(dialogs).toEqual(['error']);
  });

  it('gives a file call 120 s', async () => {
    const upload = provider().universalFileUpload({ file: new FilePart('cv.pdf', new Uint8Array([1])) });
    const r = await waited(upload, 120_000);
    expect(r).toEqual({ settled: true, value: '' });
    expect(dialogs).toEqual(['error']);
  });

  it('gives every multipart call the longer time, also one that reads a map', async () => {
    const r = await waited(provider().companyBillSearch({ pid: '2', params: '{}' }), 120_000);
    expect(r).toEqual({ settled: true, value: {} });
  });
});

describe('texts of a reply', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the second row the result is JSON text inside the JSON reply, so it has to be both parsed
  // and freed of the controls.
  it.each([
    ['a map', { id: '7', name: '刘芳\u202e', files: ['报告\u202efdp.exe'] }],
    [
      'a map written as JSON text',
      JSON.stringify({ id: '7', name: '刘芳\u202e', files: ['报告\u202efdp.exe'] }),
    ],
  ])('come without direction controls when the result is %s', async (_, result) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ code: 0, result }), { headers: { 'content-type': 'application/json' } }),
    );
    const answer = await new AppProvider({ baseUrl: 'http://127.0.0.1:9' }).universalDataByIdRequest('7');
    // U+202E makes the text after it display right to left, so "fdp.exe" would read as "exe.pdf".
    // Only the control is dropped; the letters keep their stored order.
    expect(answer).toEqual({ id: '7', name: '刘芳', files: ['报告fdp.exe'] });
  });
});
