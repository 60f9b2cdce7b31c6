import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppProvider } from './app_provider';
import { FilePart } from './base_service';
import { startKit, type Kit } from './test_support/test_kit';

// Every provider method: the path and body it sends (keys in contract order), and what it shows and gives
// when the server answers an error code. What each gives on success is checked in app_provider_calls.test.ts.

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

type Mode = 'map' | 'raw' | 'codeFlag' | 'statusFlag' | 'count' | 'text';

interface Row {
  name: keyof AppProvider;
  path: string;
  mode: Mode;
  call(p: AppProvider): Promise<unknown>;
  /** The JSON body, keys in the order they must travel. */
  json?: Record<string, unknown>;
  /** The multipart entries in body order. */
  form?: [string, string][];
}

const file = (name: string) => new FilePart(name, new Uint8Array([1, 2]));

const ROWS: Row[] = [
  // generic records
  {
    name: 'universalDataByIdRequest',
    path: '/admin/universal/data/by/id/request',
    mode: 'map',
    call: (p) => p.universalDataByIdRequest('7'),
    json: { id: '7' },
  },
  {
    name: 'universalDataByIdAndLabelRequest',
    path: '/admin/universal/data/by/id/and/label/request',
    mode: 'map',
    call: (p) => p.universalDataByIdAndLabelRequest(7, 'JOB_INFO'),
    json: { id: 7, label: 'JOB_INFO' },
  },
  {
    name: 'starter2EndDataRequest',
    path: '/admin/starter/2/end/data/request',
    mode: 'map',
    call: (p) => p.starter2EndDataRequest('7', 'HAS_A_NOTE_OF'),
    json: { id: '7', r: 'HAS_A_NOTE_OF' },
  },
  {
    name: 'starter2EndStepData',
    path: '/admin/starter/2/end/step/data/request',
    mode: 'raw',
    call: (p) => p.starter2EndStepData('7', 'HAS_A_NOTE_OF', 20),
    json: { id: '7', r: 'HAS_A_NOTE_OF', start: 0, step: 20 },
  },
  {
    name: 'end2RDataRequest',
    path: '/admin/end/2/r/data/request',
    mode: 'map',
    call: (p) => p.end2RDataRequest('7'),
    json: { id: '7', r: 'FEEDBACK_TO' },
  },
  {
    name: 'counterRequest',
    path: '/admin/counter/request',
    mode: 'count',
    call: (p) => p.counterRequest('7', 'HAS_A_NOTE_OF'),
    json: { id: '7', r: 'HAS_A_NOTE_OF', category: 'STARTER_2_END_COUNTER' },
  },
  {
    name: 'requestUniversalData',
    path: '/admin/load/universal/data',
    mode: 'map',
    call: (p) => p.requestUniversalData('DICT'),
    json: { label: 'DICT', currentPageNum: 1, id: 0 },
  },
  {
    name: 'universalDataFurrySearchByLabelWithProperties',
    path: '/admin/universal/data/furry/search/by/label/with/properties',
    mode: 'map',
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
    path: '/admin/universal/data/counter/with/label/and/properties/request',
    mode: 'count',
    call: (p) => p.universalDataCounterWithLabelAndPropertiesRequest('{"pid":"7"}'),
    json: { label: 'USER_OPERATION', props: '{"pid":"7"}', furry: '1' },
  },
  {
    name: 'universalDataLabelSwitchRequest',
    path: '/admin/universal/data/label/switch/request',
    mode: 'statusFlag',
    call: (p) => p.universalDataLabelSwitchRequest('JOB_INFO', '7', 'JOB_INFO_RECYCLED'),
    json: { id: '7', fromLabel: 'JOB_INFO', toLabel: 'JOB_INFO_RECYCLED' },
  },
  {
    name: 'simpleRelationshipUpdate',
    path: '/admin/connect/create/request',
    mode: 'statusFlag',
    call: (p) => p.simpleRelationshipUpdate(42, 'THUMB_UP_AN_ARTICLE_OF', 7),
    json: { starterId: 7, r: 'THUMB_UP_AN_ARTICLE_OF', endId: 42 },
  },
  {
    name: 'simpleRelationshipRemove',
    path: '/admin/connect/remove/request',
    mode: 'statusFlag',
    call: (p) => p.simpleRelationshipRemove(42, 'THUMB_UP_AN_ARTICLE_OF', 7),
    json: { starterId: 7, r: 'THUMB_UP_AN_ARTICLE_OF', endId: 42 },
  },
  {
    name: 'universalDataRemove',
    path: '/admin/delete/object',
    mode: 'statusFlag',
    call: (p) => p.universalDataRemove({ pid: '3', id: '9' }),
    json: { pid: '3', id: '9' },
  },
  {
    name: 'universalSimpleRelationshipFormDataUpdate',
    path: '/admin/universal/simple/relationship/form/data/update',
    mode: 'statusFlag',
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
    path: '/admin/universal/bi/relationships/form/data/update',
    mode: 'statusFlag',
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
      ['data', '{}'],
    ],
  },
  {
    name: 'universalDataPropsUpdate',
    path: '/admin/universal/data/props/update',
    mode: 'codeFlag',
    call: (p) => p.universalDataPropsUpdate({ avatar: [file('a.jpg')], props: '{"x":1}', id: 9 }),
    form: [
      ['id', '9'],
      ['props', '{"x":1}'],
      ['avatar', '<a.jpg>'],
    ],
  },
  {
    name: 'universalFileUpload',
    path: '/admin/universal/file/upload',
    mode: 'text',
    call: (p) => p.universalFileUpload({ file: file('cv.pdf') }),
    form: [['file', '<cv.pdf>']],
  },
  // sign-in, account, app data
  {
    name: 'smsCodeRequest',
    path: '/admin/request/sms/code',
    mode: 'statusFlag',
    call: (p) => p.smsCodeRequest('WEB', '13900000001'),
    json: { mobile: '13900000001', from: 'WEB' },
  },
  {
    name: 'mobilePasswordSignin',
    path: '/admin/mobile/password/sign/in',
    mode: 'map',
    call: (p) => p.mobilePasswordSignin('cid1', 'WEB', '13900000001', 'pw'),
    json: { mobile: '13900000001', password: 'pw', clientID: 'cid1', from: 'WEB' },
  },
  {
    name: 'mobileCodeSignin',
    path: '/admin/sms/code/sign/in',
    mode: 'map',
    call: (p) => p.mobileCodeSignin('cid1', 'ANDROID', '13900000001', '123456'),
    json: { mobile: '13900000001', code: '123456', clientID: 'cid1', from: 'ANDROID' },
  },
  {
    name: 'oneKeySignIn',
    path: '/admin/one/key/sign/in',
    mode: 'map',
    call: (p) => p.oneKeySignIn('app1', 'cid1', 'IOS', 'ab12', 'tok'),
    json: { appId: 'app1', token: 'tok', sign: 'ab12', clientID: 'cid1', from: 'IOS' },
  },
  {
    name: 'autoSyncAuthData',
    path: '/admin/auto/sync/auth/data',
    mode: 'map',
    call: (p) => p.autoSyncAuthData('13900000001'),
    json: { mobile: '13900000001' },
  },
  {
    name: 'userPasswordReset',
    path: '/admin/use/password/reset',
    mode: 'codeFlag',
    call: (p) => p.userPasswordReset('13900000001', 'pw2'),
    json: { mobile: '13900000001', password: 'pw2' },
  },
  {
    name: 'userJoinCompany',
    path: '/admin/user/join/company/request',
    mode: 'statusFlag',
    call: (p) => p.userJoinCompany('2', '5'),
    json: { uid: '5', cid: '2', label: 'COMPANY' },
  },
  {
    name: 'userDeviceTokenUpdate',
    path: '/admin/user/device/token/update',
    mode: 'statusFlag',
    call: (p) => p.userDeviceTokenUpdate('APPLE', 'IOS', 'devtok', '5'),
    json: { uid: '5', token: 'devtok', brand: 'APPLE', plateform: 'IOS' },
  },
  {
    name: 'requestVersions',
    path: '/admin/load/universal/data',
    mode: 'map',
    call: (p) => p.requestVersions(),
    json: { label: 'VERSION', currentPageNum: 1, id: 0 },
  },
  {
    name: 'requestMetaLib',
    path: '/admin/request/metas/and/version',
    mode: 'map',
    call: (p) => p.requestMetaLib(),
    json: { label: 'META', currentPageNum: 1, id: 0 },
  },
  {
    name: 'jobCategoryTreeRequest',
    path: '/admin/job/category/tree/request',
    mode: 'map',
    call: (p) => p.jobCategoryTreeRequest(),
    json: {},
  },
  {
    name: 'contactsRequest',
    path: '/admin/contacts/request',
    mode: 'map',
    call: (p) => p.contactsRequest('5'),
    json: { uid: '5' },
  },
  {
    name: 'notify',
    path: '/admin/notify',
    mode: 'statusFlag',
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
    path: '/admin/sms/send',
    mode: 'codeFlag',
    call: (p) => p.smsSend({ props: '{"mobile":"13900000001"}', smsType: 'INTERVIEW' }),
    form: [
      ['smsType', 'INTERVIEW'],
      ['props', '{"mobile":"13900000001"}'],
    ],
  },
  // applicants, user operations, reports
  {
    name: 'companyApplicantsRequest',
    path: '/admin/company/applicants/request',
    mode: 'map',
    call: (p) => p.companyApplicantsRequest('2', 20),
    json: { cid: '2', label: 'APPLICANT', start: 0, step: 20 },
  },
  {
    name: 'companyApplicantsSearch',
    path: '/admin/company/applicants/search',
    mode: 'map',
    call: (p) => p.companyApplicantsSearch('2', '张'),
    json: { cid: '2', label: 'APPLICANT', searchText: '张' },
  },
  {
    name: 'companyApplicantsWithTimeRequest',
    path: '/admin/company/applicants/with/time/span/request',
    mode: 'map',
    call: (p) => p.companyApplicantsWithTimeRequest('2', 'E', 'createTime', 'S'),
    json: { cid: '2', fname: 'createTime', stime: 'S', etime: 'E' },
  },
  {
    name: 'companyApplicantsWithClientAndTimeRequest',
    path: '/admin/company/applicants/with/client/and/time/span/request',
    mode: 'map',
    call: (p) => p.companyApplicantsWithClientAndTimeRequest('2', 'E', 'RECOMMEND_TO', 'ON_JOB', 'S'),
    json: { cid: '2', r: 'RECOMMEND_TO', status: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'companyApplicantsWithStatusAndTimeSpanRequest',
    path: '/admin/company/applicants/with/statuses/and/time/span/request',
    mode: 'map',
    call: (p) => p.companyApplicantsWithStatusAndTimeSpanRequest('2', 'E', 'ON_JOB,READY_FOR_WORK', 'S'),
    json: { cid: '2', statuses: 'ON_JOB,READY_FOR_WORK', stime: 'S', etime: 'E' },
  },
  {
    name: 'userApplicantsRequest',
    path: '/admin/user/applicants/request',
    mode: 'map',
    call: (p) => p.userApplicantsRequest(20, '5'),
    json: { uid: '5', label: 'APPLICANT', start: 0, step: 20 },
  },
  {
    name: 'userApplicantsSearch',
    path: '/admin/user/applicants/search',
    mode: 'map',
    call: (p) => p.userApplicantsSearch('李', '5'),
    json: { uid: '5', label: 'APPLICANT', searchText: '李' },
  },
  {
    name: 'userApplicantsWithTimeRequest',
    path: '/admin/user/applicants/with/time/span/request',
    mode: 'map',
    call: (p) => p.userApplicantsWithTimeRequest('E', 'createTime', 'S', '5'),
    json: { uid: '5', fname: 'createTime', stime: 'S', etime: 'E' },
  },
  {
    name: 'userApplicantsCounterWithStatusAndTimeSpanRequest',
    path: '/admin/user/applicants/counter/with/statuses/and/time/span/request',
    mode: 'count',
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
    path: '/admin/applicant/user/operations/comprehensive/query',
    mode: 'map',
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
    path: '/admin/applicant/user/operations/comprehensive/query/count/request',
    mode: 'count',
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
    path: '/admin/company/user/operations/comprehensive/query',
    mode: 'map',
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
    path: '/admin/company/user/operations/comprehensive/query/count/request',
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
    path: '/admin/client/performance/data/request',
    mode: 'map',
    call: (p) => p.clientPerformanceDataRequest('2', 'E', 'S', '5'),
    json: { cid: '2', uid: '5', stime: 'S', etime: 'E' },
  },
  {
    name: 'clientPerformanceDataByTrackingStatusRequest',
    path: '/admin/client/performance/data/by/tracking/status/request',
    mode: 'map',
    call: (p) => p.clientPerformanceDataByTrackingStatusRequest('2', 'E', 'ON_JOB', 'S'),
    json: { cid: '2', statuses: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'recruiterPerformanceDataRequest',
    path: '/admin/recruiter/performance/data/request',
    mode: 'map',
    call: (p) => p.recruiterPerformanceDataRequest('2', 'E', 'S', '5'),
    json: { cid: '2', uid: '5', stime: 'S', etime: 'E' },
  },
  {
    name: 'recruiterPerformanceDataByTrackingStatusRequest',
    path: '/admin/recruiter/performance/data/by/tracking/status/request',
    mode: 'map',
    call: (p) => p.recruiterPerformanceDataByTrackingStatusRequest('2', 'E', 'ON_JOB', 'S'),
    json: { cid: '2', statuses: 'ON_JOB', stime: 'S', etime: 'E' },
  },
  {
    name: 'applicantDataFormDataUpdate',
    path: '/admin/applicant/data/update',
    mode: 'statusFlag',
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
      ['data', '{"name":"王五"}'],
      ['avatar', '<me.jpg>'],
    ],
  },
  // jobs, articles, payments, pay slips
  {
    name: 'nearestJobInfoSearch',
    path: '/admin/nearest/job/info/request',
    mode: 'raw',
    call: (p) => p.nearestJobInfoSearch(31.2, 121.4, 10),
    json: { longitude: 121.4, latitude: 31.2, start: 0, step: 10 },
  },
  {
    name: 'nearestJobInfoByJobTypeAndCategories',
    path: '/admin/nearest/job/info/by/job/type/and/categories/request',
    mode: 'raw',
    call: (p) => p.nearestJobInfoByJobTypeAndCategories('普工,电工', 'FULL_TIME', 31.2, 121.4, 10),
    json: { jt: 'FULL_TIME', categories: '普工,电工', longitude: 121.4, latitude: 31.2, start: 0, step: 10 },
  },
  {
    name: 'nearestJobInfoSearchByJobTypes',
    path: '/admin/nearest/job/info/search/by/job/types/request',
    mode: 'raw',
    call: (p) => p.nearestJobInfoSearchByJobTypes('FULL_TIME,PART_TIME', 31.2, 121.4, '司机'),
    json: { jts: 'FULL_TIME,PART_TIME', longitude: 121.4, latitude: 31.2, searchText: '司机' },
  },
  {
    name: 'jobInfoWithWorkstationRequest',
    path: '/admin/job/info/with/workstation/request',
    mode: 'raw',
    call: (p) => p.jobInfoWithWorkstationRequest('11', 31.2, 121.4, 12),
    json: { longitude: 121.4, latitude: 31.2, wsId: 12, jobId: '11' },
  },
  {
    name: 'relationshipAndStatusesJobInfosRequest',
    path: '/admin/relationship/and/statuses/job/infos/request',
    mode: 'raw',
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
    path: '/admin/relationship/and/statuses/job/infos/counter/request',
    mode: 'count',
    call: (p) =>
      p.relationshipAndStatusesJobInfosCounterRequest('AUTH_PASSED', '2', 'ON_LINE', 'HAS_A_JOB_INFO_OF'),
    json: { id: '2', r: 'HAS_A_JOB_INFO_OF', mngStatuses: 'ON_LINE', authStatuses: 'AUTH_PASSED' },
  },
  {
    name: 'socialCircleArticlesRequest',
    path: '/admin/social/circle/articles/request',
    mode: 'map',
    call: (p) => p.socialCircleArticlesRequest(10),
    json: { levels: "'PUBLIC'", start: 0, step: 10 },
  },
  {
    name: 'companyArticlesRequest',
    path: '/admin/company/articles/request',
    mode: 'map',
    call: (p) => p.companyArticlesRequest('2', 10),
    json: { cid: '2', label: 'ARTICLE', levels: "'INNER','PUBLIC'", start: 0, step: 10 },
  },
  {
    name: 'companyStickArticlesRequest',
    path: '/admin/company/stick/articles/request',
    mode: 'map',
    call: (p) => p.companyStickArticlesRequest('2'),
    json: { cid: '2', label: 'ARTICLE', levels: "'INNER','PUBLIC'" },
  },
  {
    name: 'userArticlesRequest',
    path: '/admin/user/articles/request',
    mode: 'map',
    call: (p) => p.userArticlesRequest('ARTICLE', 10, '5'),
    json: { uid: '5', label: 'ARTICLE', start: 0, step: 10 },
  },
  {
    name: 'paymentAccountSignAndAuthorize',
    path: '/admin/payment/account/and/authorize/request',
    mode: 'map',
    call: (p) => p.paymentAccountSignAndAuthorize('21'),
    json: { mid: '21' },
  },
  {
    name: 'alipayFundTransPayeeBindQuery',
    path: '/admin/aplipay/fund/trans/payee/bind/query',
    mode: 'map',
    call: (p) => p.alipayFundTransPayeeBindQuery('21', '110105194912310025'),
    json: { accountId: '21', socialID: '110105194912310025' },
  },
  {
    name: 'alipayMakeBatchOrderRequest',
    path: '/admin/aplipay/make/batch/order/request',
    mode: 'map',
    call: (p) => p.alipayMakeBatchOrderRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'alipayBatchOrderPayRequest',
    path: '/admin/aplipay/batch/order/pay/request',
    mode: 'map',
    call: (p) => p.alipayBatchOrderPayRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'alipayBatchOrderReformRequest',
    path: '/admin/aplipay/batch/order/reform/request',
    mode: 'map',
    call: (p) => p.alipayBatchOrderReformRequest('21', '22', 'u1'),
    json: { aid: '21', bid: '22', uuid: 'u1' },
  },
  {
    name: 'alipayBatchDetailQueryRequest',
    path: '/admin/aplipay/batch/detail/query/request',
    mode: 'map',
    call: (p) => p.alipayBatchDetailQueryRequest('21', '22'),
    json: { aid: '21', bid: '22' },
  },
  {
    name: 'companyBillSearch',
    path: '/admin/company/bill/search',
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
    path: '/admin/personal/bill/data/request',
    mode: 'raw',
    call: (p) => p.personalBillDataRequest('13900000001', '张三', '110105194912310025', 10),
    json: { name: '张三', mobile: '13900000001', socialID: '110105194912310025', start: 0, step: 10 },
  },
  {
    name: 'batchImportBillsData',
    path: '/admin/batch/import/bills/data/update',
    mode: 'codeFlag',
    call: (p) => p.batchImportBillsData({ data: '[]', pid: '2' }),
    form: [
      ['pid', '2'],
      ['r', 'HAS_A_BILL_OF'],
      ['data', '[]'],
    ],
  },
];

