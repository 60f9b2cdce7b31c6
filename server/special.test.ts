import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { distanceKm } from './handlers/jobs';
import { formatTime, type Props, type Rec } from './store';
import { post, postForm, result, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
let company: Rec;
let recruiter: Rec;
let other: Rec;
let clientA: Rec;
let clientB: Rec;

const DAY = 86_400_000;
const at = (daysBack: number) => formatTime(new Date(Date.now() - daysBack * DAY));
/** End of today minus n days, as the app's reminder spans are built. */
const dayEnd = (n: number) => {
  const d = new Date();
  d.setHours(23, 59, 59, 0);
  return formatTime(new Date(d.getTime() - n * DAY));
};

/**
 * Gives the whole answer, for cases that look at its code, such as a refusal with 251; res below
 * gives just the result of a call that should succeed.
 */
const api = (path: string, body: unknown) => post(s.apiUrl, path, body);
const res = (path: string, body: unknown) => result(s.apiUrl, path, body);

/**
 * An applicant with the three links the counters follow: from the company, from the recruiter who
 * serves them and from the client. The record is created a day before its status changes, and
 * extra is spread last, so it can override any of the defaults.
 */
function applicant(
  status: string,
  changedDaysBack: number,
  servedBy: Rec,
  client: Rec,
  extra: Props = {},
): Rec {
  const a = s.store.create('APPLICANT', {
    name: `求职者${status}`,
    huntingTrackStatus: status,
    statusChangeTime: at(changedDaysBack),
    createTime: at(changedDaysBack + 1),
    ...extra,
  });
  s.store.connect(company.id, 'HAS_A_APPLICANT_OF', a.id);
  s.store.connect(servedBy.id, 'SERVE_A_APPLICANT_OF', a.id);
  // The link from the client is named after the status itself, which is why the client counts
  // below can go by relationship.
  s.store.connect(client.id, status, a.id);
  return a;
}

beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
  const st = s.store;
  company = st.create('COMPANY', { name: '测试人力' });
  recruiter = st.create('RECRUITER', { name: '甲专员' });
  other = st.create('RECRUITER', { name: '乙专员' });
  for (const p of [recruiter, other]) st.connect(company.id, 'EMPLOY', p.id);
  clientA = st.create('CLIENT', { name: '甲客户' });
  clientB = st.create('CLIENT', { name: '乙客户' });
  for (const c of [clientA, clientB]) st.connect(company.id, 'HAS_A_CLIENT_OF', c.id);

  // The second argument is the age of the status in days. The numbers expected in the counters
  // group are worked out from these six, so another applicant here can change several of them.
  applicant('INTERVIEW_INVITATION', 3, recruiter, clientA);
  applicant('INTERVIEW_SUCCESS', 10, recruiter, clientA);
  applicant('READY_FOR_WORK', 400, recruiter, clientB); // older than a year
  applicant('READY_FOR_WORK', 0, recruiter, clientB); // today: not overdue
  applicant('ON_JOB', 5, recruiter, clientB); // not a reminder status
  applicant('INTERVIEW_INVITATION', 2, other, clientA);
});
afterAll(() => s.close());

