// Scenarios: data added on top of the base world for the tests of one kind of screen. `POST
// /__standin/reset?scenario=NAME` seeds one; without a name the base world alone ("default").

import { formatTime, type Props, type Rec, zoneFields, zoneTime } from '../store';
import { poolApplicant } from './applicants';
import { seedMediaArticle } from './articles';
import { seedCustomerScenario } from './customers';
import type { World } from './index';
import { largeCategoryTree, storeCategoryTree } from './job_categories';
import { seedMorePostings } from './jobs';
import { seedPayrollScenario } from './payroll';
import { COLORS, daysAgo } from './seeder';
import { companyClient, type Station, stationNote, workStation } from './stations';

export type Scenario = (world: World) => void;

/** The test user of the staff roads: the recruiter 13800138002, who writes and serves in the scenarios. */
export const TEST_RECRUITER_MOBILE = '13800138002';

/** What the "paging" scenario holds, for the tests that page through it. */
export const PAGING = {
  client: '上海众创物流园管理有限公司',
  stations: 130,
  /** Every third station is written by the test user, the others by the manager. */
  stationsOfTestUser: 44,
  /** Notes on the first station of the client. */
  notes: 3,
  /** The company pool in all, the base world's applicants included. */
  pool: 137,
} as const;

/** What the "report" scenario holds: applicants of one client at one status, this month, per recruiter. */
export const REPORT = {
  /** The base world's first client. */
  client: '上海瑞丰电子科技有限公司',
  status: 'INTERVIEW_SUCCESS',
  perRecruiter: 2,
  recruiters: 3,
  /** One more applicant of the first recruiter, whose texts look like spreadsheet formulas. */
  formulaName: '=1+2',
  formulaRemark: '=HYPERLINK("http://example.com","点我")',
} as const;

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
];
const PAGING_STATUSES = [
  'HUNTING',
  'INVITATION',
  'INTERVIEW_INVITATION',
  'INTERVIEW_SUCCESS',
  'INTERVIEW_FAILURE',
  'TRAINING_INVITATION',
  'READY_FOR_WORK',
  'NOT_ON_BOARD',
];

/** n-th generated person: a name, a gender and a mobile number that no base record uses. */
function generated(n: number, prefix: string) {
  return {
    name: SURNAMES[n % SURNAMES.length]! + GIVEN[(n * 7) % GIVEN.length]!,
    gender: n % 2 === 0 ? ('MALE' as const) : ('FEMALE' as const),
    mobile: `${prefix}${String(n).padStart(4, '0')}`,
  };
}

function paging(w: World): void {
  const { s, company } = w;
  const manager = w.person('13800138004').rec;
  const tester = w.person(TEST_RECRUITER_MOBILE).rec;
  const client = companyClient(s, company, manager, {
    name: PAGING.client,
    industry: 'LOGISTICS',
    contact: '沈国平',
    mobile: '13818672045',
    address: '上海市浦东新区航头镇航都路18号',
    settlement: 'MONTHLY',
    logo: [s.picture('static/logo/paging_client.png', COLORS[4]!)],
    remark: '园区仓库众多',
    updateTime: daysAgo(100),
  });
  const picture = s.picture('static/station/paging.png', COLORS[6]!);
  const stations: Station[] = [];
  for (let i = 0; i < PAGING.stations; i++) {
    stations.push(
      workStation(s, client, i % 3 === 0 ? tester : manager, {
        title: `众创物流园${i + 1}号仓`,
        logo: [picture],
        contact: '沈国平',
        gender: 'MALE',
        mobile: '13818672045',
        address: `上海市浦东新区航都路18号${i + 1}号仓`,
        // A grid south-east of the centre, a few hundred metres apart.
        latitude: (31.05 + (i % 13) * 0.004).toFixed(6),
        longitude: (121.58 + Math.floor(i / 13) * 0.004).toFixed(6),
        dutyCategory: i % 4 === 0 ? 'INTERVIEW' : 'WORK',
        pictures: [picture],
        remark: '',
        // Newest first is the list's order: the first station is the newest.
        updateTime: formatTime(new Date(Date.now() - (i + 1) * 60_000)),
      }),
    );
  }
  const first = stations[0]!.rec;
  ['仓库入口在南门，北门只走货车。', '夜班有加班餐补。', '周日上午消防检查，暂停面试。'].forEach((note, i) =>
    stationNote(s, first, i === 1 ? manager : tester, note, daysAgo(3 - i, 14)),
  );

  fillPool(w, PAGING.pool);
}

