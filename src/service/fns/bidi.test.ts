/*
 * Checks that invisible direction controls are removed from text, first by the function itself and
 * then in the SMS and notice texts built from names, titles and addresses. The shared fixtures
 * carry a control in most of their text fields, so a builder that passes one of these on uncleaned
 * fails. The same data runs through structure data, SMS previews, rebuilt notices, preview titles
 * and the urge to sign.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/constants/constants';
import { Applicant } from '@/models/applicant';
import type { AppService } from '@/service/app_service';
import { candidateTitle, INVITATIONS, stageInvitationChange } from '@/modules/applicant_status';
import { urgeProps } from '@/modules/applicant_tracking';
import { withoutBidiControls } from './bidi';
import { NOTICE_TEMPLATES } from './notice_text_fns';
import * as sms from './sms_structure_fns';

// Every direction control: the Arabic letter mark, marks, embeddings, the pop, overrides and isolates.
const CONTROLS = [
  '\u061c',
  '\u200e',
  '\u200f',
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];
/**
 * Covers the same twelve characters as the list above: three single marks, five from 202a to 202e
 * and four from 2066 to 2069. A control added to one has to be added to the other.
 */
const ANY_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

// A name that ends in an override would show the mobile after it backwards.
const applicant = new Applicant({ id: 'a1', name: '刘芳\u202e', gender: 'FEMALE', mobile: '13900001111' });
const job = { id: 'j1', title: '仓库\u2067管理员', jobType: 'FULL_TIME_JOB' };
const station = {
  id: 's1',
  title: '东区\u202b厂房',
  address: '工业路8号\u200f',
  contact: '李四\u202e',
  gender: 'MALE',
  mobile: '13800002222',
};
const org = { id: 'o1', name: '示例\u2066人力' };
const app = { state: { auth: { user: { id: 'u7' }, org } } };
/**
 * Months count from zero, so 11 is December: this is the same moment as the text 2026-12-20
 * 09:00:00 used in the other cases.
 */
const form = { stime: new Date(2026, 11, 20, 9, 0, 0) };

describe('direction controls', () => {
  // The hex code goes into the test name because the character itself is invisible. Each control
  // stands twice in the input, so removing just the first occurrence would fail.
  it.each(CONTROLS.map((c) => [c.codePointAt(0)!.toString(16), c]))('U+%s is removed', (_code, c) => {
    expect(withoutBidiControls(`张${c}三${c}`)).toBe('张三');
  });

  // The joiner 200d and the zero-width space 200b sit right beside the removed marks 200e and
  // 200f; a range widened to take them in would split the emoji and fail here.
  it('keeps every other character, joiners and right-to-left letters included', () => {
    const text = '👨\u200d👩 مرحبا 张三 a\u200bb';
    expect(withoutBidiControls(text)).toBe(text);
  });
});

describe('SMS and notice texts carry no direction controls', () => {
  it('the structure data sent with the SMS and stored as the notice', () => {
    for (const generate of [sms.generateIntervieweeProps, sms.generateInterviewerProps]) {
      const data = generate(app, applicant, job, station, '2026-12-20 09:00:00');
      for (const value of Object.values(data)) expect(value).not.toMatch(ANY_CONTROL);
      expect(data.intervieweeName).toBe('刘芳');
      expect(data.interviewerName).toBe('李四');
    }
  });

  // Builders are picked by the shape of their export name, so a new render…Sms function is tested
  // without being listed here.
  const builders = Object.entries(sms).filter(
    (e): e is [string, sms.NoticeBuilder] => e[0].startsWith('render') && e[0].endsWith('Sms'),
  );
  it.each(builders)('the SMS preview %s', (_name, build) => {
    const text = build(applicant, job, station, org, { ...form });
    expect(text).not.toMatch(ANY_CONTROL);
    expect(text).toContain('刘芳');
  });

  const stored = Object.fromEntries(
    ['intervieweeName', 'interviewerName', 'intervieweeMobile', 'companyName', 'jobName', 'stationName'].map(
      (k) => [k, `值${'\u202e'}${k}`],
    ),
  );
  // Every template gets the same record, which therefore holds both the interview fields and the
  // plain name and mobile. The interview time is deliberately not a date, so its control cannot
  // disappear merely through date formatting.
  it.each(Object.entries(NOTICE_TEMPLATES))('the notice %s rebuilt from a stored record', (_name, render) => {
    const text = render({
      ...stored,
      interviewDateTime: 'later\u202e',
      name: '刘芳\u202e',
      mobile: '139\u202e',
    });
    expect(text).not.toMatch(ANY_CONTROL);
  });

  it('the preview titles name the person and then the number, as they read', () => {
    expect(candidateTitle(applicant)).toBe('候选人刘芳手机号[13900001111]接收到的短信内容');
    const node = [...Constants.TRACKING_NODE_MAP.values()].find((t) => t.code === 'INTERVIEW_INVITATION')!;
    const input = stageInvitationChange(
      app as unknown as AppService,
      INVITATIONS[0]!,
      { applicant, node, client: { name: '客户' }, job, station },
      1,
      ['0', '1'],
      '2026-12-20 09:00:00',
    );
    // Order matters here: the candidate's preview comes first, the interviewer's second.
    expect(input.sms!.map((s) => s.title)).toEqual([
      '候选人刘芳手机号[13900001111]接收到的短信内容',
      '面试官李四手机号[13800002222]接收到的短信内容',
    ]);
    for (const one of input.sms!) {
      expect(one.content).not.toMatch(ANY_CONTROL);
      for (const value of Object.values(one.structure)) expect(value).not.toMatch(ANY_CONTROL);
    }
  });

  it('the urge to sign names the candidate without controls', () => {
    const props = urgeProps(
      {
        applicantId: 'a1',
        applicantName: '刘芳\u202e',
        applicantMobile: '\u2066139\u2069',
        applicantGender: 'FEMALE',
      },
      'uuid',
      'u7',
    );
    expect(props).toMatchObject({ name: '刘芳', mobile: '139' });
    expect(NOTICE_TEMPLATES.renderUrgeToSignEmploymentSmsWithStructureData(props)).not.toMatch(ANY_CONTROL);
  });
});
