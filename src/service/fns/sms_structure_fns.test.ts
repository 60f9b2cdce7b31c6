import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { Applicant } from '@/models/applicant';
import { Org } from '@/models/org';
import { NOTICE_TEMPLATES } from './notice_text_fns';
import * as sms from './sms_structure_fns';

const applicant = new Applicant({ id: 'a1', name: '张三', gender: 'FEMALE', mobile: '139xxxxxxxx' });
const job = { id: 'j1', title: '仓库管理员', jobType: 'WEEKEND_JOB' };
const station = {
  id: 's1',
  title: '东区厂房',
  address: '工业路8号',
  contact: '李四',
  gender: 'MAIL',
  mobile: '138xxxxxxxx',
};
const app = { state: { auth: { user: { id: 'u7' }, org: { name: '示例人力' } } } };
const org = new Org({ id: 'o1', name: '示例人力' });

afterEach(() => setClock(null));

describe('generators', () => {
  it('fill the sixteen keys in the candidate order and the contact order', () => {
    const a = sms.generateIntervieweeProps(app, applicant, job, station, '2024-03-05 09:07:00');
    const b = sms.generateInterviewerProps(app, applicant, job, station, '2024-03-05 09:07:00');
    expect(Object.keys(a)).toEqual([
      'uuid',
      'sender',
      'receiver',
      'readStatus',
      'jobType',
      'intervieweeName',
      'intervieweeGender',
      'intervieweeMobile',
      'interviewerName',
      'interviewerGender',
      'interviewerMobile',
      'companyName',
      'stationName',
      'jobName',
      'interviewAddress',
      'interviewDateTime',
    ]);
    expect(Object.keys(b)).toEqual([
      'uuid',
      'sender',
      'receiver',
      'readStatus',
      'jobType',
      'interviewerName',
      'interviewerGender',
      'interviewerMobile',
      'companyName',
      'intervieweeName',
      'intervieweeGender',
      'intervieweeMobile',
      'interviewAddress',
      'stationName',
      'jobName',
      'interviewDateTime',
    ]);
    const { uuid: uuidA, ...restA } = a;
    const { uuid: uuidB, ...restB } = b;
    expect(uuidA).not.toBe(uuidB);
    expect(restA).toEqual(restB);
    expect(restA).toEqual({
      sender: 'u7',
      receiver: 'a1',
      readStatus: 'UNREAD',
      jobType: '周末兼职',
      intervieweeName: '张三',
      intervieweeGender: 'FEMALE',
      intervieweeMobile: '139xxxxxxxx',
      interviewerName: '李四',
      interviewerGender: 'MAIL',
      interviewerMobile: '138xxxxxxxx',
      companyName: '示例人力',
      stationName: '东区厂房',
      jobName: '仓库管理员',
      interviewAddress: '工业路8号',
      interviewDateTime: '2024-03-05 09:07:00',
    });
  });

  it('nobody signed in, empty records: empty texts and the male contact code', () => {
    const r = sms.generateIntervieweeProps({ state: { auth: null } }, new Applicant(), {}, {}, 'x');
    expect(r).toMatchObject({
      sender: '',
      receiver: '',
      companyName: '',
      interviewerGender: 'MALE',
      jobType: '全职',
      stationName: '',
    });
    expect(r.interviewDateTime).toBe('x');
  });

  it.each([
    ['WEEKEND_JOB', '周末兼职'],
    ['PART_TIME', '兼职'],
    ['weekend_job', '全职'],
    ['NIGHT_SHIFT', '全职'],
    [undefined, '全职'],
  ])('job type %j reads %s', (jobType, label) => {
    expect(sms.generateIntervieweeProps(app, applicant, { jobType }, station, 't').jobType).toBe(label);
  });

  it('writes numbers as their text', () => {
    const r = sms.generateIntervieweeProps(app, applicant, job, { ...station, title: 302 }, 't');
    expect(r.stationName).toBe('302');
  });

  it('draws a version-1 UUID at every call, distinct within one millisecond', () => {
    const ids = Array.from({ length: 200 }, () => sms.timeBasedUuid());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('builders', () => {
  const builders = Object.entries(sms).filter(([name]) => /^render.*Sms$/.test(name)) as [
    string,
    sms.NoticeBuilder,
  ][];

  it('there are twenty-eight, each giving the text of its template', () => {
    expect(builders).toHaveLength(28);
    const form = { stime: new Date(2024, 2, 5, 9, 7) };
    for (const [name, build] of builders) {
      const template = (NOTICE_TEMPLATES as Record<string, (d: Record<string, unknown>) => string>)[
        `${name}WithStructureData`
      ];
      const candidateInvitation = /Interviewee|Trainee|Probatee/.test(name);
      const map = sms.renderMap(applicant, job, station, org, { ...form }, !candidateInvitation);
      expect(build(applicant, job, station, org, { ...form }), name).toBe(template(map));
    }
  });

  it('the render map has twelve keys, the candidate invitations eleven without the station', () => {
    const full = sms.renderMap(applicant, job, { title: '东区厂房' }, null, {
      stime: new Date(2024, 2, 5, 9, 7),
    });
    expect(full).toEqual({
      interviewerName: '',
      interviewerGender: '',
      interviewerMobile: '',
      jobType: '周末兼职',
      companyName: '',
      intervieweeName: '张三',
      intervieweeGender: 'FEMALE',
      intervieweeMobile: '139xxxxxxxx',
      interviewAddress: '',
      stationName: '东区厂房',
      jobName: '仓库管理员',
      interviewDateTime: '2024-03-05 09:07:00',
    });
    const candidate = sms.renderMap(
      applicant,
      job,
      station,
      org,
      { stime: new Date(2024, 2, 5, 9, 7) },
      false,
    );
    expect(Object.keys(candidate)).toHaveLength(11);
    expect(candidate).not.toHaveProperty('stationName');
  });

  it('without stime writes the present time and stores it in the caller’s form', () => {
    setClock(new FakeClock(new Date(2024, 5, 1, 14, 30, 15)));
    const form: Record<string, unknown> = {};
    const text = sms.renderOnlineIntervieweeInvitationSms(applicant, job, station, org, form);
    expect(text).toContain('1、时间：6月1日 14:30；');
    expect(form.stime).toBeInstanceOf(Date);
    expect((form.stime as Date).getTime()).toBe(new Date(2024, 5, 1, 14, 30, 15).getTime());
  });

  it('renders the candidate’s invitation from the sheet’s values', () => {
    const text = sms.renderOfflineIntervieweeInvitationSms(applicant, job, station, org, {
      stime: new Date(2024, 2, 7, 14, 30),
    });
    expect(text).toBe(
      '【弘岚招聘APP】亲爱的张三女士，恭喜您获得【周末兼职仓库管理员】面试的机会！现通知面试安排如下：\n1、时间：3月7日 14:30；\n3、面试官：李四先生(138xxxxxxxx)；\n4、面试要求：请您携带好相关证件。\n请注意商务礼仪，着商务正装，祝您顺利。',
    );
  });
});
