// Seed data of the stand-in: one agency company with its staff, clients, work stations around Shanghai,
// job postings in every state, applicants through the tracking statuses, job seekers' operations, articles,
// notifications, pay slips, payroll records, the form metadata and dictionaries. Times are relative to now.

import { formatTime, type GraphStore, type Props, type Rec } from '../store';
import type { FileStore } from '../files';
import { hashPassword } from '../passwords';
import { storeRecord } from '../handlers/generic';
import { solidPng } from './pictures';
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import { DICTIONARIES, META_VERSION, categoryText } from './metas';

const JOB_TYPE_LABELS: Record<string, string> = {
  FULL_TIME: '全职',
  PART_TIME: '兼职',
  WORK_AT_HOME: '在家办公',
  INTERN: '实习生',
  SUMMER_JOB: '暑假工',
  WINTER_JOB: '寒假工',
  WEEKEND_JOB: '周末兼职',
};

export { DEMO_ACCOUNTS, UNKNOWN_MOBILE } from './accounts';

const DAY = 24 * 60 * 60 * 1000;

/** n days back at hh:mm local time (n = 0 is today, never later than now). */
function daysAgo(n: number, hh = 10, mm = 0): string {
  const d = new Date(Date.now() - n * DAY);
  d.setHours(hh, mm, 0, 0);
  const now = new Date();
  return formatTime(n === 0 && d > now ? now : d);
}

