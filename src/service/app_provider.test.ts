import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CallName, CALLS, ENDPOINTS } from '@/wire/endpoints';
import type { AppProvider } from './app_provider';
import { FilePart } from './multipart_form';
import { type Kit, startKit } from './test_support/test_kit';

// Every provider method: the path and body it sends (keys in contract order), and what it shows and gives
// when the server answers an error code. What each gives on success is checked in app_provider_calls.test.ts.

let kit: Kit;
// Starting the kit is done once for all rows; the reset below gives each test its clean start.
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

/**
 * Names how a reply becomes a value. Some pairs differ in one situation only: the two flags part
 * on a reply without an envelope (false for the code flag, true for the status flag), and the two
 * counts part on failure (0 or null).
 */
type Mode =
  | 'map'
  | 'raw'
  | 'codeFlag'
  | 'statusFlag'
  | 'count'
  | 'countOrNull'
  | 'writeOutcome'
  | 'codeWriteOutcome'
  | 'text';

/**
 * A row gives either a JSON body or a form. The request test chooses its branch by whether the
 * JSON field is there, so a row with both would have its form ignored.
 */
interface Row {
  /**
   * Also finds the path in the endpoint table and titles the group of tests, so it must be the
   * method that the row really calls.
   */
  name: CallName;
  mode: Mode;
  call(p: AppProvider): Promise<unknown>;
  /** The JSON body, keys in the order they must travel. */
  json?: Record<string, unknown>;
  /** The multipart entries in body order. */
  form?: [string, string][];
}

/**
 * The content is two arbitrary bytes, since the rows compare only the name, shown in the form as
 * "<p.png>".
 */
const file = (name: string) => new FilePart(name, new Uint8Array([1, 2]));

