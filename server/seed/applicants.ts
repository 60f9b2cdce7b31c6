// The company's applicant pool through the tracking statuses, with their status notes and entrance tickets.

import type { Rec } from '../store';
import { COLORS, Seeder, daysAgo, minutesAgo, residentId } from './seeder';
import type { Person } from './people';
import type { Station } from './stations';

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
