// Every back-end call in one table: its path, how its body travels, the body keys in the order they go
// on the wire, and how the app reads the reply. The app's provider sends by it, the stand-in registers its
// handlers and its unsigned multipart paths by it, and the path tests read it. Plain data only: it is
// shared by the app and the stand-in.

/**
 * How a reply is read:
 * - `map`: the decoded "result" map of a code-0 envelope ({} without one); the envelope on failure.
 * - `raw`: as `map`, but a code-0 envelope without a text "result" is handed back whole.
 * - `codeFlag`: true only for status 200 with an envelope of code 0.
 * - `statusFlag`: true for status 200 unless the reply is an envelope with a code other than 0.
 * - `writeOutcome`: a `statusFlag` write read as stored, refused or left without a reply.
 * - `codeWriteOutcome`: as `writeOutcome`, but stored only as `codeFlag` reads success.
 * - `count`: the integer "result" of a code-0 envelope (0 without one); 0 on failure.
 * - `text`: the stored text of an upload: a 200 body of plain text, or the text "result" of a code-0
 *   envelope; the empty text on failure.
 */
export type ReadingMode =
  | 'map'
  | 'raw'
  | 'codeFlag'
  | 'statusFlag'
  | 'count'
  | 'countOrNull'
  | 'writeOutcome'
  | 'codeWriteOutcome'
  | 'text';

/** Signed JSON, or an unsigned multipart form (its file parts follow the keys). */
export type BodyKind = 'json' | 'multipart';

export interface Endpoint {
  readonly path: string;
  readonly body: BodyKind;
  /** The keys the call always sends, in wire order; a form's other entries (files) follow them. */
  readonly keys: readonly string[];
  readonly read: ReadingMode;
}

function json<const K extends readonly string[], const M extends ReadingMode>(
  path: string,
  keys: K,
  read: M,
) {
  return { path, body: 'json', keys, read } as const;
}

function multipart<const K extends readonly string[], const M extends ReadingMode>(
  path: string,
  keys: K,
  read: M,
) {
  return { path, body: 'multipart', keys, read } as const;
}

// Labels of every kind share one loading call; the version rows are loaded by it too.
const loadUniversalData = json('/admin/load/universal/data', ['label', 'currentPageNum', 'id'], 'map');

