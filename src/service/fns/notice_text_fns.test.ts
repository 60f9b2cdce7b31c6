/*
 * Pins the wording of the notice texts character by character. The table pairs a template name
 * with a record and the full text expected, and one test compares the names in the table with the
 * keys of NOTICE_TEMPLATES, so a new template fails until it has a case. The tests after it cover
 * what the table leaves out: odd gender codes, missing fields, a missing record and trailing
 * blanks. The last group checks the minute and the appointment time on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTICE_TEMPLATES,
  NoticeTemplateName,
  renderAppointmentTime,
  renderMinuteStr,
  renderUrgeToSignEmploymentSmsWithStructureData,
  SmsStructureData,
} from './notice_text_fns';

// A male candidate (the stored male code is "MAIL") and a female staff contact.
const data: SmsStructureData = {
  intervieweeName: '张三',
  intervieweeGender: 'MAIL',
  intervieweeMobile: '139xxxxxxxx',
  jobType: '全职',
  jobName: '仓库管理员',
  interviewDateTime: '2024-03-07 14:30:00',
  interviewerName: '李四',
  interviewerGender: 'FEMALE',
  interviewerMobile: '138xxxxxxxx',
  companyName: '示例人力',
  stationName: '东区厂房',
  interviewAddress: '工业路8号',
};
// The genders the other way round.
const swapped: SmsStructureData = { ...data, intervieweeGender: 'FEMALE', interviewerGender: 'MALE' };

/**
 * Each notice begins with this sender tag; the tests below also use it to check how a text starts.
 */
const T = '【弘岚招聘APP】';

/**
 * Template name, input record and exact text. A woman is addressed with 亲爱的 and 女士, a man with 尊敬的
 * and 先生, but the offline interviewer and trainer texts keep 亲爱的 for a man too. The offline
 * candidate texts number their points 1, 3, 4. Both are expected as they stand, so a change to a
 * template needs the same change here.
 */
