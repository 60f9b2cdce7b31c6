import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { post, postForm, result, signedHeaders, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());

/**
 * Plain fetch instead of the post helper, so no signature headers go out; the last test depends on
 * that. The query is appended as it stands and must bring its own question mark.
 */
const reset = (query = '') => fetch(`${s.apiUrl}/__standin/reset${query}`, { method: 'POST' });

describe('POST /__standin/reset', () => {
  it('gives back a fresh world: records, files, faults, SMS codes, replay memory and journal', async () => {
    const counts = () => s.store.db.prepare('SELECT COUNT(*) AS c FROM node').get() as { c: number };
    const seeded = counts().c;
    const company = s.store.byLabel('COMPANY')[0]!;

    // Leave a mark of every kind.
    await result(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', {
      pid: company.id,
      r: 'HAS_A_CLIENT_OF',
      label: 'CLIENT',
      data: JSON.stringify({ name: '临时客户' }),
    });
    const upload = await postForm(s.apiUrl, '/admin/universal/file/upload', [
      ['file', { name: 'note.txt', bytes: new TextEncoder().encode('x') }],
    ]);
    expect(upload.status).toBe(200);
    // Kept in a variable because the very same headers have to be sent a second time after the
    // reset.
    const heldHeaders = signedHeaders();
    expect(
      (await post(s.apiUrl, '/admin/counter/request', { id: '1', r: 'EMPLOY' }, heldHeaders)).status,
    ).toBe(200);
    await post(s.apiUrl, '/admin/request/sms/code', { mobile: '13912345678' });
    expect(s.sms.last('13912345678')).toBeDefined();
    // No call in this test uses this path, so the fault only fills the list and cannot disturb the
    // other requests.
    s.faults.set({ path: '/admin/never/asked', code: 7 });
    const fileFault = () =>
      fetch(`${s.fileUrl}__standin/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: 'static/default_avatar.png', mode: 'missing' }),
      });
    expect((await fileFault()).status).toBe(200);
    // The 404 proves that the file fault is in force; without it, the 200 for the same picture
    // after the reset would show nothing.
    expect((await fetch(`${s.fileUrl}static/default_avatar.png`)).status).toBe(404);
    expect(s.journal.view().requests.length).toBeGreaterThan(0);
    // The new client accounts for the one extra node: the upload, the counter call and the SMS
    // code add none.
    expect(counts().c).toBe(seeded + 1);

    const r = await reset();
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ code: 0, scenario: 'default' });

    expect(counts().c).toBe(seeded);
    // Ids start again: the same world gets the same ids.
    expect(s.store.byLabel('COMPANY')[0]!.id).toBe(company.id);
    expect(s.store.byLabel('CLIENT').map((c) => c.name)).not.toContain('临时客户');
    expect(existsSync(join(s.fileDir, upload.text))).toBe(false);
    expect(existsSync(join(s.fileDir, 'static/default_avatar.png'))).toBe(true);
    expect(s.faults.list()).toEqual([]);
    expect((await fetch(`${s.fileUrl}static/default_avatar.png`)).status).toBe(200);
    expect(s.sms.last('13912345678')).toBeUndefined();
    // Must run before the next API post, which would put a request into the journal again.
    expect(s.journal.view()).toEqual({ requests: [], sms: [], push: [], wechat: [] });
    // The replay memory is part of the world: the pair used before the reset is not remembered.
    expect(
      (await post(s.apiUrl, '/admin/counter/request', { id: '1', r: 'EMPLOY' }, heldHeaders)).status,
    ).toBe(200);
  });

  it('refuses an unknown scenario with the list of known ones and keeps the world', async () => {
    const before = s.store.byLabel('APPLICANT').length;
    const r = await reset('?scenario=nothing-like-it');
    expect(r.status).toBe(400);
    const body = await r.json();
    expect(body.code).toBe(251);
    expect(body.scenarios).toContain('default');
    expect(s.store.byLabel('APPLICANT')).toHaveLength(before);
  });

  it('is a control call: it needs no signature and no fault switch acts on it', async () => {
    s.faults.set({ code: 500 });
    const r = await reset();
    expect(r.status).toBe(200);
    expect(s.faults.list()).toEqual([]);
  });
});
