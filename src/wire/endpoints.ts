// Every back-end call in one table: its path, how its body travels, the body keys in the order they go
// on the wire, how the app reads the reply, and what a reply that never came means. The app's provider sends by it, the stand-in registers its
// handlers and its unsigned multipart paths by it, and the path tests read it. Plain data only: it is
// shared by the app and the stand-in.

import { TRACKING_STATUS_CODES } from './tracking_status';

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

/**
 * What a reply that never came means for a call, and so what the app does before it is sent again:
 * - `read`: nothing is written; it may simply be asked again.
 * - `same`: sending it twice leaves one result (a props update, a removal of a known record).
 * - `lookUp`: the app first reads whether it was stored, by the key the write carries (`lookUp` says how).
 * - `cannotKnow`: no read tells whether it went out (an SMS, a push): the app never sends it again itself,
 *   and the screen says it may have gone out.
 */
export type WriteKind = 'read' | 'same' | 'lookUp' | 'cannotKnow';

/** How a created record is found again among the records its owner holds. */
export type CreateKey =
  /** By a uuid the record carries in this prop, the same on every send of one create. */
  | { readonly by: 'uuid'; readonly prop: string }
  /** By these props (a payee with dates and amount, a note's kind, time and text). */
  | { readonly by: 'props'; readonly props: readonly string[] };

/** The props key of the uuid the provider gives a create and keeps for its retry. */
export const CREATE_UUID = 'createUuid';

export type LookUp =
  /**
   * A create (a form whose record names no id of a stored record): read the owner's records along the
   * relationship (`owner` names the form entries of both) and find the record by its label's key. The
   * label is a form entry's value, or fixed for a call that creates one kind.
   */
  | {
      readonly read: 'starter2EndDataRequest';
      readonly owner: readonly [id: string, r: string];
      readonly label: { readonly entry: string } | { readonly fixed: string };
      readonly keys: Readonly<Record<string, CreateKey>>;
    }
  /** A relationship: read the starter's ends along the label and find the end. */
  | {
      readonly read: 'starter2EndDataRequest';
      readonly ends: readonly [starter: string, r: string, end: string];
    }
  /** A record moved to another label: read it by its id and see its label. */
  | { readonly read: 'universalDataByIdRequest'; readonly relabel: readonly [id: string, toLabel: string] }
  /** A write whose caller makes the look-up: the read it uses and what tells the write is stored. */
  | { readonly read: string; readonly key: string };

/** A row's write kind as the table's helpers take it: a look-up names how it is made. */
export type WriteSpec = Exclude<WriteKind, 'lookUp'> | { readonly lookUp: LookUp };

export interface Endpoint {
  readonly path: string;
  readonly body: BodyKind;
  /** The keys the call always sends, in wire order; a form's other entries (files) follow them. */
  readonly keys: readonly string[];
  readonly read: ReadingMode;
  readonly kind: WriteKind;
  readonly lookUp?: LookUp;
}

function row<const B extends BodyKind, const K extends readonly string[], const M extends ReadingMode>(
  body: B,
  path: string,
  keys: K,
  read: M,
  write: WriteSpec,
) {
  return typeof write === 'string'
    ? ({ path, body, keys, read, kind: write } as const)
    : ({ path, body, keys, read, kind: 'lookUp', lookUp: write.lookUp } as const);
}

/** A signed JSON call; every row names what a lost reply means. */
function json<const K extends readonly string[], const M extends ReadingMode>(
  path: string,
  keys: K,
  read: M,
  write: WriteSpec,
) {
  return row('json', path, keys, read, write);
}

/** A multipart call; every row names what a lost reply means. */
function multipart<const K extends readonly string[], const M extends ReadingMode>(
  path: string,
  keys: K,
  read: M,
  write: WriteSpec,
) {
  return row('multipart', path, keys, read, write);
}

const uuidKey: CreateKey = { by: 'uuid', prop: CREATE_UUID };

