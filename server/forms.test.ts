/*
 * Drives in-process servers over HTTP with bad forms, broken multipart bodies, uploads that break
 * off and bodies that stall, and checks that a write which fails leaves neither a record nor a
 * file behind. The usual pattern is to snapshot the database and the file folder, send the
 * request, then compare both again. The first suites share one server; those that reset the world,
 * block the upload folder or need a short timeout start their own. Two tests use a file store
 * directly, to make a write or a move fail on purpose.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { dayFolder, FileStore } from './files';
import { MULTIPART_PATHS } from './handlers';
import { type FormValue, post, postForm, signedHeaders, TEST_SIGN_TEXT } from './test_client';

/**
 * State builds up in this server as the tests run (the good form adds a record and a file), so
 * tests compare with a snapshot taken at their own start, not with fixed totals.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());

/** Every record and link of the world, to tell that a refused write stored nothing. */
const world = (at = s) => ({
  nodes: at.store.db.prepare('SELECT id, label, props FROM node ORDER BY id').all(),
  edges: at.store.db.prepare('SELECT start_id, r, end_id FROM edge ORDER BY seq').all(),
});

/** Every file under the file folder, the uploads being received included. */
const filesOnDisk = (dir = s.fileDir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();

/**
 * Nested JSON as text: deep(2) is {"a":{"a":1}}. Repeating strings avoids building or serialising
 * an object of that depth in the test itself.
 */
const deep = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
/**
 * Sent along with refused forms so that a leftover upload would show up in the file listing.
 */
const picture: FormValue = { name: 'photo.png', bytes: new Uint8Array(4096).fill(9) };

/**
 * The form paths differ in their fields: this one takes one owner (pid, r), the next adds a second
 * (oid, or), the props path takes id and props, and the applicant path takes cid and uid.
 */
const SIMPLE = '/admin/universal/simple/relationship/form/data/update';
const BI = '/admin/universal/bi/relationships/form/data/update';
const PROPS = '/admin/universal/data/props/update';
const APPLICANT = '/admin/applicant/data/update';
const IMPORT = '/admin/batch/import/bills/data/update';

describe('bad forms are refused, store nothing and leave no file', () => {
  // Builds a form that is good except for what the caller passes in, so a refusal can be put down
  // to that one value. Pairs in a list let a case append further fields, as the two-owner case
  // does. The data stays raw text because a "__proto__" key in an object literal would set the
  // prototype and vanish from the JSON.
  const simple = (label: string, data: string, r = 'HAS_A_APPLICANT_OF'): [string, FormValue][] => [
    ['pid', '1000'],
    ['r', r],
    ['label', label],
    ['data', data],
    ['pictures', picture],
  ];
  // Each row holds a name, a path, the fields and the expected HTTP status. The status tells the
  // kinds of refusal apart: 400 for malformed values, 413 for a field that is too large, and 200
  // where the form is taken apart and the handler then turns it down. The large field holds
  // 10,485,761 letters, one more than 10 MB, before its JSON wrapping is counted.
  const cases: [string, string, [string, FormValue][], number][] = [
    [
      'an object in data, into an existing record',
      SIMPLE,
      simple('APPLICANT', '{"id":"1058","name":{"$ne":1}}'),
      400,
    ],
    ['a "__proto__" key in data', SIMPLE, simple('APPLICANT', '{"name":"王五","__proto__":{"x":1}}'), 400],
    ['a "constructor" key in data', SIMPLE, simple('APPLICANT', '{"constructor":{"x":1}}'), 400],
    ['a list of numbers in data', SIMPLE, simple('APPLICANT', '{"pictures":[1,2]}'), 400],
    ['data 5,000 deep', SIMPLE, simple('APPLICANT', deep(5000)), 400],
    ['data that is not JSON', SIMPLE, simple('APPLICANT', '{"name":'), 400],
    ['a label that is markup', SIMPLE, simple('<script>alert(1)</script>', '{"name":"王五"}'), 400],
    ['a label in lower case', SIMPLE, simple('applicant', '{"name":"王五"}'), 400],
    ['a label of 65 letters', SIMPLE, simple('A'.repeat(65), '{"name":"王五"}'), 400],
    ['a relationship name with a space', SIMPLE, simple('APPLICANT', '{"name":"王五"}', 'HAS A'), 400],
    [
      'a second relationship name that is no name',
      BI,
      [...simple('APPLICANT', '{"name":"王五"}'), ['oid', '1058'], ['or', 'x-y']],
      400,
    ],
    [
      'props 5,000 deep',
      PROPS,
      [
        ['id', '1058'],
        ['props', deep(5000)],
        ['pictures', picture],
      ],
      400,
    ],
    [
      'an object in props',
      PROPS,
      [
        ['id', '1058'],
        ['props', '{"name":{"a":1}}'],
        ['pictures', picture],
      ],
      400,
    ],
    [
      'an object in an applicant form',
      APPLICANT,
      [
        ['cid', '1000'],
        ['uid', '1058'],
        ['data', '{"name":{"$ne":1}}'],
        ['pictures', picture],
      ],
      400,
    ],
    [
      'an applicant form with a relationship name that is markup',
      APPLICANT,
      [
        ['cid', '1000'],
        ['uid', '1058'],
        ['cr', '<b>'],
        ['data', '{"name":"王五"}'],
      ],
      400,
    ],
    [
      'an import 5,000 deep',
      IMPORT,
      [
        ['pid', '1000'],
        ['data', `[${deep(5000)}]`],
      ],
      400,
    ],
    [
      'an import with a relationship name that is no name',
      IMPORT,
      [
        ['pid', '1000'],
        ['r', 'has'],
        ['data', '[]'],
      ],
      400,
    ],
    [
      'an import row holding an object',
      IMPORT,
      [
        ['pid', '1000'],
        ['data', '[{"name":{"$ne":1}}]'],
      ],
      200,
    ],
    [
      'a text field over 10 MB',
      SIMPLE,
      simple('APPLICANT', `{"name":"${'x'.repeat(10 * 1024 * 1024 + 1)}"}`),
      413,
    ],
    // Taken apart, but refused by its handler: the upload goes too.
    [
      'a props update of no record',
      PROPS,
      [
        ['id', '999999'],
        ['props', '{}'],
        ['pictures', picture],
      ],
      200,
    ],
  ];

  // The files are compared right after the reply, without polling, so a refused upload has to be
  // gone by the time the client has read its answer.
  it.each(cases)('%s', async (_name, path, fields, status) => {
    const before = world();
    const files = filesOnDisk();
    const r = await postForm(s.apiUrl, path, fields);
    expect(r.status).toBe(status);
    // The body is the same for each status in the table, so a client that reads only the code sees
    // one kind of refusal.
    expect(r.json).toEqual({ code: 251 });
    expect(world()).toEqual(before);
    expect(filesOnDisk()).toEqual(files);
  });

  // Relies on running after the cases above, several of which aim at record 1058.
  it('keeps the applicant of the repro whole: she is still read by the screens', async () => {
    const rec = s.store.get('1058')!;
    expect([rec.label, rec.name]).toEqual(['APPLICANT', '刘芳']);
  });

  // The counterpart to the refusals: the same helper with good data is accepted, so the form's
  // other fields are not what gets the cases above refused.
  it('still stores a good form with its picture', async () => {
    const files = filesOnDisk();
    const r = await postForm(s.apiUrl, SIMPLE, simple('APPLICANT', '{"name":"王五","age":30,"tags":["a"]}'));
    expect(r.json.code).toBe(0);
    // The result is JSON text inside the JSON reply and needs a second parse to get at the new
    // record's id.
    const rec = s.store.get(JSON.parse(r.json.result).id)!;
    expect([rec.name, rec.age, (rec.pictures as string[]).length]).toEqual(['王五', 30, 1]);
    expect(filesOnDisk()).toHaveLength(files.length + 1);
    // The record holds the picture's path relative to the file folder, the same form in which the
    // listing gives it.
    expect(filesOnDisk()).toContain((rec.pictures as string[])[0]);
  });

  // A malformed name is a bad request (400), while a missing one is an ordinary refusal (200);
  // both answer code 251 and add no link.
  it.each([
    ['markup', '<script>alert(1)</script>', 400],
    ['lower case', 'has_a', 400],
    ['65 letters', 'A'.repeat(65), 400],
    ['absent', '', 200],
  ])('refuses a connection whose relationship name is %s', async (_name, r, status) => {
    const before = world();
    const reply = await post(s.apiUrl, '/admin/connect/create/request', {
      starterId: '1000',
      r,
      endId: '1058',
    });
    expect([reply.status, reply.json]).toEqual([status, { code: 251 }]);
    expect(world()).toEqual(before);
  });
});

/** Posts a raw body with the given content type and answers the status. */
async function rawPost(path: string, contentType: string, body: string): Promise<number> {
  // The body goes out exactly as written, under the given content type. A form helper would supply
  // a matching boundary and so hide the very defects tested here.
  const res = await fetch(s.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  // Reading the reply to its end lets fetch release the connection.
  await res.arrayBuffer();
  return res.status;
}

describe('a broken multipart body is a bad request on every multipart path', () => {
  // One complete text field without the closing delimiter, which the caller adds where the body
  // should be whole.
  const part = (b: string) => `--${b}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1058\r\n`;
  // In the first two rows the body is sound and only the header lacks a usable boundary. In the
  // third the body's delimiter is not the one the header names. In the fourth, 40 characters are
  // the 7 of the delimiter line plus 33 of the part's header, so the text stops at "form-data; n",
  // before any value.
  const bodies: [string, string, string][] = [
    ['no boundary', 'multipart/form-data', part('x') + '--x--\r\n'],
    ['an empty boundary', 'multipart/form-data; boundary=', part('x') + '--x--\r\n'],
    ['a body with another boundary', 'multipart/form-data; boundary=abc', part('xyz') + '--xyz--\r\n'],
    ['a body cut off inside a part', 'multipart/form-data; boundary=abc', part('abc').slice(0, 40)],
  ];
  // Pairs each path with each broken body: 13 paths and 4 bodies make 52 tests.
  const rows = [...MULTIPART_PATHS].flatMap((path) =>
    bodies.map(([name, type, body]) => [path, name, type, body]),
  );

  // The rows are built from this set, so a path dropped from it would lose its tests without a
  // failure. The fixed count makes such a change visible and must be updated along with the set.
  it('covers the 13 multipart paths', () => expect(MULTIPART_PATHS.size).toBe(13));

  it.each(rows)('%s: %s answers 400', async (path, _name, type, body) => {
    expect(await rawPost(path!, type!, body!)).toBe(400);
  });
});

describe('uploads on disk', () => {
  // The headers promise 2,000,000 bytes, but the socket is destroyed after about 500,000, in the
  // middle of the file's part.
  it('removes a file whose upload breaks off half-way', async () => {
    const files = filesOnDisk();
    await new Promise<void>((resolve) => {
      const req = httpRequest(s.apiUrl + '/admin/universal/file/upload', {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=abc', 'content-length': '2000000' },
      });
      // Breaking off the request can raise an error here, which is expected and so ends the wait.
      // Without a listener Node would throw it as uncaught.
      req.on('error', () => resolve());
      req.write(
        '--abc\r\nContent-Disposition: form-data; name="file"; filename="half.bin"\r\n' +
          'Content-Type: application/octet-stream\r\n\r\n',
      );
      // The callback runs once the chunk has been handed on; the further 100 ms give the server
      // time to receive it and start on the file before the connection goes.
      req.write(Buffer.alloc(500_000, 1), () => setTimeout(() => (req.destroy(), resolve()), 100));
    });
    // No reply marks the end of the server's clean-up, so the listing is polled for up to 5
    // seconds.
    await expect.poll(() => filesOnDisk(), { timeout: 5000 }).toEqual(files);
  });

  it('leaves no file when writing it fails (a full disk) and moves a kept one into place', async () => {
    // This store's root lies beside the server's file folder, not inside it, so its files stay out
    // of the snapshots taken there.
    const store = new FileStore(join(s.fileDir, '..', 'staging-test'));
    // A stream step that lets the first chunk through and fails when asked for the next. With the
    // source below, 1000 of the 2000 bytes pass before the error, so the failure comes in
    // mid-file.
    const full = async function* (src: AsyncIterable<Buffer>) {
      for await (const chunk of src) {
        yield chunk;
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC', syscall: 'write' });
      }
    };
    // Makes a new stream for each call, since a stream can be read only once.
    const bytes = () => Readable.from([Buffer.alloc(1000, 1), Buffer.alloc(1000, 2)]);
    await expect(store.stage('a.bin', bytes(), full)).rejects.toThrow(/no space/);
    expect(filesOnDisk(store.root)).toEqual([]);
    const kept = await store.stage('b.bin', bytes());
    const dropped = await store.stage('c.bin', bytes());
    // Received but not yet taken: nothing at a path the file server serves.
    expect(filesOnDisk(store.root).filter((f) => f.startsWith('upload'))).toEqual([]);
    // Staging only receives a file; these two calls settle its fate. Keeping moves it to its path
    // under the root, dropping deletes it, and afterwards the kept file is the only one left.
    store.keep([kept]);
    store.drop(dropped);
    expect(filesOnDisk(store.root)).toEqual([kept.path]);
    expect(statSync(join(store.root, kept.path)).size).toBe(2000);
  });
});

describe('an upload and its record', () => {
  // A separate server, because these tests reset the world and put a file in the place of the
  // day's upload folder.
  let own: StandIn;
  beforeAll(async () => {
    own = await startStandIn({ signText: TEST_SIGN_TEXT });
  });
  afterAll(() => own.close());

  const ownFiles = () => filesOnDisk(own.fileDir);
  /** Stored paths that some record names but that are not on disk. */
  const missingFiles = () => {
    const onDisk = new Set(ownFiles());
    const rows = own.store.db.prepare('SELECT props FROM node').all() as { props: string }[];
    // Parsing and writing the props again evens out escapes, so a slash is a plain slash before
    // the pattern looks for it. Each match runs from "upload/" or "static/" up to the closing
    // quote; a record without a path yields null, turned into an empty list.
    return rows
      .flatMap((r) => JSON.stringify(JSON.parse(r.props)).match(/(?:upload|static)\/[^"]+/g) ?? [])
      .filter((path) => !onDisk.has(path));
  };
  const applicants = (name: string) => own.store.byLabel('APPLICANT').filter((a) => a.name === name);

  /**
   * Posts a form with a picture, holding back its last field until `between` has run: by then the picture is
   * on disk and the handler, which stores the record, has not yet run. Answers the reply's status and body.
   */
  const heldForm = (name: string, between: () => Promise<void>) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const field = (k: string, v: string) =>
        `--abc\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
      // Without a content-length Node sends the body in chunks, so the request can stay open for
      // as long as `between` takes.
      const req = httpRequest(own.apiUrl + SIMPLE, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      });
      req.on('response', (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.write(
        field('pid', '1000') +
          field('r', 'HAS_A_APPLICANT_OF') +
          field('label', 'APPLICANT') +
          field('data', JSON.stringify({ name })) +
          '--abc\r\nContent-Disposition: form-data; name="pictures"; filename="held.png"\r\n' +
          'Content-Type: image/png\r\n\r\n',
      );
      // The size matters: the wait below recognises the finished picture by exactly 50,000 bytes.
      req.write(Buffer.alloc(50_000, 7));
      // The picture's part ends where the next part begins.
      req.write('\r\n--abc\r\nContent-Disposition: form-data; name="note"\r\n\r\n');
      const staged = join(own.fileDir, '.incoming');
      const written = async () => {
        for (;;) {
          // The folder is made when the first upload arrives.
          const sizes = existsSync(staged)
            ? readdirSync(staged).map((f) => statSync(join(staged, f)).size)
            : [];
          // A smaller size means the picture is still being written, so only the full size ends
          // the wait.
          if (sizes.includes(50_000)) return;
          await new Promise((r) => setTimeout(r, 5));
        }
      };
      // The closing delimiter is sent only after `between` has finished, which is what lets the
      // server complete the form. If `between` fails, the request is destroyed and the promise is
      // rejected with that error, so the test reports the real cause.
      void written()
        .then(between)
        .then(
          () => req.end('held\r\n--abc--\r\n'),
          (err: unknown) => {
            req.destroy();
            reject(err as Error);
          },
        );
    });

  // The control for the next test: holding a form back does not by itself get it refused.
  it('stores a held form and its picture when nothing comes between', async () => {
    const r = await heldForm('孙七', async () => undefined);
    expect([r.status, JSON.parse(r.body).code]).toEqual([200, 0]);
    const [rec] = applicants('孙七');
    expect(ownFiles()).toContain((rec!.pictures as string[])[0]);
  });

  it('refuses a form that a reset of the world overtook between its picture and its record', async () => {
    let fresh: string[] = [];
    const r = await heldForm('周八', async () => {
      await own.reset();
      // The overtaken picture may still be staged at this moment. Leaving it out of the list makes
      // the last check demand that it is gone as well.
      fresh = ownFiles().filter((f) => !f.startsWith('.incoming'));
    });
    // Being overtaken counts as a refusal, not a server failure, hence status 200 with code 251.
    expect([r.status, JSON.parse(r.body)]).toEqual([200, { code: 251 }]);
    expect(applicants('周八')).toEqual([]);
    expect(missingFiles()).toEqual([]);
    expect(ownFiles()).toEqual(fresh);
  });

  describe('when its file cannot be moved into place', () => {
    // A file where the day's upload folder would go: the move of any upload of today fails.
    const today = () => dayFolder();
    // The path is worked out once and kept, so the clean-up removes the same file even if the date
    // changes during the run.
    let blocked = '';
    beforeAll(() => {
      blocked = today();
      // The folder may already hold uploads from earlier tests; it has to go, because a file
      // cannot take the name of an existing folder.
      rmSync(join(own.fileDir, blocked), { recursive: true, force: true });
      mkdirSync(join(own.fileDir, 'upload'), { recursive: true });
      writeFileSync(join(own.fileDir, blocked), 'not a folder');
    });
    afterAll(() => rmSync(join(own.fileDir, blocked), { force: true }));

    it.each([
      [
        'a record form',
        SIMPLE,
        [
          ['pid', '1000'],
          ['r', 'HAS_A_APPLICANT_OF'],
          ['label', 'APPLICANT'],
          ['data', '{"name":"吴九"}'],
          ['pictures', picture],
        ],
      ],
      [
        'a props update',
        PROPS,
        [
          ['id', '1058'],
          ['props', '{"remark":"吴九"}'],
          ['pictures', picture],
        ],
      ],
      ['a file upload', '/admin/universal/file/upload', [['file', picture]]],
    ] as [string, string, [string, FormValue][]][])(
      'answers %s as failed and stores nothing that names the file',
      async (_name, path, fields) => {
        const before = world(own);
        const files = ownFiles();
        const r = await postForm(own.apiUrl, path, fields);
        // The form itself is good and the server fails to carry it out, so the answer is 500 and
        // not code 251.
        expect([r.status, r.json]).toEqual([500, { code: 500 }]);
        // A failed move must leave no trace in the database either: no new record or link, and no
        // changed props.
        expect(world(own)).toEqual(before);
        expect(ownFiles()).toEqual(files);
        expect(missingFiles()).toEqual([]);
      },
    );
  });

  it('moves every upload of a request into place or none', async () => {
    const store = new FileStore(join(own.fileDir, '..', 'all-or-none'));
    const bytes = () => Readable.from([Buffer.alloc(100, 1)]);
    const first = await store.stage('a.bin', bytes());
    const second = await store.stage('b.bin', bytes());
    mkdirSync(join(store.root, 'upload'));
    writeFileSync(join(store.root, 'upload', 'blocked'), '');
    // The first upload has a free path and could be moved; the second is pointed below
    // "upload/blocked", which is a file, so its move must fail. The listing afterwards shows that
    // the first did not stay in place and that no staged copy remains.
    expect(() => store.keep([first, { ...second, path: 'upload/blocked/b.bin' }])).toThrow();
    expect(filesOnDisk(store.root)).toEqual(['upload/blocked']);
  });
});

describe('the body timeout', () => {
  let slow: StandIn;
  beforeAll(async () => {
    // With 300 ms the stalled bodies time out quickly. Without seed data the file folder starts
    // empty, which the check after each stalled request relies on.
    slow = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false, bodyTimeoutMs: 300 });
  });
  afterAll(() => slow.close());

  /** Sends the headers and the first bytes of a longer body, then nothing; answers the status and whether the connection closed. */
  const trickle = (path: string, type: string, first: string, signed: boolean) =>
    new Promise<{ status: number; closed: boolean }>((resolve, reject) => {
      // Stays 0 if the connection closes without a reply, which matches none of the expected
      // statuses.
      let status = 0;
      // The header announces 100,000 bytes and only a few follow, so the server is left waiting
      // for the rest.
      const req = httpRequest(slow.apiUrl + path, {
        method: 'POST',
        headers: { ...(signed ? signedHeaders() : {}), 'content-type': type, 'content-length': '100000' },
      });
      req.on('response', (res) => {
        status = res.statusCode ?? 0;
        // The reply has to be drained, or the response would not end and the close might not be
        // seen.
        res.resume();
      });
      req.on('error', reject);
      // Only the close settles the promise successfully; a connection that the server keeps open
      // shows up as a test that runs out of time.
      req.on('close', () => resolve({ status, closed: true }));
      req.write(first);
    });

  // The upload row is unsigned and still gets 408 instead of 403, so its path does not ask for the
  // signature that the JSON path does.
  it.each([
    ['a JSON body', '/admin/counter/request', 'application/json', '{"id":', true, 408],
    // Answered at once for its missing signature, while the rest of its body would hold the connection.
    ['an unsigned JSON body', '/admin/counter/request', 'application/json', '{"id":', false, 403],
    [
      'an upload',
      '/admin/universal/file/upload',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="file"; filename="slow.bin"\r\n\r\n0123456789',
      false,
      408,
    ],
  ])(
    'answers %s that stops arriving, closes the connection and keeps no file',
    async (_n, path, type, first, signed, status) => {
      expect(await trickle(path, type, first, signed)).toEqual({ status, closed: true });
      // The file may be removed shortly after the connection closes, so the empty folder is polled
      // for.
      await expect.poll(() => filesOnDisk(slow.fileDir), { timeout: 5000 }).toEqual([]);
    },
  );

  // Must stay after the stalled requests: it leaves a file behind, and they expect an empty
  // folder.
  it('still takes a body that arrives in time', async () => {
    const r = await postForm(slow.apiUrl, '/admin/universal/file/upload', [['file', picture]]);
    expect(r.status).toBe(200);
    expect(r.text).toMatch(/photo\.png$/);
  });
});