const ROWS: Row[] = [
  // generic records
  {
    name: 'universalDataByIdRequest',
    mode: 'map',
    // The id goes in as a string and must come out as one; the next row passes a number and
    // expects a number.
    call: (p) => p.universalDataByIdRequest('7'),
    json: { id: '7' },
  },
  {
    name: 'universalDataByIdAndLabelRequest',
    mode: 'map',
    call: (p) => p.universalDataByIdAndLabelRequest(7, 'JOB_INFO'),
    json: { id: 7, label: 'JOB_INFO' },
  },
  {
    name: 'starter2EndDataRequest',
    mode: 'map',
    call: (p) => p.starter2EndDataRequest('7', 'HAS_A_NOTE_OF'),
    json: { id: '7', r: 'HAS_A_NOTE_OF' },
  },
  {
    name: 'starter2EndStepData',
    mode: 'raw',
    // The caller gives only the step. The provider adds the start, which is 0.
    call: (p) => p.starter2EndStepData('7', 'HAS_A_NOTE_OF', 20),
    json: { id: '7', r: 'HAS_A_NOTE_OF', start: 0, step: 20 },
  },
  {
    name: 'end2RDataRequest',
    mode: 'map',
    // The relationship is not an argument here: the provider fills in this fixed one.
    call: (p) => p.end2RDataRequest('7'),
    json: { id: '7', r: 'FEEDBACK_TO' },
  },
  {
    name: 'counterRequest',
    mode: 'count',
    call: (p) => p.counterRequest('7', 'HAS_A_NOTE_OF'),
    json: { id: '7', r: 'HAS_A_NOTE_OF', category: 'STARTER_2_END_COUNTER' },
  },
  {
    name: 'counterRequestOrNull',
    mode: 'countOrNull',
    // Sends the same kind of body as the counter above, but a failure gives null, so a caller can
    // tell "unknown" from a real zero.
    call: (p) => p.counterRequestOrNull('7', 'HAS_A_WORK_STATION_NOTE_OF'),
    json: { id: '7', r: 'HAS_A_WORK_STATION_NOTE_OF', category: 'STARTER_2_END_COUNTER' },
  },
  {
    name: 'requestUniversalData',
    mode: 'map',
    // Page number and id are numbers fixed by the provider; only the label is the caller's.
    call: (p) => p.requestUniversalData('DICT'),
    json: { label: 'DICT', currentPageNum: 1, id: 0 },
  },
  {
    name: 'universalDataFurrySearchByLabelWithProperties',
    mode: 'map',
    // Only the properties come from the caller. Numbers travel as text in a form, hence "0" and
    // "100" where JSON rows have plain numbers.
    call: (p) => p.universalDataFurrySearchByLabelWithProperties('{"level":"PUBLIC"}'),
    form: [
      ['label', 'ARTICLE'],
      ['keywords', ''],
      ['props', '{"level":"PUBLIC"}'],
      ['furry', '0'],
      ['start', '0'],
      ['step', '100'],
    ],
  },
  {
    name: 'universalDataCounterWithLabelAndPropertiesRequest',
    mode: 'countOrNull',
    call: (p) => p.universalDataCounterWithLabelAndPropertiesRequest('{"pid":"7"}'),
    json: { label: 'USER_OPERATION', props: '{"pid":"7"}', furry: '1' },
  },
  {
    name: 'universalDataLabelSwitchRequest',
    mode: 'statusFlag',
    call: (p) => p.universalDataLabelSwitchRequest('JOB_INFO', '7', 'JOB_INFO_RECYCLED'),
    json: { id: '7', fromLabel: 'JOB_INFO', toLabel: 'JOB_INFO_RECYCLED' },
  },
  {
    name: 'simpleRelationshipUpdate',
    mode: 'statusFlag',
    // The end comes first and the starter last in the call, the reverse of the body: 42 becomes
    // endId and 7 becomes starterId. Both are plain ids, so a swap shows up only here.
    call: (p) => p.simpleRelationshipUpdate(42, 'THUMB_UP_AN_ARTICLE_OF', 7),
    json: { starterId: 7, r: 'THUMB_UP_AN_ARTICLE_OF', endId: 42 },
  },
  {
    name: 'simpleRelationshipRemove',
    mode: 'statusFlag',
    call: (p) => p.simpleRelationshipRemove(42, 'THUMB_UP_AN_ARTICLE_OF', 7),
    json: { starterId: 7, r: 'THUMB_UP_AN_ARTICLE_OF', endId: 42 },
  },
  {
    name: 'simpleRelationshipWrite',
    mode: 'writeOutcome',
    // Same arguments and body layout as the flag version above, but the result is an outcome
    // object, so a refusal comes back with its message.
    call: (p) => p.simpleRelationshipWrite(42, 'ON_JOB', 7),
    json: { starterId: 7, r: 'ON_JOB', endId: 42 },
  },
  {
    name: 'simpleRelationshipRemoveWrite',
    mode: 'writeOutcome',
    call: (p) => p.simpleRelationshipRemoveWrite(42, 'ON_JOB', 7),
    json: { starterId: 7, r: 'ON_JOB', endId: 42 },
  },
  {
    name: 'universalDataRemove',
    mode: 'statusFlag',
    call: (p) => p.universalDataRemove({ pid: '3', id: '9' }),
    json: { pid: '3', id: '9' },
  },
  {
    name: 'universalDataRemoveWrite',
    mode: 'writeOutcome',
    call: (p) => p.universalDataRemoveWrite({ pid: '3', id: '9' }),
    json: { pid: '3', id: '9' },
  },
  {
    name: 'universalSimpleRelationshipFormDataWrite',
    mode: 'writeOutcome',
    // The order of the argument's properties does not matter; the form order is the provider's.
    // The numeric pid 7 is sent as "7".
    call: (p) =>
      p.universalSimpleRelationshipFormDataWrite({
        data: '{"a":1}',
        label: 'ALIPAY_PAYMENT_ORDER',
        pid: 7,
        r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF',
      }),
    form: [
      ['pid', '7'],
      ['r', 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF'],
      ['label', 'ALIPAY_PAYMENT_ORDER'],
      ['data', '{"a":1}'],
    ],
  },
  {
    name: 'universalSimpleRelationshipFormDataUpdate',
    mode: 'statusFlag',
    // The files come after the text fields, and each one is an entry of its own.
    call: (p) =>
      p.universalSimpleRelationshipFormDataUpdate({
        data: '{"a":1}',
        pictures: [file('p.png')],
        label: 'NOTE',
        pid: 7,
        r: 'HAS_A_NOTE_OF',
      }),
    form: [
      ['pid', '7'],
      ['r', 'HAS_A_NOTE_OF'],
      ['label', 'NOTE'],
      ['data', '{"a":1}'],
      ['pictures', '<p.png>'],
    ],
  },
  {
    name: 'universalBiRelationshipsFormDataUpdate',
    mode: 'statusFlag',
    // The data sent differs from the data given: the empty object gains a createUuid of 32 hex
    // digits. It differs between calls, so the entry is matched by pattern and not by value.
    call: (p) =>
      p.universalBiRelationshipsFormDataUpdate({
        label: 'APPLICANT_NOTE',
        data: '{}',
        or: 'WRITE_A_NOTE_OF',
        oid: 5,
        r: 'HAS_A_NOTE_OF',
        pid: 7,
      }),
    form: [
      ['pid', '7'],
      ['r', 'HAS_A_NOTE_OF'],
      ['oid', '5'],
      ['or', 'WRITE_A_NOTE_OF'],
      ['label', 'APPLICANT_NOTE'],
      // A create carries the uuid it is found by again after a lost reply.
      ['data', expect.stringMatching(/^\{"createUuid":"[0-9a-f]{32}"\}$/)],
    ],
  },
  {
    name: 'universalBiRelationshipsFormDataWrite',
    mode: 'writeOutcome',
    // Same arguments as the row above, but here the data goes out exactly as given, with no uuid
    // added.
    call: (p) =>
      p.universalBiRelationshipsFormDataWrite({
        label: 'APPLICANT_NOTE',
        data: '{}',
        or: 'WRITE_A_NOTE_OF',
        oid: 5,
        r: 'HAS_A_NOTE_OF',
        pid: 7,
      }),
    form: [
      ['pid', '7'],
      ['r', 'HAS_A_NOTE_OF'],
      ['oid', '5'],
      ['or', 'WRITE_A_NOTE_OF'],
      ['label', 'APPLICANT_NOTE'],
      ['data', '{}'],
    ],
  },
  {
    name: 'universalDataPropsUpdate',
    mode: 'codeFlag',
    call: (p) => p.universalDataPropsUpdate({ avatar: [file('a.jpg')], props: '{"x":1}', id: 9 }),
    form: [
      ['id', '9'],
      ['props', '{"x":1}'],
      ['avatar', '<a.jpg>'],
    ],
  },
  {
    name: 'universalDataPropsWrite',
    mode: 'codeWriteOutcome',
    // Without an avatar the form has no entry for it, not an empty one.
    call: (p) => p.universalDataPropsWrite({ props: '{"x":1}', id: 9 }),
    form: [
      ['id', '9'],
      ['props', '{"x":1}'],
    ],
  },
  {
    name: 'universalFileUpload',
    mode: 'text',
    call: (p) => p.universalFileUpload({ file: file('cv.pdf') }),
    form: [['file', '<cv.pdf>']],
  },
  // sign-in, account, app data
  {
    name: 'smsCodeRequest',
    mode: 'statusFlag',
    // The client's kind comes first in the call and the mobile first in the body. This is the one
    // method that also shows a success message, which the tests below allow for.
    call: (p) => p.smsCodeRequest('WEB', '13900000001'),
    json: { mobile: '13900000001', from: 'WEB' },
  },
  {
    name: 'mobilePasswordSignin',
    mode: 'map',
    call: (p) => p.mobilePasswordSignin('cid1', 'WEB', '13900000001', 'pw'),
    json: { mobile: '13900000001', password: 'pw', clientID: 'cid1', from: 'WEB' },
  },
  {
    name: 'mobileCodeSignin',
    mode: 'map',
    call: (p) => p.mobileCodeSignin('cid1', 'ANDROID', '13900000001', '123456'),
    json: { mobile: '13900000001', code: '123456', clientID: 'cid1', from: 'ANDROID' },
  },
  {
    name: 'oneKeySignIn',
    mode: 'map',
    // Five strings in a row, so the compiler cannot catch two that change places; distinct values
    // make such a mix-up visible in the body.
    call: (p) => p.oneKeySignIn('app1', 'cid1', 'IOS', 'ab12', 'tok'),
    json: { appId: 'app1', token: 'tok', sign: 'ab12', clientID: 'cid1', from: 'IOS' },
  },
  {
    name: 'autoSyncAuthData',
    mode: 'map',
    call: (p) => p.autoSyncAuthData('13900000001'),
    json: { mobile: '13900000001' },
  },
  {
    name: 'userPasswordReset',
    mode: 'codeFlag',
    call: (p) => p.userPasswordReset('13900000001', 'pw2'),
    json: { mobile: '13900000001', password: 'pw2' },
  },
  {
    name: 'userJoinCompany',
    mode: 'statusFlag',
    // The company id comes first in the call, the user id first in the body: "2" is cid and "5" is
    // uid.
    call: (p) => p.userJoinCompany('2', '5'),
    json: { uid: '5', cid: '2', label: 'COMPANY' },
  },
  {
    name: 'userDeviceTokenUpdate',
    mode: 'statusFlag',
    // The body key must travel spelled exactly as it stands here, since bodies are compared as
    // text.
    call: (p) => p.userDeviceTokenUpdate('APPLE', 'IOS', 'devtok', '5'),
    json: { uid: '5', token: 'devtok', brand: 'APPLE', plateform: 'IOS' },
  },
  {
    name: 'requestVersions',
    mode: 'map',
    // Takes no argument: this and the next row send the paged-list body with a label of their own.
    call: (p) => p.requestVersions(),
    json: { label: 'VERSION', currentPageNum: 1, id: 0 },
  },
  {
    name: 'requestMetaLib',
    mode: 'map',
    call: (p) => p.requestMetaLib(),
    json: { label: 'META', currentPageNum: 1, id: 0 },
  },
  {
    name: 'jobCategoryTreeRequest',
    mode: 'map',
    // An empty object still counts as a JSON body, so the row is checked as JSON and must send
    // "{}".
    call: (p) => p.jobCategoryTreeRequest(),
    json: {},
  },
  {
    name: 'contactsRequest',
    mode: 'map',
    call: (p) => p.contactsRequest('5'),
    json: { uid: '5' },
  },
  {
    name: 'notify',
    mode: 'statusFlag',
    // The receiver is the third argument and the sender the fourth. The category is added by the
    // provider, whatever the type of notice.
    call: (p) => p.notify('面试通知', 'INTERVIEW_INVITATION', '6', '5'),
    json: {
      ncategory: 'APPLICANT_TRACKING',
      ntype: 'INTERVIEW_INVITATION',
      receiver: '6',
      sender: '5',
      content: '面试通知',
    },
  },
  {
    name: 'smsSend',
    mode: 'codeFlag',
    call: (p) => p.smsSend({ props: '{"mobile":"13900000001"}', smsType: 'INTERVIEW' }),
    form: [
      ['smsType', 'INTERVIEW'],
      ['props', '{"mobile":"13900000001"}'],
    ],
  },
  {
    name: 'notifyWrite',
    mode: 'writeOutcome',
    call: (p) => p.notifyWrite('入职通知', 'ON_JOB', '6', '5'),
    json: {
      ncategory: 'APPLICANT_TRACKING',
      ntype: 'ON_JOB',
      receiver: '6',
      sender: '5',
      content: '入职通知',
    },
  },
  {
    name: 'smsSendWrite',
    mode: 'codeWriteOutcome',
    // The text-message calls read success more strictly than the notices do: a reply without an
    // envelope counts as refused here and as stored for a notice.
    call: (p) => p.smsSendWrite({ props: '{"mobile":"13900000001"}', smsType: 'ON_JOB_BPO' }),
    form: [
      ['smsType', 'ON_JOB_BPO'],
      ['props', '{"mobile":"13900000001"}'],
    ],
  },
  // applicants, user operations, reports
  {
    name: 'companyApplicantsRequest',
    mode: 'map',
    call: (p) => p.companyApplicantsRequest('2', 20),
    json: { cid: '2', label: 'APPLICANT', start: 0, step: 20 },
  },
  {
    name: 'companyApplicantsSearch',
    mode: 'map',
    // The search sends no start or step, unlike the list request above it.
    call: (p) => p.companyApplicantsSearch('2', '张'),
    json: { cid: '2', label: 'APPLICANT', searchText: '张' },
  },
  {
    name: 'companyApplicantsWithTimeRequest',
    mode: 'map',
    // The end time is passed before the start time, while the body has the start first. The values
    // "E" and "S" make a swap easy to see.
    call: (p) => p.companyApplicantsWithTimeRequest('2', 'E', 'createTime', 'S'),
    json: { cid: '2', fname: 'createTime', stime: 'S', etime: 'E' },
  },
  {
    name: 'companyApplicantsWithClientAndTimeRequest',
    mode: 'map',
    call: (p) => p.companyApplicantsWithClientAndTimeRequest('2', 'E', 'RECOMMEND_TO', 'ON_JOB', 'S'),
    json: { cid: '2', r: 'RECOMMEND_TO', status: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'companyApplicantsWithStatusAndTimeSpanRequest',
    mode: 'map',
    // Several statuses are one comma-joined string, not an array.
    call: (p) => p.companyApplicantsWithStatusAndTimeSpanRequest('2', 'E', 'ON_JOB,READY_FOR_WORK', 'S'),
    json: { cid: '2', statuses: 'ON_JOB,READY_FOR_WORK', stime: 'S', etime: 'E' },
  },
  {
    name: 'userApplicantsRequest',
    mode: 'map',
    call: (p) => p.userApplicantsRequest(20, '5'),
    json: { uid: '5', label: 'APPLICANT', start: 0, step: 20 },
  },
  {
    name: 'userApplicantsSearch',
    mode: 'map',
    call: (p) => p.userApplicantsSearch('李', '5'),
    json: { uid: '5', label: 'APPLICANT', searchText: '李' },
  },
  {
    name: 'userApplicantsWithTimeRequest',
    mode: 'map',
    call: (p) => p.userApplicantsWithTimeRequest('E', 'createTime', 'S', '5'),
    json: { uid: '5', fname: 'createTime', stime: 'S', etime: 'E' },
  },
  {
    name: 'userApplicantsCounterWithStatusAndTimeSpanRequest',
    mode: 'count',
    // The three statuses counted are fixed in the provider; the caller chooses only the time span
    // and the user.
    call: (p) => p.userApplicantsCounterWithStatusAndTimeSpanRequest('E', 'S', '5'),
    json: {
      uid: '5',
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
      stime: 'S',
      etime: 'E',
    },
  },
  {
    name: 'applicantUserOperationsRequest',
    mode: 'map',
    // The first argument, "1", ends up as furry, far down the form; the pid is the third argument.
    // All but the last argument are strings, so this row is what pins each to its field.
    call: (p) => p.applicantUserOperationsRequest('1', '岗位', '8', '{}', 'WRITE_AN_USER_OPERATION_OF', 20),
    form: [
      ['pid', '8'],
      ['r', 'WRITE_AN_USER_OPERATION_OF'],
      ['label', 'USER_OPERATION'],
      ['keywords', '岗位'],
      ['props', '{}'],
      ['furry', '1'],
      ['start', '0'],
      ['step', '20'],
    ],
  },
  {
    name: 'applicantUserOperationsCountRequest',
    mode: 'count',
    // The count has no start or step, and its keywords are empty with furry "0", where the list
    // above passes on the caller's own.
    call: (p) => p.applicantUserOperationsCountRequest('8', '{}', 'WRITE_AN_USER_OPERATION_OF'),
    form: [
      ['pid', '8'],
      ['r', 'WRITE_AN_USER_OPERATION_OF'],
      ['label', 'USER_OPERATION'],
      ['keywords', ''],
      ['props', '{}'],
      ['furry', '0'],
    ],
  },
  {
    name: 'companyUserOperationsRequest',
    mode: 'map',
    // Unlike the applicant version, this form has neither a relationship nor a label, and it adds
    // a time span between the filter and the paging fields.
    call: (p) => p.companyUserOperationsRequest('E', 'k', '2', '{}', 30, 'S'),
    form: [
      ['pid', '2'],
      ['keywords', 'k'],
      ['props', '{}'],
      ['furry', '0'],
      ['stime', 'S'],
      ['etime', 'E'],
      ['start', '0'],
      ['step', '30'],
    ],
  },
  {
    name: 'companyUserOperationsCountRequest',
    mode: 'count',
    call: (p) => p.companyUserOperationsCountRequest('E', '2', '{}', 'S'),
    form: [
      ['pid', '2'],
      ['keywords', ''],
      ['props', '{}'],
      ['furry', '0'],
      ['stime', 'S'],
      ['etime', 'E'],
    ],
  },
  {
    name: 'clientPerformanceDataRequest',
    mode: 'map',
    call: (p) => p.clientPerformanceDataRequest('2', 'E', 'S', '5'),
    json: { cid: '2', uid: '5', stime: 'S', etime: 'E' },
  },
  {
    name: 'clientPerformanceDataByTrackingStatusRequest',
    mode: 'map',
    call: (p) => p.clientPerformanceDataByTrackingStatusRequest('2', 'E', 'ON_JOB', 'S'),
    json: { cid: '2', statuses: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'recruiterPerformanceDataRequest',
    mode: 'map',
    call: (p) => p.recruiterPerformanceDataRequest('2', 'E', 'S', '5'),
    json: { cid: '2', uid: '5', stime: 'S', etime: 'E' },
  },
  {
    name: 'recruiterPerformanceDataByTrackingStatusRequest',
    mode: 'map',
    call: (p) => p.recruiterPerformanceDataByTrackingStatusRequest('2', 'E', 'ON_JOB', 'S'),
    json: { cid: '2', statuses: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'applicantDataFormDataUpdate',
    mode: 'statusFlag',
    // The caller gives ids and data; the provider adds both relationships. The createUuid is put
    // after the fields already in the data, so the name stays first.
    call: (p) =>
      p.applicantDataFormDataUpdate({
        data: '{"name":"王五"}',
        uid: '5',
        cid: '2',
        avatar: [file('me.jpg')],
      }),
    form: [
      ['cid', '2'],
      ['cr', 'HAS_A_APPLICANT_OF'],
      ['uid', '5'],
      ['r', 'SERVE_A_APPLICANT_OF'],
      ['data', expect.stringMatching(/^\{"name":"王五","createUuid":"[0-9a-f]{32}"\}$/)],
      ['avatar', '<me.jpg>'],
    ],
  },
  {
    name: 'applicantDataFormDataWrite',
    mode: 'writeOutcome',
    // Here the data must arrive unchanged: the name alone, with no createUuid.
    call: (p) =>
      p.applicantDataFormDataWrite({
        data: '{"name":"王五"}',
        uid: '5',
        cid: '2',
        avatar: [file('me.jpg')],
      }),
    form: [
      ['cid', '2'],
      ['cr', 'HAS_A_APPLICANT_OF'],
      ['uid', '5'],
      ['r', 'SERVE_A_APPLICANT_OF'],
      ['data', '{"name":"王五"}'],
      ['avatar', '<me.jpg>'],
    ],
  },
  // jobs, articles, payments, pay slips
  {
    name: 'nearestJobInfoSearch',
    mode: 'raw',
    // Latitude comes first in the call but longitude first in the body, so 31.2 must land under
    // latitude and 121.4 under longitude.
    call: (p) => p.nearestJobInfoSearch(31.2, 121.4, 10),
    json: { longitude: 121.4, latitude: 31.2, start: 0, step: 10 },
  },
  {
    name: 'nearestJobInfoByJobTypeAndCategories',
    mode: 'raw',
    call: (p) => p.nearestJobInfoByJobTypeAndCategories('普工,电工', 'FULL_TIME', 31.2, 121.4, 10),
    json: { jt: 'FULL_TIME', categories: '普工,电工', longitude: 121.4, latitude: 31.2, start: 0, step: 10 },
  },
  {
    name: 'nearestJobInfoSearchByJobTypes',
    mode: 'raw',
    // A text search sends no start or step; the other two nearest-job calls do.
    call: (p) => p.nearestJobInfoSearchByJobTypes('FULL_TIME,PART_TIME', 31.2, 121.4, '司机'),
    json: { jts: 'FULL_TIME,PART_TIME', longitude: 121.4, latitude: 31.2, searchText: '司机' },
  },
  {
    name: 'jobInfoWithWorkstationRequest',
    mode: 'raw',
    // The job id stays a string and the station id a number, as they were passed.
    call: (p) => p.jobInfoWithWorkstationRequest('11', 31.2, 121.4, 12),
    json: { longitude: 121.4, latitude: 31.2, wsId: 12, jobId: '11' },
  },
  {
    name: 'relationshipAndStatusesJobInfosRequest',
    mode: 'raw',
    // The call takes the authorisation status first, the body puts it after the management status.
    // The counter in the next row keeps the same order but drops the paging fields.
    call: (p) =>
      p.relationshipAndStatusesJobInfosRequest('AUTH_PASSED', '2', 'ON_LINE', 'HAS_A_JOB_INFO_OF', 10),
    json: {
      id: '2',
      r: 'HAS_A_JOB_INFO_OF',
      mngStatuses: 'ON_LINE',
      authStatuses: 'AUTH_PASSED',
      start: 0,
      step: 10,
    },
  },
  {
    name: 'relationshipAndStatusesJobInfosCounterRequest',
    mode: 'count',
    call: (p) =>
      p.relationshipAndStatusesJobInfosCounterRequest('AUTH_PASSED', '2', 'ON_LINE', 'HAS_A_JOB_INFO_OF'),
    json: { id: '2', r: 'HAS_A_JOB_INFO_OF', mngStatuses: 'ON_LINE', authStatuses: 'AUTH_PASSED' },
  },
  {
    name: 'socialCircleArticlesRequest',
    mode: 'map',
    // The single quotes are part of the value. The company lists below send two quoted levels,
    // joined by a comma without a space.
    call: (p) => p.socialCircleArticlesRequest(10),
    json: { levels: "'PUBLIC'", start: 0, step: 10 },
  },
  {
    name: 'companyArticlesRequest',
    mode: 'map',
    call: (p) => p.companyArticlesRequest('2', 10),
    json: { cid: '2', label: 'ARTICLE', levels: "'INNER','PUBLIC'", start: 0, step: 10 },
  },
  {
    name: 'companyStickArticlesRequest',
    mode: 'map',
    call: (p) => p.companyStickArticlesRequest('2'),
    json: { cid: '2', label: 'ARTICLE', levels: "'INNER','PUBLIC'" },
  },
  {
    name: 'userArticlesRequest',
    mode: 'map',
    call: (p) => p.userArticlesRequest('ARTICLE', 10, '5'),
    json: { uid: '5', label: 'ARTICLE', start: 0, step: 10 },
  },
  {
    name: 'paymentAccountSignAndAuthorize',
    mode: 'map',
    call: (p) => p.paymentAccountSignAndAuthorize('21'),
    json: { mid: '21' },
  },
  {
    name: 'alipayFundTransPayeeBindQuery',
    mode: 'map',
    call: (p) => p.alipayFundTransPayeeBindQuery('21', '110105194912310025'),
    json: { accountId: '21', socialID: '110105194912310025' },
  },
  {
    name: 'alipayMakeBatchOrderRequest',
    mode: 'map',
    call: (p) => p.alipayMakeBatchOrderRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'alipayBatchOrderPayRequest',
    mode: 'map',
    call: (p) => p.alipayBatchOrderPayRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'alipayBatchOrderReformRequest',
    mode: 'map',
    // The uuid is the caller's own and is passed on as given, not made by the provider.
    call: (p) => p.alipayBatchOrderReformRequest('21', '22', 'u1'),
    json: { aid: '21', bid: '22', uuid: 'u1' },
  },
  {
    name: 'alipayBatchDetailQueryRequest',
    mode: 'map',
    call: (p) => p.alipayBatchDetailQueryRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'companyBillSearch',
    mode: 'map',
    call: (p) => p.companyBillSearch({ params: '{"month":"2024-03"}', pid: '2' }),
    form: [
      ['pid', '2'],
      ['r', 'HAS_A_BILL_OF'],
      ['label', 'BILL_HEADER'],
      ['params', '{"month":"2024-03"}'],
    ],
  },
  {
    name: 'personalBillDataRequest',
    mode: 'raw',
    // Mobile comes before name in the call and after it in the body.
    call: (p) => p.personalBillDataRequest('13900000001', '张三', '110105194912310025', 10),
    json: { name: '张三', mobile: '13900000001', socialID: '110105194912310025', start: 0, step: 10 },
  },
  {
    name: 'batchImportBillsData',
    mode: 'codeWriteOutcome',
    call: (p) => p.batchImportBillsData({ data: '[]', pid: '2' }),
    form: [
      ['pid', '2'],
      ['r', 'HAS_A_BILL_OF'],
      ['data', '[]'],
    ],
  },
];

/**
 * The value for a reply with code 0 and no result: empty, zero or true, depending on the mode. The
 * raw mode alone hands back the envelope itself.
 */
const EMPTY_OK: Record<Mode, unknown> = {
  map: {},
  raw: { code: 0 },
  codeFlag: true,
  statusFlag: true,
  count: 0,
  countOrNull: 0,
  writeOutcome: { kind: 'stored' },
  codeWriteOutcome: { kind: 'stored' },
  text: '',
};

/**
 * The value for error code 251. Two modes look the same as in success: a count of 0 and an empty
 * text, so for them only the dialog tells a failure. The write outcomes carry the same line as the
 * dialog.
 */
const FAILED: Record<Mode, unknown> = {
  map: { code: 251 },
  raw: { code: 251 },
  codeFlag: false,
  statusFlag: false,
  count: 0,
  countOrNull: null,
  writeOutcome: { kind: 'refused', message: '错误码:[251]错误的参数!' },
  codeWriteOutcome: { kind: 'refused', message: '错误码:[251]错误的参数!' },
  text: '',
};

// A 200 reply without an envelope: the status flag holds, the code flag fails, a map, count or text
// call reads no server at all, and the text mode gives its empty text without a dialog.
const OFF = '网络错误,服务器不在线，请联系管理员或者稍后再试！';
/**
 * Each pair holds the value and then the error lines shown with it. An empty list means the call
 * stays silent.
 */
const NO_ENVELOPE: Record<Mode, [unknown, string[]]> = {
  map: [{}, [OFF]],
  raw: [{}, [OFF]],
  codeFlag: [false, [OFF]],
  statusFlag: [true, []],
  count: [0, [OFF]],
  countOrNull: [null, [OFF]],
  writeOutcome: [{ kind: 'stored' }, []],
  // An SMS or a props update is taken only with a code-0 envelope.
  codeWriteOutcome: [{ kind: 'refused', message: OFF }, [OFF]],
  text: ['', []],
};

describe('the provider', () => {
  // Guards the table itself: a method added to the provider or to the endpoint table without a row
  // here fails, and both numbers have to be raised with it.
  it('has one row per method: 78 methods on 67 paths, each a call of the endpoint table', () => {
    // A set, so two rows for one method would leave the count short.
    expect(new Set(ROWS.map((r) => r.name)).size).toBe(78);
    expect(ROWS.map((r) => r.name).sort()).toEqual([...CALLS].sort());
    // Some methods share a path, which is why this number is the smaller one: 78 methods on 67
    // paths.
    expect(new Set(ROWS.map((r) => ENDPOINTS[r.name].path)).size).toBe(67);
    const proto = Object.getPrototypeOf(kit.provider) as object;
    // Reads the methods from the class's prototype, so any helper method defined on the class
    // itself would be listed too and fail the comparison.
    const own = Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor');
    expect(own.sort()).toEqual(ROWS.map((r) => r.name).sort());
  });
});

describe.each(ROWS.map((row) => ({ ...row, path: ENDPOINTS[row.name].path })))('$name', (row) => {
  it(`posts its body to ${row.path}`, async () => {
    await row.call(kit.provider);
    // Exactly one request: a call that sent a second one, or none, fails before its body is looked
    // at.
    expect(kit.sent).toHaveLength(1);
    const [req] = kit.sent;
    expect(req.path).toBe(row.path);
    if (row.json) {
      // Compared as text and not as objects, so the order of keys counts, and so does the type of
      // a value: {"id":"7"} is not {"id":7}.
      expect(req.json).toBe(JSON.stringify(row.json));
      // JSON requests carry a signature header of 40 hex digits; only its form is checked. Form
      // requests must not have the header at all, as the other branch checks.
      expect(req.headers.sign).toMatch(/^[0-9a-f]{40}$/);
    } else {
      // Compared entry by entry, which still fixes the order but lets the rows with a generated
      // uuid use a pattern.
      expect(req.form).toEqual(row.form);
      expect(req.headers).not.toHaveProperty('sign');
    }
  });

  // Only the SMS code request says that it went well.
  const sent = (shown: [string, string][] = []) =>
    row.name === 'smsCodeRequest' ? [['success', '短信发送成功！'], ...shown] : shown;

  it(`gives its ${row.mode} value for code 0 without "result"`, async () => {
    // The fault is set on the row's path before the call, so it meets that call's request.
    kit.standIn.faults.set({ path: row.path, code: 0 });
    expect(await row.call(kit.provider)).toEqual(EMPTY_OK[row.mode]);
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual(sent());
  });

  it(`reads a 200 reply without an envelope as a ${row.mode} call does`, async () => {
    kit.standIn.faults.set({ path: row.path, empty: true });
    // For a status flag this gives true with no lines, for a code flag false with one line.
    const [value, lines] = NO_ENVELOPE[row.mode];
    expect(await row.call(kit.provider)).toEqual(value);
    const shown = kit.dialogs.map((d) => [d.kind, d.text]);
    // A true value means the call took the reply as success, so the SMS code request shows its
    // success line even here. All other values show just the error lines of their mode, if there
    // are any.
    expect(shown).toEqual(value === true ? sent() : lines.map((l) => ['error', l]));
  });

  it(`shows the code's line and gives its ${row.mode} failure value on an error code`, async () => {
    kit.standIn.faults.set({ path: row.path, code: 251 });
    expect(await row.call(kit.provider)).toEqual(FAILED[row.mode]);
    // One error dialog and nothing else, so the SMS code request must not show its success line on
    // a failure, and a refused write shows its message besides returning it.
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual([['error', '错误码:[251]错误的参数!']]);
  });
});