describe('counters', () => {
  // The span runs from the end of the day 365 days ago to the end of yesterday. Of the first
  // recruiter's five applicants those changed 3 and 10 days ago count; the ones of 400 days ago
  // and of today fall outside it, and ON_JOB is not asked for, which leaves 2.
  const reminders = (uid: string) =>
    api('/admin/user/applicants/counter/with/statuses/and/time/span/request', {
      uid,
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
      stime: dayEnd(365),
      etime: dayEnd(1),
    });

  // The records are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has set the variables.
  it.each([
    ['the first recruiter', () => recruiter, 2],
    ['the second recruiter', () => other, 1],
    ['someone serving nobody', () => company, 0],
  ])('counts the overdue reminders of %s', async (_n, who, n) => {
    // The company has applicants but serves none, so its id gives a plain 0 with code 0, not a
    // refusal.
    expect((await reminders(who().id)).json).toEqual({ code: 0, result: n });
  });

  it('lists the same applicants for the company, and today\u2019s separately', async () => {
    const overdue = await res('/admin/company/applicants/with/statuses/and/time/span/request', {
      cid: company.id,
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
      stime: dayEnd(365),
      etime: dayEnd(1),
    });
    expect(overdue.totalCount).toBe(3);
    // userName is not stored by applicant(): it is the name of the recruiter who serves the
    // applicant. Two belong to the first recruiter and one to the second; the sort keeps the order
    // of the answer out of the check.
    expect(overdue.applicants.map((a: Rec) => a.userName).sort()).toEqual(['乙专员', '甲专员', '甲专员']);
    // From the end of yesterday to the end of today, so just today's changes. ON_JOB is asked for
    // this time, but that applicant changed 5 days ago and stays out.
    const today = await res('/admin/company/applicants/with/statuses/and/time/span/request', {
      cid: company.id,
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,ON_JOB,READY_FOR_WORK',
      stime: dayEnd(1),
      etime: dayEnd(0),
    });
    expect(today.applicants.map((a: Rec) => a.huntingTrackStatus)).toEqual(['READY_FOR_WORK']);
  });

  it('counts the recruiters\u2019 applicants per status for the core data, largest first', async () => {
    const { list } = await res('/admin/recruiter/performance/data/by/tracking/status/request', {
      cid: company.id,
      statuses: 'INTERVIEW_INVITATION',
      stime: dayEnd(30),
      etime: dayEnd(0),
    });
    // Equal counts have no order among themselves.
    expect(list.map((r: Props) => `${r.name}:${r.count}`).sort()).toEqual(['乙专员:1', '甲专员:1']);
    const mine = await res('/admin/recruiter/performance/data/request', {
      cid: company.id,
      uid: recruiter.id,
      stime: dayEnd(30),
      etime: dayEnd(0),
    });
    // No statuses are sent, so ON_JOB shows up as well. READY_FOR_WORK is 1 although the recruiter
    // has two such applicants: the one of 400 days ago lies outside the 30 days.
    expect(Object.fromEntries(mine.list.map((r: Props) => [r.status, r.count]))).toEqual({
      INTERVIEW_INVITATION: 1,
      INTERVIEW_SUCCESS: 1,
      READY_FOR_WORK: 1,
      ON_JOB: 1,
    });
  });

  it('counts per client by the status relationship', async () => {
    const { list } = await res('/admin/client/performance/data/by/tracking/status/request', {
      cid: company.id,
      statuses: 'INTERVIEW_INVITATION,READY_FOR_WORK',
      stime: dayEnd(30),
      etime: dayEnd(0),
    });
    // Client A has an invitation from each recruiter, and its INTERVIEW_SUCCESS is not asked for;
    // client B has just today's READY_FOR_WORK within the span. The order is part of this check:
    // larger count first.
    expect(list).toEqual([
      { id: clientA.id, name: '甲客户', count: 2 },
      { id: clientB.id, name: '乙客户', count: 1 },
    ]);
    // Here cid carries the id of a client, not of the company, and r repeats the status because
    // the client's link bears its name.
    const one = await res('/admin/company/applicants/with/client/and/time/span/request', {
      cid: clientA.id,
      r: 'INTERVIEW_INVITATION',
      status: 'INTERVIEW_INVITATION',
      stime: dayEnd(30),
      etime: dayEnd(0),
    });
    expect(one.totalCount).toBe(2);
  });

  it('counts postings by relationship and state; a company reaches the postings of its clients', async () => {
    const states: [string, string][] = [
      ['ON_LINE', 'AUTH_PASSED'],
      ['ON_LINE', 'AUTH_PASSED'],
      ['EDIT', 'UNAUTHORIZED'],
      ['OFF_LINE', 'AUTH_FAILED'],
    ];
    // Postings 0 and 2 go to client B, 1 and 3 to client A, and none to the company itself. The
    // recruiter publishes the first three, so the OFF_LINE one can be reached from the company but
    // not from the recruiter.
    states.forEach(([mngStatus, authStatus], i) => {
      const job = s.store.create('JOB_INFO', { title: `职位${i}`, mngStatus, authStatus });
      s.store.connect((i % 2 ? clientA : clientB).id, 'HAS_A_JOB_INFO_OF', job.id);
      if (i < 3) s.store.connect(recruiter.id, 'PUBLISH_A_JOB_INFO_OF', job.id);
    });
    const counter = async (id: string, r: string, mngStatuses: string, authStatuses: string) =>
      (
        await api('/admin/relationship/and/statuses/job/infos/counter/request', {
          id,
          r,
          mngStatuses,
          authStatuses,
        })
      ).json.result;
    // One on-line posting comes from each client; the company has no such link of its own.
    expect(await counter(company.id, 'HAS_A_JOB_INFO_OF', 'ON_LINE', 'AUTH_PASSED')).toBe(2);
    expect(await counter(company.id, 'HAS_A_JOB_INFO_OF', 'OFF_LINE', 'AUTH_FAILED')).toBe(1);
    // ALL lifts the filter on authStatus: the EDIT posting is UNAUTHORIZED and still counts.
    expect(await counter(recruiter.id, 'PUBLISH_A_JOB_INFO_OF', 'EDIT', 'ALL')).toBe(1);
    expect(await counter(recruiter.id, 'PUBLISH_A_JOB_INFO_OF', 'OFF_LINE', 'AUTH_FAILED')).toBe(0);
    const page = await res('/admin/relationship/and/statuses/job/infos/request', {
      id: company.id,
      r: 'HAS_A_JOB_INFO_OF',
      mngStatuses: 'ON_LINE',
      authStatuses: 'AUTH_PASSED',
      start: 0,
      step: 1,
    });
    // The step cuts the page to one posting, while the total still counts both that match.
    expect(page.list).toHaveLength(1);
    expect(page.totalCount).toBe(2);
  });
});

