// The company's applicant pool through the tracking statuses, with their status notes and entrance tickets.

import type { Props, Rec } from '../store';
import type { Person } from './people';
import { COLORS, daysAgo, minutesAgo, residentId, Seeder } from './seeder';
import type { Station } from './stations';

/**
 * One line of the pool table in compact form: people and places are given by position and times as
 * days back from now. seedApplicants turns it into a PoolApplicant with real records and
 * timestamps.
 */
interface ApplicantRow {
  name: string;
  gender: 'MALE' | 'FEMALE';
  mobile: string;
  city: string;
  status: string;
  changedDaysAgo: number;
  /**
   * Position in the recruiters array given to seedApplicants. The table uses 0 to 2, so the caller
   * must pass at least three.
   */
  recruiter: number;
  /**
   * Position in the jobs array. The table goes up to 7, so at least eight jobs are needed, and
   * reordering them moves applicants to other postings.
   */
  job: number;
  age: number;
  /** Further properties of the record (as the applicant forms write them). */
  extra?: Props;
}

/**
 * Row order matters: the position feeds the times, ID number, avatar file and ticket id, and the
 * first row alone gets a signed contract. Append new rows at the end to keep the existing ones
 * unchanged. The first row's mobile is that of a demo account, which ties it to that job seeker's
 * record.
 */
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
    extra: {
      bankName: '中国工商银行上海张江支行',
      bankAccount: '6222021001123456789',
      station: '瑞丰张江一厂',
      remark: '希望做长白班，可提前一周到岗',
    },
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
  {
    name: '郑海涛',
    gender: 'MALE',
    mobile: '13761094825',
    city: '上海市',
    status: 'INTERVIEW_FAILURE',
    changedDaysAgo: 15,
    recruiter: 0,
    job: 3,
    age: 38,
    extra: { mngStatus: 'BLACK_LISTED', remark: '多次爽约，已拉黑' },
  },
  {
    name: '何晓梅',
    gender: 'FEMALE',
    mobile: '15900621847',
    city: '上海市',
    status: 'HUNTING',
    changedDaysAgo: 11,
    recruiter: 1,
    job: 4,
    age: 29,
    extra: { mngStatus: 'FORBIDDEN', remark: '资料造假，账号禁用' },
  },
  {
    name: '冯建华',
    gender: 'MALE',
    mobile: '18602173954',
    city: '昆山市',
    // A status code the app does not know: it must read as unknown, not fail.
    status: 'TRANSFERRED_OUT',
    changedDaysAgo: 7,
    recruiter: 2,
    job: 2,
    age: 44,
    extra: { remark: '=HYPERLINK("http://example.com","备注以等号开头")' },
  },
  {
    name: '蒋小燕',
    gender: 'FEMALE',
    mobile: '',
    city: '上海市',
    status: 'INVITATION',
    changedDaysAgo: 2,
    recruiter: 0,
    job: 1,
    age: 21,
    extra: { remark: '未留手机号，通过微信联系' },
  },
];

/**
 * A status without an entry, such as HUNTING or TRANSFERRED_OUT, simply gets no status note.
 */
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

/** Where and by whom an applicant of the pool is served. */
export interface PoolPlace {
  /**
   * The client is not passed separately: poolApplicant takes it from the station, so the job and
   * the station should belong to the same client or the record will mix two of them.
   */
  company: Rec;
  recruiter: Rec;
  job: Rec;
  station: Station;
}

export interface PoolApplicant {
  name: string;
  gender: 'MALE' | 'FEMALE';
  mobile: string;
  city: string;
  status: string;
  /** "yyyy-MM-dd HH:mm:ss" of the last status change. */
  changed: string;
  age: number;
  /** The job seeker's own record when the applicant has an account: the pool keeps that one record. */
  person?: Person;
  /**
   * Left out, the avatar becomes an empty list and the ID number an empty string. For an applicant
   * with an account, pass the values of the existing record, since the merge would otherwise
   * overwrite them with these blanks.
   */
  avatar?: unknown;
  socialID?: string;
  /**
   * Falls back to the time of the last status change.
   */
  createTime?: string;
  extra?: Props;
  /** Uuid of the entrance ticket of an ON_JOB or QUITE_JOB applicant. */
  ticketUUID?: string;
  /**
   * Counts as UNSIGNED when left out, and is stored only for ON_JOB and QUITE_JOB applicants.
   */
  contractSigningStatus?: 'SIGNED' | 'UNSIGNED';
}

const ENTRY_CATEGORY = 'BPO';

/**
 * One applicant of the company's pool, served by the recruiter, linked from the client by its status, with
 * its status note and, once on the job, its entrance ticket. An applicant with an account is the job
 * seeker's own record with the pool's properties merged in.
 */
