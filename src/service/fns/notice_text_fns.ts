import type { NoticeTemplateName } from '@/constants/notice_templates';
import { genderFromCode } from '@/enums/gender';
import { withoutBidiControls } from './bidi';
import { dateTimeFields } from './relative_time_fns';

// The notice texts of the applicant tracking workflow, rendered from the SMS structure data: shown as the
// SMS preview, sent as the push notice and rebuilt by the notification list from stored records. Each
// template is a pure function of its map. A key that a stored record lacks prints as the empty text, and an
// event time that is not a date-time text prints as it is stored, so an odd record still gives its card.

/** SMS structure data: key to text, as built by the status actions or stored in a notification record. */
export type SmsStructureData = Readonly<Record<string, unknown>>;

export type NoticeTemplate = (data: SmsStructureData) => string;

const APP_TAG = '【弘岚招聘APP】';

/** A key's value as text, without direction controls; absent and null read as the empty text. */
function text(data: SmsStructureData, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return withoutBidiControls(v);
  if (typeof v === 'object') {
    try {
      return withoutBidiControls(JSON.stringify(v));
    } catch {
      return withoutBidiControls(String(v));
    }
  }
  return String(v);
}

/** Only the exact code "FEMALE" selects the female wording. */
function isFemale(data: SmsStructureData, key: string): boolean {
  return genderFromCode(data[key]) === 'FEMALE';
}

function candidateSalutation(data: SmsStructureData): string {
  const name = text(data, 'intervieweeName');
  return isFemale(data, 'intervieweeGender') ? `亲爱的${name}女士` : `尊敬的${name}先生`;
}

/** A minute of the appointment time: two digits below 10. */
export function renderMinuteStr(minute: number): string {
  return minute > 9 ? String(minute) : `0${minute}`;
}

/** The appointment time "3月7日 9:05", printed from the fields as the text gives them (no zone conversion). */
export function renderAppointmentTime(value: unknown): string {
  const f = dateTimeFields(value);
  if (!f) return value === undefined || value === null ? '' : withoutBidiControls(String(value)).trim();
  return `${f.month}月${f.day}日 ${f.hour}:${renderMinuteStr(f.minute)}`;
}

const jobTitle = (data: SmsStructureData) => text(data, 'jobType') + text(data, 'jobName');

// Outcomes of an interview, a training or a probation: one pattern, a phrase and a closing each.

function outcome(phrase: string, closing: string): NoticeTemplate {
  return (data) => APP_TAG + candidateSalutation(data) + phrase + jobTitle(data) + closing;
}

const PASSED = '，恭喜您通过【';
const FAILED = '，很遗憾通知您没有通过【';
const ABSENT = '，很遗憾您没有出席【';
const UNFINISHED = '，很遗憾得知您没有完成【';
const passedClosing = (stage: string) => `】的${stage}！请您保持电话通畅，注意接收入职的通知电话或者短信；`;
const retryClosing = (stage: string) =>
  `】的${stage}！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；`;
const absentClosing = (stage: string) =>
  `】的${stage}！鉴于很多用人单位对您优秀履历的认可，期望您拨冗联系人事经理为您再次安排面试；`;

export const renderInterviewSuccessSmsWithStructureData = outcome(PASSED, passedClosing('面试'));
export const renderInterviewFailureSmsWithStructureData = outcome(FAILED, retryClosing('面试'));
export const renderInterviewNotArrivedSmsWithStructureData = outcome(ABSENT, absentClosing('面试'));
export const renderTrainingSuccessSmsWithStructureData = outcome(PASSED, passedClosing('培训'));
export const renderTrainingFailureSmsWithStructureData = outcome(FAILED, retryClosing('培训'));
export const renderTrainingNotFinishedSmsWithStructureData = outcome(UNFINISHED, retryClosing('培训'));
export const renderTrainingNotArrivedSmsWithStructureData = outcome(ABSENT, absentClosing('培训'));
export const renderProbationSuccessSmsWithStructureData = outcome(PASSED, passedClosing('试工'));
export const renderProbationFailureSmsWithStructureData = outcome(FAILED, retryClosing('试工'));
export const renderProbationNotFinishedSmsWithStructureData = outcome(UNFINISHED, retryClosing('试工'));
export const renderProbationNotArrivedSmsWithStructureData = outcome(ABSENT, absentClosing('试工'));

// Texts of the job.

export const renderReadyForWorkSmsWithStructureData: NoticeTemplate = (data) =>
  APP_TAG +
  candidateSalutation(data) +
  '，为了您能够顺利入职，请您提前做好如下准备工作：\n1、和人事经理确认的证件或者入职资料；\n2、登录弘岚招聘APP按要求填写【入职必备】；';