describe('nearby jobs', () => {
  const here = { latitude: 31.230378, longitude: 121.473658 };
  let jobs: Rec[];
  // Runs after the outer beforeAll, so the server is up and its store can be written to.
  beforeAll(() => {
    // Stations at growing distances from the point, one without a position.
    const places: [string, number, number][] = [
      ['远站', 31.38, 121.25],
      ['近站', 31.235, 121.48],
      ['中站', 31.2, 121.6],
      ['无坐标站', NaN, NaN],
    ];
    // NaN marks the station without a position; it is stored with empty texts, as the other
    // positions are stored as text too.
    const stations = places.map(([title, lat, lng]) =>
      s.store.create('DUTY_STATION', {
        title,
        latitude: Number.isNaN(lat) ? '' : String(lat),
        longitude: Number.isNaN(lng) ? '' : String(lng),
      }),
    );
    // The last column holds indexes into places. The off-line posting shares the nearest station
    // with the first one, so it would show up as a second row there if its state were ignored.
    const spec: [string, string, string, string, number[]][] = [
      ['普工', 'FULL_TIME', '普工-010101000', 'ON_LINE', [0, 1]],
      ['周末收银', 'WEEKEND_JOB', '收银员-030201000', 'ON_LINE', [2, 3]],
      ['下线职位', 'FULL_TIME', '普工-010101000', 'OFF_LINE', [1]],
    ];
    jobs = spec.map(([title, jobType, category, mngStatus, st]) => {
      const job = s.store.create('JOB_INFO', {
        title,
        jobType,
        category,
        mngStatus,
        authStatus: 'AUTH_PASSED',
      });
      for (const i of st) s.store.connect(job.id, 'WITH_A_WORK_STATION_OF', stations[i]!.id);
      return job;
    });
  });

  it('lists online postings per station with a position, nearest first, with distances in km', async () => {
    const { jobs: rows, totalCount } = await res('/admin/nearest/job/info/request', {
      ...here,
      start: 0,
      step: 20,
    });
    expect(rows.map((r: Props) => r.wsTitle)).toEqual(['近站', '中站', '远站']);
    // A row is a posting at a station: the first posting gives two and the weekend one gives one,
    // as its other station has no position. The on-line postings left by the counters group have
    // no stations and add nothing.
    expect(totalCount).toBe(3);
    const distances = rows.map((r: Props) => r.distance as number);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Checked to within 0.005 km, which leaves room for a distance rounded in the answer.
    expect(distances[1]).toBeCloseTo(distanceKm(here.latitude, here.longitude, 31.2, 121.6), 2);
    expect(rows[0]).toMatchObject({ jobId: jobs[0]!.id, jobTitle: '普工' });
  });

  it('pages from start 0 with the step, keeping the total', async () => {
    const r = await res('/admin/nearest/job/info/request', { ...here, start: 0, step: 2 });
    expect(r.jobs).toHaveLength(2);
    expect(r.totalCount).toBe(3);
  });

  // A posting keeps its category as name and code together, and the request sends the code alone.
  // In the last row the code belongs to the weekend posting, so no full-time one matches.
  it.each([
    ['FULL_TIME', '010101000', ['近站', '远站']],
    ['ALL', '000000000', ['近站', '中站', '远站']],
    ['WEEKEND_JOB', '', ['中站']],
    ['FULL_TIME', '030201000', []],
  ])('filters by job type %s and categories %j', async (jt, categories, titles) => {
    const r = await res('/admin/nearest/job/info/by/job/type/and/categories/request', {
      jt,
      categories,
      ...here,
      start: 0,
      step: 20,
    });
    expect(r.jobs.map((x: Props) => x.wsTitle)).toEqual(titles);
  });

  it('searches by job types and a literal text', async () => {
    const r = await res('/admin/nearest/job/info/search/by/job/types/request', {
      jts: 'FULL_TIME,WEEKEND_JOB',
      ...here,
      searchText: '收银',
    });
    expect(r.jobs.map((x: Props) => x.jobTitle)).toEqual(['周末收银']);
  });

  // Three ways to be wrong: a latitude that is no number, one beyond 90 degrees, and none at all.
  it.each([{ latitude: 'abc', longitude: 121.4 }, { latitude: 95, longitude: 121.4 }, { longitude: 121.4 }])(
    'refuses the position %j with 251',
    async (pos) => {
      expect((await api('/admin/nearest/job/info/request', { ...pos, start: 0, step: 20 })).json).toEqual({
        code: 251,
      });
    },
  );

  it('answers one posting at one of its stations, with the station\u2019s distance', async () => {
    // Picked by title, since the posting has two stations. The store's ids are texts, and wsId is
    // sent as a number.
    const ws = s.store.ends(jobs[0]!.id, 'WITH_A_WORK_STATION_OF').find((x) => x.title === '近站')!;
    const r = await res('/admin/job/info/with/workstation/request', {
      ...here,
      wsId: Number(ws.id),
      jobId: jobs[0]!.id,
    });
    expect(r.job).toMatchObject({ id: jobs[0]!.id, thumbUps: [], comments: [] });
    expect(r.ws.title).toBe('近站');
    expect(r.ws.distance).toBeGreaterThan(0);
    // This station exists but is linked to the second posting, so asking for it with the first one
    // is refused.
    const foreign = s.store.ends(jobs[1]!.id, 'WITH_A_WORK_STATION_OF')[0]!;
    expect(
      (
        await api('/admin/job/info/with/workstation/request', {
          ...here,
          wsId: Number(foreign.id),
          jobId: jobs[0]!.id,
        })
      ).json,
    ).toEqual({ code: 251 });
  });
});