/** The notice records of the status changes and their sent records. */
function noticeLabels(): string[] {
  const labels = ['URGE_TO_SIGN_EMPLOYMENT_CONTRACT', 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT_SENT'];
  for (const code of TRACKING_STATUS_CODES) labels.push(code, `${code}_SENT`);
  const roles = ['INTERVIEWEE', 'INTERVIEWER', 'TRAINEE', 'TRAINER', 'PROBATEE', 'PROBATER'];
  for (const code of ['INTERVIEW_INVITATION', 'TRAINING_INVITATION', 'PROBATION_INVITATION'])
    for (const way of ['ONLINE', 'OFFLINE']) {
      labels.push(`${code}_${way}_NOTIFICATION`);
      for (const role of roles) labels.push(`${code}_${way}_NOTIFICATION_${role}_SENT`);
    }
  return labels;
}

/**
 * The records the screens create, each found again by the uuid the provider gives the create and keeps
 * across its retry.
 */
const SCREEN_CREATES: Readonly<Record<string, CreateKey>> = Object.fromEntries(
  [
    'ALIPAY_PAYMENT_ORDER',
    'ALIPAY_BATCH_ORDER',
    'ALIPAY_MERCHANT_ACCOUNT',
    'JOB_INFO',
    'DUTY_STATION',
    'CLIENT',
    'CUSTOMER',
    'APPLICANT',
    'APPLICANT_NOTE',
    'WORK_STATION_NOTE',
    'CUSTOMER_TEXT_NOTE',
    'CUSTOMER_RICH_NOTE',
    'CUSTOMER_LOCATION_NOTE',
    'JOB_INFO_COMMENT',
    'JOB_INFO_REPLY',
    'ARTICLE_COMMENT',
    'ARTICLE_REPLY',
    'ARTICLE',
    'ARTICLE_DRAFT',
    'USER_OPERATION',
    'COMPLAINT_TICKET',
    'BILL_HEADER',
    'BILL_FIELD',
    ...noticeLabels(),
  ].map((label) => [label, uuidKey]),
);

/**
 * The records of the writes whose callers read the outcome and make the look-up themselves: a record
 * form's create by the uuid the form keeps, and (a status change, a payroll upload) by the key those
 * callers find it by.
 */
const OUTCOME_CREATES: Readonly<Record<string, CreateKey>> = {
  ...SCREEN_CREATES,
  ENTRENCE_TICKET: { by: 'uuid', prop: 'uuid' },
  APPLICANT_NOTE: { by: 'props', props: ['noteType', 'status', 'statusChangeTime', 'note', 'updateTime'] },
  ALIPAY_PAYMENT_ORDER: { by: 'props', props: ['socialID', 'btime', 'etime', 'amount'] },
  // A notice record by its uuid, or (without one) its kind and texts.
  ...Object.fromEntries(noticeLabels().map((label) => [label, { by: 'uuid', prop: 'uuid' } as CreateKey])),
};

function lookUpCreate(
  owner: readonly [string, string],
  label: { entry: string } | { fixed: string },
  keys: Readonly<Record<string, CreateKey>>,
): WriteSpec {
  return { lookUp: { read: 'starter2EndDataRequest', owner, label, keys } };
}

const LINK: WriteSpec = { lookUp: { read: 'starter2EndDataRequest', ends: ['starterId', 'r', 'endId'] } };
const RELABEL: WriteSpec = { lookUp: { read: 'universalDataByIdRequest', relabel: ['id', 'toLabel'] } };

// Labels of every kind share one loading call; the version rows are loaded by it too.
const loadUniversalData = json(
  '/admin/load/universal/data',
  ['label', 'currentPageNum', 'id'],
  'map',
  'read',
);

/** Keyed by the provider method that makes the call. */
export const ENDPOINTS = {
  // ---- generic records ----
  universalDataByIdRequest: json('/admin/universal/data/by/id/request', ['id'], 'map', 'read'),
  universalDataByIdAndLabelRequest: json(
    '/admin/universal/data/by/id/and/label/request',
    ['id', 'label'],
    'map',
    'read',
  ),
  starter2EndDataRequest: json('/admin/starter/2/end/data/request', ['id', 'r'], 'map', 'read'),
  starter2EndStepData: json(
    '/admin/starter/2/end/step/data/request',
    ['id', 'r', 'start', 'step'],
    'raw',
    'read',
  ),
  end2RDataRequest: json('/admin/end/2/r/data/request', ['id', 'r'], 'map', 'read'),
  counterRequest: json('/admin/counter/request', ['id', 'r', 'category'], 'count', 'read'),
  // The same count for callers that must tell a failure from 0 (a removal guarded by it).
  counterRequestOrNull: json('/admin/counter/request', ['id', 'r', 'category'], 'countOrNull', 'read'),
  requestUniversalData: loadUniversalData,
  universalDataFurrySearchByLabelWithProperties: multipart(
    '/admin/universal/data/furry/search/by/label/with/properties',
    ['label', 'keywords', 'props', 'furry', 'start', 'step'],
    'map',
    'read',
  ),
  // Null on failure: a failed count is not 0 registrations.
  universalDataCounterWithLabelAndPropertiesRequest: json(
    '/admin/universal/data/counter/with/label/and/properties/request',
    ['label', 'props', 'furry'],
    'countOrNull',
    'read',
  ),
  universalDataLabelSwitchRequest: json(
    '/admin/universal/data/label/switch/request',
    ['id', 'fromLabel', 'toLabel'],
    'statusFlag',
    RELABEL,
  ),
  // A link made twice is one link (a reaction, a station of a posting).
  simpleRelationshipUpdate: json(
    '/admin/connect/create/request',
    ['starterId', 'r', 'endId'],
    'statusFlag',
    'same',
  ),
  simpleRelationshipRemove: json(
    '/admin/connect/remove/request',
    ['starterId', 'r', 'endId'],
    'statusFlag',
    'same',
  ),
  // The same writes for a change that resumes: a refused write is sent again, one without a reply is looked
  // up first.
  simpleRelationshipWrite: json(
    '/admin/connect/create/request',
    ['starterId', 'r', 'endId'],
    'writeOutcome',
    LINK,
  ),
  simpleRelationshipRemoveWrite: json(
    '/admin/connect/remove/request',
    ['starterId', 'r', 'endId'],
    'writeOutcome',
    'same',
  ),
  universalDataRemove: json('/admin/delete/object', ['pid', 'id'], 'statusFlag', 'same'),
  // The same removal for a screen that must tell a refusal from a removal whose reply never came.
  universalDataRemoveWrite: json('/admin/delete/object', ['pid', 'id'], 'writeOutcome', 'same'),
  universalSimpleRelationshipFormDataUpdate: multipart(
    '/admin/universal/simple/relationship/form/data/update',
    ['pid', 'r', 'label', 'data'],
    'statusFlag',
    lookUpCreate(['pid', 'r'], { entry: 'label' }, SCREEN_CREATES),
  ),
  // The same create for a batch upload, which must tell a refused row from one that got no reply.
  universalSimpleRelationshipFormDataWrite: multipart(
    '/admin/universal/simple/relationship/form/data/update',
    ['pid', 'r', 'label', 'data'],
    'writeOutcome',
    lookUpCreate(['pid', 'r'], { entry: 'label' }, OUTCOME_CREATES),
  ),
  universalBiRelationshipsFormDataUpdate: multipart(
    '/admin/universal/bi/relationships/form/data/update',
    ['pid', 'r', 'oid', 'or', 'label', 'data'],
    'statusFlag',
    lookUpCreate(['pid', 'r'], { entry: 'label' }, SCREEN_CREATES),
  ),
  universalBiRelationshipsFormDataWrite: multipart(
    '/admin/universal/bi/relationships/form/data/update',
    ['pid', 'r', 'oid', 'or', 'label', 'data'],
    'writeOutcome',
    lookUpCreate(['pid', 'r'], { entry: 'label' }, OUTCOME_CREATES),
  ),
  universalDataPropsUpdate: multipart(
    '/admin/universal/data/props/update',
    ['id', 'props'],
    'codeFlag',
    'same',
  ),
  // The same update for a change that resumes: one without a reply may have been stored.
  universalDataPropsWrite: multipart(
    '/admin/universal/data/props/update',
    ['id', 'props'],
    'codeWriteOutcome',
    'same',
  ),
  universalFileUpload: multipart('/admin/universal/file/upload', ['file'], 'text', 'same'),

  // ---- sign-in, account and app data ----
  smsCodeRequest: json('/admin/request/sms/code', ['mobile', 'from'], 'statusFlag', 'cannotKnow'),
  mobilePasswordSignin: json(
    '/admin/mobile/password/sign/in',
    ['mobile', 'password', 'clientID', 'from'],
    'map',
    'same',
  ),
  mobileCodeSignin: json('/admin/sms/code/sign/in', ['mobile', 'code', 'clientID', 'from'], 'map', 'same'),
  oneKeySignIn: json('/admin/one/key/sign/in', ['appId', 'token', 'sign', 'clientID', 'from'], 'map', 'same'),
  autoSyncAuthData: json('/admin/auto/sync/auth/data', ['mobile'], 'map', 'read'),
  // Setting one password twice leaves one password (the second may be refused once its SMS proof is spent).
  userPasswordReset: json('/admin/use/password/reset', ['mobile', 'password'], 'codeFlag', 'same'),
  userJoinCompany: json('/admin/user/join/company/request', ['uid', 'cid', 'label'], 'statusFlag', 'same'),
  userDeviceTokenUpdate: json(
    '/admin/user/device/token/update',
    ['uid', 'token', 'brand', 'plateform'],
    'statusFlag',
    'same',
  ),
  requestVersions: loadUniversalData,
  requestMetaLib: json('/admin/request/metas/and/version', ['label', 'currentPageNum', 'id'], 'map', 'read'),
  jobCategoryTreeRequest: json('/admin/job/category/tree/request', [], 'map', 'read'),
  contactsRequest: json('/admin/contacts/request', ['uid'], 'map', 'read'),
  notify: json(
    '/admin/notify',
    ['ncategory', 'ntype', 'receiver', 'sender', 'content'],
    'statusFlag',
    'cannotKnow',
  ),
  smsSend: multipart('/admin/sms/send', ['smsType', 'props'], 'codeFlag', 'cannotKnow'),
  // A push or an SMS without a reply may have gone out: it is never sent again.
  notifyWrite: json(
    '/admin/notify',
    ['ncategory', 'ntype', 'receiver', 'sender', 'content'],
    'writeOutcome',
    'cannotKnow',
  ),
  smsSendWrite: multipart('/admin/sms/send', ['smsType', 'props'], 'codeWriteOutcome', 'cannotKnow'),

  // ---- applicants, user operations, reports ----
  companyApplicantsRequest: json(
    '/admin/company/applicants/request',
    ['cid', 'label', 'start', 'step'],
    'map',
    'read',
  ),
  companyApplicantsSearch: json(
    '/admin/company/applicants/search',
    ['cid', 'label', 'searchText'],
    'map',
    'read',
  ),
  companyApplicantsWithTimeRequest: json(
    '/admin/company/applicants/with/time/span/request',
    ['cid', 'fname', 'stime', 'etime'],
    'map',
    'read',
  ),
  companyApplicantsWithClientAndTimeRequest: json(
    '/admin/company/applicants/with/client/and/time/span/request',
    ['cid', 'r', 'status', 'stime', 'etime'],
    'map',
    'read',
  ),
  companyApplicantsWithStatusAndTimeSpanRequest: json(
    '/admin/company/applicants/with/statuses/and/time/span/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
    'read',
  ),
  userApplicantsRequest: json(
    '/admin/user/applicants/request',
    ['uid', 'label', 'start', 'step'],
    'map',
    'read',
  ),
  userApplicantsSearch: json('/admin/user/applicants/search', ['uid', 'label', 'searchText'], 'map', 'read'),
  userApplicantsWithTimeRequest: json(
    '/admin/user/applicants/with/time/span/request',
    ['uid', 'fname', 'stime', 'etime'],
    'map',
    'read',
  ),
  userApplicantsCounterWithStatusAndTimeSpanRequest: json(
    '/admin/user/applicants/counter/with/statuses/and/time/span/request',
    ['uid', 'statuses', 'stime', 'etime'],
    'count',
    'read',
  ),
  applicantUserOperationsRequest: multipart(
    '/admin/applicant/user/operations/comprehensive/query',
    ['pid', 'r', 'label', 'keywords', 'props', 'furry', 'start', 'step'],
    'map',
    'read',
  ),
  applicantUserOperationsCountRequest: multipart(
    '/admin/applicant/user/operations/comprehensive/query/count/request',
    ['pid', 'r', 'label', 'keywords', 'props', 'furry'],
    'count',
    'read',
  ),
  companyUserOperationsRequest: multipart(
    '/admin/company/user/operations/comprehensive/query',
    ['pid', 'keywords', 'props', 'furry', 'stime', 'etime', 'start', 'step'],
    'map',
    'read',
  ),
  companyUserOperationsCountRequest: multipart(
    '/admin/company/user/operations/comprehensive/query/count/request',
    ['pid', 'keywords', 'props', 'furry', 'stime', 'etime'],
    'count',
    'read',
  ),
  clientPerformanceDataRequest: json(
    '/admin/client/performance/data/request',
    ['cid', 'uid', 'stime', 'etime'],
    'map',
    'read',
  ),
  clientPerformanceDataByTrackingStatusRequest: json(
    '/admin/client/performance/data/by/tracking/status/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
    'read',
  ),
  recruiterPerformanceDataRequest: json(
    '/admin/recruiter/performance/data/request',
    ['cid', 'uid', 'stime', 'etime'],
    'map',
    'read',
  ),
  recruiterPerformanceDataByTrackingStatusRequest: json(
    '/admin/recruiter/performance/data/by/tracking/status/request',
    ['cid', 'statuses', 'stime', 'etime'],
    'map',
    'read',
  ),
  applicantDataFormDataUpdate: multipart(
    '/admin/applicant/data/update',
    ['cid', 'cr', 'uid', 'r', 'data'],
    'statusFlag',
    lookUpCreate(['uid', 'r'], { fixed: 'APPLICANT' }, SCREEN_CREATES),
  ),
  // The same create for the new-applicant form, which must tell a refusal from a request that got no reply.
  applicantDataFormDataWrite: multipart(
    '/admin/applicant/data/update',
    ['cid', 'cr', 'uid', 'r', 'data'],
    'writeOutcome',
    lookUpCreate(['uid', 'r'], { fixed: 'APPLICANT' }, OUTCOME_CREATES),
  ),

  // ---- jobs, articles, payments, pay slips ----
  nearestJobInfoSearch: json(
    '/admin/nearest/job/info/request',
    ['longitude', 'latitude', 'start', 'step'],
    'raw',
    'read',
  ),
  nearestJobInfoByJobTypeAndCategories: json(
    '/admin/nearest/job/info/by/job/type/and/categories/request',
    ['jt', 'categories', 'longitude', 'latitude', 'start', 'step'],
    'raw',
    'read',
  ),
  nearestJobInfoSearchByJobTypes: json(
    '/admin/nearest/job/info/search/by/job/types/request',
    ['jts', 'longitude', 'latitude', 'searchText'],
    'raw',
    'read',
  ),
  jobInfoWithWorkstationRequest: json(
    '/admin/job/info/with/workstation/request',
    ['longitude', 'latitude', 'wsId', 'jobId'],
    'raw',
    'read',
  ),
  relationshipAndStatusesJobInfosRequest: json(
    '/admin/relationship/and/statuses/job/infos/request',
    ['id', 'r', 'mngStatuses', 'authStatuses', 'start', 'step'],
    'raw',
    'read',
  ),
  relationshipAndStatusesJobInfosCounterRequest: json(
    '/admin/relationship/and/statuses/job/infos/counter/request',
    ['id', 'r', 'mngStatuses', 'authStatuses'],
    'count',
    'read',
  ),
  socialCircleArticlesRequest: json(
    '/admin/social/circle/articles/request',
    ['levels', 'start', 'step'],
    'map',
    'read',
  ),
  companyArticlesRequest: json(
    '/admin/company/articles/request',
    ['cid', 'label', 'levels', 'start', 'step'],
    'map',
    'read',
  ),
  companyStickArticlesRequest: json(
    '/admin/company/stick/articles/request',
    ['cid', 'label', 'levels'],
    'map',
    'read',
  ),
  userArticlesRequest: json('/admin/user/articles/request', ['uid', 'label', 'start', 'step'], 'map', 'read'),
  paymentAccountSignAndAuthorize: json(
    '/admin/payment/account/and/authorize/request',
    ['mid'],
    'map',
    'same',
  ),
  alipayFundTransPayeeBindQuery: json(
    '/admin/aplipay/fund/trans/payee/bind/query',
    ['accountId', 'socialID'],
    'map',
    'read',
  ),
  alipayMakeBatchOrderRequest: json('/admin/aplipay/make/batch/order/request', ['aid', 'bid'], 'map', {
    lookUp: { read: 'universalDataByIdRequest', key: 'the batch is no longer UNENFORCED' },
  }),
  alipayBatchOrderPayRequest: json('/admin/aplipay/batch/order/pay/request', ['aid', 'bid'], 'map', {
    lookUp: { read: 'universalDataByIdRequest', key: 'the batch is no longer INIT or WAIT_PAY' },
  }),
  alipayBatchOrderReformRequest: json(
    '/admin/aplipay/batch/order/reform/request',
    ['aid', 'bid', 'uuid'],
    'map',
    'same',
  ),
  alipayBatchDetailQueryRequest: json(
    '/admin/aplipay/batch/detail/query/request',
    ['aid', 'bid'],
    'map',
    'read',
  ),
  companyBillSearch: multipart('/admin/company/bill/search', ['pid', 'r', 'label', 'params'], 'map', 'read'),
  personalBillDataRequest: json(
    '/admin/personal/bill/data/request',
    ['name', 'mobile', 'socialID', 'start', 'step'],
    'raw',
    'read',
  ),
  batchImportBillsData: multipart(
    '/admin/batch/import/bills/data/update',
    ['pid', 'r', 'data'],
    'codeWriteOutcome',
    {
      lookUp: {
        read: 'companyBillSearch',
        key: 'more slips equal by title, name, mobile, ID, btime, etime and salary than before the upload',
      },
    },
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