export const renderNotOnBoardSmsWithStructureData: NoticeTemplate = (data) =>
  APP_TAG +
  candidateSalutation(data) +
  '，很遗憾得知您没有抓住我们双方努力付出所争取的入职【' +
  text(data, 'jobName') +
  '】的机会！如果您还对其他职位感兴趣，期望您拨冗联系人事经理为您再次安排面试；';

function onJobArrangement(data: SmsStructureData): string {
  return (
    APP_TAG +
    candidateSalutation(data) +
    '，欢迎您入职【' +
    jobTitle(data) +
    '】岗位，入职安排如下：\n1、时间：' +
    renderAppointmentTime(data['interviewDateTime']) +
    '；\n2、地址：' +
    text(data, 'stationName') +
    text(data, 'interviewAddress')
  );
}

export const renderOnJobRpoSmsWithStructureData: NoticeTemplate = (data) =>
  onJobArrangement(data) +
  '；\n3、登录弘岚招聘APP【入职必备】确认【入职单】办理入职手续；\n请您按照入职安排完成各事项，保障您的合法权益。';

export const renderOnJobBpoSmsWithStructureData: NoticeTemplate = (data) =>
  onJobArrangement(data) +
  '；\n3、登录弘岚招聘APP【入职必备】确认【入职单】办理入职手续；\n4、请及时签署【电子劳动合同】，并在【入职单】更新合同签署状态；\n请您按照入职安排完成各事项，方便每月查询工资单，保障您的合法权益。';

export const renderQuiteJobSmsWithStructureData: NoticeTemplate = (data) =>
  APP_TAG +
  candidateSalutation(data) +
  '，很遗憾得知您已离职，请您及时在【弘岚招聘APP】上办理离职手续，以便于顺利结算工资。如果您对APP上其他职位感兴趣，请联系人事经理为您再次安排面试。';

/** The contract reminder; its map holds "name" and "gender" and may be absent. */
export function renderUrgeToSignEmploymentSmsWithStructureData(data?: SmsStructureData | null): string {
  const map = data ?? {};
  const name = text(map, 'name');
  const greeting = isFemale(map, 'gender')
    ? `贴心提醒您，亲爱的${name}女士`
    : `贴心提醒您，尊敬的${name}先生`;
  return (
    APP_TAG +
    greeting +
    '，请您及时签署【电子劳动合同】，保障您的合法权益；如您已签署，请登录弘岚招聘APP【入职必备】在【入职单】中确认；'
  );
}

// Invitations: the candidate's text and the staff contact's text of each stage and style.

function candidateInvitation(headline: string, staffLabel: string, closing: string): NoticeTemplate {
  return (data) =>
    APP_TAG +
    candidateSalutation(data) +
    '，恭喜您获得【' +
    jobTitle(data) +
    headline +
    renderAppointmentTime(data['interviewDateTime']) +
    '；' +
    staffLabel +
    text(data, 'interviewerName') +
    (isFemale(data, 'interviewerGender') ? '女士(' : '先生(') +
    text(data, 'interviewerMobile') +
    closing;
}

const ONLINE_CLOSING = ')；\n3、线上入口：遵照人事经理安排。\n请注意商务礼仪，着商务正装，祝您顺利。';
const offlineClosing = (stage: string) =>
  `)；\n4、${stage}要求：请您携带好相关证件。\n请注意商务礼仪，着商务正装，祝您顺利。`;

export const renderOnlineIntervieweeInvitationSmsWithStructureData = candidateInvitation(
  '】面试的机会！现通知线上面试安排如下：\n1、时间：',
  '\n2、面试官：',
  ONLINE_CLOSING,
);
export const renderOfflineIntervieweeInvitationSmsWithStructureData = candidateInvitation(
  '】面试的机会！现通知面试安排如下：\n1、时间：',
  '\n3、面试官：',
  offlineClosing('面试'),
);
export const renderOnlineTraineeInvitationSmsWithStructureData = candidateInvitation(
  '】培训的机会！现通知线上培训安排如下：\n1、时间：',
  '\n2、培训师：',
  ONLINE_CLOSING,
);
export const renderOfflineTraineeInvitationSmsWithStructureData = candidateInvitation(
  '】线下培训的机会！现通知培训安排如下：\n1、时间：',
  '\n3、培训师：',
  offlineClosing('培训'),
);
export const renderOnlineProbateeInvitationSmsWithStructureData = candidateInvitation(
  '】试工的机会！现通知线上试工安排如下：\n1、时间：',
  '\n2、培训师：',
  ONLINE_CLOSING,
);
export const renderOfflineProbateeInvitationSmsWithStructureData = candidateInvitation(
  '】线下试工的机会！现通知试工安排如下：\n1、时间：',
  '\n3、试工老师：',
  offlineClosing('试工'),
);