const cases: [NoticeTemplateName, SmsStructureData, string][] = [
  // Outcomes.
  [
    'renderInterviewSuccessSmsWithStructureData',
    swapped,
    `${T}亲爱的张三女士，恭喜您通过【全职仓库管理员】的面试！请您保持电话通畅，注意接收入职的通知电话或者短信；`,
  ],
  [
    'renderInterviewSuccessSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您通过【全职仓库管理员】的面试！请您保持电话通畅，注意接收入职的通知电话或者短信；`,
  ],
  [
    'renderInterviewFailureSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾通知您没有通过【全职仓库管理员】的面试！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderInterviewNotArrivedSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾您没有出席【全职仓库管理员】的面试！鉴于很多用人单位对您优秀履历的认可，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderTrainingSuccessSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您通过【全职仓库管理员】的培训！请您保持电话通畅，注意接收入职的通知电话或者短信；`,
  ],
  [
    'renderTrainingFailureSmsWithStructureData',
    swapped,
    `${T}亲爱的张三女士，很遗憾通知您没有通过【全职仓库管理员】的培训！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderTrainingNotFinishedSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾得知您没有完成【全职仓库管理员】的培训！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderTrainingNotArrivedSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾您没有出席【全职仓库管理员】的培训！鉴于很多用人单位对您优秀履历的认可，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderProbationSuccessSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您通过【全职仓库管理员】的试工！请您保持电话通畅，注意接收入职的通知电话或者短信；`,
  ],
  [
    'renderProbationFailureSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾通知您没有通过【全职仓库管理员】的试工！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderProbationNotFinishedSmsWithStructureData',
    swapped,
    `${T}亲爱的张三女士，很遗憾得知您没有完成【全职仓库管理员】的试工！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderProbationNotArrivedSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾您没有出席【全职仓库管理员】的试工！鉴于很多用人单位对您优秀履历的认可，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  // Texts of the job.
  [
    'renderReadyForWorkSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，为了您能够顺利入职，请您提前做好如下准备工作：\n1、和人事经理确认的证件或者入职资料；\n2、登录弘岚招聘APP按要求填写【入职必备】；`,
  ],
  [
    'renderNotOnBoardSmsWithStructureData',
    swapped,
    `${T}亲爱的张三女士，很遗憾得知您没有抓住我们双方努力付出所争取的入职【仓库管理员】的机会！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`,
  ],
  [
    'renderOnJobRpoSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，欢迎您入职【全职仓库管理员】岗位，入职安排如下：\n1、时间：3月7日 14:30；\n2、地址：东区厂房工业路8号；\n3、登录弘岚招聘APP【入职必备】确认【入职单】办理入职手续；\n请您按照入职安排完成各事项，保障您的合法权益。`,
  ],
  [
    'renderOnJobBpoSmsWithStructureData',
    { ...data, jobName: '普工', interviewDateTime: '2024-03-07 09:05:00' },
    `${T}尊敬的张三先生，欢迎您入职【全职普工】岗位，入职安排如下：\n1、时间：3月7日 9:05；\n2、地址：东区厂房工业路8号；\n3、登录弘岚招聘APP【入职必备】确认【入职单】办理入职手续；\n4、请及时签署【电子劳动合同】，并在【入职单】更新合同签署状态；\n请您按照入职安排完成各事项，方便每月查询工资单，保障您的合法权益。`,
  ],
  [
    'renderQuiteJobSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，很遗憾得知您已离职，请您及时在【弘岚招聘APP】上办理离职手续，以便于顺利结算工资。如果您对APP上其他职位感兴趣，请联系人事经理为您再次安排面试。`,
  ],
  [
    'renderUrgeToSignEmploymentSmsWithStructureData',
    {
      name: '王五',
      gender: 'FEMALE',
      mobile: '137xxxxxxxx',
      uuid: 'u',
      sender: '1',
      receiver: '2',
      readStatus: 'UNREAD',
    },
    `${T}贴心提醒您，亲爱的王五女士，请您及时签署【电子劳动合同】，保障您的合法权益；如您已签署，请登录弘岚招聘APP【入职必备】在【入职单】中确认；`,
  ],
  // Candidate invitations.
  [
    'renderOnlineIntervieweeInvitationSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您获得【全职仓库管理员】面试的机会！现通知线上面试安排如下：\n1、时间：3月7日 14:30；\n2、面试官：李四女士(138xxxxxxxx)；\n3、线上入口：遵照人事经理安排。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  [
    'renderOfflineIntervieweeInvitationSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您获得【全职仓库管理员】面试的机会！现通知面试安排如下：\n1、时间：3月7日 14:30；\n3、面试官：李四女士(138xxxxxxxx)；\n4、面试要求：请您携带好相关证件。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  [
    'renderOnlineTraineeInvitationSmsWithStructureData',
    swapped,
    `${T}亲爱的张三女士，恭喜您获得【全职仓库管理员】培训的机会！现通知线上培训安排如下：\n1、时间：3月7日 14:30；\n2、培训师：李四先生(138xxxxxxxx)；\n3、线上入口：遵照人事经理安排。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  [
    'renderOfflineTraineeInvitationSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您获得【全职仓库管理员】线下培训的机会！现通知培训安排如下：\n1、时间：3月7日 14:30；\n3、培训师：李四女士(138xxxxxxxx)；\n4、培训要求：请您携带好相关证件。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  [
    'renderOnlineProbateeInvitationSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您获得【全职仓库管理员】试工的机会！现通知线上试工安排如下：\n1、时间：3月7日 14:30；\n2、培训师：李四女士(138xxxxxxxx)；\n3、线上入口：遵照人事经理安排。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  [
    'renderOfflineProbateeInvitationSmsWithStructureData',
    data,
    `${T}尊敬的张三先生，恭喜您获得【全职仓库管理员】线下试工的机会！现通知试工安排如下：\n1、时间：3月7日 14:30；\n3、试工老师：李四女士(138xxxxxxxx)；\n4、试工要求：请您携带好相关证件。\n请注意商务礼仪，着商务正装，祝您顺利。`,
  ],
  // Staff invitations.
  [
    'renderOnlineInterviewerInvitationSmsWithStructureData',
    data,
    `${T}亲爱的面试官李四女士，【示例人力】向您推荐了一名新面试候选人，线上面试安排如下：\n1、候选人：张三先生(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n请您拨冗出席。`,
  ],
  [
    'renderOnlineInterviewerInvitationSmsWithStructureData',
    { ...swapped, interviewerGender: 'MAIL' },
    `${T}尊敬的面试官李四先生，【示例人力】向您推荐了一名新面试候选人，线上面试安排如下：\n1、候选人：张三女士(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n请您拨冗出席。`,
  ],
  [
    'renderOfflineInterviewerInvitationSmsWithStructureData',
    { ...data, interviewerGender: 'MAIL' },
    `${T}亲爱的面试官李四先生，【示例人力】向您推荐了一名新面试候选人，面试安排如下：\n1、候选人：张三先生(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n4、地点：东区厂房工业路8号；\n请您拨冗出席。`,
  ],
  [
    'renderOnlineTrainerInvitationSmsWithStructureData',
    swapped,
    `${T}尊敬的李四先生，【示例人力】向您推荐了一名新培训候选人，线上培训安排如下：\n1、候选人：张三女士(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n请您拨冗出席。`,
  ],
  [
    'renderOfflineTrainerInvitationSmsWithStructureData',
    swapped,
    `${T}亲爱的李四先生，【示例人力】向您推荐了一名新培训候选人，线下培训安排如下：\n1、候选人：张三女士(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n4、地点：东区厂房工业路8号；\n请您拨冗出席。`,
  ],
  [
    'renderOnlineProbaterInvitationSmsWithStructureData',
    data,
    `${T}亲爱的李四女士，【示例人力】向您推荐了一名新试工候选人，线上试工安排如下：\n1、候选人：张三先生(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n请您拨冗出席。`,
  ],
  [
    'renderOfflineProbaterInvitationSmsWithStructureData',
    data,
    `${T}亲爱的李四女士，【示例人力】向您推荐了一名新试工候选人，线下试工安排如下：\n1、候选人：张三先生(139xxxxxxxx)；\n2、职位：全职仓库管理员；\n3、时间：3月7日 14:30；\n4、地点：东区厂房工业路8号；\n请您拨冗出席。`,
  ],
];

describe('notice templates', () => {
  // Compares the whole string, so a changed punctuation mark, line feed or number fails the case.
  // The test title carries the template name.
  it.each(cases)('%s gives its exact text', (name, input, expected) => {
    expect(NOTICE_TEMPLATES[name](input)).toBe(expected);
  });

  it('pins the text of every template', () => {
    // Sets drop the names that appear twice, once for each gender. Equality works both ways: a
    // template without a case fails, and so does a case whose template is gone.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(Object.keys(NOTICE_TEMPLATES)));
  });

  // Only the exact code FEMALE gives the female wording. Lower case, an empty code and a missing
  // one fall to the male wording together with the stored code MAIL.
  it.each(['MAIL', 'female', '', undefined])('gender %j gives the male wording', (gender) => {
    // The key comes after the spread, so undefined really replaces the gender in data instead of
    // leaving MAIL there.
    const text = NOTICE_TEMPLATES.renderInterviewSuccessSmsWithStructureData({
      ...data,
      intervieweeGender: gender,
    });
    expect(text.startsWith(`${T}尊敬的张三先生，`)).toBe(true);
  });

  it('an absent or empty address leaves the station name alone', () => {
    // Station and address are joined with nothing between them, as in 东区厂房工业路8号. Both ways of
    // having no address must leave just the station.
    for (const interviewAddress of [undefined, '']) {
      const input = { ...data, interviewAddress };
      // The closing ； is part of the expected text: it must follow the station directly, which
      // shows that neither "undefined" nor a blank was added.
      expect(NOTICE_TEMPLATES.renderOnJobRpoSmsWithStructureData(input)).toContain('\n2、地址：东区厂房；');
      expect(NOTICE_TEMPLATES.renderOfflineProbaterInvitationSmsWithStructureData(input)).toContain(
        '\n4、地点：东区厂房；',
      );
    }
  });

  it('the offline candidate texts name no station or address', () => {
    // The const assertion keeps the names as literal types, which indexing NOTICE_TEMPLATES needs;
    // as plain strings they would not compile. The offline probatee text is not in this loop and
    // is covered by its case in the table.
    for (const name of [
      'renderOfflineIntervieweeInvitationSmsWithStructureData',
      'renderOfflineTraineeInvitationSmsWithStructureData',
    ] as const) {
      const text = NOTICE_TEMPLATES[name](data);
      // The record does hold a station and an address, so their absence comes from the template
      // and not from the input.
      expect(text).not.toContain('东区厂房');
      // The numbering goes from 1 to 3, so a 2、 would mean that a place line had been added.
      expect(text).not.toContain('2、');
    }
  });

  it('the contract reminder without a map gives the male wording with an empty name', () => {
    // With no record the name is empty, so 尊敬的 runs straight into 先生, and the missing gender gives
    // the male form.
    expect(renderUrgeToSignEmploymentSmsWithStructureData()).toBe(
      `${T}贴心提醒您，尊敬的先生，请您及时签署【电子劳动合同】，保障您的合法权益；如您已签署，请登录弘岚招聘APP【入职必备】在【入职单】中确认；`,
    );
    // null and an empty record must give the same text as no argument, so callers may pass on
    // whatever they have.
    expect(renderUrgeToSignEmploymentSmsWithStructureData(null)).toBe(
      renderUrgeToSignEmploymentSmsWithStructureData({}),
    );
  });

  it('a stored record lacking keys renders empty values, never "undefined" or "null"', () => {
    for (const template of Object.values(NOTICE_TEMPLATES)) {
      // One record covers both kinds of gap: interviewerName is present but null, and the other
      // keys are absent. This goes through each template, including those that print a time, where
      // a missing value must also become an empty text.
      const text = template({ interviewerName: null });
      // String interpolation would print either word into the message, where the recipient would
      // read it.
      expect(text).not.toMatch(/undefined|null/);
      // The tag must be there even when nothing else could be filled in.
      expect(text.startsWith(T)).toBe(true);
    }
  });

  it('no text ends with a line feed or a blank', () => {
    // trimEnd also strips line feeds and the full-width space, so any of these at the end makes
    // the two sides differ. The full record is used so that the last line of each text is filled
    // in.
    for (const template of Object.values(NOTICE_TEMPLATES))
      expect(template(data)).toBe(template(data).trimEnd());
  });
});

describe('renderMinuteStr and the appointment time', () => {
  // Values on both sides of the change from one digit to two: 9 gets a leading zero, 10 does not.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('minute %i prints as %s', (minute, text) => {
    expect(renderMinuteStr(minute)).toBe(text);
  });

  // Month, day and hour lose their leading zero while the minute keeps it, so 09:05 prints as
  // 9:05. Seconds are cut off and not rounded: 23:59:59 stays 23:59 on the same day. February 2024
  // has 29 days, so the 30th is no real date and the text comes back as stored instead of rolling
  // over to 1 March.
  it.each([
    ['2024-03-07 09:05:00', '3月7日 9:05'],
    ['2024-12-31 23:59:59', '12月31日 23:59'],
    ['2024-01-01 00:00:00', '1月1日 0:00'],
    ['2024-03-07T14:30:00', '3月7日 14:30'],
    ['2024-03-07 14:30', '3月7日 14:30'],
    // A zone designator is not converted: the fields print as written.
    ['2024-03-07T23:30:00Z', '3月7日 23:30'],
    ['2024-03-07T23:30:00+08:00', '3月7日 23:30'],
    // Unreadable or absent: shown as stored, or nothing.
    ['下周一上午', '下周一上午'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    [undefined, ''],
  ])('%j prints as %j', (value, text) => {
    // Each row compares the full result, so a value that cannot be read must come back unchanged,
    // not just without an error.
    expect(renderAppointmentTime(value)).toBe(text);
  });
});
