/*
 * Exercises the generic record endpoints over HTTP: reading, writing through forms, linking,
 * counting, deleting, relabelling and searching. The server starts without seed data, and the
 * fixtures are put straight into its store, so exact counts can be expected. Requests go through
 * the API, and the outcome is read back either through the API or from the store itself. The
 * suites share one company and one user and run in order, with later counts building on records
 * written earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import type { Rec } from './store';
import { post, postForm, result, TEST_SIGN_TEXT } from './test_client';

/**
 * Shared by all suites and filled before the first test; tables of test rows are built earlier
 * than that and cannot read these values directly.
 */
let s: StandIn;
let company: Rec;
let user: Rec;

beforeAll(async () => {
  // With seed data the company could not be counted on to own just the records written here, as
  // the counts of 3 and 4 clients below require.
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
  company = s.store.create('COMPANY', { name: '测试公司' });
  user = s.store.create('RECRUITER', { name: '测试专员', avatar: ['static/a.png'] });
  s.store.connect(company.id, 'EMPLOY', user.id);
});
afterAll(() => s.close());

/**
 * Gives the whole reply, for tests that check the status or the code; the helper below goes
 * straight to the result, for calls that are expected to succeed.
 */
const api = (path: string, body: unknown) => post(s.apiUrl, path, body);
const res = (path: string, body: unknown) => result(s.apiUrl, path, body);

/**
 * Writes a client under the shared company through the form endpoint and answers its id. The data
 * carries no id, so each call makes a new record and adds one to the company's client count.
 */
async function writeClient(name: string): Promise<string> {
  const r = await postForm(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', [
    ['pid', company.id],
    ['r', 'HAS_A_CLIENT_OF'],
    ['label', 'CLIENT'],
    ['data', JSON.stringify({ name, contact: '王经理', updateTime: '2024-03-01 10:00:00' })],
  ]);
  // Checked here so that a failed write is reported as such and not as a parse error on the next
  // lines.
  expect(r.status).toBe(200);
  expect(r.json.code).toBe(0);
  // The form endpoint puts its result into the reply as JSON text, so it is parsed once more.
  return JSON.parse(r.json.result).id;
}

describe('reading records', () => {
  // Ids are texts in the store, but a number is accepted too: both rows expect the record back
  // with its text id.
  it.each([
    ['a text id', (id: string) => id],
    ['a numeric id', (id: string) => Number(id)],
  ])('reads by id given %s', async (_n, idOf) => {
    const rec = await res('/admin/universal/data/by/id/request', { id: idOf(company.id) });
    expect(rec).toMatchObject({ id: company.id, label: 'COMPANY', name: '测试公司' });
  });

  it.each([
    ['a missing id', { id: '999999' }],
    ['no id', {}],
  ])('answers 251 for %s', async (_n, body) => {
    const r = await api('/admin/universal/data/by/id/request', body);
    expect(r.json).toEqual({ code: 251 });
  });

  // A wrong label gets the same answer as an id that does not exist, so the caller cannot tell the
  // two apart.
  it('reads by id and label only when the label matches', async () => {
    expect(
      await res('/admin/universal/data/by/id/and/label/request', { id: user.id, label: 'RECRUITER' }),
    ).toMatchObject({ name: '测试专员' });
    expect(
      (await api('/admin/universal/data/by/id/and/label/request', { id: user.id, label: 'CLIENT' })).json,
    ).toEqual({ code: 251 });
  });
});