const EMPTY_OK: Record<Mode, unknown> = {
  map: {},
  raw: { code: 0 },
  codeFlag: true,
  statusFlag: true,
  count: 0,
  text: '',
};

const FAILED: Record<Mode, unknown> = {
  map: { code: 251 },
  raw: { code: 251 },
  codeFlag: false,
  statusFlag: false,
  count: 0,
  text: '',
};

describe('the provider', () => {
  it('has one row per method: 68 methods on 67 paths', () => {
    expect(new Set(ROWS.map((r) => r.name)).size).toBe(68);
    expect(new Set(ROWS.map((r) => r.path)).size).toBe(67);
    const proto = Object.getPrototypeOf(kit.provider) as object;
    const own = Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor');
    expect(own.sort()).toEqual(ROWS.map((r) => r.name).sort());
  });
});

describe.each(ROWS)('$name', (row) => {
  it(`posts its body to ${row.path}`, async () => {
    await row.call(kit.provider);
    expect(kit.sent).toHaveLength(1);
    const [req] = kit.sent;
    expect(req.path).toBe(row.path);
    if (row.json) {
      expect(req.json).toBe(JSON.stringify(row.json));
      expect(req.headers.sign).toMatch(/^[0-9a-f]{40}$/);
    } else {
      expect(req.form).toEqual(row.form);
      expect(req.headers).not.toHaveProperty('sign');
    }
  });

  it(`gives its ${row.mode} value for code 0 without "result"`, async () => {
    kit.standIn.faults.set({ path: row.path, code: 0 });
    expect(await row.call(kit.provider)).toEqual(EMPTY_OK[row.mode]);
    // Only the SMS code request says that it went well.
    const shown = row.name === 'smsCodeRequest' ? [['success', '短信发送成功！']] : [];
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual(shown);
  });

  it(`shows the code's line and gives its ${row.mode} failure value on an error code`, async () => {
    kit.standIn.faults.set({ path: row.path, code: 251 });
    expect(await row.call(kit.provider)).toEqual(FAILED[row.mode]);
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual([['error', '错误码:[251]错误的参数!']]);
  });
});
