/*
 * Covers uploads from the client's file name to the bytes served back. The name and path rules are
 * tested as plain functions; the rest uses one seeded server, posting forms to the API and
 * fetching the stored paths from the file server. The last group sets the file server's own
 * switches, which are separate from the API's and are reached through its own control route. Those
 * tests use up or clear what they set, as the server is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { resolveStored, safeBaseName } from './files';
import { postForm, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: true });
});
afterAll(() => s.close());

const bytes = (text: string) => new TextEncoder().encode(text);

describe('file names', () => {
  // Backslashes split folders as slashes do. A stem with no usable character becomes "file", as
  // with the Chinese name, whose extension survives. In ".hidden" the only dot comes first, so it
  // starts no extension.
  it.each([
    ['photo.JPG', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\证件照.png', 'file.png'],
    ['..', 'file'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    ['', 'file'],
    ['.hidden', 'hidden'],
  ])('reduces %j to the safe base name %j', (given, want) => {
    expect(safeBaseName(given)).toBe(want);
  });

  // Each segment must begin with a letter or digit, which rules out "." and ".." as well as
  // "%2e%2e", since nothing is decoded here. The last two leave no segment at all.
  it.each(['../x', 'a/../../x', 'a/./b', '%2e%2e/x', 'a\\b', '', '/'])('refuses the stored path %j', (p) => {
    expect(resolveStored('/srv/files', p)).toBeUndefined();
  });

  it('maps a nested safe path, leading slashes ignored', () => {
    expect(resolveStored('/srv/files', '//static/default_avatar.png')).toBe(
      '/srv/files/static/default_avatar.png',
    );
  });
});

describe('multipart record write and the file server', () => {
  it('stores the picked files, puts their paths after the kept ones, and serves them', async () => {
    const company = s.store.byLabel('COMPANY')[0]!;
    // The data field names a picture stored earlier, and the two file parts share the field name
    // logo, so the record should end up with three paths in that order.
    const r = await postForm(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', [
      ['pid', company.id],
      ['r', 'HAS_A_CLIENT_OF'],
      ['label', 'CLIENT'],
      ['data', JSON.stringify({ name: '带图客户', logo: ['static/logo/honglan.png'] })],
      ['logo', { name: '/sdcard/DCIM/门头照.png', bytes: bytes('first picture') }],
      ['logo', { name: 'second.png', bytes: bytes('second picture') }],
    ]);
    expect(r.status).toBe(200);
    const rec = s.store.get(JSON.parse(r.json.result).id)!;
    const logo = rec.logo as string[];
    expect(logo).toHaveLength(3);
    expect(logo[0]).toBe('static/logo/honglan.png');
    // Eight digits for the day, six random bytes as twelve hex digits, then the reduced name: the
    // folders go and the Chinese stem becomes "file".
    expect(logo[1]).toMatch(/^upload\/\d{8}\/[0-9a-f]{12}_file\.png$/);
    expect(logo[2]).toMatch(/_second\.png$/);
    const served = await fetch(s.fileUrl + logo[2]);
    expect(served.status).toBe(200);
    // The type comes from the extension alone; the bytes sent here are plain text.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('second picture');
  });

  it('answers the upload with the stored path as plain text', async () => {
    const r = await postForm(s.apiUrl, '/admin/universal/file/upload', [
      ['file', { name: 'notes.pdf', bytes: bytes('%PDF-1.4') }],
    ]);
    expect(r.status).toBe(200);
    expect(r.text).toMatch(/^upload\/\d{8}\/[0-9a-f]{12}_notes\.pdf$/);
    expect(await (await fetch(s.fileUrl + r.text)).text()).toBe('%PDF-1.4');
  });

  it('serves the seeded default avatar, also under a path with a leading slash', async () => {
    // fileUrl already ends in a slash, so the second path is requested with a double one, which
    // the server must not read as a host.
    for (const p of ['static/default_avatar.png', '/static/default_avatar.png']) {
      const res = await fetch(s.fileUrl + p);
      expect(res.status).toBe(200);
      // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(bytes('PNG'));
    }
  });

  // The first path keeps its %2f on the way, and the server decodes it to "../../standin.db",
  // which resolveStored refuses. The last is well formed but names no file.
  it.each(['..%2f..%2fstandin.db', 'upload/%2e%2e/%2e%2e/standin.db', 'nothing/here.png'])(
    'answers 404 for %s',
    async (p) => {
      const res = await fetch(s.fileUrl + p);
      expect(res.status).toBe(404);
    },
  );
});

describe('file server fault switches', () => {
  const path = 'static/default_avatar.png';
  const control = (body: unknown, route = '__standin/faults') =>
    fetch(s.fileUrl + route, { method: 'POST', body: JSON.stringify(body) });
  const whole = async () => new Uint8Array(await (await fetch(s.fileUrl + path)).arrayBuffer());

  it.each([
    ['slow', true],
    ['slow-unsized', false],
  ])('%s sends the same bytes in pieces, with Content-Length: %s', async (mode, sized) => {
    // Fetched before the switch is set, as this request would otherwise use up its single turn.
    const want = await whole();
    expect((await control({ path, mode, chunks: 3, chunkDelayMs: 60, times: 1 })).status).toBe(200);
    const res = await fetch(s.fileUrl + path);
    expect(res.headers.get('content-length')).toBe(sized ? String(want.length) : null);
    const reader = res.body!.getReader();
    const first = await reader.read();
    // With three pieces 60 ms apart, the first read returns before the rest has been sent.
    expect(first.value!.length).toBeLessThan(want.length);
    const parts = [first.value!];
    for (let r = await reader.read(); !r.done; r = await reader.read()) parts.push(r.value);
    expect(new Uint8Array(Buffer.concat(parts))).toEqual(want);
    expect((await fetch(s.fileUrl + path)).headers.get('content-length')).toBe(String(want.length));
  });

  it('"missing" answers 404 for its path only, until cleared', async () => {
    // The leading slash is trimmed when the switch is set, so it still matches. Without "times" it
    // stays, which the second 404 shows.
    await control({ path: `/${path}`, mode: 'missing' });
    expect((await fetch(s.fileUrl + path)).status).toBe(404);
    expect((await fetch(s.fileUrl + path)).status).toBe(404);
    expect((await fetch(s.fileUrl + 'static/default_social_id.png')).status).toBe(200);
    await control({}, '__standin/faults/clear');
    expect((await fetch(s.fileUrl + path)).status).toBe(200);
  });

  // In turn: no mode, an unknown mode, fewer than one piece, a delay that is not a number, and an
  // array.
  it.each([{}, { mode: 'fast' }, { mode: 'slow', chunks: 0 }, { mode: 'slow', chunkDelayMs: 'x' }, [1]])(
    'refuses the switch %j',
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );
});