describe('writing and following relationships', () => {
  // The tests below use these by position: the first for the two-owner write and the refused
  // props, the second for the update by id, the third for the props update.
  let clientIds: string[] = [];
  beforeAll(async () => {
    clientIds = [];
    // Written one after the other, so the order of the ids matches the order of the names.
    for (const n of ['甲客户', '乙客户', '丙客户']) clientIds.push(await writeClient(n));
  });

  it('stores a record from "data" under its owner and lists it along the relationship', async () => {
    const { list } = await res('/admin/starter/2/end/data/request', { id: company.id, r: 'HAS_A_CLIENT_OF' });
    // Sorting goes by character code, which puts 丙 (4E19) before 乙 (4E59) and 甲 (7532). Both sides
    // thus have one fixed order, whatever order the server lists them in.
    expect(list.map((c: Rec) => c.name).sort()).toEqual(['丙客户', '乙客户', '甲客户']);
    expect(list.every((c: Rec) => c.label === 'CLIENT' && clientIds.includes(c.id))).toBe(true);
  });

  it('pages along a relationship with start 0 and a step, with the total count', async () => {
    // Of the three clients a step of 2 returns two, while the total still counts all three, so a
    // caller can tell that another page follows.
    const r = await res('/admin/starter/2/end/step/data/request', {
      id: company.id,
      r: 'HAS_A_CLIENT_OF',
      start: 0,
      step: 2,
    });
    expect(r.list).toHaveLength(2);
    expect(r.totalCount).toBe(3);
  });

  it('counts along a relationship as an integer result', async () => {
    const r = await api('/admin/counter/request', {
      id: company.id,
      r: 'HAS_A_CLIENT_OF',
      category: 'STARTER_2_END_COUNTER',
    });
    // The count is a bare number here, not JSON text as in the form replies; the text "3" would
    // fail this check.
    expect(r.json).toEqual({ code: 0, result: 3 });
  });

  it('lists customers with the name and logo of the company that develops them', async () => {
    // The logo is added only now, so the customer's logo checked below comes from this update of
    // the company.
    s.store.update(company.id, { logo: 'static/logo/test.png' });
    const r = await postForm(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', [
      ['pid', company.id],
      ['r', 'HAS_A_CUSTOMER_OF'],
      ['label', 'CUSTOMER'],
      ['data', JSON.stringify({ name: '甲客户开发', trackingPriority: 'IMPORTANT' })],
    ]);
    const id = JSON.parse(r.json.result).id;
    // The form sends neither company field; the server supplies both from the owner. They are
    // expected in the list as well as in the read by id, so the two ways of reading have to agree.
    const expected = { id, name: '甲客户开发', companyName: '测试公司', companyLogo: 'static/logo/test.png' };
    const { list } = await res('/admin/starter/2/end/step/data/request', {
      id: company.id,
      r: 'HAS_A_CUSTOMER_OF',
      start: 0,
      step: 100,
    });
    expect(list).toEqual([expect.objectContaining(expected)]);
    expect(await res('/admin/universal/data/by/id/request', { id })).toMatchObject(expected);
  });

  it('links a two-owner write from both owners and names the writer and the client', async () => {
    // The fields form two pairs, pid with r and oid with or: the client owns the job through the
    // first relationship, the user publishes it through the second.
    const r = await postForm(s.apiUrl, '/admin/universal/bi/relationships/form/data/update', [
      ['pid', clientIds[0]!],
      ['r', 'HAS_A_JOB_INFO_OF'],
      ['oid', user.id],
      ['or', 'PUBLISH_A_JOB_INFO_OF'],
      ['label', 'JOB_INFO'],
      ['data', JSON.stringify({ title: '普工', mngStatus: 'EDIT', authStatus: 'UNAUTHORIZED' })],
    ]);
    expect(r.status).toBe(200);
    const id = JSON.parse(r.json.result).id;
    // Follows each relationship from its own owner; both must lead to the one new record.
    for (const [from, rel] of [
      [clientIds[0]!, 'HAS_A_JOB_INFO_OF'],
      [user.id, 'PUBLISH_A_JOB_INFO_OF'],
    ]) {
      const { list } = await res('/admin/starter/2/end/data/request', { id: from, r: rel });
      expect(list.map((x: Rec) => x.id)).toEqual([id]);
    }
    const job = await res('/admin/universal/data/by/id/request', { id });
    // Only the title comes from the form. The owner's id and name come from the user, the client's
    // from the first owner, and the company is the one that client belongs to.
    expect(job).toMatchObject({
      title: '普工',
      ownerId: user.id,
      userName: '测试专员',
      clientId: clientIds[0],
      clientName: '甲客户',
      companyId: company.id,
    });
  });

  it.each([
    [
      'an owner that does not exist',
      [
        ['pid', '424242'],
        ['r', 'HAS_A_CLIENT_OF'],
        ['label', 'CLIENT'],
        ['data', '{}'],
      ],
    ],
    [
      'no relationship name',
      [
        ['pid', '1000'],
        ['label', 'CLIENT'],
        ['data', '{}'],
      ],
    ],
    [
      '"data" that is not a JSON object',
      [
        ['pid', '1000'],
        ['r', 'HAS_A_CLIENT_OF'],
        ['label', 'CLIENT'],
        ['data', '[1,2]'],
      ],
    ],
  ])('refuses a write with %s (code 251) and stores nothing', async (_n, fields) => {
    // Compares the number of clients before and after, so the test does not depend on how many
    // earlier tests have written.
    const before = s.store.byLabel('CLIENT').length;
    const r = await postForm(
      s.apiUrl,
      '/admin/universal/simple/relationship/form/data/update',
      fields as [string, string][],
    );
    expect(r.json).toEqual({ code: 251 });
    expect(s.store.byLabel('CLIENT')).toHaveLength(before);
  });

  // An id inside the data turns the write into an update: the same id comes back and the new name
  // is stored.
  it('updates an existing record when "data" carries its id', async () => {
    const r = await postForm(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', [
      ['pid', company.id],
      ['r', 'HAS_A_CLIENT_OF'],
      ['label', 'CLIENT'],
      ['data', JSON.stringify({ id: clientIds[1], name: '乙客户（新）' })],
    ]);
    expect(JSON.parse(r.json.result).id).toBe(clientIds[1]);
    expect(s.store.get(clientIds[1])!.name).toBe('乙客户（新）');
    // Still 3, although the form named the owner and the relationship again: updating adds no
    // second link.
    expect(s.store.countEnds(company.id, 'HAS_A_CLIENT_OF')).toBe(3);
  });

  it('updates props, keeping the keys it was not given; a missing record is code 251', async () => {
    const ok = await postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', clientIds[2]!],
      ['props', JSON.stringify({ contact: '赵总', updateTime: '2024-03-02 09:00:00' })],
    ]);
    expect(ok.json).toEqual({ code: 0 });
    // The name was not sent and survives, so the props are merged into the record and do not
    // replace it.
    expect(s.store.get(clientIds[2])).toMatchObject({
      name: '丙客户',
      contact: '赵总',
      updateTime: '2024-03-02 09:00:00',
    });
    const missing = await postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', '987654'],
      ['props', '{}'],
    ]);
    expect(missing.json).toEqual({ code: 251 });
  });

  // The two multipart writes that carry "props"; the form is made when the test runs (the ids come first).
  const propsForm = (path: string, props: string): [string, string][] =>
    path === '/admin/sms/send'
      ? [
          ['smsType', 'INTERVIEW'],
          ['props', props],
        ]
      : [
          ['id', clientIds[0]!],
          ['props', props],
        ];
  // One path updates a record and the other sends a message, yet both must apply the same rules to
  // their props.
  const propsPaths = ['/admin/universal/data/props/update', '/admin/sms/send'];
  // Crosses the 2 paths with 8 kinds of bad props into 16 tests. The props are written as text
  // because some could not be made with JSON.stringify: broken JSON has no value to start from,
  // and a "__proto__" key in an object literal would not become a key.
  it.each(
    propsPaths.flatMap((path) =>
      [
        ['a nested object', '{"name":{"x":1}}'],
        ['a list holding an object', '{"pictures":[{"x":1}]}'],
        ['a list holding a number', '{"pictures":[1]}'],
        ['a list of lists', '{"pictures":[["a"]]}'],
        ['JSON nested 10,000 deep', `{"name":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
        ['a list at the top', '["name"]'],
        ['a "__proto__" key', '{"__proto__":"x"}'],
        ['no JSON', '{"name":'],
      ].map(([what, props]) => [path, what!, props!] as const),
    ),
  )('%s refuses props with %s (400, code 251) and stores nothing', async (path, _what, props) => {
    const before = s.store.get(clientIds[0])!;
    // Each path writes something different, a changed client or a new SMS record, so both are
    // checked whichever path is being tested.
    const smsCount = s.store.byLabel('SMS_RECORD').length;
    const r = await postForm(s.apiUrl, path, propsForm(path, props));
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ code: 251 });
    expect(s.store.get(clientIds[0])).toEqual(before);
    expect(s.store.byLabel('SMS_RECORD')).toHaveLength(smsCount);
  });

  it.each(propsPaths)('%s takes texts, numbers, booleans, nulls and lists of texts', async (path) => {
    // One value of each allowed kind, with null and an empty list as the edge cases. This is the
    // counterpart to the refusals above: lists pass as long as they hold only texts.
    const props = { name: '甲客户', rank: 3, vip: true, note: null, pictures: ['upload/a.png'], files: [] };
    const r = await postForm(s.apiUrl, path, propsForm(path, JSON.stringify(props)));
    expect(r.json).toEqual({ code: 0 });
    expect(r.status).toBe(200);
  });

  // Applicant records are tied to an account by their accountId. The management and authentication
  // states are copied to them, the mobile number is not, and `other`, which does not carry this
  // account's id, keeps its state.
  it('an account’s new states reach its applicant records; its other keys do not', async () => {
    const account = s.store.create('ACCOUNT', { mobile: '13911110000', mngStatus: 'NORMAL' });
    const own = s.store.create('APPLICANT', { name: '甲', accountId: account.id, mngStatus: 'NORMAL' });
    const other = s.store.create('APPLICANT', { name: '乙', accountId: '', mngStatus: 'NORMAL' });
    // Sent in two steps: the second update does not mention mngStatus, and the applicant must
    // still be BLACK_LISTED after it.
    for (const props of [
      { mngStatus: 'BLACK_LISTED' },
      { realNameAuthStatus: 'AUTH_PASSED', mobile: '13922220000' },
    ])
      await postForm(s.apiUrl, '/admin/universal/data/props/update', [
        ['id', account.id],
        ['props', JSON.stringify(props)],
      ]);
    expect(s.store.get(own.id)).toMatchObject({
      mngStatus: 'BLACK_LISTED',
      realNameAuthStatus: 'AUTH_PASSED',
    });
    expect(s.store.get(own.id)!.mobile).toBeUndefined();
    expect(s.store.get(other.id)).toMatchObject({ mngStatus: 'NORMAL' });
  });

  it('connects, counts, follows backwards and disconnects', async () => {
    const fb = s.store.create('FEEDBACK', { content: '希望增加夜班岗位' });
    // The same three values create the link and remove it: a link is identified by its start, its
    // name and its end.
    const body = { starterId: fb.id, r: 'FEEDBACK_TO', endId: company.id };
    expect((await api('/admin/connect/create/request', body)).json).toEqual({ code: 0 });
    // Reads against the direction of the link: given the company as the end, it lists the records
    // that start there.
    expect(
      (await res('/admin/end/2/r/data/request', { id: company.id, r: 'FEEDBACK_TO' })).list.map(
        (x: Rec) => x.id,
      ),
    ).toEqual([fb.id]);
    expect((await api('/admin/connect/remove/request', body)).json).toEqual({ code: 0 });
    // With no link left the answer is an empty list, not code 251; the company itself still
    // exists.
    expect((await res('/admin/end/2/r/data/request', { id: company.id, r: 'FEEDBACK_TO' })).list).toEqual([]);
  });

  it('refuses to connect a record that does not exist', async () => {
    const r = await api('/admin/connect/create/request', {
      starterId: company.id,
      r: 'EMPLOY',
      endId: '55555',
    });
    expect(r.json).toEqual({ code: 251 });
  });

  it('deletes a record with its relationships', async () => {
    const id = await writeClient('待删客户');
    // The three clients from the start plus this one. The test depends on the tests before it
    // leaving the company with exactly three.
    expect(s.store.countEnds(company.id, 'HAS_A_CLIENT_OF')).toBe(4);
    expect((await api('/admin/delete/object', { pid: company.id, id })).json).toEqual({ code: 0 });
    expect(s.store.get(id)).toBeUndefined();
    expect(s.store.countEnds(company.id, 'HAS_A_CLIENT_OF')).toBe(3);
    // Deleting again is refused, so code 251 also tells a caller that the record was already gone.
    expect((await api('/admin/delete/object', { pid: company.id, id })).json).toEqual({ code: 251 });
  });
});

describe('reactions and protected kinds', () => {
  it('derives reaction lists from relationships, also after the record was written back whole', async () => {
    const art = s.store.create('ARTICLE', { title: '点赞测试' });
    // The like exists only as a link from the user to the article; nothing is written into the
    // article's own props.
    s.store.connect(user.id, 'THUMB_UP_AN_ARTICLE_OF', art.id);
    const loaded = await res('/admin/universal/data/by/id/and/label/request', {
      id: art.id,
      label: 'ARTICLE',
    });
    expect(loaded.thumbUps.map((p: Rec) => p.id)).toEqual([user.id]);
    // The app saves the whole record it loaded, its lists as lists of texts as its forms send them; then
    // the like is taken back.
    const whole = Object.fromEntries(
      Object.entries({ ...loaded, title: '点赞测试（改）' }).map(([k, v]) => [
        k,
        Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : v,
      ]),
    );
    // Its lists must hold texts by now: a list with an object in it would be refused with 400, as
    // the props tests show.
    const written = await postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', art.id],
      ['props', JSON.stringify(whole)],
    ]);
    expect(written.json).toEqual({ code: 0 });
    await api('/admin/connect/remove/request', {
      starterId: user.id,
      r: 'THUMB_UP_AN_ARTICLE_OF',
      endId: art.id,
    });
    const again = await res('/admin/universal/data/by/id/request', { id: art.id });
    // The saved copy still carried the user in its list of likes, yet the list is empty once the
    // link is gone, so it is worked out from the links at each read. The new title shows that the
    // rest of the save did take effect.
    expect(again).toMatchObject({ title: '点赞测试（改）', thumbUps: [], comments: [] });
  });

  // The ids are functions because this table is built before the setup has run, when the company
  // and the user do not exist yet.
  it.each([
    ['a company', () => company.id],
    ['a person', () => user.id],
    ['a sign-in account', () => s.store.create('ACCOUNT', { mobile: '13800000099' }).id],
  ])('refuses to delete %s', async (_n, id) => {
    expect((await api('/admin/delete/object', { pid: company.id, id: id() })).json).toEqual({ code: 251 });
    expect(s.store.get(id())).toBeDefined();
  });

  // The starting label is the one the company really holds, so the refusal is due to the kind of
  // record and not to a mismatch.
  it('refuses to relabel a company', async () => {
    expect(
      (
        await api('/admin/universal/data/label/switch/request', {
          id: company.id,
          fromLabel: 'COMPANY',
          toLabel: 'CLIENT',
        })
      ).json,
    ).toEqual({ code: 251 });
  });
});

describe('label switch, search and counts by properties', () => {
  // The values are chosen to tell ways of matching apart: "12" is contained in "123" but not equal
  // to it, and one title has a dot, which would stand for any character in a pattern.
  beforeAll(() => {
    s.store.create('ARTICLE', { title: '求职防骗指南', stickToTop: 'HOME_RECOMMENDED', level: 'PUBLIC' });
    s.store.create('ARTICLE', { title: '招聘例会.纪要', stickToTop: 'STICK_TO_TOP', level: 'INNER' });
    s.store.create('USER_OPERATION', { opType: 'JOB_BROWSE', jobId: '12' });
    s.store.create('USER_OPERATION', { opType: 'JOB_BROWSE', jobId: '123' });
    s.store.create('USER_OPERATION', { opType: 'POST_REGISTRATION', jobId: '12' });
  });

  // The first attempt names a label the draft does not have and must change nothing; the second
  // names the right one and succeeds.
  it('switches a label only from the label the record holds', async () => {
    const draft = s.store.create('ARTICLE_DRAFT', { title: '草稿' });
    expect(
      (
        await api('/admin/universal/data/label/switch/request', {
          id: draft.id,
          fromLabel: 'CLIENT',
          toLabel: 'ARTICLE',
        })
      ).json,
    ).toEqual({ code: 251 });
    expect(s.store.get(draft.id)!.label).toBe('ARTICLE_DRAFT');
    expect(
      (
        await api('/admin/universal/data/label/switch/request', {
          id: draft.id,
          fromLabel: 'ARTICLE_DRAFT',
          toLabel: 'ARTICLE',
        })
      ).json,
    ).toEqual({ code: 0 });
    expect(s.store.get(draft.id)!.label).toBe('ARTICLE');
  });

  // Answers the titles found, in the order of the reply. All form values are texts, numbers
  // included, and a step of 100 keeps the few articles on one page.
  const search = (props: object, keywords = '') =>
    postForm(s.apiUrl, '/admin/universal/data/furry/search/by/label/with/properties', [
      ['label', 'ARTICLE'],
      ['keywords', keywords],
      ['props', JSON.stringify(props)],
      ['furry', '0'],
      ['start', '0'],
      ['step', '100'],
    ]).then((r) => JSON.parse(r.json.result).list.map((a: Rec) => a.title));

  // All the given properties have to match. Articles left by earlier tests carry no level and so
  // stay out of these results; when nothing matches, the list is empty and the request is not
  // refused.
  it.each([
    [{ stickToTop: 'HOME_RECOMMENDED', level: 'PUBLIC' }, ['求职防骗指南']],
    [{ level: 'INNER' }, ['招聘例会.纪要']],
    [{ level: 'PRIVATE' }, []],
  ])('finds articles whose properties equal %j', async (props, titles) => {
    expect(await search(props)).toEqual(titles);
  });

  it('matches keywords literally, not as a pattern', async () => {
    const keywords = (k: string) => search({}, k);
    expect(await keywords('例会.')).toEqual(['招聘例会.纪要']);
    // This is the line that decides it: read as a pattern, ".*" would match each title, while as
    // plain text it occurs in none.
    expect(await keywords('.*')).toEqual([]);
  });

  // Of the three operations, exact matching (0) finds one JOB_BROWSE with jobId "12". Furry
  // matching (1) also takes "123", because it contains "12", and gives 2. Without a jobId both
  // browses count, and with no properties at all three do.
  it.each([
    ['0', { opType: 'JOB_BROWSE', jobId: '12' }, 1],
    ['1', { opType: 'JOB_BROWSE', jobId: '12' }, 2],
    ['0', { opType: 'JOB_BROWSE' }, 2],
    ['0', {}, 3],
  ])('counts with furry %s and props %j', async (furry, props, n) => {
    // The props travel as JSON text inside the JSON body, just as in the forms, so they are
    // serialised separately.
    const r = await api('/admin/universal/data/counter/with/label/and/properties/request', {
      label: 'USER_OPERATION',
      props: JSON.stringify(props),
      furry,
    });
    expect(r.json).toEqual({ code: 0, result: n });
  });
});