describe('pay slips', () => {
  it('imports slips with their items, then finds them by person and by period', async () => {
    const rows = [
      {
        title: '三月工资',
        name: '周八',
        mobile: '13811112222',
        socialID: '11010519491231002X',
        btime: '2024-03-01 00:00:00',
        etime: '2024-03-31 23:59:59',
        salary: '5000',
        remark: '',
        fields: [{ sn: '1', name: '基本工资', value: '5000' }],
      },
      {
        title: '四月工资',
        name: '周八',
        mobile: '13811112222',
        socialID: '11010519491231002X',
        btime: '2024-04-01 00:00:00',
        etime: '2024-04-30 23:59:59',
        salary: '5200',
        remark: '',
        fields: [],
      },
    ];
    const r = await postForm(s.apiUrl, '/admin/batch/import/bills/data/update', [
      ['pid', company.id],
      ['r', 'HAS_A_BILL_OF'],
      ['data', JSON.stringify(rows)],
    ]);
    expect(r.json.code).toBe(0);
    const mine = await res('/admin/personal/bill/data/request', {
      name: '周八',
      mobile: '13811112222',
      socialID: '11010519491231002X',
      start: 0,
      step: 10,
    });
    // The later pay period comes first, although the March row was imported first; the next
    // request relies on this when it takes list[1] as the March slip.
    expect(mine.list.map((b: Props) => b.title)).toEqual(['四月工资', '三月工资']);
    const items = await res('/admin/starter/2/end/data/request', {
      id: mine.list[1].id,
      r: 'HAS_A_BILL_FIELD_OF',
    });
    expect(items.list.map((f: Props) => [f.sn, f.name, f.value])).toEqual([['1', '基本工资', '5000']]);
    // Name and mobile alone do not open a person's slips: with the ID number left empty the
    // request is refused, not answered with a wider match.
    expect(
      (
        await api('/admin/personal/bill/data/request', {
          name: '周八',
          mobile: '13811112222',
          socialID: '',
          start: 0,
          step: 10,
        })
      ).json,
    ).toEqual({ code: 251 });

    // This endpoint answers with its result as JSON text, hence the second parse.
    const search = (params: Props) =>
      postForm(s.apiUrl, '/admin/company/bill/search', [
        ['pid', company.id],
        ['r', 'HAS_A_BILL_OF'],
        ['label', 'BILL_HEADER'],
        ['params', JSON.stringify(params)],
      ]).then((x) => JSON.parse(x.json.result).list.map((b: Props) => b.title));
    expect(await search({ btime: '2024-03-01 00:00:00', etime: '2024-03-31 23:59:59' })).toEqual([
      '三月工资',
    ]);
    expect(
      await search({ name: '周八', btime: '2024-01-01 00:00:00', etime: '2024-12-31 23:59:59' }),
    ).toEqual(['四月工资', '三月工资']);
    // Both slips lie within the year, so the empty list shows that the other params narrow the
    // search as well as the period.
    expect(
      await search({ mobile: '13900000000', btime: '2024-01-01 00:00:00', etime: '2024-12-31 23:59:59' }),
    ).toEqual([]);
  });

  it('lists a company’s slips newest pay period first, whatever order they were written in', async () => {
    // A company of its own, so that the slips of the case above do not mix into the order.
    const firm = s.store.create('COMPANY', { name: '排序公司' });
    const slip = (title: string, name: string, month: string) => ({
      title,
      name,
      mobile: '13811113333',
      socialID: '110105194912310037',
      btime: `2024-${month}-01 00:00:00`,
      etime: `2024-${month}-28 23:59:59`,
      salary: '5000',
      remark: '',
      fields: [],
    });
    const rows = [
      slip('孙丽五月', '孙丽', '05'),
      slip('张伟三月', '张伟', '03'),
      slip('李娜五月', '李娜', '05'),
      slip('张伟四月', '张伟', '04'),
      slip('张伟五月', '张伟', '05'),
    ];
    // One import per row, so that later rows are also the later records.
    for (const row of rows)
      await postForm(s.apiUrl, '/admin/batch/import/bills/data/update', [
        ['pid', firm.id],
        ['r', 'HAS_A_BILL_OF'],
        ['data', JSON.stringify([row])],
      ]);
    const titles = async (start: number, step: number) =>
      (
        await res('/admin/starter/2/end/step/data/request', { id: firm.id, r: 'HAS_A_BILL_OF', start, step })
      ).list.map((b: Props) => b.title);
    // The three May slips were written first, third and fifth and come back fifth, third, first:
    // within one period the later record leads. April and March follow, though both were written
    // before the last May slip.
    const newest = ['张伟五月', '李娜五月', '孙丽五月', '张伟四月', '张伟三月'];
    expect(await titles(0, 100)).toEqual(newest);
    // Pages of 2 and 3 joined must give the full list; if ties were ordered differently from one
    // request to the next, a slip could appear twice or be lost between pages.
    expect([...(await titles(0, 2)), ...(await titles(2, 3))]).toEqual(newest);
    const all = await res('/admin/starter/2/end/data/request', { id: firm.id, r: 'HAS_A_BILL_OF' });
    expect(all.list.map((b: Props) => b.title)).toEqual(newest);
  });

  it('refuses an import that is not a list of rows, storing nothing', async () => {
    // The first row is an object and just the second is not, so an unchanged count shows that a
    // bad row stops the whole import, including the rows before it.
    const before = s.store.byLabel('BILL_HEADER').length;
    const r = await postForm(s.apiUrl, '/admin/batch/import/bills/data/update', [
      ['pid', company.id],
      ['r', 'HAS_A_BILL_OF'],
      ['data', '[{"title":"x"}, 3]'],
    ]);
    expect(r.json).toEqual({ code: 251 });
    expect(s.store.byLabel('BILL_HEADER')).toHaveLength(before);
  });
});

