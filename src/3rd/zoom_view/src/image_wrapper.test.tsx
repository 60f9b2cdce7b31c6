/*
 * Tests the picture loading hook against a stubbed `fetch`, with each download answered and fed by
 * hand. `serve` maps the downloads to addresses by position, the hook is rendered on one of them,
 * and the test then releases headers and bytes step by step while watching the state. Every
 * release is wrapped in `act` so that React applies the resulting updates.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePictureLoad } from './image_wrapper';

/** A picture download the test feeds by hand. */
function download(headers: Record<string, string>, status = 200) {
  // Both the stream's start callback and the promise executor run synchronously, so `feed` and
  // `answer` are set before this function returns.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
  let signal: AbortSignal | undefined;
  let answer!: (r: Response) => void;
  const response = new Promise<Response>((r) => (answer = r));
  return {
    fetch: (init?: RequestInit) => {
      // The signal is only recorded, not obeyed: an aborted download can still answer, which lets
      // a test play a late response.
      signal = init?.signal ?? undefined;
      return response;
    },
    answer: () => answer(new Response(body, { status, headers })),
    send: (n: number) => feed.enqueue(new Uint8Array(n)),
    aborted: () => signal?.aborted ?? false,
  };
}

function serve(...downloads: ReturnType<typeof download>[]) {
  const byUrl = new Map(downloads.map((d, i) => [`/p${i}.png`, d]));
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => byUrl.get(url)!.fetch(init));
}

// Removes the stubbed `fetch`, so one test's downloads don't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('picture load', () => {
  it.each([
    ['with a length, the progress has the total', { 'content-length': '1000' }, 1000],
    ['without one, no total', {}, undefined],
  ])('%s', async (_, headers, total) => {
    const d = download(headers);
    serve(d);
    const { result } = renderHook(() => usePictureLoad('/p0.png'));
    expect(result.current).toEqual({ kind: 'loading' });
    await act(async () => d.answer());
    await act(async () => d.send(300));
    await waitFor(() =>
      expect(result.current).toEqual({ kind: 'loading', progress: { loaded: 300, total } }),
    );
    // Progress is cumulative: 300 and then 200 bytes must read as 500.
    await act(async () => d.send(200));
    await waitFor(() =>
      expect(result.current).toEqual({ kind: 'loading', progress: { loaded: 500, total } }),
    );
  });

  it('an error status ends in the error state', async () => {
    const d = download({}, 404);
    serve(d);
    const { result } = renderHook(() => usePictureLoad('/p0.png'));
    await act(async () => d.answer());
    await waitFor(() => expect(result.current.kind).toBe('error'));
  });

  it('a new address aborts the running download and its late bytes change nothing; leaving aborts too', async () => {
    const first = download({ 'content-length': '100' });
    const second = download({ 'content-length': '100' });
    serve(first, second);
    const { result, rerender, unmount } = renderHook(({ url }) => usePictureLoad(url), {
      initialProps: { url: '/p0.png' },
    });
    rerender({ url: '/p1.png' });
    expect(first.aborted()).toBe(true);
    await act(async () => second.answer());
    await act(async () => second.send(10));
    await act(async () => first.answer());
    await waitFor(() =>
      expect(result.current).toEqual({ kind: 'loading', progress: { loaded: 10, total: 100 } }),
    );
    // The same address again must not restart the load, because the effect depends on the string's
    // value.
    rerender({ url: '/p1.png' });
    expect(second.aborted()).toBe(false);
    unmount();
    expect(second.aborted()).toBe(true);
  });
});