/** Generated applicants of the recruiters in the company pool until it holds `size` in all (at most 10,000
 * more: their mobile numbers run out). */
function fillPool(w: World, size: number): void {
  const { s, company } = w;
  const job = w.jobs[2]!;
  const station = w.stations.find((st) => st.client.id === job.clientId)!;
  const pooled = s.store.ends(company.id, 'HAS_A_APPLICANT_OF').length;
  for (let n = 0; n < size - pooled; n++) {
    poolApplicant(
      s,
      { company, recruiter: w.recruiters[n % w.recruiters.length]!, job, station },
      {
        ...generated(n, '1370000'),
        city: '上海市',
        status: PAGING_STATUSES[n % PAGING_STATUSES.length]!,
        changed: daysAgo(1 + (n % 60), 9 + (n % 9), n % 60),
        age: 19 + (n % 30),
      },
    );
  }
}

/** A time inside the current month, never later than now: part `k` of `parts` of the month so far. */
function inThisMonth(k: number, parts: number): string {
  const now = Date.now() - 60_000;
  const today = zoneFields();
  const from = zoneTime(today.year, today.month, 1, 0, 0, 1).getTime();
  return formatTime(new Date(from + Math.max(0, now - from) * (k / parts)));
}

function report(w: World): void {
  const { s, company } = w;
  const station = w.stations.find((st) => st.client.name === REPORT.client)!;
  const job = w.jobs.find((j) => j.clientId === station.client.id)!;
  const count = REPORT.perRecruiter * REPORT.recruiters;
  for (let n = 0; n < count; n++) {
    poolApplicant(
      s,
      { company, recruiter: w.recruiters[n % REPORT.recruiters]!, job, station },
      {
        ...generated(n, '1360000'),
        city: '上海市',
        status: REPORT.status,
        changed: inThisMonth(n + 1, count + 2),
        age: 22 + n,
      },
    );
  }
  poolApplicant(
    s,
    { company, recruiter: w.recruiters[0]!, job, station },
    {
      name: REPORT.formulaName,
      gender: 'FEMALE',
      mobile: '+8613600009999',
      city: '上海市',
      status: REPORT.status,
      changed: inThisMonth(count + 1, count + 2),
      age: 30,
      socialID: '-310101199001011234',
      extra: { bankName: '@招商银行', bankAccount: '6225880212345678', remark: REPORT.formulaRemark },
    },
  );
}

/** The names the "direction_controls" world stores with a trailing right-to-left override. */
export const OVERRIDDEN = {
  applicant: '刘芳',
  customer: '上海明远建材有限公司',
  client: REPORT.client,
} as const;

/** The "report" and "customers" worlds, with a right-to-left override at the end of the job seeker
 * 13800138001's name, of a pool applicant's, of the report's client's and of a tracked customer's: each
 * would turn the text shown after it around. */
function directionControls(w: World): void {
  report(w);
  seedCustomerScenario(w.s, w.company, w.person('13800138003').rec, w.person('13800138004').rec);
  const { store } = w.s;
  store.update(w.person('13800138001').rec.id, { name: OVERRIDDEN_NAME });
  for (const [label, name] of [
    ['APPLICANT', OVERRIDDEN.applicant],
    ['CUSTOMER', OVERRIDDEN.customer],
    ['CLIENT', OVERRIDDEN.client],
  ] as const) {
    const rec = store.findOne(label, 'name', name)!;
    store.update(rec.id, { name: `${name}\u202e` });
  }
}

