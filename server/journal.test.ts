/*
 * Checks the masking first as a plain function, then the journal through a running server:
 * requests go in over HTTP, and the entries are read back from the journal endpoint, while ids of
 * seeded users come straight from the store. One server serves all the tests, so faults and
 * journal are emptied before each of them. The comparisons of whole lists depend on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { maskBody } from './journal';
import { post, postForm, result, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());
// Journal.clear empties the lists but leaves the counter running, so the tests accept any number
// as seq and compare only the order.
beforeEach(async () => {
  s.faults.clear();
  await fetch(`${s.apiUrl}/__standin/journal/clear`, { method: 'POST' });
});

const journal = async () => (await fetch(`${s.apiUrl}/__standin/journal`)).json();

describe('maskBody', () => {
  it('masks secrets at any depth and inside JSON texts, and leaves the rest as it came', () => {
    // Masking goes by key and not by type: the number 123456 under "code" becomes a text. The note
    // starts like JSON but does not parse, so it must come back unchanged. The props are parsed,
    // masked and written again, so they are compared as a text with the same key order.
    expect(
      maskBody({
        mobile: '13800138001',
        password: 'Honglan2024',
        code: 123456,
        deep: [{ a: { b: { c: { d: { e: { f: { g: { h: { token: 't' } } } } } } } } }],
        props: JSON.stringify({ sign: 'abc', name: '张伟', list: [{ encryptedPassword: 'x' }] }),
        note: '{not json',
        empty: '',
      }),
    ).toEqual({
      mobile: '13800138001',
      password: '***',
      code: '***',
      deep: [{ a: { b: { c: { d: { e: { f: { g: { h: { token: '***' } } } } } } } } }],
      props: JSON.stringify({ sign: '***', name: '张伟', list: [{ encryptedPassword: '***' }] }),
      note: '{not json',
      empty: '',
    });
  });
});

describe('the request journal', () => {
  it('lists every /admin request in arrival order with its masked body, status and fault mark', async () => {
    const zhang = s.store.findOne('APPLICANT', 'mobile', '13800138001')!;
    await post(s.apiUrl, '/admin/mobile/password/sign/in', {
      mobile: '13800138001',
      password: 'Honglan2024',
    });
    // Passes a header set of its own and is expected to end in 403. The request must still take
    // its place in the list.
    await post(
      s.apiUrl,
      '/admin/counter/request',
      { id: zhang.id, r: 'HAS_A_NOTIFICATION_OF' },
      {
        'Content-type': 'application/json',
      },
    );
    // The fault applies to this path only. Its entry must still show the body that was sent, next
    // to the fault mark.
    s.faults.set({ path: '/admin/starter/2/end/data/request', code: 251 });
    await post(s.apiUrl, '/admin/starter/2/end/data/request', { id: zhang.id, r: 'HAS_A_NOTIFICATION_OF' });
    await postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', zhang.id],
      ['props', JSON.stringify({ remark: '夜班优先', password: 'x' })],
    ]);
    // Lies outside /admin. The list below is compared whole, so a fifth entry for this request
    // would fail the test.
    await fetch(`${s.apiUrl}/__standin/health`);

    const { requests } = await journal();
    expect(requests).toEqual([
      {
        seq: expect.any(Number),
        path: '/admin/mobile/password/sign/in',
        multipart: false,
        body: { mobile: '13800138001', password: '***' },
        status: 200,
        fault: false,
      },
      // Refused before its body was read.
      expect.objectContaining({ path: '/admin/counter/request', status: 403, body: null }),
      expect.objectContaining({
        path: '/admin/starter/2/end/data/request',
        body: { id: zhang.id, r: 'HAS_A_NOTIFICATION_OF' },
        fault: true,
      }),
      expect.objectContaining({
        path: '/admin/universal/data/props/update',
        multipart: true,
        body: { id: zhang.id, props: JSON.stringify({ remark: '夜班优先', password: '***' }) },
        status: 200,
      }),
    ]);
    // A copy is sorted, because sort works in place and would otherwise reorder the list it is
    // compared with. The comparator is needed too: by default numbers sort as texts, with 10
    // before 9.
    const seqs = requests.map((r: { seq: number }) => r.seq);
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
  });

  it('notes the SMS and push notices stored, in order with the requests, and clears on request', async () => {
    const recruiter = s.store.findOne('RECRUITER', 'mobile', '13800138002')!;
    await result(s.apiUrl, '/admin/notify', {
      receiver: recruiter.id,
      sender: '1',
      ncategory: 'USER_OPERATION',
      ntype: 'JOB_BROWSE',
      content: '张伟浏览了职位',
    });
    const sent = await postForm(s.apiUrl, '/admin/sms/send', [
      ['smsType', 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT'],
      ['props', JSON.stringify({ name: '张伟', mobile: '13800138001' })],
    ]);
    expect(sent.json.code).toBe(0);

    const view = await journal();
    expect(view.push).toEqual([
      {
        seq: expect.any(Number),
        receiver: recruiter.id,
        sender: '1',
        ncategory: 'USER_OPERATION',
        ntype: 'JOB_BROWSE',
        content: '张伟浏览了职位',
      },
    ]);
    // The form carried props as a JSON text; the entry holds them as an object.
    expect(view.sms).toEqual([
      {
        seq: expect.any(Number),
        smsType: 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT',
        props: { name: '张伟', mobile: '13800138001' },
      },
    ]);
    // Requests and stored notices draw on one counter, so entries of different lists can be
    // compared. If the notify request got 7, its push notice comes later, say 8, then the SMS
    // request 9 and the stored SMS 10.
    const [notify, sms] = view.requests;
    expect(notify.seq).toBeLessThan(view.push[0].seq);
    expect(view.push[0].seq).toBeLessThan(sms.seq);
    expect(sms.seq).toBeLessThan(view.sms[0].seq);

    expect((await fetch(`${s.apiUrl}/__standin/journal/clear`, { method: 'POST' })).status).toBe(200);
    expect(await journal()).toEqual({ requests: [], sms: [], push: [], wechat: [] });
  });

  it('keeps what the app handed the WeChat stand-in, and refuses a body that is no map', async () => {
    // None of these keys is masked and no value starts like JSON, so the card must come back as
    // sent, with only seq added.
    const card = { kind: 'share', path: '/pages/viewJob/viewJob?wsId=12&&jobId=34', title: 'AB' };
    const sent = await fetch(`${s.apiUrl}/__standin/wechat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(card),
    });
    expect(sent.status).toBe(200);
    // Valid JSON, but a list. It must leave no entry behind, which the single card expected at the
    // end confirms.
    const bad = await fetch(`${s.apiUrl}/__standin/wechat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1]',
    });
    expect(bad.status).toBe(400);
    expect((await journal()).wechat).toEqual([{ seq: expect.any(Number), ...card }]);
  });
});