/** Keyed by the provider method that makes the call. */
export const ENDPOINTS = {
  // ---- generic records ----
  universalDataByIdRequest: json('/admin/universal/data/by/id/request', ['id'], 'map'),
  universalDataByIdAndLabelRequest: json(
    '/admin/universal/data/by/id/and/label/request',
    ['id', 'label'],
    'map',
  ),
  starter2EndDataRequest: json('/admin/starter/2/end/data/request', ['id', 'r'], 'map'),
  starter2EndStepData: json('/admin/starter/2/end/step/data/request', ['id', 'r', 'start', 'step'], 'raw'),
  end2RDataRequest: json('/admin/end/2/r/data/request', ['id', 'r'], 'map'),
  counterRequest: json('/admin/counter/request', ['id', 'r', 'category'], 'count'),
  // The same count for callers that must tell a failure from 0 (a removal guarded by it).
  counterRequestOrNull: json('/admin/counter/request', ['id', 'r', 'category'], 'countOrNull'),
  requestUniversalData: loadUniversalData,
  universalDataFurrySearchByLabelWithProperties: multipart(
    '/admin/universal/data/furry/search/by/label/with/properties',
    ['label', 'keywords', 'props', 'furry', 'start', 'step'],
    'map',
  ),
  // Null on failure: a failed count is not 0 registrations.
  universalDataCounterWithLabelAndPropertiesRequest: json(
    '/admin/universal/data/counter/with/label/and/properties/request',
    ['label', 'props', 'furry'],
    'countOrNull',
  ),
  universalDataLabelSwitchRequest: json(
    '/admin/universal/data/label/switch/request',
    ['id', 'fromLabel', 'toLabel'],
    'statusFlag',
  ),
  simpleRelationshipUpdate: json('/admin/connect/create/request', ['starterId', 'r', 'endId'], 'statusFlag'),
  simpleRelationshipRemove: json('/admin/connect/remove/request', ['starterId', 'r', 'endId'], 'statusFlag'),
  // The same writes for a change that resumes: a refused write is sent again, one without a reply is looked
  // up first.
  simpleRelationshipWrite: json('/admin/connect/create/request', ['starterId', 'r', 'endId'], 'writeOutcome'),
  simpleRelationshipRemoveWrite: json(
    '/admin/connect/remove/request',
    ['starterId', 'r', 'endId'],
    'writeOutcome',
  ),
  universalDataRemove: json('/admin/delete/object', ['pid', 'id'], 'statusFlag'),
  universalDataRemoveWrite: json('/admin/delete/object', ['pid', 'id'], 'writeOutcome'),
  universalSimpleRelationshipFormDataUpdate: multipart(
    '/admin/universal/simple/relationship/form/data/update',
    ['pid', 'r', 'label', 'data'],
    'statusFlag',
  ),
  // The same create for a batch upload, which must tell a refused row from one that got no reply.
  universalSimpleRelationshipFormDataWrite: multipart(
    '/admin/universal/simple/relationship/form/data/update',
    ['pid', 'r', 'label', 'data'],
    'writeOutcome',
  ),
  universalBiRelationshipsFormDataUpdate: multipart(
    '/admin/universal/bi/relationships/form/data/update',
    ['pid', 'r', 'oid', 'or', 'label', 'data'],
    'statusFlag',
  ),
  universalBiRelationshipsFormDataWrite: multipart(
    '/admin/universal/bi/relationships/form/data/update',
    ['pid', 'r', 'oid', 'or', 'label', 'data'],
    'writeOutcome',
  ),
  universalDataPropsUpdate: multipart('/admin/universal/data/props/update', ['id', 'props'], 'codeFlag'),
  // The same update for a change that resumes: one without a reply may have been stored.
  universalDataPropsWrite: multipart(
    '/admin/universal/data/props/update',
    ['id', 'props'],
    'codeWriteOutcome',
  ),
  universalFileUpload: multipart('/admin/universal/file/upload', ['file'], 'text'),

  // ---- sign-in, account and app data ----
  smsCodeRequest: json('/admin/request/sms/code', ['mobile', 'from'], 'statusFlag'),
  mobilePasswordSignin: json(
    '/admin/mobile/password/sign/in',
    ['mobile', 'password', 'clientID', 'from'],
    'map',
  ),
  mobileCodeSignin: json('/admin/sms/code/sign/in', ['mobile', 'code', 'clientID', 'from'], 'map'),
  oneKeySignIn: json('/admin/one/key/sign/in', ['appId', 'token', 'sign', 'clientID', 'from'], 'map'),
  autoSyncAuthData: json('/admin/auto/sync/auth/data', ['mobile'], 'map'),
  userPasswordReset: json('/admin/use/password/reset', ['mobile', 'password'], 'codeFlag'),
  userJoinCompany: json('/admin/user/join/company/request', ['uid', 'cid', 'label'], 'statusFlag'),
  userDeviceTokenUpdate: json(
    '/admin/user/device/token/update',
    ['uid', 'token', 'brand', 'plateform'],
    'statusFlag',
  ),
  requestVersions: loadUniversalData,
  requestMetaLib: json('/admin/request/metas/and/version', ['label', 'currentPageNum', 'id'], 'map'),
  jobCategoryTreeRequest: json('/admin/job/category/tree/request', [], 'map'),
  contactsRequest: json('/admin/contacts/request', ['uid'], 'map'),
  notify: json('/admin/notify', ['ncategory', 'ntype', 'receiver', 'sender', 'content'], 'statusFlag'),
  smsSend: multipart('/admin/sms/send', ['smsType', 'props'], 'codeFlag'),
  // A push or an SMS without a reply may have gone out: it is never sent again.
  notifyWrite: json('/admin/notify', ['ncategory', 'ntype', 'receiver', 'sender', 'content'], 'writeOutcome'),
  smsSendWrite: multipart('/admin/sms/send', ['smsType', 'props'], 'codeWriteOutcome'),

  // ---- applicants, user operations, reports ----
  companyApplicantsRequest: json(
    '/admin/company/applicants/request',
    ['cid', 'label', 'start', 'step'],
    'map',
  ),
  companyApplicantsSearch: json('/admin/company/applicants/search', ['cid', 'label', 'searchText'], 'map'),
  companyApplicantsWithTimeRequest: json(
    '/admin/company/applicants/with/time/span/request',
    ['cid', 'fname', 'stime', 'etime'],
    'map',
  ),
  companyApplicantsWithClientAndTimeRequest: json(
    '/admin/company/applicants/with/client/and/time/span/request',
    ['cid', 'r', 'status', 'stime', 'etime'],
    'map',
  ),
  companyApplicantsWithStatusAndTimeSpanRequest: json(
    '/admin/company/applicants/with/statuses/and/time/span/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
  ),
  userApplicantsRequest: json('/admin/user/applicants/request', ['uid', 'label', 'start', 'step'], 'map'),
  userApplicantsSearch: json('/admin/user/applicants/search', ['uid', 'label', 'searchText'], 'map'),
  userApplicantsWithTimeRequest: json(
    '/admin/user/applicants/with/time/span/request',
    ['uid', 'fname', 'stime', 'etime'],
    'map',
  ),
  userApplicantsCounterWithStatusAndTimeSpanRequest: json(
    '/admin/user/applicants/counter/with/statuses/and/time/span/request',
    ['uid', 'statuses', 'stime', 'etime'],
    'count',
  ),
  applicantUserOperationsRequest: multipart(
    '/admin/applicant/user/operations/comprehensive/query',
    ['pid', 'r', 'label', 'keywords', 'props', 'furry', 'start', 'step'],
    'map',
  ),
  applicantUserOperationsCountRequest: multipart(
    '/admin/applicant/user/operations/comprehensive/query/count/request',
    ['pid', 'r', 'label', 'keywords', 'props', 'furry'],
    'count',
  ),
  companyUserOperationsRequest: multipart(
    '/admin/company/user/operations/comprehensive/query',
    ['pid', 'keywords', 'props', 'furry', 'stime', 'etime', 'start', 'step'],
    'map',
  ),
  companyUserOperationsCountRequest: multipart(
    '/admin/company/user/operations/comprehensive/query/count/request',
    ['pid', 'keywords', 'props', 'furry', 'stime', 'etime'],
    'count',
  ),
  clientPerformanceDataRequest: json(
    '/admin/client/performance/data/request',
    ['cid', 'uid', 'stime', 'etime'],
    'map',
  ),
  clientPerformanceDataByTrackingStatusRequest: json(
    '/admin/client/performance/data/by/tracking/status/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
  ),
  recruiterPerformanceDataRequest: json(
    '/admin/recruiter/performance/data/request',
    ['cid', 'uid', 'stime', 'etime'],
    'map',
  ),
  recruiterPerformanceDataByTrackingStatusRequest: json(
    '/admin/recruiter/performance/data/by/tracking/status/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
  ),
  applicantDataFormDataUpdate: multipart(
    '/admin/applicant/data/update',
    ['cid', 'cr', 'uid', 'r', 'data'],
    'statusFlag',
  ),

  // ---- jobs, articles, payments, pay slips ----
  nearestJobInfoSearch: json(
    '/admin/nearest/job/info/request',
    ['longitude', 'latitude', 'start', 'step'],
    'raw',
  ),
  nearestJobInfoByJobTypeAndCategories: json(
    '/admin/nearest/job/info/by/job/type/and/categories/request',
    ['jt', 'categories', 'longitude', 'latitude', 'start', 'step'],
    'raw',
  ),
  nearestJobInfoSearchByJobTypes: json(
    '/admin/nearest/job/info/search/by/job/types/request',
    ['jts', 'longitude', 'latitude', 'searchText'],
    'raw',
  ),
  jobInfoWithWorkstationRequest: json(
    '/admin/job/info/with/workstation/request',
    ['longitude', 'latitude', 'wsId', 'jobId'],
    'raw',
  ),
  relationshipAndStatusesJobInfosRequest: json(
    '/admin/relationship/and/statuses/job/infos/request',
    ['id', 'r', 'mngStatuses', 'authStatuses', 'start', 'step'],
    'raw',
  ),
  relationshipAndStatusesJobInfosCounterRequest: json(
    '/admin/relationship/and/statuses/job/infos/counter/request',
    ['id', 'r', 'mngStatuses', 'authStatuses'],
    'count',
  ),
  socialCircleArticlesRequest: json(
    '/admin/social/circle/articles/request',
    ['levels', 'start', 'step'],
    'map',
  ),
  companyArticlesRequest: json(
    '/admin/company/articles/request',
    ['cid', 'label', 'levels', 'start', 'step'],
    'map',
  ),
  companyStickArticlesRequest: json(
    '/admin/company/stick/articles/request',
    ['cid', 'label', 'levels'],
    'map',
  ),
  userArticlesRequest: json('/admin/user/articles/request', ['uid', 'label', 'start', 'step'], 'map'),
  paymentAccountSignAndAuthorize: json('/admin/payment/account/and/authorize/request', ['mid'], 'map'),
  alipayFundTransPayeeBindQuery: json(
    '/admin/aplipay/fund/trans/payee/bind/query',
    ['accountId', 'socialID'],
    'map',
  ),
  alipayMakeBatchOrderRequest: json('/admin/aplipay/make/batch/order/request', ['aid', 'bid'], 'map'),
  alipayBatchOrderPayRequest: json('/admin/aplipay/batch/order/pay/request', ['aid', 'bid'], 'map'),
  alipayBatchOrderReformRequest: json(
    '/admin/aplipay/batch/order/reform/request',
    ['aid', 'bid', 'uuid'],
    'map',
  ),
  alipayBatchDetailQueryRequest: json('/admin/aplipay/batch/detail/query/request', ['aid', 'bid'], 'map'),
  companyBillSearch: multipart('/admin/company/bill/search', ['pid', 'r', 'label', 'params'], 'map'),
  personalBillDataRequest: json(
    '/admin/personal/bill/data/request',
    ['name', 'mobile', 'socialID', 'start', 'step'],
    'raw',
  ),
  batchImportBillsData: multipart(
    '/admin/batch/import/bills/data/update',
    ['pid', 'r', 'data'],
    'codeWriteOutcome',
  ),
} as const satisfies Record<string, Endpoint>;

export type CallName = keyof typeof ENDPOINTS;

/** Every call, each once. */
export const CALLS = Object.keys(ENDPOINTS) as CallName[];

/** Every path the back end serves for the app, each once (two calls share the loading path). */
export const API_PATHS: readonly string[] = [...new Set(CALLS.map((name) => ENDPOINTS[name].path))];

/** The paths whose calls travel as unsigned multipart forms. */
export const MULTIPART_PATHS: ReadonlySet<string> = new Set(
  CALLS.filter((name) => ENDPOINTS[name].body === 'multipart').map((name) => ENDPOINTS[name].path),
);