export function poolApplicant(s: Seeder, place: PoolPlace, a: PoolApplicant): Rec {
  const { company, recruiter, job, station } = place;
  const client = station.client;
  // Someone who has left still counts here, because the job fields and the ticket from the time of
  // employment stay on record.
  const onJob = a.status === 'ON_JOB' || a.status === 'QUITE_JOB';
  const signing = a.contractSigningStatus ?? 'UNSIGNED';
  // The order of the spreads decides who wins. Extra properties come after the defaults, so a row
  // with mngStatus BLACK_LISTED replaces NORMAL, but before the two times, which they cannot
  // change. Education and address are derived from the age: 28 is even and gives SENIOR and house
  // number 128.
  const props: Props = {
    name: a.name,
    gender: a.gender,
    mobile: a.mobile,
    socialID: a.socialID ?? '',
    avatar: a.avatar ?? [],
    age: a.age,
    education: a.age % 2 === 0 ? 'SENIOR' : 'JUNIOR',
    city: a.city,
    address: `${a.city}某某路${100 + (a.age % 50)}号`,
    expectedJob: String(job.title),
    huntingTrackStatus: a.status,
    statusChangeTime: a.changed,
    companyId: company.id,
    clientId: client.id,
    clientName: String(client.name),
    jobInfoId: job.id,
    jobTitle: String(job.title),
    stationId: station.rec.id,
    stationTitle: String(station.rec.title),
    accountId: a.person ? a.person.account.id : '',
    mngStatus: 'NORMAL',
    realNameAuthStatus: 'AUTH_PASSED',
    realPersonAuthStatus: 'UNAUTHORIZED',
    latitude: String(station.rec.latitude),
    longitude: String(station.rec.longitude),
    userId: recruiter.id,
    userName: String(recruiter.name),
    userAvatar: Array.isArray(recruiter.avatar) ? String(recruiter.avatar[0]) : '',
    // What the on-the-job change writes on the applicant.
    ...(onJob ? { jobType: job.jobType, entryCategory: ENTRY_CATEGORY, contractSigningStatus: signing } : {}),
    ...a.extra,
    createTime: a.createTime ?? a.changed,
    updateTime: a.changed,
  };
  let rec: Rec;
  if (a.person) {
    // Updating in place keeps the record's id, so whatever already refers to the job seeker also
    // reaches the pool data. The record is then read again so that the links and the return value
    // use its merged state.
    s.store.update(a.person.rec.id, props);
    rec = s.store.get(a.person.rec.id)!;
  } else {
    rec = s.node('APPLICANT', props);
  }
  s.link(company, 'HAS_A_APPLICANT_OF', rec);
  s.link(recruiter, 'SERVE_A_APPLICANT_OF', rec);
  // The status code itself serves as the relationship name from client to applicant, even for a
  // code the app does not know. Someone still HUNTING has no such link, although the record
  // already names a client.
  if (a.status !== 'HUNTING') s.link(client, a.status, rec);
  const note = STATUS_NOTE[a.status];
  if (note) {
    // The note hangs on both the applicant and the recruiter who wrote it. It carries the ticket
    // id only for ON_JOB; a QUITE_JOB note leaves it out even though a ticket exists.
    s.write(
      'APPLICANT_NOTE',
      {
        noteType: 'TRACKING_STATUS',
        note,
        status: a.status,
        statusChangeTime: a.changed,
        companyId: company.id,
        clientId: client.id,
        stationId: station.rec.id,
        jobInfoId: job.id,
        ...(a.status === 'ON_JOB' && a.ticketUUID ? { ticketUUID: a.ticketUUID } : {}),
        updateTime: a.changed,
      },
      [
        [rec, 'HAS_A_NOTE_OF'],
        [recruiter, 'WRITE_A_NOTE_OF'],
      ],
    );
  }
  // The ticket of someone still employed is dated by the status change. For someone who left, it
  // is dated by the creation time and the change goes into quiteJobTime: the QUITE_JOB row was
  // created 17 days ago and left 12 days ago, so the ticket shows both dates.
  if (onJob && a.ticketUUID) {
    s.write(
      'ENTRENCE_TICKET',
      {
        uuid: a.ticketUUID,
        entryCategory: ENTRY_CATEGORY,
        entryStatus: a.status,
        contractSigningStatus: signing,
        jobName: String(job.title),
        jobType: job.jobType,
        stationName: String(station.rec.title),
        address: String(station.rec.address),
        statusChangeTime: a.status === 'ON_JOB' ? a.changed : String(a.createTime ?? a.changed),
        ...(a.status === 'QUITE_JOB' ? { quiteJobTime: a.changed } : {}),
        updateTime: a.changed,
      },
      [
        [rec, 'HAS_AN_ENTRANCE_TICKET_OF'],
        [recruiter, 'WRITE_AN_ENTRANCE_TICKET_OF'],
      ],
    );
  }
  return rec;
}

/**
 * Turns the table into records and returns them in table order. Recruiters, jobs, stations and
 * people must already exist, because their ids and names are copied into each applicant.
 */
export function seedApplicants(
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
    // Takes the first station of the job's client, so further stations of that client get no
    // applicants from this table. If the client has none, the first station overall is used.
    const station = stations.find((st) => st.client.id === job.clientId) ?? stations[0]!;
    // Changes of today are counted back in minutes, since a fixed hour could still lie ahead of
    // the current time: row index 1 gives 47 minutes ago. Older ones get a spread-out clock time:
    // index 2 gives three days ago at 11:26.
    const changed =
      a.changedDaysAgo === 0 ? minutesAgo(40 + i * 7) : daysAgo(a.changedDaysAgo, 9 + (i % 8), (i * 13) % 60);
    // An empty mobile is never looked up, so the applicant without a number gets a record of their
    // own.
    const person = a.mobile ? people.get(a.mobile) : undefined;
    // The birth date for the ID number is built to be valid for any row: months run from 01 to 09
    // and days from 10 to 27. Index 1 gives 11 February and sequence 311; the last row reaches
    // 509, still three digits.
    const birthYear = new Date().getFullYear() - a.age;
    // Creation lies 3 to 7 days before the status change, so it always comes first. Ticket ids are
    // made from the row position, for example "seed-ticket-1", and so stay the same from one
    // seeding to the next.
    return poolApplicant(
      s,
      { company, recruiter: recruiters[a.recruiter]!, job, station },
      {
        ...a,
        changed,
        person,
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
        createTime: daysAgo(a.changedDaysAgo + 3 + (i % 5)),
        ticketUUID: a.status === 'ON_JOB' || a.status === 'QUITE_JOB' ? `seed-ticket-${i + 1}` : undefined,
        contractSigningStatus: i === 0 ? 'SIGNED' : 'UNSIGNED',
      },
    );
  });
}