/** A name that would run as markup if a chart put it into HTML as it is. */
export const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

/** The "report" world, with its second recruiter (13800138011) renamed to a name made of markup. */
function hostileNames(w: World): void {
  report(w);
  w.s.store.update(w.recruiters[1]!.id, { name: HOSTILE_NAME });
}

/** The job seeker 13800138001 with more entrance tickets: one on the job and unsigned from a second
 * recruiter, and one not on board that names no writer. */
const onboarding: Scenario = ({ s, person, stations, jobs, recruiters }) => {
  const seeker = person('13800138001').rec;
  const station = stations[1] ?? stations[0]!;
  const common = {
    jobType: jobs[1]?.jobType ?? 'FULL_TIME',
    stationName: String(station.rec.title),
    address: String(station.rec.address),
  };
  s.write(
    'ENTRENCE_TICKET',
    {
      ...common,
      entryStatus: 'ON_JOB',
      entryCategory: 'RPO',
      contractSigningStatus: 'UNSIGNED',
      statusChangeTime: '2026-11-02 09:00:00',
      uuid: 'scenario-ticket-unsigned',
    },
    [
      [seeker, 'HAS_AN_ENTRANCE_TICKET_OF'],
      [recruiters[1] ?? recruiters[0]!, 'WRITE_AN_ENTRANCE_TICKET_OF'],
    ],
  );
  s.write(
    'ENTRENCE_TICKET',
    {
      ...common,
      entryStatus: 'NOT_ON_BOARD',
      entryCategory: 'BPO',
      contractSigningStatus: 'UNSIGNED',
      statusChangeTime: '2026-12-01 09:00:00',
      uuid: 'scenario-ticket-ownerless',
    },
    [[seeker, 'HAS_AN_ENTRANCE_TICKET_OF']],
  );
};

/** Notes on the job seeker 13800138001 (张伟) of every kind the tracking page shows, written by the test
 * recruiter and by another one; `count` more free and status notes for the long-timeline benchmark. */
function trackingNotes({ s, person, recruiters }: World, count = 0): void {
  const seeker = person('13800138001').rec;
  const other = recruiters[1] ?? recruiters[0]!;
  const tester = recruiters[0]!;
  const note = (writer: Rec, data: Props) =>
    s.write('APPLICANT_NOTE', data, [
      [seeker, 'HAS_A_NOTE_OF'],
      [writer, 'WRITE_A_NOTE_OF'],
    ]);
  note(other, { noteType: 'NOTE', note: '候选人希望做长白班', updateTime: daysAgo(3, 10) });
  note(other, {
    noteType: 'REAL_NAME_AUTH_STATUS',
    status: 'AUTH_FAILED',
    note: '身份证照片模糊',
    updateTime: daysAgo(2, 11),
  });
  note(tester, { noteType: 'MNG_STATUS', status: 'NORMAL', note: '恢复正常', updateTime: daysAgo(1, 9) });
  note(tester, {
    noteType: 'ATTACHMENT',
    fileType: 'FILE_ZIP',
    note: '资料包.zip',
    url: 'goup1/M00/00/05/KnkBY2LLuYSABHi-AAAr2-IARS4723.png',
    updateTime: daysAgo(1, 10),
  });
  for (let i = 0; i < count; i++) {
    const writer = i % 3 === 0 ? other : tester;
    const time = daysAgo(30 - Math.floor(i / 40), 8 + (i % 10), i % 60);
    if (i % 4 === 3)
      note(writer, {
        noteType: 'TRACKING_STATUS',
        status: i % 8 === 3 ? 'INTERVIEW_INVITATION' : 'INTERVIEW_SUCCESS',
        statusChangeTime: time,
        note: `状态变更为:第${i + 1}次跟进`,
        updateTime: time,
      });
    else
      note(writer, {
        noteType: 'NOTE',
        note: `第${i + 1}条跟进记录：电话沟通，候选人表示考虑中`,
        updateTime: time,
      });
  }
}