/** Minutes back, but not before today's midnight (so "today" records stay today). */
function minutesAgo(min: number): string {
  const midnight = new Date();
  midnight.setHours(0, 0, 1, 0);
  return formatTime(new Date(Math.max(midnight.getTime(), Date.now() - min * 60_000)));
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A resident ID number with a correct check character. */
export function residentId(area: string, birth: string, seq: string): string {
  const body = `${area}${birth}${seq}`;
  const sum = [...body].reduce((s, c, i) => s + Number(c) * WEIGHTS[i]!, 0);
  return body + '10X98765432'[sum % 11];
}

/** The document body of an article: Base64 of the JSON text of its insert operations. */
export function articleContent(paragraphs: string[]): string {
  const ops = paragraphs.map((p) => ({ insert: `${p}\n` }));
  return Buffer.from(JSON.stringify(ops), 'utf8').toString('base64');
}

const COLORS = [
  0xff6d00, 0x3f51b5, 0x009688, 0xe91e63, 0x795548, 0x607d8b, 0x8bc34a, 0x9c27b0, 0x03a9f4, 0xffc107,
  0x4caf50, 0xf44336,
];

// One hash per password per process: hashing is slow on purpose and every demo account shares the password.
const hashes = new Map<string, string>();
function hashOf(pw: string): string {
  let h = hashes.get(pw);
  if (!h) {
    h = hashPassword(pw);
    hashes.set(pw, h);
  }
  return h;
}

class Seeder {
  constructor(
    readonly store: GraphStore,
    readonly files: FileStore,
  ) {}

  picture(path: string, color: number): string {
    this.files.put(path, solidPng(color));
    return path;
  }

  node(label: string, props: Props): Rec {
    return this.store.create(label, props);
  }

  /** A record written as the app writes it: linked from its owners, with the writer's keys. */
  write(label: string, data: Props, links: [Rec, string][]): Rec {
    const rec = storeRecord(
      this.store,
      label,
      data,
      {},
      links.map(([from, r]) => ({ from: from.id, r })),
    );
    if (!rec) throw new Error(`seed write of ${label} failed`);
    return rec;
  }

  link(from: Rec, r: string, to: Rec): void {
    this.store.connect(from.id, r, to.id);
  }
}

interface Person {
  rec: Rec;
  account: Rec;
  demo: DemoAccount;
}

function seedPeople(s: Seeder, company: Rec): Map<string, Person> {
  const people = new Map<string, Person>();
  const areas = [
    '310101',
    '310104',
    '310115',
    '410102',
    '510107',
    '340102',
    '420106',
    '430102',
    '320106',
    '370102',
    '350102',
    '130102',
  ];
  DEMO_ACCOUNTS.forEach((demo, i) => {
    const verified = demo.realName === 'AUTH_PASSED' || demo.realName === 'AUTHORIZING';
    const birth = `19${88 + (i % 10)}0${1 + (i % 9)}1${i % 10}`;
    const avatar = s.picture(`static/avatar/u${i + 1}.png`, COLORS[i % COLORS.length]!);
    const account = s.node('ACCOUNT', {
      sn: i + 1,
      clientID: '',
      mobile: demo.mobile,
      mngStatus: 'NORMAL',
      realNameAuthStatus: demo.realName,
      realPersonAuthStatus: demo.realName === 'AUTH_PASSED' ? 'AUTH_PASSED' : 'UNAUTHORIZED',
      updateTime: daysAgo(60 - i),
    });
    s.store.setCredential(account.id, hashOf(demo.password));
    const rec = s.node(demo.type, {
      name: verified ? demo.name : '',
      nickName: demo.name,
      gender: demo.gender,
      socialID: verified ? residentId(areas[i % areas.length]!, birth, String(101 + i * 7).slice(-3)) : '',
      avatar: [avatar],
      ...(verified ? { socialIDPic: [s.picture(`static/idcard/u${i + 1}.png`, 0x90a4ae)] } : {}),
      props: {},
      mobile: demo.mobile,
      accountId: account.id,
      mngStatus: 'NORMAL',
      employAuthStatus: demo.type === 'APPLICANT' ? '' : demo.employ === 'none' ? '' : demo.employ,
      city: '上海市',
      updateTime: daysAgo(60 - i),
    });
    s.store.update(account.id, { userId: rec.id });
    if (demo.employ === 'AUTH_PASSED') s.link(company, 'EMPLOY', rec);
    if (demo.employ === 'AUTHORIZING') s.link(rec, 'JOIN_A_COMPANY_OF', company);
    people.set(demo.mobile, { rec: s.store.get(rec.id)!, account: s.store.get(account.id)!, demo });
  });
  return people;
}

interface Station {
  rec: Rec;
  client: Rec;
}

function seedClientsAndStations(
  s: Seeder,
  company: Rec,
  writer: Rec,
  salesman: Rec,
): { clients: Rec[]; stations: Station[] } {
  const clientData = [
    {
      name: '上海瑞丰电子科技有限公司',
      industry: 'MANUFACTURING',
      contact: '何建国',
      mobile: '13916820451',
      address: '上海市浦东新区张江高科技园区碧波路690号',
      settlement: 'MONTHLY',
    },
    {
      name: '上海申通达物流仓储有限公司',
      industry: 'LOGISTICS',
      contact: '许文华',
      mobile: '13761530927',
      address: '上海市嘉定区嘉定工业区叶城路1288号',
      settlement: 'WEEKLY',
    },
    {
      name: '上海美味佳餐饮管理有限公司',
      industry: 'CATERING',
      contact: '邓丽萍',
      mobile: '13524670183',
      address: '上海市闵行区莘庄镇沪闵路6088号',
      settlement: 'MONTHLY',
    },
    {
      name: '上海锦华商贸有限公司',
      industry: 'RETAIL',
      contact: '蒋志明',
      mobile: '18621095536',
      address: '上海市宝山区顾村镇沪太路4001号',
      settlement: 'DAILY',
    },
  ];
  const clients = clientData.map((c, i) =>
    s.write(
      'CLIENT',
      {
        ...c,
        logo: [s.picture(`static/logo/client${i + 1}.png`, COLORS[(i + 3) % COLORS.length]!)],
        remark: '长期合作客户',
        updateTime: daysAgo(90 - i * 5),
      },
      [
        [company, 'HAS_A_CLIENT_OF'],
        [writer, 'WRITE_A_CLIENT_OF'],
      ],
    ),
  );
  // BD-09 points around Shanghai: [client index, title, address, latitude, longitude, contact, gender, mobile, category]
  const stationData: [number, string, string, number, number, string, string, string, string][] = [
    [
      0,
      '瑞丰张江一厂',
      '上海市浦东新区碧波路690号',
      31.208525,
      121.602543,
      '何建国',
      'MALE',
      '13916820451',
      'WORK',
    ],
    [
      0,
      '瑞丰外高桥二厂',
      '上海市浦东新区外高桥保税区富特北路211号',
      31.364102,
      121.596387,
      '潘晓燕',
      'FEMALE',
      '13817264530',
      'ALL',
    ],
    [
      1,
      '申通达嘉定仓',
      '上海市嘉定区叶城路1288号',
      31.389516,
      121.256044,
      '许文华',
      'MALE',
      '13761530927',
      'WORK',
    ],
    [
      1,
      '申通达青浦分拨中心',
      '上海市青浦区徐泾镇华徐公路888号',
      31.184027,
      121.273118,
      '冯涛',
      'MALE',
      '15900873312',
      'ALL',
    ],
    [
      2,
      '美味佳莘庄店',
      '上海市闵行区沪闵路6088号凯德龙之梦',
      31.117532,
      121.393061,
      '邓丽萍',
      'FEMALE',
      '13524670183',
      'ALL',
    ],
    [
      2,
      '美味佳漕河泾店',
      '上海市徐汇区漕河泾开发区宜山路1618号',
      31.174563,
      121.406522,
      '韩雪',
      'FEMALE',
      '18817350246',
      'WORK',
    ],
    [
      3,
      '锦华顾村门店',
      '上海市宝山区沪太路4001号',
      31.353061,
      121.393207,
      '蒋志明',
      'MALE',
      '18621095536',
      'WORK',
    ],
    [
      3,
      '锦华松江仓库',
      '上海市松江区松江工业区荣乐东路2396号',
      31.038124,
      121.234051,
      '曹俊',
      'MALE',
      '13661981207',
      'INTERVIEW',
    ],
  ];
  const stations = stationData.map(
    ([ci, title, address, lat, lng, contact, gender, mobile, dutyCategory], i) => {
      const client = clients[ci]!;
      const rec = s.write(
        'DUTY_STATION',
        {
          title,
          logo: [s.picture(`static/station/logo${i + 1}.png`, COLORS[(i + 5) % COLORS.length]!)],
          contact,
          gender,
          mobile,
          address,
          latitude: lat.toFixed(6),
          longitude: lng.toFixed(6),
          dutyCategory,
          pictures: [
            s.picture(`static/station/p${i + 1}a.png`, COLORS[i % COLORS.length]!),
            s.picture(`static/station/p${i + 1}b.png`, COLORS[(i + 1) % COLORS.length]!),
          ],
          remark: '门口有保安，请提前联系站点负责人',
          updateTime: daysAgo(80 - i * 3),
        },
        [
          [client, 'HAS_A_STATION_OF'],
          [i % 2 === 0 ? writer : salesman, 'WRITE_A_STATION_OF'],
        ],
      );
      return { rec, client };
    },
  );
  s.write(
    'WORK_STATION_NOTE',
    { content: '站点食堂中午11点开饭，面试者请错峰到达。', pictures: [], updateTime: daysAgo(6) },
    [
      [stations[0]!.rec, 'HAS_A_WORK_STATION_NOTE_OF'],
      [writer, 'WRITE_A_WORK_STATION_NOTE_OF'],
    ],
  );
  return { clients, stations };
}

function seedJobs(s: Seeder, stations: Station[], publishers: Rec[]): Rec[] {
  // [title, jobType, category code, income, station indexes, mngStatus, authStatus, headcount]
  const jobData: [string, string, string, string, number[], string, string, number][] = [
    [
      '电子厂普工（长白班）',
      'FULL_TIME',
      '010101000',
      '6500-8000元/月',
      [0, 1],
      'ON_LINE',
      'AUTH_PASSED',
      50,
    ],
    ['SMT贴片质检员', 'FULL_TIME', '010201000', '7000-8500元/月', [0], 'ON_LINE', 'AUTH_PASSED', 8],
    ['仓库分拣员（夜班）', 'FULL_TIME', '020102000', '7500-9000元/月', [2, 3], 'ON_LINE', 'AUTH_PASSED', 30],
    ['叉车司机', 'FULL_TIME', '010303000', '8000-10000元/月', [2], 'ON_LINE', 'AUTH_PASSED', 5],
    ['餐厅服务员', 'FULL_TIME', '030101000', '5500-6500元/月', [4, 5], 'ON_LINE', 'AUTH_PASSED', 12],
    ['周末收银员', 'WEEKEND_JOB', '030201000', '25元/小时', [6], 'ON_LINE', 'AUTH_PASSED', 6],
    ['暑期包装工', 'SUMMER_JOB', '010102000', '22元/小时', [7], 'ON_LINE', 'AUTH_PASSED', 20],
    ['在线客服（居家）', 'WORK_AT_HOME', '040102000', '4500-6000元/月', [5], 'ON_LINE', 'AUTH_PASSED', 10],
    ['行政助理实习生', 'INTERN', '040201000', '150元/天', [5], 'EDIT', 'UNAUTHORIZED', 2],
    ['寒假理货员', 'WINTER_JOB', '020103000', '20元/小时', [6], 'DRAFT', 'UNAUTHORIZED', 10],
    ['流水线操作工', 'FULL_TIME', '010103000', '6000-7500元/月', [1], 'OFF_LINE', 'UNAUTHORIZED', 40],
    ['快递分拣兼职', 'PART_TIME', '020102000', '23元/小时', [3], 'OFF_LINE', 'AUTHORIZING', 15],
    ['厨房帮工', 'FULL_TIME', '030103000', '5000-6000元/月', [4], 'OFF_LINE', 'AUTH_FAILED', 4],
    ['仓库管理员', 'FULL_TIME', '020101000', '7000-8000元/月', [2], 'OFF_LINE', 'AUTH_PASSED', 2],
    ['电工（持证）', 'FULL_TIME', '010301000', '9000-11000元/月', [0], 'RECYCLING', 'UNAUTHORIZED', 3],
  ];
  return jobData.map(
    ([title, jobType, code, grossIncome, stationIdx, mngStatus, authStatus, headcount], i) => {
      const first = stations[stationIdx[0]!]!;
      const publisher = publishers[i % publishers.length]!;
      const job = s.write(
        'JOB_INFO',
        {
          title,
          jobType,
          category: categoryText(code),
          grossIncome,
          headcount,
          education: i % 3 === 0 ? 'JUNIOR' : 'NONE',
          ageRange: '18-45周岁',
          workTime: jobType === 'FULL_TIME' ? '8:00-20:00，两班倒，月休4天' : '灵活排班',
          contact: String(publisher.name ?? ''),
          mobile: String(publisher.mobile ?? ''),
          welfare: '包吃包住，五险一金，满勤奖300元，节日福利',
          requirement: '身体健康，能吃苦耐劳，服从管理',
          description: `${first.client.name}直招${title}，工作地点${first.rec.title}，薪资按时发放。`,
          pictures: [],
          mngStatus,
          authStatus,
          sharedStatus: 'UNSHARED',
          updateTime: daysAgo(30 - i, 9 + (i % 8)),
        },
        [
          [first.client, 'HAS_A_JOB_INFO_OF'],
          [publisher, 'PUBLISH_A_JOB_INFO_OF'],
        ],
      );
      for (const si of stationIdx) s.link(job, 'WITH_A_WORK_STATION_OF', stations[si]!.rec);
      return job;
    },
  );
}

interface ApplicantRow {
  name: string;
  gender: 'MALE' | 'FEMALE';
  mobile: string;
  city: string;
  status: string;
  changedDaysAgo: number;
  recruiter: number;
  job: number;
  age: number;
}

const APPLICANTS: ApplicantRow[] = [
  {
    name: '张伟',
    gender: 'MALE',
    mobile: '13800138001',
    city: '上海市',
    status: 'ON_JOB',
    changedDaysAgo: 40,
    recruiter: 0,
    job: 0,
    age: 28,
  },
  {
    name: '刘芳',
    gender: 'FEMALE',
    mobile: '13918274605',
    city: '上海市',
    status: 'INTERVIEW_INVITATION',
    changedDaysAgo: 0,
    recruiter: 0,
    job: 0,
    age: 24,
  },
  {
    name: '李军',
    gender: 'MALE',
    mobile: '13671829034',
    city: '苏州市',
    status: 'INTERVIEW_INVITATION',
    changedDaysAgo: 3,
    recruiter: 0,
    job: 2,
    age: 31,
  },
  {
    name: '王秀英',
    gender: 'FEMALE',
    mobile: '15821093746',
    city: '上海市',
    status: 'INTERVIEW_SUCCESS',
    changedDaysAgo: 0,
    recruiter: 1,
    job: 4,
    age: 36,
  },
  {
    name: '陈勇',
    gender: 'MALE',
    mobile: '18916302847',
    city: '南通市',
    status: 'INTERVIEW_SUCCESS',
    changedDaysAgo: 5,
    recruiter: 0,
    job: 3,
    age: 33,
  },
  {
    name: '杨丽',
    gender: 'FEMALE',
    mobile: '13764018259',
    city: '上海市',
    status: 'READY_FOR_WORK',
    changedDaysAgo: 2,
    recruiter: 1,
    job: 1,
    age: 27,
  },
  {
    name: '赵刚',
    gender: 'MALE',
    mobile: '13585162730',
    city: '嘉兴市',
    status: 'READY_FOR_WORK',
    changedDaysAgo: 0,
    recruiter: 2,
    job: 2,
    age: 29,
  },
  {
    name: '黄丽娟',
    gender: 'FEMALE',
    mobile: '13816527093',
    city: '上海市',
    status: 'TRAINING_INVITATION',
    changedDaysAgo: 1,
    recruiter: 2,
    job: 7,
    age: 22,
  },
  {
    name: '周涛',
    gender: 'MALE',
    mobile: '15000783621',
    city: '上海市',
    status: 'TRAINING_SUCCESS',
    changedDaysAgo: 4,
    recruiter: 0,
    job: 0,
    age: 26,
  },
  {
    name: '吴静',
    gender: 'FEMALE',
    mobile: '18701925364',
    city: '无锡市',
    status: 'PROBATION_INVITATION',
    changedDaysAgo: 6,
    recruiter: 1,
    job: 4,
    age: 25,
  },
  {
    name: '徐明',
    gender: 'MALE',
    mobile: '13917460382',
    city: '上海市',
    status: 'INTERVIEW_FAILURE',
    changedDaysAgo: 8,
    recruiter: 2,
    job: 3,
    age: 41,
  },
  {
    name: '孙燕',
    gender: 'FEMALE',
    mobile: '13651820947',
    city: '上海市',
    status: 'ON_JOB',
    changedDaysAgo: 20,
    recruiter: 1,
    job: 4,
    age: 30,
  },
  {
    name: '胡斌',
    gender: 'MALE',
    mobile: '18817294056',
    city: '杭州市',
    status: 'QUITE_JOB',
    changedDaysAgo: 12,
    recruiter: 0,
    job: 2,
    age: 35,
  },
  {
    name: '朱红',
    gender: 'FEMALE',
    mobile: '15216730498',
    city: '上海市',
    status: 'NOT_ON_BOARD',
    changedDaysAgo: 9,
    recruiter: 2,
    job: 1,
    age: 23,
  },
  {
    name: '高翔',
    gender: 'MALE',
    mobile: '13482057193',
    city: '上海市',
    status: 'INVITATION',
    changedDaysAgo: 1,
    recruiter: 0,
    job: 5,
    age: 20,
  },
  {
    name: '林小雨',
    gender: 'FEMALE',
    mobile: '17721609384',
    city: '上海市',
    status: 'HUNTING',
    changedDaysAgo: 0,
    recruiter: 1,
    job: 6,
    age: 19,
  },
];

const STATUS_NOTE: Record<string, string> = {
  ON_JOB: '已入职，外包，合同已签',
  INTERVIEW_INVITATION: '已邀约面试，明天上午9点到站点',
  INTERVIEW_SUCCESS: '面试通过，等待安排培训',
  READY_FOR_WORK: '资料齐全，等待入职',
  TRAINING_INVITATION: '已邀约参加岗前培训',
  TRAINING_SUCCESS: '培训考核通过',
  PROBATION_INVITATION: '已邀约试工三天',
  INTERVIEW_FAILURE: '面试未通过，视力不达标',
  QUITE_JOB: '家中有事离职',
  NOT_ON_BOARD: '计划入职但未到岗',
  INVITATION: '电话邀约，意向较强',
};

function seedApplicants(
  s: Seeder,
  company: Rec,
  recruiters: Rec[],
  jobs: Rec[],
  stations: Station[],
  people: Map<string, Person>,
): Rec[] {
  const areas = ['310115', '320503', '320602', '310104', '330402', '320211'];
  return APPLICANTS.map((a, i) => {
    const job = jobs[a.job]!;
    const station = stations.find((st) => st.client.id === job.clientId) ?? stations[0]!;
    const client = station.client;
    const recruiter = recruiters[a.recruiter]!;
    const changed =
      a.changedDaysAgo === 0 ? minutesAgo(40 + i * 7) : daysAgo(a.changedDaysAgo, 9 + (i % 8), (i * 13) % 60);
    const person = people.get(a.mobile);
    const birthYear = new Date().getFullYear() - a.age;
    const rec = s.node('APPLICANT', {
      name: a.name,
      gender: a.gender,
      mobile: a.mobile,
      socialID: person
        ? String(person.rec.socialID)
        : residentId(
            areas[i % areas.length]!,
            `${birthYear}0${1 + (i % 9)}${10 + (i % 18)}`,
            String(300 + i * 11),
          ),
      avatar: person
        ? person.rec.avatar
        : [s.picture(`static/avatar/a${i + 1}.png`, COLORS[(i + 7) % COLORS.length]!)],
      age: a.age,
      education: i % 2 === 0 ? 'SENIOR' : 'JUNIOR',
      city: a.city,
      address: `${a.city}某某路${100 + i}号`,
      expectedJob: String(job.title),
      huntingTrackStatus: a.status,
      statusChangeTime: changed,
      companyId: company.id,
      clientId: client.id,
      jobInfoId: job.id,
      jobTitle: String(job.title),
      stationId: station.rec.id,
      stationTitle: String(station.rec.title),
      accountId: person ? person.account.id : '',
      mngStatus: 'NORMAL',
      realNameAuthStatus: 'AUTH_PASSED',
      realPersonAuthStatus: 'UNAUTHORIZED',
      latitude: String(station.rec.latitude),
      longitude: String(station.rec.longitude),
      userId: recruiter.id,
      userName: String(recruiter.name),
      userAvatar: Array.isArray(recruiter.avatar) ? String(recruiter.avatar[0]) : '',
      props: {},
      createTime: daysAgo(a.changedDaysAgo + 3 + (i % 5)),
      updateTime: changed,
    });
    s.link(company, 'HAS_A_APPLICANT_OF', rec);
    s.link(recruiter, 'SERVE_A_APPLICANT_OF', rec);
    if (a.status !== 'HUNTING') s.link(client, a.status, rec);
    const note = STATUS_NOTE[a.status];
    if (note) {
      s.write(
        'APPLICANT_NOTE',
        {
          noteType: 'TRACKING_STATUS',
          note,
          status: a.status,
          statusChangeTime: changed,
          companyId: company.id,
          clientId: client.id,
          stationId: station.rec.id,
          jobInfoId: job.id,
          updateTime: changed,
        },
        [
          [rec, 'HAS_A_NOTE_OF'],
          [recruiter, 'WRITE_A_NOTE_OF'],
        ],
      );
    }
    if (a.status === 'ON_JOB') {
      const ticket = s.write(
        'ENTRENCE_TICKET',
        {
          applicantAvatar: rec.avatar,
          applicantName: a.name,
          entryStatus: 'ON_JOB',
          jobType: job.jobType,
          entryCategory: 'BPO',
          contractSigningStatus: i === 0 ? 'SIGNED' : 'UNSIGNED',
          stationName: String(station.rec.title),
          address: String(station.rec.address),
          statusChangeTime: changed,
          ticketUUID: `seed-ticket-${i + 1}`,
          updateTime: changed,
        },
        [
          [rec, 'HAS_AN_ENTRANCE_TICKET_OF'],
          [recruiter, 'WRITE_AN_ENTRANCE_TICKET_OF'],
        ],
      );
      if (person) s.link(person.rec, 'HAS_AN_ENTRANCE_TICKET_OF', ticket);
    }
    return rec;
  });
}

function seedOperations(
  s: Seeder,
  seekers: Rec[],
  jobs: Rec[],
  stations: Station[],
  zhangApplicant: Rec,
): void {
  const online = jobs.filter((j) => j.mngStatus === 'ON_LINE');
  const ops: [number, number, string, string][] = [
    [0, 0, 'JOB_BROWSE', minutesAgo(25)],
    [0, 2, 'JOB_BROWSE', minutesAgo(50)],
    [0, 2, 'POST_REGISTRATION', minutesAgo(45)],
    [1, 4, 'JOB_BROWSE', minutesAgo(70)],
    [2, 5, 'JOB_BROWSE', minutesAgo(95)],
    [2, 5, 'POST_REGISTRATION', minutesAgo(90)],
    [1, 1, 'JOB_BROWSE', daysAgo(1, 15)],
    [0, 3, 'JOB_BROWSE', daysAgo(2, 11)],
    [1, 4, 'POST_REGISTRATION', daysAgo(3, 16)],
    [2, 6, 'JOB_BROWSE', daysAgo(8, 10)],
  ];
  for (const [si, ji, opType, time] of ops) {
    const seeker = seekers[si]!;
    const job = online[ji % online.length]!;
    const station = stations.find((st) => s.store.linked(job.id, 'WITH_A_WORK_STATION_OF', st.rec.id))!;
    const verb = opType === 'JOB_BROWSE' ? '浏览职位:' : '报名职位:';
    const op = s.write(
      'USER_OPERATION',
      {
        opType,
        updateTime: time,
        note: `${verb}${job.title},站点:${station.rec.title}`,
        wsId: station.rec.id,
        jobId: job.id,
      },
      [
        [seeker, 'HAS_AN_USER_OPERATION_OF'],
        [seeker, 'WRITE_AN_USER_OPERATION_OF'],
      ],
    );
    if (si === 0) s.link(zhangApplicant, 'HAS_AN_USER_OPERATION_OF', op);
  }
}

function seedComments(s: Seeder, jobs: Rec[], seeker: Rec, recruiter: Rec): void {
  const job = jobs[0]!;
  const c1 = s.write(
    'JOB_INFO_COMMENT',
    { content: '请问宿舍几人一间？有空调吗？', updateTime: daysAgo(3, 20) },
    [
      [job, 'HAS_A_JOB_INFO_COMMENT_OF'],
      [seeker, 'WRITE_A_JOB_INFO_COMMENT_OF'],
    ],
  );
  s.write('JOB_INFO_REPLY', { content: '六人间，有空调和独立卫浴。', updateTime: daysAgo(3, 21) }, [
    [c1, 'HAS_A_JOB_INFO_REPLY_OF'],
    [recruiter, 'WRITE_A_JOB_INFO_REPLY_OF'],
  ]);
  s.write('JOB_INFO_COMMENT', { content: '工资几号发？', updateTime: daysAgo(1, 12) }, [
    [job, 'HAS_A_JOB_INFO_COMMENT_OF'],
    [seeker, 'WRITE_A_JOB_INFO_COMMENT_OF'],
  ]);
  s.link(seeker, 'THUMB_UP_A_JOB_INFO_OF', job);
  s.link(seeker, 'FAVORITE_A_JOB_INFO_OF', jobs[2]!);
}

function seedArticles(s: Seeder, authors: Rec[], readers: Rec[]): void {
  const data: [string, string, string, string, string, string[]][] = [
    [
      '春节后返岗招聘火热进行中',
      'INFORM',
      'PUBLIC',
      'AUTH_PASSED',
      'HOME_RECOMMENDED',
      ['节后企业用工需求旺盛，电子厂、物流仓储岗位大量招聘。', '报名即送返程车票补贴，详情咨询招聘专员。'],
    ],
    [
      '求职防骗指南：这五种情况要当心',
      'EXPERIENCE_SHAREING',
      'PUBLIC',
      'AUTH_PASSED',
      'STICK_TO_TOP',
      ['凡是要求先交押金、体检费的都要提高警惕。', '正规企业不会扣押身份证原件。'],
    ],
    [
      '仓库分拣员一天的工作是怎样的',
      'EXPERIENCE_SHAREING',
      'PUBLIC',
      'AUTH_PASSED',
      'NORMAL',
      ['早上八点打卡，先开班前会。', '分拣讲究眼快手快，熟练后计件收入可观。'],
    ],
    [
      '本周招聘例会纪要',
      'MEETING_LOG',
      'INNER',
      'AUTH_PASSED',
      'STICK_TO_TOP',
      ['本周到面率62%，较上周提升5个百分点。', '下周重点：瑞丰电子50人普工需求。'],
    ],
    [
      '工作日志：嘉定仓驻场',
      'WORK_LOG',
      'INNER',
      'UNAUTHORIZED',
      'NORMAL',
      ['今日驻场嘉定仓，协助新员工办理入职8人。'],
    ],
    [
      '关于面试到场率的提问',
      'QUESTION',
      'PUBLIC',
      'AUTHORIZING',
      'NORMAL',
      ['大家有什么提高面试到场率的好办法吗？'],
    ],
  ];
  data.forEach(([title, category, level, authStatus, stickToTop, paragraphs], i) => {
    const author = authors[i % authors.length]!;
    const article = s.write(
      'ARTICLE',
      {
        title,
        category,
        level,
        authStatus,
        stickToTop,
        plainContent: paragraphs.join('\n'),
        content: articleContent(paragraphs),
        city: '上海市',
        pictures: [s.picture(`static/article/a${i + 1}.png`, COLORS[(i + 2) % COLORS.length]!)],
        updateTime: daysAgo(i * 2, 9 + i),
      },
      [[author, 'WRITE_A_ARTICLE_OF']],
    );
    if (i < 3) {
      s.write('ARTICLE_COMMENT', { content: '很实用，谢谢分享！', updateTime: daysAgo(i * 2, 18) }, [
        [article, 'HAS_AN_ARTICLE_COMMENT_OF'],
        [readers[0]!, 'WRITE_AN_ARTICLE_COMMENT_OF'],
      ]);
      for (const r of readers) s.link(r, 'THUMB_UP_AN_ARTICLE_OF', article);
    }
  });
  s.write(
    'ARTICLE_DRAFT',
    {
      title: '下月招聘计划（草稿）',
      category: 'NOTE',
      level: 'PRIVATE',
      authStatus: 'UNAUTHORIZED',
      stickToTop: 'NORMAL',
      plainContent: '待补充',
      content: articleContent(['待补充']),
      updateTime: daysAgo(1),
    },
    [[authors[0]!, 'WRITE_A_ARTICLE_OF']],
  );
}

function seedNotifications(
  s: Seeder,
  seeker: Rec,
  recruiter: Rec,
  company: Rec,
  job: Rec,
  station: Rec,
): void {
  const base = {
    interviewDateTime: daysAgo(-1, 9),
    interviewAddress: String(station.address),
    intervieweeName: String(seeker.name),
    intervieweeGender: String(seeker.gender),
    intervieweeMobile: String(seeker.mobile),
    interviewerName: String(station.contact),
    interviewerGender: String(station.gender),
    interviewerMobile: String(station.mobile),
    companyName: String(company.name),
    stationName: String(station.title),
    // Notices carry the job type's label, as the app's notice writers store it.
    jobType: JOB_TYPE_LABELS[String(job.jobType)] ?? String(job.jobType),
    jobName: String(job.title),
    sender: recruiter.id,
    receiver: seeker.id,
  };
  const forSeeker: [string, string, number][] = [
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION', 'UNREAD', 0],
    ['INTERVIEW_SUCCESS', 'READ', 2],
    ['ON_JOB_BPO', 'UNREAD', 1],
    ['URGE_TO_SIGN_EMPLOYMENT_CONTRACT', 'UNREAD', 1],
  ];
  forSeeker.forEach(([label, readStatus, ago], i) => {
    const extra =
      label === 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT'
        ? { name: String(seeker.name), gender: String(seeker.gender) }
        : {};
    s.write(
      label,
      { ...base, ...extra, readStatus, uuid: `seed-n${i + 1}`, updateTime: daysAgo(ago, 10 + i) },
      [[seeker, 'HAS_A_NOTIFICATION_OF']],
    );
  });
  const forStaff: [string, string, string | undefined][] = [
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWEE_SENT', 'UNREAD', 'DELIVRD'],
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT', 'READ', 'UNDELIV'],
    ['INTERVIEW_SUCCESS_SENT', 'UNREAD', undefined],
    ['READY_FOR_WORK_SENT', 'READ', 'DELIVRD'],
    ['SYSTEM_MAINTENANCE', 'UNREAD', undefined],
  ];
  forStaff.forEach(([label, readStatus, status], i) => {
    s.write(
      label,
      {
        ...base,
        readStatus,
        ...(status ? { status } : {}),
        uuid: `seed-s${i + 1}`,
        updateTime: daysAgo(i, 11 + i),
      },
      [[recruiter, 'HAS_A_NOTIFICATION_OF']],
    );
  });
}

function seedBills(s: Seeder, company: Rec, people: Person[]): void {
  const now = new Date();
  for (const [pi, person] of people.entries()) {
    const months = pi === 0 ? 3 : 1;
    for (let m = 1; m <= months; m++) {
      const start = new Date(now.getFullYear(), now.getMonth() - m, 1, 0, 0, 0);
      const end = new Date(now.getFullYear(), now.getMonth() - m + 1, 0, 23, 59, 59);
      const parts: [string, number][] = [
        ['基本工资', 2690],
        ['加班费', 1860 + pi * 120 + m * 35],
        ['绩效奖金', 800],
        ['满勤奖', 300],
        ['社保个人部分', -586],
        ['个人所得税', -38],
      ];
      const salary = parts.reduce((sum, [, v]) => sum + v, 0);
      const name = String(person.rec.name || person.demo.name);
      const header = s.write(
        'BILL_HEADER',
        {
          title: `员工${name} ${start.getFullYear()}年${String(start.getMonth() + 1).padStart(2, '0')}月工资单`,
          name,
          mobile: person.demo.mobile,
          socialID: String(person.rec.socialID),
          btime: formatTime(start),
          etime: formatTime(end),
          salary: String(salary),
          remark: '请注意，由于税务个税系统报备延迟，此工资单为报个税前数据，实际收到款项可能会有差异。',
          updateTime: formatTime(new Date(now.getFullYear(), now.getMonth() - m + 1, 10, 10, 0, 0)),
        },
        [[company, 'HAS_A_BILL_OF']],
      );
      parts.forEach(([fieldName, value], fi) =>
        s.write('BILL_FIELD', { sn: String(fi + 1), name: fieldName, value: String(value) }, [
          [header, 'HAS_A_BILL_FIELD_OF'],
        ]),
      );
    }
  }
}

function seedPayroll(s: Seeder, company: Rec, people: Person[]): void {
  const account = s.write(
    'ALIPAY_MERCHANT_ACCOUNT',
    {
      name: '弘岚人力发薪账户',
      account: 'payroll@honglan-hr.example',
      mid: '6f1c2a9e8b3d4c5fa0e1b2c3d4e5f601',
      signStatus: 'SIGNED',
      signTime: daysAgo(120),
      remark: '用于外包员工月度发薪',
    },
    [[company, 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF']],
  );
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1, 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59);
  const batch = s.write(
    'ALIPAY_BATCH_ORDER',
    {
      title: `${start.getFullYear()}年${start.getMonth() + 1}月瑞丰电子外包工资`,
      batchNo: '0a9b8c7d6e5f40312233445566778899',
      batchTransId: '99887766554433221100ffeeddccbbaa',
      batchStatus: 'UNENFORCED',
      remark: '',
    },
    [[account, 'HAS_AN_ALIPAY_BATCH_ORDER_OF']],
  );
  people.forEach((p, i) =>
    s.write(
      'ALIPAY_PAYMENT_ORDER',
      {
        account: '上海弘岚人力资源有限公司',
        name: String(p.rec.name || p.demo.name),
        mobile: p.demo.mobile,
        socialID: String(p.rec.socialID),
        btime: formatTime(start),
        etime: formatTime(end),
        amount: (5026 + i * 312.5).toFixed(2),
        remark: '',
        bindStatus: 'UNKNOWN',
        paymentStatus: 'UNENFORCED',
      },
      [[batch, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF']],
    ),
  );
}

function seedCustomers(s: Seeder, company: Rec, salesman: Rec): void {
  const data: [string, string, string, string, string, number, number][] = [
    [
      '上海恒通汽车配件有限公司',
      'MANUFACTURING',
      'VERY_IMPORTANT',
      '钱卫东',
      '13901726354',
      31.296514,
      121.162781,
    ],
    ['上海优鲜生鲜配送有限公司', 'LOGISTICS', 'IMPORTANT', '沈佳', '13816093725', 31.101873, 121.517264],
    ['上海悦享酒店管理有限公司', 'SERVICE', 'POTENTIAL', '陆海波', '18918263540', 31.244215, 121.494037],
  ];
  data.forEach(([name, industry, trackingPriority, contact, mobile, lat, lng], i) => {
    const customer = s.write(
      'CUSTOMER',
      {
        name,
        industry,
        trackingPriority,
        contact,
        mobile,
        address: '上海市',
        latitude: lat.toFixed(6),
        longitude: lng.toFixed(6),
        logo: [],
        pictures: [],
        remark: '',
        updateTime: daysAgo(10 - i * 3),
      },
      [
        [company, 'HAS_A_CUSTOMER_OF'],
        [salesman, 'WRITE_A_CUSTOMER_OF'],
      ],
    );
    s.write(
      'CUSTOMER_TEXT_NOTE',
      { content: `第${i + 1}次电话拜访，对方有季节性用工需求。`, updateTime: daysAgo(5 - i) },
      [
        [customer, 'HAS_A_CUSTOMER_NOTE_OF'],
        [salesman, 'WRITE_A_CUSTOMER_NOTE_OF'],
      ],
    );
  });
}

function seedAppData(s: Seeder): void {
  for (const [label, d] of Object.entries(DICTIONARIES)) {
    d.rows.forEach(([value, name], i) => s.node(label, { sn: String(i + 1), value, name }));
  }
  s.node('VERSION', {
    sn: '1',
    name: '表单元数据',
    vlabel: 'META_VERSION',
    mainNumber: String(META_VERSION.mainNumber),
    minorNumber: String(META_VERSION.minorNumber),
    revisionNumber: String(META_VERSION.revisionNumber),
    remark: '表单与字典',
  });
  s.node('VERSION', {
    sn: '2',
    name: '公司',
    vlabel: 'QOX_VER',
    mainNumber: '2',
    minorNumber: '3',
    revisionNumber: '1',
    remark: '服务端版本',
  });
}

/** Fills an empty store (and the file folder) with the seed data. */
export function seedStore(store: GraphStore, files: FileStore): void {
  const s = new Seeder(store, files);
  store.tx(() => {
    s.picture('static/default_avatar.png', 0xbdbdbd);
    s.picture('static/default_social_id.png', 0x90a4ae);
    s.picture('static/default_detail.png', 0xeeeeee);
    s.picture('goup1/M00/00/05/KnkBY2LLuYSABHi-AAAr2-IARS4723.png', 0xbdbdbd);

    const company = s.node('COMPANY', {
      name: '上海弘岚人力资源有限公司',
      logo: s.picture('static/logo/honglan.png', 0xff6d00),
      profilePic: s.picture('static/logo/honglan_profile.png', 0xff8807),
      authStatus: 'AUTH_PASSED',
      address: '上海市黄浦区南京东路300号恒基名人商业大厦12楼',
      remark: '专注制造业、物流、餐饮行业的招聘外包与劳务派遣服务。',
    });
    s.node('COMPANY', {
      name: '上海鼎盛劳务派遣有限公司',
      logo: s.picture('static/logo/dingsheng.png', 0x3f51b5),
      profilePic: '',
      authStatus: 'AUTH_PASSED',
      address: '上海市静安区共和新路3088号',
      remark: '',
    });
    const people = seedPeople(s, company);
    const p = (mobile: string) => people.get(mobile)!;
    const seeker = p('13800138001');
    const [recruiter, salesman, manager] = [p('13800138002'), p('13800138003'), p('13800138004')];
    const recruiters = [recruiter.rec, p('13800138011').rec, p('13800138012').rec];

    const { stations } = seedClientsAndStations(s, company, manager.rec, salesman.rec);
    const jobs = seedJobs(s, stations, [...recruiters, manager.rec]);
    const applicants = seedApplicants(s, company, recruiters, jobs, stations, people);
    const seekers = [seeker.rec, p('13800138005').rec, p('13800138006').rec];
    seedOperations(s, seekers, jobs, stations, applicants[0]!);
    seedComments(s, jobs, seeker.rec, recruiter.rec);
    seedArticles(s, [manager.rec, recruiter.rec, salesman.rec], seekers);
    seedNotifications(s, seeker.rec, recruiter.rec, company, jobs[0]!, stations[0]!.rec);
    seedBills(s, company, [seeker, recruiter, p('13800138011')]);
    seedPayroll(s, company, [seeker, p('13800138011'), p('13800138012')]);
    seedCustomers(s, company, salesman.rec);
    seedAppData(s);
    s.link(seeker.rec, 'HAS_A_CONTACT_OF', recruiter.rec);
    s.link(recruiter.rec, 'HAS_A_CONTACT_OF', seeker.rec);
    s.link(recruiter.rec, 'HAS_A_CONTACT_OF', p('13800138005').rec);
  });
}
