/*
 * Sends hostile, malformed and oversized bodies to a running server over real HTTP and checks the
 * status, the code and what is left on disk. One server with a small request cap is started before
 * the tests and shared by them, so uploads stored by one test stay visible to the next. Raw
 * node:http requests are used where fetch would hide the framing: a missing length, a body that is
 * announced but not sent, or a slow sender. The JSON cap is tested on a second server with default
 * limits.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_FIELD_BYTES, MAX_REQUEST_BYTES, type StandIn, startStandIn } from './app';
import { post, postForm, signedHeaders, TEST_SIGN_TEXT } from './test_client';

// A small cap for the uploads below, so that a test need not send the real cap's 60 MB.
const CAP = 64 * 1024;

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, maxRequestBytes: CAP });
});
afterAll(() => s.close());

/** A signed JSON post of a raw text body. */
async function postText(path: string, text: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(s.apiUrl + path, { method: 'POST', headers: signedHeaders(), body: text });
  // A reply that is not JSON gives undefined here, so the comparison still shows its status.
  return { status: res.status, json: await res.json().catch(() => undefined) };
}

/** Sends the parts as one chunked body, without a length, as a streaming client may. */
function chunkedUpload(path: string, parts: Buffer[]): Promise<number> {
  const boundary = 'standin-test-boundary';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      s.apiUrl + path,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'transfer-encoding': 'chunked',
        },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // A connection error after the answer has arrived changes nothing, since the promise is
    // already settled.
    req.on('error', reject);
    parts.forEach((bytes, i) => {
      req.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="part${i}.bin"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      );
      req.write(bytes);
      req.write('\r\n');
    });
    req.end(`--${boundary}--\r\n`);
  });
}

/**
 * The folder also holds seeded files, so only the part names that chunkedUpload gives are counted.
 */
const uploadedFiles = () =>
  readdirSync(s.fileDir, { recursive: true }).filter((f) => /part\d\.bin/.test(String(f)));

describe('bad request bodies', () => {
  // The nested case is about 20,000 bytes, well under the 65,536 cap, so it is refused for its
  // shape and not its size.
  it.each([
    ['JSON nested 10,000 deep', `{"mobile":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
    ['an object where a text is expected', '{"mobile":{"toString":1},"from":"IOS"}'],
    ['a list where a text is expected', '{"mobile":["13800138001"],"from":"IOS"}'],
    ['a list instead of an object', '["13800138001","IOS"]'],
    ['a "__proto__" key', '{"__proto__":{"admin":true},"mobile":"13800138001"}'],
    ['text that is not JSON', '{"mobile":'],
  ])('answers %s with 400 and code 251', async (_name, text) => {
    // The post is signed because the signature headers are checked before the body is parsed;
    // unsigned, it would get 403.
    expect(await postText('/admin/request/sms/code', text)).toEqual({ status: 400, json: { code: 251 } });
  });

  it('still takes a flat body of texts, numbers and nulls', async () => {
    const r = await post(s.apiUrl, '/admin/counter/request', { id: 1, r: 'EMPLOY', category: null });
    expect([r.status, r.json.code]).toEqual([200, 0]);
  });
});

describe('the total size of a request', () => {
  it('is capped at the largest file and its fields by default', () => {
    expect(MAX_REQUEST_BYTES).toBe(60 * 1024 * 1024);
  });

  it('refuses with 413 a body whose length is over the cap, before reading it', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        s.apiUrl + '/admin/universal/file/upload',
        {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(CAP + 1) },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        },
      );
      // The answer comes before the body: nothing more need be sent.
      req.on('error', reject);
      // Node holds the headers back until the first write or end, so without this flush nothing
      // would be sent.
      req.flushHeaders();
    });
    expect(status).toBe(413);
  });

  it('refuses with 413 files that together pass the cap without a length, and stores none of them', async () => {
    // Each part is 32,768 bytes and fits alone; three make 98,304, over the cap of 65,536. With no
    // length header the early check sees 0, so the excess shows only while reading.
    const part = Buffer.alloc(CAP / 2, 7);
    expect(await chunkedUpload('/admin/universal/file/upload', [part, part, part])).toBe(413);
    expect(uploadedFiles()).toEqual([]);
  });

  it('takes an upload within the cap', async () => {
    const r = await postForm(s.apiUrl, '/admin/universal/file/upload', [
      ['file', { name: 'small.txt', bytes: new Uint8Array(CAP / 2) }],
    ]);
    expect(r.status).toBe(200);
    expect(r.text).toMatch(/small\.txt$/);
  });

  it('answers a signed JSON body over its cap with 413 once it is read, also to a slow sender', async () => {
    // With the small cap, the announced length would be refused before any reading, so this needs
    // the default limits.
    const world = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
    try {
      // About 12 MB: over the 10 MB JSON cap but under the 60 MB request cap, so the parser
      // refuses it after reading it whole.
      const body = Buffer.from(JSON.stringify({ id: 'x'.repeat(MAX_FIELD_BYTES + 2 * 1024 * 1024), r: 'A' }));
      // Sent in pieces with a pause between them, as a phone network carries it.
      const answer = await new Promise<string>((resolve) => {
        const req = httpRequest(
          world.apiUrl + '/admin/counter/request',
          { method: 'POST', headers: { ...signedHeaders(), 'content-length': String(body.length) } },
          (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(`${res.statusCode} ${text}`));
          },
        );
        // An early close by the server becomes a readable mismatch in the assertion below.
        req.on('error', (e) => resolve(`no answer: ${e.message}`));
        const piece = 256 * 1024;
        const send = (at: number) => {
          if (at >= body.length) return void req.end();
          req.write(body.subarray(at, at + piece));
          setTimeout(() => send(at + piece), 1);
        };
        send(0);
      });
      expect(answer).toBe('413 {"code":251}');
    } finally {
      await world.close();
    }
  });
});