/** What the "contacts" scenario holds: job seekers in the test recruiter's address book. */
export const CONTACTS = {
  count: 60,
} as const;

/** An address book long enough to scroll: job seekers under many pinyin letters, and some named in Latin. */
function contacts(w: World, count: number = CONTACTS.count): void {
  const tester = w.person(TEST_RECRUITER_MOBILE).rec;
  for (let i = 0; i < count; i++) {
    const name =
      i % 10 === 9 ? `Amy ${i}` : `${SURNAMES[i % SURNAMES.length]!}${GIVEN[(i * 7) % GIVEN.length]!}`;
    const rec = w.s.node('APPLICANT', { name, gender: i % 2 ? 'FEMALE' : 'MALE', avatar: [] });
    w.s.link(tester, 'HAS_A_CONTACT_OF', rec);
  }
}

/** The person whose name a props write turned into a map: every sign-in answer of it holds all three parts,
 * and the app cannot read them. */
export const UNREADABLE_MOBILE = '13800138001';

/** The job seeker 13800138001 under a name that ends in a right-to-left override, as another client could
 * store it: every screen that shows it must keep the text after it in order. */
export const OVERRIDDEN_NAME = '张伟\u202e';

export const SCENARIOS: Record<string, Scenario> = {
  default: () => undefined,
  direction_controls: directionControls,
  unreadable_person: (w) => void w.s.store.update(w.person(UNREADABLE_MOBILE).rec.id, { name: { x: 1 } }),
  // Text fields that hold a map or a list (as an unchecked form once stored them): the first client's
  // contact and the first pay slip's name.
  object_fields: ({ s, clients }) => {
    s.store.update(clients[0]!.id, { contact: { $ne: 1 } });
    s.store.update(s.store.byLabel('BILL_HEADER')[0]!.id, { name: ['某甲乙'] });
  },
  paging,
  report,
  hostile_names: hostileNames,
  onboarding,
  // The test recruiter's edit list holds 126 postings: one page of 100, then two pulls.
  // A second note on the first station, by another user than the station's writer; 30 more online jobs at
  // the stations, so that the jobs near a place fill more than one page.
  stations: (w) => {
    stationNote(
      w.s,
      w.stations[0]!.rec,
      w.person('13800138003').rec,
      '站点负责人周六不在，请提前一天预约。',
      daysAgo(2),
    );
    seedMorePostings(w.s, w.stations, w.recruiters[0]!, 30, 'ON_LINE', 'AUTH_PASSED');
  },
  postings: (w) => seedMorePostings(w.s, w.stations, w.recruiters[0]!, 125, 'EDIT', 'UNAUTHORIZED'),
  // 1,000 more of the test recruiter's postings online, for the list benchmark.
  postings_1000: (w) => seedMorePostings(w.s, w.stations, w.recruiters[0]!, 1000, 'ON_LINE', 'AUTH_PASSED'),
  tracking: (w) => trackingNotes(w),
  // 1,000 more notes on one applicant, for the tracking page benchmark.
  tracking_1000: (w) => trackingNotes(w, 1000),
  contacts: (w) => contacts(w),
  // A company pool of 3,100 applicants, for the pool benchmark.
  pool_3100: (w) => fillPool(w, 3100),
  // A second, never signed merchant account, and batches of the signed one in several states.
  payroll: (w) => seedPayrollScenario(w.s, w.company),
  customers: (w) =>
    seedCustomerScenario(w.s, w.company, w.person('13800138003').rec, w.person('13800138004').rec),
  // 5,000 people in the test recruiter's address book, for the contacts benchmark.
  contacts_5000: (w) => contacts(w, 5000),
  // 2,000 job categories (40 families of 5 professions of 10), for the category picker's benchmark.
  categories_2000: (w) => storeCategoryTree(w.s, largeCategoryTree(40, 5, 10)),
  // One more article, with formulas and a video link in its body.
  article_media: (w) => seedMediaArticle(w.s, w.person(TEST_RECRUITER_MOBILE).rec),
};