function staffInvitation(
  openerFemale: string,
  openerMale: string,
  headline: string,
  offline: boolean,
): NoticeTemplate {
  return (data) => {
    const female = isFemale(data, 'interviewerGender');
    const place = offline ? '；\n4、地点：' + text(data, 'stationName') + text(data, 'interviewAddress') : '';
    return (
      APP_TAG +
      (female ? openerFemale : openerMale) +
      text(data, 'interviewerName') +
      (female ? '女士，【' : '先生，【') +
      text(data, 'companyName') +
      headline +
      '1、候选人：' +
      text(data, 'intervieweeName') +
      (isFemale(data, 'intervieweeGender') ? '女士(' : '先生(') +
      text(data, 'intervieweeMobile') +
      ')；\n2、职位：' +
      jobTitle(data) +
      '；\n3、时间：' +
      renderAppointmentTime(data['interviewDateTime']) +
      place +
      '；\n请您拨冗出席。'
    );
  };
}

export const renderOnlineInterviewerInvitationSmsWithStructureData = staffInvitation(
  '亲爱的面试官',
  '尊敬的面试官',
  '】向您推荐了一名新面试候选人，线上面试安排如下：\n',
  false,
);
export const renderOfflineInterviewerInvitationSmsWithStructureData = staffInvitation(
  '亲爱的面试官',
  '亲爱的面试官',
  '】向您推荐了一名新面试候选人，面试安排如下：\n',
  true,
);
export const renderOnlineTrainerInvitationSmsWithStructureData = staffInvitation(
  '亲爱的',
  '尊敬的',
  '】向您推荐了一名新培训候选人，线上培训安排如下：\n',
  false,
);
export const renderOfflineTrainerInvitationSmsWithStructureData = staffInvitation(
  '亲爱的',
  '亲爱的',
  '】向您推荐了一名新培训候选人，线下培训安排如下：\n',
  true,
);
export const renderOnlineProbaterInvitationSmsWithStructureData = staffInvitation(
  '亲爱的',
  '尊敬的',
  '】向您推荐了一名新试工候选人，线上试工安排如下：\n',
  false,
);
export const renderOfflineProbaterInvitationSmsWithStructureData = staffInvitation(
  '亲爱的',
  '亲爱的',
  '】向您推荐了一名新试工候选人，线下试工安排如下：\n',
  true,
);

/** Every template by its name, for screens that pick the template of a record's kind from a table; the names
 * are the status table's (`@/constants/notice_templates`), and each has its template here. */
export const NOTICE_TEMPLATES = {
  renderInterviewSuccessSmsWithStructureData,
  renderInterviewFailureSmsWithStructureData,
  renderInterviewNotArrivedSmsWithStructureData,
  renderTrainingSuccessSmsWithStructureData,
  renderTrainingFailureSmsWithStructureData,
  renderTrainingNotFinishedSmsWithStructureData,
  renderTrainingNotArrivedSmsWithStructureData,
  renderProbationSuccessSmsWithStructureData,
  renderProbationFailureSmsWithStructureData,
  renderProbationNotFinishedSmsWithStructureData,
  renderProbationNotArrivedSmsWithStructureData,
  renderReadyForWorkSmsWithStructureData,
  renderNotOnBoardSmsWithStructureData,
  renderOnJobRpoSmsWithStructureData,
  renderOnJobBpoSmsWithStructureData,
  renderQuiteJobSmsWithStructureData,
  renderUrgeToSignEmploymentSmsWithStructureData,
  renderOnlineIntervieweeInvitationSmsWithStructureData,
  renderOfflineIntervieweeInvitationSmsWithStructureData,
  renderOnlineInterviewerInvitationSmsWithStructureData,
  renderOfflineInterviewerInvitationSmsWithStructureData,
  renderOnlineTraineeInvitationSmsWithStructureData,
  renderOfflineTraineeInvitationSmsWithStructureData,
  renderOnlineTrainerInvitationSmsWithStructureData,
  renderOfflineTrainerInvitationSmsWithStructureData,
  renderOnlineProbateeInvitationSmsWithStructureData,
  renderOfflineProbateeInvitationSmsWithStructureData,
  renderOnlineProbaterInvitationSmsWithStructureData,
  renderOfflineProbaterInvitationSmsWithStructureData,
} as const satisfies Record<NoticeTemplateName, NoticeTemplate>;

export type { NoticeTemplateName };