describe('Alipay actions', () => {
  it('makes, pays and reforms a batch, failing the unbound payee', async () => {
    const st = s.store;
    // The first payee is a person of the system, so the binding check finds the ID bound.
    st.create('APPLICANT', { name: '钱九', socialID: '110105194912310029' });
    const account = st.create('ALIPAY_MERCHANT_ACCOUNT', {
      name: '发薪账户',
      mid: 'a'.repeat(32),
      signStatus: 'UNSIGNED',
    });
    st.connect(company.id, 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF', account.id);
    const batch = st.create('ALIPAY_BATCH_ORDER', { title: '五月工资', batchStatus: 'UNENFORCED' });
    st.connect(account.id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF', batch.id);
    const orders = ['110105194912310029', '110105194912310037'].map((socialID, i) => {
      const o = st.create('ALIPAY_PAYMENT_ORDER', {
        name: `收款人${i}`,
        socialID,
        amount: '100.00',
        bindStatus: 'UNKNOWN',
        paymentStatus: 'UNENFORCED',
      });
      st.connect(batch.id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', o.id);
      return o;
    });
    const ids = { aid: account.id, bid: batch.id };

    // The same call is made again after signing and the binding queries. With the account still
    // UNSIGNED its result carries code 40004, later 10000.
    expect((await res('/admin/aplipay/make/batch/order/request', ids)).code).toBe('40004');
    const signed = await res('/admin/payment/account/and/authorize/request', { mid: 'a'.repeat(32) });
    expect(signed.body).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/alipay\/sign\?/);
    // The account reads SIGNED straight after the request; the test never opens the address it was
    // given.
    expect(st.get(account.id)!.signStatus).toBe('SIGNED');

    const binds = [];
    for (const o of orders)
      binds.push(
        (
          await res('/admin/aplipay/fund/trans/payee/bind/query', {
            accountId: account.id,
            socialID: o.socialID,
          })
        ).bind,
      );
    expect(binds).toEqual(['true', 'false']);
    // The test writes the second payee's negative answer into the order itself. The first order
    // stays UNKNOWN and is still paid below, so it is the UNBOUND mark that goes with a failure.
    st.update(orders[1]!.id, { bindStatus: 'UNBOUND' });

    expect((await res('/admin/aplipay/make/batch/order/request', ids)).code).toBe('10000');
    expect((await res('/admin/aplipay/batch/order/pay/request', ids)).body).toContain(
      '/__standin/alipay/pay',
    );
    expect((await res('/admin/aplipay/batch/detail/query/request', ids)).batchStatus).toBe('PART_SUCCESS');
    // Read again by id, so the check does not rest on the records held since their creation. One
    // success and one failure make the batch PART_SUCCESS.
    expect(orders.map((o) => st.get(o.id)!.paymentStatus)).toEqual(['SUCCESS', 'FAIL']);

    // Reforming makes a new batch from the failed order alone, set back to UNENFORCED; the uuid
    // sent becomes its batchNo.
    const reform = await res('/admin/aplipay/batch/order/reform/request', { ...ids, uuid: 'b'.repeat(32) });
    const fresh = st.get(reform.bid)!;
    expect(fresh).toMatchObject({
      title: '五月工资-重组',
      batchNo: 'b'.repeat(32),
      batchStatus: 'UNENFORCED',
    });
    expect(st.ends(fresh.id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF').map((o) => [o.name, o.paymentStatus])).toEqual(
      [['收款人1', 'UNENFORCED']],
    );
    // No make request has been sent for the new batch, and paying it is refused; the first batch
    // was made before it was paid.
    expect(
      (await api('/admin/aplipay/batch/order/pay/request', { aid: account.id, bid: fresh.id })).json,
    ).toEqual({ code: 251 });
  });

  it('refuses a batch that belongs to another account', async () => {
    // Both records exist, but no link joins them, so the batch cannot be queried through this
    // account.
    const a = s.store.create('ALIPAY_MERCHANT_ACCOUNT', { name: '其它账户' });
    const b = s.store.create('ALIPAY_BATCH_ORDER', { title: '别人的批单' });
    expect((await api('/admin/aplipay/batch/detail/query/request', { aid: a.id, bid: b.id })).json).toEqual({
      code: 251,
    });
  });
});
